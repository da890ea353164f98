/**
 * Crossing and ride machinery: bridge planks, lifts, saucers, the claw crane,
 * crushers and presses, the seesaw, coasters and the big decorations that
 * checkpoints place beside the road.
 */
import { Random } from '../../../src/engine/math/Random';
import { shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, rot, starPts, Svg, tr } from '../lib/svg';
import { ellD, lit, polyD, rrect, shine, toon } from '../lib/toon';
import { bolt, bone, coral, gear, plank, pumpkin, rock, rockPts, shell, twinkle, wheel } from './parts';

/**
 * Draws the moving machinery and roadside decorations as SVG text, one picture per call. The
 * exported drawing functions share a pattern: open an Svg, pick colours by style or a shape by
 * part, add shapes from back to front and return the string. Machines made of several pieces are
 * split by a part value, so each piece gets its own picture and size. Some drawings stretch with w
 * and h, others use fixed pixel positions and rely on a canvas large enough; atHeight bridges the
 * two by drawing at a reference height and scaling the result.
 */
export type PlankStyle = 'rope' | 'red' | 'redEnd' | 'metal' | 'bone';

/**
 * A chain-bridge bar. The physics bar runs along the body's local diagonal, so
 * the plank is drawn from the top-left to the bottom-right corner; `flip`
 * turns it half a turn for bars that hang the other way round.
 */
export function chainPlank(a: { style: PlankStyle; flip?: boolean }, w: number, h: number): string {
  const s = new Svg(w, h);
  // A bar of length len and thickness th turned 45° fits the square when (len + th) / √2 ≤ side.
  const len = (Math.min(w, h) * Math.SQRT2 - 6) / (a.style === 'bone' ? 1.45 : 1.3);
  // For a 100 px square, len is about 104 and th about 29, so the turned bar takes up (104 + 29) /
  // √2, about 94 px. The divisor 1.3 is a little above 1 + 0.28 to leave room for outlines, and
  // the bone gets a wider margin with 1.45 against 1 + 0.3. Change a thickness factor together
  // with its divisor.
  const th = len * (a.style === 'bone' ? 0.3 : 0.28);
  const inner: string[] = [];
  switch (a.style) {
    case 'rope':
    case 'red':
    case 'redEnd': {
      const c = a.style === 'rope' ? '#c8843e' : a.style === 'red' ? '#d05a3a' : '#8a4a2a';
      // The bar is laid out flat around (0, 0) here; the group at the end moves and turns it. The
      // style's name length (4, 3 or 6) gives each style its own fixed last argument.
      inner.push(plank(s, -len / 2, -th / 2, len, th, c, a.style.length));
      if (a.style === 'rope') for (const x of [-len * 0.38, len * 0.38]) inner.push(path(`M${x} ${-th / 2 - 4}V${th / 2 + 4}`, { stroke: '#e8d29a', sw: 6 }), path(`M${x} ${-th / 2 - 4}V${th / 2 + 4}`, { stroke: '#8a6a3a', sw: 2 }));
      // The plate sits near the flat bar's right end, which becomes the lower right corner after
      // the turn, or the upper left one with flip.
      if (a.style === 'redEnd') inner.push(toon(s, rrect(len * 0.32, -th / 2 - 4, len * 0.16, th + 8, 4), '#9aa3b5', 3));
      break;
    }
    case 'metal':
      inner.push(toon(s, rrect(-len / 2, -th / 2, len, th, th * 0.3), '#8a9ab5', Math.max(2, th * 0.12)));
      inner.push(rect(-len / 2 + 6, -th * 0.1, len - 12, th * 0.2, { fill: '#ffc21a' }));
      for (const x of [-len * 0.38, 0, len * 0.38]) inner.push(bolt(x, -th * 0.28, th * 0.1));
      break;
    case 'bone':
      inner.push(bone(s, -len / 2, 0, len / 2, 0, th, '#f3ead2'));
      break;
  }
  // The rotation is applied first and the move second, so the bar turns about its own middle.
  // Positive angles turn clockwise in SVG, which sends the right end down.
  s.add(g(inner, `${tr(w / 2, h / 2)} ${rot(45 + (a.flip ? 180 : 0))}`));
  return s.toString();
}

/** A striped road-block bump: its dome is the physics circle 10 × scale below the picture's centre. */
export function bump(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const cx = w / 2;
  // The dome has a fixed size in pixels: at h = 60 its top is at 15 and its foot at 56, whatever
  // the width.
  const cy = h / 2 + 10;
  const r = 25;
  const dome = `M${cx - r - 4} ${h - 4}Q${cx - r - 4} ${cy - r} ${cx} ${cy - r}Q${cx + r + 4} ${cy - r} ${cx + r + 4} ${h - 4}Z`;
  s.add(toon(s, dome, '#ff9a1e', 3.5));
  // The slanted stripes run from the picture's bottom edge to 6 px above the dome, so the clip is
  // what gives them its outline.
  const clip = s.clip(`<path d="${dome}"/>`);
  s.add(g([0, 1, 2].map((i) => path(`M${cx - 40 + i * 26} ${h}L${cx - 24 + i * 26} ${cy - r - 6}H${cx - 12 + i * 26}L${cx - 28 + i * 26} ${h}Z`, { fill: '#2d2f38' })), undefined, undefined, clip));
  s.add(shine(cx - 8, cy - r + 8, 10, 4, 0.6));
  return s.toString();
}

/** A flying saucer with a flat deck on top (the vehicle parks on it) and jet ports underneath. */
export function saucer(a: { series: 'a' | 'c' }, w: number, h: number): string {
  const s = new Svg(w, h);
  const body = a.series === 'a' ? '#5fd0a0' : '#b3bccb';
  const trim = a.series === 'a' ? '#ffc21a' : '#a55cf0';
  const deck = 6;
  // The control point lies below the picture, but a quadratic curve goes just halfway to it: at h
  // = 80 the hull's lowest point is at y = 60.
  s.add(toon(s, `M6 ${deck + 10}Q${w / 2} ${h + 24} ${w - 6} ${deck + 10}Z`, body, 4));
  s.add(toon(s, rrect(2, deck, w - 4, 18, 9), trim, 4));
  s.add(path(`M14 ${deck + 4}H${w - 14}`, { stroke: '#ffffff', sw: 3, op: 0.7 }));
  // The lamps need n to be at least 2, which holds from w = 60; with a single lamp the division by
  // n - 1 gives NaN. At w = 200 there are five, at x = 24, 62, 100, 138 and 176.
  const n = Math.round(w / 40);
  for (let i = 0; i < n; i++) {
    const x = 24 + (i * (w - 48)) / (n - 1);
    s.add(circ(x, deck + 36, 7, { fill: i % 2 ? '#ff6fa8' : '#fff36b', stroke: '#2b2030', sw: 2 }));
  }
  s.add(ell(w / 2, h - 10, w * 0.2, 8, { fill: shade(body, -0.3), stroke: shade(body, -0.6), sw: 3 }));
  s.add(shine(w * 0.3, deck + 30, w * 0.1, 5, 0.45));
  return s.toString();
}

