import { expect } from 'vitest';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { CHAIN_MEMBERS, buildChainBridge } from '../../../../src/game/mechanism/bridges/chainBridge';
import { ARRIVAL } from '../../vehicle/vehicleFixture';
import { DriveWorld } from './driveWorld';

/** A trigger line or a wall: x, and y from y1 to y2 (world, pad lift 0). */
export interface VerticalLine {
  x: number;
  y1: number;
  y2: number;
}

interface Common {
  course: CourseOnlyKey;
  what: string;
  /** Pieces of the course's terrain sheet the stretch needs (lift floors, decks). */
  pieces?: readonly string[];
}

/**
 * One drive check on a course's ground. Positions are chassis x values, world, pad lift 0.
 *
 * - `auto`: the control layer's auto-drive from `from` over `distance` at `speed`, the wheels set
 *   to wheel × road = `mu` (the vehicle's own when absent); `opening` drives from where the
 *   vehicle is built on the start piece instead of placing it.
 * - `stop`: the vehicle's drive-to-target from `from` to the stop x `x`.
 * - `approach`: driven by hand at the course's speed limit from `from` toward `dir`, the vehicle
 *   touches the trigger line at chassis x `at`, on its wheels.
 * - `landing`: frozen at `freezeX`, moved by `delta` and re-added, the vehicle stands on the
 *   landing (level with the freeze ground plus the rise, or up to `above` higher where the
 *   course's shape fixes it so), rolls back to the back-stop wall without falling and drives on
 *   400 toward `dir`.
 * - `wall`: driven by hand at `speed` into a wall standing on the road, the vehicle touches the
 *   line before it and is held at about `holdAt`.
 * - `rollOn`: at the line, the drive state is reset and the stop wall laid; the vehicle rolls on
 *   at most `maxRoll` and stays on its wheels.
 * - `chain`: the course's chain bridge, built by its own builder between its ends over the hole,
 *   carries the vehicle driven by hand from `from` to `to`, and back again, on its wheels.
 */
export type DriveCheck = Common &
  (
    | { kind: 'auto'; from: number; distance: number; speed: number; mu?: number; opening?: true }
    | { kind: 'stop'; x: number; from: number }
    | { kind: 'approach'; from: number; dir: 1 | -1; line: VerticalLine; at: number }
    | { kind: 'landing'; freezeX: number; delta: { x: number; y: number }; dir: 1 | -1; backWall?: number; above?: number }
    | { kind: 'wall'; from: number; speed: number; line: VerticalLine; wall: VerticalLine & { width: number }; holdAt: number }
    | { kind: 'rollOn'; from: number; line: VerticalLine; wall: VerticalLine & { width: number }; at: number; maxRoll: number }
    | { kind: 'chain'; member: keyof typeof CHAIN_MEMBERS; ends: readonly [left: { x: number; y: number }, right: { x: number; y: number }]; from: number; to: number }
  );

interface Stop {
  what: string;
  x: number;
  /** Where to start instead of 400 to that side. */
  left?: number;
  right?: number;
  pieces?: readonly string[];
}

/** A stop checked from 400 on either side, unless a side is given (where 400 away is no road). */
export function stopsFrom(course: CourseOnlyKey, stops: readonly Stop[]): DriveCheck[] {
  return stops.flatMap(({ what, x, left, right, pieces }) =>
    [
      { side: 'left', from: left ?? x - 400 },
      { side: 'right', from: right ?? x + 400 },
    ].map(
      ({ side, from }): DriveCheck => ({ course, what: `${what} ${x} from the ${side} (${from})`, kind: 'stop', x, from, ...(pieces ? { pieces } : {}) }),
    ),
  );
}

/** A wheel resting on the ground lies this close to it (the solver leaves a little overlap). */
const ON_GROUND = 6;
/** A chassis turned further than this (degrees) has left its wheels. */
const UPRIGHT = 45;
/** No progress for this many frames (1 s) is a stall, far short of the auto-drive's own 600. */
const STALL_FRAMES = 60;
/** A trigger line fires within this of the chassis x the sheet gives. */
const CONTACT_TOLERANCE = 12;

