import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { Touch } from '../../../engine/events/Touch';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';

export const CAMERA_ICON = 'res/K/picture/camera/camera_icon.png';
/** After a press, the button rests this long before it takes another. */
export const CAM_MENU_REST_S = 0.5;

/** The camera button: a press that began on it calls back when the finger lifts, wherever that is. */
export class CamMenu extends Sprite {
  couldTouch = true;

  constructor(readonly callback: () => void) {
    super(CAMERA_ICON);
    registerTouchEventOneByOne(this);
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.couldTouch || !hitsContent(this, touchWorldPoint(touch))) return false;
    this.unscheduleAllCallbacks();
    this.couldTouch = false;
    return true;
  }

  onTouchEnded(): void {
    this.callback();
    this.rest();
  }

  /** A cancelled press calls nothing, but the button must come back, or it would stay dead. */
  onTouchCancelled(): void {
    this.rest();
  }

  private rest(): void {
    this.scheduleOnce(() => {
      this.couldTouch = true;
    }, CAM_MENU_REST_S);
  }
}

/** A camera button at 0.8 of its size at `position` in `parent`. */
export function addCamMenu(parent: Node, position: Vec2, callback: () => void): CamMenu {
  const cam = new CamMenu(callback);
  cam.setScale(0.8);
  cam.setPosition(position.x, position.y);
  parent.addChild(cam);
  return cam;
}
