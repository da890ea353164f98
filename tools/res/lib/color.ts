/** Colour arithmetic on "#rrggbb" strings. */

export type RGB = [number, number, number];

export function parse(hex: string): RGB {
  const h = hex.replace('#', '');
  const v = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

export function hex([r, g, b]: RGB): string {
  const c = (n: number): string => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Linear mix: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return hex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** Positive amounts lighten towards white, negative darken towards a deep tint of the colour. */
export function shade(c: string, amt: number): string {
  if (amt >= 0) return mix(c, '#ffffff', amt);
  const [r, g, b] = parse(c);
  // Darken towards a saturated dark version rather than grey, which keeps cartoon outlines lively.
  const deep = hex([r * 0.25, g * 0.2, b * 0.3]);
  return mix(c, deep, -amt);
}

export function rgba01(c: string, a = 1): [number, number, number, number] {
  const [r, g, b] = parse(c);
  return [r / 255, g / 255, b / 255, a];
}

/** Greyscale with the same lightness, for pictures that the game tints. */
export function grey(c: string): string {
  const [r, g, b] = parse(c);
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  return hex([l, l, l]);
}
