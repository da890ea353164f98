import { Sequence, Spawn } from '../../../engine/actions/composites';
import { CallFunc, RemoveSelf } from '../../../engine/actions/instants';
import { DelayTime, MoveBy } from '../../../engine/actions/intervals';
import type { Action } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { constCar, type GlobalZOrder } from '../../foundation/config/constCar';
import { constState } from '../../foundation/config/constState';
import { playShitousui1Effect } from '../../foundation/sound/effectPlayers';
import { createStaticNode_new } from '../../foundation/strips/staticNodes';
import { makeRectangleBody2, makeRectPropCustom } from '../../vehicle/kit/physicsKit';
import { makeSkin_simple_2_new, makeSkin_simple_2_prop } from '../../vehicle/kit/makeSkin';
import {
  after,
  armGemsLater,
  at,
  gemPicture,
  gemPickup,
  layTriggerLine,
  makeGem,
  readdInPlace,
  setShield,
  spaceOf,
  vehicleOf,
  type ArmMove,
  type Gem,
  type GemColour,
  type MechanismLayer,
  type SeriesSound,
  type TriggerLine,
} from '../core';
import { addALine, buildTapMove, driveTo } from './approach';
import { stone_hong_drop, stone_huang_drop, type RubbleDrop } from './rubbleDrops';

const Z = () => constCar.globalZOrder;

// ---- the blue gem rock: a gem on a shelf inside a rock that crumbles ----------------------------

const ROCK_FRAMES = 'res/common/shikuai/car_a/shikuai2_';
const ROCK_FRAME_COUNT = 18;
/** The blue gem's target: 300 × 300 on its picture, centred at (100, 100); flight (0.3 s, 300), the gem stays. */
export const BLUE_GEM_TARGET = { kind: 'local', width: 300, height: 300, cx: 100, cy: 100 } as const;
export const QUICK_FLIGHT = { T: 0.3, H: 300, after: 'stay' } as const;
/** Seconds from the shelf going to the gem's arming: a gem still falling then stops in mid-air. */
export const BLUE_GEM_ARM_AFTER_SHELF_S = 1.5;

/** What the blue members differ in. */
export interface BlueRockMember {
  /** The vehicle stops this far left of the rock. */
  stopBack: number;
  pause: boolean;
  sound: SeriesSound;
  armAnimation: string;
  /** Seconds from arrival to the release. */
  runS: number;
  jump: boolean;
  frameS: number;
  /** Seconds from the release to the shelf going and the impulse. */
  shelfS: number;
  impulse: Vec2;
  /** Seconds from the release to the shield off and the re-add. */
  recoveryS: number;
  gemLevel: keyof GlobalZOrder;
  rockLevel: keyof GlobalZOrder;
}

export interface BlueGemRock {
  groundBodyShape: cp.SegmentShape;
  physicsSprite: Sprite;
  gem: Gem;
  stone: Sprite;
  delta: Vec2;
  colorListener: ArmMove['tempSprite'];
  clickTip: ArmMove['clickTip'];
  run(): void;
  clickedCallback(): void;
  armMove: ArmMove;
}

