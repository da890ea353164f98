/*
 * Sets out the ground one course needs as data, with the seesaw's spans and undersides worked out
 * from the plank's size. Pieces carry the vehicle where the road list has a hole, and rows bind
 * the road on either side to them. expand.ts checks the rows in the order given here and prints
 * their problems in that order.
 */
import { envelopeC3 } from './envelopes';
import type { Course } from './types';

// Wheels 0.9 on road 0.9.
const mu = 0.81;

/** The seesaw plank picture is 824 × 12: its box and both stops are 794 × 12. */
const plankHalf = (824 - 30) / 2;
/**
 * The seesaw rows give the middle of each box, so half its thickness comes off to get the
 * underside: 453 - 6 = 447 for the plank and 313 - 6 = 307 for stop 2. Stop 2 limits the road: at
 * 168, the top of the passage band, a vehicle 136 high reaches 304, just 3 below it.
 */
const plankHalfHeight = 12 / 2;

/**
 * List x values end in 1, so with the shift of -13 a jump end lies at an x ending in 8: list 1451
 * becomes 1438. The flying carrier takes -40 up by 200, so its landing has to lie between 155 and
 * 160. In the seesaw rows 155 is the envelope's half length written out, and 16422 is stop 2's
 * right edge plus that length (15870 + 397 + 155); neither follows a change to the envelope.
 */
export const courseC3: Course = {
  key: 'carC3',
  name: 'C3',
  shift: { x: -13, y: -107 },
  envelope: envelopeC3,
  startPiece: { what: 'start piece', from: [-1200, 62], to: [0, 62] },
  pieces: [
    // The lift's floors lie 14 below its platform picture's top.
    { what: 'lift lower floor', from: [1445, 48], to: [1905, 48] },
    { what: 'lift upper floor', from: [1445, 413], to: [1905, 413] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -400, distance: 600, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: -12, x1: 290, lo: -1, hi: 1 },
    { kind: 'band', what: 'cp 1 low road level with the lift floor', x0: 1250, x1: 1438, min: 48, max: 48 },
    { kind: 'line', what: 'cp 1 approach line', x: 1415, y1: 42, y2: 82 },
    { kind: 'drive', what: 'cp 1 approach onto the lift', from: 1327, distance: 270, speed: 4.5, mu },
    { kind: 'jump', what: 'cp 1 lift step up 365', from: [1438, 48], to: [1898, 413] },
    { kind: 'stop', what: 'cp 6 cage, on the high road', x: 2157, y: [413, 413] },
    { kind: 'under', what: 'cp 6 cage floor', x0: 2457, x1: 2617, bottom: 600 },
    { kind: 'stop', what: 'cp 2 cage', x: 3627, y: [350, 350] },
    { kind: 'under', what: 'cp 2 cage floor', x0: 3957, x1: 4117, bottom: 530 },
    { kind: 'line', what: 'cp 4 stone line', x: 5525, y1: 239, y2: 279 },
    { kind: 'line', what: 'cp 5 drop bridge line', x: 6304, y1: 240, y2: 280 },
    { kind: 'slope', what: 'cp 5 level where the vehicle rolls on to the wall', x0: 6150, x1: 6420, lo: -1, hi: 1 },
    { kind: 'wall', what: 'cp 5 drop bridge stop wall', x: 6404, y1: 240, y2: 400 },
    { kind: 'line', what: 'cp 7 flying carrier line', x: 10670, y1: -70, y2: -30 },
    { kind: 'jump', what: 'cp 7 carrier gap', from: [10728, -40], to: [12968, 160] },
    {
      kind: 'carry',
      what: 'cp 7 flying carrier carries the vehicle 200 up',
      freeze: { x0: 10400, x1: 10728 },
      dy: 200,
      landing: { x0: 12968, x1: 13450 },
      wall: 12980,
    },
    { kind: 'line', what: 'cp 8 fountain line', x: 13710, y1: 160, y2: 190 },
    { kind: 'slope', what: 'cp 8 level where the fountain lifts the vehicle', x0: 13450, x1: 13800, lo: -1, hi: 1 },
    // The road runs over stop 1 (top 159) and the vehicle passes under stop 2 and the plank. Its
    // bumpers reach down to the road and meet the stops: the road stands clear of stop 1 and level
    // from a vehicle's length before its left edge (14973).
    { kind: 'band', what: 'cp a seesaw passage, clear of stop 1', x0: 14973 - 155 - 200, x1: 16422, min: 165, max: 168 },
    { kind: 'slope', what: 'cp a level through the seesaw', x0: 14973 - 155 - 200, x1: 16422, lo: 0, hi: 0 },
    { kind: 'under', what: 'cp a seesaw plank', x0: 15370 - plankHalf, x1: 15370 + plankHalf, bottom: 453 - plankHalfHeight },
    { kind: 'under', what: 'cp a seesaw stop 2', x0: 15870 - plankHalf, x1: 15870 + plankHalf, bottom: 313 - plankHalfHeight },
    { kind: 'stop', what: 'cp c statue', x: 17284, y: [228, 228] },
    { kind: 'under', what: 'cp c ledge', x0: 17544, x1: 17704, bottom: 438 },
    { kind: 'stop', what: 'cp d statue', x: 17734, y: [222, 222] },
    { kind: 'under', what: 'cp d ledge', x0: 17994, x1: 18154, bottom: 432 },
    { kind: 'line', what: 'finish line', x: 19600, y1: 42, y2: 342 },
    { kind: 'wall', what: 'right end wall', x: 20300, y1: -54, y2: 546 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (20300)', x: 20400 },
  ],
};
