/** The generator itself: same sources give the same bytes, and the up-to-date check sees what changed. */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CATALOGUE } from './catalogue/index';
import { isFresh, makePack } from './pack';

const temps: string[] = [];
const temp = (): string => {
  const d = mkdtempSync(join(tmpdir(), 'res-test-'));
  temps.push(d);
  return d;
};
afterAll(() => {
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});

/**
 * Reads a tree into a map from path to bytes. Paths are relative to the root, so the maps of two
 * different folders can be compared key by key.
 */
function filesOf(root: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const walk = (dir: string): void => {
    // Sorting fixes the order in which the map is filled, and the comparison of key lists below
    // depends on that order.
    for (const n of readdirSync(dir).sort()) {
      const p = join(dir, n);
      if (statSync(p).isDirectory()) walk(p);
      else out.set(relative(root, p), readFileSync(p));
    }
  };
  walk(root);
  return out;
}

/**
 * One entry for every way of making a resource: each drawing function, each sound, each rig, each
 * particle. The videos take seconds each; their own test makes a short one twice (media.test.ts).
 */
function sample(): Set<string> {
  const seen = new Set<string>();
  const names = new Set<string>();
  for (const e of CATALOGUE) {
    if (e.kind === 'video') continue;
    // The key names the way of making, not the entry: two images drawn by one function with
    // different arguments share a key and only the first is taken. Particles all share a single
    // key.
    const how = e.kind === 'image' ? `image/${e.draw.fn}` : e.kind === 'sound' ? `sound/${e.sound.fn}` : e.kind === 'particle' ? 'particle' : `${e.kind}/${e.rig}`;
    if (seen.has(how)) continue;
    seen.add(how);
    names.add(e.name);
  }
  return names;
}

describe('generator', () => {
  it(
    'makes the same bytes twice, on one thread or on workers',
    async () => {
      const names = sample();
      const kinds = new Set(CATALOGUE.filter((e) => names.has(e.name)).map((e) => e.kind));
      // Guards the sample itself: if a kind dropped out of the catalogue, the byte comparison
      // would still pass while covering less.
      expect([...kinds].sort()).toEqual(['atlas', 'image', 'particle', 'skeleton', 'sound']);
      const a = temp();
      const b = temp();
      await makePack({ root: a, only: (n) => names.has(n), workers: 0 });
      await makePack({ root: b, only: (n) => names.has(n), workers: 4 });
      const fa = filesOf(a);
      const fb = filesOf(b);
      // The file lists are compared first, so that a file missing from one run shows up by name
      // and every lookup in the second map below finds its buffer.
      expect([...fb.keys()]).toEqual([...fa.keys()]);
      // Collects the paths that differ instead of a yes or no, so a failure names the files.
      const differ = [...fa.keys()].filter((k) => !fa.get(k)!.equals(fb.get(k)!));
      expect(differ).toEqual([]);
      // Every sampled entry is in the manifest (atlases bring their pages).
      const manifest = JSON.parse(fa.get(join('res', 'manifest.json'))!.toString('utf8'));
      for (const n of names) expect(manifest.resources[n], n).toBeDefined();
    },
    240_000,
  );

  it('starts over from an empty folder: files of an earlier run do not linger', async () => {
    const root = temp();
    mkdirSync(join(root, 'res/old'), { recursive: true });
    writeFileSync(join(root, 'res/old/stale.png'), 'x');
    const name = CATALOGUE.find((e) => e.kind === 'sound')!.name;
    await makePack({ root, only: (n) => n === name, workers: 0 });
    // Catalogue names include the res folder while the keys here are relative to it, so the folder
    // is taken off the name before comparing. The stale file must be gone, leaving just the
    // manifest and the one sound.
    expect([...filesOf(join(root, 'res')).keys()].sort()).toEqual(['manifest.json', relative('res', name)].sort());
  });
});

describe('up-to-date check', () => {
  // Builds a root with one source and an empty res folder. The manifest is only named, not
  // written, which is what the first case needs.
  const setup = (): { root: string; sources: string[]; manifest: string } => {
    const root = temp();
    const src = join(root, 'src.ts');
    writeFileSync(src, '');
    mkdirSync(join(root, 'res'));
    return { root, sources: [src], manifest: join(root, 'res/manifest.json') };
  };
  // Sets the file times outright, in seconds, so the result does not depend on the clock or on how
  // fast the files are written.
  const at = (file: string, seconds: number): void => utimesSync(file, seconds, seconds);

  // The source is always dated 1000 and only the manifest's time varies. Equal times count as out
  // of date, because a source saved in the same instant may have changed after the manifest was
  // made.
  it.each([
    ['no manifest', false, undefined],
    ['manifest newer than every source', true, 2000],
    ['a source changed after the manifest', false, 500],
    ['a source as old as the manifest', false, 1000],
  ])('%s → fresh: %s', (_what, fresh, manifestTime) => {
    const { root, sources, manifest } = setup();
    at(sources[0], 1000);
    if (manifestTime !== undefined) {
      writeFileSync(manifest, '{}');
      at(manifest, manifestTime);
    }
    expect(isFresh(root, sources)).toBe(fresh);
  });
});
