/*
 * Builds the table that tells the jigsaw where each piece of three pictures starts, where it
 * belongs and how it is scaled. Fixed coordinates are shifted sideways by one layout offset, and
 * the finished table replaces the contents of a shared record in place. The offset must be set
 * before the fill, since it is baked into the positions and not looked up again.
 */
import type { Color4 } from '../../../engine/math/Color';
import type { Vec2 } from '../../../engine/math/geometry';
import type { SeriesKey } from './constCar';
import { f_offset } from './fOffset';
import { refill } from './refill';

export interface JigsawPose {
  position: Vec2;
  scale: number;
  rotation: number;
}

export interface JigsawPiece {
  /** Nothing reads it. */
  get: boolean;
  before: JigsawPose;
  after: JigsawPose;
}

export type JigsawPieceKey = 'pic1' | 'pic2' | 'pic3' | 'pic4' | 'pic5' | 'pic6';

export type JigsawPicture = {
  totalPic: number;
  totalAnimPic: number;
  back: { scale: number; position: Vec2 };
} & Record<JigsawPieceKey, JigsawPiece>;

export type ConfigJigsaw = {
  /** Snap distance in points. */
  deltaPos: number;
  currentSceneIdx: number;
  /** Play order; the jigsaw shuffles it in place. */
  currentSceneList: SeriesKey[];
  currentSceneColor: Record<SeriesKey, Color4>;
  /** Seconds per finale frame. */
  animDuration: number;
  animTime: number;
  debug: { before: boolean };
} & Record<SeriesKey, JigsawPicture>;

/** The jigsaw table. Empty until start-up fills it. */
export const Config_Jigsaw: ConfigJigsaw = {} as ConfigJigsaw;

type Pair = [number, number];
/** Start and target centres per piece, x before the layout offset. */
const PIECES: Record<SeriesKey, [Pair, Pair][]> = {
  car1: [
    [[880, 468], [293, 400]],
    [[893, 182], [630, 256]],
    [[423, 502], [721, 380]],
    [[203, 166], [436, 385]],
    [[444, 140], [486, 319]],
    [[332, 223], [565, 346]],
  ],
  car2: [
    [[871, 458], [312, 361]],
    [[511, 509], [629, 328]],
    [[199, 466], [516, 215]],
    [[234, 148], [612, 244]],
    [[923, 155], [704, 199]],
    [[582, 103], [858, 247]],
  ],
  car3: [
    [[308, 141], [309, 526]],
    [[217, 368], [439, 395]],
    [[736, 495], [677, 218]],
    [[917, 137], [567, 117]],
    [[911, 383], [610, 160]],
    [[709, 355], [716, 131]],
  ],
};

/**
 * Row order gives the piece its key: index 0 becomes pic1. The cast hides a missing row from the
 * compiler, so every picture needs six. With `off` 125, car1's pic1 starts at x 125 + 880 = 1005
 * and belongs at 125 + 293 = 418; y is never shifted.
 */
function picture(key: SeriesKey, off: number): JigsawPicture {
  const pieces = Object.fromEntries(
    PIECES[key].map(([b, a], i) => [
      `pic${i + 1}`,
      {
        get: false,
        before: { position: { x: off + b[0], y: b[1] }, scale: 0.7, rotation: 0 },
        after: { position: { x: off + a[0], y: a[1] }, scale: 0.8, rotation: 0 },
      },
    ]),
  ) as Record<JigsawPieceKey, JigsawPiece>;
  // 568 is half the 1136-point layout width, so with `off` 125 the back sits at 693, the middle of
  // a 1386-point design width.
  return { totalPic: 6, totalAnimPic: 13, back: { scale: 0.8, position: { x: off + 568, y: 320 } }, ...pieces };
}

/**
 * Each call makes new arrays and objects, so a refill also restores the play order that shuffling
 * changed.
 */
export function configJigsawValues(off: number): ConfigJigsaw {
  return {
    deltaPos: 40,
    currentSceneIdx: 0,
    currentSceneList: ['car1', 'car2', 'car3'],
    currentSceneColor: {
      car1: { r: 214, g: 75, b: 53, a: 255 },
      car2: { r: 85, g: 184, b: 232, a: 255 },
      car3: { r: 242, g: 148, b: 222, a: 255 },
    },
    animDuration: 0.08,
    animTime: 1,
    debug: { before: true },
    car1: picture('car1', off),
    car2: picture('car2', off),
    car3: picture('car3', off),
  };
}

/** Refills the jigsaw table, centred by the layout offset. */
export function initConfig_Jigsaw(): void {
  refill(Config_Jigsaw, configJigsawValues(f_offset()));
}

export function clearConfigJigsaw(): void {
  refill(Config_Jigsaw, null);
}
