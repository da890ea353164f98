import type { Node } from '../nodes/Node';
import { CustomListener, EventCustom, KeyboardListener, TouchListener, type AnyListener, type EventInfo } from './listeners';
import { Touch } from './Touch';

/** Custom event sent when the app returns to the foreground. */
export const EVENT_COME_TO_FOREGROUND = 'game_on_show';
/** Custom event sent when the app goes to the background. */
export const EVENT_COME_TO_BACKGROUND = 'game_on_hide';

type DrawOrderFn = () => Map<Node, number>;

/**
 * Touch, key and custom events.
 *
 * Touch rules: listeners are offered a new touch by their node's global z, highest
 * first, then front-most first by draw order; a claimed touch with swallowing goes
 * no further; moved/ended/cancelled go to the listeners that claimed it. Listeners
 * of paused nodes (not in the running scene) are never called. Listeners may
 * remove themselves or their nodes inside a callback: every dispatch iterates a
 * snapshot and checks that a listener is still registered before calling it.
 */
export class EventDispatcher {
  private touchListeners: TouchListener[] = [];
  private keyListeners: KeyboardListener[] = [];
  private customListeners: CustomListener[] = [];
  private claims = new Map<number, TouchListener[]>();
  private touches = new Map<number, Touch>();

  constructor(private readonly drawOrder: DrawOrderFn) {}

  // ---- registration -----------------------------------------------------------------
  /** Registers a touch or key listener for a node: it lives, pauses and dies with the node. */
  addEventListenerWithSceneGraphPriority(listener: TouchListener | KeyboardListener, node: Node): void {
    if (listener.registered) throw new Error('listener is already registered');
    listener.node = node;
    listener.registered = true;
    if (listener instanceof TouchListener) this.touchListeners.push(listener);
    else this.keyListeners.push(listener);
  }

  /** Adds a custom-event listener; with a node it pauses and dies with the node. */
  addCustomEventListener(eventName: string, callback: (event: EventCustom) => void, node: Node | null = null): CustomListener {
    const l = new CustomListener(eventName, callback);
    l.node = node;
    l.registered = true;
    this.customListeners.push(l);
    return l;
  }

  removeEventListener(listener: AnyListener | null | undefined): void {
    if (!listener || !listener.registered) return;
    listener.registered = false;
    if (listener instanceof TouchListener) {
      this.touchListeners = this.touchListeners.filter((l) => l !== listener);
      // In place: a dispatch in progress holds these arrays and keeps adding claims to them.
      for (const list of this.claims.values()) {
        const i = list.indexOf(listener);
        if (i >= 0) list.splice(i, 1);
      }
    } else if (listener instanceof KeyboardListener) {
      this.keyListeners = this.keyListeners.filter((l) => l !== listener);
    } else {
      this.customListeners = this.customListeners.filter((l) => l !== listener);
    }
  }

  removeCustomEventListeners(eventName: string): void {
    for (const l of this.customListeners) if (l.eventName === eventName) l.registered = false;
    this.customListeners = this.customListeners.filter((l) => l.registered);
  }

  removeListenersForTarget(node: Node): void {
    for (const l of [...this.touchListeners, ...this.keyListeners, ...this.customListeners]) if (l.node === node) this.removeEventListener(l);
  }

  removeAllEventListeners(): void {
    for (const l of [...this.touchListeners, ...this.keyListeners, ...this.customListeners]) this.removeEventListener(l);
    this.claims.clear();
  }

  // ---- custom events ------------------------------------------------------------------
  /** Runs every listener of the name now, in the order they were added. */
  dispatchCustomEvent(eventName: string, userData?: unknown): void {
    for (const l of [...this.customListeners]) {
      if (!l.registered || !l.enabled || l.eventName !== eventName) continue;
      if (l.node && l.node._paused) continue;
      l.callback(new EventCustom(eventName, userData, l.node));
    }
  }

  // ---- touches --------------------------------------------------------------------------
  private live(l: TouchListener | KeyboardListener): boolean {
    return l.registered && l.enabled && l.node !== null && !l.node._paused;
  }

  /** Touch and key listeners in priority order (front-most first). */
  private ordered<T extends TouchListener | KeyboardListener>(list: T[]): T[] {
    const order = this.drawOrder();
    return list
      .filter((l) => l.node && order.has(l.node))
      .sort((a, b) => b.node!.getGlobalZOrder() - a.node!.getGlobalZOrder() || order.get(b.node!)! - order.get(a.node!)!);
  }

  touchBegan(id: number, x: number, y: number): void {
    // A began for a touch we still track means the platform lost its end: cancel the old one first.
    if (this.touches.has(id)) this.touchCancelled(id, x, y);
    const touch = new Touch(id, x, y);
    this.touches.set(id, touch);
    const claimed: TouchListener[] = [];
    this.claims.set(id, claimed);
    for (const l of this.ordered(this.touchListeners)) {
      if (!this.live(l) || !l.onTouchBegan) continue;
      if (l.onTouchBegan(touch, info(l))) {
        if (l.registered) claimed.push(l);
        if (l.swallowTouches) break;
      }
    }
  }

  touchMoved(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.moveTo(x, y);
    for (const l of [...(this.claims.get(id) ?? [])]) if (this.live(l)) l.onTouchMoved?.(touch, info(l));
  }

  touchEnded(id: number, x: number, y: number): void {
    this.finishTouch(id, x, y, 'ended');
  }

  touchCancelled(id: number, x: number, y: number): void {
    this.finishTouch(id, x, y, 'cancelled');
  }

  private finishTouch(id: number, x: number, y: number, how: 'ended' | 'cancelled'): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.moveTo(x, y);
    const claimed = this.claims.get(id) ?? [];
    this.touches.delete(id);
    this.claims.delete(id);
    for (const l of claimed) {
      if (!this.live(l)) continue;
      if (how === 'ended') l.onTouchEnded?.(touch, info(l));
      else l.onTouchCancelled?.(touch, info(l));
    }
  }

  /** Touches currently down, by id. */
  activeTouches(): number[] {
    return [...this.touches.keys()];
  }

  // ---- keys -------------------------------------------------------------------------------
  keyPressed(keyCode: number): void {
    for (const l of this.ordered(this.keyListeners)) if (this.live(l)) l.onKeyPressed?.(keyCode, info(l));
  }

  keyReleased(keyCode: number): void {
    for (const l of this.ordered(this.keyListeners)) if (this.live(l)) l.onKeyReleased?.(keyCode, info(l));
  }

  // ---- leak check -----------------------------------------------------------------------------
  counts(): { touch: number; keyboard: number; custom: number } {
    return { touch: this.touchListeners.length, keyboard: this.keyListeners.length, custom: this.customListeners.length };
  }

  customListenerCount(eventName: string): number {
    return this.customListeners.filter((l) => l.eventName === eventName).length;
  }

  owners(): Node[] {
    return [...new Set([...this.touchListeners, ...this.keyListeners, ...this.customListeners].map((l) => l.node).filter((n): n is Node => !!n))];
  }
}

function info(l: TouchListener | KeyboardListener): EventInfo {
  return { getCurrentTarget: () => l.node };
}
