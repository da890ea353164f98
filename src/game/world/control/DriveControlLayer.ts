import type { Color4 } from '../../../engine/math/Color';
import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Touch } from '../../../engine/events/Touch';
import { getEngine } from '../../../engine/context';
import { constCar } from '../../foundation/config/constCar';
import { constState, type DriveState } from '../../foundation/config/constState';
import type { CourseKey } from '../../foundation/config/courseKey';
import type { ControlLayer, CourseLayer } from '../../foundation/controllers/courseContracts';
import { registerTouchEventOneByOne } from '../../foundation/events/registerTouchEventOneByOne';
import { COURSE_WORLD, type DriveSteps } from '../courseWorldValues';
import { asDriveVehicle, type DriveVehicle } from './DriveVehicle';
import { engineVolume, limitSpeed, trackAngle } from './driveRules';

const noop = (): void => {};
/** Each frame without a held half multiplies the speed by 1 − frameAccelerate × this. */
const COAST_DECAY_PER_ACCELERATE = 0.12;
/**
 * An auto-drive whose chassis has not got further right for this many frames (10 s) ends as if it
 * had covered its distance: a stalled vehicle must not keep the input shield of its callers on for
 * good. Longer than any carry or paused physics that a drive waits through.
 */
export const AUTO_DRIVE_STALL_FRAMES = 600;
/** Less than this beyond the farthest x of the drive so far is no progress. */
const AUTO_DRIVE_PROGRESS = 1;

/**
 * A course's touch drive: an invisible window-sized layer that turns touches into a drive state
 * (left half back, right half forward, a swipe of more than 80 points overrides the half) and,
 * once per frame, the drive state into a wheel speed on the course's vehicle, with the engine
 * volume every 120 frames. It also runs the auto-drives of the course and its mechanisms.
 *
 * All fingers share one drive state and one start point: a claimed touch that begins overwrites
 * both, and the end of any claimed touch stops the drive until a new touch begins. A touch the
 * system cancels ends like a lifted finger, or the vehicle would drive on by itself.
 *
 * The update is scheduled at construction, which the sprite controller does before the course
 * layer starts its own, so in each frame this layer commands the wheels first.
 */
export class DriveControlLayer extends LayerColor implements ControlLayer {
  touchState: DriveState = constState.stateNoNe;
  readonly par: CourseLayer;
  /** While false, holding or releasing no longer changes the speed; nothing sets it false. */
  canUpdate = true;
  volumeCount = 0;
  /** Screen point where the latest claimed touch began; (0, 0) once a touch ends. */
  touchBeginPos: Vec2 = { x: 0, y: 0 };
  currentSpeed = 0;
  maxSpeed: number;
  constMaxSpeed: number;
  frameAccelerate = 0.1;
  readonly leftControl: LayerColor;
  readonly rightControl: LayerColor;
  /** The running auto-drive: its constant speed, its x distance, its callback and its start x. */
  autoDriveSpeed = 0;
  autoDriveDist = 0;
  autoDriveCB: () => void = noop;
  autoDriveStartPosX = 0;
  /** Counts the drives started, so that an ending drive can tell whether its callback began another. */
  private autoDriveRun = 0;
  private autoDriveBestX = 0;
  private autoDriveStalledFrames = 0;
  protected readonly steps: DriveSteps;
  private readonly halfWindowWidth: number;
  private checkedRecord: unknown = null;
  private vehicle: DriveVehicle | null = null;

  constructor(color: Color4, width: number, height: number, par: CourseLayer, course: CourseKey) {
    super(color, width, height);
    this.par = par;
    const values = COURSE_WORLD[course];
    this.maxSpeed = values.defaultSpeedLimit;
    this.constMaxSpeed = values.defaultSpeedLimit;
    this.steps = values.drive;
    this.halfWindowWidth = getEngine().director.getWinSize().width / 2;
    // Two transparent halves, kept for the layout; the touch rule reads the window width instead.
    this.leftControl = new LayerColor({ r: 255, g: 255, b: 0, a: 0 }, width / 2, height);
    this.rightControl = new LayerColor({ r: 0, g: 0, b: 255, a: 0 }, width / 2, height);
    this.rightControl.setPosition(width / 2, 0);
    this.addChild(this.leftControl);
    this.addChild(this.rightControl);
    registerTouchEventOneByOne(this, true);
    this.startDriving();
  }

