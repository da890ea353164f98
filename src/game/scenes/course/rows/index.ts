import { registerSeriesARows } from './seriesA';
import { registerSeriesBRows } from './seriesB';
import { registerSeriesCRows } from './seriesC';

let registered = false;

/**
 * Fills every course's checkpoints with the mechanisms its rows build, once per process: a test that
 * puts a stand-in into a checkpoint keeps it through a later start-up.
 */
export function registerCheckpointRows(): void {
  if (registered) return;
  registered = true;
  registerSeriesARows();
  registerSeriesBRows();
  registerSeriesCRows();
}
