import type { Vec2 } from '../../../engine/math/geometry';
import { constCar } from '../../foundation/config/constCar';
import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import type { RoadSettings } from '../../foundation/controllers/courseContracts';
import { backgroundOf, type BackgroundLayout } from './courseBackgroundTable';
import type { CheckpointId } from './checkpoints';

/** The loading keys a finish can lead to; the third course of a series leads home instead. */
export type NextCourseKey = 'a2' | 'a3' | 'b2' | 'b3' | 'c2' | 'c3';

/** A vertical wall at x from y `from` to y `to`, as the course writes it (before its offset). */
export interface WallLine {
  x: number;
  from: number;
  to: number;
}

/** The course offsets that `initGlobal` writes on the layer; only the fields a course has are set. */
export interface CourseOffsets {
  backDelta?: Vec2;
  totalDelY?: number;
  changeY?: number;
  deltaXY?: Vec2;
  totalDeltaY?: number;
  totalDeltaX?: number;
  back2DeltaY?: number;
}

/** Everything one course differs in; the course layer and scene are one implementation over this. */
export interface CourseValues {
  key: CourseOnlyKey;
  offsets: CourseOffsets;
  road: RoadSettings;
  /** Right end of the level start piece, 1200 long, under the start area. */
  startPiece: Vec2;
  maxSpeed: number;
  /** Distance of the opening auto-drive (at speed 4). */
  openingDrive: number;
  /** Left and right wall, before `wallOffset`. */
  walls: readonly [WallLine, WallLine];
  /** Added to both ends of both walls: `backDelta`, or C3's `deltaXY`. */
  wallOffset: Vec2;
  /** The finish point and the two ends of its trigger line. */
  finish: { point: Vec2; from: Vec2; to: Vec2 };
  /** The next course's loading key, or home after the third course of a series. */
  next: NextCourseKey | 'home';
  background: BackgroundLayout;
  /** The checkpoint methods `addCheckpoints` calls, in this order, before the finish line. */
  checkpoints: readonly CheckpointId[];
  /** B2: the camera moves only while the chassis x lies strictly between W/2 and this. */
  cameraWindowMaxX: number | null;
  /** C3 writes the chassis position to the debug log every frame. */
  logsChassis: boolean;
}

export const OPENING_DRIVE_SPEED = 4;
export const START_PIECE_LENGTH = 1200;
/** The fireworks rise this far above the finish point. */
export const FIREWORKS_RISE = 600;

const ROAD_GROUP = 0x1111;
const v = (x: number, y: number): Vec2 => ({ x, y });
const add = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x + b.x, y: a.y + b.y });
const road = (deltaX: number, deltaY: number, friction: number, elastic = 0): RoadSettings => ({ deltaX, deltaY, group: ROAD_GROUP, friction, elastic });
const wall = (x: number, from: number, to: number): WallLine => ({ x, from, to });
/** The usual finish line: 150 below to 150 above the finish point. */
const across = (point: Vec2) => ({ point, from: add(point, v(0, -150)), to: add(point, v(0, 150)) });

const ONE_TO_SEVEN: readonly CheckpointId[] = ['1', '2', '3', '4', '5', '6', '7'];
const ONE_TO_NINE: readonly CheckpointId[] = [...ONE_TO_SEVEN, '8', '9'];

type Entry = Omit<CourseValues, 'key' | 'background' | 'cameraWindowMaxX' | 'logsChassis'> & Partial<Pick<CourseValues, 'cameraWindowMaxX' | 'logsChassis'>>;

