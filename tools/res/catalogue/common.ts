/** Shared pictures (res/common, res/skel stones, particle pictures), particle effects and every sound. */
import type { ParticleDef, RGBA } from '../../../src/engine/resources/ParticleDef';
import { type CatalogueEntry, frames, pic, snd } from './types';

/**
 * The colour name goes into both the path and the draw argument, so file and painting cannot
 * disagree. `as const` keeps the four names as literal types instead of plain strings.
 */
const gems = (['hong', 'huang', 'lan', 'lv'] as const).map((c) =>
  pic(`res/common/baoshi/${c}`, 200, 200, `gem (${c}); the cut body fills the middle ~60 %, anchor centre; shown at 0.36 to 0.6; tap targets are centred near (100, 100) to (150, 150) of the picture`, { fn: 'gemPicture', args: { colour: c } }),
);

/**
 * The folder number counts from 1 but the painter's colour index counts from 0, while the frame
 * number stays one-based: qiqiu3, frame 4 is drawn with colour 2, frame 4. `flatMap` joins the
 * three runs into one flat list of 12 entries. The parameter `c` hides the colour helper `c`
 * declared further down, which could not be called yet at this point.
 */
const balloons = [1, 2, 3].flatMap((c) =>
  frames(`res/common/qiqiu/qiqiu${c}/`, 1, 4, (i) => ({
    w: 100,
    h: 170,
    note: `balloon colour ${c}: 1 whole, 2 quivering, 3 bursting, 4 shreds (0.1 to 0.13 s a frame, once)`,
    draw: { fn: 'balloon', args: { colour: c - 1, frame: i } },
  })),
);

/**
 * Each row becomes one run of pictures, 15 + 18 + 15 + 10 = 58 in all. `n` serves as both the last
 * file number and the painter's `frames`, so the two stay equal and the last picture has frame
 * equal to frames. Seed and colour stay the same within a row and just the frame number moves on;
 * a seed that changed per frame would ask for a different rock in each picture.
 */
const crumbles = [
  { prefix: 'res/common/shikuai/car_a/shikuai1_', n: 15, w: 340, h: 220, seed: 5, colour: '#b3a28e', note: 'A1 rock over a yellow gem; crumbles in 15 frames of 0.1 s; tap target 180 × 120 at (180, 110)' },
  { prefix: 'res/common/shikuai/car_a/shikuai2_', n: 18, w: 170, h: 150, seed: 8, colour: '#a8988a', note: 'rock around a blue gem on a shelf; crumbles in 18 frames of 0.05 s' },
  { prefix: 'res/common/shikuai/car_b/shikuai1_', n: 15, w: 200, h: 170, seed: 11, colour: '#a08f80', note: 'rubble drop in front of and behind a red gem; 15 frames of 0.04 s, last frame stays' },
  { prefix: 'res/common/shikuai/car_b/shikuai2_', n: 10, w: 110, h: 95, seed: 17, colour: '#9e8f80', note: 'the press stone crushed under the press head; 10 frames of 0.06 s; same size as res/skel/spine-stone' },
].flatMap((c) => frames(c.prefix, 1, c.n, (i) => ({ w: c.w, h: c.h, note: c.note, draw: { fn: 'crumble', args: { seed: c.seed, colour: c.colour, frame: i, frames: c.n } } })));

/**
 * The seed is 40 + 10 × set + piece, so a1 gets 41 to 45 and a2 gets 51 to 55. The step of 10
 * keeps the sets apart: an eleventh piece in a1 would reach 51 and repeat the first seed of a2.
 */
const rubble = (['a1', 'a2'] as const).flatMap((set, si) =>
  frames(`res/common/shitou/${set}/`, 1, 5, (i) => ({
    w: 60,
    h: 55,
    note: 'one of five rubble pieces that fall and turn (no game screen uses them)',
    draw: { fn: 'boulder', args: { seed: 40 + si * 10 + i, colour: si ? '#b8a88a' : '#9aa0b0' } },
  })),
);

/**
 * All seven pictures share the size 150 × 130, because front and back are laid corner on corner;
 * resizing one alone would shift the lid against the box. The closed box lives in A1's folder but
 * is listed here and not among the A1 entries, so adding it there would list the path twice.
 */
