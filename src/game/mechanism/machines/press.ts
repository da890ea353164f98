/*
 * Builds a stone press and the timed script that works it. Tapping the road stone starts the arm
 * move, whose release plays the script: a second, hidden stone appears on the rollers, tips under
 * the head and is crushed, leaving a gem. The script's steps share the stone, rod and head, and
 * most of their moves are relative, so each step relies on the earlier ones having finished. The
 * last step hands control back and makes the gem tappable.
 */
import { RepeatForever, Sequence, Spawn } from '../../../engine/actions/composites';
import { EaseIn, EaseOut } from '../../../engine/actions/ease';
import { BezierBy, DelayTime, FadeTo, MoveBy, RotateBy, ScaleTo } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { constCar } from '../../foundation/config/constCar';
import type { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { playShitousui2Effect } from '../../foundation/sound/effectPlayers';
import type { ColorNodeCallback, TapTarget } from '../../foundation/triggers/createColorNodeListener';
import { at, buildArmMove, giveGemTarget, makeGem, panCamera, readdInPlace, runTimeline, setShield, type ArmMove, type Gem, type MechanismLayer, type Timeline } from '../core';
import { place, ROAD_STONE } from './crusher';

const DIR = 'res/car_c/scene1/yashuiji/';
/** The rod picture's height, which the head's stroke follows. */
export const ROD_HEIGHT = 136;
const STRETCH = 2.5;
/**
 * How far the rod's lower end travels: 136 × (2.5 - 1) = 204. The head moves by the same amount,
 * so `ROD_HEIGHT` must match the picture or the two come apart.
 */
const STROKE = ROD_HEIGHT * (STRETCH - 1);
export const PRESS_GEM_TARGET = { width: 200, height: 100 };
const FLIGHT = { T: 0.3, H: 300, preStop: true, after: 'stay' } as const;

export interface Yasuiji {
  delPos: Vec2;
  tempStone: Sprite;
  clickTip: ClickTipSpr | null;
  tempSprite: TapTarget<ColorNodeCallback> | null;
  clickCallback: () => void;
  startRun: () => void;
  /** The press stone, which carries the gem once it is made. */
  stone: Sprite & { precious?: Gem };
  rollers: Sprite[];
  armMove: ArmMove;
  /** The press run's script, from its start. */
  runScript: Timeline;
}


/** The C1 stone press at Q: the arm feeds it the road stone, the head crushes it onto a blue gem. */
export function c1_guanqia_yasuiji_4(parent: MechanismLayer, position: Vec2): Yasuiji {
  const layer = parent;
  const Q = position;
  const delPos = at(Q, 220, 0);
  const top = constCar.globalZOrder.level_pos10;
  place(layer, `${DIR}3`, at(delPos, 10, 50), 3, top);
  // Q + 230 is the same x as `delPos` + 10, which lines the rod up with the head.
  const rod = place(layer, `${DIR}5`, at(Q, 230, 50), 0, top);
  // Anchored at its top edge, so stretching lengthens the rod downwards only and its upper end
  // stays put.
  rod.setAnchorPoint({ x: 0.5, y: 1 });
  const head = place(layer, `${DIR}4`, at(delPos, 10, -120), 3, top);
  const bed = place(layer, `${DIR}1`, at(delPos, -230, -370), 3, 0);
  const rollers = [50, 138, 226].map((x) => place(bed, `${DIR}2`, { x, y: 35 }, 3, 0));
  // Not the stone the player taps: this one waits unseen at opacity 0 until the script fades it
  // in, by which time the arm has taken the other.
  const stone: Yasuiji['stone'] = place(layer, ROAD_STONE, at(delPos, -310, -300), 3, 0);
  stone.setRotation(240);
  stone.setOpacity(0);
  const stoneAt = at(delPos, -390, -506);
  const tempStone = place(layer, ROAD_STONE, stoneAt, 0, constCar.globalZOrder.level_pos50);

  // Each step up to the gem starts as the previous move ends: 0.1 + 0.5 = 0.6, 0.6 + 1 = 1.6, 1.6
  // + 0.5 = 2.1. The stone goes from `delPos` + (-310, -300) by (200, 0) and (120, -60) to (10,
  // -360), right below the head. The moves are relative, so this holds only from the stone's built
  // position.
  const runScript: Timeline = [
    {
      t: 0,
      what: 'rollers turn, stone shows',
      run: () => {
        for (const r of rollers) r.runAction(new RepeatForever(new RotateBy(1, 360)));
        stone.runAction(new FadeTo(0.1, 255));
      },
    },
    { t: 0.1, what: 'stone rolls', run: () => stone.runAction(new MoveBy(0.5, { x: 200, y: 0 })) },
    { t: 0.6, what: 'stone tips in', run: () => stone.runAction(new Spawn(new RotateBy(1, 140), new BezierBy(1, [{ x: 30, y: 20 }, { x: 80, y: -40 }, { x: 120, y: -60 }]))) },
    {
      t: 1.6,
      what: 'press stroke, pan right',
      run: () => {
        panCamera(layer, { x: 8, y: 0 }, 1);
        // Rod and head use the same duration and the same easing rate; with different ones the
        // head would leave the rod's end during the stroke.
        rod.runAction(new EaseIn(new ScaleTo(0.5, 1, STRETCH), 5));
        head.runAction(new EaseIn(new MoveBy(0.5, { x: 0, y: -STROKE }), 5));
      },
    },
    {
      t: 2.1,
      what: 'gem under the stone',
      run: () => {
        // The stone has come to rest by now, so its position is the place where it is crushed.
        const gem = makeGem(layer, { colour: 'lan', scale: 0.5, pos: stone.getPosition(), body: null, level: 0 });
        stone.precious = gem;
        // The wait of 0.1 s holds the gem until the stone starts to crumble at 2.2 s; then it
        // sinks 27.
        gem.sprite.runAction(new Sequence(new DelayTime(0.1), new EaseIn(new MoveBy(0.1, { x: 0, y: -27 }), 2)));
      },
    },
    {
      t: 2.2,
      what: 'stone crumbles',
      run: () => {
        stone.runAction(animationCreate2(1, 10, 'res/common/shikuai/car_b/shikuai2_', '', 0.06, 1, false));
        playShitousui2Effect();
      },
    },
    {
      t: 2.3,
      what: 'rod and head back',
      run: () => {
        // Scales back to exactly 1 while the head rises by the full stroke, so both end where they
        // started.
        rod.runAction(new EaseOut(new ScaleTo(0.5, 1, 1), 5));
        head.runAction(new EaseOut(new MoveBy(0.5, { x: 0, y: STROKE }), 5));
      },
    },
    { t: 3.7, what: 'pan back', run: () => panCamera(layer, { x: -8, y: 0 }, 1) },
    {
      t: 4.7,
      what: 're-add, shield off, gem tappable',
      run: () => {
        readdInPlace(layer);
        setShield(layer, 'reset', false);
        // The target is centred on the stone's resting place, 27 above the gem. The stone must
        // therefore still exist here, and the script never removes it.
        if (stone.precious) giveGemTarget(layer, stone.precious, { kind: 'layer', ...PRESS_GEM_TARGET, at: stone.getPosition() }, FLIGHT);
      },
    },
  ];
  const startRun = () => void runTimeline(layer, runScript);
  // The tap trigger sits on the road stone's own point, and `stopX` comes to Q.x + 220 - 650 = Q.x
  // - 430.
  const armMove = buildArmMove(layer, {
    hint: { x: 50, y: 38 },
    hintParent: tempStone,
    trigger: { width: 100, height: 100, at: stoneAt },
    stopX: delPos.x - 650,
    pause: false,
    armDelayS: 0.1,
    freeze: true,
    armAnimation: 'c1-4-n',
    sound: 'jiazi',
    soundOffsetS: 0.4,
    releaseDelayS: 2.4,
    release: startRun,
    recovery: null,
    extraMechanism: [{ t: 1.05, what: 'road stone out', run: () => tempStone.removeFromParent(true) }],
  });
  return { delPos, tempStone, clickTip: armMove.clickTip, tempSprite: armMove.tempSprite, clickCallback: armMove.clickCallback, startRun, stone, rollers, armMove, runScript };
}
