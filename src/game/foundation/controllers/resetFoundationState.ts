import { clearConstants } from '../config/initConstant';
import { initFOffset, LAYOUT_WIDTH } from '../config/fOffset';
import { resetRegistry } from '../registry';
import { CollisionController, EventController } from './idleControllers';
import { setAllControllerToNull } from './setAllControllerToNull';

/**
 * Back to the state of program start: empty records, no course key, empty layer slots, no
 * class-wide controllers, no layout offset. The game never calls it; tests do, between cases.
 * The course tables stay: their entries are registered once, when their modules load.
 */
export function resetFoundationState(): void {
  clearConstants();
  resetRegistry();
  setAllControllerToNull();
  CollisionController._instance = null;
  EventController._instance = null;
  initFOffset(LAYOUT_WIDTH);
}
