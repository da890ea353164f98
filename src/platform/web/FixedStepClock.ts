/** One tick of game logic, in milliseconds of wall time. */
export const STEP_MS = 1000 / 60;

export interface FixedStepClockOptions {
  stepMs?: number;
  /**
   * A frame that arrives up to this much early still runs its tick. The deficit is
   * carried (the accumulator may go below zero), so the long-run rate stays exact
   * while a 60 Hz display with a little jitter gets one tick on every frame
   * instead of an occasional 0-then-2.
   */
  earlyToleranceMs?: number;
  /** At most this many ticks for one frame; a longer stall is dropped, so the game slows rather than leaps. */
  maxTicksPerFrame?: number;
}

/**
 * Turns display frames into fixed 60 Hz ticks: the game's logic runs 60 ticks
 * per second of wall time whatever the display's refresh rate.
 */
export class FixedStepClock {
  readonly stepMs: number;
  private readonly toleranceMs: number;
  private readonly maxTicks: number;
  private accumulatorMs = 0;
  private lastMs: number | null = null;
  /** Ticks dropped after stalls, for diagnostics. */
  droppedTicks = 0;

  constructor(opts: FixedStepClockOptions = {}) {
    this.stepMs = opts.stepMs ?? STEP_MS;
    this.toleranceMs = opts.earlyToleranceMs ?? this.stepMs / 8;
    this.maxTicks = opts.maxTicksPerFrame ?? 8;
  }

  /** How many ticks are due at `nowMs`. The first call after construction or `reset()` only starts the clock. */
  advance(nowMs: number): number {
    if (this.lastMs === null) {
      this.lastMs = nowMs;
      return 0;
    }
    // A clock that steps back (a resumed tab on some systems) counts as no time.
    const elapsed = Math.max(0, nowMs - this.lastMs);
    this.lastMs = nowMs;
    this.accumulatorMs += elapsed;
    let ticks = Math.floor((this.accumulatorMs + this.toleranceMs) / this.stepMs);
    this.accumulatorMs -= ticks * this.stepMs;
    if (ticks > this.maxTicks) {
      this.droppedTicks += ticks - this.maxTicks;
      ticks = this.maxTicks;
      this.accumulatorMs = 0;
    }
    return ticks;
  }

  /** Forgets the time since the last frame (after the page was hidden, nothing is caught up). */
  reset(): void {
    this.lastMs = null;
    this.accumulatorMs = 0;
  }
}
