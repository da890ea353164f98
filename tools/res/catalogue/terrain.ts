/**
 * Where the course scenery stands in the world and what ground it shows.
 * The ground drawn into the background strips is the course's own road list
 * (the physics lays the same points), shifted by the course's road settings;
 * the strips' widths are ours, and their placement follows the course
 * layers' background layout. World points, y up, a phone screen (no pad lift).
 */
import { WHALE, WHALE_JOURNEY } from '../../../src/game/mechanism/carriers/whale';
import { courseRoads, GRoadData, type RoadPoint } from '../../../src/game/world/roads/index';

export type Pt = [number, number];

export type CourseKey = 'a1' | 'a2' | 'a3' | 'b1' | 'b2' | 'b3' | 'c1' | 'c2' | 'c3';

export interface CourseLand {
  key: CourseKey;
  /** Number of background strips. */
  stripCount: number;
  /** Width of strip i: the course lays each strip at the right end of the ones before it. */
  stripWidth: (i: number) => number;
  /** World x of the left edge of strip i (the course container's x plus the laid x and the course's own shift). */
  stripX: (i: number) => number;
  /** World y of the bottom edge of strip i. */
  stripBottom: (i: number) => number;
  /** World position of the lower-left corner of the one foreground strip. */
  front: Pt;
  /** How far below the screen centre the camera keeps the vehicle. */
  follow: number;
  /** The road settings' shift from the road list to the world. */
  roadShift: Pt;
  /** The road list's stretches between jumps, in world points. */
  pieces: Pt[][];
  /** The chassis's paths where a ride carries it higher than the ground it crosses, in world points. */
  carried: Pt[][];
}

const every = (n: number, w: number, x0 = 0, dx = 0) => (i: number) => x0 + i * w + (i > 0 ? dx : 0);
const same = (w: number) => () => w;

/** Left edges of strips laid edge to edge from x0. */
const edgeToEdge = (widths: readonly number[], x0 = 0) => (i: number) => x0 + widths.slice(0, i).reduce((a, w) => a + w, 0);

/**
 * C3's strip 3 lies 200 lower than the others, under the dip before checkpoint 7's gap. A pad's
 * view of the vehicle carried level over the gap reaches a little below the other strips' bottom
 * until about x 12000, so strip 3 runs on that far and strip 4 starts there.
 */
/**
 * C2's camera stops following at x 14035 whatever the window's width, so a wide phone sees up to
 * 14035 + W/2: the last strip runs on to 14840, far enough for a 2.5:1 screen.
 */
const C2_LAST_WIDTH = 3050;

const C3_WIDTHS = [2900, 2900, 2900, 3500, 2300, 2900, 2900];

/** Splits a road list at its jumps (neighbours more than 20 apart in x or y) and shifts it into the world. */
export function piecesOf(road: readonly RoadPoint[], [dx, dy]: Pt): Pt[][] {
  const pieces: Pt[][] = [];
  let cur: Pt[] = [];
  for (let i = 0; i < road.length; i++) {
    const p = road[i];
    const q = road[i - 1];
    if (q && (Math.abs(p.x - q.x) > 20 || Math.abs(p.y - q.y) > 20)) {
      pieces.push(cur);
      cur = [];
    }
    cur.push([p.x + dx, p.y + dy]);
  }
  pieces.push(cur);
  return pieces;
}

/** Chassis picture height above the road, roughly. */
const CHASSIS_ABOVE_ROAD = 60;

const B3_PIECES = piecesOf(courseRoads.carB3, [6, -84]);

/**
 * The chassis's path on B3's whale (checkpoint 5): from where the whale's trigger line stops the
 * vehicle (B3 shifts the whale by its `back2DeltaX`, -165), every move of its journey in turn,
 * high over the sea on the whale's back.
 */
function whaleRide(pieces: Pt[][]): Pt[] {
  const x = WHALE.begin.x - 165 + WHALE.line.x;
  let at: Pt = [x, ground(pieces).envelope(x) + CHASSIS_ABOVE_ROAD];
  const path: Pt[] = [at];
  for (const leg of WHALE_JOURNEY) {
    if (!('move' in leg)) continue;
    at = [at[0] + leg.move.by.x, at[1] + leg.move.by.y];
    path.push(at);
  }
  return path;
}

