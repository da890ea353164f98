/**
 * The pack's cache of made entries, so that a rebuild (after a checkout, a catalogue edit or a merge) only
 * makes what changed. An entry's files are kept under a key that hashes the entry's own data together with
 * every source file the making code can reach and the installed packages: a change to any drawing, rig,
 * sound or encoding code, or to the packages, misses for every entry; a catalogue edit misses only for the
 * entries it changed.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { ManifestEntry } from '../../src/engine/resources/Manifest';

/**
 * A text that tells apart any two different plain-data values (numbers keep -0, NaN and infinities,
 * key order is kept as the generator sees it); undefined when the value holds anything else, such as a
 * function, whose effect the text could not capture.
 */
export function dataText(value: unknown): string | undefined {
  const seen = new Set<object>();
  const text = (v: unknown): string | undefined => {
    switch (typeof v) {
      case 'number':
        return Object.is(v, -0) ? '-0' : String(v);
      case 'string':
        return JSON.stringify(v);
      case 'boolean':
        return String(v);
      case 'undefined':
        return 'undefined';
      case 'bigint':
        return `${v}n`;
      case 'object': {
        if (v === null) return 'null';
        if (seen.has(v)) return undefined;
        seen.add(v);
        let out: string | undefined;
        if (Array.isArray(v)) {
          const items: string[] = [];
          for (let i = 0; i < v.length; i++) {
            const t = text(v[i]);
            if (t === undefined) return undefined;
            items.push(t);
          }
          out = `[${items.join(',')}]`;
        } else if (ArrayBuffer.isView(v) && !(v instanceof DataView)) {
          out = `${v.constructor.name}(${Array.from(v as unknown as ArrayLike<number>, (n) => text(n)).join(',')})`;
        } else if (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null) {
          if (Object.getOwnPropertySymbols(v).length) return undefined;
          const fields: string[] = [];
          for (const k of Object.keys(v)) {
            const t = text((v as Record<string, unknown>)[k]);
            if (t === undefined) return undefined;
            fields.push(`${JSON.stringify(k)}:${t}`);
          }
          out = `{${fields.join(',')}}`;
        }
        seen.delete(v);
        return out;
      }
      default:
        return undefined;
    }
  };
  return text(value);
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;

/** The files a TypeScript source imports by relative path, that exist. */
function importsOf(file: string): string[] {
  const out: string[] = [];
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const spec = m[1];
    if (!spec.startsWith('.')) continue;
    const base = resolve(dirname(file), spec);
    const candidates = [base, `${base}.ts`, join(base, 'index.ts'), base.replace(/\.js$/, '.ts')];
    const found = candidates.find((c) => existsSync(c) && statSync(c).isFile());
    if (found) out.push(found);
  }
  return out;
}

/**
 * The source files whose text goes into every entry's key: every source but the tests and the catalogue's
 * lists, and any file those import. A catalogue file counts as a list (its effect is all in the entries it
 * gives) unless some code outside the catalogue imports it, directly or through other catalogue files; the
 * catalogue's index is always counted but its own imports are not followed, since what it gathers is the lists.
 */
export function keyedFiles(sources: readonly string[], catalogueDir: string): string[] {
  const inCatalogue = (f: string): boolean => f.startsWith(catalogueDir + sep);
  const index = join(catalogueDir, 'index.ts');
  const keyed = new Set<string>();
  const queue = sources.filter((f) => !inCatalogue(f) && !/\.test\.ts$/.test(f));
  while (queue.length) {
    const f = queue.pop()!;
    if (keyed.has(f)) continue;
    keyed.add(f);
    if (f.endsWith('.ts') && f !== index) queue.push(...importsOf(f));
  }
  return [...keyed].sort();
}

/** One hash of the files' paths and contents and of the extra texts (package lock, runtime). */
export function versionOf(files: readonly string[], root: string, extra: readonly string[] = []): string {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(`${relative(root, f).split(sep).join('/')}\0`);
    h.update(readFileSync(f));
    h.update('\0');
  }
  for (const t of extra) h.update(`${t}\0`);
  return h.digest('hex');
}

/** The key for one entry under a generator version; undefined when the entry is not plain data. */
export function entryKey(entry: unknown, version: string): string | undefined {
  const t = dataText(entry);
  return t === undefined ? undefined : createHash('sha256').update(version).update('\0').update(t).digest('hex');
}

const META = 'entries.json';

/** Made entries on disk: one folder per key with the manifest entries and their files, numbered. */
export class PackCache {
  private serial = 0;

  constructor(readonly dir: string) {}

  /** Copies a kept entry's files into `root` and returns its manifest entries; undefined on a miss. */
  restore(key: string, root: string): Record<string, ManifestEntry> | undefined {
    const folder = join(this.dir, key);
    let entries: Record<string, ManifestEntry>;
    try {
      entries = JSON.parse(readFileSync(join(folder, META), 'utf8')) as Record<string, ManifestEntry>;
    } catch {
      return undefined;
    }
    const list = Object.values(entries);
    // A kept file of another size than its entry says is not used.
    if (!list.every((e, n) => existsSync(join(folder, String(n))) && statSync(join(folder, String(n))).size === e.bytes)) return undefined;
    list.forEach((e, n) => {
      const to = join(root, e.file);
      mkdirSync(dirname(to), { recursive: true });
      copyFileSync(join(folder, String(n)), to);
    });
    const now = new Date();
    utimesSync(folder, now, now);
    return entries;
  }

  /** Keeps the files an entry wrote into `root`. The folder appears whole or not at all. */
  store(key: string, root: string, entries: Record<string, ManifestEntry>): void {
    const folder = join(this.dir, key);
    if (existsSync(folder)) return;
    const temp = join(this.dir, `${key}.part-${process.pid}-${this.serial++}`);
    rmSync(temp, { recursive: true, force: true });
    mkdirSync(temp, { recursive: true });
    // The files are numbered in the order of the entries, which the meta file keeps.
    Object.values(entries).forEach((e, n) => copyFileSync(join(root, e.file), join(temp, String(n))));
    writeFileSync(join(temp, META), JSON.stringify(entries));
    try {
      renameSync(temp, folder);
    } catch {
      rmSync(temp, { recursive: true, force: true });
    }
  }

  /**
   * Keeps the entries under `keep` and, of the others, the `spare` most lately used (so that going back to
   * another branch's generator finds its entries still there); removes the rest and any half-written folder.
   */
  prune(keep: ReadonlySet<string>, spare: number): void {
    if (!existsSync(this.dir)) return;
    const others: Array<{ name: string; used: number }> = [];
    for (const name of readdirSync(this.dir)) {
      if (keep.has(name)) continue;
      if (name.includes('.part-')) rmSync(join(this.dir, name), { recursive: true, force: true });
      else others.push({ name, used: statSync(join(this.dir, name)).mtimeMs });
    }
    others.sort((a, b) => b.used - a.used || (a.name < b.name ? -1 : 1));
    for (const { name } of others.slice(spare)) rmSync(join(this.dir, name), { recursive: true, force: true });
  }
}
