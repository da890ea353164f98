/**
 * Reusable pieces of the art: rocks, wheels, gears, planks, plants and small
 * props. Each returns markup in its caller's coordinates (SVG, y down).
 */
import { Random } from '../../../src/engine/math/Random';
import { mix, shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, rot, smoothClosed, starPts, type Svg, tr } from '../lib/svg';
import { ellD, flat, lit, polyD, rrect, shine, toon } from '../lib/toon';

/**
 * An x, y pair, in absolute drawing coordinates when it is an outline point; bush() also uses it
 * for offsets given as fractions of its size.
 */
export type Pt = [number, number];

/** A chunky cartoon rock: an irregular rounded outline with two facet highlights. */
export function rock(s: Svg, cx: number, cy: number, rx: number, ry: number, color: string, seed: number, opts: { facets?: boolean; sw?: number } = {}): string {
  // The order of draws shapes the rock: point count first, then angle and radius for each point.
  // An extra draw in between changes every rock that follows from a given seed.
  const r = new Random(seed * 7919 + 13);
  const n = 7 + r.int(0, 3);
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    // The jitter stays under 0.3 rad while the step between points is about 0.63 rad even at ten
    // points, so the points keep their order around the centre and the outline does not cross
    // itself.
    const a = (i / n) * Math.PI * 2 + r.next() * 0.3;
    // Gives 0.82 to 1.04, so a corner can stick out about 4% beyond rx or ry.
    const k = 0.82 + r.next() * 0.22;
    // With y down, a positive sine is the lower half; the upper half is squashed to 95%.
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k * (Math.sin(a) > 0 ? 1 : 0.95)]);
  }
  const out = [toon(s, smoothClosed(pts), color, opts.sw ?? 4)];
  if (opts.facets !== false) {
    // The facet strokes sit at fixed fractions of rx and ry and ignore the jittered outline: a
    // light one at the upper left, a dark one at the lower right.
    out.push(path(`M${cx - rx * 0.55} ${cy - ry * 0.2}Q${cx - rx * 0.2} ${cy - ry * 0.75} ${cx + rx * 0.3} ${cy - ry * 0.55}`, { stroke: shade(color, 0.45), sw: Math.max(2, rx * 0.08), op: 0.8 }));
    out.push(path(`M${cx + rx * 0.1} ${cy + ry * 0.35}Q${cx + rx * 0.45} ${cy + ry * 0.25} ${cx + rx * 0.6} ${cy - ry * 0.05}`, { stroke: shade(color, -0.35), sw: Math.max(2, rx * 0.06), op: 0.6 }));
    out.push(circ(cx - rx * 0.35, cy + ry * 0.2, Math.max(1.5, rx * 0.06), { fill: shade(color, -0.3), op: 0.6 }));
  }
  return g(out);
}

/** Outline points of an irregular rock, for pieces cut out of one stone. */
export function rockPts(cx: number, cy: number, rx: number, ry: number, seed: number, n = 9): Pt[] {
  // Scales the seed differently from rock() and draws no point count, so the same seed does not
  // reproduce that function's outline.
  const r = new Random(seed * 104729 + 7);
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    // Points stay in angular order while the step exceeds the 0.25 rad jitter, which holds up to n
    // = 25.
    const a = (i / n) * Math.PI * 2 + r.next() * 0.25;
    const k = 0.8 + r.next() * 0.25;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return pts;
}

