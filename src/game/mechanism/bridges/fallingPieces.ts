import type { Action } from '../../../engine/actions/Action';
import { RepeatForever, Sequence, Spawn } from '../../../engine/actions/composites';
import { EaseIn, EaseOut } from '../../../engine/actions/ease';
import { CallFunc, RemoveSelf } from '../../../engine/actions/instants';
import { DelayTime, FadeOut, FadeTo, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { constCar } from '../../foundation/config/constCar';
import { playShikuaidiaoluoEffect } from '../../foundation/sound/effectPlayers';
import { at, layTriggerLine, layWall, runTimeline, startDriveThrough, type DriveThroughRecord, type MechanismLayer, type Timeline, type Wall } from '../core';

/**
 * Bridges whose slabs fall away as the vehicle passes and stones that drop as it passes below.
 * The pieces are pictures only: the vehicle drives on the course's own ground all along. A piece
 * falls by a move down with an ease-in and, at the same time, a fade to nothing.
 */

const Z = () => constCar.globalZOrder;

/** One piece's fall. */
export interface Fall {
  by: number;
  moveS: number;
  /** The ease-in's rate; 1 is even speed. */
  easeIn: number;
  fadeS: number;
}

/** The fall of a piece as one group of two actions (and the sound first, where it belongs to the group). */
export function fallAction(f: Fall, extra: Action[] = []): Action {
  const move = new EaseIn(new MoveBy(f.moveS, { x: 0, y: f.by }), f.easeIn);
  return new Spawn(...extra, move, new FadeOut(f.fadeS));
}

type Piece = Sprite & { idx: number };

function addPiece(layer: MechanismLayer, picture: string, pos: Vec2, idx: number, level?: number): Piece {
  const s = Object.assign(new Sprite(picture), { idx });
  if (level !== undefined) s.setGlobalZOrder(level);
  s.setPosition(pos);
  layer.addChild(s);
  return s;
}

// ---- slabs that fall one per trigger line during a drive-through ---------------------------------

export interface LineSlabsMember {
  /** The anchor P from the position argument. */
  anchorShift: Vec2;
  pictures: readonly string[];
  level: () => number;
  offsets: readonly Vec2[];
  /** Each slab's line x is 30 plus its entry here; the record keeps them under the member's name for them. */
  dropX: readonly number[];
  dropField: 'dropXY' | 'dropX';
  /** The slab lines run from y top down to y bottom. */
  lineY: readonly [top: number, bottom: number];
  entry: { x: number; top: number; bottom: number };
  drive: DriveThroughRecord;
  fall: Fall;
  /** The falling sound: in the line's callback, or as the first step of the slab's fall group. */
  sound: 'callback' | 'fallGroup';
  /** The back-stop wall laid with the last slab: x, from y1 to y2. */
  backStop: { x: number; y1: number; y2: number };
}

const SLAB_LINE_X0 = 30;

export const LINE_SLABS = {
  a2_7: {
    anchorShift: { x: 80, y: -75 },
    pictures: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `res/car_a/scene2/duanqiao/${i}`),
    level: () => Z().level_pos5,
    offsets: [
      { x: -299, y: 0 },
      { x: -200, y: 20.5 },
      { x: -126, y: 48 },
      { x: -58.5, y: 34.5 },
      { x: 0, y: 40 },
      { x: 74, y: 41.8 },
      { x: 96, y: 5 },
      { x: 145, y: 0 },
    ],
    // Slab 6's line lies before slab 5's: driving right, 6 falls before 5.
    dropX: [-130, -120, 70, 80, 170, 90, 340, 410],
    dropField: 'dropXY',
    lineY: [100, -40],
    entry: { x: -470, top: 10, bottom: -30 },
    // The wheels keep 0.6 for the rest of the course (they are built with 0.85).
    drive: { delayS: 0, flagShield: true, frictionDuring: 0.6, frictionAfter: 0.6, distance: 850, speed: 5 },
    fall: { by: -300, moveS: 0.4, easeIn: 2, fadeS: 0.4 },
    sound: 'callback',
    backStop: { x: 150, y1: -200, y2: 300 },
  },
  b1_b: {
    anchorShift: { x: 0, y: 0 },
    pictures: [1, 2, 3, 4].map((i) => `res/car_b/scene1/shiqiao${i}`),
    level: () => Z().level_pos1 - 1,
    offsets: [
      { x: -199, y: -10 },
      { x: -37, y: -13.5 },
      { x: 105, y: -21 },
      { x: 249, y: 13 },
    ],
    dropX: [0, 200, 380, 570],
    dropField: 'dropX',
    lineY: [100, 60],
    entry: { x: -270, top: 100, bottom: 60 },
    // All four wheels; 0.8 stays for the rest of the course (they are built with 1.0).
    drive: { delayS: 0, flagShield: true, frictionDuring: 1, frictionAfter: 0.8, distance: 850, speed: 8 },
    fall: { by: -300, moveS: 0.4, easeIn: 2, fadeS: 0.4 },
    sound: 'fallGroup',
    backStop: { x: 280, y1: -200, y2: 300 },
  },
} as const satisfies Record<string, LineSlabsMember>;

