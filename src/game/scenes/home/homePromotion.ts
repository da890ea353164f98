import type { CarLoopLayer } from './CarLoopLayer';

/**
 * The home screen's promotion and quit wiring: the steps of the home layer's construction that
 * belong to the promotion screens. Each is empty until the promotion module installs its own
 * with `setHomePromotion`; the home screen runs them at their places in its construction.
 */
export interface HomePromotion {
  /**
   * End of the components step: the privacy-policy and feedback buttons, kept in the layer's
   * `privacy_policy` and `feedback` (`startGame` then puts them on the camera's follow list).
   */
  addPrivacyPolicyButton(layer: CarLoopLayer): void;
  /** The ad request; its completion may build the home ad columns (`ad_view`), now or later. */
  getAdConfig(layer: CarLoopLayer): void;
  /** The hidden quit dialog (`layer_quit`) and the back key that shows and hides it. */
  addBackKeyListener(layer: CarLoopLayer): void;
}

const none = (): void => {};
const EMPTY: HomePromotion = { addPrivacyPolicyButton: none, getAdConfig: none, addBackKeyListener: none };

let installed: HomePromotion = EMPTY;

/** Installs the promotion's steps; those not given stay empty. */
export function setHomePromotion(steps: Partial<HomePromotion>): void {
  installed = { ...EMPTY, ...steps };
}

export function homePromotion(): HomePromotion {
  return installed;
}
