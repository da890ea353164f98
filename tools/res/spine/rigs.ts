/**
 * The monkey driver and the creatures and props of the courses, as Spine rigs.
 * Parts are drawn along +x from their bone (limbs) or centred on it (bodies);
 * setup poses put each figure where its checkpoint expects it (the whale's
 * back, the carrier's deck, the platform's top) relative to the actor's origin.
 */
import { shade } from '../lib/color';
import { circ, ell, g, line, path, poly, rect, starPts, type Svg } from '../lib/svg';
import { ellD, lit, rrect, shine, toon } from '../lib/toon';
import { bolt, eye, gear, pumpkin, rock, twinkle } from '../draw/parts';
import { armRig } from './arm';
import { dogRig, duckRig, rabbitRig } from './animals';
import { type AnimDef, ease, k1, k2, type Part, type Rig, seq, wave } from './rig';

/**
 * Builds a Part from positional arguments. The box size counts three times in buildRig: it is the
 * atlas region, the viewBox that draw paints into with overflow hidden, and the attachment's width
 * and height in the skeleton. Strokes must therefore stay inside w by h or they are cut. Spine
 * places a region by its centre, so a wider box also shifts both ends of a limb against its bone
 * unless the attachment's x changes with it.
 */
const part = (name: string, w: number, h: number, draw: (s: Svg, w: number, h: number) => string): Part => ({ name, w, h, draw });

/* ------------------------------------------------------------------ monkey */

const FUR = '#9a5a2e';
/**
 * Belly, inner ears, palms and face share this tone, and the outlines of the palms and face are
 * derived from it with shade, so a change here carries through to them.
 */
const SKIN = '#f2c894';

/**
 * Builds the parts first, then a rig with empty animations, then fills the animations once the
 * face helpers exist. Face names are assembled from strings in three places (parts, attachments
 * and keys) and have to agree. buildRig throws when an attachment has no part or a timeline names
 * an unknown bone or slot, but it doesn't check the attachment names inside keys, so a misspelt
 * face gets through to the JSON.
 */
