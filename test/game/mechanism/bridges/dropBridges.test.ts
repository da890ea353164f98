/*
 * Plays the balloon drawbridges and the jellyfish bridge against tables of what must happen and
 * when, in seconds from the moment the vehicle touches the trigger line. A test opens a course,
 * builds the mechanism, puts the vehicle down before the line and holds the drive until the record
 * reports that it fired. Probes read the state as the game advances, and their changes form the
 * timeline that is compared with the table. Further tests cover what a timeline can't show: exact
 * positions during a hold, rolling back over a used line, and very slow approaches.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../../../src/engine';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import {
  a3_guanqia_dropBridge_6,
  b3_guanqia_qiao_2,
  c2_guanqia_dropBridge_4,
  c3_guanqia_dropBridge_5,
  type BalloonBridge,
} from '../../../../src/game/mechanism/bridges';
import type { cp } from '../../../../src/engine/physics';
import { isShielded, scriptOf, type MechanismLayer } from '../../../../src/game/mechanism/core';
import { plusBack2Delta, plusBackDelta, plusDeltaXY } from '../../../../src/game/scenes/course/rows/offsets';
import { courseWith, eventsFrom, expectTimeline, hold, standAt, wallSegments, type Probes, type Stage } from './bridgeFixture';

/**
 * Keeps the last folder and the file name: the greedy match takes everything up to the last slash,
 * and its last two split parts are the folder and an empty string, so a/b/shuimu2/1 becomes
 * shuimu2/1. A name without a slash stays as it is.
 */
const tail = (name: string) => name.replace(/^.*\/(.*\/)?/, (m) => m.split('/').slice(-2).join('/'));
const picture = (s: Sprite) => s.getPictureName().split('/').pop()!;

/** What a held crossing is watched by: the gate, the shield, the hold, the arm and the mechanism's parts. */
function heldProbes(s: Stage, bridge: Sprite, balloon: Sprite | null, line: () => boolean, walls: () => number): Probes {
  // Taken before the crossing, so later positions read as moves from the built pose. The two
  // strings below carry memory from one reading to the next, which is why each test needs probes
  // of its own.
  const pos0 = bridge.getPosition();
  let lastPose = '';
  let oneShot = '';
  const probes: Probes = {
    physics: () => s.layer.physics()._canUpdatePhysics,
    shield: () => isShielded(s.layer),
    frozen: () => s.car.isFrozen(),
    // The one-shot; its return to the arm's idle loop afterwards is the arm's own.
    arm: () => {
      const name = s.car.machinearm.getCurrentAnimationName(1);
      if (name !== 'cycle' && name !== 'nullname') oneShot = name;
      // Once a one-shot has been seen its name is kept, so the arm falling back to its idle loop
      // adds no further event.
      return oneShot || name;
    },
    line,
    walls,
    // Where the bridge stands whenever it stood still for a tick, as its turn and its move from the build.
    bridge: () => {
      // Poses are compared with the reading before, exactly and unrounded. A bridge in motion
      // gives the single value 'moving' instead of a new event for every tick, and its resting
      // pose shows one reading after it stops. The very first reading has nothing to compare with
      // and also says 'moving'.
      const [r, x, y] = [bridge.getRotation(), bridge.getPositionX() - pos0.x, bridge.getPositionY() - pos0.y];
      const still = `${r} ${x} ${y}` === lastPose;
      lastPose = `${r} ${x} ${y}`;
      return still ? `${Math.round(r * 100) / 100}° (${Math.round(x)}, ${Math.round(y)})` : 'moving';
    },
  };
  // The jellyfish bridge passes null: without these two probes its timeline has no balloon rows.
  if (balloon) {
    probes.balloon = () => picture(balloon);
    probes['balloon shown'] = () => balloon.getOpacity() > 0;
  }
  return probes;
}

/** Whether a mechanism's trigger line (by its static body) is in the space. */
const lineIn = (layer: MechanismLayer, rec: { line: cp.Body } | { leftCollisionLine: cp.Body }) => {
  // The two kinds of record name their line differently. The shape is looked up once, here, so
  // this must be called while the line is still in the space; the function returned then follows
  // that same shape until the script takes it out.
  const body = 'line' in rec ? rec.line : rec.leftCollisionLine;
  let shape: cp.Shape | null = null;
  layer._space!.eachShape((sh) => {
    if (sh.body === body) shape = sh;
  });
  // Stops the test at its set-up; otherwise a missing line would look like one that had already
  // been removed.
  if (!shape) throw new Error('the line is not in the space');
  return () => layer._space!.containsShape(shape!);
};

