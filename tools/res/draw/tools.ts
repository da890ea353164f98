/**
 * Pictures of the tools that no screen opens: the screenshot overlay's camera button, flash, backdrop
 * and photo frame, and the props a dress-up hero wears (for the dress-up layers' fixture screen).
 */
import { shade } from '../lib/color';
import { attrs, circ, ell, g, path, poly, rect, rot, starPts, Svg, tr } from '../lib/svg';
import { lit, rrect, toon } from '../lib/toon';

/** The camera button: a round button with a little camera on it. */
export function cameraIcon(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const r = Math.min(w, h) / 2 - 4;
  const cx = w / 2;
  const cy = h / 2;
  s.add(circ(cx, cy + 3, r, { fill: '#1f5f99' }));
  s.add(circ(cx, cy, r - 1, { fill: lit(s, '#3f9be0', 0.4, -0.2), stroke: '#ffffff', sw: 5 }));
  s.add(toon(s, rrect(cx - r * 0.55, cy - r * 0.3, r * 1.1, r * 0.72, r * 0.14), '#2b2f3a', 3));
  s.add(rect(cx - r * 0.25, cy - r * 0.42, r * 0.36, r * 0.16, { fill: '#2b2f3a' }, 3));
  s.add(circ(cx, cy + r * 0.06, r * 0.26, { fill: '#9fd8ff', stroke: '#ffffff', sw: 4 }));
  s.add(circ(cx + r * 0.38, cy - r * 0.16, r * 0.06, { fill: '#ffd23a' }));
  return s.toString();
}

/** The flash: white over the whole window, softening at the edges. */
export function cameraFlash(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(rect(0, 0, w, h, { fill: s.rad([[0, '#ffffff', 1], [0.7, '#ffffff', 0.95], [1, '#ffffff', 0.8]]) }));
  return s.toString();
}

/** The backdrop behind the photo: the window dimmed, with a few soft lights. */
export function cameraBack(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(rect(0, 0, w, h, { fill: '#101826', op: 0.72 }));
  for (const [x, y, r] of [[0.12, 0.2, 90], [0.88, 0.78, 120], [0.8, 0.15, 60]] as Array<[number, number, number]>) s.add(circ(w * x, h * y, r, { fill: s.rad([[0, '#ffffff', 0.25], [1, '#ffffff', 0]]) }));
  return s.toString();
}

/**
 * The photo's white border, tilted as the photo is (5.2 degrees counter-clockwise) and open where
 * the photo shows: the screenshot sits under it at 0.8 of the window.
 */
