/*
 * Boots each course and compares what its construction leaves behind with a table of expected
 * numbers: road settings, start piece, walls, checkpoints, finish line and backgrounds. Where
 * order matters, probes registered in place of checkpoints record the state of the half-built
 * layer at the moment they are called. The checkpoint registry outlives a single test, so the
 * functions that undo a registration are kept in `restore` and run after each one. The tests past
 * the table check pad offsets and the placing of background strips.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getEngine, type Vec2 } from '../../../src/engine';
import type { cp } from '../../../src/engine/physics';
import { COURSE_KEYS, type CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { GlobalCurrentLayerName, getLayerByName } from '../../../src/game/foundation/registry';
import { LabelAtlas } from '../../../src/game/foundation/hud/LabelAtlas';
import { OPENING_KEY, type CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { CHECKPOINT_IDS, clearCheckpoints, registerCheckpoint } from '../../../src/game/scenes/course/checkpoints';
import { CarA1Layer, CarB3Layer, CarC3Layer, COURSE_SCENES } from '../../../src/game/scenes/course/courseClasses';
import { bootCourse, finishOpening, staticSegments, walls } from './courseFixtures';
import { STRIP_WIDTH } from './sceneFixtures';

/**
 * A 2048 × 1536 screen, four to three, reported by the host as a JSON string. Tests that pass no
 * options get the phone layout.
 */
const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };

/**
 * `left` and `right` are read as x, then the y where the wall starts, then the y where it ends.
 * `checkpoints` holds one character for each checkpoint id, in the order of the calls.
 */
interface Expected {
  deltaX: number;
  deltaY: number;
  friction: number;
  elastic: number;
  start: Vec2;
  left: [number, number, number];
  right: [number, number, number];
  finish: Vec2;
  next: string;
  checkpoints: string;
}

/** The phone values, worked out from the course tables (offsets added). */
const COURSES: Record<CourseOnlyKey, Expected> = {
  A1: { deltaX: 16, deltaY: -1968, friction: 0.8, elastic: 0, start: { x: 30, y: 93 }, left: [-30, -180, 320], right: [16370, -1438, -938], finish: { x: 15501, y: -1055 }, next: 'a2', checkpoints: '123456789abcd' },
  A2: { deltaX: 5, deltaY: -306, friction: 0.85, elastic: 0, start: { x: 30, y: 133 }, left: [-30, 100, 500], right: [11330, 530, 930], finish: { x: 10488, y: 656 }, next: 'a3', checkpoints: '1234567' },
  A3: { deltaX: -16, deltaY: -98, friction: 0.8, elastic: 0, start: { x: 30, y: 85 }, left: [-30, -100, 400], right: [18370, 237, 737], finish: { x: 17600, y: 500 }, next: 'home', checkpoints: '123456789a' },
  B1: { deltaX: -10, deltaY: -459, friction: 0.9, elastic: 0, start: { x: 30, y: 95 }, left: [-30, -50, 450], right: [16295, 287, 787], finish: { x: 15820, y: 211 }, next: 'b2', checkpoints: '123456789abc' },
  B2: { deltaX: 0, deltaY: -817, friction: 1, elastic: 0, start: { x: 30, y: 80 }, left: [-33, -210, 290], right: [11303, -210, 290], finish: { x: 10651, y: 102 }, next: 'b3', checkpoints: '1234567' },
  B3: { deltaX: 6, deltaY: -84, friction: 0.8, elastic: 0, start: { x: 30, y: 128 }, left: [-30, -200, 600], right: [19810, 1490, 2290], finish: { x: 18980, y: 1660 }, next: 'home', checkpoints: '123456789abc' },
  C1: { deltaX: 0, deltaY: -1639, friction: 0.9, elastic: 0, start: { x: 10, y: 128 }, left: [30, -692, 692], right: [16300, -1812, -428], finish: { x: 16100, y: -800 }, next: 'c2', checkpoints: '123456789abcde' },
  C2: { deltaX: 0, deltaY: -899, friction: 0.8, elastic: 0.1, start: { x: 0, y: 55 }, left: [30, -832, 552], right: [14630, 176, 1560], finish: { x: 13845, y: 1150 }, next: 'c3', checkpoints: '1234567' },
  C3: { deltaX: -13, deltaY: -107, friction: 0.9, elastic: 0, start: { x: 0, y: 62 }, left: [0, -238, 362], right: [20300, -54, 546], finish: { x: 19600, y: 192 }, next: 'home', checkpoints: '123456789abcd' },
};