/**
 * One drawbridge with everything expected of it: the script as data, the timeline as played, the
 * pose at the build and the walls. Script and table differ on purpose, since a step such as the
 * release starts animations whose effects come later.
 */
interface BalloonCase {
  name: string;
  course: CourseOnlyKey;
  build: (L: MechanismLayer) => BalloonBridge;
  /** Where the vehicle is put down, 400 or so before the line. */
  from: number;
  /**
   * The steps as scheduled, in seconds from the crossing, read from the record before anything
   * runs.
   */
  script: [number, string][];
  /** The observed table from the crossing. */
  table: [number, string][];
  /** Build poses: picture, position, anchor, rotation, draw level. */
  build0: { bridge: [string, number, number, number, number, number, number]; balloon: [string, number, number, number] };
  /**
   * Walls marked 'build' stand from the start, those marked 'crossing' are laid once the line is
   * touched. The ends are x1, y1, x2, y2.
   */
  walls: { at: 'build' | 'crossing'; ends: [number, number, number, number]; width: number; layers: number }[];
}

/**
 * Balloon times are written as sums to show their source: the release, then 0.13 for each picture,
 * then 0.1 to vanish. C3 is released at 0.4 and shows five pictures, 0 to 4, so it is gone at 0.4
 * + 0.65 + 0.1 = 1.15. C2 starts at picture 1 and has one step less. Rows at 1/60 come one tick
 * after the crossing.
 */
