import { RemoveSelf } from '../../../engine/actions/instants';
import { Sequence } from '../../../engine/actions/composites';
import { FadeOut } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import { cp } from '../../../engine/physics/cp';
import { safeRemoveBody, safeRemoveShape } from '../../../engine/physics/helpers';
import type { SpineActor } from '../../../engine/spine/SpineActor';
import { createSkeletonSprite } from '../../foundation/animation/skeletonActors';
import { constCar } from '../../foundation/config/constCar';
import { playCarEffect, playShitousui1Effect, playShitousui2Effect } from '../../foundation/sound/effectPlayers';
import { makeRectangleBody2, type RectProps } from '../../vehicle/kit/physicsKit';
import { makeSkin_simple } from '../../vehicle/kit/makeSkin';
import {
  after,
  approachUnderWay,
  ARM_TRACK,
  at,
  cameraOf,
  freezeVehicle,
  isShielded,
  layTriggerLine,
  layWall,
  readdInPlace,
  runTimeline,
  setShield,
  vehicleOf,
  type MechanismLayer,
  type SeriesSound,
  type Timeline,
  type TimelineStep,
  type Wall,
} from '../core';
import { driveTo } from './approach';

/** What happens at the instant the vehicle touches a stack's line, in this order. */
export type StackTriggerStep = 'shield on' | 'shield flag on' | 'stop wall' | 'pause' | 'freeze';

/** One thing a stack's script does at its time. */
export type StackStep = 'sound' | 'freeze' | 'arm' | 'figure' | 'release' | 'shield off' | 're-add' | 'wall out' | 'pan right' | 'pan left' | 'pan ends';

/** A stack's script: at t seconds (from arrival, or from the trigger without an approach), these steps in order. */
export type StackScript = readonly (readonly [t: number, ...steps: StackStep[]])[];

/** One member: its blocks, its line, its arm move and its release. Offsets are from the stack's position. */
export interface StackMember {
  /** Picture of block k: prefix + k. */
  prefix: string;
  scale: number;
  mass: number;
  /** Box sizes (width, height) from the bottom block up. */
  blocks: readonly (readonly [number, number])[];
  /** Shift of the stack's base from its position. */
  shiftX: number;
  line: readonly [Vec2, Vec2];
  atTrigger: readonly StackTriggerStep[];
  /** The vehicle drives to the position's x minus this; null: no approach, the script starts at the trigger. */
  stopBack: number | null;
  stopWall?: { from: Vec2; to: Vec2; radius: number };
  sound: SeriesSound;
  armAnimation: string;
  script: StackScript;
  release: {
    sound: 'shitousui1' | 'shitousui2';
    /** Forces (x only) on the blocks at these list indices (0 the bottom block), in this order. */
    forces: readonly (readonly [index: number, fx: number])[];
    /** Seconds from the release to the blocks leaving the space. */
    leaveS: number;
    fadeS: number;
  };
  /** C1's Spine figure that pushes with the arm. */
  figure?: { json: string; atlas: string; at: Vec2; idle: string; push: string };
  /** B2 names its line `leftCollisionLine` and keeps its trigger handler. */
  leftLine?: boolean;
}

/** The stone-list record every builder returns. */
export interface StoneList {
  physicsShape: cp.Shape[];
  physicsBody: cp.Body[];
  physicsSprite: PhysicsSprite[];
  dropStoneList(): void;
  getAllBodys(): cp.Body[];
  getAllShapes(): cp.Shape[];
  getAllSprites(): PhysicsSprite[];
  collisionLine?: cp.Body;
  leftCollisionLine?: cp.Body;
  /** The stop wall while it stands. */
  tmpLine: cp.SegmentShape | null;
  _backFunc?: (shape: cp.Shape) => void;
  skelSpr?: SpineActor;
  /** The script as it runs, without code. */
  script: Timeline;
  member: StackMember;
}

/** Each block sits 47 above the next; the bottom one 10 higher than that rule. */
const BLOCK_STEP = 47;
const BASE = { x: 100, y: 300 } as const;

/** The centre of block k (N the bottom one) from the stack's base. */
export function blockCentre(base: Vec2, k: number, N: number): Vec2 {
  return at(base, BASE.x, BASE.y - BLOCK_STEP * k + (k === N ? 10 : 0));
}

