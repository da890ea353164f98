import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

const REPO = resolve(import.meta.dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** True once this run's setup has made the resource pack up to date, before any test file ran. */
    resPackReady: boolean;
  }
}

/**
 * Makes the resource pack once, before any test file runs, when it is missing or older than its
 * sources (as `npm test` does before the suite): a pack rebuilt while the suite runs would be
 * deleted under the files that read it. In a child process, since the generator's workers
 * load TypeScript through tsx.
 */
export function setup(project: TestProject): void {
  execFileSync(process.execPath, ['--import', 'tsx', join(REPO, 'tools/res/ensure.ts')], { cwd: REPO, stdio: 'inherit' });
  project.provide('resPackReady', true);
}
