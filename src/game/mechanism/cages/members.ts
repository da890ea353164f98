/*
 * Builds, while the module loads, one table of plain data for gem holders: their pictures, walls,
 * gems, hint, trigger and arm timing. Small builders fill in what the cages, statues and gem heaps
 * have in common, and the entries pass in what differs, such as folders, points and draw levels.
 * Nothing here runs an action or touches a scene. The draw levels tie the parts of an entry
 * together, so a change to one has to be checked against the others beside it. Some points, legs
 * and flights are shared between entries by reference, so readers must leave them unchanged.
 */
import type { Vec2 } from '../../../engine/math/geometry';
import { constCarValues } from '../../foundation/config/constCar';
import type { GemColour } from '../core';
import { gemTemplate, uLedge, vHolder, type ArmSpec, type CreatureLeg, type Frames, type GemsSpec, type HolderMember, type PictureSpec } from './holder';

/**
 * Every holder as data: the hanging gem cages of B1, the six creature cages, the four stone statues
 * and A3's plain-gem cage and statues. Positions are offsets from each member's base point.
 */

// The named draw levels, as compiled in (the record itself is filled at start-up).
const Z = constCarValues().globalZOrder;
/**
 * One object stands behind many bases, picture positions and CAGE_TRIGGER. Changing it in place
 * would move all of these at once, so a consumer has to add to it into a new point.
 */
const ORIGIN = { x: 0, y: 0 };
/**
 * One step under level_pos10, the level on which every armLevels list below ends, so a hint at
 * this level is drawn beneath an arm that has returned there. The other hints use level_pos100
 * instead.
 */
const HINT_OWN = Z.level_pos10 - 1;

// ---- shared pieces -------------------------------------------------------------------------------

/** A cage's front and back, drawn around the creature and the gems; both go when their opening ends. */
function cagePictures(folder: string, front: [number, number], back: [number, number], after: 'remove' | 'fade' | 'stay' = 'remove', backAfter = after): PictureSpec[] {
  // The back sits at level_pos5 and the front two steps higher, which leaves level_pos5 + 1 free
  // for a creature between them. The orders 5 and 10 leave room for the creature's 8 in the same
  // way. The still picture is the frame its opening starts from, so [1, 4] shows qian/1 and then
  // opens from 1, without a jump. A caller that gives no `backAfter` gets the front's ending for
  // the back too; a3_7 passes both, so that its front fades while its back stays.
  return [
    { id: 'front', path: `${folder}qian/${front[0]}`, at: ORIGIN, order: 10, level: Z.level_pos5 + 2, opening: { prefix: `${folder}qian/`, from: front[0], to: front[1], frameS: 0.1, after } },
    { id: 'back', path: `${folder}hou/${back[0]}`, at: ORIGIN, order: 5, level: Z.level_pos5, opening: { prefix: `${folder}hou/`, from: back[0], to: back[1], frameS: 0.1, after: backAfter } },
  ];
}

/** A statue's back (it stays on its last frame) and front (it fades once opened), at `at`. */
function statuePictures(folder: string, at: Vec2, backLevel: number, frontLevel: number, flipX = false): PictureSpec[] {
  // Both parts start from frame 0, the same frame as their still picture. The back runs to 5 and
  // the front to 4, so at an equal 0.13 s a frame the front has one frame fewer and can begin its
  // fade while the back still finishes.
  const opening = (part: string, to: number, after: 'fade' | 'stay') => ({ prefix: `${folder}${part}/`, from: 0, to, frameS: 0.13, after });
  // No `order` is given here: the two levels alone separate back from front, and the caller
  // chooses them. They must leave a gap for whatever is drawn in between. In a3_9 the whole set
  // lies 3 lower: back at level_pos5 - 3, arm at - 2, front at - 1, the same spacing as in a3_a.
  // `flipX` mirrors both parts together, which lets b3_c reuse the folder of b3_b.
  return [
    { id: 'back', path: `${folder}hou/0`, at, level: backLevel, flipX, opening: opening('hou', 5, 'stay') },
    { id: 'front', path: `${folder}qian/0`, at, level: frontLevel, flipX, opening: opening('qian', 4, 'fade') },
  ];
}

