import type { Vec2 } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { vehicleOf } from '../../../src/game/mechanism/core';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { clearCheckpoints } from '../../../src/game/scenes/course/checkpoints';
import type { Harness } from '../../../src/platform/headless';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';

/**
 * A real course with none of its own mechanisms, played past its opening: the vehicle stands on the
 * level start stretch and the shield is off. Tests build the mechanism under study on its layer.
 */
export function mechanismCourse(key: CourseOnlyKey = 'A1') {
  const h = bootGame();
  const restore = clearCheckpoints(key);
  try {
    openCourseFromHome(h, key);
  } finally {
    restore();
  }
  const layer = h.findByClass(CarCourseLayer)[0]!;
  h.advance(1);
  h.advanceUntil(() => !layer.sprites()._shieldController._isShield, 60 * 20);
  h.advanceSeconds(1);
  const car = vehicleOf(layer);
  return { h, layer, car };
}

/** The screen point where a world point is drawn. */
export function screenOf(h: Harness, world: Vec2): Vec2 {
  const o = h.engine.director.getDefaultCamera().getOffset();
  return { x: world.x - o.x, y: world.y - o.y };
}

/** The screen point of a node's centre. */
export function screenCentreOf(h: Harness, n: Node): Vec2 {
  const s = n.getContentSize();
  return screenOf(h, n.convertToWorldSpace({ x: s.width / 2, y: s.height / 2 }));
}

export const gemCount = (layer: CarCourseLayer): number => Number.parseInt(layer.label?.getString() ?? '0', 10);
