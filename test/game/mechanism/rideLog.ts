import type { Vec2 } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { vehicleOf, wheelRecords } from '../../../src/game/mechanism/core';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import type { Harness } from '../../../src/platform/headless';
import { stepTick } from './mechanismCourse';

/** One thing the course did in a frame, at a time in seconds from the log's origin. */
export interface RideEvent {
  t: number;
  what: string;
}

const ROAD_GROUP = 0x1111;
const RIDE_SOUNDS: Record<string, string> = {
  'res/common/audio/feixingqi.mp3': 'flight sound',
  'res/common/audio/shengjiangti.mp3': 'lift sound',
};
const r = (n: number) => Math.round(n);
const pt = (p: Vec2) => `(${r(p.x)}, ${r(p.y)})`;

function segmentEnds(s: cp.SegmentShape): [Vec2, Vec2] {
  const p = s.body.p;
  return [{ x: s.a.x + p.x, y: s.a.y + p.y }, { x: s.b.x + p.x, y: s.b.y + p.y }];
}

/** A wall, road piece or trigger line as the log names it. */
function describeShape(s: cp.Shape): string | null {
  if (!(s instanceof cp.SegmentShape)) return null;
  const [a, b] = segmentEnds(s);
  if (s.sensor) return `line x ${r(a.x)} y ${r(Math.min(a.y, b.y))}..${r(Math.max(a.y, b.y))}`;
  if (!s.body.isStatic()) return null;
  if (s.group === ROAD_GROUP) return `road piece ${pt(a)} to ${pt(b)}`;
  if (s.group === 1) return `wall x ${r(a.x)} y ${r(Math.min(a.y, b.y))}..${r(Math.max(a.y, b.y))} width ${s.r}`;
  return null;
}

/**
 * Watches a course frame by frame and writes down what a mechanism does, as a ride's table reads:
 * the vehicle's freeze and re-add (with the chassis's displacement), the shield, camera pans and
 * holds, the physics gate, ride sounds by id, and the walls, road pieces and trigger lines that come
 * and go. `step` runs one tick and samples; times count from `origin()` (the first freeze by default).
 */
export class RideLog {
  readonly events: RideEvent[] = [];
  private frame = 0;
  private originFrame: number | null = null;
  private frozenAt: Vec2 | null = null;
  private shield: boolean;
  private pan: string;
  private follow: boolean;
  private gate: boolean;
  private shapes = new Map<cp.Shape, string>();
  private sounds = new Map<number, string>();
  /** The chassis's displacements from the freeze to each re-add. */
  readonly rides: Vec2[] = [];

  constructor(
    private readonly h: Harness,
    private readonly layer: CarCourseLayer,
  ) {
    this.watchVehicle();
    this.shield = this.shielded();
    this.pan = this.panState();
    this.follow = this.camera()._couldMoveCamera;
    this.gate = layer.physics()._canUpdatePhysics;
    this.shapes = this.currentShapes();
    for (const p of h.rt.audio.plays) if (p.state === 'playing') this.sounds.set(p.id, p.state);
  }

  /** Counts times from now (the first freeze does it unless asked before). */
  origin(): void {
    this.rebase(this.frame);
  }

  private rebase(frame: number): void {
    const shift = (frame - (this.originFrame ?? 0)) / 60;
    for (const e of this.events) e.t = Math.round((e.t - shift) * 1000) / 1000;
    this.originFrame = frame;
  }

  step(ticks = 1): void {
    for (let i = 0; i < ticks; i++) {
      this.h.advance(1);
      this.frame++;
      this.sample();
    }
  }

  /** Steps until `done` (checked after each tick) or `maxS` seconds; true if it came. */
  until(done: () => boolean, maxS = 60): boolean {
    for (let i = 0; i < maxS * 60; i++) {
      if (done()) return true;
      this.step();
    }
    return done();
  }

  /** The events of the kinds asked for (by their first words), from time `from` on. */
  table(kinds?: readonly string[], from = -Infinity): RideEvent[] {
    return this.events.filter((e) => e.t >= from - 1e-9 && (!kinds || kinds.some((k) => e.what.startsWith(k))));
  }

  /** An event of this frame; `ahead` 1 for one that happens during the frame being stepped. */
  private add(what: string, ahead = 0): void {
    const base = this.originFrame ?? 0;
    this.events.push({ t: Math.round(((this.frame + ahead - base) / 60) * 1000) / 1000, what });
  }

