/**
 * The vehicles' mechanical arms (drill on series A, wrecking ball on B, claw on
 * C) and their one-shot moves. Each move reaches for the point where its
 * checkpoint's treasure stands, relative to the arm's mount on the chassis, and
 * strikes at the moment the checkpoint releases it.
 */
import { shade } from '../lib/color';
import { circ, ell, g, line, path, rect, type Svg } from '../lib/svg';
import { ellD, rrect, toon } from '../lib/toon';
import { bolt } from '../draw/parts';
import { SERIES_COLOURS, type Series } from '../draw/vehicles';
import { type AnimDef, type AttachmentDef, type BoneDef, type Key1, k1, type Part, type Rig, type SlotDef, wave } from './rig';

/**
 * Joint-to-joint lengths, used both by `reach` and by the bones. The bar pictures depend on them
 * too: a bar's joints sit half its height from each end, so the upper bar is 164 - 34 = 130
 * between joints and the fore bar 150 - 30 = 120. Change a length and its picture width and
 * attachment offset must follow.
 */
const L1 = 130;
const L2 = 120;
/**
 * Each angle is relative to the parent bone. They add up to 100 - 150 + 50 = 0, so at rest the
 * tool points straight ahead.
 */
const SETUP = { upper: 100, fore: -150, tool: 50 };

/**
 * Whether `lift` is present, not the move's name, selects the longer grab-and-carry timeline in
 * `oneShot`.
 */
export interface ArmMove {
  /** Where the tool's tip goes, relative to the mount (points, y up). */
  target: [number, number];
  /** Seconds from the start to the strike. */
  hit: number;
  /** A carry grabs at the target and lifts to `lift` before letting go. */
  lift?: [number, number];
}

/**
 * Each key becomes an animation's name exactly as written, spaces included, so editing one renames
 * the animation. The same key may occur under two series with different targets, since each rig
 * reads only its own table.
 */
export const ARM_MOVES: Record<Series, Record<string, ArmMove>> = {
  a: {
    'land-1-4': { target: [180, 210], hit: 2.0 },
    'land-1-4-test': { target: [180, 270], hit: 1.1 },
    'land-2-qiqiu': { target: [200, 250], hit: 1.4 },
    'land-3-a1-7-n': { target: [165, -45], hit: 1.2, lift: [140, 260] },
    'land-5': { target: [330, 40], hit: 2.0 },
    'a1-2': { target: [130, 60], hit: 0.5 },
    'stone-1': { target: [210, 200], hit: 1.7 },
    'stone-2': { target: [320, 50], hit: 1.5 },
    'sea-qiqiu': { target: [215, 300], hit: 1.1 },
    'sea-zhangyu': { target: [300, 60], hit: 1.2 },
    'sea-jinyu': { target: [290, 60], hit: 1.4 },
    'sea-haima': { target: [260, 90], hit: 0.7 },
    'sea-xiong': { target: [290, 80], hit: 0.5 },
  },
  b: {
    'land-1 stone-2-5 sea-2-3-4-5': { target: [240, 120], hit: 0.3 },
    'land-2 stone-4': { target: [175, 255], hit: 0.8 },
    'stone-1-3 sea-1-5-6': { target: [250, 240], hit: 0.5 },
    'c2-4': { target: [200, 220], hit: 0.5 },
  },
  c: {
    'c1-2': { target: [210, 300], hit: 1.1 },
    'c1-4-n': { target: [170, -35], hit: 0.9, lift: [120, 220] },
    'c1-7': { target: [330, 80], hit: 1.9 },
    'c1-8 c2-5': { target: [155, 290], hit: 1.5 },
    'c2-2-n': { target: [170, -55], hit: 0.8, lift: [130, 200] },
    'c3-2': { target: [300, 60], hit: 1.0 },
    'c3-6': { target: [280, 120], hit: 0.5 },
    'c3-c-d': { target: [240, 130], hit: 0.5 },
    'c3-5': { target: [140, 180], hit: 0.4 },
    'c2-4': { target: [200, 210], hit: 0.5 },
  },
};

/**
 * Added to the fore bone's length in `reach`, which treats forearm and tool as one straight link:
 * 120 + 70 = 190 for series a.
 */
const TOOL_REACH: Record<Series, number> = { a: 70, b: 40, c: 50 };

