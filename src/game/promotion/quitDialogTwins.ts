import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import type { Vec2 } from '../../engine/math/geometry';
import { Layer, LayerColor } from '../../engine/nodes/Layer';
import type { Node } from '../../engine/nodes/Node';
import { hitsContent } from '../../engine/nodes/rich/hit';
import { Menu, MenuItemImage } from '../../engine/nodes/rich/Menu';
import { Sprite } from '../../engine/nodes/Sprite';
import { releaseObj } from '../foundation/host/hostTools';
import { openMarket } from '../foundation/host/openMarket';
import type { AdItem } from './AdItem';
import { adResource, noAdRes } from './adPickers';
import { behindParentalGate } from './parentalGate';
import { popIn, type QuitAction, type QuitCallback } from './QuitDialogLoop';
import { WebPicture } from './WebPicture';

// The older menu-based quit dialogs. Nothing in the game creates them; they take the same
// arguments and report the same words as the home forms. A guard listener takes every touch the
// menu does not, so nothing below the dialog hears one.

function item(normal: string, pressed: string, anchor: Vec2, at: Vec2, act: () => void): MenuItemImage {
  const it = new MenuItemImage(normal, pressed, () => act());
  it.setAnchorPoint(anchor);
  it.setPosition(at);
  return it;
}

function guardOn(node: Node, onTouch: (location: Vec2) => void): TouchListener {
  const l = new TouchListener();
  l.setSwallowTouches(true);
  l.onTouchBegan = (touch) => {
    onTouch(touch.getLocation());
    return true;
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(l, node);
  return l;
}

abstract class MenuQuitDialog extends Layer {
  readonly _cb: QuitCallback | null;
  layer_back!: LayerColor;
  background!: Sprite;
  menu!: Menu;
  /** The dialog's hold on its guard listener, given up at most once. */
  back_listener: TouchListener | null = null;

  protected constructor(cb: QuitCallback | null | undefined) {
    super();
    this._cb = cb ?? null;
  }

  protected frame(panel: string): { W: number; H: number } {
    const { width: W, height: H } = getEngine().director.getWinSize();
    this.layer_back = new LayerColor({ r: 0, g: 0, b: 0, a: 150 }, W, H);
    this.layer_back.setPosition(0, 0);
    this.addChild(this.layer_back, 0);
    this.background = new Sprite(panel);
    this.background.setPosition(W / 2, H / 2);
    this.addChild(this.background, 1);
    return { W, H };
  }

  protected addMenu(...items: MenuItemImage[]): void {
    const { width: W, height: H } = getEngine().director.getWinSize();
    this.menu = new Menu(...items);
    this.menu.setPosition(W / 2, H / 2);
    this.addChild(this.menu, 10);
  }

  cleanRes(): void {
    if (!this.back_listener) return;
    releaseObj(this.back_listener);
    this.back_listener = null;
  }

  protected report(action: QuitAction): void {
    this._cb?.(action);
  }
}

/** The menu twin with a promoted app: quit, continue and close; a tap on the picture opens its store page behind the parental gate. */
export class QuitAdViewLayer extends MenuQuitDialog {
  readonly _adItem: AdItem;
  app_sprite!: WebPicture;
  menu_close!: MenuItemImage;

  constructor(cb: QuitCallback | null | undefined, ad_item: AdItem) {
    super(cb);
    this._adItem = ad_item;
    const { W, H } = this.frame(adResource('quit_back'));
    this.app_sprite = new WebPicture(adResource('quit_default'));
    this.app_sprite.setPosition(W / 2, H / 2 + 5);
    this.addChild(this.app_sprite, 2);
    const quit = adResource('quit_quit');
    const close = adResource('quit_close');
    this.menu_close = item(close, close, { x: 0, y: 1 }, { x: 245, y: 200 }, () => this.choose('continue'));
    this.addMenu(
      item(quit, quit, { x: 1, y: 1 }, { x: -30, y: -145 }, () => this.choose('quit')),
      item(adResource('quit_continue'), adResource('quit_continue_high'), { x: 0, y: 1 }, { x: 30, y: -145 }, () => this.choose('continue')),
      this.menu_close,
    );
    this.back_listener = guardOn(this.background, (at) => {
      if (!hitsContent(this.app_sprite, at)) return;
      behindParentalGate(this, () => openMarket(this._adItem));
    });
    this.app_sprite.load(ad_item.getQuitPic());
  }

  private choose(action: QuitAction): void {
    this.cleanRes();
    this.report(action);
  }
}

/** The plain menu twin: quit and continue, popping in as the home form does. */
export class QuitViewLayer extends MenuQuitDialog {
  constructor(cb?: QuitCallback | null) {
    super(cb);
    this.frame(noAdRes('quit_back'));
    const quit = item(noAdRes('quit'), noAdRes('quit_high'), { x: 1, y: 1 }, { x: -35, y: -20 }, () => {
      this.cleanRes();
      this.report('quit');
    });
    const cont = item(noAdRes('continue'), noAdRes('continue_high'), { x: 0, y: 1 }, { x: 35, y: -20 }, () => this.report('continue'));
    this.addMenu(quit, cont);
    this.back_listener = guardOn(this.layer_back, () => {});
    for (const n of [this.background, quit, cont]) {
      n.setScale(0);
      popIn(n);
    }
  }
}