const chest = [
  pic('res/car_a/scene1/baoxiang', 150, 130, 'treasure box, closed; centred on its position; tap hint at (72, 55); the back part and treasures sit behind it (the box draws at level 3)', { fn: 'chest', args: { part: 'closed', frame: 1 } }),
  ...frames('res/common/treasurebox/qian/', 1, 3, (i) => ({ w: 150, h: 130, note: 'box front opening: 1 shut, 2 lid lifting, 3 open and glowing (0.2 s a frame)', draw: { fn: 'chest', args: { part: 'front', frame: i } } })),
  ...frames('res/common/treasurebox/hou/', 1, 3, (i) => ({ w: 150, h: 130, note: 'box back part (its lower-left corner on the box lower-left corner): inside and, once open, the lid standing behind', draw: { fn: 'chest', args: { part: 'back', frame: i } } })),
];

/**
 * The prefixes end without a slash because the frame number follows the file name directly. The
 * `frames` argument repeats the last frame number and must change with it. One loop lasts 7 × 0.05
 * = 0.35 s for blue and 5 × 0.05 = 0.25 s for yellow.
 */
const flames = [
  ...frames('res/common/huoyan/huoyan-lan', 1, 7, (i) => ({ w: 32, h: 60, note: 'blue jet flame under the A1 saucer, pointing down from the top edge; 7 frames of 0.05 s looping', draw: { fn: 'flame', args: { colour: 'blue', frame: i, frames: 7 } } })),
  ...frames('res/common/huoyan/huoyan-huang', 1, 5, (i) => ({ w: 32, h: 60, note: 'yellow jet flame under the C1 saucer; 5 frames of 0.05 s looping', draw: { fn: 'flame', args: { colour: 'yellow', frame: i, frames: 5 } } })),
];

/**
 * Sizes are at scale 1, before the scale named in the note: the halo's 130 shows as 169 at 1.3,
 * and the ring's 100 × 50 as 140 × 70 at 1.4. The pointer has to keep its fingertip in the middle
 * of the 100 × 130 picture, or it would point beside its target.
 */
const hints = [
  pic('res/common/add/guangyun', 130, 130, 'tap-hint halo, anchor centre, scale 1.3, pulsing opacity', { fn: 'halo', args: {} }),
  pic('res/common/add/click', 100, 130, 'tap-hint pointer: the fingertip is the picture centre (the hand hangs below), scale 0.8, pulses and turns', { fn: 'pointer', args: {} }),
  pic('res/common/add/front', 220, 150, 'drive hint: an arrow to the right, at (W − 200, 200)', { fn: 'driveHint', args: {} }),
  pic('res/common/add/quan', 100, 50, 'landing ring beside shuttle decks and the C2 drawbridge, scale 1.4', { fn: 'ring', args: {} }),
  pic('res/common/add/shuijing', 120, 120, 'gem counter crystal, child of the digit label at (−100, 50), drawn at half size', { fn: 'crystalIcon', args: {} }),
  pic('res/common/add/c1-2', 300, 200, 'C1 gem nest: rocky lip in front of the arm (level 100) at the nest + (145, 28)', { fn: 'decoration', args: { kind: 'nestCover' } }),
  pic('res/common/add/car3-1', 360, 240, 'C1 checkpoint b: an old rover half sunk in the sand, centred on the road at (12340, −1325)', { fn: 'decoration', args: { kind: 'wreck' } }),
];

/**
 * The whole stone uses the same size, seed 17 and colour as the car_b/shikuai2_ row of the
 * crumbling rocks, which shows it being crushed. Change both together, or the stone would jump or
 * change colour when the crushing starts.
 */
const stones = [
  pic('res/skel/spine-stone', 110, 95, 'the road stone that an arm lifts into a crusher (a picture, despite the folder); tap hint at (52, 45); turns and shrinks on the conveyor', { fn: 'boulder', args: { seed: 17, colour: '#9e8f80' } }),
  pic('res/skel/spine-stone-null', 110, 95, 'the stone ground to gravel, shown at scale 0.12 on the upper conveyor', { fn: 'gravel', args: {} }),
];

/**
 * The pictures are white so that a tint gives exactly the effect's own colour. The definitions
 * below repeat these paths as literal strings, so a renamed kind must be renamed there too.
 */
const particlePictures = (['dot', 'star', 'smoke', 'drop'] as const).map((k) =>
  pic(`res/particle/${k}`, 64, 64, `white particle picture (${k}) that the particle effects colour`, { fn: 'particleTexture', args: { kind: k } }),
);

/**
 * The declared return type makes the literal a four-part colour rather than a loose number array.
 * Channels run from 0 to 1 and alpha defaults to opaque: c(1, 0.3, 0.3) gives [1, 0.3, 0.3, 1].
 */
const c = (r: number, g: number, b: number, a = 1): RGBA => [r, g, b, a];
/**
 * One array shared by reference as the end colour spread of all the definitions here, so changing
 * it in place would change every effect.
 */
