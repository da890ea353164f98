/*
 * Plays the finish fireworks, the physics rope and the drifting cloud in a headless engine and
 * compares their state at exact frames. A second is 60 ticks, so several tests advance to the tick
 * before a change, check that it has not happened yet, then advance by one. finish() starts the
 * fireworks in a layer of a running scene, while rope() builds its bodies in a separate physics
 * space that moves only when a test steps it. After each test the scene is left, and nothing may
 * keep running.
 */
import { describe, expect, it } from 'vitest';
import { Layer, ParticleSystem, Scene } from '../../../../src/engine';
import { cp, v } from '../../../../src/engine/physics';
import { addYun, createRope, FINISH_FIREWORKS, ParticleList, Yun } from '../../../../src/game/foundation/effects';
import { particleJson } from '../../../engine/rich/richFixtures';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

const CHEER = 'res/common/audio/ye.mp3';
const CLOUD = 'res/common/yun';
const EFFECTS_PACK = {
  ...Object.fromEntries(FINISH_FIREWORKS.map((p) => [p, { kind: 'particle' as const, text: particleJson() }])),
  'res/common/spark': { width: 16, height: 16 },
  [CLOUD]: { width: 200, height: 100 },
};

/** A course as far as the fireworks see it: a layer in its scene, with the finish crossed at F. */
function finish(system: 'other' | 'ios' = 'other') {
  const { h } = bootFurniture(EFFECTS_PACK, { system });
  const scene = new Scene();
  const layer = new Layer();
  scene.addChild(layer);
  h.engine.director.runScene(scene);
  h.advance(1);
  const F = { x: 15501, y: -1205 };
  // The effects start 600 above the crossing, at -1205 + 600 = -605. A globalzorder of 5 is passed
  // to show that it has no influence on the level they are drawn at.
  ParticleList({ pos: { x: F.x, y: F.y + 600 }, parent: layer, paths: FINISH_FIREWORKS, globalzorder: 5, duration: 8, zorder: 1 });
  const effects = () => layer.getChildren().filter((c): c is ParticleSystem => c instanceof ParticleSystem);
  const cheers = () => h.rt.audio.plays.filter((p) => p.path === CHEER);
  return { h, scene, layer, effects, cheers };
}

describe('the finish fireworks', () => {
  it('start the four effects at one point, drawn at level 100 whatever the record asks, twice their size', () => {
    const { effects } = finish();
    expect(effects().map((e) => e.getFileName())).toEqual([...FINISH_FIREWORKS]);
    for (const e of effects()) {
      expect([e.getPosition(), e.getLocalZOrder(), e.getGlobalZOrder(), e.getScale()]).toEqual([{ x: 15501, y: -605 }, 1, 100, 2]);
      expect([e.getDuration(), e.isAutoRemoveOnFinish()]).toEqual([8, true]);
    }
  });

  it.each([
    ['other', 'player'],
    ['ios', 'effect'],
  ] as const)('on %s cheer once, as a screen effect that does not loop', (system, channel) => {
    const { h, cheers } = finish(system);
    h.advance(600);
    expect(cheers().map((c) => [c.loop, c.channel])).toEqual([[false, channel]]);
  });

  it('emit for 8 s and remove themselves once their last sparks are gone', () => {
    const { h, effects } = finish();
    // Tick 479 is the last with emission on; tick 480 ends it. With the tick of its birth counted,
    // the last spark's 60 ticks run to tick 539, so at 538 the four effects are still there.
    h.advance(8 * 60 - 1);
    expect(effects().map((e) => e.isActive())).toEqual([true, true, true, true]);
    h.advance(1);
    expect(effects().map((e) => e.isActive())).toEqual([false, false, false, false]);
    // The fixture's sparks live 1 s; the last one was born in the tick emission ended.
    h.advance(58);
    expect(effects()).toHaveLength(4);
    h.advance(1);
    expect(effects()).toHaveLength(0);
  });

  it('go with the course when it is left 6 s after the crossing', () => {
    const { h, effects } = finish();
    h.advance(6 * 60);
    const live = effects();
    expect(live.map((e) => e.getParticleCount() > 0)).toEqual([true, true, true, true]);
    h.engine.director.runScene(new Scene());
    h.advance(1);
    expect(live.map((e) => e.isRunning())).toEqual([false, false, false, false]);
  });

  it('with no effects listed still cheer once', () => {
    const { h, scene } = bootFurniture();
    ParticleList({ pos: { x: 0, y: 0 }, parent: scene, paths: [], duration: 8, zorder: 1 });
    expect(scene.getChildrenCount()).toBe(0);
    expect(h.rt.audio.plays.map((p) => p.path)).toEqual([CHEER]);
  });
});