function monkeyRig(): Rig {
  // The outer call picks the expression and the returned function has the shape of Part.draw. The
  // eye centres come from the box width and are the same for each kind: in the 58 by 26 box they
  // are at x 16.24 and 41.76, y 13. That is what lets an attachment key swap the eyes without them
  // jumping.
  const eyes = (kind: string) => (s: Svg, w: number, h: number): string => {
    const l = w * 0.28;
    const r = w * 0.72;
    const cy = h / 2;
    switch (kind) {
      case 'open':
        return g([ell(l, cy, 7, 9, { fill: '#2b2030' }), ell(r, cy, 7, 9, { fill: '#2b2030' }), circ(l + 2, cy - 3, 2.5, { fill: '#fff' }), circ(r + 2, cy - 3, 2.5, { fill: '#fff' })]);
      case 'closed':
        return g([path(`M${l - 8} ${cy}Q${l} ${cy + 5} ${l + 8} ${cy}`, { stroke: '#2b2030', sw: 3.5 }), path(`M${r - 8} ${cy}Q${r} ${cy + 5} ${r + 8} ${cy}`, { stroke: '#2b2030', sw: 3.5 })]);
      // SVG's y grows downwards, so the control point at cy - 8 bends the line up into an arch,
      // where 'closed' uses cy + 5 to sag. With cy at 13 the ends are at 16 and the middle of the
      // curve at 10.5.
      case 'happy':
        return g([path(`M${l - 8} ${cy + 3}Q${l} ${cy - 8} ${l + 8} ${cy + 3}`, { stroke: '#2b2030', sw: 4 }), path(`M${r - 8} ${cy + 3}Q${r} ${cy - 8} ${r + 8} ${cy + 3}`, { stroke: '#2b2030', sw: 4 })]);
      case 'wide':
        return g([eye(l, cy, 10), eye(r, cy, 10)]);
      // The left eye is the open one; the right is two strokes meeting in a point at r - 8. An
      // unlisted kind lands here too, so a typo in the name draws a wink instead of failing.
      default: // wink
        return g([ell(l, cy, 7, 9, { fill: '#2b2030' }), circ(l + 2, cy - 3, 2.5, { fill: '#fff' }), path(`M${r - 8} ${cy + 2}L${r + 6} ${cy - 3}M${r - 8} ${cy + 2}L${r + 6} ${cy + 6}`, { stroke: '#2b2030', sw: 3.5 })]);
    }
  };
  // Works like eyes: the kind is bound first and the result serves as a part's draw. Heights are
  // fractions of the box and widths are fixed distances from its centre, so a taller box deepens
  // the mouths but doesn't widen them.
  const mouth = (kind: string) => (s: Svg, w: number, h: number): string => {
    const cx = w / 2;
    switch (kind) {
      case 'smile':
        return path(`M${cx - 12} ${h * 0.3}Q${cx} ${h * 0.8} ${cx + 12} ${h * 0.3}`, { stroke: '#6b3a1e', sw: 3.5 });
      case 'laugh':
        // The control point at h * 1.05 lies below the box, yet the curve only gets halfway to it:
        // (0.2 + 1.05) / 2 = 0.625 of the height, about 16 of 26, so the mouth isn't clipped.
        return g([path(`M${cx - 14} ${h * 0.2}Q${cx} ${h * 1.05} ${cx + 14} ${h * 0.2}Z`, { fill: '#a8324a', stroke: '#6b3a1e', sw: 3 }), ell(cx, h * 0.62, 6, 3, { fill: '#ff8aa8' })]);
      case 'o':
        return ell(cx, h / 2, 7, 9, { fill: '#a8324a', stroke: '#6b3a1e', sw: 3 });
      case 'tongue':
        return g([path(`M${cx - 12} ${h * 0.25}Q${cx} ${h * 0.55} ${cx + 12} ${h * 0.25}`, { stroke: '#6b3a1e', sw: 3.5 }), path(`M${cx - 2} ${h * 0.4}q2 12 10 10q4 -8 0 -14z`, { fill: '#ff6f8a', stroke: '#a8324a', sw: 2 })]);
      // Also the fallback for an unknown kind. The extra line across the white shape at 48% of the
      // height parts the upper teeth from the lower.
      default: // grin
        return g([path(`M${cx - 15} ${h * 0.2}H${cx + 15}Q${cx + 12} ${h * 0.95} ${cx} ${h * 0.95}Q${cx - 12} ${h * 0.95} ${cx - 15} ${h * 0.2}Z`, { fill: '#ffffff', stroke: '#6b3a1e', sw: 3 }), line(cx - 14, h * 0.48, cx + 14, h * 0.48, { stroke: '#d8c8c8', sw: 2 })]);
    }
  };
  // The order of this list has no effect on what covers what: pack sorts by height and the slots
  // set the drawing order. Names must be unique, because buildRig looks parts up by name. Tail and
  // arm get their outline by stroking the same path twice, dark and wide, then fur and narrow: the
  // arm's 16 under 11 leaves an edge of 2.5 on each side.
  const parts: Part[] = [
    part('tail', 70, 30, (s, w, h) => g([path(`M4 ${h / 2}Q${w * 0.5} ${h * 0.9} ${w * 0.8} ${h * 0.4}Q${w * 0.95} ${h * 0.1} ${w - 6} ${h * 0.5}`, { stroke: shade(FUR, -0.45), sw: 11 }), path(`M4 ${h / 2}Q${w * 0.5} ${h * 0.9} ${w * 0.8} ${h * 0.4}Q${w * 0.95} ${h * 0.1} ${w - 6} ${h * 0.5}`, { stroke: FUR, sw: 6 })])),
    part('body', 72, 78, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 4, h / 2 - 4), FUR, 4), ell(w / 2, h * 0.56, w * 0.28, h * 0.32, { fill: SKIN }), path(`M${w * 0.2} ${h * 0.25}Q${w / 2} ${h * 0.45} ${w * 0.8} ${h * 0.25}`, { stroke: '#ef3b2d', sw: 7 })])),
    part('arm', 62, 24, (s, w, h) => g([path(`M8 ${h / 2}H${w - 16}`, { stroke: shade(FUR, -0.45), sw: 16 }), path(`M8 ${h / 2}H${w - 16}`, { stroke: FUR, sw: 11 }), circ(w - 12, h / 2, 9, { fill: SKIN, stroke: shade(SKIN, -0.5), sw: 2.5 })])),
    part('ear', 30, 30, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, 13, 13), FUR, 3.5), ell(w / 2, h / 2, 7, 7, { fill: SKIN })])),
    part('head', 88, 78, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 4, h / 2 - 4), FUR, 4), path(`M${w * 0.14} ${h * 0.5}Q${w * 0.14} ${h * 0.92} ${w / 2} ${h * 0.93}Q${w * 0.86} ${h * 0.92} ${w * 0.86} ${h * 0.5}Q${w * 0.86} ${h * 0.2} ${w * 0.68} ${h * 0.24}Q${w / 2} ${h * 0.14} ${w * 0.32} ${h * 0.24}Q${w * 0.14} ${h * 0.2} ${w * 0.14} ${h * 0.5}Z`, { fill: SKIN, stroke: shade(SKIN, -0.45), sw: 2.5 }), ell(w * 0.45, h * 0.66, 2.5, 2, { fill: '#6b3a1e' }), ell(w * 0.55, h * 0.66, 2.5, 2, { fill: '#6b3a1e' })])),
    part('cap', 84, 34, (s, w, h) => g([toon(s, `M6 ${h - 6}Q8 4 ${w * 0.45} 4Q${w * 0.8} 4 ${w * 0.82} ${h - 8}Z`, '#ffffff', 3), path(`M6 ${h - 7}Q${w * 0.5} ${h - 14} ${w - 2} ${h - 5}`, { stroke: '#ef3b2d', sw: 6 }), circ(w * 0.44, h * 0.45, 6, { fill: '#ffc21a', stroke: '#8a5a10', sw: 2 })])),
    part('blush', 70, 14, () => g([ell(10, 7, 8, 5, { fill: '#ff8a8a', op: 0.7 }), ell(60, 7, 8, 5, { fill: '#ff8a8a', op: 0.7 })])),
  ];
  // The five eye pictures share one box size and, further down, one attachment position, so only
  // the drawing changes on a swap. A new expression needs its name here and in the attachment list
  // as well as a case in eyes.
  for (const e of ['open', 'closed', 'happy', 'wide', 'wink']) parts.push(part(`eyes_${e}`, 58, 26, eyes(e)));
  // Same scheme as the eyes, in a 38 by 26 box. All five mouths are packed into the atlas whether
  // or not an animation shows them.
  for (const m of ['smile', 'laugh', 'o', 'tongue', 'grin']) parts.push(part(`mouth_${m}`, 38, 26, mouth(m)));
  // Slot order is drawing order, back to front: the tail and left arm go behind the body, the
  // right arm in front, and the cap over the face. Both arms use the single 'arm' region, which
  // works because the skin groups attachments by slot first. The arm is 62 wide and centred at x
  // 28, so it runs from -3 to 59 along its bone and turns about the shoulder. Ears, face and cap
  // hang on the head bone or its children and follow each nod.
  const rig: Rig = {
    id: 'monkey',
    parts,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', length: 60 },
      { name: 'tail', parent: 'body', x: -22, y: 12, rotation: 160 },
      { name: 'armL', parent: 'body', x: -26, y: 54, rotation: -115 },
      { name: 'armR', parent: 'body', x: 26, y: 54, rotation: -65 },
      { name: 'head', parent: 'body', y: 70 },
      { name: 'earL', parent: 'head', x: -42, y: 42 },
      { name: 'earR', parent: 'head', x: 42, y: 42 },
    ],
    slots: [
      { name: 'tail', bone: 'tail', attachment: 'tail' },
      { name: 'armL', bone: 'armL', attachment: 'arm' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'armR', bone: 'armR', attachment: 'arm' },
      { name: 'earL', bone: 'earL', attachment: 'ear' },
      { name: 'earR', bone: 'earR', attachment: 'ear' },
      { name: 'head', bone: 'head', attachment: 'head' },
      { name: 'blush', bone: 'head', attachment: 'blush' },
      { name: 'eyes', bone: 'head', attachment: 'eyes_open' },
      { name: 'mouth', bone: 'head', attachment: 'mouth_smile' },
      { name: 'cap', bone: 'head', attachment: 'cap' },
    ],
    attachments: [
      { slot: 'tail', name: 'tail', x: 32, y: 0 },
      { slot: 'armL', name: 'arm', x: 28, y: 0 },
      { slot: 'armR', name: 'arm', x: 28, y: 0 },
      { slot: 'body', name: 'body', x: 0, y: 36 },
      { slot: 'earL', name: 'ear', x: 0, y: 0 },
      { slot: 'earR', name: 'ear', x: 0, y: 0 },
      { slot: 'head', name: 'head', x: 0, y: 34 },
      { slot: 'blush', name: 'blush', x: 0, y: 24 },
      ...['open', 'closed', 'happy', 'wide', 'wink'].map((e) => ({ slot: 'eyes', name: `eyes_${e}`, x: 0, y: 40 })),
      ...['smile', 'laugh', 'o', 'tongue', 'grin'].map((m) => ({ slot: 'mouth', name: `mouth_${m}`, x: 0, y: 16 })),
      { slot: 'cap', name: 'cap', x: 4, y: 72 },
    ],
    animations: {},
  };
  // Makes an eyes key and a mouth key with one time, so the two halves of an expression change
  // together. Attachment keys don't blend: a picture holds until the next key, so 'closed' at 1.8
  // and 'open' at 1.95 give a blink of 0.15 seconds.
  const face = (time: number, eyes: string, mouth: string) => ({ eyes: { time, name: `eyes_${eyes}` }, mouth: { time, name: `mouth_${mouth}` } });
  // Splits the paired keys into the two slot timelines an animation needs. Nothing sorts them here
  // or in buildRig, so the faces must be listed in ascending time.
  const faceTrack = (keys: Array<{ eyes: { time: number; name: string }; mouth: { time: number; name: string } }>) => ({
    eyes: { attachment: keys.map((k) => k.eyes) },
    mouth: { attachment: keys.map((k) => k.mouth) },
  });
  // Keys are relative to the setup pose: rotation and translation are added to it and scale
  // multiplies it. The left arm rests at -115, so a key of -110 brings it to -225, up and to the
  // left; the right arm rests at -65 and +110 brings it to 45, up and to the right. Mirrored arms
  // thus need opposite signs. Each of these animations ends on the pose and face it began with, so
  // it can repeat without a jump. Moving or scaling the body carries the head, arms and tail with
  // it.
  rig.animations = {
    // The idle face: a slow sway with a blink.
    biaoqing2: {
      bones: { head: { rotate: wave(2.4, 0, 3, 8) }, body: { scale: [k2(0, 1, 1), k2(1.2, 1.02, 0.98), k2(2.4, 1, 1)] }, tail: { rotate: wave(2.4, 0, 10, 8) } },
      slots: faceTrack([face(0, 'open', 'smile'), face(1.8, 'closed', 'smile'), face(1.95, 'open', 'smile'), face(2.4, 'open', 'smile')]),
    },
    // A big laugh with the arms up.
    biaoqing1: {
      bones: {
        head: { translate: [k2(0, 0, 0), k2(0.2, 0, 6), k2(0.4, 0, 0), k2(0.6, 0, 6), k2(0.8, 0, 0), k2(1.2, 0, 0)], rotate: [k1(0, 0), k1(0.3, -6), k1(0.7, 6), k1(1.2, 0)] },
        armL: { rotate: [k1(0, 0), k1(0.2, -110), k1(1.0, -110), k1(1.2, 0)] },
        armR: { rotate: [k1(0, 0), k1(0.2, 110), k1(1.0, 110), k1(1.2, 0)] },
      },
      slots: faceTrack([face(0, 'happy', 'laugh'), face(1.2, 'happy', 'laugh')]),
    },
    // Surprised: eyes wide, mouth round, ears up.
    biaoqing3: {
      bones: {
        head: { translate: [k2(0, 0, 0), k2(0.15, 0, 10), k2(0.8, 0, 8), k2(1.0, 0, 0)] },
        earL: { scale: [k2(0, 1, 1), k2(0.15, 1.25, 1.25), k2(0.8, 1.25, 1.25), k2(1.0, 1, 1)] },
        earR: { scale: [k2(0, 1, 1), k2(0.15, 1.25, 1.25), k2(0.8, 1.25, 1.25), k2(1.0, 1, 1)] },
      },
      slots: faceTrack([face(0, 'wide', 'o'), face(1.0, 'wide', 'o')]),
    },
    // Cheeky: a wink and a tongue.
    biaoqing4: {
      bones: { head: { rotate: [k1(0, 0), k1(0.2, 12), k1(1.0, 12), k1(1.2, 0)] }, armR: { rotate: [k1(0, 0), k1(0.25, 100), k1(0.45, 80), k1(0.65, 100), k1(1.2, 0)] } },
      slots: faceTrack([face(0, 'wink', 'tongue'), face(1.2, 'wink', 'tongue')]),
    },
    // Cheer: a hop and waving arms.
    biaoqing5: {
      bones: {
        body: { translate: [k2(0, 0, 0), k2(0.2, 0, 12), k2(0.4, 0, 0), k2(0.6, 0, 12), k2(0.8, 0, 0), k2(1.2, 0, 0)] },
        armL: { rotate: [k1(0, 0), k1(0.2, -120), k1(0.4, -90), k1(0.6, -120), k1(0.8, -90), k1(1.2, 0)] },
        armR: { rotate: [k1(0, 0), k1(0.2, 120), k1(0.4, 90), k1(0.6, 120), k1(0.8, 90), k1(1.2, 0)] },
      },
      slots: faceTrack([face(0, 'happy', 'grin'), face(1.2, 'happy', 'grin')]),
    },
  };
  return rig;
}

