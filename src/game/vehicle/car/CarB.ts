import type { Vec2 } from '../../../engine/math/geometry';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import type { cp } from '../../../engine/physics/cp';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import type { UpdateController } from '../../foundation/controllers/UpdateController';
import { createBelt, type Belt } from '../belt/Belt';
import { bSeriesProfile, driveToTarget } from '../drive/driveToTarget';
import { joinWheels, makeChassis, makeWheel, type WheelRecord } from '../gear/runningGear';
import type { BKey, BPropsRecord, PropsFor } from '../props/carPropsTypes';
import { armPart, bumperLineSettings, makePuff, monkeyPart, partSkin, plus, startEngineSound, type VehicleParent } from './assemblyParts';
import { CarBase, type CarParts } from './CarBase';

const CHASSIS_PICTURE = 'res/car_b/common/che/chesheng';
const WHEEL_PICTURE = 'res/car_b/common/che/chelun1';
const DRIVE = bSeriesProfile();

interface BParts {
  leftCenterWheel: WheelRecord;
  centerRightWheel: WheelRecord;
  leftCenterWheelSpr: PhysicsSprite;
  track: Belt;
}

/** A four-wheeled crawler of series B; the centre-right wheel has no picture, the belt covers the wheels. */
export class CarB<K extends BKey = BKey> extends CarBase<K> {
  readonly leftCenterWheel: WheelRecord;
  readonly centerRightWheel: WheelRecord;
  readonly leftCenterWheelSpr: PhysicsSprite;
  readonly track: Belt;
  /** While true the control layers leave the belt to whoever set it (a course-B2 mechanism's drive). */
  premissionUpdateController = false;

  constructor(parts: CarParts<K>, b: BParts) {
    const { leftWheel: l, rightWheel: r } = parts;
    const { leftCenterWheel: lc, centerRightWheel: cr } = b;
    super(parts, { wheels: [l, r, lc, cr], shapesOut: [l, r, cr, lc], springsIn: [l, r, cr, lc] });
    this.leftCenterWheel = lc;
    this.centerRightWheel = cr;
    this.leftCenterWheelSpr = b.leftCenterWheelSpr;
    this.track = b.track;
  }

  stopToTargetX(dt: number, targetX: number, callback: TargetFunc, _idx: number, _controller: UpdateController): void {
    driveToTarget(this, DRIVE, dt, targetX, callback);
  }

  /** The re-add after a carry that moved the chassis picture (and its body) by `delta`: the wheels follow. */
  readdAllJointsShapeBody(delta: Vec2): void {
    this.readdShifted(delta, null);
  }

  // The control layer goes on feeding the belt every frame; a frozen vehicle's belt must stand.
  protected override onFreeze(): void {
    this.track.setCstSpeed(0);
  }
  protected override onReadd(): void {
    this.track.setCstSpeed(1);
  }
}

/** Builds a B vehicle in the order its parts enter the space and the picture tree. */
export function buildCarB<K extends BKey>(space: cp.Space, prop: BPropsRecord<K>, parent: VehicleParent): CarB<K> {
  const key = prop.name;
  const left = makeWheel(space, prop.leftWheelProp);
  const leftCenter = makeWheel(space, prop.leftCenterWheelProp);
  const centerRight = makeWheel(space, prop.centerRightWheelProp);
  const right = makeWheel(space, prop.rightWheelProp);
  const chassis = makeChassis(space, prop.chassisProp);
  const d = prop.deltaXY;
  const wheelAnchor = { x: 0.5, y: 0.5 };
  // The skins, not the props, place the bodies: the grooves pull the wheels onto their slots in the
  // first steps, and sharing the chassis's group they overlap it without a contact meanwhile.
  const leftWheelSpr = partSkin(left, WHEEL_PICTURE, wheelAnchor, parent, plus(d, { x: 240, y: 200 }));
  const leftCenterWheelSpr = partSkin(leftCenter, WHEEL_PICTURE, wheelAnchor, parent, plus(d, { x: 240, y: 200 }));
  const rightWheelSpr = partSkin(right, WHEEL_PICTURE, wheelAnchor, parent, plus(d, { x: 360, y: 200 }));
  const chassisSpr = partSkin(chassis, CHASSIS_PICTURE, { x: 0.54, y: 0.1 }, parent, plus(d, { x: 300, y: 250 }));
  const track = createBelt(chassisSpr);
  const machinearm = armPart(key, prop, chassisSpr);
  const puff = makePuff(chassisSpr, { x: 36, y: 120 });
  const audioManager = startEngineSound();
  const monkeySkel = monkeyPart(key, prop, chassisSpr);
  const [leftWheel, rightWheel] = joinWheels(space, chassis, [
    { part: left, prop: prop.leftWheelProp, motorWheelFirst: true },
    { part: right, prop: prop.rightWheelProp, motorWheelFirst: false },
  ]);
  const [leftCenterWheel, centerRightWheel] = joinWheels(space, chassis, [
    { part: leftCenter, prop: prop.leftCenterWheelProp, motorWheelFirst: true },
    { part: centerRight, prop: prop.centerRightWheelProp, motorWheelFirst: false },
  ]);
  return new CarB<K>(
    { key, space, prop: prop as PropsFor<K>, chassis, chassisSpr, leftWheel: leftWheel!, rightWheel: rightWheel!, leftWheelSpr, rightWheelSpr, machinearm, monkeySkel, puff, audioManager, bumperLine: bumperLineSettings(key, parent) },
    { leftCenterWheel: leftCenterWheel!, centerRightWheel: centerRightWheel!, leftCenterWheelSpr, track },
  );
}
