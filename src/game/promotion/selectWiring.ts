import { EVENT_COME_TO_FOREGROUND } from '../../engine/events/EventDispatcher';
import { Sprite } from '../../engine/nodes/Sprite';
import { recvCustomEventWithNode } from '../foundation/events/customEvents';
import type { SelectLayer } from '../scenes/select/SelectLayer';
import type { SelectPromotion } from '../scenes/select/selectPromotion';
import { shouldShowLock } from './adPickers';
import { LOCK_PICTURE } from './LockSprite';
import { showLockAd } from './LockAdViewLayer';
import { closeParentalGate } from './parentalGate';

function closePrompt(layer: SelectLayer): boolean {
  if (!layer.lock_ad) return false;
  layer.lock_ad.removeFromParent(true);
  layer.lock_ad = null;
  return true;
}

/** The selection's promotion steps: the lock on series A and the install prompt. */
export const selectWiring: Partial<SelectPromotion> = {
  shouldShowLock,
  lockCard: (card) => {
    const lock = new Sprite(LOCK_PICTURE);
    lock.setAnchorPoint(0.5, 0.5);
    lock.setPosition(150, 120);
    card.addChild(lock);
  },
  showLockAdView: (layer) => showLockAd(layer),
  // The back key closes an open parental gate first, then the prompt.
  closeLockAd: (layer) => closeParentalGate() || closePrompt(layer),
  handleEvents: (layer) => {
    recvCustomEventWithNode(layer, EVENT_COME_TO_FOREGROUND, () => {
      if (!shouldShowLock()) closePrompt(layer);
    });
  },
};
