/*
 * Holds string values in a map for as long as the object lives.
 */
import type { KeyValueStorage } from '../../engine/services/Storage';

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // An untyped caller may pass a number: 5 is kept as "5".
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}