/** Builds a stack of loose blocks on the road, knocked over by the arm when the vehicle touches its line. */
export function makeStoneList(space: cp.Space, layer: MechanismLayer, position: Vec2, m: StackMember): StoneList {
  const N = m.blocks.length;
  const base = at(position, m.shiftX, 0);
  const shapes: cp.Shape[] = [];
  const bodies: cp.Body[] = [];
  const sprites: PhysicsSprite[] = [];
  for (let k = N; k >= 1; k--) {
    const [w, h] = m.blocks[N - k]!;
    const centre = blockCentre(base, k, N);
    // Groups of their own: the blocks collide with one another, the road and the vehicle.
    const prop: RectProps = { widthHeight: { x: w, y: h }, mass: m.mass, pos: centre, group: 10 + k, elastic: 0, friction: 0.6 };
    const [body, shape] = makeRectangleBody2(space, prop);
    sprites.push(makeSkin_simple(body, `${m.prefix}${k}`, { x: 0.5, y: 0.5 }, layer, 0, 0, centre, m.scale));
    bodies.push(body);
    shapes.push(shape);
  }

  let wall: Wall | null = null;
  const rec: StoneList = {
    physicsShape: shapes,
    physicsBody: bodies,
    physicsSprite: sprites,
    dropStoneList: () => release(),
    getAllBodys: () => bodies,
    getAllShapes: () => shapes,
    getAllSprites: () => sprites,
    tmpLine: null,
    script: [],
    member: m,
  };

  if (m.figure) {
    const f = m.figure;
    const skel = createSkeletonSprite(f.json, f.atlas, 1, layer, at(position, f.at.x, f.at.y), -1);
    skel.setGlobalZOrder(constCar.globalZOrder.level_pos1);
    skel.setAnimation(ARM_TRACK, f.idle, false);
    skel.setCompleteListener(() => {});
    rec.skelSpr = skel;
  }

  const release = () => {
    (m.release.sound === 'shitousui1' ? playShitousui1Effect : playShitousui2Effect)();
    for (const [i, fx] of m.release.forces) bodies[i]!.applyForce(new cp.Vect(fx, 0), new cp.Vect(0, 0));
    after(
      layer,
      m.release.leaveS,
      () => {
        for (let i = 0; i < bodies.length; i++) {
          safeRemoveShape(space, shapes[i]!);
          safeRemoveBody(space, bodies[i]!);
          // A force stays on a body until reset; a block out of the space keeps none.
          bodies[i]!.resetForces();
          sprites[i]!.runAction(new Sequence(new FadeOut(m.release.fadeS), new RemoveSelf(true)));
        }
      },
      'blocks leave',
    );
  };

  const run: Record<StackStep, () => void> = {
    sound: () => playCarEffect(m.sound),
    freeze: () => freezeVehicle(layer),
    arm: () => vehicleOf(layer).machinearm.setAnimation(ARM_TRACK, m.armAnimation, false),
    figure: () => rec.skelSpr?.setAnimation(ARM_TRACK, m.figure!.push, false),
    release,
    'shield off': () => setShield(layer, 'reset', false),
    're-add': () => readdInPlace(layer),
    'wall out': () => {
      wall?.remove();
      rec.tmpLine = null;
    },
    'pan right': () => cameraOf(layer).changeStateToAutoMoveCamera({ x: 5, y: 0 }),
    'pan left': () => cameraOf(layer).changeStateToAutoMoveCamera({ x: -5, y: 0 }),
    'pan ends': () => cameraOf(layer).fromAutoMoveStateToNormal(),
  };
  const script: TimelineStep[] = m.script.flatMap(([t, ...steps]) => steps.map((what) => ({ t, what, run: run[what] })));
  rec.script = script;

  // One approach at a time: a line touched while the vehicle is on its way to another mechanism's
  // stop, or held by one, waits until that mechanism is done (its shield off as well: between its
  // arrival and its freeze the vehicle only seems free), then the stack takes its turn.
  const onTrigger = () => {
    if (!approachUnderWay(layer)) return start();
    const waiting = new Node();
    layer.addChild(waiting);
    waiting.schedule(() => {
      if (approachUnderWay(layer) || isShielded(layer)) return;
      waiting.removeFromParent(true);
      start();
    });
  };
  const start = () => {
    for (const step of m.atTrigger) {
      if (step === 'shield on') setShield(layer, 'reset', true);
      // The flag form leaves the drive state alone; these stacks still lift it in the reset form.
      else if (step === 'shield flag on') setShield(layer, 'flag', true);
      else if (step === 'pause') layer.sprites().setShouldUpdate(false);
      else if (step === 'freeze') freezeVehicle(layer);
      else if (step === 'stop wall' && m.stopWall) {
        wall = layWall(layer, 'stop', at(position, m.stopWall.from.x, m.stopWall.from.y), at(position, m.stopWall.to.x, m.stopWall.to.y), {
          width: m.stopWall.radius,
          layers: 2,
          group: 1,
        });
        rec.tmpLine = wall.shape;
      }
    }
    if (m.stopBack === null) {
      runTimeline(layer, script);
      return;
    }
    driveTo(layer, position.x - m.stopBack, () => {
      if (m.atTrigger.includes('pause')) layer.sprites().setShouldUpdate(true);
      runTimeline(layer, script);
    });
  };

  const [a, b] = m.line;
  const line = layTriggerLine(layer, at(position, a.x, a.y), at(position, b.x, b.y), () => onTrigger());
  if (m.leftLine) {
    rec.leftCollisionLine = line.body;
    rec._backFunc = () => onTrigger();
  } else {
    rec.collisionLine = line.body;
  }
  return rec;
}

