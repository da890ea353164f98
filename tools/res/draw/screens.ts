/** Full-screen pictures: loading backgrounds, the home title, the selection cards and the jigsaw. */
import { Resvg } from '@resvg/resvg-js';
import { Random } from '../../../src/engine/math/Random';
import { shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, rot, starPts, Svg, tr } from '../lib/svg';
import { lit, polyD, rrect, shine } from '../lib/toon';
import { gemMarkup } from './gems';
import { cloud, flower, roundTree, twinkle } from './parts';
import { sceneBackdrop, THEMES } from './scenery';
import { monkeyStatic, SERIES_COLOURS, type Series, vehicleComposite } from './vehicles';

const SERIES_THEME: Record<Series, keyof typeof THEMES> = { a: 'a1', b: 'b2', c: 'c2' };

/** A loading picture: the series' land with its vehicle rolling along a dotted road. */
export function loadingBack(a: { series: Series }, w: number, h: number): string {
  const s = new Svg(w, h);
  const theme = THEMES[SERIES_THEME[a.series]];
  // Phones show the bottom 640 points, pads the whole 852: keep the subject low.
  const horizon = h - 250;
  s.add(...sceneBackdrop(s, theme, w, h, horizon, `loading-${a.series}`));
  s.add(path(`M-10 ${h - 120}Q${w * 0.3} ${h - 170} ${w * 0.6} ${h - 130}T${w + 10} ${h - 140}`, { stroke: '#ffffff', sw: 10, dash: '30 26', op: 0.8 }));
  s.add(vehicleComposite(s, a.series, w * 0.36, h - 150, 1.25, { wheelAngle: 15 }));
  // Speed lines behind the vehicle and a finish flag ahead.
  for (let i = 0; i < 4; i++) s.add(path(`M${w * 0.06} ${h - 300 + i * 40}H${w * 0.18}`, { stroke: '#ffffff', sw: 10, op: 0.7 }));
  const fx = w * 0.8;
  const fy = h - 140;
  s.add(line(fx, fy, fx, fy - 220, { stroke: '#5b5f6e', sw: 8 }));
  const flag = `M${fx} ${fy - 220}h120v80h-120z`;
  s.add(path(flag, { fill: '#ffffff', stroke: '#2b2030', sw: 4 }));
  for (let i = 0; i < 6; i++) for (let j = 0; j < 4; j++) if ((i + j) % 2) s.add(rect(fx + i * 20, fy - 220 + j * 20, 20, 20, { fill: '#2b2030' }));
  for (let i = 0; i < 5; i++) s.add(g(gemMarkup(s, (['hong', 'huang', 'lan', 'lv', 'huang'] as const)[i], 0, 0, 60, i % 2 === 0), tr(w * 0.5 + i * 70, h - 330 - (i % 2) * 30)));
  return s.toString();
}