const BALLOONS: BalloonCase[] = [
  {
    name: 'C2 checkpoint 4: the vehicle frozen in a pen and the whole space held still',
    course: 'C2',
    // From P the line lies at 5494 − 248 = 5246, between the pen's walls, whose lower ends are at
    // 4980 and 5305. The vehicle is thus closed in on both sides.
    build: (L) => c2_guanqia_dropBridge_4(L, plusBackDelta(L, 5694, 687)),
    from: 4850,
    script: [
      [0, 'shield on, freeze, arm, walls in'],
      [0.3, 'sound'],
      [0.5, 'release'],
      [1.4, 'line out, resume physics, shield off, re-add'],
      [1.9, 'walls out'],
    ],
    table: [
      [0, 'physics: false'],
      [1 / 60, 'shield: true'],
      [1 / 60, 'frozen: true'],
      [1 / 60, 'arm: c2-4'],
      [1 / 60, 'walls: 2'],
      [0.3, 'sound jiazi'],
      [0.5 + 0.13, 'balloon: 2'],
      [0.5 + 0.26, 'balloon: 3'],
      [0.5 + 0.39, 'balloon: 4'],
      [0.7, 'sound qiqiubaozha'],
      [0.8, 'bridge: moving'],
      [0.9, 'bridge: -17.7° (0, 0)'],
      [0.5 + 0.52 + 0.1, 'balloon shown: false'],
      [1.4, 'line: false'],
      [1.4, 'physics: true'],
      [1.4, 'shield: false'],
      [1.4, 'frozen: false'],
      [1.9, 'walls: 0'],
    ],
    // P = (5694, 687) + backDelta (0, −140) + (−200, 0) = (5494, 547).
    build0: { bridge: ['qiao', 5894, 544.5, 0.95, 0.5, 0, 20], balloon: ['1', 5539, 712, 0] },
    walls: [
      { at: 'crossing', ends: [5305, 417, 5348, 617], width: 5, layers: 2 },
      { at: 'crossing', ends: [4980, 417, 5023, 617], width: 5, layers: 2 },
    ],
  },
  {
    name: 'C3 checkpoint 5: not frozen, the vehicle rolls on to the stop wall laid at the crossing',
    course: 'C3',
    // The bridge is built tilted by 12 and turns level without moving, so its last pose reads 0°
    // (0, 0). The stop wall at 6404 is 100 past the line at 6784 − 480 = 6304, the room the
    // vehicle has to roll on.
    build: (L) => c3_guanqia_dropBridge_5(L, plusDeltaXY(L, 6784, 320)),
    from: 5850,
    script: [
      [0, 'arm'],
      [0.3, 'sound'],
      [0.4, 'release'],
      [1.2, 'shield off, walls out'],
      [1.4, 'line out'],
    ],
    table: [
      [0, 'shield: true'],
      [0, 'walls: 1'],
      [1 / 60, 'arm: c3-5'],
      [0.3, 'sound jiazi'],
      [0.4, 'sound qiqiubaozha'],
      [0.4 + 0.13, 'balloon: 1'],
      [0.4 + 0.26, 'balloon: 2'],
      [0.4 + 0.39, 'balloon: 3'],
      [0.4 + 0.52, 'balloon: 4'],
      [0.7, 'bridge: moving'],
      [0.8, 'bridge: 0° (0, 0)'],
      [0.4 + 0.65 + 0.1, 'balloon shown: false'],
      [1.2, 'shield: false'],
      [1.2, 'walls: 0'],
      [1.4, 'line: false'],
    ],
    // P = (6784, 320) + deltaXY (0, −100).
    build0: { bridge: ['qiao2', 7184, 220, 0.95, 0.5, 12, 0], balloon: ['0', 6534, 465, 0] },
    walls: [{ at: 'crossing', ends: [6404, 240, 6404, 400], width: 10, layers: 3 }],
  },
  {
    name: 'A3 checkpoint 6: frozen against the stop wall that stands from the build',
    course: 'A3',
    // This bridge comes down by 320, from 567 to 247, and keeps its tilt of −1.98 throughout. Its
    // wall is there before the vehicle arrives and goes 0.3 after the vehicle is let go.
    build: (L) => a3_guanqia_dropBridge_6(L, plusBackDelta(L, 12120, 467)),
    from: 11450,
    script: [
      [0, 'sound, arm'],
      [1.2, 'release'],
      [2.5, 'shield off, re-add, line out'],
      [2.8, 'walls out'],
    ],
    table: [
      [0, 'shield: true'],
      [0, 'frozen: true'],
      [1 / 60, 'sound zhuantou'],
      [1 / 60, 'arm: sea-qiqiu'],
      [1.2 + 0.13, 'balloon: 1'],
      [1.2 + 0.26, 'balloon: 2'],
      [1.2 + 0.39, 'balloon: 3'],
      [1.2 + 0.52, 'balloon: 4'],
      [1.5, 'bridge: moving'],
      [2.1, 'bridge: -1.98° (0, -320)'],
      [1.2 + 0.65 + 0.1, 'balloon shown: false'],
      [2.5, 'shield: false'],
      [2.5, 'frozen: false'],
      [2.5, 'line: false'],
      [2.8, 'walls: 0'],
    ],
    build0: { bridge: ['qiao', 12533, 567, 0.95, 0.5, -1.98, 5], balloon: ['0', 12248, 697, 15] },
    walls: [{ at: 'build', ends: [11960, 267, 11960, 567], width: 5, layers: 3 }],
  },
];

