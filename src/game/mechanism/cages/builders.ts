/*
 * Builds the cages and statues of the courses by choosing a record from HOLDERS, handing it to
 * buildHolder and repackaging the result under the field names each member uses. The build takes
 * effect at once: pictures, walls, gems, hint and tap trigger are laid on the layer during the
 * call. The returned records keep no state machine of their own; their callbacks are the holder's
 * closures, so a tap and a direct call act on the same gems and walls. A tap queues the arm move,
 * whose timeline later runs the release.
 */
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import type { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import type { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import type { ColorNodeCallback, TapTarget } from '../../foundation/triggers/createColorNodeListener';
import type { Gem, MechanismLayer } from '../core';
import { buildHolder, type Holder } from './holder';
import { HOLDERS, type HolderKey } from './members';

/** The record every cage and statue returns; the holder behind it is kept for tests and tools. */
export interface LongziGuanqia {
  /** The cage point (cages) … */
  deltaPos?: Vec2;
  /** … or the statue point (statues). */
  shixiang1DelPos?: Vec2;
  /**
   * Runs the release at once, without the approach, freeze or shield of the arm move: openings
   * play, the walls go, then the columns drop. The timeline calls the holder's own closure, so
   * reassigning this field would not change what a tap leads to.
   */
  shixiangAnim(): void;
  clickTip: ClickTipSpr;
  /**
   * While another approach is under way this only lays a fresh trigger and leaves the hint up.
   * Otherwise it removes the hint and queues the arrival under the holder's stopX.
   */
  clickCallback(): void;
  /** The trigger tap target, under the name each member keeps it. */
  colorNodeListener?: TapTarget<ColorNodeCallback>;
  tempSprite?: TapTarget<ColorNodeCallback>;
  holder: Holder;
}

type BaseField = 'deltaPos' | 'shixiang1DelPos';
type TargetField = 'colorNodeListener' | 'tempSprite';

function longzi(layer: MechanismLayer, position: Vec2, key: HolderKey, baseField: BaseField, targetField: TargetField): LongziGuanqia {
  const holder = buildHolder(layer, position, HOLDERS[key]);
  return {
    [baseField]: holder.base,
    shixiangAnim: holder.shixiangAnim,
    clickTip: holder.clickTip,
    clickCallback: holder.clickCallback,
    // The holder's own: a declined tap lays a fresh one.
    get [targetField]() {
      // Read on access, so a caller should keep the record and not a copied value: spreading the
      // record would fix the target of that moment.
      return holder.tempSprite;
    },
    holder,
  };
}

/** The B3 statues stand at fixed course points, shifted only by the course's `back2DeltaY`. */
function b3Point(layer: MechanismLayer, x: number, y: number): Vec2 {
  // Compared with undefined so that a shift of 0 passes. The throw comes before buildHolder runs,
  // so nothing is left half built on the layer.
  if (layer.back2DeltaY === undefined) throw new Error(`course ${layer.course.key} has no back2DeltaY for a B3 statue`);
  // With a shift of 100, a statue given y 1740 is placed from y 1840; the record's own base offset
  // is added after that.
  return { x, y: y + layer.back2DeltaY };
}

// ---- creature cages ------------------------------------------------------------------------------

export const c3_guanqia_longzi_2 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'c3_2', 'deltaPos', 'colorNodeListener');
export const c3_guanqia_longzi_6 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'c3_6', 'deltaPos', 'colorNodeListener');
export const b3_guanqia_longzi_1 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'b3_1', 'deltaPos', 'colorNodeListener');
export const b3_guanqia_longzi_9 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'b3_9', 'deltaPos', 'colorNodeListener');
export const a3_guanqia_longzi_2 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'a3_2', 'deltaPos', 'colorNodeListener');
/**
 * Unlike a3_2, this cage has its target under tempSprite, and colorNodeListener stays undefined.
 */
export const a3_guanqia_longzi_5 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'a3_5', 'deltaPos', 'tempSprite');

// ---- statues -------------------------------------------------------------------------------------

