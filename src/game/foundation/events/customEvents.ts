import { getEngine } from '../../../engine/context';
import type { CustomListener, EventCustom } from '../../../engine/events/listeners';
import type { Node } from '../../../engine/nodes/Node';

export type CustomEventCallback = (event: EventCustom) => void;

/** Runs every listener of the name now, before returning; with none it does nothing. */
export function sendCustomEvent(name: string): void {
  getEngine().events.dispatchCustomEvent(name);
}

export function sendCustomEventAddUserData(name: string, data: unknown): void {
  getEngine().events.dispatchCustomEvent(name, data);
}

/**
 * A free-standing listener: it lasts until removed through the returned handle. A receiver
 * that belongs to a node should use `recvCustomEventWithNode` instead.
 */
export function recvCustomEvent(name: string, callback: CustomEventCallback): CustomListener {
  return getEngine().events.addCustomEventListener(name, callback);
}

/**
 * A listener tied to its receiver's node: it hears nothing while the node is out of the running
 * scene and is removed when the node is cleaned up (with its scene). So when a course is
 * played again, only the new run's receivers hear the event.
 */
export function recvCustomEventWithNode(node: Node, name: string, callback: CustomEventCallback): CustomListener {
  return getEngine().events.addCustomEventListener(name, callback, node);
}

/** Removes every listener of the name. */
export function unRegistCustomEvent(name: string): void {
  getEngine().events.removeCustomEventListeners(name);
}

export function sendOnceCustomEvent(name: string): void {
  sendCustomEvent(name);
  unRegistCustomEvent(name);
}

export function sendOnceCustomEventAddUserData(name: string, data: unknown): void {
  sendCustomEventAddUserData(name, data);
  unRegistCustomEvent(name);
}
