import { LayerColor } from '../../../../src/engine/nodes/Layer';
import type { Node } from '../../../../src/engine/nodes/Node';
import { Sprite } from '../../../../src/engine/nodes/Sprite';
import { ClickTipSpr } from '../../../../src/game/foundation/hud/ClickTipSpr';
import { isShielded, vehicleOf } from '../../../../src/game/mechanism/core';
import { putVehicleAt } from '../../../game/autopilot/placeVehicle';
import { windowPointOf, type ShowcaseExtension } from '../extensions';

// Stone stacks, chests and gem rocks on their real courses: the vehicle put down before the
// checkpoint, then the test drives with the mouse or taps where the hooks say things are drawn.

const WIN = { width: 1136, height: 640 };

export const extension: ShowcaseExtension = (ctx) => {
  const { rt } = ctx;
  const inView = (w: { x: number; y: number }) => w.x > 0 && w.x < WIN.width && w.y > 0 && w.y < WIN.height;
  const walk = (visit: (n: Node) => void) => {
    const go = (n: Node) => {
      visit(n);
      for (const c of n.getChildren()) go(c);
    };
    go(ctx.courseLayer());
  };
  const liveTarget = (n: Node) => n instanceof LayerColor && typeof (n as { onHit?: unknown }).onHit === 'function';
  /** Gem pictures with a live tap target hung on them. */
  const armedGems = (): Node[] => {
    const out: Node[] = [];
    walk((n) => {
      if (n instanceof Sprite && n.getPictureName().startsWith('res/common/baoshi/') && n.getChildren().some(liveTarget)) out.push(n);
    });
    return out;
  };
  const pageOfCentre = (n: Node) => {
    const size = n.getContentSize();
    const w = windowPointOf(rt, n.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 }));
    return { ...ctx.toPage(w.x, w.y), onScreen: inView(w) };
  };
  const count = () => Number.parseInt(ctx.courseLayer().label?.getString() ?? '0', 10);
  return {
    /** Course `key` with its vehicle standing on the road at x, the child's hands free. */
    standAt(key: string, x: number) {
      const layer = ctx.courseReady(key);
      putVehicleAt(layer, x);
      ctx.step(60);
      return { x: layer.car().chassis.body.p.x };
    },
    /** The page point of the right half of the window, where a held finger drives forward. */
    drivePoint() {
      return ctx.toPage(900, 320);
    },
    /** The page points of the tap hints in view. */
    hints() {
      const out: { x: number; y: number }[] = [];
      walk((n) => {
        if (n instanceof ClickTipSpr && n.pointer.getParent()) {
          const w = windowPointOf(rt, n.convertToWorldSpace({ x: 0, y: 0 }));
          if (inView(w)) out.push(ctx.toPage(w.x, w.y));
        }
      });
      return out;
    },
    state() {
      const layer = ctx.courseLayer();
      const stack = layer.stoneList;
      const space = layer._space!;
      return {
        shield: isShielded(layer),
        frozen: vehicleOf(layer).isFrozen(),
        gems: count(),
        armed: armedGems().length,
        blocksInSpace: stack ? stack.physicsBody.filter((b) => space.containsBody(b)).length : null,
        blocks: stack ? stack.physicsBody.map((b) => ({ x: b.p.x, y: b.p.y, a: b.a })) : null,
        x: layer.car().chassis.body.p.x,
      };
    },
    /** Steps until `what` of the state holds (at most `limit` ticks, `every` at a time); gives the ticks. */
    until(what: 'frozen' | 'thawed' | 'shield' | 'unshielded', limit = 1200, every = 1) {
      const layer = ctx.courseLayer();
      const holds = () => {
        const frozen = vehicleOf(layer).isFrozen();
        const shield = isShielded(layer);
        return what === 'frozen' ? frozen : what === 'thawed' ? !frozen : what === 'shield' ? shield : !shield;
      };
      let n = 0;
      while (!holds() && n < limit) n += ctx.step(every) && every;
      return n;
    },
    /** The page points of the gems that can be tapped now, in view. */
    gemPoints() {
      return armedGems()
        .map((g) => pageOfCentre(g.getChildren().find(liveTarget)!))
        .filter((p) => p.onScreen);
    },
    async settle() {
      await ctx.settle();
    },
  };
};
