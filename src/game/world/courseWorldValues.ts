import type { CourseKey } from '../foundation/config/courseKey';

/**
 * How a control layer moves the belt or the track wheels with the drive. A series' vehicles
 * differ only here; the touch rules and the speed integration are the same for all.
 */
export interface DriveSteps {
  /** Belt step per manual speed (B): skipped while the vehicle's `premissionUpdateController` is set. */
  beltManualFactor: number | null;
  /** Belt step per auto-drive speed (B), and whether it comes before the engine volume step (B3). */
  beltAuto: { factor: number; beforeVolume: boolean } | null;
  /** The track wheels turn with the front wheel after every speed command (C). */
  turnsTrack: boolean;
}

const NO_STEPS: DriveSteps = { beltManualFactor: null, beltAuto: null, turnsTrack: false };
const BELT_STEPS: DriveSteps = { beltManualFactor: 0.6, beltAuto: { factor: 0.6, beforeVolume: false }, turnsTrack: false };
const FAST_BELT_STEPS: DriveSteps = { beltManualFactor: 0.6, beltAuto: { factor: 1, beforeVolume: true }, turnsTrack: false };
const TRACK_STEPS: DriveSteps = { beltManualFactor: null, beltAuto: null, turnsTrack: true };

/** The values that tell one course's world from another's; everything else is shared. */
export interface CourseWorldValues {
  /** Gravity of the course's space, points per second squared, y up. */
  gravityY: number;
  /** How far below the screen centre the camera holds the followed node. */
  cameraOffsetY: number;
  /**
   * The largest x of the followed node at which the view still follows: `followLimitX`, less half
   * the window width when `limitIsViewEdge` (then `followLimitX` is the view's right edge there).
   */
  followLimitX: number;
  limitIsViewEdge: boolean;
  /**
   * B2 only: the whole camera step, pans included, runs only while the followed node's x lies
   * strictly between half the window width and this.
   */
  cameraWindowMaxX: number | null;
  /** The control layer's speed limit until the course layer sets its own. */
  defaultSpeedLimit: number;
  /** The limit the course layer sets as soon as its sprite controller exists. */
  courseSpeedLimit: number;
  drive: DriveSteps;
}

const course = (
  gravityY: number,
  cameraOffsetY: number,
  followLimitX: number,
  limitIsViewEdge: boolean,
  defaultSpeedLimit: number,
  courseSpeedLimit: number,
  drive: DriveSteps,
  cameraWindowMaxX: number | null = null,
): CourseWorldValues => ({
  gravityY,
  cameraOffsetY,
  followLimitX,
  limitIsViewEdge,
  cameraWindowMaxX,
  defaultSpeedLimit,
  courseSpeedLimit,
  drive,
});

/** Per-course values of the physics world, the camera and the control layer. */
export const COURSE_WORLD: Readonly<Record<CourseKey, Readonly<CourseWorldValues>>> = Object.freeze({
  A1: course(-300, 135, 16240, true, 4.5, 5.6, NO_STEPS),
  A2: course(-300, 94, 11280, true, 5, 5.6, NO_STEPS),
  A3: course(-300, 122, 18500, true, 4.5, 5.6, NO_STEPS),
  B1: course(-300, 151, 16300, true, 5, 6.5, BELT_STEPS),
  B2: course(-200, 170, 11280, true, 5, 6.5, BELT_STEPS, 11300),
  B3: course(-300, 122, 19740, true, 5, 6.5, FAST_BELT_STEPS),
  C1: course(-300, 126, 15800, false, 4.5, 6, TRACK_STEPS),
  C2: course(-300, 193, 14035, false, 6, 6, TRACK_STEPS),
  C3: course(-300, 182, 20300, true, 6, 6, TRACK_STEPS),
  // The home view follows without a right limit; the home vehicle is held W/6 from the left edge.
  Loop: course(-300, 150, Infinity, false, 5, 5, NO_STEPS),
});

/** The follow limit of a course for a window `winWidth` wide. */
export function followLimit(values: Readonly<CourseWorldValues>, winWidth: number): number {
  return values.limitIsViewEdge ? values.followLimitX - winWidth / 2 : values.followLimitX;
}
