/** Buttons, hints, the digit atlas and the dialog pictures. */
import { shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, rot, starPts, Svg, tr } from '../lib/svg';
import { ellD, lit, polyD, rrect, shine, toon } from '../lib/toon';
import { GLYPH_H, GLYPH_W, glyph, hasGlyph } from './glyphs';
import { gemMarkup } from './gems';
import { twinkle } from './parts';

/**
 * A new name here also needs a colour in ICON_COLOURS, which its Record type demands, and a case
 * in iconMarkup, whose switch has no default branch.
 */
export type Icon =
  | 'back'
  | 'jigsaw'
  | 'next'
  | 'play'
  | 'video'
  | 'quit'
  | 'continue'
  | 'cancel'
  | 'install'
  | 'close'
  | 'privacy'
  | 'feedback'
  | 'more';

/** A white icon drawn in a box of `size` centred on (cx, cy). */
export function iconMarkup(icon: Icon, cx: number, cy: number, size: number, color = '#ffffff'): string {
  // Icon shapes are laid out in a 100-unit square with the origin at its middle, and k turns those
  // units into pixels. With size 50, k is 0.5, so P(28, 0) around cx 100 lands at x 114.
  const k = size / 100;
  // Gives an "x y" pair in absolute coordinates, ready for M, L and Q. H and V take a single
  // number, so the cases below either keep the first half of the pair with split or write cx or cy
  // plus an offset themselves.
  const P = (x: number, y: number): string => `${cx + x * k} ${cy + y * k}`;
  const sw = 14 * k;
  const st = { stroke: color, sw, fill: 'none' as const };
  switch (icon) {
    case 'back':
      return path(`M${P(28, 0)}L${P(-26, 0)}M${P(-4, -24)}L${P(-28, 0)}L${P(-4, 24)}`, st);
    case 'next':
      return path(`M${P(-28, 0)}L${P(26, 0)}M${P(4, -24)}L${P(28, 0)}L${P(4, 24)}`, st);
    case 'play':
      // The stroke has the fill's colour, so it fattens the triangle by half its width, 4 units on
      // each side, instead of outlining it.
      return path(`M${P(-20, -30)}L${P(32, 0)}L${P(-20, 30)}Z`, { fill: color, stroke: color, sw: 8 * k });
    case 'continue':
      return path(`M${P(-16, -24)}L${P(26, 0)}L${P(-16, 24)}Z`, { fill: color, stroke: color, sw: 8 * k });
    case 'video':
      // The camera body ends at x 14 and the lens starts at x 18. Their half strokes of 4 and 3
      // units bridge that gap, so the two read as one silhouette.
      return g([
        path(`M${P(-34, -22)}H${P(14, -22).split(' ')[0]}V${cy + 22 * k}H${cx - 34 * k}Z`, { fill: color, stroke: color, sw: 8 * k }),
        path(`M${P(18, -6)}L${P(38, -20)}V${cy + 20 * k}L${P(18, 6)}Z`, { fill: color, stroke: color, sw: 6 * k }),
      ]);
    case 'jigsaw': {
      // A square from -30 to 30 with one knob on top and one on the right, each reaching out to
      // 44. The left and bottom sides stay flat, so the shape sits off centre towards the upper
      // right.
      const d = `M${P(-30, -30)}H${P(-8, -30).split(' ')[0]}Q${P(-10, -44)} ${P(0, -44)}Q${P(10, -44)} ${P(8, -30)}H${cx + 30 * k}V${cy - 8 * k}Q${P(44, -10)} ${P(44, 0)}Q${P(44, 10)} ${P(30, 8)}V${cy + 30 * k}H${cx - 30 * k}Z`;
      return path(d, { fill: color, stroke: color, sw: 4 * k });
    }
    case 'quit':
      return g([
        path(`M${P(-6, -30)}H${P(-30, -30).split(' ')[0]}V${cy + 30 * k}H${cx - 6 * k}`, st),
        path(`M${P(-8, 0)}H${P(30, 0).split(' ')[0]}M${P(16, -14)}L${P(30, 0)}L${P(16, 14)}`, st),
      ]);
    // Both names share one cross; on the buttons they differ by their entry in ICON_COLOURS.
    case 'cancel':
    case 'close':
      return path(`M${P(-22, -22)}L${P(22, 22)}M${P(22, -22)}L${P(-22, 22)}`, st);
    case 'install':
      return g([path(`M${P(0, -32)}V${cy + 10 * k}M${P(-18, -6)}L${P(0, 12)}L${P(18, -6)}`, st), path(`M${P(-30, 20)}V${cy + 30 * k}H${cx + 30 * k}V${cy + 20 * k}`, st)]);
    case 'privacy':
      // The tick ignores `color` and uses the same blue as ICON_COLOURS.privacy, which makes it
      // look cut out of the shield on a button of that colour. Change the two values together.
      return g([
        path(`M${P(0, -36)}L${P(30, -24)}V${cy + 2 * k}Q${P(30, 26)} ${P(0, 38)}Q${P(-30, 26)} ${P(-30, 2)}V${cy - 24 * k}Z`, { fill: color }),
        path(`M${P(-12, 2)}L${P(-2, 12)}L${P(16, -10)}`, { stroke: '#3f8be0', sw: 9 * k }),
      ]);
    case 'feedback':
      // The dots repeat ICON_COLOURS.feedback for the same cut-out look. They sit at y -5 because
      // the bubble's body runs from -26 to 16, leaving its tail out of the centring.
      return g([
        path(`M${P(-34, -26)}H${P(34, -26).split(' ')[0]}V${cy + 16 * k}H${cx - 6 * k}L${P(-20, 32)}V${cy + 16 * k}H${cx - 34 * k}Z`, { fill: color }),
        circ(cx - 16 * k, cy - 5 * k, 5 * k, { fill: '#f29b2d' }),
        circ(cx, cy - 5 * k, 5 * k, { fill: '#f29b2d' }),
        circ(cx + 16 * k, cy - 5 * k, 5 * k, { fill: '#f29b2d' }),
      ]);
    case 'more':
      return g([-24, 0, 24].map((x) => circ(cx + x * k, cy, 9 * k, { fill: color })));
  }
}

