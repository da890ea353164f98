import { getEngine } from '../../../engine/context';

/** What a debug key that holds nothing reads as. */
export const NOTHING_STORED = 'nullname';

/** The local-storage key of one property of one animal: the texts joined without separators. */
export function debugKey(animalname: string, propname: string): string {
  return `debug${animalname}${propname}`;
}

/** The text stored under the debug key, or "nullname" when it holds nothing (no entry or an empty text). */
export function getStorageValue(animalname: string, propname: string): string {
  const v = getEngine().storage.getItem(debugKey(animalname, propname));
  return v === null || v === '' ? NOTHING_STORED : v;
}

export function setStorageValue(animalname: string, propname: string, value: string): void {
  getEngine().storage.setItem(debugKey(animalname, propname), value);
}

/** Removes the debug key; `value` is not used. */
export function removeStorageValue(animalname: string, propname: string, _value?: string): void {
  getEngine().storage.removeItem(debugKey(animalname, propname));
}
