import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import { ParticleSystem } from '../../../engine/nodes/rich/ParticleSystem';
import type { cp } from '../../../engine/physics/cp';
import { constCar } from '../../foundation/config/constCar';
import type { CourseMetaData } from '../../foundation/controllers/courseContracts';
import { audioController } from '../../foundation/sound/audioController';
import { makeMachineArm, type MachineArm } from '../driver/machineArm';
import { makeMonkey, type MonkeyDriver } from '../driver/monkeyDriver';
import type { BumperLineSettings } from '../gear/runningGear';
import { makeSkin } from '../kit/makeSkin';
import type { AnyVehicleProps, VehicleKey } from '../props/carPropsTypes';
import { seriesOf } from '../props/carPropsTypes';
import type { EngineSound, Puff } from './CarBase';
import { COURSE_CARS } from './courseCarTable';

/** The layer a vehicle is built on: the course layer (or the home layer), holding its road settings. */
export type VehicleParent = Node & { metaData: CourseMetaData };

const ENGINE_LOOP = 'res/common/audio/car/xingzou.mp3';
const PUFF = 'res/common/huoyan/puff.plist';
const BUMPER_WIDTH = 5;

/** A skin as every vehicle part gets one: unturned, unscaled, at `at` plus the start offset. */
export function partSkin(part: { body: cp.Body }, path: string, anchor: Vec2, parent: Node, at: Vec2): PhysicsSprite {
  return makeSkin(part, path, anchor, parent, 0, 0, at, 1);
}

export function plus(a: Vec2, b: Vec2): Vec2 {
  return { x: a.x + b.x, y: a.y + b.y };
}

/** The monkey driver on the chassis picture, placed by the props record. */
export function monkeyPart(key: VehicleKey, prop: AnyVehicleProps, chassisSpr: Node): MonkeyDriver {
  const course = COURSE_CARS[key];
  return makeMonkey(chassisSpr, prop.monkey.pos, prop.monkey.scale, {
    level: constCar.globalZOrder[course.monkeyLevel],
    reactsToGems: course.monkeyReactsToGems,
  });
}

/** The arm on the chassis picture, placed by the props record, swaying as its course's table says. */
export function armPart(key: VehicleKey, prop: AnyVehicleProps, chassisSpr: Node): MachineArm {
  const course = COURSE_CARS[key];
  return makeMachineArm(chassisSpr, prop.machineArmProp.pos, {
    skeleton: seriesOf(key),
    sway: course.sway,
    onOneShotEnd: course.armReturn,
    level: constCar.globalZOrder[course.armLevel],
    ...(course.timedOneShot ? { timedOneShot: course.timedOneShot } : {}),
  });
}

/** The exhaust puff, behind the chassis picture at its draw level. */
export function makePuff(chassisSpr: Node, at: Vec2): Puff {
  const particleSystem = new ParticleSystem(PUFF);
  particleSystem.setGlobalZOrder(chassisSpr.getGlobalZOrder());
  particleSystem.setPosition(at);
  chassisSpr.addChild(particleSystem, -10);
  return { particleSystem };
}

/** The engine loop, started at once and silent until a control layer or a drive to a target sets a volume. */
export function startEngineSound(): EngineSound {
  const ctl = audioController(ENGINE_LOOP, true, constCar.volume.maxVolume, constCar.volume.minVolume, () => {});
  ctl.start();
  ctl.setVolume(0);
  return { carAudioRunningCtl: ctl };
}

/** How a vehicle's bumper lines are laid: in the road's group, so they never touch the road. */
export function bumperLineSettings(key: VehicleKey, parent: VehicleParent): BumperLineSettings {
  const layers = COURSE_CARS[key].bumperLayers === 'courses' ? 3 : ~constCar.collisionlines.layers;
  return { group: parent.metaData.road.group, width: BUMPER_WIDTH, layers };
}

// The rings of the C vehicles: made in the build and kept in the record, but they are nothing yet.
export function makeLeftRing(): void {}
export function makeRightRing(): void {}