  /**
   * The freeze and the re-adds as they are called, within the frame: the chassis's displacement
   * since the freeze and the form of the re-add (in place, shifted by D, or C2's D and wheel rise).
   */
  private watchVehicle(): void {
    const car = vehicleOf(this.layer) as unknown as Record<string, (...args: unknown[]) => void> & { chassisSpr: { getPosition(): Vec2 } };
    const wrap = (name: string, what: (args: unknown[]) => string | null) => {
      const original = car[name]!.bind(car);
      car[name] = (...args: unknown[]) => {
        const at = car.chassisSpr.getPosition();
        const line = what(args);
        original(...args);
        if (line === null) return;
        if (name === 'removeAllJointsShapeBody') {
          this.frozenAt = at;
          if (this.originFrame === null) this.rebase(this.frame + 1);
          this.add(line, 1);
          return;
        }
        const d = this.frozenAt ? { x: at.x - this.frozenAt.x, y: at.y - this.frozenAt.y } : { x: 0, y: 0 };
        this.rides.push(d);
        this.add(`${line}, chassis moved ${pt(d)}`, 1);
      };
    };
    wrap('removeAllJointsShapeBody', () => 'freeze');
    wrap('readdAllJointsShapeBodyNormal', () => 're-add in place');
    wrap('readdAllJointsShapeBody', (args) => {
      const d = args[0] as Vec2;
      return args.length > 1 ? `re-add ${pt(d)} wheels ${r(args[1] as number)}` : `re-add ${pt(d)}`;
    });
  }

  private sample(): void {
    const shield = this.shielded();
    if (shield !== this.shield) this.add(shield ? 'shield on' : 'shield off');
    this.shield = shield;
    const pan = this.panState();
    if (pan !== this.pan) this.add(pan === 'none' ? 'pan ends' : `pan ${pan}`);
    this.pan = pan;
    const follow = this.camera()._couldMoveCamera;
    if (follow !== this.follow) this.add(follow ? 'camera follows' : 'camera holds');
    this.follow = follow;
    const gate = this.layer.physics()._canUpdatePhysics;
    if (gate !== this.gate) this.add(gate ? 'physics on' : 'physics off');
    this.gate = gate;
    const now = this.currentShapes();
    for (const [s, what] of now) if (!this.shapes.has(s)) this.add(`+ ${what}`);
    for (const [s, what] of this.shapes) if (!now.has(s)) this.add(`- ${what}`);
    this.shapes = now;
    for (const p of this.h.rt.audio.plays) {
      const name = RIDE_SOUNDS[p.path];
      if (!name) continue;
      const was = this.sounds.get(p.id);
      if (was === undefined) this.add(`${name} #${p.id} volume ${p.volume}`);
      if (was !== undefined && was !== p.state && p.state === 'stopped') this.add(`${name} #${p.id} stops`);
      this.sounds.set(p.id, p.state);
    }
  }

  private currentShapes(): Map<cp.Shape, string> {
    const out = new Map<cp.Shape, string>();
    const car = vehicleOf(this.layer);
    const own = new Set<cp.Shape>([car.chassis.shape, car.leftcollisionshape, car.rightcollisionshape, ...wheelRecords(car).map((w) => w.shape)]);
    this.layer._space!.eachShape((s) => {
      if (own.has(s)) return;
      const what = describeShape(s);
      if (what) out.set(s, what);
    });
    return out;
  }

  private shielded(): boolean {
    return this.layer.sprites()._shieldController._isShield;
  }

  private camera() {
    return this.layer.camera() as unknown as { _autoMoveCamera: boolean; _autoMoveCameraPerFrameSpeed: Vec2; _couldMoveCamera: boolean };
  }

  private panState(): string {
    const c = this.camera();
    return c._autoMoveCamera ? pt(c._autoMoveCameraPerFrameSpeed) : 'none';
  }
}

/**
 * The highest road or road piece at x no higher than y (a lift's other floor may stand above). The
 * ground joins its points in pairs, leaving 10-wide gaps that a wheel spans: x ± 6 is looked at too.
 */
export function groundUnder(layer: CarCourseLayer, x: number, y: number): number {
  let top = -Infinity;
  layer._space!.eachShape((s) => {
    if (!(s instanceof cp.SegmentShape) || s.sensor || s.group !== ROAD_GROUP || !s.body.isStatic()) return;
    const [a, b] = segmentEnds(s);
    if (a.x === b.x) return;
    for (const at of [x, x - 6, x + 6]) {
      if (at < Math.min(a.x, b.x) || at > Math.max(a.x, b.x)) continue;
      const h = a.y + ((b.y - a.y) * (at - a.x)) / (b.x - a.x);
      if (h <= y) top = Math.max(top, h);
    }
  });
  return top;
}

