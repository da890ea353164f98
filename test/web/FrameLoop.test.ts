/*
 * Drives the frame loop with display frames fired by hand and reads the order of its ticks, draws
 * and queued jobs from a log. A frame runs the ticks its time calls for, draws if there is reason
 * to, and then may run one queued job. The cases also cover a tick that throws, stepping by hand,
 * and stopping and starting again, after which the first frame only sets the time.
 */
import { describe, expect, it } from 'vitest';
import { STEP_MS } from '../../src/platform/web/FixedStepClock';
import { FrameLoop, type FrameSource } from '../../src/platform/web/FrameLoop';

/** Display frames that a test fires by hand. */
class ManualFrames implements FrameSource {
  private next: ((now: number) => void) | null = null;
  private handle = 0;
  request(cb: (now: number) => void): number {
    // One callback is held at a time, so a second request would replace the first.
    this.next = cb;
    return ++this.handle;
  }
  cancel(): void {
    this.next = null;
  }
  fire(now: number): void {
    const cb = this.next;
    // Cleared before the call, since the loop asks for its next frame from inside the callback and
    // that request must survive.
    this.next = null;
    cb?.(now);
  }
  get waiting(): boolean {
    return this.next !== null;
  }
}

function setup() {
  const frames = new ManualFrames();
  const log: string[] = [];
  const loop = new FrameLoop({ frames, tick: () => log.push('tick'), render: () => log.push('draw') });
  return { frames, log, loop };
}

describe('FrameLoop', () => {
  it('runs the ticks due on each display frame, then draws once', () => {
    const { frames, log, loop } = setup();
    loop.start();
    frames.fire(0);
    // No tick is due on the first frame, yet a freshly started loop draws.
    expect(log).toEqual(['draw']);
    log.length = 0;
    frames.fire(2 * STEP_MS);
    expect(log).toEqual(['tick', 'tick', 'draw']);
  });

  it('draws on a frame without ticks only when something asked for it', () => {
    const { frames, log, loop } = setup();
    loop.start();
    frames.fire(0);
    log.length = 0;
    frames.fire(1);
    expect(log).toEqual([]);
    loop.invalidate();
    frames.fire(2);
    expect(log).toEqual(['draw']);
  });

  it('keeps running after a tick throws', () => {
    const frames = new ManualFrames();
    let n = 0;
    const loop = new FrameLoop({
      frames,
      tick: () => {
        if (++n === 1) throw new Error('boom');
      },
      render: () => {},
    });
    loop.start();
    frames.fire(0);
    expect(() => frames.fire(STEP_MS)).toThrow('boom');
    // The next frame was asked for although the tick threw, so one error does not end the loop.
    expect(frames.waiting).toBe(true);
    frames.fire(2 * STEP_MS);
    // The failed tick's time counts as used: the second frame runs one tick and not two.
    expect(n).toBe(2);
  });

  it('stops asking for frames when stopped, and steps by hand', () => {
    const { frames, log, loop } = setup();
    loop.start();
    loop.stop();
    expect(frames.waiting).toBe(false);
    expect(loop.isRunning()).toBe(false);
    loop.step(3);
    expect(log).toEqual(['tick', 'tick', 'tick', 'draw']);
  });

  it('runs queued one-off work one job per display frame, after the draw, and none on a manual step', () => {
    const { frames, log, loop } = setup();
    loop.later(() => log.push('job 1'));
    loop.later(() => log.push('job 2'));
    loop.step(1);
    expect(log).toEqual(['tick', 'draw']);
    log.length = 0;
    loop.start();
    frames.fire(0);
    frames.fire(STEP_MS);
    frames.fire(2 * STEP_MS);
    // The frame at 0 has no tick and, as the manual step has already drawn, nothing to draw, so it
    // logs job 1 alone. The next frame ticks, draws and then runs job 2.
    expect(log).toEqual(['job 1', 'tick', 'draw', 'job 2', 'tick', 'draw']);
  });

  it('holds the one-off work back for the first frames after each start', () => {
    const frames = new ManualFrames();
    const log: string[] = [];
    const loop = new FrameLoop({ frames, tick: () => {}, render: () => {}, laterAfterFrames: 2 });
    loop.later(() => log.push('job 1'));
    loop.later(() => log.push('job 2'));
    loop.start();
    frames.fire(0);
    frames.fire(STEP_MS);
    expect(log).toEqual([]);
    frames.fire(2 * STEP_MS);
    expect(log).toEqual(['job 1']);
    // A new start counts the two held-back frames afresh, so job 2 waits for the third frame after
    // it.
    loop.stop();
    loop.start();
    frames.fire(10_000);
    frames.fire(10_000 + STEP_MS);
    expect(log).toEqual(['job 1']);
    frames.fire(10_000 + 2 * STEP_MS);
    expect(log).toEqual(['job 1', 'job 2']);
  });

  it('does not catch up the time it was stopped', () => {
    const { frames, log, loop } = setup();
    loop.start();
    frames.fire(0);
    loop.stop();
    loop.start();
    frames.fire(10_000);
    frames.fire(10_000 + STEP_MS);
    // The frame at 10,000 sets the time anew, and one step later a single tick is due.
    expect(log.filter((l) => l === 'tick')).toHaveLength(1);
  });
});
