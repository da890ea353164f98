/**
 * Building the resource pack: which sources it depends on, whether it is up
 * to date, and the run that makes every catalogue entry (on worker processes
 * when the run is large, taking unchanged entries from the cache) and writes
 * `res/manifest.json` last.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Manifest, ManifestEntry } from '../../src/engine/resources/Manifest';
import { entryKey, keyedFiles, PackCache, versionOf } from './cache';
import { CATALOGUE } from './catalogue/index';
import { costOf, makeEntry } from './make';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The repository root: the pack lives in its "res" folder. */
export const REPO = resolve(HERE, '../..');

/** Everything the pack is made from: this folder and the game sources it reads. */
export function sourceFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(p);
    }
  };
  walk(HERE);
  walk(join(REPO, 'src/game/world/roads'));
  for (const f of ['src/engine/resources/Manifest.ts', 'src/engine/resources/ParticleDef.ts', 'src/engine/nodes/rich/particleDefinition.ts', 'src/engine/math/Random.ts']) out.push(join(REPO, f));
  return out;
}

/** True when `root`/res/manifest.json exists and is newer than every source. */
export function isFresh(root = REPO, sources: string[] = sourceFiles()): boolean {
  const manifest = join(root, 'res/manifest.json');
  if (!existsSync(manifest)) return false;
  const made = statSync(manifest).mtimeMs;
  return sources.every((f) => statSync(f).mtimeMs < made);
}

export interface PackOptions {
  /** Folder that receives the "res" folder (the repository root by default). */
  root?: string;
  /** Only the catalogue entries whose names this accepts. */
  only?: (name: string) => boolean;
  /** Worker processes; 0 makes everything in the calling one. */
  workers?: number;
  /** Where made entries are kept for the next run; none by default. */
  cache?: {
    dir: string;
    /** False makes every entry anew (and keeps what it made). */
    read?: boolean;
    /** The generator's version; by default a hash of its sources and the installed packages. */
    version?: string;
  };
  log?: (line: string) => void;
}

/** The default home of the pack's cache: under node_modules, which a fresh clone or `npm ci` starts without. */
export const CACHE_DIR = join(REPO, 'node_modules/.cache/res-pack');

/** The generator's version for the cache: the code that makes entries, the package lock and the runtime. */
export function generatorVersion(): string {
  const files = keyedFiles(sourceFiles(), join(HERE, 'catalogue'));
  return versionOf([...files, join(REPO, 'package-lock.json')], REPO, [process.version, process.platform, process.arch]);
}

/**
 * Makes the entries on `n` worker processes, biggest first. Processes, not threads: the image library
 * runs its encoding on Node's shared thread pool of four, one per process, which threads in one process
 * would queue on.
 */