/* ------------------------------------------------------------ sea creature */

/** A3's big friendly grouper: faces left, its mouth at (−540, −100) where the vehicle waits when it rises. */
function grouperRig(): Rig {
  // The shut eye is filled with this same colour so that it reads as a lid, and most other parts
  // are shades of it; the side fin has its own yellow.
  const c = '#3fb0c8';
  // The nine spots on the body come from one index: the remainder by 3 gives the column, the
  // quotient the row, and the last row (i above 5) is pushed 60 to the right. So i = 7 lands at x
  // 180 + 150 + 60 = 390 and y 90 + 2 * 70 = 230. The open and shut eyes share one box and centre
  // so that they can replace each other in one slot.
  const parts: Part[] = [
    part('body', 760, 420, (s, w, h) => g([
      toon(s, `M40 ${h * 0.5}Q40 ${h * 0.08} ${w * 0.45} 20Q${w * 0.9} 30 ${w - 10} ${h * 0.5}Q${w * 0.9} ${h - 30} ${w * 0.45} ${h - 20}Q40 ${h * 0.92} 40 ${h * 0.5}Z`, c, 6),
      path(`M70 ${h * 0.62}Q${w * 0.45} ${h * 0.98} ${w * 0.9} ${h * 0.66}Q${w * 0.5} ${h * 0.8} 70 ${h * 0.62}Z`, { fill: '#dff6ff', op: 0.85 }),
      ...Array.from({ length: 9 }, (_, i) => circ(180 + (i % 3) * 150 + (i > 5 ? 60 : 0), 90 + Math.floor(i / 3) * 70, 16, { fill: shade(c, 0.35), op: 0.8 })),
      path(`M${w * 0.28} ${h * 0.2}Q${w * 0.34} ${h * 0.5} ${w * 0.28} ${h * 0.8}`, { stroke: shade(c, -0.4), sw: 6 }),
      path(`M44 ${h * 0.56}Q${w * 0.12} ${h * 0.66} ${w * 0.22} ${h * 0.6}`, { stroke: shade(c, -0.55), sw: 7 }),
      circ(w * 0.22, h * 0.6, 6, { fill: shade(c, -0.55) }),
      shine(w * 0.38, h * 0.16, w * 0.14, 12, 0.4),
    ])),
    part('tail', 240, 300, (s, w, h) => toon(s, `M10 ${h / 2}Q${w * 0.5} ${h * 0.45} ${w - 10} 10Q${w * 0.7} ${h / 2} ${w - 10} ${h - 10}Q${w * 0.5} ${h * 0.55} 10 ${h / 2}Z`, shade(c, -0.1), 5)),
    part('finTop', 260, 130, (s, w, h) => toon(s, `M10 ${h - 6}Q${w * 0.3} 6 ${w - 10} 20Q${w * 0.7} ${h * 0.6} ${w - 30} ${h - 6}Z`, shade(c, 0.1), 4)),
    part('fin', 150, 90, (s, w, h) => toon(s, `M6 ${h / 2}Q${w * 0.5} 0 ${w - 6} 20Q${w * 0.7} ${h / 2} ${w - 10} ${h - 10}Q${w * 0.4} ${h} 6 ${h / 2}Z`, '#ffd23c', 4)),
    part('jaw', 270, 110, (s, w, h) => g([toon(s, `M6 10H${w - 20}Q${w - 6} 10 ${w - 10} 40Q${w * 0.6} ${h - 6} 20 ${h * 0.55}Z`, shade(c, -0.05), 5), path(`M16 14H${w - 30}`, { stroke: '#ff8aa8', sw: 10 })])),
    part('eye', 80, 80, (s, w, h) => eye(w / 2, h / 2, 32, -0.5, 0)),
    part('eyeShut', 80, 80, (s, w, h) => g([circ(w / 2, h / 2, 32, { fill: c, stroke: shade(c, -0.5), sw: 4 }), path(`M${w / 2 - 24} ${h / 2}Q${w / 2} ${h / 2 + 14} ${w / 2 + 24} ${h / 2}`, { stroke: '#2b2030', sw: 5 })])),
    part('cheek', 120, 100, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 6, h / 2 - 6), shade(c, 0.2), 4), ell(w * 0.5, h * 0.55, w * 0.18, h * 0.12, { fill: '#ff8aa8', op: 0.7 })])),
  ];
  // The body box is 760 wide and centred at x -160, so its left edge is at -540, where the mouth
  // has to be. The jaw's bone is at (-410, -100) from the origin, and its 270 wide picture,
  // centred 125 to the left, ends 10 past the bone: the jaw hinges at its right end. Its slot
  // comes before the body's, which hides that joint. The eye slot owns two attachments, and
  // 'eyeShut' appears only when an animation keys it.
  const rig: Rig = {
    id: 'car_a3_3',
    parts,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', x: -160, y: -60 },
      { name: 'tail', parent: 'body', x: 360, y: 0 },
      { name: 'finTop', parent: 'body', x: 40, y: 180 },
      { name: 'fin', parent: 'body', x: -60, y: -70, rotation: -20 },
      { name: 'jaw', parent: 'body', x: -250, y: -40 },
      { name: 'cheek', parent: 'body', x: -200, y: 10 },
      { name: 'eye', parent: 'body', x: -230, y: 90 },
    ],
    slots: [
      { name: 'tail', bone: 'tail', attachment: 'tail' },
      { name: 'finTop', bone: 'finTop', attachment: 'finTop' },
      { name: 'jaw', bone: 'jaw', attachment: 'jaw' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'cheek', bone: 'cheek', attachment: 'cheek' },
      { name: 'fin', bone: 'fin', attachment: 'fin' },
      { name: 'eye', bone: 'eye', attachment: 'eye' },
    ],
    attachments: [
      { slot: 'tail', name: 'tail', x: 110, y: 0 },
      { slot: 'finTop', name: 'finTop', x: 60, y: 40 },
      { slot: 'jaw', name: 'jaw', x: -125, y: -30 },
      { slot: 'body', name: 'body', x: 0, y: 0 },
      { slot: 'cheek', name: 'cheek', x: 0, y: 0 },
      { slot: 'fin', name: 'fin', x: 70, y: 0 },
      { slot: 'eye', name: 'eye', x: 0, y: 0 },
      { slot: 'eye', name: 'eyeShut', x: 0, y: 0 },
    ],
    animations: {},
  };
  // Makes a swimming loop of d seconds, with puff as the cheek's base scale. Each timeline spans 0
  // to d and returns to its first value, so the loop closes. The phases keep the fins from moving
  // in step with the tail: at 0.25 the top fin starts at its full 6 degrees, at 0.5 the side fin
  // starts against the tail. wave yields single values, so the body's bob is remapped to x 0 and
  // y. The two equal jaw keys hold the mouth closed throughout.
  const swim = (d: number, puff: number): AnimDef => ({
    bones: {
      tail: { rotate: wave(d, 0, 14, 8) },
      finTop: { rotate: wave(d, 0, 6, 8, 0.25) },
      fin: { rotate: wave(d, 0, 22, 8, 0.5) },
      body: { translate: wave(d, 0, 10, 8).map((k) => k2(k.time, 0, k.value)) },
      cheek: { scale: [k2(0, puff, puff), k2(d / 2, puff * 1.04, puff * 1.04), k2(d, puff, puff)] },
      jaw: { rotate: [k1(0, 0), k1(d, 0)] },
    },
  });
  // In 'catch' the jaw, which points left, drops as its angle grows: open to 32 degrees at 0.3,
  // held to 0.7, shut at 0.85. Only then do the cheeks swell, to 1.4 at 1.0 and back to 1.35 at
  // 1.2. That end value is the puff given to 'catch swim', so the full cheeks carry over from one
  // to the other; change them together. The eye is shut from 0.85 to 1.05, as the mouth closes.
  rig.animations = {
    swim: swim(1.4, 1),
    'catch swim': swim(1.4, 1.35),
    catch: {
      bones: {
        jaw: { rotate: [k1(0, 0), k1(0.3, 32), k1(0.7, 32), k1(0.85, 0), k1(1.2, 0)] },
        cheek: { scale: [k2(0, 1, 1), k2(0.85, 1, 1), k2(1.0, 1.4, 1.4), k2(1.2, 1.35, 1.35)] },
        tail: { rotate: wave(1.2, 0, 10, 6) },
        body: { rotate: [k1(0, 0), k1(0.3, -4), k1(0.85, 3), k1(1.2, 0)] },
      },
      slots: { eye: { attachment: [{ time: 0, name: 'eye' }, { time: 0.85, name: 'eyeShut' }, { time: 1.05, name: 'eye' }] } },
    },
    catch2: {
      bones: {
        jaw: { rotate: [k1(0, 0), k1(0.2, 24), k1(0.45, 0), k1(0.6, 24), k1(0.8, 0), k1(1.0, 0)] },
        body: { rotate: [k1(0, 0), k1(0.5, 5), k1(1.0, 0)] },
      },
    },
  };
  return rig;
}