/** The home title: a ribbon banner with the monkey's badge, gems and stars (no lettering). */
export function homeTitle(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const cx = w / 2;
  const by = h * 0.62;
  // Ribbon tails and band.
  s.add(path(`M20 ${by - 30}L110 ${by - 40}L90 ${by + 10}L110 ${by + 60}L10 ${by + 50}L50 ${by + 10}Z`, { fill: '#c0392b', stroke: '#6b1a14', sw: 5 }));
  s.add(path(`M${w - 20} ${by - 30}L${w - 110} ${by - 40}L${w - 90} ${by + 10}L${w - 110} ${by + 60}L${w - 10} ${by + 50}L${w - 50} ${by + 10}Z`, { fill: '#c0392b', stroke: '#6b1a14', sw: 5 }));
  s.add(path(`M80 ${by - 60}Q${cx} ${by - 110} ${w - 80} ${by - 60}V${by + 40}Q${cx} ${by - 10} 80 ${by + 40}Z`, { fill: lit(s, '#ef4b3d'), stroke: '#6b1a14', sw: 6 }));
  s.add(path(`M100 ${by - 44}Q${cx} ${by - 92} ${w - 100} ${by - 44}`, { stroke: '#ffffff', sw: 4, op: 0.5 }));
  // Gems along the ribbon.
  const gems = ['hong', 'huang', 'lv', 'lan', 'lan', 'lv', 'huang', 'hong'] as const;
  gems.forEach((c, i) => {
    const t = i < 4 ? i / 3 : (i - 4) / 3;
    const x = i < 4 ? 140 + t * (cx - 260) : cx + 120 + t * (cx - 260);
    const y = by - 12 - Math.sin(((x - 80) / (w - 160)) * Math.PI) * 46;
    s.add(g(gemMarkup(s, c, 0, 0, 62, false), tr(x, y)));
  });
  // The round badge with the monkey in its cap.
  const r = h * 0.42;
  const cy = h * 0.46;
  s.add(circ(cx, cy + 6, r, { fill: '#000000', op: 0.2 }));
  s.add(circ(cx, cy, r, { fill: lit(s, '#ffc21a', 0.4, -0.2), stroke: '#8a5a10', sw: 7 }));
  s.add(circ(cx, cy, r * 0.82, { fill: s.lin([[0, '#7fd0ff'], [1, '#dff6ff']]), stroke: '#ffffff', sw: 6 }));
  s.add(g(path(`M${-r * 0.8} ${r * 0.35}Q${-r * 0.3} ${r * 0.05} 0 ${r * 0.3}Q${r * 0.4} ${r * 0.55} ${r * 0.8} ${r * 0.25}V${r}H${-r * 0.8}Z`, { fill: '#5cc24a' }), tr(cx, cy), undefined, s.clip(`<circle cx="0" cy="0" r="${r * 0.8}"/>`)));
  s.add(g(monkeyStatic(s, 'laugh'), `${tr(cx, cy + r * 0.72)} scale(${(r / 130).toFixed(3)})`));
  for (let i = 0; i < 7; i++) {
    const an = Math.PI * (1.08 + i * 0.14);
    s.add(g(poly(starPts(0, 0, 16, 7, 5), { fill: '#fff7b0', stroke: '#a56a00', sw: 2.5 }), tr(cx + Math.cos(an) * r * 0.91, cy + Math.sin(an) * r * 0.91)));
  }
  s.add(g(twinkle(0, 0, 26), tr(cx + r * 1.1, cy - r * 0.7)), g(twinkle(0, 0, 18), tr(cx - r * 1.15, cy - r * 0.5)));
  return s.toString();
}

/** A series card of the selection screen: the vehicle in its land, with one, two or three stars. */
export function seriesCard(a: { series: Series }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = SERIES_COLOURS[a.series];
  const theme = THEMES[SERIES_THEME[a.series]];
  const m = 12;
  s.add(path(rrect(m, m + 8, w - 2 * m, h - 2 * m - 4, 40), { fill: '#000000', op: 0.25 }));
  s.add(path(rrect(m, m, w - 2 * m, h - 2 * m - 6, 40), { fill: lit(s, c.trim, 0.35, -0.2), stroke: shade(c.trim, -0.55), sw: 6 }));
  const ix = m + 22;
  const iy = m + 22;
  const iw = w - 2 * ix;
  const ih = h - 2 * iy - 60;
  const clip = s.clip(`<path d="${rrect(0, 0, iw, ih, 26)}"/>`);
  s.add(g(sceneBackdrop(s, theme, iw, ih, ih - 70, `card-${a.series}`), tr(ix, iy), undefined, clip));
  s.add(g(vehicleComposite(s, a.series, iw * 0.46, ih - 20, a.series === 'c' ? 0.95 : 0.85, {}), tr(ix, iy), undefined, clip));
  s.add(path(rrect(ix, iy, iw, ih, 26), { fill: 'none', stroke: '#ffffff', sw: 5 }));
  const stars = a.series === 'a' ? 1 : a.series === 'b' ? 2 : 3;
  for (let i = 0; i < stars; i++) s.add(g(poly(starPts(0, 0, 24, 10, 5), { fill: lit(s, '#ffe24d'), stroke: '#a56a00', sw: 3 }), tr(w / 2 + (i - (stars - 1) / 2) * 58, h - m - 44)));
  return s.toString();
}

