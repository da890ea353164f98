// Find and remove on plain arrays. These stay free functions: the physics package walks arrays
// with the built-in `indexOf`, so nothing may be added to the array prototype.

/** Names the array helpers; nothing reads it. */
export const ARRAY_EXTEND = 'ARRAY_EXTEND';

/** Position of the first element equal (===) to `val`, or −1. */
export function indexOf<T>(array: readonly T[], val: T): number {
  for (let i = 0; i < array.length; i++) if (array[i] === val) return i;
  return -1;
}

/** Removes the first element equal to `val`, if there is one; later copies stay. */
export function remove<T>(array: T[], val: T): void {
  const i = indexOf(array, val);
  if (i >= 0) array.splice(i, 1);
}
