/**
 * Course scenery: the background strips that show the sky, the distant land,
 * and the ground the vehicle drives on, and the one foreground strip that
 * frames the opening view. Everything is placed in world points from the
 * course's seed, so neighbouring strips join without a seam.
 */
import { Random } from '../../../src/engine/math/Random';
import { COURSES, type CourseKey, type CourseLand, ground, HOME_STRIP, homeGround, stripHeight } from '../catalogue/terrain';
import { mix, shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, starPts, type Stop, Svg, tr } from '../lib/svg';
import { bone, bubble, bush, cactus, cloud, coral, flower, pine, pumpkin, rock, roundTree, seaweed, shell, tuft, twinkle } from './parts';

/**
 * Drives the formula in silhouette. 'hills' and 'reef' share one wave sum, and 'mountains' and
 * 'peaks' share one ridge shape; skyAndFar then adds a snow band to 'peaks' and lit houses to a
 * far layer of 'spooky'.
 */
type FarKind = 'hills' | 'mountains' | 'mesas' | 'dunes' | 'reef' | 'peaks' | 'spooky';
/**
 * Each kind has a case in decorMarkup, whose switch has no default, so a new kind needs its own
 * case there.
 */
type DecorKind =
  | 'tree'
  | 'pine'
  | 'snowpine'
  | 'bush'
  | 'flowers'
  | 'cactus'
  | 'bones'
  | 'rock'
  | 'pumpkin'
  | 'deadtree'
  | 'seaweed'
  | 'coral'
  | 'shell'
  | 'mushroom'
  | 'snowman'
  | 'crystal'
  | 'fence'
  | 'lollipop';

/**
 * One distant silhouette. skyAndFar shades its colour from slightly lighter to slightly darker
 * down the course, while sceneBackdrop fills it flat and ignores kind.
 */
interface Layer {
  color: string;
  kind: FarKind;
  /** Height above the smoothed ground, and the size of its bumps. */
  height: number;
  /**
   * Scales the bump sum in silhouette. For 'hills' the weights add up to 1.1, so an amp of 120
   * swings at most 132 points either side of the base.
   */
  amp: number;
}

/**
 * The look of one course. An optional field that is left out switches its feature off, since the
 * drawing code tests each one before painting.
 */
export interface Theme {
  /**
   * Offset 0 sits at the top of the course-wide sky range and offset 1 at its lowest ground, so a
   * low strip may show just the later stops.
   */
  sky: Stop[];
  celestial?: 'sun' | 'moon';
  clouds?: string;
  /**
   * Also thins the clouds to 0.6 opacity in skyAndFar, against 0.95 without stars.
   */
  stars?: boolean;
  rays?: boolean;
  bubbles?: boolean;
  /** Shoals of small fish in the open water high above the far layer, in this colour. */
  shoals?: string;
  rainbow?: boolean;
  /**
   * Painted before mid, which then covers its lower part. The two use salts 1 and 2 in silhouette,
   * so their waves differ even when the kinds match.
   */
  far: Layer;
  mid: Layer;
  /**
   * Top, middle and deep tones. The body gradient runs through them, and the strata, buried
   * things, cliff rocks and gorge walls are shaded from them.
   */
  soil: [string, string, string];
  /**
   * Colour of the crust and its blades. The exact value '#ffffff' also stops roots from being
   * drawn in groundMarkup, so writing the same white differently would bring them back.
   */
  grass: string;
  gap: 'water' | 'chasm' | 'abyss' | 'icewater';
  pebble: string;
  /**
   * Order matters here: a rule's index is part of its seed, so reordering moves the objects, and
   * the first entry's colours also tint the hedge and corner leaves of courseFront. The spacing in
   * 'every' is in world points and must be above zero because decorations divides by it.
   */
  back: Array<{ kind: DecorKind; every: number; colours: string[] }>;
  front: Array<{ kind: DecorKind; every: number; colours: string[] }>;
}

/**
 * The Record type makes the compiler ask for one entry per course key plus 'home'. Colours can
 * change freely, but lengthening a colours list changes which colour its objects pick.
 */
