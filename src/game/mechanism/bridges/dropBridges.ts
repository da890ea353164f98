import type { ActionInterval } from '../../../engine/actions/Action';
import { Sequence, Spawn } from '../../../engine/actions/composites';
import { EaseOut } from '../../../engine/actions/ease';
import { CallFunc } from '../../../engine/actions/instants';
import { DelayTime, FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Action } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import { Sprite } from '../../../engine/nodes/Sprite';
import { animationCreate2, FOREVER } from '../../foundation/animation/frameAnimations';
import { constCar } from '../../foundation/config/constCar';
import { playBalloonEffect } from '../../foundation/sound/effectPlayers';
import { at, layTriggerLine, runTimeline, type MechanismLayer, type Timeline, type TriggerLine, type Wall } from '../core';
import { crossingSteps, layWalls, type CrossingScript, type WallSpec } from './heldCrossing';

const Z = () => constCar.globalZOrder;

/** A picture a member places: as an offset from P, at a draw level (none: the default level). */
interface Placed {
  picture: string;
  at: Vec2;
  level?: () => number;
  anchor?: Vec2;
  rotation?: number;
  scale?: number;
}

function place(layer: MechanismLayer, P: Vec2, p: Placed): Sprite {
  const s = new Sprite(p.picture);
  if (p.level) s.setGlobalZOrder(p.level());
  if (p.anchor) s.setAnchorPoint(p.anchor);
  if (p.rotation !== undefined) s.setRotation(p.rotation);
  if (p.scale !== undefined) s.setScale(p.scale);
  s.setPosition(at(P, p.at.x, p.at.y));
  layer.addChild(s);
  return s;
}

// ---- balloon drawbridges -----------------------------------------------------------------------

/** How the bridge comes into place, 0.3 s after the balloon's frames begin. */
type BridgeMotion = { kind: 'turn'; by: number; durationS: number } | { kind: 'move'; by: Vec2; durationS: number };

/** One balloon drawbridge: what C2, C3 and A3 differ in. */
export interface BalloonBridgeMember {
  /** The anchor P from the position argument. */
  anchorShift: Vec2;
  bridge: Placed;
  balloon: Placed;
  ring: Placed | null;
  line: { from: Vec2; to: Vec2 };
  /** Walls laid at the build (they stand until the mechanism has run). */
  standingWalls: readonly WallSpec[];
  /** Walls laid by the crossing. */
  crossingWalls: readonly WallSpec[];
  armAnimation: string;
  /** The balloon's frames: prefix + i for i = first to last, 0.13 s each, then a fade of 0.1 s. */
  frames: { prefix: string; first: number; last: number };
  /** Seconds after the frames begin that the pop sounds, or none. */
  popAtS: number | null;
  motion: BridgeMotion;
  script: CrossingScript;
}

export const BALLOON_FRAME_S = 0.13;
export const BALLOON_FADE_S = 0.1;
/** From the release to the bridge's motion. */
export const BRIDGE_MOTION_DELAY_S = 0.3;

