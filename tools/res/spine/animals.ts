/**
 * The four animals of the promotion's small tools (dog, monkey, rabbit, duck): standing figures
 * in a setup pose, their feet at the actor's origin. No screen plays an animation on them.
 */
import { shade } from '../lib/color';
import { circ, ell, g, path, poly, type Svg } from '../lib/svg';
import { ellD, toon } from '../lib/toon';
import { eye } from '../draw/parts';
import type { Part, Rig } from './rig';

/**
 * `animal` reuses the `w` and `h` given here to place the picture on its bone, so changing a
 * part's size moves its joints as well as its drawing.
 */
const part = (name: string, w: number, h: number, draw: (s: Svg, w: number, h: number) => string): Part => ({ name, w, h, draw });

/** A round-bodied animal: body, head, two legs and its own extras, all on a small bone tree. */
function animal(id: string, colour: string, belly: string, extras: { head: Part; ears?: Part; tail?: Part; legs: Part; headY: number }): Rig {
  // The leg picture is listed once although two slots show it. This order has no say in what
  // covers what; the slots decide that.
  const parts: Part[] = [
    part('body', 110, 100, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 5, h / 2 - 5), colour, 4), ell(w / 2, h * 0.6, w * 0.28, h * 0.28, { fill: belly })])),
    extras.head,
    extras.legs,
    ...(extras.ears ? [extras.ears] : []),
    ...(extras.tail ? [extras.tail] : []),
  ];
  // Parents come before their children. The hips sit at 70 - 30 = 40 above the root, and the -90
  // turn points each leg's x axis down, so the 44-long leg picture ends at -4, just around the
  // origin. The tail bone starts at -50, where the body's oval ends (110 / 2 - 5), and its 160
  // turn points it backwards and a little up.
  const bones = [
    { name: 'root' },
    { name: 'body', parent: 'root', y: 70 },
    { name: 'legL', parent: 'body', x: -24, y: -30, rotation: -90 },
    { name: 'legR', parent: 'body', x: 24, y: -30, rotation: -90 },
    { name: 'head', parent: 'body', y: extras.headY },
    ...(extras.tail ? [{ name: 'tail', parent: 'body', x: -50, y: 0, rotation: 160 }] : []),
  ];
  // Slots are drawn in list order, back to front: the body hides the tail's root and the hips, and
  // the head hides the lower part of the ears.
  const slots = [
    ...(extras.tail ? [{ name: 'tail', bone: 'tail', attachment: extras.tail.name }] : []),
    { name: 'legL', bone: 'legL', attachment: extras.legs.name },
    { name: 'legR', bone: 'legR', attachment: extras.legs.name },
    { name: 'body', bone: 'body', attachment: 'body' },
    ...(extras.ears ? [{ name: 'ears', bone: 'head', attachment: extras.ears.name }] : []),
    { name: 'head', bone: 'head', attachment: extras.head.name },
  ];
  // Offsets place a picture's centre, so half the width puts its left edge on the bone. The head
  // reaches 10 below its bone to overlap the body. The ears' lower edge lies 6 below the head's
  // centre: for the dog, the head's centre is at 43 - 10 = 33 and the ears start at 43 - 16 = 27.
  const attachments = [
    ...(extras.tail ? [{ slot: 'tail', name: extras.tail.name, x: extras.tail.w / 2, y: 0 }] : []),
    { slot: 'legL', name: extras.legs.name, x: extras.legs.w / 2, y: 0 },
    { slot: 'legR', name: extras.legs.name, x: extras.legs.w / 2, y: 0 },
    { slot: 'body', name: 'body', x: 0, y: 0 },
    ...(extras.ears ? [{ slot: 'ears', name: extras.ears.name, x: 0, y: extras.head.h / 2 + extras.ears.h / 2 - 16 }] : []),
    { slot: 'head', name: extras.head.name, x: 0, y: extras.head.h / 2 - 10 },
  ];
  return { id, parts, bones, slots, attachments, animations: {} };
}

/**
 * Returns loose pieces, not a group, so that a head can spread them over its muzzle or draw cheeks
 * after them.
 */
const face = (w: number, h: number, nose: string): string[] => [eye(w * 0.35, h * 0.45, 8), eye(w * 0.65, h * 0.45, 8), ell(w / 2, h * 0.64, 8, 6, { fill: nose })];

