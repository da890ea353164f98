import { LayerColor, ParticleSystem, type Node, type Scene, type Vec2 } from '../../../src/engine';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { constState } from '../../../src/game/foundation/config/constState';
import { FINISH_FIREWORKS } from '../../../src/game/foundation/effects/ParticleList';
import { ClickTipSpr } from '../../../src/game/foundation/hud/ClickTipSpr';
import { getRoadDataByName } from '../../../src/game/foundation/registry';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import type { Harness } from '../../../src/platform/headless';

/** One line of the timeline, at a game time in seconds. */
export interface TimelineEvent {
  t: number;
  what: string;
}

export interface StuckReport {
  reason: 'fell' | 'stalled' | 'timeout' | 'left';
  x: number;
  y: number;
  shield: boolean;
  lastEvent: TimelineEvent | null;
}

export interface CourseRun {
  course: CourseOnlyKey;
  /** The finish line was crossed and the course ran its next scene. */
  finished: boolean;
  /** The run stopped where it was asked to (`stopAfterX`). */
  stoppedAt: number | null;
  /** Class name of the scene the course led to, if any. */
  nextScene: string | null;
  events: TimelineEvent[];
  gems: number;
  /** Game seconds from the course's start to its finish line (null when not reached). */
  finishS: number | null;
  gameS: number;
  wallS: number;
  stuck: StuckReport | null;
}

export interface AutopilotOptions {
  /** Seconds without the vehicle getting further right (shield on or off) before it counts as stuck. */
  stallS?: number;
  /** A course that takes longer than this is stuck. */
  maxS?: number;
  /** A wall clock for the report; none by default (the tool's CLI passes one). */
  now?: () => number;
  /** Checkpoints to report as passed when the chassis gets right of their `to`. */
  marks?: readonly { id: string; to: number }[];
  /** Stop (as done) once the chassis is right of this x with the shield off. */
  stopAfterX?: number;
  /** Called after every tick, for tests that watch the course as it is played. */
  onTick?: () => void;
}

const WIN = { width: 1136, height: 640 };
/** Taps at most at one gem or tap target that is still there after being tapped. */
const RETRIES = 5;
/** How far below its lowest ground a vehicle has fallen out of the course. */
const FALL_MARGIN = 800;
/** Falling faster than this (points per second) is no longer driving. */
const FREE_FALL_VY = 300;

/**
 * The tap hints, live tap targets and tappable gems of the course, with the screen points where
 * they are drawn. A gem is tapped where its picture is drawn (the centre of its frame on screen),
 * as a child aims at it, never at its invisible target: a target that missed its gem would show.
 */
export function tapPlaces(h: Harness, layer: Node): { node: Node; at: Vec2 }[] {
  const win = h.engine.director.getWinSize();
  const out: { node: Node; at: Vec2 }[] = [];
  const visit = (n: Node) => {
    // A tap target is a colour layer that still answers its first hit (`onHit`); a gem's is left to its picture.
    const isTarget = n instanceof LayerColor && typeof (n as { onHit?: unknown }).onHit === 'function' && (n as { forGem?: boolean }).forGem !== true;
    // A released gem that a tap would collect.
    const isGem = (n as { tappable?: unknown }).tappable === true;
    if (n instanceof ClickTipSpr || isTarget || isGem) {
      const at = h.drawnCentre(n);
      if (at.x > 0 && at.x < win.width && at.y > 0 && at.y < win.height) out.push({ node: n, at });
    }
    for (const c of n.getChildren()) visit(c);
  };
  visit(layer);
  return out;
}

/**
 * The next place to tap, counting the try in `tries`: a tap hint is tapped once, a gem or target
 * that is still there after a tap up to `RETRIES` times. Undefined when nothing is left to tap.
 */
export function nextTap(h: Harness, layer: Node, tries: Map<Node, number>): { node: Node; at: Vec2 } | undefined {
  const place = tapPlaces(h, layer).find((p) => (tries.get(p.node) ?? 0) < (p.node instanceof ClickTipSpr ? 1 : RETRIES));
  if (place) tries.set(place.node, (tries.get(place.node) ?? 0) + 1);
  return place;
}

/**
 * Plays a course as a child would: holds the right half of the screen to drive, taps a tap hint or
 * tap target as soon as one is on screen and the shield is off, and waits while the shield is on.
 * It stops when the course runs its next scene, or when the vehicle has not got further for
 * `stallS`, has fallen out of the course, or the course has taken `maxS`.
 */