export const COURSES: Record<CourseKey, CourseLand> = {
  a1: {
    key: 'a1',
    stripCount: 6,
    stripWidth: same(2740),
    stripX: every(6, 2740),
    stripBottom: () => -1952,
    front: [0, -1954],
    follow: 135,
    roadShift: [16, -1968],
    pieces: piecesOf(courseRoads.carA1, [16, -1968]),
    carried: [],
  },
  a2: {
    key: 'a2',
    stripCount: 4,
    stripWidth: same(2830),
    stripX: every(4, 2830),
    stripBottom: () => -300,
    front: [0, -300],
    follow: 94,
    roadShift: [5, -306],
    pieces: piecesOf(courseRoads.carA2, [5, -306]),
    carried: [],
  },
  a3: {
    key: 'a3',
    stripCount: 7,
    stripWidth: same(2650),
    stripX: every(7, 2650, -5),
    stripBottom: (i) => (i < 3 ? -289 : -89),
    front: [-5, -87.8],
    follow: 122,
    roadShift: [-16, -98],
    pieces: piecesOf(courseRoads.carA3, [-16, -98]),
    carried: [],
  },
  b1: {
    key: 'b1',
    stripCount: 6,
    stripWidth: same(2740),
    stripX: every(6, 2740),
    stripBottom: () => -559,
    front: [0, -559],
    follow: 151,
    roadShift: [-10, -459],
    pieces: piecesOf(courseRoads.carB1, [-10, -459]),
    carried: [],
  },
  b2: {
    key: 'b2',
    stripCount: 4,
    stripWidth: same(2830),
    stripX: (i) => (i === 0 ? -3 : i * 2830 - 4),
    stripBottom: () => -810,
    front: [-3, -810],
    follow: 170,
    roadShift: [0, -817],
    pieces: piecesOf(courseRoads.carB2, [0, -817]),
    carried: [],
  },
  b3: {
    key: 'b3',
    stripCount: 7,
    stripWidth: same(2830),
    stripX: every(7, 2830),
    stripBottom: () => -280,
    front: [0, -75.5],
    follow: 122,
    roadShift: [6, -84],
    pieces: B3_PIECES,
    carried: [whaleRide(B3_PIECES)],
  },
  c1: {
    key: 'c1',
    stripCount: 6,
    stripWidth: same(2760),
    stripX: every(6, 2760),
    stripBottom: () => -1622,
    front: [0, -1622],
    follow: 126,
    roadShift: [0, -1639],
    pieces: piecesOf(courseRoads.carC1, [0, -1639]),
    carried: [],
  },
  c2: {
    key: 'c2',
    stripCount: 5,
    stripWidth: (i) => (i === 4 ? C2_LAST_WIDTH : 2950),
    stripX: (i) => (i === 0 ? -6 : i * 2950 - 10),
    stripBottom: () => -890,
    front: [-6, -890],
    follow: 193,
    roadShift: [0, -899],
    pieces: piecesOf(courseRoads.carC2, [0, -899]),
    carried: [],
  },
  c3: {
    key: 'c3',
    stripCount: 7,
    stripWidth: (i) => C3_WIDTHS[i]!,
    stripX: edgeToEdge(C3_WIDTHS),
    stripBottom: (i) => (i === 3 ? -415 : -215),
    front: [0, -215],
    follow: 182,
    roadShift: [-13, -107],
    pieces: piecesOf(courseRoads.carC3, [-13, -107]),
    carried: [],
  },
};

/** The home pictures: four strips laid end to end at (0, −1872). */
export const HOME_SHIFT: Pt = [16, -1888];
export const HOME_STRIP = { count: 4, width: 2390, height: 1100, bottom: -1872 };

/** Linear interpolation through dense points sorted by x (binary search), flat beyond the ends. */
export function linear(pts: Pt[]): (x: number) => number {
  const n = pts.length;
  return (x: number): number => {
    if (x <= pts[0][0]) return pts[0][1];
    if (x >= pts[n - 1][0]) return pts[n - 1][1];
    let lo = 0;
    let hi = n - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (pts[mid][0] <= x) lo = mid;
      else hi = mid;
    }
    const [x0, y0] = pts[lo];
    const [x1, y1] = pts[hi];
    return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  };
}