describe('balloon drawbridges', () => {
  it.each(BALLOONS)('$name', (c) => {
    const s = courseWith(c.course);
    // The course has walls of its own. Counting them before the build lets the slice below pick
    // out the mechanism's, which come after them in the list.
    const wallsBefore = wallSegments(s.layer).length;
    const rec = c.build(s.layer);
    expect(scriptOf(rec.script).map(({ t, what }) => [t, what])).toEqual(c.script);

    // Built: the pictures in their first pose, the standing walls, the line in the space.
    const [bp, bx, by, ax, ay, rot, level] = c.build0.bridge;
    expect([picture(rec.bridge), rec.bridge.getPositionX(), rec.bridge.getPositionY(), rec.bridge.getAnchorPoint().x, rec.bridge.getAnchorPoint().y, rec.bridge.getRotation(), rec.bridge.getGlobalZOrder()]).toEqual([bp, bx, by, ax, ay, rot, level]);
    const [lp, lx, ly, llevel] = c.build0.balloon;
    expect([picture(rec.balloon), rec.balloon.getPositionX(), rec.balloon.getPositionY(), rec.balloon.getGlobalZOrder()]).toEqual([lp, lx, ly, llevel]);
    const mechanismWalls = () => wallSegments(s.layer).slice(wallsBefore);
    const wallRows = (walls: ReturnType<typeof mechanismWalls>) => walls.map((w) => [w.x1, w.y1, w.x2, w.y2, w.width, w.layers]);
    // At the crossing the walls from the build still stand, so they are expected at both moments.
    // C2 and C3 have none at the build and expect an empty list there.
    const expected = (when: 'build' | 'crossing') => c.walls.filter((w) => w.at === 'build' || when === 'crossing').map((w) => [...w.ends, w.width, w.layers]);
    expect(wallRows(mechanismWalls())).toEqual(expected('build'));

    standAt(s, c.from);
    const release = hold(s, 1);
    let laid: ReturnType<typeof wallRows> | null = null;
    // The wall count doubles as the moment to take a picture of the walls: the first time all are
    // up, their ends are stored and then kept. It has to happen during the run, because the script
    // has removed them before the timeline ends.
    const probes = heldProbes(s, rec.bridge, rec.balloon, lineIn(s.layer, rec), () => {
      const n = rec.walls().length;
      if (n === c.walls.length) laid ??= wallRows(mechanismWalls());
      return n;
    });
    const events = eventsFrom(s, rec.fired, probes, 3);
    release();
    expectTimeline(events, c.table);
    // While the mechanism held the vehicle, its walls stood where the table says, as wide as it says.
    expect(laid).toEqual(expected('crossing'));
    // Let go, the vehicle drives on across the bridge's place.
    const x0 = s.car.chassis.body.p.x;
    // The finger was lifted after the timeline, so the drive is pressed anew. Covering more than
    // 300 in four seconds shows that no wall or hold was left behind.
    const go = hold(s, 1);
    s.h.advanceSeconds(4);
    go();
    expect(s.car.chassis.body.p.x - x0).toBeGreaterThan(300);
  });

  it('C2: between the freeze and the re-add no physics step runs: the vehicle comes back exactly where it stopped', () => {
    const s = courseWith('C2');
    const rec = c2_guanqia_dropBridge_4(s.layer, plusBackDelta(s.layer, 5694, 687));
    standAt(s, 4850);
    const release = hold(s, 1);
    s.h.advanceUntil(rec.fired, 60 * 20);
    const body = s.car.chassis.body;
    const at = { x: body.p.x, wheel: s.car.leftWheel.shape.body.p.x, vx: body.vx };
    let readdAt: { x: number; vx: number } | null = null;
    // Wraps the method on this one vehicle to read position and speed directly after the re-add. A
    // reading after the whole tick could already include a physics step.
    const readd = s.car.readdAllJointsShapeBodyNormal.bind(s.car);
    s.car.readdAllJointsShapeBodyNormal = () => {
      readd();
      readdAt = { x: body.p.x, vx: body.vx };
    };
    let moved = 0;
    let ticks = 0;
    // The freeze comes one tick after the crossing, so the vehicle is not yet frozen on entry;
    // without the test for tick 0 the loop would end before it began.
    while (s.car.isFrozen() || ticks === 0) {
      s.h.advance(1);
      ticks++;
      if (!s.layer.physics()._canUpdatePhysics) moved = Math.max(moved, Math.abs(body.p.x - at.x), Math.abs(s.car.leftWheel.shape.body.p.x - at.wheel));
    }
    release();
    expect(moved).toBe(0);
    // One decimal means within 0.05 s, about three ticks around the 84 that make up 1.4 s.
    expect(ticks / 60).toBeCloseTo(1.4, 1);
    // Back in the space where it stopped, with the speed it had.
    expect(readdAt).toEqual({ x: at.x, vx: at.vx });
  });

  // The drive is reset but the vehicle is not frozen, so its remaining speed carries it on. The 70
  // ticks watched are about 1.17 s, just short of the 1.2 at which the script takes the wall away.
  it('C3: the vehicle rolls on at most the 100 to the stop wall and is held there until it goes', () => {
    const s = courseWith('C3');
    const rec = c3_guanqia_dropBridge_5(s.layer, plusDeltaXY(s.layer, 6784, 320));
    standAt(s, 5850);
    const release = hold(s, 1);
    s.h.advanceUntil(rec.fired, 60 * 20);
    const firedX = s.car.chassis.body.p.x;
    let farthest = firedX;
    for (let i = 0; i < 70; i++) {
      s.h.advance(1);
      farthest = Math.max(farthest, s.car.chassis.body.p.x);
    }
    release();
    // The drive state is reset: the held finger drives nothing, so it stops short of the wall's reach.
    expect(s.layer.sprites()._carController.touchState).toBe(constState.stateNoNe);
    // The line is at P − 480 and the wall at P − 380, which gives the limit of 100.
    expect(farthest - firedX).toBeLessThanOrEqual(100);
    expect(s.car.isFrozen()).toBe(false);
  });
});

