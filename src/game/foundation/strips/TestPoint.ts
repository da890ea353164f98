import type { Touch } from '../../../engine/events/Touch';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { Sprite } from '../../../engine/nodes/Sprite';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';
import { mylog } from '../log';

/** A marker to drag into place by hand; on release it logs where it stands. No screen makes one. */
export class TestPoint extends Sprite {
  constructor(
    path: string,
    readonly pointName: string,
  ) {
    super(path);
    registerTouchEventOneByOne(this);
  }

  onTouchBegan(touch: Touch): boolean {
    return hitsContent(this, touchWorldPoint(touch));
  }

  onTouchMoved(touch: Touch): void {
    const d = touch.getDelta();
    this.setPosition(this.getPositionX() + d.x, this.getPositionY() + d.y);
  }

  onTouchEnded(): void {
    mylog(`${this.pointName} 当前位置 : (${Math.trunc(this.getPositionX())}, ${Math.trunc(this.getPositionY())})`);
  }
}
