import { getEngine, Layer, type Node, Scene } from '../../../src/engine';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { resetLoopSceneRoadData } from '../../../src/game/foundation/config/constScene';
import { ALL_COURSE_KEYS, type CourseKey } from '../../../src/game/foundation/config/courseKey';
import { initConstant } from '../../../src/game/foundation/config/initConstant';
import { CameraController } from '../../../src/game/foundation/controllers/CameraController';
import type {
  CourseLayer,
  CourseMetaData,
  PhysicsSpace,
  RoadSettings,
  VehicleRecord,
} from '../../../src/game/foundation/controllers/courseContracts';
import { registerCourseClasses } from '../../../src/game/foundation/controllers/courseTables';
import { PhysicsController } from '../../../src/game/foundation/controllers/PhysicsController';
import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import { SpriteController } from '../../../src/game/foundation/controllers/SpriteController';
import { UpdateController } from '../../../src/game/foundation/controllers/UpdateController';
import { setGlobalCurrentLayerName, setLayerForKey } from '../../../src/game/foundation/registry';
import {
  type DriveControlLayer,
  type FollowCamera,
  PHYSICS_STEP_S,
  type PhysicsDebugHolder,
  type PhysicsWorldController,
  RollingHomeRoad,
  PhysicsControllerLoop,
  registerCourseWorld,
} from '../../../src/game/world';
import { registerVehicleClasses } from '../../../src/game/vehicle';
import { VEHICLE_RESOURCES } from '../vehicle/vehicleFixture';
import { RecordingVehicle } from './RecordingVehicle';

/**
 * A headless course world: the engine, the records, the world's classes registered for every key,
 * a stand-in vehicle builder, and a course layer that builds its controllers in the game's order
 * and runs the game's frame (roll the home road, drive-to-target entries, physics step, camera).
 */

/** The road settings of the course layers (no pad lift) and of the home layer. */
export const ROAD_SETTINGS: Readonly<Record<CourseKey, RoadSettings>> = {
  A1: { deltaX: 16, deltaY: -1968, group: 0x1111, friction: 0.8, elastic: 0 },
  A2: { deltaX: 5, deltaY: -306, group: 0x1111, friction: 0.85, elastic: 0 },
  A3: { deltaX: -16, deltaY: -98, group: 0x1111, friction: 0.8, elastic: 0 },
  B1: { deltaX: -10, deltaY: -459, group: 0x1111, friction: 0.9, elastic: 0 },
  B2: { deltaX: 0, deltaY: -817, group: 0x1111, friction: 1, elastic: 0 },
  B3: { deltaX: 6, deltaY: -84, group: 0x1111, friction: 0.8, elastic: 0 },
  C1: { deltaX: 0, deltaY: -1639, group: 0x1111, friction: 0.9, elastic: 0 },
  C2: { deltaX: 0, deltaY: -899, group: 0x1111, friction: 0.8, elastic: 0.1 },
  C3: { deltaX: -13, deltaY: -107, group: 0x1111, friction: 0.9, elastic: 0 },
  Loop: { deltaX: 16, deltaY: -1888, group: 0x1111, friction: 0.8, elastic: 0, dx: 2 },
};

export type VehicleBuilder = (space: PhysicsSpace, layer: CourseLayer) => VehicleRecord;

let buildVehicle: VehicleBuilder = () => new RecordingVehicle();

/**
 * Boots a world with `vehicle` as every course's vehicle builder: a recording stand-in by default,
 * the game's own vehicles with 'real'.
 */
export function bootWorld(opts: { vehicle?: VehicleBuilder | 'real' } = {}): Harness {
  resetFoundationState();
  const real = opts.vehicle === 'real';
  const h = new Harness({ resources: memoryResources(real ? VEHICLE_RESOURCES : {}) });
  initConstant();
  registerCourseWorld();
  if (real) registerVehicleClasses();
  else {
    buildVehicle = opts.vehicle === undefined || opts.vehicle === 'real' ? () => new RecordingVehicle() : opts.vehicle;
    for (const key of ALL_COURSE_KEYS) {
      registerCourseClasses(key, {
        makeCarProps: () => ({ name: key }),
        makeCar: (space, _props, layer) => buildVehicle(space, layer),
      });
    }
  }
  h.engine.director.runScene(new Scene());
  h.advance(1);
  return h;
}

/** Frame statistics the soak reads; kept as plain numbers so that a frame allocates nothing. */
export interface FrameStats {
  frames: number;
  minChassisY: number;
  maxChassisY: number;
  maxGroundSegments: number;
}

/** A course (or home) layer as the game builds it: key and settings first, then the four controllers. */
export class WorldLayer extends Layer implements CourseLayer, PhysicsDebugHolder {
  metaData: CourseMetaData;
  physicsController: PhysicsWorldController | null = null;
  _space: PhysicsSpace | null = null;
  cameraController: FollowCamera | null = null;
  spriteController: SpriteController | null = null;
  updateController: UpdateController | null = null;
  _debugNode?: Node | null;
  readonly homeRoad: RollingHomeRoad | null = null;
  readonly stats: FrameStats = { frames: 0, minChassisY: Infinity, maxChassisY: -Infinity, maxGroundSegments: 0 };

  constructor(readonly key: CourseKey) {
    super();
    setGlobalCurrentLayerName(key);
    setLayerForKey(key, this);
    this.metaData = { road: { ...ROAD_SETTINGS[key] } };
    // As the home layer does right before it asks for its physics controller.
    if (key === 'Loop') resetLoopSceneRoadData();
    this.physicsController = PhysicsController.getInstance() as PhysicsWorldController;
    this._space = this.physicsController.getSpace();
    this.cameraController = CameraController.getInstance() as FollowCamera;
    this.spriteController = SpriteController.getInstance();
    this.updateController = UpdateController.getInstance();
    const car = this.spriteController.getCar() as Partial<{ chassisSpr: Node }>;
    if (car.chassisSpr) this.cameraController.setCameraFollowSprite(car.chassisSpr);
    if (this.physicsController instanceof PhysicsControllerLoop) this.homeRoad = new RollingHomeRoad(this.physicsController);
  }

  start(): void {
    this.physicsController!.startUpdatePhysics();
  }

  override update(dt: number): void {
    const chassis = this.cameraController!._cameraFollowSprite;
    if (this.homeRoad && chassis) this.homeRoad.update(chassis.getPositionX());
    this.updateController!.updateSelf(dt);
    if (this.physicsController!._canUpdatePhysics) this._space!.step(PHYSICS_STEP_S);
    this.cameraController!.updateCameraPos();
    const s = this.stats;
    s.frames++;
    if (chassis) {
      const y = chassis.getPositionY();
      if (y < s.minChassisY) s.minChassisY = y;
      if (y > s.maxChassisY) s.maxChassisY = y;
    }
    if (this.physicsController instanceof PhysicsControllerLoop) {
      s.maxGroundSegments = Math.max(s.maxGroundSegments, this.physicsController._roadArray.length);
    }
  }

  controlLayer(): DriveControlLayer {
    return this.spriteController!._carController as DriveControlLayer;
  }
  car<T extends VehicleRecord = RecordingVehicle>(): T {
    return this.spriteController!.getCar() as T;
  }
}

/** Replaces the running scene by one holding a new world layer of `key`, which is then running. */
export function runWorld(h: Harness, key: CourseKey): WorldLayer {
  const scene = new Scene();
  const layer = new WorldLayer(key);
  scene.addChild(layer);
  getEngine().director.runScene(scene);
  h.advance(1);
  return layer;
}