const restore: (() => void)[] = [];
// Runs after a failed test too, so a probe can't leak into the next course. `splice(0)` empties
// the list, and each undo function runs once.
afterEach(() => restore.splice(0).forEach((r) => r()));

/** The trigger lines in a space (the finish line's kind). */
function triggerLines(space: cp.Space): number {
  let n = 0;
  // Shapes without a name, or with another one, are passed over; the cast is needed because the
  // physics type doesn't declare `name`.
  space.eachShape((s) => {
    if ((s as { name?: string }).name === 'collisionline') n++;
  });
  return n;
}

/**
 * For A1's left wall, [-30, -180, 320] becomes a segment from (-30, -180) up to (-30, 320).
 */
const wallOf = ([x, from, to]: [number, number, number]) => ({ a: { x, y: from }, b: { x, y: to } });

describe.each(COURSE_KEYS)('course %s, built', (key) => {
  const want = COURSES[key];

  it('registers itself, sets its road settings and lays its start piece before anything else', () => {
    const { h, layer } = bootCourse(key);
    expect(h.engine.director.getRunningScene()).toBeInstanceOf(COURSE_SCENES[key]);
    expect(GlobalCurrentLayerName).toBe(key);
    expect(getLayerByName(key)).toBe(layer);
    expect(layer.metaData.road).toEqual({ deltaX: want.deltaX, deltaY: want.deltaY, group: 0x1111, friction: want.friction, elastic: want.elastic });
    // Looks for a level segment that ends in the start point. For A1 that is (30, 93), and the one
    // match must begin at x 30 − 1200 = −1170.
    const start = staticSegments(layer._space!).filter((s) => s.b.x === want.start.x && s.b.y === want.start.y && s.a.y === want.start.y);
    expect(start.map((s) => s.a.x)).toEqual([want.start.x - 1200]);
    // The gem counter starts at 0 and keeps its screen place with the camera.
    expect(layer.label).toBeInstanceOf(LabelAtlas);
    expect(layer.label!.getString()).toBe('0');
    // Being in the camera's follow list is what keeps the counter in its place on the screen.
    expect(layer.camera().getFollowCameraSpriteList()).toContain(layer.label);
  });

  it('adds its two walls only when the opening drive is over, where the table puts them', () => {
    // The course's own walls: the mechanisms, some of which lay walls as they are built, left out.
    const own = clearCheckpoints(key);
    const { h, layer } = bootCourse(key);
    // The checkpoints are put back as soon as the build is over and before the first check, so a
    // failing expectation can't leave the course without them.
    own();
    expect(walls(layer)).toEqual([]);
    h.advanceSeconds(1.5);
    // The opening waits one second before it drives, so at 1.5 seconds the drive is under way and
    // the walls must still be missing.
    expect(walls(layer)).toEqual([]);
    finishOpening(h, layer);
    // The comparison is of the whole list, so a third wall or a swapped order fails as well.
    expect(walls(layer).map(({ a, b }) => ({ a, b }))).toEqual([wallOf(want.left), wallOf(want.right)]);
    expect(walls(layer).every((w) => w.layers === 3)).toBe(true);
  });

  it('calls its checkpoint methods in its order, after the background and before the opening, then the finish line', () => {
    const calls: string[] = [];
    /** What of the opening and the finish exists at a moment of the build. */
    const opening = (l: CarCourseLayer) => {
      const scheduler = getEngine().scheduler;
      return [
        scheduler.isUpdateScheduled(l) ? ' (frame running)' : '',
        l.spriteController?._shieldController._isShield ? ' (shield on)' : '',
        scheduler.isScheduled(l, OPENING_KEY) ? ' (opening pending)' : '',
        triggerLines(l._space!) > 0 ? ' (finish line laid)' : '',
      ].join('');
    };
    // Every known id gets a probe, including those this course shouldn't call, so a surplus call
    // shows up as an extra character.
    for (const id of CHECKPOINT_IDS) {
      restore.push(
        registerCheckpoint(key, id, (l) => {
          // The background offsets are set and the strips laid; nothing of the opening exists yet.
          calls.push(`${id}${l.nodeContainer ? '' : ' (no strips)'}${opening(l)}`);
        }),
      );
    }
    const { layer } = bootCourse(key);
    expect(calls.join('')).toBe(want.checkpoints);
    // Each mark above would have shown: once built, the frame runs, the shield is on, the
    // opening drive waits its second, and the finish line is the course's one trigger line.
    expect(opening(layer)).toBe(' (frame running) (shield on) (opening pending) (finish line laid)');
    expect(layer.course.finish.point).toEqual(want.finish);
    expect(layer.course.next).toBe(want.next);
  });
});

