import type { Action } from '../../../engine/actions/Action';
import { RepeatForever, Sequence } from '../../../engine/actions/composites';
import { EaseIn, EaseOut } from '../../../engine/actions/ease';
import { CallFunc } from '../../../engine/actions/instants';
import { DelayTime, MoveBy, ScaleBy, ScaleTo } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Config_Home } from '../../foundation/config/Config_Home';
import { constCar } from '../../foundation/config/constCar';
import { MenuSingleSprite } from '../../foundation/ui/MenuSingleSprite';
import { Sprite } from '../../../engine/nodes/Sprite';

export const HOME_TITLE = 'res/home/main_title';
export const HOME_PLAY = 'res/home/main_play';
export const HOME_VIDEO = 'res/home/main_video';

/** The title and the two buttons of the home screen. */
export interface HomeMenu {
  sprite_title: Sprite;
  sprite_play: MenuSingleSprite;
  sprite_video: MenuSingleSprite;
}

const TITLE_ORDER = 5;
const BUTTON_ORDER = 20;
const BUTTON_SCALE = 1.2;
const BOUNCE_STEP_S = 0.14;

/** The title and buttons at their start places below and above the window; `showBeginAnimation` brings them in. */
export function createHomeMenu(layer: Node): HomeMenu {
  const level = constCar.globalZOrder.level_pos50;
  const sprite_title = new Sprite(HOME_TITLE);
  sprite_title.setScale(0.8);
  sprite_title.setAnchorPoint(0.5, 0.1);
  sprite_title.setPosition(Config_Home.title_begin);
  sprite_title.setGlobalZOrder(level);
  layer.addChild(sprite_title, TITLE_ORDER);

  const button = (picture: string, at: Vec2): MenuSingleSprite => {
    const b = new MenuSingleSprite(picture);
    b.setScale(BUTTON_SCALE);
    b.setPosition(at);
    b.setGlobalZOrder(level);
    layer.addChild(b, BUTTON_ORDER);
    return b;
  };
  return {
    sprite_title,
    sprite_play: button(HOME_PLAY, Config_Home.menu01_begin),
    sprite_video: button(HOME_VIDEO, Config_Home.menu03_begin),
  };
}

/** Up-and-down moves by the offsets given, in order, each taking `stepS`. */
function bounce(offsets: readonly number[], stepS: number): Action[] {
  return offsets.map((dy) => new MoveBy(stepS, { x: 0, y: dy }));
}

/** Starts the endless pulse of a button that has landed (a sequence cannot hold a forever action). */
function pulse(): Action {
  return new CallFunc((button) => button.runAction(new RepeatForever(new Sequence(new ScaleTo(0.8, 1.05), new ScaleTo(0.8, 0.95)))));
}

/**
 * The entry: the title drops in at 0.3 s, the play button rises at 0.4 s and the video button at
 * 1.2 s; `onVideoLanded` runs when the video button arrives (1.4 s), which is when the buttons
 * start to take touches.
 */
export function showBeginAnimation(menu: HomeMenu, onVideoLanded: () => void): void {
  menu.sprite_title.runAction(
    new Sequence(
      new DelayTime(0.3),
      new EaseOut(new MoveBy(0.1, Config_Home.title_moved), 3),
      new ScaleBy(0.0525, 0.95),
      new ScaleTo(0.0525, 0.9),
      ...bounce([15, -15, 10, -10, 5, -5, 3, -3, 3, -3, 3, -3], BOUNCE_STEP_S),
    ),
  );
  menu.sprite_play.runAction(
    new Sequence(
      new DelayTime(0.4),
      new EaseIn(new MoveBy(0.2, Config_Home.menu01_moved), 2),
      ...bounce([9, -9, 6, -6, 3, -3, 3, -3], BOUNCE_STEP_S),
      pulse(),
    ),
  );
  menu.sprite_video.runAction(
    new Sequence(
      new DelayTime(1.2),
      new EaseIn(new MoveBy(0.2, Config_Home.menu03_moved), 2),
      new CallFunc(() => onVideoLanded()),
      ...bounce([9, -9], 0.21),
      ...bounce([6, -6, 3, -3, 3, -3], BOUNCE_STEP_S),
      pulse(),
    ),
  );
}
