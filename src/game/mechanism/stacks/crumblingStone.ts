import { Sequence, Spawn } from '../../../engine/actions/composites';
import { CallFunc, RemoveSelf } from '../../../engine/actions/instants';
import { DelayTime, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Action } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { constCar } from '../../foundation/config/constCar';
import { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { createStaticNode } from '../../foundation/strips/staticNodes';
import { at, gemPicture, giveGemTarget, type ArmMove, type Gem, type MechanismLayer } from '../core';
import { buildTapMove } from './approach';

const ROCK_FRAMES = 'res/common/shikuai/car_a/shikuai1_';
/** The rock breaks up in 15 frames of 0.1 s. */
export const STONE_CRUMBLE = { frames: 15, frameS: 0.1 } as const;
/** The gem's target is much larger than the gem: 720 × 480 on its picture, centred at (120, 80). */
export const STONE_GEM_TARGET = { kind: 'local', width: 720, height: 480, cx: 120, cy: 80 } as const;
/** Flight (0.3 s, 300); the gem's slide is stopped first, and the faded gem stays. */
export const STONE_GEM_FLIGHT = { T: 0.3, H: 300, preStop: true, after: 'stay' } as const;
/** Seconds from the rock's release to the gem's slide and to its tap target. */
export const STONE_GEM_SLIDE_S = 0.8;
export const STONE_GEM_TARGET_S = 0.9;

export interface CrumblingStone {
  clickTip: ClickTipSpr;
  spr: Sprite;
  spr1: Sprite;
  gem: Gem;
  anim: Action;
  clickCallback(): void;
  tempSprite: ArmMove['tempSprite'];
  armMove: ArmMove;
}

/**
 * A1's crumbling stone: a rock on the road with a yellow gem behind it, pictures only (the vehicle
 * drives through both). The arm breaks the rock, the gem slips down, tilts and can be tapped.
 */
export function a1_guanqia_stone_2(_space: cp.Space, parent: MechanismLayer, in_delta: Vec2): CrumblingStone {
  const P = in_delta;
  const clickTip = new ClickTipSpr(parent, at(P, 0, 10));
  const spr = createStaticNode(`${ROCK_FRAMES}1`, parent, P, 3);
  const spr1 = createStaticNode(gemPicture('huang'), parent, P, 1);
  spr1.setScale(0.6);
  const gem: Gem = { colour: 'huang', sprite: spr1, body: null, shape: null, couldTouch: false, listener: null, collected: false };
  const anim = animationCreate2(1, STONE_CRUMBLE.frames, ROCK_FRAMES, '', STONE_CRUMBLE.frameS, 1, false);

  const release = () => {
    const slide = () => spr1.runAction(new Spawn(new MoveBy(0.4, { x: 0, y: -20 }), new RotateBy(0.3, 20)));
    const target = () => giveGemTarget(parent, gem, STONE_GEM_TARGET, STONE_GEM_FLIGHT);
    spr.runAction(
      new Spawn(
        new Sequence(anim, new RemoveSelf(true)),
        new Sequence(new DelayTime(STONE_GEM_SLIDE_S), new CallFunc(slide)),
        new Sequence(new DelayTime(STONE_GEM_TARGET_S), new CallFunc(target)),
      ),
    );
  };

  const armMove = buildTapMove(
    parent,
    {
      hint: null,
      trigger: null,
      stopX: P.x - 325,
      pause: false,
      armDelayS: 0.1,
      freeze: true,
      armAnimation: 'a1-2',
      sound: 'zhuantou',
      releaseDelayS: 0.6,
      release,
      recovery: { delayS: 2, order: 'shieldThenReadd' },
    },
    { width: 180, height: 120, at: { x: 180, y: 110 }, parent: spr, covers: () => [spr] },
    // The breaking rock draws above the vehicle and its arm.
    { atArrival: () => spr.setGlobalZOrder(constCar.globalZOrder.level_pos100) },
  );
  armMove.clickTip = clickTip;

  return {
    clickTip,
    spr,
    spr1,
    gem,
    anim,
    clickCallback: () => armMove.clickCallback(),
    get tempSprite() {
      return armMove.tempSprite;
    },
    armMove,
  };
}
