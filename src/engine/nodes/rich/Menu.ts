import { getEngine } from '../../context';
import { TouchListener } from '../../events/listeners';
import type { Touch } from '../../events/Touch';
import type { Vec2 } from '../../math/geometry';
import { Node } from '../Node';
import { hitsContent, isShown, touchWorldPoint } from './hit';
import { PictureSet, type PictureLook } from './PictureSet';

export type MenuCallback = (sender: MenuItem) => void;

/** An entry of a menu: it knows whether it is enabled and pressed, and what to call when chosen. */
export class MenuItem extends Node {
  private enabled = true;
  private pressed = false;

  constructor(private callback: MenuCallback | null = null) {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }

  setCallback(callback: MenuCallback | null): void {
    this.callback = callback;
  }
  setEnabled(enabled: boolean): void {
    if (this.enabled === enabled) return;
    this.enabled = enabled;
    if (!enabled) this.pressed = false;
    this.lookChanged();
  }
  isEnabled(): boolean {
    return this.enabled;
  }
  isSelected(): boolean {
    return this.pressed;
  }
  /** Shows the pressed look (the menu calls this while a touch holds the item). */
  selected(): void {
    if (!this.enabled) return;
    this.pressed = true;
    this.lookChanged();
  }
  unselected(): void {
    this.pressed = false;
    this.lookChanged();
  }
  /** Runs the callback, as a release over the item does. */
  activate(): void {
    if (this.enabled) this.callback?.(this);
  }
  protected currentLook(): PictureLook {
    return !this.enabled ? 'disabled' : this.pressed ? 'pressed' : 'normal';
  }
  protected lookChanged(): void {}
}

/** A menu item made of pictures: normal, pressed (optional) and disabled (optional). */
export class MenuItemImage extends MenuItem {
  private readonly pictures: PictureSet;

  constructor(normal: string, pressed?: string | null, disabledOrCallback?: string | MenuCallback | null, callback?: MenuCallback | null) {
    const disabled = typeof disabledOrCallback === 'string' ? disabledOrCallback : undefined;
    const cb = typeof disabledOrCallback === 'function' ? disabledOrCallback : (callback ?? null);
    super(cb);
    this.pictures = new PictureSet(this, { normal, ...(pressed ? { pressed } : {}), ...(disabled ? { disabled } : {}) });
  }

  protected override lookChanged(): void {
    this.pictures.show(this.currentLook());
  }
  /** The look shown now, after falling back to normal for a missing picture. */
  getShownLook(): PictureLook {
    return this.pictures.shownLook();
  }
  getShownPicture(): string {
    return this.pictures.shownPicture();
  }
}

/**
 * A menu: a full-window container of items that takes a touch beginning on an
 * enabled, visible item (front-most first), shows that item pressed while
 * the touch is over it, and calls the item back when the touch is released
 * over it. Moving off un-presses it; releasing off it or a cancelled touch
 * calls nothing. One touch at a time; the touch is swallowed. As in the
 * classic engines, its position is its lower-left corner and it starts at
 * the window centre; callers place it (often at (0, 0)).
 */
export class Menu extends Node {
  private enabled = true;
  private readonly listener = new TouchListener();
  private tracking: { id: number; item: MenuItem } | null = null;

  constructor(...items: MenuItem[]) {
    super();
    const win = getEngine().director.getWinSize();
    this.setIgnoreAnchorPointForPosition(true);
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(win.width, win.height);
    this.setPosition(win.width / 2, win.height / 2);
    for (const item of items) this.addChild(item);
    this.listener.swallowTouches = true;
    this.listener.onTouchBegan = (t) => this.began(t);
    this.listener.onTouchMoved = (t) => this.moved(t);
    this.listener.onTouchEnded = (t) => this.finished(t, true);
    this.listener.onTouchCancelled = (t) => this.finished(t, false);
  }

  override onEnter(): void {
    super.onEnter();
    // Registered on entering, so that a menu taken out with clean-up and added again still listens.
    if (!this.listener.registered) getEngine().events.addEventListenerWithSceneGraphPriority(this.listener, this);
  }
  override onExit(): void {
    this.release();
    super.onExit();
  }

  addItem(item: MenuItem): void {
    this.addChild(item);
  }
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.release();
  }
  isEnabled(): boolean {
    return this.enabled;
  }
  /** The touch listener, for tests and for lowering or raising swallowing. */
  getTouchListener(): TouchListener {
    return this.listener;
  }

  private items(): MenuItem[] {
    return this.getChildren().filter((c): c is MenuItem => c instanceof MenuItem);
  }

  private itemAt(world: Vec2): MenuItem | null {
    const items = this.items();
    // Front-most first: the last in draw order wins.
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]!;
      if (item.isEnabled() && item.isVisible() && hitsContent(item, world)) return item;
    }
    return null;
  }

  private began(t: Touch): boolean {
    if (this.tracking || !this.enabled || !isShown(this)) return false;
    const item = this.itemAt(touchWorldPoint(t));
    if (!item) return false;
    this.tracking = { id: t.getID(), item };
    item.selected();
    return true;
  }

  private moved(t: Touch): void {
    const tr = this.tracking;
    if (!tr || tr.id !== t.getID()) return;
    if (this.itemAt(touchWorldPoint(t)) === tr.item) tr.item.selected();
    else tr.item.unselected();
  }

  private finished(t: Touch, released: boolean): void {
    const tr = this.tracking;
    if (!tr || tr.id !== t.getID()) return;
    this.tracking = null;
    tr.item.unselected();
    if (released && this.enabled && this.itemAt(touchWorldPoint(t)) === tr.item) tr.item.activate();
  }

  private release(): void {
    this.tracking?.item.unselected();
    this.tracking = null;
  }
}
