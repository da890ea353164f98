import type { Node } from '../nodes/Node';
import { TIME_EPSILON } from '../Scheduler';
import { Action, ActionInterval } from './Action';
import { DelayTime } from './intervals';

/**
 * Runs actions one after another. Instant actions run in the same step that
 * reaches them, so a callback after a delay fires in the step the delay ends.
 */
export class Sequence extends ActionInterval {
  private readonly actions: Action[];
  private readonly starts: number[] = [];
  private next = 0;
  private started = -1;

  constructor(...actions: Action[]) {
    const list = actions.filter((a): a is Action => a != null);
    if (list.some((a) => !Number.isFinite(a.getDuration()))) throw new Error('Sequence cannot hold a forever action');
    super(list.reduce((s, a) => s + a.getDuration(), 0));
    this.actions = list;
    let t = 0;
    for (const a of list) {
      this.starts.push(t);
      t += a.getDuration();
    }
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.next = 0;
    this.started = -1;
  }

  private begin(i: number): Action {
    const a = this.actions[i]!;
    if (this.started < i) {
      a.startWithTarget(this.requireTarget());
      this.started = i;
    }
    return a;
  }

  update(t: number): void {
    const e = t * this.duration;
    // An easing (back, elastic) may take t below 0 or above 1 mid-way: what starts at 0 then dips
    // below its start, and the last child overshoots its end, which it reaches only at t = 1.
    const reach = Math.max(0, e);
    const n = this.actions.length;
    const pausedBefore = this.target?._paused ?? false;
    while (this.next < n) {
      const i = this.next;
      const start = this.starts[i]!;
      const dur = this.actions[i]!.getDuration();
      // An earlier child may have removed our node (its cleanup stopped us), or taken it off the
      // scene without cleanup: then the rest waits, as a paused node's actions do, until it is back.
      if (!this.target || (this.target._paused && !pausedBefore)) return;
      const overshooting = i === n - 1 && dur > 0 && t > 1;
      if (!overshooting && (t >= 1 || reach + TIME_EPSILON >= start + dur)) {
        const a = this.begin(i);
        a.update(1);
        a.stop();
        this.next++;
        continue;
      }
      if (reach + TIME_EPSILON >= start) {
        const f = (e - start) / dur;
        this.begin(i).update(start > 0 ? Math.max(0, f) : f);
      }
      return;
    }
  }

  /** Done only once every child has run, which waits while the node is off the scene. */
  override isDone(): boolean {
    return super.isDone() && this.next >= this.actions.length;
  }

  override stop(): void {
    if (this.started >= this.next && this.started < this.actions.length) this.actions[this.started]!.stop();
    super.stop();
  }

  clone(): Sequence {
    return new Sequence(...this.actions.map((a) => a.clone()));
  }

  override reverse(): Sequence {
    return new Sequence(...[...this.actions].reverse().map((a) => a.reverse()));
  }
}

