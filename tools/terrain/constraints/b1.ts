/*
 * States what the road of course B1 has to offer its lift, pillar, cages and slabs, measured with
 * the envelope of the B vehicle. The line, under, wall and drive rows widen or lower their limits
 * by that envelope, so changing it moves those limits without any row being edited. Band rows with
 * equal min and max fix the road to one height where it meets a floor or has to stay level.
 */
import { envelopeB } from './envelopes';
import type { Course } from './types';

// Wheels 1.0 on road 0.9 (0.8 after the slabs).
const mu = 0.9;

/**
 * The slab stretch is held at exactly 200 from 14500 to 15700, and the five slab lines with their
 * approaches of 100 lie inside it. Each line runs from 321 to 361, so the ground before it must
 * lie between 321 - 2 - reach + 5 and 361 + 2 - 5 = 358. At 200 this passes only if the envelope's
 * reach is at least 124. Lowering the band or raising the lines needs that sum redone.
 */
export const courseB1: Course = {
  key: 'carB1',
  name: 'B1',
  shift: { x: -10, y: -459 },
  envelope: envelopeB,
  startPiece: { what: 'start piece', from: [-1170, 95], to: [30, 95] },
  pieces: [
    { what: 'lift lower floor', from: [1825, 155], to: [2275, 155] },
    { what: 'lift upper floor', from: [1825, 376], to: [2275, 376] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -310, distance: 600, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: -9, x1: 410, lo: -1, hi: 1 },
    { kind: 'band', what: 'cp 2 low road level with the lift floor', x0: 1650, x1: 1821, min: 155, max: 155 },
    { kind: 'jump', what: 'cp 2 lift step up 221', from: [1821, 155], to: [2271, 376] },
    { kind: 'band', what: 'high road level with the upper floor', x0: 2271, x1: 2600, min: 376, max: 376 },
    { kind: 'stop', what: 'cp 3 gem rock', x: 2737 },
    { kind: 'stop', what: 'cp c stone pillar', x: 3330 },
    { kind: 'line', what: 'cp c pillar line', x: 3430, y1: 310, y2: 370 },
    { kind: 'wall', what: 'cp c pillar stop wall', x: 3490, y1: 240, y2: 470 },
    { kind: 'band', what: 'cp c pillar stands on the road', x0: 3692, x1: 3768, max: 392 },
    { kind: 'band', what: 'cp 4 road under the picture bridge', x0: 5300, x1: 5960, min: 250, max: 270 },
    { kind: 'stop', what: 'cp 5 gem cages', x: 6410 },
    { kind: 'under', what: 'cp 5 cage floor', x0: 6730, x1: 6930, bottom: 563 },
    { kind: 'line', what: 'cp 7 skeleton line', x: 8416, y1: 347, y2: 377 },
    { kind: 'stop', what: 'cp 8 gem rock', x: 10200 },
    { kind: 'under', what: 'cp 8 shelf and gem box', x0: 10540, x1: 10580, bottom: 148 },
    { kind: 'stop', what: 'cp 9 tree stump', x: 11348 },
    { kind: 'band', what: 'cp a bumps stand proud of the road', x0: 12680, x1: 13230, min: -163, max: -149 },
    { kind: 'band', what: 'cp b level before the slabs', x0: 14500, x1: 15700, min: 200, max: 200 },
    { kind: 'line', what: 'cp b slab entry line', x: 14650, y1: 321, y2: 361 },
    { kind: 'drive', what: 'cp b falling slabs', from: 14528, distance: 850, speed: 8, mu: 1 * 0.9 },
    { kind: 'line', what: 'cp b slab 1', x: 14950, y1: 321, y2: 361 },
    { kind: 'line', what: 'cp b slab 2', x: 15150, y1: 321, y2: 361 },
    { kind: 'line', what: 'cp b slab 3', x: 15330, y1: 321, y2: 361 },
    { kind: 'line', what: 'cp b slab 4', x: 15520, y1: 321, y2: 361 },
    { kind: 'wall', what: 'cp b back-stop wall', x: 15200, y1: 61, y2: 561 },
    { kind: 'line', what: 'finish line', x: 15820, y1: 61, y2: 361 },
    { kind: 'wall', what: 'right end wall', x: 16295, y1: 287, y2: 787 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (16300)', x: 16400 },
  ],
};
