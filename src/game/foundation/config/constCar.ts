import { refill } from './refill';

export type SeriesKey = 'car1' | 'car2' | 'car3';
type CourseLowerKey = 'a1' | 'a2' | 'a3' | 'b1' | 'b2' | 'b3' | 'c1' | 'c2' | 'c3';

export interface CollisionGroupType {
  group: number;
  collisionType: number;
}

/** The named global draw levels; a higher level draws above and hears touches first. */
export interface GlobalZOrder {
  level_neg100: number;
  level_neg50: number;
  level_neg20: number;
  level_neg10: number;
  level_neg5: number;
  level_neg1: number;
  level_0: number;
  level_pos1: number;
  level_pos5: number;
  level_pos10: number;
  level_pos15: number;
  level_pos20: number;
  level_pos50: number;
  level_pos100: number;
}

export interface ConstCar {
  /** Frames between engine-sound volume updates. */
  volumeCount: number;
  carLeftLine: Record<CourseLowerKey, number>;
  /** Written by the selection screen. */
  choosedScene: SeriesKey;
  /** Seconds from the finish line to leaving the course. */
  overTime: number;
  /** Points of horizontal swipe that override the touched half of the screen. */
  adjustmentControl: number;
  debug: {
    debugStart: boolean;
    physics: boolean;
    draw: boolean;
    click: boolean;
    /** 0-255 alpha of tap targets. */
    opacity: number;
    showLog: boolean;
  };
  tmpRateDelta: Record<SeriesKey, number>;
  /** The last collision type issued; trigger lines count it up. */
  collTypeBegin: number;
  volume: { constVolume: number; maxVolume: number; minVolume: number };
  puff: { constPuffCount: number; maxPuffCount: number; minPuffCount: number };
  rollercoaster: {
    carAOnce: boolean;
    carAhassisPosStartX: number;
    carARollerCoasterNotOver: boolean;
    carBOnce: boolean;
    carBhassisPosStartX: number;
    carBRollerCoasterNotOver: boolean;
    carCOnce: boolean;
    carChassisPosStartX: number;
    carCRollerCoasterNotOver: boolean;
  };
  /** Background pictures laid side by side along each course. */
  backNum: Record<CourseLowerKey, number>;
  globalZOrder: GlobalZOrder;
  ground: { ground1: { group: number }; ground2: { group: number }; ground3: { group: number } };
  ufo: { group: number };
  bridge: { group: number };
  car: { chassis: CollisionGroupType; leftWheel: CollisionGroupType; rightWheel: CollisionGroupType };
  collisionlines: { group: number; collisionType: number; layers: number };
}

/**
 * The tuning record. Empty until start-up fills it (`initConstantCar`); read-only after that
 * except `collTypeBegin` and `choosedScene`.
 */
export const constCar: ConstCar = {} as ConstCar;

const perCourse = <T>(f: (k: CourseLowerKey) => T): Record<CourseLowerKey, T> => {
  const keys: CourseLowerKey[] = ['a1', 'a2', 'a3', 'b1', 'b2', 'b3', 'c1', 'c2', 'c3'];
  return Object.fromEntries(keys.map((k) => [k, f(k)])) as Record<CourseLowerKey, T>;
};

/** The shipped values, as a fresh record. */
export function constCarValues(): ConstCar {
  const backNum: Record<CourseLowerKey, number> = { a1: 6, a2: 4, a3: 7, b1: 6, b2: 4, b3: 7, c1: 6, c2: 5, c3: 7 };
  return {
    volumeCount: 120,
    carLeftLine: perCourse(() => -800),
    choosedScene: 'car1',
    overTime: 6,
    adjustmentControl: 80,
    debug: { debugStart: true, physics: false, draw: false, click: false, opacity: 0, showLog: false },
    tmpRateDelta: { car1: 0.08, car2: 0.1, car3: 0.12 },
    collTypeBegin: 31415,
    volume: { constVolume: 0.85, maxVolume: 1.0, minVolume: 0.7 },
    puff: { constPuffCount: 70, maxPuffCount: 70, minPuffCount: 70 },
    rollercoaster: {
      carAOnce: true,
      carAhassisPosStartX: 0,
      carARollerCoasterNotOver: true,
      carBOnce: true,
      carBhassisPosStartX: 0,
      carBRollerCoasterNotOver: true,
      carCOnce: true,
      carChassisPosStartX: 0,
      carCRollerCoasterNotOver: true,
    },
    backNum,
    globalZOrder: {
      level_neg100: -100,
      level_neg50: -50,
      level_neg20: -20,
      level_neg10: -10,
      level_neg5: -5,
      level_neg1: -1,
      level_0: 0,
      level_pos1: 1,
      level_pos5: 5,
      level_pos10: 10,
      level_pos15: 15,
      level_pos20: 20,
      level_pos50: 50,
      level_pos100: 100,
    },
    ground: { ground1: { group: 1 }, ground2: { group: 1 }, ground3: { group: 1 } },
    ufo: { group: 1 },
    bridge: { group: 10 },
    car: {
      chassis: { group: 2, collisionType: 10 },
      leftWheel: { group: 3, collisionType: 10 },
      rightWheel: { group: 3, collisionType: 10 },
    },
    collisionlines: { group: 90, collisionType: 100, layers: 2 },
  };
}

/** Fills `constCar` with the shipped values, or empties it (tests). */
export function fillConstCar(values: ConstCar | null = constCarValues()): void {
  refill(constCar, values);
}
