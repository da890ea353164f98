import { getEngine } from '../../../engine/context';
import { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { SeriesKey } from '../../foundation/config/constCar';
import { qnPlayEffect } from '../../foundation/sound/platformSound';
import { selectPromotion } from './selectPromotion';

/** The series by their words: card picture, tap sound and the first course's loading key. */
export const SERIES: Readonly<Record<SeriesKey, { picture: string; sound: string; loadingKey: 'a1' | 'b1' | 'c1' }>> = {
  car1: { picture: 'res/home/car1', sound: 'res/common/audio/car/car1.mp3', loadingKey: 'a1' },
  car2: { picture: 'res/home/car2', sound: 'res/common/audio/car/car2.mp3', loadingKey: 'b1' },
  car3: { picture: 'res/home/car3', sound: 'res/common/audio/car/car3.mp3', loadingKey: 'c1' },
};

/** What a card asks of the selection layer. */
export interface CardOwner {
  setChooseIdx(idx: number): void;
  allnottouch(): void;
  allstopaction(): void;
  chooseOver(): void;
  showLockAdView(): void;
}

/**
 * One series card. A touch that begins on it while it answers taps plays its sound and is
 * claimed (and swallowed); its release, wherever the finger is then, chooses the card, unless
 * the card is the locked series A, which opens the install prompt instead.
 */
export class Changjing extends Sprite {
  readonly idx: number;
  readonly scenename: SeriesKey;
  touch0 = false;
  readonly parent_: CardOwner;
  lis: TouchListener | null;

  constructor(idx: number, scenename: SeriesKey, parent_: CardOwner) {
    super(SERIES[scenename].picture);
    this.idx = idx;
    this.scenename = scenename;
    this.parent_ = parent_;
    const l = new TouchListener();
    l.setSwallowTouches(true);
    l.onTouchBegan = (touch) => this.onTouchBegan(touch);
    l.onTouchEnded = () => this.onTouchEnded();
    getEngine().events.addEventListenerWithSceneGraphPriority(l, this);
    this.lis = l;
  }

  setNotTouch(): void {
    this.touch0 = false;
  }
  setCanTouch(): void {
    this.touch0 = true;
  }

  cleanListener(): void {
    getEngine().events.removeEventListener(this.lis);
    this.lis = null;
  }

  private onTouchBegan(touch: Touch): boolean {
    if (!this.touch0) return false;
    const p = this.convertToNodeSpace(touch.getLocation());
    const size = this.getContentSize();
    if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height) return false;
    qnPlayEffect('effect', SERIES[this.scenename].sound, false);
    return true;
  }

  private onTouchEnded(): void {
    // The lock is asked at the release: once the promoted app is installed, the card starts its series.
    if (this.scenename === 'car1' && selectPromotion().shouldShowLock()) {
      this.parent_.showLockAdView();
      return;
    }
    this.parent_.setChooseIdx(this.idx);
    this.parent_.allnottouch();
    this.parent_.allstopaction();
    this.parent_.chooseOver();
  }
}
