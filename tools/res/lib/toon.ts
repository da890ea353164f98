/**
 * The house style: soft vertical gradients, a darker outline of the same hue
 * and a white shine, so that every object reads clearly against the scenery.
 */
import { shade } from './color';
import { ell, path, type Style, Svg } from './svg';

export const OUTLINE = 4;

/** A top-lit vertical gradient paint for a base colour. */
export function lit(s: Svg, base: string, light = 0.35, dark = -0.25): string {
  return s.lin([
    [0, shade(base, light)],
    [0.55, base],
    [1, shade(base, dark)],
  ]);
}

/** A filled, outlined cartoon shape from path data. */
export function toon(s: Svg, d: string, base: string, sw = OUTLINE, extra: Style = {}): string {
  return path(d, { fill: lit(s, base), stroke: shade(base, -0.55), sw, ...extra });
}

/** A flat fill with outline (no gradient), for small parts. */
export function flat(d: string, base: string, sw = OUTLINE, extra: Style = {}): string {
  return path(d, { fill: base, stroke: shade(base, -0.55), sw, ...extra });
}

/** A soft white highlight. */
export function shine(cx: number, cy: number, rx: number, ry: number, op = 0.55): string {
  return ell(cx, cy, rx, ry, { fill: '#ffffff', op });
}

/** A soft shadow on the ground. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number, op = 0.25): string {
  return ell(cx, cy, rx, ry, { fill: '#000000', op });
}

/** Path data of a rounded rectangle. */
export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  return `M${x + k} ${y}H${x + w - k}Q${x + w} ${y} ${x + w} ${y + k}V${y + h - k}Q${x + w} ${y + h} ${x + w - k} ${y + h}H${x + k}Q${x} ${y + h} ${x} ${y + h - k}V${y + k}Q${x} ${y} ${x + k} ${y}Z`;
}

/** Path data of an ellipse (for toon()). */
export function ellD(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
}

/** Path data of a polygon. */
export function polyD(pts: Array<[number, number]>): string {
  return 'M' + pts.map(([x, y]) => `${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}`).join('L') + 'Z';
}
