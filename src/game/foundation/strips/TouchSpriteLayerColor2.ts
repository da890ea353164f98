/*
 * Turns touches on a coloured rectangle into two callbacks, one for drag steps and one for the
 * release. A touch must begin inside the rectangle to be followed; its moves then go out as
 * deltas, and the layer itself stays where it is unless a callback moves it. The maker function
 * builds the layer, places it by its centre and adds it to the parent.
 */
import type { Touch } from '../../../engine/events/Touch';
import type { Color3, Color4 } from '../../../engine/math/Color';
import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';
import { mylog } from '../log';
import { placeByCentre } from './centredLayer';

export type MoveCallback = (delta: Vec2) => void;
export type EndCallback = (point: Vec2) => void;

/** Above everything, so that it hears touches first. */
const TOUCH_LAYER_LEVEL = 60000;

/** A coloured rectangle reporting drags that begin inside it; it lets others hear them too. No screen makes one. */
export class TouchSpriteLayerColor2 extends LayerColor {
  /** Stored only: the touch handling does not read it. */
  isEnable = true;

  constructor(
    name: string,
    width: number,
    height: number,
    color: Color3 | Color4,
    private callbackmove: MoveCallback,
    private callbackend: EndCallback,
  ) {
    super(color, width, height);
    this.name = name;
    registerTouchEventOneByOne(this, false);
  }

  onTouchBegan(touch: Touch): boolean {
    if (!hitsContent(this, touchWorldPoint(touch))) return false;
    mylog(`${this.name} touchbegan ...`);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    mylog(`${this.name} touchmoved....`);
    // The delta is the step since the touch's previous position, not the whole drag: moves of 3
    // and then 4 to the right give two calls, which the receiver has to add up.
    this.callbackmove(touch.getDelta());
  }

  /**
   * The callback gets (0, 0) wherever the finger lifts, so it signals the end of the drag and
   * carries no position.
   */
  onTouchEnded(): void {
    this.callbackend({ x: 0, y: 0 });
  }

  /**
   * Takes effect from the next move, even in the middle of a drag.
   */
  resetBackMoved(cb: MoveCallback): void {
    this.callbackmove = cb;
  }

  resetBackEnded(cb: EndCallback): void {
    this.callbackend = cb;
  }

  setEnable(b: boolean): void {
    this.isEnable = b;
  }

  /** Fully shown or hidden. */
  colorVisible(b: boolean): void {
    this.setOpacity(b ? 255 : 0);
  }
}

export function createTouchSpriteLayerColor2(
  name: string,
  parent: Node,
  width: number,
  height: number,
  color: Color3 | Color4,
  position: Vec2,
  zorder: number,
  movefunc: MoveCallback,
  endfunc: EndCallback,
): TouchSpriteLayerColor2 {
  const layer = new TouchSpriteLayerColor2(name, width, height, color, movefunc, endfunc);
  layer.setEnable(false);
  layer.setGlobalZOrder(TOUCH_LAYER_LEVEL);
  placeByCentre(layer, position);
  parent.addChild(layer, zorder);
  return layer;
}