export const THEMES: Record<CourseKey | 'home', Theme> = {
  a1: {
    sky: [[0, '#3aa6ff'], [0.6, '#8fd6ff'], [1, '#dff6ff']],
    celestial: 'sun',
    clouds: '#ffffff',
    far: { color: '#8fd1a0', kind: 'hills', height: 420, amp: 120 },
    mid: { color: '#63b86a', kind: 'hills', height: 200, amp: 70 },
    soil: ['#b9773e', '#9a5d2c', '#7a4522'],
    grass: '#5cc447',
    gap: 'water',
    pebble: '#d9b48a',
    back: [
      { kind: 'tree', every: 520, colours: ['#4fb848', '#6fcf4a', '#3f9f47'] },
      { kind: 'bush', every: 430, colours: ['#4db34a', '#3fa042'] },
      { kind: 'mushroom', every: 1900, colours: ['#ef3b2d'] },
    ],
    front: [
      { kind: 'flowers', every: 230, colours: ['#ff6fa8', '#ffd23c', '#ffffff', '#a57cff'] },
      { kind: 'rock', every: 900, colours: ['#b3a79a'] },
    ],
  },
  a2: {
    sky: [[0, '#ff7a59'], [0.5, '#ffb067'], [1, '#ffe3a3']],
    celestial: 'sun',
    clouds: '#ffe6d6',
    far: { color: '#d8745a', kind: 'mesas', height: 460, amp: 150 },
    mid: { color: '#b95a45', kind: 'mesas', height: 220, amp: 90 },
    soil: ['#d9844a', '#bf6a36', '#9a5028'],
    grass: '#9bcf4a',
    gap: 'water',
    pebble: '#f2c08a',
    back: [
      { kind: 'cactus', every: 700, colours: ['#4fae4a'] },
      { kind: 'rock', every: 640, colours: ['#c97a55', '#b86a4a'] },
      { kind: 'fence', every: 1500, colours: ['#8a5a34'] },
    ],
    front: [
      { kind: 'flowers', every: 420, colours: ['#ffd23c', '#ff6fa8'] },
      { kind: 'rock', every: 800, colours: ['#e0a37a'] },
    ],
  },
  a3: {
    sky: [[0, '#1fb3d6'], [0.55, '#47d1e3'], [1, '#a6f0ea']],
    rays: true,
    bubbles: true,
    far: { color: '#3fb0b8', kind: 'reef', height: 380, amp: 110 },
    mid: { color: '#2f98a8', kind: 'reef', height: 170, amp: 60 },
    soil: ['#f2d48a', '#e0bb6a', '#c99d4f'],
    grass: '#ffe6a3',
    gap: 'abyss',
    pebble: '#fff1c4',
    back: [
      { kind: 'seaweed', every: 260, colours: ['#3fcf7a', '#2fb06a', '#7ad04a'] },
      { kind: 'coral', every: 520, colours: ['#ff7aa8', '#ff9a4a', '#c77dff'] },
    ],
    front: [
      { kind: 'shell', every: 380, colours: ['#ffb3a0', '#ffd6e8', '#fff1c4'] },
      { kind: 'rock', every: 900, colours: ['#8fb3b8'] },
    ],
  },
  b1: {
    sky: [[0, '#ffb84a'], [0.55, '#ffd77a'], [1, '#fff1c9']],
    celestial: 'sun',
    clouds: '#fff6e6',
    far: { color: '#e0a25a', kind: 'hills', height: 430, amp: 140 },
    mid: { color: '#c9843e', kind: 'hills', height: 210, amp: 80 },
    soil: ['#a8693a', '#8a5430', '#6b3f24'],
    grass: '#d9a83a',
    gap: 'water',
    pebble: '#d2a57a',
    back: [
      { kind: 'tree', every: 480, colours: ['#f27a2a', '#e8512d', '#ffb02e', '#d9a83a'] },
      { kind: 'bush', every: 520, colours: ['#e0892e', '#c96a2a'] },
      { kind: 'mushroom', every: 1400, colours: ['#ef3b2d', '#a55cf0'] },
    ],
    front: [
      { kind: 'flowers', every: 380, colours: ['#ffffff', '#ff6fa8'] },
      { kind: 'rock', every: 700, colours: ['#a89080'] },
    ],
  },
  b2: {
    sky: [[0, '#7a6cf0'], [0.55, '#b49cff'], [1, '#f2e2ff']],
    clouds: '#f6efff',
    celestial: 'sun',
    far: { color: '#8a86c9', kind: 'peaks', height: 620, amp: 230 },
    mid: { color: '#6f6aa8', kind: 'mountains', height: 280, amp: 120 },
    soil: ['#8f8a9e', '#75718a', '#5c5870'],
    grass: '#7fc25a',
    gap: 'chasm',
    pebble: '#c0bccc',
    back: [
      { kind: 'pine', every: 380, colours: ['#3f8a5a', '#2f7a4a'] },
      { kind: 'rock', every: 560, colours: ['#9a96aa', '#a8a3b8'] },
    ],
    front: [
      { kind: 'flowers', every: 520, colours: ['#ffd23c', '#ffffff'] },
      { kind: 'rock', every: 620, colours: ['#b3afc2'] },
    ],
  },
  b3: {
    sky: [[0, '#1a3f9e'], [0.5, '#1f5fbf'], [1, '#2f8ad6']],
    rays: true,
    bubbles: true,
    shoals: '#0f2f7a',
    far: { color: '#274f9e', kind: 'reef', height: 420, amp: 150 },
    mid: { color: '#1f4189', kind: 'reef', height: 200, amp: 80 },
    soil: ['#c9b27a', '#a8925e', '#87744a'],
    grass: '#e3cf94',
    gap: 'abyss',
    pebble: '#efe1b4',
    back: [
      { kind: 'seaweed', every: 300, colours: ['#2fa06a', '#3fbf8a', '#5ad0b0'] },
      { kind: 'coral', every: 620, colours: ['#ff5fa8', '#ffa24a', '#5fe0ff'] },
    ],
    front: [
      { kind: 'shell', every: 420, colours: ['#ffb3a0', '#b3e6ff', '#ffe1f2'] },
      { kind: 'crystal', every: 900, colours: ['#7df3ff', '#ff8af0'] },
    ],
  },
  c1: {
    sky: [[0, '#ffa23a'], [0.5, '#ffc86a'], [1, '#fff0bf']],
    celestial: 'sun',
    clouds: '#fff3d6',
    far: { color: '#f2b86a', kind: 'dunes', height: 360, amp: 120 },
    mid: { color: '#e09a4a', kind: 'mesas', height: 200, amp: 90 },
    soil: ['#f0c36a', '#dba552', '#b9843a'],
    grass: '#ffe08a',
    gap: 'chasm',
    pebble: '#fff0c4',
    back: [
      { kind: 'cactus', every: 520, colours: ['#4fae4a', '#5cc24a'] },
      { kind: 'bones', every: 1100, colours: ['#f3ead2'] },
      { kind: 'rock', every: 700, colours: ['#d9945a'] },
    ],
    front: [
      { kind: 'rock', every: 520, colours: ['#e6b07a'] },
      { kind: 'flowers', every: 900, colours: ['#ff6fa8'] },
    ],
  },
  c2: {
    sky: [[0, '#6cc6ff'], [0.55, '#b3e4ff'], [1, '#f2fbff']],
    celestial: 'sun',
    clouds: '#ffffff',
    far: { color: '#c9e6ff', kind: 'peaks', height: 600, amp: 220 },
    mid: { color: '#a6d1f2', kind: 'mountains', height: 260, amp: 110 },
    soil: ['#bfe3ff', '#8fc6f0', '#6aa6dd'],
    grass: '#ffffff',
    gap: 'icewater',
    pebble: '#e6f6ff',
    back: [
      { kind: 'snowpine', every: 360, colours: ['#2f8a6a', '#3f9a7a'] },
      { kind: 'snowman', every: 2300, colours: ['#ffffff'] },
      { kind: 'crystal', every: 800, colours: ['#9fe6ff', '#c9b3ff'] },
    ],
    front: [{ kind: 'rock', every: 700, colours: ['#d6ecff'] }],
  },
  c3: {
    sky: [[0, '#1d1242'], [0.55, '#3b2470'], [1, '#7a4aa8']],
    celestial: 'moon',
    stars: true,
    clouds: '#6a4f9a',
    far: { color: '#4a3680', kind: 'spooky', height: 380, amp: 120 },
    mid: { color: '#36275f', kind: 'hills', height: 180, amp: 70 },
    soil: ['#5a3f7a', '#47315f', '#35244a'],
    grass: '#5fa84a',
    gap: 'water',
    pebble: '#8a6fb0',
    back: [
      { kind: 'deadtree', every: 600, colours: ['#3a2a4a'] },
      { kind: 'bush', every: 520, colours: ['#3f7a4a', '#4a8a3a'] },
    ],
    front: [
      { kind: 'pumpkin', every: 520, colours: ['#ff8a1e'] },
      { kind: 'mushroom', every: 800, colours: ['#a55cf0', '#5fe0ff'] },
    ],
  },
  home: {
    sky: [[0, '#47b8ff'], [0.6, '#9fe0ff'], [1, '#eafaff']],
    celestial: 'sun',
    clouds: '#ffffff',
    rainbow: true,
    far: { color: '#a6e3a0', kind: 'hills', height: 380, amp: 110 },
    mid: { color: '#7fd17a', kind: 'hills', height: 170, amp: 60 },
    soil: ['#c98a4a', '#aa6d36', '#8a5228'],
    grass: '#62cc4a',
    gap: 'water',
    pebble: '#e6c29a',
    back: [
      { kind: 'lollipop', every: 560, colours: ['#ff6fa8', '#ffd23c', '#a57cff', '#5fd0ff'] },
      { kind: 'tree', every: 640, colours: ['#4fb848', '#6fcf4a'] },
      { kind: 'bush', every: 420, colours: ['#4db34a'] },
    ],
    front: [{ kind: 'flowers', every: 200, colours: ['#ff6fa8', '#ffd23c', '#ffffff', '#a57cff', '#5fd0ff'] }],
  },
};

/** A stable small hash for seeding per-object random streams. */
function seedOf(...parts: Array<string | number>): number {
  // FNV-1a style mixing: xor in a character code, then multiply in 32 bits. Math.imul keeps the
  // low 32 bits exactly, where a plain product would lose them to floating-point rounding. Numbers
  // are hashed through their decimal text, so 5 and '5' give the same seed.
  let h = 2166136261;
  for (const p of parts) {
    const s = String(p);
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 16777619) >>> 0;
    }
    // An extra round closes each part, so that ('ab', 'c') and ('a', 'bc') do not run together
    // into the same character sequence.
    h = Math.imul(h ^ 0x9e37, 16777619) >>> 0;
  }
  return h >>> 0;
}

/**
 * The window of world space that one picture shows. World y grows upward and picture y downward,
 * so code that adds to a Y result moves down the picture.
 */
interface View {
  key: string;
  x0: number;
  x1: number;
  /** World y of the bottom and the top edge. */
  yb: number;
  yt: number;
  /**
   * X and Y turn world points into picture points at a scale of one to one, so sizes need no
   * conversion.
   */
  X: (x: number) => number;
  Y: (y: number) => number;
  /** Course-wide range for gradients, so strips of different heights match. */
  skyTop: number;
  skyBottom: number;
}

/**
 * The world side of a picture, independent of which strip is drawn. Its pieces must run from left
 * to right, because groundMarkup takes the space between two neighbours as a hole.
 */
interface Land {
  theme: Theme;
  /**
   * First part of the seeds for the scattered objects, so two courses scatter them differently.
   * The value 'home' also turns on the periodic waves in silhouette.
   */
  key: string;
  /** Ground pieces (world); holes between them. */
  pieces: Array<{ x0: number; x1: number; y: (x: number) => number }>;
  /** Smoothed ground for the distant layers. */
  smooth: (x: number) => number;
  at: (x: number) => number | null;
  /** World x range of the whole course. */
  xMin: number;
  xMax: number;
}

/**
 * Samples the ground every 100 points, averages the samples, and returns a function that
 * interpolates between the averages. The sampling runs once per call of smoothOf, so the returned
 * lookup is cheap enough for dense silhouettes.
 */
