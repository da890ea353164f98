import { getEngine } from '../../../engine/context';
import type { Vec2 } from '../../../engine/math/geometry';
import { Layer } from '../../../engine/nodes/Layer';
import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import { constCar } from '../../foundation/config/constCar';
import { CameraController } from '../../foundation/controllers/CameraController';
import type { CourseLayer, CourseMetaData, PhysicsSpace } from '../../foundation/controllers/courseContracts';
import { PhysicsController } from '../../foundation/controllers/PhysicsController';
import { setAllControllerToNull } from '../../foundation/controllers/setAllControllerToNull';
import { SpriteController } from '../../foundation/controllers/SpriteController';
import { UpdateController } from '../../foundation/controllers/UpdateController';
import { isPad } from '../../foundation/host/screenGeometry';
import { LabelAtlas } from '../../foundation/hud/LabelAtlas';
import { ToolTipSpr } from '../../foundation/hud/ToolTipSpr';
import { mylog } from '../../foundation/log';
import { setGlobalCurrentLayerName, setLayerForKey } from '../../foundation/registry';
import type { NodeContainer } from '../../foundation/strips/NodeContainer';
import { collisionline_new3 } from '../../foundation/triggers/collisionline_new3';
import { PHYSICS_STEP_S } from '../../world/physics/PhysicsWorldController';
import { asLayerCamera, asLayerPhysics, asLayerVehicle, type LayerCamera, type LayerPhysics, type LayerVehicle } from '../layerParts';
import { buildCheckpoint, type CheckpointId } from './checkpoints';
import { layCourseBackground } from './layCourseBackground';
import { addFinishLine } from './finishLine';
import type { StoneList } from '../../mechanism/stacks/stoneStack';
import type { TwoWayLift } from '../../mechanism/lifts/TwoWayLift';
import type { Mutouqiao } from '../../mechanism/bridges/Mutouqiao';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { courseValues, OPENING_DRIVE_SPEED, startPieceEnds, wallEnds, type CourseValues } from './courseTable';

/** The pad offset that course content adds to its y positions. */
export const PAD_OFFSET = 106;
/** Seconds from the start of a course to the end of the foreground and the opening drive. */
export const OPENING_DELAY_S = 1;
/** The key of the one-shot call that ends the opening delay. */
export const OPENING_KEY = 'opening';
const WALL_PROP = { group: 1, width: 10, layers: 3 } as const;

/**
 * The layer of one course. The nine course layers are this one implementation over the course
 * table; the constructor builds the whole course: controllers, strips, checkpoints and finish
 * line, then the opening (input shield, opening drive, walls, drive hint) and the frame loop.
 *
 * Order matters: the key, registry slot and road settings come before any controller, because
 * the factories find the layer through the registry and the physics controller lays the ground
 * from `metaData.road`; the physics and camera controllers before the sprite controller, which
 * puts the vehicle in the space and its layers on the camera's follow list.
 */
export class CarCourseLayer extends Layer implements CourseLayer {
  readonly course: CourseValues;
  /** 106 on a pad, else 0; set first of all and read only by the layer itself. */
  adjustArgument = 0;
  backDelta?: Vec2;
  totalDelY?: number;
  changeY?: number;
  deltaXY?: Vec2;
  totalDeltaY?: number;
  totalDeltaX?: number;
  back2DeltaY?: number;
  /** Set while the background is laid, before the checkpoints read them. */
  backDelta1?: Vec2;
  back2DeltaX?: number;
  backDeltaXY?: Vec2;
  metaData!: CourseMetaData;
  physicsController: LayerPhysics | null = null;
  _space: PhysicsSpace | null = null;
  cameraController: LayerCamera | null = null;
  label: LabelAtlas | null = null;
  spriteController: SpriteController | null = null;
  updateController: UpdateController | null = null;
  nodeContainer: NodeContainer | null = null;
  nodeContainer1: NodeContainer | null = null;
  /** The record of the course's last stone stack, as its checkpoint keeps it; nothing reads it afterwards. */
  stoneList: StoneList | null = null;
  /** The lift of A2, B1, C2 and C3, as its checkpoint keeps it; nothing reads it afterwards. */
  _lifter: TwoWayLift | null = null;
  /** A1's log bridge and the vine it hangs from, as checkpoint 3 keeps them; nothing reads them afterwards. */
  mutouqiao: Mutouqiao | null = null;
  shuteng: Sprite | null = null;
  private vehicle: LayerVehicle | null = null;

  constructor(key: CourseOnlyKey) {
    super();
    this.adjustArgument = isPad() ? PAD_OFFSET : 0;
    this.course = courseValues(key, this.adjustArgument);
    this.initLayer();
    this.addBackground();
    this.addCheckpoints();
    this.startGame();
  }

  initLayer(): void {
    this.initGlobal(this.course.key);
    this.initPhysicsController();
    this.addLeftGroundLine();
    this.initCameraController();
    this.initSpriteController();
    this.initUpdateController();
  }

  initGlobal(key: CourseOnlyKey): void {
    setGlobalCurrentLayerName(key);
    setLayerForKey(key, this);
    Object.assign(this, this.course.offsets);
    // A record of the layer's own: the physics controller keeps this very one.
    this.metaData = { road: { ...this.course.road } };
  }

  initPhysicsController(): void {
    this.physicsController = asLayerPhysics(PhysicsController.getInstance());
    this._space = this.physicsController.getSpace();
  }

