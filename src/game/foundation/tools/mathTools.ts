import { getEngine } from '../../../engine/context';

/**
 * The numeric helpers the vehicles, control layers and mechanisms share. Comparisons are written so
 * that a failed one (an operand that is not a number) picks the second operand, which is what gives
 * `fclamp` its documented answer for such input.
 */

/** A whole number from 0 to n inclusive, each equally likely, from the engine's seedable source. */
export function getRand0ToN(n: number): number {
  return Math.floor(getEngine().random.next() * (n + 1));
}

/** a when a > b, else b. */
export function fmax(a: number, b: number): number {
  return a > b ? a : b;
}

/** a when a < b, else b. */
export function fmin(a: number, b: number): number {
  return a < b ? a : b;
}

/** −f when f < 0, else f. */
export function fabs(f: number): number {
  return f < 0 ? -f : f;
}

export const fpow: (base: number, exponent: number) => number = Math.pow;

/** f limited to [min, max]; with min above max the answer is always max. */
export function fclamp(f: number, min: number, max: number): number {
  return fmin(fmax(f, min), max);
}

/** f limited to [0, 1]. */
export function fclamp01(f: number): number {
  return fmax(0, fmin(f, 1));
}

/**
 * The fraction of an error corrected within `dt` seconds when `errorBias` is the fraction left after
 * one second.
 */
export function biascoef(errorBias: number, dt: number): number {
  return 1 - fpow(errorBias, dt);
}

/**
 * `value` mapped linearly from [lowA, highA] onto [lowB, highB]. A value outside the source range
 * maps to lowB on either side (the belt feed relies on it: a fast wheel gives the slow feed). An empty
 * source range also gives lowB rather than the 0 / 0 of the formula.
 */
export function mapval(value: number, lowA: number, highA: number, lowB: number, highB: number): number {
  const v = lowA <= value && value <= highA ? value : lowA;
  if (highA === lowA) return lowB;
  const p = (v - lowA) / (highA - lowA);
  return lowB + (highB - lowB) * p;
}