/** A landing may lie this much lower than the freeze ground plus the rise: the vehicle drops onto it. */
const LANDING_DROP = 6;
/** What the solver's settling moves a re-added vehicle up on level ground. */
const LANDING_SLACK = 1;
/** A wheel further than this above the ground has left it. */
const AIR_GAP = 3;
/** A crest may lift every wheel for a few frames; longer, it has thrown the vehicle (0.25 s). */
const AIR_FRAMES = 15;

/** Runs one check on a freshly built course world. */
export function runDriveCheck(check: DriveCheck): void {
  const w = new DriveWorld(check.course, check.pieces ?? []);
  w.settle();
  switch (check.kind) {
    case 'auto':
      return autoDrive(w, check);
    case 'stop':
      return stop(w, check);
    case 'approach':
      return approach(w, check);
    case 'landing':
      return landing(w, check);
    case 'wall':
      return wall(w, check);
    case 'rollOn':
      return rollOn(w, check);
    case 'chain':
      return chain(w, check);
  }
}

type Of<K extends DriveCheck['kind']> = Extract<DriveCheck, { kind: K }>;

/** The worst gap between a wheel and the ground under it, and where; Infinity over a hole. */
function worstWheel(w: DriveWorld): { gap: number; x: number } {
  let worst = { gap: 0, x: 0 };
  for (const { x, gap } of w.wheelGaps()) {
    const g = gap === null ? Infinity : Math.abs(gap);
    if (g >= worst.gap) worst = { gap: g, x };
  }
  return worst;
}

function expectOnWheels(w: DriveWorld, when: string): void {
  const c = w.chassis();
  const worst = worstWheel(w);
  const where = `the wheel at x ${worst.x.toFixed(0)} is ${worst.gap.toFixed(1)} off the ground (chassis at ${c.x.toFixed(0)}, ${c.y.toFixed(0)})`;
  expect(worst.gap, `${when}: ${where}`).toBeLessThanOrEqual(ON_GROUND);
  expect(Math.abs(c.angle), `${when}: chassis turned ${c.angle.toFixed(1)}°`).toBeLessThan(UPRIGHT);
}

/**
 * Per-frame record of a drive: the longest time the wheels were driven toward `dir` without
 * progress (a speed left over from driving the other way is no stall), and the largest turn.
 */
class DriveLog {
  best: number;
  still = 0;
  longestStill = 0;
  maxTurn = 0;
  /** The longest run of frames with every wheel off the ground. */
  longestAir = 0;
  private air = 0;
  constructor(
    private readonly w: DriveWorld,
    private readonly dir: 1 | -1,
  ) {
    this.best = w.chassis().x * dir;
  }
  frame(): void {
    this.w.frame();
    const c = this.w.chassis();
    if (c.x * this.dir > this.best + 1) {
      this.best = c.x * this.dir;
      this.still = 0;
    } else if (this.w.car.prop.wheelSpeed * this.dir > 0) this.longestStill = Math.max(this.longestStill, ++this.still);
    this.maxTurn = Math.max(this.maxTurn, Math.abs(c.angle));
    const airborne = this.w.wheelGaps().every(({ gap }) => gap === null || gap > AIR_GAP);
    this.air = airborne ? this.air + 1 : 0;
    this.longestAir = Math.max(this.longestAir, this.air);
  }
}

function autoDrive(w: DriveWorld, c: Of<'auto'>): void {
  // The B vehicles settle some 20 behind where they are built, as their wheels find their grooves.
  if (c.opening) expect(Math.abs(w.chassis().x - c.from), `the vehicle stands at ${w.chassis().x.toFixed(1)}`).toBeLessThan(25);
  else w.place(c.from);
  if (c.mu !== undefined) w.setWheelMu(c.mu);
  const x0 = w.chassis().x;
  let endX: number | null = null;
  w.control.autoDrive(c.distance, () => (endX = w.chassis().x), c.speed);
  const log = new DriveLog(w, 1);
  // Slowest roll: the smallest wheel (25) at the drive's speed, halved for a climb.
  const limit = Math.ceil(c.distance / (c.speed * 25 * 0.02 * 0.5)) + 120;
  for (let i = 0; i < limit && endX === null; i++) log.frame();
  const at = w.chassis().x;
  expect(endX, `the drive from ${x0.toFixed(0)} got to ${at.toFixed(0)} of ${(x0 + c.distance).toFixed(0)}`).not.toBeNull();
  expect(endX! - x0, 'the drive ended short of its distance: the stall net ended it').toBeGreaterThan(c.distance);
  expect(log.longestStill, `the vehicle stood still for ${log.longestStill} frames`).toBeLessThan(STALL_FRAMES);
  expect(log.maxTurn, 'the chassis turned over during the drive').toBeLessThan(UPRIGHT);
  expect(log.longestAir, `every wheel left the road for ${log.longestAir} frames`).toBeLessThan(AIR_FRAMES);
  // Where the drive leaves the vehicle, it comes to rest on its wheels.
  w.settle();
  expectOnWheels(w, 'after the drive');
}

