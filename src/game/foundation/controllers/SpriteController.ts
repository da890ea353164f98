import { getEngine } from '../../../engine/context';
import { constCar } from '../config/constCar';
import { constState, type DriveState } from '../config/constState';
import { mylog } from '../log';
import { Controller } from './Controller';
import type { CarProps, ControlLayer, CourseLayer, VehicleRecord } from './courseContracts';
import { courseClass, currentCourseKey, currentCourseLayer } from './courseTables';
import { ShieldControlLayer } from './ShieldControlLayer';

/** Local orders of the control layer and the shield among the course layer's children. */
const CONTROL_LAYER_ORDER = 1000;
const SHIELD_ORDER = 1001;

/**
 * The course's vehicle, its touch control layer and the input shield. One per course visit:
 * built by the first `getInstance` after start or after `setAllControllerToNull`.
 */
export class SpriteController extends Controller<CourseLayer> {
  static _instance: SpriteController | null = null;

  _car!: VehicleRecord;
  _carController!: ControlLayer;
  _shieldController!: ShieldControlLayer;
  private readonly props: CarProps;

  constructor(layer: CourseLayer, props: CarProps) {
    super(layer);
    this.props = props;
  }

  /** The singleton; the existing one whatever the current key, else a new one for it. */
  static getInstance(): SpriteController {
    if (!SpriteController._instance) {
      const key = currentCourseKey();
      const layer = currentCourseLayer();
      SpriteController._instance = SpriteController.create(layer, courseClass(key, 'makeCarProps')());
    }
    return SpriteController._instance;
  }

  protected override construct(): void {
    this.addCarController(this.props);
  }

  addCarController(props: CarProps): void {
    this.addACar(props);
    const layer = this.par;
    const camera = layer.cameraController;
    if (!camera) throw new Error('the camera controller must be built before the sprite controller');
    const win = getEngine().director.getWinSize();

    this._carController = courseClass(props.name, 'controlLayer')({ r: 255, g: 0, b: 0, a: 0 }, win.width, win.height, layer);
    // On the follow list, so that it stays put on the screen while the camera moves.
    camera.getFollowCameraSpriteList().push(this._carController);
    layer.addChild(this._carController, CONTROL_LAYER_ORDER);

    this._shieldController = new ShieldControlLayer(layer);
    camera.getFollowCameraSpriteList().push(this._shieldController);
    this._shieldController.setGlobalZOrder(constCar.globalZOrder.level_pos100 + 1);
    layer.addChild(this._shieldController, SHIELD_ORDER);
  }

  addACar(props: CarProps): void {
    const physics = this.par.physicsController;
    if (!physics) throw new Error('the physics controller must be built before the sprite controller');
    this._car = courseClass(props.name, 'makeCar')(physics.getSpace(), props, this.par);
  }

  getCar(): VehicleRecord {
    return this._car;
  }

  /**
   * Ends touch driving and any auto-drive (without its callback), then switches the shield.
   * The reset happens for off as well: a finger held through the shielded time must be lifted
   * before it drives again.
   */
  shieldTheLayer(b: boolean): void {
    this.changeState(constState.stateNoNe);
    this._shieldController.shieldTheLayer(b);
  }

  changeState(s: DriveState): void {
    this._carController.changeState(s);
  }
  getTouchState(): DriveState {
    return this._carController.touchState;
  }
  /** Sets the state only; no distance is started. */
  changeStateToAutoDrive(): void {
    this._carController.changeState(constState.stateAutoDrive);
  }
  regainStateFromAutoDrive(): void {
    this._carController.changeState(constState.stateNoNe);
  }
  autoDrive(distX: number, callback: (() => void) | null, speed: number): void {
    this._carController.autoDrive(distX, callback, speed);
  }
  getCurrentSpeed(): number {
    return this._carController.currentSpeed;
  }
  getMaxSpeed(): number {
    return this._carController.maxSpeed;
  }
  getFrameAccelerate(): number {
    return this._carController.frameAccelerate;
  }
  setMaxSpeed(v: number): void {
    this._carController.setMaxSpeed(v);
  }
  setConstMaxSpeed(v: number): void {
    this._carController.setConstMaxSpeed(v);
  }
  setFrameAccelerate(v: number): void {
    this._carController.setFrameAccelerate(v);
  }
  /** Only the B-series control layers can pause; elsewhere the call does nothing. */
  setShouldUpdate(b: boolean): void {
    if (this._carController.setShouldUpdate) this._carController.setShouldUpdate(b);
    else mylog('setShouldUpdate: this control layer cannot pause');
  }
}
