import type { Node } from './nodes/Node';

/** Elapsed-time comparisons tolerate the rounding of summed 1/60 steps. */
export const TIME_EPSILON = 1e-6;

export interface ScheduleOptions {
  target: Node;
  callback: (dt: number) => void;
  intervalS: number;
  /** Further calls after the first; Infinity for ever, 0 for a one-shot. */
  repeat: number;
  /** Time before the first call; 0 means one interval. */
  delayS: number;
  key?: string | undefined;
}

interface UpdateEntry {
  target: Node;
  fn: (dt: number) => void;
  dead: boolean;
}

interface TimerEntry {
  target: Node;
  callback: (dt: number) => void;
  key: string | undefined;
  intervalS: number;
  remaining: number;
  delayS: number;
  /** -1 until the first step, which counts no time (the classic engines' timing). */
  elapsed: number;
  firstCallDone: boolean;
  dead: boolean;
}

/**
 * Per-frame updates and timers, all owned by nodes.
 *
 * Rules enforced here:
 * - updates run in the order they were scheduled, then timers in the order they were scheduled;
 * - an entry added during a pass first runs in a later tick (it waits in `pending*`);
 * - entries removed during a pass are marked dead and dropped after it;
 * - the entries of a paused node (not in the running scene) neither run nor count time;
 * - a timer's first step counts no time, later steps add dt, and it fires in the step
 *   where its elapsed time reaches its delay or interval.
 */
export class Scheduler {
  private updates: UpdateEntry[] = [];
  private timers: TimerEntry[] = [];
  private pendingUpdates: UpdateEntry[] = [];
  private pendingTimers: TimerEntry[] = [];

  scheduleUpdate(target: Node, fn: (dt: number) => void): void {
    if (this.findUpdate(target)) return;
    this.pendingUpdates.push({ target, fn, dead: false });
  }

  unscheduleUpdate(target: Node): void {
    const e = this.findUpdate(target);
    if (e) e.dead = true;
  }

  isUpdateScheduled(target: Node): boolean {
    return this.findUpdate(target) !== undefined;
  }

  private findUpdate(target: Node): UpdateEntry | undefined {
    return (
      this.updates.find((e) => e.target === target && !e.dead) ??
      this.pendingUpdates.find((e) => e.target === target && !e.dead)
    );
  }

  schedule(opts: ScheduleOptions): void {
    // Scheduling the same callback (or key) again on a target replaces its interval, as the classic engines do.
    const existing = this.findTimer(opts.target, opts.key ?? opts.callback);
    if (existing) existing.dead = true;
    this.pendingTimers.push({
      target: opts.target,
      callback: opts.callback,
      key: opts.key,
      intervalS: Math.max(0, opts.intervalS),
      remaining: opts.repeat,
      delayS: Math.max(0, opts.delayS),
      elapsed: -1,
      firstCallDone: false,
      dead: false,
    });
  }

  unschedule(target: Node, callbackOrKey: ((dt: number) => void) | string): void {
    const e = this.findTimer(target, callbackOrKey);
    if (e) e.dead = true;
  }

  isScheduled(target: Node, callbackOrKey: ((dt: number) => void) | string): boolean {
    return this.findTimer(target, callbackOrKey) !== undefined;
  }

  private findTimer(target: Node, callbackOrKey: ((dt: number) => void) | string): TimerEntry | undefined {
    const match = (e: TimerEntry) =>
      !e.dead && e.target === target && (typeof callbackOrKey === 'string' ? e.key === callbackOrKey : e.callback === callbackOrKey);
    return this.timers.find(match) ?? this.pendingTimers.find(match);
  }

  unscheduleAllForTarget(target: Node): void {
    for (const list of [this.updates, this.pendingUpdates]) for (const e of list) if (e.target === target) e.dead = true;
    for (const list of [this.timers, this.pendingTimers]) for (const e of list) if (e.target === target) e.dead = true;
  }

  unscheduleAll(): void {
    for (const e of [...this.updates, ...this.pendingUpdates]) e.dead = true;
    for (const e of [...this.timers, ...this.pendingTimers]) e.dead = true;
  }

  /** Moves what was scheduled since the last pass into the live lists. */
  admitPending(): void {
    if (this.pendingUpdates.length) {
      this.updates.push(...this.pendingUpdates.filter((e) => !e.dead));
      this.pendingUpdates = [];
    }
    if (this.pendingTimers.length) {
      this.timers.push(...this.pendingTimers.filter((e) => !e.dead));
      this.pendingTimers = [];
    }
  }

  runUpdates(dt: number): void {
    const live = this.updates;
    const n = live.length;
    for (let i = 0; i < n; i++) {
      const e = live[i]!;
      if (e.dead || e.target._paused) continue;
      e.fn(dt);
    }
    if (live.some((e) => e.dead)) this.updates = this.updates.filter((e) => !e.dead);
  }

  runTimers(dt: number): void {
    const live = this.timers;
    const n = live.length;
    for (let i = 0; i < n; i++) {
      const e = live[i]!;
      if (e.dead || e.target._paused) continue;
      if (e.elapsed < 0) e.elapsed = 0;
      else e.elapsed += dt;
      // A zero delay means the first call comes after one interval, as in the classic engines.
      const due = e.firstCallDone ? e.intervalS : e.delayS > 0 ? e.delayS : e.intervalS;
      if (e.elapsed + TIME_EPSILON < due) continue;
      e.elapsed = Math.max(0, e.elapsed - due);
      e.firstCallDone = true;
      if (e.remaining <= 0) e.dead = true;
      else e.remaining -= 1;
      e.callback(dt);
    }
    if (live.some((e) => e.dead)) this.timers = this.timers.filter((e) => !e.dead);
  }

  /** Live entries, for the leak check. */
  counts(): { updates: number; timers: number } {
    const alive = <T extends { dead: boolean }>(l: T[]) => l.filter((e) => !e.dead).length;
    return {
      updates: alive(this.updates) + alive(this.pendingUpdates),
      timers: alive(this.timers) + alive(this.pendingTimers),
    };
  }

  /** Targets that still own something, for the leak check's report. */
  owners(): Node[] {
    const set = new Set<Node>();
    for (const e of [...this.updates, ...this.pendingUpdates, ...this.timers, ...this.pendingTimers])
      if (!e.dead) set.add(e.target);
    return [...set];
  }
}