describe('the vehicle rolling back over a fired line starts nothing', () => {
  const CASES: [string, CourseOnlyKey, (L: MechanismLayer) => { fired(): boolean } | { leftCollisionLine: unknown }, number][] = [
    ['C2 4', 'C2', (L) => c2_guanqia_dropBridge_4(L, plusBackDelta(L, 5694, 687)), 4850],
    ['C3 5', 'C3', (L) => c3_guanqia_dropBridge_5(L, plusDeltaXY(L, 6784, 320)), 5850],
    ['A3 6', 'A3', (L) => a3_guanqia_dropBridge_6(L, plusBackDelta(L, 12120, 467)), 11450],
  ];
  // The mechanism runs once in full, then the vehicle is driven back over the line's place and
  // forward again. A second start would show as a shield or as a new sound.
  it.each(CASES)('%s: driven on, back over the line and on again, the shield stays off and nothing plays', (_, course, build, from) => {
    const s = courseWith(course);
    const rec = build(s.layer) as BalloonBridge;
    standAt(s, from);
    let release = hold(s, 1);
    s.h.advanceUntil(rec.fired, 60 * 20);
    s.h.advanceUntil(() => !isShielded(s.layer), 60 * 5);
    release();
    // Leaves time for the steps that follow the shield, such as C3's line going out 0.2 later, so
    // that sounds of the first run are not counted as new ones.
    s.h.advanceSeconds(3.5);
    const heard = s.h.rt.audio.plays.length;
    // Each builder lays its line at its own distance from P: for C3 that is 6784 − 480 = 6304.
    const lineX = rec.deltaPos.x + (course === 'C3' ? -480 : course === 'C2' ? -248 : -198);
    for (const dir of [-1, 1] as const) {
      release = hold(s, dir);
      let shielded = false;
      for (let i = 0; i < 60 * 4; i++) {
        s.h.advance(1);
        // Gathered tick by tick, since a shield that came and went between two looks would be
        // missed.
        shielded ||= isShielded(s.layer);
      }
      release();
      expect(shielded).toBe(false);
      // Proves that the vehicle really got back past the line; otherwise the drive forward would
      // test nothing.
      if (dir < 0) expect(s.car.chassis.body.p.x).toBeLessThan(lineX - 97);
    }
    // Looping sounds are left out because they may start again from driving alone; what remains
    // must be empty.
    expect(s.h.rt.audio.plays.slice(heard).filter((p) => !p.loop).map((p) => tail(p.path))).toEqual([]);
    expect(s.car.isFrozen()).toBe(false);
  });
});

