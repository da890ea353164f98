/** For the pack's tests: the real pack, made first when it is missing or stale. */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import type { Manifest } from '../../src/engine/resources/Manifest';
import { REPO } from './pack';

export { REPO };

/**
 * Runs the same up-to-date check as `npm test` does before the suite, in a
 * child process (the generator's workers load TypeScript through tsx),
 * unless the suite's setup (test/support/packSetup.ts) already did, and returns
 * the manifest. Test files that call it at once share one build: the generator
 * holds a lock while it works.
 */
export function readyPack(): Manifest {
  // The suite's setup made it before any file ran; making it again now would delete it under the
  // files that read it.
  if (!setupMadePack()) execFileSync(process.execPath, ['--import', 'tsx', join(REPO, 'tools/res/ensure.ts')], { cwd: REPO, stdio: 'pipe', timeout: 240_000 });
  return JSON.parse(readFileSync(join(REPO, 'res/manifest.json'), 'utf8')) as Manifest;
}

function setupMadePack(): boolean {
  try {
    return inject('resPackReady') === true;
  } catch {
    // Outside a test run with that setup.
    return false;
  }
}

export const PACK_TIMEOUT = 300_000;

/**
 * The real pack's manifest for a test file. Under CI `npm test` made the pack before
 * the suite, so a missing pack is a failure there, never a reason to skip; elsewhere
 * the pack is made first when it is missing or stale, as `npm test` would.
 */
export function packForTests(env: NodeJS.ProcessEnv = process.env, root = REPO): Manifest {
  if (!env.CI) return readyPack();
  const file = join(root, 'res/manifest.json');
  if (!existsSync(file)) throw new Error('no resource pack in res/ under CI: `npm test` makes it before the suite (tools/res/ensure.ts)');
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
}
