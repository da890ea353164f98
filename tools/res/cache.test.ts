/** The pack's cache: an unchanged entry keeps its files, and anything that could change them makes it anew. */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { dataText, entryKey, keyedFiles, PackCache } from './cache';
import { CATALOGUE } from './catalogue/index';
import { generatorVersion, makePack, REPO, sourceFiles } from './pack';

/**
 * Folders made by `temp` are recorded here so that `afterAll` can delete them once the tests in
 * this file have run, whether they passed or not.
 */
const temps: string[] = [];
const temp = (): string => {
  const d = mkdtempSync(join(tmpdir(), 'res-cache-test-'));
  temps.push(d);
  return d;
};
afterAll(() => {
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});

describe('entry data', () => {
  // Several of these pairs would look the same through plain `JSON.stringify`: it writes -0 as 0,
  // turns NaN and infinity into null, and drops undefined fields. `dataText` gives `{"x":0}`
  // against `{"x":-0}`.
  it.each<[string, unknown, unknown]>([
    ['a number and its text', { w: 1 }, { w: '1' }],
    ['zero and minus zero', { x: 0 }, { x: -0 }],
    ['NaN and null', { x: Number.NaN }, { x: null }],
    ['infinity and null', [Number.POSITIVE_INFINITY], [null]],
    ['a field left undefined and one left out', { a: 1, b: undefined }, { a: 1 }],
    ['fields in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['a typed array and a plain one', { v: Float32Array.of(1, 2) }, { v: [1, 2] }],
    ['a nested change', { draw: { fn: 'f', args: { c: ['#fff', { t: 1 }] } } }, { draw: { fn: 'f', args: { c: ['#fff', { t: 2 }] } } }],
    ['an array and an object with its indices', [5], { 0: 5 }],
  ])('tells apart %s', (_what, a, b) => {
    // Without these two checks, a pair with just one side refused as undefined would still pass as
    // different.
    expect(dataText(a)).toBeDefined();
    expect(dataText(b)).toBeDefined();
    expect(dataText(a)).not.toBe(dataText(b));
    expect(entryKey(a, 'v1')).not.toBe(entryKey(b, 'v1'));
  });

  const cyclic: Record<string, unknown> = { a: 1 };
  // The walk meets `cyclic` again while it is still in the `seen` set, so `dataText` gives up
  // instead of recursing without end.
  cyclic.self = cyclic;
  it.each<[string, unknown]>([
    ['a function', { draw: { fn: 'f', make: () => 1 } }],
    ['a map', { m: new Map([[1, 2]]) }],
    ['a class instance', { d: new Date(0) }],
    ['a symbol key', { [Symbol('s')]: 1 }],
    ['a cycle', cyclic],
  ])('gives no key for an entry holding %s', (_what, entry) => {
    // One unsupported value is enough: the undefined it yields is passed up through the enclosing
    // objects, and `entryKey` then hashes nothing.
    expect(dataText(entry)).toBeUndefined();
    expect(entryKey(entry, 'v1')).toBeUndefined();
  });

  it('keys the same data alike under one version, and differently under another', () => {
    // The same object under two fields is not a cycle, because `dataText` takes an object out of
    // `seen` once its text is done. It is written out in full both times.
    const shared = { fn: 'f' };
    const e = { name: 'res/x', w: 2, draw: shared, again: shared };
    expect(entryKey(e, 'v1')).toBe(entryKey(structuredClone(e), 'v1'));
    expect(entryKey(e, 'v1')).not.toBe(entryKey(e, 'v2'));
  });
});

describe('the files in the key', () => {
  const tree = (files: Record<string, string>): string => {
    const root = temp();
    for (const [f, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, f)), { recursive: true });
      writeFileSync(join(root, f), text);
    }
    return root;
  };

  it('are all but the tests and the catalogue lists that only the index gathers', () => {
    // The walk starts from `make.ts` and the two `draw` files. The index is keyed but not
    // followed, so `list.ts`, `other.ts` and `helper.ts` stay out. `draw/a.ts` imports
    // `terrain.ts` directly, which brings in `road.ts` and `outside/roads.ts`. The test file is
    // never a starting point, so its import of `list.ts` does not count.
    const root = tree({
      'make.ts': "import { fileOf } from './catalogue/index';\nimport { draw } from './draw/a';",
      'draw/a.ts': "import {\n  COURSES,\n} from '../catalogue/terrain';",
      'draw/shade.json': '{}',
      'catalogue/index.ts': "import { LIST } from './list';\nexport * from './other';",
      'catalogue/list.ts': "import type { Draw } from '../draw/a';\nimport { helper } from './helper';",
      'catalogue/helper.ts': '',
      'catalogue/other.ts': '',
      'catalogue/terrain.ts': "import { road } from './road';\nimport { g } from '../outside/roads.ts';",
      'catalogue/road.ts': '',
      'outside/roads.ts': '',
      'pack.test.ts': "import { x } from './catalogue/list';",
    });
    // `outside/roads.ts` is left out of the sources on purpose, so it can only be keyed by
    // following an import.
    const sources = ['make.ts', 'draw/a.ts', 'draw/shade.json', 'pack.test.ts', ...['index', 'list', 'helper', 'other', 'terrain', 'road'].map((n) => `catalogue/${n}.ts`)].map((f) => join(root, f));
    const keyed = keyedFiles(sources, join(root, 'catalogue')).map((f) => f.slice(root.length + 1));
    expect(keyed).toEqual(['catalogue/index.ts', 'catalogue/road.ts', 'catalogue/terrain.ts', 'draw/a.ts', 'draw/shade.json', 'make.ts', 'outside/roads.ts'].sort());
  });

  it("hold every drawing, rig, sound, movie and encoding source of the real generator and the game's roads", () => {
    // Paths are made relative to the repository with forward slashes, so that the pattern below
    // also matches on Windows.
    const keyed = new Set(keyedFiles(sourceFiles(), join(REPO, 'tools/res/catalogue')).map((f) => f.slice(REPO.length + 1).split('\\').join('/')));
    const expected = sourceFiles()
      .map((f) => f.slice(REPO.length + 1).split('\\').join('/'))
      .filter((f) => /^tools\/res\/(draw|lib|spine|audio|media)\/.*\.ts$|^tools\/res\/make\.ts$|^src\/game\/world\/roads\//.test(f) && !f.endsWith('.test.ts'));
    // An empty `expected` would make the next check pass without testing anything.
    expect(expected.length).toBeGreaterThan(20);
    expect(expected.filter((f) => !keyed.has(f))).toEqual([]);
    // The scenery draws the course ground from the terrain list, so that file is code, not a list.
    expect(keyed.has('tools/res/catalogue/terrain.ts')).toBe(true);
  });
});