/** The selection screen's background: a sunny stage with bunting. */
export function chooseBack(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const horizon = h - 230;
  s.add(...sceneBackdrop(s, THEMES.home, w, h, horizon, 'choose'));
  // Bunting across the top of the phone view.
  const top = h - 600;
  s.add(path(`M0 ${top}Q${w / 2} ${top + 90} ${w} ${top}`, { stroke: '#8a5a34', sw: 4 }));
  const cols = ['#ef4b3d', '#ffc21a', '#35c25a', '#2f8cff', '#a55cf0'];
  for (let i = 0; i < 14; i++) {
    const x = 30 + (i * (w - 60)) / 13;
    const y = top + Math.sin((x / w) * Math.PI) * 45 + 2;
    s.add(path(`M${x - 22} ${y}H${x + 22}L${x} ${y + 46}Z`, { fill: cols[i % cols.length], stroke: shade(cols[i % cols.length], -0.5), sw: 3 }));
  }
  // A stage floor under the three cards.
  s.add(path(`M0 ${h - 110}H${w}V${h}H0Z`, { fill: s.lin([[0, '#c8843e'], [1, '#8a5a34']]) }));
  for (let x = 0; x < w; x += 90) s.add(line(x, h - 110, x - 40, h, { stroke: '#7a4a2a', sw: 3, op: 0.6 }));
  s.add(path(`M0 ${h - 110}H${w}`, { stroke: '#ffd27a', sw: 6 }));
  return s.toString();
}

/** The jigsaw table: a wooden tabletop with a soft mat. */
export function jigsawBack(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(rect(0, 0, w, h, { fill: s.lin([[0, '#e0a35a'], [1, '#b8743a']]) }));
  for (let y = 20; y < h; y += 60) s.add(path(`M0 ${y}Q${w / 3} ${y + 12} ${w / 2} ${y}T${w} ${y + 6}`, { stroke: '#a8693a', sw: 4, op: 0.5 }));
  s.add(path(rrect(60, h - 620, w - 120, 560, 40), { fill: '#7fd0a0', stroke: '#3f8a5a', sw: 8 }));
  s.add(path(rrect(80, h - 600, w - 160, 520, 30), { fill: 'none', stroke: '#ffffff', sw: 4, dash: '18 14', op: 0.7 }));
  const r = new Random(5);
  for (let i = 0; i < 14; i++) s.add(g(poly(starPts(0, 0, 10 + r.next() * 8, 5, 5), { fill: '#ffffff', op: 0.35 }), tr(100 + r.next() * (w - 200), h - 580 + r.next() * 480)));
  for (const [x, y, c] of [[40, h - 40, '#ef4b3d'], [w - 50, h - 60, '#2f8cff'], [w - 90, h - 640, '#ffc21a']] as Array<[number, number, string]>) s.add(circ(x, y, 26, { fill: lit(s, c), stroke: shade(c, -0.5), sw: 4 }));
  return s.toString();
}

/** How each jigsaw picture poses its vehicle (the art is then fitted around the pieces' centres). */
const JIGSAW_ART: Record<'car1' | 'car2' | 'car3', { series: Series; mirror: boolean; armUp: number }> = {
  car1: { series: 'a', mirror: false, armUp: 0.25 },
  car2: { series: 'b', mirror: false, armUp: 0 },
  car3: { series: 'c', mirror: true, armUp: 1 },
};

/** Piece centres of the three pictures on screen (from the jigsaw table), turned into canvas coordinates. */
export const JIGSAW_TARGETS: Record<'car1' | 'car2' | 'car3', Array<[number, number]>> = {
  car1: [[293, 400], [630, 256], [721, 380], [436, 385], [486, 319], [565, 346]],
  car2: [[312, 361], [629, 328], [516, 215], [612, 244], [704, 199], [858, 247]],
  car3: [[309, 526], [439, 395], [677, 218], [567, 117], [610, 160], [716, 131]],
};
export const JIGSAW_CANVAS = { w: 1000, h: 640, scale: 0.8, cx: 568, cy: 320 };

export function jigsawCentres(car: 'car1' | 'car2' | 'car3'): Array<[number, number]> {
  const { w, h, scale, cx, cy } = JIGSAW_CANVAS;
  return JIGSAW_TARGETS[car].map(([x, y]) => [(x - cx) / scale + w / 2, h / 2 - (y - cy) / scale]);
}

interface ArtPlacement {
  /** Scale in x (negative when mirrored) and y, and the offset of the vehicle's ground point. */
  sx: number;
  sy: number;
  ox: number;
  oy: number;
  /** The picture card on the canvas: a little scene around the vehicle, cut into the six pieces. */
  box: [number, number, number, number];
  /** Height of the card's ground line. */
  horizon: number;
}

const placementCache = new Map<string, ArtPlacement>();

/**
 * The card covers the pieces' centres with a margin, so that every piece is full of picture;
 * the vehicle stands on the card's ground, as large as the card allows.
 */
