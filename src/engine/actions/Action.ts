import type { Node } from '../nodes/Node';
import { TIME_EPSILON } from '../Scheduler';

/**
 * Base of all actions. Timing follows the classic engines' model that the game's
 * timelines were written against: the first step of a newly run action counts no
 * time, later steps add dt, and an interval action reaches its end state in the
 * step where its elapsed time reaches its duration.
 */
export abstract class Action {
  tag = -1;
  protected target: Node | null = null;

  /** Binds the action to its node and resets its progress. */
  startWithTarget(target: Node): void {
    this.target = target;
  }
  getTarget(): Node | null {
    return this.target;
  }
  /** Called once when the action is removed or finished. */
  stop(): void {
    this.target = null;
  }
  abstract step(dt: number): void;
  /** Applies progress t (0 to 1; eased actions may overshoot). */
  abstract update(t: number): void;
  abstract isDone(): boolean;
  abstract clone(): Action;
  reverse(): Action {
    throw new Error(`${this.constructor.name} cannot be reversed`);
  }
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  getTag(): number {
    return this.tag;
  }
  /** Duration in seconds; instant actions have 0, forever actions Infinity. */
  getDuration(): number {
    return 0;
  }
  protected requireTarget(): Node {
    if (!this.target) throw new Error(`${this.constructor.name} has no target`);
    return this.target;
  }
}

/** An action that takes no time: it acts in the step that reaches it. */
export abstract class ActionInstant extends Action {
  private done = false;
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }
  step(_dt: number): void {
    this.update(1);
  }
  update(_t: number): void {
    if (this.done) return;
    this.done = true;
    this.execute();
  }
  isDone(): boolean {
    return this.done;
  }
  protected abstract execute(): void;
  override reverse(): Action {
    return this.clone();
  }
}

/** An action with a duration. */
export abstract class ActionInterval extends Action {
  protected elapsed = 0;
  protected firstTick = true;

  constructor(protected readonly duration: number) {
    super();
  }

  override getDuration(): number {
    return this.duration;
  }
  getElapsed(): number {
    return this.elapsed;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.firstTick = true;
  }
  step(dt: number): void {
    if (this.firstTick) {
      this.firstTick = false;
      this.elapsed = 0;
    } else {
      this.elapsed += dt;
    }
    const t = this.duration <= 0 ? 1 : Math.min(1, Math.max(0, this.elapsed / this.duration));
    this.update(this.elapsed + TIME_EPSILON >= this.duration ? 1 : t);
  }
  isDone(): boolean {
    return this.elapsed + TIME_EPSILON >= this.duration;
  }
}
