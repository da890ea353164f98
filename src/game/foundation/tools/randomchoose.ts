import { getEngine } from '../../../engine/context';

/**
 * Random whole numbers from start to start + length − 1 that avoid up to four values. A draw is
 * repeated until it misses every excluded value, so a range with nothing left to draw would loop for
 * ever: that case throws instead.
 */
function chooseExcept(length: number, start: number, excluded: readonly number[]): number {
  if (!hasCandidate(length, start, excluded)) {
    throw new RangeError(`randomchoose: no value from ${start} over ${length} avoids ${excluded.join(', ')}`);
  }
  const random = getEngine().random;
  for (;;) {
    const s = Math.floor(random.next() * length) + start;
    if (!excluded.includes(s)) return s;
  }
}

// The draws reach start + k for k = 0 .. ceil(length) − 1.
function hasCandidate(length: number, start: number, excluded: readonly number[]): boolean {
  if (!(length > 0) || !Number.isFinite(start)) return false;
  const count = Math.ceil(length);
  if (count > excluded.length) return true;
  for (let k = 0; k < count; k++) if (!excluded.includes(start + k)) return true;
  return false;
}

/** A value drawn from start over `length` values, other than `except`. */
export function randomchoose1(length: number, start: number, except: number): number {
  return chooseExcept(length, start, [except]);
}

/** Likewise, avoiding two values. */
export function randomchoose2(length: number, start: number, except1: number, except2: number): number {
  return chooseExcept(length, start, [except1, except2]);
}

/** Likewise, avoiding three values. */
export function randomchoose3(length: number, start: number, except1: number, except2: number, except3: number): number {
  return chooseExcept(length, start, [except1, except2, except3]);
}

/** Likewise, avoiding four values. */
export function randomchoose(
  length: number,
  start: number,
  except1: number,
  except2: number,
  except3: number,
  except4: number,
): number {
  return chooseExcept(length, start, [except1, except2, except3, except4]);
}
