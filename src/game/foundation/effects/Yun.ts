import { Sequence } from '../../../engine/actions/composites';
import { CallFunc } from '../../../engine/actions/instants';
import { DelayTime, FadeIn, FadeOut } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';

/** Seconds of each of the fade out, the wait and the fade in at the end of a pass. */
const TURN_S = 1;

/**
 * A cloud that drifts right by `speed` points a frame from `fromPoint`'s x; at `toPoint`'s x it
 * fades out, jumps back and fades in again, then drifts on. Only the x of the two points counts.
 */
export class Yun extends Sprite {
  /** Whether it moves this frame: false until `run()` and while it fades and jumps back. */
  couldUpdate = false;

  constructor(
    path: string,
    readonly fromPoint: Vec2,
    readonly toPoint: Vec2,
    readonly speed: number,
  ) {
    super(path);
  }

  run(): void {
    this.couldUpdate = true;
    this.scheduleUpdate();
  }

  override update(_dt: number): void {
    if (!this.couldUpdate) return;
    if (this.getPositionX() >= this.toPoint.x) {
      this.couldUpdate = false;
      this.runAction(
        new Sequence(
          new FadeOut(TURN_S),
          new DelayTime(TURN_S),
          new CallFunc(() => this.setPositionX(this.fromPoint.x)),
          new FadeIn(TURN_S),
          new CallFunc(() => {
            this.couldUpdate = true;
          }),
        ),
      );
    }
    // Also in the frame that reaches the end.
    this.setPositionX(this.getPositionX() + this.speed);
  }
}

/** A drifting cloud at global z 100 in `parent`, started at once. */
export function addYun(path: string, fromPoint: Vec2, toPoint: Vec2, speed: number, parent: Node, zorder: number): Yun {
  const yun = new Yun(path, fromPoint, toPoint, speed);
  yun.setGlobalZOrder(100);
  yun.setPosition(fromPoint.x, fromPoint.y);
  parent.addChild(yun, zorder);
  yun.run();
  return yun;
}
