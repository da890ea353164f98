/*
 * Describes course A3 through rows alone, since it has no pieces besides the start piece. The
 * vehicle crosses the sea by being carried, so a jump row fixes the two road ends and a carry row
 * ties their heights together. Further on, overlapping slope, band, line and wall rows pin the
 * drop bridge approach from several sides. A road height changed there has to satisfy them all at
 * once.
 */
import { envelopeA } from './envelopes';
import type { Course } from './types';

// Wheels 0.9 on road 0.8 (0.85 after the sea creature).
const mu = 0.9 * 0.8;

/**
 * The freeze range ends at the take-off (6195, 40), so its lowest height is at most 40, while the
 * landing starts at 380 and may not exceed that lowest height plus 340. Freeze ground below 40
 * therefore fails, and above 41 it is no longer level. At the drop bridge, world x values end in
 * 5, so the step from 11645 to 11655 straddles 11650 and falls under both slope rows: it must be 0
 * too.
 */
export const courseA3: Course = {
  key: 'carA3',
  name: 'A3',
  shift: { x: -16, y: -98 },
  envelope: envelopeA,
  startPiece: { what: 'start piece', from: [-1170, 85], to: [30, 85] },
  pieces: [],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -400, distance: 550, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: -15, x1: 250, lo: -1, hi: 1 },
    { kind: 'stop', what: 'cp 2 cage', x: 2185, y: [100, 100] },
    { kind: 'under', what: 'cp 2 cage floor', x0: 2530, x1: 2690, bottom: 280 },
    { kind: 'line', what: 'cp 3 sea creature line', x: 5766, y1: -60, y2: 80 },
    { kind: 'drive', what: 'cp 3 drive onto the creature', from: 5669, distance: 362, speed: 4, mu },
    { kind: 'jump', what: 'cp 3 sea crossing', from: [6195, 40], to: [7705, 380] },
    {
      kind: 'carry',
      what: 'cp 3 sea creature carries the vehicle 340 up',
      freeze: { x0: 5550, x1: 6195 },
      dy: 340,
      landing: { x0: 7705, x1: 8300 },
      wall: 7786,
    },
    { kind: 'line', what: 'cp 4 lantern stone 1', x: 9158, y1: 319, y2: 349 },
    { kind: 'line', what: 'cp 4 lantern stone 2', x: 9358, y1: 319, y2: 349 },
    { kind: 'line', what: 'cp 4 lantern stone 3', x: 9558, y1: 319, y2: 349 },
    { kind: 'stop', what: 'cp 5 cage', x: 10484 },
    { kind: 'under', what: 'cp 5 cage floor', x0: 10809, x1: 10969, bottom: 454 },
    // The drop bridge's wall stands from the start: on level road the wheel reaches the line 5
    // before the bumper meets the wall; a downhill could let the wall win and block the course.
    { kind: 'slope', what: 'cp 6 no downhill toward the drop bridge', x0: 11350, x1: 11650, lo: 0, hi: 3 },
    { kind: 'slope', what: 'cp 6 drop bridge approach exactly level', x0: 11650, x1: 11990, lo: 0, hi: 0 },
    { kind: 'band', what: 'cp 6 drop bridge approach height', x0: 11650, x1: 11990, min: 232, max: 332 },
    { kind: 'line', what: 'cp 6 drop bridge line', x: 11922, y1: 267, y2: 367 },
    { kind: 'wall', what: 'cp 6 drop bridge stop wall', x: 11960, y1: 267, y2: 567 },
    { kind: 'stop', what: 'cp 7 seahorse cage', x: 13425 },
    { kind: 'stop', what: 'cp 9 statue', x: 15469 },
    { kind: 'stop', what: 'cp a statue', x: 15790 },
    { kind: 'line', what: 'finish line', x: 17600, y1: 300, y2: 400 },
    { kind: 'wall', what: 'right end wall', x: 18370, y1: 237, y2: 737 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (18500)', x: 18615 },
  ],
};