function stop(w: DriveWorld, c: Of<'stop'>): void {
  w.place(c.from);
  let arrivedX: number | null = null;
  w.driveTo(c.x, (x) => (arrivedX = x));
  for (let i = 0; i < 60 * 60 && arrivedX === null; i++) w.frame();
  expect(arrivedX, `no arrival; the chassis is at ${w.chassis().x.toFixed(1)}`).not.toBeNull();
  expect(w.stallWarnings()).toEqual([]);
  expect(Math.abs(arrivedX! - c.x)).toBeLessThan(ARRIVAL[c.course[0] as keyof typeof ARRIVAL]);
}

function approach(w: DriveWorld, c: Of<'approach'>): void {
  w.place(c.from);
  let firedX: number | null = null;
  let worstAtContact = Infinity;
  w.line(c.line.x, c.line.y1, c.line.y2, (x) => {
    firedX = x;
    worstAtContact = worstWheel(w).gap;
  });
  w.hold(c.dir);
  const log = new DriveLog(w, c.dir);
  for (let i = 0; i < 60 * 20 && firedX === null; i++) log.frame();
  w.release();
  expect(firedX, `the line at ${c.line.x} never fired; the chassis is at ${w.chassis().x.toFixed(0)}`).not.toBeNull();
  expect(Math.abs(firedX! - c.at), `fired at chassis ${firedX!.toFixed(1)}`).toBeLessThanOrEqual(CONTACT_TOLERANCE);
  // Driving, the wheels bounce a little more than at rest.
  expect(worstAtContact, 'a wheel was off the ground when the vehicle touched the line').toBeLessThanOrEqual(2 * ON_GROUND);
  expect(log.longestStill).toBeLessThan(STALL_FRAMES);
}

function landing(w: DriveWorld, c: Of<'landing'>): void {
  w.place(c.freezeX);
  const before = w.chassis();
  w.carry(c.delta);
  w.settle();
  const after = w.chassis();
  expectOnWheels(w, 'after the re-add');
  // Never higher than the freeze ground plus the ride's rise (the wheels would come back inside
  // it), and no more than a small drop lower.
  const offLevel = after.y - (before.y + c.delta.y);
  expect(offLevel, 'the landing lies too far below the freeze ground plus the rise').toBeGreaterThan(-LANDING_DROP);
  expect(offLevel, 'the landing lies above the freeze ground plus the rise').toBeLessThan(LANDING_SLACK + (c.above ?? 0));
  if (c.backWall !== undefined) {
    const g = after.y;
    w.wall(c.backWall, g - 400, g + 400, 10);
    w.hold(-c.dir as 1 | -1);
    w.frame(180);
    w.release();
    w.settle();
    expectOnWheels(w, 'rolled back to the back-stop wall');
    expect((w.chassis().x - c.backWall) * c.dir, 'the vehicle got behind the back-stop wall').toBeGreaterThan(0);
  }
  const start = w.chassis().x;
  w.hold(c.dir);
  const log = new DriveLog(w, c.dir);
  for (let i = 0; i < 60 * 10 && (w.chassis().x - start) * c.dir < 400; i++) log.frame();
  w.release();
  expect((w.chassis().x - start) * c.dir, 'the vehicle did not drive off the landing').toBeGreaterThanOrEqual(400);
  expect(log.longestStill).toBeLessThan(STALL_FRAMES);
  expect(log.maxTurn).toBeLessThan(UPRIGHT);
  expectOnWheels(w, 'driven off the landing');
}

