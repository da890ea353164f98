import { Sequence, Spawn } from '../../../engine/actions/composites';
import { EaseIn } from '../../../engine/actions/ease';
import { CallFunc } from '../../../engine/actions/instants';
import { FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { constCar, type GlobalZOrder } from '../../foundation/config/constCar';
import { createStaticNode, createStaticNode_AP, createStaticNode_new } from '../../foundation/strips/staticNodes';
import type { ColorNodeCallback, TapTarget } from '../../foundation/triggers/createColorNodeListener';
import { add, armGemsLater, makeGem, readdInPlace, setPhysicsRunning, setShield, spaceOf, type ArmMove, type Gem, type GemArming, type MechanismLayer, type TimelineStep } from '../core';
import { addALine, buildTapMove, plainNodeAt, type TapRect, type TapVariant } from './approach';

const DOOR = 'res/car_c/scene2/cangbaochu/1';
const DOOR_ANCHOR = { x: 0.18, y: 0.5 } as const;
const ROCK = 'res/car_c/scene2/cangbaochu/shitou';
/** The rock drops 200 before the doors open. */
const ROCK_DROP = { x: 0, y: -200 } as const;
/** Each door swings 80° open and back, 1.2 s each way. */
export const DOOR_SWING = { by: 80, s: 1.2 } as const;
/** The V the gems rest in, from the chest's origin. */
export const HOLDERS = [
  [
    { x: -20, y: 35 },
    { x: 120, y: -85 },
  ],
  [
    { x: 100, y: -135 },
    { x: 240, y: 35 },
  ],
] as const;
const FIVE_SLOTS = [
  { x: 100, y: 100 },
  { x: 150, y: 100 },
  { x: 200, y: 100 },
  { x: 120, y: 150 },
  { x: 170, y: 150 },
];
/** Every chest's gems: a target of 250 × 250 on the gem picture, a flight of (0.5 s, 200), the gem stays. */
export const CHEST_GEM_TARGET = { kind: 'local', width: 250, height: 250, cx: 125, cy: 125 } as const;
export const CHEST_GEM_FLIGHT = { T: 0.5, H: 200, after: 'stay' } as const;

/** One chest: its parts, its gems and its arm move. Offsets are from the position p unless they say O. */
export interface ChestMember {
  /** The chest's origin O from p. */
  origin: Vec2;
  doors: { left: { at: Vec2; angle: number }; right: { at: Vec2; angle: number } } | null;
  /** From O; the rock drops over `moveS` while it fades over `fadeS`. */
  rock: { at: Vec2; scale: number; level?: keyof GlobalZOrder; moveS: number; fadeS: number } | null;
  cover: { picture: string; at: Vec2; level: keyof GlobalZOrder } | null;
  gems: { width: number; height: number; groups: readonly number[]; scale: number; slots: readonly Vec2[]; layers?: (i: number) => number };
  hint: Vec2;
  /** A tap target on a plain node at `node` (centred at `centre` in its coordinates), or on the left door. */
  target: { on: 'node'; node: Vec2; centre: Vec2; width: number; height: number } | { on: 'door'; centre: Vec2; width: number; height: number };
  stopX: (p: Vec2) => number;
  armAnimation: string;
  armDelayS: number;
  soundOffsetS: number;
  /** Seconds from arrival to the opening. */
  openS: number;
  /** Seconds from the opening to the recovery; null where the member's own steps recover. */
  recovery: { delayS: number; order: 'readdThenShield' | 'shieldThenReadd' } | null;
  /** Seconds from the opening proper (doors and holders) to the gems' arming. */
  gemDelayS: number;
  armLevel?: { during: keyof GlobalZOrder; back: keyof GlobalZOrder; backAtS: number };
  /** C2: no shield during the approach, and the physics step held during the arm move. */
  c2?: { resumeS: number };
}

/** The chest record. */
export interface UpPrecious {
  delPos: Vec2;
  newDeltaXY?: Vec2;
  startRun(): void;
  clickTip: ArmMove['clickTip'];
  colorNodeListener?: TapTarget<ColorNodeCallback> | null;
  gems: Gem[];
  holders: cp.SegmentShape[];
  doors: { left: Sprite; right: Sprite } | null;
  rock: Sprite | null;
  armMove: ArmMove;
}

/** Builds a gem chest at p: gems in a V of two holder segments, opened by the arm. */
export function makeChest(layer: MechanismLayer, p: Vec2, m: ChestMember): UpPrecious {
  const O = add(p, m.origin);
  const fromO = (v: Vec2) => add(O, v);
  const fromP = (v: Vec2) => add(p, v);

  let doors: UpPrecious['doors'] = null;
  if (m.doors) {
    const door = (d: { at: Vec2; angle: number }) => {
      const s = createStaticNode_AP(DOOR, layer, fromO(d.at), 0, DOOR_ANCHOR);
      s.setRotation(d.angle);
      return s;
    };
    doors = { left: door(m.doors.left), right: door(m.doors.right) };
  }
  let rock: Sprite | null = null;
  if (m.rock) {
    rock = createStaticNode(ROCK, layer, fromO(m.rock.at), 0);
    rock.setScale(m.rock.scale);
    if (m.rock.level !== undefined) rock.setGlobalZOrder(constCar.globalZOrder[m.rock.level]);
  }
  const cover = m.cover ? createStaticNode_new(m.cover.picture, layer, fromP(m.cover.at), 0, constCar.globalZOrder[m.cover.level]) : null;

  const holders = HOLDERS.map(([a, b]) => addALine(layer, fromO(a), fromO(b)));
  const gems = m.gems.slots.map((slot, i) => {
    const gem = makeGem(layer, {
      colour: 'lan',
      scale: m.gems.scale,
      pos: fromO(slot),
      body: { width: m.gems.width, height: m.gems.height, mass: 1, group: m.gems.groups[i]! },
      level: constCar.globalZOrder.level_pos1,
    });
    if (m.gems.layers) gem.shape!.layers = m.gems.layers(i);
    return gem;
  });

  const arming: GemArming = { delayS: m.gemDelayS, target: CHEST_GEM_TARGET, flight: CHEST_GEM_FLIGHT, removal: 'perGem' };
  const space = spaceOf(layer);
  // The opening proper: the doors swing open and shut, the holders go and the gems fall.
  const shixiangAnim = () => {
    if (doors) {
      const swing = (dir: 1 | -1) => new Sequence(new EaseIn(new RotateBy(DOOR_SWING.s, dir * DOOR_SWING.by), 1), new EaseIn(new RotateBy(DOOR_SWING.s, -dir * DOOR_SWING.by), 1));
      doors.left.runAction(swing(1));
      doors.right.runAction(swing(-1));
    }
    for (const h of holders) safeRemoveShape(space, h);
    armGemsLater(layer, gems, arming);
  };
  const startRun = () => {
    if (!rock || !m.rock) return shixiangAnim();
    // The faded rock stays where it fell.
    rock.runAction(new Spawn(new Sequence(new MoveBy(m.rock.moveS, ROCK_DROP), new CallFunc(shixiangAnim)), new FadeOut(m.rock.fadeS)));
  };

  let target: TapRect;
  const covers = () => [...(doors ? [doors.left, doors.right] : []), ...(rock ? [rock] : []), ...(cover ? [cover] : [])];
  if (m.target.on === 'node') {
    target = { width: m.target.width, height: m.target.height, at: m.target.centre, parent: plainNodeAt(layer, fromP(m.target.node)), covers };
  } else {
    if (!doors) throw new Error('a chest with its tap target on the left door needs doors');
    target = { width: m.target.width, height: m.target.height, at: m.target.centre, parent: doors.left, level: constCar.globalZOrder.level_pos10, covers };
  }

  const extraArm: TimelineStep[] = [];
  const extraMechanism: TimelineStep[] = [];
  let variant: TapVariant = {};
  const c2 = m.c2;
  if (c2) {
    extraArm.push({ t: 0, what: 'shield on', run: () => setShield(layer, 'reset', true) }, { t: 0, what: 'hint away', run: () => move.clickTip?.destroySelf() });
    extraMechanism.push(
      { t: c2.resumeS, what: 'physics on', run: () => setPhysicsRunning(layer, true) },
      { t: c2.resumeS, what: 'shield off', run: () => setShield(layer, 'reset', false) },
      { t: c2.resumeS, what: 're-add', run: () => readdInPlace(layer) },
    );
    variant = { shieldAtTap: false, hintAtTap: false, atArrival: () => setPhysicsRunning(layer, false) };
  }

  const move = buildTapMove(
    layer,
    {
      hint: fromP(m.hint),
      trigger: null,
      stopX: m.stopX(p),
      pause: false,
      armDelayS: m.armDelayS,
      freeze: true,
      armAnimation: m.armAnimation,
      sound: 'jiazi',
      soundOffsetS: m.soundOffsetS,
      releaseDelayS: m.openS,
      release: startRun,
      recovery: m.recovery,
      armLevel: m.armLevel && { during: constCar.globalZOrder[m.armLevel.during], back: constCar.globalZOrder[m.armLevel.back], backAtS: m.armLevel.backAtS },
      extraArm,
      extraMechanism,
    },
    target,
    variant,
  );

  const rec: UpPrecious = { delPos: { ...p }, startRun, clickTip: move.clickTip, gems, holders, doors, rock, armMove: move };
  if (m.target.on === 'node') {
    Object.defineProperty(rec, 'colorNodeListener', { get: () => move.tempSprite, enumerable: true });
  }
  return rec;
}

// ---- the members ------------------------------------------------------------------------------------

export const CHESTS = {
  c1_8: {
    origin: { x: -50, y: 20 },
    doors: { left: { at: { x: 0, y: 0 }, angle: 40 }, right: { at: { x: 240, y: 10 }, angle: 130 } },
    rock: { at: { x: 130, y: -105 }, scale: 1.5, moveS: 0.5, fadeS: 0.5 },
    cover: null,
    gems: { width: 40, height: 25, groups: [10, 20, 30, 40, 50], scale: 0.5, slots: FIVE_SLOTS },
    hint: { x: 70, y: -23 },
    target: { on: 'node', node: { x: 0, y: -90 }, centre: { x: 75, y: 65 }, width: 220, height: 220 },
    stopX: (p) => p.x - 165,
    armAnimation: 'c1-8 c2-5',
    armDelayS: 0.1,
    soundOffsetS: 0.1,
    openS: 1.7,
    recovery: { delayS: 1.4, order: 'readdThenShield' },
    gemDelayS: 2.5,
  },
  c1_2: {
    origin: { x: 0, y: 0 },
    doors: null,
    rock: null,
    cover: { picture: 'res/common/add/c1-2', at: { x: 145, y: 28 }, level: 'level_pos100' },
    gems: {
      width: 40,
      height: 20,
      groups: [10, 20, 30],
      scale: 0.5,
      slots: [
        { x: 100, y: 100 },
        { x: 150, y: 100 },
        { x: 130, y: 150 },
      ],
    },
    hint: { x: 110, y: -58 },
    target: { on: 'node', node: { x: 0, y: -40 }, centre: { x: 105, y: -20 }, width: 200, height: 130 },
    // A fixed world x, 175 left of the chest where C1 places it.
    stopX: () => 2295,
    armAnimation: 'c1-2',
    armDelayS: 0.1,
    soundOffsetS: 0.5,
    openS: 1.2,
    recovery: { delayS: 2.5, order: 'shieldThenReadd' },
    gemDelayS: 2.5,
    // Behind the foreground lip during the move.
    armLevel: { during: 'level_pos1', back: 'level_pos10', backAtS: 3.7 },
  },
  c2_5: {
    origin: { x: 0, y: 0 },
    doors: { left: { at: { x: 30, y: 0 }, angle: 50 }, right: { at: { x: 210, y: 10 }, angle: 120 } },
    rock: { at: { x: 130, y: -120 }, scale: 1, level: 'level_pos1', moveS: 0.8, fadeS: 0.2 },
    cover: null,
    // Bits 2 and 3, 2 and 4, 2 and 6, 2 and 10, 2 and 18.
    gems: { width: 30, height: 30, groups: [3, 4, 5, 6, 7], scale: 0.4, slots: FIVE_SLOTS, layers: (i) => 4 + 8 * 2 ** (2 ** i - 1) },
    hint: { x: 135, y: -28 },
    target: { on: 'door', centre: { x: 100, y: 100 }, width: 216, height: 216 },
    // A fixed world x, 192 left of the chest where C2 places it.
    stopX: () => 6892,
    armAnimation: 'c1-8 c2-5',
    armDelayS: 0,
    soundOffsetS: 0.4,
    openS: 1.4,
    recovery: null,
    gemDelayS: 3,
    c2: { resumeS: 2.6 },
  },
} as const satisfies Record<string, ChestMember>;

export function c1_guanqia_upprecious_8(parent: MechanismLayer, __pos: Vec2): UpPrecious {
  const chest = makeChest(parent, __pos, CHESTS.c1_8);
  chest.newDeltaXY = { ...CHESTS.c1_8.origin };
  return chest;
}
export const c1_guanqia_upprecious_2 = (parent: MechanismLayer, inPos: Vec2): UpPrecious => makeChest(parent, inPos, CHESTS.c1_2);
export const c2_guanqia_upprecious_5 = (parent: MechanismLayer, pos: Vec2): UpPrecious => makeChest(parent, pos, CHESTS.c2_5);