describe('the rope', () => {
  function rope(args: { joints?: number; dist?: number; ends?: number; left?: cp.Vect; right?: cp.Vect } = {}) {
    bootFurniture();
    const space = new cp.Space();
    space.gravity = v(0, -300);
    space.iterations = 10;
    const result = createRope(null, space, args.left ?? v(500, 560), args.right ?? v(620, 560), args.joints, args.dist, args.ends);
    // The casts reach lists that the type does not offer directly. The tests rely on the order of
    // the joints in them: links between neighbours first, then the left end, then the right end.
    const bodies = (space as unknown as { bodies: cp.Body[] }).bodies;
    const joints = (space as unknown as { constraints: cp.SlideJoint[] }).constraints;
    return { space, result, bodies, joints };
  }
  const range = (j: cp.SlideJoint) => [j.min, j.max];

  it('hangs six bodies from the top of the window, joined to each other and to both stand points', () => {
    const { result, bodies, joints } = rope();
    expect(result).toEqual([]);
    // Bodies start at (568, 576), (558, 526) and so on down to (518, 326). Neighbours are about 51
    // apart, more than the 30 their links allow, so the rope is pulled together once the space is
    // stepped.
    expect(bodies.map((b) => [b.getPos().x, b.getPos().y])).toEqual([0, 1, 2, 3, 4, 5].map((i) => [568 - 10 * i, 576 - 50 * i]));
    expect(bodies.map((b) => [b.m, b.i])).toEqual(Array(6).fill([1, cp.momentForCircle(10, 0, 0.01, v(0, 0))]));
    expect(joints).toHaveLength(7);
    const inner = joints.slice(0, 5);
    expect(inner.map((j) => [bodies.indexOf(j.a), bodies.indexOf(j.b)])).toEqual([[0, 1], [1, 2], [2, 3], [3, 4], [4, 5]]);
    const [left, right] = joints.slice(5);
    expect([left!.a.getPos(), bodies.indexOf(left!.b), right!.a.getPos(), bodies.indexOf(right!.b)]).toEqual([v(500, 560), 0, v(620, 560), 5]);
    expect([left!.a.isStatic(), right!.a.isStatic()]).toEqual([true, true]);
  });

  // The range runs between 30 and the given distance, the smaller one first, with 20 taken for a
  // distance that is absent or 0. So 50 gives [30, 50] while 25 gives [25, 30]; a fixed minimum of
  // 30 would leave that last range with its minimum above its maximum.
  it.each([
    // joints, largest neighbour distance, largest end distance → neighbour range, end range
    [undefined, undefined, undefined, [20, 30], [20, 30]],
    [0, 0, 0, [20, 30], [20, 30]],
    [4, 50, 40, [30, 50], [30, 40]],
    [4, 25, 10, [25, 30], [10, 30]],
  ])('with %s joints, %s and %s keeps each link within a range that can hold', (joints, dist, ends, inner, outer) => {
    const r = rope({ joints, dist, ends });
    const n = r.bodies.length;
    expect(r.joints.slice(0, n - 1).map(range)).toEqual(Array(n - 1).fill(inner));
    expect(r.joints.slice(n - 1).map(range)).toEqual([outer, outer]);
  });

  it('with one body joins it to both stand points and to nothing else', () => {
    const { bodies, joints } = rope({ joints: 1 });
    expect(bodies).toHaveLength(1);
    expect(joints.map((j) => j.b)).toEqual([bodies[0], bodies[0]]);
  });

  it('settles with every link inside its range', () => {
    const { space, bodies, joints } = rope();
    // 600 steps of 1/60 are ten simulated seconds. The solver corrects joints gradually, so the
    // lengths are compared with a slack of 1.
    for (let i = 0; i < 600; i++) space.step(1 / 60);
    const length = (j: cp.SlideJoint) => Math.hypot(j.a.getPos().x - j.b.getPos().x, j.a.getPos().y - j.b.getPos().y);
    for (const j of joints) {
      expect(length(j)).toBeGreaterThan(j.min - 1);
      expect(length(j)).toBeLessThan(j.max + 1);
    }
    expect(bodies.every((b) => Number.isFinite(b.getPos().x) && Number.isFinite(b.getPos().y))).toBe(true);
  });
});