/** Two-link reach: upper bone's rotation, fore bone's rotation relative to it, and the fore's stretch. */
export function reach(series: Series, tx: number, ty0: number): { upper: number; fore: number; stretch: number } {
  // The upper bone is mounted 14 above the base in `armBones`; the two numbers must stay equal or
  // every move misses by the difference.
  const ty = ty0 - 14;
  const l2 = L2 + TOOL_REACH[series];
  const d = Math.hypot(tx, ty);
  const base = (Math.atan2(ty, tx) * 180) / Math.PI;
  // At or near full length the arm goes straight and the fore bone stretches to cover the rest, up
  // to 1.7 times. For series a and the target (330, 40), the distance is about 331 against 130 +
  // 190 = 320, so the stretch is 1 + 11 / 120, about 1.09.
  if (d >= L1 + l2 - 2) {
    const stretch = Math.min(1.7, 1 + (d - (L1 + l2)) / L2);
    return { upper: base, fore: 0, stretch };
  }
  // A target nearer than the difference of the two links cannot be reached by folding, and would
  // push the cosine below -1 and turn the angles into NaN. The floor for series a is 60 + 1 = 61.
  const dd = Math.max(d, Math.abs(L1 - l2) + 1);
  // Law of cosines: the angle at the shoulder between the upper bone and the line to the target.
  const a = Math.acos((L1 * L1 + dd * dd - l2 * l2) / (2 * L1 * dd));
  // Adding the angle, rather than subtracting it, bends the elbow upwards for targets ahead.
  // Target (130, 60) in series a: the line rises 19.5 degrees and the shoulder angle is 90.3, so
  // the upper bone stands at 109.8.
  const upper = base + (a * 180) / Math.PI;
  const ex = L1 * Math.cos((upper * Math.PI) / 180);
  const ey = L1 * Math.sin((upper * Math.PI) / 180);
  // Aims from the elbow to the target, then takes off the upper bone's turn because the fore bone
  // inherits it. In the same example the elbow is at about (-44, 122), the forearm points at -23.7
  // degrees, and `fore` comes out near -133.5.
  const foreWorld = (Math.atan2(ty - ey, tx - ex) * 180) / Math.PI;
  return { upper, fore: foreWorld - upper, stretch: 1 };
}

/**
 * Both joint discs are centred `h / 2` from the ends; `armSlots` relies on this to put the left
 * one on the bone's origin.
 */
function jointBar(s: Svg, w: number, h: number, colour: string): string {
  const r = h / 2;
  return g([
    toon(s, rrect(1, 1, w - 2, h - 2, r), colour, 3.5),
    path(`M${r} ${h * 0.3}H${w - r}`, { stroke: shade(colour, 0.5), sw: 3, op: 0.8 }),
    circ(r, r, r * 0.55, { fill: shade(colour, -0.3), stroke: shade(colour, -0.6), sw: 2.5 }),
    bolt(r, r, r * 0.22),
    circ(w - r, r, r * 0.4, { fill: shade(colour, -0.2) }),
    rect(w * 0.35, h * 0.6, w * 0.3, h * 0.14, { fill: shade(colour, -0.35) }, 2),
  ]);
}

/**
 * The names given here are the ones `armSlots` and the drill's animation refer to, so a rename has
 * to be made in all of them.
 */