/* --------------------------------------------------------- drop platform */

/** B2's elevator: the deck's top is at 425 above the actor, and drops to 71 in "b2-1". */
function platformRig(): Rig {
  // Colours only the base; the deck, bellows and gear have their own.
  const c = '#ff9a1e';
  // The bellows are drawn at their own full height of 370 and fitted under the deck by the
  // attachment's scale, so their strokes are squeezed along with them. The two lamp pictures have
  // the same box and radius, which lets the blinking swap them in place.
  const parts: Part[] = [
    part('deck', 340, 44, (s, w, h) => g([toon(s, rrect(2, 2, w - 4, h - 4, 10), '#8a8fb0', 4), path(`M12 10H${w - 12}`, { stroke: '#ffffff', sw: 3, op: 0.6 }), ...Array.from({ length: 8 }, (_, i) => path(`M${24 + i * 40} ${h - 6}l16 -22`, { stroke: '#ffc21a', sw: 8, lc: 'butt' })), bolt(16, h / 2, 5), bolt(w - 16, h / 2, 5)])),
    part('bellows', 240, 370, (s, w, h) => g(Array.from({ length: 10 }, (_, i) => {
      // Top of fold i. With h at 370 a fold is 37 high, so the tops are 0, 37, 74 and so on to
      // 333, and the last fold ends exactly at the bottom of the box.
      const y = (i * h) / 10;
      // Each fold runs from a narrow top at 20% and 80% of the width out to 5% and 95% at half its
      // height (h / 20), and back in at h / 10, where the next one starts. The alternating fill
      // keeps neighbours apart.
      return path(`M${w * 0.2} ${y}L${w * 0.05} ${y + h / 20}L${w * 0.2} ${y + h / 10}H${w * 0.8}L${w * 0.95} ${y + h / 20}L${w * 0.8} ${y}Z`, { fill: i % 2 ? '#4a4a58' : '#5b5f6e', stroke: '#23252e', sw: 3 });
    }))),
    part('base', 300, 80, (s, w, h) => g([toon(s, rrect(4, 10, w - 8, h - 14, 12), c, 4), ...[0.25, 0.5, 0.75].map((k) => circ(w * k, h * 0.55, 9, { fill: '#ffe14a', stroke: '#7a5a10', sw: 2 }))])),
    part('gear', 90, 90, (s, w, h) => gear(s, w / 2, h / 2, w / 2 - 4, '#ffc21a', 10)),
    part('lampOn', 30, 30, (s, w, h) => g([circ(w / 2, h / 2, 13, { fill: s.rad([[0, '#ffffff'], [1, '#ff4f4f']]), stroke: '#7a1a1a', sw: 2.5 })])),
    part('lampOff', 30, 30, (s, w, h) => circ(w / 2, h / 2, 13, { fill: '#7a3a3a', stroke: '#3a1a1a', sw: 2.5 })),
  ];
  // The deck picture is 44 high and centred on its bone, so the bone belongs 22 below the surface:
  // 403 puts the top at 425.
  const DECK = 425 - 22;
  // The same correction for the lowered deck: the bone at 49 puts the top at 71.
  const LOW = 71 - 22;
  // The bellows' bone is at their foot, y 60. The picture is scaled to 343 / 370, about 0.93, and
  // centred at 171.5, so it fills the space from the bone to the middle of the deck at 403.
  // Scaling that bone in y then shortens the bellows from the top while the foot stays put. The
  // lamps are children of the deck and ride with it; the gear hangs on the root and stays. The
  // base and deck slots come after the bellows and cover both their ends.
  const rig: Rig = {
    id: 'car_b2_1',
    parts,
    bones: [
      { name: 'root' },
      { name: 'bellows', parent: 'root', y: 60 },
      { name: 'deck', parent: 'root', y: DECK },
      { name: 'gear', parent: 'root', x: 110, y: 40 },
      { name: 'lampL', parent: 'deck', x: -150, y: 30 },
      { name: 'lampR', parent: 'deck', x: 150, y: 30 },
    ],
    slots: [
      { name: 'bellows', bone: 'bellows', attachment: 'bellows' },
      { name: 'base', bone: 'root', attachment: 'base' },
      { name: 'gear', bone: 'gear', attachment: 'gear' },
      { name: 'deck', bone: 'deck', attachment: 'deck' },
      { name: 'lampL', bone: 'lampL', attachment: 'lampOn' },
      { name: 'lampR', bone: 'lampR', attachment: 'lampOff' },
    ],
    attachments: [
      { slot: 'bellows', name: 'bellows', x: 0, y: (DECK - 60) / 2, scaleY: (DECK - 60) / 370 },
      { slot: 'base', name: 'base', x: 0, y: 30 },
      { slot: 'gear', name: 'gear', x: 0, y: 0 },
      { slot: 'deck', name: 'deck', x: 0, y: 0 },
      { slot: 'lampL', name: 'lampOn', x: 0, y: 0 },
      { slot: 'lampL', name: 'lampOff', x: 0, y: 0 },
      { slot: 'lampR', name: 'lampOn', x: 0, y: 0 },
      { slot: 'lampR', name: 'lampOff', x: 0, y: 0 },
    ],
    animations: {},
  };
  // Alternates the two lamps: the left is lit for the first half of d and the right from then on.
  // In the 2 second idle they change over at 1. Both slots need both attachments for this, which
  // is why the list above has four lamp entries.
  const blink = (d: number) => ({
    lampL: { attachment: [{ time: 0, name: 'lampOn' }, { time: d / 2, name: 'lampOff' }] },
    lampR: { attachment: [{ time: 0, name: 'lampOff' }, { time: d / 2, name: 'lampOn' }] },
  });
  // Travel of the deck, 403 - 49 = 354. Translation keys are offsets from the setup pose, where
  // the deck is up, so the lowered position is written as -drop.
  const drop = DECK - LOW;
  // Height scale of the bellows when the deck is down: 343 * 0.04 leaves about 14 units. buildRig
  // rounds numbers to two decimals, so a step finer than 0.01 would be lost.
  const squash = 0.04;
  // Deck and bellows are separate bones, so their keys have to be matched by hand. At 0.2 the deck
  // has fallen 159 and its centre is at about 244, while the bellows at 0.55 reach 60 + 189 = 249,
  // still hidden behind the deck. Changing one list without the other opens a gap or lets the
  // bellows stick out. The deck lands at 0.63, rebounds 14 at 0.75 and settles at 0.9. 'b2-1 idle
  // 2' holds the lowered pose in which 'b2-1' ends; 'b2-1 idle 1' leaves the deck at the top.
  rig.animations = {
    'b2-1': {
      bones: {
        deck: { translate: [k2(0, 0, 0), k2(0.2, 0, -drop * 0.45), k2(0.4, 0, -drop * 0.85), k2(0.63, 0, -drop), k2(0.75, 0, -drop + 14), k2(0.9, 0, -drop), k2(1.2, 0, -drop)] },
        bellows: { scale: [k2(0, 1, 1), k2(0.2, 1, 0.55), k2(0.4, 1, 0.15), k2(0.63, 1, squash), k2(0.75, 1, squash + 0.04), k2(0.9, 1, squash), k2(1.2, 1, squash)] },
        gear: { rotate: [k1(0, 0), k1(0.63, -360), k1(1.2, -420)] },
      },
      slots: blink(0.3),
    },
    'b2-1 idle 1': { bones: { gear: { rotate: [k1(0, 0), k1(1, -20), k1(2, 0)] } }, slots: blink(2) },
    'b2-1 idle 2': {
      bones: { deck: { translate: [k2(0, 0, -drop), k2(1.6, 0, -drop)] }, bellows: { scale: [k2(0, 1, squash), k2(1.6, 1, squash)] }, gear: { rotate: [k1(0, 0), k1(1.6, -90)] } },
      slots: blink(1.6),
    },
  };
  return rig;
}

/* ----------------------------------------------------------------- whale */

/**
 * B3's whale: faces right. The ride's scripted path sets the vehicle on its back nose up by 30°, its
 * rear wheel at (−191, 89) and its front wheel at (−62, 164) from the actor's origin, and flies the
 * vehicle and the whale by the same moves: the back runs straight through those two points at that
 * slope, and the body does not bob while the vehicle is on it (only fluke and flipper move).
 */
