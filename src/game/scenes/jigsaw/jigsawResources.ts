import type { SeriesKey } from '../../foundation/config/constCar';

// Resource names of the jigsaw screen; a picture key K is one of the three series words.

/** The picture's outline, which the placed pieces cover. */
export const outlinePicture = (key: SeriesKey): string => `res/pingtu/${key}/${key}`;
/** Piece n (1 to 6) of the picture. */
export const piecePicture = (key: SeriesKey, n: number): string => `res/pingtu/${key}/bone/${n}`;
/** Frame n (1 to 13) of the picture's finale. */
export const finaleFrame = (key: SeriesKey, n: number): string => `res/pingtu/${key}/anim/${n}`;
/** The vehicle's sound, played with its finale. */
export const finaleSound = (key: SeriesKey): string => `res/common/audio/car/${key}.mp3`;

export const JIGSAW_BACKGROUND = 'res/pingtu/background';
export const JIGSAW_MUSIC = 'res/pingtu/background.mp3';
export const SOUND_PICKED_UP = 'res/common/audio/jigsaw_ok_b.mp3';
export const SOUND_PLACED = 'res/common/audio/jigsaw_ok_s.mp3';
export const SOUND_LAST_PLACED = 'res/common/audio/jigsaw_ok_l.mp3';
