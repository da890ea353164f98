import { describe, expect, it } from 'vitest';
import { PhysicsSprite, type Node } from '../../../src/engine';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { ClickTipSpr } from '../../../src/game/foundation/hud/ClickTipSpr';
import { vehicleOf } from '../../../src/game/mechanism/core';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import type { Harness } from '../../../src/platform/headless';
import { bootGame } from '../autopilot/bootGame';
import { openCourseAt } from '../autopilot/startAt';

// The crushers' gems keep their bodies for a while after they fall out; the shield lifts while some
// still have them. A gem tapped then must fly on its own, its body out of the way of the vehicle.

const WIN = { width: 1136, height: 640 };
const isGemPicture = (n: Node) => n instanceof PhysicsSprite && /^res\/common\/baoshi\//.test(n.getPictureName());
const all = (n: Node, out: Node[] = []): Node[] => (out.push(n), n.getChildren().forEach((c) => all(c, out)), out);

/** The checkpoint alone on its course, driven to, its hint tapped, and run until the shield lifts. */
function toShieldOff(key: CourseOnlyKey, id: CheckpointId): { h: Harness; layer: CarCourseLayer; gems: PhysicsSprite[] } {
  const build = checkpointBuilder(key, id)!;
  let layerBuilt: CarCourseLayer | null = null;
  const restore = registerCheckpoint(key, id, (L) => {
    layerBuilt = L;
    build(L);
  });
  try {
    const h = bootGame();
    const { layer } = openCourseAt(h, key, id, { alone: true });
    expect(layerBuilt).toBe(layer);
    const hint = h.findByClass(ClickTipSpr)[0]!;
    const onScreen = () => {
      const c = h.drawnCentre(hint);
      return c.x > 100 && c.x < WIN.width - 100;
    };
    h.engine.touchBegan(900, WIN.width * 0.75, WIN.height * 0.4);
    h.advanceUntil(onScreen, 60 * 30);
    h.engine.touchEnded(900, WIN.width * 0.75, WIN.height * 0.4);
    const c = h.drawnCentre(hint);
    h.tap(c.x, c.y);
    const shield = () => layer.sprites()._shieldController._isShield;
    h.advanceUntil(shield, 60);
    h.advanceUntil(() => !shield(), 60 * 30);
    const gems = h.findAll(isGemPicture) as PhysicsSprite[];
    return { h, layer, gems };
  } finally {
    restore();
  }
}

interface Sample {
  angle: number;
  speed: number;
}
const sample = (layer: CarCourseLayer): Sample => {
  const b = vehicleOf(layer).chassis.body;
  return { angle: (b.a * 180) / Math.PI, speed: Math.hypot(b.vx, b.vy) };
};
const stillTappable = (g: PhysicsSprite) => g.getChildren().some((c) => typeof (c as { onHit?: unknown }).onHit === 'function');

describe('a gem tapped while its body is still in the physics space', () => {
  it.each([
    ['C1', 'c', 'the crusher', 3],
    ['A1', '7', 'the crusher', 1],
  ] as const)('%s checkpoint %s (%s): tapped as the shield lifts, the vehicle goes on as without the tap and the gem ends on the chassis', (key, id, _what, inSpace) => {
    // Without the tap: how the vehicle stands and moves over the next two seconds.
    const calm = toShieldOff(key, id);
    const calmSamples: Sample[] = [];
    for (let i = 0; i < 120; i++) {
      calm.h.advance(1);
      calmSamples.push(sample(calm.layer));
    }

    const run = toShieldOff(key, id);
    const space = run.layer._space!;
    const withBodies = run.gems.filter((g) => space.containsBody(g.getBody()!));
    expect(withBodies).toHaveLength(inSpace);
    const samples: Sample[] = [];
    // Every gem with a body tapped at once, each where it is drawn, again where another's target took the tap.
    let touch = 5000;
    const tapped = new Map<PhysicsSprite, { x: number; y: number }>();
    while (samples.length < 120) {
      const next = withBodies.find(stillTappable);
      if (next) {
        const at = run.h.drawnCentre(next);
        run.h.engine.touchBegan(touch, at.x, at.y);
        run.h.engine.touchEnded(touch++, at.x, at.y);
      }
      run.h.advance(1);
      for (const g of withBodies) if (!stillTappable(g) && !tapped.has(g)) tapped.set(g, vehicleOf(run.layer).chassisSpr.getPosition());
      samples.push(sample(run.layer));
    }
    expect(tapped.size).toBe(inSpace);
    for (let i = 0; i < samples.length; i++) {
      expect(Math.abs(samples[i]!.angle - calmSamples[i]!.angle), `angle at tick ${i + 1}`).toBeLessThan(0.5);
      expect(Math.abs(samples[i]!.speed - calmSamples[i]!.speed), `speed at tick ${i + 1}`).toBeLessThan(5);
    }
    // Each flew to where the chassis was at its tap, and rests there faded.
    for (const [g, chassis] of tapped) {
      expect(space.containsBody(g.getBody()!)).toBe(false);
      expect(g.getOpacity()).toBe(0);
      const p = g.getPosition();
      expect(Math.hypot(p.x - chassis.x, p.y - chassis.y)).toBeLessThan(5);
    }
  });
});