/** A tyre with a rim and hub; `spokes` rotates with `angle` so frames can show rolling. */
export function wheel(s: Svg, cx: number, cy: number, r: number, rim: string, opts: { angle?: number; tyre?: string; spokes?: number; tread?: boolean } = {}): string {
  const tyre = opts.tyre ?? '#35323f';
  // In degrees, as rot() takes it, unlike the radians used for the outline points above.
  const a = opts.angle ?? 0;
  const spokes = opts.spokes ?? 5;
  const parts: string[] = [];
  parts.push(circ(cx, cy, r, { fill: s.rad([[0, shade(tyre, 0.25)], [0.75, tyre], [1, shade(tyre, -0.4)]]), stroke: shade(tyre, -0.6), sw: Math.max(2, r * 0.08) }));
  if (opts.tread !== false) {
    // Bigger tyres get more tread blocks, never fewer than 8: r = 10 gives 8, r = 40 gives 18.
    const n = Math.max(8, Math.round(r * 0.45));
    for (let i = 0; i < n; i++) {
      // Each block is drawn at twelve o'clock and then turned about the hub. Block count and spoke
      // count usually differ, so a rolling loop is only sure to close after a full 360 degrees.
      const t = a + (i / n) * 360;
      parts.push(g(rect(cx - r * 0.07, cy - r * 0.99, r * 0.14, r * 0.16, { fill: shade(tyre, -0.35) }, 2), rot(t, cx, cy)));
    }
  }
  const rr = r * 0.62;
  parts.push(circ(cx, cy, rr, { fill: lit(s, rim, 0.45, -0.2), stroke: shade(rim, -0.5), sw: Math.max(2, r * 0.06) }));
  // Spokes run from about 0.57r in to 0.07r, inside the 0.62r rim. Their inner ends crowd
  // together, so the hub must be painted after them to cover the join.
  for (let i = 0; i < spokes; i++) {
    const t = a + (i / spokes) * 360;
    parts.push(g(rect(cx - r * 0.08, cy - rr * 0.92, r * 0.16, rr * 0.8, { fill: shade(rim, -0.2) }, r * 0.05), rot(t, cx, cy)));
  }
  parts.push(circ(cx, cy, r * 0.22, { fill: shade(rim, 0.35), stroke: shade(rim, -0.5), sw: Math.max(1.5, r * 0.05) }));
  // This glint and the arc below ignore the angle on purpose of the lighting: the wheel turns
  // while the light stays put.
  parts.push(circ(cx - r * 0.05, cy - r * 0.05, r * 0.08, { fill: '#ffffff', op: 0.8 }));
  parts.push(path(`M${cx - r * 0.72} ${cy - r * 0.35}A${r * 0.8} ${r * 0.8} 0 0 1 ${cx - r * 0.2} ${cy - r * 0.78}`, { stroke: '#ffffff', sw: Math.max(1.5, r * 0.07), op: 0.35 }));
  return g(parts);
}

