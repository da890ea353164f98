import type { Changjing } from './Changjing';
import type { SelectLayer } from './SelectLayer';

/**
 * The selection's promotion wiring: the lock on the series-A card and the install prompt. Each
 * step is empty (no lock, nothing to close) until the promotion module installs its own with
 * `setSelectPromotion`; the selection asks at the places below.
 */
export interface SelectPromotion {
  /** Whether the lock is in force now; asked while the cards are built and at every card release. */
  shouldShowLock(): boolean;
  /** While the cards are built and the lock is in force: the lock picture on the "car1" card. */
  lockCard(card: Changjing): void;
  /** A release on the locked card: opens the install prompt (kept in the layer's `lock_ad`). */
  showLockAdView(layer: SelectLayer): void;
  /** The back key: closes an open prompt and gives true, or gives false so that the key leads home. */
  closeLockAd(layer: SelectLayer): boolean;
  /** While the cards are built: the foreground listener that closes the prompt once the lock is over. */
  handleEvents(layer: SelectLayer): void;
}

const none = (): void => {};
const EMPTY: SelectPromotion = {
  shouldShowLock: () => false,
  lockCard: none,
  showLockAdView: none,
  closeLockAd: () => false,
  handleEvents: none,
};

let installed: SelectPromotion = EMPTY;

/** Installs the promotion's steps; those not given stay empty. */
export function setSelectPromotion(steps: Partial<SelectPromotion>): void {
  installed = { ...EMPTY, ...steps };
}

export function selectPromotion(): SelectPromotion {
  return installed;
}