/** Builds a blue gem rock at P: the child taps the rock, the arm breaks it and the gem falls free. */
export function makeBlueGemRock(layer: MechanismLayer, P: Vec2, m: BlueRockMember): BlueGemRock {
  const shelf = addALine(layer, at(P, -20, 20), at(P, 20, 20));
  const gem = makeGem(layer, { colour: 'lan', scale: 0.6, pos: at(P, 0, 40), body: { width: 40, height: 40, mass: 1, group: 11 }, level: Z()[m.gemLevel] });
  // Added after the gem: at equal draw levels the rock covers it.
  const stone = createStaticNode_new(`${ROCK_FRAMES}1`, layer, at(P, -20, 65), 0, Z()[m.rockLevel]);
  const space = spaceOf(layer);

  const run = () => {
    const crumble: Action[] = [];
    if (m.jump) crumble.push(new MoveBy(0.06, { x: 30, y: 10 }));
    crumble.push(animationCreate2(1, ROCK_FRAME_COUNT, ROCK_FRAMES, '', m.frameS, 1, false), new RemoveSelf(true));
    stone.runAction(new Spawn(new Sequence(...crumble), new Sequence(new DelayTime(0.1), new CallFunc(() => playShitousui1Effect()))));
    after(
      layer,
      m.shelfS,
      () => {
        safeRemoveShape(space, shelf);
        gem.body!.applyImpulse(new cp.Vect(m.impulse.x, m.impulse.y), new cp.Vect(0.5, 0.5));
      },
      'shelf goes',
    );
    // Timed from the release like the shelf, so the two delays do not add up a frame each.
    armGemsLater(layer, [gem], { delayS: m.shelfS + BLUE_GEM_ARM_AFTER_SHELF_S, target: BLUE_GEM_TARGET, flight: QUICK_FLIGHT });
  };

  const armMove = buildTapMove(
    layer,
    {
      hint: at(P, -10, 58),
      trigger: null,
      stopX: P.x - m.stopBack,
      pause: m.pause,
      armDelayS: 0.1,
      freeze: true,
      armAnimation: m.armAnimation,
      sound: m.sound,
      releaseDelayS: m.runS,
      release: run,
      recovery: { delayS: m.recoveryS, order: 'shieldThenReadd' },
    },
    { width: 120, height: 120, at: at(P, 0, 60), covers: () => [stone] },
    // Without the B pause a finger held through the tap could still be driving: the arrival stops it.
    m.pause ? {} : { atArrival: () => layer.sprites().changeState(constState.stateNoNe) },
  );

  return {
    groundBodyShape: shelf,
    physicsSprite: gem.sprite,
    gem,
    stone,
    delta: { ...P },
    get colorListener() {
      return armMove.tempSprite;
    },
    clickTip: armMove.clickTip,
    run,
    clickedCallback: () => armMove.clickCallback(),
    armMove,
  };
}

const B_ARM = 'land-1 stone-2-5 sea-2-3-4-5';

export const BLUE_ROCKS = {
  b1_1: { stopBack: 360, pause: true, sound: 'tieqiu', armAnimation: B_ARM, runS: 0.27, jump: true, frameS: 0.05, shelfS: 0.1, impulse: { x: 1.5, y: 1.8 }, recoveryS: 1.2, gemLevel: 'level_pos10', rockLevel: 'level_pos50' },
  b1_8: { stopBack: 360, pause: true, sound: 'tieqiu', armAnimation: B_ARM, runS: 0.27, jump: true, frameS: 0.05, shelfS: 0.1, impulse: { x: 0.15, y: 0.3 }, recoveryS: 1.2, gemLevel: 'level_pos1', rockLevel: 'level_pos1' },
  a1_1: { stopBack: 307, pause: false, sound: 'zhuantou', armAnimation: 'land-1-4-test', runS: 1.2, jump: false, frameS: 0.1, shelfS: 1, impulse: { x: 0.15, y: 0.3 }, recoveryS: 2, gemLevel: 'level_pos10', rockLevel: 'level_pos50' },
} as const satisfies Record<string, BlueRockMember>;

type RockBuilder<R> = (space: cp.Space, parent: MechanismLayer, in_delta: Vec2) => R;

export const b1_guanqia_upstone_lan_1: RockBuilder<BlueGemRock> = (_space, parent, in_delta) => makeBlueGemRock(parent, in_delta, BLUE_ROCKS.b1_1);
export const b1_guanqia_upstone_lan_8: RockBuilder<BlueGemRock> = (_space, parent, in_delta) => makeBlueGemRock(parent, in_delta, BLUE_ROCKS.b1_8);
export const a1_guanqia_upstone_lan_1: RockBuilder<BlueGemRock> = (_space, parent, in_delta) => makeBlueGemRock(parent, in_delta, BLUE_ROCKS.a1_1);