export interface Ground {
  pieces: Array<{ x0: number; x1: number; y: (x: number) => number }>;
  /** Ground height at x, or null over a hole. */
  at(x: number): number | null;
  /** Highest ground that the vehicle can stand on or be carried across near x (holes take the higher side). */
  envelope(x: number): number;
}

export function ground(pieces0: Pt[][]): Ground {
  // The level start piece lies left of the road and the road runs on past the last strip: extend both ends flat.
  const pieces = pieces0.map((p) => p.slice());
  pieces[0].unshift([pieces[0][0][0] - 2400, pieces[0][0][1]]);
  const last = pieces[pieces.length - 1];
  last.push([last[last.length - 1][0] + 2400, last[last.length - 1][1]]);
  // A jump only a few points wide is a cliff: the lower side starts right under the higher one's edge.
  for (let i = 0; i < pieces.length - 1; i++) {
    const a = pieces[i];
    const b = pieces[i + 1];
    const ax = a[a.length - 1][0];
    if (b[0][0] - ax <= 80) {
      if (a[a.length - 1][1] > b[0][1]) b.unshift([ax, b[0][1]]);
      else a.push([b[0][0], a[a.length - 1][1]]);
    }
  }
  const ps = pieces.map((pts) => ({ x0: pts[0][0], x1: pts[pts.length - 1][0], y: linear(pts) }));
  const at = (x: number): number | null => {
    for (const p of ps) if (x >= p.x0 && x <= p.x1) return p.y(x);
    return null;
  };
  return {
    pieces: ps,
    at,
    envelope(x: number): number {
      const v = at(x);
      if (v !== null) return v;
      for (let i = 0; i < ps.length - 1; i++) {
        if (x > ps[i].x1 && x < ps[i + 1].x0) return Math.max(ps[i].y(ps[i].x1), ps[i + 1].y(ps[i + 1].x0));
      }
      return x < ps[0].x0 ? ps[0].y(ps[0].x0) : ps[ps.length - 1].y(ps[ps.length - 1].x1);
    },
  };
}

/** The home ground in world points for x within one turn of the pictures (0 to 9560): the home road's first copy. */
export function homeGround(): (x: number) => number {
  return linear(GRoadData.map((p) => [p.x + HOME_SHIFT[0], p.y + HOME_SHIFT[1]] as Pt));
}

/** Screen height that the strips must cover: a 4:3 pad shows 852 points. */
export const VIEW_HALF_HEIGHT = 426;

/** Height of strip i, so that it covers every view the camera can show above its bottom edge. */
export function stripHeight(c: CourseLand, i: number): number {
  const gr = ground(c.pieces);
  const x0 = c.stripX(i);
  const x1 = x0 + c.stripWidth(i);
  // The view is up to a wide phone's width across, centred on the vehicle.
  const seen = (x: number): boolean => x >= x0 - 700 && x <= x1 + 700;
  const above = c.follow + VIEW_HALF_HEIGHT + 40;
  let top = -Infinity;
  for (let x = x0 - 700; x <= x1 + 700; x += 20) top = Math.max(top, gr.envelope(x) + CHASSIS_ABOVE_ROAD + above);
  // A ride may carry the vehicle, and so the view, higher than any ground beneath.
  for (const path of c.carried) {
    for (let k = 0; k + 1 < path.length; k++) {
      const [a, b] = [path[k]!, path[k + 1]!];
      for (let t = 0; t <= 1; t += 1 / 64) {
        const x = a[0] + (b[0] - a[0]) * t;
        if (seen(x)) top = Math.max(top, a[1] + (b[1] - a[1]) * t + above);
      }
    }
  }
  // Before the camera starts following, the view is the window at rest.
  if (x0 < 1400) top = Math.max(top, 852 + 20);
  return Math.ceil((top - c.stripBottom(i)) / 10) * 10;
}

/** Height of the foreground strip: it covers the opening view only. */
export function frontHeight(c: CourseLand): number {
  return Math.ceil((872 - c.front[1]) / 10) * 10;
}
