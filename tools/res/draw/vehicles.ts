/**
 * The three vehicle series. Series A is a red open-top buggy with two big
 * wheels, series B a blue crawler on a belt, series C a green moon rover on a
 * track with three road wheels. Pictures are drawn in the chassis picture's
 * own coordinates (the vehicle code places the wheels, arm and monkey in them),
 * converted to SVG (y down) by `Y`.
 */
import { shade } from '../lib/color';
import { circ, ell, g, line, path, rect, rot, Svg, tr } from '../lib/svg';
import { ellD, lit, rrect, shine, toon } from '../lib/toon';
import { bolt, wheel } from './parts';

export type Series = 'a' | 'b' | 'c';

export const SERIES_COLOURS: Record<Series, { body: string; trim: string; dark: string; rim: string; glass: string }> = {
  a: { body: '#ef3b2d', trim: '#ffc62e', dark: '#7c1a18', rim: '#ffd54a', glass: '#bfefff' },
  b: { body: '#2b7de9', trim: '#ff9a1f', dark: '#173d7a', rim: '#ffb347', glass: '#c9f4ff' },
  c: { body: '#3cc45a', trim: '#9a5cf0', dark: '#1d5e2c', rim: '#c9a6ff', glass: '#d6f7ff' },
};

/** Chassis of series A: 253 × 250; wheels hang 20 below the bottom edge at x 76.5 and 197. */
function chassisA(s: Svg, W: number, H: number): string {
  const c = SERIES_COLOURS.a;
  const Y = (y: number): number => H - y;
  const p: string[] = [];
  // Exhaust pipe at the rear: the puff comes out of its tip at (36, 120).
  p.push(toon(s, rrect(28, Y(118), 16, 60, 5), '#9aa3b5', 3));
  p.push(toon(s, rrect(24, Y(124), 24, 12, 4), '#c9d0dd', 3));
  // Roll bar behind the seat.
  p.push(path(`M104 ${Y(100)}V${Y(178)}Q104 ${Y(196)} 122 ${Y(196)}H128`, { stroke: shade(c.trim, -0.55), sw: 15 }));
  p.push(path(`M104 ${Y(100)}V${Y(178)}Q104 ${Y(196)} 122 ${Y(196)}H128`, { stroke: c.trim, sw: 9 }));
  // Little pennant on the roll bar.
  p.push(line(112, Y(196), 112, Y(240), { stroke: '#6b5b4a', sw: 4 }));
  p.push(toon(s, `M114 ${Y(240)}L150 ${Y(228)}L114 ${Y(216)}Z`, c.trim, 3));
  // Windshield at the front, semi-transparent so the monkey's hands show.
  p.push(path(`M196 ${Y(100)}L214 ${Y(170)}L226 ${Y(170)}L212 ${Y(100)}Z`, { fill: c.glass, op: 0.55, stroke: shade(c.dark, -0.2), sw: 4 }));
  p.push(line(205, Y(112), 216, Y(158), { stroke: '#ffffff', sw: 3, op: 0.8 }));
  // Main body: a soft tub with a raised hood at the front and a cargo deck at the rear.
  const body = `M14 ${Y(44)}Q14 ${Y(24)} 34 ${Y(22)}H234Q248 ${Y(22)} 248 ${Y(40)}V${Y(82)}Q248 ${Y(100)} 228 ${Y(102)}H190Q184 ${Y(102)} 180 ${Y(96)}Q170 ${Y(86)} 156 ${Y(86)}H122Q110 ${Y(86)} 104 ${Y(96)}Q100 ${Y(104)} 90 ${Y(104)}H30Q14 ${Y(104)} 14 ${Y(86)}Z`;
  p.push(toon(s, body, c.body, 5));
  // Side stripe and a star decal.
  p.push(path(`M20 ${Y(60)}H244`, { stroke: c.trim, sw: 10 }));
  p.push(path(`M20 ${Y(60)}H244`, { stroke: shade(c.trim, 0.45), sw: 3 }));
  p.push(g(`<polygon points="0,-14 4,-4 14,-4 6,3 9,13 0,7 -9,13 -6,3 -14,-4 -4,-4" fill="#ffffff" stroke="${c.dark}" stroke-width="2.5"/>`, tr(140, Y(64))));
  // Hood grille and headlight.
  p.push(toon(s, rrect(236, Y(92), 12, 40, 4), '#5b5f6e', 3));
  for (let i = 0; i < 3; i++) p.push(line(238, Y(84 - i * 11), 246, Y(84 - i * 11), { stroke: '#2d2f38', sw: 3 }));
  p.push(circ(244, Y(95), 9, { fill: s.rad([[0, '#ffffff'], [0.6, '#fff3a6'], [1, '#f5c542']]), stroke: '#7a5a10', sw: 3 }));
  // Steering wheel in front of the monkey.
  p.push(line(186, Y(96), 176, Y(122), { stroke: '#2d2f38', sw: 6 }));
  p.push(ell(176, Y(124), 5, 15, { fill: 'none', stroke: '#2d2f38', sw: 6 }));
  // Fenders over the wheels.
  for (const wx of [76.5, 197]) {
    p.push(path(`M${wx - 46} ${Y(18)}Q${wx - 44} ${Y(54)} ${wx} ${Y(56)}Q${wx + 44} ${Y(54)} ${wx + 46} ${Y(18)}`, { stroke: shade(c.dark, -0.3), sw: 16 }));
    p.push(path(`M${wx - 46} ${Y(18)}Q${wx - 44} ${Y(54)} ${wx} ${Y(56)}Q${wx + 44} ${Y(54)} ${wx + 46} ${Y(18)}`, { stroke: shade(c.body, -0.2), sw: 10 }));
    p.push(path(`M${wx - 36} ${Y(38)}Q${wx - 20} ${Y(52)} ${wx} ${Y(52)}`, { stroke: '#ffffff', sw: 3, op: 0.5 }));
  }
  p.push(shine(60, Y(94), 30, 6, 0.45));
  // Bumper bolts.
  p.push(bolt(240, Y(30), 5), bolt(22, Y(30), 5));
  return g(p);
}

