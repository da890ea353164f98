/**
 * `npm run res`: makes the resource pack in res/ unless it is newer than its
 * sources, taking unchanged entries from the cache; `--force` makes every
 * entry anew. `--only <a|b|…> --out <folder>` makes just
 * the entries whose names contain one of the texts, into another folder (never
 * over the real pack, whose manifest would then lie).
 */
import { resolve } from 'node:path';
import { ensurePack, makePack, REPO, withPackLock } from './pack';

const args = process.argv.slice(2);
const value = (flag: string): string | undefined => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
const only = value('--only');
const out = value('--out');
const log = (line: string): void => console.log(`res: ${line}`);

if (only !== undefined) {
  if (!out || resolve(out) === REPO) throw new Error('--only needs --out with a folder other than the repository');
  await withPackLock(out, () => makePack({ root: resolve(out), only: (n) => only.split('|').some((t) => n.includes(t)), log }));
} else {
  await ensurePack({ force: args.includes('--force'), log });
}