function smoothOf(at: (x: number) => number, xMin: number, xMax: number): (x: number) => number {
  const step = 100;
  // Rounding up and adding one puts the last sample at or past xMax. A range from -800 to 1250
  // gives 21 + 1 = 22 samples, the last of them at 1300.
  const n = Math.ceil((xMax - xMin) / step) + 1;
  const raw: number[] = [];
  for (let i = 0; i < n; i++) raw.push(at(xMin + i * step));
  // Twelve samples either side plus the middle one make 25, so the average reaches 1200 points
  // each way.
  const win = 12;
  const sm = raw.map((_, i) => {
    let s = 0;
    let c = 0;
    for (let k = -win; k <= win; k++) {
      // Near the ends the outermost sample is repeated in place of the absent ones, so the divisor
      // stays 25 and the curve levels out there.
      const j = Math.min(n - 1, Math.max(0, i + k));
      s += raw[j];
      c++;
    }
    return s / c;
  });
  return (x: number): number => {
    // Clamping holds the curve at its end values outside the range. The odd 1.001 keeps i at most
    // n - 2, so that sm[i + 1] below still exists at the far right.
    const t = Math.min(n - 1.001, Math.max(0, (x - xMin) / step));
    const i = Math.floor(t);
    return sm[i] + (sm[i + 1] - sm[i]) * (t - i);
  };
}

/**
 * Gathers what render needs for a course. The work is redone on each call and nothing is kept
 * between strips; equal results come from equal seeds.
 */
function courseLand(key: CourseKey): Land {
  const c = COURSES[key];
  const gr = ground(c.pieces);
  // The land reaches 800 points past the first and last strips, which gives smoothing and edge
  // objects something to stand on outside the visible course.
  const xMin = -800;
  const xMax = c.stripX(c.stripCount - 1) + c.stripWidth(c.stripCount - 1) + 800;
  // The envelope is smoothed rather than gr.at, because gr.at can be null and the averaging needs
  // a number at each sample.
  return { theme: THEMES[key], key, pieces: gr.pieces, smooth: smoothOf((x) => gr.envelope(x), xMin, xMax), at: gr.at, xMin, xMax };
}

function homeLand(): Land {
  const f = homeGround();
  const period = HOME_STRIP.count * HOME_STRIP.width;
  // The remainder in JavaScript keeps the sign of x, so one more period is added before a second
  // remainder. With a period of 1000, x = -100 gives -100, then 900, which is the matching point
  // of the previous turn.
  const y = (x: number): number => f(((x % period) + period) % period);
  // One unbroken piece, so the home pictures get no holes. It and the smoothing range overrun the
  // ring by 3000 points each way, so that near 0 and near the period the averages see wrapped
  // ground and not a repeated edge value. xMin and xMax stay at the ring itself, which also keeps
  // cliff faces off the piece's ends.
  return { theme: THEMES.home, key: 'home', pieces: [{ x0: -3000, x1: period + 3000, y }], smooth: smoothOf(y, -3000, period + 3000), at: y, xMin: 0, xMax: period };
}

/** Height of a distant silhouette at x: the smoothed ground, lifted, with seeded bumps of its kind. */
function silhouette(land: Land, layer: Layer, x: number, salt: number): number {
  // The generator is rebuilt from the same seed on each call, so the three phases are constants of
  // the layer and x alone moves along the curve. A caller that wants to stand something on a layer
  // must pass the salt it is painted with: 1 for far, 2 for mid.
  const r = new Random(seedOf(land.key, salt));
  const ph = [r.next() * 6.3, r.next() * 6.3, r.next() * 6.3];
  const base = land.smooth(x) + layer.height;
  // Periodic in the home pictures' turn, so that the ring of four pictures has no seam.
  const period = land.key === 'home' ? HOME_STRIP.count * HOME_STRIP.width : 0;
  // Bends a wavelength so that a whole number of waves fits the home period. With a period of 9600
  // and w = 900, 10.67 waves round to 11 of about 873 points. At least one wave is kept, and on a
  // course w passes through unchanged.
  const wl = (w: number): number => (period ? period / Math.max(1, Math.round(period / w)) : w);
  const s1 = Math.sin((x / wl(900)) * Math.PI * 2 + ph[0]);
  const s2 = Math.sin((x / wl(1700)) * Math.PI * 2 + ph[1]);
  const s3 = Math.sin((x / wl(3100)) * Math.PI * 2 + ph[2]);
  switch (layer.kind) {
    case 'hills':
    case 'reef':
      // The reef's extra ripple is 18 points high and repeats about every 295 points, much shorter
      // than the three main waves.
      return base + layer.amp * (0.45 * s1 + 0.35 * s2 + 0.3 * s3) + (layer.kind === 'reef' ? 18 * Math.sin(x / 47 + ph[0]) : 0);
    case 'dunes':
      // Taking the absolute value folds the troughs upward, which leaves round crests that meet in
      // sharp creases.
      return base + layer.amp * (0.6 * Math.abs(s1) + 0.4 * s3);
    case 'mountains':
    case 'peaks': {
      // A triangle wave with period 1 and values from 0 to 1: v = 0 gives 0, 0.25 gives 0.5 and
      // 0.5 gives 1. The double remainder makes negative v behave as positive v does.
      const tri = (v: number): number => 1 - 2 * Math.abs(((v % 1) + 1) % 1 - 0.5);
      // The two ridges add up to between 0 and 1.15; subtracting 0.3 lets valleys dip below the
      // base. An amp of 230 therefore spans about -69 to +195 points.
      return base + layer.amp * (0.7 * tri(x / wl(1100) + ph[0]) + 0.45 * tri(x / wl(1900) + ph[1]) - 0.3);
    }
    case 'mesas': {
      const v = 0.55 * s1 + 0.45 * s3;
      // Snaps the wave, which lies between -1 and 1, to steps of one half. Those steps are the
      // flat tops and ledges.
      const q = Math.round(v * 2) / 2;
      // Zero near a step and one midway between two steps, so the snapped value gives way to the
      // raw wave before it would jump. At v = 0.45 the blend is 0 and the result is 0.5; at v =
      // 0.3 it is 0.5 and the result 0.4; at v = 0.25 it is 1, so both sides of the rounding meet
      // at 0.25.
      const blend = Math.max(0, Math.min(1, (Math.abs(v * 2 - Math.round(v * 2)) - 0.3) * 5));
      return base + layer.amp * (q * (1 - blend) + v * blend);
    }
    case 'spooky':
      return base + layer.amp * (0.4 * s1 + 0.3 * s2 + 0.3 * s3);
  }
}

/**
 * Shoals of small fish in the deep water over the reef, up to the tallest strip's top, where the
 * whale carries the vehicle. Placed by world x, so a shoal across a seam is drawn on both sides.
 */
function shoals(land: Land, v: View, colour: string): string[] {
  const out: string[] = [];
  const cell = 650;
  // Cells start at multiples of 650 in the world, not at the strip's edge, so two strips that see
  // the same cell derive the same seed. The 500 points of margin bring in shoals whose cell begins
  // outside the picture.
  for (let x = Math.floor((v.x0 - 500) / cell) * cell; x < v.x1 + 500; x += cell) {
    const r = new Random(seedOf(land.key, 'shoal', x));
    if (r.next() < 0.3) continue;
    const low = silhouette(land, land.theme.far, x, 1) + 180;
    // Uses the course-wide sky top and not v.yt, since a limit that varied by strip would give the
    // same shoal another height on each side of a seam.
    const high = v.skyTop - 120;
    // Skips cells where the far layer rises so close to the top that no room for fish remains.
    if (high <= low) continue;
    const cx = x + r.next() * cell * 0.7;
    const cy = low + r.next() * (high - low);
    // Tests the height after it is fixed. The 200 points of slack cover fish that stray up to 70
    // points from the shoal's centre, plus their bodies.
    if (cy < v.yb - 200 || cy > v.yt + 200) continue;
    const dir = r.next() < 0.5 ? 1 : -1;
    const op = 0.35 + r.next() * 0.15;
    let d = '';
    for (let k = 0, n = 5 + r.int(0, 5); k < n; k++) {
      // The scale of one fish, 14 to 26 points. The body is 2.2 times as long, so 31 to 57 points,
      // with the tail added behind it.
      const k1 = 14 + r.next() * 12;
      const fx = v.X(cx + (r.next() - 0.5) * 320);
      const fy = v.Y(cy + (r.next() - 0.5) * 140);
      // A body and a forked tail, nose toward `dir`.
      d += `M${(fx + dir * 2.2 * k1).toFixed(1)} ${fy.toFixed(1)}q${(-dir * 1.1 * k1).toFixed(1)} ${(-0.8 * k1).toFixed(1)} ${(-dir * 2.2 * k1).toFixed(1)} 0q${(dir * 1.1 * k1).toFixed(1)} ${(0.8 * k1).toFixed(1)} ${(dir * 2.2 * k1).toFixed(1)} 0z`;
      d += `M${fx.toFixed(1)} ${fy.toFixed(1)}l${(-dir * 0.9 * k1).toFixed(1)} ${(-0.6 * k1).toFixed(1)}v${(1.2 * k1).toFixed(1)}z`;
    }
    // The whole shoal is one path, so overlapping fish do not darken each other as separate
    // translucent shapes would.
    out.push(path(d, { fill: colour, op }));
  }
  return out;
}

