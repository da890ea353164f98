import { getEngine } from '../../../engine/context';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import { addKeyboardListener } from '../../foundation/events/addKeyboardListener';
import { COURSE_WORLD, followLimit } from '../courseWorldValues';
import { FollowCamera } from './FollowCamera';

/**
 * The camera of a course: the follow of `FollowCamera` within the course's limits, plus the pans
 * and the hold that the mechanisms use while the vehicle is frozen.
 *
 * States: following (the start), held (`setCouldeMoveCamera(false)`), panning (a pan vector is
 * added every frame; the follow flag keeps its value for when the pan ends). A pan does not move
 * the remembered follow position, so its displacement stays in the view until an opposite pan
 * takes it back.
 */
export abstract class CourseCameraController extends FollowCamera {
  abstract override readonly course: CourseOnlyKey;
  /** A pan is on. */
  _autoMoveCamera = false;
  /** The pan vector, points per frame. */
  _autoMoveCameraPerFrameSpeed: Vec2 = { x: 0, y: 0 };
  /** B2 only: the step runs only while the followed node's x is strictly inside (W/2, this). */
  private windowMaxX: number | null = null;

  protected firstFollowPos(winWidth: number, winHeight: number): Vec2 {
    return { x: winWidth / 2, y: winHeight / 2 - COURSE_WORLD[this.course].cameraOffsetY };
  }

  override initController(): void {
    super.initController();
    const values = COURSE_WORLD[this.course];
    this._autoMoveCamera = false;
    this._autoMoveCameraPerFrameSpeed = { x: 0, y: 0 };
    this.followMaxX = followLimit(values, getEngine().director.getWinSize().width);
    this.windowMaxX = values.cameraWindowMaxX;
  }

  /** Sets the pan flag alone; the pan vector stays whatever it was last set to. */
  changeCameaState(state: boolean): void {
    this._autoMoveCamera = state;
  }

  /** False holds the view (the follow stops); true lets it follow again. */
  setCouldeMoveCamera(couldMove: boolean): void {
    this._couldMoveCamera = couldMove;
  }

  /** Starts a pan of `perFrameSpeed` points per frame. */
  changeStateToAutoMoveCamera(perFrameSpeed: Vec2): void {
    this._autoMoveCameraPerFrameSpeed = { x: perFrameSpeed.x, y: perFrameSpeed.y };
    this.changeCameaState(true);
  }

  /** Ends a pan; the view stays where the pan left it. An argument, if any, is ignored. */
  fromAutoMoveStateToNormal(_ignored?: Vec2): void {
    this._autoMoveCameraPerFrameSpeed = { x: 0, y: 0 };
    this.changeCameaState(false);
  }

  override updateCameraPos(): void {
    if (!this.insideWindow()) return;
    if (this._autoMoveCamera) {
      // The followed node, the limits and the hold play no part while panning.
      this.moveBy(this._autoMoveCameraPerFrameSpeed.x, this._autoMoveCameraPerFrameSpeed.y);
      return;
    }
    this.followStep();
  }

  private insideWindow(): boolean {
    const node = this._cameraFollowSprite;
    if (this.windowMaxX === null || !node) return true;
    const x = node.getPositionX();
    return x > this.followMinX && x < this.windowMaxX;
  }
}

export class CameraControllerA1 extends CourseCameraController {
  readonly course = 'A1';
}
export class CameraControllerA2 extends CourseCameraController {
  readonly course = 'A2';
}
export class CameraControllerA3 extends CourseCameraController {
  readonly course = 'A3';
}
export class CameraControllerB1 extends CourseCameraController {
  readonly course = 'B1';
}
/** Its step runs only while the chassis is strictly between W/2 and 11300 (see `cameraWindowMaxX`). */
export class CameraControllerB2 extends CourseCameraController {
  readonly course = 'B2';
}
export class CameraControllerB3 extends CourseCameraController {
  readonly course = 'B3';
}
export class CameraControllerC1 extends CourseCameraController {
  readonly course = 'C1';
}
export class CameraControllerC2 extends CourseCameraController {
  readonly course = 'C2';
  /** Installs the keyboard debug pan on `parent`; a developer's tool, nothing calls it. */
  cameraTest(parent: Node): void {
    addKeyboardListener(parent);
  }
}
export class CameraControllerC3 extends CourseCameraController {
  readonly course = 'C3';
}