function whaleRig(): Rig {
  // Used for the body and for the lid of the shut eye; fluke, flipper and mouth line are shades of
  // it.
  const c = '#3f7fe0';
  // Body picture space (y down) to the actor's: x − 310, 220 − y (the body bone at (230, −40)).
  // The outline's stroke (7 wide) stands half over the path: the path lies that much under the wheels.
  const BACK = { rear: [119, 134.5], front: [248, 59.5] } as const;
  // Rear wheel's point on the path. Picture (119, 134.5) becomes (119 - 310, 220 - 134.5) = (-191,
  // 85.5) from the actor, 3.5 under the wheel, which is half the stroke.
  const [rx, ry] = BACK.rear;
  // Front wheel's point: (248, 59.5) becomes (-62, 160.5). From rear to front the path goes 129
  // across and 75 up, an angle of about 30 degrees.
  const [fx, fy] = BACK.front;
  // The outline has a straight line between the two wheel points. The control points on either
  // side lie on that same line extended, 0.6 of its length before the rear, at (41.6, 179.5), and
  // 0.7 beyond the front, at (338.3, 7). The curves therefore join it along its own direction,
  // with no kink under a wheel. Moving one of those controls off the line would bend the back
  // right where the vehicle stands.
  const parts: Part[] = [
    part('body', 1080, 520, (s, w) => g([
      toon(s, `M20 313Q${rx - 0.6 * (fx - rx)} ${ry - 0.6 * (fy - ry)} ${rx} ${ry}L${fx} ${fy}Q${fx + 0.7 * (fx - rx)} ${fy + 0.7 * (fy - ry)} 520 20Q884 53 ${w - 20} 290Q${w - 10} 428 ${w * 0.75} 500H${w * 0.2}Q20 480 20 313Z`, c, 7),
      path(`M${w * 0.3} 498Q${w * 0.6} 345 ${w - 40} 345Q${w * 0.9} 490 ${w * 0.75} 498Z`, { fill: '#e6f6ff' }),
      ...Array.from({ length: 6 }, (_, i) => path(`M${w * (0.45 + i * 0.07)} 382q10 40 0 101`, { stroke: '#b3d6f2', sw: 5 })),
      ell(w * 0.88, 299, 12, 8, { fill: '#ff8aa8', op: 0.7 }),
      path(`M${w * 0.8} 373Q${w * 0.9} 400 ${w * 0.97} 345`, { stroke: shade(c, -0.55), sw: 6 }),
      shine(w * 0.4, 130, w * 0.16, 14, 0.4),
    ])),
    part('fluke', 320, 260, (s, w, h) => toon(s, `M${w - 10} ${h / 2}Q${w * 0.5} ${h * 0.48} 20 20Q${w * 0.25} ${h / 2} 20 ${h - 20}Q${w * 0.5} ${h * 0.52} ${w - 10} ${h / 2}Z`, shade(c, -0.05), 6)),
    part('flipper', 240, 120, (s, w, h) => toon(s, `M10 ${h / 2}Q${w * 0.5} 0 ${w - 10} ${h * 0.35}Q${w * 0.6} ${h} 10 ${h / 2}Z`, shade(c, -0.1), 5)),
    part('eye', 70, 70, (s, w, h) => eye(w / 2, h / 2, 26, 0.3, 0)),
    part('eyeShut', 70, 70, (s, w, h) => g([circ(w / 2, h / 2, 26, { fill: c, stroke: shade(c, -0.5), sw: 4 }), path(`M${w / 2 - 20} ${h / 2}Q${w / 2} ${h / 2 + 12} ${w / 2 + 20} ${h / 2}`, { stroke: '#2b2030', sw: 5 })])),
    part('spout', 160, 200, (s, w, h) => g([path(`M${w / 2} ${h}V${h * 0.4}`, { stroke: '#bff1ff', sw: 18 }), ...[-0.35, 0, 0.35].map((k) => circ(w / 2 + k * w, h * 0.3 - Math.abs(k) * 10, 26, { fill: '#e6fbff', stroke: '#8fd6ff', sw: 3 }))])),
  ];
  // The body's attachment has no offset, so the centre of its 1080 by 520 picture, (540, 260),
  // lies on the bone at (230, -40). The wheel points depend on this: resizing the picture or
  // moving the bone shifts the back away from the vehicle. Children are placed from the same
  // centre, e.g. the eye at (390, -10) falls on picture point (930, 270). Spout and fluke are
  // drawn before the body so that it covers their near ends.
  const rig: Rig = {
    id: 'car_b3_5',
    parts,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', x: 230, y: -40 },
      { name: 'fluke', parent: 'body', x: -520, y: 30 },
      { name: 'flipper', parent: 'body', x: 160, y: -150, rotation: -25 },
      { name: 'eye', parent: 'body', x: 390, y: -10 },
      { name: 'spout', parent: 'body', x: 260, y: 220 },
    ],
    slots: [
      { name: 'spout', bone: 'spout', attachment: 'spout' },
      { name: 'fluke', bone: 'fluke', attachment: 'fluke' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'flipper', bone: 'flipper', attachment: 'flipper' },
      { name: 'eye', bone: 'eye', attachment: 'eye' },
    ],
    attachments: [
      { slot: 'spout', name: 'spout', x: 0, y: 90 },
      { slot: 'fluke', name: 'fluke', x: -140, y: 0 },
      { slot: 'body', name: 'body', x: 0, y: 0 },
      { slot: 'flipper', name: 'flipper', x: 100, y: 0 },
      { slot: 'eye', name: 'eye', x: 0, y: 0 },
      { slot: 'eye', name: 'eyeShut', x: 0, y: 0 },
    ],
    animations: {},
  };
  // Neither animation has a body timeline, which keeps the back still under the wheels. The
  // flipper's phase of 0.3 starts it off centre, and since a whole cycle is sampled it ends at the
  // same angle. The spout's picture reaches from 10 below its bone to 190 above, so scaling makes
  // it grow upwards out of the back. In 'idle' two equal keys hold it small, and the eye is shut
  // from 1.9 to 2.05.
  rig.animations = {
    'b3-5': {
      bones: {
        fluke: { rotate: wave(1.6, 0, 12, 8) },
        flipper: { rotate: wave(1.6, 0, 18, 8, 0.3) },
        spout: { scale: [k2(0, 0.6, 0.4), k2(0.4, 1.1, 1.2), k2(0.8, 1, 1), k2(1.2, 0.8, 0.7), k2(1.6, 0.6, 0.4)] },
      },
    },
    idle: {
      bones: { fluke: { rotate: wave(2.4, 0, 5, 8) }, flipper: { rotate: wave(2.4, 0, 8, 8, 0.3) }, spout: { scale: [k2(0, 0.5, 0.3), k2(2.4, 0.5, 0.3)] } },
      slots: { eye: { attachment: [{ time: 0, name: 'eye' }, { time: 1.9, name: 'eyeShut' }, { time: 2.05, name: 'eye' }] } },
    },
  };
  return rig;
}

/* ------------------------------------------------------------ bat carrier */

