import { getEngine, Layer, LayerColor, Scene, type Color4, type Node, type Touch } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { constState, type DriveState } from '../../../src/game/foundation/config/constState';
import type { CourseKey } from '../../../src/game/foundation/config/courseKey';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { initConstant } from '../../../src/game/foundation/config/initConstant';
import { CameraController } from '../../../src/game/foundation/controllers/CameraController';
import { Controller } from '../../../src/game/foundation/controllers/Controller';
import type {
  CameraControllerLike,
  CarProps,
  ControlLayer,
  CourseLayer,
  CourseMetaData,
  PhysicsControllerLike,
  PhysicsSpace,
  TargetFunc,
  VehicleRecord,
} from '../../../src/game/foundation/controllers/courseContracts';
import { registerCourseClasses } from '../../../src/game/foundation/controllers/courseTables';
import { PhysicsController } from '../../../src/game/foundation/controllers/PhysicsController';
import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import { SpriteController } from '../../../src/game/foundation/controllers/SpriteController';
import { UpdateController } from '../../../src/game/foundation/controllers/UpdateController';
import { registerTouchEventOneByOne } from '../../../src/game/foundation/events/registerTouchEventOneByOne';
import { setGlobalCurrentLayerName, setLayerForKey } from '../../../src/game/foundation/registry';

/**
 * Small stand-ins of the course world that follow its contracts: a physics controller with a
 * gate and a counted step, a camera with a follow list, a vehicle that moves 10 points per
 * step, a control layer that drives on touch and auto-drives, and a course layer that builds
 * its controllers in the required order and runs the required frame.
 */

/** What happened, in order, across all stand-ins of a test. */
export const trace: string[] = [];

export class StandInPhysics extends Controller<CourseLayer> implements PhysicsControllerLike {
  // The initialisers run before init(): init's values must win.
  _canUpdatePhysics = false;
  space: cp.Space | null = null;

  override init(): void {
    super.init();
    this.space = new cp.Space();
    this._canUpdatePhysics = true;
  }
  getSpace(): PhysicsSpace {
    return this.space!;
  }
  canUpdatePhysics(b: boolean): void {
    this._canUpdatePhysics = b;
  }
  startUpdatePhysics(): void {
    this.par.scheduleUpdate();
  }
}

export class StandInCamera implements CameraControllerLike {
  readonly follow: Node[] = [];
  getFollowCameraSpriteList(): Node[] {
    return this.follow;
  }
  updateCameraPos(): void {
    trace.push('camera');
  }
}

export class StandInVehicle implements VehicleRecord {
  x = 0;
  constructor(
    readonly space: PhysicsSpace,
    readonly props: CarProps,
  ) {}
  stopToTargetX(_dt: number, targetX: number, callback: TargetFunc, idx: number, _c: UpdateController): void {
    trace.push(`drive:${idx}`);
    if (!callback.controlValue) return;
    if (this.x < targetX) return;
    callback.controlValue = false;
    callback();
  }
}

/** Drives while a touch it claimed moves; auto-drive ends after `autoFrames` of its updates. */
export class StandInControlLayer extends LayerColor implements ControlLayer {
  touchState: DriveState = constState.stateNoNe;
  currentSpeed = 0;
  maxSpeed = 5;
  frameAccelerate = 0.1;
  constMaxSpeed = 5;
  autoFrames = 0;
  private autoDone: (() => void) | null = null;
  readonly drives: string[] = [];

