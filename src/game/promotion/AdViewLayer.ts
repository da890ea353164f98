import { Sequence } from '../../engine/actions/composites';
import { DelayTime, FadeTo, MoveBy, ScaleTo } from '../../engine/actions/intervals';
import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import type { Size } from '../../engine/math/geometry';
import { Layer } from '../../engine/nodes/Layer';
import { Node } from '../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../engine/nodes/rich/hit';
import { Sprite } from '../../engine/nodes/Sprite';
import { umengEvent } from '../foundation/host/hostServices';
import { openMarket } from '../foundation/host/openMarket';
import type { AdItem } from './AdItem';
import { adResource } from './adPickers';
import { NineSlicePanel } from './NineSlicePanel';
import { behindParentalGate } from './parentalGate';
import { WebPicture } from './WebPicture';

/** Shared measures of the one-column variant, set whenever a column builder starts. */
export const adColumnMeasures = { ad_gap_v: 20, ad_height: 90 };

const PICTURE_WIDTH = 120;
const PICTURE_LEVEL = 99;
const PANEL_INSET = 14;

function setMeasures(): void {
  adColumnMeasures.ad_gap_v = 20;
  adColumnMeasures.ad_height = 90;
}

/** A tap on a picture: after the parental gate, "AD_HOME" with the app's name, then its store page. */
function adTapped(owner: Node, item: AdItem): void {
  behindParentalGate(owner, () => {
    umengEvent('AD_HOME', item.getName());
    openMarket(item);
  });
}

/**
 * One listener per picture, registered on it: a touch that begins on the picture (where the
 * camera shows it) taps it. It never takes the touch, so the screen's own listeners hear it too.
 */
function listenForTaps(picture: Node, onTap: () => void): TouchListener {
  const l = new TouchListener();
  l.onTouchBegan = (touch) => {
    if (hitsContent(picture, touchWorldPoint(touch))) onTap();
    return false;
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(l, picture);
  return l;
}

/** The opening: panels grow down from their top edge after 0.3 s, pictures fade in after 0.6 s. */
function openUp(panels: readonly Node[], pictures: readonly Node[], panelScale: number): void {
  for (const p of panels) p.runAction(new Sequence(new DelayTime(0.3), new ScaleTo(0.3, panelScale, panelScale)));
  for (const p of pictures) p.runAction(new Sequence(new DelayTime(0.6), new FadeTo(0.2, 255)));
}

/**
 * The home ad columns: up to four promoted apps in a column at the left edge and four at the
 * right, from the bottom up. A tap on one opens its store page behind the parental gate.
 */
export class AdViewLayer extends Layer {
  readonly ad_items: readonly AdItem[];
  readonly size: Size;
  background!: NineSlicePanel;
  background2!: NineSlicePanel;
  arry_ad_sprite: WebPicture[] = [];
  arry_ad_listener: TouchListener[] = [];

  constructor(ad_items: readonly AdItem[], size: Size) {
    super();
    setMeasures();
    this.ad_items = ad_items;
    this.size = size;
    this.createComponents();
    this.loadAdImages();
    this.showAnimation();
    this.addListeners();
  }

  createComponents(): void {
    const { width: W, height: H } = getEngine().director.getWinSize();
    const panel = (x: number) => {
      const p = new NineSlicePanel(adResource('back'), PANEL_INSET, 150, H * 0.9);
      p.setAnchorPoint(0.5, 1);
      p.setPosition(x, this.size.height - 70);
      p.setScale(0.9, 0);
      this.addChild(p, 1);
      return p;
    };
    this.background = panel(this.size.width / 2 + 20);
    this.background2 = panel(W - this.size.width / 2);
    const count = Math.min(8, this.ad_items.length);
    for (let i = 0; i < count; i++) {
      const holder = i < 4 ? this.background : this.background2;
      const ph = holder.getContentSize();
      const gap = (ph.height - 4 * PICTURE_WIDTH) / 5;
      const picture = new WebPicture(adResource('ad_back'));
      picture.setScale(PICTURE_WIDTH / picture.getContentSize().width);
      picture.setOpacity(0);
      picture.setPosition(ph.width / 2, gap + 60 + (PICTURE_WIDTH + gap) * (i % 4));
      picture.setGlobalZOrder(PICTURE_LEVEL);
      holder.setGlobalZOrder(PICTURE_LEVEL);
      holder.addChild(picture, 10 + i);
      this.arry_ad_sprite.push(picture);
    }
  }

  loadAdImages(): void {
    this.arry_ad_sprite.forEach((picture, i) => picture.load(this.ad_items[i]!.getImage()));
  }

  showAnimation(): void {
    openUp([this.background, this.background2], this.arry_ad_sprite, 0.9);
  }

  addListeners(): void {
    this.arry_ad_listener = this.arry_ad_sprite.map((picture) => listenForTaps(picture, () => this.checkSelectIndex(picture)));
  }

  checkSelectIndex(picture: Node): void {
    const i = this.arry_ad_sprite.findIndex((p) => p === picture);
    if (i >= 0) adTapped(this, this.ad_items[i]!);
  }
}

/**
 * The one-column variant (nothing calls it): up to four apps in one column under a "more"
 * header, built into a plain node that is added to `parent` and handed back.
 */
export function AdViewLayerIOS(ad_items: readonly AdItem[], size: Size, parent: Node): Node {
  setMeasures();
  const root = new Node();
  root.setPosition(0, 0);
  parent.addChild(root);
  const header = new Sprite(adResource('more'));
  header.setAnchorPoint(0, 0.5);
  header.setPosition(-100, size.height - 55);
  root.addChild(header);
  header.runAction(new MoveBy(0.2, { x: 100, y: 0 }));
  const panel = new Sprite(adResource('back'));
  panel.setAnchorPoint(0.5, 1);
  panel.setPosition(size.width / 2, size.height - 100);
  panel.setScale(1, 0);
  root.addChild(panel, 1);
  const { ad_gap_v: gapV, ad_height: h } = adColumnMeasures;
  const pictures: WebPicture[] = [];
  const ph = panel.getContentSize().height;
  ad_items.slice(0, 4).forEach((item, i) => {
    const picture = new WebPicture(adResource('ad_back'));
    picture.setScale(0.5);
    picture.setOpacity(0);
    picture.setPosition(panel.getContentSize().width / 2, ph - 24 - gapV / 2 - (gapV + h) * (i + 0.5));
    picture.setGlobalZOrder(PICTURE_LEVEL);
    panel.setGlobalZOrder(PICTURE_LEVEL);
    panel.addChild(picture, 10 + i);
    picture.load(item.getImage());
    listenForTaps(picture, () => adTapped(root, item));
    pictures.push(picture);
  });
  openUp([panel], pictures, 1);
  return root;
}
