import type { GlobalZOrder } from '../../foundation/config/constCar';
import type { ArmReturn } from '../driver/machineArm';
import type { VehicleKey } from '../props/carPropsTypes';

type Level = keyof GlobalZOrder;

/** What one course's vehicle does differently from the others of its series. */
export interface CourseCar {
  /** Bumper lines at chassis-local x = ∓x from -h to h. */
  bumper: { x: number; h: number };
  /**
   * Bumper layers: 3 on the courses; on the home road every bit but the trigger lines', so the home
   * vehicle passes through whatever lies only on that layer.
   */
  bumperLayers: 'courses' | 'allButTriggers';
  armLevel: Level;
  /** Rotate-to steps [seconds, degrees], repeated for ever. */
  sway: readonly (readonly [number, number])[];
  armReturn: ArmReturn;
  /** A one-shot whose end time the arm logs. */
  timedOneShot?: string;
  monkeyLevel: Level;
  monkeyReactsToGems: boolean;
  /** Motor force limit of the rear and front wheels during a drive to a target (A series). */
  driveForce: number;
}

const SWAY: readonly (readonly [number, number])[] = [
  [2, 2],
  [2, -4],
  [2, 2],
];

const COURSE_A: Omit<CourseCar, 'sway'> = {
  bumper: { x: 120, h: 70 },
  bumperLayers: 'courses',
  armLevel: 'level_pos10',
  armReturn: 'standard',
  monkeyLevel: 'level_pos10',
  monkeyReactsToGems: true,
  driveForce: 8.0e4,
};
const COURSE_B: CourseCar = { ...COURSE_A, bumper: { x: 150, h: 70 }, armLevel: 'level_pos5', sway: SWAY };
const COURSE_C: CourseCar = { ...COURSE_A, sway: SWAY };

export const COURSE_CARS: Record<VehicleKey, CourseCar> = {
  A1: {
    ...COURSE_A,
    sway: [
      [2, 4],
      [2, -2],
      [2, 4],
    ],
    timedOneShot: 'land-1-4',
  },
  A2: { ...COURSE_A, sway: SWAY },
  A3: { ...COURSE_A, sway: SWAY, driveForce: 10.0e4 },
  Loop: {
    ...COURSE_A,
    bumperLayers: 'allButTriggers',
    sway: [
      [1, 2],
      [1, -4],
      [1, 2],
    ],
    monkeyLevel: 'level_pos5',
    monkeyReactsToGems: false,
  },
  B1: COURSE_B,
  B2: COURSE_B,
  B3: { ...COURSE_B, armLevel: 'level_pos10' },
  // C1's arm returns to its idle from wherever the sway has turned it; C3's holds a one-shot's last pose.
  C1: { ...COURSE_C, bumper: { x: 120, h: 100 }, armReturn: 'keepTurn' },
  C2: { ...COURSE_C, bumper: { x: 150, h: 100 } },
  C3: {
    ...COURSE_C,
    bumper: { x: 150, h: 60 },
    sway: [
      [2, 2],
      [2, -4],
      [1, 2],
    ],
    armReturn: 'none',
  },
};
