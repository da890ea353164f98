import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { cp } from '../../../../src/engine/physics/cp';
import { isShielded, spaceOf } from '../../../../src/game/mechanism/core';
import { STONE_STACKS, makeStoneList, type StackMember, type StoneList } from '../../../../src/game/mechanism/stacks';
import { stepTick, type ScriptTime } from '../mechanismCourse';
import { changesOver, driveRightUntil, levelCourse, soundsSince, type LevelCourse } from './stacksFixture';

/**
 * What each stack does, as its members' table tells it: times in seconds from arrival where the
 * member drives to a stop x, else from the trigger. `ground` is where the road lies from the
 * stack's position on its course (the line must be reached there, the blocks fall onto it).
 */
interface Expect {
  course: CourseOnlyKey;
  ground: number;
  /** Box sizes (width × height), bottom block first. */
  blocks: [number, number][];
  /** The stack's base from its position. */
  shiftX: number;
  line: [number, number, number];
  atTrigger: { shield: 'reset' | 'flag' | null; frozen: boolean; paused: boolean };
  stopBack: number | null;
  wall: { x: number; y0: number; y1: number; r: number } | null;
  frozenAt: number | null;
  arm: string;
  forces: [number, number][];
  releaseAt: number;
  shieldOffAt: number | null;
  readdAt: number;
  leaveAt: number;
  wallOutAt: number | null;
  sounds: string[];
}

const B_ARM = 'land-1 stone-2-5 sea-2-3-4-5';
const CASES: [keyof typeof STONE_STACKS, Expect][] = [
  ['a1_b', { course: 'A1', ground: -72, blocks: [[110, 50], [80, 70], [80, 70], [80, 70], [80, 70]], shiftX: -35, line: [-240, -20, -50], atTrigger: { shield: 'reset', frozen: false, paused: false }, stopBack: 400, wall: null, frozenAt: 0.1, arm: 'land-5', forces: [[2, 4000]], releaseAt: 2.1, shieldOffAt: 2.6, readdAt: 2.6, leaveAt: 3.1, wallOutAt: null, sounds: ['zhuantou', 'shitousui2'] }],
  ['a2_5', { course: 'A1', ground: 5, blocks: [[110, 70], [80, 80], [80, 80], [80, 80], [80, 80]], shiftX: 0, line: [-200, 30, 10], atTrigger: { shield: 'reset', frozen: false, paused: false }, stopBack: 340, wall: null, frozenAt: 0.2, arm: 'stone-2', forces: [[1, 2000], [2, 3000], [3, 4000]], releaseAt: 1.7, shieldOffAt: 3.2, readdAt: 3.2, leaveAt: 3.7, wallOutAt: null, sounds: ['zhuantou', 'shitousui2'] }],
  ['b1_c', { course: 'B1', ground: 55, blocks: [[75, 40], [45, 50], [45, 40], [45, 50]], shiftX: 0, line: [-200, 80, 20], atTrigger: { shield: null, frozen: false, paused: true }, stopBack: 300, wall: { x: -140, y0: -50, y1: 180, r: 5 }, frozenAt: 0.1, arm: B_ARM, forces: [[0, 400], [1, 500], [2, 600], [3, 700]], releaseAt: 0.4, shieldOffAt: null, readdAt: 1.4, leaveAt: 1.4, wallOutAt: 1.4, sounds: ['tieqiu', 'shitousui2'] }],
  ['b2_2', { course: 'B2', ground: 60, blocks: [[75, 40], [45, 50], [45, 50], [45, 50], [45, 50]], shiftX: 0, line: [-180, -80, 120], atTrigger: { shield: null, frozen: false, paused: false }, stopBack: null, wall: { x: -130, y0: -80, y1: 300, r: 10 }, frozenAt: 0.1, arm: B_ARM, forces: [[1, 2000], [2, 4000]], releaseAt: 0.11, shieldOffAt: null, readdAt: 1.11, leaveAt: 2.11, wallOutAt: 1.11, sounds: ['tieqiu', 'shitousui2'] }],
  ['b3_4', { course: 'B3', ground: 105, blocks: [[110, 90], [80, 100], [80, 100]], shiftX: 0, line: [-220, 300, 100], atTrigger: { shield: 'flag', frozen: true, paused: false }, stopBack: null, wall: null, frozenAt: null, arm: B_ARM, forces: [[1, 4000]], releaseAt: 0.7, shieldOffAt: 0.7, readdAt: 1.7, leaveAt: 1.9, wallOutAt: null, sounds: ['tieqiu', 'shitousui2'] }],
  // B3 has its crabs drop 117 onto the road; on the fixture's single road piece a drop of 107 is one they survive.
  ['b3_a', { course: 'B3', ground: -70, blocks: [[75, 75], [45, 50], [45, 50], [45, 50], [45, 100]], shiftX: 0, line: [-200, -100, -50], atTrigger: { shield: 'flag', frozen: true, paused: false }, stopBack: null, wall: { x: -166, y0: -100, y1: 100, r: 5 }, frozenAt: null, arm: B_ARM, forces: [[2, 400], [1, 400]], releaseAt: 0.7, shieldOffAt: 0.7, readdAt: 0.7, leaveAt: 1.7, wallOutAt: 1.7, sounds: ['tieqiu', 'shitousui2'] }],
  ['c1_7', { course: 'C1', ground: 11, blocks: [[115, 80], [85, 90], [85, 90], [85, 90], [85, 90]], shiftX: 0, line: [-300, 60, 10], atTrigger: { shield: 'reset', frozen: false, paused: false }, stopBack: 430, wall: null, frozenAt: 0.1, arm: 'c1-7', forces: [[1, 5500]], releaseAt: 2.0, shieldOffAt: 5.6, readdAt: 5.6, leaveAt: 5.0, wallOutAt: null, sounds: ['jiazi', 'shitousui1'] }],
];