/** A toothed gear. */
export function gear(s: Svg, cx: number, cy: number, r: number, color: string, teeth = 10, angle = 0): string {
  const pts: Pt[] = [];
  const inner = r * 0.8;
  for (let i = 0; i < teeth; i++) {
    // The angle argument is in degrees; the trigonometry below needs radians.
    const a0 = ((i / teeth) * 360 + angle) * (Math.PI / 180);
    const da = (Math.PI * 2) / teeth;
    // Angle and radius pairs for one tooth, in rising angle so the outline stays simple. With 10
    // teeth a pitch is 36 degrees: the flank rises until 5.4, the tip runs to 16.2, the far flank
    // ends at 21.6, and the rest is the gap.
    const seq: Array<[number, number]> = [
      [a0, inner],
      [a0 + da * 0.15, r],
      [a0 + da * 0.45, r],
      [a0 + da * 0.6, inner],
    ];
    for (const [a, rr] of seq) pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return g([
    toon(s, polyD(pts), color, Math.max(2, r * 0.08)),
    circ(cx, cy, r * 0.45, { fill: shade(color, -0.15), stroke: shade(color, -0.5), sw: Math.max(1.5, r * 0.05) }),
    circ(cx, cy, r * 0.18, { fill: shade(color, -0.55) }),
    ...[0, 1, 2, 3].map((k) => {
      // The four dots turn with the gear, between the axle and the edge of the inner disc. They
      // repeat every 90 degrees and ten teeth every 36, so a default gear looks the same again
      // after 180.
      const a = ((angle + 45 + k * 90) * Math.PI) / 180;
      return circ(cx + Math.cos(a) * r * 0.32, cy + Math.sin(a) * r * 0.32, r * 0.06, { fill: shade(color, 0.4) });
    }),
  ]);
}

/** A wooden plank with grain lines and two nails. */
export function plank(s: Svg, x: number, y: number, w: number, h: number, color = '#c8843e', seed = 1): string {
  // Planks drawn without a seed share the default and so get identical grain; pass different seeds
  // for boards lying side by side.
  const r = new Random(seed);
  const parts = [toon(s, rrect(x, y, w, h, Math.min(h * 0.3, 8)), color, Math.max(2, h * 0.12))];
  for (let i = 0; i < 3; i++) {
    // Grain lines sit at a quarter, half and three quarters of the height, each shifted by up to
    // 4% of it. For h = 20 that is 5, 10 and 15, give or take 0.8.
    const yy = y + h * (0.25 + i * 0.25) + (r.next() - 0.5) * h * 0.08;
    parts.push(path(`M${x + w * 0.08} ${yy}Q${x + w * (0.3 + r.next() * 0.2)} ${yy + h * 0.06} ${x + w * (0.55 + r.next() * 0.3)} ${yy}`, { stroke: shade(color, -0.3), sw: Math.max(1, h * 0.05), op: 0.7 }));
  }
  // Nails are inset by a share of the height, not the width, so they keep their distance from the
  // ends on long planks. They meet in the middle when w is 0.9h.
  parts.push(circ(x + h * 0.45, y + h * 0.5, Math.max(1.5, h * 0.09), { fill: '#5d5a66' }));
  parts.push(circ(x + w - h * 0.45, y + h * 0.5, Math.max(1.5, h * 0.09), { fill: '#5d5a66' }));
  return g(parts);
}

/**
 * A bolt head with a glint to the upper left. It takes no Svg because both circles use plain
 * colours rather than a gradient.
 */
export function bolt(cx: number, cy: number, r: number, color = '#9aa3b5'): string {
  return g([circ(cx, cy, r, { fill: color, stroke: shade(color, -0.55), sw: Math.max(1, r * 0.35) }), circ(cx - r * 0.3, cy - r * 0.3, r * 0.35, { fill: '#ffffff', op: 0.7 })]);
}

/** A puffy cloud. */
export function cloud(cx: number, cy: number, w: number, color = '#ffffff', op = 1): string {
  const h = w * 0.42;
  // Centre offsets and radius, all as fractions of w, the vertical ones included. The outer bumps
  // reach -0.58 and 0.54, so the cloud is drawn about 12% wider than w.
  const bumps: Array<[number, number, number]> = [
    [-0.32, 0.1, 0.26],
    [-0.1, -0.12, 0.33],
    [0.16, -0.05, 0.28],
    [0.34, 0.12, 0.2],
  ];
  const shadow = shade(color, -0.12);
  // One path for the body, so a see-through cloud stays evenly see-through where its bumps overlap.
  const body = [...bumps.map(([dx, dy, rr]) => ellD(cx + dx * w, cy + dy * w, rr * w, rr * w)), ellD(cx, cy + h * 0.12, w * 0.46, h * 0.28)].join('');
  return g([
    ell(cx, cy + h * 0.22, w * 0.48, h * 0.3, { fill: shadow, op }),
    path(body, { fill: color, op }),
    ell(cx - w * 0.14, cy - h * 0.18, w * 0.12, h * 0.1, { fill: '#ffffff', op: 0.6 * op }),
  ]);
}

/** A round-crowned tree standing on (x, y). */
export function roundTree(s: Svg, x: number, y: number, h: number, leaf: string, trunk = '#8a5a34'): string {
  const tw = h * 0.12;
  // The crown radius also sets its centre. For h = 100 the radius is 36 and the centre is 64 above
  // the ground; the trunk ends 56.8 up, behind the crown, which is painted over it.
  const cr = h * 0.36;
  const cy = y - h + cr;
  return g([
    toon(s, `M${x - tw / 2} ${y}L${x - tw * 0.35} ${cy + cr * 0.2}H${x + tw * 0.35}L${x + tw / 2} ${y}Z`, trunk, Math.max(2, h * 0.02)),
    toon(s, smoothClosed([
      [x - cr * 1.05, cy + cr * 0.35],
      [x - cr * 0.95, cy - cr * 0.55],
      [x - cr * 0.2, cy - cr * 1.05],
      [x + cr * 0.7, cy - cr * 0.8],
      [x + cr * 1.08, cy + cr * 0.05],
      [x + cr * 0.6, cy + cr * 0.75],
      [x - cr * 0.4, cy + cr * 0.8],
    ]), leaf, Math.max(2, h * 0.025)),
    circ(x - cr * 0.35, cy - cr * 0.35, cr * 0.28, { fill: shade(leaf, 0.3), op: 0.7 }),
    circ(x + cr * 0.35, cy + cr * 0.2, cr * 0.12, { fill: shade(leaf, -0.2), op: 0.6 }),
  ]);
}

/** A pine tree standing on (x, y), optionally snowy. */
export function pine(s: Svg, x: number, y: number, h: number, leaf: string, snow = false): string {
  // The trunk starts behind the lowest tier and runs 0.02h below y, so it sits slightly into the
  // ground.
  const parts: string[] = [rect(x - h * 0.04, y - h * 0.18, h * 0.08, h * 0.2, { fill: '#7a4e2d', stroke: '#3d2616', sw: 2 })];
  // Tiers go from top to bottom, each painted over the skirt of the one above. They start 0.24h
  // apart but are 0.42h tall, so they overlap by 0.18h and the last ends 0.1h above the ground.
  for (let i = 0; i < 3; i++) {
    const top = y - h + i * h * 0.24;
    const bw = h * (0.24 + i * 0.1);
    const bot = top + h * 0.42;
    parts.push(toon(s, `M${x} ${top}L${x + bw} ${bot}Q${x} ${bot + h * 0.05} ${x - bw} ${bot}Z`, leaf, Math.max(2, h * 0.02)));
    // The snow ends 0.18h below the tier's tip, above where the next tier begins, so it stays
    // visible. At that depth the tier is about 0.43 of bw wide to each side, so 0.45 carries the
    // snow just over the edge.
    if (snow) parts.push(path(`M${x} ${top + 2}L${x + bw * 0.45} ${top + h * 0.18}Q${x} ${top + h * 0.14} ${x - bw * 0.45} ${top + h * 0.18}Z`, { fill: '#ffffff', op: 0.95 }));
  }
  return g(parts);
}

/** A little flower. */
export function flower(x: number, y: number, r: number, petal: string, stem = '#3e9a3a'): string {
  // Here r scales the head, not the whole plant: the head's centre is 2.6r above the root and the
  // petals can reach 3.9r.
  const parts: string[] = [path(`M${x} ${y}Q${x + r * 0.3} ${y - r * 1.5} ${x} ${y - r * 2.6}`, { stroke: stem, sw: Math.max(1.5, r * 0.3) })];
  const cy = y - r * 2.6;
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    parts.push(circ(x + Math.cos(a) * r * 0.7, cy + Math.sin(a) * r * 0.7, r * 0.6, { fill: petal, stroke: shade(petal, -0.4), sw: Math.max(1, r * 0.12) }));
  }
  // Painted last because the petals stop 0.1r short of the middle and would leave a small gap
  // there.
  parts.push(circ(x, cy, r * 0.45, { fill: '#ffd23c', stroke: '#b07a10', sw: Math.max(1, r * 0.1) }));
  return g(parts);
}