describe('the cloud', () => {
  it('drifts right by its speed a frame at level 100, keeping its height', () => {
    const { h, scene } = bootFurniture(EFFECTS_PACK);
    const yun = addYun(CLOUD, { x: 0, y: 400 }, { x: 1000, y: 0 }, 5, scene, 3);
    expect([yun.getParent(), yun.getLocalZOrder(), yun.getGlobalZOrder(), yun.getPosition(), yun.couldUpdate]).toEqual([scene, 3, 100, { x: 0, y: 400 }, true]);
    // Ten frames at 5 give x = 50. The end point's y of 0 plays no part, so y stays 400.
    h.advance(10);
    expect(yun.getPosition()).toEqual({ x: 50, y: 400 });
  });

  it('at the end of its path fades out, waits, comes back at its start and fades in, then drifts on', () => {
    const { h, scene } = bootFurniture(EFFECTS_PACK);
    const yun = addYun(CLOUD, { x: 0, y: 400 }, { x: 100, y: 0 }, 10, scene, 0);
    h.advance(10);
    expect([yun.getPositionX(), yun.getOpacity()]).toEqual([100, 255]);
    // The frame that reaches the end still moves.
    h.advance(1);
    expect([yun.getPositionX(), yun.couldUpdate]).toEqual([110, false]);
    // The fade-out takes 60 ticks after one tick to get started. Another 60 pass before the cloud
    // jumps to x = 0, still at opacity 0, so the jump is not seen. The fade-in takes 60 more, and
    // its last tick already drifts by 10.
    h.advance(1 + 60);
    expect([yun.getPositionX(), yun.getOpacity()]).toEqual([110, 0]);
    h.advance(59);
    expect(yun.getPositionX()).toBe(110);
    h.advance(1);
    expect([yun.getPositionX(), yun.getOpacity()]).toEqual([0, 0]);
    h.advance(59);
    expect(yun.couldUpdate).toBe(false);
    h.advance(1);
    expect([yun.getPositionX(), yun.getOpacity(), yun.couldUpdate]).toEqual([10, 255, true]);
  });

  it('started beyond the end fades out at once and is back at its start 2 s later', () => {
    const { h, scene } = bootFurniture(EFFECTS_PACK);
    const yun = new Yun(CLOUD, { x: -50, y: 0 }, { x: 100, y: 0 }, 5);
    yun.setPosition(300, 200);
    scene.addChild(yun);
    yun.run();
    h.advance(1);
    expect([yun.getPositionX(), yun.couldUpdate]).toEqual([305, false]);
    // Halfway through the 60-tick fade the opacity is 255 / 2 = 127.5. The 90 ticks below are the
    // other 30 of the fade and the 60 of the wait. Only x is reset: y stays at the 200 set on the
    // node and does not take the start point's 0.
    h.advance(1 + 30);
    expect(yun.getOpacity()).toBeCloseTo(127.5, 6);
    h.advance(90);
    expect(yun.getPosition()).toEqual({ x: -50, y: 200 });
  });
});
