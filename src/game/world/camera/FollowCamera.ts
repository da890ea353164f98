import type { Camera } from '../../../engine/Camera';
import { getEngine } from '../../../engine/context';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { CourseKey } from '../../foundation/config/courseKey';
import { Controller } from '../../foundation/controllers/Controller';
import type { CameraControllerLike } from '../../foundation/controllers/courseContracts';
import { mylog } from '../../foundation/log';

/** The camera's record: where the followed node stood at the last follow step. */
export type CameraMetaData = { currentFollowPos: Vec2 };

/**
 * Moves the default camera after the followed node (the vehicle's chassis picture), so that the
 * node keeps one place on the screen while its x lies within the follow range, and moves every
 * node of the follow list by exactly what the camera moved, so that those keep their screen
 * places too. Shared by the course cameras and the home camera.
 *
 * Built with `create(null)`: cameras serve no layer.
 */
export abstract class FollowCamera extends Controller<null> implements CameraControllerLike {
  /** The course key whose values (offset, limits) the camera takes. */
  abstract readonly course: CourseKey;
  _cameraFollowSprite: Node | null = null;
  _followCameraSpriteList: Node[] = [];
  /** False holds the view: the follow step does nothing. */
  _couldMoveCamera = true;
  /** Vertical follow; nothing turns it off. */
  _openCameraLookY = true;
  _camera!: Camera;
  declare metaData: CameraMetaData;
  /** The follow range of the node's x, both ends included. */
  protected followMinX = 0;
  protected followMaxX = Infinity;

  override init(): void {
    mylog('Camera controller init');
    const win = getEngine().director.getWinSize();
    this.metaData = { currentFollowPos: this.firstFollowPos(win.width, win.height) };
  }

  protected override construct(): void {
    this.initController();
    mylog('Camera controller ctor');
  }

  /** Where the followed node is taken to stand before the first follow step. */
  protected abstract firstFollowPos(winWidth: number, winHeight: number): Vec2;

  initController(): void {
    const win = getEngine().director.getWinSize();
    this._cameraFollowSprite = null;
    this._followCameraSpriteList = [];
    this._couldMoveCamera = true;
    this._openCameraLookY = true;
    this._camera = getEngine().director.getDefaultCamera();
    this.followMinX = win.width / 2;
  }

  /** The follow list itself: the sprite controller appends to it directly. */
  getFollowCameraSpriteList(): Node[] {
    return this._followCameraSpriteList;
  }

  getTheCamera(): Camera {
    return this._camera;
  }

  /**
   * Appends nodes to the follow list. A node keeps the screen place it has when pushed: to appear
   * at screen point s it must stand at s plus the camera offset.
   */
  pushFollowCameraSprites(nodes: readonly Node[]): void {
    for (const n of nodes) this._followCameraSpriteList.push(n);
  }

  setCameraFollowSprite(sprite: Node | null): void {
    this._cameraFollowSprite = sprite;
  }

  /** Moves every node of the follow list by (deltaX, deltaY), in list order. */
  updateFollowCamerSprites(deltaX: number, deltaY: number): void {
    const list = this._followCameraSpriteList;
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!;
      n.setPosition(n.getPositionX() + deltaX, n.getPositionY() + deltaY);
    }
  }

  /** The per-frame step, after the physics step. */
  updateCameraPos(): void {
    this.followStep();
  }

  /**
   * Follows the node's movement since the last follow step, unless there is no node, the view is
   * held, or the node's x lies outside the follow range. Leaving the range freezes the view; coming
   * back catches up with the whole movement in one step.
   */
  protected followStep(): void {
    const node = this._cameraFollowSprite;
    if (!node || !this._couldMoveCamera) return;
    const x = node.getPositionX();
    const y = node.getPositionY();
    if (x < this.followMinX || x > this.followMaxX) return;
    const last = this.metaData.currentFollowPos;
    this.moveBy(x - last.x, this._openCameraLookY ? y - last.y : 0);
    // In place: the step runs every frame and nothing keeps the old record.
    last.x = x;
    last.y = y;
  }

  /** Moves the camera and the follow list together. */
  protected moveBy(dx: number, dy: number): void {
    const cam = this._camera;
    cam.setPosition(cam.getPositionX() + dx, cam.getPositionY() + dy);
    this.updateFollowCamerSprites(dx, dy);
  }
}
