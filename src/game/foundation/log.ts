import { getEngine, hasEngine } from '../../engine/context';
import { constCar } from './config/constCar';

const PREFIX = 'Quendle :';

/** The debug log, silent unless `showLog` is on. */
export function mylog(text: unknown): void {
  // Before start-up fills the record there is no switch to read: stay silent rather than throw.
  if (!constCar.debug?.showLog || !hasEngine()) return;
  getEngine().log.info(PREFIX + String(text));
}

/** The log that says nothing, kept for call sites that want to mute a line. */
export function NoLg(_text: unknown): void {}
