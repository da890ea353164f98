import type { KeyValueStorage } from '../../engine/services/Storage';

/**
 * Local storage under a prefix, so that the game's short keys ("0") cannot meet
 * another page's on the same origin. Where the browser refuses storage (private
 * modes, a full quota) it keeps the values for this visit only.
 */
export class WebStorage implements KeyValueStorage {
  private readonly fallback = new Map<string, string>();

  constructor(
    private readonly prefix = 'monkey-hill-driver:',
    private readonly store: Storage | null = WebStorage.available(),
  ) {}

  static available(): Storage | null {
    try {
      const s = globalThis.localStorage;
      const probe = '__probe__';
      s.setItem(probe, probe);
      s.removeItem(probe);
      return s;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key)!;
    try {
      return this.store?.getItem(this.prefix + key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      if (!this.store) throw new Error('no storage');
      this.store.setItem(this.prefix + key, String(value));
      this.fallback.delete(key);
    } catch {
      this.fallback.set(key, String(value));
    }
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.store?.removeItem(this.prefix + key);
    } catch {
      // Nothing stored there to remove.
    }
  }

  clear(): void {
    this.fallback.clear();
    if (!this.store) return;
    try {
      const mine: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k?.startsWith(this.prefix)) mine.push(k);
      }
      for (const k of mine) this.store.removeItem(k);
    } catch {
      // As above.
    }
  }
}
