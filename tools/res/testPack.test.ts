import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packForTests } from './testPack';

describe('the pack for the pack tests under CI', () => {
  const roots: string[] = [];
  const root = () => {
    const r = mkdtempSync(join(tmpdir(), 'mhd-pack-'));
    roots.push(r);
    return r;
  };
  afterEach(() => {
    for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
  });

  it('fails when the pack is missing, rather than letting the tests skip', () => {
    expect(() => packForTests({ CI: '1' }, root())).toThrow(/no resource pack/);
  });

  it('reads the pack that is there', () => {
    const r = root();
    mkdirSync(join(r, 'res'));
    writeFileSync(join(r, 'res/manifest.json'), JSON.stringify({ version: 1, resources: { 'res/a': { file: 'res/a.png', kind: 'image', bytes: 1 } } }));
    expect(Object.keys(packForTests({ CI: '1' }, r).resources)).toEqual(['res/a']);
  });
});