/** Chassis of series B: 233 × 250; the belt sits under it centred at (146, −25). */
function chassisB(s: Svg, W: number, H: number): string {
  const c = SERIES_COLOURS.b;
  const Y = (y: number): number => H - y;
  const p: string[] = [];
  // Exhaust stack at (36, 120).
  p.push(toon(s, rrect(28, Y(118), 16, 50, 5), '#9aa3b5', 3));
  p.push(toon(s, `M24 ${Y(112)}H48L44 ${Y(126)}H28Z`, '#c9d0dd', 3));
  // Cab: a frame with a wide open window, so the monkey behind it shows.
  const cab = `M92 ${Y(82)}V${Y(192)}Q92 ${Y(206)} 106 ${Y(206)}H196Q212 ${Y(206)} 214 ${Y(190)}L224 ${Y(90)}Z`;
  const win = `M110 ${Y(112)}V${Y(184)}Q110 ${Y(190)} 116 ${Y(190)}H190Q198 ${Y(190)} 199 ${Y(182)}L206 ${Y(112)}Z`;
  p.push(`<path d="${cab} ${win}" fill-rule="evenodd" fill="${lit(s, c.trim)}" stroke="${shade(c.trim, -0.55)}" stroke-width="5" stroke-linejoin="round"/>`);
  p.push(path(win, { fill: c.glass, op: 0.18 }));
  p.push(line(180, Y(182), 198, Y(124), { stroke: '#ffffff', sw: 4, op: 0.6 }));
  // Roof light.
  p.push(toon(s, rrect(140, Y(220), 30, 14, 6), '#ffdf3c', 3));
  p.push(shine(150, Y(215), 8, 3, 0.8));
  // Lower body: a sturdy box over the belt.
  const body = `M10 ${Y(14)}H226Q232 ${Y(14)} 232 ${Y(22)}V${Y(78)}Q232 ${Y(96)} 214 ${Y(96)}H20Q6 ${Y(96)} 6 ${Y(80)}V${Y(22)}Q6 ${Y(14)} 10 ${Y(14)}Z`;
  p.push(toon(s, body, c.body, 5));
  p.push(rect(6, Y(46), 226, 12, { fill: shade(c.body, -0.25) }));
  for (let i = 0; i < 6; i++) p.push(path(`M${26 + i * 32} ${Y(46)}l12 12`, { stroke: '#ffd54a', sw: 6, lc: 'butt' }));
  p.push(path(`M18 ${Y(86)}H150`, { stroke: '#ffffff', sw: 4, op: 0.45 }));
  // Steering wheel.
  p.push(line(196, Y(96), 186, Y(124), { stroke: '#2d2f38', sw: 6 }));
  p.push(ell(186, Y(126), 5, 15, { fill: 'none', stroke: '#2d2f38', sw: 6 }));
  for (const x of [20, 216]) p.push(bolt(x, Y(28), 5));
  p.push(bolt(20, Y(80), 4), bolt(216, Y(80), 4));
  // Headlights at the front edge.
  p.push(circ(226, Y(70), 8, { fill: s.rad([[0, '#ffffff'], [1, '#f5c542']]), stroke: '#7a5a10', sw: 3 }));
  return g(p);
}