function artPlacement(car: 'car1' | 'car2' | 'car3'): ArtPlacement {
  const hit = placementCache.get(car);
  if (hit) return hit;
  const a = JIGSAW_ART[car];
  const cs = jigsawCentres(car);
  const m = 80;
  const edge = 8;
  const { w: W, h: H } = JIGSAW_CANVAS;
  const xs = cs.map((c) => c[0]);
  const ys = cs.map((c) => c[1]);
  const box: [number, number, number, number] = [
    Math.max(edge, Math.min(...xs) - m),
    Math.max(edge, Math.min(...ys) - m),
    Math.min(W - edge, Math.max(...xs) + m),
    Math.min(H - edge, Math.max(...ys) + m),
  ];
  const cw = box[2] - box[0];
  const ch = box[3] - box[1];
  const ground = Math.max(40, ch * 0.14);
  const horizon = box[3] - ground;
  const [bx0, by0, bx1] = vehicleBounds(a.series, a.armUp);
  const oy = horizon + ground * 0.35;
  const k = Math.min((cw - 50) / (bx1 - bx0), (oy - box[1] - 16) / -by0);
  const mx = a.mirror ? -1 : 1;
  const mid = (box[0] + box[2]) / 2;
  const p: ArtPlacement = {
    sx: mx * k,
    sy: k,
    ox: mid - mx * ((bx0 + bx1) / 2) * k,
    oy,
    box,
    horizon,
  };
  placementCache.set(car, p);
  return p;
}

const JIGSAW_THEME: Record<'car1' | 'car2' | 'car3', keyof typeof THEMES> = { car1: 'a1', car2: 'b2', car3: 'c3' };

const bboxCache = new Map<string, [number, number, number, number]>();

/** The drawn bounds of a posed vehicle around its ground point, measured by rendering it once. */
function vehicleBounds(series: Series, armUp: number): [number, number, number, number] {
  const key = `${series}/${armUp}`;
  const hit = bboxCache.get(key);
  if (hit) return hit;
  const W = 1400;
  const H = 1000;
  const ox = 600;
  const oy = 800;
  const m = new Svg(W, H, 'm');
  m.add(vehicleComposite(m, series, ox, oy, 1, { armUp }));
  const img = new Resvg(m.toString(), { font: { loadSystemFonts: false } }).render();
  const px = img.pixels;
  let x0 = W;
  let y0 = H;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (px[(y * W + x) * 4 + 3] > 24) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  const b: [number, number, number, number] = [x0 - ox, y0 - oy, x1 - ox, y1 - oy];
  bboxCache.set(key, b);
  return b;
}

/** The picture; `clipped` cuts the scene to its card (pieces are cut by their cells instead: resvg drops nested clips). */
function jigsawArt(s: Svg, car: 'car1' | 'car2' | 'car3', frame = 0, clipped = true): string {
  const a = JIGSAW_ART[car];
  const p = artPlacement(car);
  const [x0, y0, x1, y1] = p.box;
  const t = frame / 13;
  const bounce = frame > 0 ? Math.abs(Math.sin(t * Math.PI * 2)) * 10 : 0;
  const scene = sceneBackdrop(s, THEMES[JIGSAW_THEME[car]], x1 - x0, y1 - y0, p.horizon - y0, `jigsaw-${car}`);
  const card = clipped ? g(g(scene, tr(x0, y0)), undefined, undefined, s.clip(rect(x0, y0, x1 - x0, y1 - y0, { fill: '#000' }))) : g(scene, tr(x0, y0));
  const body = vehicleComposite(s, a.series, 0, 0, 1, { armUp: a.armUp + (frame > 0 ? Math.sin(t * Math.PI * 2) * 0.25 : 0), wheelAngle: frame * 28 });
  return g([card, g(body, `translate(${p.ox.toFixed(2)} ${(p.oy - bounce).toFixed(2)}) scale(${p.sx.toFixed(4)} ${p.sy.toFixed(4)})`)]);
}

type Poly = Array<[number, number]>;
type Car = 'car1' | 'car2' | 'car3';

