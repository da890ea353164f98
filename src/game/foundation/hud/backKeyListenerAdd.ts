import { getEngine } from '../../../engine/context';
import { KeyboardListener, KeyCode } from '../../../engine/events/listeners';
import type { Node } from '../../../engine/nodes/Node';

/** Calls `callback` on every release of the device back key; other keys do nothing. The listener goes with `parent`. */
export function backKeyListenerAdd(parent: Node, callback: () => void): KeyboardListener {
  const l = new KeyboardListener();
  l.onKeyReleased = (keyCode) => {
    if (keyCode === KeyCode.back) callback();
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(l, parent);
  return l;
}
