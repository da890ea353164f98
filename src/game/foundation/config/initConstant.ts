import { getEngine } from '../../../engine/context';
import { configHomeValues, fillConfigHome } from './Config_Home';
import { clearConfigJigsaw, initConfig_Jigsaw } from './Config_Jigsaw';
import { fillConstCar } from './constCar';
import { fillConstScene } from './constScene';
import { fillConstState } from './constState';

/**
 * Fills the tuning and drive-state records and the home layout, then the jigsaw table.
 * The home layout takes the window size of this moment and is not recomputed later.
 */
export function initConstantCar(): void {
  fillConstCar();
  fillConfigHome(configHomeValues(getEngine().director.getWinSize()));
  initConfig_Jigsaw();
}

export function initConstantEnv(): void {
  fillConstState();
}

export function initConstScene(): void {
  fillConstScene();
}

/**
 * Start-up: once, after the window exists and the layout offset is known, before the first
 * scene (every scene may log, and the log reads the tuning record).
 */
export function initConstant(): void {
  initConstantCar();
  initConstantEnv();
  initConstScene();
}

/** Back to the empty records of program start (tests). */
export function clearConstants(): void {
  fillConstCar(null);
  fillConstState(null);
  fillConfigHome(null);
  clearConfigJigsaw();
  fillConstScene(null);
}