/** The falling-slab record of the bridges with a line per slab. */
export interface LineSlabs {
  deltaPos: Vec2;
  fadeOutTime: number;
  moveTime: number;
  moveDistance: number;
  /** The slab lines' x offsets: `dropXY` on A2, `dropX` on B1. */
  dropXY?: readonly number[];
  dropX?: readonly number[];
  slabs: Piece[];
  /** The entry line's static body. */
  leftCollline: cp.Body;
  /** Slab lines' bodies, slab 1 first. */
  slabLines: cp.Body[];
  /** Slab indices in the order they fell. */
  fallen: number[];
  backStop(): Wall | null;
}

/** Builds a bridge whose slabs fall one by one as the vehicle, driven through, crosses their lines. */
export function buildLineSlabs(layer: MechanismLayer, position: Vec2, m: LineSlabsMember): LineSlabs {
  const P = at(position, m.anchorShift.x, m.anchorShift.y);
  const slabs = m.pictures.map((picture, i) => addPiece(layer, picture, at(P, m.offsets[i]!.x, m.offsets[i]!.y), i, m.level()));
  const fallen: number[] = [];
  let backStop: Wall | null = null;
  const last = slabs.length - 1;

  const slabLines = slabs.map((slab) => {
    const x = SLAB_LINE_X0 + m.dropX[slab.idx]!;
    return layTriggerLine(layer, at(P, x, m.lineY[0]), at(P, x, m.lineY[1]), () => {
      fallen.push(slab.idx);
      if (m.sound === 'fallGroup') slab.runAction(fallAction(m.fall, [new CallFunc(() => playShikuaidiaoluoEffect())]));
      else {
        slab.runAction(fallAction(m.fall));
        playShikuaidiaoluoEffect();
      }
      if (slab.idx === last) backStop = layWall(layer, 'backStop', at(P, m.backStop.x, m.backStop.y1), at(P, m.backStop.x, m.backStop.y2));
    }).body;
  });

  const entry = layTriggerLine(layer, at(P, m.entry.x, m.entry.top), at(P, m.entry.x, m.entry.bottom), () => startDriveThrough(layer, m.drive));
  return {
    deltaPos: P,
    fadeOutTime: m.fall.fadeS,
    moveTime: m.fall.moveS,
    moveDistance: m.fall.by,
    [m.dropField]: m.dropX,
    slabs,
    leftCollline: entry.body,
    slabLines,
    fallen,
    backStop: () => backStop,
  };
}

export const a2_guanqia_duanqiao_7 = (parent: MechanismLayer, position: Vec2): LineSlabs => buildLineSlabs(parent, position, LINE_SLABS.a2_7);
export const b1_guanqia_duanqiao_b = (parent: MechanismLayer, __pos: Vec2): LineSlabs => buildLineSlabs(parent, __pos, LINE_SLABS.b1_b);

// ---- pieces that fall on a timer -----------------------------------------------------------------

/** One step of a timed fall: a piece falls, or the falling sound plays. */
export type TimedStep = { t: number; fall: number } | { t: number; sound: true };

export interface TimedFallMember {
  anchorShift: Vec2;
  pictures: readonly string[];
  offsets: readonly Vec2[];
  /** A draw level for the pieces, or the default one. */
  level?: () => number;
  falls: readonly Fall[];
  /** Seconds from `startDrop`. */
  steps: readonly TimedStep[];
}

