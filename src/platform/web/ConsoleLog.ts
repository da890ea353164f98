/*
 * Passes each log level to the console method of that name.
 */
import type { Log } from '../../engine/services/Log';

export const consoleLog: Log = {
  info: (text) => console.info(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};