const zero: RGBA = [0, 0, 0, 0];

/** A burst of sparks rising from the finish; the course runs it for 8 s at scale 2. */
function fireworks(col: RGBA, seed: number): ParticleDef {
  // `seed` is no random seed; it just adds 10 to the speed per step, so seeds 0 to 3 give 260 to
  // 290. About 70 × 1.4 = 98 sparks live at once, well under the cap of 260, so emission does not
  // stall. The end colour repeats the start's red, green and blue with alpha 0, which lets a spark
  // fade without drifting to another hue.
  return {
    version: 1,
    texture: 'res/particle/star',
    duration: 8,
    emissionRate: 70,
    maxParticles: 260,
    life: 1.4,
    lifeVar: 0.5,
    speed: 260 + seed * 10,
    speedVar: 110,
    angle: 90,
    angleVar: 75,
    gravity: { x: 0, y: -260 },
    posVar: { x: 220, y: 60 },
    startSize: 34,
    startSizeVar: 10,
    endSize: 6,
    endSizeVar: 4,
    startSpin: 0,
    startSpinVar: 180,
    endSpin: 360,
    endSpinVar: 180,
    startColor: col,
    startColorVar: [0.1, 0.1, 0.1, 0],
    endColor: [col[0], col[1], col[2], 0],
    endColorVar: zero,
    additive: true,
    positionType: 'free',
  };
}

/**
 * `satisfies` checks each value as a ParticleDef yet keeps the exact keys, so a misspelt
 * `PARTICLES.puff` fails to compile. The puff's duration of -1 means it has no end. A fountain
 * drop at speed 560 against gravity 720 peaks after 0.78 s, about 218 up, and would need 1.56 s to
 * fall back; with a life of about 1.05 s it disappears on the way down.
 */
export const PARTICLES = {
  puff: {
    version: 1,
    texture: 'res/particle/smoke',
    duration: -1,
    emissionRate: 10,
    maxParticles: 24,
    life: 0.9,
    lifeVar: 0.25,
    speed: 45,
    speedVar: 12,
    angle: 140,
    angleVar: 18,
    gravity: { x: -10, y: 40 },
    posVar: { x: 2, y: 2 },
    startSize: 22,
    startSizeVar: 6,
    endSize: 58,
    endSizeVar: 12,
    startSpin: 0,
    startSpinVar: 90,
    endSpin: 90,
    endSpinVar: 90,
    startColor: c(0.95, 0.95, 0.98, 0.75),
    startColorVar: [0.04, 0.04, 0.04, 0.1],
    endColor: c(0.8, 0.82, 0.88, 0),
    endColorVar: zero,
    additive: false,
    positionType: 'free',
  },
  waterup: {
    version: 1,
    texture: 'res/particle/drop',
    duration: 4.6,
    emissionRate: 160,
    maxParticles: 420,
    life: 1.05,
    lifeVar: 0.2,
    speed: 560,
    speedVar: 60,
    angle: 90,
    angleVar: 7,
    gravity: { x: 0, y: -720 },
    posVar: { x: 18, y: 0 },
    startSize: 34,
    startSizeVar: 8,
    endSize: 18,
    endSizeVar: 6,
    startSpin: 0,
    startSpinVar: 0,
    endSpin: 0,
    endSpinVar: 0,
    startColor: c(0.7, 0.92, 1, 0.95),
    startColorVar: [0.05, 0.05, 0, 0.05],
    endColor: c(0.85, 0.97, 1, 0.25),
    endColorVar: zero,
    additive: false,
    positionType: 'relative',
  },
} satisfies Record<string, ParticleDef>;

/**
 * These entries carry their definition in `def` instead of a draw call. The fountain's 4.6 s
 * appears both in its note and in its definition's duration, so change them together.
 */
const particles: CatalogueEntry[] = [
  { name: 'res/common/hong.plist', kind: 'particle', note: 'finish fireworks, red', def: fireworks(c(1, 0.3, 0.3), 0) },
  { name: 'res/common/huang.plist', kind: 'particle', note: 'finish fireworks, yellow', def: fireworks(c(1, 0.85, 0.25), 1) },
  { name: 'res/common/lv.plist', kind: 'particle', note: 'finish fireworks, green', def: fireworks(c(0.35, 1, 0.4), 2) },
  { name: 'res/common/lan.plist', kind: 'particle', note: 'finish fireworks, blue', def: fireworks(c(0.35, 0.6, 1), 3) },
  { name: 'res/common/huoyan/puff.plist', kind: 'particle', note: 'exhaust puff at the chassis pipe, emits for ever, particles left behind in the world', def: PARTICLES.puff },
  { name: 'res/car_c/scene3/waterup.plist', kind: 'particle', note: 'C3 fountain: a column of water moving with the emitter; the course emits it for 4.6 s', def: PARTICLES.waterup },
];