const A2_SLAB_OFFSETS = LINE_SLABS.a2_7.offsets;
const C2_ICE_FALL: Fall = { by: -300, moveS: 0.7, easeIn: 2, fadeS: 0.7 };
const C3_STONE_FALL: Fall = { by: -500, moveS: 1.2, easeIn: 1, fadeS: 0.4 };
const A2_OLD_FALL: Fall = { by: -300, moveS: 0.4, easeIn: 2, fadeS: 0.4 };
/** The gap between two pieces of an evenly timed fall. */
export const TIMED_GAP_S = 0.3;
const evenly = (n: number): TimedStep[] => Array.from({ length: n }, (_, i) => ({ t: Math.round(i * TIMED_GAP_S * 10) / 10, fall: i }));

export const TIMED_FALLS = {
  // Slab 3 follows slab 2 after 0.6 s and has two sounds: four sounds for three slabs.
  c2_3: {
    anchorShift: { x: 0, y: 0 },
    pictures: ['res/car_c/scene2/binqiao/1', 'res/car_c/scene2/binqiao/2', 'res/car_c/scene2/binqiao/3'],
    offsets: [
      { x: -199, y: 0 },
      { x: 0, y: 11.5 },
      { x: 170, y: 0 },
    ],
    falls: [C2_ICE_FALL, C2_ICE_FALL, C2_ICE_FALL],
    steps: [
      { t: 4.0, fall: 0 },
      { t: 4.2, sound: true },
      { t: 5.2, fall: 1 },
      { t: 5.4, sound: true },
      { t: 5.8, sound: true },
      { t: 5.8, fall: 2 },
      { t: 6.0, sound: true },
    ],
  },
  c3_4: {
    anchorShift: { x: 0, y: 0 },
    pictures: ['res/car_c/scene3/shitou1', 'res/car_c/scene3/shitou2', 'res/car_c/scene3/shitou3'],
    offsets: [
      { x: -339, y: 30 },
      { x: -137, y: -3.5 },
      { x: 5, y: 19 },
    ],
    falls: [C3_STONE_FALL, C3_STONE_FALL, C3_STONE_FALL],
    steps: evenly(3),
  },
  a2_7_old: {
    anchorShift: { x: 80, y: -75 },
    pictures: LINE_SLABS.a2_7.pictures,
    offsets: A2_SLAB_OFFSETS,
    falls: A2_SLAB_OFFSETS.map(() => A2_OLD_FALL),
    steps: evenly(8),
  },
} as const satisfies Record<string, TimedFallMember>;

/** The falling-slab record of a timed fall. */
export interface TimedFall {
  deltaPos: Vec2;
  fadeOutTime: number;
  /** Gaps between the pieces' falls. */
  deltaTime: number[];
  moveTime: number[];
  moveDistance: number[];
  pieces: Piece[];
  /** The timed fall, once: a second call starts nothing. */
  startDrop(): void;
  /** The fall's steps, from `startDrop`. */
  script: Timeline;
}

export function buildTimedFall(layer: MechanismLayer, position: Vec2, m: TimedFallMember): TimedFall {
  const P = at(position, m.anchorShift.x, m.anchorShift.y);
  const pieces = m.pictures.map((picture, i) => addPiece(layer, picture, at(P, m.offsets[i]!.x, m.offsets[i]!.y), i, m.level?.()));
  const script: Timeline = m.steps.map((s) =>
    'fall' in s
      ? { t: s.t, what: `piece ${s.fall + 1} falls`, run: () => void pieces[s.fall]!.runAction(fallAction(m.falls[s.fall]!)) }
      : { t: s.t, what: 'falling sound', run: () => void playShikuaidiaoluoEffect() },
  );
  const fallTimes = m.steps.filter((s): s is { t: number; fall: number } => 'fall' in s).map((s) => s.t);
  let started = false;
  return {
    deltaPos: P,
    fadeOutTime: m.falls[0]!.fadeS,
    deltaTime: fallTimes.slice(1).map((t, i) => Math.round((t - fallTimes[i]!) * 10) / 10),
    moveTime: m.falls.map((f) => f.moveS),
    moveDistance: m.falls.map((f) => f.by),
    pieces,
    startDrop: () => {
      if (started) return;
      started = true;
      runTimeline(layer, script);
    },
    script,
  };
}

/** C2's ice bridge: its slabs fall by the clock once `startDrop` is called (the C2 course lays the line). */
export const c2_guanqia_duanqiao_3 = (parent: MechanismLayer, deltaPos: Vec2): TimedFall => buildTimedFall(parent, deltaPos, TIMED_FALLS.c2_3);
/** Built by no course: the eight A2 slabs on a timer, without lines, wall or sound. */
export const a2_guanqia_duanqiao_7_old = (parent: MechanismLayer, position: Vec2): TimedFall => buildTimedFall(parent, position, TIMED_FALLS.a2_7_old);