  constructor(
    color: Color4,
    width: number,
    height: number,
    readonly layer: CourseLayer,
  ) {
    super(color, width, height);
    registerTouchEventOneByOne(this);
    // Scheduled while the sprite controller is built, so it runs before the course layer's update.
    this.scheduleUpdate();
  }
  override update(): void {
    trace.push('control');
    if (this.touchState === constState.stateAutoDrive && this.autoDone && --this.autoFrames <= 0) {
      const done = this.autoDone;
      this.autoDone = null;
      this.touchState = constState.stateNoNe;
      done();
    }
  }
  onTouchBegan(_t: Touch): boolean {
    if (this.touchState === constState.stateAutoDrive) return false;
    this.touchState = constState.stateRightBegin;
    trace.push('control:began');
    return true;
  }
  onTouchMoved(): void {
    if (this.touchState === constState.stateNoNe) return;
    this.touchState = constState.stateRightMoved;
    this.drives.push('moved');
  }
  onTouchEnded(): void {
    if (this.touchState !== constState.stateAutoDrive) this.touchState = constState.stateNoNe;
  }
  changeState(state: DriveState): void {
    this.touchState = state;
    // Leaving the auto-drive state abandons the drive without its callback.
    if (state !== constState.stateAutoDrive) this.autoDone = null;
  }
  autoDrive(_distX: number, callback: (() => void) | null, _speed: number): void {
    this.touchState = constState.stateAutoDrive;
    this.autoFrames = 3;
    this.autoDone = callback ?? (() => {});
  }
  setMaxSpeed(v: number): void {
    this.maxSpeed = v;
  }
  setConstMaxSpeed(v: number): void {
    this.constMaxSpeed = v;
  }
  setFrameAccelerate(v: number): void {
    this.frameAccelerate = v;
  }
  getCar(): VehicleRecord | null {
    return this.layer.spriteController?.getCar() ?? null;
  }
}

/** A course layer following the layers' contract: key, slot and road settings first, then the four controllers. */
export class StandInCourseLayer extends Layer implements CourseLayer {
  metaData: CourseMetaData = { road: { deltaX: 0, deltaY: 0, group: 0x1111, friction: 0.8, elastic: 0 } };
  physicsController: PhysicsControllerLike | null = null;
  _space: PhysicsSpace | null = null;
  cameraController: CameraControllerLike | null = null;
  spriteController: SpriteController | null = null;
  updateController: UpdateController | null = null;

  constructor(readonly key: CourseKey) {
    super();
    setGlobalCurrentLayerName(key);
    setLayerForKey(key, this);
    this.physicsController = PhysicsController.getInstance();
    this._space = this.physicsController.getSpace();
    this.cameraController = CameraController.getInstance();
    this.spriteController = SpriteController.getInstance();
    this.updateController = UpdateController.getInstance();
  }
  /** Starts the course's frame (the opening ends here in the stand-in). */
  start(): void {
    this.physicsController!.startUpdatePhysics();
  }
  override update(dt: number): void {
    trace.push('course');
    this.updateController!.updateSelf(dt);
    if (this.physicsController!._canUpdatePhysics) {
      const car = this.spriteController!.getCar() as StandInVehicle;
      car.x += 10;
      trace.push('step');
    }
    this.cameraController!.updateCameraPos();
  }
  car(): StandInVehicle {
    return this.spriteController!.getCar() as StandInVehicle;
  }
  controlLayer(): StandInControlLayer {
    return this.spriteController!._carController as StandInControlLayer;
  }
}

/** Registers the stand-ins for every course key. */
export function registerStandIns(): void {
  for (const key of ALL_COURSE_KEYS) {
    registerCourseClasses(key, {
      physicsController: (layer) => StandInPhysics.create(layer),
      cameraController: () => new StandInCamera(),
      makeCarProps: () => ({ name: key }),
      makeCar: (space, props) => new StandInVehicle(space, props),
      controlLayer: (color, w, h, layer) => new StandInControlLayer(color, w, h, layer),
    });
  }
}

/** A booted engine with filled records and stand-ins registered, nothing running yet but an empty scene. */
export function bootFoundation(opts: { winSize?: { width: number; height: number } } = {}) {
  resetFoundationState();
  trace.length = 0;
  const h = new Harness({ resources: memoryResources({ 'res/menu/return': { width: 80, height: 80 } }), ...opts });
  initConstant();
  registerStandIns();
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene };
}

/** Replaces the running scene by a new course scene of `key`, as the loading scene does. */
export function runCourse(h: Harness, key: CourseKey): { scene: Scene; layer: StandInCourseLayer } {
  const scene = new Scene();
  const layer = new StandInCourseLayer(key);
  scene.addChild(layer);
  getEngine().director.runScene(scene);
  h.advance(1);
  return { scene, layer };
}
