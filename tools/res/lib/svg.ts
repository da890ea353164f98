/**
 * A tiny SVG writer for the pack's vector art. Every picture is built as a
 * string; gradients and clip paths get ids that are unique within one picture.
 * Coordinates are SVG coordinates (y down) unless a helper says otherwise.
 */

export interface Style {
  fill?: string;
  stroke?: string;
  sw?: number;
  op?: number;
  fop?: number;
  lc?: 'round' | 'butt' | 'square';
  lj?: 'round' | 'miter' | 'bevel';
  dash?: string;
  blend?: string;
}

export type Stop = [offset: number, color: string, opacity?: number];

const f = (n: number): string => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};
export const num = f;

export function attrs(st: Style = {}): string {
  let s = '';
  s += ` fill="${st.fill ?? 'none'}"`;
  if (st.stroke) {
    s += ` stroke="${st.stroke}" stroke-width="${f(st.sw ?? 2)}"`;
    s += ` stroke-linecap="${st.lc ?? 'round'}" stroke-linejoin="${st.lj ?? 'round'}"`;
  }
  if (st.dash) s += ` stroke-dasharray="${st.dash}"`;
  // Opacity goes on the fill and the stroke rather than the element: an element-level opacity makes
  // the renderer allocate a layer, which fails for an element that lies wholly outside the picture.
  const op = st.op ?? 1;
  const fop = (st.fop ?? 1) * op;
  if (fop !== 1) s += ` fill-opacity="${f(fop)}"`;
  if (op !== 1 && st.stroke) s += ` stroke-opacity="${f(op)}"`;
  if (st.blend) s += ` style="mix-blend-mode:${st.blend}"`;
  return s;
}

export const rect = (x: number, y: number, w: number, h: number, st: Style, rx = 0): string =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}"${rx ? ` rx="${f(rx)}"` : ''}${attrs(st)}/>`;
export const circ = (cx: number, cy: number, r: number, st: Style): string =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${attrs(st)}/>`;
export const ell = (cx: number, cy: number, rx: number, ry: number, st: Style): string =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}"${attrs(st)}/>`;
export const path = (d: string, st: Style): string => `<path d="${d}"${attrs(st)}/>`;
export const line = (x1: number, y1: number, x2: number, y2: number, st: Style): string =>
  `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${attrs(st)}/>`;
export const poly = (pts: Array<[number, number]>, st: Style): string =>
  `<polygon points="${pts.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}"${attrs(st)}/>`;
export const pline = (pts: Array<[number, number]>, st: Style): string =>
  `<polyline points="${pts.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}"${attrs(st)}/>`;

/**
 * A group with an opacity, a clip or a filter is drawn through a layer cut to
 * the group's bounds within the picture; a group lying wholly outside the
 * picture would get an empty layer, which the renderer cannot make (it
 * aborts). Each such group therefore holds a guard: an invisible dot that
 * `placeGuards` puts on the picture, at the picture point nearest the group's
 * origin, so that the group's bounds always meet the picture but its layer
 * stays about as small as its content.
 */
const GUARD = '<rect data-guard=""/>';

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
const mul = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** The matrix of an SVG transform list (translate, rotate, scale, matrix: the forms this builder writes). */
export function parseTransform(t: string): Matrix {
  let m = IDENTITY;
  for (const [, fn, argText] of t.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const a = argText.trim().split(/[\s,]+/).map(Number);
    let n: Matrix;
    switch (fn) {
      case 'translate':
        n = [1, 0, 0, 1, a[0] ?? 0, a[1] ?? 0];
        break;
      case 'scale':
        n = [a[0], 0, 0, a[1] ?? a[0], 0, 0];
        break;
      case 'rotate': {
        const r = ((a[0] ?? 0) * Math.PI) / 180;
        const [cx, cy] = [a[1] ?? 0, a[2] ?? 0];
        n = mul(mul([1, 0, 0, 1, cx, cy], [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]), [1, 0, 0, 1, -cx, -cy]);
        break;
      }
      case 'matrix':
        n = a.slice(0, 6) as Matrix;
        break;
      default:
        throw new Error(`transform ${fn} is not supported`);
    }
    m = mul(m, n);
  }
  return m;
}

