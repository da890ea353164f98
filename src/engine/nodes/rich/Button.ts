import { getEngine } from '../../context';
import { TouchListener } from '../../events/listeners';
import type { Touch } from '../../events/Touch';
import { Node } from '../Node';
import { hitsContent, isShown, touchWorldPoint } from './hit';
import { PictureSet, type PictureLook } from './PictureSet';

/** The phases a button reports for a touch it took. */
export type ButtonTouchPhase = 'began' | 'moved' | 'ended' | 'cancelled';

export type ButtonTouchCallback = (sender: Button, phase: ButtonTouchPhase) => void;

/**
 * A picture button with touch phases. It takes a touch that begins on it
 * while it is enabled, touch-enabled and shown, and reports "began"; every
 * move reports "moved" and shows it pressed only while the touch is over it;
 * a release over it reports "ended" and then a click; a release off it, or a
 * cancelled touch, reports "cancelled". It swallows the touches it takes
 * unless told otherwise.
 */
export class Button extends Node {
  private readonly pictures: PictureSet;
  private readonly listener = new TouchListener();
  private enabled = true;
  private touchEnabled = true;
  private highlighted = false;
  private trackingId: number | null = null;
  private touchCallback: ButtonTouchCallback | null = null;
  private clickCallback: ((sender: Button) => void) | null = null;

  constructor(normal: string, pressed?: string | null, disabled?: string | null) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.pictures = new PictureSet(this, { normal, ...(pressed ? { pressed } : {}), ...(disabled ? { disabled } : {}) });
    this.listener.swallowTouches = true;
    this.listener.onTouchBegan = (t) => this.began(t);
    this.listener.onTouchMoved = (t) => this.moved(t);
    this.listener.onTouchEnded = (t) => this.finished(t, true);
    this.listener.onTouchCancelled = (t) => this.finished(t, false);
  }

  override onEnter(): void {
    super.onEnter();
    if (!this.listener.registered) getEngine().events.addEventListenerWithSceneGraphPriority(this.listener, this);
  }
  override onExit(): void {
    this.trackingId = null;
    this.setHighlighted(false);
    super.onExit();
  }

  addTouchEventListener(callback: ButtonTouchCallback | null): void {
    this.touchCallback = callback;
  }
  addClickEventListener(callback: ((sender: Button) => void) | null): void {
    this.clickCallback = callback;
  }

  /** A disabled button shows its disabled picture and takes no touches. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) {
      this.trackingId = null;
      this.highlighted = false;
    }
    this.refresh();
  }
  isEnabled(): boolean {
    return this.enabled;
  }
  /** A button that is not touch-enabled keeps its look but lets every touch pass. */
  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
  }
  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }
  setSwallowTouches(swallow: boolean): void {
    this.listener.swallowTouches = swallow;
  }
  isSwallowTouches(): boolean {
    return this.listener.swallowTouches;
  }
  isHighlighted(): boolean {
    return this.highlighted;
  }
  getShownLook(): PictureLook {
    return this.pictures.shownLook();
  }
  getShownPicture(): string {
    return this.pictures.shownPicture();
  }
  getTouchListener(): TouchListener {
    return this.listener;
  }

  private setHighlighted(on: boolean): void {
    this.highlighted = on;
    this.refresh();
  }
  private refresh(): void {
    this.pictures.show(!this.enabled ? 'disabled' : this.highlighted ? 'pressed' : 'normal');
  }

  private began(t: Touch): boolean {
    if (this.trackingId !== null || !this.enabled || !this.touchEnabled || !isShown(this)) return false;
    if (!hitsContent(this, touchWorldPoint(t))) return false;
    this.trackingId = t.getID();
    this.setHighlighted(true);
    this.touchCallback?.(this, 'began');
    return true;
  }

  private moved(t: Touch): void {
    if (this.trackingId !== t.getID()) return;
    this.setHighlighted(hitsContent(this, touchWorldPoint(t)));
    this.touchCallback?.(this, 'moved');
  }

  private finished(t: Touch, released: boolean): void {
    if (this.trackingId !== t.getID()) return;
    this.trackingId = null;
    const over = released && hitsContent(this, touchWorldPoint(t));
    this.setHighlighted(false);
    if (over) {
      this.touchCallback?.(this, 'ended');
      this.clickCallback?.(this);
    } else {
      this.touchCallback?.(this, 'cancelled');
    }
  }
}