  /** Starts the per-frame update; the home layer's self-driving variant waits first. */
  protected startDriving(): void {
    this.scheduleUpdate();
  }

  // ---- touches ---------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    if (this.touchState === constState.stateAutoDrive) return false;
    const x = touch.getLocationX();
    const y = touch.getLocationY();
    const size = this.getContentSize();
    if (x < 0 || y < 0 || x > size.width || y > size.height) return false;
    this.touchBeginPos = { x, y };
    this.touchState = x <= this.halfWindowWidth ? constState.stateLeftBegin : constState.stateRightBegin;
    return true;
  }

  onTouchMoved(touch: Touch): void {
    const s = this.touchState;
    if (s === constState.stateAutoDrive || s === constState.stateNoNe) return;
    if (s === constState.stateLeftBegin) this.touchState = constState.stateLeftMoved;
    else if (s === constState.stateRightBegin) this.touchState = constState.stateRightMoved;
    const deltaX = touch.getLocationX() - this.touchBeginPos.x;
    const deadZone = constCar.adjustmentControl;
    // Exactly at the dead zone's edge the direction stays.
    if (deltaX < -deadZone) this.touchState = constState.stateLeftMoved;
    else if (deltaX > deadZone) this.touchState = constState.stateRightMoved;
  }

  onTouchEnded(): void {
    if (this.touchState !== constState.stateAutoDrive) this.touchState = constState.stateNoNe;
    this.touchBeginPos = { x: 0, y: 0 };
  }

  onTouchCancelled(): void {
    this.onTouchEnded();
  }

  // ---- state and limits ------------------------------------------------------------------------

  /** Sets the drive state alone; leaving `stateAutoDrive` abandons the auto-drive without its callback. */
  changeState(state: DriveState): void {
    this.touchState = state;
  }

  /** Enters the auto-drive state, taking the chassis x as the start. */
  changeStateToAutoDrive(): void {
    this.autoDriveStartPosX = this.requireCar().chassisSpr.getPositionX();
    this.changeState(constState.stateAutoDrive);
  }

  regainStateFromAutoDrive(): void {
    this.changeState(constState.stateNoNe);
  }

  /**
   * Drives at `speed` every frame, touches ignored and the limit raised to `speed`, until the
   * chassis lies more than `distX` right of where it is now, or until it has made no progress for
   * a while; then the state returns to `stateNoNe`, `callback` runs once and the limit returns.
   */
  autoDrive(distX: number, callback: (() => void) | null, speed: number): void {
    this.changeStateToAutoDrive();
    this.setAutoDriveCB(callback ?? noop);
    this.setAutoDriveDist(distX);
    this.setMaxSpeed(speed);
    this.setAutoDriveSpeed(speed);
    this.autoDriveRun++;
    this.autoDriveBestX = this.autoDriveStartPosX;
    this.autoDriveStalledFrames = 0;
  }

  setAutoDriveCB(cb: () => void): void {
    this.autoDriveCB = cb;
  }
  setAutoDriveDist(dist: number): void {
    this.autoDriveDist = dist;
  }
  setAutoDriveSpeed(speed: number): void {
    this.autoDriveSpeed = speed;
  }
  getAutoDriveSpeed(): number {
    return this.autoDriveSpeed;
  }
  setMaxSpeed(limit: number): void {
    this.maxSpeed = limit;
  }
  setConstMaxSpeed(limit: number): void {
    this.constMaxSpeed = limit;
  }
  resetMaxSpeed(): void {
    this.maxSpeed = this.constMaxSpeed;
  }
  setFrameAccelerate(value: number): void {
    this.frameAccelerate = value;
  }
  getCurrentSpeed(): number {
    return this.currentSpeed;
  }
  getMaxSpeed(): number {
    return this.maxSpeed;
  }
  getFrameAccelerate(): number {
    return this.frameAccelerate;
  }

  /** The course's vehicle, through the layer's sprite controller; null until it exists. */
  getCar(): DriveVehicle | null {
    const record = this.par.spriteController?.getCar();
    if (!record) return null;
    if (record !== this.checkedRecord) {
      this.vehicle = asDriveVehicle(record, this.steps);
      this.checkedRecord = record;
    }
    return this.vehicle;
  }

  // ---- the frame -------------------------------------------------------------------------------

  /** Whether this frame's update runs at all (the B layers can pause). */
  protected isUpdating(): boolean {
    return true;
  }

  override update(_dt: number): void {
    if (!this.isUpdating()) return;
    const car = this.getCar();
    if (!car) return;
    this.volumeCount++;
    if (this.touchState === constState.stateAutoDrive) this.autoDriveFrame(car);
    else this.manualFrame(car);
  }

  private autoDriveFrame(car: DriveVehicle): void {
    const x = car.chassisSpr.getPositionX();
    const stalled = this.stalledAt(x);
    if (x - this.autoDriveStartPosX > this.autoDriveDist || stalled) this.endAutoDrive();
    this.autoDriveSpeed = limitSpeed(this.autoDriveSpeed, this.frameAccelerate, this.maxSpeed);
    const speed = this.autoDriveSpeed;
    car.changeSpeed(speed);
    this.turnTrack(car);
    const belt = this.steps.beltAuto;
    if (belt?.beforeVolume) car.track!.clockwiseRun(speed * belt.factor);
    this.volumeStep(car, speed);
    if (belt && !belt.beforeVolume) car.track!.clockwiseRun(speed * belt.factor);
  }

  /**
   * In this order: the state, the callback, the limit, the drive's values; so the frame that ends
   * a drive commands 0. A callback that starts the next drive keeps it: its values are not cleared.
   */
  private endAutoDrive(): void {
    const run = this.autoDriveRun;
    this.changeState(constState.stateNoNe);
    this.autoDriveCB();
    if (this.autoDriveRun !== run) return;
    this.resetMaxSpeed();
    this.autoDriveSpeed = 0;
    this.autoDriveStartPosX = 0;
    this.autoDriveDist = 0;
  }

  /** Counts the frames since the chassis last got further right; true once that lasts too long. */
  private stalledAt(x: number): boolean {
    if (x > this.autoDriveBestX + AUTO_DRIVE_PROGRESS) {
      this.autoDriveBestX = x;
      this.autoDriveStalledFrames = 0;
      return false;
    }
    return ++this.autoDriveStalledFrames >= AUTO_DRIVE_STALL_FRAMES;
  }

  private manualFrame(car: DriveVehicle): void {
    const s = this.touchState;
    if (this.canUpdate) {
      if (s === constState.stateLeftBegin || s === constState.stateLeftMoved) this.currentSpeed -= this.frameAccelerate;
      else if (s === constState.stateRightBegin || s === constState.stateRightMoved) this.currentSpeed += this.frameAccelerate;
      else if (s === constState.stateNoNe) this.currentSpeed *= 1 - this.frameAccelerate * COAST_DECAY_PER_ACCELERATE;
    }
    this.currentSpeed = limitSpeed(this.currentSpeed, this.frameAccelerate, this.maxSpeed);
    const speed = this.currentSpeed;
    car.changeSpeed(speed);
    this.turnTrack(car);
    this.volumeStep(car, speed);
    const factor = this.steps.beltManualFactor;
    if (factor !== null && !car.premissionUpdateController) car.track!.clockwiseRun(speed * factor);
  }

  private turnTrack(car: DriveVehicle): void {
    if (!this.steps.turnsTrack) return;
    car.track!.rotateSelf(trackAngle(car.rightWheel!.body.a));
  }

  private volumeStep(car: DriveVehicle, speed: number): void {
    if (this.volumeCount !== constCar.volumeCount) return;
    this.volumeCount = 0;
    car.audioManager.carAudioRunningCtl.setVolume(engineVolume(Math.abs(speed), Math.abs(this.maxSpeed)));
  }

  private requireCar(): DriveVehicle {
    const car = this.getCar();
    if (!car) throw new Error('an auto-drive needs the vehicle: build the sprite controller first');
    return car;
  }
}
