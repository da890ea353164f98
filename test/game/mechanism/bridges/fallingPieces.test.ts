/*
 * Builds bridges whose pieces fall, drives a vehicle over them or starts their timers by hand, and
 * checks when, in what order and how far the pieces drop. The driven tests build a course, put the
 * vehicle down short of the bridge, hold a finger down and let eventsFrom turn a set of probes
 * into timed events, which are compared with a table. The slab cases share one test body fed from
 * SLABS. pieceState turns a piece's height and opacity into the words used in the tables, and must
 * be set up before the drop because it measures from the resting height.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootGame } from '../../autopilot/bootGame';
import { Sprite } from '../../../../src/engine';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import {
  a2_guanqia_duanqiao_7,
  a2_guanqia_duanqiao_7_old,
  b1_guanqia_duanqiao_b,
  c2_guanqia_duanqiao_3,
  c3_guanqia_duanqiao_4,
  fallAction,
  type Fall,
  type LineSlabs,
} from '../../../../src/game/mechanism/bridges';
import { isShielded, scriptOf, wheelRecords, type MechanismLayer } from '../../../../src/game/mechanism/core';
import { plusBackDelta, plusChangeY, plusDeltaXY } from '../../../../src/game/scenes/course/rows/offsets';
import { courseWith, eventsFrom, expectTimeline, hold, standAt, TICK_TOLERANCE, wallSegments, type Probes, type Stage } from './bridgeFixture';

// The drive states are filled at start-up.
let AUTO = NaN;
let NONE = NaN;
// The boot has to come before the hook below, which copies the drive states out of constState;
// until then both are NaN, which equals nothing.
beforeAll(() => void bootGame());
beforeAll(() => {
  AUTO = constState.stateAutoDrive;
  NONE = constState.stateNoNe;
});
const drive = (s: Stage) => s.layer.sprites()._carController.touchState;
/**
 * Reads the first wheel record and rounds to hundredths, so that a value such as 0.85 can be
 * compared exactly.
 */
const friction = (s: Stage) => Math.round(wheelRecords(s.car)[0]!.shape.u * 100) / 100;

/** A piece as the probes see it: in place, falling, invisible on its way, down (and invisible), or gone from the layer. */
function pieceState(piece: Sprite, y0: number, by: number): () => string {
  return () => {
    // The parent is tested first: a piece taken off the layer still has a position, and would
    // otherwise be reported by its last height.
    if (!piece.getParent()) return 'gone';
    const y = piece.getPositionY();
    if (y === y0) return 'in place';
    // The end height is compared with a small tolerance because a move summed over many ticks can
    // miss it by a rounding error. The resting height above can be compared exactly, as nothing
    // has moved the piece yet.
    if (Math.abs(y - (y0 + by)) < 1e-6) return piece.getOpacity() === 0 ? 'down' : 'down, shown';
    return piece.getOpacity() === 0 ? 'falling, hidden' : 'falling';
  };
}

describe('a piece falls by a move down with an ease-in and a fade, side by side', () => {
  // [fall, seconds after it starts, how far down, opacity]
  const CASES: [string, Fall, number, number, number][] = [
    ['A2 and B1 slabs, halfway', { by: -300, moveS: 0.4, easeIn: 2, fadeS: 0.4 }, 0.2, -75, 127.5],
    ['A2 and B1 slabs, at the end', { by: -300, moveS: 0.4, easeIn: 2, fadeS: 0.4 }, 0.4, -300, 0],
    ['C2 ice, halfway', { by: -300, moveS: 0.7, easeIn: 2, fadeS: 0.7 }, 0.35, -75, 127.5],
    // A stone is out of sight after a third of its drop (the fade is shorter than the move).
    ['C3 and A3 stones, faded', { by: -500, moveS: 1.2, easeIn: 1, fadeS: 0.4 }, 0.4, -500 / 3, 0],
    ['C3 and A3 stones, at the end', { by: -500, moveS: 1.2, easeIn: 1, fadeS: 0.4 }, 1.2, -500, 0],
  ];
  it.each(CASES)('%s', (_, fall, at, dy, opacity) => {
    const s = courseWith('A2');
    const piece = new Sprite('res/car_a/scene2/duanqiao/1');
    piece.setPosition(100, 200);
    s.layer.addChild(piece);
    piece.runAction(fallAction(fall));
    // The action takes its first step in the tick after it is run.
    s.h.advance(1 + Math.round(at * 60));
    // Zero digits means within half a unit, enough for a value like −500 / 3.
    expect(piece.getPositionY() - 200).toBeCloseTo(dy, 0);
    // An opacity of 127.5 lies between two whole steps, so a difference of up to 2 is let through.
    expect(Math.abs(piece.getOpacity() - opacity)).toBeLessThanOrEqual(2);
  });
});