/** C3's flying carrier: a big friendly bat holding a deck at −300 (the actor is drawn at 0.8). */
function batRig(): Rig {
  // The bat's ears are filled with this exact colour so that they merge with the body; the wings
  // are a shade of it.
  const c = '#5a3a8a';
  // One wing and one rope are drawn and each serves both sides. The wing's root is at the left of
  // its box and its tip at the right, so it extends along +x from the bone. Its three ribs start
  // near the root and end at heights picked per rib to follow the scalloped lower edge.
  const parts: Part[] = [
    part('deck', 560, 56, (s, w, h) => g([toon(s, rrect(2, 2, w - 4, h - 14, 12), '#b07a4a', 4), ...Array.from({ length: 8 }, (_, i) => line(30 + i * 68, 6, 30 + i * 68, h - 16, { stroke: '#7a4a2a', sw: 3 })), pumpkin(s, 40, h - 2, 40), pumpkin(s, w - 40, h - 2, 40)])),
    part('rope', 12, 300, (s, w, h) => g([line(w / 2, 0, w / 2, h, { stroke: '#6b5a3a', sw: 6 }), line(w / 2, 0, w / 2, h, { stroke: '#c8a46a', sw: 3 })])),
    part('bat', 200, 180, (s, w, h) => g([
      toon(s, ellD(w / 2, h * 0.58, w * 0.36, h * 0.38), c, 5),
      poly([[w * 0.22, h * 0.3], [w * 0.26, 6], [w * 0.42, h * 0.24]], { fill: c, stroke: shade(c, -0.5), sw: 4 }),
      poly([[w * 0.78, h * 0.3], [w * 0.74, 6], [w * 0.58, h * 0.24]], { fill: c, stroke: shade(c, -0.5), sw: 4 }),
      eye(w * 0.38, h * 0.5, 14, 0, 0.2), eye(w * 0.62, h * 0.5, 14, 0, 0.2),
      path(`M${w * 0.4} ${h * 0.7}Q${w / 2} ${h * 0.8} ${w * 0.6} ${h * 0.7}`, { stroke: '#2b2030', sw: 4 }),
      poly([[w * 0.44, h * 0.72], [w * 0.47, h * 0.8], [w * 0.5, h * 0.73]], { fill: '#ffffff' }),
      ell(w * 0.5, h * 0.86, w * 0.16, h * 0.06, { fill: '#8a6ab0' }),
    ])),
    part('wing', 380, 200, (s, w, h) => g([toon(s, `M4 ${h * 0.3}Q${w * 0.4} 0 ${w - 6} 16Q${w * 0.85} ${h * 0.5} ${w * 0.72} ${h * 0.6}Q${w * 0.6} ${h * 0.5} ${w * 0.5} ${h * 0.72}Q${w * 0.38} ${h * 0.55} ${w * 0.26} ${h * 0.8}Q${w * 0.16} ${h * 0.5} 4 ${h * 0.5}Z`, shade(c, 0.1), 5), ...[0.3, 0.5, 0.72].map((k) => line(10, h * 0.38, w * k, h * (k === 0.3 ? 0.78 : k === 0.5 ? 0.7 : 0.58), { stroke: shade(c, -0.45), sw: 3 }))])),
  ];
  // The deck is 56 high and centred at y -328, which puts its upper edge at -300. It hangs on the
  // root, while the ropes are children of the bat, so the bat's bobbing moves the ropes but not
  // the deck. The left wing's bone points to 160 degrees, which alone would turn the picture
  // nearly upside down; scaleY -1 flips it back into a mirror image of the right wing at 20.
  const rig: Rig = {
    id: 'car_c3_7',
    parts,
    bones: [
      { name: 'root' },
      { name: 'deck', parent: 'root', x: 20, y: -328 },
      { name: 'bat', parent: 'root', x: 20, y: 170 },
      { name: 'wingL', parent: 'bat', x: -50, y: 30, rotation: 160 },
      { name: 'wingR', parent: 'bat', x: 50, y: 30, rotation: 20 },
      { name: 'ropeL', parent: 'bat', x: -30, y: -40 },
      { name: 'ropeR', parent: 'bat', x: 30, y: -40 },
    ],
    slots: [
      { name: 'ropeL', bone: 'ropeL', attachment: 'rope' },
      { name: 'ropeR', bone: 'ropeR', attachment: 'rope' },
      { name: 'deck', bone: 'deck', attachment: 'deck' },
      { name: 'wingL', bone: 'wingL', attachment: 'wing' },
      { name: 'wingR', bone: 'wingR', attachment: 'wing' },
      { name: 'bat', bone: 'bat', attachment: 'bat' },
    ],
    attachments: [
      { slot: 'ropeL', name: 'rope', x: -150, y: -240, rotation: 28, scaleY: 1.45 },
      { slot: 'ropeR', name: 'rope', x: 150, y: -240, rotation: -28, scaleY: 1.45 },
      { slot: 'deck', name: 'deck', x: 0, y: 0 },
      { slot: 'wingL', name: 'wing', x: 180, y: 0, scaleY: -1 },
      { slot: 'wingR', name: 'wing', x: 180, y: 0 },
      { slot: 'bat', name: 'bat', x: 0, y: 0 },
    ],
    animations: {},
  };
  // One wing beat of d seconds. The wings get opposite signs because they mirror each other: with
  // amp 30 the left goes from 160 to 130 and the right from 20 to 50, and both tips rise. The
  // body's phase of 0.25 puts it at its highest, 10, when the beat starts and at its lowest
  // halfway through, so it doesn't move in step with the wings.
  const flap = (d: number, amp: number): AnimDef => ({
    bones: {
      wingL: { rotate: wave(d, 0, -amp, 8) },
      wingR: { rotate: wave(d, 0, amp, 8) },
      bat: { translate: wave(d, 0, 10, 8, 0.25).map((k) => k2(k.time, 0, k.value)) },
    },
  });
  // Idle is the same beat at half the speed and half the swing; the bob of 10 is the same in both.
  rig.animations = { 'c3-7': flap(0.8, 30), idle: flap(1.6, 15) };
  return rig;
}

/* ----------------------------------------------------------- decorations */

/** B1's owl on a signpost by the road (drawn in front of the vehicle). */
function owlRig(): Rig {
  // Body and ear tufts share this fill, so the tufts look like one shape with the body.
  const c = '#b07a4a';
  // Open and blinking eyes are drawn in equal 90 by 40 boxes around the same centres, x 19.8 and
  // 70.2, so the blink doesn't shift them. They are a part of their own because the owl's picture
  // has only the pale discs behind them.
  const parts: Part[] = [
    part('post', 40, 300, (s, w, h) => g([toon(s, rrect(8, 0, w - 16, h, 8), '#8a5a34', 4), ...[60, 140, 220].map((y) => line(10, y, w - 10, y + 8, { stroke: '#6b4224', sw: 3 }))])),
    part('sign', 180, 70, (s, w, h) => g([toon(s, `M6 8H${w - 30}L${w - 4} ${h / 2}L${w - 30} ${h - 8}H6Z`, '#ffc21a', 4), path(`M26 ${h / 2}H${w - 46}M${w - 62} ${h / 2 - 12}L${w - 46} ${h / 2}L${w - 62} ${h / 2 + 12}`, { stroke: '#8a5a10', sw: 8 })])),
    part('owl', 120, 130, (s, w, h) => g([
      toon(s, ellD(w / 2, h * 0.55, w * 0.42, h * 0.42), c, 4),
      ell(w / 2, h * 0.66, w * 0.26, h * 0.26, { fill: '#f2d6a8' }),
      poly([[w * 0.2, h * 0.2], [w * 0.22, 2], [w * 0.38, h * 0.16]], { fill: c, stroke: shade(c, -0.5), sw: 3 }),
      poly([[w * 0.8, h * 0.2], [w * 0.78, 2], [w * 0.62, h * 0.16]], { fill: c, stroke: shade(c, -0.5), sw: 3 }),
      circ(w * 0.34, h * 0.38, 18, { fill: '#fff3c4', stroke: shade(c, -0.5), sw: 3 }), circ(w * 0.66, h * 0.38, 18, { fill: '#fff3c4', stroke: shade(c, -0.5), sw: 3 }),
      poly([[w * 0.45, h * 0.5], [w * 0.5, h * 0.6], [w * 0.55, h * 0.5]], { fill: '#ff9a1e', stroke: '#8a4a10', sw: 2 }),
    ])),
    part('owlEyes', 90, 40, (s, w, h) => g([eye(w * 0.22, h / 2, 11), eye(w * 0.78, h / 2, 11)])),
    part('owlBlink', 90, 40, (s, w, h) => g([path(`M${w * 0.22 - 10} ${h / 2}Q${w * 0.22} ${h / 2 + 8} ${w * 0.22 + 10} ${h / 2}`, { stroke: '#2b2030', sw: 4 }), path(`M${w * 0.78 - 10} ${h / 2}Q${w * 0.78} ${h / 2 + 8} ${w * 0.78 + 10} ${h / 2}`, { stroke: '#2b2030', sw: 4 })])),
    part('owlWing', 70, 40, (s, w, h) => toon(s, `M4 ${h / 2}Q${w * 0.4} 2 ${w - 4} ${h * 0.3}Q${w * 0.6} ${h} 4 ${h / 2}Z`, shade(c, -0.12), 3.5)),
  ];
  // The post is 300 high and centred at 150, so its foot is at the origin and its top at 300,
  // where the owl's bone is. Only the eyes hang on the head bone; the head itself belongs to the
  // owl picture, so head keys tilt just the eyes. In 'b1-7' the mapped lists give the left wing 0
  // at 0, 0.4 and 0.8 and -70 at 0.2, 0.6 and 1.0, then rest from 1.2 to 1.6. The right wing has
  // the opposite sign since the left one is mirrored by scaleY -1.
  const rig: Rig = {
    id: 'car_b1_7',
    parts,
    bones: [
      { name: 'root' },
      { name: 'post', parent: 'root' },
      { name: 'owl', parent: 'root', y: 300 },
      { name: 'head', parent: 'owl', y: 70 },
      { name: 'wingL', parent: 'owl', x: -46, y: 60, rotation: 200 },
      { name: 'wingR', parent: 'owl', x: 46, y: 60, rotation: -20 },
    ],
    slots: [
      { name: 'post', bone: 'post', attachment: 'post' },
      { name: 'sign', bone: 'post', attachment: 'sign' },
      { name: 'wingL', bone: 'wingL', attachment: 'owlWing' },
      { name: 'wingR', bone: 'wingR', attachment: 'owlWing' },
      { name: 'owl', bone: 'owl', attachment: 'owl' },
      { name: 'eyes', bone: 'head', attachment: 'owlEyes' },
    ],
    attachments: [
      { slot: 'post', name: 'post', x: 0, y: 150 },
      { slot: 'sign', name: 'sign', x: 50, y: 200 },
      { slot: 'owl', name: 'owl', x: 0, y: 62 },
      { slot: 'eyes', name: 'owlEyes', x: 0, y: 8 },
      { slot: 'eyes', name: 'owlBlink', x: 0, y: 8 },
      { slot: 'wingL', name: 'owlWing', x: 32, y: 0, scaleY: -1 },
      { slot: 'wingR', name: 'owlWing', x: 32, y: 0 },
    ],
    animations: {
      'b1-7': {
        bones: {
          wingL: { rotate: seq(...[0, 1, 2].map((i) => [k1(i * 0.4, 0), k1(i * 0.4 + 0.2, -70)]), [k1(1.2, 0), k1(1.6, 0)]) },
          wingR: { rotate: seq(...[0, 1, 2].map((i) => [k1(i * 0.4, 0), k1(i * 0.4 + 0.2, 70)]), [k1(1.2, 0), k1(1.6, 0)]) },
          owl: { translate: [k2(0, 0, 0), k2(0.3, 0, 24), k2(0.9, 0, 24), k2(1.2, 0, 0), k2(1.6, 0, 0)] },
          head: { rotate: [k1(0, 0), k1(1.2, 0), k1(1.35, 15), k1(1.5, -15), k1(1.6, 0)] },
        },
      },
      'b1-7 idle 1': {
        bones: { head: { rotate: [k1(0, 0), k1(0.6, 10), k1(1.4, -6), k1(2, 0)] } },
        slots: { eyes: { attachment: [{ time: 0, name: 'owlEyes' }, { time: 1.5, name: 'owlBlink' }, { time: 1.65, name: 'owlEyes' }] } },
      },
    },
  };
  return rig;
}