/** The part of a convex polygon where n · p ≤ c. */
function cutHalf(poly: Poly, nx: number, ny: number, c: number): Poly {
  const out: Poly = [];
  for (let k = 0; k < poly.length; k++) {
    const A = poly[k];
    const B = poly[(k + 1) % poly.length];
    const fa = A[0] * nx + A[1] * ny - c;
    const fb = B[0] * nx + B[1] * ny - c;
    if (fa <= 0) out.push(A);
    if (fa * fb < 0) {
      const t = fa / (fa - fb);
      out.push([A[0] + (B[0] - A[0]) * t, A[1] + (B[1] - A[1]) * t]);
    }
  }
  return out;
}

function area(poly: Poly): number {
  let a = 0;
  for (let k = 0; k < poly.length; k++) {
    const [x0, y0] = poly[k];
    const [x1, y1] = poly[(k + 1) % poly.length];
    a += x0 * y1 - x1 * y0;
  }
  return Math.abs(a) / 2;
}

const regionCache = new Map<Car, Poly[][]>();

/**
 * The pieces' shapes, each a list of convex polygons. A piece's picture is
 * centred on its place, and it has to lie inside the outline's picture: so
 * each piece may only reach as far from its centre as the canvas edge
 * nearest to it allows (its box). Every point of the card goes to the nearest
 * centre whose box holds it; the card outside all boxes is left out of the
 * picture. The boxes' edges cut the card into rectangles where the same boxes
 * compete; in each, the nearest-centre split is a set of half-plane cuts.
 */
export function jigsawRegions(car: Car): Poly[][] {
  const hit = regionCache.get(car);
  if (hit) return hit;
  const cs = jigsawCentres(car);
  const { w: W, h: H } = JIGSAW_CANVAS;
  const [cx0, cy0, cx1, cy1] = artPlacement(car).box;
  // One point of slack per side for the rounding up of the pictures' sizes.
  const edge = PIECE_EDGE + 1;
  const boxes = cs.map(([x, y]) => {
    const dx = Math.min(x, W - x) - edge;
    const dy = Math.min(y, H - y) - edge;
    return [Math.max(cx0, x - dx), Math.max(cy0, y - dy), Math.min(cx1, x + dx), Math.min(cy1, y + dy)];
  });
  const lines = (k: 0 | 1, lo: number, hi: number): number[] =>
    [...new Set([lo, hi, ...boxes.flatMap((b) => [b[k], b[k + 2]])])].filter((v) => v >= lo && v <= hi).sort((a, b) => a - b);
  const xs = lines(0, cx0, cx1);
  const ys = lines(1, cy0, cy1);
  const regions: Poly[][] = cs.map(() => []);
  for (let a = 0; a + 1 < xs.length; a++) {
    for (let b = 0; b + 1 < ys.length; b++) {
      const mx = (xs[a] + xs[a + 1]) / 2;
      const my = (ys[b] + ys[b + 1]) / 2;
      const here = boxes.map((bx, i) => (mx > bx[0] && mx < bx[2] && my > bx[1] && my < bx[3] ? i : -1)).filter((i) => i >= 0);
      for (const i of here) {
        let poly: Poly = [[xs[a], ys[b]], [xs[a + 1], ys[b]], [xs[a + 1], ys[b + 1]], [xs[a], ys[b + 1]]];
        const [px, py] = cs[i];
        for (const j of here) {
          if (j === i) continue;
          // Keep the half closer to centre i than to centre j.
          const [qx, qy] = cs[j];
          poly = cutHalf(poly, qx - px, qy - py, (qx * qx + qy * qy - px * px - py * py) / 2);
        }
        if (poly.length >= 3 && area(poly) > 0.5) regions[i].push(poly);
      }
    }
  }
  keepConnected(regions, cs, boxes);
  regionCache.set(car, regions);
  return regions;
}

/** Whether two convex polygons share a stretch of border (not just a corner). */
function touching(a: Poly, b: Poly): boolean {
  for (let i = 0; i < a.length; i++) {
    const [ax, ay] = a[i];
    const [bx, by] = a[(i + 1) % a.length];
    const len = Math.hypot(bx - ax, by - ay);
    if (len < 1e-6) continue;
    const ux = (bx - ax) / len;
    const uy = (by - ay) / len;
    for (let j = 0; j < b.length; j++) {
      const [cx, cy] = b[j];
      const [dx, dy] = b[(j + 1) % b.length];
      // Both ends on a's line, and the two stretches overlap by more than a point.
      const off1 = Math.abs((cx - ax) * uy - (cy - ay) * ux);
      const off2 = Math.abs((dx - ax) * uy - (dy - ay) * ux);
      if (off1 > 0.01 || off2 > 0.01) continue;
      const t1 = (cx - ax) * ux + (cy - ay) * uy;
      const t2 = (dx - ax) * ux + (dy - ay) * uy;
      if (Math.min(Math.max(t1, t2), len) - Math.max(Math.min(t1, t2), 0) > 0.5) return true;
    }
  }
  return false;
}

