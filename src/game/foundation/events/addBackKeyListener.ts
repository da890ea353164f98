import { getEngine } from '../../../engine/context';
import { KeyboardListener, KeyCode } from '../../../engine/events/listeners';
import type { Node } from '../../../engine/nodes/Node';
import { qnStopAllAudios } from '../sound/platformSound';

/**
 * On release of the back key: stops all sounds, calls `handle`, then ends the game when
 * `isroot`. Otherwise it would go back one scene, but the director keeps no scene stack
 * (scenes are only ever replaced), so there is nothing to return to and the game goes on.
 * The listener lives with `obj`.
 */
export function addBackKeyListener(isroot: boolean, obj: Node, handle: () => void): KeyboardListener {
  const l = new KeyboardListener();
  l.onKeyReleased = (keyCode) => {
    if (keyCode !== KeyCode.back) return;
    qnStopAllAudios();
    handle();
    if (isroot) getEngine().director.end();
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(l, obj);
  return l;
}