export const BALLOON_BRIDGES = {
  c2_4: {
    anchorShift: { x: -200, y: 0 },
    bridge: { picture: 'res/car_c/scene2/qiao', at: { x: 400, y: -2.5 }, level: () => Z().level_pos20, anchor: { x: 0.95, y: 0.5 }, rotation: 0 },
    balloon: { picture: 'res/common/qiqiu/qiqiu3/1', at: { x: 45, y: 165 }, level: () => Z().level_0 },
    ring: { picture: 'res/common/add/quan', at: { x: 429, y: -60 }, level: () => Z().level_pos100, scale: 1.4 },
    line: { from: { x: -248, y: -130 }, to: { x: -248, y: -30 } },
    standingWalls: [],
    // A pen around the frozen vehicle, both walls leaning forward; the rear is the front moved 325 back.
    crossingWalls: [
      { name: 'front pen wall', from: { x: -189, y: -130 }, to: { x: -146, y: 70 }, width: 5, layers: 2 },
      { name: 'rear pen wall', from: { x: -514, y: -130 }, to: { x: -471, y: 70 }, width: 5, layers: 2 },
    ],
    armAnimation: 'c2-4',
    frames: { prefix: 'res/common/qiqiu/qiqiu3/', first: 1, last: 4 },
    popAtS: 0.2,
    motion: { kind: 'turn', by: -17.7, durationS: 0.1 },
    script: {
      callback: ['pause physics'],
      timeline: [
        { t: 0, steps: ['shield on', 'freeze', 'arm', 'walls in'] },
        { t: 0.3, steps: ['sound'] },
        { t: 0.5, steps: ['release'] },
        { t: 1.4, steps: ['line out', 'resume physics', 'shield off', 're-add'] },
        { t: 1.9, steps: ['walls out'] },
      ],
    },
  },
  c3_5: {
    anchorShift: { x: 0, y: 0 },
    bridge: { picture: 'res/car_c/scene3/qiao2', at: { x: 400, y: 0 }, anchor: { x: 0.95, y: 0.5 }, rotation: 12 },
    balloon: { picture: 'res/car_c/scene3/qiqiuqiao/0', at: { x: -250, y: 245 } },
    ring: null,
    line: { from: { x: -480, y: 20 }, to: { x: -480, y: 60 } },
    standingWalls: [],
    // 100 ahead of the line: the vehicle, not frozen, rolls on to it.
    crossingWalls: [{ name: 'stop wall', from: { x: -380, y: 20 }, to: { x: -380, y: 180 }, width: 10, layers: 3 }],
    armAnimation: 'c3-5',
    frames: { prefix: 'res/car_c/scene3/qiqiuqiao/', first: 0, last: 4 },
    popAtS: 0,
    motion: { kind: 'turn', by: -12, durationS: 0.1 },
    script: {
      callback: ['shield on', 'walls in'],
      timeline: [
        { t: 0, steps: ['arm'] },
        { t: 0.3, steps: ['sound'] },
        { t: 0.4, steps: ['release'] },
        { t: 1.2, steps: ['shield off', 'walls out'] },
        { t: 1.4, steps: ['line out'] },
      ],
    },
  },
  a3_6: {
    anchorShift: { x: 0, y: 0 },
    bridge: { picture: 'res/car_a/scene3/qiqiu/qiao', at: { x: 413, y: 100 }, level: () => Z().level_pos5, anchor: { x: 0.95, y: 0.5 }, rotation: -1.98 },
    balloon: { picture: 'res/car_a/scene3/qiqiu/0', at: { x: 128, y: 230 }, level: () => Z().level_pos15 },
    ring: null,
    // 38 short of the wall, which stands from the build: the wheels reach the line before the bumper
    // meets the wall at any speed (33 short, they reach it only as the bumper touches).
    line: { from: { x: -198, y: -200 }, to: { x: -198, y: -100 } },
    standingWalls: [{ name: 'stop wall', from: { x: -160, y: -200 }, to: { x: -160, y: 100 }, width: 5, layers: 3 }],
    crossingWalls: [],
    armAnimation: 'sea-qiqiu',
    frames: { prefix: 'res/car_a/scene3/qiqiu/', first: 0, last: 4 },
    popAtS: null,
    motion: { kind: 'move', by: { x: 0, y: -320 }, durationS: 0.6 },
    script: {
      callback: ['shield on', 'freeze'],
      timeline: [
        { t: 0, steps: ['sound', 'arm'] },
        { t: 1.2, steps: ['release'] },
        { t: 2.5, steps: ['shield off', 're-add', 'line out'] },
        { t: 2.8, steps: ['walls out'] },
      ],
    },
  },
} as const satisfies Record<string, BalloonBridgeMember>;

