import { getEngine } from '../../../engine/context';
import { Menu, MenuItemImage } from '../../../engine/nodes/rich/Menu';
import type { Node } from '../../../engine/nodes/Node';
import { BACK_PICTURE } from './addBackMenuFollowCamera';

export const JIGSAW_PICTURE = 'res/menu/jigsaw';
export const NEXT_PICTURE = 'res/menu/next';

/** Over everything else of the screen. */
const MENU_ORDER = 65535;

/** A menu at (0, 0) of one picture item; a touch that began on the item and ends over it calls back. */
function addPictureMenu(parent: Node, picture: string, centreX: number, callback: () => void): Menu {
  const h = getEngine().director.getWinSize().height;
  const item = new MenuItemImage(picture, picture, () => callback());
  item.setPosition(centreX, h - 70);
  item.setScale(0.8);
  const menu = new Menu(item);
  menu.setPosition(0, 0);
  parent.addChild(menu, MENU_ORDER);
  return menu;
}

/** The back button of the selection and the jigsaw, at the top left. */
export function addBackMenu(parent: Node, callback: () => void): Menu {
  return addPictureMenu(parent, BACK_PICTURE, 70, callback);
}

/** The selection's jigsaw button, at the top right. */
export function addJigsawMenu(parent: Node, callback: () => void): Menu {
  return addPictureMenu(parent, JIGSAW_PICTURE, getEngine().director.getWinSize().width - 70, callback);
}

/** A next button at the top right. */
export function addNextMenu(parent: Node, callback: () => void): Menu {
  return addPictureMenu(parent, NEXT_PICTURE, getEngine().director.getWinSize().width - 70, callback);
}
