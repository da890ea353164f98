/** A pack worker: makes the catalogue entries it is sent, one at a time. */
import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { CATALOGUE } from './catalogue/index';
import { makeEntry } from './make';

// The workers share one process and already keep every core busy; the image library's own thread pool
// would only add switching between them.
sharp.concurrency(1);

const port = parentPort!;
port.on('message', (job: { index: number; slot: number; root: string }) => {
  makeEntry(CATALOGUE[job.index], job.root).then(
    (entries) => port.postMessage({ slot: job.slot, entries }),
    (e: unknown) => port.postMessage({ slot: job.slot, error: `${CATALOGUE[job.index].name}: ${e instanceof Error ? e.stack ?? e.message : String(e)}` }),
  );
});
port.postMessage({ ready: true });