describe('course offsets', () => {
  // The pad offset is 106. A1 has it twice, −180 + 212 = 32, while A3 comes to −100 + 106 = 6 and
  // C2 to −832 + 106 = −726.
  it.each([
    { key: 'A1' as const, what: "A1's walls, which hold the pad offset twice", phone: -180, pad: -180 + 212 },
    { key: 'A3' as const, what: "A3's walls", phone: -100, pad: -100 + 106 },
    { key: 'C2' as const, what: "C2's walls", phone: -832, pad: -832 + 106 },
  ])('on a pad lift $what by its offset', ({ key, phone, pad }) => {
    for (const [opts, y] of [[{}, phone], [PAD, pad]] as const) {
      const { h, layer } = bootCourse(key, opts);
      finishOpening(h, layer);
      // The first wall is the left one, and `a` is the end it starts from.
      expect(walls(layer)[0]!.a.y).toBe(y);
    }
  });

  it('sets the offsets its checkpoints read before they run', () => {
    const seen: string[] = [];
    // The values are turned into text inside the probe, at the moment the checkpoint runs; reading
    // them after the boot would also accept offsets that were set too late.
    restore.push(registerCheckpoint('A1', '1', (l) => seen.push(`A1 ${JSON.stringify(l.backDelta1)}`)));
    restore.push(registerCheckpoint('B3', '5', (l) => seen.push(`B3 ${l.back2DeltaX} ${l.back2DeltaY}`)));
    restore.push(registerCheckpoint('C3', '1', (l) => seen.push(`C3 ${JSON.stringify(l.deltaXY)} ${JSON.stringify(l.backDeltaXY)} ${l.backDelta}`)));
    bootCourse('A1');
    bootCourse('B3', PAD);
    bootCourse('C3');
    // B3 is booted as a pad and the other two as phones. C3 sets no `backDelta`, hence the printed
    // "undefined".
    expect(seen).toEqual(['A1 {"x":0,"y":-330}', 'B3 -165 26', 'C3 {"x":0,"y":-100} {"x":0,"y":-115} undefined']);
  });
});

