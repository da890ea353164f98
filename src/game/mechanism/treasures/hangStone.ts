/*
 * Stands three stone pictures around a static ledge that holds four physics gems, then lets them
 * fall. The drop has two ways in: the arm move calls it as its release, or a bare tap target calls
 * it directly. It starts the stones' scripted fall, takes the ledge out of the space and hands the
 * gems to a delayed arming. The member records supply the timings and decide whether the arm move
 * or the gem arming switches the shield off. Stones, gems and ledge are shared through closures,
 * so they must all exist before a drop runs.
 */
import { Sequence, Spawn } from '../../../engine/actions/composites';
import { FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { constCar } from '../../foundation/config/constCar';
import { playShikuaidiaoluoEffect } from '../../foundation/sound/effectPlayers';
import { createStaticNode_new } from '../../foundation/strips/staticNodes';
import type { LayerColor } from '../../../engine/nodes/Layer';
import { coverPictures, createColorNodeListener } from '../../foundation/triggers/createColorNodeListener';
import {
  armGemsLater,
  at,
  buildArmMove,
  makeGem,
  readdInPlace,
  setShield,
  tapTargetColour,
  type ArmMove,
  type ArmMoveRecord,
  type Gem,
  type GemArming,
  type MechanismLayer,
} from '../core';

const STONE_DIR = 'res/car_a/scene1/cangbaochu/';
const GEM_BODY = { width: 24, height: 20, mass: 1, group: 2 } as const;
const GEM_FLIGHT = { T: 0.5, H: 200, after: 'remove' } as const;

/** The pile's layout, as offsets from its position (the A1 pile; B2 hangs 50 lower). */
export const PILE_LAYOUT = {
  stones: [
    { name: 'left', picture: `${STONE_DIR}cangbaochu2`, at: { x: -75, y: 10 }, fall: { by: { x: 12, y: -300 }, turn: 120 } },
    { name: 'center', picture: `${STONE_DIR}cangbaochu1`, at: { x: 6, y: -3 }, fall: { by: { x: 12, y: -300 }, turn: -120 } },
    { name: 'right', picture: `${STONE_DIR}cangbaochu3`, at: { x: 78.5, y: 7.5 }, fall: { by: { x: -12, y: -300 }, turn: 120 } },
  ],
  line: { from: { x: -85, y: 10 }, to: { x: 80, y: 10 } },
  gems: [
    { at: { x: -45, y: 25 }, impulse: 0.02 },
    { at: { x: -5, y: 25 }, impulse: 0.03 },
    { at: { x: 55, y: 25 }, impulse: 0.01 },
    { at: { x: -25, y: 50 }, impulse: 0.04 },
  ],
} as const;

/** One pile: what its arm move and its drop differ in. */
export interface HangStoneMember {
  /** Extra drop of the whole layout below the A1 one. */
  lower: number;
  hint: Vec2 | null;
  /**
   * Measured from the pile's position without the extra drop, as is the hint. A member that
   * changes `lower` must therefore adjust both offsets itself.
   */
  trigger: { width: number; height: number; at: Vec2 };
  /** The stop x from the pile's position. */
  stopX: (P: Vec2) => number;
  pause: boolean;
  /**
   * Besides going to the arm move, this picks the recovery order, and with a null recoveryS it
   * decides whether the gem arming re-adds at all.
   */
  freeze: boolean;
  armAnimation: string;
  releaseDelayS: number;
  dropSound: boolean;
  /** Seconds from the drop to re-add and shield off; null: in the gem arming, shield off then re-add. */
  recoveryS: number | null;
  gemDelayS: number;
  /** The tap drops the pile at once: no shield, no drive, no arm. */
  tapDropsAtOnce?: boolean;
}

/** The pile record. */
export interface HangStone {
  supportStone: {
    left: { sprite: Sprite; pos: Vec2 };
    center: { sprite: Sprite; pos: Vec2 };
    right: { sprite: Sprite; pos: Vec2 };
    ground: { groundShape: cp.SegmentShape; posLeft: Vec2; posRight: Vec2; group: number };
  };
  /**
   * Each pos is the gem's starting point and is not updated as its body moves.
   */
  preciousStone: { stonecommon: { group: number }; stones: { pos: Vec2; body: cp.Body }[] };
  bodyShape: [cp.Body, cp.Shape][];
  physicsSprite: PhysicsSprite[];
  gems: Gem[];
  /**
   * Null for a member whose tap drops the pile at once.
   */
  armMove: ArmMove | null;
  drop(): void;
}

/** Builds a hanging stone pile at P: three support stones over a ledge with four blue gems. */
export function makeHangStone(space: cp.Space, layer: MechanismLayer, P: Vec2, m: HangStoneMember): HangStone {
  // Turns a layout offset into a layer position. With P at (1000, 400) and lower 50, the center
  // stone's (6, -3) becomes (1006, 347).
  const place = (p: Vec2) => at(P, p.x, p.y - m.lower);
  const stones = PILE_LAYOUT.stones.map((s) => {
    const pos = place(s.at);
    return { pos, sprite: createStaticNode_new(s.picture, layer, pos, 0, constCar.globalZOrder.level_pos100) };
  });
  // Filled further down, after the target is built. The drop, the arming and the pile list all
  // hold this same array, so add to it and never replace it.
  const gems: Gem[] = [];
  const arming: GemArming = {
    delayS: m.gemDelayS,
    target: { kind: 'own' },
    flight: GEM_FLIGHT,
    removal: 'shapesFirst',
    before:
      m.recoveryS === null
        ? () => {
            setShield(layer, 'reset', false);
            if (m.freeze) readdInPlace(layer);
          }
        : undefined,
  };

  // Assigned only after the drop and the tap target are set up; the drop reads it when it runs,
  // not when it is defined.
  let groundShape: cp.SegmentShape;
  const drop = () => {
    if (m.dropSound) playShikuaidiaoluoEffect();
    PILE_LAYOUT.stones.forEach((s, i) => {
      // The stones are pictures without bodies, so their fall is scripted: 300 down while turning
      // for 0.3 s, then a 1 s fade where they stopped. They end transparent but are not removed
      // here.
      const fall = new Spawn(new MoveBy(0.3, s.fall.by), new RotateBy(0.3, s.fall.turn));
      stones[i]!.sprite.runAction(new Sequence(fall, new FadeOut(1)));
    });
    // Impulses pair with gems by index, so the gems must be made in layout order. The four values
    // differ, which keeps the gems from moving off in step.
    PILE_LAYOUT.gems.forEach((g, i) => gems[i]!.body?.applyImpulse(new cp.Vect(0, g.impulse), new cp.Vect(0, 0)));
    // Without the ledge nothing in this pile holds the gems up any more, so they fall under
    // physics while the stones follow their actions.
    safeRemoveShape(space, groundShape);
    armGemsLater(layer, gems, arming);
  };

  // What the pile shows: its stones and the gems among them.
  const pile = () => [...stones.map((s) => s.sprite), ...gems.map((g) => g.sprite)];
  let armMove: ArmMove | null = null;
  let onceTarget: { colornode: LayerColor } | null = null;
  // This way in takes only the target's size and place from the member. The drop itself still
  // follows dropSound, gemDelayS and the recovery choice.
  if (m.tapDropsAtOnce) {
    onceTarget = createColorNodeListener(layer, tapTargetColour(), m.trigger.width, m.trigger.height, at(P, m.trigger.at.x, m.trigger.at.y), drop);
  } else {
    // With a recovery time, a freezing member re-adds before the shield goes off (a1_a, after 2 s)
    // and a non-freezing one does it the other way round (b2_7, after 3 s). A null recovery leaves
    // the job to the gem arming, as for a2_3.
    const rec: ArmMoveRecord = {
      hint: m.hint && at(P, m.hint.x, m.hint.y),
      trigger: { width: m.trigger.width, height: m.trigger.height, at: at(P, m.trigger.at.x, m.trigger.at.y), covers: pile },
      stopX: m.stopX(P),
      pause: m.pause,
      armDelayS: 0.1,
      freeze: m.freeze,
      armAnimation: m.armAnimation,
      releaseDelayS: m.releaseDelayS,
      release: drop,
      recovery: m.recoveryS === null ? null : { delayS: m.recoveryS, order: m.freeze ? 'readdThenShield' : 'shieldThenReadd' },
    };
    armMove = buildArmMove(layer, rec);
  }

  const line = PILE_LAYOUT.line;
  const posLeft = place(line.from);
  const posRight = place(line.to);
  groundShape = new cp.SegmentShape(space.staticBody, new cp.Vect(posLeft.x, posLeft.y), new cp.Vect(posRight.x, posRight.y), 0);
  // Chipmunk skips collisions between shapes of the same nonzero group, so this must stay
  // different from the gems' group 2 for the ledge to carry them.
  groundShape.group = 1;
  space.addShape(groundShape);

  const bodyShape: [cp.Body, cp.Shape][] = [];
  for (const g of PILE_LAYOUT.gems) {
    const gem = makeGem(layer, { colour: 'lan', scale: 0.5, pos: place(g.at), body: GEM_BODY });
    gems.push(gem);
    bodyShape.push([gem.body!, gem.shape!]);
  }
  // The gems are made after the target (in this order, for the draw order): it covers them now.
  const laid = onceTarget ?? armMove?.tempSprite;
  // By now the list gives seven sprites, three stones and four gems; called before the gem loop it
  // would give the stones alone.
  if (laid) coverPictures(laid, pile());

  // Relies on the layout listing left, center, right in that order; the cast only restores the
  // tuple length that map loses.
  const [left, center, right] = stones as [(typeof stones)[0], (typeof stones)[0], (typeof stones)[0]];
  return {
    supportStone: { left, center, right, ground: { groundShape, posLeft, posRight, group: 1 } },
    preciousStone: { stonecommon: { group: GEM_BODY.group }, stones: gems.map((g, i) => ({ pos: place(PILE_LAYOUT.gems[i]!.at), body: g.body! })) },
    bodyShape,
    physicsSprite: gems.map((g) => g.sprite as PhysicsSprite),
    gems,
    armMove,
    drop,
  };
}

// ---- the members ------------------------------------------------------------------------------------

export const HANG_STONES = {
  a1_a: {
    lower: 0,
    hint: { x: 0, y: 28 },
    trigger: { width: 200, height: 100, at: { x: 6, y: -3 } },
    // A pile at x 1000 stops the vehicle at 710.
    stopX: (P) => P.x - 290,
    pause: false,
    freeze: true,
    armAnimation: 'land-1-4',
    releaseDelayS: 2.1,
    dropSound: false,
    recoveryS: 2,
    gemDelayS: 3,
  },
  a2_3: {
    lower: 0,
    hint: { x: -5, y: 40 },
    trigger: { width: 200, height: 150, at: { x: -4, y: 37 } },
    // A fixed world x, wherever the pile is placed.
    stopX: () => 2410,
    pause: false,
    freeze: true,
    armAnimation: 'stone-1',
    releaseDelayS: 1.8,
    dropSound: true,
    recoveryS: null,
    gemDelayS: 2,
  },
  b2_7: {
    lower: 50,
    hint: { x: -4, y: 8 },
    trigger: { width: 200, height: 150, at: { x: 6, y: -13 } },
    stopX: (P) => P.x - 300,
    pause: true,
    freeze: false,
    armAnimation: 'stone-1-3 sea-1-5-6',
    releaseDelayS: 0.4,
    dropSound: true,
    recoveryS: 3,
    gemDelayS: 2,
  },
  b1_5: {
    lower: 0,
    hint: null,
    trigger: { width: 200, height: 100, at: { x: 6, y: -3 } },
    stopX: (P) => P.x - 290,
    pause: false,
    freeze: false,
    armAnimation: 'land-1-4',
    releaseDelayS: 0,
    dropSound: false,
    recoveryS: null,
    gemDelayS: 3,
    tapDropsAtOnce: true,
  },
} as const satisfies Record<string, HangStoneMember>;

export const a1_guanqia_makeHangStone_a = (space: cp.Space, parent: MechanismLayer, indeltaPos: Vec2): HangStone => makeHangStone(space, parent, indeltaPos, HANG_STONES.a1_a);
export const a2_guanqia_makeHangStone_3 = (space: cp.Space, parent: MechanismLayer, indeltaPos: Vec2): HangStone => makeHangStone(space, parent, indeltaPos, HANG_STONES.a2_3);
/**
 * The whole layout hangs 50 lower here: the center stone sits 53 below the given point and the
 * ledge 40 below, while the tap target is centred only 13 below it.
 */
export const b2_guanqia_makeHangStone_7 = (space: cp.Space, parent: MechanismLayer, indeltaPos: Vec2): HangStone => makeHangStone(space, parent, indeltaPos, HANG_STONES.b2_7);
/** Built by no course: a tap drops it at once, without the arm. */
export const b1_guanqia_makeHangStone_5 = (space: cp.Space, parent: MechanismLayer, indeltaPos: Vec2): HangStone => makeHangStone(space, parent, indeltaPos, HANG_STONES.b1_5);

