import type { Node } from '../../../../src/engine/nodes/Node';
import { Sprite } from '../../../../src/engine/nodes/Sprite';
import { SpineActor } from '../../../../src/engine/spine/SpineActor';
import { isShielded, vehicleOf } from '../../../../src/game/mechanism/core';
import { putVehicleAt } from '../../../game/autopilot/placeVehicle';
import type { ShowcaseExtension } from '../extensions';
import type { PictureMatch } from '../probe';

// The lifts and carriers on their real courses: the vehicle put down before one, the test drives in
// with the mouse, and the hooks say where the ride has got and how the canvas shows it mid-way.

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
  const skeleton = (dir: string) => find((n) => n instanceof SpineActor && n.skeletonName === `res/skel/${dir}/skeleton.json`) as SpineActor | null;
  const state = () => {
    const L = layer();
    const car = vehicleOf(L);
    return { x: car.chassis.body.p.x, y: car.chassisSpr.getPositionY(), angle: (car.chassis.body.a * 180) / Math.PI, frozen: car.isFrozen(), shield: isShielded(L) };
  };
  return {
    /** Course `key` with its vehicle standing on the road at x, the child's hands free. */
    standAt(key: string, x: number) {
      putVehicleAt(ctx.courseReady(key), x);
      ctx.step(60);
      return state();
    },
    state,
    /** Steps until the vehicle is frozen (or no longer), at most `limit` ticks; gives the ticks. */
    untilFrozen(frozen: boolean, limit = 60 * 30): number {
      let n = 0;
      while (vehicleOf(layer()).isFrozen() !== frozen) {
        if (n > limit) throw new Error(`the vehicle was not ${frozen ? 'frozen' : 're-added'} in time`);
        ctx.step(1);
        n++;
      }
      return n;
    },
    /**
     * The top `rows` rows of the window as the canvas shows them: how many points were read and
     * how many are black, the page's clear colour where nothing is drawn.
     */
    async topRows(rows: number): Promise<{ samples: number; black: number; window: { width: number; height: number }; viewTop: number }> {
      await ctx.settle();
      const snap = ctx.probe.snapshot();
      const win = ctx.rt.engine.director.getWinSize();
      let samples = 0;
      let black = 0;
      for (let y = win.height - rows; y < win.height; y++) {
        for (let x = 0; x < win.width; x += 2) {
          const c = snap.at(x + 0.5, y + 0.5);
          if (!c) continue;
          samples++;
          if (c.every((v) => v < 24)) black++;
        }
      }
      const viewTop = ctx.rt.engine.director.getDefaultCamera().getOffset().y + win.height;
      return { samples, black, window: { width: win.width, height: win.height }, viewTop };
    },
    /** How the canvas shows the chassis, the named pictures and whether the named skeletons are drawn. */
    async drawn(pictures: string[], skeletons: string[] = []): Promise<Record<string, PictureMatch | { inList: boolean }>> {
      await ctx.settle();
      const snap = ctx.probe.snapshot();
      const out: Record<string, PictureMatch | { inList: boolean }> = {};
      out.chassis = await ctx.probe.match(vehicleOf(layer()).chassisSpr, snap);
      for (const name of pictures) {
        const spr = picture(name);
        if (!spr) throw new Error(`no picture ${name} on the course`);
        out[name] = await ctx.probe.match(spr, snap);
      }
      for (const dir of skeletons) {
        const actor = skeleton(dir);
        out[dir] = { inList: !!actor && ctx.rt.engine.drawList().some((i) => i.node === actor) };
      }
      return out;
    },
  };
};
