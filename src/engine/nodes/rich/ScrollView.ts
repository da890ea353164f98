import { getEngine } from '../../context';
import { TouchListener } from '../../events/listeners';
import type { Touch } from '../../events/Touch';
import type { Rect, Size } from '../../math/geometry';
import { Node } from '../Node';
import { hitsContent, isShown, touchWorldPoint, worldToNode, type ClipsDescendants } from './hit';

export type ScrollViewEvent = 'scrolling';

/**
 * A vertical scroll view. Its content size is the visible rectangle; what is
 * added to it goes into an inner container (at least as large as the view),
 * which a drag moves up and down between its two ends: the container's top at
 * the view's top, and its bottom at the view's bottom. A new view shows the
 * top. It takes and swallows touches that begin inside its rectangle.
 *
 * Renderer contract (draw kind "scrollView"): nothing of its own is drawn;
 * descendants are clipped to `getClipRect()` (node space) — see `worldClipRect`.
 */
export class ScrollView extends Node implements ClipsDescendants {
  private readonly inner = new Node();
  private readonly listener = new TouchListener();
  private touchEnabled = true;
  private clipping = true;
  private trackingId: number | null = null;
  private eventCallback: ((sender: ScrollView, event: ScrollViewEvent) => void) | null = null;

  constructor(viewSize?: Size) {
    super();
    this.inner.setName('innerContainer');
    super.addChild(this.inner);
    if (viewSize) this.setContentSize(viewSize);
    this.listener.swallowTouches = true;
    this.listener.onTouchBegan = (t) => this.began(t);
    this.listener.onTouchMoved = (t) => this.moved(t);
    this.listener.onTouchEnded = (t) => this.finished(t);
    this.listener.onTouchCancelled = (t) => this.finished(t);
  }

  override get drawKind(): string | null {
    return 'scrollView';
  }

  override onEnter(): void {
    super.onEnter();
    if (!this.listener.registered) getEngine().events.addEventListenerWithSceneGraphPriority(this.listener, this);
  }
  override onExit(): void {
    this.trackingId = null;
    super.onExit();
  }

  override setContentSize(w: number | Size, h?: number): void {
    super.setContentSize(w, h);
    // Not yet built while the base constructor runs.
    if (this.inner) this.setInnerContainerSize(this.inner.getContentSize());
  }

  /** The scrolled content's size; it never gets smaller than the view. The view then shows its top. */
  setInnerContainerSize(size: Size): void {
    const view = this.getContentSize();
    this.inner.setContentSize(Math.max(size.width, view.width), Math.max(size.height, view.height));
    this.scrollToTop();
  }
  getInnerContainerSize(): Size {
    return this.inner.getContentSize();
  }
  getInnerContainer(): Node {
    return this.inner;
  }

  /** Children go into the inner container, so they scroll. */
  override addChild(child: Node, localZ?: number, tagOrName?: number | string): void {
    this.inner.addChild(child, localZ, tagOrName);
  }
  override removeChild(child: Node, cleanup = true): void {
    if (child.getParent() === this.inner) this.inner.removeChild(child, cleanup);
    else super.removeChild(child, cleanup);
  }
  override removeAllChildren(cleanup = true): void {
    this.inner.removeAllChildren(cleanup);
  }

  /** Lowest and highest y of the inner container. */
  private range(): { min: number; max: number } {
    return { min: this.getContentSize().height - this.inner.getContentSize().height, max: 0 };
  }

  /** Shows the top of the content at once. */
  scrollToTop(): void {
    this.inner.setPosition(0, this.range().min);
  }
  /** How far the content is scrolled from the top, 0 at the top. */
  getScrolledDistance(): number {
    return this.inner.getPositionY() - this.range().min;
  }

  addEventListener(callback: ((sender: ScrollView, event: ScrollViewEvent) => void) | null): void {
    this.eventCallback = callback;
  }
  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
    if (!enabled) this.trackingId = null;
  }
  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }
  setClippingEnabled(on: boolean): void {
    this.clipping = on;
  }
  isClippingEnabled(): boolean {
    return this.clipping;
  }
  getClipRect(): Rect {
    const s = this.getContentSize();
    return { x: 0, y: 0, width: s.width, height: s.height };
  }
  getTouchListener(): TouchListener {
    return this.listener;
  }

  private began(t: Touch): boolean {
    if (this.trackingId !== null || !this.touchEnabled || !isShown(this)) return false;
    if (!hitsContent(this, touchWorldPoint(t))) return false;
    this.trackingId = t.getID();
    return true;
  }

  private moved(t: Touch): void {
    if (this.trackingId !== t.getID()) return;
    const off = getEngine().director.camera.getOffset();
    const prev = t.getPreviousLocation();
    const a = worldToNode(this, { x: prev.x + off.x, y: prev.y + off.y });
    const b = worldToNode(this, touchWorldPoint(t));
    if (!a || !b) return;
    const { min, max } = this.range();
    const y = Math.min(max, Math.max(min, this.inner.getPositionY() + (b.y - a.y)));
    if (y === this.inner.getPositionY()) return;
    this.inner.setPositionY(y);
    this.eventCallback?.(this, 'scrolling');
  }

  private finished(t: Touch): void {
    if (this.trackingId === t.getID()) this.trackingId = null;
  }
}
