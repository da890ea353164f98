import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import type { cp } from '../../../engine/physics/cp';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import { coverPictures, createColorNodeListener } from '../../foundation/triggers/createColorNodeListener';
import { approachUnderWay, arrivalStep, buildArmMove, setShield, tapTargetColour, type ArmMove, type ArmMoveRecord, type MechanismLayer } from '../core';

/** Pushes a drive-to-target entry for `x` whose arrival runs once. */
export function driveTo(layer: MechanismLayer, x: number, onArrive: () => void): TargetFunc {
  const arrival: TargetFunc = Object.assign(() => onArrive(), { controlValue: true });
  layer.updateController!.pushOneDataToArray(x, arrival);
  return arrival;
}

/** Where a tapped mechanism is tapped: width × height centred on `at` in `parent` (the course layer by default). */
export interface TapRect {
  width: number;
  height: number;
  at: Vec2;
  parent?: Node;
  /** The target's draw level, when the mechanism raises or lowers it. */
  level?: number;
  /** The mechanism's pictures as drawn when the target is laid: the target grows to cover them. */
  covers?: () => readonly Node[];
}

/** How a member's tap differs from the usual one (hint away, reset shield on, B pause, drive). */
export interface TapVariant {
  /** False: no shield at the tap; the member turns it on in its own steps. */
  shieldAtTap?: boolean;
  /** False: the hint stays until the member's own step takes it away. */
  hintAtTap?: boolean;
  /** Runs in the arrival callback, before both timelines start. */
  atArrival?: () => void;
}

/**
 * The arm move of one tapped member of this family: the core's scripts from arrival, started by a
 * tap step that follows the member's variant. A tap that comes while another approach is under way
 * is declined and the tap target laid again, so the child can tap once the vehicle is free.
 */
export function buildTapMove(layer: MechanismLayer, rec: ArmMoveRecord, target: TapRect, variant: TapVariant = {}): ArmMove {
  const move = buildArmMove(layer, { ...rec, trigger: null });
  const lay = () => {
    move.tempSprite = createColorNodeListener(target.parent ?? layer, tapTargetColour(), target.width, target.height, target.at, () => move.clickCallback());
    if (target.level !== undefined) move.tempSprite.colornode.setGlobalZOrder(target.level);
    if (target.covers) coverPictures(move.tempSprite, target.covers());
  };
  move.clickCallback = () => {
    if (approachUnderWay(layer)) return lay();
    if (variant.hintAtTap !== false) move.clickTip?.destroySelf();
    if (rec.pause) layer.sprites().setShouldUpdate(false);
    if (variant.shieldAtTap !== false) setShield(layer, 'reset', true);
    const arrive = () => {
      variant.atArrival?.();
      arrivalStep(layer, rec, move);
    };
    if (rec.stopX === null) arrive();
    else move.arrival = driveTo(layer, rec.stopX, arrive);
  };
  lay();
  return move;
}

/** A plain node on the course layer at `at`, to hang a tap target on. */
export function plainNodeAt(layer: MechanismLayer, at: Vec2): Node {
  const node = new Node();
  node.setPosition(at.x, at.y);
  layer.addChild(node);
  return node;
}

/** The physics controller's plain wall (radius 1, friction 1, elasticity 0, default group and layers). */
export function addALine(layer: MechanismLayer, a: Vec2, b: Vec2): cp.SegmentShape {
  const physics = layer.physics() as unknown as { addALine?: (p1: Vec2, p2: Vec2) => cp.SegmentShape };
  if (typeof physics.addALine !== 'function') throw new Error(`course ${layer.course.key}: the physics controller has no addALine`);
  return physics.addALine(a, b);
}
