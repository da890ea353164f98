import { isJump, JOIN_LIMIT, layGround, type GroundSegment } from '../../src/game/world/roads/pairWalk';
import type { RoadPoint } from '../../src/game/world/roads/roadPoint';
import type { Course, Piece, Row } from './constraints/types';

/** Steepest step between neighbours, per 10 in x: gentle enough for every vehicle and auto-drive. */
export const MAX_STEP = 3;
/** A stop area: the vehicle drives to its stop x from either side and stops on level road. */
const STOP_HALF = 150;
const STOP_STEP = 1;
/** Road the vehicle covers while it closes in on a trigger line. */
const LINE_APPROACH = 100;
/** A trigger line is a segment of radius 2; 5 of overlap make its firing certain. */
const LINE_RADIUS = 2;
const LINE_OVERLAP = 5;
/** A landing may lie this much below the freeze height plus the ride: the vehicle drops onto it. */
const LANDING_DROP = 5;
/** Back-stop walls are segments of radius 10. */
const WALL_RADIUS = 10;
/** Crests are measured on chords of 5 points each side (50 in x). */
const CREST_SPAN = 5;
/** Rounding every point to a whole number can bend a 50-long chord by up to 2. */
const CREST_ROUNDING = 2;
/** Spacing of the samples that look for gaps in the ground. */
const SAMPLE = 5;

/** A course's ground as its loader lays it: the list shifted into the world and walked in pairs. */
export interface Ground {
  course: Course;
  list: readonly RoadPoint[];
  world: RoadPoint[];
  segments: GroundSegment[];
  /** segmentAt[i]: a segment starts at point i. */
  segmentAt: boolean[];
}

export function makeGround(course: Course, list: readonly RoadPoint[]): Ground {
  const { x: dx, y: dy } = course.shift;
  const segments = layGround(list, dx, dy);
  const segmentAt = list.map(() => false);
  for (const s of segments) segmentAt[s.index] = true;
  return { course, list, world: list.map((p) => ({ x: p.x + dx, y: p.y + dy })), segments, segmentAt };
}

function laid(g: Ground, i: number): boolean {
  return g.segmentAt[i] || (i > 0 && g.segmentAt[i - 1]);
}

function lerp(a: RoadPoint, b: RoadPoint, x: number): number {
  return b.x === a.x ? a.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
}

/**
 * Height of the laid ground at world x: on a segment, or across the short gap between two
 * segments that a wheel rolls over. Undefined over a hole, beside a step and off the ends.
 */
