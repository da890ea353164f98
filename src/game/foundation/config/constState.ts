import { refill } from './refill';

/** The drive states of a touch control layer. */
export interface ConstState {
  /** No drive input; the start state. */
  stateNoNe: 1;
  stateLeftBegin: 2;
  stateLeftMoved: 3;
  stateLeftEnded: 4;
  stateRightBegin: 5;
  stateRightMoved: 6;
  stateRightEnded: 7;
  /** The vehicle drives itself a set distance. */
  stateAutoDrive: 8;
}

/** One of the drive states, as held in a control layer's `touchState`. */
export type DriveState = ConstState[keyof ConstState];

/** The drive-state record. Empty until start-up fills it (`initConstantEnv`). */
export const constState: ConstState = {} as ConstState;

export function constStateValues(): ConstState {
  return {
    stateNoNe: 1,
    stateLeftBegin: 2,
    stateLeftMoved: 3,
    stateLeftEnded: 4,
    stateRightBegin: 5,
    stateRightMoved: 6,
    stateRightEnded: 7,
    stateAutoDrive: 8,
  };
}

export function fillConstState(values: ConstState | null = constStateValues()): void {
  refill(constState, values);
}
