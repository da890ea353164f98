/**
 * Treasure holders: the chest with its opening frames, cages, statues, rocks
 * that crumble, stacks of blocks, flames, lanterns and the ice block.
 */
import { Random } from '../../../src/engine/math/Random';
import { shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, rot, starPts, Svg, tr } from '../lib/svg';
import { ellD, lit, polyD, rrect, shine, toon } from '../lib/toon';
import { gemMarkup } from './gems';
import { bolt, bubble, eye, pumpkin, rock, rockPts, twinkle } from './parts';

const TAU = Math.PI * 2;

/** The treasure chest, 150 × 130. `part` front or back, `open` 0 (shut) .. 1 (lid thrown back). */
export function chest(a: { part: 'closed' | 'front' | 'back'; frame: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const wood = '#c8742e';
  const band = '#ffc21a';
  const bx = 10;
  const bw = w - 20;
  const boxTop = h * 0.45;
  const boxBot = h - 6;
  const open = a.part === 'closed' ? 0 : (a.frame - 1) / 2;
  const lid = (ang: number): string => {
    // The lid hinges on the box's back top edge; ang 0 shut, 1 thrown back.
    const lh = h * 0.34;
    const d = `M${bx} ${boxTop}V${boxTop - lh * 0.55}Q${bx} ${boxTop - lh} ${w / 2} ${boxTop - lh}Q${bx + bw} ${boxTop - lh} ${bx + bw} ${boxTop - lh * 0.55}V${boxTop}Z`;
    const squash = Math.cos(ang * Math.PI * 0.55);
    return g([
      toon(s, d, wood, 4),
      rect(w / 2 - 12, boxTop - lh, 24, lh, { fill: band, stroke: shade(band, -0.5), sw: 3 }),
      path(`M${bx + 4} ${boxTop - lh * 0.55}H${bx + bw - 4}`, { stroke: shade(wood, -0.4), sw: 3 }),
    ], `translate(0 ${boxTop}) scale(1 ${squash.toFixed(3)}) translate(0 ${-boxTop})`);
  };
  const glow = (k: number): string =>
    g([
      ell(w / 2, boxTop, bw * 0.5, h * 0.12, { fill: s.rad([[0, '#fff7b0', 0.95], [1, '#ffd23c', 0]]) }),
      ...[-0.35, -0.12, 0.12, 0.35].map((x) => path(`M${w / 2 + x * bw * 0.6} ${boxTop}L${w / 2 + x * bw * 1.6} ${boxTop - h * 0.45 * k}`, { stroke: '#fff3a0', sw: 8, op: 0.6 * k })),
    ]);
  const parts: string[] = [];
  if (a.part === 'back') {
    // The inside of the box and, once open, the lid standing behind it.
    parts.push(path(rrect(bx + 4, boxTop - 4, bw - 8, boxBot - boxTop, 8), { fill: '#5a2a10' }));
    parts.push(rect(bx + 8, boxTop, bw - 16, 10, { fill: '#3a1a08' }));
    if (open > 0) {
      parts.push(glow(open));
      parts.push(g(lid(1 - open), `translate(0 ${-h * 0.02 * open})`));
    }
  } else {
    if (a.part === 'front' && open > 0.7) parts.push(glow(1));
    // The box body.
    parts.push(toon(s, rrect(bx, boxTop, bw, boxBot - boxTop, 10), wood, 4));
    for (let i = 1; i < 3; i++) parts.push(line(bx + 6, boxTop + ((boxBot - boxTop) * i) / 3, bx + bw - 6, boxTop + ((boxBot - boxTop) * i) / 3, { stroke: shade(wood, -0.35), sw: 3 }));
    parts.push(rect(bx + 14, boxTop, 14, boxBot - boxTop, { fill: band, stroke: shade(band, -0.5), sw: 3 }));
    parts.push(rect(bx + bw - 28, boxTop, 14, boxBot - boxTop, { fill: band, stroke: shade(band, -0.5), sw: 3 }));
    parts.push(toon(s, rrect(w / 2 - 14, boxTop - 4, 28, 30, 6), band, 3));
    parts.push(circ(w / 2, boxTop + 8, 4, { fill: '#5a2a10' }), rect(w / 2 - 2, boxTop + 10, 4, 9, { fill: '#5a2a10' }));
    if (open < 0.5) parts.push(lid(open));
    parts.push(shine(bx + bw * 0.3, boxTop + 14, bw * 0.14, 5, 0.4));
    if (a.part === 'closed') parts.push(g(twinkle(0, 0, 12), tr(bx + bw - 10, boxTop - h * 0.3)), g(twinkle(0, 0, 8), tr(bx + 12, boxTop + 20)));
  }
  s.add(...parts);
  return s.toString();
}

/** A boulder that supports a hanging pile, with moss on top. */
export function mossStone(a: { seed: number; colour?: string }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = a.colour ?? '#a89a8a';
  s.add(rock(s, w / 2, h / 2 + 2, w / 2 - 6, h / 2 - 6, c, a.seed));
  s.add(path(`M${w * 0.18} ${h * 0.3}Q${w * 0.5} ${h * 0.05} ${w * 0.82} ${h * 0.3}Q${w * 0.7} ${h * 0.36} ${w * 0.55} ${h * 0.26}Q${w * 0.4} ${h * 0.38} ${w * 0.18} ${h * 0.3}Z`, { fill: '#6fbf4a', stroke: '#2f6a2a', sw: 2.5 }));
  return s.toString();
}

/** A plain boulder picture (road stones, stack blocks, falling stones). */
export function boulder(a: { seed: number; colour: string; cracks?: boolean; flat?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  if (a.flat) {
    s.add(toon(s, rrect(4, 4, w - 8, h - 8, Math.min(w, h) * 0.22), a.colour, 4));
    s.add(path(`M${w * 0.1} ${h * 0.3}H${w * 0.6}`, { stroke: shade(a.colour, 0.4), sw: 4, op: 0.8 }));
  } else s.add(rock(s, w / 2, h / 2, w / 2 - 5, h / 2 - 5, a.colour, a.seed));
  if (a.cracks) s.add(path(`M${w * 0.55} ${h * 0.12}L${w * 0.48} ${h * 0.4}L${w * 0.6} ${h * 0.55}L${w * 0.5} ${h * 0.85}`, { stroke: shade(a.colour, -0.5), sw: 3 }));
  return s.toString();
}

/** A little heap of gravel (the stone after the crusher has ground it). */
export function gravel(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const r = new Random(77);
  for (let i = 0; i < 9; i++) s.add(rock(s, w * (0.2 + r.next() * 0.6), h * (0.45 + r.next() * 0.35), w * 0.12, h * 0.1, '#9a8e80', i + 3, { facets: false, sw: 2.5 }));
  return s.toString();
}

/**
 * A rock that breaks up over `frames` frames: cracks first, then shards
 * drift apart, tumble and fade, with a puff of dust. Frame 1 is whole.
 */
export function crumble(a: { seed: number; colour: string; frame: number; frames: number; gemHint?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = (a.frame - 1) / Math.max(1, a.frames - 1);
  const cx = w / 2;
  const cy = h * 0.55;
  const rx = w * 0.44;
  const ry = h * 0.4;
  const outline = rockPts(cx, cy, rx, ry, a.seed, 10);
  const r = new Random(a.seed + 99);
  const crack = Math.min(1, t * 3);
  const fly = Math.max(0, (t - 0.2) / 0.8);
  // Shards: fans from an inner point to pairs of outline points.
  const inner: [number, number] = [cx + (r.next() - 0.5) * rx * 0.3, cy + (r.next() - 0.5) * ry * 0.3];
  const parts: string[] = [];
  if (t === 0) {
    parts.push(rock(s, cx, cy, rx, ry, a.colour, a.seed));
    if (a.gemHint) parts.push(g(twinkle(0, 0, 12), tr(cx + rx * 0.5, cy - ry * 0.6)));
    s.add(...parts);
    return s.toString();
  }
  if (fly > 0) parts.push(ell(cx, h - 10, rx * (0.6 + fly * 0.3), 10 + fly * 6, { fill: '#000000', op: 0.12 * (1 - fly) }));
  for (let i = 0; i < outline.length; i += 2) {
    const pa = outline[i];
    const pb = outline[(i + 1) % outline.length];
    const pc = outline[(i + 2) % outline.length];
    const shard = polyD([inner, pa, pb, pc]);
    const mx = (pa[0] + pb[0] + pc[0]) / 3 - cx;
    const my = (pa[1] + pb[1] + pc[1]) / 3 - cy;
    // Shards slide apart and settle into a heap at the bottom, fading at the end.
    const dx = mx * fly * 0.35 + (r.next() - 0.5) * 14 * fly;
    const dy = Math.min(h - 8 - (cy + my + ry * 0.3), (h - cy) * fly * (0.6 + 0.4 * fly)) * (my < 0 ? 1 : 0.5);
    const ang = (r.next() - 0.5) * 90 * fly;
    const op = fly > 0.75 ? 1 - ((fly - 0.75) / 0.25) * 0.85 : 1;
    parts.push(g(path(shard, { fill: lit(s, a.colour), stroke: shade(a.colour, -0.55), sw: 3.5 }), `${tr(dx, dy)} ${rot(ang, cx + mx, cy + my)}`, op));
  }
  if (crack > 0 && fly < 0.3) {
    for (let i = 0; i < outline.length; i += 2) {
      const p = outline[i];
      const ex = inner[0] + (p[0] - inner[0]) * crack;
      const ey = inner[1] + (p[1] - inner[1]) * crack;
      parts.push(line(inner[0], inner[1], ex, ey, { stroke: shade(a.colour, -0.6), sw: 3.5 }));
    }
  }
  if (fly > 0) {
    for (let k = 0; k < 6; k++) {
      const an = (k / 6) * TAU;
      const d = rx * (0.4 + fly * 0.8);
      parts.push(circ(cx + Math.cos(an) * d, cy + Math.sin(an) * d * 0.5 + fly * 20, 14 * (1 - fly) + 4, { fill: '#e8dcc8', op: 0.5 * (1 - fly) }));
    }
  }
  s.add(...parts);
  return s.toString();
}

/** A stone brick of a wall; `style` picks the look. */
export function brick(a: { style: 'wall' | 'pillar' | 'pillarTop' | 'pillarBase' | 'pile'; seed: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  switch (a.style) {
    case 'wall': {
      const c = ['#b0a394', '#a89889', '#bcae9e'][a.seed % 3];
      s.add(toon(s, rrect(3, 3, w - 6, h - 6, 10), c, 4));
      s.add(path(`M${w * 0.15} ${h * 0.25}H${w * 0.55}`, { stroke: shade(c, 0.45), sw: 4 }));
      s.add(path(`M${w * 0.7} ${h * 0.6}l-10 10l6 10`, { stroke: shade(c, -0.45), sw: 3 }));
      s.add(circ(w * 0.25, h * 0.7, 4, { fill: shade(c, -0.3) }));
      s.add(path(`M8 ${h - 10}Q${w * 0.3} ${h - 18} ${w * 0.45} ${h - 8}`, { stroke: '#6fbf4a', sw: 5 }));
      break;
    }
    case 'pillar':
    case 'pillarTop':
    case 'pillarBase': {
      const c = '#d9c8a8';
      const d = rrect(w * 0.12, 4, w * 0.76, h - 8, 8);
      s.add(toon(s, d, c, 4));
      for (let i = 1; i < 4; i++) s.add(line(w * 0.12 + (w * 0.76 * i) / 4, 10, w * 0.12 + (w * 0.76 * i) / 4, h - 10, { stroke: shade(c, -0.25), sw: 3 }));
      if (a.style !== 'pillar') s.add(toon(s, rrect(2, a.style === 'pillarTop' ? 2 : h - 22, w - 4, 20, 6), shade(c, -0.08), 4));
      s.add(shine(w * 0.35, h * 0.3, w * 0.08, h * 0.18, 0.4));
      break;
    }
    case 'pile': {
      const c = ['#9e8f80', '#a8998a', '#8f8070', '#b3a292', '#978878'][a.seed % 5];
      s.add(rock(s, w / 2, h / 2, w / 2 - 5, h / 2 - 5, c, a.seed + 40));
      break;
    }
  }
  return s.toString();
}

/** One chunk of a broken tree trunk. Pieces 2 (roots), 3 (middle) and 1 (top with a branch). */
export function stumpPiece(a: { k: 1 | 2 | 3 }, w: number, h: number): string {
  const s = new Svg(w, h);
  const bark = '#8a5a34';
  const inner = '#e8c28a';
  const p: string[] = [];
  if (a.k === 2) {
    p.push(toon(s, `M${w * 0.2} 0H${w * 0.82}L${w * 0.86} ${h * 0.7}Q${w} ${h * 0.9} ${w - 4} ${h - 4}H4Q0 ${h * 0.9} ${w * 0.14} ${h * 0.7}Z`, bark, 4));
    p.push(ell(w * 0.51, 6, w * 0.31, 8, { fill: inner, stroke: shade(bark, -0.4), sw: 3 }));
  } else if (a.k === 3) {
    p.push(toon(s, `M${w * 0.12} ${h * 0.12}L${w * 0.88} 0L${w * 0.9} ${h}H${w * 0.1}Z`, bark, 4));
    p.push(ell(w * 0.5, h - 6, w * 0.4, 8, { fill: inner, stroke: shade(bark, -0.4), sw: 3 }));
  } else {
    p.push(toon(s, `M${w * 0.25} ${h}L${w * 0.3} ${h * 0.3}Q${w * 0.45} ${h * 0.1} ${w * 0.62} ${h * 0.18}L${w * 0.9} ${h * 0.05}L${w * 0.72} ${h * 0.3}L${w * 0.8} ${h}Z`, bark, 4));
    p.push(circ(w * 0.78, h * 0.1, w * 0.14, { fill: lit(s, '#f27a2a'), stroke: '#8a3a10', sw: 3 }));
    p.push(circ(w * 0.64, h * 0.02 + 14, w * 0.1, { fill: lit(s, '#ffb02e'), stroke: '#8a5a10', sw: 3 }));
  }
  for (let i = 0; i < 4; i++) p.push(path(`M${w * (0.3 + i * 0.13)} ${h * 0.15}q6 ${h * 0.3} -2 ${h * 0.7}`, { stroke: shade(bark, -0.35), sw: 3, op: 0.8 }));
  s.add(...p);
  return s.toString();
}

/** A rope or vine hanging from high above. */
export function rope(a: { vine?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = a.vine ? '#4f9a3a' : '#b88a4a';
  s.add(path(`M${w / 2} 0Q${w / 2 + 3} ${h / 2} ${w / 2} ${h}`, { stroke: shade(c, -0.5), sw: Math.max(6, w * 0.5) }), path(`M${w / 2} 0Q${w / 2 + 3} ${h / 2} ${w / 2} ${h}`, { stroke: c, sw: Math.max(3, w * 0.3) }));
  for (let y = 12; y < h; y += 16) s.add(line(w / 2 - 3, y, w / 2 + 3, y + 6, { stroke: shade(c, -0.3), sw: 2 }));
  if (a.vine) for (let y = 40; y < h; y += 70) s.add(path(`M${w / 2} ${y}q${(y / 70) % 2 ? 30 : -30} -8 ${(y / 70) % 2 ? 40 : -40} 12q-20 6 -40 -12z`, { fill: '#5cc24a', stroke: '#2f6a2a', sw: 2 }));
  return s.toString();
}

/** A hanging bamboo cage (three gems show through its bars from behind). */
export function bambooCage(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = '#d9b45a';
  s.add(toon(s, rrect(4, h - 16, w - 8, 14, 6), c, 3));
  s.add(toon(s, `M6 18Q${w / 2} -6 ${w - 6} 18V26H6Z`, c, 3));
  for (let i = 0; i < 5; i++) {
    const x = 10 + (i * (w - 20)) / 4;
    s.add(line(x, 22, x, h - 14, { stroke: shade(c, -0.55), sw: 8 }), line(x, 22, x, h - 14, { stroke: c, sw: 5 }));
    for (let y = 50; y < h - 20; y += 48) s.add(line(x - 3, y, x + 3, y, { stroke: shade(c, -0.5), sw: 2 }));
  }
  s.add(circ(w / 2, 6, 6, { fill: 'none', stroke: '#6b5a3a', sw: 4 }));
  return s.toString();
}

export type CageStyle = 'night' | 'reef' | 'kelp' | 'clam';

const CAGE: Record<CageStyle, { bar: string; trim: string; floor: string }> = {
  night: { bar: '#5a4a7a', trim: '#ff8a1e', floor: '#3a2a4a' },
  reef: { bar: '#ff8aa8', trim: '#ffd23c', floor: '#c95a7a' },
  kelp: { bar: '#3fb06a', trim: '#ffb52e', floor: '#2f7a4a' },
  clam: { bar: '#a57cff', trim: '#ffe1f2', floor: '#6b4ab0' },
};

/**
 * A creature cage, front or back part; opening frames lift the front bars
 * away (t 0 shut, 1 gone) and drop the back.
 */
export function cage(a: { style: CageStyle; part: 'front' | 'back'; frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = CAGE[a.style];
  const t = a.frames > 1 ? a.frame / a.frames : 0;
  const cx = w / 2;
  const p: string[] = [];
  if (a.style === 'clam') {
    // A giant clam: the back shell is the lower half, the front the upper lid.
    const open = t;
    if (a.part === 'back') {
      p.push(toon(s, `M12 ${h * 0.62}Q${cx} ${h + 10} ${w - 12} ${h * 0.62}Q${cx} ${h * 0.7} 12 ${h * 0.62}Z`, c.bar, 4));
      for (let i = -3; i <= 3; i++) p.push(line(cx, h * 0.92, cx + i * w * 0.13, h * 0.66, { stroke: shade(c.bar, -0.3), sw: 3 }));
      p.push(ell(cx, h * 0.64, w * 0.4, h * 0.05, { fill: '#ffe1f2', op: 0.9 }));
      if (open > 0) p.push(circ(cx + w * 0.28, h * 0.6, 14, { fill: s.rad([[0, '#ffffff'], [1, '#e6d6ff']]), stroke: '#8a7aa8', sw: 2 }));
    } else {
      const lift = open * h * 0.55;
      const lid = `M12 ${h * 0.62}Q${cx} ${h * 0.02} ${w - 12} ${h * 0.62}Q${cx} ${h * 0.52} 12 ${h * 0.62}Z`;
      p.push(g([toon(s, lid, shade(c.bar, 0.1), 4), ...[-3, -2, -1, 0, 1, 2, 3].map((i) => line(cx, h * 0.5, cx + i * w * 0.12, h * 0.16 + Math.abs(i) * h * 0.06, { stroke: shade(c.bar, -0.3), sw: 3 }))], `${tr(0, -lift)} ${rot(-open * 25, 12, h * 0.62)}`, 1 - Math.max(0, t - 0.6) * 2));
    }
    s.add(...p);
    return s.toString();
  }
  const barW = a.style === 'kelp' ? 10 : 9;
  const top = h * 0.12;
  const bottom = h - 14;
  if (a.part === 'back') {
    p.push(path(`M18 ${top + 30}Q${cx} ${top - 20} ${w - 18} ${top + 30}V${bottom}H18Z`, { fill: shade(c.floor, -0.2), op: 0.45 }));
    for (let i = 0; i < 4; i++) {
      const x = 34 + (i * (w - 68)) / 3;
      p.push(line(x, top + 18, x, bottom, { stroke: shade(c.bar, -0.35), sw: barW - 2 }));
    }
    // The base sinks away as the cage opens.
    p.push(g(toon(s, rrect(8, bottom - 8, w - 16, 22, 8), c.floor, 4), tr(0, t * 20), 1 - t * 0.6));
  } else {
    const lift = t * h * 0.6;
    const spread = t * 30;
    // Fading but never quite gone: the last frame still shows the bars flying off, with sparkles.
    const op = 1 - Math.max(0, t - 0.5) * 1.5;
    const bars: string[] = [];
    for (let i = 0; i < 6; i++) {
      const x0 = 14 + (i * (w - 28)) / 5;
      const x = x0 + (x0 < cx ? -spread : spread);
      const d = `M${x} ${top + 26}V${bottom}`;
      bars.push(path(d, { stroke: shade(c.bar, -0.55), sw: barW + 4 }), path(d, { stroke: a.style === 'kelp' ? lit(s, c.bar) : c.bar, sw: barW }));
      if (a.style === 'kelp') bars.push(path(`M${x} ${top + 80}q12 -6 16 -22q-12 4 -16 22Z`, { fill: '#5cc24a', stroke: '#2f6a2a', sw: 2 }));
    }
    const dome = `M10 ${top + 36}Q${cx} ${top - 40} ${w - 10} ${top + 36}V${top + 48}H10Z`;
    bars.push(toon(s, dome, c.bar, 4));
    bars.push(toon(s, rrect(8, top + 36, w - 16, 14, 6), c.trim, 3));
    bars.push(toon(s, rrect(8, bottom - 10, w - 16, 14, 6), c.trim, 3));
    if (a.style === 'night') bars.push(g(path('M0 0q-18 -14 -30 -2q8 -2 12 6q6 -8 10 0q4 -8 10 0q4 -8 12 -6q-12 -12 -26 2z', { fill: '#2b2030', stroke: '#000', sw: 1.5 }), tr(cx + 12, top + 4)));
    if (a.style === 'reef') for (let i = 0; i < 3; i++) bars.push(circ(30 + i * ((w - 60) / 2), top + 43, 6, { fill: '#ffffff', stroke: '#c95a7a', sw: 2 }));
    bars.push(circ(cx, top - 2, 8, { fill: c.trim, stroke: shade(c.trim, -0.5), sw: 3 }));
    p.push(g(bars, tr(0, -lift), op));
    if (t >= 0.75) for (let i = 0; i < 4; i++) p.push(g(twinkle(0, 0, 10 + (i % 2) * 6), tr(w * (0.2 + i * 0.2), h * (0.35 + (i % 2) * 0.25))));
  }
  s.add(...p);
  return s.toString();
}

export type StatueStyle = 'owl' | 'cat' | 'turtle' | 'bear' | 'walrus';

/**
 * A stone statue with a bowl of gems. The back part is the statue (it stays,
 * smiling more as it opens); the front part is a stone lid over the bowl that
 * cracks and falls away over the opening frames.
 */
export function statue(a: { style: StatueStyle; part: 'front' | 'back'; frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = a.frames > 0 ? a.frame / a.frames : 0;
  const stone = a.style === 'turtle' ? '#8fb3a8' : a.style === 'owl' || a.style === 'cat' ? '#9a90b3' : '#b3a894';
  // Where the gem bowl is, in the picture's own coordinates (SVG, y down): the rim's middle and half width.
  // These follow the ledges and gem heaps that the statues' mechanisms lay over the pictures.
  const bowl = {
    owl: { x: w * 0.333, y: h * 0.714, r: w * 0.25 },
    cat: { x: w * 0.62, y: h * 0.714, r: w * 0.25 },
    turtle: { x: w * 0.23, y: h * 0.33, r: w * 0.2 },
    bear: { x: w * 0.477, y: h * 0.61, r: w * 0.2 },
    walrus: { x: w * 0.477, y: h * 0.61, r: w * 0.2 },
  }[a.style];
  const p: string[] = [];
  if (a.part === 'back') {
    const cx = a.style === 'turtle' ? w * 0.62 : w / 2;
    // Plinth.
    p.push(toon(s, rrect(w * 0.06, h - 46, w * 0.88, 40, 10), shade(stone, -0.15), 4));
    p.push(path(`M${w * 0.1} ${h - 30}H${w * 0.9}`, { stroke: shade(stone, 0.3), sw: 3 }));
    if (a.style === 'turtle') {
      p.push(toon(s, ellD(cx, h * 0.6, w * 0.3, h * 0.24), stone, 5));
      for (let i = 0; i < 5; i++) p.push(path(polyD([[cx - w * 0.2 + i * w * 0.1, h * 0.5], [cx - w * 0.15 + i * w * 0.1, h * 0.44], [cx - w * 0.1 + i * w * 0.1, h * 0.5], [cx - w * 0.15 + i * w * 0.1, h * 0.56]]), { fill: shade(stone, 0.15), stroke: shade(stone, -0.45), sw: 3 }));
      p.push(toon(s, ellD(cx + w * 0.3, h * 0.42, w * 0.1, h * 0.1), stone, 4));
      p.push(eye(cx + w * 0.33, h * 0.4, w * 0.025, 0, 0, t > 0.3 ? 1 : 0));
      p.push(path(`M${cx - w * 0.05} ${h * 0.78}L${bowl.x + bowl.r * 0.5} ${bowl.y}`, { stroke: shade(stone, -0.4), sw: 14 }), path(`M${cx - w * 0.05} ${h * 0.78}L${bowl.x + bowl.r * 0.5} ${bowl.y}`, { stroke: stone, sw: 9 }));
    } else {
      const bodyTop = h * 0.2;
      p.push(toon(s, `M${cx - w * 0.3} ${h - 46}Q${cx - w * 0.34} ${bodyTop + h * 0.2} ${cx} ${bodyTop}Q${cx + w * 0.34} ${bodyTop + h * 0.2} ${cx + w * 0.3} ${h - 46}Z`, stone, 5));
      const hy = bodyTop + h * 0.04;
      if (a.style === 'owl') {
        p.push(path(`M${cx - w * 0.2} ${hy}L${cx - w * 0.26} ${hy - h * 0.12}L${cx - w * 0.08} ${hy - h * 0.04}Z`, { fill: stone, stroke: shade(stone, -0.5), sw: 4 }));
        p.push(path(`M${cx + w * 0.2} ${hy}L${cx + w * 0.26} ${hy - h * 0.12}L${cx + w * 0.08} ${hy - h * 0.04}Z`, { fill: stone, stroke: shade(stone, -0.5), sw: 4 }));
        p.push(circ(cx - w * 0.11, hy + h * 0.08, w * 0.09, { fill: shade(stone, 0.25), stroke: shade(stone, -0.45), sw: 3 }), circ(cx + w * 0.11, hy + h * 0.08, w * 0.09, { fill: shade(stone, 0.25), stroke: shade(stone, -0.45), sw: 3 }));
        p.push(path(`M${cx - 8} ${hy + h * 0.15}L${cx} ${hy + h * 0.2}L${cx + 8} ${hy + h * 0.15}Z`, { fill: '#ffb52e', stroke: '#8a5a10', sw: 2 }));
      } else if (a.style === 'cat') {
        p.push(path(`M${cx - w * 0.22} ${hy + 10}L${cx - w * 0.2} ${hy - h * 0.1}L${cx - w * 0.06} ${hy - h * 0.02}Z`, { fill: stone, stroke: shade(stone, -0.5), sw: 4 }));
        p.push(path(`M${cx + w * 0.22} ${hy + 10}L${cx + w * 0.2} ${hy - h * 0.1}L${cx + w * 0.06} ${hy - h * 0.02}Z`, { fill: stone, stroke: shade(stone, -0.5), sw: 4 }));
        for (const sg of [-1, 1]) for (const dy of [0, 8]) p.push(line(cx + sg * w * 0.06, hy + h * 0.16 + dy, cx + sg * w * 0.24, hy + h * 0.13 + dy * 1.5, { stroke: shade(stone, -0.45), sw: 2.5 }));
      } else {
        for (const sg of [-1, 1]) p.push(circ(cx + sg * w * 0.2, hy - h * 0.02, w * 0.07, { fill: stone, stroke: shade(stone, -0.5), sw: 4 }));
        p.push(ell(cx, hy + h * 0.15, w * 0.12, h * 0.06, { fill: shade(stone, 0.25), stroke: shade(stone, -0.45), sw: 3 }));
        p.push(ell(cx, hy + h * 0.13, w * 0.04, h * 0.02, { fill: '#4a4050' }));
        if (a.style === 'walrus') for (const sg of [-1, 1]) p.push(path(`M${cx + sg * w * 0.05} ${hy + h * 0.19}l${sg * 4} ${h * 0.1}l${sg * 8} ${-h * 0.1}Z`, { fill: '#fff8e6', stroke: '#8a8070', sw: 2 }));
      }
      const eyeY = hy + h * 0.08;
      p.push(eye(cx - w * 0.11, eyeY, w * 0.045, 0, 0, t > 0.2 ? 0.95 : 0), eye(cx + w * 0.11, eyeY, w * 0.045, 0, 0, t > 0.2 ? 0.95 : 0));
      if (t > 0.2) p.push(path(`M${cx - w * 0.08} ${hy + h * 0.22}Q${cx} ${hy + h * 0.28} ${cx + w * 0.08} ${hy + h * 0.22}`, { stroke: shade(stone, -0.55), sw: 4 }));
      for (const sg of [-1, 1]) p.push(path(`M${cx + sg * w * 0.26} ${h * 0.55}Q${cx + sg * w * 0.2} ${h * 0.7} ${bowl.x + sg * bowl.r * 0.7} ${bowl.y - 6}`, { stroke: shade(stone, -0.45), sw: 18 }), path(`M${cx + sg * w * 0.26} ${h * 0.55}Q${cx + sg * w * 0.2} ${h * 0.7} ${bowl.x + sg * bowl.r * 0.7} ${bowl.y - 6}`, { stroke: stone, sw: 12 }));
    }
    // The bowl itself (its inside shows once the lid has gone).
    p.push(toon(s, `M${bowl.x - bowl.r} ${bowl.y}Q${bowl.x} ${bowl.y + bowl.r * 0.9} ${bowl.x + bowl.r} ${bowl.y}Z`, shade(stone, 0.05), 4));
    p.push(ell(bowl.x, bowl.y, bowl.r, bowl.r * 0.16, { fill: shade(stone, -0.35), stroke: shade(stone, -0.5), sw: 3 }));
    // Cracks spread over the statue as it opens.
    if (t > 0.3) p.push(path(`M${w * 0.5} ${h * 0.3}l-8 20l10 14l-6 18`, { stroke: shade(stone, -0.5), sw: 3, op: Math.min(1, (t - 0.3) * 3) }));
  } else {
    const crack = Math.min(1, t * 2.5);
    const fall = Math.max(0, (t - 0.4) / 0.6);
    const lid = rockPts(bowl.x, bowl.y - bowl.r * 0.4, bowl.r * 1.05, bowl.r * 0.62, 31, 10);
    const halves: Array<{ pts: Array<[number, number]>; dir: number }> = [
      { pts: lid.filter((q) => q[0] <= bowl.x + 2), dir: -1 },
      { pts: lid.filter((q) => q[0] >= bowl.x - 2), dir: 1 },
    ];
    for (const half of halves) {
      const pts: Array<[number, number]> = [[bowl.x, bowl.y - bowl.r * 0.8], ...half.pts, [bowl.x, bowl.y + bowl.r * 0.3]];
      const dx = half.dir * fall * bowl.r * 0.9;
      const dy = fall * fall * h * 0.35;
      p.push(g(path(polyD(pts.sort((p1, p2) => Math.atan2(p1[1] - bowl.y, p1[0] - bowl.x) - Math.atan2(p2[1] - bowl.y, p2[0] - bowl.x))), { fill: lit(s, shade(stone, 0.1)), stroke: shade(stone, -0.55), sw: 4 }), `${tr(dx, dy)} ${rot(half.dir * fall * 40, bowl.x, bowl.y)}`, 1 - Math.max(0, fall - 0.5) * 1.5));
    }
    if (crack > 0 && fall === 0) p.push(path(`M${bowl.x} ${bowl.y - bowl.r * 0.7}l-6 ${bowl.r * 0.3 * crack}l8 ${bowl.r * 0.3 * crack}l-4 ${bowl.r * 0.3 * crack}`, { stroke: shade(stone, -0.6), sw: 4 }));
    if (t === 0) p.push(g(twinkle(0, 0, 12), tr(bowl.x + bowl.r * 0.6, bowl.y - bowl.r * 0.6)));
    if (fall >= 1) for (let i = 0; i < 3; i++) p.push(g(twinkle(0, 0, 10 + i * 4), tr(bowl.x + (i - 1) * bowl.r * 0.8, bowl.y - bowl.r * (0.5 + (i % 2) * 0.4))));
  }
  s.add(...p);
  return s.toString();
}

/** A jet flame pointing down, flickering with the frame. */
export function flame(a: { colour: 'blue' | 'yellow'; frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = (a.frame / a.frames) * TAU;
  const len = h * (0.78 + Math.sin(t) * 0.12 + Math.sin(t * 3) * 0.06);
  const fw = w * (0.4 + Math.cos(t * 2) * 0.06);
  const cx = w / 2 + Math.sin(t * 2) * 2;
  const outer = a.colour === 'blue' ? ['#bff3ff', '#4ab8ff', '#1f5fd6'] : ['#fff7b0', '#ffb52e', '#ff5a1e'];
  const flameD = (k: number): string => `M${cx - fw * k} 2Q${cx - fw * k * 1.1} ${len * 0.45} ${cx} ${len * k + (1 - k) * 10}Q${cx + fw * k * 1.1} ${len * 0.45} ${cx + fw * k} 2Z`;
  s.add(path(flameD(1), { fill: s.lin([[0, outer[1]], [1, outer[2], 0.2]]) }));
  s.add(path(flameD(0.6), { fill: s.lin([[0, outer[0]], [1, outer[1], 0.3]]) }));
  s.add(ell(cx, 6, fw * 0.5, 5, { fill: '#ffffff', op: 0.9 }));
  return s.toString();
}

/** A hanging pumpkin lantern (hung from the middle of its top edge). */
export function pumpkinLantern(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(line(w / 2, 0, w / 2, h * 0.18, { stroke: '#4a3a2a', sw: 4 }));
  s.add(circ(w / 2, h * 0.18, 5, { fill: 'none', stroke: '#4a3a2a', sw: 3 }));
  s.add(pumpkin(s, w / 2, h - 4, w * 0.86));
  return s.toString();
}

/** A soft warm glow placed behind lanterns. */
export function glow(a: { colour?: string }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = a.colour ?? '#ffb52e';
  s.add(circ(w / 2, h / 2, Math.min(w, h) / 2, { fill: s.rad([[0, '#fff3b0', 0.95], [0.35, c, 0.55], [1, c, 0]]) }));
  return s.toString();
}

/** A round paper lantern for the sea course (glows like a little moon fish). */
export function paperLantern(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = '#ff5a6a';
  s.add(line(w / 2, 0, w / 2, 12, { stroke: '#4a3a2a', sw: 3 }));
  s.add(toon(s, rrect(w * 0.3, 10, w * 0.4, 8, 3), '#ffc21a', 2.5));
  s.add(toon(s, ellD(w / 2, h * 0.52, w * 0.44, h * 0.34), c, 4));
  for (const k of [-0.25, 0, 0.25]) s.add(path(`M${w / 2 + k * w} ${h * 0.2}Q${w / 2 + k * w * 1.6} ${h * 0.52} ${w / 2 + k * w} ${h * 0.84}`, { stroke: shade(c, -0.35), sw: 2.5 }));
  s.add(toon(s, rrect(w * 0.3, h * 0.84, w * 0.4, 8, 3), '#ffc21a', 2.5));
  s.add(line(w / 2, h * 0.88, w / 2, h - 2, { stroke: '#ffc21a', sw: 4 }));
  s.add(shine(w * 0.36, h * 0.4, w * 0.08, h * 0.1, 0.6));
  return s.toString();
}

/** A coral branch reaching right, with two hooks at x 190 for the lanterns. */
export function lanternPost(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = '#ff7aa8';
  const d = `M6 ${h}V${h * 0.2}Q6 ${h * 0.05} ${w * 0.2} ${h * 0.08}H${w - 20}Q${w - 6} ${h * 0.09} ${w - 10} ${h * 0.2}`;
  s.add(path(d, { stroke: shade(c, -0.5), sw: 26 }), path(d, { stroke: c, sw: 18 }));
  s.add(path(`M${w * 0.35} ${h * 0.08}q10 -30 30 -34`, { stroke: shade(c, -0.5), sw: 14 }), path(`M${w * 0.35} ${h * 0.08}q10 -30 30 -34`, { stroke: c, sw: 8 }));
  for (const [x, y] of [[60, h * 0.5], [30, h * 0.3], [w * 0.6, h * 0.06]] as Array<[number, number]>) s.add(circ(x, y, 5, { fill: '#ffd6e4' }));
  // The hook from which the lanterns hang, at x 190.
  s.add(line(190, h * 0.12, 190, h - 4, { stroke: '#6b5a4a', sw: 4 }));
  return s.toString();
}

/** The hot spring: a rock pool with steam. */
export function hotSpring(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const waterTop = h * 0.52;
  s.add(path(`M10 ${waterTop}Q${w / 2} ${h * 0.38} ${w - 10} ${waterTop}Q${w - 20} ${h - 10} ${w / 2} ${h - 8}Q20 ${h - 10} 10 ${waterTop}Z`, { fill: s.lin([[0, '#7fe0ff'], [1, '#2f8ad6']]), stroke: '#1f5f9a', sw: 4 }));
  s.add(path(`M30 ${waterTop + 4}Q${w / 2} ${waterTop - 12} ${w - 30} ${waterTop + 4}`, { stroke: '#ffffff', sw: 4, op: 0.7 }));
  for (let i = 0; i < 9; i++) {
    const x = 14 + (i * (w - 28)) / 8;
    const y = waterTop + (i === 0 || i === 8 ? 0 : Math.abs(i - 4) * 6 + 26);
    if (i > 0 && i < 8) continue;
    s.add(rock(s, x, y, 26, 20, '#c0c8d6', i + 5));
  }
  for (let i = 0; i < 7; i++) s.add(rock(s, 40 + i * ((w - 80) / 6), h - 16, 26, 16, i % 2 ? '#c8d0dd' : '#b3bccb', i + 20));
  for (let i = 0; i < 3; i++) s.add(path(`M${w * (0.3 + i * 0.2)} ${h * 0.35}q-12 -16 0 -30t0 -30`, { stroke: '#ffffff', sw: 8, op: 0.5 }));
  s.add(path(`M${w * 0.05} ${waterTop}q-8 -20 10 -26q20 4 14 20`, { fill: '#ffffff', stroke: '#b3d6f2', sw: 2.5 }));
  return s.toString();
}

/** The ice block in the spring, melting over 50 frames (0 whole, 49 a puddle with a glint). */
export function iceMelt(a: { frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = a.frame / Math.max(1, a.frames - 1);
  const k = 1 - t * 0.92;
  const bw = (w - 16) * (0.55 + 0.45 * k);
  const bh = (h - 16) * k;
  const cx = w / 2;
  const bottom = h - 8;
  const top = bottom - bh;
  if (bh > 6) {
    s.add(path(rrect(cx - bw / 2, top, bw, bh, Math.min(16, bh / 2)), { fill: s.lin([[0, '#f2fcff', 0.95], [1, '#8fd6ff', 0.85]]), stroke: '#4aa8d6', sw: 4 }));
    if (t < 0.8) s.add(g(gemMarkup(s, 'lv', 0, 0, Math.min(bw, bh) * 0.55, false), tr(cx, top + bh * 0.55), 0.55 + t * 0.4));
    s.add(path(`M${cx - bw * 0.35} ${top + 8}L${cx - bw * 0.1} ${top + 8}L${cx - bw * 0.3} ${top + bh * 0.5}`, { fill: '#ffffff', op: 0.8 }));
    if (t > 0.15) s.add(path(`M${cx + bw * 0.1} ${top}l-8 ${bh * 0.3}l12 ${bh * 0.2}`, { stroke: '#4aa8d6', sw: 2.5 }));
  }
  // Drips and a puddle that grows as it melts.
  s.add(ell(cx, bottom, bw * 0.5 + t * 14, 5 + t * 4, { fill: '#8fd6ff', op: 0.6 }));
  for (let i = 0; i < 3; i++) {
    const ph = (a.frame * 0.17 + i / 3) % 1;
    const dy = ph * bh * 0.8;
    if (bh > 10) s.add(path(`M${cx - bw * 0.4 + i * bw * 0.4} ${top + bh * 0.6 + dy}q-4 6 0 10q4 -4 0 -10z`, { fill: '#bfeaff', stroke: '#4aa8d6', sw: 1.5 }));
  }
  return s.toString();
}

/** A bubble rising out of the spring and popping (14 frames). */
export function springBubble(a: { frame: number; frames: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const t = (a.frame - 1) / Math.max(1, a.frames - 1);
  const r = 6 + t * 10;
  const cy = h - r - t * (h - 30);
  if (t < 0.85) s.add(bubble(w / 2, cy, r, 0.95));
  else {
    for (let i = 0; i < 6; i++) {
      const an = (i / 6) * TAU;
      s.add(line(w / 2 + Math.cos(an) * 8, cy + Math.sin(an) * 8, w / 2 + Math.cos(an) * 16, cy + Math.sin(an) * 16, { stroke: '#ffffff', sw: 3 }));
    }
  }
  return s.toString();
}

/** A chunk of ice lying by the road. */
export function iceChunk(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const pts: Array<[number, number]> = [[w * 0.15, h * 0.35], [w * 0.5, h * 0.08], [w * 0.85, h * 0.3], [w * 0.9, h * 0.8], [w * 0.5, h - 6], [w * 0.1, h * 0.78]];
  s.add(path(polyD(pts), { fill: s.lin([[0, '#ffffff'], [1, '#8fd6ff']]), stroke: '#3f8ac0', sw: 4 }));
  s.add(path(polyD([[w * 0.5, h * 0.08], [w * 0.55, h * 0.55], [w * 0.15, h * 0.35]]), { fill: '#ffffff', op: 0.6 }));
  s.add(line(w * 0.55, h * 0.55, w * 0.9, h * 0.8, { stroke: '#3f8ac0', sw: 2.5 }));
  s.add(g(twinkle(0, 0, 10), tr(w * 0.75, h * 0.25)));
  return s.toString();
}

/** A chest door (along the holder segments of a gem trap), hinged 18 % from its left end. */
export function trapDoor(a: { ice?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = a.ice ? '#9fd6f2' : '#b08a5a';
  s.add(toon(s, rrect(3, 3, w - 6, h - 6, h * 0.3), c, 4));
  for (let i = 1; i < 5; i++) s.add(line((w * i) / 5, 8, (w * i) / 5, h - 8, { stroke: shade(c, -0.3), sw: 3 }));
  s.add(bolt(w * 0.18, h / 2, h * 0.18));
  s.add(path(`M12 ${h * 0.3}H${w * 0.7}`, { stroke: '#ffffff', sw: 3, op: 0.6 }));
  return s.toString();
}

export { bolt, circ, ell, g, path, poly, rect, starPts };