/**
 * One row of the slab table: how to build the bridge, where to start, and what the crossing must
 * show.
 */
interface SlabCase {
  name: string;
  course: CourseOnlyKey;
  build: (L: MechanismLayer) => LineSlabs;
  from: number;
  /**
   * Wheel friction before the entry line, during the drive-through and after it. Equal neighbours
   * mean that no change, and so no friction event, is expected at that point.
   */
  built: number;
  during: number;
  after: number;
  /**
   * Zero-based slab indexes in the order they must fall; the fallen probe prints them one-based.
   */
  order: number[];
  wall: { x1: number; y1: number; x2: number; y2: number; width: number; layers: number };
  /** Ticks from a slab's line to its falling sound: in the callback, or as its fall group's first step. */
  soundTicks: number;
  /** The slab lines' world x, slab 1 first, and how far ahead of its chassis the series' wheels reach a line. */
  lineXs: number[];
  reach: number;
}

// A2: P = (8888, 956) + backDelta (0, −300) + (80, −75) = (8968, 581). B1: P = (14920, 211 + 50).
const SLABS: SlabCase[] = [
  {
    name: 'A2 checkpoint 7: eight slabs, slab 6 before slab 5, wheels on 0.6 for good',
    course: 'A2',
    // Measured from P, the expected wall stands 150 to the right and reaches 200 below and above:
    // 8968 + 150 = 9118, 581 − 200 = 381, 581 + 200 = 881. Slab 6's line at 9088 comes before slab
    // 5's at 9168, hence index 5 ahead of 4 in the order.
    build: (L) => a2_guanqia_duanqiao_7(L, plusBackDelta(L, 8888, 956)),
    from: 8268,
    built: 0.85,
    during: 0.6,
    after: 0.6,
    order: [0, 1, 2, 3, 5, 4, 6, 7],
    wall: { x1: 9118, y1: 381, x2: 9118, y2: 881, width: 10, layers: 3 },
    soundTicks: 0,
    lineXs: [8868, 8878, 9068, 9078, 9168, 9088, 9338, 9408],
    reach: 97,
  },
  {
    name: 'B1 checkpoint b: four stone slabs, all four wheels on 1 and then 0.8 for good',
    course: 'B1',
    // From P = (14920, 261) the wall stands 280 to the right, again from 200 below to 200 above:
    // 61 to 561.
    build: (L) => b1_guanqia_duanqiao_b(L, plusChangeY(L, 14920, 211)),
    from: 14200,
    built: 1,
    during: 1,
    after: 0.8,
    order: [0, 1, 2, 3],
    wall: { x1: 15200, y1: 61, x2: 15200, y2: 561, width: 10, layers: 3 },
    soundTicks: 1,
    lineXs: [14950, 15150, 15330, 15520],
    reach: 123,
  },
];

