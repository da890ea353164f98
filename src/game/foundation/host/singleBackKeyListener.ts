import { getEngine } from '../../../engine/context';
import { KeyboardListener, KeyCode } from '../../../engine/events/listeners';
import type { Node } from '../../../engine/nodes/Node';
import { qnStopAllEffects } from '../sound/platformSound';

/** A view laid over a screen that must give up its resources before it goes. */
export type SelectView = Node & { cleanResource(): void };

/** What the one-argument back-key listener works on: a screen node with an optional open view. */
export type BackKeyScreen = Node & {
  select_view?: SelectView | null;
  cleanScene(): void;
};

/**
 * The one-argument back-key listener (the three-argument form with a root flag and a handler
 * is the events helper of the same name). Bound to `obj`, it lives and goes with it. On the
 * back key's release it closes `obj`'s open view if there is one; otherwise it silences the
 * effects and lets `obj` clean up.
 */
export function addBackKeyListener(obj: BackKeyScreen): KeyboardListener {
  const listener = new KeyboardListener();
  listener.onKeyReleased = (keyCode) => {
    if (keyCode !== KeyCode.back) return;
    const view = obj.select_view;
    if (view) {
      view.cleanResource();
      view.removeFromParent(true);
      obj.select_view = null;
      return;
    }
    qnStopAllEffects();
    obj.cleanScene();
    // It would go back one scene, but scenes are only ever replaced: the director keeps no
    // stack, so there is nothing to return to and the game goes on (as the three-argument form).
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(listener, obj);
  return listener;
}
