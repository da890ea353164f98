/*
 * Feeds hand-made frame times to the clock and checks how many fixed ticks each call to advance
 * hands back. The first call only sets the starting time, so the tests make one before they count.
 * The cases cover steady and uneven frames, several display rates, stalls beyond the catch-up
 * bound, time running backwards and a reset.
 */
import { describe, expect, it } from 'vitest';
import { FixedStepClock, STEP_MS } from '../../src/platform/web/FixedStepClock';

/** Feeds frames `intervalMs` apart (with optional jitter per frame) and gives the ticks of each. */
function run(clock: FixedStepClock, frames: number, intervalMs: number, jitter: (i: number) => number = () => 0): number[] {
  const out: number[] = [];
  let t = 1000;
  // Sets the starting time; its result is not part of the list.
  clock.advance(t);
  for (let i = 0; i < frames; i++) {
    t += intervalMs;
    // Jitter is added to the reading and not to t, so it does not build up over the frames.
    out.push(clock.advance(t + jitter(i)));
  }
  return out;
}
const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);

describe('FixedStepClock', () => {
  it('starts without a tick: the first frame only sets the time', () => {
    expect(new FixedStepClock().advance(5000)).toBe(0);
  });

  it('gives one tick per frame on a 60 Hz display', () => {
    expect(run(new FixedStepClock(), 600, STEP_MS)).toEqual(Array(600).fill(1));
  });

  it('still gives one tick per frame when frames arrive up to a millisecond early or late', () => {
    // The first frame comes 0.9 ms short of a full step and must still give its tick; later gaps
    // swing by 1.8 ms either way.
    const ticks = run(new FixedStepClock(), 600, STEP_MS, (i) => (i % 2 ? 1 : -1) * 0.9);
    expect(ticks.every((n) => n === 1)).toBe(true);
  });

  it('runs 60 ticks per second of wall time on 30, 50, 59.94, 75, 120 and 144 Hz displays', () => {
    for (const hz of [30, 50, 59.94, 75, 120, 144]) {
      const seconds = 20;
      const ticks = sum(run(new FixedStepClock(), Math.round(hz * seconds), 1000 / hz));
      // Exact up to the one tick the accumulator may hold back or run ahead.
      expect(Math.abs(ticks - 60 * seconds), `${hz} Hz`).toBeLessThanOrEqual(1);
    }
  });

  it('alternates 0 and 1 ticks on a 120 Hz display rather than bunching them', () => {
    const ticks = run(new FixedStepClock(), 240, 1000 / 120);
    expect(Math.max(...ticks)).toBe(1);
  });

  it('catches up a short stall but drops a long one, so the game slows rather than leaps', () => {
    // The bound the game runs with: no option given.
    const clock = new FixedStepClock();
    clock.advance(0);
    expect(clock.advance(5 * STEP_MS)).toBe(5);
    // 13 - 5 = 8 steps are due, which is just what one frame may run.
    expect(clock.advance(13 * STEP_MS)).toBe(8);
    expect(clock.droppedTicks).toBe(0);
    // 1000 ms is 60 steps: 8 run and the other 52 are counted as dropped.
    expect(clock.advance(13 * STEP_MS + 1000)).toBe(8);
    expect(clock.droppedTicks).toBe(52);
    // Nothing of the dropped time is owed afterwards.
    expect(clock.advance(14 * STEP_MS + 1000)).toBe(1);
  });

  it('takes another catch-up bound when given one', () => {
    const clock = new FixedStepClock({ maxTicksPerFrame: 3 });
    clock.advance(0);
    expect(clock.advance(10 * STEP_MS)).toBe(3);
    expect(clock.droppedTicks).toBe(7);
  });

  it('counts a clock that steps back as no time', () => {
    const clock = new FixedStepClock();
    clock.advance(1000);
    expect(clock.advance(900)).toBe(0);
    // The clock goes on from 900. Had it kept 1000 as its last time, this call would still lie
    // before it and give no tick.
    expect(clock.advance(900 + STEP_MS)).toBe(1);
  });

  it('forgets the time while reset (a hidden page is not caught up)', () => {
    const clock = new FixedStepClock();
    clock.advance(0);
    clock.reset();
    expect(clock.advance(60_000)).toBe(0);
    expect(clock.advance(60_000 + STEP_MS)).toBe(1);
  });
});