describe('course backgrounds', () => {
  // Reduces a built course to plain numbers: each back strip becomes x, y and global level, and
  // the foreground is described by its container's place and its first strip.
  const place = (key: CourseOnlyKey, opts = {}) => {
    const { layer } = bootCourse(key, opts);
    const back = layer.nodeContainer!;
    const front = layer.nodeContainer1!;
    return {
      layer,
      back: { at: back.getPosition(), level: back.getGlobalZOrder(), strips: back.nodesx.map((s) => [s.getPositionX(), s.getPositionY(), s.getGlobalZOrder()]) },
      front: { at: front.getPosition(), strip: [front.nodesx[0]!.getPositionX(), front.nodesx[0]!.getPositionY(), front.nodesx[0]!.getGlobalZOrder()] },
    };
  };
  // Builds the expected strips, one `STRIP_WIDTH` apart. `shift` is taken once from each strip but
  // the first and doesn't add up: with 4, the second stands at the width less 4 and the third at
  // twice the width less 4. `y` may be a function where the heights differ, and rows whose first
  // strip is special replace it after `slice(1)`.
  const row = (n: number, y: number | ((i: number) => number), shift = 0) =>
    Array.from({ length: n }, (_, i) => [i * STRIP_WIDTH - (i > 0 ? shift : 0), typeof y === 'number' ? y : y(i), 0]);

  it.each([
    { key: 'A1' as const, at: { x: 0, y: 0 }, level: -5, strips: row(6, -1952), front: { at: { x: 0, y: -2 }, strip: [0, -1952, 100] } },
    { key: 'A3' as const, at: { x: -5, y: -301 }, level: -10, strips: row(7, (i) => (i <= 2 ? 12 : 212)), front: { at: { x: -5, y: -301 }, strip: [0, 213.2, 100] } },
    { key: 'B2' as const, at: { x: 0, y: 0 }, level: -10, strips: [[-3, -810, -10], ...row(4, -810, 4).slice(1)], front: { at: { x: 0, y: 0 }, strip: [-3, -810, 100] } },
    { key: 'C2' as const, at: { x: 0, y: 0 }, level: -5, strips: [[-6, -890, 0], ...row(5, -890, 10).slice(1)], front: { at: { x: 0, y: 0 }, strip: [-6, -890, 100] } },
    { key: 'C3' as const, at: { x: 0, y: 0 }, level: -5, strips: row(7, (i) => (i === 3 ? -415 : -215)), front: { at: { x: 0, y: 0 }, strip: [0, -215, 100] } },
  ])('$key lays its strips where its table says', ({ key, at, level, strips, front }) => {
    const got = place(key);
    expect(got.back).toEqual({ at, level, strips });
    expect(got.front).toEqual(front);
  });

  // Each case reads two heights, one that must stay and one that must move by 106: A3's back
  // container goes from −301 to −195, and C1's container from 0 to 106 while its strips keep
  // −1622.
  it.each([
    { key: 'A3' as const, what: "A3's foreground, which takes no pad offset", get: (g: ReturnType<typeof place>) => [g.front.at.y, g.back.at.y], phone: [-301, -301], pad: [-301, -195] },
    { key: 'C1' as const, what: "C1's strips, lifted by their container instead", get: (g: ReturnType<typeof place>) => [g.back.strips[1]![1], g.back.at.y], phone: [-1622, 0], pad: [-1622, 106] },
  ])('on a pad keeps $what', ({ key, get, phone, pad }) => {
    expect(get(place(key))).toEqual(phone);
    expect(get(place(key, PAD))).toEqual(pad);
  });

  it("lays A3's road picture over the strips, and removes the foreground one second after the start", () => {
    const { h, layer } = bootCourse('A3');
    const road = layer.getChildren().find((c) => (c as { getPictureName?: () => string }).getPictureName?.() === 'res/car_a/scene3/lu');
    expect(road?.getPosition()).toEqual({ x: 5848, y: -2 });
    expect(road?.getGlobalZOrder()).toBe(6);
    // The strip is fetched while it is still attached, because afterwards its missing parent is
    // what is checked.
    const cover = layer.nodeContainer1!.nodesx[0]!;
    // The two steps bracket the second: at 0.95 the foreground is still there, at 1.05 it is gone.
    h.advanceSeconds(0.95);
    expect(cover.getParent()).not.toBeNull();
    h.advanceSeconds(0.1);
    expect(cover.getParent()).toBeNull();
  });
});

describe('the course classes', () => {
  it('are thin entries of the one implementation, each building its own course', () => {
    expect(bootCourse('A1').layer).toBeInstanceOf(CarA1Layer);
    const { layer: b3 } = bootCourse('B3');
    expect(b3).toBeInstanceOf(CarB3Layer);
    // The key shows that the class built its own course, which `instanceof` alone would not.
    expect(b3.course.key).toBe('B3');
    const { layer: c3 } = bootCourse('C3');
    expect(c3).toBeInstanceOf(CarC3Layer);
    expect(c3.backDelta).toBeUndefined();
  });
});
