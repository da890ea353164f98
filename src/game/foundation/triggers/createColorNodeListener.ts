import { getEngine } from '../../../engine/context';
import type { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import type { Color4 } from '../../../engine/math/Color';
import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { constCar } from '../config/constCar';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';

/**
 * A tap target: an invisible rectangle over a mechanism or a gem that calls back once, on the first
 * touch inside it, and then removes itself.
 */
export interface TapTarget<C> {
  /** The colour layer that is hit-tested; callers may change its draw level. */
  readonly colornode: LayerColor;
  readonly callback: C | null;
  readonly listener: TouchListener;
  /** Removes the listener and the node; harmless when already done. */
  deleteSelf(): void;
}

/** The callback of `createColorNodeListener`: it receives the colour layer. */
export type ColorNodeCallback = (colornode: LayerColor) => void;

/** The callback of `createColorNodeListener2`: it receives the parent given at creation and the target. */
export type ColorNodeCallback2<P extends Node> = (pair: [P, TapTarget<ColorNodeCallback2<P>>]) => void;

/**
 * The colour layer of a tap target. The touch is in screen points while the target lives in the world
 * the camera looks at, so the camera's offset is added before converting into the layer's own space;
 * the conversion goes through the parent chain, so a target on a falling, turning gem follows it.
 */
class TapTargetNode extends LayerColor {
  onHit: (() => void) | null = null;

  onTouchBegan(touch: Touch): boolean {
    const offset = getEngine().director.getDefaultCamera().getOffset();
    const screen = touch.getLocation();
    const local = this.convertToNodeSpace({ x: screen.x + offset.x, y: screen.y + offset.y });
    const { width, height } = this.getContentSize();
    if (local.x < 0 || local.x > width || local.y < 0 || local.y > height) return false;
    this.onHit?.();
    return true;
  }
}

function makeTapTarget<C>(
  parent: Node,
  color: Color4,
  width: number,
  height: number,
  position: Vec2,
  callback: C | null,
  call: (target: TapTarget<C>) => void,
): TapTarget<C> {
  const colornode = new TapTargetNode(color, width, height);
  colornode.setPosition(position.x - width / 2, position.y - height / 2);
  colornode.setGlobalZOrder(constCar.globalZOrder.level_pos100);
  parent.addChild(colornode);
  const listener = registerTouchEventOneByOne(colornode, true);
  const target: TapTarget<C> = {
    colornode,
    callback,
    listener,
    deleteSelf() {
      getEngine().events.removeEventListener(listener);
      colornode.removeFromParent(true);
    },
  };
  // Without a callback the target claims touches inside it and stays.
  if (callback !== null) {
    colornode.onHit = () => {
      call(target);
      target.deleteSelf();
    };
  }
  return target;
}

/**
 * A tap target of width × height centred on `position` in the parent's own coordinates (so it moves,
 * scales and turns with the parent), at the tap targets' draw level; the first touch inside calls
 * `callback` with the colour layer.
 */
export function createColorNodeListener(
  parent: Node,
  color: Color4,
  width: number,
  height: number,
  position: Vec2,
  callback: ColorNodeCallback | null,
): TapTarget<ColorNodeCallback> {
  return makeTapTarget(parent, color, width, height, position, callback, (t) => callback?.(t.colornode));
}

/** The same, but the callback receives the parent given at creation and the target record. */
export function createColorNodeListener2<P extends Node>(
  parent: P,
  color: Color4,
  width: number,
  height: number,
  position: Vec2,
  callback: ColorNodeCallback2<P> | null,
): TapTarget<ColorNodeCallback2<P>> {
  return makeTapTarget(parent, color, width, height, position, callback, (t) => callback?.([parent, t]));
}