  /** The level start piece under the start area; the vehicle starts on it, left of the course's origin. */
  addLeftGroundLine(): void {
    const [from, to] = startPieceEnds(this.course.startPiece);
    collisionline_new3(this, from, to);
  }

  initCameraController(): void {
    this.cameraController = asLayerCamera(CameraController.getInstance());
    this.initLabelAtlas();
  }

  initLabelAtlas(): void {
    this.label = new LabelAtlas(this);
    this.camera().pushFollowCameraSprites([this.label]);
  }

  initSpriteController(): void {
    const sprites = SpriteController.getInstance();
    this.spriteController = sprites;
    this.vehicle = asLayerVehicle(sprites.getCar());
    sprites.setMaxSpeed(this.course.maxSpeed);
    sprites.setConstMaxSpeed(this.course.maxSpeed);
    this.camera().setCameraFollowSprite(this.car().chassisSpr);
  }

  initUpdateController(): void {
    this.updateController = UpdateController.getInstance();
  }

  addBackground(): void {
    layCourseBackground(this);
  }

  addCheckpoints(): void {
    for (const id of this.course.checkpoints) this.checkpointMethod(id).call(this);
    this.addChickpoint_over();
  }

  // Each checkpoint builds the mechanism registered for it (see `registerCheckpoint`); every
  // course layer has all fourteen, and `addCheckpoints` calls those of its course's list.
  addChickpoint_1(): void {
    buildCheckpoint(this, '1');
  }
  addChickpoint_2(): void {
    buildCheckpoint(this, '2');
  }
  addChickpoint_3(): void {
    buildCheckpoint(this, '3');
  }
  addChickpoint_4(): void {
    buildCheckpoint(this, '4');
  }
  addChickpoint_5(): void {
    buildCheckpoint(this, '5');
  }
  addChickpoint_6(): void {
    buildCheckpoint(this, '6');
  }
  addChickpoint_7(): void {
    buildCheckpoint(this, '7');
  }
  addChickpoint_8(): void {
    buildCheckpoint(this, '8');
  }
  addChickpoint_9(): void {
    buildCheckpoint(this, '9');
  }
  addChickpoint_a(): void {
    buildCheckpoint(this, 'a');
  }
  addChickpoint_b(): void {
    buildCheckpoint(this, 'b');
  }
  addChickpoint_c(): void {
    buildCheckpoint(this, 'c');
  }
  addChickpoint_d(): void {
    buildCheckpoint(this, 'd');
  }
  addChickpoint_e(): void {
    buildCheckpoint(this, 'e');
  }

  /** The finish line: fireworks, then the next course's loading scene (home after the third). */
  addChickpoint_over(): void {
    addFinishLine(this);
  }

  private checkpointMethod(id: CheckpointId): () => void {
    return this[`addChickpoint_${id}`];
  }

  startGame(): void {
    this.physics().startUpdatePhysics();
    if (!constCar.debug.debugStart) {
      this.nodeContainer1?.destroyTheContainer();
      return;
    }
    this.sprites()._shieldController.shieldTheLayer(true);
    this.scheduleOnce(() => {
      this.nodeContainer1?.destroyTheContainer();
      this.autoDrive();
    }, OPENING_DELAY_S, OPENING_KEY);
  }

  /** The opening drive; the walls come only after it, because the vehicle starts left of the left wall. */
  autoDrive(): void {
    this.sprites().autoDrive(
      this.course.openingDrive,
      () => {
        this.sprites()._shieldController.shieldTheLayer(false);
        this.initLimit();
        ToolTipSpr(this);
      },
      OPENING_DRIVE_SPEED,
    );
  }

  initLimit(): void {
    const offset = this.course.wallOffset;
    for (const w of this.course.walls) {
      const [from, to] = wallEnds(w, offset);
      this.physics().addALineNew(from, to, WALL_PROP);
    }
  }

  override update(dt: number): void {
    if (this.course.logsChassis) this.printCarChassisPos();
    this.updateController?.updateSelf(dt);
    const physics = this.physics();
    if (physics._canUpdatePhysics) this._space!.step(PHYSICS_STEP_S);
    if (this.cameraMayMove()) this.camera().updateCameraPos();
  }

  /** B2's camera holds while the chassis is at or left of half the window, or at its window's end and beyond. */
  private cameraMayMove(): boolean {
    const maxX = this.course.cameraWindowMaxX;
    if (maxX === null) return true;
    if (!this.spriteController) return false;
    const x = this.car().chassis.body.p.x;
    return x > getEngine().director.getWinSize().width / 2 && x < maxX;
  }

  cleanTheLayer(): void {
    setAllControllerToNull();
  }

  printCarChassisPos(): void {
    const p = this.car().chassis.body.p;
    mylog(`chassis at (${p.x}, ${p.y})`);
  }

  /** The course's vehicle. */
  car(): LayerVehicle {
    if (!this.vehicle) throw new Error(`course ${this.course.key}: no vehicle yet`);
    return this.vehicle;
  }

  sprites(): SpriteController {
    if (!this.spriteController) throw new Error(`course ${this.course.key}: no sprite controller yet`);
    return this.spriteController;
  }

  physics(): LayerPhysics {
    if (!this.physicsController) throw new Error(`course ${this.course.key}: no physics controller yet`);
    return this.physicsController;
  }

  camera(): LayerCamera {
    if (!this.cameraController) throw new Error(`course ${this.course.key}: no camera controller yet`);
    return this.cameraController;
  }
}