/** B3's giant clam with a pearl, sitting on a rock. */
function clamRig(): Rig {
  // Lower shell in this colour, upper shell a shade of it, and the ribs of both a darker shade.
  const c = '#a57cff';
  // The seven ribs of each shell fan out from its middle in steps of 40, so in the 300 wide box
  // they end between x 30 and 270. The eyes are drawn into the upper shell and tip back with it
  // when it opens. The glow fades to zero opacity at radius 100, exactly the edge of its box, so
  // no square border shows.
  const parts: Part[] = [
    part('rock', 320, 120, (s, w, h) => rock(s, w / 2, h / 2, w / 2 - 6, h / 2 - 6, '#6a7aa8', 12)),
    part('lower', 300, 130, (s, w, h) => g([toon(s, `M6 14Q${w / 2} ${h + 20} ${w - 6} 14Q${w / 2} 36 6 14Z`, c, 5), ...[-3, -2, -1, 0, 1, 2, 3].map((i) => line(w / 2, h - 14, w / 2 + i * 40, 22, { stroke: shade(c, -0.3), sw: 3 }))])),
    part('upper', 300, 150, (s, w, h) => g([toon(s, `M6 ${h - 10}Q${w / 2} -20 ${w - 6} ${h - 10}Q${w / 2} ${h - 34} 6 ${h - 10}Z`, shade(c, 0.12), 5), ...[-3, -2, -1, 0, 1, 2, 3].map((i) => line(w / 2, 26, w / 2 + i * 40, h - 22, { stroke: shade(c, -0.3), sw: 3 })), eye(w * 0.36, h * 0.55, 14), eye(w * 0.64, h * 0.55, 14)])),
    part('pearl', 70, 70, (s, w, h) => g([circ(w / 2, h / 2, 26, { fill: s.rad([[0, '#ffffff'], [0.7, '#f2e6ff'], [1, '#c9b3ff']], 0.35, 0.3, 0.7), stroke: '#8a7aa8', sw: 3 }), g(twinkle(0, 0, 12), `translate(${w * 0.7} ${h * 0.3})`)])),
    part('glow', 200, 200, (s, w, h) => circ(w / 2, h / 2, w / 2, { fill: s.rad([[0, '#fff7e6', 0.9], [1, '#ffe1f2', 0]]) })),
  ];
  // The upper shell's bone is 140 left of the middle and its picture is moved 140 back, so it sits
  // centred but swings on its left end: 38 degrees lifts the right side. Its slot comes last and
  // closes over the pearl. The glow is off in the setup pose and keyed on from 0.35 to 1.2 in
  // 'b3-7'; the null names get into the JSON because clean drops only undefined. Its bone is the
  // pearl's, so it grows with the pearl, and its box counts in the skeleton's bounds even while
  // hidden.
  return {
    id: 'car_b3_7',
    parts,
    bones: [
      { name: 'root' },
      { name: 'lower', parent: 'root', y: 120 },
      { name: 'upper', parent: 'lower', x: -140, y: 10 },
      { name: 'pearl', parent: 'lower', y: 40 },
    ],
    slots: [
      { name: 'rock', bone: 'root', attachment: 'rock' },
      { name: 'glow', bone: 'pearl', attachment: null, blend: 'additive' },
      { name: 'lower', bone: 'lower', attachment: 'lower' },
      { name: 'pearl', bone: 'pearl', attachment: 'pearl' },
      { name: 'upper', bone: 'upper', attachment: 'upper' },
    ],
    attachments: [
      { slot: 'rock', name: 'rock', x: 0, y: 60 },
      { slot: 'lower', name: 'lower', x: 0, y: -20 },
      { slot: 'upper', name: 'upper', x: 140, y: 60 },
      { slot: 'pearl', name: 'pearl', x: 0, y: 0 },
      { slot: 'glow', name: 'glow', x: 0, y: 0 },
    ],
    animations: {
      'b3-7': {
        bones: { upper: { rotate: [k1(0, 0), k1(0.4, 38), k1(1.1, 38), k1(1.6, 0)] }, pearl: { scale: [k2(0, 1, 1), k2(0.6, 1.2, 1.2), k2(0.9, 1, 1), k2(1.6, 1, 1)] } },
        slots: { glow: { attachment: [{ time: 0, name: null }, { time: 0.35, name: 'glow' }, { time: 1.2, name: null }] } },
      },
      'idle 1': { bones: { upper: { rotate: [k1(0, 0), k1(0.8, 4), k1(1.6, 0)] } } },
      'idle 2': { bones: { upper: { rotate: [k1(0, 0), k1(0.3, 16), k1(0.6, 12), k1(0.9, 16), k1(1.2, 0)] } } },
    },
  };
}

/** A cheerful little dinosaur that waves (course A2 has it, though no checkpoint places it). */
function dinoRig(): Rig {
  // Body, head, tail and arm are filled with the plain colour so that their joints don't show.
  const c = '#6fcf4a';
  // The tail is drawn with its thick end at the right of the box because it extends to the left of
  // its bone, unlike the arm, which runs along +x. The arm's dark stroke of 16 under one of 10
  // leaves an outline of 3 on each side.
  const parts: Part[] = [
    part('dbody', 200, 170, (s, w, h) => g([toon(s, ellD(w * 0.45, h * 0.55, w * 0.4, h * 0.38), c, 5), ell(w * 0.45, h * 0.65, w * 0.24, h * 0.22, { fill: '#f2f2b0' }), ...[0.25, 0.45, 0.65].map((k) => poly([[w * k, h * 0.2], [w * (k + 0.06), 4], [w * (k + 0.12), h * 0.2]], { fill: '#ffb52e', stroke: '#8a5a10', sw: 3 }))])),
    part('dhead', 130, 110, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 6, h / 2 - 8), c, 5), eye(w * 0.62, h * 0.38, 13), path(`M${w * 0.45} ${h * 0.68}Q${w * 0.7} ${h * 0.82} ${w * 0.9} ${h * 0.62}`, { stroke: '#2f6a2a', sw: 4 }), circ(w * 0.84, h * 0.44, 3, { fill: '#2f6a2a' })])),
    part('dtail', 130, 60, (s, w, h) => toon(s, `M${w - 6} 10Q${w * 0.4} ${h * 0.2} 6 ${h / 2}Q${w * 0.4} ${h * 0.9} ${w - 6} ${h - 10}Z`, c, 4)),
    part('darm', 60, 24, (s, w, h) => g([path(`M6 ${h / 2}H${w - 12}`, { stroke: '#2f6a2a', sw: 16 }), path(`M6 ${h / 2}H${w - 12}`, { stroke: c, sw: 10 }), circ(w - 10, h / 2, 8, { fill: c, stroke: '#2f6a2a', sw: 3 })])),
  ];
  // The wave in 'a2-1' is three lists joined by seq. The arm is raised to 110 at 0.2; the wave,
  // shifted by 0.2, gives 110, 130, 110, 90, 110 from 0.2 to 1.0; then it drops to 0 at 1.4. seq
  // discards the wave's first key because 0.2 is already there, so no time occurs twice. With the
  // arm's resting angle of -40 the hand swings between 50 and 90 degrees. Without the shift, the
  // wave's early keys would be dropped as not later than 0.2.
  return {
    id: 'car_a2_1',
    parts,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 90 },
      { name: 'tail', parent: 'body', x: -80, y: -20 },
      { name: 'head', parent: 'body', x: 40, y: 90 },
      { name: 'arm', parent: 'body', x: 40, y: 20, rotation: -40 },
    ],
    slots: [
      { name: 'tail', bone: 'tail', attachment: 'dtail' },
      { name: 'body', bone: 'body', attachment: 'dbody' },
      { name: 'arm', bone: 'arm', attachment: 'darm' },
      { name: 'head', bone: 'head', attachment: 'dhead' },
    ],
    attachments: [
      { slot: 'tail', name: 'dtail', x: -50, y: 0 },
      { slot: 'body', name: 'dbody', x: 0, y: 0 },
      { slot: 'arm', name: 'darm', x: 26, y: 0 },
      { slot: 'head', name: 'dhead', x: 20, y: 30 },
    ],
    animations: {
      'a2-1': { bones: { arm: { rotate: seq([k1(0, 0), k1(0.2, 110)], wave(0.8, 110, 20, 4).map((k) => k1(k.time + 0.2, k.value)), [k1(1.4, 0)]) }, head: { rotate: [k1(0, 0), k1(0.4, 8), k1(1.0, 8), k1(1.4, 0)] } } },
      'idle 1': { bones: { tail: { rotate: wave(1.6, 0, 10, 8) }, head: { rotate: wave(1.6, 0, 4, 8, 0.25) } } },
      'idle 2': { bones: { body: { translate: [k2(0, 0, 0), k2(0.3, 0, 20), k2(0.6, 0, 0), k2(1.2, 0, 0)] }, tail: { rotate: wave(1.2, 0, 16, 6) } } },
    },
  };
}

