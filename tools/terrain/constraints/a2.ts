/*
 * Holds the demands of course A2, whose road breaks off twice: once under a chain bridge and once
 * at a lift with two floors. Across such breaks the checker follows the listed pieces instead of
 * the road, staying on the level nearest the last height. Heights of road, floor and jump ends
 * therefore have to be changed together. Drive rows carry their own friction where the surface
 * differs from the road.
 */
import { envelopeA } from './envelopes';
import type { Course } from './types';

// Wheels 0.85 on road 0.85; the coaster rides on 0.8, the slabs on 0.6.
const mu = 0.85 * 0.85;

/**
 * Both lift floors start at x 7716, so height decides which one is followed. For the line at 7756
 * the trace starts at 7656 with the highest support not above 145 + 2 = 147, which is the road at
 * 121, and it stays on the lower floor. The upper floor at 579 matches the jump's rise of 458.
 * Neither jump is inPair, so the list needs an even number of points.
 */
export const courseA2: Course = {
  key: 'carA2',
  name: 'A2',
  shift: { x: 5, y: -306 },
  envelope: envelopeA,
  startPiece: { what: 'start piece', from: [-1170, 133], to: [30, 133] },
  pieces: [
    { what: 'chain bridge 1', from: [954, 127], to: [1294, 129] },
    { what: 'lift lower floor', from: [7716, 121], to: [8096, 121] },
    { what: 'lift upper floor', from: [7716, 579], to: [8121, 579] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -400, distance: 550, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: 6, x1: 250, lo: -1, hi: 1 },
    { kind: 'band', what: 'level up to the chain bridge', x0: 6, x1: 936, min: 126, max: 136 },
    { kind: 'jump', what: 'hole under chain bridge 1', from: [936, 131], to: [1306, 131] },
    { kind: 'stop', what: 'cp 3 hanging stone pile', x: 2410 },
    { kind: 'under', what: 'cp 3 pile support line', x0: 2642, x1: 2807, bottom: 476 },
    { kind: 'line', what: 'cp 4 coaster line', x: 3125, y1: 159, y2: 214 },
    // 3927 counted from where the chassis is 0.5 s after the line, 3028 to 3150.
    { kind: 'drive', what: 'cp 4 coaster', from: 3028, distance: 3927 + 122, speed: 6.5, mu: 0.8 * 0.85 },
    { kind: 'band', what: 'cp 6 low road level with the lift floor', x0: 7550, x1: 7716, min: 121, max: 121 },
    { kind: 'line', what: 'cp 6 approach line', x: 7756, y1: 105, y2: 145 },
    { kind: 'drive', what: 'cp 6 approach onto the lift', from: 7661, distance: 220, speed: 3, mu },
    { kind: 'jump', what: 'cp 6 lift step up 458', from: [7716, 121], to: [8106, 579] },
    { kind: 'band', what: 'high road level with the upper floor', x0: 8106, x1: 9500, min: 579, max: 579 },
    { kind: 'line', what: 'cp 7 slab entry line', x: 8498, y1: 551, y2: 591 },
    { kind: 'drive', what: 'cp 7 falling slabs', from: 8409, distance: 850, speed: 5, mu: 0.6 * 0.85 },
    { kind: 'wall', what: 'cp 7 back-stop wall', x: 9118, y1: 381, y2: 881 },
    { kind: 'line', what: 'finish line', x: 10488, y1: 506, y2: 806 },
    { kind: 'wall', what: 'right end wall', x: 11330, y1: 530, y2: 930 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (11280)', x: 11500 },
  ],
};
