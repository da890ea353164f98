/** Gems in four colours, each with its own cut so that children tell them apart by shape too. */
import { shade } from '../lib/color';
import { g, line, path, poly, Svg, tr } from '../lib/svg';
import { polyD } from '../lib/toon';
import { type Pt, twinkle } from './parts';

export type GemColour = 'hong' | 'huang' | 'lan' | 'lv';

export const GEM_BASE: Record<GemColour, string> = {
  hong: '#f2334a',
  huang: '#ffc21a',
  lan: '#2f8cff',
  lv: '#2fd16a',
};

interface Cut {
  outline: Pt[];
  table: Pt[];
  /** Facet lines from table corners to outline points, as index pairs. */
  links: Array<[number, number]>;
}

/** Cuts drawn in a 120-wide box centred on (0, 0). */
function cut(c: GemColour): Cut {
  switch (c) {
    case 'lan': // brilliant: wide crown over a pointed pavilion
      return {
        outline: [[-60, -14], [-38, -42], [38, -42], [60, -14], [0, 58]],
        table: [[-26, -42], [26, -42], [40, -14], [-40, -14]],
        links: [[3, 4], [2, 4], [3, 0], [2, 3]],
      };
    case 'hong': // oval ruby
      return {
        outline: [[-58, 0], [-44, -36], [0, -54], [44, -36], [58, 0], [44, 36], [0, 54], [-44, 36]],
        table: [[-24, -18], [24, -18], [30, 6], [0, 24], [-30, 6]],
        links: [[0, 1], [0, 2], [1, 3], [1, 4], [2, 5], [3, 6], [4, 7], [4, 0]],
      };
    case 'huang': // hexagon
      return {
        outline: [[-30, -52], [30, -52], [60, 0], [30, 52], [-30, 52], [-60, 0]],
        table: [[-16, -26], [16, -26], [32, 0], [16, 26], [-16, 26], [-32, 0]],
        links: [[0, 0], [1, 1], [2, 2], [3, 3], [4, 4], [5, 5]],
      };
    case 'lv': // emerald step cut
      return {
        outline: [[-40, -52], [40, -52], [56, -36], [56, 36], [40, 52], [-40, 52], [-56, 36], [-56, -36]],
        table: [[-24, -30], [24, -30], [32, -22], [32, 22], [24, 30], [-24, 30], [-32, 22], [-32, -22]],
        links: [[0, 0], [1, 1], [2, 2], [3, 3], [4, 4], [5, 5], [6, 6], [7, 7]],
      };
  }
}

/** Markup of one gem centred on (cx, cy), `size` wide. */
export function gemMarkup(s: Svg, c: GemColour, cx: number, cy: number, size: number, sparkle = true): string {
  const base = GEM_BASE[c];
  const k = size / 120;
  const cu = cut(c);
  const sc = (p: Pt): Pt => [cx + p[0] * k, cy + p[1] * k];
  const out = cu.outline.map(sc);
  const table = cu.table.map(sc);
  const sw = Math.max(2, 5 * k);
  const parts: string[] = [
    // Outer glow so the gem pops out of any background.
    poly(out, { fill: shade(base, 0.6), stroke: shade(base, 0.7), sw: sw * 4, op: 0.35 }),
    path(polyD(out), {
      fill: s.lin([[0, shade(base, 0.45)], [0.5, base], [1, shade(base, -0.35)]], 0.2, 0, 0.8, 1),
      stroke: shade(base, -0.6),
      sw,
    }),
  ];
  // Darker lower facets.
  for (let i = 0; i < out.length; i++) {
    const a = out[i];
    const b = out[(i + 1) % out.length];
    if ((a[1] + b[1]) / 2 > cy + 6 * k) parts.push(poly([a, b, [cx, cy + 10 * k]], { fill: shade(base, -0.2), op: 0.45 }));
  }
  parts.push(poly(table, { fill: s.lin([[0, shade(base, 0.75)], [1, shade(base, 0.15)]]), stroke: shade(base, -0.35), sw: sw * 0.5 }));
  for (const [ti, oi] of cu.links) {
    const a = table[ti % table.length];
    const b = out[oi % out.length];
    parts.push(line(a[0], a[1], b[0], b[1], { stroke: shade(base, -0.4), sw: sw * 0.45, op: 0.8 }));
  }
  // Shine streak on the upper left.
  parts.push(path(`M${cx - 34 * k} ${cy - 22 * k}L${cx - 20 * k} ${cy - 36 * k}L${cx - 12 * k} ${cy - 30 * k}L${cx - 28 * k} ${cy - 14 * k}Z`, { fill: '#ffffff', op: 0.85 }));
  if (sparkle) {
    parts.push(twinkle(cx + 36 * k, cy - 40 * k, 16 * k));
    parts.push(twinkle(cx - 46 * k, cy + 26 * k, 9 * k, '#ffffff', 0.8));
  }
  return g(parts);
}

/** A gem picture: the gem's body is about 60 % of the canvas, leaving room for its glow and sparkles. */
export function gemPicture(a: { colour: GemColour }, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(gemMarkup(s, a.colour, w / 2, h / 2, Math.min(w, h) * 0.58));
  return s.toString();
}

/** The gem counter's crystal icon: a blue brilliant with a halo. */
export function crystalIcon(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${s.rad([[0, '#bfe4ff', 0.9], [0.7, '#6fb8ff', 0.35], [1, '#6fb8ff', 0]])}"/>`,
    gemMarkup(s, 'lan', w / 2, h / 2 + 4, w * 0.7),
    g(twinkle(0, 0, w * 0.12), tr(w * 0.2, h * 0.22)),
  );
  return s.toString();
}
