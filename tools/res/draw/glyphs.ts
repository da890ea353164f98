/**
 * Hand-made stroke glyphs for the digit atlas and the number buttons: the pack
 * must not depend on whatever fonts a build machine happens to have.
 * Glyphs are centre-line paths in a 90 × 110 cell (y down).
 */
import { circ, g, path, type Style } from '../lib/svg';

const E = (cx: number, cy: number, rx: number, ry: number): string =>
  `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;

/** Stroke paths per character; dots are drawn as circles separately. */
const STROKES: Record<string, string[]> = {
  '0': [E(45, 55, 23, 40)],
  '1': ['M28 32L48 15V97', 'M30 97H66'],
  '2': ['M22 35Q22 14 45 14Q68 14 68 36Q68 52 46 70L22 96H70'],
  '3': ['M22 24Q32 13 46 13Q67 14 66 35Q64 53 44 54Q68 56 68 77Q66 98 44 98Q28 98 20 87'],
  '4': ['M58 97V14L18 72H74'],
  '5': ['M66 15H29L24 50Q34 42 47 42Q70 44 70 70Q68 98 44 98Q28 98 20 88'],
  '6': ['M64 21Q56 13 46 13Q22 15 22 58Q22 98 46 98Q70 98 70 72Q70 48 46 48Q28 48 22 62'],
  '7': ['M20 15H70L38 97'],
  '8': [E(45, 34, 19, 20), E(45, 75, 23, 23)],
  '9': ['M26 90Q34 97 44 97Q68 95 68 52Q68 13 44 13Q20 13 20 38Q20 62 44 62Q62 62 68 48'],
  '%': [E(26, 30, 11, 14), E(64, 80, 11, 14), 'M68 16L22 94'],
  '&': ['M70 96L32 50Q22 36 30 22Q38 12 48 16Q58 22 52 36L26 66Q18 80 28 92Q40 102 56 88L70 70'],
  "'": ['M45 14V36'],
  '(': ['M56 12Q30 55 56 98'],
  ')': ['M34 12Q60 55 34 98'],
  '*': ['M45 30V80', 'M24 42L66 68', 'M66 42L24 68'],
  '+': ['M45 32V82', 'M20 57H70'],
  ',': ['M48 84Q50 96 38 104'],
  '-': ['M24 57H66'],
  '.': [],
  '/': ['M66 14L24 96'],
};

const DOTS: Record<string, Array<[number, number]>> = { '.': [[45, 88]], ',': [[47, 84]] };

export const GLYPH_W = 90;
export const GLYPH_H = 110;

export function hasGlyph(ch: string): boolean {
  return ch in STROKES;
}

/**
 * One glyph drawn as a chunky outlined stroke: a dark outline under a light core.
 * `scale` scales the glyph about the cell's origin.
 */
export function glyph(ch: string, core: string, outline: string, weight = 1): string {
  const strokes = STROKES[ch];
  if (!strokes) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
  const dots = DOTS[ch] ?? [];
  const o: Style = { stroke: outline, sw: 19 * weight };
  const c: Style = { stroke: core, sw: 11 * weight };
  const hi: Style = { stroke: '#ffffff', sw: 3 * weight, op: 0.6 };
  return g([
    ...strokes.map((d) => path(d, o)),
    ...dots.map(([x, y]) => circ(x, y, 9.5 * weight, { fill: outline })),
    ...strokes.map((d) => path(d, c)),
    ...dots.map(([x, y]) => circ(x, y, 5.5 * weight, { fill: core })),
    // A thin shine along the stroke gives the digits a candy look.
    ...strokes.map((d) => g(path(d, hi), 'translate(-2 -2)')),
  ]);
}