function runOnWorkers(indices: number[], root: string, n: number): Promise<Array<Record<string, ManifestEntry>>> {
  const results: Array<Record<string, ManifestEntry>> = new Array(indices.length);
  const queue = indices.map((index, slot) => ({ index, slot }));
  return new Promise((resolveAll, reject) => {
    let running = 0;
    let failed = false;
    const fail = (e: Error): void => {
      if (failed) return;
      failed = true;
      for (const w of workers) w.kill();
      reject(e);
    };
    const workers: ChildProcess[] = [];
    const start = (): void => {
      // The workers load the TypeScript sources through tsx, found from the repository.
      const w = fork(join(HERE, 'worker.ts'), [], { cwd: REPO, execArgv: ['--import', 'tsx'], serialization: 'advanced', stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      workers.push(w);
      running++;
      const feed = (): void => {
        const job = queue.shift();
        if (!job) {
          w.disconnect();
          return;
        }
        w.send({ ...job, root });
      };
      w.on('message', (m: { slot: number; entries?: Record<string, ManifestEntry>; error?: string; ready?: boolean }) => {
        if (m.ready) return feed();
        if (m.error) return fail(new Error(m.error));
        results[m.slot] = m.entries!;
        feed();
      });
      w.on('error', (e) => fail(e));
      w.on('exit', (code, signal) => {
        running--;
        if (failed) return;
        if (code !== 0) fail(new Error(`a pack worker stopped (${signal ?? `exit code ${code}`})`));
        else if (running === 0) resolveAll(results);
      });
    };
    for (let i = 0; i < Math.min(n, indices.length); i++) start();
    if (indices.length === 0) resolveAll(results);
  });
}

/** Makes the pack (or the entries `only` accepts) and writes its manifest; returns the manifest. */
export async function makePack(opts: PackOptions = {}): Promise<Manifest> {
  const root = opts.root ?? REPO;
  const log = opts.log ?? (() => {});
  const t0 = performance.now();
  const indices = CATALOGUE.map((_, i) => i)
    .filter((i) => !opts.only || opts.only(CATALOGUE[i].name))
    .sort((a, b) => costOf(CATALOGUE[b]) - costOf(CATALOGUE[a]) || a - b);
  // The manifest is written last: a run that stops halfway leaves no manifest, so the next run starts over.
  const res = join(root, 'res');
  rmSync(res, { recursive: true, force: true });
  mkdirSync(res, { recursive: true });
  const cache = opts.cache ? new PackCache(opts.cache.dir) : undefined;
  const version = opts.cache ? (opts.cache.version ?? generatorVersion()) : '';
  const keys = new Map<number, string>();
  const made: Array<Record<string, ManifestEntry>> = [];
  const toMake: number[] = [];
  for (const i of indices) {
    const key = cache && entryKey(CATALOGUE[i], version);
    if (key) keys.set(i, key);
    const kept = key && opts.cache!.read !== false ? cache!.restore(key, root) : undefined;
    if (kept) made.push(kept);
    else toMake.push(i);
  }
  // One worker a core but one: the lossless WebP encoding is most of the build, and single-threaded.
  const workers = opts.workers ?? Math.max(1, Math.min(16, availableParallelism() - 1));
  let fresh: Array<Record<string, ManifestEntry>>;
  if (workers > 0 && toMake.length > 20) fresh = await runOnWorkers(toMake, root, workers);
  else {
    fresh = [];
    for (const i of toMake) fresh.push(await makeEntry(CATALOGUE[i], root));
  }
  if (cache) {
    mkdirSync(cache.dir, { recursive: true });
    toMake.forEach((i, k) => {
      const key = keys.get(i);
      if (key) cache.store(key, root, fresh[k]);
    });
    // A whole run knows every key in use; of the rest, two more packs' worth stay for going back.
    if (!opts.only) cache.prune(new Set(keys.values()), 2 * CATALOGUE.length);
  }
  const resources: Record<string, ManifestEntry> = {};
  for (const m of [...made, ...fresh]) Object.assign(resources, m);
  const sorted: Record<string, ManifestEntry> = {};
  for (const k of Object.keys(resources).sort()) sorted[k] = resources[k];
  const manifest: Manifest = { version: 1, resources: sorted };
  writeFileSync(join(res, 'manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
  const reused = cache ? `, ${made.length} of them unchanged and taken from the cache,` : '';
  log(`made ${Object.keys(sorted).length} resources from ${indices.length} catalogue entries${reused} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  return manifest;
}

/** True while the process that took a lock is still running (or has only just taken it). */
function ownerAlive(lock: string): boolean {
  let pid = 0;
  try {
    pid = Number(readFileSync(join(lock, 'pid'), 'utf8'));
  } catch {
    // Not written yet, or the lock is gone.
  }
  if (!pid) {
    try {
      return Date.now() - statSync(lock).mtimeMs < 5000;
    } catch {
      return false;
    }
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Runs `fn` while holding a lock on the pack folder, so that two runs never build it at once. */
export async function withPackLock<T>(root: string, fn: () => Promise<T>): Promise<T> {
  const lock = join(tmpdir(), `res-pack-lock-${createHash('sha1').update(resolve(root)).digest('hex').slice(0, 12)}`);
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      // A run that died while building leaves its lock behind; its process is gone.
      if (existsSync(lock) && !ownerAlive(lock)) rmSync(lock, { recursive: true, force: true });
      else await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    return await fn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Makes the whole pack unless it is up to date; returns whether it was made. Unchanged entries come from
 * the cache, except with `force`, which makes every entry anew.
 */
export async function ensurePack(opts: { root?: string; force?: boolean; cacheDir?: string; log?: (line: string) => void } = {}): Promise<boolean> {
  const root = opts.root ?? REPO;
  return withPackLock(root, async () => {
    if (!opts.force && isFresh(root)) {
      opts.log?.('resource pack is up to date');
      return false;
    }
    await makePack({ root, log: opts.log, cache: { dir: opts.cacheDir ?? CACHE_DIR, read: !opts.force } });
    return true;
  });
}