/**
 * `level` is left to the caller because a creature does not have to sit inside its cage: the usual
 * level_pos5 + 1 puts it between back and front, while a3_5 uses level_pos1 + 1 to pass beneath
 * the back.
 */
function creature(folder: string, at: Vec2, level: number, loops: (Frames & { times: number })[], legs: CreatureLeg[]): PictureSpec {
  // The still picture is frame 0 whatever the loops start from; a3_7, for one, loops from 1 to 9.
  // Frames and path have separate lengths, and the frames should outlast the path or the creature
  // would glide on a frozen picture. In c3_2 twenty passes of frames 0 to 9 at 0.1 s take about 20
  // s, against 1 + 4 = 5 s for the legs.
  return { id: 'creature', path: `${folder}0`, at, order: 8, level, swim: { loops, legs } };
}

/**
 * `folder` needs its trailing slash, since it serves unchanged as the prefix in front of the frame
 * number. It has to name the same folder as the one given to `creature`, or the picture would
 * change to another set when the loop starts.
 */
const loop = (folder: string, from: number, to: number, frameS: number, times: number) => ({ prefix: folder, from, to, frameS, times });

/** Down a little, then straight up and away. */
const SWIM_UP: CreatureLeg[] = [
  { kind: 'move', s: 1, by: { x: -10, y: -50 } },
  { kind: 'move', s: 4, by: { x: 0, y: 600 } },
];
/** Up to the upper right. */
const RISE_RIGHT: CreatureLeg[] = [
  { kind: 'move', s: 1, by: { x: -100, y: 150 } },
  { kind: 'move', s: 2, by: { x: 120, y: 400 } },
];

/**
 * Used by the boxed gems and by b1_5. It has no `preStop`, unlike the two flights for plain gems
 * below. `as const` keeps 'stay' a literal type rather than a plain string, and makes the shared
 * object read-only to the compiler.
 */
const FLIGHT = { T: 0.5, H: 200, after: 'stay' } as const;
/**
 * For the plain gems of a3_7 and a3_9: H is 300 here, against 200 in the other two flights.
 */
const HIGH_FLIGHT = { T: 0.5, H: 300, after: 'stay', preStop: true } as const;
/**
 * Differs from FLIGHT by `preStop` alone; a3_a is the one entry that takes it.
 */
const PLAIN_FLIGHT = { T: 0.5, H: 200, after: 'stay', preStop: true } as const;

/** Gems of a cage or statue: boxes turned upright, in groups 10, 20, 30 …, so that they push one another. */
function boxGems(colour: GemColour, points: Vec2[], size: number | [number, number], scaleBase: number, level: number, delayS: number): GemsSpec {
  // A single number means a square box, so 40 becomes 40 by 40. A pair is width first, then
  // height: b3_b's [50, 40] is wider than it is high.
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  // All points go into one column, so the index handed to `group` runs through the whole heap.
  // Splitting them into several columns would also change what the per-column settings of GemsSpec
  // apply to.
  return {
    columns: [points],
    colour,
    body: { width, height, friction: 1 },
    // Shapes that share a non-zero group do not collide in Chipmunk, so a constant here would let
    // the gems sink into one another. The first gem gets 10 * (0 + 1) = 10, the second 20, the
    // third 30. The + 1 keeps the first gem off 0, which Chipmunk reads as no group.
    group: (i) => 10 * (i + 1),
    turned: true,
    scale: { base: scaleBase },
    level,
    delayS,
    flight: FLIGHT,
  };
}

/** Plain pictures: they drop a fixed way and tilt, whatever lies under them. */
function plainGems(colour: GemColour, points: Vec2[], level: number, drop: number, flight: GemsSpec['flight']): GemsSpec {
  // `body: null` leaves these gems without a box, so size, friction and group have no place here,
  // and the entries that use them give no walls. `drop` takes over the part that falling plays for
  // boxed gems: 50 in a3_7, 150 for the two statues. The delay is fixed at 2, while `boxGems` lets
  // the caller set it.
  return { columns: [points], colour, body: null, turned: false, scale: { base: 0.4 }, level, plain: { drop }, delayS: 2, flight };
}

