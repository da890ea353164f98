import { getEngine } from '../../../engine/context';
import { forLog } from './safeLinks';

// The bridge's small tools beside the host calls: parsing, releasing, loading game code.

/**
 * Parses a JSON text. Texts from the host and the network may be anything, and the game
 * reports no failures: a text that is not JSON gives undefined instead of throwing.
 */
export function JsonParse(str_json: string): unknown {
  try {
    return JSON.parse(str_json) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Gives up a reference the caller took on an engine object. Lifetimes here belong to the
 * garbage collector and to the node tree (a listener goes with its node), so there is no
 * count to drop; the dialogs that retain their back-key listener still call this, and
 * their own field keeps pointing at the object.
 */
export function releaseObj(obj: object | null | undefined): void {
  void obj;
}

/**
 * The game code that may be loaded by name. Only these: a name is never turned into a path
 * or an address, so no text from elsewhere can bring in code of its choosing.
 */
const GAME_MODULES: Readonly<Record<string, () => Promise<unknown>>> = Object.freeze({
  'foundation/host': () => import('./index'),
  'foundation/sound': () => import('../sound/index'),
});

/** The names `customRequire` accepts. */
export function gameModuleNames(): string[] {
  return Object.keys(GAME_MODULES);
}

/**
 * Loads a module of the game by name unless `defineStatus` says it is already loaded.
 * Resolves true when this call loaded it; an unknown name is refused with a log line.
 */
export async function customRequire(file_name: string, defineStatus: boolean): Promise<boolean> {
  if (defineStatus) return false;
  // Own keys only: "constructor" and the like must not reach Object.prototype.
  const load = Object.prototype.hasOwnProperty.call(GAME_MODULES, file_name) ? GAME_MODULES[file_name] : undefined;
  if (!load) {
    getEngine().log.warn(`customRequire: no game module ${forLog(file_name)}`);
    return false;
  }
  await load();
  return true;
}