describe('slabs that fall one per line while the vehicle is driven through', () => {
  it.each(SLABS)('$name', (c) => {
    const s = courseWith(c.course);
    // Counted before the bridge is built, so that the course's own walls can be subtracted and
    // sliced off later.
    const walls0 = wallSegments(s.layer).length;
    const rec = c.build(s.layer);
    const y0 = rec.slabs.map((p) => p.getPositionY());
    standAt(s, c.from);
    expect(friction(s)).toBe(c.built);
    // Not a const, because the finger probe lifts this hold and puts a new one in its place; the
    // final release must end whichever is current.
    let release = hold(s, 1);
    const probes: Probes = {
      shield: () => isShielded(s.layer),
      'drive state': () => drive(s),
      friction: () => friction(s),
      // The whole list as one string, so that a further slab changes the value and shows up as its
      // own event, such as "fallen: 1 2 3".
      fallen: () => rec.fallen.map((i) => i + 1).join(' '),
      walls: () => wallSegments(s.layer).length - walls0,
    };
    // Where the drive-through began and ended: it must cover its distance by driving, not by the stall net.
    const ends = { from: NaN, to: NaN };
    // Here for its side effect: it notes the chassis x when the automatic drive is first seen and
    // again when the state first returns to none. The constant 0 keeps the probe itself from
    // reporting changes.
    probes.ends = () => {
      if (drive(s) === AUTO && Number.isNaN(ends.from)) ends.from = s.car.chassis.body.p.x;
      // The state may also be none before the drive, so the end counts only once a start has been
      // noted.
      if (drive(s) === NONE && !Number.isNaN(ends.from) && Number.isNaN(ends.to)) ends.to = s.car.chassis.body.p.x;
      return 0;
    };
    // Like a child, the finger goes down again once the drive-through has handed the vehicle back.
    let lifted = false;
    probes.finger = () => {
      // A fallen slab tells the none after the drive-through from the none before it, and the flag
      // makes the finger go down again just once.
      if (!lifted && drive(s) === NONE && rec.fallen.length > 0) {
        lifted = true;
        release();
        release = hold(s, 1);
      }
      return lifted;
    };
    const falls: { slab: number; chassisX: number }[] = [];
    probes.chassis = () => {
      // The list of fallen slabs has grown since the last look, so its last entry is the slab that
      // has just gone; the chassis x is kept with it for the check against lineXs.
      if (rec.fallen.length > falls.length) falls.push({ slab: rec.fallen.at(-1)!, chassisX: s.car.chassis.body.p.x });
      return 0;
    };
    // Time 0 is the moment the shield goes up, and the recording runs for 8 s from there.
    const events = eventsFrom(s, () => isShielded(s.layer), probes, 8);
    release();

    // At the entry line: the flag shield over a drive-through (the drive state goes straight into it), the wheels' friction.
    const entry: [number, string][] = [
      [0, 'shield: true'],
      [0, `drive state: ${AUTO}`],
    ];
    // On A2 the friction goes from 0.85 to 0.6 at the entry line; on B1 it stays at 1 and gives no
    // event.
    if (c.during !== c.built) entry.push([0, `friction: ${c.during}`]);
    expectTimeline(
      events.filter((e) => e.t === 0),
      entry,
    );
    // Either the friction never had to change again, as on A2, or the change to the after value
    // was recorded, as on B1 from 1 to 0.8.
    expect(friction(s) === c.during || events.some((e) => e.what === `friction: ${c.after}`)).toBe(true);
    // The slabs fall in the order of their lines, each as the wheels reach its line.
    const order = events.filter((e) => e.what.startsWith('fallen: ')).map((e) => e.what);
    // Builds the growing lists from the order. On A2 the fifth one is "fallen: 1 2 3 4 6", and the
    // sixth adds 5.
    expect(order).toEqual(c.order.map((_, k) => `fallen: ${c.order.slice(0, k + 1).map((i) => i + 1).join(' ')}`));
    // A slab must not go early. For A2's slab 1 the chassis has to be past 8868 − 97 − 12 = 8759,
    // where 12 is slack.
    for (const f of falls) expect(f.chassisX).toBeGreaterThan(c.lineXs[f.slab]! - c.reach - 12);
    // One falling sound per slab, as it starts to fall.
    const fallTimes = events.filter((e) => e.what.startsWith('fallen: ')).map((e) => e.t);
    const sounds = events.filter((e) => e.what === 'sound shikuaidiaoluo').map((e) => e.t);
    // Pairs the nth sound with the nth fall and compares the gap in ticks: 0 on A2, 1 on B1. A
    // missing or extra sound also fails, since the two lists must have the same length.
    expect(sounds.map((t, i) => Math.round((t - fallTimes[i]!) * 60))).toEqual(fallTimes.map(() => c.soundTicks));
    // The back-stop wall comes with the last slab, and stays.
    const wallAt = events.find((e) => e.what === 'walls: 1')!;
    expect(Math.abs(wallAt.t - fallTimes.at(-1)!)).toBeLessThanOrEqual(TICK_TOLERANCE);
    expect(wallSegments(s.layer).slice(walls0)).toEqual([c.wall]);
    // The drive-through ends after 850: shield off, the drive state back to none, the after friction.
    const end = events.find((e) => e.what === `drive state: ${NONE}`)!;
    expect(events.find((e) => e.what === 'shield: false')?.t).toBe(end.t);
    expect(ends.to - ends.from).toBeGreaterThan(850);
    // An upper limit on the time, which asks for an average speed above 150 on A2 (about 5.7 s)
    // and above 200 on B1 (4.25 s).
    expect(end.t).toBeLessThan(850 / (c.course === 'A2' ? 150 : 200));
    expect(friction(s)).toBe(c.after);
    // Every slab is down, out of sight, below its place.
    expect(rec.slabs.map((p, i) => [p.getPositionY() - y0[i]!, p.getOpacity(), p.getParent() === s.layer])).toEqual(rec.slabs.map(() => [-300, 0, true]));
    // Five more seconds show that the wall is not taken away again after the crossing.
    s.h.advanceSeconds(5);
    expect(wallSegments(s.layer).slice(walls0)).toEqual([c.wall]);
  });
});