// ---- the gem ledge: a gem on a support between two rubble drops ----------------------------------

/** The ledge gem's target: 80 × 80 on the course layer where the gem is at arming; flight (0.5 s, 200). */
export const LEDGE_GEM_TARGET = { kind: 'layer', width: 80, height: 80 } as const;
export const LEDGE_GEM_FLIGHT = { T: 0.5, H: 200, after: 'stay' } as const;
export const LEDGE_GEM_ARM_S = 3;

export interface LedgeMember {
  colour: GemColour;
  drops: { make: (parent: MechanismLayer, at: Vec2) => RubbleDrop; at: Vec2 };
  hint: Vec2 | null;
  /** The rock's tap target, centred from P; null: centred on the gem. */
  target: { width: number; height: number; at: Vec2 | null };
  /** A fixed world x. */
  stopX: number;
  pause: boolean;
  sound: SeriesSound | null;
  armAnimation: string;
  /** Seconds from arrival to the shield off, re-add and drop. */
  dropS: number;
  impulse: Vec2;
}

export interface GemLedge {
  supportStone: { ground: { groundShape: cp.SegmentShape; posLeft: Vec2; posRight: Vec2; group: number } };
  preciousStone: { stonecommon: { group: number }; stone1: { pos: Vec2; body: cp.Body } };
  bodyShape: [cp.Body, cp.Shape][];
  physicsSprite: Sprite[];
  gem: Gem;
  drops_front: RubbleDrop;
  drops_back: RubbleDrop;
  clickTip: ArmMove['clickTip'];
  preDrop(): void;
  drop(): void;
  run(): void;
  armMove: ArmMove;
}

/** Offsets before `resetPos`; it shifts them once by P + (−195, −290). */
const LEDGE_TEMPLATE = { posLeft: { x: 110, y: 300 }, posRight: { x: 175, y: 300 }, gem: { x: 150, y: 315 } } as const;
const LEDGE_SHIFT = { x: -195, y: -290 } as const;
const LEDGE_GEM_BODY = { width: 70, height: 70, group: 2 } as const;

/** Builds a gem ledge at P: the arm knocks, the support goes, both rubble copies break and the gem falls. */
export function makeGemLedge(layer: MechanismLayer, P: Vec2, m: LedgeMember): GemLedge {
  const resetPos = (p: Vec2) => at(P, p.x + LEDGE_SHIFT.x, p.y + LEDGE_SHIFT.y);
  const posLeft = resetPos(LEDGE_TEMPLATE.posLeft);
  const posRight = resetPos(LEDGE_TEMPLATE.posRight);
  const G = resetPos(LEDGE_TEMPLATE.gem);
  const space = spaceOf(layer);

  const groundShape = new cp.SegmentShape(space.staticBody, new cp.Vect(posLeft.x, posLeft.y), new cp.Vect(posRight.x, posRight.y), 0);
  groundShape.group = 1;
  space.addShape(groundShape);

  // The picture's quarter turn is passed on to its body; group 2 never meets the chassis.
  const [body, shape] = makeRectangleBody2(space, makeRectPropCustom({ x: LEDGE_GEM_BODY.width, y: LEDGE_GEM_BODY.height }, 1, G, LEDGE_GEM_BODY.group));
  const sprite = makeSkin_simple_2_new(body, layer, makeSkin_simple_2_prop(gemPicture(m.colour), { x: 0.5, y: 0.5 }, 0, 90, G, 0.6), Z().level_pos5);
  const gem: Gem = { colour: m.colour, sprite, body, shape, couldTouch: false, listener: null, collected: false };

  const drops_front = m.drops.make(layer, at(P, m.drops.at.x, m.drops.at.y));
  const drops_back = m.drops.make(layer, at(P, m.drops.at.x, m.drops.at.y));
  drops_front.setGZorder(Z().level_pos10);
  drops_back.setGZorder(Z().level_pos1);

  const drop = () => {
    body.applyImpulse(new cp.Vect(m.impulse.x, m.impulse.y), new cp.Vect(0, 0));
    safeRemoveShape(space, groundShape);
    drops_front.drop();
    drops_back.drop();
    armGemsLater(layer, [gem], { delayS: LEDGE_GEM_ARM_S, target: LEDGE_GEM_TARGET, flight: LEDGE_GEM_FLIGHT });
  };

  const targetAt = m.target.at ? at(P, m.target.at.x, m.target.at.y) : G;
  const armMove = buildTapMove(
    layer,
    {
      hint: m.hint && at(P, m.hint.x, m.hint.y),
      trigger: null,
      stopX: m.stopX,
      pause: m.pause,
      armDelayS: 0,
      freeze: true,
      armAnimation: m.armAnimation,
      sound: m.sound,
      releaseDelayS: m.dropS,
      // The vehicle is handed back first, then the ledge lets go.
      release: () => {
        setShield(layer, 'reset', false);
        readdInPlace(layer);
        drop();
      },
      recovery: null,
    },
    { width: m.target.width, height: m.target.height, at: targetAt, covers: () => [sprite, ...drops_front.pieces, ...drops_back.pieces] },
  );

  return {
    supportStone: { ground: { groundShape, posLeft, posRight, group: 1 } },
    preciousStone: { stonecommon: { group: LEDGE_GEM_BODY.group }, stone1: { pos: G, body } },
    bodyShape: [[body, shape]],
    physicsSprite: [sprite],
    gem,
    drops_front,
    drops_back,
    clickTip: armMove.clickTip,
    preDrop: () => armMove.clickCallback(),
    drop,
    run: () => gemPickup(layer, gem, LEDGE_GEM_FLIGHT),
    armMove,
  };
}

