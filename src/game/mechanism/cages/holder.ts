import type { Action, ActionInterval } from '../../../engine/actions/Action';
import { Sequence, Spawn } from '../../../engine/actions/composites';
import { EaseIn } from '../../../engine/actions/ease';
import { CallFunc, RemoveSelf } from '../../../engine/actions/instants';
import { BezierBy, FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { Shake } from '../../foundation/animation/Shake';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { createStaticNode_new } from '../../foundation/strips/staticNodes';
import { getRand0ToN } from '../../foundation/tools/mathTools';
import { coverPictures, createColorNodeListener, type ColorNodeCallback, type TapTarget } from '../../foundation/triggers/createColorNodeListener';
import { reshuffle } from '../../foundation/util/reshuffle';
import {
  approachUnderWay,
  armGemsLater,
  armScript,
  at,
  makeGem,
  readdInPlace,
  setShield,
  setWheelFriction,
  spaceOf,
  tapTargetColour,
  timelineAction,
  vehicleOf,
  type ArmMove,
  type ArmMoveRecord,
  type Gem,
  type GemColour,
  type GemFlight,
  type MechanismLayer,
  type SeriesSound,
  type Timeline,
  type TimelineStep,
} from '../core';

/**
 * The holder scheme: a cage, a statue or a pair of hanging cages holds gems until the arm move opens
 * it. Every member is this one build over a record of data: its pictures (back, front, a creature,
 * or lines with cages hung on them), their opening frames, the walls the gems rest on, the gems
 * themselves, and the arm move with the options in which the members differ.
 */

/** Frames `from` to `to` of `prefix`, each shown `frameS` seconds. */
export interface Frames {
  prefix: string;
  from: number;
  to: number;
  frameS: number;
}

/** One leg of a creature's way out, relative to where it stands when the leg starts. */
export type CreatureLeg =
  | { kind: 'move'; s: number; by: Vec2; easeIn?: number }
  | { kind: 'bezier'; s: number; c1: Vec2; c2: Vec2; end: Vec2 }
  | { kind: 'fade'; s: number };

export interface PictureSpec {
  id: string;
  path: string;
  /** From the base point; in the parent picture's own coordinates when `parent` names one. */
  at: Vec2;
  parent?: string;
  anchor?: Vec2;
  level: number;
  /** Local order among the parent's children (0 unless given). */
  order?: number;
  flipX?: boolean;
  /** Played by the release step; the picture ends on its last frame unless `after` says otherwise. */
  opening?: Frames & { after: 'remove' | 'fade' | 'stay' };
  /** A creature: its frame loops, played one after another, and its way out, after which it is removed. */
  swim?: { loops: (Frames & { times: number })[]; legs: CreatureLeg[] };
}

/** The gems and what becomes of them. Each column is armed on its own timer. */
export interface GemsSpec {
  /** Start points from the base point, per column, bottom first. */
  columns: Vec2[][];
  /** One colour for every gem, or a column's own shuffled copy of a list, entry `take[i]` for gem i. */
  colour: GemColour | { shuffled: readonly GemColour[]; take: readonly number[] };
  /** A physics box (width × height before the turn); none for plain pictures. */
  body: { width: number; height: number; friction: number } | null;
  /** Collision group of gem i, counted from 0 through all columns or within its column. */
  group?: (i: number, inColumn: number) => number;
  /** Picture and body turned by 90, so that a box stands h wide and w tall. */
  turned: boolean;
  /** A fixed scale, or a base plus 0.05 × (r − 0.5) with r 0 or 1. */
  scale: { fixed: number } | { base: number };
  level: number;
  /** Plain gems: start turned by 30 to 150; the release drops them by `drop` and tilts them by 10 to 20. */
  plain?: { drop: number };
  /** Upward impulse of each gem at the release: `base` plus `step` × (0 or 1). */
  kick?: { base: number; step: number };
  delayS: number;
  flight: GemFlight;
}

/** Where an arm-level change falls in the sequence. */
export type ArmLevelMoment =
  /** At arrival, before the timelines start. */
  | 'arrival'
  /** In the arm step. */
  | 'armStep'
  /** At the release delay, just before the release step. */
  | 'beforeRelease'
  /** Once the front picture's opening has played, before it fades. */
  | 'afterFrontOpening'
  /** In the recovery step, before the shield goes off. */
  | 'recovery'
  /** At a time from arrival. */
  | { t: number };

export interface ArmSpec {
  /** The stop x: this far left of the base point. */
  stopBack: number;
  /** B vehicles: the control layer paused from the tap until arrival. */
  pause: boolean;
  /** B3: the control layer's own switch goes off with the pause and on at arrival. */
  b3Switch?: boolean;
  /** The input shield goes on at the tap, or only at arrival. */
  shieldAt: 'tap' | 'arrival';
  /** Seconds the arrival waits before both timelines start. */
  preWaitS?: number;
  armDelayS: number;
  armAnimation: string;
  sound: SeriesSound | null;
  soundOffsetS: number;
  releaseDelayS: number;
  recoveryDelayS: number;
  recoveryOrder: 'readdThenShield' | 'shieldThenReadd';
  armLevels?: { when: ArmLevelMoment; level: number }[];
  /** Wheel friction set at the tap (after the shield) and after the re-add. */
  wheelFriction?: { atTap: number; atRecovery: number };
}

export interface HolderMember {
  /** The builder's name, for logs and tests. */
  name: string;
  /** The base point from the builder's position argument. */
  base: Vec2;
  /** Pictures on the course layer, or on an empty node at the base point that holds them. */
  pictureRoot: 'layer' | 'node';
  pictures: PictureSpec[];
  /** Static walls the gems rest on, as chains of points from the base point. */
  walls: Vec2[][];
  gems: GemsSpec;
  /** Shakes these pictures for `s` seconds as the given column is released. */
  shake?: { ids: string[]; s: number; strength: number; beforeColumn: number };
  hint: { at: Vec2; level: number };
  trigger: { width: number; height: number; at: Vec2 };
  arm: ArmSpec;
}

/** A built holder: its parts, and its arm move with the two scripts as run from arrival. */
export interface Holder {
  readonly member: HolderMember;
  /** The base point in the world. */
  readonly base: Vec2;
  readonly stopX: number;
  /** The empty node that holds the pictures, when the member has one. */
  readonly rootNode: Node | null;
  readonly pictures: Record<string, Sprite>;
  walls: cp.SegmentShape[];
  readonly columns: Gem[][];
  readonly gems: Gem[];
  readonly clickTip: ClickTipSpr;
  /** The trigger tap target (laid again after a tap declined while another mechanism held the vehicle). */
  tempSprite: TapTarget<ColorNodeCallback>;
  readonly move: ArmMove;
  /** The tap step; the tap target calls it. */
  clickCallback(): void;
  /** The release step. */
  shixiangAnim(): void;
  /** Runs the given pictures' shakes. */
  shakeAnim(): void;
  /** Releases one column: its kicks, then its arming timer. */
  dropColumn(i: number): void;
}

const built = new WeakMap<MechanismLayer, Holder[]>();

/** The holders built on a course layer, in build order (tests and tools find them here). */
export function holdersOn(layer: MechanismLayer): readonly Holder[] {
  return built.get(layer) ?? [];
}

/** The four walls of a cage's holder at offset H: a shallow V floor and two side walls. */
export function vHolder(H: Vec2): Vec2[][] {
  const p = (x: number, y: number) => ({ x: x + H.x, y: y + H.y });
  return [
    [p(160, 210), p(240, 180), p(320, 210)],
    [p(160, 210), p(160, 310)],
    [p(320, 210), p(320, 310)],
  ];
}

/** A statue's U ledge: a level floor and two side walls. */
export function uLedge(): Vec2[][] {
  return [
    [
      { x: 160, y: 210 },
      { x: 320, y: 210 },
    ],
    [
      { x: 160, y: 210 },
      { x: 160, y: 310 },
    ],
    [
      { x: 320, y: 210 },
      { x: 320, y: 310 },
    ],
  ];
}

/** The gem start points of the cages and statues, shifted; a member with three gems takes the first three. */
export function gemTemplate(shift: Vec2, count: number): Vec2[] {
  const points = [
    { x: 200, y: 300 },
    { x: 250, y: 300 },
    { x: 300, y: 300 },
    { x: 220, y: 350 },
    { x: 270, y: 350 },
  ];
  return points.slice(0, count).map((p) => ({ x: p.x + shift.x, y: p.y + shift.y }));
}

/** The gems' common target: 250 × 250 centred at (125, 125) of the gem picture. */
export const GEM_TARGET = { kind: 'local', width: 250, height: 250, cx: 125, cy: 125 } as const;

function frames(f: Frames, times = 1): ActionInterval {
  return animationCreate2(f.from, f.to, f.prefix, '', f.frameS, times, false) as ActionInterval;
}

function leg(l: CreatureLeg): ActionInterval {
  if (l.kind === 'move') {
    const move = new MoveBy(l.s, l.by);
    return l.easeIn ? new EaseIn(move, l.easeIn) : move;
  }
  if (l.kind === 'bezier') return new BezierBy(l.s, [l.c1, l.c2, l.end]);
  return new FadeOut(l.s);
}

function levelsAt(arm: ArmSpec, when: ArmLevelMoment): number[] {
  return (arm.armLevels ?? []).filter((l) => l.when === when).map((l) => l.level);
}

/** Builds a member at `position`: pictures, walls, gems, tap hint and trigger, and the arm move. */
export function buildHolder(layer: MechanismLayer, position: Vec2, m: HolderMember): Holder {
  const base = at(position, m.base.x, m.base.y);
  const arm = m.arm;
  const stopX = base.x - arm.stopBack;
  const setArmLevel = (level: number) => vehicleOf(layer).machinearm.setGlobalZOrder(level);

  // ---- pictures -------------------------------------------------------------------------------
  let rootNode: Node | null = null;
  if (m.pictureRoot === 'node') {
    rootNode = new Node();
    rootNode.setPosition(base.x, base.y);
    layer.addChild(rootNode);
  }
  const pictures: Record<string, Sprite> = {};
  const openings = new Map<string, Action>();
  for (const p of m.pictures) {
    const parent = p.parent ? pictures[p.parent]! : (rootNode ?? layer);
    const where = p.parent || rootNode ? p.at : at(base, p.at.x, p.at.y);
    const sprite = createStaticNode_new(p.path, parent, where, p.order ?? 0, p.level);
    if (p.anchor) sprite.setAnchorPoint(p.anchor.x, p.anchor.y);
    if (p.flipX) sprite.setFlippedX(true);
    pictures[p.id] = sprite;
    // Made with the holder, so that their pictures are loaded before the release plays them.
    if (p.opening) openings.set(p.id, frames(p.opening));
  }

  // ---- walls ----------------------------------------------------------------------------------
  const physics = layer.physics() as ReturnType<MechanismLayer['physics']> & { addALine?(a: Vec2, b: Vec2): cp.SegmentShape };
  if (typeof physics.addALine !== 'function') throw new Error(`${m.name}: the physics controller lays no plain walls`);
  const walls: cp.SegmentShape[] = [];
  for (const chain of m.walls) {
    for (let i = 1; i < chain.length; i++) {
      walls.push(physics.addALine(at(base, chain[i - 1]!.x, chain[i - 1]!.y), at(base, chain[i]!.x, chain[i]!.y)));
    }
  }

  // ---- gems -----------------------------------------------------------------------------------
  const g = m.gems;
  const columns: Gem[][] = [];
  let n = 0;
  for (const column of g.columns) {
    const colours = typeof g.colour === 'string' ? null : reshuffle([...g.colour.shuffled]);
    const built = column.map((start, k) => {
      const i = n++;
      const colour = colours ? colours[(g.colour as { take: readonly number[] }).take[k]!]! : (g.colour as GemColour);
      const rotation = g.plain ? 30 + getRand0ToN(120) : g.turned ? 90 : 0;
      const scale = 'fixed' in g.scale ? g.scale.fixed : g.scale.base + (getRand0ToN(1) - 0.5) * 0.05;
      const body = g.body ? { width: g.body.width, height: g.body.height, mass: 1, group: g.group!(i, k) } : null;
      const gem = makeGem(layer, { colour, scale, pos: at(base, start.x, start.y), body, level: g.level });
      // The picture turns its body with it.
      if (rotation !== 0) gem.sprite.setRotation(rotation);
      if (g.body && gem.shape) gem.shape.setFriction(g.body.friction);
      return gem;
    });
    columns.push(built);
  }
  const gems = columns.flat();

  // ---- release --------------------------------------------------------------------------------
  const frontLevels = levelsAt(arm, 'afterFrontOpening');
  const shakeAnim = () => {
    for (const id of m.shake?.ids ?? []) new Shake(m.shake!.s, m.shake!.strength, m.shake!.strength, pictures[id]!).shake();
  };
  const dropColumn = (c: number) => {
    if (m.shake?.beforeColumn === c) shakeAnim();
    const column = columns[c]!;
    if (g.kick) {
      for (const gem of column) gem.body?.applyImpulse(new cp.Vect(0, g.kick.base + g.kick.step * getRand0ToN(1)), new cp.Vect(0, 0));
    }
    armGemsLater(layer, column, { delayS: g.delayS, target: GEM_TARGET, flight: g.flight, removal: 'perGem' });
  };
  const shixiangAnim = () => {
    for (const p of m.pictures) {
      const sprite = pictures[p.id]!;
      const opening = openings.get(p.id);
      if (opening && p.opening) {
        openings.delete(p.id);
        const steps: Action[] = [opening];
        if (p.id === 'front' && frontLevels.length) steps.push(new CallFunc(() => frontLevels.forEach(setArmLevel)));
        if (p.opening.after === 'remove') steps.push(new RemoveSelf(true));
        if (p.opening.after === 'fade') steps.push(new FadeOut(0.2));
        sprite.runAction(steps.length === 1 ? opening : new Sequence(...steps));
      }
      if (p.swim) {
        sprite.runAction(new Sequence(...p.swim.legs.map(leg), new RemoveSelf(true)));
        sprite.runAction(new Sequence(...p.swim.loops.map((l) => frames(l, l.times))));
      }
    }
    for (const w of walls) safeRemoveShape(spaceOf(layer), w);
    if (g.plain) {
      for (const gem of gems) gem.sprite.runAction(new Sequence(new MoveBy(0.4, { x: 0, y: -g.plain.drop }), new RotateBy(0.2, 10 + getRand0ToN(10))));
    }
    columns.forEach((_, c) => dropColumn(c));
  };

  // ---- arm move -------------------------------------------------------------------------------
  const pre = arm.preWaitS ?? 0;
  const release = arm.releaseDelayS + pre;
  const recovery = release + arm.recoveryDelayS;
  const rec: ArmMoveRecord = {
    hint: at(base, m.hint.at.x, m.hint.at.y),
    trigger: { width: m.trigger.width, height: m.trigger.height, at: at(base, m.trigger.at.x, m.trigger.at.y), covers: () => Object.values(pictures).filter((p) => p.isVisible()) },
    stopX,
    pause: arm.pause,
    armDelayS: arm.armDelayS + pre,
    freeze: true,
    armAnimation: arm.armAnimation,
    sound: arm.sound,
    soundOffsetS: arm.soundOffsetS,
    releaseDelayS: release,
    release: shixiangAnim,
    recovery: { delayS: arm.recoveryDelayS, order: arm.recoveryOrder },
    extraArm: [
      ...levelsAt(arm, 'armStep').map((level): TimelineStep => ({ t: arm.armDelayS + pre, what: `arm level ${level}`, run: () => setArmLevel(level) })),
      ...(arm.armLevels ?? []).flatMap(({ when, level }): TimelineStep[] =>
        typeof when === 'object' ? [{ t: when.t, what: `arm level ${level}`, run: () => setArmLevel(level) }] : [],
      ),
    ],
  };
  const armSteps = armScript(layer, rec);
  const mechanismSteps: Timeline = [
    {
      t: release,
      what: 'release',
      run: () => {
        levelsAt(arm, 'beforeRelease').forEach(setArmLevel);
        shixiangAnim();
      },
    },
    {
      t: recovery,
      what: arm.recoveryOrder === 'readdThenShield' ? 're-add, shield off' : 'shield off, re-add',
      run: () => {
        levelsAt(arm, 'recovery').forEach(setArmLevel);
        if (arm.recoveryOrder === 'readdThenShield') {
          readdInPlace(layer);
          setShield(layer, 'reset', false);
        } else {
          setShield(layer, 'reset', false);
          readdInPlace(layer);
        }
        if (arm.wheelFriction) setWheelFriction(vehicleOf(layer), arm.wheelFriction.atRecovery);
      },
    },
  ];

  const clickTip = new ClickTipSpr(layer, rec.hint!);
  clickTip.setGlobalZOrder(m.hint.level);
  const b3Switch = (on: boolean) => {
    if (arm.b3Switch) (layer.sprites()._carController as { controllayerUpdate?: boolean }).controllayerUpdate = on;
  };
  const arrive = () => {
    if (arm.shieldAt === 'arrival') setShield(layer, 'reset', true);
    if (arm.pause) layer.sprites().setShouldUpdate(true);
    b3Switch(true);
    levelsAt(arm, 'arrival').forEach(setArmLevel);
    const node = new Node();
    layer.addChild(node);
    node.runAction(new Spawn(timelineAction(armSteps), timelineAction(mechanismSteps)));
  };
  const move: ArmMove = {
    clickTip,
    tempSprite: null,
    clickCallback: () => {
      // Another mechanism holds the vehicle (an approach without a shield can be overtaken): tap again later.
      if (approachUnderWay(layer)) return move.relayTrigger!();
      clickTip.destroySelf();
      if (arm.pause) layer.sprites().setShouldUpdate(false);
      b3Switch(false);
      if (arm.shieldAt === 'tap') setShield(layer, 'reset', true);
      if (arm.wheelFriction) setWheelFriction(vehicleOf(layer), arm.wheelFriction.atTap);
      const arrival: TargetFunc = Object.assign(() => arrive(), { controlValue: true });
      move.arrival = arrival;
      layer.updateController!.pushOneDataToArray(stopX, arrival);
    },
    armScript: armSteps,
    mechanismScript: mechanismSteps,
    arrival: null,
    relayTrigger: () => {
      const t = rec.trigger!;
      move.tempSprite = createColorNodeListener(layer, tapTargetColour(), t.width, t.height, t.at, () => move.clickCallback());
      if (t.covers) coverPictures(move.tempSprite, t.covers());
      if (holder) holder.tempSprite = move.tempSprite;
    },
  };
  let holder: Holder | null = null;
  move.relayTrigger!();
  const tempSprite = move.tempSprite!;

  holder = {
    member: m,
    base,
    stopX,
    rootNode,
    pictures,
    walls,
    columns,
    gems,
    clickTip,
    tempSprite,
    move,
    clickCallback: () => move.clickCallback(),
    shixiangAnim,
    shakeAnim,
    dropColumn,
  };
  built.set(layer, [...holdersOn(layer), holder]);
  return holder;
}
