import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import type { Node } from '../../engine/nodes/Node';
import { isShown } from '../../engine/nodes/rich/hit';
import { ParentCheckLayer } from './ParentCheckLayer';
import { setAllNodeZOrder } from './wallTools';

/** Above everything a screen shows, the app wall (200) included. */
export const GATE_LEVEL = 300;
const GATE_ORDER = 70000;

let openGate: ParentCheckLayer | null = null;

/** Whether a gate opened for a store action is on the screen. */
export function isParentalGateOpen(): boolean {
  return openGate !== null && openGate.isRunning();
}

/** Closes the open gate without its action; false when none is open. */
export function closeParentalGate(): boolean {
  const gate = isParentalGateOpen() ? openGate : null;
  openGate = null;
  if (!gate) return false;
  gate.removeFromParent(true);
  return true;
}

/**
 * Every action that leaves the game for a store page goes through here: the parental gate opens
 * over the window, and `onPass` runs only once a grown-up has answered it; closing it does
 * nothing more. The gate belongs to `owner`, the panel that asks, and goes with it. While it is
 * shown it takes every touch, so nothing behind it can act (another gate included); one gate at
 * a time, so a second request while one is open is ignored.
 */
export function behindParentalGate(owner: Node, onPass: () => void): void {
  if (isParentalGateOpen()) return;
  const gate = new ParentCheckLayer(
    () => {
      if (openGate === gate) closeParentalGate();
    },
    () => {
      if (openGate !== gate) return;
      closeParentalGate();
      onPass();
    },
  );
  // On the gate itself: its keys, drawn in front of it, are offered every touch first.
  const guard = new TouchListener();
  guard.setSwallowTouches(true);
  guard.onTouchBegan = () => isShown(gate);
  getEngine().events.addEventListenerWithSceneGraphPriority(guard, gate);
  setAllNodeZOrder(gate, GATE_LEVEL);
  // Over the window where the camera shows it now; an owner that moves with the camera takes it along.
  gate.setPosition(owner.convertToNodeSpace(getEngine().director.getDefaultCamera().getOffset()));
  owner.addChild(gate, GATE_ORDER);
  openGate = gate;
}

/** Forgets any gate (a fresh start). */
export function resetParentalGate(): void {
  openGate = null;
}