describe('C2 checkpoint 3: the ice bridge its course drives the vehicle over', () => {
  it('the row lays the line; crossing it drives 1100 without a shield, the slabs fall on their timer, the wall comes when the drive ends', () => {
    const s = courseWith('C2', ['3']);
    // The row returns no record to the test, so the slabs are picked out of the layer by their
    // picture path. The check below also fixes their order as 1, 2, 3, on which the probe names
    // depend.
    const slabs = s.layer.getChildren().filter((n): n is Sprite => n instanceof Sprite && n.getPictureName().startsWith('res/car_c/scene2/binqiao/'));
    expect(slabs.map((p) => [p.getPictureName().slice(-1), p.getPositionX(), p.getPositionY()])).toEqual([
      ['1', 3925 - 199, 552],
      ['2', 3925, 552 + 11.5],
      ['3', 3925 + 170, 552],
    ]);
    // Taken after the row has built its bridge: a wall already standing by now would not count as
    // new.
    const walls0 = wallSegments(s.layer).length;
    standAt(s, 2900);
    const release = hold(s, 1);
    let startX = 0;
    let wallX: number | null = null;
    const probes: Probes = {
      shield: () => isShielded(s.layer),
      'drive state': () => drive(s),
      walls: () => {
        const n = wallSegments(s.layer).length - walls0;
        // Keeps the x of the first tick that has the new wall; later ticks leave it alone.
        if (n > 0) wallX ??= s.car.chassis.body.p.x;
        return n;
      },
    };
    slabs.forEach((p, i) => (probes[`slab ${i + 1}`] = pieceState(p, p.getPositionY(), -300)));
    const events = eventsFrom(
      s,
      () => {
        // The start condition also notes where the drive began. 0 stands for "not yet noted", and
        // ||= keeps the first x.
        if (drive(s) === AUTO) startX ||= s.car.chassis.body.p.x;
        return drive(s) === AUTO;
      },
      probes,
      7,
    );
    release();
    const end = events.find((e) => e.what === `drive state: ${NONE}`)!;
    // A slab is down 0.7 s after it starts, so slab 1 goes from 4.0 to 4.7. The shield is probed
    // as well but has no entry, because this drive raises none.
    expectTimeline(events, [
      [0, `drive state: ${AUTO}`],
      [4.0, 'slab 1: falling'],
      [4.2, 'sound shikuaidiaoluo'],
      [4.0 + 0.7, 'slab 1: down'],
      [5.2, 'slab 2: falling'],
      [5.4, 'sound shikuaidiaoluo'],
      [5.8, 'sound shikuaidiaoluo'],
      [5.8, 'slab 3: falling'],
      [6.0, 'sound shikuaidiaoluo'],
      [5.2 + 0.7, 'slab 2: down'],
      [5.8 + 0.7, 'slab 3: down'],
      // The drive's end, whenever it comes: the back-stop wall only then.
      [end.t, `drive state: ${NONE}`],
      [end.t, 'walls: 1'],
    ]);
    expect(wallX! - startX).toBeGreaterThan(1100);
    // 180 right of the bridge's position, from 692 − 200 below it to 692 + 200 above (before the offset).
    expect(wallSegments(s.layer).slice(walls0)).toEqual([{ x1: 4105, y1: -632, x2: 4105, y2: 752, width: 10, layers: 3 }]);
  });

  it('its timer, as a table', () => {
    const s = courseWith('C2');
    const rec = c2_guanqia_duanqiao_3(s.layer, plusBackDelta(s.layer, 3925, 692));
    // The start times are running sums of the gaps in deltaTime: 4.0, then 4.0 + 1.2 = 5.2, then
    // 5.2 + 0.6 = 5.8. A sound follows 0.2 s after each start, and slab 3 has a further one at its
    // start, which makes four.
    expect(scriptOf(rec.script).map(({ t, what }) => [t, what])).toEqual([
      [4.0, 'piece 1 falls'],
      [4.2, 'falling sound'],
      [5.2, 'piece 2 falls'],
      [5.4, 'falling sound'],
      [5.8, 'falling sound'],
      [5.8, 'piece 3 falls'],
      [6.0, 'falling sound'],
    ]);
    expect([rec.deltaTime, rec.moveTime, rec.moveDistance, rec.fadeOutTime]).toEqual([[1.2, 0.6], [0.7, 0.7, 0.7], [-300, -300, -300], 0.7]);
    // Called twice (a line crossed again), the slabs fall once.
    rec.startDrop();
    rec.startDrop();
    // Long enough for the last sound at 6.0 and for slab 3 to be down at 6.5. A second run of the
    // timer would show as more than four sounds.
    s.h.advanceSeconds(7);
    const sounds = s.h.rt.audio.plays.filter((p) => p.path.endsWith('shikuaidiaoluo.mp3'));
    expect(sounds).toHaveLength(4);
  });
});