/** A tuft of grass blades rooted at (x, y). */
export function tuft(x: number, y: number, h: number, color: string): string {
  // Three blades in one closed outline, left to right. Only the left tip is exactly h high; the
  // middle one reaches 1.2h and the right one 0.9h.
  const d = `M${x - h * 0.5} ${y}Q${x - h * 0.45} ${y - h * 0.6} ${x - h * 0.7} ${y - h}Q${x - h * 0.2} ${y - h * 0.55} ${x - h * 0.05} ${y - h * 0.2}Q${x} ${y - h * 0.9} ${x + h * 0.1} ${y - h * 1.2}Q${x + h * 0.25} ${y - h * 0.6} ${x + h * 0.2} ${y - h * 0.25}Q${x + h * 0.45} ${y - h * 0.75} ${x + h * 0.75} ${y - h * 0.9}Q${x + h * 0.55} ${y - h * 0.4} ${x + h * 0.5} ${y}Z`;
  return path(d, { fill: color, stroke: shade(color, -0.45), sw: Math.max(1.5, h * 0.06) });
}

/** A rounded bush sitting on (x, y). */
export function bush(s: Svg, x: number, y: number, w: number, color: string, berries?: string): string {
  const h = w * 0.55;
  const parts = [
    toon(s, smoothClosed([
      [x - w / 2, y],
      [x - w * 0.5, y - h * 0.6],
      [x - w * 0.2, y - h],
      [x + w * 0.2, y - h * 0.95],
      [x + w * 0.5, y - h * 0.55],
      [x + w / 2, y],
    ]), color, Math.max(2, w * 0.025)),
    ell(x - w * 0.15, y - h * 0.68, w * 0.14, h * 0.14, { fill: shade(color, 0.3), op: 0.7 }),
  ];
  if (berries) {
    // Fractions of the bush size, with dy stretched by 1.2, so the berries sit between 0.3h and
    // 0.72h above the ground and inside the outline.
    for (const [dx, dy] of [[-0.25, -0.4], [0.05, -0.6], [0.25, -0.35], [-0.05, -0.25]] as Pt[]) {
      parts.push(circ(x + dx * w, y + dy * h * 1.2, w * 0.045, { fill: berries, stroke: shade(berries, -0.5), sw: 1.5 }));
    }
  }
  return g(parts);
}

