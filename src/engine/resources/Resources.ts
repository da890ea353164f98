import type { Log } from '../services/Log';
import type { Manifest, ManifestEntry } from './Manifest';

/**
 * The resource pack as the core sees it: the manifest plus the text of data
 * files (frame sheets, skeletons, atlases, particles), which the platform has
 * read before the game starts so that the game can use them synchronously.
 */
export interface ResourceSource {
  readonly manifest: Manifest;
  /** Text of a data resource by name, or null when it is not available. */
  readText(name: string): string | null;
}

export class Resources {
  private reported = new Set<string>();

  constructor(
    private readonly source: ResourceSource,
    private readonly log: Log,
  ) {}

  get manifest(): Manifest {
    return this.source.manifest;
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.source.manifest.resources, name);
  }

  /** The entry for a name; a missing one is reported once, naming it, and gives undefined. */
  entry(name: string): ManifestEntry | undefined {
    const e = this.has(name) ? this.source.manifest.resources[name] : undefined;
    if (!e) this.reportMissing(name);
    return e;
  }

  readText(name: string): string | null {
    if (!this.entry(name)) return null;
    const text = this.source.readText(name);
    if (text === null) this.reportMissing(name);
    return text;
  }

  readJson<T>(name: string): T | null {
    const text = this.readText(name);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      this.log.error(`resource "${name}" is not valid JSON: ${String(err)}`);
      return null;
    }
  }

  reportMissing(name: string): void {
    if (this.reported.has(name)) return;
    this.reported.add(name);
    this.log.error(`missing resource "${name}"`);
  }

  /** Names reported missing so far (tests assert this stays empty). */
  missing(): string[] {
    return [...this.reported];
  }
}

/** A source with nothing in it, for tests that need no pictures. */
export const emptyResourceSource: ResourceSource = {
  manifest: { version: 1, resources: {} },
  readText: () => null,
};