/**
 * Paints from back to front: sky, rays, fish, stars, sun or moon, rainbow, clouds, then the far
 * and mid layers. The order of the pushes is the stacking order, so the land hides whatever hangs
 * too low behind it.
 */
function skyAndFar(s: Svg, land: Land, v: View): string[] {
  const th = land.theme;
  const out: string[] = [];
  const w = v.x1 - v.x0;
  const h = v.yt - v.yb;
  // The gradient is pinned to world heights, and its end points may lie outside this picture. That
  // gives two strips of different height the same colour at the same altitude.
  out.push(rect(0, 0, w, h, { fill: s.linU(th.sky, 0, v.Y(v.skyTop), 0, v.Y(v.skyBottom)) }));
  if (th.rays) {
    // The loop begins one extra cell to the left because a ray leans right by 500 points on its
    // way down and can enter from outside.
    for (let x = Math.floor(v.x0 / 700) * 700 - 700; x < v.x1 + 700; x += 700) {
      const r = new Random(seedOf(land.key, 'ray', x));
      const top = v.Y(v.skyTop);
      const bw = 120 + r.next() * 140;
      const X = v.X(x + r.next() * 200);
      out.push(path(`M${X} ${top}H${X + bw}L${X + bw + 500} ${h}H${X + 320}Z`, { fill: '#ffffff', op: 0.06 + r.next() * 0.05 }));
    }
  }
  if (th.shoals) out.push(...shoals(land, v, th.shoals));
  if (th.stars) {
    for (let x = Math.floor(v.x0 / 180) * 180; x < v.x1; x += 180) {
      const r = new Random(seedOf(land.key, 'star', x));
      // Stars float 560 to 1960 points above the smoothed ground, so they follow the course up and
      // down.
      const sy = land.smooth(x) + 560 + r.next() * 1400;
      if (sy > v.yt || sy < v.yb) continue;
      const size = 3 + r.next() * 7;
      // About three in ten become a twinkle, drawn round the origin and then moved into place; the
      // others are plain dots.
      out.push(r.next() < 0.3 ? g(twinkle(0, 0, size * 1.8, '#fff7c9'), tr(v.X(x + r.next() * 160), v.Y(sy))) : circ(v.X(x + r.next() * 160), v.Y(sy), size * 0.45, { fill: '#fff7c9', op: 0.85 }));
    }
  }
  if (th.celestial) {
    // One sun or moon per 5000 points of course, well above the road.
    for (let x = 900; x < land.xMax; x += 5200) {
      const cy = land.smooth(x) + 720;
      // The 300 points of margin exceed the widest glow, 190, so no strip drops a disc that still
      // shines into it.
      if (x < v.x0 - 300 || x > v.x1 + 300 || cy > v.yt + 200) continue;
      if (th.celestial === 'sun') {
        out.push(circ(v.X(x), v.Y(cy), 170, { fill: s.rad([[0, '#fff6b0', 0.9], [0.5, '#ffe066', 0.35], [1, '#ffe066', 0]]) }));
        out.push(circ(v.X(x), v.Y(cy), 70, { fill: s.rad([[0, '#fffbe0'], [1, '#ffd84a']]), stroke: '#ffbf2e', sw: 6 }));
      } else {
        out.push(circ(v.X(x), v.Y(cy), 190, { fill: s.rad([[0, '#fff6d0', 0.45], [1, '#fff6d0', 0]]) }));
        out.push(circ(v.X(x), v.Y(cy), 80, { fill: '#fff3c4', stroke: '#e6d08a', sw: 5 }));
        out.push(circ(v.X(x) - 22, v.Y(cy) - 14, 14, { fill: '#efdca0' }), circ(v.X(x) + 24, v.Y(cy) + 20, 10, { fill: '#efdca0' }));
      }
    }
  }
  if (th.rainbow) {
    // A fixed world spot, x = 5380, so the arc falls in whichever home pictures cover 4480 to 6280
    // and outside the canvas of the rest.
    const x = 2390 * 2 + 600;
    const cy = land.smooth(x) + 120;
    const colours = ['#ff5a5a', '#ffa23a', '#ffe14a', '#5fd04a', '#4aa8ff', '#a55cf0'];
    // Each band moves its feet inward by 26, the stroke width, so the bands touch at the ground;
    // at the crown they step by 22 and overlap by 4. The innermost band is 770 wide and 590 high
    // in radius.
    colours.forEach((c, i) => out.push(path(`M${v.X(x - 900 + i * 26)} ${v.Y(cy)}A${900 - i * 26} ${700 - i * 22} 0 0 1 ${v.X(x + 900 - i * 26)} ${v.Y(cy)}`, { stroke: c, sw: 26, op: 0.55, lc: 'butt' })));
  }
  if (th.clouds) {
    for (let x = Math.floor((v.x0 - 600) / 650) * 650; x < v.x1 + 600; x += 650) {
      const r = new Random(seedOf(land.key, 'cloud', x));
      if (r.next() < 0.35) continue;
      // Clouds ride 420 to 840 points above the smoothed ground, a range that takes in the sun's
      // 720, and as they are painted later they can pass in front of it.
      const cy = land.smooth(x) + 420 + r.next() * 420;
      out.push(cloud(v.X(x + r.next() * 300), v.Y(cy), 160 + r.next() * 200, th.clouds, land.theme.stars ? 0.6 : 0.95));
    }
  }
  for (const [layer, salt, op] of [[th.far, 1, 1], [th.mid, 2, 1]] as Array<[Layer, number, number]>) {
    const pts: Array<[number, number]> = [];
    // Sampling begins 40 points outside the picture and the outline closes 10 below it, so the
    // shape's side and bottom edges stay out of sight.
    for (let x = v.x0 - 40; x <= v.x1 + 40; x += 20) pts.push([v.X(x), v.Y(silhouette(land, layer, x, salt))]);
    const d = `M${pts[0][0]} ${h + 10}` + pts.map(([x, y]) => `L${x.toFixed(1)} ${y.toFixed(1)}`).join('') + `L${pts[pts.length - 1][0]} ${h + 10}Z`;
    out.push(path(d, { fill: s.linU([[0, shade(layer.color, 0.12)], [1, shade(layer.color, -0.1)]], 0, v.Y(v.skyTop), 0, v.Y(v.skyBottom)), op }));
    if (layer.kind === 'peaks') {
      // Snow caps on the distant peaks.
      const caps = pts.map(([x, y]) => `L${x.toFixed(1)} ${(y + 1).toFixed(1)}`).join('');
      // The same ridge 70 points lower and in reverse order, so that joining it to the upper line
      // closes a band of snow.
      const low = pts.map(([x, y]) => [x, y + 70] as [number, number]).reverse();
      // The clip holds the snow inside the mountain's own outline. Its black fill is never seen,
      // as a clip path uses the shape alone.
      out.push(g(path(`M${pts[0][0]} ${pts[0][1]}${caps}` + low.map(([x, y]) => `L${x.toFixed(1)} ${y.toFixed(1)}`).join('') + 'Z', { fill: '#ffffff', op: 0.75 }), undefined, undefined, s.clip(path(d, { fill: '#000' }))));
    }
    if (layer.kind === 'spooky' && salt === 1) {
      // Little haunted-house silhouettes and bare trees on the far hills.
      for (let x = Math.floor(v.x0 / 1300) * 1300; x < v.x1 + 200; x += 1300) {
        const r = new Random(seedOf(land.key, 'castle', x));
        const X = v.X(x + r.next() * 400);
        // Sunk 20 points into the layer so the flat base does not show a gap; the mid layer,
        // painted next, may hide more of it.
        const Yb = v.Y(silhouette(land, layer, x, salt)) + 20;
        const c = shade(layer.color, -0.15);
        out.push(path(`M${X - 60} ${Yb}V${Yb - 90}L${X - 40} ${Yb - 130}L${X - 20} ${Yb - 90}V${Yb - 60}H${X + 10}V${Yb - 150}L${X + 35} ${Yb - 200}L${X + 60} ${Yb - 150}V${Yb}Z`, { fill: c }));
        out.push(rect(X + 28, Yb - 140, 14, 18, { fill: '#ffd86a', op: 0.9 }, 2), rect(X - 48, Yb - 80, 12, 14, { fill: '#ffd86a', op: 0.8 }, 2));
      }
    }
  }
  return out;
}

