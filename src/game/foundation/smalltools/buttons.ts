import type { Vec2 } from '../../../engine/math/geometry';
import { Button, type ButtonTouchCallback } from '../../../engine/nodes/rich/Button';
import { Menu, MenuItemImage } from '../../../engine/nodes/rich/Menu';
import type { Node } from '../../../engine/nodes/Node';

/** Above everything a screen lays out. */
const CUSTOM_BUTTON_ORDER = 300000;

/** A widget button of two pictures at `position` in `parent`; every phase of its touches goes to `callback`. */
export function createCustomButton(normalImg: string, selectImg: string, position: Vec2, parent: Node, callback: ButtonTouchCallback): Button {
  const button = new Button(normalImg, selectImg);
  button.setPosition(position.x, position.y);
  button.addTouchEventListener(callback);
  parent.addChild(button, CUSTOM_BUTTON_ORDER);
  return button;
}

/** A menu at (0, 0) of `parent` holding one picture item anchored at (anchorx, anchory) and standing at (_posx, _posy). */
export function addOneMenu(
  parent: Node,
  zorder: number,
  normalpath: string,
  highpath: string,
  callback: () => void,
  _posx: number,
  _posy: number,
  anchorx: number,
  anchory: number,
): Menu {
  const item = new MenuItemImage(normalpath, highpath, () => callback());
  item.setAnchorPoint(anchorx, anchory);
  item.setPosition(_posx, _posy);
  const menu = new Menu(item);
  menu.setPosition(0, 0);
  parent.addChild(menu, zorder);
  return menu;
}
