import { FixedStepClock } from './FixedStepClock';

/** The display's frame callbacks (requestAnimationFrame in a page). */
export interface FrameSource {
  request(callback: (nowMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

export interface FrameLoopOptions {
  tick: () => void;
  render: () => void;
  clock?: FixedStepClock;
  frames?: FrameSource;
  /** Display frames after a start before the queued one-off work begins (see `later`); none by default. */
  laterAfterFrames?: number;
}

/**
 * Runs the engine from display frames: each frame runs the fixed ticks that are
 * due and then draws once. Stopped, it runs nothing until `step` or `start`.
 */
export class FrameLoop {
  readonly clock: FixedStepClock;
  private readonly frames: FrameSource;
  private handle: number | null = null;
  /** Set when something besides a tick changed what is seen (a resize, pixels that arrived). */
  private dirty = true;
  private readonly jobs: (() => void)[] = [];
  /** Display frames since the last start. */
  private framesRun = 0;

  constructor(private readonly opts: FrameLoopOptions) {
    this.clock = opts.clock ?? new FixedStepClock();
    this.frames = opts.frames ?? animationFrames;
  }

  start(): void {
    if (this.handle !== null) return;
    this.clock.reset();
    this.framesRun = 0;
    this.handle = this.frames.request(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  isRunning(): boolean {
    return this.handle !== null;
  }

  /**
   * Queues one-off work to run on a later display frame, after its draw: one job per frame, so
   * that work prepared ahead of the screens that need it never piles up in one frame, and none
   * in the first `laterAfterFrames` frames after a start. A manual `step` runs none.
   */
  later(job: () => void): void {
    this.jobs.push(job);
  }

  /** Asks for a draw on the next frame even if no tick runs. */
  invalidate(): void {
    this.dirty = true;
  }

  /** Runs `ticks` ticks at once and draws: the manual clock of tests and tools. */
  step(ticks = 1): void {
    for (let i = 0; i < ticks; i++) this.opts.tick();
    this.draw();
  }

  private draw(): void {
    this.dirty = false;
    this.opts.render();
  }

  private onFrame = (nowMs: number): void => {
    // Ask for the next frame first, so that an exception in a tick does not stop the game.
    this.handle = this.frames.request(this.onFrame);
    const ticks = this.clock.advance(nowMs);
    for (let i = 0; i < ticks; i++) this.opts.tick();
    if (ticks > 0 || this.dirty) this.draw();
    if (++this.framesRun > (this.opts.laterAfterFrames ?? 0)) this.jobs.shift()?.();
  };
}