// ---- the members ------------------------------------------------------------------------------------

const B_ARM = 'land-1 stone-2-5 sea-2-3-4-5';
const v = (x: number, y: number): Vec2 => ({ x, y });

export const STONE_STACKS = {
  a1_b: {
    prefix: 'res/car_a/scene1/shitouqiang/shitouqiang',
    scale: 1,
    mass: 1,
    blocks: [[110, 50], [80, 70], [80, 70], [80, 70], [80, 70]],
    shiftX: -35,
    line: [v(-240, -20), v(-240, -50)],
    atTrigger: ['shield on'],
    stopBack: 400,
    sound: 'zhuantou',
    armAnimation: 'land-5',
    script: [
      [0.1, 'sound', 'freeze', 'arm'],
      [2.1, 'release'],
      [2.6, 'shield off', 're-add'],
    ],
    release: { sound: 'shitousui2', forces: [[2, 4000]], leaveS: 1, fadeS: 1 },
  },
  a2_5: {
    prefix: 'res/car_a/scene1/shitouqiang/shitouqiang',
    scale: 1,
    mass: 1,
    blocks: [[110, 70], [80, 80], [80, 80], [80, 80], [80, 80]],
    shiftX: 0,
    line: [v(-200, 30), v(-200, 10)],
    atTrigger: ['shield on'],
    stopBack: 340,
    sound: 'zhuantou',
    armAnimation: 'stone-2',
    script: [
      [0.2, 'sound', 'freeze', 'arm'],
      [1.7, 'release'],
      [3.2, 'shield off', 're-add'],
    ],
    release: {
      sound: 'shitousui2',
      forces: [
        [1, 2000],
        [2, 3000],
        [3, 4000],
      ],
      leaveS: 2,
      fadeS: 1,
    },
  },
  b1_c: {
    prefix: 'res/car_b/scene1/shizhu/',
    scale: 0.6,
    mass: 1,
    blocks: [[75, 40], [45, 50], [45, 40], [45, 50]],
    shiftX: 0,
    line: [v(-200, 80), v(-200, 20)],
    atTrigger: ['stop wall', 'pause'],
    stopBack: 300,
    stopWall: { from: v(-140, -50), to: v(-140, 180), radius: 5 },
    sound: 'tieqiu',
    armAnimation: B_ARM,
    script: [
      [0.1, 'sound', 'freeze', 'arm'],
      [0.4, 'release'],
      [1.4, 'shield off', 're-add', 'wall out'],
    ],
    release: {
      sound: 'shitousui2',
      forces: [
        [0, 400],
        [1, 500],
        [2, 600],
        [3, 700],
      ],
      leaveS: 1,
      fadeS: 0.5,
    },
  },
  b2_2: {
    prefix: 'res/car_b/scene2/shidui/',
    scale: 0.6,
    mass: 0.6,
    blocks: [[75, 40], [45, 50], [45, 50], [45, 50], [45, 50]],
    shiftX: 0,
    line: [v(-180, -80), v(-180, 120)],
    atTrigger: ['stop wall'],
    stopBack: null,
    stopWall: { from: v(-130, -80), to: v(-130, 300), radius: 10 },
    sound: 'tieqiu',
    armAnimation: B_ARM,
    script: [
      [0.1, 'sound', 'freeze', 'arm'],
      [0.11, 'release'],
      [1.11, 'shield off', 're-add', 'wall out'],
    ],
    release: {
      sound: 'shitousui2',
      forces: [
        [1, 2000],
        [2, 4000],
      ],
      leaveS: 2,
      fadeS: 1,
    },
    leftLine: true,
  },
  b3_4: {
    prefix: 'res/car_b/scene3/hetun',
    scale: 0.6,
    mass: 1,
    blocks: [[110, 90], [80, 100], [80, 100]],
    shiftX: 0,
    line: [v(-220, 300), v(-220, 100)],
    atTrigger: ['shield flag on', 'freeze'],
    stopBack: null,
    sound: 'tieqiu',
    armAnimation: B_ARM,
    script: [
      [0.1, 'sound', 'arm'],
      [0.7, 'shield off', 'release'],
      [1.7, 're-add'],
    ],
    release: { sound: 'shitousui2', forces: [[1, 4000]], leaveS: 1.2, fadeS: 1 },
  },
  b3_a: {
    prefix: 'res/car_b/scene3/pangxie/',
    scale: 0.6,
    mass: 1,
    blocks: [[75, 75], [45, 50], [45, 50], [45, 50], [45, 100]],
    shiftX: 0,
    line: [v(-200, -100), v(-200, -50)],
    atTrigger: ['stop wall', 'shield flag on', 'freeze'],
    stopBack: null,
    stopWall: { from: v(-166, -100), to: v(-166, 100), radius: 5 },
    sound: 'tieqiu',
    armAnimation: B_ARM,
    script: [
      [0.2, 'sound', 'arm'],
      [0.7, 'shield off', 're-add', 'release'],
      [1.7, 'wall out'],
    ],
    release: {
      sound: 'shitousui2',
      forces: [
        [2, 400],
        [1, 400],
      ],
      leaveS: 1,
      fadeS: 1,
    },
  },
  c1_7: {
    prefix: 'res/car_b/scene2/shidui/',
    scale: 1,
    mass: 1,
    blocks: [[115, 80], [85, 90], [85, 90], [85, 90], [85, 90]],
    shiftX: 0,
    line: [v(-300, 60), v(-300, 10)],
    atTrigger: ['shield on'],
    stopBack: 430,
    sound: 'jiazi',
    armAnimation: 'c1-7',
    script: [
      [0.1, 'freeze', 'arm', 'figure'],
      [0.3, 'sound'],
      [2.0, 'release'],
      [2.6, 'pan right'],
      [3.6, 'pan ends'],
      [4.6, 'pan left'],
      [5.6, 'pan ends', 're-add', 'shield off'],
    ],
    release: { sound: 'shitousui1', forces: [[1, 5500]], leaveS: 3, fadeS: 1 },
    figure: { json: 'res/skel/car_c1_7/skeleton.json', atlas: 'res/skel/car_c1_7/skeleton.atlas', at: v(-320, 125), idle: 'c1-7 idle', push: 'c1-7' },
  },
} as const satisfies Record<string, StackMember>;

type Builder = (space: cp.Space, parent: MechanismLayer, position: Vec2) => StoneList;
const member =
  (m: StackMember): Builder =>
  (space, parent, position) =>
    makeStoneList(space, parent, position, m);

export const a1_guanqia_makeStoneList_b: Builder = member(STONE_STACKS.a1_b);
/** Built by no course. */
export const a2_guanqia_makeStoneList_5: Builder = member(STONE_STACKS.a2_5);
export const b1_guanqia_makeStoneList_c: Builder = member(STONE_STACKS.b1_c);
export const b2_guanqia_makeStoneList_2: Builder = member(STONE_STACKS.b2_2);
export const b3_guanqia_makeStoneList_4: Builder = member(STONE_STACKS.b3_4);
export const b3_guanqia_makeStoneList_a: Builder = member(STONE_STACKS.b3_a);
export const c1_guanqia_makeStoneList_7: Builder = member(STONE_STACKS.c1_7);
