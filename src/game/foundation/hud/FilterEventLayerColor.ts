import type { Touch } from '../../../engine/events/Touch';
import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';

/** Above every course level and the back button, so that it hears touches first. */
const FILTER_LEVEL = 10000;

/**
 * An invisible rectangle that swallows every touch beginning inside it while `isFilter` is
 * true; touches outside it pass. The courses use the input shield instead.
 */
export class FilterEventLayerColor extends LayerColor {
  isFilter = true;

  constructor(width: number, height: number) {
    super({ r: 255, g: 255, b: 0, a: 0 }, width, height);
    registerTouchEventOneByOne(this);
  }

  /** Yellow at opacity 100 to see where it lies, or invisible again. */
  colorVisible(b: boolean): void {
    this.setOpacity(b ? 100 : 0);
  }

  isFilterEvent(b: boolean): void {
    this.isFilter = b;
  }

  onTouchBegan(touch: Touch): boolean {
    // Where it is drawn: the touch moved into the world by the camera offset.
    return this.isFilter && hitsContent(this, touchWorldPoint(touch));
  }
}

/** A filter of `width` by `height` centred at `position` in `parent`. */
export function createFilterEventLayerColor(parent: Node, width: number, height: number, position: Vec2, zorder: number): FilterEventLayerColor {
  const layer = new FilterEventLayerColor(width, height);
  layer.setGlobalZOrder(FILTER_LEVEL);
  // A layer places its lower-left corner by default; this one is placed by its centre.
  layer.setIgnoreAnchorPointForPosition(false);
  layer.setAnchorPoint(0.5, 0.5);
  layer.setPosition(position.x, position.y);
  parent.addChild(layer, zorder);
  return layer;
}
