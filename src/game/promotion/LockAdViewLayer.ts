import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import type { Vec2 } from '../../engine/math/geometry';
import { Layer, LayerColor } from '../../engine/nodes/Layer';
import type { Node } from '../../engine/nodes/Node';
import { hitsContent } from '../../engine/nodes/rich/hit';
import { LabelTTF } from '../../engine/nodes/rich/LabelTTF';
import { Menu, MenuItemImage } from '../../engine/nodes/rich/Menu';
import { Sprite } from '../../engine/nodes/Sprite';
import { releaseObj } from '../foundation/host/hostTools';
import { umengEvent } from '../foundation/host/hostServices';
import { openMarket } from '../foundation/host/openMarket';
import type { AdItem } from './AdItem';
import { adResource } from './adPickers';
import { adState } from './adState';
import { behindParentalGate } from './parentalGate';
import { WebPicture } from './WebPicture';

/** The install prompt's dialog actions. */
export type LockAdAction = 'quit' | 'install';

const LOCK_DIR = 'res/adView/lock/';

/**
 * The install prompt: the first lock app's large picture, the message to install it to unlock
 * everything, and install, cancel and close buttons. It takes every touch while it is open, so
 * nothing under it hears one. Install, and a tap on the picture, open the store page behind the
 * parental gate; cancel and close answer "quit". The owner removes the prompt.
 */
export class LockAdViewLayer extends Layer {
  readonly _cb: (action: LockAdAction) => void;
  readonly _adItem: AdItem;
  readonly quit_desc: string;
  layer_back!: LayerColor;
  background!: Sprite;
  app_sprite!: WebPicture;
  menu!: Menu;
  menu_quit!: MenuItemImage;
  menu_continue!: MenuItemImage;
  menu_close!: MenuItemImage;
  back_listener: TouchListener | null = null;

  constructor(cb: (action: LockAdAction) => void, adItem: AdItem) {
    super();
    this._cb = cb;
    this._adItem = adItem;
    this.quit_desc = `安装${adItem.getName() ?? ''}, 解锁全部Zobrik`;
    this.createComponents();
  }

  private createComponents(): void {
    const { width: W, height: H } = getEngine().director.getWinSize();
    const c: Vec2 = { x: W / 2, y: H / 2 };
    this.layer_back = new LayerColor({ r: 0, g: 0, b: 0, a: 150 }, W, H);
    this.layer_back.setPosition(0, 0);
    this.addChild(this.layer_back, 0);

    this.background = new Sprite(`${LOCK_DIR}quit_lock`);
    this.background.setPosition(c);
    this.addChild(this.background, 1);

    const button = (picture: string, anchor: Vec2, at: Vec2, act: () => void) => {
      const item = new MenuItemImage(picture, picture, () => act());
      item.setAnchorPoint(anchor);
      item.setPosition(at);
      return item;
    };
    this.menu_quit = button(`${LOCK_DIR}cancel`, { x: 1, y: 1 }, { x: -30, y: -145 }, () => this.dismiss());
    this.menu_continue = button(`${LOCK_DIR}install`, { x: 0, y: 1 }, { x: 30, y: -145 }, () => this.install());
    this.menu_close = button(adResource('quit_close'), { x: 0, y: 1 }, { x: 245, y: 200 }, () => this.dismiss());
    this.menu = new Menu(this.menu_quit, this.menu_continue, this.menu_close);
    this.menu.setPosition(c);
    this.addChild(this.menu, 10);

    this.app_sprite = new WebPicture(adResource('quit_default'));
    this.app_sprite.setPosition(c.x, c.y + 5);
    this.addChild(this.app_sprite, 12);

    // Placed from the placeholder: the message stays put whatever picture arrives.
    const label = new LabelTTF(this.quit_desc, 'Arial', 32);
    label.setColor({ r: 255, g: 0, b: 0 });
    label.setPosition(W / 2 - 30, H / 2 + 5 + this.app_sprite.getContentSize().height / 2 + 42);
    this.addChild(label, 13);

    const l = new TouchListener();
    l.setSwallowTouches(true);
    l.onTouchBegan = (touch) => {
      if (hitsContent(this.app_sprite, touch.getLocation())) this.toStore();
      return true;
    };
    getEngine().events.addEventListenerWithSceneGraphPriority(l, this.background);
    this.back_listener = l;

    this.app_sprite.load(this._adItem.getQuitPic());
  }

  /** Releases the prompt's hold on its touch listener (the listener goes with the panel). */
  cleanRes(): void {
    releaseObj(this.back_listener);
  }

  private dismiss(): void {
    this.cleanRes();
    this._cb('quit');
  }

  private install(): void {
    const item = this._adItem;
    behindParentalGate(this, () => {
      this._cb('install');
      umengEvent('AD_LOCK', item.getName());
      openMarket(item);
    });
  }

  private toStore(): void {
    const item = this._adItem;
    behindParentalGate(this, () => {
      umengEvent('AD_LOCK', item.getName());
      openMarket(item);
    });
  }
}

/** What keeps the open prompt. */
export type LockAdOwner = Node & { lock_ad: Node | null };

/** Local draw order of the prompt in its owner. */
const PROMPT_ORDER = 600;

/** Opens the prompt on `owner` for the first lock app, closing one already open. */
export function showLockAd(owner: LockAdOwner): void {
  if (owner.lock_ad) {
    owner.lock_ad.removeFromParent(true);
    owner.lock_ad = null;
  }
  const first = adState.ARRY_AD_LOCK?.[0];
  if (!first) return;
  const prompt = new LockAdViewLayer((action) => {
    if (action !== 'quit' && action !== 'install') return;
    owner.lock_ad?.removeFromParent(true);
    owner.lock_ad = null;
  }, first);
  prompt.setPosition(0, 0);
  owner.lock_ad = prompt;
  owner.addChild(prompt, PROMPT_ORDER);
}