/** Chassis of series C: 242 × 170; the track sits under it centred at (152, −16). */
function chassisC(s: Svg, W: number, H: number): string {
  const c = SERIES_COLOURS.c;
  const Y = (y: number): number => H - y;
  const p: string[] = [];
  // Rear jet nozzle: the puff comes out at (18, 65).
  p.push(toon(s, `M34 ${Y(52)}L10 ${Y(58)}V${Y(72)}L34 ${Y(78)}Z`, '#8d95a8', 3));
  p.push(ell(10, Y(65), 5, 8, { fill: '#4a4f5e' }));
  // Antenna with a ball.
  p.push(line(70, Y(90), 56, Y(156), { stroke: '#5b5f6e', sw: 4 }));
  p.push(circ(56, Y(160), 8, { fill: lit(s, '#ff4fa3'), stroke: '#7a1a4a', sw: 3 }));
  // Cockpit dome around the monkey (sits at (124, 72)).
  p.push(path(`M70 ${Y(80)}Q70 ${Y(168)} 130 ${Y(168)}Q190 ${Y(168)} 194 ${Y(80)}Z`, { fill: s.rad([[0, c.glass, 0.15], [0.85, c.glass, 0.3], [1, '#ffffff', 0.55]], 0.4, 0.35, 0.7), stroke: shade(c.dark, -0.1), sw: 4 }));
  p.push(path(`M88 ${Y(128)}Q96 ${Y(156)} 124 ${Y(160)}`, { stroke: '#ffffff', sw: 5, op: 0.75 }));
  // Hull: a rounded saucer-like body with a nose at the front.
  const hull = `M30 ${Y(40)}Q30 ${Y(14)} 60 ${Y(12)}H214Q240 ${Y(14)} 240 ${Y(36)}Q240 ${Y(62)} 214 ${Y(72)}L196 ${Y(84)}H66Q30 ${Y(84)} 30 ${Y(58)}Z`;
  p.push(toon(s, hull, c.body, 5));
  p.push(path(`M36 ${Y(44)}H236`, { stroke: c.trim, sw: 10 }));
  for (let i = 0; i < 5; i++) p.push(circ(70 + i * 36, Y(44), 4.5, { fill: '#ffffff', op: 0.9 }));
  p.push(shine(90, Y(74), 26, 5, 0.45));
  // Front lamp.
  p.push(ell(232, Y(46), 7, 10, { fill: s.rad([[0, '#ffffff'], [1, '#8ff7ff']]), stroke: '#1b6f7a', sw: 3 }));
  // Joystick in front of the monkey.
  p.push(line(170, Y(84), 164, Y(108), { stroke: '#2d2f38', sw: 5 }));
  p.push(circ(164, Y(110), 7, { fill: '#ff4f4f', stroke: '#7a1a1a', sw: 2 }));
  return g(p);
}

export function chassis(a: { series: Series }, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(a.series === 'a' ? chassisA(s, w, h) : a.series === 'b' ? chassisB(s, w, h) : chassisC(s, w, h));
  return s.toString();
}

/** A vehicle wheel picture; `spin` turns the spokes (for pictures that are rotated anyway, 0 is fine). */
export function vehicleWheel(a: { series: Series; kind: 'big' | 'road' }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = SERIES_COLOURS[a.series];
  const r = Math.min(w, h) / 2 - 2;
  if (a.kind === 'road') {
    // The small road wheels inside a track or belt: a plain hub with bolts.
    s.add(circ(w / 2, h / 2, r, { fill: lit(s, '#5b5f6e', 0.3), stroke: '#23252e', sw: Math.max(2, r * 0.12) }));
    s.add(circ(w / 2, h / 2, r * 0.62, { fill: lit(s, c.rim), stroke: shade(c.rim, -0.5), sw: Math.max(2, r * 0.08) }));
    for (let i = 0; i < 4; i++) {
      const t = (i / 4) * Math.PI * 2;
      s.add(circ(w / 2 + Math.cos(t) * r * 0.35, h / 2 + Math.sin(t) * r * 0.35, r * 0.1, { fill: shade(c.rim, -0.45) }));
    }
    s.add(circ(w / 2, h / 2, r * 0.14, { fill: '#2d2f38' }));
  } else {
    s.add(wheel(s, w / 2, h / 2, r, c.rim, { spokes: a.series === 'a' ? 5 : 6 }));
  }
  return s.toString();
}