/**
 * Drawn lying down, hip at the left and foot at the right, because the leg bones turn it by -90.
 * The same line is stroked twice, 16 wide in the dark shade and then 11, which leaves an outline
 * of 2.5 on either side.
 */
const leg = (name: string, colour: string, foot: string) =>
  part(name, 44, 24, (s, w, h) => g([path(`M4 ${h / 2}H${w - 12}`, { stroke: shade(colour, -0.45), sw: 16 }), path(`M4 ${h / 2}H${w - 12}`, { stroke: colour, sw: 11 }), ell(w - 10, h / 2, 9, 10, { fill: foot, stroke: shade(foot, -0.5), sw: 2.5 })]));

/**
 * The ears' picture is wider than the head's (130 against 100): their centres lie 51 to either
 * side of the middle while the head's oval ends at 44, so they show beside it although the head is
 * drawn over them.
 */
export function dogRig(): Rig {
  const c = '#d9a066';
  return animal('dog', c, '#f6e2c4', {
    headY: 50,
    head: part('dogHead', 100, 86, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 6, h / 2 - 6), c, 4), ell(w / 2, h * 0.66, w * 0.26, h * 0.2, { fill: '#f6e2c4' }), ...face(w, h, '#3b2a20')])),
    ears: part('dogEars', 130, 60, (s, w, h) => g([toon(s, ellD(14, h / 2, 12, h / 2 - 4), shade(c, -0.35), 3.5), toon(s, ellD(w - 14, h / 2, 12, h / 2 - 4), shade(c, -0.35), 3.5)])),
    tail: part('dogTail', 50, 20, (s, w, h) => path(`M4 ${h / 2}Q${w / 2} 0 ${w - 4} ${h / 2}`, { stroke: shade(c, -0.3), sw: 10 })),
    legs: leg('dogLeg', c, '#f6e2c4'),
  });
}

/**
 * The tall ears stand 134 above the head bone, which is itself at 70 + 52, so the figure's top is
 * 256 above its origin.
 */
export function rabbitRig(): Rig {
  const c = '#f1f1f4';
  return animal('rabbit', c, '#ffffff', {
    headY: 52,
    head: part('rabbitHead', 90, 80, (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 6, h / 2 - 6), c, 4), ...face(w, h, '#ff8aa8'), ell(w * 0.22, h * 0.66, 8, 5, { fill: '#ffb3c4', op: 0.8 }), ell(w * 0.78, h * 0.66, 8, 5, { fill: '#ffb3c4', op: 0.8 })])),
    ears: part('rabbitEars', 70, 110, (s, w, h) => g([toon(s, ellD(w * 0.28, h / 2, 13, h / 2 - 4), c, 3.5), ell(w * 0.28, h / 2, 6, h / 2 - 18, { fill: '#ffb3c4' }), toon(s, ellD(w * 0.72, h / 2, 13, h / 2 - 4), c, 3.5), ell(w * 0.72, h / 2, 6, h / 2 - 18, { fill: '#ffb3c4' })])),
    tail: part('rabbitTail', 30, 30, (s, w, h) => circ(w / 2, h / 2, 12, { fill: '#ffffff', stroke: '#c9c9d2', sw: 3 })),
    legs: leg('rabbitLeg', c, '#ffffff'),
  });
}

/**
 * Without `ears`, `animal` leaves out that part, slot and attachment together. The eyes are placed
 * by hand instead of through `face`, as a beak takes the nose's place.
 */
export function duckRig(): Rig {
  const c = '#ffd23a';
  return animal('duck', c, '#fff2a8', {
    headY: 48,
    head: part('duckHead', 96, 92, (s, w, h) => g([toon(s, ellD(w / 2, h * 0.45, w / 2 - 8, h * 0.4), c, 4), eye(w * 0.38, h * 0.36, 8), eye(w * 0.62, h * 0.36, 8), toon(s, `M${w * 0.3} ${h * 0.62}Q${w / 2} ${h * 0.98} ${w * 0.7} ${h * 0.62}Z`, '#ff9a1e', 3)])),
    tail: part('duckTail', 40, 34, (s, w, h) => poly([[4, h / 2], [w - 4, 4], [w - 10, h - 4]], { fill: shade(c, -0.1), stroke: shade(c, -0.5), sw: 3 })),
    legs: leg('duckLeg', '#ff9a1e', '#ff9a1e'),
  });
}
