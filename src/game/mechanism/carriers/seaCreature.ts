import { Sequence } from '../../../engine/actions/composites';
import { RemoveSelf } from '../../../engine/actions/instants';
import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { constCar } from '../../foundation/config/constCar';
import {
  at,
  Carry,
  layTriggerLine,
  layWall,
  panCamera,
  runTimeline,
  setShield,
  setWheelFriction,
  startDriveThrough,
  vehicleOf,
  type MechanismLayer,
  type Timeline,
  type TriggerLine,
} from '../core';
import { movesAction, runLanding, sumOf, type Move } from './rideMoves';
import { buildSkeleton, play, SKELETON_TRACK, type SkeletonRecord } from './skeletons';

// "catch swim", "catch", "swim", "catch2"
const CATCH_SWIM = 0;
const CATCH = 1;
const SWIM = 2;

/** The drive onto the creature, then the ride: T counts from the drive's end. */
export const SEA_CREATURE = {
  drive: { distance: 362, speed: 4 },
  wheelFriction: 0.85,
  rise: { by: { x: 0, y: 734 }, s: 2 },
  pans: [
    { t: 0.5, v: { x: 5, y: 0 }, s: 1 },
    { t: 2.5, v: { x: -5, y: 0 }, s: 1 },
  ],
  catchT: 3.5,
  rideT: 4,
  creatureRide: { by: { x: 2000, y: 130 }, s: 7 },
  chassisRide: [{ by: { x: 2000, y: 340 }, s: 7 }] as readonly Move[],
  showT: 11.1,
  swimOff: [
    { by: { x: 1200, y: 1000 }, s: 7 },
    { by: { x: 0, y: 500 }, s: 3 },
  ] as readonly Move[],
  wall: { from: { x: 1220, y: 150 }, to: { x: 1220, y: 950 } },
} as const;

export interface SeaCreatureRecord extends SkeletonRecord {
  leftCollisionLine: TriggerLine['body'];
  /** The ride after the drive-through, T from the drive's end. */
  script(): Timeline;
}

/** The vehicle's pictures that the creature's mouth hides for the ride: opacity, and the puff shown or not. */
function showVehicle(layer: MechanismLayer, shown: boolean): void {
  const car = vehicleOf(layer);
  const opacity = shown ? 255 : 0;
  for (const n of [car.leftWheelSpr, car.rightWheelSpr, car.chassisSpr, car.machinearm, car.monkeySkel.skelSprite]) n.setOpacity(opacity);
  car.addPuff.particleSystem.setVisible(shown);
}

/**
 * A3 checkpoint 3: a sea creature rises under the vehicle, which drove onto it by itself, swallows
 * it (the vehicle hidden), swims it across the sea and lets it out on the far shore.
 */
export function a3_guanqia_skel_3(parent: MechanismLayer, pos: Vec2): SeaCreatureRecord {
  const c = SEA_CREATURE;
  const skel = buildSkeleton(parent, 'a3_3', at(pos, -9, -520));
  const actor = skel.skelSprite;
  actor.setCompleteListener((info) => {
    if (info.animationName === skel.animName[CATCH]) play(skel, CATCH_SWIM, true);
  });
  const carry = new Carry(parent);
  const rideEnd = c.rideT + c.chassisRide[0]!.s;
  const landing: Timeline = [{ t: rideEnd, what: `re-add ${JSON.stringify(sumOf(c.chassisRide))}`, run: () => carry.readd(sumOf(c.chassisRide)) }];
  const ride: Timeline = [
    {
      t: 0,
      what: 'creature rises (0, 734) over 2 s, "swim"; wheels 0.85',
      run: () => {
        actor.runAction(new MoveBy(c.rise.s, c.rise.by));
        play(skel, SWIM, true);
        // Kept by the re-added shapes: it holds for the rest of the course.
        setWheelFriction(vehicleOf(parent), c.wheelFriction);
      },
    },
    ...c.pans.map((p) => ({ t: p.t, what: `pan ${p.v.x} a frame for ${p.s} s`, run: () => panCamera(parent, p.v, p.s) })),
    {
      t: c.catchT,
      what: 'the vehicle hidden, the creature above it plays "catch"',
      run: () => {
        actor.setGlobalZOrder(constCar.globalZOrder.level_pos50);
        showVehicle(parent, false);
        actor.setAnimation(SKELETON_TRACK, skel.animName[CATCH]!, false);
      },
    },
    {
      t: c.rideT,
      what: 'creature (2000, 130), chassis (2000, 340), over 7 s',
      run: () => {
        actor.runAction(new MoveBy(c.creatureRide.s, c.creatureRide.by));
        // The vehicle is hidden whole: the A vehicle's riding wheel pictures stay hidden too.
        carry.ride(movesAction(c.chassisRide), [], { swapWheelPictures: false, then: () => runLanding(landing) });
      },
    },
    {
      t: c.showT,
      what: 'vehicle shown; creature swims off and goes; shield off; back-stop wall',
      run: () => {
        showVehicle(parent, true);
        play(skel, SWIM, true);
        actor.runAction(new Sequence(movesAction(c.swimOff), new RemoveSelf()));
        setShield(parent, 'flag', false);
        layWall(parent, 'backStop', at(pos, c.wall.from.x, c.wall.from.y), at(pos, c.wall.to.x, c.wall.to.y));
      },
    },
  ];
  const line = layTriggerLine(parent, at(pos, -800, 100), at(pos, -800, 240), () => {
    // The shield stays on from here to the end of the ride, so the drive-through leaves it alone.
    setShield(parent, 'flag', true);
    startDriveThrough(parent, { delayS: 0, flagShield: false, distance: c.drive.distance, speed: c.drive.speed }, () => {
      carry.freeze();
      runTimeline(parent, ride);
    });
  });
  return { ...skel, leftCollisionLine: line.body, script: () => [...ride, ...landing] };
}
