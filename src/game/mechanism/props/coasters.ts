import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';
import { at, layTriggerLine, startDriveThrough, type DriveThroughRecord, type MechanismLayer } from '../core';

/** A picture of a coaster, placed from the coaster's position (or, for a child, in its parent's own space). */
interface CoasterPicture {
  picture: string;
  at: Vec2;
  scale?: number;
  /** A picture behind it, a child at local order −1. */
  child?: { picture: string; at: Vec2 };
}

/** What one coaster differs in: its pictures, its line and its ride. */
export interface CoasterMember {
  /** The front car, the record's `back`. */
  head: CoasterPicture;
  /** A track frame on the course layer, at local order −1 (B2 only). */
  track?: { picture: string; at: Vec2 };
  line: { from: Vec2; to: Vec2 };
  ride: DriveThroughRecord;
}

/** Every coaster starts its drive-through half a second after the crossing, shielded, at 6.5. */
const ride = (distance: number, frictionDuring: number, frictionAfter: number): DriveThroughRecord => ({
  delayS: 0.5,
  flagShield: true,
  frictionDuring,
  frictionAfter,
  distance,
  speed: 6.5,
});

export const COASTERS = {
  A: {
    head: { picture: 'res/car_a/scene2/longtou', at: { x: 950, y: 620 }, scale: 1.3 },
    line: { from: { x: 30, y: 25 }, to: { x: 30, y: -30 } },
    // 0.85 afterwards is the A2 vehicle's own wheel friction.
    ride: ride(3887 + 40, 0.8, 0.85),
  },
  B: {
    head: { picture: 'res/car_b/scene2/longtou/1', at: { x: 600, y: 300 }, child: { picture: 'res/car_b/scene2/longtou/2', at: { x: 300, y: 80 } } },
    track: { picture: 'res/car_b/scene2/longtou/3', at: { x: 1700, y: 170 } },
    line: { from: { x: 30, y: 0 }, to: { x: 30, y: -30 } },
    // Built with 1.2, the B2 vehicle keeps 0.8 for the rest of the course.
    ride: ride(3420, 1, 0.8),
  },
  C: {
    head: { picture: 'res/car_c/scene2/longtou/1', at: { x: 600, y: 300 }, child: { picture: 'res/car_c/scene2/longtou/2', at: { x: 300, y: 80 } } },
    line: { from: { x: 10, y: -45 }, to: { x: 10, y: 55 } },
    // Built with 0.8, the C2 vehicle keeps 0.9 for the rest of the course.
    ride: ride(4300, 1, 0.9),
  },
} as const satisfies Record<'A' | 'B' | 'C', CoasterMember>;

/** The coaster record: the front car and the trigger line's static body. */
export interface Coaster {
  back: Sprite;
  collisionLine4: cp.Body;
}

/** A picture above the vehicle's, at the coasters' draw level. */
function coasterPicture(parent: Sprite | MechanismLayer, picture: string, pos: Vec2, localZ: number, scale = 1): Sprite {
  const spr = new Sprite(picture);
  spr.setPosition(pos);
  spr.setScale(scale);
  spr.setGlobalZOrder(constCar.globalZOrder.level_pos50);
  parent.addChild(spr, localZ);
  return spr;
}

/**
 * A roller-coaster run: the coaster's pictures over the course's own road, and a trigger line at
 * its entry. Crossing it shields the touches; half a second later the vehicle drives itself the
 * run's distance at 6.5 on the ride's wheel friction, and gets its controls back with the after value.
 */
export function makeRollerCoaster(layer: MechanismLayer, P: Vec2, member: CoasterMember): Coaster {
  const { head, track } = member;
  const back = coasterPicture(layer, head.picture, at(P, head.at.x, head.at.y), 0, head.scale);
  if (head.child) coasterPicture(back, head.child.picture, head.child.at, -1);
  if (track) coasterPicture(layer, track.picture, at(P, track.at.x, track.at.y), -1);
  const line = layTriggerLine(layer, at(P, member.line.from.x, member.line.from.y), at(P, member.line.to.x, member.line.to.y), () => startDriveThrough(layer, member.ride));
  return { back, collisionLine4: line.body };
}

export const makeRollerCoasterACar = (layer: MechanismLayer, P: Vec2): Coaster => makeRollerCoaster(layer, P, COASTERS.A);
export const makeRollerCoasterBCar = (layer: MechanismLayer, P: Vec2): Coaster => makeRollerCoaster(layer, P, COASTERS.B);
export const makeRollerCoasterCCar = (layer: MechanismLayer, P: Vec2): Coaster => makeRollerCoaster(layer, P, COASTERS.C);