/**
 * Whether every wheel of the vehicle rests on the ground under it (within `gap` points) and the
 * chassis stands within `maxTurnDeg` of level; the reasons when not.
 */
export function standsOnWheels(layer: CarCourseLayer, gap = 6, maxTurnDeg = 30): string[] {
  const car = vehicleOf(layer);
  const problems: string[] = [];
  const turn = ((((car.chassis.body.a * 180) / Math.PI + 180) % 360) + 360) % 360 - 180;
  if (Math.abs(turn) > maxTurnDeg) problems.push(`chassis turned ${turn.toFixed(1)}°`);
  for (const w of wheelRecords(car)) {
    const c = w.shape as cp.CircleShape;
    const ground = groundUnder(layer, c.body.p.x, c.body.p.y);
    const off = c.body.p.y - c.r - ground;
    if (!(Math.abs(off) <= gap)) problems.push(`wheel at x ${r(c.body.p.x)} ${off.toFixed(1)} off the ground`);
  }
  return problems;
}

/** How far each wheel body lies from where its groove puts it under the chassis, in points. */
export function wheelSeatErrors(layer: CarCourseLayer): number[] {
  const car = vehicleOf(layer);
  return wheelRecords(car).map((w) => {
    const groove = (w as unknown as { grooveJoint: cp.GrooveJoint }).grooveJoint;
    const c = car.chassis.body;
    const rot = (p: cp.Vect) => ({ x: c.p.x + p.x * Math.cos(c.a) - p.y * Math.sin(c.a), y: c.p.y + p.x * Math.sin(c.a) + p.y * Math.cos(c.a) });
    const a = rot(groove.grv_a);
    const b = rot(groove.grv_b);
    const p = w.shape.body.p;
    // Distance from the wheel to the groove's segment in the world.
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
  });
}

/**
 * The events from `from` to `to` seconds as [t, what] rows against an expected table: sound ids
 * dropped from the text, and a time taken as the expected row's when it matches it, so a failing
 * comparison shows the table's difference and nothing else. A row's time is either seconds, matched
 * within `tolS`, or a script time (a chain, as `stepTick` reads it), matched within one tick of the
 * tick the script runs that step in.
 */
export function asTable(
  events: readonly RideEvent[],
  expected: readonly (readonly [number | readonly number[], string])[],
  opts: { from?: number; to?: number; tolS?: number } = {},
): [number | readonly number[], string][] {
  const tol = opts.tolS ?? 0.05;
  const rows = events
    .filter((e) => e.t >= (opts.from ?? -Infinity) - 1e-9 && e.t <= (opts.to ?? Infinity) + 1e-9)
    .map((e): [number, string] => [e.t, e.what.replace(/ #\d+/, '')]);
  return rows.map(([t, what], i) => {
    const want = expected[i];
    if (!want) return [t, what];
    const matches = typeof want[0] === 'number' ? Math.abs(want[0] - t) <= tol : Math.abs(stepTick(want[0]) - t * 60) <= 1 + 1e-6;
    return [matches ? want[0] : t, what];
  });
}

/** The ride sounds' ids as they started and stopped, from the log. */
export function soundIds(events: readonly RideEvent[]): { started: number[]; stopped: number[] } {
  const id = (e: RideEvent) => Number(/#(\d+)/.exec(e.what)![1]);
  return {
    started: events.filter((e) => / #\d+ volume/.test(e.what)).map(id),
    stopped: events.filter((e) => / #\d+ stops/.test(e.what)).map(id),
  };
}

/** The collision handlers registered in the course's space. */
export function handlerCount(layer: CarCourseLayer): number {
  return Object.keys((layer._space as unknown as { collisionHandlers: Record<string, unknown> }).collisionHandlers).length;
}

/** A trigger line from y0 to y1 at x, as the log names it. */
export const lineAt = (x: number, y0: number, y1: number): string => `line x ${x} y ${Math.min(y0, y1)}..${Math.max(y0, y1)}`;
/** A wall from y0 to y1 at x, as the log names it. */
export const wallAt = (x: number, y0: number, y1: number, width = 10): string => `wall x ${x} y ${Math.min(y0, y1)}..${Math.max(y0, y1)} width ${width}`;
/** A road piece, as the log names it. */
export const roadFrom = (a: Vec2, b: Vec2): string => `road piece (${a.x}, ${a.y}) to (${b.x}, ${b.y})`;
/** A re-add shifted by D, with the chassis having ridden D since the freeze. */
export const readdBy = (dx: number, dy: number): string => `re-add (${dx}, ${dy}), chassis moved (${dx}, ${dy})`;
