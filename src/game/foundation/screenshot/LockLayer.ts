import { Sequence } from '../../../engine/actions/composites';
import { EaseExponentialIn } from '../../../engine/actions/ease';
import { CallFunc } from '../../../engine/actions/instants';
import { DelayTime, MoveBy } from '../../../engine/actions/intervals';
import { getEngine } from '../../../engine/context';
import type { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import { Layer } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { RenderTexture } from '../../../engine/nodes/rich/RenderTexture';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';
import { callAndroid, hostSystem, Signature } from '../host/NativeInteraction';
import { qnPlayEffect } from '../sound/platformSound';
import { createStaticNode } from '../strips/staticNodes';

export const CAMERA_WHITE = 'res/K/picture/camera/camera_white_normal.png';
export const CAMERA_BACK = 'res/K/picture/camera/camera_back.png';
export const CAMERA_FRAME = 'res/K/picture/camera/camera_frame_normal.png';
export const SHUTTER_SOUND = 'res/home/kacha.mp3';

/** From construction to the picture, the flash's length, and the drop's wait, length and depth (640 × 1.4). */
export const LOCK_TIMES = { pictureS: 0.1, flashS: 0.6, dropDelayS: 0.2, dropS: 0.4, dropBy: 640 * 1.4 } as const;

/**
 * Hands a saved picture to the host (Android only). A page has no file path the host could open,
 * so the host gets the picture itself: the JPEG as a data address.
 */
export function saveImage(path: string): void {
  if (hostSystem() !== 'android') return;
  const picture = getEngine().files.readDataUrl(path);
  if (picture !== null) callAndroid('saveImage', Signature.text, picture);
}

/**
 * The screenshot overlay. It takes every touch from the moment it is made. After 0.1 s it shows a
 * picture of `target` in a photo frame with a flash and the shutter sound; from 0.7 s a tap saves a
 * fresh picture of `target` as "a.jpg" in the writable folder and the overlay drops away; at the end
 * of the drop the picture goes to the host (when it was saved) and `endcall` runs, saved or not.
 */
export class LockLayer extends Layer {
  readonly fileName = 'a.jpg';
  /** Ready for the closing tap. */
  end = false;
  /** Whether the last picture was saved; null before the tap. */
  result: boolean | null = null;
  white: Sprite | null = null;
  /** The picture shown in the frame. */
  shot: RenderTexture | null = null;
  readonly listener: TouchListener;

  constructor(
    readonly precall: (() => void) | null,
    readonly target: Node,
    readonly endcall: (() => void) | null,
  ) {
    super();
    this.listener = registerTouchEventOneByOne(this);
    this.precall?.();
    this.scheduleOnce(() => this.showPicture(), LOCK_TIMES.pictureS);
  }

  private picture(): RenderTexture {
    const win = getEngine().director.getWinSize();
    const rt = new RenderTexture(win.width, win.height);
    rt.draw(this.target);
    return rt;
  }

  private showPicture(): void {
    const win = getEngine().director.getWinSize();
    const centre = { x: win.width / 2, y: win.height / 2 };
    const shot = this.picture();
    this.white = createStaticNode(CAMERA_WHITE, this, centre, 3);
    createStaticNode(CAMERA_BACK, this, centre, 0);
    shot.setPosition(centre.x, centre.y);
    shot.setRotation(-5.2);
    shot.setScale(0.8);
    this.addChild(shot, 1);
    this.shot = shot;
    createStaticNode(CAMERA_FRAME, this, centre, 2);
    qnPlayEffect('effect', SHUTTER_SOUND, false);
    this.scheduleOnce(() => {
      this.white?.removeFromParent();
      this.white = null;
      this.end = true;
    }, LOCK_TIMES.flashS);
  }

  /** Every touch inside is claimed, so nothing under the overlay sees it; only a tap once ready does more. */
  onTouchBegan(touch: Touch): boolean {
    if (!hitsContent(this, touchWorldPoint(touch))) return false;
    if (this.end) {
      this.end = false;
      this.result = this.picture().saveToFile(this.fileName, 'jpeg');
      this.drop();
    }
    return true;
  }

  private drop(): void {
    this.runAction(
      new Sequence(
        new DelayTime(LOCK_TIMES.dropDelayS),
        new EaseExponentialIn(new MoveBy(LOCK_TIMES.dropS, { x: 0, y: -LOCK_TIMES.dropBy })),
        new CallFunc(() => this.finish()),
      ),
    );
  }

  private finish(): void {
    const engine = getEngine();
    engine.events.removeEventListener(this.listener);
    if (this.endcall) {
      const path = engine.files.getWritablePath() + this.fileName;
      if (this.result === true && engine.files.isFileExist(path)) saveImage(path);
      this.endcall();
    }
    this.removeFromParent();
  }
}
