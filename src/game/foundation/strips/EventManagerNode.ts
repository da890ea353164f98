import { Node } from '../../../engine/nodes/Node';
import type { CustomListener } from '../../../engine/events/listeners';
import { recvCustomEventWithNode, sendCustomEventAddUserData, type CustomEventCallback } from '../events/customEvents';

/** Sends and hears custom events on behalf of its owner; no screen makes one. */
export class EventManagerNode extends Node {
  emitEvent(eventname: string, userdata: unknown): void {
    sendCustomEventAddUserData(eventname, userdata);
  }

  /** The listener belongs to this node and goes with it, so that it never outlives its owner. */
  handleEvent(eventname: string, callback: CustomEventCallback): CustomListener {
    return recvCustomEventWithNode(this, eventname, callback);
  }

  /** A placeholder; the constructor does not call it. */
  registEvents(): void {
    this.handleEvent('eventname', () => {});
  }
}