/** Per course, the values for the pad offset p (106 on a pad, else 0). */
const ENTRIES: Readonly<Record<CourseOnlyKey, (p: number) => Entry>> = {
  A1: (p) => {
    const backDelta = v(0, -80 + p);
    return {
      offsets: { totalDelY: -80 + p, backDelta },
      road: road(16, -1694 - 194 - 80 + p, 0.8),
      startPiece: v(30, 93 + p),
      maxSpeed: 5.6,
      openingDrive: 550,
      walls: [wall(-30, -100 + p, 400 + p), wall(-30 + 16400, -100 - 1258 + p, 400 - 1258 + p)],
      wallOffset: backDelta,
      finish: across(add(v(15501, -995 + 20), backDelta)),
      next: 'a2',
      checkpoints: [...ONE_TO_NINE, 'a', 'b', 'c', 'd'],
    };
  },
  A2: (p) => {
    const backDelta = v(0, -300 + p);
    return {
      offsets: { backDelta },
      road: road(5, -306 + p, 0.85),
      startPiece: v(30, 133 + p),
      maxSpeed: 5.6,
      openingDrive: 550,
      walls: [wall(-30, 400, 800), wall(30 + 11300, 400 + 430, 800 + 430)],
      wallOffset: backDelta,
      finish: across(add(v(8888 + 1600, 956), backDelta)),
      next: 'a3',
      checkpoints: ONE_TO_SEVEN,
    };
  },
  A3: (p) => {
    const backDelta = v(0, p);
    const point = v(17600, 500 + p);
    return {
      offsets: { backDelta },
      road: road(-16, -98 + p, 0.8),
      startPiece: v(30, 85 + p),
      maxSpeed: 5.6,
      openingDrive: 550,
      walls: [wall(-30, -100, 400), wall(-30 + 18400, -100 + 337, 400 + 337)],
      wallOffset: backDelta,
      // A3's line hangs below its finish point.
      finish: { point, from: add(point, v(0, -100)), to: add(point, v(0, -200)) },
      next: 'home',
      checkpoints: [...ONE_TO_NINE, 'a'],
    };
  },
  B1: (p) => {
    const changeY = 50 + p;
    const backDelta = v(0, 50 + p);
    return {
      offsets: { changeY, deltaXY: v(-5, -49 + p), backDelta },
      road: road(-10, -459 + p, 0.9),
      startPiece: v(30, 45 + changeY),
      maxSpeed: 6.5,
      openingDrive: 600,
      walls: [wall(-30, -100, 400), wall(-30 + 16325, -100 + 337, 400 + 337)],
      wallOffset: backDelta,
      finish: across(v(15820, 211 + p)),
      next: 'b2',
      checkpoints: [...ONE_TO_NINE, 'a', 'b', 'c'],
    };
  },
  B2: (p) => {
    const backDelta = v(-3, -810 + p);
    return {
      offsets: { totalDeltaY: -80 + p, totalDeltaX: 0, backDelta },
      road: road(0, -817 + p, 1.0),
      startPiece: v(30, 80 + p),
      maxSpeed: 6.5,
      openingDrive: 600,
      walls: [wall(-30, 600, 1100), wall(-30 + 11336, 600, 1100)],
      wallOffset: backDelta,
      finish: across(add(v(10654, 912), backDelta)),
      next: 'b3',
      checkpoints: ONE_TO_SEVEN,
      cameraWindowMaxX: 11300,
    };
  },
  B3: (p) => {
    const back2DeltaY = -80 + p;
    const backDelta = v(0, p);
    return {
      offsets: { back2DeltaY, backDelta },
      road: road(6, -84 + p, 0.8),
      startPiece: v(30, 128 + p),
      maxSpeed: 6.5,
      openingDrive: 600,
      walls: [wall(-30, -200, 600), wall(-30 + 19840, -200 + 1690, 600 + 1690)],
      wallOffset: backDelta,
      finish: across(v(16280 + 2700, 1740 + back2DeltaY)),
      next: 'home',
      checkpoints: [...ONE_TO_NINE, 'a', 'b', 'c'],
    };
  },
  C1: (p) => {
    const backDelta = v(0, p);
    return {
      offsets: { backDelta },
      road: road(0, -1735 - 860 + 1176 - 220 + p, 0.9),
      startPiece: v(10, 128 + p),
      maxSpeed: 6,
      openingDrive: 600,
      walls: [wall(30, -692, 692), wall(30 + 16270, -692 - 1120, 692 - 1120)],
      wallOffset: backDelta,
      finish: across(add(v(16100, -800), backDelta)),
      next: 'c2',
      checkpoints: [...ONE_TO_NINE, 'a', 'b', 'c', 'd', 'e'],
    };
  },
  C2: (p) => {
    const backDelta = v(0, -140 + p);
    return {
      offsets: { backDelta },
      road: road(0, -899 + p, 0.8, 0.1),
      startPiece: v(0, 55 + p),
      maxSpeed: 6,
      openingDrive: 600,
      walls: [wall(30, -692, 692), wall(30 + 14624 - 24, -692 + 1008, 692 + 1008)],
      wallOffset: backDelta,
      finish: across(v(13845, 1150 + p)),
      next: 'c3',
      checkpoints: ONE_TO_SEVEN,
    };
  },
  C3: (p) => {
    // C3 has no backDelta: its positions add deltaXY.
    const deltaXY = v(0, -100 + p);
    return {
      offsets: { deltaXY },
      road: road(-13, -107 + p, 0.9),
      startPiece: v(0, 62 + p),
      maxSpeed: 6,
      openingDrive: 600,
      walls: [wall(0, 162 - 300, 162 + 300), wall(0 + 20300, 162 - 300 + 184, 162 + 300 + 184)],
      wallOffset: deltaXY,
      finish: across(add(v(19600, 292), deltaXY)),
      next: 'home',
      checkpoints: [...ONE_TO_NINE, 'a', 'b', 'c', 'd'],
      logsChassis: true,
    };
  },
};

/**
 * The course's values for the pad offset p. Read while the layer is built, after start-up has
 * filled `constCar` (the background's draw levels come from it).
 */
export function courseValues(key: CourseOnlyKey, p: number): CourseValues {
  const entry = ENTRIES[key](p);
  return {
    cameraWindowMaxX: null,
    logsChassis: false,
    ...entry,
    key,
    background: backgroundOf(key, p, constCar.globalZOrder),
  };
}

/** The two ends of a wall with the course's offset added. */
export function wallEnds(w: WallLine, offset: Vec2): [Vec2, Vec2] {
  return [v(w.x + offset.x, w.from + offset.y), v(w.x + offset.x, w.to + offset.y)];
}

/** The start piece: level, from 1200 left of its right end to that end. */
export function startPieceEnds(rightEnd: Vec2): [Vec2, Vec2] {
  return [v(rightEnd.x - START_PIECE_LENGTH, rightEnd.y), v(rightEnd.x, rightEnd.y)];
}
