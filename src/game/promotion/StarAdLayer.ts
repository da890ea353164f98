import { ScaleTo } from '../../engine/actions/intervals';
import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import { Layer } from '../../engine/nodes/Layer';
import { hitsContent, touchWorldPoint } from '../../engine/nodes/rich/hit';
import { Sprite } from '../../engine/nodes/Sprite';
import { umengEvent } from '../foundation/host/hostServices';
import { openMarket } from '../foundation/host/openMarket';
import type { AdItem } from './AdItem';
import { behindParentalGate } from './parentalGate';
import { WebPicture } from './WebPicture';

/** The frame the star ad is laid out in, from the layer's position. */
const FRAME = { width: 146, height: 120 };

/**
 * A small promoted-app icon in a star frame (nothing in the game shows one). A touch that begins
 * on the frame taps it, and still goes on to whatever lies below.
 */
export class StarAdLayer extends Layer {
  readonly ad_item: AdItem;
  ad_sprite!: WebPicture;
  star_cover!: Sprite;
  ad_listener: TouchListener | null = null;

  constructor(ad_item: AdItem) {
    super();
    this.ad_item = ad_item;
    this.createComponents();
    this.showAnimation();
    this.addListeners();
  }

  createComponents(): void {
    this.ad_sprite = new WebPicture('res/adView/ad_back.png');
    this.ad_sprite.setAnchorPoint(1, 0);
    this.ad_sprite.setPosition(FRAME.width / 3 + 10, FRAME.height - 80);
    this.ad_sprite.setScale(0);
    this.addChild(this.ad_sprite, 2);
    this.ad_sprite.load(this.ad_item.getImage());
    this.star_cover = new Sprite('res/adView/star.png');
    this.star_cover.setAnchorPoint(1, 0);
    this.star_cover.setPosition(FRAME.width / 2, FRAME.height - 97);
    this.star_cover.setScale(0);
    this.addChild(this.star_cover, 3);
  }

  showAnimation(): void {
    this.ad_sprite.runAction(new ScaleTo(0.3, 0.53));
    this.star_cover.runAction(new ScaleTo(0.3, 1));
  }

  addListeners(): void {
    const l = new TouchListener();
    l.onTouchBegan = (touch) => {
      if (hitsContent(this.star_cover, touchWorldPoint(touch))) this.adClick();
      return false;
    };
    getEngine().events.addEventListenerWithSceneGraphPriority(l, this.star_cover);
    this.ad_listener = l;
  }

  /** After the parental gate: "AD_IN" with the app's name, then its store page. */
  adClick(): void {
    behindParentalGate(this, () => {
      umengEvent('AD_IN', this.ad_item.getName());
      openMarket(this.ad_item);
    });
  }

  /** Gives up the hold on the tap listener; the owner then removes the layer. */
  closeAd(): void {
    this.ad_listener = null;
  }
}