export function driveCourse(h: Harness, opts: AutopilotOptions = {}): CourseRun {
  const stallS = opts.stallS ?? 20;
  const maxS = opts.maxS ?? 15 * 60;
  const now = opts.now ?? (() => 0);
  const startWall = now();
  const scene = h.engine.director.getRunningScene() as Scene;
  const layer = scene.getChildren().find((c): c is CarCourseLayer => c instanceof CarCourseLayer);
  if (!layer) throw new Error(`the running scene ${scene?.constructor.name} is no course`);
  const course = layer.course.key;
  const startFrame = h.engine.frame;
  const t = () => (h.engine.frame - startFrame) / 60;
  const events: TimelineEvent[] = [];
  const log = (what: string) => events.push({ t: Math.round(t() * 100) / 100, what });
  const body = layer.car().chassis.body;
  const floor = lowestGround(course, layer.metaData.road.deltaY) - FALL_MARGIN;
  const hold = { x: WIN.width * 0.75, y: WIN.height * 0.4 };
  let holding: number | null = null;
  let nextId = 1000;
  let shieldWas = true;
  let bestX = body.p.x;
  let lastProgress = h.engine.frame;
  let gems = 0;
  let finishS: number | null = null;
  /** Where the chassis last went without falling: a fall is reported from there. */
  const steady = { x: body.p.x, y: body.p.y };
  /** Taps given to each place. A hint is tapped once; a gem or a tap target that goes when hit is tried
   * again while it is there (another one over it may have taken the tap), a few times at most. */
  const tries = new Map<Node, number>();

  const press = () => {
    holding = nextId++;
    h.engine.touchBegan(holding, hold.x, hold.y);
  };
  const release = () => {
    if (holding === null) return;
    h.engine.touchEnded(holding, hold.x, hold.y);
    holding = null;
  };
  const marks = [...(opts.marks ?? [])].sort((a, b) => a.to - b.to);
  let stoppedAt: number | null = null;
  const result = (stuck: StuckReport | null, nextScene: string | null): CourseRun => ({
    course,
    finished: stuck === null && finishS !== null,
    stoppedAt,
    nextScene,
    events,
    gems,
    finishS,
    gameS: t(),
    wallS: (now() - startWall) / 1000,
    stuck,
  });
  const stuckAt = (reason: StuckReport['reason']): CourseRun => {
    release();
    const at = reason === 'fell' ? steady : body.p;
    return result({ reason, x: at.x, y: at.y, shield: layer.sprites()._shieldController._isShield, lastEvent: events[events.length - 1] ?? null }, null);
  };

  log(`start at x ${Math.round(body.p.x)}`);
  for (;;) {
    const running = h.engine.director.getRunningScene();
    if (running !== scene) {
      const name = running?.constructor.name ?? 'none';
      log(`next scene ${name}`);
      return finishS === null ? result({ reason: 'left', x: body.p.x, y: body.p.y, shield: true, lastEvent: events[events.length - 2] ?? null }, name) : result(null, name);
    }
    const shield = layer.sprites()._shieldController._isShield;
    if (shield !== shieldWas) log(`shield ${shield ? 'on' : 'off'} at x ${Math.round(body.p.x)}`);
    const count = Number.parseInt(layer.label?.getString() ?? '0', 10);
    if (count !== gems) {
      gems = count;
      log(`gems ${gems}`);
    }
    if (finishS === null && h.findByClass(ParticleSystem).some((p) => (FINISH_FIREWORKS as readonly string[]).includes(p.getFileName()))) {
      finishS = t();
      log(`finish line at x ${Math.round(body.p.x)}`);
    }
    if (!shield) {
      const place = nextTap(h, layer, tries);
      if (place) {
        release();
        const id = nextId++;
        h.engine.touchBegan(id, place.at.x, place.at.y);
        h.engine.touchEnded(id, place.at.x, place.at.y);
        log(`tap at (${Math.round(place.at.x)}, ${Math.round(place.at.y)})`);
      } else if (holding === null || shieldWas || layer.sprites()._carController.touchState === constState.stateNoNe) {
        // A shield that lifts has reset the drive: the finger goes down again.
        release();
        press();
      }
    }
    shieldWas = shield;
    h.advance(1);
    opts.onTick?.();

    while (marks.length && body.p.x > marks[0]!.to) log(`passed checkpoint ${marks.shift()!.id} at x ${Math.round(body.p.x)}, gems ${gems}`);
    if (opts.stopAfterX !== undefined && body.p.x > opts.stopAfterX && !layer.sprites()._shieldController._isShield) {
      release();
      stoppedAt = body.p.x;
      log(`stopped at x ${Math.round(body.p.x)}`);
      return result(null, null);
    }
    if (body.p.x > bestX + 1) {
      bestX = body.p.x;
      lastProgress = h.engine.frame;
    }
    if (((body as { vy?: number }).vy ?? 0) > -FREE_FALL_VY) {
      steady.x = body.p.x;
      steady.y = body.p.y;
    }
    if (body.p.y < floor) return stuckAt('fell');
    if (h.engine.frame - lastProgress > stallS * 60 && finishS === null) return stuckAt('stalled');
    if (t() > maxS) return stuckAt('timeout');
  }
}

/** The lowest point of the course's ground, in the world. */
function lowestGround(course: CourseOnlyKey, deltaY: number): number {
  let low = Infinity;
  for (const p of getRoadDataByName(course)) low = Math.min(low, p.y);
  return low + deltaY;
}

/** The report of a run, a few lines long. */
export function describeRun(run: CourseRun): string {
  const lines = run.events.map((e) => `  ${e.t.toFixed(2).padStart(7)} s  ${e.what}`);
  const head = run.stoppedAt !== null
    ? `${run.course}: stopped as asked at x ${Math.round(run.stoppedAt)}, ${run.gems} gems (${run.gameS.toFixed(1)} game s, ${run.wallS.toFixed(2)} wall s)`
    : run.finished
    ? `${run.course}: finished in ${run.finishS!.toFixed(1)} game s (${run.wallS.toFixed(2)} wall s), ${run.gems} gems, then ${run.nextScene}`
    : `${run.course}: stuck (${run.stuck!.reason}) at x ${Math.round(run.stuck!.x)}, y ${Math.round(run.stuck!.y)}, shield ${run.stuck!.shield ? 'on' : 'off'}, after "${run.stuck!.lastEvent?.what ?? 'nothing'}" (${run.gameS.toFixed(1)} game s, ${run.wallS.toFixed(2)} wall s)`;
  return [head, ...lines].join('\n');
}
