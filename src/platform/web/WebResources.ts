import type { Manifest, ManifestEntry, ResourceKind } from '../../engine/resources/Manifest';
import type { ResourceSource } from '../../engine/resources/Resources';
import type { Log } from '../../engine/services/Log';

/** Kinds the game reads as text, synchronously: fetched before the game starts. */
const TEXT_KINDS: ReadonlySet<ResourceKind> = new Set(['sheet', 'skeleton', 'atlas', 'particle', 'data']);
const PARALLEL_FETCHES = 16;

/** The pack as the page sees it: the manifest, the text of data files, and where every file lives. */
export interface WebResourceSource extends ResourceSource {
  /** The address of a resource's file, or null when the pack lacks the name. */
  urlOf(name: string): string | null;
}

export function webResourceSource(manifest: Manifest, texts: Map<string, string>, baseUrl: string): WebResourceSource {
  return {
    manifest,
    readText: (name) => texts.get(name) ?? null,
    urlOf(name) {
      const e: ManifestEntry | undefined = Object.prototype.hasOwnProperty.call(manifest.resources, name) ? manifest.resources[name] : undefined;
      return e ? new URL(e.file, baseUrl).href : null;
    },
  };
}

/**
 * Fetches `res/manifest.json` under `baseUrl` and the text of every data file it
 * lists. A missing manifest gives an empty pack (every later lookup is then
 * reported by name); a data file that fails is left out and reported when read.
 */
export async function loadWebResources(baseUrl: string, log: Log, fetchFn: typeof fetch = fetch): Promise<WebResourceSource> {
  let manifest: Manifest = { version: 1, resources: {} };
  const manifestUrl = new URL('res/manifest.json', baseUrl).href;
  try {
    const res = await fetchFn(manifestUrl);
    if (res.ok) manifest = (await res.json()) as Manifest;
    else log.warn(`no resource pack at ${manifestUrl} (HTTP ${res.status}); the game runs without pictures or sounds`);
  } catch (err) {
    log.warn(`no resource pack at ${manifestUrl}: ${String(err)}`);
  }
  const texts = new Map<string, string>();
  const wanted = Object.entries(manifest.resources).filter(([, e]) => TEXT_KINDS.has(e.kind));
  let next = 0;
  const worker = async () => {
    while (next < wanted.length) {
      const [name, entry] = wanted[next++]!;
      try {
        const res = await fetchFn(new URL(entry.file, baseUrl).href);
        if (res.ok) texts.set(name, await res.text());
      } catch {
        // Reported by name when the game reads it.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_FETCHES, wanted.length) }, worker));
  return webResourceSource(manifest, texts, baseUrl);
}