/** C1's mole in a miner's helmet on its dirt mound; it pops out to help push the rock pile. */
function moleRig(): Rig {
  // Shared by the mole's body and paws; the paws' outline is a darker shade of it.
  const c = '#8a6a5a';
  // The mound includes the dark mouth of the burrow, an ellipse near its top. The helmet is a
  // separate part but hangs on the mole's own bone, so it needs no keys to stay on.
  const parts: Part[] = [
    part('mound', 240, 110, (s, w, h) => g([toon(s, `M4 ${h - 4}Q${w * 0.2} 6 ${w / 2} 8Q${w * 0.8} 6 ${w - 4} ${h - 4}Z`, '#c9914a', 4), ...[0.25, 0.5, 0.72].map((k, i) => rock(s, w * k, h * 0.7, 14, 10, '#a8703a', i + 2, { facets: false, sw: 2.5 })), ell(w / 2, 20, w * 0.2, 10, { fill: '#4a2a1a' })])),
    part('mole', 120, 130, (s, w, h) => g([toon(s, ellD(w / 2, h * 0.58, w * 0.4, h * 0.4), c, 4), ell(w / 2, h * 0.7, w * 0.22, h * 0.2, { fill: '#d6b8a0' }), eye(w * 0.38, h * 0.45, 9, 0, 0.2), eye(w * 0.62, h * 0.45, 9, 0, 0.2), ell(w / 2, h * 0.58, 10, 7, { fill: '#ff8aa8', stroke: '#8a3a4a', sw: 2 }), path(`M${w * 0.42} ${h * 0.68}Q${w / 2} ${h * 0.74} ${w * 0.58} ${h * 0.68}`, { stroke: '#4a2a1a', sw: 3 })])),
    part('helmet', 110, 54, (s, w, h) => g([toon(s, `M6 ${h - 6}Q8 4 ${w / 2} 4Q${w - 8} 4 ${w - 6} ${h - 6}Z`, '#ffc21a', 4), circ(w / 2, h * 0.45, 10, { fill: s.rad([[0, '#ffffff'], [1, '#fff36b']]), stroke: '#7a5a10', sw: 2 })])),
    part('paw', 50, 30, (s, w, h) => g([path(`M4 ${h / 2}H${w - 14}`, { stroke: shade(c, -0.45), sw: 14 }), path(`M4 ${h / 2}H${w - 14}`, { stroke: c, sw: 9 }), circ(w - 12, h / 2, 10, { fill: '#f2c8b0', stroke: '#8a5a4a', sw: 2.5 })])),
    part('pick', 110, 60, (s, w, h) => g([line(8, h - 8, w * 0.7, 12, { stroke: '#7a4a2a', sw: 8 }), path(`M${w * 0.45} 6Q${w * 0.75} 0 ${w - 4} 22Q${w * 0.72} 14 ${w * 0.5} 20Z`, { fill: '#c9d0dd', stroke: '#4b4f5c', sw: 3 })])),
  ];
  // The mound is the last slot and so hides whatever of the mole is below its rim. In the setup
  // pose the mole's box reaches from -45 to 85 and the mound's from -110 to 0; a translation of
  // -60 leaves only the top 25 of the mole's box above it. The pick hangs on the right paw's bone
  // and is drawn before the paw, so the paw closes over the handle. In 'c1-7' that paw holds 60
  // from 0.4 to 1.4, then ease swings it through 42.81, 5 and -32.81 to -50 at 1.8.
  return {
    id: 'car_c1_7',
    parts,
    bones: [
      { name: 'root' },
      { name: 'mole', parent: 'root', y: -40 },
      { name: 'pawL', parent: 'mole', x: -40, y: 60, rotation: 160 },
      { name: 'pawR', parent: 'mole', x: 40, y: 60, rotation: 30 },
    ],
    slots: [
      { name: 'mole', bone: 'mole', attachment: 'mole' },
      { name: 'helmet', bone: 'mole', attachment: 'helmet' },
      { name: 'pawL', bone: 'pawL', attachment: 'paw' },
      { name: 'pick', bone: 'pawR', attachment: 'pick' },
      { name: 'pawR', bone: 'pawR', attachment: 'paw' },
      { name: 'mound', bone: 'root', attachment: 'mound' },
    ],
    attachments: [
      { slot: 'mound', name: 'mound', x: 0, y: -55 },
      { slot: 'mole', name: 'mole', x: 0, y: 60 },
      { slot: 'helmet', name: 'helmet', x: 0, y: 128 },
      { slot: 'pawL', name: 'paw', x: 20, y: 0 },
      { slot: 'pawR', name: 'paw', x: 20, y: 0 },
      { slot: 'pick', name: 'pick', x: 60, y: 10 },
    ],
    animations: {
      'c1-7 idle': { bones: { mole: { translate: [k2(0, 0, -60), k2(0.3, 0, 0), k2(0.9, 0, 0), k2(1.2, 0, -10)] }, pawR: { rotate: wave(1.2, 0, 10, 6) } } },
      'c1-7': {
        bones: {
          mole: { translate: [k2(0, 0, 0), k2(0.3, 0, 40), k2(1.6, 0, 40), k2(2.0, 0, 0)] },
          pawR: { rotate: seq([k1(0, 0), k1(0.4, 60)], ease(1.4, 1.8, 60, -50), [k1(2.0, 0)]) },
          pawL: { rotate: [k1(0, 0), k1(0.4, -40), k1(1.8, -40), k1(2.0, 0)] },
        },
      },
    },
  };
}

/**
 * The names rigById accepts. For the rigs built in this module the string equals the rig's own id,
 * which buildRig puts into its error messages, so rename both together.
 */
export type RigId = 'arm-a' | 'arm-b' | 'arm-c' | 'monkey' | 'car_a3_3' | 'car_b2_1' | 'car_b3_5' | 'car_c3_7' | 'car_b1_7' | 'car_b3_7' | 'car_a2_1' | 'car_c1_7' | AnimalRigId;

/** The promotion tools' animals; the monkey is the driver's figure without its faces' animations. */
export type AnimalRigId = 'dog' | 'monkey-animal' | 'rabbit' | 'duck';

/**
 * Builds the rig on request. The builders in this module create new objects on each call, so
 * changing one returned rig doesn't affect the next. There is no default case: with strict null
 * checks, adding an id to the type without a case here is a compile error, since the function
 * could then end without a rig.
 */
export function rigById(id: RigId): Rig {
  switch (id) {
    case 'arm-a':
      return armRig('a');
    case 'arm-b':
      return armRig('b');
    case 'arm-c':
      return armRig('c');
    case 'monkey':
      return monkeyRig();
    case 'car_a3_3':
      return grouperRig();
    case 'car_b2_1':
      return platformRig();
    case 'car_b3_5':
      return whaleRig();
    case 'car_c3_7':
      return batRig();
    case 'car_b1_7':
      return owlRig();
    case 'car_b3_7':
      return clamRig();
    case 'car_a2_1':
      return dinoRig();
    case 'car_c1_7':
      return moleRig();
    case 'dog':
      return dogRig();
    case 'monkey-animal':
      // The spread copies the driver's rig and replaces two fields. Bones, slots and attachments
      // remain, so the figure shows its setup face, eyes_open with mouth_smile, and the other
      // expressions still take up room in its atlas.
      return { ...monkeyRig(), id: 'monkey-animal', animations: {} };
    case 'rabbit':
      return rabbitRig();
    case 'duck':
      return duckRig();
  }
}

/**
 * Hands on three helpers from the svg and toon modules. None of the rigs above draws with them, so
 * this line is what keeps their imports in use.
 */
export { lit, rect, starPts };