/** The log of the log bridge, its pivot near its right end. */
export function logBridge(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const bark = '#9a6a3e';
  // A corner radius of half the height rounds both ends of the log; the pale cut face is then
  // painted over the right one.
  s.add(toon(s, rrect(4, 6, w - 14, h - 12, (h - 12) / 2), bark, 4));
  for (let i = 0; i < 8; i++) s.add(path(`M${30 + i * (w / 9)} ${h * 0.3}q${w / 30} ${h * 0.1} ${w / 14} 0`, { stroke: shade(bark, -0.35), sw: 3 }));
  s.add(ell(w - 12, h / 2, (h - 12) * 0.3, (h - 12) / 2, { fill: '#f2c88a', stroke: shade(bark, -0.5), sw: 3 }));
  s.add(ell(w - 12, h / 2, (h - 12) * 0.15, (h - 12) * 0.25, { fill: 'none', stroke: '#b8854a', sw: 2.5 }));
  s.add(path(`M${w * 0.3} 6q10 -10 24 -4q-6 6 -24 4z`, { fill: '#5cc24a', stroke: '#2f6a2a', sw: 2 }));
  s.add(path(`M16 ${h * 0.3}H${w * 0.6}`, { stroke: '#ffffff', sw: 3, op: 0.35 }));
  return s.toString();
}

/** Parts of the A1 crusher machine. */
export function crusherA(a: { part: 'body' | 'frame' | 'wheel' | 'roller' }, w: number, h: number): string {
  const s = new Svg(w, h);
  // Heights in the body are counted up from the picture's bottom edge, so shapes line up with belt
  // positions given that way. Y(70) with height 26 fills the band from 70 down to 44 above the
  // bottom. The stack's top at 398 means the picture has to be at least about 400 tall.
  const Y = (y: number): number => h - y;
  switch (a.part) {
    case 'body': {
      // Base beams and legs.
      s.add(toon(s, rrect(8, Y(70), w - 16, 26, 8), '#7a6a5a', 4));
      for (const x of [20, 150, 300, 440]) s.add(toon(s, rrect(x, Y(70), 22, 60, 4), '#6a5a4a', 3));
      // The conveyor belt (the stone rides it from (30, 90) to (240, 90)).
      s.add(toon(s, rrect(10, Y(100), 250, 34, 17), '#3a3946', 4));
      for (let x = 24; x < 250; x += 22) s.add(rect(x, Y(100) + 2, 8, 6, { fill: '#9aa3b5' }, 1));
      // The upper conveyor up to the crusher mouth, (280, 140) to (430, 140).
      s.add(toon(s, rrect(262, Y(150), 190, 26, 13), '#3a3946', 4));
      // The crusher housing.
      s.add(toon(s, `M300 ${Y(60)}V${Y(320)}Q300 ${Y(360)} 340 ${Y(360)}H${w - 20}Q${w - 6} ${Y(360)} ${w - 6} ${Y(340)}V${Y(60)}Z`, '#ef8a2a', 5));
      s.add(toon(s, rrect(320, Y(300), w - 350, 90, 12), '#ffc21a', 4));
      // The teeth stand on the yellow window's lower edge: the window starts at 300 and is 90
      // tall, which gives the 210 used here.
      for (let i = 0; i < 5; i++) s.add(path(`M${336 + i * 26} ${Y(210)}l12 -22l12 22`, { fill: '#dfe4ee', stroke: '#5b5f6e', sw: 2.5 }));
      // The chute where the gems come out, at the right side.
      s.add(toon(s, `M${w - 40} ${Y(270)}H${w - 2}V${Y(210)}H${w - 40}Z`, '#7a7f8e', 3));
      s.add(ell(w - 4, Y(240), 6, 28, { fill: '#2b2030' }));
      // Smoke stack and lights.
      s.add(toon(s, rrect(350, Y(398), 30, 44, 6), '#9aa3b5', 3));
      for (let i = 0; i < 3; i++) s.add(circ(340 + i * 40, Y(330), 8, { fill: ['#ff4f4f', '#ffe14a', '#4fd16a'][i], stroke: '#2b2030', sw: 2 }));
      // Struts that carry the wheel frame at (182, 275).
      s.add(path(`M120 ${Y(100)}L170 ${Y(250)}M250 ${Y(100)}L196 ${Y(250)}`, { stroke: '#6a5a4a', sw: 14 }));
      for (const x of [40, 105, 170]) s.add(circ(x, Y(38), 26, { fill: '#4a4a58', op: 0.35 }));
      break;
    }
    case 'frame':
      // Two strokes on one circle, 16 and then 8 wide, leave a 4 px dark border on both sides of
      // the yellow ring.
      s.add(circ(w / 2, h / 2, w / 2 - 6, { fill: 'none', stroke: '#6a5a4a', sw: 16 }));
      s.add(circ(w / 2, h / 2, w / 2 - 6, { fill: 'none', stroke: '#ffc21a', sw: 8 }));
      // Eight bolts, 45 degrees apart. Their y uses h while the ring's radius uses w, so they sit
      // on the ring in a square picture.
      for (let i = 0; i < 8; i++) s.add(bolt(w / 2 + Math.cos((i * Math.PI) / 4) * (w / 2 - 6), h / 2 + Math.sin((i * Math.PI) / 4) * (h / 2 - 6), 5));
      break;
    case 'wheel':
      s.add(gear(s, w / 2, h / 2, w / 2 - 4, '#ef8a2a', 12));
      break;
    case 'roller':
      s.add(gear(s, w / 2, h / 2, w / 2 - 3, '#9aa3b5', 8));
      break;
  }
  return s.toString();
}

