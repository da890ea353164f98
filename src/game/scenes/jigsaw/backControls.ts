import { getEngine } from '../../../engine/context';
import { KeyboardListener, KeyCode } from '../../../engine/events/listeners';
import { Menu, MenuItemImage } from '../../../engine/nodes/rich/Menu';
import type { Node } from '../../../engine/nodes/Node';
import { RETURN_PICTURE } from './jigsawResources';

/** Local order of the back button's menu: over everything else of the screen. */
const MENU_ORDER = 65535;

/**
 * The back button: a menu at (0, 0) with one picture item centred at (70, H - 70), scale
 * 0.8; a touch that began on the item and is released over it calls `callback`.
 */
export function addBackMenu(parent: Node, callback: () => void): Menu {
  const h = getEngine().director.getWinSize().height;
  const item = new MenuItemImage(RETURN_PICTURE, RETURN_PICTURE, () => callback());
  item.setPosition(70, h - 70);
  item.setScale(0.8);
  const menu = new Menu(item);
  menu.setPosition(0, 0);
  parent.addChild(menu, MENU_ORDER);
  return menu;
}

/** Calls `callback` when the device back key is released; the listener goes with `node`. */
export function backKeyListenerAdd(node: Node, callback: () => void): KeyboardListener {
  const l = new KeyboardListener();
  l.onKeyReleased = (keyCode) => {
    if (keyCode === KeyCode.back) callback();
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(l, node);
  return l;
}
