/*
 * Runs particle systems on the harness clock and checks their emission, life span, coordinate mode
 * and repeatability, then how their definitions are read. The setup helper registers a definition
 * built from particleJson, with a test's overrides, beside the picture it names. Without overrides
 * the particles have no speed and no variance, so their counts can be worked out tick by tick at
 * 60 ticks a second. The last group calls the definition reader directly, first on small objects
 * and then on the generated pack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Node, ParticleSystem, Scene } from '../../../src/engine';
import { readParticleDefinition } from '../../../src/engine/nodes/rich/particleDefinition';
import { Harness, memoryResources } from '../../../src/platform/headless';
import { bootScene } from '../fixtures';
import { PACK_TIMEOUT, packForTests, REPO } from '../../../tools/res/testPack';
import { expectNoLeaks, particleJson } from './richFixtures';

const FILE = 'res/common/hong.plist';

function setup(over: Record<string, unknown> = {}) {
  return bootScene({ [FILE]: { kind: 'particle', text: particleJson(over) }, 'res/common/spark': { width: 16, height: 16 } });
}

describe('particle duration and auto-remove', () => {
  it('emits for the set duration, then removes itself with its last particle and leaves nothing behind', () => {
    const { h, scene } = setup();
    const ps = new ParticleSystem(FILE);
    ps.setDuration(0.5);
    ps.setAutoRemoveOnFinish(true);
    ps.setScale(2);
    ps.setGlobalZOrder(100);
    scene.addChild(ps, 1);
    // Half a second is 30 ticks, so after 29 the system still has one tick of emission left.
    h.advance(29);
    expect(ps.isActive()).toBe(true);
    h.advance(1);
    // 20 a second for 0.5 s; the last one is born at tick 30 and lives 1 s.
    expect(ps.isActive()).toBe(false);
    expect(ps.getParticleCount()).toBe(10);
    // The birth tick counts towards the life: a particle born at tick 30 lives through 60 ticks
    // and is gone at tick 89. After 30 + 58 = 88 ticks it is the last one left, and the next tick
    // takes both it and the system away.
    h.advance(58);
    expect(ps.getParent()).toBe(scene);
    expect(ps.getParticleCount()).toBe(1);
    h.advance(1);
    expect(ps.getParent()).toBeNull();
    expect(ps.getParticleCount()).toBe(0);
    expectNoLeaks(h);
  });

  it('emits for ever with a duration of -1, and stays once finished without auto-remove', () => {
    const { h, scene } = setup();
    const forever = new ParticleSystem(FILE);
    const once = new ParticleSystem(FILE);
    // A tenth of a second is 6 ticks, enough for two particles, and both are long gone by tick
    // 600.
    once.setDuration(0.1);
    scene.addChild(forever);
    scene.addChild(once);
    h.advance(600);
    expect(forever.isActive()).toBe(true);
    // At 20 births a second and a life of 1 s, deaths balance births at 20 particles, well below
    // the limit of 200 in the definition.
    expect(forever.getParticleCount()).toBe(20);
    expect(once.isActive()).toBe(false);
    expect(once.getParticleCount()).toBe(0);
    expect(once.getParent()).toBe(scene);
  });

  it('stops emitting on stopSystem and starts afresh on resetSystem', () => {
    const { h, scene } = setup();
    const ps = new ParticleSystem(FILE);
    scene.addChild(ps);
    h.advance(30);
    ps.stopSystem();
    // Born every 3 ticks from tick 3, each lives 60 ticks: by tick 75 the first five are gone.
    h.advance(45);
    expect(ps.getParticleCount()).toBe(5);
    // The reset drops the five survivors at once and starts emission from zero, so 30 more ticks
    // give ten again, as in the first run.
    ps.resetSystem();
    expect(ps.getParticleCount()).toBe(0);
    h.advance(30);
    expect(ps.isActive()).toBe(true);
    expect(ps.getParticleCount()).toBe(10);
  });

  it('removes itself when removed from the scene early, leaving nothing behind', () => {
    const { h, scene } = setup();
    const ps = new ParticleSystem(FILE);
    scene.addChild(ps);
    h.advance(10);
    ps.removeFromParent(true);
    h.advance(1);
    expectNoLeaks(h);
  });
});

describe('relative and free particles', () => {
  it.each([
    { type: 'relative' as const, from: 'file', worldX: 400 },
    { type: 'free' as const, from: 'file', worldX: 100 },
    { type: 'relative' as const, from: 'setter', worldX: 400 },
    { type: 'free' as const, from: 'setter', worldX: 100 },
  ])('$type particles ($from) end up at world x $worldX after the emitter moves', ({ type, from, worldX }) => {
    // In the setter cases the file holds the opposite type, so the expected result can come only
    // from setPositionType. The life of 10 s keeps the particle alive for the whole test.
    const { h, scene } = setup({ positionType: from === 'file' ? type : type === 'free' ? 'relative' : 'free', life: 10 });
    const holder = new Node();
    holder.setPosition(100, 50);
    scene.addChild(holder);
    const ps = new ParticleSystem(FILE);
    if (from === 'setter') ps.setPositionType(type);
    holder.addChild(ps);
    // At 20 a second one particle is born in three ticks, while the emitter is still at world x
    // 100.
    h.advance(3);
    expect(ps.getParticleCount()).toBe(1);
    holder.setPosition(300, 50);
    // The emitter now stands at world x 300 + 100 = 400. A relative particle goes along with it,
    // and a free one stays at 100 where it was born.
    ps.setPosition(100, 0);
    ps.stopSystem();
    // No tick passes between the move and this call, so the positions it returns must already take
    // the emitter's new place into account.
    const [p] = ps.getParticles();
    expect(ps.convertToWorldSpace({ x: p!.x, y: p!.y })).toEqual({ x: worldX, y: 50 });
  });

  it('moves, grows and fades particles over their life', () => {
    const { h, scene } = setup({ speed: 60, angle: 90, gravity: { x: 0, y: -60 }, positionType: 'relative' });
    const ps = new ParticleSystem(FILE);
    scene.addChild(ps);
    h.advance(3);
    // Stopping here leaves the single particle born at tick 3, so the values below belong to a
    // known age.
    ps.stopSystem();
    // With the birth tick this makes 30 ticks of life, 0.5 s of the 1 s it has.
    h.advance(29);
    const [p] = ps.getParticles();
    // Half its life gone: halfway from start to end size, colour and opacity.
    expect(p!.size).toBeCloseTo(6);
    expect(p!.color).toEqual({ r: 255, g: expect.closeTo(100, 5), b: 0 });
    expect(p!.opacity).toBeCloseTo(127.5, 0);
    expect(p!.x).toBeCloseTo(0);
    // Speed alone would carry it 60 × 0.5 = 30 up. Gravity takes off about 60 × 0.5² / 2 = 7.5,
    // which leaves roughly 22.5, and the bounds allow for the error of stepping in ticks.
    expect(p!.y).toBeGreaterThan(20);
    expect(p!.y).toBeLessThan(30);
  });

  it('draws the same particles for the same seed', () => {
    const run = (seed: number) => {
      // The seed belongs to the harness, so a run builds its own instead of using setup. The
      // variances matter: without them two seeds would give equal particles and the second check
      // would fail.
      const h = new Harness({ seed, resources: memoryResources({ [FILE]: { kind: 'particle', text: particleJson({ speed: 50, speedVar: 40, angleVar: 180, lifeVar: 0.5 }) } }) });
      const scene = new Scene();
      h.engine.director.runScene(scene);
      const ps = new ParticleSystem(FILE);
      scene.addChild(ps);
      h.advance(40);
      return ps.getParticles();
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
  });
});

describe('particle definition files', () => {
  it('reads colours given as 0-1 lists as the pack writes them, and the birth area', () => {
    // List channels are scaled by 255, so 0.5 becomes 127.5 without rounding, while channels given
    // by name are taken as they are.
    const d = readParticleDefinition({ startColor: [1, 0.5, 0, 1], endColor: { r: 10, g: 20, b: 30, a: 0 }, posVar: { x: 40, y: 5 } });
    expect(d.startColor).toEqual({ r: 255, g: 127.5, b: 0, a: 255 });
    expect(d.endColor).toEqual({ r: 10, g: 20, b: 30, a: 0 });
    expect(d.posVar).toEqual({ x: 40, y: 5 });
  });

  it('reads every particle definition of the generated pack with real colours', () => {
    const m = packForTests();
    const defs = Object.values(m.resources).filter((e) => e.kind === 'particle');
    // An empty pack would let the loop below pass without checking anything.
    expect(defs.length).toBeGreaterThan(0);
    for (const e of defs) {
      const d = readParticleDefinition(JSON.parse(readFileSync(join(REPO, e.file), 'utf8')));
      // A definition read as all white at full alpha is the sign of a format mismatch.
      const white = [d.startColor.r, d.startColor.g, d.startColor.b, d.endColor.a].every((v) => v === 255);
      expect(white, e.file).toBe(false);
    }
  }, PACK_TIMEOUT);
});