/** A cactus standing on (x, y). */
export function cactus(s: Svg, x: number, y: number, h: number, color = '#4fae4a'): string {
  const w = h * 0.22;
  const sw = Math.max(2, h * 0.025);
  // The arms begin at the trunk's edges, reaching 1.7w to the left and 1.6w to the right. The
  // flower sits on top, so the whole plant is about 1.08h tall.
  return g([
    toon(s, rrect(x - w / 2, y - h, w, h, w / 2), color, sw),
    toon(s, `M${x - w / 2} ${y - h * 0.45}H${x - w * 1.3}Q${x - w * 1.7} ${y - h * 0.45} ${x - w * 1.7} ${y - h * 0.7}V${y - h * 0.78}Q${x - w * 1.7} ${y - h * 0.9} ${x - w * 1.35} ${y - h * 0.9}Q${x - w} ${y - h * 0.9} ${x - w} ${y - h * 0.78}V${y - h * 0.62}H${x - w / 2}Z`, color, sw),
    toon(s, `M${x + w / 2} ${y - h * 0.55}H${x + w * 1.2}Q${x + w * 1.6} ${y - h * 0.55} ${x + w * 1.6} ${y - h * 0.8}V${y - h * 0.86}Q${x + w * 1.6} ${y - h * 0.98} ${x + w * 1.25} ${y - h * 0.98}Q${x + w * 0.9} ${y - h * 0.98} ${x + w * 0.9} ${y - h * 0.86}V${y - h * 0.7}H${x + w / 2}Z`, color, sw),
    line(x - w * 0.15, y - h * 0.9, x - w * 0.15, y - h * 0.1, { stroke: shade(color, -0.25), sw: Math.max(1, h * 0.012) }),
    line(x + w * 0.15, y - h * 0.9, x + w * 0.15, y - h * 0.1, { stroke: shade(color, 0.3), sw: Math.max(1, h * 0.012) }),
    circ(x, y - h - w * 0.15, w * 0.22, { fill: '#ff6fa8', stroke: '#a02a5a', sw: 2 }),
  ]);
}

/** A smiling jack-o'-lantern pumpkin sitting on (x, y). */
export function pumpkin(s: Svg, x: number, y: number, w: number, glow = true): string {
  const h = w * 0.78;
  const cy = y - h / 2;
  const c = '#ff8a1e';
  // Order matters: the lobes cover the foot of the stem, and the middle lobe covers the inner
  // edges of the side ones. The side lobes reach exactly w / 2 each way.
  const parts: string[] = [
    rect(x - w * 0.05, y - h - w * 0.12, w * 0.1, w * 0.16, { fill: '#5e8a2a', stroke: '#2e4a12', sw: 2 }, 3),
    toon(s, ellD(x - w * 0.22, cy, w * 0.28, h / 2), c, Math.max(2, w * 0.03)),
    toon(s, ellD(x + w * 0.22, cy, w * 0.28, h / 2), c, Math.max(2, w * 0.03)),
    toon(s, ellD(x, cy, w * 0.3, h / 2), shade(c, 0.08), Math.max(2, w * 0.03)),
  ];
  // Turning glow off leaves out the whole face, giving a plain pumpkin.
  if (glow) {
    const face = '#ffe66b';
    parts.push(poly([[x - w * 0.26, cy - h * 0.05], [x - w * 0.12, cy - h * 0.22], [x - w * 0.06, cy - h * 0.02]], { fill: face, stroke: '#a5400b', sw: 2 }));
    parts.push(poly([[x + w * 0.26, cy - h * 0.05], [x + w * 0.12, cy - h * 0.22], [x + w * 0.06, cy - h * 0.02]], { fill: face, stroke: '#a5400b', sw: 2 }));
    // The curve runs along the lower lip from left to right, then the straight segments come back
    // as the jagged upper edge.
    parts.push(path(`M${x - w * 0.3} ${cy + h * 0.1}Q${x} ${cy + h * 0.45} ${x + w * 0.3} ${cy + h * 0.1}L${x + w * 0.16} ${cy + h * 0.16}L${x + w * 0.08} ${cy + h * 0.08}L${x} ${cy + h * 0.18}L${x - w * 0.08} ${cy + h * 0.08}L${x - w * 0.16} ${cy + h * 0.16}Z`, { fill: face, stroke: '#a5400b', sw: 2 }));
  }
  return g(parts);
}