/**
 * The timing an arm gets unless its entry says otherwise. A change here reaches every entry that
 * leaves the field out: a new `recoveryDelayS` would alter all of them but c3_2, which sets its
 * own 1.5, and a new `armDelayS` would alter the whole table.
 */
const SHIELD_AT_TAP = { pause: false, shieldAt: 'tap', armDelayS: 0.1, soundOffsetS: 0, recoveryDelayS: 2 } as const;

/**
 * The five fields with a default are taken out of the required set and come back as optional
 * through Partial. The others keep the demands of ArmSpec, so an entry that forgets a required one
 * fails to compile instead of running with a silent default.
 */
function arm(a: Omit<ArmSpec, 'pause' | 'shieldAt' | 'armDelayS' | 'soundOffsetS' | 'recoveryDelayS'> & Partial<ArmSpec>): ArmSpec {
  // The entry is spread last, so its values win: c3_6 turns `shieldAt` from 'tap' into 'arrival'
  // and keeps 0.1 and 2 for the two delays. A field given explicitly as undefined would also
  // overwrite its default, so leave it out instead. The result is a new object, which keeps the
  // entries' arms apart.
  return { ...SHIELD_AT_TAP, ...a };
}

// ---- the members ---------------------------------------------------------------------------------

const C3_CAGE = 'res/car_c/scene3/longzi/';
/**
 * The cage folders end in a slash because `cagePictures` appends 'qian/' or 'hou/' directly.
 */
const B3_CAGE = 'res/car_b/scene3/longzi/';
/**
 * The front frames of this cage are used from 1 and the back frames from 0, which is why a3_2 and
 * a3_5 pass [1, 4] and [0, 4] where the C3 and B3 cages pass [0, 4] twice.
 */
const A3_CAGE = 'res/car_a/scene3/zangyulongzi/';
/**
 * Shared by the cages whose touch area lies on the base point. a3_5 and a3_7 carry areas of their
 * own: 300 by 260 raised by 30, and 500 by 460 moved 100 to the right.
 */
const CAGE_TRIGGER = { width: 220, height: 280, at: ORIGIN };

/**
 * Within an entry the numbers depend on one another. The walls and the gem template of a V-shaped
 * cage start from the same point, (-230, -240) in c3_2, so moving one without the other would put
 * the gems beside their holder. An `armLevels` list lowers the arm for the opening and has to end
 * on level_pos10, or the arm would stay behind. `satisfies` checks every entry against
 * HolderMember and still keeps the exact keys.
 */
