import type { Vec2 } from '../../../engine/math/geometry';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import type { cp } from '../../../engine/physics/cp';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import type { UpdateController } from '../../foundation/controllers/UpdateController';
import { createTrack, type Track } from '../belt/Track';
import { cSeriesProfile, driveToTarget } from '../drive/driveToTarget';
import { joinWheels, makeChassis, makeWheel, type WheelRecord } from '../gear/runningGear';
import type { CKey, CPropsRecord, PropsFor } from '../props/carPropsTypes';
import { armPart, bumperLineSettings, makeLeftRing, makePuff, makeRightRing, monkeyPart, partSkin, plus, startEngineSound, type VehicleParent } from './assemblyParts';
import { CarBase, type CarParts } from './CarBase';

const CHASSIS_PICTURE = 'res/car_c/common/che/chesheng';
const WHEEL_PICTURE = 'res/car_c/common/che/chelun2';
const DRIVE = cSeriesProfile();
/** The C part builders take a shift; the vehicle builds at the props positions. */
const NO_SHIFT: Vec2 = { x: 0, y: 0 };

interface CParts {
  leftRing: void;
  rightRing: void;
  centerWheel: WheelRecord;
  centerWheelSpr: PhysicsSprite;
  track: Track;
}

/** A three-wheeled vehicle of series C under a track that follows its front wheel. */
export abstract class CarCBase<K extends CKey> extends CarBase<K> {
  /** What the rings' makers give, which is nothing yet. */
  readonly leftRing: void;
  readonly rightRing: void;
  readonly centerWheel: WheelRecord;
  readonly centerWheelSpr: PhysicsSprite;
  /** Turned with `rotateSelf`; its `clockwiseRun` does nothing. */
  readonly track: Track;

  constructor(parts: CarParts<K>, c: CParts) {
    const wheels = [parts.leftWheel, parts.rightWheel, c.centerWheel];
    super(parts, { wheels, shapesOut: wheels, springsIn: wheels });
    this.leftRing = c.leftRing;
    this.rightRing = c.rightRing;
    this.centerWheel = c.centerWheel;
    this.centerWheelSpr = c.centerWheelSpr;
    this.track = c.track;
  }

  stopToTargetX(dt: number, targetX: number, callback: TargetFunc, _idx: number, _controller: UpdateController): void {
    driveToTarget(this, DRIVE, dt, targetX, callback);
  }
}

/** C1 and C3. */
export class CarC<K extends 'C1' | 'C3' = 'C1' | 'C3'> extends CarCBase<K> {
  /** The re-add after a carry that moved the chassis picture (and its body) by `delta`: the wheels follow. */
  readdAllJointsShapeBody(delta: Vec2): void {
    this.readdShifted(delta, null);
  }
}

/** C2, whose lift moves the chassis picture by (0, y) and re-adds with both numbers. */
export class CarC2 extends CarCBase<'C2'> {
  /** Wheels move by `delta` plus (0, `y`), the chassis body by `delta`. Both arguments are required. */
  readdAllJointsShapeBody(delta: Vec2, y: number): void {
    this.readdShifted({ x: delta.x, y: delta.y + y }, delta);
  }
}

/** Builds a C vehicle in the order its parts enter the space and the picture tree. */
export function buildCarC<K extends CKey, C extends CarCBase<K>>(
  space: cp.Space,
  prop: CPropsRecord<K>,
  parent: VehicleParent,
  make: (parts: CarParts<K>, c: CParts) => C,
): C {
  const key = prop.name;
  const left = makeWheel(space, prop.leftWheelProp, NO_SHIFT);
  const center = makeWheel(space, prop.centerWheelProp, NO_SHIFT);
  const right = makeWheel(space, prop.rightWheelProp, NO_SHIFT);
  const chassis = makeChassis(space, prop.chassisProp, NO_SHIFT);
  const leftRing = makeLeftRing();
  const rightRing = makeRightRing();
  const d = prop.deltaXY;
  const wheelAnchor = { x: 0.5, y: 0.5 };
  // The wheel skins take half the start offset's height; the grooves pull the wheels home.
  const wheelAt = (x: number): Vec2 => ({ x: x + d.x, y: 200 + d.y / 2 });
  const leftWheelSpr = partSkin(left, WHEEL_PICTURE, wheelAnchor, parent, wheelAt(240));
  const centerWheelSpr = partSkin(center, WHEEL_PICTURE, wheelAnchor, parent, wheelAt(240));
  const rightWheelSpr = partSkin(right, WHEEL_PICTURE, wheelAnchor, parent, wheelAt(360));
  const chassisSpr = partSkin(chassis, CHASSIS_PICTURE, { x: 0.64, y: 0.1 }, parent, plus(d, { x: 300, y: 200 }));
  const machinearm = armPart(key, prop, chassisSpr);
  const monkeySkel = monkeyPart(key, prop, chassisSpr);
  const track = createTrack(chassisSpr);
  const puff = makePuff(chassisSpr, { x: 18, y: 65 });
  const join = (): WheelRecord[] => [
    ...joinWheels(space, chassis, [
      { part: left, prop: prop.leftWheelProp, motorWheelFirst: true },
      { part: right, prop: prop.rightWheelProp, motorWheelFirst: false },
    ]),
    ...joinWheels(space, chassis, [{ part: center, prop: prop.centerWheelProp, motorWheelFirst: false }]),
  ];
  // C2 starts its engine loop after the joints, the others before.
  let audioManager = key === 'C2' ? null : startEngineSound();
  const [leftWheel, rightWheel, centerWheel] = join();
  audioManager ??= startEngineSound();
  return make(
    { key, space, prop: prop as PropsFor<K>, chassis, chassisSpr, leftWheel: leftWheel!, rightWheel: rightWheel!, leftWheelSpr, rightWheelSpr, machinearm, monkeySkel, puff, audioManager, bumperLine: bumperLineSettings(key, parent) },
    { leftRing, rightRing, centerWheel: centerWheel!, centerWheelSpr, track },
  );
}