export const GEM_LEDGES = {
  b2_hong_4: {
    colour: 'hong',
    drops: { make: stone_hong_drop, at: { x: -70, y: 60 } },
    hint: { x: -53, y: 65 },
    target: { width: 150, height: 150, at: { x: -60, y: 65 } },
    // A fixed world x: 336 left of the rock where B2 places it.
    stopX: 3100,
    pause: true,
    sound: 'tieqiu',
    armAnimation: 'land-2 stone-4',
    dropS: 0.3,
    impulse: { x: 0, y: 0.2 },
  },
  a1_huang_1: {
    colour: 'huang',
    drops: { make: stone_huang_drop, at: { x: -50, y: 30 } },
    hint: null,
    target: { width: 100, height: 100, at: null },
    stopX: 650,
    pause: false,
    sound: null,
    armAnimation: 'stone-1',
    dropS: 1.2,
    impulse: { x: 0, y: 2 },
  },
} as const satisfies Record<string, LedgeMember>;

export const b2_guanqia_upstone_hong_4: RockBuilder<GemLedge> = (_space, parent, in_delta) => makeGemLedge(parent, in_delta, GEM_LEDGES.b2_hong_4);
/** Built by no course. */
export const a1_guanqia_upstone_huang_1: RockBuilder<GemLedge> = (_space, parent, in_delta) => makeGemLedge(parent, in_delta, GEM_LEDGES.a1_huang_1);

// ---- _utils: a line that, touched, drives the vehicle 140 on -------------------------------------

export interface Utils {
  leftCollisionLine: cp.Body;
  line: TriggerLine;
}

/** Built by no course: 0.4 s after the vehicle touches the line, it drives 140 further and stops. */
export function _utils(_space: cp.Space, parent: MechanismLayer, in_delta: Vec2): Utils {
  const line = layTriggerLine(
    parent,
    at(in_delta, 600, 300),
    at(in_delta, 700, 300),
    (l) =>
      after(parent, 0.4, () => {
        l.remove();
        driveTo(parent, vehicleOf(parent).chassis.body.p.x + 140, () => {});
      }),
    { fired: 'keep' },
  );
  return { leftCollisionLine: line.body, line };
}
