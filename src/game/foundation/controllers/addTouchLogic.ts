import { rectContainsPoint } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import type { Touch } from '../../../engine/events/Touch';
import { mylog } from '../log';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';

/** A yellow touch probe for layout checks: it hit-tests but never claims a touch. */
class TouchProbe extends LayerColor {
  constructor() {
    super({ r: 255, g: 255, b: 0, a: 255 }, 300, 180);
  }
  onTouchBegan(touch: Touch): boolean {
    const local = this.convertToNodeSpace(touch.getLocation());
    const size = this.getContentSize();
    if (rectContainsPoint({ x: 0, y: 0, width: size.width, height: size.height }, local)) mylog('touch probe hit');
    return false;
  }
}

/** Adds the probe to `parent`, above everything. */
export function addTouchLogic(parent: Node): LayerColor {
  const probe = new TouchProbe();
  probe.setPosition(0, -80);
  probe.setGlobalZOrder(100000);
  registerTouchEventOneByOne(probe);
  parent.addChild(probe);
  return probe;
}
