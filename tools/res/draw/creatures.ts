/**
 * Sea creatures, balloons and other animated critters. Frame pictures take
 * `frame` and `frames`; the motion is a loop in t = frame / frames, so the
 * last frame leads back into the first.
 */
import { shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, rot, sc, starPts, Svg, tr } from '../lib/svg';
import { ellD, toon } from '../lib/toon';
import { eye } from './parts';

/**
 * Builds the SVG text of one picture per call from a few parameters and a size in pixels. Each
 * exported function opens its own Svg, adds shapes in painting order, so that a later shape covers
 * an earlier one, and returns the finished string. The swimmers feed the loop angle into sines,
 * the stack pieces stand still and use k to pick a colour, and the balloons read the frame number
 * as a step in a fixed sequence. Two private helpers supply whole and bursting balloons to both
 * balloon pictures. No state passes between calls.
 */
const TAU = Math.PI * 2;

export type FishKind = 'clown' | 'small' | 'gold' | 'angel';

/**
 * Each kind has either a stripe or a spots colour, and fish() paints whichever is present. A new
 * kind needs its name in FishKind and an entry here.
 */
const FISH: Record<FishKind, { body: string; fin: string; stripe?: string; spots?: string }> = {
  clown: { body: '#ff7a1e', fin: '#ff9a4a', stripe: '#ffffff' },
  small: { body: '#4ab8ff', fin: '#8fe0ff', spots: '#ffffff' },
  gold: { body: '#a55cf0', fin: '#ff9a1e', spots: '#ffd23c' },
  angel: { body: '#3fd18a', fin: '#ffe14a', stripe: '#2b8a5a' },
};

