import type { Color4 } from '../../../engine/math/Color';
import type { Node } from '../../../engine/nodes/Node';
import type { cp } from '../../../engine/physics/cp';
import type { DriveState } from '../config/constState';
import type { CourseKey } from '../config/courseKey';
import type { SpriteController } from './SpriteController';
import type { UpdateController } from './UpdateController';

/**
 * What the controller framework needs of the course world, the vehicles and the course
 * layers. The classes themselves arrive with those parts of the game and register in
 * `courseTables`.
 */

/** The course's physics space. */
export type PhysicsSpace = cp.Space;

/** The road settings of a course or the home layer (`metaData.road`). */
export interface RoadSettings {
  deltaX: number;
  deltaY: number;
  group: number;
  friction: number;
  elastic: number;
  /** Home layer only: the road's scroll step. */
  dx?: number;
}

export interface CourseMetaData {
  road: RoadSettings;
}

export interface PhysicsControllerLike {
  getSpace(): PhysicsSpace;
  /** The layer runs its fixed physics step only while this is true. */
  _canUpdatePhysics: boolean;
  canUpdatePhysics(b: boolean): void;
  /** Starts the per-frame update of the layer the controller serves. */
  startUpdatePhysics(): void;
}

export interface CameraControllerLike {
  /** Nodes kept fixed on the screen while the camera moves. */
  getFollowCameraSpriteList(): Node[];
  updateCameraPos(): void;
}

/** The arrival callback of a drive-to-target entry; it acts only while `controlValue` is true. */
export type TargetFunc = (() => void) & { controlValue?: boolean };

/** What the update controller asks of the vehicle record. */
export interface VehicleRecord {
  /** One drive-to-target step; returns at once unless `callback.controlValue` is true. */
  stopToTargetX(dt: number, targetX: number, callback: TargetFunc, idx: number, controller: UpdateController): void;
}

/** The vehicle props record; `name` picks the vehicle builder and the control layer. */
export interface CarProps {
  name: CourseKey;
}

/** A course's touch control layer, as the sprite controller drives it. */
export interface ControlLayer extends Node {
  touchState: DriveState;
  currentSpeed: number;
  maxSpeed: number;
  frameAccelerate: number;
  changeState(state: DriveState): void;
  autoDrive(distX: number, callback: (() => void) | null, speed: number): void;
  setMaxSpeed(v: number): void;
  setConstMaxSpeed(v: number): void;
  setFrameAccelerate(v: number): void;
  getCar(): VehicleRecord | null;
  /** Offered by the B-series control layers only. */
  setShouldUpdate?(b: boolean): void;
}

/** A course layer (or the home layer) as its controllers see it. */
export interface CourseLayer extends Node {
  metaData: CourseMetaData;
  physicsController: PhysicsControllerLike | null;
  /** The same space as `physicsController.getSpace()`. */
  _space: PhysicsSpace | null;
  cameraController: CameraControllerLike | null;
  spriteController: SpriteController | null;
  updateController: UpdateController | null;
}

/** The per-course constructors the framework picks by course key. */
export interface CourseClasses {
  physicsController(layer: CourseLayer): PhysicsControllerLike;
  cameraController(): CameraControllerLike;
  makeCarProps(): CarProps;
  makeCar(space: PhysicsSpace, props: CarProps, layer: CourseLayer): VehicleRecord;
  controlLayer(color: Color4, width: number, height: number, layer: CourseLayer): ControlLayer;
}
