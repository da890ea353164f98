/** Run before start, build and test: makes the resource pack only when it is missing or older than its sources. */
import { ensurePack } from './pack';

await ensurePack({ log: (line) => console.log(`res: ${line}`) });