describe('C3 checkpoint 4: three stones on one line, beside a swinging pumpkin lantern', () => {
  it('the line starts the stones 0.3 s apart; each is out of sight 0.4 s after it starts, down 500 after 1.2 s', () => {
    const s = courseWith('C3');
    const rec = c3_guanqia_duanqiao_4(s.layer, plusDeltaXY(s.layer, 5815, 699));
    // P = (5815, 599).
    expect(rec.pieces.map((p) => [p.getPictureName().split('/').pop(), p.getPositionX(), p.getPositionY(), p.getRotation(), p.getGlobalZOrder()])).toEqual([
      ['shitou1', 5476, 629, 0, 0],
      ['shitou2', 5678, 595.5, 0, 0],
      ['shitou3', 5820, 618, 0, 0],
    ]);
    standAt(s, 5100);
    const release = hold(s, 1);
    const probes: Probes = { shield: () => isShielded(s.layer) };
    rec.pieces.forEach((p, i) => (probes[`stone ${i + 1}`] = pieceState(p, p.getPositionY(), -500)));
    // The record gives the line's body, so its shape is looked up in the space. The probe then
    // asks whether that shape is still there, as the line is removed when it is crossed.
    s.layer._space!.eachShape((sh) => {
      if (sh.body === rec.leftCollisionLine) probes.line = () => s.layer._space!.containsShape(sh);
    });
    // Time 0 is the tick in which the line is found gone. The probe must have been set by the
    // search above, or this call throws.
    const events = eventsFrom(s, () => probes.line!() === false, probes, 2.5);
    release();
    // Stone n starts 0.3 × (n − 1) after the line, is hidden 0.4 later and down 1.2 later; for
    // stone 2 that is 0.3, 0.7 and 1.5. Stone 1 is first seen moving one tick late, when its
    // action takes its first step.
    expectTimeline(events, [
      [0, 'line: false'],
      [1 / 60, 'stone 1: falling'],
      [0.4, 'stone 1: falling, hidden'],
      [1.2, 'stone 1: down'],
      [0.3, 'stone 2: falling'],
      [0.7, 'stone 2: falling, hidden'],
      [1.5, 'stone 2: down'],
      [0.6, 'stone 3: falling'],
      [1.0, 'stone 3: falling, hidden'],
      [1.8, 'stone 3: down'],
    ]);
  });

  it('the lantern hangs from its top and swings ±10 every 3 s; its glow behind it breathes to 80 and back', () => {
    const s = courseWith('C3');
    const { lantern } = c3_guanqia_duanqiao_4(s.layer, plusDeltaXY(s.layer, 5815, 699));
    const glow = lantern.getChildren()[0] as Sprite;
    expect([lantern.getPictureName(), lantern.getPositionX(), lantern.getPositionY(), lantern.getAnchorPoint()]).toEqual(['res/car_c/scene3/nanguadeng1', 5895, 653, { x: 0.5, y: 1 }]);
    const { width, height } = lantern.getContentSize();
    expect([glow.getPictureName(), glow.getPositionX(), glow.getPositionY(), glow.getLocalZOrder()]).toEqual(['res/car_c/scene3/nanguadeng2', width / 2, height / 2, -1]);
    // Takes times counted from f0, not from the previous call, and advances by what is left. After
    // at(1.02) has used 61 ticks, at(3.02) runs 181 − 61 = 120 more.
    const at = (tS: number) => {
      s.h.advance(Math.round(tS * 60) - (s.h.engine.frame - f0));
      return [Math.round(lantern.getRotation()), Math.round(glow.getOpacity())];
    };
    const f0 = s.h.engine.frame;
    expect(at(1.02)).toEqual([expect.any(Number), 80]);
    expect(at(3.02)[0]).toBe(10);
    expect(at(6.04)[0]).toBe(0);
  });
});