export const c3_guanqia_longzi_c = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'c3_c', 'shixiang1DelPos', 'colorNodeListener');
export const c3_guanqia_longzi_d = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'c3_d', 'shixiang1DelPos', 'colorNodeListener');
export const b3_guanqia_longzi_b = (parent: MechanismLayer) => longzi(parent, b3Point(parent, 16280, 1740), 'b3_b', 'shixiang1DelPos', 'tempSprite');
/**
 * Written as an offset from the b3_b point: x 17240 and y 1791 before the shift, which moves both
 * statues alike.
 */
export const b3_guanqia_longzi_c = (parent: MechanismLayer) => longzi(parent, b3Point(parent, 16280 + 960, 1740 + 51), 'b3_c', 'shixiang1DelPos', 'tempSprite');

// ---- A3's plain-gem cage and statues -------------------------------------------------------------

export const a3_guanqia_longzi_7 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'a3_7', 'deltaPos', 'tempSprite');
export const a3_guanqia_longzi_9 = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'a3_9', 'shixiang1DelPos', 'tempSprite');
export const a3_guanqia_longzi_a = (parent: MechanismLayer, position: Vec2) => longzi(parent, position, 'a3_a', 'shixiang1DelPos', 'tempSprite');

// ---- B1's hanging gem cages ----------------------------------------------------------------------

/** One column of the hanging cages: three gems, bottom first. */
export interface GemColumn {
  physicsShape: cp.Shape[];
  physicsBody: cp.Body[];
  physicsSprite: PhysicsSprite[];
  gems: Gem[];
  /**
   * Kicks and arms this column alone; the walls stay, since only the full release removes them.
   */
  dropStoneList(): void;
  getAllBodys(): cp.Body[];
  getAllShapes(): cp.Shape[];
  getAllSprites(): PhysicsSprite[];
}

export interface Upstone {
  deltaPos: Vec2;
  rootNode: Node;
  leftline: Sprite;
  rightline: Sprite;
  leftUp: Sprite;
  rightUp: Sprite;
  stoneListGroundLine: cp.SegmentShape;
  stoneList1: GemColumn;
  stoneList2: GemColumn;
  shakeAnim(): void;
  /**
   * The full release, not just the gems: openings and wall removal come first, then column 0 and
   * column 1.
   */
  drop2List(): void;
  clickTip: ClickTipSpr;
  clickCallback(): void;
  tempSprite: TapTarget<ColorNodeCallback>;
  holder: Holder;
}

/**
 * Entry k of each list belongs to the same gem, bottom first. The assertions hold only for a
 * record whose gems have physics bodies.
 */
function column(holder: Holder, i: number): GemColumn {
  const gems = holder.columns[i]!;
  const physicsShape = gems.map((g) => g.shape!);
  const physicsBody = gems.map((g) => g.body!);
  const physicsSprite = gems.map((g) => g.sprite as PhysicsSprite);
  return {
    physicsShape,
    physicsBody,
    physicsSprite,
    gems,
    dropStoneList: () => holder.dropColumn(i),
    // Hands out the column's own array, not a copy, so a change made by a caller shows in
    // physicsBody too.
    getAllBodys: () => physicsBody,
    getAllShapes: () => physicsShape,
    getAllSprites: () => physicsSprite,
  };
}

/** Two cages hung side by side, each with a column of three gems on one floor. Note the order: layer first. */
export function b1_guanqia_upstone_5(parent: MechanismLayer, _space: cp.Space, __pos: Vec2): Upstone {
  const holder = buildHolder(parent, __pos, HOLDERS.b1_5);
  // Keyed by the picture ids of the b1_5 record; renaming an id there would leave a field below
  // undefined without a type error.
  const p = holder.pictures;
  // The record must keep its pictureRoot as 'node', or rootNode is null, and needs at least one
  // wall segment for the ground line.
  return {
    deltaPos: holder.base,
    rootNode: holder.rootNode!,
    leftline: p.leftline!,
    rightline: p.rightline!,
    leftUp: p.leftUp!,
    rightUp: p.rightUp!,
    stoneListGroundLine: holder.walls[0]!,
    stoneList1: column(holder, 0),
    stoneList2: column(holder, 1),
    shakeAnim: holder.shakeAnim,
    drop2List: holder.shixiangAnim,
    clickTip: holder.clickTip,
    clickCallback: holder.clickCallback,
    get tempSprite() {
      return holder.tempSprite;
    },
    holder,
  };
}