const attr = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** Replaces every guard of a finished picture of w × h by its dot (see GUARD). */
export function placeGuards(svg: string, w: number, h: number): string {
  if (!svg.includes(GUARD)) return svg;
  const stack: Array<{ m: Matrix; defs: boolean }> = [];
  let out = '';
  let last = 0;
  for (const t of svg.matchAll(/<(\/?)([A-Za-z][\w:-]*)((?:[^>"]|"[^"]*")*?)(\/?)>/g)) {
    const [whole, closing, name, rest, selfClosing] = t;
    const top = stack[stack.length - 1] ?? { m: IDENTITY, defs: false };
    if (whole === GUARD) {
      out += svg.slice(last, t.index);
      last = t.index + whole.length;
      const m = top.m;
      const det = m[0] * m[3] - m[1] * m[2];
      if (top.defs) continue;
      if (Math.abs(det) < 1e-12) {
        out += '<rect x="-100000" y="-100000" width="200000" height="200000" fill="#000" fill-opacity="0"/>';
        continue;
      }
      const qx = Math.min(w - 0.5, Math.max(0.5, m[4]));
      const qy = Math.min(h - 0.5, Math.max(0.5, m[5]));
      // Back into the group's own coordinates.
      const dx = qx - m[4];
      const dy = qy - m[5];
      const lx = (m[3] * dx - m[2] * dy) / det;
      const ly = (-m[1] * dx + m[0] * dy) / det;
      const size = 1 / Math.sqrt(Math.abs(det));
      const p6 = (n: number): string => String(Number(n.toPrecision(6)));
      out += `<rect x="${p6(lx - size / 2)}" y="${p6(ly - size / 2)}" width="${p6(size)}" height="${p6(size)}" fill="#000" fill-opacity="0"/>`;
      continue;
    }
    if (closing) {
      stack.pop();
      continue;
    }
    if (selfClosing) continue;
    let local = IDENTITY;
    const tf = attr(rest, 'transform');
    if (tf) local = parseTransform(tf);
    if (name === 'svg' && stack.length > 0) {
      // A nested picture: placed at (x, y), its view box scaled to its size.
      const x = Number(attr(rest, 'x') ?? 0);
      const y = Number(attr(rest, 'y') ?? 0);
      const vb = attr(rest, 'viewBox')?.split(/[\s,]+/).map(Number);
      const sw = vb ? Number(attr(rest, 'width') ?? vb[2]) / vb[2] : 1;
      const shh = vb ? Number(attr(rest, 'height') ?? vb[3]) / vb[3] : 1;
      local = mul([1, 0, 0, 1, x, y], mul([sw, 0, 0, shh, 0, 0], [1, 0, 0, 1, -(vb?.[0] ?? 0), -(vb?.[1] ?? 0)]));
    }
    const defs = top.defs || name === 'defs' || name === 'clipPath' || name === 'mask' || name === 'pattern';
    stack.push({ m: mul(top.m, local), defs });
  }
  return out + svg.slice(last);
}

export function g(children: string | string[], transform?: string, op?: number, extra = ''): string {
  const body = Array.isArray(children) ? children.join('') : children;
  const layered = (op !== undefined && op !== 1) || extra.includes('clip-path') || extra.includes('filter');
  return `<g${transform ? ` transform="${transform}"` : ''}${op !== undefined && op !== 1 ? ` opacity="${f(op)}"` : ''}${extra}>${layered ? GUARD : ''}${body}</g>`;
}

export const tr = (x: number, y: number): string => `translate(${f(x)} ${f(y)})`;
export const rot = (deg: number, cx = 0, cy = 0): string => `rotate(${f(deg)} ${f(cx)} ${f(cy)})`;
export const sc = (x: number, y = x): string => `scale(${f(x)} ${f(y)})`;

/** Path data helpers. */
export const M = (x: number, y: number): string => `M${f(x)} ${f(y)}`;
export const L = (x: number, y: number): string => `L${f(x)} ${f(y)}`;
export const Q = (cx: number, cy: number, x: number, y: number): string => `Q${f(cx)} ${f(cy)} ${f(x)} ${f(y)}`;
export const C = (c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): string =>
  `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(x)} ${f(y)}`;

/** A closed path through points with rounded (quadratic) corners: a soft cartoon blob. */
export function smoothClosed(pts: Array<[number, number]>): string {
  const n = pts.length;
  const mid = (a: [number, number], b: [number, number]): [number, number] => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  let d = M(...mid(pts[n - 1], pts[0]));
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    const m = mid(p, pts[(i + 1) % n]);
    d += Q(p[0], p[1], m[0], m[1]);
  }
  return d + 'Z';
}

/** An open smooth path through points (quadratic through midpoints). */
export function smoothOpen(pts: Array<[number, number]>): string {
  if (pts.length < 3) return M(...pts[0]) + pts.slice(1).map((p) => L(...p)).join('');
  let d = M(...pts[0]);
  for (let i = 1; i < pts.length - 1; i++) {
    const p = pts[i];
    const n = pts[i + 1];
    const m: [number, number] = i === pts.length - 2 ? n : [(p[0] + n[0]) / 2, (p[1] + n[1]) / 2];
    d += Q(p[0], p[1], m[0], m[1]);
  }
  return d;
}

/** Regular polygon / star points. */
export function starPts(cx: number, cy: number, r1: number, r2: number, n: number, rotDeg = -90): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = ((rotDeg + (i * 180) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}
export function ngon(cx: number, cy: number, r: number, n: number, rotDeg = -90): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    const a = ((rotDeg + (i * 360) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** One picture under construction: holds the defs and the body. */
export class Svg {
  private defs: string[] = [];
  private body: string[] = [];
  private n = 0;

  constructor(
    readonly w: number,
    readonly h: number,
    private readonly prefix = 'i',
  ) {}

  id(p = 'g'): string {
    return `${this.prefix}${p}${this.n++}`;
  }

  /** Linear gradient in object bounding-box units; returns the paint. */
  lin(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stops
        .map(([o, c, a]) => `<stop offset="${f(o)}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${f(a)}"` : ''}/>`)
        .join('')}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Linear gradient in user space (fixed coordinates, shared by many shapes). */
  linU(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('u');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stops
        .map(([o, c, a]) => `<stop offset="${f(o)}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${f(a)}"` : ''}/>`)
        .join('')}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  rad(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}">${stops
        .map(([o, c, a]) => `<stop offset="${f(o)}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${f(a)}"` : ''}/>`)
        .join('')}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from markup; returns the attribute to put on a group. */
  clip(markup: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${markup}</clipPath>`);
    return ` clip-path="url(#${id})"`;
  }

  /** A gaussian blur filter; returns the attribute. */
  blur(sd: number): string {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(sd)}"/></filter>`);
    return ` filter="url(#${id})"`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  toString(): string {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${
      this.defs.length ? `<defs>${this.defs.join('')}</defs>` : ''
    }${this.body.join('')}</svg>`;
    return placeGuards(svg, this.w, this.h);
  }
}