describe('A3 checkpoint 4: stones dropped one per line beside the lantern post', () => {
  it('each stone falls as the wheels reach its line and leaves the layer 1.2 s later; the lanterns stay', () => {
    const s = courseWith('A3', ['4']);
    // Looked up by full picture name, one number at a time, so that the array is in stone order
    // whatever the order of the layer's children.
    const stones = [1, 2, 3].map((i) => s.layer.getChildren().find((n): n is Sprite => n instanceof Sprite && n.getPictureName() === `res/car_a/scene3/shitou${i}`)!);
    // T = (9998, 344): Q = T + (−60, 415), B = Q + (−500, −80).
    expect(stones.map((p) => [p.getPositionX(), p.getPositionY(), p.getGlobalZOrder()])).toEqual([
      [9438 - 220, 679 - 60, 0],
      [9438 - 10, 679 - 40, 0],
      [9438 + 230, 679 - 40, 0],
    ]);
    // The post stands at Q itself: 9998 − 60 = 9938 and 344 + 415 = 759.
    const post = s.layer.getChildren().find((n): n is Sprite => n instanceof Sprite && n.getPictureName() === 'res/car_a/scene3/denglong2-2')!;
    expect([post.getPositionX(), post.getPositionY(), post.getGlobalZOrder()]).toEqual([9938, 759, 50]);
    expect(post.getChildren().map((l) => [(l as Sprite).getPictureName(), l.getPositionX(), l.getPositionY(), l.getGlobalZOrder(), (l.getChildren()[0] as Sprite).getPictureName()])).toEqual([
      ['res/car_a/scene3/denglong1', 190, 10, 49, 'res/car_c/scene3/nanguadeng2'],
      ['res/car_a/scene3/denglong1', 190, -90, 49, 'res/car_c/scene3/nanguadeng2'],
    ]);
    standAt(s, 8700);
    const release = hold(s, 1);
    const probes: Probes = { shield: () => isShielded(s.layer) };
    stones.forEach((p, i) => (probes[`stone ${i + 1}`] = pieceState(p, p.getPositionY(), -500)));
    const xs: number[] = [];
    probes.x = () => {
      // Counts the stones that have left their resting heights, 679 − 60 = 619 for stone 1 and 679
      // − 40 = 639 for the other two. A change of those offsets has to be made here too.
      const n = stones.filter((p) => p.getPositionY() !== 619 && p.getPositionY() !== 639).length;
      if (n > xs.length) xs.push(s.car.chassis.body.p.x);
      return 0;
    };
    const events = eventsFrom(s, () => stones[0]!.getNumberOfRunningActions() > 0, probes, 8);
    release();
    for (const i of [1, 2, 3]) {
      // A missing event gives NaN, which makes the comparisons below fail instead of throwing.
      const t = (what: string) => events.find((e) => e.what === `stone ${i}: ${what}`)?.t ?? NaN;
      expect(t('falling, hidden') - t('falling')).toBeCloseTo(0.4, 1);
      // These stones end as "gone", not "down": they are taken off the layer when the drop is
      // over.
      expect(t('gone') - t('falling')).toBeCloseTo(1.2, 1);
    }
    // The lines stand at T − 840, T − 640 and T − 440: an A vehicle's wheels reach each 97 before it.
    xs.forEach((x, i) => expect(x).toBeGreaterThan(9158 + 200 * i - 97 - 12));
    expect(events.some((e) => e.what.startsWith('shield') || e.what.startsWith('sound'))).toBe(false);
    expect(post.getParent()).toBe(s.layer);
  });
});