describe('a pack made with the cache', () => {
  // One particle and one image of under 10,000 pixels, such as 64 by 64, keep the repeated pack
  // runs small.
  const names = new Set([CATALOGUE.find((e) => e.kind === 'particle')!.name, CATALOGUE.find((e) => e.kind === 'image' && e.w * e.h < 10_000)!.name]);
  const only = (n: string): boolean => names.has(n);
  /** Spoils every kept file without changing its size, so that a file taken from the cache shows. */
  const spoil = (dir: string): void => {
    for (const key of readdirSync(dir))
      for (const f of readdirSync(join(dir, key))) {
        // The meta file must stay readable, or `restore` would report a miss and the spoiled files
        // would never be used.
        if (f === 'entries.json') continue;
        const p = join(dir, key, f);
        const b = readFileSync(p);
        // Flipping all the bits of the last byte always changes it, for example 0x82 to 0x7d,
        // while the length still matches the size that `restore` checks.
        b[b.length - 1] ^= 0xff;
        writeFileSync(p, b);
      }
  };
  const files = (root: string, manifest: Awaited<ReturnType<typeof makePack>>): string[] =>
    Object.values(manifest.resources).map((e) => readFileSync(join(root, e.file)).toString('base64'));

  it('takes unchanged entries from it, and makes them anew under another version, without reading, or from a damaged copy', async () => {
    const dir = join(temp(), 'cache');
    const plain = temp();
    const made = files(plain, await makePack({ root: plain, only, workers: 0 }));
    // Each run writes into a fresh root but shares `dir`, so a file can only be carried over
    // between runs through the cache.
    const run = async (opts: { version: string; read?: boolean }): Promise<string[]> => {
      const root = temp();
      return files(root, await makePack({ root, only, workers: 0, cache: { dir, ...opts } }));
    };
    // This first run finds no cache folder and fills it; the steps after it depend on what it
    // leaves there.
    expect(await run({ version: 'v1' })).toEqual(made);
    expect(readdirSync(dir)).toHaveLength(names.size);
    spoil(dir);
    const fromCache = await run({ version: 'v1' });
    expect(fromCache).not.toEqual(made);
    expect(fromCache.every((f, i) => f.length === made[i].length)).toBe(true);
    // Another version gives other keys, so the spoiled folders are not found. This run also stores
    // the v2 folders that are cut short below.
    expect(await run({ version: 'v2' })).toEqual(made);
    expect(await run({ version: 'v1', read: false })).toEqual(made);
    // A kept file cut short is not used.
    for (const key of readdirSync(dir)) writeFileSync(join(dir, key, '0'), 'cut');
    // File `0` is now three bytes long, which disagrees with the size in its manifest entry, so
    // `restore` returns undefined before copying anything.
    expect(await run({ version: 'v2' })).toEqual(made);
  });

  it('keys on a version that the real sources give, the same twice', () => {
    const v = generatorVersion();
    expect(v).toMatch(/^[0-9a-f]{64}$/);
    expect(generatorVersion()).toBe(v);
  });
});

describe('pruning the cache', () => {
  it('keeps the entries in use and the most lately used others, and drops half-written folders', () => {
    const dir = temp();
    // The numbers are modification times in seconds. The half-written folder is the newest, so
    // only its name can get it removed, and `now2` is the oldest, so only the keep set can save
    // it.
    const used: Record<string, number> = { now1: 500, now2: 100, old1: 400, old2: 300, old3: 200, [`x.part-${process.pid}-0`]: 600 };
    for (const [name, t] of Object.entries(used)) {
      mkdirSync(join(dir, name));
      utimesSync(join(dir, name), t, t);
    }
    // With two spares, the others sort as `old1` (400), `old2` (300), `old3` (200), and `old3` is
    // dropped.
    new PackCache(dir).prune(new Set(['now1', 'now2']), 2);
    expect(readdirSync(dir).sort()).toEqual(['now1', 'now2', 'old1', 'old2']);
  });
});
