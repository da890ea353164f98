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
export class TapTargetNode extends LayerColor {
  onHit: (() => void) | null = null;
  /** Set on a gem's target: the gem's own picture is what a child (and the autopilot) aims at. */
  forGem = false;

  /** Whether a touch at this screen point falls inside the target. */
  hits(screen: Vec2): boolean {
    const offset = getEngine().director.getDefaultCamera().getOffset();
    const local = this.convertToNodeSpace({ x: screen.x + offset.x, y: screen.y + offset.y });
    const { width, height } = this.getContentSize();
    return local.x >= 0 && local.x <= width && local.y >= 0 && local.y <= height;
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.hits(touch.getLocation())) return false;
    this.onHit?.();
    return true;
  }
}

/**
 * Grows a tap target to cover pictures as they are drawn now (their whole frames), keeping its own
 * rectangle where that is larger: a target laid as a mechanism's numbers say may leave part of the
 * gem or mechanism it stands for untappable.
 */
export function coverPictures(target: { colornode: LayerColor }, pictures: readonly Node[]): void {
  const node = target.colornode;
  const parent = node.getParent();
  if (!parent || pictures.length === 0) return;
  const { width, height } = node.getContentSize();
  const p = node.getPosition();
  let [x0, y0, x1, y1] = [p.x, p.y, p.x + width, p.y + height];
  const toParent = parent.getNodeToWorldTransform().invert();
  for (const pic of pictures) {
    const s = pic.getContentSize();
    const world = pic.getNodeToWorldTransform();
    for (const [fx, fy] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
      const q = toParent.apply(world.apply({ x: fx * s.width, y: fy * s.height }));
      x0 = Math.min(x0, q.x);
      y0 = Math.min(y0, q.y);
      x1 = Math.max(x1, q.x);
      y1 = Math.max(y1, q.y);
    }
  }
  node.setPosition(x0, y0);
  node.setContentSize(x1 - x0, y1 - y0);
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