export function cameraFrame(a: { photoW: number; photoH: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  const b = 22;
  const outer = rrect(-a.photoW / 2 - b, -a.photoH / 2 - b, a.photoW + 2 * b, a.photoH + 2 * b + 34, 10);
  const hole = rrect(-a.photoW / 2, -a.photoH / 2, a.photoW, a.photoH, 2);
  // The two loops run the same way, so the hole needs the even-odd rule.
  const border = `<path fill-rule="evenodd" d="${outer}${hole}"${attrs({ fill: '#ffffff', stroke: '#c9ced8', sw: 3 })}/>`;
  s.add(g([border, path(hole, { fill: 'none', stroke: '#d9dde5', sw: 2 })], `${tr(w / 2, h / 2)} ${rot(-5.2)}`));
  return s.toString();
}

export type DressSlot = 'hat' | 'glass' | 'cloth';
export type DressStyle = 'crown' | 'cap' | 'bow' | 'round' | 'star' | 'vest' | 'scarf' | 'raincoat';

/** One prop a dress-up hero can wear, drawn to fill its picture. */
export function dressProp(a: { style: DressStyle }, w: number, h: number): string {
  const s = new Svg(w, h);
  const cx = w / 2;
  const cy = h / 2;
  switch (a.style) {
    case 'crown':
      s.add(toon(s, `M${w * 0.12} ${h * 0.85}L${w * 0.08} ${h * 0.25}L${w * 0.32} ${h * 0.55}L${cx} ${h * 0.12}L${w * 0.68} ${h * 0.55}L${w * 0.92} ${h * 0.25}L${w * 0.88} ${h * 0.85}Z`, '#ffc21a', 4));
      for (const [x, c] of [[0.3, '#ef3b2d'], [0.5, '#3f9be0'], [0.7, '#5cc447']] as Array<[number, string]>) s.add(circ(w * x, h * 0.72, w * 0.06, { fill: c, stroke: shade(c, -0.5), sw: 2 }));
      break;
    case 'cap':
      s.add(toon(s, `M${w * 0.15} ${h * 0.7}Q${w * 0.15} ${h * 0.15} ${cx} ${h * 0.15}Q${w * 0.85} ${h * 0.15} ${w * 0.85} ${h * 0.7}Z`, '#ef3b2d', 4));
      s.add(toon(s, rrect(w * 0.45, h * 0.62, w * 0.52, h * 0.16, h * 0.08), '#c42a1f', 4));
      s.add(circ(cx, h * 0.17, w * 0.05, { fill: '#ffffff' }));
      break;
    case 'bow':
      s.add(toon(s, `M${cx} ${cy}L${w * 0.1} ${h * 0.2}L${w * 0.1} ${h * 0.8}Z`, '#ff6fa8', 4), toon(s, `M${cx} ${cy}L${w * 0.9} ${h * 0.2}L${w * 0.9} ${h * 0.8}Z`, '#ff6fa8', 4));
      s.add(circ(cx, cy, w * 0.1, { fill: '#e0508a', stroke: '#7a1f44', sw: 3 }));
      break;
    case 'round':
      for (const x of [0.28, 0.72]) s.add(circ(w * x, cy, w * 0.2, { fill: '#bfe6ff', op: 0.6, stroke: '#2b2f3a', sw: 6 }));
      s.add(path(`M${w * 0.46} ${cy}Q${cx} ${cy - h * 0.12} ${w * 0.54} ${cy}`, { stroke: '#2b2f3a', sw: 5 }));
      break;
    case 'star':
      for (const x of [0.27, 0.73]) s.add(poly(starPts(w * x, cy, w * 0.22, w * 0.1, 5), { fill: '#ffe24d', stroke: '#a56a00', sw: 4 }));
      s.add(path(`M${w * 0.45} ${cy}H${w * 0.55}`, { stroke: '#a56a00', sw: 5 }));
      break;
    case 'vest':
      s.add(toon(s, `M${w * 0.1} ${h * 0.95}V${h * 0.3}L${w * 0.35} ${h * 0.08}L${cx} ${h * 0.45}L${w * 0.65} ${h * 0.08}L${w * 0.9} ${h * 0.3}V${h * 0.95}Z`, '#3f9be0', 4));
      for (let i = 0; i < 3; i++) s.add(circ(cx, h * (0.58 + i * 0.12), w * 0.035, { fill: '#ffd23a' }));
      break;
    case 'scarf':
      s.add(toon(s, rrect(w * 0.06, h * 0.15, w * 0.88, h * 0.28, h * 0.14), '#5cc447', 4));
      s.add(toon(s, rrect(w * 0.58, h * 0.3, w * 0.2, h * 0.62, w * 0.06), '#4aa83a', 4));
      for (let i = 0; i < 4; i++) s.add(rect(w * (0.15 + i * 0.2), h * 0.18, w * 0.06, h * 0.22, { fill: '#ffffff', op: 0.5 }));
      break;
    case 'raincoat':
      s.add(toon(s, `M${w * 0.2} ${h * 0.95}L${w * 0.3} ${h * 0.15}Q${cx} ${h * 0.02} ${w * 0.7} ${h * 0.15}L${w * 0.8} ${h * 0.95}Z`, '#ffd23a', 4));
      s.add(ell(cx, h * 0.2, w * 0.16, h * 0.07, { fill: shade('#ffd23a', -0.2) }));
      break;
  }
  return s.toString();
}