/** A cartoon bone. */
export function bone(s: Svg, x1: number, y1: number, x2: number, y2: number, t: number, color = '#f3ead2'): string {
  // The bone is outlined along the x axis from the origin, then turned and moved into place. From
  // (10, 10) to (10, 50) gives 90 degrees and a length of 40.
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const len = Math.hypot(x2 - x1, y2 - y1);
  // The shaft runs from t to len - t, with two round knobs at each end, so the ends should be more
  // than 2t apart.
  const d = `M${t} ${-t * 0.45}H${len - t}A${t * 0.55} ${t * 0.55} 0 1 1 ${len - t * 0.3} ${-t * 0.2}A${t * 0.55} ${t * 0.55} 0 1 1 ${len - t} ${t * 0.45}H${t}A${t * 0.55} ${t * 0.55} 0 1 1 ${t * 0.3} ${t * 0.2}A${t * 0.55} ${t * 0.55} 0 1 1 ${t} ${-t * 0.45}Z`;
  return g(toon(s, d, color, Math.max(2, t * 0.15)), `${tr(x1, y1)} ${rot(a)}`);
}

/** A sea shell (scallop) centred on (x, y). */
export function shell(s: Svg, x: number, y: number, w: number, color = '#ffb3a0'): string {
  const h = w * 0.85;
  const parts = [toon(s, `M${x} ${y + h * 0.5}L${x - w * 0.5} ${y - h * 0.1}Q${x - w * 0.45} ${y - h * 0.55} ${x} ${y - h * 0.5}Q${x + w * 0.45} ${y - h * 0.55} ${x + w * 0.5} ${y - h * 0.1}Z`, color, Math.max(2, w * 0.04))];
  // Five ribs fan out from one point near the base; the hinge plate painted next covers where they
  // meet.
  for (let i = -2; i <= 2; i++) parts.push(line(x, y + h * 0.45, x + i * w * 0.2, y - h * 0.42, { stroke: shade(color, -0.3), sw: Math.max(1, w * 0.025) }));
  parts.push(toon(s, rrect(x - w * 0.16, y + h * 0.38, w * 0.32, h * 0.18, 4), shade(color, -0.1), 2));
  return g(parts);
}

/** A swaying seaweed frond rooted at (x, y). */
export function seaweed(x: number, y: number, h: number, color: string, sway = 0): string {
  const w = h * 0.08;
  let d = `M${x - w} ${y}`;
  const n = 5;
  // Climbs the left edge. The half width shrinks by a fifth at each step and is zero at i = n, so
  // the frond ends in a point.
  for (let i = 1; i <= n; i++) {
    const yy = y - (h * i) / n;
    // Bends the stem by at most 0.08h either way. The sway is a phase in radians, so an animation
    // closes its loop after 2π.
    const xx = x + Math.sin(i * 1.3 + sway) * h * 0.08;
    d += `Q${xx - w * 2} ${yy + h / n / 2} ${xx - w * (1 - i / n)} ${yy}`;
  }
  for (let i = n; i >= 0; i--) {
    const yy = y - (h * i) / n;
    // Must match the formula on the way up, or the two edges drift apart and the tip no longer
    // closes.
    const xx = x + Math.sin(i * 1.3 + sway) * h * 0.08;
    d += `Q${xx + w * 2} ${yy + h / n / 2} ${xx + w * (1 - i / n)} ${yy}`;
  }
  return path(d + 'Z', { fill: color, stroke: shade(color, -0.45), sw: Math.max(1.5, h * 0.012) });
}