export function groundAt(g: Ground, x: number): number | undefined {
  const segs = g.segments;
  let lo = 0;
  let hi = segs.length - 1;
  let k = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (segs[mid].a.x <= x) {
      k = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  if (k < 0) return undefined;
  const s = segs[k];
  if (x <= s.b.x) return lerp(s.a, s.b, x);
  const n = segs[k + 1];
  if (n && n.a.x - s.b.x <= JOIN_LIMIT && Math.abs(n.a.y - s.b.y) <= JOIN_LIMIT) return lerp(s.b, n.a, x);
  return undefined;
}

function pieceAt(p: Piece, x: number): number | undefined {
  const [x0, y0] = p.from;
  const [x1, y1] = p.to;
  if (x < Math.min(x0, x1) || x > Math.max(x0, x1)) return undefined;
  return lerp({ x: x0, y: y0 }, { x: x1, y: y1 }, x);
}

const fmt = (n: number) => String(Math.round(n * 10) / 10);

/** Every height the vehicle could stand on at x: the laid ground and any piece. */
function supportsAt(g: Ground, x: number): number[] {
  const out: number[] = [];
  const r = groundAt(g, x);
  if (r !== undefined) out.push(r);
  for (const p of [g.course.startPiece, ...g.course.pieces]) {
    const y = pieceAt(p, x);
    if (y !== undefined) out.push(y);
  }
  return out;
}

function samples(x0: number, x1: number): number[] {
  const xs: number[] = [];
  for (let x = x0; x < x1; x += SAMPLE) xs.push(x);
  xs.push(x1);
  return xs;
}

/**
 * Heights of the laid ground over [x0, x1]: at both ends and at every point inside, which is where
 * its extremes lie. Reports the first gap and any point inside that lays no ground.
 */
function heightsOver(g: Ground, x0: number, x1: number): { heights: number[]; problems: string[] } {
  const problems: string[] = [];
  const gap = samples(x0, x1).find((x) => groundAt(g, x) === undefined);
  if (gap !== undefined) problems.push(`no ground at x ${gap}`);
  const heights: number[] = [];
  for (const x of [x0, x1]) {
    const y = groundAt(g, x);
    if (y !== undefined) heights.push(y);
  }
  g.world.forEach((p, i) => {
    if (p.x <= x0 || p.x >= x1) return;
    if (laid(g, i)) heights.push(p.y);
    else problems.push(`point ${i} at x ${p.x} lays no ground`);
  });
  return { heights, problems };
}

/** Steps (per 10 in x) of the neighbours whose step overlaps (x0, x1), jumps left out. */
function stepsOver(g: Ground, x0: number, x1: number): { x: number; dy: number }[] {
  const out: { x: number; dy: number }[] = [];
  for (let i = 0; i + 1 < g.world.length; i++) {
    const p = g.world[i];
    const q = g.world[i + 1];
    if (q.x <= x0 || p.x >= x1 || isJump(p, q)) continue;
    out.push({ x: p.x, dy: ((q.y - p.y) * 10) / (q.x - p.x) });
  }
  return out;
}

/**
 * Follows the surface the vehicle rolls on from x0 to x1, road or piece, staying on one level
 * (starting from `startY`, else from the road, else from the first piece there). Gives the heights
 * it passes, at every sample and every road point, and where nothing holds the vehicle: a gap
 * wider than a wheel rolls over, or a change of level.
 */
function traceSurface(g: Ground, x0: number, x1: number, startY?: number): { heights: number[]; problems: string[] } {
  const xs = [...samples(x0, x1), ...g.world.filter((p) => p.x > x0 && p.x < x1).map((p) => p.x)].sort((a, b) => a - b);
  const heights: number[] = [];
  let y = startY;
  let held = x0;
  for (const x of xs) {
    const here = supportsAt(g, x);
    if (here.length === 0) {
      if (x - held > JOIN_LIMIT) return { heights, problems: [`nothing to drive on at x ${x}`] };
      continue;
    }
    const prev = y;
    const next = prev === undefined ? here[0] : here.reduce((a, b) => (Math.abs(b - prev) < Math.abs(a - prev) ? b : a));
    if (prev !== undefined && Math.abs(next - prev) > JOIN_LIMIT) {
      return { heights, problems: [`the surface breaks at x ${x}: ${fmt(prev)} to ${fmt(next)}`] };
    }
    heights.push(next);
    y = next;
    held = x;
  }
  return { heights, problems: [] };
}

function within(heights: number[], lo: number, hi: number, label: string): string[] {
  const bad = heights.filter((h) => h < lo || h > hi);
  if (bad.length === 0) return [];
  const range = lo === -Infinity ? `at most ${fmt(hi)}` : hi === Infinity ? `at least ${fmt(lo)}` : `${fmt(lo)}..${fmt(hi)}`;
  return [`${label} ${fmt(Math.min(...heights))}..${fmt(Math.max(...heights))}, not ${range}`];
}

/** Problems with one row of a course's constraints; empty when the ground fits it. */
export function checkRow(g: Ground, row: Row): string[] {
  const { course } = g;
  const env = course.envelope;
  switch (row.kind) {
    case 'start': {
      const [px, py] = course.startPiece.to;
      const first = g.world[0];
      const out: string[] = [];
      if (first.x > px + 10) out.push(`road starts at x ${first.x}, beyond the start piece's end ${px}`);
      if (first.y > py || first.y < py - 2) out.push(`road starts at y ${first.y}, not 0..2 below the start piece's ${py}`);
      return out;
    }
    case 'stop':
    case 'slope': {
      const [x0, x1, lo, hi] =
        row.kind === 'stop' ? [row.x - STOP_HALF, row.x + STOP_HALF, -STOP_STEP, STOP_STEP] : [row.x0, row.x1, row.lo, row.hi];
      const { heights, problems } = heightsOver(g, x0, x1);
      const bad = stepsOver(g, x0, x1).filter((s) => s.dy < lo || s.dy > hi);
      if (bad.length > 0) problems.push(`steps ${bad.map((s) => `${fmt(s.dy)} at x ${s.x}`).join(', ')} leave ${lo}..${hi}`);
      if (row.kind === 'stop' && row.y) problems.push(...within(heights, row.y[0], row.y[1], 'road'));
      return problems;
    }
    case 'band': {
      const { heights, problems } = heightsOver(g, row.x0, row.x1);
      return [...problems, ...within(heights, row.min ?? -Infinity, row.max ?? Infinity, 'road')];
    }
    case 'line': {
      const top = Math.max(row.y1, row.y2) + LINE_RADIUS;
      const bottom = Math.min(row.y1, row.y2) - LINE_RADIUS;
      // The line may stand on a mechanism's deck or floor: follow whatever the vehicle rolls on,
      // from the highest level that lies under the line's top.
      const x0 = row.x - LINE_APPROACH;
      const under = supportsAt(g, x0).filter((y) => y <= top);
      const { heights, problems } = traceSurface(g, x0, row.x, under.length > 0 ? Math.max(...under) : undefined);
      return [...problems, ...within(heights, bottom - env.reach + LINE_OVERLAP, top - LINE_OVERLAP, 'ground before the line')];
    }
    case 'under': {
      const { heights, problems } = heightsOver(g, row.x0 - env.halfLength, row.x1 + env.halfLength);
      return [...problems, ...within(heights, -Infinity, row.bottom - env.height - 1, 'road under the solid')];
    }
    case 'wall': {
      const r = groundAt(g, row.x);
      if (r === undefined) return [`no ground at the wall, x ${row.x}`];
      return within([r], Math.min(row.y1, row.y2) - env.height, Math.max(row.y1, row.y2), 'road at the wall');
    }
    case 'jump': {
      const i = g.world.findIndex(
        (p, k) => p.x === row.from[0] && p.y === row.from[1] && g.world[k + 1]?.x === row.to[0] && g.world[k + 1]?.y === row.to[1],
      );
      if (i < 0) return [`no jump from (${row.from.join(', ')}) to (${row.to.join(', ')})`];
      if (row.inPair) {
        const free = [i, i + 1, i + 2].every((k) => !laid(g, k));
        return free && g.segmentAt[i + 3] ? [] : [`jump after point ${i} does not drop the pair (${i}, ${i + 1})`];
      }
      return g.segmentAt[i - 1] && g.segmentAt[i + 1] ? [] : [`jump after point ${i} falls inside a pair`];
    }
    case 'carry': {
      const problems: string[] = [];
      let lo: number;
      let hi: number;
      if ('y' in row.freeze) lo = hi = row.freeze.y;
      else {
        const f = heightsOver(g, row.freeze.x0, row.freeze.x1);
        problems.push(...f.problems.map((p) => `freeze: ${p}`));
        lo = Math.min(...f.heights);
        hi = Math.max(...f.heights);
        if (hi - lo > 1) problems.push(`freeze ground ${fmt(lo)}..${fmt(hi)} is not level`);
      }
      const l = heightsOver(g, row.landing.x0, row.landing.x1);
      problems.push(...l.problems.map((p) => `landing: ${p}`));
      const landLo = Math.min(...l.heights);
      const landHi = Math.max(...l.heights);
      if (landHi - landLo > 1) problems.push(`landing ${fmt(landLo)}..${fmt(landHi)} is not level`);
      problems.push(...within(l.heights, hi + row.dy - LANDING_DROP, lo + row.dy + (row.above ?? 0), 'landing'));
      if (row.wall !== undefined) {
        // Rolled back until its rear bumper meets the wall, the vehicle's rear wheel stands here.
        const back = row.wall + WALL_RADIUS + env.halfLength + env.rearWheel;
        if (back < row.landing.x0) {
          problems.push(...traceSurface(g, back, row.landing.x0, landLo).problems.map((p) => `back to the wall: ${p}`));
        }
      }
      return problems;
    }
    case 'drive': {
      const x0 = row.from - env.halfLength;
      const x1 = row.from + row.distance + env.halfLength;
      const { problems } = traceSurface(g, x0, x1);
      const steep = stepsOver(g, x0, x1).filter((s) => Math.abs(s.dy) / 10 > row.mu);
      if (steep.length > 0) problems.push(`steps steeper than friction ${row.mu} holds: ${steep.map((s) => `x ${s.x}`).join(', ')}`);
      return problems;
    }
    case 'reach': {
      const last = g.world[g.world.length - 1];
      return last.x >= row.x ? [] : [`road ends at x ${last.x}, short of ${row.x}`];
    }
  }
}

/**
 * Problems of a list as a whole: x on the grid (from 1, steps of 10 within a stretch, every x
 * ending in 1), whole numbers, gentle steps, smooth crests, and no point without ground but those
 * in `free`.
 */
export function listProblems(list: readonly RoadPoint[], crestRadius: number, free: ReadonlySet<number>, laidAt: (i: number) => boolean): string[] {
  const problems: string[] = [];
  if (list.length === 0) return ['the list is empty'];
  if (list[0].x !== 1) problems.push(`the list starts at x ${list[0].x}, not 1`);
  list.forEach((p, i) => {
    if (!Number.isInteger(p.x) || !Number.isInteger(p.y)) problems.push(`point ${i} (${p.x}, ${p.y}) is not whole`);
    if ((((p.x - 1) % 10) + 10) % 10 !== 0) problems.push(`point ${i} x ${p.x} does not end in 1`);
    if (!laidAt(i) && !free.has(i)) problems.push(`point ${i} at x ${p.x} lays no ground`);
    const q = list[i + 1];
    if (!q) return;
    if (q.x <= p.x) problems.push(`point ${i + 1} x ${q.x} does not rise`);
    if (isJump(p, q)) return;
    if (q.x - p.x !== 10) problems.push(`points ${i} and ${i + 1} are ${q.x - p.x} apart`);
    if (Math.abs(q.y - p.y) > MAX_STEP) problems.push(`step of ${q.y - p.y} after point ${i} at x ${p.x}`);
  });
  const limit = (CREST_SPAN * 10) ** 2 / crestRadius - CREST_ROUNDING;
  for (let i = CREST_SPAN; i + CREST_SPAN < list.length; i++) {
    const a = list[i - CREST_SPAN];
    const b = list[i + CREST_SPAN];
    if (b.x - a.x !== CREST_SPAN * 20 || list.slice(i - CREST_SPAN, i + CREST_SPAN).some((p, k) => isJump(p, list[i - CREST_SPAN + k + 1]))) {
      continue; // a jump lies in between
    }
    const bend = a.y - 2 * list[i].y + b.y;
    if (bend < -limit) problems.push(`crest at point ${i} x ${list[i].x} bends ${bend} over 50, more than ${fmt(limit)}`);
  }
  return problems;
}

/** Problems of a course's list as a whole: the list rules, every jump declared, the pair count. */
export function courseListProblems(g: Ground): string[] {
  const jumps = g.course.rows.filter((r): r is Extract<Row, { kind: 'jump' }> => r.kind === 'jump');
  const free = new Set<number>();
  let inPair = 0;
  const problems: string[] = [];
  for (let i = 0; i + 1 < g.world.length; i++) {
    const p = g.world[i];
    const q = g.world[i + 1];
    if (!isJump(p, q)) continue;
    const row = jumps.find((r) => r.from[0] === p.x && r.from[1] === p.y && r.to[0] === q.x && r.to[1] === q.y);
    if (!row) problems.push(`undeclared jump from (${p.x}, ${p.y}) to (${q.x}, ${q.y}) after point ${i}`);
    else if (row.inPair) {
      inPair++;
      [i, i + 1, i + 2].forEach((k) => free.add(k));
    }
  }
  if (g.world.length % 2 !== inPair % 2) problems.push(`${g.world.length} points leave the last one without ground`);
  return [...problems, ...listProblems(g.list, g.course.envelope.crestRadius, free, (i) => laid(g, i))];
}