describe('the eight A2 slabs on a timer (built by no course)', () => {
  it('fall 0.3 s apart from the call, each 300 in 0.4 s, without lines, wall or sound', () => {
    const s = courseWith('A2');
    // Counts the collision shapes in the space; an equal count before and after the build shows
    // that no line and no wall was added.
    const shapes = () => {
      let n = 0;
      s.layer._space!.eachShape(() => n++);
      return n;
    };
    const before = shapes();
    // The slabs are laid out around (20000 + 80, 500 − 75) = (20080, 425), the same step from the
    // given point as in the driven A2 bridge.
    const rec = a2_guanqia_duanqiao_7_old(s.layer, { x: 20000, y: 500 });
    expect(shapes()).toBe(before);
    // At the A2 slabs' offsets from P = (20080, 425), at the default level.
    expect(rec.pieces.map((p) => [p.getPositionX() - 20080, Math.round((p.getPositionY() - 425) * 10) / 10, p.getGlobalZOrder()])).toEqual([
      [-299, 0, 0],
      [-200, 20.5, 0],
      [-126, 48, 0],
      [-58.5, 34.5, 0],
      [0, 40, 0],
      [74, 41.8, 0],
      [96, 5, 0],
      [145, 0, 0],
    ]);
    expect(scriptOf(rec.script).map(({ t }) => t)).toEqual([0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1]);
    const probes: Probes = {};
    rec.pieces.forEach((p, i) => (probes[`slab ${i + 1}`] = pieceState(p, p.getPositionY(), -300)));
    const heard = s.h.rt.audio.plays.length;
    let started = false;
    // The first check of the start condition calls startDrop itself, which makes time 0 the call;
    // the flag keeps later checks from calling it again.
    const events = eventsFrom(s, () => (started ||= (rec.startDrop(), true)), probes, 3);
    expectTimeline(
      events,
      rec.pieces.flatMap((_, i): [number, string][] => [
        [0.3 * i + 1 / 60, `slab ${i + 1}: falling`],
        [0.3 * i + 0.4, `slab ${i + 1}: down`],
      ]),
    );
    // Compares the count of all plays, so a sound of any name would fail here.
    expect(s.h.rt.audio.plays.length).toBe(heard);
  });
});
