/*
 * Checks where the pack manifest comes from and when the pack is built. The CI cases hand
 * packForTests their own environment and a temporary root, so they do not depend on the real pack.
 * The last case works in the repository itself and needs the suite's setup to have made the pack
 * already.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packForTests, readyPack, REPO } from './testPack';

describe('the pack for the pack tests under CI', () => {
  const roots: string[] = [];
  const root = () => {
    const r = mkdtempSync(join(tmpdir(), 'mhd-pack-'));
    roots.push(r);
    return r;
  };
  afterEach(() => {
    // `splice(0)` empties the list while handing over its directories, so the next cleanup starts
    // fresh.
    for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
  });

  it('fails when the pack is missing, rather than letting the tests skip', () => {
    expect(() => packForTests({ CI: '1' }, root())).toThrow(/no resource pack/);
  });

  it('reads the pack that is there', () => {
    const r = root();
    mkdirSync(join(r, 'res'));
    // The listed image is not written, because under CI packForTests only parses the manifest.
    writeFileSync(join(r, 'res/manifest.json'), JSON.stringify({ version: 1, resources: { 'res/a': { file: 'res/a.png', kind: 'image', bytes: 1 } } }));
    expect(Object.keys(packForTests({ CI: '1' }, r).resources)).toEqual(['res/a']);
  });
});

describe('the pack during a test run', () => {
  it('is made by the run’s setup, and a file asking for it later never makes it again, even once it is stale', () => {
    const manifest = join(REPO, 'res/manifest.json');
    const made = statSync(manifest).mtimeMs;
    // A source newer than the pack, as an edit during the run would leave it; its time is put back.
    const source = join(REPO, 'tools/res/names.ts');
    const was = statSync(source);
    utimesSync(source, was.atime, new Date(made + 1000));
    try {
      expect(Object.keys(readyPack().resources).length).toBeGreaterThan(0);
      // An unchanged modification time shows that readyPack read the manifest without rebuilding
      // it.
      expect(statSync(manifest).mtimeMs).toBe(made);
    } finally {
      utimesSync(source, was.atime, was.mtime);
    }
  });
});