/**
 * A piece must be one piece: the polygons of a shape that do not connect to
 * the one holding its centre go to a touching neighbour whose box holds them
 * (the nearest such), or leave the picture.
 */
function keepConnected(regions: Poly[][], cs: Array<[number, number]>, boxes: number[][]): void {
  const inside = (p: Poly, b: number[]): boolean => p.every(([x, y]) => x >= b[0] - 0.01 && x <= b[2] + 0.01 && y >= b[1] - 0.01 && y <= b[3] + 0.01);
  // Inside a convex polygon: on the same side of every edge, whichever way round it runs.
  const holds = (p: Poly, [x, y]: [number, number]): boolean => {
    const sides = p.map((q, k) => {
      const r = p[(k + 1) % p.length];
      return (r[0] - q[0]) * (y - q[1]) - (r[1] - q[1]) * (x - q[0]);
    });
    return sides.every((v) => v >= -1e-6) || sides.every((v) => v <= 1e-6);
  };
  for (let round = 0; round < 6; round++) {
    let moved = false;
    regions.forEach((polys, i) => {
      const start = polys.findIndex((p) => holds(p, cs[i]));
      if (start < 0) return;
      const linked = new Set([start]);
      for (let grew = true; grew; ) {
        grew = false;
        polys.forEach((p, k) => {
          if (!linked.has(k) && [...linked].some((l) => touching(polys[l], p))) {
            linked.add(k);
            grew = true;
          }
        });
      }
      const stray = polys.filter((_, k) => !linked.has(k));
      if (!stray.length) return;
      regions[i] = polys.filter((_, k) => linked.has(k));
      moved = true;
      for (const p of stray) {
        const [mx, my] = p.reduce(([sx, sy], [x, y]) => [sx + x / p.length, sy + y / p.length], [0, 0]);
        const heirs = regions
          .map((_, j) => j)
          .filter((j) => j !== i && inside(p, boxes[j]) && regions[j].some((q) => touching(q, p)))
          .sort((a, b) => Math.hypot(cs[a][0] - mx, cs[a][1] - my) - Math.hypot(cs[b][0] - mx, cs[b][1] - my));
        if (heirs.length) regions[heirs[0]].push(p);
      }
    });
    if (!moved) break;
  }
}

/** Room left around each piece's shape in its picture, for its white edge. */
const PIECE_EDGE = 8;

/** The size of piece i's picture: a box centred on its centre that holds its whole shape. */
export function jigsawPieceSize(car: Car, i: number): { w: number; h: number } {
  const [px, py] = jigsawCentres(car)[i];
  let dx = 0;
  let dy = 0;
  for (const poly of jigsawRegions(car)[i]) {
    for (const [x, y] of poly) {
      dx = Math.max(dx, Math.abs(x - px));
      dy = Math.max(dy, Math.abs(y - py));
    }
  }
  return { w: Math.ceil(dx * 2 + PIECE_EDGE * 2), h: Math.ceil(dy * 2 + PIECE_EDGE * 2) };
}

const polysD = (polys: Poly[]): string => polys.map((p) => polyD(p)).join('');

/**
 * A band of width sw just outside a shape made of polygons: the shape widened
 * (which also closes the seams between its polygons) with the shape itself cut out.
 */
function outerBand(s: Svg, polys: Poly[], colour: string, sw: number, w: number, h: number, transform?: string): string {
  const fid = s.id('f');
  s.add(`<defs><filter id="${fid}" x="-0.2" y="-0.2" width="1.4" height="1.4"><feMorphology operator="dilate" radius="${sw}"/></filter></defs>`);
  const d = polysD(polys);
  // The frame around the shape is far larger than any picture, whatever the shift.
  const outside = s.clip(`<path clip-rule="evenodd" d="M-9000 -9000H9000V9000H-9000Z${d}"${transform ? ` transform="${transform}"` : ''}/>`);
  return g(g(path(d, { fill: colour }, ), transform, undefined, ` filter="url(#${fid})"`), undefined, undefined, outside);
}

