/** A pack worker: makes the catalogue entries it is sent, one at a time. */
import { parentPort } from 'node:worker_threads';
import { CATALOGUE } from './catalogue/index';
import { makeEntry } from './make';

const port = parentPort!;
port.on('message', (job: { index: number; slot: number; root: string }) => {
  makeEntry(CATALOGUE[job.index], job.root).then(
    (entries) => port.postMessage({ slot: job.slot, entries }),
    (e: unknown) => port.postMessage({ slot: job.slot, error: `${CATALOGUE[job.index].name}: ${e instanceof Error ? e.stack ?? e.message : String(e)}` }),
  );
});
port.postMessage({ ready: true });