function armParts(series: Series): Part[] {
  const c = SERIES_COLOURS[series];
  const col = series === 'a' ? '#ffc21a' : series === 'b' ? '#ff9a1f' : '#9a5cf0';
  const parts: Part[] = [
    { name: 'base', w: 60, h: 44, draw: (s, w, h) => g([toon(s, rrect(2, 8, w - 4, h - 10, 10), shade(c.dark, 0.35), 3.5), circ(w / 2, 16, 12, { fill: shade(c.dark, 0.1), stroke: shade(c.dark, -0.4), sw: 3 }), bolt(12, h - 10, 4), bolt(w - 12, h - 10, 4)]) },
    { name: 'upper', w: 164, h: 34, draw: (s, w, h) => jointBar(s, w, h, col) },
    { name: 'fore', w: 150, h: 30, draw: (s, w, h) => jointBar(s, w, h, col) },
  ];
  if (series === 'a') {
    // The three pictures differ only in their grooves, which move on by 5 each time. With grooves
    // 15 apart, a fourth step would give the first picture again (26, 41, 56, 71), so cycling them
    // looks like steady turning.
    for (let i = 0; i < 3; i++) {
      parts.push({
        name: `drill${i + 1}`,
        w: 90,
        h: 44,
        draw: (s, w, h) => {
          const cy = h / 2;
          const p: string[] = [toon(s, rrect(2, cy - 15, 24, 30, 6), '#7a7f8e', 3.5), toon(s, `M22 ${cy - 19}L${w - 4} ${cy}L22 ${cy + 19}Z`, '#c9d0dd', 3.5)];
          for (let k = 0; k < 4; k++) {
            const x = 26 + ((k * 15 + i * 5) % 60);
            // Shrinks the groove with the cone: 1 at its base (x = 22) and 0 at its point (x =
            // 86).
            const kk = 1 - (x - 22) / (w - 26);
            p.push(line(x, cy - 18 * kk, x + 8, cy + 16 * kk, { stroke: '#6b7180', sw: 3 }));
          }
          p.push(path(`M28 ${cy - 9}L${w - 30} ${cy - 2}`, { stroke: '#ffffff', sw: 3, op: 0.7 }));
          return g(p);
        },
      });
    }
  } else if (series === 'b') {
    parts.push({
      name: 'chain',
      w: 90,
      h: 20,
      draw: (s, w, h) => g(Array.from({ length: 6 }, (_, k) => ell(8 + k * 14.5, h / 2, 8, k % 2 ? 4 : 6, { fill: 'none', stroke: '#4b4f5c', sw: 3.5 }))),
    });
    parts.push({
      name: 'ball',
      w: 72,
      h: 72,
      draw: (s, w, h) => g([circ(w / 2, h / 2, w / 2 - 4, { fill: s.rad([[0, '#9aa0ae'], [0.6, '#4b4f5c'], [1, '#1f2128']], 0.35, 0.3, 0.7), stroke: '#15161c', sw: 4 }), ell(w * 0.38, h * 0.33, 10, 6, { fill: '#ffffff', op: 0.5 }), rect(w / 2 - 8, 0, 16, 10, { fill: '#6b7180', stroke: '#23252e', sw: 2 }, 2)]),
    });
  } else {
    parts.push({ name: 'palm', w: 44, h: 44, draw: (s, w, h) => g([toon(s, ellD(w / 2, h / 2, w / 2 - 3, h / 2 - 3), '#7a7f8e', 3.5), circ(w / 2, h / 2, 6, { fill: '#2d2f38' })]) });
    for (const j of ['jawA', 'jawB']) {
      parts.push({
        name: j,
        w: 60,
        h: 24,
        draw: (s, w, h) => {
          // One path serves both jaws; the sign mirrors it top to bottom, with `jawA` as the upper
          // one.
          const up = j === 'jawA' ? -1 : 1;
          const y0 = up < 0 ? h - 6 : 6;
          return toon(s, `M2 ${y0}Q${w * 0.45} ${y0 + up * 14} ${w - 4} ${y0 + up * 4}Q${w} ${y0 - up * 6} ${w - 8} ${y0 - up * 8}Q${w * 0.4} ${y0 - up * 2} 2 ${y0 - up * 6}Z`, '#c9d0dd', 3);
        },
      });
    }
  }
  return parts;
}

function armBones(series: Series): BoneDef[] {
  const bones: BoneDef[] = [
    { name: 'root' },
    { name: 'base', parent: 'root' },
    { name: 'upper', parent: 'base', y: 14, rotation: SETUP.upper, length: L1 },
    { name: 'fore', parent: 'upper', x: L1, rotation: SETUP.fore, length: L2 },
    { name: 'tool', parent: 'fore', x: L2, rotation: SETUP.tool, length: 40 },
  ];
  // The chain hangs straight down at rest only because the setup turns add up to 0; it is a child
  // of the tool and tilts with it.
  if (series === 'b') bones.push({ name: 'chain', parent: 'tool', x: 6, rotation: -90, length: 80 }, { name: 'ball', parent: 'chain', x: 84 });
  if (series === 'c') bones.push({ name: 'jawA', parent: 'tool', x: 18, y: 8, rotation: 25 }, { name: 'jawB', parent: 'tool', x: 18, y: -8, rotation: -25 });
  return bones;
}

