import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { mylog } from '../../foundation/log';
import { COURSE_WORLD } from '../courseWorldValues';
import { FollowCamera } from './FollowCamera';

/**
 * The home screen's camera: it holds the home vehicle one sixth of the width from the left edge
 * and 150 below the centre, with no right limit. It has no pans or holds; the home chassis
 * starts right of W/2, so the very first step already takes the vehicle to its screen place.
 */
export class CameraControllerLoop extends FollowCamera {
  readonly course = 'Loop';

  protected firstFollowPos(winWidth: number, winHeight: number): Vec2 {
    return { x: winWidth / 6, y: winHeight / 2 - COURSE_WORLD.Loop.cameraOffsetY };
  }

  override setCameraFollowSprite(sprite: Node | null): void {
    mylog(`camera follows ${sprite?.describe() ?? 'nothing'} instead of ${this._cameraFollowSprite?.describe() ?? 'nothing'}`);
    super.setCameraFollowSprite(sprite);
  }
}
