import { getEngine } from '../../../engine/context';
import type { Touch } from '../../../engine/events/Touch';
import { Node } from '../../../engine/nodes/Node';
import { constCar } from '../config/constCar';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';
import { MenuSingleSprite } from '../ui/MenuSingleSprite';

export const BACK_PICTURE = 'res/menu/return';

/** Seconds from the hit to the callback. */
const BACK_DELAY_S = 0.1;

/**
 * The courses' back button. It works in world coordinates because the course keeps it in the
 * camera's follow list. It never claims a touch, so the control layer below still drives, and
 * its first hit disables it for good: the callback runs at most once per button.
 */
class BackMenuFollowCamera extends MenuSingleSprite {
  constructor(
    private readonly timer: Node,
    private readonly callback: () => void,
  ) {
    super(BACK_PICTURE);
    // Swallowing, so that only declining lets the touch on: a claim here would starve the control layer.
    registerTouchEventOneByOne(this);
  }

  onTouchBegan(touch: Touch): boolean {
    const offset = getEngine().director.getDefaultCamera().getOffset();
    const p = this.convertToNodeSpace({ x: touch.getLocationX() + offset.x, y: touch.getLocationY() + offset.y });
    const size = this.getContentSize();
    const inside = p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height;
    if (inside && this.isEnable()) {
      this.setEnable(false);
      // On the timer node, so that the call is dropped if the scene goes within the delay.
      this.timer.scheduleOnce(() => this.callback(), BACK_DELAY_S);
    }
    return false;
  }
}

/** The back button at the top left of `parent` (a course scene), with its timer node beside it. */
export function addBackMenuFollowCamera(parent: Node, callback: () => void): MenuSingleSprite {
  const h = getEngine().director.getWinSize().height;
  const timer = new Node();
  const button = new BackMenuFollowCamera(timer, callback);
  button.setScale(0.8);
  button.setPosition(70, h - 70);
  button.setGlobalZOrder(constCar.globalZOrder.level_pos100 + 1000);
  parent.addChild(button, 20);
  parent.addChild(timer);
  return button;
}
