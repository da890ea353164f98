/** A pack worker process: makes the catalogue entries it is sent, one at a time. */
import sharp from 'sharp';
import { CATALOGUE } from './catalogue/index';
import { makeEntry } from './make';

// Every core already has a worker of its own; the image library's own threads would only add switching.
sharp.concurrency(1);

const send = (m: unknown): void => {
  process.send!(m);
};
process.on('message', (job: { index: number; slot: number; root: string }) => {
  makeEntry(CATALOGUE[job.index], job.root).then(
    (entries) => send({ slot: job.slot, entries }),
    (e: unknown) => send({ slot: job.slot, error: `${CATALOGUE[job.index].name}: ${e instanceof Error ? e.stack ?? e.message : String(e)}` }),
  );
});
// The parent lets go of a worker when nothing is left to make.
process.on('disconnect', () => process.exit(0));
send({ ready: true });
