/*
 * Lists the demands of course B2, where a platform lowers the vehicle, a chain bridge spans a hole
 * and a crane carries it over a gap. Each of these breaks has a jump row that names the exact road
 * ends, and the two carries add a row that compares the heights before and after. An undeclared
 * jump is reported as a problem, so moving a road end means changing its row as well.
 */
import { envelopeB } from './envelopes';
import type { Course } from './types';

// Wheels 1.2 on road 1.0; the coaster rides on 1, and 0.8 holds after it. Gravity −200 here.
const mu = 1.0;

/**
 * The platform freezes the vehicle at a given height of 75, not at measured ground, so its landing
 * may lie from 75 - 354 - 5 = -284 to -279, and the road resumes at -279. The crane instead
 * measures its freeze ground, which ends at -262; adding 30 gives -232, just where the landing
 * starts, so freeze ground any lower fails. Three jumps, none of them inPair, call for an even
 * number of points.
 */
export const courseB2: Course = {
  key: 'carB2',
  name: 'B2',
  shift: { x: 0, y: -817 },
  envelope: envelopeB,
  startPiece: { what: 'start piece', from: [-1170, 80], to: [30, 80] },
  pieces: [
    { what: 'drop platform upper road piece', from: [662, 75], to: [982, 75] },
    { what: 'drop platform lower road piece', from: [662, -279], to: [982, -279] },
    { what: 'chain bridge 3', from: [1957, -307], to: [2517, -290] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -310, distance: 600, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: 1, x1: 410, lo: -1, hi: 1 },
    { kind: 'band', what: 'cp 1 upper road meets the platform piece', x0: 600, x1: 651, min: 75, max: 78 },
    { kind: 'jump', what: 'cp 1 drop platform step down 354', from: [651, 75], to: [661, -279] },
    {
      kind: 'carry',
      what: 'cp 1 platform lowers the vehicle 354',
      freeze: { y: 75 },
      dy: -354,
      landing: { x0: 661, x1: 1000 },
      wall: 572,
    },
    { kind: 'line', what: 'cp 2 rock pile line', x: 1377, y1: -440, y2: -240 },
    { kind: 'wall', what: 'cp 2 rock pile stop wall', x: 1427, y1: -440, y2: -60 },
    { kind: 'band', what: 'cp 2 pile stands on the road', x0: 1619, x1: 1695, max: -305 },
    { kind: 'band', what: 'cp 3 edge level with the bridge end', x0: 1850, x1: 1931, min: -312, max: -305 },
    { kind: 'jump', what: 'cp 3 hole under chain bridge 3', from: [1931, -310], to: [2521, -293] },
    { kind: 'stop', what: 'cp 4 red gem', x: 3100 },
    { kind: 'line', what: 'cp 5 claw crane line', x: 3871, y1: -260, y2: -230 },
    { kind: 'jump', what: 'cp 5 crane gap', from: [3911, -262], to: [4411, -232] },
    {
      kind: 'carry',
      what: 'cp 5 claw crane carries the vehicle 880 on and 30 up',
      freeze: { x0: 3600, x1: 3911 },
      dy: 30,
      landing: { x0: 4411, x1: 4850 },
      wall: 4413,
    },
    { kind: 'line', what: 'cp 6 coaster line', x: 5272, y1: -240, y2: -210 },
    // 3420 counted from where the chassis is 0.5 s after the line.
    { kind: 'drive', what: 'cp 6 coaster', from: 5149, distance: 3420 + 101, speed: 6.5, mu: 1 * 1.0 },
    { kind: 'stop', what: 'cp 7 hanging stone pile', x: 9046, y: [0, 0] },
    { kind: 'under', what: 'cp 7 pile support line', x0: 9261, x1: 9426, bottom: 192 },
    { kind: 'line', what: 'finish line', x: 10651, y1: -48, y2: 252 },
    { kind: 'wall', what: 'right end wall', x: 11303, y1: -210, y2: 290 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (11280)', x: 11400 },
  ],
};
