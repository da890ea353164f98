import { setHomePromotion } from '../scenes/home/homePromotion';
import { setSelectPromotion } from '../scenes/select/selectPromotion';
import { resetAdState } from './adState';
import { resetAnimals } from './adTools';
import { resetAppWall } from './AppListLayer';
import { homeWiring } from './homeWiring';
import { resetParentalGate } from './parentalGate';
import { type PromotionOptions, setPromotionOptions } from './promotionSettings';
import { selectWiring } from './selectWiring';

/** Installs the promotion's steps in the home and selection screens; runs when this module loads. */
export function installPromotionSteps(): void {
  setHomePromotion(homeWiring);
  setSelectPromotion(selectWiring);
}

/** The promotion at a process start: its state as new and the options applied. */
export function startPromotion(options: PromotionOptions = {}): void {
  resetAdState();
  resetParentalGate();
  resetAppWall();
  resetAnimals();
  setPromotionOptions(options);
}

installPromotionSteps();
