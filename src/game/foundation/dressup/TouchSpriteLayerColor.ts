import { getEngine } from '../../../engine/context';
import type { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';
import { qnPlayEffect, qnStopAllAudios, qnStopEffect } from '../sound/platformSound';
import { placeByCentre } from '../strips/centredLayer';
import type { HeroName } from './Config_Play';
import type { DressUpScreen } from './DressUpScreen';

/** A touch that moves further than this is a drag, not a tap. */
export const TAP_SLOP = 3;
const HERO_LAYER_LEVEL = 60000;

// The voice of each mood number: the monkey, the rabbit and the dog share one table, the duck has its own.
const VOICES: readonly (string | null)[] = [null, 'weixiao', 'bugaoxing', 'jingya', 'pibei', 'shengqi', 'zhengzha', 'xiyue', 'gaoxing', 'kaixing', 'weixiao', 'kaixing', 'baiyan'];
const DUCK_VOICES: readonly (string | null)[] = ['bugaoxing', null, 'shengqi', 'bugaoxing', 'baiyan'];

/** The mood number a screen reports, where an empty one counts as 0. */
function moodNumber(mood: number | string | null): number {
  return mood === null || mood === '' ? 0 : Number(mood);
}

/** The voice file for a hero's mood, or null when that mood has none. */
export function heroVoice(heroname: HeroName, mood: number | string | null): string | null {
  const word = (heroname === 'duck' ? DUCK_VOICES : VOICES)[moodNumber(mood)] ?? null;
  return word === null ? null : 'res/K/audio/game/' + heroname + '/' + word + '.mp3';
}

/** Stops the screen's background music: on iOS its own channel, elsewhere the player it plays in. */
function stopMusic(): void {
  if (getEngine().host.system === 'ios') qnStopEffect('music');
  else qnStopAllAudios();
}

/**
 * An invisible rectangle over the hero. A tap makes the hero speak and shake as its mood says and
 * restarts the screen's idle timer; a touch that moves more than 3 points is a drag, which stops
 * the music and does nothing else. It lets other listeners hear the touch too.
 */
export class TouchSpriteLayerColor extends LayerColor {
  isEnable = true;
  /** -1 no touch, 1 a tap so far, 0 a drag. */
  idx = -1;
  deltaX = 0;
  deltaY = 0;
  readonly listener: TouchListener;

  constructor(
    readonly heroname: HeroName,
    width: number,
    height: number,
    readonly layer: DressUpScreen,
  ) {
    super({ r: 255, g: 255, b: 0, a: 0 }, width, height);
    this.listener = registerTouchEventOneByOne(this, false);
  }

  setEnable(b: boolean): void {
    this.isEnable = b;
  }
  colorVisible(b: boolean): void {
    this.setOpacity(b ? 100 : 0);
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.isEnable || !hitsContent(this, touchWorldPoint(touch))) return false;
    this.idx = 1;
    return true;
  }

  onTouchMoved(touch: Touch): void {
    const d = touch.getDelta();
    this.deltaX += d.x;
    this.deltaY += d.y;
    if (Math.hypot(this.deltaX, this.deltaY) > TAP_SLOP) {
      this.idx = 0;
      stopMusic();
    } else this.idx = 1;
  }

  onTouchEnded(): void {
    if (this.idx === 1) {
      const screen = this.layer;
      screen.timerManager.zeroDeltaSeconds();
      qnStopAllAudios();
      const voice = heroVoice(this.heroname, screen.hero_breathIdx);
      if (voice) qnPlayEffect('effect', voice, false);
      screen.hero.setAnimation(1, `shake${screen.hero_breathIdx ?? ''}`, false);
    }
    this.idx = -1;
    this.deltaX = 0;
    this.deltaY = 0;
  }

  /** A cancelled touch is no tap. */
  onTouchCancelled(): void {
    this.idx = -1;
    this.deltaX = 0;
    this.deltaY = 0;
  }
}

/** A hero layer of `width` × `height` centred at `position` in `parent`, disabled until the screen enables it. */
export function createTouchSpriteLayerColor(heroname: HeroName, parent: Node, width: number, height: number, position: Vec2, zorder: number, layer: DressUpScreen): TouchSpriteLayerColor {
  const l = new TouchSpriteLayerColor(heroname, width, height, layer);
  l.setEnable(false);
  l.setGlobalZOrder(HERO_LAYER_LEVEL);
  placeByCentre(l, position);
  parent.addChild(l, zorder);
  return l;
}
