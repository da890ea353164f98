import { envelopeC2 } from './envelopes';
import type { Course } from './types';

// Wheels 0.8 on road 0.8; the coaster rides on 1, and 0.9 holds after it.
const mu = 0.64;

export const courseC2: Course = {
  key: 'carC2',
  name: 'C2',
  shift: { x: 0, y: -899 },
  envelope: envelopeC2,
  startPiece: { what: 'start piece', from: [-1200, 55], to: [0, 55] },
  pieces: [
    { what: 'lift lower floor', from: [12735, 630], to: [13155, 630] },
    { what: 'lift upper floor', from: [12735, 1080], to: [13155, 1080] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -350, distance: 600, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: 1, x1: 340, lo: -1, hi: 1 },
    { kind: 'stop', what: 'cp 1 ice block', x: 2050 },
    { kind: 'line', what: 'cp 3 ice bridge line', x: 3402, y1: 400, y2: 500 },
    { kind: 'drive', what: 'cp 3 drive over the ice bridge', from: 3314, distance: 1100, speed: 6, mu },
    { kind: 'wall', what: 'cp 3 back-stop wall', x: 4105, y1: -632, y2: 752 },
    { kind: 'line', what: 'cp 4 pen line', x: 5246, y1: 417, y2: 517 },
    // The pen walls hold the vehicle only when its chassis front meets the line first.
    { kind: 'band', what: 'cp 4 pen floor where the vehicle fits between the walls', x0: 4900, x1: 5480, min: 341, max: 441 },
    { kind: 'slope', what: 'cp 4 pen floor level', x0: 4900, x1: 5400, lo: -1, hi: 1 },
    { kind: 'stop', what: 'cp 5 gem chest', x: 6892 },
    { kind: 'under', what: 'cp 5 chest holders', x0: 7064, x1: 7324, bottom: 840 },
    { kind: 'line', what: 'cp 6 coaster line', x: 7866, y1: 480, y2: 580 },
    // 4300 counted from where the chassis is 0.5 s after the line.
    { kind: 'drive', what: 'cp 6 coaster', from: 7759, distance: 4300 + 108, speed: 6.5, mu: 1 * 0.8 },
    { kind: 'band', what: 'cp 7 low road level with the lift floor', x0: 12170, x1: 12731, min: 630, max: 630 },
    { kind: 'line', what: 'cp 7 approach line', x: 12935, y1: 610, y2: 650 },
    { kind: 'drive', what: 'cp 7 approach onto the lift', from: 12847, distance: 100, speed: 4.5, mu: 0.9 * 0.8 },
    { kind: 'jump', what: 'cp 7 lift step up 450', from: [12731, 630], to: [13141, 1080] },
    { kind: 'band', what: 'high road level with the upper floor', x0: 13141, x1: 14911, min: 1080, max: 1080 },
    { kind: 'line', what: 'finish line', x: 13845, y1: 1000, y2: 1300 },
    { kind: 'wall', what: 'right end wall', x: 14630, y1: 176, y2: 1560 },
    // The view edge grows with the window: 14035 + W/2, about 14835 on the widest phones.
    { kind: 'reach', what: 'road past the view edge on wide screens', x: 14900 },
  ],
};