describe('the jellyfish bridge (B3 checkpoint 2)', () => {
  it('rises 100 into place while the vehicle rolls on with its drive reset; the jellyfish start to swim', () => {
    const s = courseWith('B3');
    const rec = b3_guanqia_qiao_2(s.layer, plusBack2Delta(s.layer, 2885, 10));
    // Nothing in this script freezes the vehicle or lays a wall; the line and the shield go
    // together at 1.4.
    expect(scriptOf(rec.script).map(({ t, what }) => [t, what])).toEqual([
      [0, 'shield on, arm'],
      [0.5, 'release'],
      [1.4, 'line out, shield off'],
    ]);
    // P = (2885, 10 − 80): the bridge 300 above it, the jellyfish in its own frame.
    expect([rec.bridgeSpr.getPositionX(), rec.bridgeSpr.getPositionY(), rec.bridgeSpr.getGlobalZOrder()]).toEqual([2885, 230, 100]);
    // The jellyfish are children of the bridge, so their positions are in its frame and they rise
    // along with it.
    expect([rec.shuimu1, rec.shuimu2, rec.shuimu3, rec.shuimu4, rec.shuimu5].map((j) => [j.getParent() === rec.bridgeSpr, j.getPositionX(), j.getPositionY(), j.getScale(), tail(j.getPictureName())])).toEqual([
      [true, 140, -105, 1, 'shuimu2/1'],
      [true, 290, -50, 1, 'shuimu/1'],
      [true, 450, -95, 0.7, 'shuimu1/1'],
      [true, 670, -140, 1, 'shuimu1/1'],
      [true, 880, -70, 0.7, 'shuimu2/1'],
    ]);
    standAt(s, 1700);
    const release = hold(s, 1);
    // No balloon and a constant wall count, so neither adds a row to the timeline.
    const probes = heldProbes(s, rec.bridgeSpr, null, lineIn(s.layer, rec), () => 0);
    probes.jellyfish = () => tail(rec.shuimu4.getPictureName());
    probes['drive state'] = () => s.layer.sprites()._carController.touchState;
    const events = eventsFrom(s, rec.fired, probes, 2);
    release();
    expectTimeline(
      events.filter((e) => !e.what.startsWith('jellyfish') || e.what === 'jellyfish: shuimu1/2'),
      [
        [1 / 60, 'shield: true'],
        [1 / 60, `drive state: ${constState.stateNoNe}`],
        [1 / 60, 'arm: c2-4'],
        [0.5, 'bridge: moving'],
        [0.6, 'jellyfish: shuimu1/2'],
        [1.0, 'bridge: 0° (0, 100)'],
        [1.4, 'line: false'],
        [1.4, 'shield: false'],
      ],
    );
    // Never frozen: the vehicle rolled on.
    expect(events.some((e) => e.what.startsWith('frozen'))).toBe(false);
  });
});

describe('A3 checkpoint 6: the wheels reach the line before the bumper meets the wall that stands from the build', () => {
  // The wall's face at x 11955; the A bumper reaches 125 ahead of the chassis. At a crawl, at a tap's
  // pace and at full speed the line freezes the vehicle short of it, and the run goes on after.
  it.each([0.3, 1, 5.6])('driven in at speed %s', (speed) => {
    const s = courseWith('A3');
    const rec = a3_guanqia_dropBridge_6(s.layer, plusBackDelta(s.layer, 12120, 467));
    standAt(s, 11630);
    const sprites = s.layer.sprites();
    sprites.setMaxSpeed(speed);
    sprites.setConstMaxSpeed(speed);
    const release = hold(s, 1);
    let farthest = -Infinity;
    // At most a minute of ticks. The loop is written out so that a vehicle that never reaches the
    // line fails with the farthest x it got to.
    for (let i = 0; i < 60 * 60 && !rec.fired(); i++) {
      s.h.advance(1);
      farthest = Math.max(farthest, s.car.chassis.body.p.x);
    }
    release();
    expect(rec.fired(), `stuck at ${farthest.toFixed(1)} without touching the line`).toBe(true);
    expect(s.car.isFrozen()).toBe(true);
    const frozenX = s.car.chassis.body.p.x;
    // The wall at 11960 is 5 wide to each side, which puts its face at 11955. The chassis must
    // therefore be frozen before 11830, at most 200 from where it was put down.
    expect(frozenX + 125).toBeLessThan(11955);
    // Full speed is restored for the drive on; at the crawl of 0.3 the distance asked for below
    // would say nothing about the mechanism.
    sprites.setMaxSpeed(5.6);
    sprites.setConstMaxSpeed(5.6);
    s.h.advanceUntil(() => !isShielded(s.layer), 60 * 4);
    // The shield goes at 2.5 and the wall only at 2.8, so half a second is enough for the way to
    // be open.
    s.h.advanceSeconds(0.5);
    const go = hold(s, 1);
    s.h.advanceSeconds(3);
    go();
    expect(s.car.chassis.body.p.x - frozenX).toBeGreaterThan(300);
  });
});
