import { getEngine } from '../../../engine/context';
import { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import type { Node } from '../../../engine/nodes/Node';
import type { MenuSingleSprite } from '../../foundation/ui/MenuSingleSprite';

/**
 * Whether a touch lands on a node that the camera's follow list keeps on the screen: the node
 * stands in the world where the moved camera shows it, so the camera's offset from rest is added
 * to the screen point before it is taken into the node's own space.
 */
export function hitsScreenFixedNode(node: Node, touch: Touch): boolean {
  const offset = getEngine().director.getDefaultCamera().getOffset();
  const p = node.convertToNodeSpace({ x: touch.getLocationX() + offset.x, y: touch.getLocationY() + offset.y });
  const size = node.getContentSize();
  return p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height;
}

export interface HomeButtonActions {
  play(): void;
  video(): void;
}

/**
 * The touch listeners of the play and video buttons, one each, registered on the button so
 * that it goes with it. A hit on an enabled button runs its action; no touch is ever claimed, so
 * every touch goes on to whatever lies below.
 */
export function addHomeButtonListeners(
  play: MenuSingleSprite,
  video: MenuSingleSprite,
  actions: HomeButtonActions,
): { listener_play: TouchListener; listener_video: TouchListener } {
  const listen = (button: MenuSingleSprite, act: () => void): TouchListener => {
    const l = new TouchListener();
    l.setSwallowTouches(true);
    l.onTouchBegan = (touch) => {
      if (hitsScreenFixedNode(button, touch) && button.isEnable()) act();
      return false;
    };
    getEngine().events.addEventListenerWithSceneGraphPriority(l, button);
    return l;
  };
  return { listener_play: listen(play, actions.play), listener_video: listen(video, actions.video) };
}