/** The balloon drawbridge record. */
export interface BalloonBridge {
  deltaPos: Vec2;
  bridge: Sprite;
  balloon: Sprite;
  ring: Sprite | null;
  /** The trigger line's static body. */
  line: cp.Body;
  /** The walls standing now (at the build, during the crossing); empty once the mechanism has run. */
  walls(): readonly Wall[];
  /** The release step: the balloon pops and the bridge comes into place; only once. */
  bridgeDrop(): void;
  /** The crossing's timed steps, from the crossing. */
  script: Timeline;
  fired(): boolean;
}

function motionAction(m: BridgeMotion): ActionInterval {
  return m.kind === 'turn' ? new RotateBy(m.durationS, m.by) : new MoveBy(m.durationS, m.by);
}

/** Builds a balloon drawbridge of member `m` at `position`. */
export function buildBalloonBridge(layer: MechanismLayer, position: Vec2, m: BalloonBridgeMember): BalloonBridge {
  const P = at(position, m.anchorShift.x, m.anchorShift.y);
  const bridge = place(layer, P, m.bridge);
  const balloon = place(layer, P, m.balloon);
  const ring = m.ring ? place(layer, P, m.ring) : null;
  // Made now and kept until the release plays it.
  const frames = animationCreate2(m.frames.first, m.frames.last, m.frames.prefix, '', BALLOON_FRAME_S, 1, false);

  let dropped = false;
  const bridgeDrop = () => {
    if (dropped) return;
    dropped = true;
    const popAt = m.popAtS;
    const frameThenFade = new Sequence(frames, new FadeOut(BALLOON_FADE_S));
    if (popAt === null) balloon.runAction(frameThenFade);
    else balloon.runAction(new Spawn(frameThenFade, new Sequence(new DelayTime(popAt), new CallFunc(() => playBalloonEffect()))));
    bridge.runAction(new Sequence(new DelayTime(BRIDGE_MOTION_DELAY_S), motionAction(m.motion)));
  };

  let line: TriggerLine | null = null;
  const standing = layWalls(layer, P, m.standingWalls);
  const crossing = crossingSteps({ layer, P, armAnimation: m.armAnimation, walls: m.crossingWalls, release: bridgeDrop }, m.script, () => line, standing);
  line = layTriggerLine(
    layer,
    at(P, m.line.from.x, m.line.from.y),
    at(P, m.line.to.x, m.line.to.y),
    () => {
      crossing.now();
      runTimeline(layer, crossing.timeline);
    },
    // Every member takes its line out in its script; fired, it never fires again meanwhile.
    { fired: 'keep' },
  );
  return {
    deltaPos: P,
    bridge,
    balloon,
    ring,
    line: line.body,
    walls: crossing.walls,
    bridgeDrop,
    script: crossing.timeline,
    fired: () => line!.fired,
  };
}

export const c2_guanqia_dropBridge_4 = (parent: MechanismLayer, position: Vec2): BalloonBridge => buildBalloonBridge(parent, position, BALLOON_BRIDGES.c2_4);
export const c3_guanqia_dropBridge_5 = (parent: MechanismLayer, position: Vec2): BalloonBridge => buildBalloonBridge(parent, position, BALLOON_BRIDGES.c3_5);
export const a3_guanqia_dropBridge_6 = (parent: MechanismLayer, position: Vec2): BalloonBridge => buildBalloonBridge(parent, position, BALLOON_BRIDGES.a3_6);

// ---- the jellyfish bridge ----------------------------------------------------------------------

const B3 = 'res/car_b/scene3/';
/** The jellyfish under the bridge, in the bridge picture's own frame, each with its frame loop. */
export const JELLYFISH = [
  { loop: `${B3}shuimu2/`, scale: 1, at: { x: 140, y: -105 } },
  { loop: `${B3}shuimu/`, scale: 1, at: { x: 290, y: -50 } },
  { loop: `${B3}shuimu1/`, scale: 0.7, at: { x: 450, y: -95 } },
  { loop: `${B3}shuimu1/`, scale: 1, at: { x: 670, y: -140 } },
  { loop: `${B3}shuimu2/`, scale: 0.7, at: { x: 880, y: -70 } },
] as const;
const JELLY_FRAMES = 10;
const JELLY_FRAME_S = 0.1;