function armSlots(series: Series): { slots: SlotDef[]; atts: AttachmentDef[] } {
  // Drawn in this order, the base covers the upper bar's lower joint, and the tool's slots, added
  // below, lie over the arm.
  const slots: SlotDef[] = [
    { name: 'upper', bone: 'upper', attachment: 'upper' },
    { name: 'fore', bone: 'fore', attachment: 'fore' },
    { name: 'base', bone: 'base', attachment: 'base' },
  ];
  // Half the bar's width less its joint's inset, 82 - 17 and 75 - 15, which sets the left joint on
  // the bone.
  const atts: AttachmentDef[] = [
    { slot: 'base', name: 'base', x: 0, y: 8 },
    { slot: 'upper', name: 'upper', x: 82 - 17, y: 0 },
    { slot: 'fore', name: 'fore', x: 75 - 15, y: 0 },
  ];
  if (series === 'a') {
    slots.push({ name: 'drill', bone: 'tool', attachment: 'drill1' });
    // All three pictures belong to one slot, so only one shows at a time and an animation can swap
    // them by name.
    for (let i = 1; i <= 3; i++) atts.push({ slot: 'drill', name: `drill${i}`, x: 40, y: 0 });
  } else if (series === 'b') {
    slots.push({ name: 'chain', bone: 'chain', attachment: 'chain' }, { name: 'ball', bone: 'ball', attachment: 'ball' });
    // The quarter turn makes the lug at the top of the ball's picture face the chain.
    atts.push({ slot: 'chain', name: 'chain', x: 44, y: 0 }, { slot: 'ball', name: 'ball', x: 30, y: 0, rotation: 90 });
  } else {
    // The palm comes last to cover the roots of the jaws.
    slots.push({ name: 'jawA', bone: 'jawA', attachment: 'jawA' }, { name: 'jawB', bone: 'jawB', attachment: 'jawB' }, { name: 'palm', bone: 'tool', attachment: 'palm' });
    atts.push({ slot: 'palm', name: 'palm', x: 6, y: 0 }, { slot: 'jawA', name: 'jawA', x: 28, y: 4 }, { slot: 'jawB', name: 'jawB', x: 28, y: -4 });
  }
  return { slots, atts };
}

/** A pose's keys for the three main bones at a time. */
function poseKeys(series: Series, time: number, p: { upper: number; fore: number; stretch: number }, tool: number, keys: { upper: Key1[]; fore: Key1[]; tool: Key1[]; stretch: Array<{ time: number; x: number; y: number }> }): void {
  // Rotation keys are offsets from the setup pose, whereas `reach` gives whole angles: an upper
  // angle of 109.8 is stored as 9.8. Calls must come in order of time, since keys are only
  // appended.
  keys.upper.push(k1(time, p.upper - SETUP.upper));
  keys.fore.push(k1(time, p.fore - SETUP.fore));
  keys.tool.push(k1(time, tool - SETUP.tool));
  keys.stretch.push({ time, x: p.stretch, y: 1 });
}

