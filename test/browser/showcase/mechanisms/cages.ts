import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { holdersOn, type Holder } from '../../../../src/game/mechanism/cages/holder';
import { HOLDERS, type HolderKey } from '../../../../src/game/mechanism/cages/members';
import { isShielded, vehicleOf } from '../../../../src/game/mechanism/core';
import { LayerColor } from '../../../../src/engine/nodes/Layer';
import type { Node } from '../../../../src/engine/nodes/Node';
import { putVehicleAt } from '../../../game/autopilot/placeVehicle';
import { windowPointOf, type ShowcaseExtension } from '../extensions';

// Cages and statues on their real courses: the vehicle put down just before a member's stop, then the
// test taps with the mouse where the hooks say the member's tap target and its gems are drawn.

const COURSE_OF: Record<HolderKey, CourseOnlyKey> = {
  b1_5: 'B1',
  a3_2: 'A3',
  a3_5: 'A3',
  a3_7: 'A3',
  a3_9: 'A3',
  a3_a: 'A3',
  b3_1: 'B3',
  b3_9: 'B3',
  b3_b: 'B3',
  b3_c: 'B3',
  c3_2: 'C3',
  c3_6: 'C3',
  c3_c: 'C3',
  c3_d: 'C3',
};

export const extension: ShowcaseExtension = (ctx) => {
  const { rt } = ctx;
  const holder = (key: HolderKey): Holder => holdersOn(ctx.courseLayer()).find((h) => h.member === HOLDERS[key])!;
  const pageOf = (node: Node) => {
    const size = node.getContentSize();
    const w = windowPointOf(rt, node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 }));
    return { ...ctx.toPage(w.x, w.y), onScreen: w.x > 0 && w.x < 1136 && w.y > 0 && w.y < 640 };
  };
  const targetOf = (n: Node) => n.getChildren().find((c) => c instanceof LayerColor && typeof (c as { onHit?: unknown }).onHit === 'function') ?? null;
  return {
    /** The member's course with its vehicle standing `before` left of the member's stop x. */
    standBefore(key: HolderKey, before = 60) {
      ctx.courseReady(COURSE_OF[key]);
      const h = holder(key);
      putVehicleAt(ctx.courseLayer(), h.stopX - before);
      ctx.step(60);
      return { stopX: h.stopX, gems: h.gems.length };
    },
    /** The page point of the member's tap target. */
    trigger(key: HolderKey) {
      return pageOf(holder(key).tempSprite.colornode);
    },
    state(key: HolderKey) {
      const layer = ctx.courseLayer();
      const h = holder(key);
      return {
        shield: isShielded(layer),
        frozen: vehicleOf(layer).isFrozen(),
        arrived: h.move.arrival?.controlValue === false,
        walls: h.walls.filter((w) => layer._space!.containsShape(w)).length,
        creature: h.pictures.creature ? h.pictures.creature.getParent() !== null : null,
        armed: h.gems.filter((g) => targetOf(g.sprite)).length,
        gems: Number.parseInt(layer.label?.getString() ?? '0', 10),
      };
    },
    /** The page points of the member's gems that can be tapped now. */
    gemPoints(key: HolderKey) {
      return holder(key)
        .gems.map((g) => targetOf(g.sprite))
        .filter((t): t is Node => t !== null)
        .map(pageOf)
        .filter((p) => p.onScreen);
    },
    async settle() {
      await ctx.settle();
    },
  };
};
