import { Sequence } from '../../../engine/actions/composites';
import { ScaleTo } from '../../../engine/actions/intervals';
import { getEngine } from '../../../engine/context';
import { Layer } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar, type SeriesKey } from '../../foundation/config/constCar';
import { LAYOUT_WIDTH } from '../../foundation/config/fOffset';
import { winWidth } from '../../foundation/host/screenGeometry';
import { backKeyListenerAdd } from '../../foundation/hud/backKeyListenerAdd';
import { addBackMenu, addJigsawMenu } from '../../foundation/hud/menuButtons';
import { runLoadingScene } from '../../foundation/loading/GLLoadingScene';
import { qnStopAllAudios, qnStopEffect } from '../../foundation/sound/platformSound';
import { reshuffle } from '../../foundation/util/reshuffle';
import { runSceneByName, type SceneName } from '../sceneRegistry';
import { Changjing, SERIES, type CardOwner } from './Changjing';
import { selectPromotion } from './selectPromotion';

export const SELECT_BACKGROUND = 'res/home/chooseback';
/** Cards answer taps this long after the screen is built. */
export const CARDS_LIVE_S = 1;
/** From the choice to the loading scene. */
export const CHOOSE_DELAY_S = 1;
export const FIRST_BOUNCE_S = 0.3;
export const BOUNCE_EVERY_S = 2;
const CARD_SCALE = 0.8;

/**
 * The series selection: three cards in a new random order on every visit, bounced one after the
 * other, left to right. A chosen card starts its series' first course through the loading scene
 * one second later; the jigsaw button, the back button and the back key leave at any time, and
 * leaving cancels a pending start. The screen is silent: the pack has no music for it.
 */
export class SelectLayer extends Layer implements CardOwner {
  readonly changjing: SeriesKey[];
  chooseIdx = -1;
  shakeAble = true;
  currentShake = 0;
  background: Sprite | null = null;
  beiziS: Changjing[] = [];
  /** The open install prompt of the promotion, if any. */
  lock_ad: Node | null = null;
  /** Set once the screen is on its way out: only the first of its ways out acts. */
  private leaving = false;

  constructor() {
    super();
    this.changjing = reshuffle<SeriesKey>(['car1', 'car2', 'car3']);
    const engine = getEngine();
    engine.textureCache.removeAllTextures();
    engine.spriteFrameCache.removeSpriteFrames();
    qnStopAllAudios();
    // This screen's music would replace the track that plays, but the pack has none for it. On iOS
    // stopping all sounds leaves the music track on, so the home or jigsaw music would play on into
    // the courses: stop it, so that the screen is silent on every system.
    qnStopEffect('music');
    addJigsawMenu(this, () => this.leaveFor('JigsawScene'));
    addBackMenu(this, () => this.leaveFor('HomeSceneLoop'));
    backKeyListenerAdd(this, () => {
      if (selectPromotion().closeLockAd(this)) return;
      this.leaveFor('HomeSceneLoop');
    });
    this.createComponents();
    selectPromotion().handleEvents(this);
  }

  createComponents(): void {
    const bg = new Sprite(SELECT_BACKGROUND);
    bg.setAnchorPoint(0, 0);
    bg.setPosition(0, 0);
    bg.setScaleX(winWidth() / LAYOUT_WIDTH);
    this.addChild(bg, 1);
    this.background = bg;

    const w = getEngine().director.getWinSize().width;
    const promotion = selectPromotion();
    this.beiziS = this.changjing.map((word, i) => {
      const card = new Changjing(i, word, this);
      card.setAnchorPoint(0.5, 0);
      card.setScale(CARD_SCALE);
      card.setPosition((w * (1 + i)) / 4 + (i - 1) * 70, 180);
      card.setNotTouch();
      if (word === 'car1' && promotion.shouldShowLock()) promotion.lockCard(card);
      this.addChild(card, 10);
      return card;
    });
    this.scheduleOnce(() => {
      for (const card of this.beiziS) card.setCanTouch();
    }, CARDS_LIVE_S);
    this.schedule(() => this.bounceNext(), BOUNCE_EVERY_S, Infinity, FIRST_BOUNCE_S);
  }

  /** The bounces visit the places left, middle, right in turn, whatever each card shows. */
  private bounceNext(): void {
    if (!this.shakeAble) return;
    const card = this.beiziS[this.currentShake % 3]!;
    card.runAction(new Sequence(new ScaleTo(0.1, 0.86), new ScaleTo(0.1, 0.76), new ScaleTo(0.1, 0.82), new ScaleTo(0.05, 0.8)));
    this.currentShake++;
  }

  showLockAdView(): void {
    selectPromotion().showLockAdView(this);
  }

  setChooseIdx(idx: number): void {
    this.chooseIdx = idx;
  }

  chooseOver(): void {
    this.scheduleOnce(() => {
      if (this.leaving) return;
      this.leaving = true;
      const word = this.changjing[this.chooseIdx]!;
      constCar.choosedScene = word;
      this.cleanTheLayer();
      runLoadingScene(SERIES[word].loadingKey);
    }, CHOOSE_DELAY_S);
  }

  allnottouch(): void {
    this.shakeAble = false;
    for (const card of this.beiziS) card.setNotTouch();
  }

  /** A card caught in a bounce keeps the scale it had. */
  allstopaction(): void {
    for (const card of this.beiziS) card.stopAllActions();
  }

  allcantouch(): void {
    for (const card of this.beiziS) card.setCanTouch();
  }

  cleanTheLayer(): void {
    this.background?.setVisible(false);
    for (const card of this.beiziS) {
      card.setVisible(false);
      card.cleanListener();
    }
  }

  private leaveFor(scene: SceneName): void {
    if (this.leaving) return;
    this.leaving = true;
    qnStopAllAudios();
    this.cleanTheLayer();
    runSceneByName(scene);
  }
}
