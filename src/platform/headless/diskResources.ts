/*
 * Supplies a resource manifest and text by name, from a pack on disk or from records given in
 * memory. The disk manifest is read once, up front, while its text files are read on first
 * request. Both sources answer null for text they lack.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../../engine/resources/Manifest';
import type { ResourceSource } from '../../engine/resources/Resources';

/** The generated pack read from disk (`<root>/res/manifest.json`); empty when it has not been generated. */
export function diskResources(root = process.cwd()): ResourceSource {
  const manifestPath = join(root, 'res', 'manifest.json');
  const manifest: Manifest = existsSync(manifestPath)
    ? (JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest)
    : { version: 1, resources: {} };
  const cache = new Map<string, string | null>();
  return {
    manifest,
    readText(name) {
      // Tests has() rather than the value, so a name already found missing stays null without
      // asking the disk again.
      if (cache.has(name)) return cache.get(name)!;
      const entry = manifest.resources[name];
      let text: string | null = null;
      if (entry) {
        // Entry paths are relative to the root, not to its res folder.
        const file = join(root, entry.file);
        text = existsSync(file) ? readFileSync(file, 'utf8') : null;
      }
      cache.set(name, text);
      return text;
    },
  };
}

/** A source built from a small in-memory manifest, for tests. */
export function memoryResources(
  resources: Record<string, { kind?: Manifest['resources'][string]['kind']; width?: number; height?: number; text?: string }>,
): ResourceSource {
  const manifest: Manifest = { version: 1, resources: {} };
  for (const [name, r] of Object.entries(resources)) {
    manifest.resources[name] = {
      file: name,
      kind: r.kind ?? 'image',
      bytes: r.text?.length ?? 0,
      ...(r.width !== undefined ? { width: r.width } : {}),
      ...(r.height !== undefined ? { height: r.height } : {}),
    };
  }
  // Text is looked up in the caller's record on each call, so later edits show here but not in the
  // manifest.
  return { manifest, readText: (name) => resources[name]?.text ?? null };
}
