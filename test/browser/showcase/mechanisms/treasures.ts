import type { Node } from '../../../../src/engine/nodes/Node';
import { ClickTipSpr } from '../../../../src/game/foundation/hud/ClickTipSpr';
import type { Gem } from '../../../../src/game/mechanism/core';
import { putVehicleAt } from '../../../game/autopilot/placeVehicle';
import { windowPointOf, type ShowcaseExtension } from '../extensions';

// Treasures on a real course: the vehicle put down before a checkpoint, then the test taps with the
// mouse where the hooks say the tap targets and gems are drawn.

export const extension: ShowcaseExtension = (ctx) => {
  const { rt } = ctx;
  const count = () => Number.parseInt(ctx.courseLayer().label?.getString() ?? '0', 10);
  const gems = (): Gem['sprite'][] => {
    const out: Gem['sprite'][] = [];
    const visit = (n: Node) => {
      if ((n as { couldTouch?: unknown }).couldTouch === true) out.push(n as Gem['sprite']);
      for (const c of n.getChildren()) visit(c);
    };
    visit(ctx.courseLayer());
    return out;
  };
  const pageOf = (node: { getContentSize(): { width: number; height: number }; convertToWorldSpace(p: { x: number; y: number }): { x: number; y: number } }) => {
    const size = node.getContentSize();
    const w = windowPointOf(rt, node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 }));
    return ctx.toPage(w.x, w.y);
  };
  return {
    /** Course `key` with its vehicle standing on the road at x, the child's hands free. */
    standAt(key: string, x: number) {
      const layer = ctx.courseReady(key);
      putVehicleAt(layer, x);
      ctx.step(60);
      return { x: layer.car().chassis.body.p.x, gems: count() };
    },
    /** The page points of the tap hints in view (their holders, which stay put). */
    hints() {
      const layer = ctx.courseLayer();
      const out: { x: number; y: number }[] = [];
      const visit = (n: Node) => {
        if (n instanceof ClickTipSpr && n.pointer.getParent()) {
          const w = windowPointOf(rt, n.convertToWorldSpace({ x: 0, y: 0 }));
          if (w.x > 0 && w.x < 1136 && w.y > 0 && w.y < 640) out.push(ctx.toPage(w.x, w.y));
        }
        for (const c of n.getChildren()) visit(c);
      };
      visit(layer);
      return out;
    },
    /** Steps until the shield lifts again (at most `limit` ticks); gives the ticks it took. */
    untilShieldOff(limit = 1200) {
      const layer = ctx.courseLayer();
      let n = 0;
      while (layer.sprites()._shieldController._isShield && n < limit) n += ctx.step(1) && 1;
      return n;
    },
    state() {
      const layer = ctx.courseLayer();
      const car = layer.car() as ReturnType<typeof layer.car> & { isFrozen(): boolean };
      return { shield: layer.sprites()._shieldController._isShield, frozen: car.isFrozen(), gems: count(), armed: gems().length, x: car.chassis.body.p.x };
    },
    /** The page points of the gems that can be tapped now. */
    gemPoints() {
      return gems().map(pageOf);
    },
    async settle() {
      await ctx.settle();
    },
  };
};
