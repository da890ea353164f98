import type { Vec2 } from '../../../src/engine';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import type { Harness } from '../../../src/platform/headless';
import { tapPlaces } from './autopilot';

// A child let loose on a course: taps, holds, swipes and several fingers at once, at random places
// and moments from a seeded source, some of the taps aimed at what can be tapped (hints, tap targets,
// released gems), whether the shield is on or not. The back button's corner is left alone, and the
// back key is never pressed: the run is about the course, not about leaving it.

export type GestureKind = 'tap' | 'hold' | 'swipe' | 'fingers';

export interface RandomTouchOptions {
  seed: number;
  /** Touch events (began, moved, ended, cancelled) to send in all. */
  events: number;
  /** Share of holds and swipes that start on the right half (driving forward). */
  rightBias?: number;
  /** Share of taps aimed at a tap hint, tap target or gem on screen, when there is one. */
  aimed?: number;
  /** Right of this x the bias turns round: the vehicle is held back short of the finish. */
  turnBackX?: number;
  /** The run ends early if the chassis gets right of this x all the same. */
  stopX?: number;
}

export interface RandomTouchRun {
  events: number;
  gestures: Record<GestureKind, number>;
  /** The most fingers down at once. */
  mostFingers: number;
  cancelled: number;
  ticks: number;
  /** The chassis x at the end, and the furthest it got. */
  endX: number;
  bestX: number;
  /** The course left its scene during the run (crossed its finish). */
  left: boolean;
}

const WIN = { width: 1136, height: 640 };
/** The back button's corner (top left, 120 points square around (70, 570)), with a margin. */
const BACK_CORNER = { right: 170, bottom: 470 };

/** A small seeded source (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const inBackCorner = (p: Vec2) => p.x < BACK_CORNER.right && p.y > BACK_CORNER.bottom;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface Step {
  tick: number;
  run: () => void;
}

/**
 * Sends `events` random touch events to the running course, a tick at a time, and gives what it
 * did. Every finger is lifted before it returns.
 */
export function randomTouches(h: Harness, layer: CarCourseLayer, opts: RandomTouchOptions): RandomTouchRun {
  const rnd = seededRandom(opts.seed);
  const rightBias = opts.rightBias ?? 0.6;
  const aimed = opts.aimed ?? 0.4;
  const scene = h.engine.director.getRunningScene();
  const body = layer.car().chassis.body;
  const gestures: Record<GestureKind, number> = { tap: 0, hold: 0, swipe: 0, fingers: 0 };
  const down = new Map<number, Vec2>();
  const steps: Step[] = [];
  let nextId = 50_000;
  let events = 0;
  let mostFingers = 0;
  let cancelled = 0;
  let ticks = 0;
  let bestX = body.p.x;

  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const anyPoint = (): Vec2 => {
    for (;;) {
      const p = { x: rnd() * WIN.width, y: rnd() * WIN.height };
      if (!inBackCorner(p)) return p;
    }
  };
  const halfPoint = (): Vec2 => {
    const bias = opts.turnBackX !== undefined && body.p.x > opts.turnBackX ? 1 - rightBias : rightBias;
    for (;;) {
      const right = rnd() < bias;
      const p = { x: (right ? 0.5 + rnd() * 0.5 : rnd() * 0.5) * WIN.width, y: rnd() * WIN.height };
      if (!inBackCorner(p)) return p;
    }
  };
  const tapPoint = (): Vec2 => {
    if (rnd() < aimed) {
      const places = tapPlaces(h, layer).filter((p) => !inBackCorner(p.at));
      if (places.length) {
        const { at } = places[int(0, places.length - 1)]!;
        // A child's finger lands near the middle of what it aims at, not on it exactly.
        return { x: clamp(at.x + (rnd() - 0.5) * 30, 0, WIN.width - 1), y: clamp(at.y + (rnd() - 0.5) * 30, 0, WIN.height - 1) };
      }
    }
    return anyPoint();
  };
  const at = (tick: number, run: () => void) => steps.push({ tick: ticks + tick, run });

  const begin = (p: Vec2): number => {
    const id = nextId++;
    down.set(id, p);
    mostFingers = Math.max(mostFingers, down.size);
    events++;
    h.engine.touchBegan(id, p.x, p.y);
    return id;
  };
  const move = (id: number, p: Vec2) => {
    if (!down.has(id)) return;
    down.set(id, p);
    events++;
    h.engine.touchMoved(id, p.x, p.y);
  };
  const end = (id: number) => {
    const p = down.get(id);
    if (!p) return;
    down.delete(id);
    events++;
    // Now and then the system takes a finger away (a call, a palm on the glass).
    if (rnd() < 0.05) {
      cancelled++;
      h.engine.touchCancelled(id, p.x, p.y);
    } else h.engine.touchEnded(id, p.x, p.y);
  };

  const tap = (delay = 0) =>
    at(delay, () => {
      const id = begin(tapPoint());
      at(int(1, 6), () => end(id));
    });
  const hold = (delay = 0) =>
    at(delay, () => {
      const id = begin(halfPoint());
      at(int(12, 240), () => end(id));
    });
  const swipe = (delay = 0) =>
    at(delay, () => {
      const from = halfPoint();
      const len = 50 + rnd() * 650;
      const angle = rnd() * Math.PI * 2;
      const n = int(4, 15);
      const id = begin(from);
      for (let i = 1; i <= n; i++) {
        const p = { x: clamp(from.x + (Math.cos(angle) * len * i) / n, 0, WIN.width - 1), y: clamp(from.y + (Math.sin(angle) * len * i) / n, 0, WIN.height - 1) };
        at(i, () => move(id, p));
      }
      at(n + int(0, 30), () => end(id));
    });

  const startGesture = () => {
    const r = rnd();
    if (r < 0.35) {
      gestures.tap++;
      tap();
    } else if (r < 0.65) {
      gestures.hold++;
      hold();
    } else if (r < 0.85) {
      gestures.swipe++;
      swipe();
    } else {
      // Two or three fingers within a few frames of each other, each doing its own thing.
      gestures.fingers++;
      const n = int(2, 3);
      for (let i = 0; i < n; i++) {
        const d = int(0, 8);
        const k = rnd();
        if (k < 0.4) tap(d);
        else if (k < 0.8) hold(d);
        else swipe(d);
      }
    }
  };

  let wait = 0;
  let left = false;
  while (events < opts.events || steps.length) {
    if (h.engine.director.getRunningScene() !== scene) {
      left = true;
      break;
    }
    if (events < opts.events && --wait <= 0 && down.size < 4) {
      startGesture();
      wait = int(1, 25);
    }
    for (let i = 0; i < steps.length; ) {
      if (steps[i]!.tick <= ticks) {
        const [s] = steps.splice(i, 1);
        s!.run();
      } else i++;
    }
    h.advance(1);
    ticks++;
    bestX = Math.max(bestX, body.p.x);
    if (opts.stopX !== undefined && body.p.x > opts.stopX) break;
  }
  steps.length = 0;
  if (!left) {
    for (const id of [...down.keys()]) end(id);
    h.advance(1);
  }
  down.clear();
  return { events, gestures, mostFingers, cancelled, ticks, endX: body.p.x, bestX, left };
}