/** Parts of the C1 conveyor crusher: 1 belt, 2 roller, 3 hopper, 4 crusher, 5 chute, 6 wheel frame. */
export function crusherC(a: { part: 1 | 2 | 3 | 4 | 5 | 6 }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = '#a55cf0';
  switch (a.part) {
    case 1:
      s.add(toon(s, rrect(4, 8, w - 8, h - 16, (h - 16) / 2), '#3a3946', 4));
      // The cleats start at x = 18 and repeat every 24 px, stopping short of the belt's rounded
      // right end.
      for (let x = 18; x < w - 16; x += 24) s.add(rect(x, 10, 10, 6, { fill: '#9aa3b5' }, 1));
      break;
    case 2:
      s.add(gear(s, w / 2, h / 2, w / 2 - 3, '#9aa3b5', 8));
      break;
    case 3:
      s.add(toon(s, `M6 6H${w - 6}L${w * 0.66} ${h - 10}H${w * 0.34}Z`, c, 4));
      s.add(path(`M16 18H${w - 16}`, { stroke: '#ffe14a', sw: 6 }));
      s.add(rock(s, w * 0.4, 14, 16, 10, '#c9a07a', 3), rock(s, w * 0.62, 12, 14, 9, '#b38a6a', 4));
      break;
    case 4:
      s.add(toon(s, rrect(10, 20, w - 20, h - 30, 24), c, 5));
      s.add(toon(s, rrect(30, 40, w - 60, h * 0.4, 16), '#ffe14a', 4));
      // Six teeth share the window's width evenly, from x = 44 to x = w - 44. Each path starts at
      // its tip on the window's lower edge and widens upwards, so these teeth point down, unlike
      // the ones in crusherA.
      for (let i = 0; i < 6; i++) s.add(path(`M${44 + i * ((w - 88) / 5)} ${40 + h * 0.4}l-10 -24h20z`, { fill: '#dfe4ee', stroke: '#5b5f6e', sw: 2.5 }));
      s.add(circ(w * 0.3, h * 0.78, 14, { fill: '#4fd16a', stroke: '#1d5e2c', sw: 3 }), circ(w * 0.5, h * 0.78, 14, { fill: '#ff4f4f', stroke: '#7a1a1a', sw: 3 }));
      s.add(toon(s, rrect(w * 0.7, 4, 30, 30, 6), '#9aa3b5', 3));
      s.add(shine(w * 0.3, 32, w * 0.14, 6, 0.45));
      break;
    case 5:
      s.add(toon(s, `M4 10H${w * 0.7}L${w - 4} ${h - 10}H${w * 0.5}L${w * 0.3} 40H4Z`, '#7a7f8e', 4));
      s.add(path(`M10 22H${w * 0.66}`, { stroke: '#ffffff', sw: 3, op: 0.5 }));
      break;
    case 6:
      s.add(circ(w / 2, h / 2, w / 2 - 6, { fill: 'none', stroke: '#5a3a8a', sw: 16 }));
      s.add(circ(w / 2, h / 2, w / 2 - 6, { fill: 'none', stroke: '#c9a6ff', sw: 8 }));
      break;
  }
  return s.toString();
}

/** Parts of the C1 stone press: 1 roller bed, 2 roller, 3 frame, 4 head, 5 rod (136 tall). */
export function press(a: { part: 1 | 2 | 3 | 4 | 5 }, w: number, h: number): string {
  const s = new Svg(w, h);
  switch (a.part) {
    case 1:
      s.add(toon(s, rrect(4, h * 0.3, w - 8, h * 0.66, 12), '#8a6a4a', 4));
      s.add(toon(s, rrect(10, h * 0.2, w - 20, 16, 8), '#ffc21a', 3));
      break;
    case 2:
      s.add(circ(w / 2, h / 2, w / 2 - 4, { fill: lit(s, '#9aa3b5'), stroke: '#3a3f4c', sw: 4 }));
      // The bar and hub mark the roller's angle; a plain disc would hardly look different when
      // turned.
      s.add(line(8, h / 2, w - 8, h / 2, { stroke: '#3a3f4c', sw: 4 }));
      s.add(circ(w / 2, h / 2, 6, { fill: '#2b2030' }));
      break;
    case 3: {
      // The picture's centre is the crossbeam that holds the rod; the stand reaches down to the road,
      // with the anvil under the head, a table under the roller bed (left) and the control box (right).
      const c = '#5b8ad6';
      const cx = w / 2;
      const beam = h / 2;
      const foot = h - 50;
      // The anvil's distance below the beam is fixed, while the foot follows the picture's height.
      // The anvil's waist at anvil + 40 must stay above the foot, which takes h above 1110. At h =
      // 1200 the beam is at 600, the anvil at 1065 and the foot at 1150.
      const anvil = beam + 465;
      // Concrete plinth.
      s.add(toon(s, rrect(0, foot, w * 0.95, 46, 10), '#a9a6a0', 4));
      for (let x = 40; x < w * 0.95; x += 90) s.add(line(x, foot + 8, x, foot + 38, { stroke: '#7d7a74', sw: 3 }));
      // Table under the roller bed.
      const tl = 10;
      // The table spans x = 10 to 280 whatever the width. The name tr is already taken by the
      // imported translate helper.
      const tr2 = 280;
      s.add(toon(s, rrect(tl, anvil - 14, tr2 - tl, 18, 6), '#8a6a4a', 4));
      for (const x of [tl + 14, tr2 - 34]) s.add(toon(s, rrect(x, anvil, 20, foot - anvil, 4), '#6f5238', 3));
      s.add(path(`M${tl + 30} ${anvil + 10}L${tr2 - 30} ${foot - 6}M${tr2 - 30} ${anvil + 10}L${tl + 30} ${foot - 6}`, { stroke: '#6f5238', sw: 8 }));
      // Anvil under the head.
      s.add(toon(s, `M${cx - 80} ${anvil}H${cx + 80}L${cx + 60} ${anvil + 40}V${foot}H${cx - 60}V${anvil + 40}Z`, '#5d6270', 5));
      for (let i = 0; i < 6; i++) s.add(path(`M${cx - 70 + i * 26} ${anvil + 6}l14 16`, { stroke: '#ffc21a', sw: 7, lc: 'butt' }));
      // Columns either side of the head's path, and the crossbeam.
      for (const x of [cx - 144, cx + 104]) {
        // The columns cover cx - 144 to cx - 104 and cx + 104 to cx + 144, so a passage 208 px
        // wide is left between them for the head.
        s.add(toon(s, rrect(x, beam - 10, 40, foot - beam + 10, 10), c, 5));
        s.add(line(x + 12, beam + 40, x + 12, foot - 20, { stroke: '#ffffff', sw: 5, op: 0.4 }));
        // With h = 1200 the bolts land at 720, 870 and 1020; the limit keeps them clear of the
        // plinth.
        for (let y = beam + 120; y < foot - 40; y += 150) s.add(bolt(x + 20, y, 6));
      }
      // The crossbeam is painted after the columns and hides their tops, which begin 10 px above
      // its centre line.
      s.add(toon(s, rrect(cx - 170, beam - 40, 340, 80, 16), c, 5));
      s.add(path(`M${cx - 150} ${beam - 20}H${cx + 150}`, { stroke: '#ffffff', sw: 5, op: 0.45 }));
      for (const x of [cx - 140, cx + 140]) s.add(bolt(x, beam + 8, 7));
      // Hydraulic cylinder above the beam, with a motor on top.
      const top = beam - 290;
      // The height works out at 200 px whatever h is, because top is tied to beam, and it ends
      // exactly on the crossbeam's upper edge at beam - 40.
      s.add(toon(s, rrect(cx - 60, top + 50, 120, beam - 40 - top - 50, 14), '#c9d0dd', 5));
      s.add(line(cx - 30, top + 66, cx - 30, beam - 56, { stroke: '#ffffff', sw: 8, op: 0.7 }));
      for (let y = top + 100; y < beam - 60; y += 60) s.add(toon(s, rrect(cx - 68, y, 136, 16, 6), '#9aa3b5', 3));
      // The motor overlaps the cylinder's top by 12 px, so it has to be painted after it.
      s.add(toon(s, rrect(cx - 90, top, 180, 62, 18), '#ef4b3d', 5));
      s.add(shine(cx - 40, top + 18, 30, 8));
      s.add(gear(s, cx, top + 4, 26, '#ffc21a', 10));
      // Gauge on the cylinder.
      s.add(circ(cx + 84, top + 150, 28, { fill: '#ffffff', stroke: '#3a3f4c', sw: 5 }), line(cx + 84, top + 150, cx + 98, top + 136, { stroke: '#ef4b3d', sw: 4 }));
      s.add(line(cx + 60, top + 150, cx + 56, top + 150, { stroke: '#3a3f4c', sw: 6 }));
      // Control box with a lever, lights and a pipe up to the cylinder.
      const bx = w - 190;
      const by = foot - 210;
      // The pipe is drawn before the control box, which then covers its lower end. Both strokes
      // need the same path, or the dark edge would no longer follow the pipe.
      s.add(path(`M${cx + 60} ${top + 90}H${bx + 110}V${by}`, { stroke: '#3a3f4c', sw: 16, lj: 'round' }));
      s.add(path(`M${cx + 60} ${top + 90}H${bx + 110}V${by}`, { stroke: '#7a7f8e', sw: 9, lj: 'round' }));
      s.add(toon(s, rrect(bx, by, 160, 210, 16), '#ffc21a', 5));
      s.add(toon(s, rrect(bx + 20, by + 24, 120, 70, 10), '#2b2030', 3));
      ['#ef4b3d', '#5cc24a', '#2f8cff'].forEach((col, i) => s.add(circ(bx + 46 + i * 34, by + 59, 11, { fill: col, stroke: '#ffffff', sw: 2 })));
      s.add(line(bx + 80, by + 150, bx + 118, by + 110, { stroke: '#3a3f4c', sw: 10 }), circ(bx + 118, by + 110, 14, { fill: lit(s, '#ef4b3d'), stroke: '#8a2a20', sw: 3 }));
      // This block covers the foot of the lever, so it comes after the line above.
      s.add(toon(s, rrect(bx + 56, by + 140, 48, 26, 8), '#3a3f4c', 3));
      break;
    }
    case 4:
      s.add(toon(s, rrect(6, 6, w - 12, h - 12, 12), '#7a7f8e', 5));
      s.add(toon(s, rrect(6, h - 26, w - 12, 20, 6), '#3a3f4c', 4));
      s.add(path(`M16 18H${w - 16}`, { stroke: '#ffffff', sw: 4, op: 0.5 }));
      for (let i = 0; i < 4; i++) s.add(bolt(24 + i * ((w - 48) / 3), h / 2 - 4, 5));
      break;
    case 5:
      // The rod runs the full height without a margin, so no gap shows where its ends meet other
      // parts.
      s.add(toon(s, rrect(w * 0.2, 0, w * 0.6, h, 6), '#c9d0dd', 3));
      s.add(line(w * 0.42, 4, w * 0.42, h - 4, { stroke: '#ffffff', sw: 3, op: 0.7 }));
      break;
  }
  return s.toString();
}