function oneShot(series: Series, m: ArmMove): AnimDef {
  const rest = { upper: SETUP.upper, fore: SETUP.fore, stretch: 1 };
  const aim = reach(series, m.target[0], m.target[1]);
  // The wind-up aims at a point drawn back towards the mount: for (330, 40) that is (231, 64).
  const wind = reach(series, m.target[0] * 0.7, m.target[1] * 0.85 + 30);
  const keys = { upper: [] as Key1[], fore: [] as Key1[], tool: [] as Key1[], stretch: [] as Array<{ time: number; x: number; y: number }> };
  const tHit = m.hit;
  // The floor keeps this key after the one at 0: a hit at 0.3 would otherwise give -0.05. It also
  // means `hit` has to be greater than 0.12.
  const tWind = Math.max(0.12, tHit - 0.35);
  // The tool lines up with the forearm for the strike (the reach counts it as part of the forearm).
  const aimTool = 0;
  poseKeys(series, 0, rest, SETUP.tool, keys);
  poseKeys(series, tWind, wind, 20, keys);
  poseKeys(series, tHit, aim, aimTool, keys);
  let end = tHit + 0.9;
  if (m.lift) {
    const lift = reach(series, m.lift[0], m.lift[1]);
    // Repeating the strike pose holds the arm still for 0.25 s while the claw or drill stays on
    // the target.
    poseKeys(series, tHit + 0.25, aim, aimTool, keys);
    poseKeys(series, tHit + 0.85, lift, -20, keys);
    poseKeys(series, tHit + 1.1, lift, -35, keys);
    end = tHit + 1.7;
  } else {
    poseKeys(series, tHit + 0.3, aim, aimTool + 6, keys);
  }
  // Ends on the very pose and stretch it started from, so the arm is back at its setup pose when
  // the move is over.
  poseKeys(series, end, rest, SETUP.tool, keys);
  const an: AnimDef = {
    bones: {
      upper: { rotate: keys.upper },
      fore: { rotate: keys.fore, scale: keys.stretch },
      tool: { rotate: keys.tool },
    },
  };
  if (series === 'a') {
    // The drill bit spins: its three pictures cycle around the strike.
    const att: Array<{ time: number; name: string | null }> = [{ time: 0, name: 'drill1' }];
    let k = 0;
    // Swaps the picture every 0.05 s from a quarter second before the strike. The start is kept
    // above 0 so as not to collide with the first key, and the loop stops before the closing key
    // at `tHit + 0.5`.
    for (let t = Math.max(0.01, tHit - 0.25); t < tHit + (m.lift ? 0.3 : 0.45); t += 0.05) att.push({ time: Math.round(t * 100) / 100, name: `drill${(k++ % 3) + 1}` });
    att.push({ time: Math.round((tHit + 0.5) * 100) / 100, name: 'drill1' });
    an.slots = { drill: { attachment: att } };
  } else if (series === 'b') {
    // The ball swings through the strike and settles.
    an.bones!.chain = {
      rotate: [k1(0, 0), k1(Math.max(0.05, tWind), 45), k1(tHit, -40), k1(tHit + 0.25, 20), k1(tHit + 0.5, -10), k1(end, 0)],
    };
    // -360 is a whole turn, so the ball finishes the way up it began.
    an.bones!.ball = { rotate: [k1(0, 0), k1(tHit, -120), k1(end, -360)] };
  } else {
    // In a carry the jaws stay shut until the last key at the lift point, then open within 0.15 s;
    // otherwise they let go 0.35 s after the strike.
    const grabEnd = m.lift ? tHit + 1.1 : tHit + 0.35;
    // Offsets from the setup angle of 25: the jaw opens to 43, shuts to 7 on the strike, then
    // opens to 39. `jawB` uses the opposite signs to mirror it.
    an.bones!.jawA = { rotate: [k1(0, 0), k1(Math.max(0.05, tHit - 0.2), 18), k1(tHit, -18), k1(grabEnd, -18), k1(grabEnd + 0.15, 14), k1(end, 0)] };
    an.bones!.jawB = { rotate: [k1(0, 0), k1(Math.max(0.05, tHit - 0.2), -18), k1(tHit, 18), k1(grabEnd, 18), k1(grabEnd + 0.15, -14), k1(end, 0)] };
  }
  return an;
}

/**
 * Needs no target: the turns come straight from `wave`, not from `reach`. All the waves share `d`,
 * so the bones stay in one common loop.
 */
function cycle(series: Series): AnimDef {
  const d = 2;
  const an: AnimDef = {
    bones: {
      upper: { rotate: wave(d, 0, 3, 8) },
      fore: { rotate: wave(d, 0, 4, 8, 0.25) },
      tool: { rotate: wave(d, 0, 6, 8, 0.5) },
    },
  };
  if (series === 'b') an.bones!.chain = { rotate: wave(d, 0, 8, 8, 0.3) };
  if (series === 'c') {
    an.bones!.jawA = { rotate: wave(d, 0, 6, 8, 0, 2) };
    // The opposite sign makes the jaws open and close together instead of swinging the same way.
    an.bones!.jawB = { rotate: wave(d, 0, -6, 8, 0, 2) };
  }
  return an;
}

export function armRig(series: Series): Rig {
  const { slots, atts } = armSlots(series);
  const animations: Record<string, AnimDef> = { cycle: cycle(series) };
  // The moves go into the same record as `cycle`, so a move with that name would replace it.
  for (const [name, m] of Object.entries(ARM_MOVES[series])) animations[name] = oneShot(series, m);
  return { id: `arm-${series}`, parts: armParts(series), bones: armBones(series), slots, attachments: atts, animations };
}