/** The B belt: 214 × 60, a rubber loop around four road wheels; its links ride on it. */
export function beltB(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = SERIES_COLOURS.b;
  // The links run on the loop through (26..186, 57) on top and (186..26, -3) below, so the loop follows the picture's edges.
  const loop = rrect(2, 3, w - 4, h - 6, (h - 6) / 2);
  s.add(path(loop, { fill: '#3a3946', stroke: '#17161d', sw: 5 }));
  s.add(path(rrect(12, 12, w - 24, h - 24, (h - 24) / 2), { fill: lit(s, '#6a6d7c', 0.25), stroke: '#23252e', sw: 3 }));
  for (const x of [34, 84, 132, 180]) {
    s.add(circ(x, h / 2, 15, { fill: lit(s, c.trim), stroke: shade(c.trim, -0.55), sw: 3 }));
    s.add(circ(x, h / 2, 5, { fill: '#2d2f38' }));
  }
  s.add(path(`M24 ${h / 2 - 17}H${w - 24}`, { stroke: '#ffffff', sw: 2, op: 0.25 }));
  return s.toString();
}

/** One link of the B belt: a rubber pad with a steel cleat (rotated along the belt by the game). */
export function beltLink(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(path(rrect(1, 1, w - 2, h - 2, 3), { fill: lit(s, '#4b4a58', 0.3), stroke: '#16151c', sw: 2 }));
  s.add(rect(w * 0.2, 1, w * 0.6, h * 0.45, { fill: '#9aa3b5' }, 1));
  return s.toString();
}

/** The C track: 190 × 60, a tread loop; the three road wheels are separate pictures on top. */
export function trackC(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const loop = rrect(3, 4, w - 6, h - 8, (h - 8) / 2);
  s.add(path(loop, { fill: '#34333f', stroke: '#15141a', sw: 5 }));
  // Tread bars along the outside.
  const n = 22;
  for (let i = 0; i < n; i++) {
    const x = 14 + (i / (n - 1)) * (w - 28);
    s.add(rect(x - 2.5, 2, 5, 6, { fill: '#5d5c6a' }, 1));
    s.add(rect(x - 2.5, h - 8, 5, 6, { fill: '#5d5c6a' }, 1));
  }
  s.add(path(rrect(14, 13, w - 28, h - 26, (h - 26) / 2), { fill: lit(s, SERIES_COLOURS.c.trim, 0.25), stroke: shade(SERIES_COLOURS.c.trim, -0.55), sw: 3 }));
  return s.toString();
}

/**
 * A whole vehicle seen from the side with its arm folded and the monkey at the
 * wheel, for cards, loading screens and the jigsaw. `scale` is relative to the
 * in-game size; (x, y) is the middle of the ground line under the vehicle.
 */
export function vehicleComposite(s: Svg, series: Series, x: number, y: number, scale: number, opts: { armUp?: number; wheelAngle?: number; bounce?: number } = {}): string {
  const c = SERIES_COLOURS[series];
  const bounce = opts.bounce ?? 0;
  const wa = opts.wheelAngle ?? 0;
  const parts: string[] = [];
  const dims = { a: [253, 250], b: [233, 250], c: [242, 170] }[series];
  const [W, H] = dims;
  // Skin coordinates of the chassis picture: wheels at its bottom edge −20 (A), belt at −25 (B), track at −16 (C).
  const groundBelow = { a: 55, b: 58, c: 50 }[series];
  const chassisMarkup = series === 'a' ? chassisA(s, W, H) : series === 'b' ? chassisB(s, W, H) : chassisC(s, W, H);
  const inner: string[] = [];
  // Arm behind the chassis.
  inner.push(g(armStatic(s, series, opts.armUp ?? 0), tr(245, H - 34)));
  // Monkey behind the chassis (in its seat).
  const seat = { a: [159, 52.1], b: [149, 68.1], c: [124, 72.1] }[series];
  inner.push(g(monkeyStatic(s), `${tr(seat[0], H - seat[1])} scale(0.85)`));
  if (series === 'b') inner.push(g(beltStatic(s), tr(146 - 107, H + 25 - 30)));
  if (series === 'c') {
    inner.push(g(trackStatic(s, wa), tr(152 - 95, H + 16 - 30)));
  }
  inner.push(chassisMarkup);
  if (series === 'a') {
    for (const wx of [76.5, 197]) inner.push(wheel(s, wx, H + 20, 36, c.rim, { angle: wa }));
  }
  parts.push(g(inner, `${tr(x - (W / 2) * scale, y - (H + groundBelow) * scale - bounce)} scale(${scale})`));
  return g(parts);
}

