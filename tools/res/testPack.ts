/** For the pack's tests: the real pack, made first when it is missing or stale. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../../src/engine/resources/Manifest';
import { REPO } from './pack';

/**
 * Runs the same up-to-date check as `npm test` does before the suite, in a
 * child process (the generator's worker threads load TypeScript through tsx),
 * and returns the manifest. Test files that call it at once share one build:
 * the generator holds a lock while it works.
 */
export function readyPack(): Manifest {
  execFileSync(process.execPath, ['--import', 'tsx', join(REPO, 'tools/res/ensure.ts')], { cwd: REPO, stdio: 'pipe', timeout: 240_000 });
  return JSON.parse(readFileSync(join(REPO, 'res/manifest.json'), 'utf8')) as Manifest;
}

export const PACK_TIMEOUT = 300_000;
