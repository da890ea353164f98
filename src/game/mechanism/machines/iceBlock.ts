/*
 * Sets up a hot spring with looping bubbles, a block of ice in it and a loose ice piece that the
 * player taps. The tap starts an arm move; its release hands control back and then calls
 * `stoneOut`, which melts the block, makes the gem and lets it jump clear. The delays are chained,
 * so each stage starts when the one before it has run its time. The returned record is the object
 * those later steps write to, which is how `gem` gets filled in.
 */
import { RepeatForever, Sequence } from '../../../engine/actions/composites';
import { DelayTime, BezierBy } from '../../../engine/actions/intervals';
import type { Action } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { constCar } from '../../foundation/config/constCar';
import type { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { getRand0ToN } from '../../foundation/tools/mathTools';
import type { ColorNodeCallback, TapTarget } from '../../foundation/triggers/createColorNodeListener';
import { after, at, buildArmMove, giveGemTarget, makeGem, readdInPlace, setShield, type ArmMove, type Gem, type MechanismLayer } from '../core';

const DIR = 'res/car_c/scene2/wenquan/';
const BUBBLES: readonly Vec2[] = [
  { x: 140, y: 90 },
  { x: 190, y: 98 },
  { x: 250, y: 95 },
];
/**
 * Together with the frame time this sets the melt's length, 49 × 0.04 = 1.96 s, and `stoneOut`
 * waits exactly that long before making the gem.
 */
export const ICE_FRAMES = 49;
export const ICE_FRAME_S = 0.04;
/** The jump out of the spring, relative: both control points at (100, 150), landing (260, −130) away. */
const JUMP = { durationS: 1, control: { x: 100, y: 150 }, end: { x: 260, y: -130 } };
export const ICE_GEM_TARGET = { kind: 'local', width: 400, height: 400, cx: 150, cy: 150 } as const;
const FLIGHT = { T: 0.3, H: 300, after: 'stay' } as const;

export interface IcePrecious {
  iceTempspr: Sprite;
  clickTip: ClickTipSpr | null;
  tempSprite: TapTarget<ColorNodeCallback> | null;
  clickCallback: () => void;
  stoneOut: () => void;
  spring: Sprite;
  block: Sprite;
  /** Each bubble's wait and frame time, drawn once. */
  rhythms: { waitS: number; frameS: number }[];
  /**
   * Null until the melt has finished, so readers must allow for its absence.
   */
  gem: Gem | null;
  armMove: ArmMove;
}

/** The C2 ice block in its hot spring at R: the arm takes the ice piece, the block melts, a green gem jumps out. */
export function c2_guanqia_icePrecious_1(parent: MechanismLayer, position: Vec2): IcePrecious {
  const layer = parent;
  const R = position;
  const spring = new Sprite(`${DIR}wenquan`);
  spring.setPosition(R);
  layer.addChild(spring);
  const rhythms = BUBBLES.map((p) => {
    const bubble = new Sprite(`${DIR}qipao/qipao_1`);
    bubble.setPosition(p);
    spring.addChild(bubble);
    // Each bubble draws its wait and its frame time separately. With 14 frames, one cycle lasts
    // from 0.3 + 0.56 = 0.86 s to 0.7 + 0.98 = 1.68 s, which lets the bubbles drift out of step.
    const waitS = getRand0ToN(1) === 0 ? 0.3 : 0.7;
    const frameS = getRand0ToN(1) === 0 ? 0.04 : 0.07;
    bubble.runAction(new RepeatForever(new Sequence(new DelayTime(waitS), animationCreate2(1, 14, `${DIR}qipao/qipao_`, '', frameS, 1, false))));
    return { waitS, frameS };
  });
  const block = new Sprite(`${DIR}bingkuai/bingkuai_0`);
  block.setPosition(200, 110);
  spring.addChild(block);
  // Made with the block and kept until the release plays it.
  const melt: Action = animationCreate2(1, ICE_FRAMES, `${DIR}bingkuai/bingkuai_`, '', ICE_FRAME_S, 1, false);

  const piece = new Sprite('res/car_c/scene2/binbaoshi');
  piece.setPosition(at(R, -90, -70));
  piece.setGlobalZOrder(constCar.globalZOrder.level_pos100);
  layer.addChild(piece);

  // Partial because the arm fields do not exist yet. `stoneOut` writes the gem into this same
  // object later.
  const ice: Partial<IcePrecious> & { gem: Gem | null } = { iceTempspr: piece, spring, block, rhythms, gem: null };
  const stoneOut = () => {
    block.runAction(melt);
    after(layer, ICE_FRAMES * ICE_FRAME_S, () => {
      // Made without a body, so only the jump action moves it. It starts at R + (11, 61) and lands
      // at R + (271, -69).
      const gem = makeGem(layer, { colour: 'lv', scale: 0.5, pos: at(R, 11, 61), body: null, level: 0 });
      ice.gem = gem;
      gem.sprite.runAction(new BezierBy(JUMP.durationS, [JUMP.control, JUMP.control, JUMP.end]));
      // The gem becomes tappable only after landing, 1.96 + 1 = 2.96 s after `stoneOut` is called.
      after(layer, JUMP.durationS, () => giveGemTarget(layer, gem, ICE_GEM_TARGET, FLIGHT), 'ice gem tappable');
    }, 'ice gem out');
  };
  const armMove = buildArmMove(layer, {
    hint: { x: 35, y: 38 },
    hintParent: piece,
    trigger: { width: 120, height: 120, at: { x: 40, y: 45 }, parent: piece },
    stopX: R.x - 350,
    pause: false,
    armDelayS: 0.1,
    freeze: true,
    armAnimation: 'c2-2-n',
    sound: 'jiazi',
    soundOffsetS: 0.4,
    releaseDelayS: 2.5,
    // The shield comes off before the melt starts, so the player need not wait for the gem to
    // finish its jump.
    release: () => {
      setShield(layer, 'reset', false);
      readdInPlace(layer);
      stoneOut();
    },
    recovery: null,
    extraMechanism: [{ t: 0.9, what: 'ice piece out', run: () => piece.removeFromParent(true) }],
  });
  // `Object.assign` returns `ice` itself. Returning a copy instead would leave the caller's `gem`
  // null for good, since `stoneOut` sets it on `ice`.
  return Object.assign(ice, { clickTip: armMove.clickTip, tempSprite: armMove.tempSprite, clickCallback: armMove.clickCallback, stoneOut, armMove }) as IcePrecious;
}
