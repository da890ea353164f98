import { Sequence } from '../../engine/actions/composites';
import { ScaleTo } from '../../engine/actions/intervals';
import { getEngine } from '../../engine/context';
import { TouchListener } from '../../engine/events/listeners';
import type { Vec2 } from '../../engine/math/geometry';
import { Layer, LayerColor } from '../../engine/nodes/Layer';
import type { Node } from '../../engine/nodes/Node';
import { hitsContent, isShown, touchWorldPoint } from '../../engine/nodes/rich/hit';
import { Sprite } from '../../engine/nodes/Sprite';
import { openMarket } from '../foundation/host/openMarket';
import type { AdItem } from './AdItem';
import { adResource, noAdRes } from './adPickers';
import { behindParentalGate } from './parentalGate';
import { WebPicture } from './WebPicture';

/** The quit dialogs' dialog actions. */
export type QuitAction = 'quit' | 'continue';
export type QuitCallback = (action: QuitAction) => void;

/** The level of the dialog's parts; its picture draws one above, over the buttons. */
const LEVEL = 100;

/** A button of a home quit dialog: a picture that disarms itself when it acts. */
export class QuitButton extends Sprite {
  couldTouch = true;
}

/** The promoted app's picture in the dialog; it stays armed, so every tap opens the store again. */
export class QuitPicture extends WebPicture {
  couldTouch = true;
}

/** Pops a part in from scale 0: to 1.1 in 0.2 s, then to 1 in 0.1 s. */
export function popIn(node: Node): void {
  node.runAction(new Sequence(new ScaleTo(0.2, 1.1), new ScaleTo(0.1, 1)));
}

interface Layout {
  panel: string;
  quit: string;
  continue: string;
  /** The buttons' offsets from the window's centre. */
  quitAt: Vec2;
  continueAt: Vec2;
  /** Panel and buttons built at scale 0, for an entry that pops them in. */
  atScale0: boolean;
}

/**
 * The home quit dialogs. They report "quit" or "continue" to the owner and never hide or remove
 * themselves; the owner shows and hides them. Shown, a dialog takes every touch of the screen
 * behind it; hidden, it lets every touch pass. Touches are tested where the camera shows the
 * dialog, since the home screen keeps it on the camera's follow list.
 */
abstract class QuitDialogLoop extends Layer {
  readonly _cb: QuitCallback | null;
  _showAndEnable = false;
  layer_back!: LayerColor;
  background!: Sprite;
  menu_quit!: QuitButton;
  menu_continue!: QuitButton;

  protected constructor(cb: QuitCallback | null | undefined) {
    super();
    this._cb = cb ?? null;
  }

  protected build(layout: Layout): void {
    const { width: W, height: H } = getEngine().director.getWinSize();
    this.layer_back = new LayerColor({ r: 0, g: 0, b: 0, a: 150 }, W, H);
    this.layer_back.setPosition(0, 0);
    this.layer_back.setGlobalZOrder(LEVEL);
    this.addChild(this.layer_back, 0);
    // A dialog: while shown, what is behind it hears no touch.
    const guard = new TouchListener();
    guard.setSwallowTouches(true);
    guard.onTouchBegan = () => this._showAndEnable && isShown(this.layer_back);
    getEngine().events.addEventListenerWithSceneGraphPriority(guard, this.layer_back);

    this.background = new Sprite(layout.panel);
    this.background.setPosition(W / 2, H / 2);
    this.background.setGlobalZOrder(LEVEL);
    this.addChild(this.background, 1);

    const button = (picture: string, at: Vec2, action: QuitAction): QuitButton => {
      const b = new QuitButton(picture);
      b.setPosition(W / 2 + at.x, H / 2 + at.y);
      b.setGlobalZOrder(LEVEL);
      this.addChild(b, 1);
      this.listen(b, () => {
        if (!b.couldTouch) return false;
        b.couldTouch = false;
        this._cb?.(action);
        return true;
      });
      return b;
    };
    this.menu_quit = button(layout.quit, layout.quitAt, 'quit');
    this.menu_continue = button(layout.continue, layout.continueAt, 'continue');
    if (layout.atScale0) for (const n of [this.background, this.menu_quit, this.menu_continue]) n.setScale(0);
  }

  /** A listener on `node` that claims (and swallows) a touch beginning on it when `act` says so. */
  protected listen(node: Node, act: () => boolean): void {
    const l = new TouchListener();
    l.setSwallowTouches(true);
    l.onTouchBegan = (touch) => hitsContent(node, touchWorldPoint(touch)) && act();
    getEngine().events.addEventListenerWithSceneGraphPriority(l, node);
  }

  protected parts(): Node[] {
    return [this.layer_back, this.background, this.menu_quit, this.menu_continue];
  }

  protected armed(): { couldTouch: boolean }[] {
    return [this.menu_quit, this.menu_continue];
  }

  /** Shows or hides every part at once and arms or disarms the buttons (and the picture). */
  showAndEnable(isShow: boolean): void {
    this._showAndEnable = isShow;
    for (const n of this.parts()) n.setVisible(isShow);
    for (const a of this.armed()) a.couldTouch = isShow;
  }

  /** The entry animation; only the plain form has one. */
  showAnimation(): void {}
}

/** The quit dialog with a promoted app: its large picture opens the app's store page behind the parental gate. */
export class QuitAdViewLayerLoop extends QuitDialogLoop {
  readonly _adItem: AdItem;
  app_sprite!: QuitPicture;

  constructor(cb: QuitCallback | null | undefined, ad_item: AdItem) {
    super(cb);
    this._adItem = ad_item;
    this.createComponents();
    this.app_sprite.load(ad_item.getQuitPic());
    this.showAnimation();
  }

  createComponents(): void {
    this.build({
      panel: adResource('quit_back'),
      quit: adResource('quit_quit'),
      continue: adResource('quit_continue'),
      quitAt: { x: -130, y: -175 },
      continueAt: { x: 130, y: -175 },
      atScale0: false,
    });
    const { width: W, height: H } = getEngine().director.getWinSize();
    const picture = new QuitPicture(adResource('quit_default'));
    picture.setPosition(W / 2, H / 2 + 5);
    picture.setGlobalZOrder(LEVEL + 1);
    this.addChild(picture, 2);
    this.listen(picture, () => {
      if (!picture.couldTouch) return false;
      const item = this._adItem;
      behindParentalGate(this, () => openMarket(item));
      return true;
    });
    this.app_sprite = picture;
  }

  protected override parts(): Node[] {
    return [...super.parts(), this.app_sprite];
  }

  protected override armed(): { couldTouch: boolean }[] {
    return [...super.armed(), this.app_sprite];
  }
}

/** The plain quit dialog: a panel and two buttons that pop in when it is built. */
export class QuitViewLayerLoop extends QuitDialogLoop {
  constructor(cb?: QuitCallback | null) {
    super(cb);
    this.createComponents();
    this.showAnimation();
  }

  createComponents(): void {
    this.build({
      panel: noAdRes('quit_back'),
      quit: noAdRes('quit'),
      continue: noAdRes('continue'),
      quitAt: { x: -110, y: -60 },
      continueAt: { x: 110, y: -60 },
      atScale0: true,
    });
  }

  /** The three pop-ins run side by side; a dialog hidden at once is full size by its first showing. */
  override showAnimation(): void {
    for (const n of [this.background, this.menu_quit, this.menu_continue]) popIn(n);
  }
}
