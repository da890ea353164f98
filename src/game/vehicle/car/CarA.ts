import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { constCar } from '../../foundation/config/constCar';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import type { UpdateController } from '../../foundation/controllers/UpdateController';
import { mylog } from '../../foundation/log';
import { aSeriesProfile, driveToTarget, stopToTargetX, type DriveProfile, type DrivenVehicle } from '../drive/driveToTarget';
import { joinWheels, makeChassis, makeWheel } from '../gear/runningGear';
import type { AKey, APropsRecord, PropsFor } from '../props/carPropsTypes';
import { armPart, bumperLineSettings, makePuff, monkeyPart, partSkin, plus, startEngineSound, type VehicleParent } from './assemblyParts';
import { CarBase, type CarParts } from './CarBase';
import { COURSE_CARS } from './courseCarTable';

const CHASSIS_PICTURE = 'res/car_a/common/che/chesheng';
const WHEEL_PICTURE = 'res/car_a/common/che/chelun1';

/** The fixed wheel pictures that ride on the chassis picture while a carry leaves the wheel bodies behind. */
interface FixedWheels {
  leftSpr: Sprite;
  rightSpr: Sprite;
}

/** A two-wheeled vehicle of series A, and the home screen's. */
export class CarA<K extends AKey = AKey> extends CarBase<K> {
  readonly leftSpr: Sprite;
  readonly rightSpr: Sprite;
  private readonly drive: DriveProfile<DrivenVehicle>;

  constructor(parts: CarParts<K>, fixed: FixedWheels) {
    const wheels = [parts.leftWheel, parts.rightWheel];
    super(parts, { wheels, shapesOut: wheels, springsIn: wheels });
    this.leftSpr = fixed.leftSpr;
    this.rightSpr = fixed.rightSpr;
    this.drive = aSeriesProfile(COURSE_CARS[parts.key].driveForce);
  }

  stopToTargetX(dt: number, targetX: number, callback: TargetFunc, _idx: number, _controller: UpdateController): void {
    driveToTarget(this, this.drive, dt, targetX, callback);
  }

  /** The re-add after a carry that moved the chassis picture (and its body) by `delta`: the wheels follow. */
  readdAllJointsShapeBody(delta: Vec2): void {
    this.readdShifted(delta, null);
  }

  /** Shows the fixed wheel pictures instead of the wheel skins (true), or the skins again (false). */
  isVisibleLeftRightSpr(isVisible: boolean): void {
    this.leftSpr.setVisible(isVisible);
    this.rightSpr.setVisible(isVisible);
    this.leftWheelSpr.setVisible(!isVisible);
    this.rightWheelSpr.setVisible(!isVisible);
  }

  /** The bumpers again, under the names a course-A1 mechanism logs them by. */
  get leftCollisionLineShape(): cp.PolyShape {
    return this.leftcollisionshape;
  }
  get rightCollisionLineShape(): cp.PolyShape {
    return this.rightcollisionshape;
  }
}

export class CarA3 extends CarA<'A3'> {
  /** Nearly invisible (opacity 1, puff hidden) or shown again. */
  isHideAll(isHide: boolean): void {
    const opacity = isHide ? 1 : 255;
    for (const n of [this.leftWheelSpr, this.rightWheelSpr, this.chassisSpr, this.machinearm, this.monkeySkel.skelSprite, this.puff.particleSystem]) n.setOpacity(opacity);
    this.puff.particleSystem.setVisible(!isHide);
  }
}

/** The home screen's vehicle: an A vehicle that drives to targets with the shared step and can be taken apart. */
export class CarLoop extends CarA<'Loop'> {
  override stopToTargetX(dt: number, targetX: number, callback: TargetFunc, idx: number, controller: UpdateController): void {
    stopToTargetX(dt, targetX, this, callback, idx, controller);
  }

  /** Out of the space and off the home layer; the engine sound plays on until the screen stops all sounds. */
  destroySelf(): void {
    if (!this.isFrozen()) this.removeAllJointsShapeBody();
    for (const skin of [this.chassisSpr, this.leftWheelSpr, this.rightWheelSpr]) skin.removeFromParent(true);
  }
}

/** Builds an A-layout vehicle in the order its parts enter the space and the picture tree. */
export function buildCarA<K extends AKey, C extends CarA<K>>(
  space: cp.Space,
  prop: APropsRecord<K>,
  parent: VehicleParent,
  make: (parts: CarParts<K>, fixed: FixedWheels) => C,
): C {
  const key = prop.name;
  if (key !== 'Loop') mylog('makeLeftWheelACar');
  const left = makeWheel(space, prop.leftWheelProp);
  const right = makeWheel(space, prop.rightWheelProp);
  const chassis = makeChassis(space, prop.chassisProp);
  const d = prop.deltaXY;
  const chassisSpr = partSkin(chassis, CHASSIS_PICTURE, { x: 0.54, y: 0.18 }, parent, plus(d, { x: 400, y: 100 }));
  const leftWheelSpr = partSkin(left, WHEEL_PICTURE, { x: 0.5, y: 0.5 }, parent, plus(d, { x: 345, y: 35 }));
  const rightWheelSpr = partSkin(right, WHEEL_PICTURE, { x: 0.5, y: 0.5 }, parent, plus(d, { x: 455, y: 35 }));
  const fixedWheel = (x: number): Sprite => {
    const spr = new Sprite(WHEEL_PICTURE);
    spr.setPosition(x, -20);
    spr.setGlobalZOrder(constCar.globalZOrder.level_pos10);
    chassisSpr.addChild(spr);
    return spr;
  };
  const fixed = { leftSpr: fixedWheel(76.5), rightSpr: fixedWheel(197) };
  const machinearm = armPart(key, prop, chassisSpr);
  const monkeySkel = monkeyPart(key, prop, chassisSpr);
  const [leftWheel, rightWheel] = joinWheels(space, chassis, [
    { part: left, prop: prop.leftWheelProp, motorWheelFirst: true },
    { part: right, prop: prop.rightWheelProp, motorWheelFirst: false },
  ]);
  const puff = makePuff(chassisSpr, { x: 36, y: 120 });
  const audioManager = startEngineSound();
  const car = make(
    { key, space, prop: prop as PropsFor<K>, chassis, chassisSpr, leftWheel: leftWheel!, rightWheel: rightWheel!, leftWheelSpr, rightWheelSpr, machinearm, monkeySkel, puff, audioManager, bumperLine: bumperLineSettings(key, parent) },
    fixed,
  );
  car.isVisibleLeftRightSpr(false);
  return car;
}