/**
 * X and Y are picture coordinates of the foot of the object, which grows upward by subtracting
 * from Y. Kinds take different numbers of draws from r. That is harmless in decorations, where
 * each object has its own stream, but in courseFront the stream is shared, so an extra draw here
 * changes the rest of that hedge.
 */
function decorMarkup(s: Svg, kind: DecorKind, X: number, Y: number, size: number, colour: string, r: Random): string {
  switch (kind) {
    case 'tree':
      return roundTree(s, X, Y, size * 2.2, colour);
    case 'pine':
      return pine(s, X, Y, size * 2.4, colour);
    case 'snowpine':
      return pine(s, X, Y, size * 2.4, colour, true);
    case 'bush':
      return bush(s, X, Y, size * 1.4, colour, r.next() < 0.4 ? '#ef3b5d' : undefined);
    case 'flowers':
      return g([flower(X, Y, size * 0.09, colour), flower(X + size * 0.25, Y + 2, size * 0.07, shade(colour, -0.1)), tuft(X - size * 0.2, Y + 3, size * 0.3, '#4fb84a')]);
    case 'cactus':
      return cactus(s, X, Y, size * 1.5, colour);
    case 'bones':
      return g([bone(s, X - size * 0.6, Y - 6, X + size * 0.5, Y - size * 0.25, size * 0.16, colour), bone(s, X - size * 0.2, Y - 4, X + size * 0.8, Y - 2, size * 0.13, colour)]);
    case 'rock':
      // The last number is the rock's own seed, drawn from r so that its shape is tied to its
      // place in the world.
      return rock(s, X, Y - size * 0.18, size * 0.45, size * 0.28, colour, r.int(1, 9999));
    case 'pumpkin':
      // The colour argument is not passed on, so the colours of a pumpkin rule have no effect on
      // the drawing.
      return pumpkin(s, X, Y + 4, size * 0.55);
    case 'deadtree': {
      // Overall height; the branches are fractions of it, while the trunk's 14-point stroke and
      // its foot keep a fixed width.
      const hh = size * 2.2;
      return g([
        path(`M${X - 12} ${Y}Q${X - 6} ${Y - hh * 0.5} ${X - 4} ${Y - hh * 0.7}Q${X - hh * 0.25} ${Y - hh * 0.85} ${X - hh * 0.32} ${Y - hh}M${X - 4} ${Y - hh * 0.65}Q${X + hh * 0.1} ${Y - hh * 0.85} ${X + hh * 0.3} ${Y - hh * 0.92}M${X - 6} ${Y - hh * 0.45}Q${X + hh * 0.15} ${Y - hh * 0.5} ${X + hh * 0.22} ${Y - hh * 0.62}`, { stroke: colour, sw: 14 }),
        path(`M${X - 14} ${Y}L${X - 8} ${Y - hh * 0.4}L${X + 6} ${Y}Z`, { fill: colour }),
      ]);
    }
    case 'seaweed':
      return g([seaweed(X, Y, size * 2.2, colour, r.next() * 6), seaweed(X + size * 0.3, Y, size * 1.5, shade(colour, 0.15), r.next() * 6)]);
    case 'coral':
      return coral(X, Y, size * 1.6, colour, r.int(1, 999));
    case 'shell':
      return shell(s, X, Y - size * 0.12, size * 0.35, colour);
    case 'mushroom': {
      const hh = size * 0.6;
      return g([
        path(`M${X - hh * 0.18} ${Y}Q${X - hh * 0.12} ${Y - hh * 0.6} ${X - hh * 0.12} ${Y - hh * 0.7}H${X + hh * 0.12}Q${X + hh * 0.12} ${Y - hh * 0.6} ${X + hh * 0.18} ${Y}Z`, { fill: '#fff3dc', stroke: '#8a6a4a', sw: 2.5 }),
        path(`M${X - hh * 0.55} ${Y - hh * 0.62}Q${X - hh * 0.5} ${Y - hh * 1.25} ${X} ${Y - hh * 1.25}Q${X + hh * 0.5} ${Y - hh * 1.25} ${X + hh * 0.55} ${Y - hh * 0.62}Z`, { fill: colour, stroke: shade(colour, -0.5), sw: 3 }),
        circ(X - hh * 0.2, Y - hh * 0.95, hh * 0.1, { fill: '#ffffff' }),
        circ(X + hh * 0.22, Y - hh * 0.85, hh * 0.08, { fill: '#ffffff' }),
      ]);
    }
    case 'snowman': {
      const k = size * 0.5;
      return g([
        circ(X, Y - k * 0.6, k * 0.6, { fill: '#ffffff', stroke: '#8fb8d6', sw: 3 }),
        circ(X, Y - k * 1.55, k * 0.42, { fill: '#ffffff', stroke: '#8fb8d6', sw: 3 }),
        circ(X - k * 0.14, Y - k * 1.62, k * 0.06, { fill: '#2b2030' }),
        circ(X + k * 0.14, Y - k * 1.62, k * 0.06, { fill: '#2b2030' }),
        path(`M${X} ${Y - k * 1.52}l${k * 0.35} ${k * 0.06}l${-k * 0.35} ${k * 0.08}Z`, { fill: '#ff8a1e' }),
        path(`M${X - k * 0.4} ${Y - k * 1.22}H${X + k * 0.4}`, { stroke: '#ef3b2d', sw: k * 0.14 }),
      ]);
    }
    case 'crystal': {
      const hh = size * 0.8;
      // Three shards side by side. The middle one gets 0.4 more at its tip and shoulders, so it
      // stands 1.1 times hh against 0.7 for its neighbours.
      return g([-1, 0, 1].map((i) => poly([[X + i * hh * 0.3, Y], [X + i * hh * 0.3 - hh * 0.12, Y - hh * (0.5 + (i === 0 ? 0.4 : 0))], [X + i * hh * 0.3, Y - hh * (0.7 + (i === 0 ? 0.4 : 0))], [X + i * hh * 0.3 + hh * 0.12, Y - hh * (0.5 + (i === 0 ? 0.4 : 0))]], { fill: colour, stroke: shade(colour, -0.5), sw: 2.5, op: 0.9 })));
    }
    case 'fence': {
      const parts: string[] = [];
      // The fence grows to the right from X and is not centred on it: posts stand at 0, 34, 68,
      // 102 and 136, and the rail runs from -12 to 148 to cover them.
      for (let i = 0; i < 5; i++) parts.push(rect(X + i * 34 - 6, Y - size * 0.7, 12, size * 0.72, { fill: colour, stroke: shade(colour, -0.5), sw: 2.5 }, 3));
      parts.push(rect(X - 12, Y - size * 0.55, 160, 10, { fill: shade(colour, 0.1), stroke: shade(colour, -0.5), sw: 2.5 }, 3));
      return g(parts);
    }
    case 'lollipop': {
      const hh = size * 2;
      return g([
        line(X, Y, X, Y - hh * 0.7, { stroke: '#ffffff', sw: 10 }),
        line(X, Y, X, Y - hh * 0.7, { stroke: '#f2e6d6', sw: 6 }),
        circ(X, Y - hh * 0.8, hh * 0.2, { fill: colour, stroke: shade(colour, -0.5), sw: 4 }),
        path(`M${X - hh * 0.12} ${Y - hh * 0.8}A${hh * 0.12} ${hh * 0.12} 0 1 1 ${X} ${Y - hh * 0.68}`, { stroke: '#ffffff', sw: 6, op: 0.8 }),
      ]);
    }
  }
}