/** A round cartoon fish swimming to the right, tail wagging with t. */
export function fish(a: { kind: FishKind; frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = FISH[a.kind];
  // frames must not be 0, or the coordinates become NaN. Counting from 0 or from 1 both close the
  // loop, since 0 and TAU give the same sines. With 8 frames, frame 2 gives a quarter turn: the
  // tail stands at 16 degrees and the body sits 3 px lower, as y points down.
  const t = (a.frame / a.frames) * TAU;
  const wag = Math.sin(t) * 16;
  const bob = Math.sin(t) * 3;
  const cx = w * 0.45;
  const cy = h / 2 + bob;
  const rx = w * 0.32;
  const ry = h * (a.kind === 'angel' ? 0.36 : 0.32);
  const parts: string[] = [];
  // Tail.
  parts.push(g(toon(s, `M0 0L${-w * 0.2} ${-h * 0.28}Q${-w * 0.14} 0 ${-w * 0.2} ${h * 0.28}Z`, c.fin, 3), `${tr(cx - rx + 6, cy)} ${rot(wag)}`));
  // Top and bottom fins.
  parts.push(toon(s, `M${cx - rx * 0.4} ${cy - ry * 0.85}Q${cx - rx * 0.1} ${cy - ry * (a.kind === 'angel' ? 1.9 : 1.5)} ${cx + rx * 0.45} ${cy - ry * 0.9}Z`, c.fin, 3));
  parts.push(toon(s, `M${cx - rx * 0.3} ${cy + ry * 0.85}Q${cx} ${cy + ry * (a.kind === 'angel' ? 1.8 : 1.35)} ${cx + rx * 0.3} ${cy + ry * 0.9}Z`, c.fin, 3));
  // The body follows the tail and fins so that it hides their bases; the tail's pivot lies 6 px
  // inside its left edge.
  parts.push(toon(s, ellD(cx, cy, rx, ry), c.body, 4));
  if (c.stripe) {
    // The bands below are plain rectangles as tall as the body, so they need this clip. It is 2 px
    // smaller on each radius, which leaves the body's edge free of them.
    const clip = s.clip(`<path d="${ellD(cx, cy, rx - 2, ry - 2)}"/>`);
    // k * 1.6 puts the band centres at 0.4 rx either side of the middle. With rx = 50 they cover
    // 14 to 26 px out on both sides.
    parts.push(g([-0.25, 0.25].map((k) => rect(cx + k * rx * 1.6 - rx * 0.12, cy - ry, rx * 0.24, ry * 2, { fill: c.stripe!, stroke: '#2b2030', sw: 2.5 })), undefined, undefined, clip));
  }
  if (c.spots) for (const [dx, dy, r] of [[-0.3, -0.3, 0.12], [0.05, 0.35, 0.1], [-0.45, 0.2, 0.08]] as Array<[number, number, number]>) parts.push(circ(cx + dx * rx, cy + dy * ry, r * rx, { fill: c.spots, op: 0.85 }));
  // Side fin flapping.
  parts.push(g(toon(s, `M0 0Q${-rx * 0.35} ${ry * 0.3} ${-rx * 0.45} ${ry * 0.05}Q${-rx * 0.3} ${-ry * 0.15} 0 0Z`, shade(c.fin, 0.1), 2.5), `${tr(cx, cy + ry * 0.2)} ${rot(Math.sin(t * 2) * 20)}`));
  parts.push(ell(cx + rx * 0.1, cy - ry * 0.45, rx * 0.35, ry * 0.16, { fill: '#ffffff', op: 0.4 }));
  // The last argument changes on frames 3, 10, 17 and so on, so a loop numbered from 0 needs at
  // least 4 frames to show it.
  parts.push(eye(cx + rx * 0.5, cy - ry * 0.18, ry * 0.3, 0.4, 0, a.frame % 7 === 3 ? 0.8 : 0));
  parts.push(path(`M${cx + rx * 0.72} ${cy + ry * 0.25}Q${cx + rx * 0.85} ${cy + ry * 0.4} ${cx + rx * 0.95} ${cy + ry * 0.2}`, { stroke: '#6b1a1a', sw: 3 }));
  parts.push(circ(cx + rx * 0.55, cy + ry * 0.35, ry * 0.12, { fill: '#ff8aa8', op: 0.6 }));
  s.add(...parts);
  return s.toString();
}

/** A jellyfish pulsing: the bell squeezes and the tentacles trail. */
export function jellyfish(a: { colour: string; frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = (a.frame / a.frames) * TAU;
  // Width and height move in opposite directions: at squeeze = 1 the half-width bw falls to 0.36 w
  // while bh rises to 0.37 h, and at -1 they are 0.44 w and 0.31 h.
  const squeeze = Math.sin(t);
  const cx = w / 2;
  const top = h * 0.08 + squeeze * 4;
  const bw = w * (0.4 - squeeze * 0.04);
  const bh = h * (0.34 + squeeze * 0.03);
  const c = a.colour;
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = cx - bw * 0.7 + (i * bw * 1.4) / 4;
    // The scalloped hem runs between 0.925 and 1 of the bell's height, so roots at 0.95 stay on it
    // as the bell pulses.
    const y0 = top + bh * 0.95;
    let d = `M${x} ${y0}`;
    // Adding i and k to the phase makes neighbouring tentacles, and the segments along one
    // tentacle, lag each other. t enters with factor 1, so the wave still closes with the loop.
    // The fourth segment ends 0.52 h below the root.
    for (let k = 1; k <= 4; k++) d += `Q${x + Math.sin(t + i + k) * 10} ${y0 + k * h * 0.13 - h * 0.06} ${x + Math.sin(t + i + k + 1) * 6} ${y0 + k * h * 0.13}`;
    // The same path is stroked twice, dark at 7 and light at 4, which leaves a 1.5 px outline on
    // each side.
    parts.push(path(d, { stroke: shade(c, -0.35), sw: 7 }), path(d, { stroke: shade(c, 0.25), sw: 4 }));
  }
  parts.push(path(`M${cx - bw} ${top + bh}Q${cx - bw} ${top} ${cx} ${top}Q${cx + bw} ${top} ${cx + bw} ${top + bh}Q${cx + bw * 0.6} ${top + bh * 0.85} ${cx + bw * 0.3} ${top + bh}Q${cx} ${top + bh * 0.85} ${cx - bw * 0.3} ${top + bh}Q${cx - bw * 0.6} ${top + bh * 0.85} ${cx - bw} ${top + bh}Z`, {
    fill: s.lin([[0, shade(c, 0.45), 0.95], [1, c, 0.85]]),
    stroke: shade(c, -0.45),
    sw: 4,
  }));
  parts.push(ell(cx - bw * 0.35, top + bh * 0.3, bw * 0.22, bh * 0.14, { fill: '#ffffff', op: 0.6 }));
  parts.push(eye(cx - bw * 0.32, top + bh * 0.55, bw * 0.14, 0, 0.2, a.frame % 5 === 2 ? 0.9 : 0));
  parts.push(eye(cx + bw * 0.32, top + bh * 0.55, bw * 0.14, 0, 0.2, a.frame % 5 === 2 ? 0.9 : 0));
  parts.push(path(`M${cx - bw * 0.15} ${top + bh * 0.75}Q${cx} ${top + bh * 0.88} ${cx + bw * 0.15} ${top + bh * 0.75}`, { stroke: '#6b1a4a', sw: 3 }));
  parts.push(ell(cx - bw * 0.58, top + bh * 0.72, bw * 0.1, bh * 0.06, { fill: '#ff6fa8', op: 0.6 }), ell(cx + bw * 0.58, top + bh * 0.72, bw * 0.1, bh * 0.06, { fill: '#ff6fa8', op: 0.6 }));
  s.add(...parts);
  return s.toString();
}

/** An octopus waving its arms. */
export function octopus(a: { frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = (a.frame / a.frames) * TAU;
  const c = '#ff6f9a';
  const cx = w / 2;
  const hy = h * 0.36 + Math.sin(t) * 4;
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Arms curl outwards but stay inside the frame (with their outline) at any phase.
    const k = w / 150;
    // Six roots spread evenly over 0.44 w; the first three arms bend left and the rest right.
    const x0 = cx - w * 0.22 + (i * w * 0.44) / 5;
    const dir = i < 3 ? -1 : 1;
    const ph = t + i * 0.9;
    // k scales the sideways swing to a picture 150 wide. There the leftmost root is at x = 42 and
    // its tip swings out by at most 20 + 5, to 17; half of the 19 px outline still leaves 7.5 px
    // to the edge. Raising the swing or the stroke uses up that margin.
    const d = `M${x0} ${hy + h * 0.12}Q${x0 + (dir * 8 + Math.sin(ph) * 9) * k} ${hy + h * 0.33} ${x0 + (dir * 15 + Math.sin(ph + 1) * 7) * k} ${hy + h * 0.44}Q${x0 + dir * 24 * k} ${hy + h * 0.53} ${x0 + (dir * 20 + Math.sin(ph + 2) * 5) * k} ${hy + h * 0.5}`;
    parts.push(path(d, { stroke: shade(c, -0.45), sw: 19 }), path(d, { stroke: c, sw: 13 }));
    parts.push(circ(x0 + dir * 10, hy + h * 0.28, 2.5, { fill: '#ffd6e4' }));
  }
  // The head is painted after the arms and covers their roots, which start 0.12 h below its
  // centre.
  parts.push(toon(s, ellD(cx, hy, w * 0.3, h * 0.26), c, 4));
  parts.push(ell(cx - w * 0.1, hy - h * 0.12, w * 0.1, h * 0.06, { fill: '#ffffff', op: 0.55 }));
  parts.push(circ(cx + w * 0.15, hy - h * 0.15, w * 0.035, { fill: '#ffd6e4' }), circ(cx - w * 0.18, hy - h * 0.02, w * 0.025, { fill: '#ffd6e4' }));
  parts.push(eye(cx - w * 0.1, hy + h * 0.02, w * 0.07, 0, 0.3, a.frame % 9 === 4 ? 1 : 0));
  parts.push(eye(cx + w * 0.1, hy + h * 0.02, w * 0.07, 0, 0.3, a.frame % 9 === 4 ? 1 : 0));
  // The absolute value opens the mouth twice per loop, at both ends of the head's bob.
  parts.push(ell(cx, hy + h * 0.13, w * 0.05, h * 0.035 + Math.abs(Math.sin(t)) * 3, { fill: '#8a1a3a' }));
  s.add(...parts);
  return s.toString();
}

/** A seahorse bobbing, its little fin fluttering. */
export function seahorse(a: { frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = (a.frame / a.frames) * TAU;
  const c = '#ffb52e';
  const bob = Math.sin(t) * 4;
  // The drawing is laid out on a grid 90 wide, and k scales its heights too, so h sets just the
  // canvas size. bob is added after scaling and stays 4 px at any size.
  const k = w / 90;
  const parts: string[] = [];
  const body = `M${46 * k} ${22 * k + bob}Q${72 * k} ${18 * k + bob} ${70 * k} ${44 * k + bob}L${86 * k} ${46 * k + bob}L${70 * k} ${56 * k + bob}Q${64 * k} ${70 * k + bob} ${54 * k} ${72 * k + bob}Q${70 * k} ${92 * k + bob} ${58 * k} ${112 * k + bob}Q${48 * k} ${130 * k + bob} ${30 * k} ${124 * k + bob}Q${18 * k} ${116 * k + bob} ${30 * k} ${108 * k + bob}Q${40 * k} ${104 * k + bob} ${38 * k} ${112 * k + bob}Q${46 * k} ${104 * k + bob} ${40 * k} ${90 * k + bob}Q${28 * k} ${72 * k + bob} ${34 * k} ${52 * k + bob}Q${28 * k} ${30 * k + bob} ${46 * k} ${22 * k + bob}Z`;
  // The fin's path starts at its own origin, so the rotation turns it about the joint. The factor
  // 3 must stay a whole number, or the flutter would jump where the loop restarts.
  parts.push(g(toon(s, `M0 0Q${-18 * k} ${-6 * k} ${-16 * k} ${10 * k}Q${-8 * k} ${12 * k} 0 ${8 * k}Z`, '#ffe07a', 2.5), `${tr(30 * k, 74 * k + bob)} ${rot(Math.sin(t * 3) * 25)}`));
  parts.push(toon(s, body, c, 4));
  // Each line starts 2 units further right and ends 1.5 further left than the one above, following
  // the narrowing belly: 14 units wide at the top, 3.5 at the fourth.
  for (let i = 0; i < 5; i++) parts.push(path(`M${(38 + i * 2) * k} ${(60 + i * 10) * k + bob}Q${(46 + i) * k} ${(62 + i * 10) * k + bob} ${(52 - i * 1.5) * k} ${(58 + i * 10) * k + bob}`, { stroke: shade(c, -0.3), sw: 2.5 }));
  parts.push(path(`M${44 * k} ${22 * k + bob}l${-4 * k} ${-12 * k}l${8 * k} ${6 * k}l${2 * k} ${-10 * k}l${4 * k} ${12 * k}`, { fill: '#ffe07a', stroke: shade(c, -0.5), sw: 2.5 }));
  parts.push(eye(56 * k, 36 * k + bob, 7 * k, 0.4, 0, a.frame % 6 === 5 ? 0.9 : 0));
  parts.push(circ(60 * k, 50 * k + bob, 4 * k, { fill: '#ff7a9a', op: 0.6 }));
  s.add(...parts);
  return s.toString();
}

/** A round puffer fish block (a stack piece): calm, not puffed. */
export function puffer(a: { k: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  // k must be a whole number from 0 up, as a negative or fractional remainder finds no colour. k =
  // 4 gives the second one.
  const c = ['#ffd23c', '#ffb52e', '#ffe066'][a.k % 3];
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - 10;
  const ry = h / 2 - 10;
  const spikes: Array<[number, number]> = [];
  for (let i = 0; i < 28; i++) {
    const an = (i / 28) * TAU;
    // Even points stick out by a tenth, giving 14 spikes. The count of 28 has to stay even, or two
    // points of the same kind would meet where the ring closes. At w = 120, rx is 50 and the tips
    // reach 55 of the 60 px available.
    const r = i % 2 ? 1 : 1.1;
    spikes.push([cx + Math.cos(an) * rx * r, cy + Math.sin(an) * ry * r]);
  }
  s.add(poly(spikes, { fill: shade(c, -0.2), stroke: shade(c, -0.55), sw: 3 }));
  s.add(toon(s, ellD(cx, cy, rx * 0.95, ry * 0.95), c, 4));
  s.add(ell(cx, cy + ry * 0.35, rx * 0.6, ry * 0.4, { fill: '#fff3c4', op: 0.8 }));
  for (const [dx, dy] of [[-0.5, -0.3], [-0.1, -0.55], [0.3, -0.4], [0.55, 0]] as Array<[number, number]>) s.add(circ(cx + dx * rx, cy + dy * ry, rx * 0.06, { fill: shade(c, -0.35) }));
  s.add(eye(cx - rx * 0.3, cy - ry * 0.05, rx * 0.18, 0.3, 0), eye(cx + rx * 0.3, cy - ry * 0.05, rx * 0.18, 0.3, 0));
  s.add(ell(cx, cy + ry * 0.35, rx * 0.12, ry * 0.08, { fill: '#8a3a1a' }));
  s.add(g(toon(s, 'M0 0q-18 -10 -22 6q10 2 22 -6Z', shade(c, 0.2), 2.5), tr(cx - rx * 0.95, cy)), g(toon(s, 'M0 0q18 -10 22 6q-10 2 -22 -6Z', shade(c, 0.2), 2.5), tr(cx + rx * 0.95, cy)));
  return s.toString();
}

/** A crab block; the top piece raises its claws. */
export function crab(a: { k: number; tall?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = ['#ff5a3a', '#ff7a4a', '#f2463a', '#ff8a5a', '#e8412c'][a.k % 5];
  const cx = w / 2;
  const bodyH = a.tall ? h * 0.42 : h * 0.55;
  // by is the body's centre, placed to leave a small gap below it. With h = 100 the tall crab's
  // centre is at 77 and its top at 56, against 64.5 and 37 for the ordinary one, which frees the
  // room above for raised claws.
  const by = h - bodyH / 2 - (a.tall ? h * 0.02 : h * 0.08);
  const bw = w * 0.44;
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    for (const sgn of [-1, 1]) parts.push(path(`M${cx + sgn * bw * 0.6} ${by + bodyH * 0.1 + i * 8}l${sgn * w * 0.2} ${8 + i * 3}l${sgn * 4} ${12}`, { stroke: shade(c, -0.5), sw: 6 }), path(`M${cx + sgn * bw * 0.6} ${by + bodyH * 0.1 + i * 8}l${sgn * w * 0.2} ${8 + i * 3}l${sgn * 4} ${12}`, { stroke: c, sw: 3 }));
  }
  const clawY = a.tall ? h * 0.22 : by - bodyH * 0.45;
  for (const sgn of [-1, 1]) {
    parts.push(path(`M${cx + sgn * bw * 0.5} ${by - bodyH * 0.2}Q${cx + sgn * bw * 0.9} ${clawY + 16} ${cx + sgn * bw * 0.75} ${clawY + 6}`, { stroke: shade(c, -0.5), sw: 9 }), path(`M${cx + sgn * bw * 0.5} ${by - bodyH * 0.2}Q${cx + sgn * bw * 0.9} ${clawY + 16} ${cx + sgn * bw * 0.75} ${clawY + 6}`, { stroke: c, sw: 5 }));
    // Multiplying the x steps by sgn mirrors the claw, while the y steps stay as they are. Its
    // size is fixed in pixels and it reaches 28 px above clawY, so a tall crab with h = 150 has
    // its tips 5 px from the top.
    parts.push(toon(s, `M${cx + sgn * bw * 0.75} ${clawY + 8}q${sgn * -16} -8 ${sgn * -10} -24q${sgn * 10} -4 ${sgn * 18} 6q${sgn * -4} -14 ${sgn * 8} -18q${sgn * 10} 8 ${sgn * 6} 26q${sgn * -6} 14 ${sgn * -22} 10Z`, c, 3));
  }
  parts.push(toon(s, ellD(cx, by, bw, bodyH / 2), c, 4));
  parts.push(ell(cx - bw * 0.35, by - bodyH * 0.2, bw * 0.25, bodyH * 0.12, { fill: '#ffffff', op: 0.45 }));
  for (const sgn of [-1, 1]) {
    parts.push(line(cx + sgn * bw * 0.25, by - bodyH * 0.4, cx + sgn * bw * 0.3, by - bodyH * 0.75, { stroke: shade(c, -0.5), sw: 4 }));
    parts.push(eye(cx + sgn * bw * 0.3, by - bodyH * 0.78, Math.max(5, bw * 0.14), 0, 0.2));
  }
  parts.push(path(`M${cx - bw * 0.2} ${by + bodyH * 0.12}Q${cx} ${by + bodyH * 0.3} ${cx + bw * 0.2} ${by + bodyH * 0.12}`, { stroke: '#6b1a1a', sw: 3 }));
  s.add(...parts);
  return s.toString();
}

const BALLOON_COLOURS = ['#ef3b4a', '#ffc21a', '#2f8cff', '#a55cf0', '#ff8a1e', '#35c25a'];

/**
 * stretch runs from 0, at rest, to 1, narrower and taller: with r = 40 the radii go from 40 by 46
 * to 34 by about 54. The result is markup for the caller to add to the same Svg that was passed
 * in.
 */
function balloonShape(s: Svg, cx: number, cy: number, r: number, c: string, stretch = 0, withString = true): string {
  const rx = r * (1 - stretch * 0.15);
  const ry = r * 1.15 * (1 + stretch * 0.18);
  const parts: string[] = [];
  if (withString) parts.push(path(`M${cx} ${cy + ry + 6}q-8 18 2 34t-2 36`, { stroke: '#6b6070', sw: 2.5 }));
  parts.push(path(`M${cx - 6} ${cy + ry + 8}L${cx} ${cy + ry - 2}L${cx + 6} ${cy + ry + 8}Z`, { fill: shade(c, -0.2), stroke: shade(c, -0.55), sw: 2 }));
  parts.push(toon(s, ellD(cx, cy, rx, ry), c, 4));
  parts.push(ell(cx - rx * 0.38, cy - ry * 0.42, rx * 0.22, ry * 0.3, { fill: '#ffffff', op: 0.6 }));
  parts.push(circ(cx - rx * 0.12, cy - ry * 0.72, rx * 0.07, { fill: '#ffffff', op: 0.7 }));
  return g(parts);
}

/** Burst shreds and a "pop" star for a popping balloon at stage 0..1. */
function popBurst(cx: number, cy: number, r: number, c: string, stage: number): string {
  const parts: string[] = [];
  const n = 7;
  for (let i = 0; i < n; i++) {
    const an = (i / n) * TAU + 0.3;
    // Shreds fly from 0.5 r out to 1.6 r, and the squared term in y makes them drop faster as the
    // burst goes on: 0.03 r at stage 0.2 but 0.45 r at 0.75.
    const d = r * (0.5 + stage * 1.1);
    const x = cx + Math.cos(an) * d;
    const y = cy + Math.sin(an) * d + stage * stage * r * 0.8;
    // 57 turns radians into roughly the same angle in degrees, so each shred starts out facing its
    // own way before the shared spin is added.
    parts.push(g(path('M-8 -4Q0 -10 8 -4Q4 4 -6 6Z', { fill: c, stroke: shade(c, -0.5), sw: 2 }), `${tr(x, y)} ${rot(an * 57 + stage * 200)}`, 1 - stage * 0.7));
  }
  // The cut-off at 0.6 removes the star while its opacity, 0.8 - stage, is still above 0.2.
  if (stage < 0.6) parts.push(poly(starPts(cx, cy, r * (0.9 + stage), r * 0.45, 8), { fill: '#ffffff', op: 0.8 - stage, stroke: '#ffe14a', sw: 4 }));
  return g(parts);
}

/** A single balloon: frame 1 whole, 2 quivering, 3 bursting, 4 shreds. */
export function balloon(a: { colour: number; frame: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = BALLOON_COLOURS[a.colour];
  const cx = w / 2;
  const r = w * 0.38;
  const cy = r * 1.2 + 6;
  // Frames count from 1 here. A number other than 1, 2 or 3 draws the late shreds.
  if (a.frame === 1) s.add(balloonShape(s, cx, cy, r, c));
  else if (a.frame === 2) s.add(g(balloonShape(s, cx, cy, r, c, 1), rot(-6, cx, cy)));
  else s.add(popBurst(cx, cy, r, c, a.frame === 3 ? 0.2 : 0.75));
  return s.toString();
}

/** A bunch of balloons tied to a bridge; frames 0..4 pop them one after another. */
export function balloonBunch(a: { palette: 'sea' | 'night'; frame: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const cols = a.palette === 'sea' ? ['#ff6f9a', '#ffd23c', '#4ab8ff'] : ['#ff8a1e', '#a55cf0', '#35c25a'];
  const r = w * 0.2;
  const knot: [number, number] = [w / 2, h - 8];
  const spots: Array<[number, number]> = [
    [w * 0.28, r * 1.4],
    [w * 0.72, r * 1.5],
    [w * 0.5, r * 2.6],
  ];
  // One balloon goes at each of frames 2, 3 and 4. Frame 0 is at rest, and frame 1 tilts the outer
  // two and stretches the first, which is next to pop.
  const popped = [a.frame >= 2, a.frame >= 3, a.frame >= 4];
  // Strings get a pass of their own so that none crosses in front of a balloon. They start at y +
  // 1.15 r, the lower edge of an unstretched balloon, which is why balloonShape is told below to
  // leave out its own string.
  spots.forEach(([x, y], i) => {
    if (!popped[i]) s.add(path(`M${x} ${y + r * 1.15}Q${(x + knot[0]) / 2 + (i - 1) * 10} ${(y + knot[1]) / 2} ${knot[0]} ${knot[1]}`, { stroke: '#6b6070', sw: 2.5 }));
  });
  spots.forEach(([x, y], i) => {
    // A burst shows just in the frame where its balloon pops. At frame 3 the first balloon is
    // gone, the second is bursting and the third is whole.
    if (!popped[i]) s.add(g(balloonShape(s, x, y, r, cols[i], a.frame === 1 && i === 0 ? 1 : 0, false), a.frame === 1 ? rot((i - 1) * 5, x, y) : undefined));
    else if ((a.frame === 2 && i === 0) || (a.frame === 3 && i === 1) || (a.frame === 4 && i === 2)) s.add(popBurst(x, y, r, cols[i], 0.3));
  });
  s.add(circ(knot[0], knot[1], 5, { fill: '#6b6070' }));
  return s.toString();
}

export { sc };
