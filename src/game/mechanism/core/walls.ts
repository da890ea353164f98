import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { collisionline_new3 } from '../../foundation/triggers/collisionline_new3';
import { after } from './timeline';
import { spaceOf, type MechanismLayer } from './courseParts';

/**
 * The roles of a mechanism's walls. A back-stop stands behind the vehicle where a ride or a
 * drive-through ends, for good; a stop wall stands ahead of it while the mechanism plays and goes when
 * the mechanism lets the vehicle go; a settling wall stands beside it around a re-add, briefly.
 */
export type WallRole = 'backStop' | 'stop' | 'settling';

export interface WallOptions {
  /** The wall's radius; 10 unless the mechanism says otherwise. */
  width?: number;
  /** 3 unless the mechanism says otherwise (one pen uses 2). */
  layers?: number;
  /** 1 for every mechanism wall but a few floor pieces laid as walls. */
  group?: number;
}

export interface Wall {
  readonly role: WallRole;
  readonly shape: cp.SegmentShape;
  /** Takes the wall out; harmless twice. */
  remove(): void;
}

/** Lays a wall of the course's physics controller (friction 1, elasticity 0). */
export function layWall(layer: MechanismLayer, role: WallRole, a: Vec2, b: Vec2, opts: WallOptions = {}): Wall {
  const shape = layer.physics().addALineNew(a, b, { group: opts.group ?? 1, width: opts.width ?? 10, layers: opts.layers ?? 3 }) as cp.SegmentShape;
  const space = spaceOf(layer);
  return { role, shape, remove: () => void safeRemoveShape(space, shape) };
}

/** A settling wall that takes itself out `lifeS` seconds after it is laid. */
export function laySettlingWall(layer: MechanismLayer, a: Vec2, b: Vec2, lifeS: number, opts: WallOptions = {}): Wall {
  const wall = layWall(layer, 'settling', a, b, opts);
  after(layer, lifeS, () => wall.remove(), 'settling wall out');
  return wall;
}

/** A deck, floor or platform of a mechanism: a solid segment with the road's settings, for good. */
export function layRoadPiece(layer: MechanismLayer, a: Vec2, b: Vec2): cp.SegmentShape {
  return collisionline_new3(layer, a, b);
}