// ---- lanterns and the stones beside them ---------------------------------------------------------

const GLOW = 'res/car_c/scene3/nanguadeng2';
/** The glow behind a lantern: to 80 in 1 s and back, for as long as the course lasts. */
function addGlow(lantern: Sprite): Sprite {
  const glow = new Sprite(GLOW);
  const { width, height } = lantern.getContentSize();
  glow.setPosition(width / 2, height / 2);
  lantern.addChild(glow, -1);
  glow.runAction(new RepeatForever(new Sequence(new FadeTo(1, 80), new FadeTo(1, 255))));
  return glow;
}

export const C3_STONES = {
  line: { x: -290, top: -320, bottom: -360 },
  lantern: { picture: 'res/car_c/scene3/nanguadeng1', at: { x: 80, y: 54 }, anchor: { x: 0.5, y: 1 } },
  swing: { turn: 10, durationS: 3, easeOut: 1.2, pauseS: 0.001 },
} as const;

export interface StonesRecord extends TimedFall {
  leftCollisionLine: cp.Body;
  lantern: Sprite;
}

/** C3's three stones on one line, beside a swinging pumpkin lantern. */
export function c3_guanqia_duanqiao_4(parent: MechanismLayer, position: Vec2): StonesRecord {
  const fall = buildTimedFall(parent, position, TIMED_FALLS.c3_4);
  const P = fall.deltaPos;
  const { line, lantern: l, swing } = C3_STONES;
  const leftCollisionLine = layTriggerLine(parent, at(P, line.x, line.top), at(P, line.x, line.bottom), () => fall.startDrop()).body;
  const lantern = new Sprite(l.picture);
  lantern.setAnchorPoint(l.anchor);
  lantern.setPosition(at(P, l.at.x, l.at.y));
  parent.addChild(lantern);
  addGlow(lantern);
  const turn = (by: number) => new EaseOut(new RotateBy(swing.durationS, by), swing.easeOut);
  lantern.runAction(new RepeatForever(new Sequence(new DelayTime(swing.pauseS), turn(swing.turn), new DelayTime(swing.pauseS), turn(-swing.turn))));
  return { ...fall, leftCollisionLine, lantern };
}

export const A3_STONES = {
  frame: { picture: 'res/car_a/scene3/denglong2-2' },
  lanterns: [
    { x: 190, y: 10 },
    { x: 190, y: -90 },
  ],
  lantern: 'res/car_a/scene3/denglong1',
  base: { x: -500, y: -80 },
  stones: [
    { picture: 'res/car_a/scene3/shitou1', at: { x: -220, y: -60 } },
    { picture: 'res/car_a/scene3/shitou2', at: { x: -10, y: -40 } },
    { picture: 'res/car_a/scene3/shitou3', at: { x: 230, y: -40 } },
  ],
  /** Stone i's line at B + (−280 + 200 i, −330 … −360). */
  line: { x0: -280, step: 200, top: -330, bottom: -360 },
  fall: { by: -500, moveS: 1.2, easeIn: 1, fadeS: 0.4 } satisfies Fall,
} as const;

/** A3's lantern post with two glowing lanterns and three stones, each dropped by its own line; returns nothing. */
export function a3_guanqia_nangua_4(parent: MechanismLayer, position: Vec2): void {
  const Q = { ...position };
  const m = A3_STONES;
  const frame = new Sprite(m.frame.picture);
  frame.setGlobalZOrder(Z().level_pos50);
  frame.setPosition(Q);
  parent.addChild(frame);
  for (const p of m.lanterns) {
    const lantern = new Sprite(m.lantern);
    lantern.setGlobalZOrder(Z().level_pos50 - 1);
    lantern.setPosition(p);
    frame.addChild(lantern);
    addGlow(lantern);
  }
  const B = at(Q, m.base.x, m.base.y);
  m.stones.forEach((s, i) => {
    const stone = addPiece(parent, s.picture, at(B, s.at.x, s.at.y), i);
    const x = m.line.x0 + m.line.step * i;
    layTriggerLine(parent, at(B, x, m.line.top), at(B, x, m.line.bottom), () => {
      const move = new EaseIn(new MoveBy(m.fall.moveS, { x: 0, y: m.fall.by }), m.fall.easeIn);
      stone.runAction(new Spawn(new Sequence(move, new RemoveSelf(true)), new FadeOut(m.fall.fadeS)));
    });
  });
}
