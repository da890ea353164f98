import type { Node } from '../nodes/Node';
import type { Touch } from './Touch';

/** What a handler learns about the dispatch: the node the listener is registered for. */
export interface EventInfo {
  getCurrentTarget(): Node | null;
}

export class EventCustom implements EventInfo {
  constructor(
    readonly eventName: string,
    private readonly userData: unknown,
    private readonly current: Node | null,
  ) {}
  getEventName(): string {
    return this.eventName;
  }
  getUserData(): unknown {
    return this.userData;
  }
  getCurrentTarget(): Node | null {
    return this.current;
  }
}

abstract class ListenerBase {
  /** The node the listener belongs to (null for free-standing custom listeners). */
  node: Node | null = null;
  registered = false;
  enabled = true;
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
  isEnabled(): boolean {
    return this.enabled;
  }
}

/** One-by-one touch listener: each touch is offered separately and claimed or declined at began. */
export class TouchListener extends ListenerBase {
  swallowTouches = false;
  onTouchBegan: ((touch: Touch, event: EventInfo) => boolean) | null = null;
  onTouchMoved: ((touch: Touch, event: EventInfo) => void) | null = null;
  onTouchEnded: ((touch: Touch, event: EventInfo) => void) | null = null;
  onTouchCancelled: ((touch: Touch, event: EventInfo) => void) | null = null;
  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }
  isSwallowTouches(): boolean {
    return this.swallowTouches;
  }
}

/** Key codes the platform sends. The back key is Escape/Backspace in a browser, the hardware back key on phones. */
export const KeyCode = {
  back: 6,
  menu: 18,
} as const;

export class KeyboardListener extends ListenerBase {
  onKeyPressed: ((keyCode: number, event: EventInfo) => void) | null = null;
  onKeyReleased: ((keyCode: number, event: EventInfo) => void) | null = null;
}

export class CustomListener extends ListenerBase {
  constructor(
    readonly eventName: string,
    readonly callback: (event: EventCustom) => void,
  ) {
    super();
  }
}

export type AnyListener = TouchListener | KeyboardListener | CustomListener;
