import { constCar } from '../../foundation/config/constCar';
import { createNodeContainer, type NodeContainer } from '../../foundation/strips/NodeContainer';
import { createStaticNode_Only } from '../../foundation/strips/staticNodes';
import type { CarLoopLayer } from './CarLoopLayer';

/** The home pictures, each 2390 wide, laid left to right. */
export const HOME_PICTURES = ['res/home/map0_0', 'res/home/map1_0', 'res/home/map2_0', 'res/home/map3_0'] as const;
/** Where the row stands: the ground's place plus the backdrop's own offset. */
export const HOME_BACKGROUND_POS = { x: 0, y: -1622 - 250 };

/** The four home pictures in one container, behind the road. */
export function layHomeBackground(layer: CarLoopLayer): NodeContainer {
  const container = createNodeContainer(layer);
  container.setPosition(HOME_BACKGROUND_POS.x, HOME_BACKGROUND_POS.y);
  container.setGlobalZOrder(constCar.globalZOrder.level_neg5);
  container.setAnchorPoint(0, 0);
  for (const picture of HOME_PICTURES) container.pushOneSprite(createStaticNode_Only(picture, { x: 0, y: 0 }));
  return container;
}