export const JELLYFISH_BRIDGE = {
  bridge: { picture: `${B3}tushuimu1`, at: { x: 0, y: 300 }, level: () => Z().level_pos100 },
  line: { from: { x: -748, y: -130 }, to: { x: -748, y: 500 } },
  rise: { by: { x: 0, y: 100 }, durationS: 0.5, easeOut: 5 },
  armAnimation: 'c2-4',
  // Nothing holds the vehicle: it rolls on, its drive reset, while the bridge rises.
  script: {
    callback: [],
    timeline: [
      { t: 0, steps: ['shield on', 'arm'] },
      { t: 0.5, steps: ['release'] },
      { t: 1.4, steps: ['line out', 'shield off'] },
    ],
  } satisfies CrossingScript,
} as const;

export interface JellyfishBridge {
  deltaPos: Vec2;
  bridgeSpr: Sprite;
  shuimu1: Sprite;
  shuimu2: Sprite;
  shuimu3: Sprite;
  shuimu4: Sprite;
  shuimu5: Sprite;
  shuimu1Action: Action;
  shuimu2Action: Action;
  shuimu3Action: Action;
  shuimu4Action: Action;
  shuimu5Action: Action;
  /** The release: the bridge rises into place and the jellyfish start to swim; only once. */
  run(): void;
  leftCollisionLine: cp.Body;
  script: Timeline;
  fired(): boolean;
}

/** B3's jellyfish bridge: a bridge picture carried by five jellyfish that rises 100 into place. */
export function b3_guanqia_qiao_2(layer: MechanismLayer, position: Vec2): JellyfishBridge {
  const P = { ...position };
  const m = JELLYFISH_BRIDGE;
  const bridgeSpr = place(layer, P, m.bridge);
  const fish = JELLYFISH.map((j) => {
    const s = new Sprite(`${j.loop}1`);
    s.setScale(j.scale);
    s.setPosition(j.at);
    bridgeSpr.addChild(s);
    return { sprite: s, loop: animationCreate2(1, JELLY_FRAMES, j.loop, '', JELLY_FRAME_S, FOREVER, false) };
  });
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    bridgeSpr.runAction(new EaseOut(new MoveBy(m.rise.durationS, m.rise.by), m.rise.easeOut));
    for (const f of fish) f.sprite.runAction(f.loop);
  };
  let line: TriggerLine | null = null;
  const crossing = crossingSteps({ layer, P, armAnimation: m.armAnimation, walls: [], release: run }, m.script, () => line);
  line = layTriggerLine(layer, at(P, m.line.from.x, m.line.from.y), at(P, m.line.to.x, m.line.to.y), () => runTimeline(layer, crossing.timeline), {
    fired: 'keep',
  });
  const [f1, f2, f3, f4, f5] = fish as unknown as [(typeof fish)[0], (typeof fish)[0], (typeof fish)[0], (typeof fish)[0], (typeof fish)[0]];
  return {
    deltaPos: P,
    bridgeSpr,
    shuimu1: f1.sprite,
    shuimu2: f2.sprite,
    shuimu3: f3.sprite,
    shuimu4: f4.sprite,
    shuimu5: f5.sprite,
    shuimu1Action: f1.loop,
    shuimu2Action: f2.loop,
    shuimu3Action: f3.loop,
    shuimu4Action: f4.loop,
    shuimu5Action: f5.loop,
    run,
    leftCollisionLine: line.body,
    script: crossing.timeline,
    fired: () => line!.fired,
  };
}
