import { getEngine } from '../../../engine/context';
import type { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import { WHITE, type Color3 } from '../../../engine/math/Color';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { JigsawPose } from '../../foundation/config/Config_Jigsaw';
import { registerTouchEventOneByOne, type TouchTarget } from '../../foundation/events/registerTouchEventOneByOne';
import { qnPlayEffect } from '../../foundation/sound/platformSound';
import type { JigsawLayer } from './JigsawLayer';
import { SOUND_LAST_PLACED, SOUND_PICKED_UP, SOUND_PLACED } from './jigsawResources';
import { snapsToTarget } from './snapRule';

export interface JigsawPieceOptions {
  picture: string;
  /** Index in the layer's piece list, 0 to 5. */
  idx: number;
  /** Tint while held. */
  color: Color3;
  start: JigsawPose;
  endPos: Vec2;
  /** Scale once placed. */
  endScale: number;
  /** Scale while held. */
  couldScale: number;
  /** Snap distance in points. */
  deltaPos: number;
  layer: JigsawLayer;
}

/** Draw level of the held piece, over every other piece. */
const HELD_LEVEL = 1;

/**
 * One piece of a picture. The child drags it; released within the snap distance of its
 * target it is placed there for good, otherwise it goes back to its start pose.
 */
export class JigsawSprite extends Sprite implements TouchTarget {
  readonly _idx: number;
  readonly _col: Color3;
  readonly _startPos: Vec2;
  readonly _startScale: number;
  readonly _startRotation: number;
  readonly _endPos: Vec2;
  readonly _endScale: number;
  readonly _couldScale: number;
  readonly _par: JigsawLayer;
  private readonly deltaPos: number;
  _notOver = true;
  _couldTouch = false;
  listener: TouchListener | null;
  /** The touch that holds the piece, null while it lies. */
  private heldBy: number | null = null;

  constructor(opts: JigsawPieceOptions) {
    super(opts.picture);
    this._idx = opts.idx;
    this._col = { ...opts.color };
    this._startPos = { ...opts.start.position };
    this._startScale = opts.start.scale;
    this._startRotation = opts.start.rotation;
    this._endPos = { ...opts.endPos };
    this._endScale = opts.endScale;
    this._couldScale = opts.couldScale;
    this._par = opts.layer;
    this.deltaPos = opts.deltaPos;
    this.listener = registerTouchEventOneByOne(this);
  }

  /** Lays the piece at its start pose, or (a debug switch) already at its target. */
  setInitialPose(atTarget: boolean): void {
    if (atTarget) {
      this.setPosition(this._endPos);
      this.setScale(this._endScale);
      this.setRotation(0);
    } else {
      this.setPosition(this._startPos);
      this.setScale(this._startScale);
      this.setRotation(this._startRotation);
    }
  }

  isHeld(): boolean {
    return this.heldBy !== null;
  }

  setTouchAble(touchAble: boolean): void {
    this._couldTouch = touchAble;
  }

  onTouchBegan(touch: Touch): boolean {
    // A second finger on the held piece is declined: its release would unlock the other
    // pieces while the first finger still drags.
    if (!this._couldTouch || !this._notOver || this.heldBy !== null) return false;
    const p = this.convertToNodeSpace(touch.getLocation());
    const size = this.getContentSize();
    if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height) return false;
    qnPlayEffect('effect', SOUND_PICKED_UP, false);
    this._par.jigsawListDisableOther(this._idx);
    this.heldBy = touch.getID();
    this.setColor(this._col);
    this.setScale(this._couldScale);
    this.setGlobalZOrder(HELD_LEVEL);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    const d = touch.getDelta();
    this.setPosition(this.getPositionX() + d.x, this.getPositionY() + d.y);
  }

  onTouchEnded(): void {
    this.release();
  }

  // Browsers cancel touches often (a gesture, a lost pointer); a cancelled touch releases the
  // piece like a lifted finger, or the other pieces would stay locked until this one is
  // picked up and let go again.
  onTouchCancelled(): void {
    this.release();
  }

  private release(): void {
    this.heldBy = null;
    if (snapsToTarget(this.getPosition(), this._endPos, this.deltaPos)) {
      this._notOver = false;
      this.setPosition(this._endPos);
      this.setScale(this._endScale);
      this.okHandle();
    } else {
      this.setPosition(this._startPos);
      this.setRotation(this._startRotation);
      this.setScale(this._startScale);
    }
    this._par.jigsawListStart(true);
    this.setGlobalZOrder(0);
    this.setColor(WHITE);
  }

  /** Counts the placed piece; the last one starts the finale before its own sound. */
  okHandle(): void {
    this._par.addOverCount();
    if (this._par.getOverCount() === this._par.totalPic) {
      this._par.showAnimation();
      qnPlayEffect('effect', SOUND_LAST_PLACED, false);
    } else {
      qnPlayEffect('effect', SOUND_PLACED, false);
    }
  }

  unRegisterListener(): void {
    getEngine().events.removeEventListener(this.listener);
    this.listener = null;
  }
}
