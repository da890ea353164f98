import { Node } from '../../../engine/nodes/Node';

const STEP_KEY = 'customTimerStep';

/**
 * A repeating seconds timer: after `startTimer` it counts one every second and calls back each time
 * the count reaches `seconds` (every step when `seconds` is 1 or less), starting the count again.
 * It counts only while it is in the running scene and not paused.
 */
export class CustomTimerNode extends Node {
  deltaSeconds = 0;

  constructor(
    public seconds: number,
    public cb: () => void,
  ) {
    super();
  }

  startTimer(): void {
    this.schedule(() => this.step(), 1, Infinity, 0, STEP_KEY);
  }

  /** Restarts the period without stopping the timer. */
  zeroDeltaSeconds(): void {
    this.deltaSeconds = 0;
  }

  pauseTimer(): void {
    this.pause();
  }

  resumeTimer(): void {
    this.resume();
  }

  private step(): void {
    this.deltaSeconds += 1;
    if (this.deltaSeconds >= this.seconds) {
      this.deltaSeconds = 0;
      this.cb();
    }
  }
}