function beltStatic(s: Svg): string {
  const w = 214;
  const h = 60;
  const c = SERIES_COLOURS.b;
  const p = [path(rrect(2, 3, w - 4, h - 6, (h - 6) / 2), { fill: '#3a3946', stroke: '#17161d', sw: 5 })];
  for (let i = 0; i < 12; i++) p.push(rect(14 + i * 16.5, 0, 9, 6, { fill: '#9aa3b5' }, 1), rect(14 + i * 16.5, h - 6, 9, 6, { fill: '#9aa3b5' }, 1));
  for (const x of [34, 84, 132, 180]) p.push(circ(x, h / 2, 15, { fill: lit(s, c.trim), stroke: shade(c.trim, -0.55), sw: 3 }), circ(x, h / 2, 5, { fill: '#2d2f38' }));
  return g(p);
}

function trackStatic(s: Svg, angle: number): string {
  const w = 190;
  const h = 60;
  const c = SERIES_COLOURS.c;
  const p = [path(rrect(3, 4, w - 6, h - 8, (h - 8) / 2), { fill: '#34333f', stroke: '#15141a', sw: 5 })];
  for (const [x, y, k] of [[34, 30, 1.3], [98, 33, 1.1], [156, 35, 0.82]] as Array<[number, number, number]>) {
    p.push(g(wheelHub(s, c.rim, 20 * k, angle), tr(x, y)));
  }
  return g(p);
}

function wheelHub(s: Svg, rim: string, r: number, angle: number): string {
  return g([
    circ(0, 0, r, { fill: lit(s, '#5b5f6e', 0.3), stroke: '#23252e', sw: 3 }),
    circ(0, 0, r * 0.62, { fill: lit(s, rim), stroke: shade(rim, -0.5), sw: 2 }),
    g([0, 1, 2, 3].map((i) => circ(Math.cos((i * Math.PI) / 2) * r * 0.35, Math.sin((i * Math.PI) / 2) * r * 0.35, r * 0.1, { fill: shade(rim, -0.45) })), rot(angle)),
  ]);
}

/** The arm folded up (or raised by `up` 0..1), drawn from its mount at (0, 0). */
export function armStatic(s: Svg, series: Series, up: number): string {
  const c = SERIES_COLOURS[series];
  const col = series === 'a' ? '#ffc21a' : series === 'b' ? '#ff9a1f' : '#9a5cf0';
  const a1 = -70 - up * 25;
  const a2 = a1 + 110 - up * 60;
  const L1 = 120;
  const L2 = 100;
  const seg = (len: number, th: number, colr: string): string =>
    g([toon(s, rrect(-th / 2, -th / 2, len + th, th, th / 2), colr, 4), circ(0, 0, th * 0.32, { fill: shade(colr, -0.35) }), bolt(len, 0, th * 0.22)]);
  const tool = series === 'a' ? drillTool(s) : series === 'b' ? ballTool(s) : clawTool(s, 0);
  return g([
    toon(s, rrect(-26, -18, 52, 30, 8), shade(c.dark, 0.3), 4),
    g([seg(L1, 26, col), g([seg(L2, 22, col), g(tool, tr(L2 + 6, 0))], `${tr(L1, 0)} ${rot(a2)}`)], rot(a1)),
  ]);
}

export function drillTool(s: Svg, phase = 0): string {
  const p: string[] = [toon(s, rrect(-6, -16, 26, 32, 6), '#7a7f8e', 4)];
  p.push(toon(s, 'M18 -18L70 0L18 18Z', '#c9d0dd', 4));
  for (let i = 0; i < 4; i++) {
    const x = 22 + ((i * 12 + phase * 12) % 48);
    const k = 1 - (x - 18) / 52;
    p.push(line(x, -18 * k, x + 8, 16 * k, { stroke: '#6b7180', sw: 3 }));
  }
  p.push(path('M24 -10L60 -2', { stroke: '#ffffff', sw: 3, op: 0.7 }));
  return g(p);
}