/**
 * The trailing slash matters, since file names are appended directly.
 */
const A = 'res/common/audio/';
/**
 * Sounds cut off by the game are made slightly longer than the longest use: 8 s of hum for a ride
 * of 7.3 s, and 3.4 s of motor for a ride of 3 s. A longer ride needs a larger `seconds`, or the
 * sound runs out before the arrival.
 */
const sounds: CatalogueEntry[] = [
  snd(`${A}background.mp3`, 'home music, looping', { fn: 'homeMusic', args: {} }),
  snd(`${A}car/car1.mp3`, 'series A vehicle: two horn beeps and a vroom (selection card, jigsaw finale)', { fn: 'vehicle', args: { series: 'a' } }),
  snd(`${A}car/car2.mp3`, 'series B vehicle: a rumble and a honk', { fn: 'vehicle', args: { series: 'b' } }),
  snd(`${A}car/car3.mp3`, 'series C vehicle: sci-fi bleeps and a whoosh', { fn: 'vehicle', args: { series: 'c' } }),
  snd(`${A}car/jiazi.mp3`, 'series C arm sound: the claw', { fn: 'claw', args: {} }),
  snd(`${A}car/tieqiu.mp3`, 'series B arm sound: the wrecking ball', { fn: 'ironBall', args: {} }),
  snd(`${A}car/zhuantou.mp3`, 'series A arm sound: the drill', { fn: 'drill', args: {} }),
  snd(`${A}car/xingzou.mp3`, 'engine, looping, volume set by the control layer', { fn: 'engine', args: {} }),
  snd(`${A}feixingqi.mp3`, 'flying saucer, claw crane and carrier hum; the longest ride stops it after 7.3 s', { fn: 'ufo', args: { seconds: 8 } }),
  snd(`${A}jiaobanji.mp3`, 'crusher machine', { fn: 'crusher', args: {} }),
  snd(`${A}jigsaw_ok_b.mp3`, 'jigsaw piece picked up', { fn: 'jigsaw', args: { kind: 'pick' } }),
  snd(`${A}jigsaw_ok_s.mp3`, 'jigsaw piece placed', { fn: 'jigsaw', args: { kind: 'place' } }),
  snd(`${A}jigsaw_ok_l.mp3`, 'last jigsaw piece placed', { fn: 'jigsaw', args: { kind: 'last' } }),
  snd(`${A}kaibaoxiang.mp3`, 'treasure box opening (no screen plays it)', { fn: 'chest', args: {} }),
  snd(`${A}penquan.mp3`, 'fountain, looping until stopped', { fn: 'fountain', args: {} }),
  snd(`${A}qiqiubaozha.mp3`, 'balloon pop', { fn: 'pop', args: {} }),
  snd(`${A}shengjiangti.mp3`, 'lift motor; stopped when the 3-s ride arrives', { fn: 'lift', args: { seconds: 3.4 } }),
  snd(`${A}shikuaidiaoluo.mp3`, 'stones falling', { fn: 'stonesFall', args: {} }),
  snd(`${A}shiqubaoshi.mp3`, 'gem collected', { fn: 'gem', args: {} }),
  snd(`${A}shitousui1.mp3`, 'stone cracking', { fn: 'crush', args: { heavy: false, seed: 60 } }),
  snd(`${A}shitousui2.mp3`, 'stone smashed', { fn: 'crush', args: { heavy: true, seed: 80 } }),
  snd(`${A}ye.mp3`, 'the finish cheer', { fn: 'cheer', args: {} }),
  snd('res/pingtu/background.mp3', 'jigsaw music, looping', { fn: 'jigsawMusic', args: {} }),
  // Not packaged, as the code expects: "res/game/audios/qitabg.mp3" (the selection stays silent),
  // "res/home/kacha.mp3" (the screenshot overlay, which no screen opens) and everything under "res/K/".
];

/**
 * A group takes part only once it is spread in here. Nothing merges duplicates, so a path listed
 * in two groups would appear twice.
 */
export const COMMON: CatalogueEntry[] = [...gems, ...balloons, ...crumbles, ...rubble, ...chest, ...flames, ...hints, ...stones, ...particlePictures, ...particles, ...sounds];