/** Runs actions at the same time; lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly actions: Action[];
  private finished: boolean[] = [];

  constructor(...actions: Action[]) {
    const list = actions.filter((a): a is Action => a != null);
    super(Math.max(0, ...list.map((a) => a.getDuration())));
    this.actions = list;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  update(t: number): void {
    const e = t * this.duration;
    this.actions.forEach((a, i) => {
      if (this.finished[i] || !this.target) return;
      const d = a.getDuration();
      // Past t = 1 mid-way (an easing's overshoot) the longest children follow it; shorter ones have ended.
      const overshooting = t > 1 && d > 0 && d + TIME_EPSILON >= this.duration;
      const local = overshooting ? e / d : d <= 0 || t >= 1 || e + TIME_EPSILON >= d ? 1 : e / d;
      a.update(local);
      if (local >= 1 && !overshooting) {
        this.finished[i] = true;
        a.stop();
      }
    });
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.finished[i]) a.stop();
    });
    super.stop();
  }

  clone(): Spawn {
    return new Spawn(...this.actions.map((a) => a.clone()));
  }

  override reverse(): Spawn {
    // Played backwards, a shorter action ends with the spawn, so it starts late.
    return new Spawn(
      ...this.actions.map((a) => {
        const lag = this.duration - a.getDuration();
        return lag > TIME_EPSILON ? new Sequence(new DelayTime(lag), a.reverse()) : a.reverse();
      }),
    );
  }
}

/** Runs an action `times` times. */
export class Repeat extends ActionInterval {
  private done = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super(inner.getDuration() * times);
    if (!Number.isFinite(inner.getDuration())) throw new Error('Repeat cannot hold a forever action');
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  update(t: number): void {
    const d = this.inner.getDuration();
    const e = t * this.duration;
    // As in Sequence: under an easing that dips or overshoots, the first loop follows the dip and
    // the last the overshoot, ending only at t = 1.
    const overshooting = () => this.done === this.times - 1 && d > 0 && t > 1;
    while (this.done < this.times && this.target && !overshooting() && (d <= 0 || t >= 1 || e + TIME_EPSILON >= (this.done + 1) * d)) {
      this.inner.update(1);
      this.inner.stop();
      this.done++;
      if (this.done < this.times && this.target) this.inner.startWithTarget(this.target);
    }
    if (this.done < this.times && this.target) {
      const f = (e - this.done * d) / d;
      this.inner.update(this.done === 0 ? f : Math.max(0, f));
    }
  }

  override stop(): void {
    if (this.done < this.times) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }

  override reverse(): Repeat {
    return new Repeat(this.inner.reverse(), this.times);
  }
}

/** Repeats an interval action for ever; it never ends by itself. */
export class RepeatForever extends Action {
  constructor(private readonly inner: ActionInterval) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    this.inner.step(dt);
    // One step may end several loops when a loop is shorter than a tick.
    while (this.target && this.inner.isDone()) {
      const d = this.inner.getDuration();
      // Signed: a loop that ended a hair early (within the tolerance) gives the time back, so loops never drift.
      const overshoot = this.inner.getElapsed() - d;
      this.inner.startWithTarget(this.target);
      // A loop of no length runs once per step: in the next one.
      if (d <= TIME_EPSILON) return;
      // The first step of a restart counts no time (it shows the loop's start); the overshoot follows.
      this.inner.step(0);
      if (this.target && overshoot !== 0) this.inner.step(overshoot);
    }
  }

  update(_t: number): void {}

  isDone(): boolean {
    return false;
  }

  override getDuration(): number {
    return Infinity;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone() as ActionInterval);
  }

  override reverse(): RepeatForever {
    return new RepeatForever(this.inner.reverse() as ActionInterval);
  }
}

/** Runs an action faster or slower. */
export class Speed extends Action {
  constructor(
    private readonly inner: Action,
    private speed: number,
  ) {
    super();
  }
  getSpeed(): number {
    return this.speed;
  }
  setSpeed(speed: number): void {
    this.speed = speed;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  step(dt: number): void {
    this.inner.step(dt * this.speed);
  }
  update(t: number): void {
    this.inner.update(t);
  }
  isDone(): boolean {
    return this.inner.isDone();
  }
  override getDuration(): number {
    return this.inner.getDuration() / this.speed;
  }
  override stop(): void {
    this.inner.stop();
    super.stop();
  }
  clone(): Speed {
    return new Speed(this.inner.clone(), this.speed);
  }
  override reverse(): Speed {
    return new Speed(this.inner.reverse(), this.speed);
  }
}

/** Runs an action on another node, as part of this node's timeline. */
export class TargetedAction extends ActionInterval {
  constructor(
    private readonly other: Node,
    private readonly inner: Action,
  ) {
    super(inner.getDuration());
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(this.other);
  }
  update(t: number): void {
    this.inner.update(t);
  }
  override stop(): void {
    this.inner.stop();
    super.stop();
  }
  clone(): TargetedAction {
    return new TargetedAction(this.other, this.inner.clone());
  }
  override reverse(): TargetedAction {
    return new TargetedAction(this.other, this.inner.reverse());
  }
}