export const HOLDERS = {
  c3_2: {
    name: 'c3_guanqia_longzi_2',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: [...cagePictures(C3_CAGE, [0, 4], [0, 4]), creature('res/car_c/scene3/yu1/', { x: 10, y: 0 }, Z.level_pos5 + 1, [loop('res/car_c/scene3/yu1/', 0, 9, 0.1, 20)], SWIM_UP)],
    walls: vHolder({ x: -230, y: -240 }),
    gems: boxGems('lan', gemTemplate({ x: -230, y: -240 }, 5), 40, 0.43, Z.level_pos5 + 2, 2),
    hint: { at: { x: 15, y: 30 }, level: Z.level_pos100 },
    trigger: CAGE_TRIGGER,
    arm: arm({ stopBack: 400, armAnimation: 'c3-2', sound: 'jiazi', soundOffsetS: 0.3, releaseDelayS: 1.1, recoveryDelayS: 1.5, recoveryOrder: 'readdThenShield' }),
  },
  c3_6: {
    name: 'c3_guanqia_longzi_6',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: [...cagePictures(C3_CAGE, [0, 4], [0, 4]), creature('res/car_c/scene3/yu2/', { x: 10, y: 0 }, Z.level_pos5 + 1, [loop('res/car_c/scene3/yu2/', 0, 13, 0.1, 20)], SWIM_UP)],
    walls: vHolder({ x: -230, y: -240 }),
    gems: boxGems('hong', gemTemplate({ x: -230, y: -240 }, 5), 40, 0.43, Z.level_pos5 + 2, 2),
    hint: { at: { x: 15, y: 10 }, level: Z.level_pos100 },
    trigger: CAGE_TRIGGER,
    // Touches still drive while the vehicle goes to its stop: the shield waits for the arrival.
    arm: arm({ stopBack: 370, shieldAt: 'arrival', armAnimation: 'c3-6', sound: null, releaseDelayS: 0.6, recoveryOrder: 'readdThenShield' }),
  },
  b3_1: {
    name: 'b3_guanqia_longzi_1',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: [...cagePictures(B3_CAGE, [0, 4], [0, 4]), creature('res/car_b/scene3/shuimu/', { x: 10, y: -35 }, Z.level_pos5 + 1, [loop('res/car_b/scene3/shuimu/', 0, 10, 0.1, 20)], RISE_RIGHT)],
    walls: vHolder({ x: -220, y: -262 }),
    gems: boxGems('huang', gemTemplate({ x: -220, y: -262 }, 3), 50, 0.43, Z.level_pos5 + 2, 2),
    hint: { at: { x: 10, y: 40 }, level: Z.level_pos100 },
    trigger: CAGE_TRIGGER,
    arm: arm({
      stopBack: 390,
      pause: true,
      preWaitS: 0.4,
      armAnimation: 'stone-1-3 sea-1-5-6',
      sound: 'tieqiu',
      releaseDelayS: 0.6,
      recoveryOrder: 'shieldThenReadd',
      // Behind the cage and the jellyfish while it swings.
      armLevels: [
        { when: 'armStep', level: Z.level_pos1 },
        { when: 'recovery', level: Z.level_pos10 },
      ],
    }),
  },
  b3_9: {
    name: 'b3_guanqia_longzi_9',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: [...cagePictures(B3_CAGE, [0, 4], [0, 4]), creature('res/car_b/scene3/xiaochouyu/', { x: 75, y: -35 }, Z.level_pos5 + 1, [loop('res/car_b/scene3/xiaochouyu/', 0, 9, 0.1, 20)], RISE_RIGHT)],
    walls: vHolder({ x: -220, y: -272 }),
    gems: boxGems('hong', gemTemplate({ x: -220, y: -272 }, 3), 50, 0.43, Z.level_pos5 + 2, 1),
    hint: { at: { x: 10, y: 48 }, level: Z.level_pos100 },
    trigger: CAGE_TRIGGER,
    arm: arm({
      stopBack: 450,
      pause: true,
      b3Switch: true,
      armAnimation: 'land-1 stone-2-5 sea-2-3-4-5',
      sound: 'tieqiu',
      releaseDelayS: 0.4,
      recoveryOrder: 'shieldThenReadd',
      armLevels: [
        { when: 'armStep', level: Z.level_pos1 },
        { when: { t: 0.7 }, level: Z.level_pos10 },
      ],
    }),
  },
  a3_2: {
    name: 'a3_guanqia_longzi_2',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: [...cagePictures(A3_CAGE, [1, 4], [0, 4]), creature('res/car_a/scene3/zangyu/', { x: 10, y: -15 }, Z.level_pos5 + 1, [loop('res/car_a/scene3/zangyu/', 0, 16, 0.08, 20)], SWIM_UP)],
    walls: vHolder({ x: -235, y: -260 }),
    gems: boxGems('huang', gemTemplate({ x: -235, y: -260 }, 3), 40, 0.43, Z.level_pos5 + 1, 2),
    hint: { at: { x: 0, y: 28 }, level: HINT_OWN },
    trigger: CAGE_TRIGGER,
    arm: arm({
      stopBack: 420,
      armAnimation: 'sea-zhangyu',
      sound: 'zhuantou',
      releaseDelayS: 1.3,
      recoveryOrder: 'readdThenShield',
      armLevels: [
        { when: 'arrival', level: Z.level_pos1 },
        { when: 'beforeRelease', level: Z.level_pos10 },
      ],
    }),
  },
  a3_5: {
    name: 'a3_guanqia_longzi_5',
    base: { x: -200, y: -200 },
    pictureRoot: 'layer',
    pictures: [
      ...cagePictures(A3_CAGE, [1, 4], [0, 4]),
      // Below the cage's back: it slips out underneath and swims off to the left.
      creature(
        'res/car_a/scene3/xiaoyu/',
        { x: 32, y: -15 },
        Z.level_pos1 + 1,
        [loop('res/car_a/scene3/xiaoyu/', 0, 9, 0.04, 3), loop('res/car_a/scene3/xiaoyu/', 0, 9, 0.09, 40)],
        [
          { kind: 'move', s: 0.2, by: { x: -40, y: 70 }, easeIn: 3 },
          { kind: 'bezier', s: 2, c1: { x: -150, y: 150 }, c2: { x: -400, y: 100 }, end: { x: -1000, y: 50 } },
          { kind: 'fade', s: 0.5 },
        ],
      ),
    ],
    walls: vHolder({ x: -235, y: -260 }),
    gems: boxGems('lan', gemTemplate({ x: -235, y: -260 }, 3), 40, 0.43, Z.level_pos5, 2),
    hint: { at: { x: 0, y: 28 }, level: HINT_OWN },
    trigger: { width: 300, height: 260, at: { x: 0, y: 30 } },
    arm: arm({
      stopBack: 400,
      armAnimation: 'sea-jinyu',
      sound: 'zhuantou',
      releaseDelayS: 1.5,
      recoveryOrder: 'readdThenShield',
      armLevels: [
        { when: 'arrival', level: Z.level_pos1 },
        { when: 'beforeRelease', level: Z.level_pos10 },
      ],
    }),
  },
  a3_7: {
    name: 'a3_guanqia_longzi_7',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: [
      ...cagePictures('res/car_a/scene3/haimalongzi/', [1, 5], [0, 5], 'fade', 'stay'),
      creature(
        'res/car_a/scene3/haima/',
        { x: 12, y: -85 },
        Z.level_pos5 + 1,
        [loop('res/car_a/scene3/haima/', 1, 9, 0.12, 40)],
        [
          { kind: 'bezier', s: 2, c1: { x: 100, y: 30 }, c2: { x: 130, y: 60 }, end: { x: 300, y: 500 } },
          { kind: 'fade', s: 0.5 },
        ],
      ),
    ],
    walls: [],
    gems: plainGems(
      'lan',
      [
        { x: -5, y: -100 },
        { x: 45, y: -90 },
        { x: 95, y: -100 },
      ],
      Z.level_pos5 + 2,
      50,
      HIGH_FLIGHT,
    ),
    hint: { at: { x: 100, y: 38 }, level: HINT_OWN },
    trigger: { width: 500, height: 460, at: { x: 100, y: 0 } },
    arm: arm({
      stopBack: 370,
      armAnimation: 'sea-haima',
      sound: 'zhuantou',
      releaseDelayS: 0.8,
      recoveryOrder: 'shieldThenReadd',
      // Between the cage's back and front while it opens.
      armLevels: [
        { when: 'armStep', level: Z.level_pos5 + 1 },
        { when: 'afterFrontOpening', level: Z.level_pos10 },
      ],
      // The wheels grip for the stop; afterwards they keep 0.8 whatever they had.
      wheelFriction: { atTap: 1, atRecovery: 0.8 },
    }),
  },
  a3_9: {
    name: 'a3_guanqia_longzi_9',
    base: { x: -100, y: -200 },
    pictureRoot: 'layer',
    pictures: statuePictures('res/car_a/scene3/shixiang1/', { x: 300, y: 300 }, Z.level_pos5 - 3, Z.level_pos5 + 2 - 3),
    walls: [],
    gems: plainGems(
      'lan',
      [
        { x: 268, y: 255 },
        { x: 318, y: 255 },
        { x: 298, y: 275 },
      ],
      Z.level_pos5 - 3,
      150,
      HIGH_FLIGHT,
    ),
    hint: { at: { x: 290, y: 348 }, level: HINT_OWN },
    trigger: { width: 200, height: 460, at: { x: 300, y: 300 } },
    arm: arm({
      stopBack: 100,
      armAnimation: 'sea-xiong',
      sound: 'zhuantou',
      releaseDelayS: 0.6,
      recoveryOrder: 'shieldThenReadd',
      armLevels: [
        { when: { t: 0.7 }, level: Z.level_pos5 + 1 - 3 },
        { when: 'afterFrontOpening', level: Z.level_pos10 },
      ],
    }),
  },
  a3_a: {
    name: 'a3_guanqia_longzi_a',
    base: { x: -100, y: -200 },
    pictureRoot: 'layer',
    pictures: statuePictures('res/car_a/scene3/shixiang2/', { x: 300, y: 300 }, Z.level_pos5, Z.level_pos5 + 2),
    walls: [],
    gems: plainGems(
      'huang',
      [
        { x: 268, y: 255 },
        { x: 318, y: 255 },
        { x: 298, y: 275 },
      ],
      Z.level_pos5,
      150,
      PLAIN_FLIGHT,
    ),
    hint: { at: { x: 300, y: 348 }, level: HINT_OWN },
    trigger: { width: 200, height: 460, at: { x: 300, y: 300 } },
    arm: arm({
      stopBack: 100,
      armAnimation: 'sea-xiong',
      sound: 'zhuantou',
      releaseDelayS: 0.6,
      recoveryOrder: 'readdThenShield',
      // Back above the chassis once the statue is open, as at checkpoint 9: left at 6 it would stay
      // behind the chassis to the end of the course.
      armLevels: [
        { when: 'armStep', level: Z.level_pos5 + 1 },
        { when: 'afterFrontOpening', level: Z.level_pos10 },
      ],
    }),
  },
  c3_c: {
    name: 'c3_guanqia_longzi_c',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: statuePictures('res/car_c/scene3/shixiang/shixiang1/', { x: 300, y: 300 }, Z.level_pos5, Z.level_pos5 + 2),
    walls: uLedge(),
    gems: boxGems('hong', gemTemplate(ORIGIN, 5), 50, 0.43, Z.level_pos5, 2),
    hint: { at: { x: 250, y: 380 }, level: HINT_OWN },
    trigger: { width: 220, height: 380, at: { x: 230, y: 300 } },
    arm: arm({ stopBack: 100, armAnimation: 'c3-c-d', sound: 'jiazi', soundOffsetS: 0.3, releaseDelayS: 0.6, recoveryOrder: 'readdThenShield' }),
  },
  c3_d: {
    name: 'c3_guanqia_longzi_d',
    base: ORIGIN,
    pictureRoot: 'layer',
    // Only the pictures stand 103 further left; the heap keeps the scheme's place.
    pictures: statuePictures('res/car_c/scene3/shixiang/shixiang2/', { x: 300 - 103, y: 300 }, Z.level_pos5, Z.level_pos5 + 2),
    walls: uLedge(),
    gems: boxGems('hong', gemTemplate(ORIGIN, 5), 50, 0.43, Z.level_pos5, 2),
    hint: { at: { x: 250, y: 380 }, level: HINT_OWN },
    trigger: { width: 220, height: 380, at: { x: 230, y: 300 } },
    arm: arm({ stopBack: 100, armAnimation: 'c3-c-d', sound: 'jiazi', soundOffsetS: 0.3, releaseDelayS: 0.6, recoveryOrder: 'readdThenShield' }),
  },
  b3_b: {
    name: 'b3_guanqia_longzi_b',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: statuePictures('res/car_b/scene3/shixiang/', { x: 300, y: 300 }, Z.level_pos5, Z.level_pos10 - 2),
    walls: [
      [
        { x: 71, y: 409 },
        { x: 12, y: 288 },
        { x: 116, y: 229 },
        { x: 225, y: 266 },
        { x: 256, y: 371 },
      ],
    ],
    gems: boxGems('lan', gemTemplate({ x: -130, y: 0 }, 5), [50, 40], 0.4, Z.level_pos5, 2),
    hint: { at: { x: 150, y: 300 }, level: HINT_OWN },
    trigger: { width: 400, height: 360, at: { x: 130, y: 240 } },
    arm: arm({ stopBack: 400, pause: true, b3Switch: true, armAnimation: 'stone-1-3 sea-1-5-6', sound: 'tieqiu', releaseDelayS: 0.6, recoveryOrder: 'readdThenShield' }),
  },
  b3_c: {
    name: 'b3_guanqia_longzi_c',
    base: ORIGIN,
    pictureRoot: 'layer',
    pictures: statuePictures('res/car_b/scene3/shixiang/', { x: 300, y: 300 }, Z.level_pos5, Z.level_pos10 - 1, true),
    walls: [
      [
        { x: 342, y: 371 },
        { x: 375, y: 263 },
        { x: 484, y: 234 },
        { x: 589, y: 289 },
        { x: 530, y: 407 },
      ],
    ],
    gems: boxGems('hong', gemTemplate({ x: 190, y: 0 }, 5), [60, 50], 0.4, Z.level_pos5, 2),
    hint: { at: { x: 380, y: 358 }, level: HINT_OWN },
    trigger: { width: 400, height: 360, at: { x: 420, y: 240 } },
    arm: arm({ stopBack: 100, pause: true, b3Switch: true, armAnimation: 'stone-1-3 sea-1-5-6', sound: 'tieqiu', releaseDelayS: 0.6, recoveryOrder: 'shieldThenReadd' }),
  },
  b1_5: {
    name: 'b1_guanqia_upstone_5',
    base: ORIGIN,
    // Two lines with a cage hung under each, on an empty node at the position.
    pictureRoot: 'node',
    pictures: [
      { id: 'leftline', path: 'res/car_b/scene1/zhulong/3', at: { x: 100, y: 100 }, anchor: { x: 0.5, y: 0 }, level: Z.level_pos50 },
      { id: 'rightline', path: 'res/car_b/scene1/zhulong/3', at: { x: 180, y: 100 }, anchor: { x: 0.5, y: 0 }, level: Z.level_pos50 },
      { id: 'leftUp', path: 'res/car_b/scene1/zhulong/zhulong', parent: 'leftline', at: { x: 3, y: -175 }, anchor: { x: 0.5, y: 0 }, level: Z.level_pos50 },
      { id: 'rightUp', path: 'res/car_b/scene1/zhulong/zhulong', parent: 'rightline', at: { x: 3, y: -175 }, anchor: { x: 0.5, y: 0 }, level: Z.level_pos50 },
    ],
    walls: [
      [
        { x: 50, y: -60 },
        { x: 250, y: -60 },
      ],
    ],
    gems: {
      columns: [100, 180].map((x) => [
        { x, y: -25 },
        { x, y: 12 },
        { x, y: 59 },
      ]),
      // Each column shuffles its own copy; bottom, middle and top take the sixth, fifth and fourth.
      colour: { shuffled: ['hong', 'huang', 'lan', 'hong', 'lv', 'huang'], take: [5, 4, 3] },
      body: { width: 45, height: 50, friction: 0.6 },
      // Gems of a column push one another; gems of one height share a group across the columns.
      group: (_, k) => 15 - k,
      turned: false,
      scale: { fixed: 0.4 },
      level: Z.level_pos10,
      kick: { base: 0.2, step: 0.5 },
      delayS: 3,
      flight: FLIGHT,
    },
    shake: { ids: ['leftUp', 'rightUp', 'leftline', 'rightline'], s: 0.5, strength: 20, beforeColumn: 1 },
    hint: { at: { x: 140, y: 48 }, level: Z.level_pos100 },
    trigger: { width: 150, height: 230, at: { x: 140, y: 30 } },
    arm: arm({ stopBack: 270, pause: true, armAnimation: 'stone-1-3 sea-1-5-6', sound: 'tieqiu', releaseDelayS: 0.6, recoveryOrder: 'readdThenShield' }),
  },
} satisfies Record<string, HolderMember>;

/**
 * Because HOLDERS is checked with `satisfies` and not annotated as a Record, this is the union of
 * its exact keys rather than plain string. Adding an entry widens it, and renaming one makes uses
 * of the old key fail to compile.
 */
export type HolderKey = keyof typeof HOLDERS;
