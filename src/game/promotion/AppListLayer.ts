import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import type { Touch } from '../../engine/events/Touch';
import { LayerColor } from '../../engine/nodes/Layer';
import type { Node } from '../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../engine/nodes/rich/hit';
import { LabelTTF } from '../../engine/nodes/rich/LabelTTF';
import { Menu, MenuItemImage } from '../../engine/nodes/rich/Menu';
import { ScrollView } from '../../engine/nodes/rich/ScrollView';
import { Sprite } from '../../engine/nodes/Sprite';
import { umengEvent } from '../foundation/host/hostServices';
import { openMarket } from '../foundation/host/openMarket';
import { isPad } from '../foundation/host/screenGeometry';
import type { AdItem } from './AdItem';
import { adState } from './adState';
import { behindParentalGate } from './parentalGate';
import { setAllNodeZOrder } from './wallTools';
import { WebPicture } from './WebPicture';

/** The wall's state for the whole process. */
export const appWall: { IS_WALL_SHOW: boolean; LAYER: AppListLayer | null } = { IS_WALL_SHOW: false, LAYER: null };
export const TAG_AD_WALL = 9998;
const WALL_LEVEL = 200;
const WALL_ORDER = 100;
const WALL_DIR = 'res/adView/wall/';
const PER_ROW = 4;
const PICTURE_SCALE = 140 / 180;

/**
 * The app wall (nothing opens it): every app of the wall list, four to a row with picture and
 * name, in a scrolling list over a panel. A tap on an app opens its store page behind the
 * parental gate; a drag scrolls and opens nothing; a tap released on the wall outside the list
 * (the title band or the dimmed surround) closes it.
 */
export class AppListLayer extends LayerColor {
  isScrolled = false;
  readonly scrollView: ScrollView;

  constructor() {
    super({ r: 0, g: 0, b: 0, a: 128 });
    appWall.IS_WALL_SHOW = true;
    const { width: W, height: H } = getEngine().director.getWinSize();
    const bg = new Sprite(isPad() ? `${WALL_DIR}bg_pad.png` : `${WALL_DIR}bg_phone.png`);
    bg.setPosition(W / 2, H / 2);
    this.addChild(bg);
    const { width: bw, height: bh } = bg.getContentSize();
    const head = this.getHeadHeight();

    const view = new ScrollView({ width: bw, height: bh - head });
    view.setPosition(W / 2 - bw / 2, H / 2 - head / 2 - (bh - head) / 2);
    view.setClippingEnabled(true);
    view.addEventListener(() => {
      this.isScrolled = true;
    });
    this.addChild(view);
    this.scrollView = view;

    const n = this.getItemNumber();
    const rows = Math.ceil(n / PER_ROW);
    const margin = (bw - PER_ROW * this.getItemWidth()) / 5;
    const step = this.getItemHeight() + this.getVectialMargin();
    const h = Math.max(step * rows, bh - head);
    view.setInnerContainerSize({ width: bw, height: h });

    const band = new Sprite(`${WALL_DIR}bg_title.png`);
    band.setPosition(bw / 2, bh - head / 2);
    bg.addChild(band);
    const title = new LabelTTF('Quendle游戏课件', 'Arial', 40);
    title.setColor({ r: 255, g: 255, b: 255 });
    title.setPosition(bw / 2, bh - head / 2);
    bg.addChild(title);

    const closePicture = `${WALL_DIR}quit.png`;
    const close = new MenuItemImage(closePicture, closePicture, () => this.closeWall());
    close.setAnchorPoint(1, 1);
    close.setPosition(bw - 20, bh - 20);
    const menu = new Menu(close);
    menu.setPosition(0, 0);
    bg.addChild(menu);

    (adState.ARRY_AD_WALL ?? []).forEach((record, i) => {
      const x = margin + (margin + this.getItemWidth()) * (i % PER_ROW);
      const y = h - step * Math.floor(i / PER_ROW);
      const picture = new WebPicture('res/adView/ad_back.png');
      picture.setAnchorPoint(0, 1);
      picture.setPosition(x, y);
      picture.setScale(PICTURE_SCALE);
      view.addChild(picture);
      picture.load(record.getImage());
      getEngine().events.addEventListenerWithSceneGraphPriority(this.getAppTouchListener(record, picture), picture);
      const name = new LabelTTF(record.getName() ?? '', 'Arial', 22);
      name.setColor({ r: 255, g: 255, b: 255 });
      name.setAnchorPoint(0, 1);
      name.setPosition(x + (this.getItemWidth() - name.getContentSize().width) / 2, y - 150);
      view.addChild(name);
    });

    getEngine().events.addEventListenerWithSceneGraphPriority(this.getLayerTouchListener(), this);
  }

  getItemWidth(): number {
    return 140;
  }
  getItemHeight(): number {
    return 175;
  }
  getVectialMargin(): number {
    return 30;
  }
  getHeadHeight(): number {
    return 96;
  }
  getItemNumber(): number {
    return adState.ARRY_AD_WALL?.length ?? 0;
  }

  /** Takes every touch that starts on the wall; one released on it closes the wall. */
  getLayerTouchListener(): TouchListener {
    const l = new TouchListener();
    l.setSwallowTouches(true);
    const onWall = (t: Touch) => hitsContent(this, touchWorldPoint(t));
    l.onTouchBegan = (t) => onWall(t);
    l.onTouchEnded = (t) => {
      if (onWall(t)) this.closeWall();
    };
    return l;
  }

  /** A tap on an app (not a drag) opens its store page, then sends "more_app", behind the gate. */
  getAppTouchListener(record: AdItem, picture: Node): TouchListener {
    const l = new TouchListener();
    const onPicture = (t: Touch) => hitsContent(picture, touchWorldPoint(t));
    l.onTouchBegan = (t) => {
      if (!onPicture(t)) return false;
      this.isScrolled = false;
      return true;
    };
    l.onTouchEnded = (t) => {
      if (!this.isScrolled && onPicture(t)) {
        behindParentalGate(this, () => {
          openMarket(record);
          umengEvent('more_app', record.getName());
        });
      }
      this.isScrolled = false;
    };
    return l;
  }

  private closeWall(): void {
    this.removeFromParent(true);
    appWall.IS_WALL_SHOW = false;
    if (appWall.LAYER === this) appWall.LAYER = null;
  }
}

/** Opens a wall on `parent`, over everything, and gives it back. */
export function showAppWallLayer(parent: Node): AppListLayer {
  const wall = new AppListLayer();
  setAllNodeZOrder(wall, WALL_LEVEL);
  parent.addChild(wall, WALL_ORDER, TAG_AD_WALL);
  appWall.LAYER = wall;
  return wall;
}

/** Closes the wall opened last, if it is still open; the flag is cleared in every case. */
export function dismissAppWallLayer(): void {
  const wall = appWall.LAYER;
  appWall.LAYER = null;
  if (wall && !wall.isCleanedUp()) wall.removeFromParent(true);
  appWall.IS_WALL_SHOW = false;
}

/** Forgets the wall (a fresh start). */
export function resetAppWall(): void {
  appWall.IS_WALL_SHOW = false;
  appWall.LAYER = null;
}