export function ballTool(s: Svg, swing = 0): string {
  const p: string[] = [];
  const links = 4;
  const ang = (swing * Math.PI) / 180;
  for (let i = 0; i < links; i++) {
    const d = 6 + i * 13;
    p.push(ell(Math.sin(ang) * d * 0.2 + d * Math.cos(ang) * 0 + 0, d, 5, 8, { fill: 'none', stroke: '#4b4f5c', sw: 4 }));
  }
  p.push(circ(0, 72, 30, { fill: s.rad([[0, '#8a8f9e'], [0.6, '#4b4f5c'], [1, '#23252e']], 0.35, 0.3, 0.7), stroke: '#15161c', sw: 4 }));
  p.push(ell(-10, 62, 10, 6, { fill: '#ffffff', op: 0.45 }));
  p.push(rect(-8, 38, 16, 8, { fill: '#6b7180', stroke: '#23252e', sw: 2 }, 2));
  return g(p);
}

export function clawTool(s: Svg, close: number): string {
  const open = 30 - close * 26;
  const jaw = (sign: number): string =>
    g(toon(s, `M0 0Q22 ${-sign * 6} 40 ${sign * 8}Q44 ${sign * 14} 38 ${sign * 16}Q24 ${sign * 6} 0 ${sign * 8}Z`, '#c9d0dd', 3), rot(-sign * open));
  return g([jaw(-1), jaw(1), toon(s, ellD(0, 0, 16, 16), '#7a7f8e', 4), circ(0, 0, 5, { fill: '#2d2f38' })]);
}

/** The monkey sitting, facing the viewer; drawn from its seat point (0, 0) upwards. */
export function monkeyStatic(s: Svg, face: 'smile' | 'laugh' = 'smile'): string {
  const fur = '#9a5a2e';
  const skin = '#f2c894';
  const p: string[] = [];
  p.push(path('M-30 -8Q-60 -10 -58 -40Q-56 -58 -44 -50', { stroke: shade(fur, -0.4), sw: 10 }));
  p.push(path('M-30 -8Q-60 -10 -58 -40Q-56 -58 -44 -50', { stroke: fur, sw: 6 }));
  p.push(toon(s, ellD(0, -38, 30, 36), fur, 4));
  p.push(ell(0, -32, 18, 24, { fill: skin }));
  p.push(toon(s, 'M22 -52Q44 -54 50 -76', fur, 4, { fill: 'none', stroke: shade(fur, -0.4), sw: 12 }));
  p.push(path('M22 -52Q44 -54 50 -76', { stroke: fur, sw: 8 }));
  p.push(circ(50, -80, 7, { fill: skin, stroke: shade(skin, -0.5), sw: 2.5 }));
  p.push(toon(s, ellD(-44, -104, 13, 13), fur, 4), ell(-44, -104, 7, 7, { fill: skin }));
  p.push(toon(s, ellD(44, -104, 13, 13), fur, 4), ell(44, -104, 7, 7, { fill: skin }));
  p.push(toon(s, ellD(0, -108, 40, 36), fur, 4));
  p.push(path('M-30 -102Q-30 -80 0 -78Q30 -80 30 -102Q30 -120 14 -118Q0 -124 -14 -118Q-30 -120 -30 -102Z', { fill: skin, stroke: shade(skin, -0.45), sw: 2.5 }));
  p.push(ell(-12, -106, 6.5, 8, { fill: '#2b2030' }), ell(12, -106, 6.5, 8, { fill: '#2b2030' }));
  p.push(circ(-10, -109, 2.5, { fill: '#ffffff' }), circ(14, -109, 2.5, { fill: '#ffffff' }));
  p.push(ell(-4, -95, 2.5, 2, { fill: '#6b3a1e' }), ell(4, -95, 2.5, 2, { fill: '#6b3a1e' }));
  p.push(
    face === 'smile'
      ? path('M-12 -90Q0 -80 12 -90', { stroke: '#6b3a1e', sw: 3.5 })
      : path('M-14 -91Q0 -72 14 -91Z', { fill: '#a8324a', stroke: '#6b3a1e', sw: 3 }),
  );
  p.push(ell(-20, -94, 5, 3, { fill: '#ff8a8a', op: 0.6 }), ell(20, -94, 5, 3, { fill: '#ff8a8a', op: 0.6 }));
  // Racing cap.
  p.push(toon(s, 'M-32 -128Q-30 -150 0 -150Q30 -150 32 -128Z', '#ffffff', 3));
  p.push(path('M-32 -128Q0 -134 48 -126', { stroke: '#ef3b2d', sw: 6 }));
  return g(p);
}
