import type { Node } from '../../../../src/engine/nodes/Node';
import { ParticleSystem } from '../../../../src/engine/nodes/rich/ParticleSystem';
import { Sprite } from '../../../../src/engine/nodes/Sprite';
import { constState } from '../../../../src/game/foundation/config/constState';
import { isShielded, vehicleOf, wheelRecords } from '../../../../src/game/mechanism/core';
import { FOUNTAIN_WATER } from '../../../../src/game/mechanism/props/fountain';
import { SEESAW_FRAME, SEESAW_PLANK } from '../../../../src/game/mechanism/props/seesaw';
import { putVehicleAt } from '../../../game/autopilot/placeVehicle';
import type { PictureMatch } from '../probe';
import type { ShowcaseExtension } from '../extensions';

// The props on their real courses: the vehicle put down before one, then the test drives with the
// mouse and looks at the ride, the water and the seesaw as the canvas shows them.

export const extension: ShowcaseExtension = (ctx) => {
  const layer = () => ctx.courseLayer();
  const find = (pred: (n: Node) => boolean): Node | null => {
    const visit = (n: Node): Node | null => {
      if (pred(n)) return n;
      for (const c of n.getChildren()) {
        const hit = visit(c);
        if (hit) return hit;
      }
      return null;
    };
    return visit(layer());
  };
  const picture = (name: string) => find((n) => n instanceof Sprite && n.getPictureName() === name) as Sprite | null;
  const spout = () => find((n) => n instanceof ParticleSystem && n.getFileName() === FOUNTAIN_WATER) as ParticleSystem | null;
  const state = () => {
    const L = layer();
    const car = vehicleOf(L);
    const cam = ctx.rt.engine.director.getDefaultCamera().getPosition();
    const plank = picture(SEESAW_PLANK) as (Sprite & { getBody?: () => { a: number } | null }) | null;
    return {
      x: car.chassis.body.p.x,
      y: car.chassisSpr.getPositionY(),
      shield: isShielded(L),
      frozen: car.isFrozen(),
      riding: L.sprites()._carController.touchState === constState.stateAutoDrive,
      friction: [...new Set(wheelRecords(car).map((w) => w.shape.u))],
      camera: { x: cam.x, y: cam.y },
      water: spout()?.getParticleCount() ?? null,
      plankAngle: plank?.getBody?.()?.a ?? null,
    };
  };
  return {
    /** Course `key` with its vehicle standing on the road at x, the child's hands free. */
    standAt(key: string, x: number) {
      putVehicleAt(ctx.courseReady(key), x);
      ctx.step(60);
      return state();
    },
    state,
    /** Steps `every` ticks at a time until the shield is `on` (or off); gives the ticks. */
    untilShield(on: boolean, limit = 60 * 40, every = 2): number {
      let n = 0;
      while (isShielded(layer()) !== on) {
        if (n > limit) throw new Error(`the shield did not turn ${on ? 'on' : 'off'}`);
        ctx.step(every);
        n += every;
      }
      return n;
    },
    /** How the canvas shows the named pictures (and the chassis), after the pictures have arrived. */
    async drawn(names: string[]): Promise<Record<string, PictureMatch | { live: number; inList: boolean }>> {
      await ctx.settle();
      const snap = ctx.probe.snapshot();
      const out: Record<string, PictureMatch | { live: number; inList: boolean }> = {};
      out.chassis = await ctx.probe.match(vehicleOf(layer()).chassisSpr, snap);
      for (const name of names) {
        if (name === FOUNTAIN_WATER) {
          const ps = spout();
          out[name] = { live: ps?.getParticleCount() ?? 0, inList: ctx.rt.engine.drawList().some((i) => i.node === ps) };
          continue;
        }
        const spr = picture(name);
        if (!spr) throw new Error(`no picture ${name} on the course`);
        out[name] = await ctx.probe.match(spr, snap);
      }
      return out;
    },
    names: () => ({ water: FOUNTAIN_WATER, plank: SEESAW_PLANK, tower: SEESAW_FRAME }),
  };
};