/** A branching coral rooted at (x, y). */
export function coral(x: number, y: number, h: number, color: string, seed: number): string {
  const r = new Random(seed);
  const parts: string[] = [];
  // Adds a segment, then splits in two until depth reaches 0. Starting at 2 gives 1 + 2 + 4 = 7
  // segments and 4 rounded tips.
  const branch = (x0: number, y0: number, len: number, ang: number, depth: number): void => {
    const x1 = x0 + Math.cos(ang) * len;
    const y1 = y0 + Math.sin(ang) * len;
    // Thins out towards the tips: for h = 100 the widths are 12.6, 8.4 and 4.2, never below 3.
    const w = Math.max(3, h * 0.07 * (depth + 1) * 0.6);
    parts.push(line(x0, y0, x1, y1, { stroke: shade(color, -0.45), sw: w + 3 }));
    parts.push(line(x0, y0, x1, y1, { stroke: color, sw: w }));
    if (depth > 0) {
      // The whole left side is finished before the right one draws its random angle, so swapping
      // these calls changes the shape for a seed.
      branch(x1, y1, len * 0.72, ang - 0.45 - r.next() * 0.3, depth - 1);
      branch(x1, y1, len * 0.72, ang + 0.45 + r.next() * 0.3, depth - 1);
    } else {
      parts.push(circ(x1, y1, w * 0.7, { fill: shade(color, 0.3) }));
    }
  };
  // Straight up, as y grows downwards. The longest path is 0.38h × (1 + 0.72 + 0.52), about 0.85h,
  // so the coral stays lower than h.
  branch(x, y, h * 0.38, -Math.PI / 2, 2);
  return g(parts);
}

/** A soft round sparkle / twinkle. */
export function twinkle(cx: number, cy: number, r: number, color = '#ffffff', op = 1): string {
  // The centre dot is slightly wider than the star's 0.22r waist and stays white whatever the
  // colour.
  return g([poly(starPts(cx, cy, r, r * 0.22, 4), { fill: color, op }), circ(cx, cy, r * 0.25, { fill: '#ffffff', op })]);
}

export function bubble(cx: number, cy: number, r: number, op = 0.8): string {
  return g([
    circ(cx, cy, r, { fill: '#bff1ff', fop: 0.25, stroke: '#e9fbff', sw: Math.max(1, r * 0.14), op }),
    ell(cx - r * 0.35, cy - r * 0.35, r * 0.3, r * 0.18, { fill: '#ffffff', op: 0.85 * op }),
  ]);
}

/** A cartoon eye looking in direction (lx, ly) (−1..1), with blink 0 (open) .. 1 (shut). */
export function eye(cx: number, cy: number, r: number, lx = 0, ly = 0, blink = 0, iris = '#2b2b3b'): string {
  // Near shut, the white would be thinner than its own outline, so a single downward curve
  // replaces it and gaze and iris are ignored.
  if (blink >= 0.95) return path(`M${cx - r} ${cy}Q${cx} ${cy + r * 0.5} ${cx + r} ${cy}`, { stroke: '#2b2030', sw: Math.max(2, r * 0.3) });
  // Blinking squashes the height only: r = 10 with blink 0.5 gives a white 10 by 5 in radii and an
  // iris 5.5 by 3.
  const ry = r * (1 - blink);
  // Looking fully to one side puts the iris edge at 0.35r + 0.55r = 0.9r, still within the white.
  // Nothing clamps lx or ly, so larger values push it out.
  return g([
    ell(cx, cy, r, ry, { fill: '#ffffff', stroke: '#2b2030', sw: Math.max(1.5, r * 0.18) }),
    ell(cx + lx * r * 0.35, cy + ly * ry * 0.35, r * 0.55, ry * 0.6, { fill: iris }),
    circ(cx + lx * r * 0.35 - r * 0.18, cy + ly * ry * 0.35 - ry * 0.2, r * 0.18, { fill: '#ffffff' }),
  ]);
}

/**
 * Passes the shading helpers on, so drawing code can take them from here together with the props.
 * The imports of flat and mix serve only this line.
 */
export { flat, lit, mix, polyD, rrect, shine, toon };