/**
 * Scatters the rules' objects over fixed world cells. Seeding with the layer name, the rule index
 * and the cell number lets any strip rebuild one object without drawing those before it. A
 * positive depth sinks the foot below the surface and a negative one lifts it.
 */
function decorations(s: Svg, land: Land, v: View, rules: Theme['back'], layer: string, depth: number): string[] {
  const out: string[] = [];
  rules.forEach((rule, ri) => {
    const start = Math.floor((v.x0 - 400) / rule.every);
    const end = Math.ceil((v.x1 + 400) / rule.every);
    for (let k = start; k <= end; k++) {
      const r = new Random(seedOf(land.key, layer, ri, k));
      // The object keeps to the first 80 percent of its cell, so two of the same rule are at least
      // a fifth of a cell apart. With every = 520, cell 3 places its object between 1560 and 1976.
      const x = k * rule.every + r.next() * rule.every * 0.8;
      if (x < land.xMin - 200 || x > land.xMax + 200) continue;
      // Leaves about one cell in five empty to break the rhythm. These draws come in a set order,
      // so inserting one earlier would move or recolour the objects.
      if (r.next() < 0.2) continue;
      // Demands 80 points of ground on both sides, which keeps objects away from cliff edges and
      // drops those that would float over a hole.
      const piece = land.pieces.find((p) => x >= p.x0 + 80 && x <= p.x1 - 80);
      if (!piece) continue;
      const size = 60 + r.next() * 50;
      const colour = rule.colours[r.int(0, rule.colours.length - 1)];
      out.push(decorMarkup(s, rule.kind, v.X(x), v.Y(piece.y(x) - depth), size, colour, r));
    }
  });
  return out;
}

/**
 * Fills the holes and then lays the ground pieces over them. Within a piece the order is soil,
 * strata, buried things, pebbles and cliff shading, then the crust and its blades on top.
 */
function groundMarkup(s: Svg, land: Land, v: View): string[] {
  const th = land.theme;
  const out: string[] = [];
  const h = v.yt - v.yb;
  const pieces = land.pieces;
  // What lies in the holes first, so the cliffs cover its edges.
  for (let i = 0; i < pieces.length - 1; i++) {
    const a = pieces[i];
    const b = pieces[i + 1];
    const gx0 = a.x1;
    const gx1 = b.x0;
    // Gaps under 80 points are left unfilled, and those wholly outside the strip are skipped.
    if (gx1 - gx0 < 80 || gx1 < v.x0 - 10 || gx0 > v.x1 + 10) continue;
    const ya = a.y(gx0);
    const yb = b.y(gx1);
    // World y grows upward, so the minimum is the lower of the two brims; measuring from it keeps
    // the filling below both edges.
    const top = Math.min(ya, yb);
    // The filling reaches 20 points under the ground on either side, so no sliver of sky shows
    // along the cliff.
    const X0 = v.X(gx0) - 20;
    const X1 = v.X(gx1) + 20;
    // A deep hole is a gorge with its river at the bottom; a shallow one holds water up to near the brim.
    const deepHole = top - v.yb > 700;
    if (deepHole && (th.gap === 'water' || th.gap === 'icewater')) {
      const yTop = v.Y(top - 40);
      const wall = shade(th.soil[2], -0.35);
      out.push(rect(X0, yTop, X1 - X0, h - yTop + 10, { fill: s.lin([[0, shade(wall, 0.25)], [1, shade(wall, -0.4)]]) }));
      for (let k = 0; k < 12; k++) {
        // A fresh stream per rock, named after the hole's left edge, so one rock's draws do not
        // shift the next.
        const r = new Random(seedOf(land.key, 'gorge', gx0, k));
        out.push(rock(s, X0 + 40 + r.next() * (X1 - X0 - 80), yTop + 80 + r.next() * (h - yTop - 200), 30 + r.next() * 30, 20 + r.next() * 20, shade(wall, 0.15), seedOf(gx0, k), { sw: 3 }));
      }
    }
    if (th.gap === 'water' || th.gap === 'icewater') {
      // The river in a gorge lies 160 points above the picture's bottom; otherwise the surface is
      // 90 points below the lower brim.
      const wy = deepHole ? v.Y(v.yb + 160) : v.Y(top - 90);
      const water = th.gap === 'water' ? '#3aa6e8' : '#7fcff2';
      out.push(rect(X0, wy, X1 - X0, h - wy + 10, { fill: s.lin([[0, shade(water, 0.2)], [1, shade(water, -0.45)]]) }));
      let d = `M${X0} ${wy}`;
      // Each step adds one 40-point ripple, and the smooth 't' segment mirrors the crest before it
      // into a trough.
      for (let x = X0; x < X1; x += 40) d += `q10 -10 20 0t20 0`;
      out.push(path(d, { stroke: '#ffffff', sw: 5, op: 0.7 }));
      if (th.gap === 'icewater') for (let x = X0 + 60; x < X1 - 60; x += 220) out.push(path(`M${x} ${wy + 2}l30 -18l44 4l20 14Z`, { fill: '#ffffff', stroke: '#9fd6f2', sw: 2 }));
    } else {
      const deep = th.gap === 'abyss' ? '#0b1d52' : '#2a1f2e';
      const yTop = v.Y(top - 40);
      // Nearly clear at the top and opaque at the bottom, so the distant layers fade into the dark
      // instead of ending at a line.
      out.push(rect(X0, yTop, X1 - X0, h - yTop + 10, { fill: s.lin([[0, deep, 0.05], [0.35, deep, 0.6], [1, deep, 1]]) }));
      if (th.gap === 'abyss') {
        // Kelp rising out of the deep and a few passing fish shadows.
        for (let x = Math.floor(Math.max(gx0, v.x0 - 200) / 160) * 160; x < Math.min(gx1, v.x1 + 200); x += 160) {
          const r = new Random(seedOf(land.key, 'kelp', x));
          if (x < gx0 + 40 || x > gx1 - 40) continue;
          out.push(seaweed(v.X(x + r.next() * 60), h + 20, 220 + r.next() * 380, shade('#2fa06a', -0.2 - r.next() * 0.2), r.next() * 6));
        }
        for (let x = Math.floor(Math.max(gx0, v.x0) / 420) * 420; x < Math.min(gx1, v.x1); x += 420) {
          const r = new Random(seedOf(land.key, 'shadowfish', x));
          // The floor of 100 keeps the random range positive where the picture ends soon below the
          // brim.
          const fy = yTop + 120 + r.next() * Math.max(100, h - yTop - 300);
          const fx = v.X(x + r.next() * 200);
          const k = 0.6 + r.next() * 0.8;
          out.push(path(`M${fx} ${fy}q${30 * k} ${-22 * k} ${60 * k} 0q${-30 * k} ${22 * k} ${-60 * k} 0zM${fx + 58 * k} ${fy}l${18 * k} ${-12 * k}v${24 * k}z`, { fill: '#0b1d52', op: 0.5 }));
        }
        // Spread by remainders and not by a random stream: k = 3 lands 411 points from the left in
        // a hole wider than that, 293 points below yTop, with radius 6.
        for (let k = 0; k < 8; k++) out.push(bubble(X0 + ((k * 137) % Math.max(1, X1 - X0)), yTop + 60 + ((k * 211) % 400), 6 + (k % 3) * 4, 0.6));
      }
    }
  }
  for (const p of pieces) {
    // Cuts the piece to the view plus 20 points, so the outline's vertical sides fall outside the
    // picture unless they are real cliffs.
    const xa = Math.max(p.x0, v.x0 - 20);
    const xb = Math.min(p.x1, v.x1 + 20);
    if (xa >= xb) continue;
    const xs: number[] = [];
    // Inner samples sit on world multiples of 10, so neighbouring strips bend the surface at the
    // same points. The exact ends are added around them: xa = 1234.5 gives 1234.5, 1240, 1250 and
    // so on.
    for (let x = Math.ceil(xa / 10) * 10; x < xb; x += 10) xs.push(x);
    if (xs[0] !== xa) xs.unshift(xa);
    xs.push(xb);
    const top = xs.map((x) => [v.X(x), v.Y(p.y(x))] as [number, number]);
    // This local string hides the imported poly helper for the rest of the loop body.
    const poly = `M${top[0][0]} ${h + 10}` + top.map(([x, y]) => `L${x.toFixed(1)} ${y.toFixed(1)}`).join('') + `L${top[top.length - 1][0]} ${h + 10}Z`;
    const clip = s.clip(path(poly, { fill: '#000' }));
    // The gradient starts at the course's lowest ground and ends 900 points below it, so hills
    // above that level are filled with the first soil tone.
    const inner: string[] = [rect(top[0][0] - 5, 0, top[top.length - 1][0] - top[0][0] + 10, h + 10, { fill: s.linU([[0, th.soil[0]], [0.5, th.soil[1]], [1, th.soil[2]]], 0, v.Y(v.skyBottom), 0, v.Y(v.skyBottom - 900)) })];
    // Strata that follow the surface.
    for (const [depth, c, sw] of [[70, shade(th.soil[0], -0.12), 26], [190, shade(th.soil[1], -0.1), 40], [360, shade(th.soil[2], -0.12), 60]] as Array<[number, string, number]>) {
      // The wobble of 6 points depends on world x, so the layers line up across seams even though
      // it is added in picture space.
      const ptsS = xs.map((x) => `${v.X(x).toFixed(1)} ${(v.Y(p.y(x) - depth) + Math.sin(x / 90) * 6).toFixed(1)}`);
      inner.push(path(`M${ptsS.join('L')}`, { stroke: c, sw, lc: 'butt', op: 0.55 }));
    }
    // Roots near the surface, then fossils and buried gems deeper down.
    for (let x = Math.floor(xa / 230) * 230; x < xb; x += 230) {
      const r = new Random(seedOf(land.key, 'buried', x));
      const px = x + r.next() * 150;
      if (px < p.x0 + 40 || px > p.x1 - 40) continue;
      const py = v.Y(p.y(px));
      const roll = r.next();
      // The rolls give roots 35 percent, shells 15 and bones 8, with the rest left empty. Under
      // white grass a low roll falls through to the next test, so shells rise to 50 percent there.
      if (roll < 0.35 && th.grass !== '#ffffff') {
        inner.push(path(`M${v.X(px)} ${py + 20}q${-10 + r.next() * 20} 30 ${-20 + r.next() * 40} 60q-6 16 4 30`, { stroke: shade(th.soil[0], -0.35), sw: 5, op: 0.6 }));
      } else if (roll < 0.5) {
        const depth = 220 + r.next() * 500;
        inner.push(g(shell(s, 0, 0, 40, shade(th.soil[1], 0.25)), `${tr(v.X(px), py + depth)} rotate(${Math.round(r.next() * 360)})`, 0.6));
      } else if (roll < 0.58) {
        const depth = 260 + r.next() * 600;
        inner.push(g(bone(s, -30, 0, 30, 8, 12, shade(th.soil[1], 0.35)), tr(v.X(px), py + depth), 0.7));
      }
    }
    // Pebbles.
    for (let x = Math.floor(xa / 90) * 90; x < xb; x += 90) {
      const r = new Random(seedOf(land.key, 'pebble', x));
      const depth = 50 + r.next() * 420;
      const px = x + r.next() * 60;
      // Drops pebbles that would be cut by a cliff; the clip would otherwise slice them.
      if (px < p.x0 + 10 || px > p.x1 - 10) continue;
      const rx = 8 + r.next() * 14;
      inner.push(ell(v.X(px), v.Y(p.y(px) - depth), rx, rx * 0.7, { fill: th.pebble, stroke: shade(th.pebble, -0.4), sw: 2.5, op: 0.85 }));
    }
    // Cliff faces at the piece's ends.
    for (const [ex, dir] of [[p.x0, 1], [p.x1, -1]] as Array<[number, number]>) {
      // Shades just the real cliffs. Ends at or beyond the land's outer limits are no cliffs, and
      // ends over 200 points out of view are skipped.
      if (ex < v.x0 - 200 || ex > v.x1 + 200 || Math.abs(ex) > 1e5 || ex <= land.xMin || ex >= land.xMax) continue;
      const X = v.X(ex);
      // Darkest at the edge and clear 46 points inside; dir says which way the inside lies, and
      // the gradient turns with it.
      inner.push(rect(dir > 0 ? X : X - 46, 0, 46, h + 10, { fill: s.lin([[0, '#000000', dir > 0 ? 0.3 : 0], [1, '#000000', dir > 0 ? 0 : 0.3]], 0, 0, 1, 0) }));
      // Six stones down the face, from 60 to 610 points below the brim in steps of 110. The seed
      // holds the edge position, so adjoining strips shape them alike.
      for (let k = 0; k < 6; k++) inner.push(rock(s, X + dir * 16, v.Y(p.y(ex) - 60 - k * 110), 20, 34, shade(th.soil[1], -0.05), seedOf(land.key, ex, k), { sw: 3 }));
    }
    out.push(g(inner, undefined, undefined, clip));
    // The grass (or sand or snow) crust along the surface.
    const surf = `M${top.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}`;
    // Shifted down by half the width of the 24-point stroke, so the crust's upper edge meets the
    // driving surface. The 30-point stroke beneath it shows as a 3-point outline on both sides.
    const crustDown = top.map(([x, y]) => `${x.toFixed(1)} ${(y + 12).toFixed(1)}`);
    out.push(path(`M${crustDown.join('L')}`, { stroke: shade(th.grass, -0.45), sw: 30, lc: 'butt' }));
    out.push(path(`M${crustDown.join('L')}`, { stroke: th.grass, sw: 24, lc: 'butt' }));
    out.push(path(surf, { stroke: shade(th.grass, 0.35), sw: 5, lc: 'butt' }));
    // Little blades or drifts poking out of the crust.
    let blades = '';
    for (let x = Math.ceil(xa / 26) * 26; x < xb; x += 26) {
      const r = new Random(seedOf(land.key, 'blade', x));
      const bx = v.X(x);
      const by = v.Y(p.y(x)) + 4;
      const bh = 7 + r.next() * 9;
      // The blades are gathered in one string and painted as a single path, which keeps the
      // picture smaller than one element per blade.
      blades += `M${bx - 5} ${by}L${bx + (r.next() - 0.5) * 6} ${by - bh}L${bx + 5} ${by}Z`;
    }
    out.push(path(blades, { fill: th.grass, stroke: shade(th.grass, -0.45), sw: 1.5 }));
  }
  return out;
}

