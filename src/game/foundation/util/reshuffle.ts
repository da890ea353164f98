import { getEngine } from '../../../engine/context';

/** Shuffles `arr` in place (Fisher-Yates) from the engine's seedable random source; gives it back. */
export function reshuffle<T>(arr: T[]): T[] {
  const random = getEngine().random;
  for (let i = arr.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    const tmp = arr[i];
    arr[i] = arr[j];
    arr[j] = tmp;
  }
  return arr;
}
