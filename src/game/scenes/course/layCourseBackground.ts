import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';
import { createNodeContainer, type NodeContainer } from '../../foundation/strips/NodeContainer';
import { createStaticNode_Only } from '../../foundation/strips/staticNodes';
import type { CarCourseLayer } from './CarCourseLayer';
import { backgroundStrip, foregroundStrip } from './courseBackgroundTable';

const ORIGIN = { x: 0, y: 0 };

/** Offsets that only some courses have and that their checkpoints read; set before the strips. */
function setBackgroundOffsets(layer: CarCourseLayer): void {
  const p = layer.adjustArgument;
  switch (layer.course.key) {
    case 'A1':
      layer.backDelta1 = { x: 0, y: -330 + p };
      break;
    case 'B3':
      layer.back2DeltaX = -165;
      break;
    case 'C3':
      layer.backDeltaXY = { x: 0, y: -115 };
      break;
    default:
      break;
  }
}

function container(layer: CarCourseLayer, at: { x: number; y: number }, level: number): NodeContainer {
  const c = createNodeContainer(layer);
  c.setPosition(at.x, at.y);
  c.setGlobalZOrder(level);
  c.setAnchorPoint(0, 0);
  return c;
}

/**
 * The course's scenery: the background row behind everything (its strips at the default level 0,
 * so that all the course adds later draws over them), and one foreground strip over everything
 * that covers the view until the opening drive starts.
 */
export function layCourseBackground(layer: CarCourseLayer): void {
  const bg = layer.course.background;
  const front = constCar.globalZOrder.level_pos100;
  setBackgroundOffsets(layer);

  const back = container(layer, bg.container, bg.containerLevel);
  layer.nodeContainer = back;
  for (let i = 0; i < bg.count; i++) {
    const strip = createStaticNode_Only(backgroundStrip(bg.prefix, i), ORIGIN);
    back.pushOneSprite(strip);
    strip.setPosition(bg.stripAt(i, strip.getPositionX()));
    if (i === 0 && bg.strip0Level !== null) strip.setGlobalZOrder(bg.strip0Level);
  }

  const fore = container(layer, bg.foregroundContainer, front);
  layer.nodeContainer1 = fore;
  const cover = createStaticNode_Only(foregroundStrip(bg.prefix), ORIGIN);
  fore.pushOneSprite(cover);
  cover.setPosition(bg.foregroundStrip);
  cover.setGlobalZOrder(front);

  if (bg.extra) {
    const pic = new Sprite(bg.extra.picture);
    pic.setPosition(bg.extra.position);
    pic.setGlobalZOrder(bg.extra.level);
    layer.addChild(pic);
  }
}