/**
 * Base colour for roundButton and squareButton, and for pillButton when the caller gives no
 * colour.
 */
const ICON_COLOURS: Record<Icon, string> = {
  back: '#ff8a1e',
  next: '#35c25a',
  jigsaw: '#a55cf0',
  play: '#35c25a',
  video: '#ff4f8a',
  quit: '#ef4b3d',
  continue: '#35c25a',
  cancel: '#9aa3b5',
  install: '#2f8cff',
  close: '#ef4b3d',
  privacy: '#3f8be0',
  feedback: '#f29b2d',
  more: '#2f8cff',
};

/** A round glossy button with an icon. */
export function roundButton(a: { icon: Icon; pressed?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  // The lower disc, the face and the icon's shadow all derive from base, so this one switch
  // recolours the whole button when pressed.
  const base = a.pressed ? shade(ICON_COLOURS[a.icon], -0.2) : ICON_COLOURS[a.icon];
  // The margin of 4 leaves room for the white rim and the lower disc. At 100 × 100, r is 46 and
  // the disc, moved down by 3, ends at y 99.
  const r = Math.min(w, h) / 2 - 4;
  const cx = w / 2;
  const cy = h / 2;
  s.add(circ(cx, cy + 3, r, { fill: shade(base, -0.6) }));
  s.add(circ(cx, cy, r - 1, { fill: lit(s, base, 0.4, -0.2), stroke: '#ffffff', sw: Math.max(3, r * 0.09) }));
  s.add(ell(cx - r * 0.1, cy - r * 0.5, r * 0.6, r * 0.28, { fill: '#ffffff', op: a.pressed ? 0.2 : 0.35 }));
  // A tinted copy shifted by (2, 3) goes down first, so it shows only where the white icon drawn
  // next leaves it uncovered.
  s.add(g(iconMarkup(a.icon, cx + 2, cy + 3, r * 1.1, shade(base, -0.5)), undefined, 0.35));
  s.add(iconMarkup(a.icon, cx, cy, r * 1.1));
  return s.toString();
}

/** A pill-shaped dialog button with an icon. */
export function pillButton(a: { icon: Icon; pressed?: boolean; colour?: string }, w: number, h: number): string {
  const s = new Svg(w, h);
  const base0 = a.colour ?? ICON_COLOURS[a.icon];
  const base = a.pressed ? shade(base0, -0.25) : base0;
  const r = h / 2 - 4;
  s.add(path(rrect(4, 8, w - 8, h - 10, r), { fill: shade(base, -0.6) }));
  // Pressing moves the face down by 3 without resizing it, hiding part of the darker pill beneath.
  // At h 80 that pill ends at y 78 and the face at 72, or 75 when pressed, so the visible lip
  // shrinks from 6 to 3.
  s.add(path(rrect(4, a.pressed ? 7 : 4, w - 8, h - 12, r), { fill: lit(s, base, 0.45, -0.2), stroke: '#ffffff', sw: 4 }));
  s.add(path(rrect(16, 10, w - 32, (h - 12) * 0.35, r * 0.6), { fill: '#ffffff', op: 0.3 }));
  // The icon scales with the height alone, so pills of different widths but equal height carry
  // icons of the same size.
  s.add(iconMarkup(a.icon, w / 2, h / 2 - 1, h * 0.6));
  return s.toString();
}

/** The tap hint's halo: a soft glowing ring. */
export function halo(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const r = Math.min(w, h) / 2;
  // Opacity is zero at the centre and at the rim, so the disc has no hard edge and leaves its
  // target visible. It peaks at 0.72 of the radius, exactly where the white circle below is drawn.
  s.add(circ(w / 2, h / 2, r, { fill: s.rad([[0, '#fff7b0', 0], [0.45, '#fff59a', 0.15], [0.72, '#ffe24d', 0.75], [0.86, '#ffcf2e', 0.55], [1, '#ffcf2e', 0]]) }));
  s.add(circ(w / 2, h / 2, r * 0.72, { fill: 'none', stroke: '#ffffff', sw: 3, op: 0.7 }));
  return s.toString();
}

/** The tap hint's pointer: a white-gloved hand with its fingertip at the centre. */
export function pointer(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  // The image's centre is the tapping point, so placing the picture by its centre puts the
  // fingertip on the target.
  const cx = w / 2;
  const cy = h / 2;
  // Tap ripples around the fingertip.
  s.add(circ(cx, cy, 12, { fill: 'none', stroke: '#ffffff', sw: 4, op: 0.9 }));
  s.add(circ(cx, cy, 5, { fill: '#ffffff' }));
  // Offsets are plain pixels, not fractions of w and h. The hand reaches about 76 below the centre
  // and its shadow 4 more, so the canvas needs roughly 160 of height to hold it.
  const hand = `M${cx} ${cy + 4}Q${cx - 6} ${cy + 4} ${cx - 6} ${cy + 12}V${cy + 38}Q${cx - 14} ${cy + 32} ${cx - 20} ${cy + 38}Q${cx - 24} ${cy + 46} ${cx - 14} ${cy + 54}L${cx - 2} ${cy + 68}Q${cx + 8} ${cy + 78} ${cx + 22} ${cy + 76}Q${cx + 40} ${cy + 72} ${cx + 40} ${cy + 54}V${cy + 36}Q${cx + 40} ${cy + 28} ${cx + 32} ${cy + 28}Q${cx + 26} ${cy + 28} ${cx + 26} ${cy + 34}Q${cx + 26} ${cy + 24} ${cx + 18} ${cy + 24}Q${cx + 12} ${cy + 24} ${cx + 12} ${cy + 31}Q${cx + 12} ${cy + 22} ${cx + 6} ${cy + 22}V${cy + 12}Q${cx + 6} ${cy + 4} ${cx} ${cy + 4}Z`;
  s.add(g(path(hand, { fill: '#000000', op: 0.25 }), tr(3, 4)));
  s.add(path(hand, { fill: lit(s, '#ffffff', 0, -0.12), stroke: '#3a3f5c', sw: 4 }));
  // Comes after the hand because the line lies inside its outline and the fill would cover it.
  s.add(path(`M${cx - 4} ${cy + 56}Q${cx + 14} ${cy + 64} ${cx + 34} ${cy + 56}`, { stroke: '#ff6f6f', sw: 6 }));
  return s.toString();
}

/** The landing ring placed beside mechanisms. */
export function ring(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // The inset of 6 keeps the 10-wide stroke, which extends 5 beyond the ellipse, inside the
  // canvas.
  const rx = w / 2 - 6;
  const ry = h / 2 - 6;
  s.add(ell(cx, cy, rx, ry, { fill: s.rad([[0, '#8ff7ff', 0.05], [0.7, '#5ce0ff', 0.25], [1, '#5ce0ff', 0.05]]) }));
  s.add(ell(cx, cy, rx, ry, { fill: 'none', stroke: '#1f7fa8', sw: 10 }));
  // Bright dashes of width 6 over the dark band of 10 leave a border of 2 on either side, and the
  // band shows through the gaps. With rx 100 the dashes are 40 long and the gaps 18.
  s.add(ell(cx, cy, rx, ry, { fill: 'none', stroke: '#7df3ff', sw: 6, dash: `${rx * 0.4} ${rx * 0.18}` }));
  // Steps of 1.7 radians, about 97 degrees, spread the four twinkles around the ellipse without
  // lining them up with its axes.
  for (let i = 0; i < 4; i++) s.add(g(twinkle(0, 0, 8), tr(cx + Math.cos(i * 1.7) * rx, cy + Math.sin(i * 1.7) * ry)));
  return s.toString();
}

/** The drive hint: a big green arrow with a finger tapping the right half of the screen. */
export function driveHint(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  // The outline mirrors around half the height: the shaft runs from 0.36 to 0.64 and the head from
  // 0.14 to 0.86. At w 200 the head begins at x 116 and its tip is at 184.
  const arrow = `M20 ${h * 0.36}H${w * 0.58}V${h * 0.14}L${w - 16} ${h * 0.5}L${w * 0.58} ${h * 0.86}V${h * 0.64}H20Z`;
  s.add(g(path(arrow, { fill: '#000000', op: 0.2 }), tr(4, 6)));
  s.add(path(arrow, { fill: lit(s, '#3fd15f', 0.45, -0.2), stroke: '#ffffff', sw: 8 }));
  // Retraces the same outline over the white stroke of 8, leaving 2.5 of white on either side of
  // the thin green line.
  s.add(path(arrow, { fill: 'none', stroke: '#1e7a33', sw: 3 }));
  // Chevrons start at x 48, 82 and 116 and point 14 to the right. These are fixed pixels while the
  // arrow stretches with w, so check their fit when changing the width.
  for (let i = 0; i < 3; i++) s.add(path(`M${48 + i * 34} ${h * 0.42}l14 ${h * 0.08}l-14 ${h * 0.08}`, { stroke: '#ffffff', sw: 7, op: 0.85 }));
  return s.toString();
}

/**
 * The digit atlas: `count` cells of 90 × 110 starting with the character `first`
 * (cell k holds the character code of `first` + k). White glyphs so the game can tint them.
 */
export function digitAtlas(a: { first: string; count: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  // Only the first character of `first` counts. With "0", cell 3 holds "3" and starts at 3 ×
  // GLYPH_W.
  const start = a.first.charCodeAt(0);
  for (let k = 0; k < a.count; k++) {
    const ch = String.fromCharCode(start + k);
    // A character without a glyph leaves its cell empty while k still advances, so the cells after
    // it keep the position their character code implies.
    if (!hasGlyph(ch)) continue;
    s.add(g(glyph(ch, '#ffffff', '#4a2410'), tr(k * GLYPH_W, (h - GLYPH_H) / 2)));
  }
  return s.toString();
}

/** A square number key of the parental gate. */
export function digitKey(a: { digit: string }, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(path(rrect(3, 6, w - 6, h - 8, 14), { fill: '#8a4a1a' }));
  s.add(path(rrect(3, 3, w - 6, h - 9, 14), { fill: lit(s, '#ffd36b', 0.4, -0.15), stroke: '#8a4a1a', sw: 4 }));
  const k = (h * 0.72) / GLYPH_H;
  // SVG applies the rightmost transform first, so the glyph is scaled about its own origin and
  // then moved in key pixels. That is why the centring uses the scaled width, GLYPH_W * k. The
  // digit's cell spans 0.1 to 0.82 of the height, leaving the lower lip free.
  s.add(g(glyph(a.digit, '#ffffff', '#8a4a1a', 1.1), `${tr(w / 2 - (GLYPH_W * k) / 2, h * 0.1)} scale(${k})`));
  return s.toString();
}

/** A rounded panel with a frame, the base of every dialog. */
export function panel(a: { colour?: string; frame?: string; inset?: number; ribbon?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = a.colour ?? '#fff4d6';
  const fr = a.frame ?? '#f29b2d';
  const m = 6;
  // At h 400 the shadow runs from y 12 to 396 and the frame from 6 to 388, so the shadow shows
  // along the bottom.
  s.add(path(rrect(m, m + 6, w - 2 * m, h - 2 * m - 4, 34), { fill: '#000000', op: 0.25 }));
  s.add(path(rrect(m, m, w - 2 * m, h - 2 * m - 6, 34), { fill: lit(s, fr, 0.3, -0.2), stroke: shade(fr, -0.55), sw: 5 }));
  // The inset is the thickness of the visible frame; an explicit 0 is kept. The extra 6 taken off
  // the sheet's height matches the frame's own shortening, so the band is equally thick at top and
  // bottom.
  const i = a.inset ?? 22;
  s.add(path(rrect(m + i, m + i, w - 2 * (m + i), h - 2 * (m + i) - 6, 22), { fill: s.lin([[0, '#ffffff'], [1, c]]), stroke: shade(fr, -0.3), sw: 3 }));
  // Decorative dots on the frame.
  const n = Math.floor((w - 80) / 60);
  // n counts the gaps, so n + 1 dots are drawn per edge. At w 400, n is 5 and the dots stand 64
  // apart from x 40 to 360. Below 140 a single dot remains at x 40, with Math.max preventing a
  // division by zero, and below 80 n is negative and the loop never runs.
  for (let k = 0; k <= n; k++) {
    const x = 40 + ((w - 80) * k) / Math.max(1, n);
    s.add(circ(x, m + i / 2, 4, { fill: '#ffffff', op: 0.8 }), circ(x, h - m - 6 - i / 2, 4, { fill: '#ffffff', op: 0.8 }));
  }
  // Drawn last so that the ribbon, always 180 wide at its top, covers the frame dots behind it.
  if (a.ribbon) {
    s.add(path(`M${w / 2 - 90} ${m - 2}H${w / 2 + 90}L${w / 2 + 76} ${m + 34}H${w / 2 - 76}Z`, { fill: lit(s, '#ef4b3d'), stroke: '#7a1a14', sw: 4 }));
    s.add(g(poly(starPts(0, 0, 14, 6, 5), { fill: '#ffe24d', stroke: '#a56a00', sw: 2 }), tr(w / 2, m + 16)));
  }
  return s.toString();
}

/** A placeholder for a promoted app's picture: a framed card with a friendly app motif. */
export function appPlaceholder(a: { wide?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(path(rrect(3, 3, w - 6, h - 6, Math.min(w, h) * 0.16), { fill: s.lin([[0, '#7fd0ff'], [1, '#3f8be0']]), stroke: '#1f4f8a', sw: 5 }));
  // Rolling hills with a sun, the universal "game picture" sign.
  s.add(circ(w * 0.72, h * 0.32, Math.min(w, h) * 0.12, { fill: '#ffe24d', stroke: '#c98a00', sw: 3 }));
  // T mirrors the previous control point, (0.3w, 0.5h), through (0.55w, 0.72h) to (0.8w, 0.94h),
  // so the ridge rises on the left and dips on the right without a kink.
  s.add(path(`M6 ${h * 0.78}Q${w * 0.3} ${h * 0.5} ${w * 0.55} ${h * 0.72}T${w - 6} ${h * 0.62}V${h - 8}H6Z`, { fill: '#5cc24a', stroke: '#2e7a2a', sw: 3 }));
  s.add(path(`M6 ${h * 0.86}Q${w * 0.4} ${h * 0.7} ${w - 6} ${h * 0.84}V${h - 8}H6Z`, { fill: '#3fa83a' }));
  if (a.wide) s.add(g(gemMarkup(s, 'huang', 0, 0, h * 0.28), tr(w * 0.25, h * 0.36)));
  // Repeats the card's outline after the hills, which would otherwise paint over the inner edge of
  // the white line.
  s.add(path(rrect(3, 3, w - 6, h - 6, Math.min(w, h) * 0.16), { fill: 'none', stroke: '#ffffff', sw: 3, op: 0.6 }));
  return s.toString();
}

/** The star frame around a small promoted-app icon. */
export function starFrame(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(poly(starPts(w / 2, h / 2 + 3, Math.min(w, h) / 2 - 3, Math.min(w, h) * 0.24, 5), { fill: lit(s, '#ffd21a', 0.4, -0.2), stroke: '#a56a00', sw: 4 }));
  // At 100 × 100 the disc's radius of 20 stays within the star's inner radius of 24, so it
  // brightens the body without touching the outline.
  s.add(circ(w / 2, h / 2 + 4, Math.min(w, h) * 0.2, { fill: '#ffffff', op: 0.35 }));
  return s.toString();
}

/** A padlock. */
export function padlock(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  // The shackle is stroked twice along one path, dark at 0.12w and then light at 0.06w, which
  // leaves a dark edge of 0.03w on each side. Its ends run to 0.48h, below the body's top at
  // 0.42h, so the body must be drawn afterwards to hide them.
  s.add(path(`M${w * 0.28} ${h * 0.48}V${h * 0.3}Q${w * 0.28} ${h * 0.06} ${w / 2} ${h * 0.06}Q${w * 0.72} ${h * 0.06} ${w * 0.72} ${h * 0.3}V${h * 0.48}`, { stroke: '#5b5f6e', sw: w * 0.12 }));
  s.add(path(`M${w * 0.28} ${h * 0.48}V${h * 0.3}Q${w * 0.28} ${h * 0.06} ${w / 2} ${h * 0.06}Q${w * 0.72} ${h * 0.06} ${w * 0.72} ${h * 0.3}V${h * 0.48}`, { stroke: '#b8bfcc', sw: w * 0.06 }));
  s.add(toon(s, rrect(w * 0.1, h * 0.42, w * 0.8, h * 0.54, w * 0.12), '#ffc21a', 4));
  s.add(circ(w / 2, h * 0.62, w * 0.08, { fill: '#6b4a10' }), rect(w * 0.47, h * 0.64, w * 0.06, h * 0.14, { fill: '#6b4a10' }, 2));
  s.add(shine(w * 0.3, h * 0.52, w * 0.1, h * 0.04, 0.7));
  return s.toString();
}

/** A title band for the app wall. */
export function titleBand(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  // The darker strip has a notch 24 deep at both ends. The band above it starts 40 in from each
  // side, so the notched tails stay visible.
  s.add(path(`M0 ${h * 0.15}H${w}L${w - 24} ${h * 0.55}L${w} ${h * 0.95}H0L24 ${h * 0.55}Z`, { fill: shade('#c0392b', -0.3) }));
  s.add(path(rrect(40, 4, w - 80, h - 10, 16), { fill: lit(s, '#ef4b3d'), stroke: '#7a1a14', sw: 4 }));
  // Dividing by 4 puts the first star at x 80 and the fifth at w - 80. At w 560 they stand at 80,
  // 180, 280, 380 and 480.
  for (let i = 0; i < 5; i++) s.add(g(poly(starPts(0, 0, 10, 4, 5), { fill: '#ffe24d', op: 0.9 }), tr(80 + ((w - 160) * i) / 4, h / 2 - 2)));
  return s.toString();
}

/** A "more apps" header: a pill with three dots and a little gem. */
export function moreHeader(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(path(rrect(2, 2, w - 4, h - 4, (h - 4) / 2), { fill: lit(s, '#2f8cff'), stroke: '#ffffff', sw: 4 }));
  // The dots sit right of the middle to make room for the gem, whose position depends on the
  // height: at 200 × 60 the gem is at x 33 and the dots centre on 124.
  s.add(iconMarkup('more', w * 0.62, h / 2, h * 0.8));
  s.add(g(gemMarkup(s, 'huang', 0, 0, h * 0.6, false), tr(h * 0.55, h / 2)));
  return s.toString();
}

/** A glossy square icon button (privacy policy, feedback). */
export function squareButton(a: { icon: Icon }, w: number, h: number): string {
  const s = new Svg(w, h);
  const base = ICON_COLOURS[a.icon];
  // Ends 6 below the face, giving the same lip as an unpressed pillButton. Corner radius and icon
  // size follow w alone, so the proportions hold for roughly square sizes.
  s.add(path(rrect(4, 8, w - 8, h - 10, w * 0.22), { fill: shade(base, -0.6) }));
  s.add(path(rrect(4, 4, w - 8, h - 12, w * 0.22), { fill: lit(s, base, 0.45, -0.2), stroke: '#ffffff', sw: 5 }));
  s.add(ell(w / 2, h * 0.25, w * 0.32, h * 0.1, { fill: '#ffffff', op: 0.3 }));
  s.add(iconMarkup(a.icon, w / 2, h / 2 - 2, w * 0.62));
  return s.toString();
}

/** Particle textures: soft white shapes that the particle systems colour. */
export function particleTexture(a: { kind: 'dot' | 'star' | 'smoke' | 'drop' }, w: number, h: number): string {
  const s = new Svg(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // Each kind uses pure white and shapes itself through opacity, so a tint applied later supplies
  // the whole colour.
  switch (a.kind) {
    case 'dot':
      s.add(circ(cx, cy, r, { fill: s.rad([[0, '#ffffff', 1], [0.35, '#ffffff', 0.85], [1, '#ffffff', 0]]) }));
      break;
    case 'star':
      s.add(circ(cx, cy, r, { fill: s.rad([[0, '#ffffff', 0.6], [1, '#ffffff', 0]]) }));
      s.add(poly(starPts(cx, cy, r * 0.95, r * 0.16, 4), { fill: '#ffffff' }));
      // The smaller star is turned by 45 degrees so that its points fall between those of the
      // large one.
      s.add(g(poly(starPts(cx, cy, r * 0.5, r * 0.12, 4), { fill: '#ffffff' }), rot(45, cx, cy)));
      break;
    case 'smoke':
      // Offsets and radii are fractions of r. An offset's length plus its radius must stay below 1
      // or the puff is cut at the texture's edge; the second one reaches about 0.22 + 0.55 = 0.77.
      for (const [dx, dy, rr] of [[-0.25, 0.1, 0.5], [0.2, -0.1, 0.55], [0.05, 0.2, 0.45], [0, -0.25, 0.4]] as Array<[number, number, number]>) {
        s.add(circ(cx + dx * r, cy + dy * r, rr * r, { fill: s.rad([[0, '#ffffff', 0.9], [0.7, '#ffffff', 0.5], [1, '#ffffff', 0]]) }));
      }
      break;
    case 'drop':
      // The bottom control point lies at 1.05r, outside the texture, but the curve only gets
      // halfway to it from 0.5r and bottoms out near 0.78r.
      s.add(path(`M${cx} ${cy - r * 0.95}Q${cx + r * 0.75} ${cy + r * 0.05} ${cx + r * 0.55} ${cy + r * 0.5}Q${cx} ${cy + r * 1.05} ${cx - r * 0.55} ${cy + r * 0.5}Q${cx - r * 0.75} ${cy + r * 0.05} ${cx} ${cy - r * 0.95}Z`, { fill: s.rad([[0, '#ffffff', 1], [1, '#ffffff', 0.55]], 0.4, 0.55, 0.6) }));
      // White on white still shows here because the highlight is opaque while the body fades
      // towards 0.55.
      s.add(ell(cx - r * 0.2, cy + r * 0.1, r * 0.12, r * 0.22, { fill: '#ffffff' }));
      break;
  }
  return s.toString();
}

/** A ribbon-and-sparkle shape used by several screens; markup only. */
export function sparkleRow(cx: number, cy: number, w: number): string {
  // Odd positions are smaller and higher, which makes the row zigzag. With cx 100 and w 200 the
  // twinkles stand at x 20, 74, 126 and 180.
  return g([-0.4, -0.13, 0.13, 0.4].map((t, i) => g(twinkle(0, 0, i % 2 ? 10 : 16, '#fff7b0'), tr(cx + t * w, cy + (i % 2 ? -8 : 6)))));
}

/**
 * These helpers are imported only to be passed on, so removing them from the imports would break
 * this export.
 */
export { ellD, line, polyD };