/** A stack 900 ahead of the vehicle, on the fixture's level road as high above it as on its course. */
function stackAhead(key: keyof typeof STONE_STACKS, e: Expect) {
  const fix = levelCourse(e.course);
  const P = { x: fix.x + 900, y: fix.groundY - e.ground };
  const stack = makeStoneList(spaceOf(fix.layer), fix.layer, P, STONE_STACKS[key] as StackMember);
  // The blocks drop onto the road and settle long before a child gets there.
  fix.h.advanceSeconds(5);
  return { ...fix, P, stack };
}

type Fix = LevelCourse & { P: { x: number; y: number }; stack: StoneList };

/** Width and height of a box shape from its vertices. */
const boxSize = (s: cp.PolyShape): [number, number] => {
  const xs = s.verts.filter((_, i) => i % 2 === 0);
  const ys = s.verts.filter((_, i) => i % 2 === 1);
  return [Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
};

const lineShape = (stack: StoneList) => (stack.collisionLine ?? stack.leftCollisionLine)!.shapeList[0]!;
const forcesOn = (stack: StoneList) =>
  JSON.stringify(stack.physicsBody.flatMap((b, i) => (b.f.x !== 0 || b.f.y !== 0 ? [[i, b.f.x]] : [])));

/** Drives into the line and lets the stack play out; the times of each change from the trigger. */
function playStack(fix: Fix) {
  const space = spaceOf(fix.layer);
  const line = lineShape(fix.stack);
  const audioFrom = fix.h.rt.audio.plays.length;
  driveRightUntil(fix, () => !space.containsShape(line));
  const sprites = fix.layer.sprites();
  const atTrigger = {
    shield: isShielded(fix.layer),
    state: sprites.getTouchState(),
    frozen: fix.car.isFrozen(),
    paused: (sprites._carController as { shouldUpdate?: boolean }).shouldUpdate === false,
    entry: fix.layer.updateController!.updateArray.at(-1),
    x: fix.car.chassis.body.p.x,
  };
  const wallShape = fix.stack.tmpLine;
  let arrivedX: number | null = null;
  const changes = changesOver(fix, 11, {
    arrived: () => {
      const arrived = atTrigger.entry?.targetFunc.controlValue === false;
      if (arrived && arrivedX === null) arrivedX = fix.car.chassis.body.p.x;
      return arrived;
    },
    frozen: () => fix.car.isFrozen(),
    shield: () => isShielded(fix.layer),
    forces: () => forcesOn(fix.stack),
    inSpace: () => fix.stack.physicsBody.filter((b) => space.containsBody(b)).length,
    wall: () => wallShape !== null && space.containsShape(wallShape),
    arm: () => fix.car.machinearm.getCurrentAnimationName(1),
  });
  return { atTrigger, wallShape, changes, arrivedX: () => arrivedX, sounds: soundsSince(fix, audioFrom) };
}

describe('stone stacks', () => {
  it.each(CASES)('%s: the blocks stand on the road, the line and wall are where the table has them', (key, e) => {
    const fix = stackAhead(key, e);
    const { stack, P, groundY } = fix;
    // Bottom block first; each block rests on the one below, upright, over the stack's base. The
    // boxes are built overlapping, and pushed apart (C1's, 90 high at 47 apart, also sideways).
    const bodies = stack.physicsBody;
    expect(bodies).toHaveLength(e.blocks.length);
    // The boxes as built, in their bodies' own frame.
    expect(stack.physicsShape.map((s) => boxSize(s as cp.PolyShape))).toEqual(e.blocks);
    let top = groundY;
    bodies.forEach((b, i) => {
      const [, h] = e.blocks[i]!;
      expect(Math.abs(b.p.y - h / 2 - top), `block ${i} rests on the one below`).toBeLessThan(8);
      expect(Math.abs(b.a), `block ${i} upright`).toBeLessThan(0.15);
      expect(Math.abs(b.p.x - (P.x + e.shiftX + 100)), `block ${i} over the base`).toBeLessThan(40);
      expect(Math.hypot(b.vx, b.vy), `block ${i} at rest`).toBeLessThan(5);
      top = b.p.y + h / 2;
    });
    expect(stack.physicsShape.map((s) => s.group)).toEqual(e.blocks.map((_, i) => 10 + e.blocks.length - i));
    const seg = lineShape(stack) as unknown as { a: { x: number; y: number }; b: { x: number; y: number }; body: { p: { x: number; y: number } } };
    const ends = [seg.a, seg.b].map((q) => [Math.round(q.x + seg.body.p.x - P.x), Math.round(q.y + seg.body.p.y - P.y)]);
    expect(ends).toEqual([
      [e.line[0], e.line[1]],
      [e.line[0], e.line[2]],
    ]);
  });

  it.each(CASES)('%s: the blocks are built at their places, 47 apart, the bottom one 10 higher', (key, e) => {
    const fix = levelCourse(e.course);
    const P = { x: fix.x + 900, y: fix.groundY - e.ground };
    const stack = makeStoneList(spaceOf(fix.layer), fix.layer, P, STONE_STACKS[key] as StackMember);
    // Centres from the position, bottom block first: (shift + 100, 310 − 47·N) for the bottom one, then 300 − 47·k.
    const ys = { 3: [169, 206, 253], 4: [122, 159, 206, 253], 5: [75, 112, 159, 206, 253] }[e.blocks.length]!;
    expect(stack.physicsBody.map((b) => [b.p.x - P.x, b.p.y - P.y])).toEqual(ys.map((y) => [e.shiftX + 100, y]));
    expect(stack.physicsSprite.map((s) => s.getPosition())).toEqual(ys.map((y) => ({ x: P.x + e.shiftX + 100, y: P.y + y })));
  });

  it.each(CASES)('%s: touching the line runs the arm move and the release at the table times', (key, e) => {
    const fix = stackAhead(key, e);
    const { stack, P } = fix;
    const { atTrigger, wallShape, changes, arrivedX, sounds } = playStack(fix);

    expect(atTrigger.shield).toBe(e.atTrigger.shield !== null);
    if (e.atTrigger.shield === 'reset') expect(atTrigger.state).toBe(constState.stateNoNe);
    expect(atTrigger.frozen).toBe(e.atTrigger.frozen);
    expect(atTrigger.paused).toBe(e.atTrigger.paused);
    // The vehicle touches the line with its front wheel or chassis, short of the stack.
    expect(atTrigger.x).toBeLessThan(P.x + e.line[0]);
    if (e.wall) {
      const w = wallShape as unknown as { a: { x: number; y: number }; b: { x: number; y: number }; r: number; group: number; layers: number };
      expect([w.a.x - P.x, w.a.y - P.y, w.b.x - P.x, w.b.y - P.y, w.r, w.group, w.layers]).toEqual([e.wall.x, e.wall.y0, e.wall.x, e.wall.y1, e.wall.r, 1, 2]);
    } else {
      expect(wallShape).toBeNull();
    }

    let from = 0;
    if (e.stopBack !== null) {
      expect(atTrigger.entry?.targetX).toBe(P.x - e.stopBack);
      from = changes['arrived:true']!;
      expect(from).toBeGreaterThan(0);
      expect(Math.abs(arrivedX()! - (P.x - e.stopBack))).toBeLessThan(9);
    } else {
      expect(changes['arrived:true']).toBeUndefined();
    }
    const at = (k: string) => (changes[k] === undefined ? undefined : Math.round((changes[k]! - from) * 100) / 100);
    // Within one tick of the tick the script runs each step in.
    const near = (k: string, t: ScriptTime | null) => {
      if (t === null) return expect(at(k)).toBeUndefined();
      expect(Math.abs(at(k)! - stepTick(t) / 60), `${k} at ${at(k)}, not ${JSON.stringify(t)}`).toBeLessThanOrEqual(1 / 60 + 0.011);
    };
    near('frozen:true', e.frozenAt);
    near(`arm:${e.arm}`, e.frozenAt ?? (key === 'b3_a' ? 0.2 : 0.1));
    near(`forces:${JSON.stringify([...e.forces].sort((a, b) => a[0] - b[0]))}`, e.releaseAt);
    near('shield:false', e.shieldOffAt);
    near('frozen:false', e.readdAt);
    near('inSpace:0', e.leaveAt);
    near('wall:false', e.wallOutAt);
    // Nothing is left acting on a block once it is out of the space.
    near('forces:[]', e.leaveAt);
    expect(stack.physicsBody.every((b) => b.f.x === 0 && b.f.y === 0 && b.t === 0)).toBe(true);
    expect(sounds).toEqual(e.sounds);

    // Cleared: the blocks' pictures have faded away and the vehicle drives on past the stack.
    fix.h.advanceSeconds(2);
    expect(stack.physicsSprite.every((s) => s.getParent() === null)).toBe(true);
    expect(isShielded(fix.layer)).toBe(false);
    driveRightUntil(fix, () => fix.car.chassis.body.p.x > P.x + 400, 20);
  });

  it('blocks are solid until the release: without its line the vehicle meets the stack and shoves it', () => {
    const fix = stackAhead('a1_b', CASES[0]![1]);
    spaceOf(fix.layer).removeShape(lineShape(fix.stack));
    const bottom = fix.stack.physicsBody[0]!;
    const from = bottom.p.x;
    // The vehicle never gets past the bottom block: it pushes the stack along instead.
    driveRightUntil(fix, () => bottom.p.x > from + 300, 20);
    expect(fix.car.chassis.body.p.x).toBeLessThan(bottom.p.x);
  });

  it('b2_2: a finger held on through the trigger drives the vehicle into the stop wall, not the pile', () => {
    const e = CASES.find(([k]) => k === 'b2_2')![1];
    const fix = stackAhead('b2_2', e);
    const space = spaceOf(fix.layer);
    const line = lineShape(fix.stack);
    const wallX = fix.P.x + e.wall!.x;
    let furthest = -Infinity;
    let wallStood = false;
    driveRightUntil(
      fix,
      () => {
        furthest = Math.max(furthest, fix.car.chassis.body.p.x);
        wallStood ||= fix.stack.tmpLine !== null;
        return !space.containsShape(line) && fix.car.isFrozen();
      },
      20,
    );
    expect(wallStood).toBe(true);
    expect(furthest).toBeLessThan(wallX);
  });

  it("c1_7: the figure pushes with the arm, and the camera pans right and back while the vehicle waits", () => {
    const e = CASES.find(([k]) => k === 'c1_7')![1];
    const fix = stackAhead('c1_7', e);
    const figure = fix.stack.skelSpr!;
    expect(figure.getCurrentAnimationName(1)).toBe('c1-7 idle');
    expect(figure.getPosition()).toEqual({ x: fix.P.x - 320, y: fix.P.y + 125 });
    const camera = fix.h.engine.director.getDefaultCamera();
    const line = lineShape(fix.stack);
    driveRightUntil(fix, () => !spaceOf(fix.layer).containsShape(line));
    const entry = fix.layer.updateController!.updateArray.at(-1)!;
    fix.h.advanceUntil(() => entry.targetFunc.controlValue === false, 60 * 15);
    fix.h.advanceSeconds(0.15);
    expect(figure.getCurrentAnimationName(1)).toBe('c1-7');
    const xAt = (s: number) => {
      fix.h.advanceSeconds(s);
      return camera.getPositionX();
    };
    const rest = xAt(2.55 - 0.15);
    // 5 a frame for a second, a second's hold, then back at 5 a frame.
    const panned = xAt(1.1) - rest;
    const held = xAt(0.9) - rest;
    expect(fix.car.isFrozen()).toBe(true);
    const back = xAt(1.15) - rest;
    expect(panned).toBeGreaterThan(290);
    expect(panned).toBeLessThan(310);
    expect(held).toBe(panned);
    expect(Math.abs(back)).toBeLessThan(10);
    expect(fix.car.isFrozen()).toBe(false);
  });
});