export type SlabStyle = 'arch' | 'stone' | 'ice';

/** A piece of a bridge that falls away: `i` varies its shape. */
export function slab(a: { style: SlabStyle; i: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  // The seed depends on i and the style's name length, so slabs with different i get different
  // seeds: stone with i = 2 gives 67, arch gives 66. The numbers are drawn just for the broken
  // lower edge of arch and stone; the ice outline follows from w and h alone.
  const r = new Random(a.i * 31 + a.style.length);
  if (a.style === 'ice') {
    const pts: Array<[number, number]> = [[4, 10], [w * 0.3, 4], [w * 0.7, 6], [w - 4, 12], [w - 10, h - 16], [w * 0.6, h - 4], [w * 0.3, h - 10], [8, h - 18]];
    s.add(path(polyD(pts), { fill: s.lin([[0, '#ffffff'], [1, '#8fd6ff']]), stroke: '#3f8ac0', sw: 4 }));
    s.add(path(`M12 14H${w - 16}`, { stroke: '#ffffff', sw: 4 }));
    s.add(path(`M${w * 0.4} 10l8 ${h * 0.4}l-10 ${h * 0.3}`, { stroke: '#6ab8e0', sw: 2.5 }));
    return s.toString();
  }
  const c = a.style === 'stone' ? '#b0a394' : '#c46a3e';
  const top = a.style === 'arch' ? '#8a5a34' : '#9a8e80';
  const jag: Array<[number, number]> = [[4, 14]];
  jag.push([w - 4, 14]);
  // The four points go from right to left, continuing round the outline from the top right corner
  // so that the edges do not cross. x runs from w - 6 to 6. With h = 80, a draw of 0.5 lifts a
  // point by 10 px, to y = 64.
  for (let k = 0; k < 4; k++) jag.push([w - 6 - (k * (w - 12)) / 3, h - 6 - r.next() * h * 0.25]);
  s.add(path(polyD(jag), { fill: lit(s, c), stroke: shade(c, -0.55), sw: 4 }));
  // The cap covers y = 4 to 20 and so hides the straight upper edge of the broken piece at 14.
  s.add(toon(s, rrect(0, 4, w, 16, 5), top, 3));
  if (a.style === 'arch') for (let x = 10; x < w - 6; x += 22) s.add(line(x, 6, x, 18, { stroke: shade(top, -0.4), sw: 2 }));
  else s.add(path(`M${w * 0.2} ${h * 0.5}l10 8l-4 12`, { stroke: shade(c, -0.45), sw: 3 }));
  return s.toString();
}

export type LiftStyle = 'wood' | 'steel' | 'ice' | 'night';

/** A lift platform: its top edge is the floor the vehicle drives onto. */
export function liftPlatform(a: { style: LiftStyle }, w: number, h: number): string {
  const s = new Svg(w, h);
  // Each pair holds the deck colour first and the stripe colour second.
  const pal = { wood: ['#c8843e', '#ffc21a'], steel: ['#5b8ad6', '#ff9a1e'], ice: ['#bfe3ff', '#5fb8f2'], night: ['#6a4a8a', '#ff8a1e'] }[a.style];
  s.add(toon(s, rrect(2, 2, w - 4, 24, 8), pal[0], 4));
  s.add(path(`M10 8H${w - 10}`, { stroke: '#ffffff', sw: 3, op: 0.6 }));
  // Hazard stripes under the deck and a girder below.
  s.add(toon(s, rrect(16, 24, w - 32, Math.max(16, h - 34), 8), shade(pal[0], -0.15), 4));
  // This rectangle repeats the girder's position and size, including the minimum height of 16.
  // Change both together, or the stripes spill over or stop short.
  const clip = s.clip(`<rect x="16" y="24" width="${w - 32}" height="${Math.max(16, h - 34)}"/>`);
  // Stripes repeat every 30 px and lean right by 30 px from bottom to top. The count is rounded up
  // so that the last one reaches the right end: w = 100 gives four, starting at 0, 30, 60 and 90.
  s.add(g(Array.from({ length: Math.ceil(w / 30) }, (_, i) => path(`M${i * 30} ${h}L${i * 30 + 30} 24H${i * 30 + 44}L${i * 30 + 14} ${h}Z`, { fill: pal[1], op: 0.9 })), undefined, undefined, clip));
  for (const x of [24, w - 24]) s.add(bolt(x, 14, 5));
  if (a.style === 'night') s.add(pumpkin(s, 30, 8, 34), pumpkin(s, w - 30, 8, 34));
  if (a.style === 'ice') for (let x = 20; x < w - 20; x += 46) s.add(path(`M${x} 24l6 14l6 -14z`, { fill: '#e6f6ff', stroke: '#5fb8f2', sw: 1.5 }));
  return s.toString();
}

/** The scissor shaft that hangs under the B1 lift's platform. */
export function liftShaft(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const n = 5;
  // The shaft is split into five equal crosses, so a taller picture gets steeper bars rather than
  // more of them. At h = 500 each cross is 100 px tall.
  const seg = h / n;
  for (let i = 0; i < n; i++) {
    const y0 = i * seg;
    const y1 = y0 + seg;
    for (const [x0, x1] of [[16, w - 16], [w - 16, 16]] as Array<[number, number]>) s.add(line(x0, y0 + 6, x1, y1 - 6, { stroke: '#3a3f4c', sw: 14 }), line(x0, y0 + 6, x1, y1 - 6, { stroke: '#ff9a1e', sw: 8 }));
    // The bolt is added after both bars and sits on their crossing point.
    s.add(bolt(w / 2, (y0 + y1) / 2, 7));
  }
  s.add(toon(s, rrect(0, h - 18, w, 16, 6), '#5b5f6e', 3));
  return s.toString();
}

/** A dragon-head coaster car (A2 red, B2 gold, C2 ice), part 1 the head, 2 the body, 3 the track frame. */
export function dragon(a: { palette: 'red' | 'gold' | 'ice'; part: 1 | 2 | 3 }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = { red: '#ef3b2d', gold: '#ffb52e', ice: '#7fd0ff' }[a.palette];
  const mane = { red: '#ffc21a', gold: '#ef3b2d', ice: '#ffffff' }[a.palette];
  // The trestle ignores the palette: it is the same wood for all three coasters.
  if (a.part === 3) {
    // A wooden trestle of the coaster's track.
    const post = '#b07a4a';
    s.add(path(`M0 40Q${w / 2} -10 ${w} 40`, { stroke: shade(post, -0.5), sw: 26 }), path(`M0 40Q${w / 2} -10 ${w} 40`, { stroke: post, sw: 18 }));
    for (let i = 0; i <= 10; i++) {
      const x = (i * w) / 10;
      // The sine lets the post tops follow the arched track: they start at y = 54 at both ends and
      // rise to 18 in the middle, where the track's centre line is at 15.
      const y = 40 - Math.sin((i / 10) * Math.PI) * 36 + 14;
      s.add(rect(x - 7, y, 14, h - y, { fill: post, stroke: shade(post, -0.5), sw: 3 }));
      // Each pair of braces reaches to the next post, so the eleventh post has none.
      if (i < 10) s.add(line(x, y + 30, x + w / 10, h - 20, { stroke: shade(post, -0.2), sw: 6 }), line(x + w / 10, y + 30, x, h - 20, { stroke: shade(post, -0.2), sw: 6 }));
    }
    return s.toString();
  }
  if (a.part === 2) {
    // The body is cut off flat at the right edge, between 0.45 h and 0.8 h, and tapers to a tail
    // at the left.
    const d = `M${w} ${h * 0.45}Q${w * 0.6} ${h * 0.2} ${w * 0.3} ${h * 0.5}Q${w * 0.1} ${h * 0.7} 6 ${h * 0.4}Q${w * 0.1} ${h * 0.95} ${w * 0.4} ${h * 0.8}Q${w * 0.7} ${h * 0.65} ${w} ${h * 0.8}Z`;
    s.add(toon(s, d, c, 5));
    for (let i = 0; i < 6; i++) s.add(poly([[w * (0.35 + i * 0.1), h * 0.48 - i * 2], [w * (0.4 + i * 0.1), h * 0.3], [w * (0.45 + i * 0.1), h * 0.46 - i * 2]], { fill: mane, stroke: shade(mane, -0.5), sw: 2 }));
    return s.toString();
  }
  // Here Y and X take fractions of the picture from 0 to 1, measured from the top left, so the
  // head stretches with the canvas. The Y in crusherA counts pixels from the bottom instead.
  const Y = (y: number): number => y * h;
  const X = (x: number): number => x * w;
  s.add(toon(s, `M${X(0.05)} ${Y(0.55)}Q${X(0.1)} ${Y(0.2)} ${X(0.45)} ${Y(0.18)}Q${X(0.8)} ${Y(0.2)} ${X(0.95)} ${Y(0.45)}Q${X(0.98)} ${Y(0.62)} ${X(0.82)} ${Y(0.66)}L${X(0.6)} ${Y(0.7)}Q${X(0.45)} ${Y(0.95)} ${X(0.2)} ${Y(0.88)}Z`, c, 5));
  for (let i = 0; i < 5; i++) s.add(poly([[X(0.1 + i * 0.08), Y(0.3)], [X(0.05 + i * 0.08), Y(0.05)], [X(0.18 + i * 0.08), Y(0.26)]], { fill: mane, stroke: shade(mane, -0.5), sw: 2.5 }));
  s.add(path(`M${X(0.62)} ${Y(0.22)}Q${X(0.66)} ${Y(0.02)} ${X(0.74)} ${Y(0.04)}Q${X(0.7)} ${Y(0.16)} ${X(0.72)} ${Y(0.24)}`, { fill: '#f3ead2', stroke: '#8a7a5a', sw: 3 }));
  s.add(eye(X(0.66), Y(0.36), w * 0.05));
  s.add(path(`M${X(0.82)} ${Y(0.58)}Q${X(0.9)} ${Y(0.6)} ${X(0.95)} ${Y(0.52)}`, { stroke: shade(c, -0.55), sw: 4 }));
  s.add(circ(X(0.9), Y(0.42), w * 0.012, { fill: shade(c, -0.6) }));
  s.add(path(`M${X(0.86)} ${Y(0.6)}l${w * 0.02} ${h * 0.12}l${w * 0.03} ${-h * 0.1}`, { fill: '#ffffff', stroke: '#8a7a5a', sw: 2 }));
  s.add(shine(X(0.4), Y(0.3), w * 0.12, h * 0.05, 0.45));
  return s.toString();
}

/**
 * A simpler eye than the one creatures.ts imports from parts, with no gaze or frame argument. The
 * pupil is shifted right by a fifth of r, the way the dragon's head faces.
 */
function eye(cx: number, cy: number, r: number): string {
  return g([ell(cx, cy, r, r, { fill: '#ffffff', stroke: '#2b2030', sw: Math.max(2, r * 0.18) }), ell(cx + r * 0.2, cy, r * 0.5, r * 0.6, { fill: '#2b2030' }), circ(cx, cy - r * 0.25, r * 0.18, { fill: '#ffffff' })]);
}

export type BridgeStyle = 'ice' | 'night' | 'reef';

/**
 * Draws a long part in a frame `ref` tall (and as long as the picture's shape asks) and scales it
 * evenly down or up to the picture's height, so that a thinner or thicker picture keeps its look.
 */
function atHeight(ref: number, w: number, h: number, draw: (W: number, H: number) => string[]): string {
  // For h = 90 and ref = 60, k is 1.5, and a 600 px wide picture is drawn 400 wide before being
  // scaled up. h must be above 0: k = 0 makes the width infinite, and loops that step along it in
  // draw would not end.
  const k = h / ref;
  // Written in full: a scale rounded to two places would push the far end off the picture.
  return g(draw(w / k, ref), `scale(${k})`);
}

/** A drawbridge deck with its hinge at the right end (anchor 0.95, 0.5); drawn for a deck 60 tall. */
export function drawbridge(a: { style: BridgeStyle }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = { ice: '#9fd6f2', night: '#8a5a7a', reef: '#c8843e' }[a.style];
  // The callback places everything by W and H, not w and h, because the scale is applied
  // afterwards. It still passes the outer s to the helpers, so one Svg serves the whole picture.
  s.add(
    atHeight(60, w, h, (W, H) => {
      const out = [toon(s, rrect(4, H * 0.3, W - 8, H * 0.5, H * 0.2), c, 4)];
      for (let x = 30; x < W - 30; x += 40) out.push(line(x, H * 0.32, x, H * 0.78, { stroke: shade(c, -0.35), sw: 3 }));
      out.push(path(`M10 ${H * 0.36}H${W - 10}`, { stroke: '#ffffff', sw: 3, op: 0.5 }));
      // Railing posts along the top.
      for (let x = 20; x < W - 20; x += 70) out.push(rect(x - 4, 4, 8, H * 0.3, { fill: shade(c, -0.2), stroke: shade(c, -0.55), sw: 2 }, 2));
      out.push(path(`M16 8H${W - 16}`, { stroke: shade(c, -0.55), sw: 6 }), path(`M16 8H${W - 16}`, { stroke: shade(c, 0.2), sw: 3 }));
      // 0.95 W and H / 2 keep their proportions through the even scaling, so the hinge lands on
      // the anchor at any picture size.
      out.push(circ(W * 0.95, H / 2, H * 0.22, { fill: lit(s, '#9aa3b5'), stroke: '#3a3f4c', sw: 3 }));
      if (a.style === 'night') out.push(pumpkin(s, W * 0.1, H * 0.34, 26));
      if (a.style === 'reef') out.push(g(shell(s, 0, 0, 26, '#ffb3a0'), tr(W * 0.2, H * 0.55)), g(shell(s, 0, 0, 22, '#ffd6e8'), tr(W * 0.6, H * 0.6)));
      return out;
    }),
  );
  return s.toString();
}

/** The jellyfish bridge: a rope-and-plank deck with floats. */
export function jellyBridge(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  const deckY = h * 0.45;
  // The rope's middle hangs at deckY - 20, halfway between its ends and the control point. Its
  // ends are 30 px above the deck, so h has to be at least about 74 to show them whole.
  s.add(path(`M6 ${deckY - 30}Q${w / 2} ${deckY - 10} ${w - 6} ${deckY - 30}`, { stroke: '#8a6a3a', sw: 6 }));
  // 68 is twice the step, so the remainder alternates between 10 and 44 and the two browns take
  // turns.
  for (let x = 10; x < w - 10; x += 34) s.add(plank(s, x, deckY, 30, 20, x % 68 < 34 ? '#c8843e' : '#b8743a', x));
  for (let x = 40; x < w; x += 150) s.add(line(x, deckY - 24, x, deckY + 4, { stroke: '#8a6a3a', sw: 5 }));
  for (let x = 80; x < w; x += 200) s.add(ell(x, deckY + 34, 22, 10, { fill: lit(s, '#ff8ad0'), stroke: '#8a2a6a', sw: 3 }));
  return s.toString();
}

/** Parts of the claw crane: 1 trolley, 2 claw head, 3 right jaw, 4 left jaw, 5 cable, 6 pulley. */
export function craneClaw(a: { part: 1 | 2 | 3 | 4 | 5 | 6 }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = '#ffc21a';
  switch (a.part) {
    case 1:
      s.add(toon(s, rrect(4, 10, w - 8, h - 16, 10), c, 4));
      s.add(wheel(s, 20, 12, 10, '#9aa3b5', { tread: false }), wheel(s, w - 20, 12, 10, '#9aa3b5', { tread: false }));
      s.add(path(`M14 ${h - 14}H${w - 14}`, { stroke: '#2b2030', sw: 5 }));
      break;
    case 2:
      s.add(toon(s, `M8 8H${w - 8}Q${w - 4} ${h - 8} ${w / 2} ${h - 4}Q4 ${h - 8} 8 8Z`, '#ef4b3d', 4));
      s.add(circ(w / 2, h * 0.45, 8, { fill: '#ffe14a', stroke: '#7a5a10', sw: 2 }));
      break;
    case 3:
    case 4: {
      // dir sets which way the jaw bows. With w = 100, part 3 hangs from x = 40 and curves left to
      // a tip at 10, and part 4 hangs from 60 and curves right to 90.
      const dir = a.part === 3 ? -1 : 1;
      const x0 = a.part === 3 ? w * 0.4 : w * 0.6;
      const d = `M${x0 - 6} 6H${x0 + 6}L${x0 + 6 - dir * 4} ${h * 0.6}Q${x0 + dir * w * 0.5} ${h * 0.9} ${x0 + dir * w * 0.3} ${h - 4}Q${x0 - dir * 4} ${h * 0.86} ${x0 - 6 - dir * 2} ${h * 0.6}Z`;
      s.add(toon(s, d, '#9aa3b5', 3.5));
      s.add(bolt(x0, 10, 5));
      break;
    }
    case 5:
      // The cable fills the full height with no outline or end caps, so it can meet other parts
      // without a seam.
      s.add(rect(w / 2 - 2.5, 0, 5, h, { fill: '#3a3f4c' }));
      break;
    case 6:
      s.add(wheel(s, w / 2, h / 2, w / 2 - 3, '#ffc21a', { tread: false, spokes: 4 }));
      break;
  }
  return s.toString();
}

/** A steel rail (the crane's track, or any long bar). */
export function rail(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(toon(s, rrect(1, 1, w - 2, h - 2, h / 2), '#7a7f8e', 2.5));
  // The minimum radius of 2 keeps the bolts visible on a thin rail; it applies below h = 8.
  for (let x = 30; x < w; x += 60) s.add(bolt(x, h / 2, Math.max(2, h * 0.25)));
  return s.toString();
}

/** A long board (the whale's sliding boards). */
export function board(a: { colour?: string }, w: number, h: number): string {
  const s = new Svg(w, h);
  // The 2 px inset on all sides leaves room for the plank's outline.
  s.add(plank(s, 2, 2, w - 4, h - 4, a.colour ?? '#c8843e', 7));
  return s.toString();
}

/** The C1 shuttle: a sand sled platform. */
export function shuttle(_a: Record<string, never>, w: number, h: number): string {
  const s = new Svg(w, h);
  s.add(toon(s, rrect(4, 2, w - 8, 20, 8), '#ffb52e', 4));
  // The hull starts at y = 20, 2 px above the deck's lower edge, so the two overlap without a gap.
  s.add(toon(s, `M16 20H${w - 16}L${w - 30} ${h - 8}H30Z`, '#a55cf0', 4));
  s.add(path(`M10 ${h - 6}H${w - 10}`, { stroke: '#5b5f6e', sw: 8 }), path(`M10 ${h - 6}H${w - 10}`, { stroke: '#c9d0dd', sw: 4 }));
  for (const x of [40, w / 2, w - 40]) s.add(circ(x, 30, 6, { fill: '#fff36b', stroke: '#7a5a10', sw: 2 }));
  return s.toString();
}

/** Seesaw parts: 2 tower, 3 tool heap, 4 big gear, 8 hub cap, 9 plank. */
export function seesawPart(a: { part: 2 | 3 | 4 | 8 | 9 }, w: number, h: number): string {
  const s = new Svg(w, h);
  const c = '#6a4a8a';
  switch (a.part) {
    case 2:
      // A tapering tower, 0.7 w wide at the foot and 0.22 w at the top. The base added later
      // covers its lower edge.
      s.add(toon(s, `M${w * 0.15} ${h - 6}L${w * 0.4} 10H${w * 0.62}L${w * 0.85} ${h - 6}Z`, c, 5));
      for (let i = 1; i < 5; i++) {
        const y = 10 + ((h - 16) * i) / 5;
        s.add(line(w * 0.2 + (i * w) / 40, y, w * 0.8 - (i * w) / 40, y, { stroke: '#ff8a1e', sw: 6 }));
      }
      s.add(toon(s, rrect(w * 0.05, h - 30, w * 0.9, 26, 8), '#4a3a5a', 4));
      break;
    case 3:
      s.add(gear(s, w * 0.3, h * 0.6, h * 0.32, '#9aa3b5', 8));
      s.add(gear(s, w * 0.7, h * 0.55, h * 0.26, '#ff8a1e', 8, 20));
      // The tray is painted over the lower part of both gears, so they seem to lie in it.
      s.add(toon(s, rrect(w * 0.1, h * 0.78, w * 0.8, h * 0.18, 6), '#4a3a5a', 3));
      break;
    case 4:
      s.add(gear(s, w / 2, h / 2, w / 2 - 4, '#ff8a1e', 12));
      break;
    case 8:
      s.add(circ(w / 2, h / 2, w / 2 - 4, { fill: lit(s, '#ffc21a'), stroke: '#7a5a10', sw: 5 }));
      s.add(circ(w / 2, h / 2, w * 0.16, { fill: '#7a5a10' }));
      // Both axes use w for the distance, which keeps the six bolts on a circle even if the
      // picture is not square.
      for (let i = 0; i < 6; i++) s.add(bolt(w / 2 + Math.cos((i * Math.PI) / 3) * w * 0.32, h / 2 + Math.sin((i * Math.PI) / 3) * w * 0.32, 4));
      break;
    case 9:
      // Drawn for a plank 40 tall and scaled to the picture's height.
      s.add(
        atHeight(40, w, h, (W, H) => [
          plank(s, 2, 2, W - 4, H - 4, '#b07a4a', 9),
          rect(W / 2 - 20, 2, 40, H - 4, { fill: '#6a4a8a', stroke: '#2b2030', sw: 3 }, 4),
          pumpkin(s, 40, H - 4, 30, true),
          pumpkin(s, W - 40, H - 4, 30, true),
        ]),
      );
      break;
  }
  return s.toString();
}

/**
 * Big decorations that checkpoints place by the road. The pier's `deckTop` is
 * how far below the picture's top edge the deck's top (its outline's outer
 * edge) lies: where the road runs across it.
 */
export function decoration(a: { kind: 'skull' | 'sandArch' | 'coralArch' | 'gate' | 'bigShell' | 'fishBones' | 'pier' | 'wreck' | 'nestCover'; deckTop?: number }, w: number, h: number): string {
  const s = new Svg(w, h);
  switch (a.kind) {
    case 'skull': {
      const c = '#f3ead2';
      s.add(toon(s, `M${w * 0.1} ${h * 0.7}Q${w * 0.05} ${h * 0.2} ${w * 0.45} ${h * 0.12}Q${w * 0.85} ${h * 0.1} ${w * 0.95} ${h * 0.5}Q${w * 0.98} ${h * 0.75} ${w * 0.8} ${h * 0.8}L${w * 0.5} ${h * 0.92}Q${w * 0.25} ${h * 0.95} ${w * 0.1} ${h * 0.7}Z`, c, 5));
      s.add(ell(w * 0.42, h * 0.45, w * 0.09, h * 0.12, { fill: '#5a4a3a' }));
      s.add(path(`M${w * 0.62} ${h * 0.72}l${w * 0.03} ${h * 0.14}l${w * 0.04} ${-h * 0.14}l${w * 0.03} ${h * 0.12}l${w * 0.04} ${-h * 0.13}`, { stroke: '#8a7a5a', sw: 4 }));
      s.add(path(`M${w * 0.2} ${h * 0.3}Q${w * 0.3} ${h * 0.2} ${w * 0.4} ${h * 0.22}`, { stroke: '#ffffff', sw: 5, op: 0.7 }));
      s.add(bone(s, w * 0.05, h * 0.92, w * 0.4, h * 0.96, 16, c));
      break;
    }
    case 'sandArch':
    case 'coralArch':
    case 'gate': {
      const c = a.kind === 'sandArch' ? '#e6a35a' : a.kind === 'coralArch' ? '#ff7aa8' : '#a8693a';
      const leg = w * 0.18;
      // The path goes up and over the outside, then back along the inside, as one closed outline.
      // The opening is therefore left unpainted and the background shows through it. With w = 200
      // the legs are 36 px wide and the gap between them 128.
      const d = `M0 ${h}V${h * 0.35}Q0 0 ${w / 2} 0Q${w} 0 ${w} ${h * 0.35}V${h}H${w - leg}V${h * 0.42}Q${w - leg} ${h * 0.2} ${w / 2} ${h * 0.2}Q${leg} ${h * 0.2} ${leg} ${h * 0.42}V${h}Z`;
      s.add(toon(s, d, c, 5));
      if (a.kind === 'gate') {
        for (let x = 12; x < w; x += 40) s.add(line(x, h * 0.05, x, h * 0.2, { stroke: shade(c, -0.4), sw: 3 }));
        s.add(toon(s, `M-2 ${h * 0.12}L${w / 2} -6L${w + 2} ${h * 0.12}V${h * 0.2}H-2Z`, '#c0392b', 4));
      } else if (a.kind === 'coralArch') {
        s.add(coral(w * 0.12, h * 0.1, 90, '#ffb3d0', 3), coral(w * 0.82, h * 0.08, 80, '#ffd23c', 8));
      } else {
        s.add(path(`M${leg * 0.3} ${h * 0.7}H${leg * 0.8}M${w - leg * 0.8} ${h * 0.55}H${w - leg * 0.3}`, { stroke: shade(c, -0.35), sw: 4 }));
      }
      s.add(path(`M${w * 0.12} ${h * 0.3}Q${w * 0.2} ${h * 0.08} ${w * 0.45} ${h * 0.06}`, { stroke: '#ffffff', sw: 5, op: 0.45 }));
      break;
    }
    case 'bigShell':
      s.add(shell(s, w / 2, h * 0.55, w * 0.9, '#ffb3a0'));
      s.add(circ(w * 0.5, h * 0.6, 14, { fill: s.rad([[0, '#ffffff'], [1, '#e6d6ff']]), stroke: '#8a7aa8', sw: 2 }));
      break;
    case 'fishBones': {
      const c = '#f3ead2';
      // The spine comes first, so the ribs, the head and the tail cover it where they meet.
      s.add(path(`M${w * 0.15} ${h / 2}H${w * 0.82}`, { stroke: shade(c, -0.5), sw: 12 }), path(`M${w * 0.15} ${h / 2}H${w * 0.82}`, { stroke: c, sw: 7 }));
      for (let i = 0; i < 6; i++) {
        const x = w * (0.25 + i * 0.09);
        // The control point is 16 px to the right, which bows the middle of each rib by 8 px.
        s.add(path(`M${x} ${h * 0.15}Q${x + 16} ${h / 2} ${x} ${h * 0.85}`, { stroke: shade(c, -0.5), sw: 9 }), path(`M${x} ${h * 0.15}Q${x + 16} ${h / 2} ${x} ${h * 0.85}`, { stroke: c, sw: 5 }));
      }
      s.add(toon(s, `M${w * 0.82} ${h / 2}L${w - 8} ${h * 0.2}Q${w} ${h / 2} ${w - 8} ${h * 0.8}Z`, c, 4));
      s.add(circ(w * 0.9, h * 0.45, 6, { fill: '#5a4a3a' }));
      s.add(toon(s, `M${w * 0.15} ${h / 2}L8 ${h * 0.15}L${w * 0.06} ${h / 2}L8 ${h * 0.85}Z`, c, 4));
      break;
    }
    case 'pier': {
      const c = '#b07a4a';
      const deckH = 24;
      // The plank's outline (as plank draws it) straddles its edge: half of it lies above the top.
      const top = a.deckTop === undefined ? 4 : a.deckTop + Math.max(2, deckH * 0.12) / 2;
      // The piles start 20 px below the deck's top and the deck is 24 thick, so the planks painted
      // next hide their upper ends.
      for (let x = 30; x < w; x += 110) s.add(toon(s, rrect(x - 10, top + 20, 20, h - top - 20, 6), shade(c, -0.15), 3));
      // Planks are 34 wide on a step of 36, which leaves 2 px gaps. 72 is two steps, so every
      // second plank takes the other colour, starting with the first.
      for (let x = 0; x < w; x += 36) s.add(plank(s, x, top, 34, deckH, x % 72 ? c : '#c8843e', x + 3));
      s.add(path(`M0 ${h * 0.75}Q${w / 4} ${h * 0.7} ${w / 2} ${h * 0.76}T${w} ${h * 0.74}`, { stroke: '#ffffff', sw: 4, op: 0.5 }));
      break;
    }
    case 'wreck': {
      // An old rover half sunk in the sand, a cheerful flag on it.
      s.add(g(toon(s, rrect(w * 0.15, h * 0.35, w * 0.7, h * 0.35, 30), '#7fae8a', 5), rot(-12, w / 2, h / 2)));
      // The dome uses the same angle and centre of rotation as the hull, so the two stay joined;
      // change them together.
      s.add(g(path(`M${w * 0.3} ${h * 0.35}Q${w * 0.3} ${h * 0.05} ${w * 0.55} ${h * 0.08}Q${w * 0.75} ${h * 0.1} ${w * 0.72} ${h * 0.35}Z`, { fill: '#d6f7ff', op: 0.5, stroke: '#3a6a5a', sw: 4 }), rot(-12, w / 2, h / 2)));
      // The wheels are not in the rotated groups. Their centres, at 0.72 h on the left and 0.62 h
      // on the right, follow the hull's tilt by hand.
      s.add(wheel(s, w * 0.3, h * 0.72, h * 0.16, '#c9a6ff'), wheel(s, w * 0.68, h * 0.62, h * 0.16, '#c9a6ff'));
      // The sand is added after the hull and wheels so that it buries their lower parts.
      s.add(path(`M0 ${h * 0.8}Q${w / 2} ${h * 0.62} ${w} ${h * 0.82}V${h}H0Z`, { fill: lit(s, '#f0c36a'), stroke: '#b9843a', sw: 3 }));
      s.add(line(w * 0.62, h * 0.22, w * 0.7, -2, { stroke: '#5b5f6e', sw: 4 }), path(`M${w * 0.7} 2l34 10l-30 14z`, { fill: '#ff4f8a', stroke: '#7a1a3a', sw: 2.5 }));
      break;
    }
    case 'nestCover': {
      // The front lip of a rocky nest: the arm reaches in behind it.
      const c = '#d9945a';
      s.add(toon(s, `M0 ${h}V${h * 0.4}Q${w * 0.1} ${h * 0.12} ${w * 0.3} ${h * 0.3}Q${w * 0.5} ${h * 0.42} ${w * 0.7} ${h * 0.28}Q${w * 0.9} ${h * 0.1} ${w} ${h * 0.4}V${h}Z`, c, 5));
      // The rocks step by 0.23 w and alternate between 0.7 h and 0.8 h; i + 11 gives each its own
      // last argument.
      for (let i = 0; i < 4; i++) s.add(rock(s, w * (0.15 + i * 0.23), h * (0.7 + (i % 2) * 0.1), 26, 18, shade(c, -0.1), i + 11));
      s.add(path(`M${w * 0.05} ${h * 0.45}Q${w * 0.15} ${h * 0.25} ${w * 0.28} ${h * 0.36}`, { stroke: '#ffffff', sw: 4, op: 0.45 }));
      break;
    }
  }
  return s.toString();
}

export { circ, ell, ellD, rockPts, starPts, twinkle };
