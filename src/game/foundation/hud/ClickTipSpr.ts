import { FadeOut, FadeTo, RotateBy, ScaleTo } from '../../../engine/actions/intervals';
import { RemoveSelf } from '../../../engine/actions/instants';
import { RepeatForever, Sequence, Spawn } from '../../../engine/actions/composites';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../config/constCar';

export const CLICK_TIP_HALO = 'res/common/add/guangyun';
export const CLICK_TIP_POINTER = 'res/common/add/click';

/** Seconds of one fade of the halo, either way. */
const HALO_FADE_S = 0.72;
/** Seconds of one of the pointer's three scale steps; it turns 120° over the three. */
const POINTER_STEP_S = 0.6;
const FADE_AWAY_S = 0.6;

/**
 * The tap hint: an empty holder at `position` in `parent` with a breathing halo and, over it, a
 * pulsing pointer that turns a full circle every 5.4 s. Both animate without end until
 * `destroySelf()`.
 */
export class ClickTipSpr extends Node {
  readonly halo: Sprite;
  readonly pointer: Sprite;

  constructor(parent: Node, position: Vec2) {
    super();
    this.setPosition(position.x, position.y);
    const level = constCar.globalZOrder.level_pos10 - 1;
    this.halo = new Sprite(CLICK_TIP_HALO);
    this.halo.setScale(1.3);
    this.halo.setGlobalZOrder(level);
    this.pointer = new Sprite(CLICK_TIP_POINTER);
    this.pointer.setScale(0.8);
    this.pointer.setGlobalZOrder(level);
    // Added after the halo, so that the pointer draws over it at the same level.
    this.addChild(this.halo);
    this.addChild(this.pointer);
    parent.addChild(this, 0);

    this.halo.runAction(new RepeatForever(new Sequence(new FadeTo(HALO_FADE_S, 10), new FadeTo(HALO_FADE_S, 255))));
    const pulse = new Sequence(new ScaleTo(POINTER_STEP_S, 0.9), new ScaleTo(POINTER_STEP_S, 0.75), new ScaleTo(POINTER_STEP_S, 0.6));
    this.pointer.runAction(new RepeatForever(new Spawn(pulse, new RotateBy(3 * POINTER_STEP_S, 120))));
  }

  /** Fades both pictures away and removes them; the empty holder stays in its parent. */
  destroySelf(): void {
    for (const pic of [this.pointer, this.halo]) {
      pic.stopAllActions();
      pic.runAction(new Sequence(new FadeOut(FADE_AWAY_S), new RemoveSelf(true)));
    }
  }

  /** Sets both pictures' level; the holder's own level is left alone, since it draws nothing. */
  override setGlobalZOrder(order: number): void {
    this.halo.setGlobalZOrder(order);
    this.pointer.setGlobalZOrder(order);
  }
}