/** The outline the pieces go on: a pale copy of the picture with the pieces' borders. */
export function jigsawOutline(a: { car: Car }, w: number, h: number): string {
  const s = new Svg(w, h);
  const fid = s.id('f');
  const regions = jigsawRegions(a.car);
  const all = regions.flat();
  s.add(`<defs><filter id="${fid}" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feColorMatrix type="saturate" values="0.25"/><feComponentTransfer><feFuncR type="linear" slope="0.45" intercept="0.55"/><feFuncG type="linear" slope="0.45" intercept="0.55"/><feFuncB type="linear" slope="0.45" intercept="0.6"/><feFuncA type="linear" slope="0.85"/></feComponentTransfer></filter></defs>`);
  s.add(g(g(jigsawArt(s, a.car, 0, false), undefined, undefined, s.clip(`<path d="${polysD(all)}"/>`)), undefined, undefined, ` filter="url(#${fid})"`));
  // Each piece's band lies outside it, so between two pieces the two bands make one line.
  for (const polys of regions) s.add(outerBand(s, polys, '#ffffff', 3, w, h));
  s.add(outerBand(s, all, '#8a5a34', 5, w, h));
  return s.toString();
}

/** Piece n (1..6): the picture inside its shape, with a white edge, centred in its picture. */
export function jigsawPiece(a: { car: Car; n: number; grey?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  const i = a.n - 1;
  const [px, py] = jigsawCentres(a.car)[i];
  const polys = jigsawRegions(a.car)[i];
  const shift = tr(w / 2 - px, h / 2 - py);
  const clip = s.clip(`<path d="${polysD(polys)}" transform="${shift}"/>`);
  const art = g(jigsawArt(s, a.car, 0, false), shift);
  if (a.grey) {
    const fid = s.id('f');
    s.add(`<defs><filter id="${fid}" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncR type="linear" slope="0.6" intercept="0.4"/><feFuncG type="linear" slope="0.6" intercept="0.4"/><feFuncB type="linear" slope="0.6" intercept="0.4"/></feComponentTransfer></filter></defs>`);
    s.add(g(g(art, undefined, undefined, clip), undefined, undefined, ` filter="url(#${fid})"`));
  } else s.add(g(art, undefined, undefined, clip));
  s.add(outerBand(s, polys, '#8a5a34', 5, w, h, shift));
  s.add(outerBand(s, polys, '#ffffff', 3.5, w, h, shift));
  return s.toString();
}

/** A finale frame (1..13): the finished picture bouncing, wheels turning, sparkles bursting out. */
export function jigsawFinale(a: { car: Car; frame: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = a.frame / 13;
  const all = jigsawRegions(a.car).flat();
  s.add(g(jigsawArt(s, a.car, a.frame, false), undefined, undefined, s.clip(`<path d="${polysD(all)}"/>`)));
  s.add(outerBand(s, all, '#8a5a34', 5, w, h));
  const r = new Random(a.car.length * 100 + 7);
  for (let i = 0; i < 10; i++) {
    const an = r.next() * Math.PI * 2;
    const d = 120 + t * 260 + r.next() * 60;
    const x = w / 2 + Math.cos(an) * d;
    const y = h / 2 + Math.sin(an) * d * 0.6;
    s.add(g(poly(starPts(0, 0, 18 + r.next() * 10, 8, 5), { fill: ['#ffe24d', '#ff6fa8', '#5fd0ff', '#7df37a'][i % 4], stroke: '#ffffff', sw: 3 }), `${tr(x, y)} ${rot(t * 360 + i * 30)}`, Math.min(1, t * 3)));
  }
  return s.toString();
}

/** The jigsaw piece that a treasure box holds: piece n of a picture, pale, so the box can tint it. */
export function jigsawToken(a: { car: Car; n: number }, w: number, h: number): string {
  const size = jigsawPieceSize(a.car, a.n - 1);
  const inner = jigsawPiece({ car: a.car, n: a.n, grey: true }, size.w, size.h);
  const k = Math.min((w - 8) / size.w, (h - 8) / size.h);
  const s = new Svg(w, h);
  s.add(g(inner.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, ''), `${tr((w - size.w * k) / 2, (h - size.h * k) / 2)} scale(${k.toFixed(4)})`));
  return s.toString();
}

export { cloud, ell, flower, roundTree, shine };
