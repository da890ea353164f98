/*
 * Runs an interval action along a curve instead of at an even pace. The wrapper keeps the clock:
 * its inherited step works out t, update bends it, and the inner action gets only update calls, so
 * its own elapsed time plays no part. One factory builds the concrete classes from a formula, a
 * partner for reversing and a default parameter.
 */
import type { Node } from '../nodes/Node';
import { ActionInterval } from './Action';

/** Maps an action's progress through an easing curve. Every curve maps 0 to 0 and 1 to 1. */
export abstract class ActionEase extends ActionInterval {
  constructor(protected readonly inner: ActionInterval) {
    super(inner.getDuration());
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  update(t: number): void {
    // The end points skip the curve, because some formulas miss them slightly: EaseExponentialIn
    // gives 2^-10, about 0.001, at t = 0. It also cuts off the overshoot of an easing wrapped
    // around this one.
    this.inner.update(t <= 0 ? 0 : t >= 1 ? 1 : this.ease(t));
  }
  override stop(): void {
    // The inner action has its own target and may have something to restore, as Blink does, so it
    // must be stopped too.
    this.inner.stop();
    super.stop();
  }
  /**
   * Gets t strictly between 0 and 1; the result may leave that range, as the back and elastic
   * curves do.
   */
  protected abstract ease(t: number): number;
}

type EaseFn = (t: number, param: number) => number;

/**
 * Four parabolas of equal steepness; the added constant is the lowest point of each rebound. At t
 * = 0.5 the second one applies: 7.5625 × (0.5 - 0.5455)² + 0.75 is about 0.766.
 */
const bounceOut = (t: number): number => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // Operands are evaluated left to right, so the second t is already the shifted one.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
/**
 * A sine whose swing grows to full size at t = 1. The quarter-period shift puts the sine at -1
 * there, so the result is 1. The period is a share of the whole progress and must not be 0.
 */
const elasticIn = (t: number, period: number): number => {
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / period);
};
const elasticOut = (t: number, period: number): number => {
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
};
const BACK = 1.70158;

/**
 * The partner comes as a function because it may be a const declared further down: EaseIn names
 * EaseOut before that exists, so it may be read only when reverse() runs.
 */
function makeEase(name: string, fn: EaseFn, reverseName: () => EaseClass, defaultParam = 0): EaseClass {
  const cls = class extends ActionEase {
    constructor(
      inner: ActionInterval,
      readonly param: number = defaultParam,
    ) {
      super(inner);
    }
    protected ease(t: number): number {
      return fn(t, this.param);
    }
    clone(): ActionEase {
      return new cls(this.inner.clone() as ActionInterval, this.param);
    }
    override reverse(): ActionEase {
      return new (reverseName())(this.inner.reverse() as ActionInterval, this.param);
    }
  };
  // A function's name cannot be assigned, only redefined; error messages that print
  // constructor.name rely on it.
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

export type EaseClass = new (inner: ActionInterval, param?: number) => ActionEase;

/** Ease-in of rate r: t^r. */
export const EaseIn: EaseClass = makeEase('EaseIn', (t, r) => Math.pow(t, r), () => EaseOut, 2);
/** Ease-out of rate r: t^(1/r). */
export const EaseOut: EaseClass = makeEase('EaseOut', (t, r) => Math.pow(t, 1 / r), () => EaseIn, 2);
export const EaseInOut: EaseClass = makeEase(
  'EaseInOut',
  (t, r) => (t < 0.5 ? 0.5 * Math.pow(t * 2, r) : 1 - 0.5 * Math.pow((1 - t) * 2, r)),
  () => EaseInOut,
  2,
);
export const EaseSineIn: EaseClass = makeEase('EaseSineIn', (t) => 1 - Math.cos((t * Math.PI) / 2), () => EaseSineOut);
export const EaseSineOut: EaseClass = makeEase('EaseSineOut', (t) => Math.sin((t * Math.PI) / 2), () => EaseSineIn);
export const EaseSineInOut: EaseClass = makeEase('EaseSineInOut', (t) => -0.5 * (Math.cos(Math.PI * t) - 1), () => EaseSineInOut);
export const EaseExponentialIn: EaseClass = makeEase('EaseExponentialIn', (t) => Math.pow(2, 10 * (t - 1)), () => EaseExponentialOut);
export const EaseExponentialOut: EaseClass = makeEase('EaseExponentialOut', (t) => 1 - Math.pow(2, -10 * t), () => EaseExponentialIn);
export const EaseExponentialInOut: EaseClass = makeEase(
  'EaseExponentialInOut',
  (t) => (t < 0.5 ? 0.5 * Math.pow(2, 10 * (t * 2 - 1)) : 0.5 * (2 - Math.pow(2, -10 * (t * 2 - 1)))),
  () => EaseExponentialInOut,
);
/**
 * Negative until t is about 0.63, with its lowest value near -0.1 at about 0.42, so the inner
 * action first backs away from its goal.
 */
export const EaseBackIn: EaseClass = makeEase('EaseBackIn', (t) => t * t * ((BACK + 1) * t - BACK), () => EaseBackOut);
export const EaseBackOut: EaseClass = makeEase(
  'EaseBackOut',
  (t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  () => EaseBackIn,
);
export const EaseBackInOut: EaseClass = makeEase(
  'EaseBackInOut',
  (t) => {
    // Each half is drawn at half height, so the larger factor keeps the dip near 0.1, as in
    // EaseBackIn.
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return (u * u * ((s + 1) * u - s)) / 2;
    const v = u - 2;
    return (v * v * ((s + 1) * v + s)) / 2 + 1;
  },
  () => EaseBackInOut,
);
export const EaseElasticIn: EaseClass = makeEase('EaseElasticIn', elasticIn, () => EaseElasticOut, 0.3);
export const EaseElasticOut: EaseClass = makeEase('EaseElasticOut', elasticOut, () => EaseElasticIn, 0.3);
export const EaseElasticInOut: EaseClass = makeEase(
  'EaseElasticInOut',
  (t, period) => {
    // u runs from -1 to 1, so a period of 0.45 here spans only 0.225 of t.
    const u = t * 2 - 1;
    const s = period / 4;
    if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / period);
    return Math.pow(2, -10 * u) * Math.sin(((u - s) * Math.PI * 2) / period) * 0.5 + 1;
  },
  () => EaseElasticInOut,
  0.3 * 1.5,
);
export const EaseBounceIn: EaseClass = makeEase('EaseBounceIn', (t) => 1 - bounceOut(1 - t), () => EaseBounceOut);
export const EaseBounceOut: EaseClass = makeEase('EaseBounceOut', (t) => bounceOut(t), () => EaseBounceIn);
export const EaseBounceInOut: EaseClass = makeEase(
  'EaseBounceInOut',
  (t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  () => EaseBounceInOut,
);