/**
 * Stacks the passes from back to front. Back scenery is sunk 18 points and has its foot covered by
 * the ground painted after it; front scenery is raised 2 points and stands on the finished crust.
 */
function render(land: Land, v: View): string {
  const s = new Svg(Math.round(v.x1 - v.x0), Math.round(v.yt - v.yb));
  s.add(...skyAndFar(s, land, v));
  s.add(...decorations(s, land, v, land.theme.back, 'back', 18));
  s.add(...groundMarkup(s, land, v));
  s.add(...decorations(s, land, v, land.theme.front, 'front', -2));
  if (land.theme.bubbles) {
    for (let x = Math.floor(v.x0 / 300) * 300; x < v.x1; x += 300) {
      const r = new Random(seedOf(land.key, 'bubble', x));
      const by = land.smooth(x) + 120 + r.next() * 900;
      // Tests the lowest bubble of three; the other two sit 40 and 80 points higher and may run
      // off the top.
      if (by < v.yb || by > v.yt) continue;
      for (let k = 0; k < 3; k++) s.add(bubble(v.X(x + r.next() * 80), v.Y(by + k * 40), 6 + r.next() * 10));
    }
  }
  return s.toString();
}

function viewOf(key: string, x0: number, w: number, yb: number, h: number, skyTop: number, skyBottom: number): View {
  // Y flips the axis. With yb = 100 and h = 900, world 1000 becomes 0 at the top edge and world
  // 100 becomes 900 at the bottom.
  return { key, x0, x1: x0 + w, yb, yt: yb + h, X: (x) => x - x0, Y: (y) => yb + h - y, skyTop, skyBottom };
}

/** Course-wide sky range: from the highest strip top down to the lowest ground. */
function skyRange(c: CourseLand): [number, number] {
  let top = -Infinity;
  for (let i = 0; i < c.stripCount; i++) top = Math.max(top, c.stripBottom(i) + stripHeight(c, i));
  // The pieces are lists of points, so they are flattened once and the second coordinate, the
  // height, is compared.
  const low = Math.min(...c.pieces.flat().map((p) => p[1]));
  return [top, low];
}

/**
 * Draws one strip by itself. The window comes from the index, while the sky range and land come
 * from the whole course, so strips can be made in any order.
 */