function wall(w: DriveWorld, c: Of<'wall'>): void {
  w.place(c.from);
  let firedX: number | null = null;
  w.line(c.line.x, c.line.y1, c.line.y2, (x) => (firedX = x));
  w.wall(c.wall.x, c.wall.y1, c.wall.y2, c.wall.width);
  w.hold(1, c.speed);
  const log = new DriveLog(w, 1);
  let maxX = -Infinity;
  // Held at the wall, the vehicle stops making progress; give it two seconds there.
  for (let i = 0; i < 60 * 30 && log.still < 120; i++) {
    log.frame();
    maxX = Math.max(maxX, w.chassis().x);
  }
  expect(log.still, `the vehicle never came to rest at the wall; it is at ${w.chassis().x.toFixed(0)}`).toBeGreaterThanOrEqual(120);
  const held = w.chassis().x;
  expect(firedX, `held at chassis ${held.toFixed(1)} (farthest ${maxX.toFixed(1)}) without touching the line at ${c.line.x}`).not.toBeNull();
  expect(Math.abs(held - c.holdAt), `held at chassis ${held.toFixed(1)}`).toBeLessThan(10);
  expect(maxX - c.holdAt).toBeLessThan(10);
  expectOnWheels(w, 'held at the wall');
}

function rollOn(w: DriveWorld, c: Of<'rollOn'>): void {
  w.place(c.from);
  let firedX: number | null = null;
  w.line(c.line.x, c.line.y1, c.line.y2, (x) => {
    firedX = x;
    w.wall(c.wall.x, c.wall.y1, c.wall.y2, c.wall.width);
    // The input shield resets the drive state; the held finger then drives nothing.
    w.control.changeState(constState.stateNoNe);
  });
  w.hold(1);
  for (let i = 0; i < 60 * 20 && firedX === null; i++) w.frame();
  expect(firedX, `the line at ${c.line.x} never fired; the chassis is at ${w.chassis().x.toFixed(0)}`).not.toBeNull();
  expect(Math.abs(firedX! - c.at), `fired at chassis ${firedX!.toFixed(1)}`).toBeLessThanOrEqual(CONTACT_TOLERANCE);
  let maxX = firedX!;
  let minX = firedX!;
  for (let i = 0; i < 120; i++) {
    w.frame();
    maxX = Math.max(maxX, w.chassis().x);
    minX = Math.min(minX, w.chassis().x);
  }
  expect(maxX - firedX!, `rolled on to ${maxX.toFixed(1)}`).toBeLessThanOrEqual(c.maxRoll);
  expect(firedX! - minX, `rolled back to ${minX.toFixed(1)}`).toBeLessThan(20);
  expectOnWheels(w, 'at the stop wall');
}

/** Below the bridge's lower end by more than this, the vehicle has fallen through (the chains sag well under it). */
const CHAIN_FALL = 150;
/** Time for the chain to hang still before the vehicle comes. */
const CHAIN_SETTLE_FRAMES = 180;
/** A sloped chain's upper end hangs some 40° steep (the slack gathers low): beyond this the vehicle has turned over. */
const CHAIN_UPRIGHT = 60;

function chain(w: DriveWorld, c: Of<'chain'>): void {
  const [left, right] = c.ends;
  buildChainBridge(w.layer, w.layer._space!, left, right, CHAIN_MEMBERS[c.member]);
  w.place(c.from);
  w.frame(CHAIN_SETTLE_FRAMES);
  const floor = Math.min(left.y, right.y) - CHAIN_FALL;
  for (const [from, to] of [
    [c.from, c.to],
    [c.to, c.from],
  ] as const) {
    const dir = to > from ? 1 : -1;
    w.hold(dir);
    const log = new DriveLog(w, dir);
    let lowest = Infinity;
    for (let i = 0; i < 60 * 30 && (w.chassis().x - to) * dir < 0; i++) {
      log.frame();
      lowest = Math.min(lowest, w.chassis().y);
    }
    w.release();
    const at = w.chassis();
    expect((at.x - to) * dir, `driven ${dir > 0 ? 'right' : 'left'} from ${from}, the vehicle got to ${at.x.toFixed(0)} of ${to}`).toBeGreaterThanOrEqual(0);
    expect(lowest, 'the vehicle fell through the bridge').toBeGreaterThan(floor);
    expect(log.maxTurn, 'the chassis turned over on the bridge').toBeLessThan(CHAIN_UPRIGHT);
    expect(log.longestStill, `the vehicle stood still on the bridge for ${log.longestStill} frames`).toBeLessThan(STALL_FRAMES);
    w.settle();
    expectOnWheels(w, `across the bridge at ${to}`);
  }
}
