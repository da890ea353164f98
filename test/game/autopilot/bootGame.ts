import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import { startGame } from '../../../src/game/start';
import { Harness, type HeadlessOptions } from '../../../src/platform/headless';

export type GameBootOptions = HeadlessOptions;

/**
 * The whole game booted headless the way the page boots it: a fresh engine, the process state
 * of a fresh start, then the game's own start-up, which runs the intro. The generated pack is
 * used unless `resources` says otherwise.
 */
export function bootGame(opts: GameBootOptions = {}): Harness {
  resetFoundationState();
  const h = new Harness(opts);
  startGame(h.engine);
  return h;
}