export function courseStrip(a: { course: CourseKey; index: number }, w: number, h: number): string {
  const c = COURSES[a.course];
  const [top, low] = skyRange(c);
  return render(courseLand(a.course), viewOf(a.course, c.stripX(a.index), w, c.stripBottom(a.index), h, top, low));
}

/** The foreground strip: a frame of the course's scenery around the opening view, open in the middle. */
export function courseFront(a: { course: CourseKey }, w: number, h: number): string {
  const c = COURSES[a.course];
  const th = THEMES[a.course];
  const s = new Svg(w, h);
  // The front entry holds the world position of the picture's lower left corner, which these two
  // functions subtract as viewOf does for a strip.
  const X = (x: number): number => x - c.front[0];
  const Y = (y: number): number => c.front[1] + h - y;
  const gr = ground(c.pieces);
  // One stream serves the entire hedge, unlike the per-object seeds elsewhere. This picture has no
  // neighbour to match, but a change to one plant alters those to its right.
  const r = new Random(seedOf(a.course, 'front'));
  const items: string[] = [];
  // A low hedge of the theme's plants along the bottom of the first screen.
  for (let x = -60; x < 1500; x += 70) {
    // Left of the course start the height at 0 is used, and over a hole, where the lookup is null,
    // 100 stands in. Subtracting 40 buries the feet.
    const gy = (gr.at(Math.max(0, x)) ?? 100) - 40;
    const size = 110 + r.next() * 70;
    const colour = th.back[0].colours[r.int(0, th.back[0].colours.length - 1)];
    const kind = th.back[r.int(0, th.back.length - 1)].kind;
    // Tall kinds are swapped for a bush so that they do not rise into the open middle. A dead
    // tree's bush gets a green, as its own palette is bark brown.
    if (kind === 'tree' || kind === 'pine' || kind === 'snowpine' || kind === 'deadtree' || kind === 'lollipop') items.push(bush(s, X(x), Y(gy), size * 1.4, kind === 'deadtree' ? '#3f7a4a' : colour));
    else items.push(decorMarkup(s, kind, X(x), Y(gy), size, colour, r));
  }
  // Big leaves or fronds hanging into the top corners.
  const top = 872;
  // Start points and growth directions of the two corners: the left fan steps right from 40 and
  // the right one steps left from 1380.
  for (const [cx, dir] of [[40, 1], [1380, -1]] as Array<[number, number]>) {
    for (let k = 0; k < 5; k++) {
      const lx = X(cx + dir * k * 36);
      const ly = Y(top - 10 - k * 14);
      const len = 180 - k * 18;
      const leaf = th.back[0].colours[k % th.back[0].colours.length];
      // Leaves fan out at 30, 46, 62, 78 and 94 degrees while shrinking from 180 to 108 points. On
      // the right the sign flips and 180 is added, so 30 becomes 150, the mirror image.
      const ang = dir * (30 + k * 16);
      items.push(g(path(`M0 0Q${len * 0.5} ${-len * 0.22} ${len} 0Q${len * 0.5} ${len * 0.22} 0 0Z`, { fill: leaf, stroke: shade(leaf, -0.5), sw: 4 }), `${tr(lx, ly)} rotate(${dir > 0 ? ang : 180 + ang})`));
    }
  }
  s.add(...items);
  return s.toString();
}

export function homeStrip(a: { index: number }, w: number, h: number): string {
  const land = homeLand();
  // The home pictures share one bottom edge, so the sky range can be taken from the picture
  // itself, provided that they are drawn with the same h.
  return render(land, viewOf('home', a.index * HOME_STRIP.width, w, HOME_STRIP.bottom, h, HOME_STRIP.bottom + h, HOME_STRIP.bottom + 300));
}

/** A spare home picture: a hedge of flowers and bushes over a transparent sky, to lay in front of the road. */
export function homeHedge(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const f = homeGround();
  const r = new Random(seedOf('home', 'hedge'));
  for (let x = -40; x < w + 40; x += 90) {
    // The same flip as in viewOf, with plants rooted 60 points below the road. The ground function
    // is not wrapped here, so negative x is held at 0.
    const Y = HOME_STRIP.bottom + h - (f(Math.max(0, x)) - 60);
    s.add(bush(s, x, Y, 150 + r.next() * 90, r.next() < 0.5 ? '#4db34a' : '#62cc4a', r.next() < 0.5 ? '#ff6fa8' : undefined));
    s.add(flower(x + 30, Y + 8, 9, ['#ff6fa8', '#ffd23c', '#a57cff'][r.int(0, 2)]));
  }
  return s.toString();
}

/** Decorative scenery for full screens (loading pictures, the selection and the jigsaw backgrounds). */
export function sceneBackdrop(s: Svg, theme: Theme, w: number, h: number, horizon: number, seed: string): string[] {
  const out: string[] = [rect(0, 0, w, h, { fill: s.lin(theme.sky) })];
  // All random features share this stream, so switching on stars for a theme would also move its
  // clouds and alter the jitter of the hills.
  const r = new Random(seedOf(seed));
  if (theme.rainbow) ['#ff5a5a', '#ffa23a', '#ffe14a', '#5fd04a', '#4aa8ff', '#a55cf0'].forEach((c, i) => out.push(path(`M${w * 0.1 + i * 22} ${horizon}A${w * 0.4 - i * 22} ${h * 0.55 - i * 20} 0 0 1 ${w * 0.9 - i * 22} ${horizon}`, { stroke: c, sw: 22, op: 0.5, lc: 'butt' })));
  if (theme.celestial === 'sun') out.push(circ(w * 0.82, h * 0.2, 110, { fill: s.rad([[0, '#fff6b0', 0.9], [1, '#ffe066', 0]]) }), circ(w * 0.82, h * 0.2, 56, { fill: '#ffe066', stroke: '#ffbf2e', sw: 5 }));
  if (theme.celestial === 'moon') out.push(circ(w * 0.8, h * 0.2, 60, { fill: '#fff3c4', stroke: '#e6d08a', sw: 4 }));
  if (theme.stars) for (let i = 0; i < 40; i++) out.push(circ(r.next() * w, r.next() * horizon * 0.8, 2 + r.next() * 3, { fill: '#fff7c9', op: 0.8 }));
  if (theme.clouds) for (let i = 0; i < 5; i++) out.push(cloud(r.next() * w, 60 + r.next() * horizon * 0.45, 140 + r.next() * 120, theme.clouds, 0.9));
  if (theme.rays) for (let i = 0; i < 6; i++) out.push(path(`M${i * 220} 0h90l260 ${h}h-150Z`, { fill: '#ffffff', op: 0.07 }));
  // The layers are shrunk to suit a screen: a height of 420 at 0.35 stands 147 above the horizon,
  // and 200 at 0.18 stands 36.
  for (const [layer, k] of [[theme.far, 0.35], [theme.mid, 0.18]] as Array<[Layer, number]>) {
    let d = `M0 ${h}`;
    for (let x = 0; x <= w; x += 16) {
      // Here y grows downward, so height is subtracted. Both layers are plain sine waves, with a
      // tiny random phase per sample that roughens the edge.
      const y = horizon - layer.height * k - Math.sin(x / 140 + r.next() * 0.05) * layer.amp * 0.3 - Math.sin(x / 310) * layer.amp * 0.2;
      d += `L${x} ${y.toFixed(1)}`;
    }
    out.push(path(d + `L${w} ${h}Z`, { fill: layer.color }));
  }
  out.push(path(`M0 ${horizon}Q${w * 0.3} ${horizon - 30} ${w * 0.55} ${horizon}T${w} ${horizon - 10}V${h}H0Z`, { fill: s.lin([[0, theme.soil[0]], [1, theme.soil[2]]]) }));
  // Follows the soil's edge 10 points lower with a 26-point stroke, so it covers from 3 above to
  // 23 below that edge and hides the join.
  out.push(path(`M0 ${horizon + 10}Q${w * 0.3} ${horizon - 20} ${w * 0.55} ${horizon + 10}T${w} ${horizon}`, { stroke: theme.grass, sw: 26 }));
  return out;
}

/**
 * Hands on drawing helpers to modules that import this one; mix and starPts are imported above for
 * this purpose alone, while ell is also used for the pebbles.
 */
export { ell, mix, starPts };
