/*
 * Sets out, as plain data, what the ground of course A1 must satisfy: pieces the vehicle can roll
 * on besides the road, and rows that each place one demand on it. makeGround moves the point list
 * into the world by the shift, checkRow then tests one row at a time, and courseListProblems takes
 * the jump rows together. Positions here are world values, so the shift must not be added to them
 * again. The checks do not depend on the order of the rows.
 */
import { envelopeA } from './envelopes';
import type { Course } from './types';

// Wheels 0.8 on road 0.8.
const mu = 0.64;

/**
 * The shift turns list point (841, 2059) into (857, 91), the take-off of the first jump; jump ends
 * must match neighbouring road points exactly. That jump is marked inPair, so three points lay no
 * ground and the list needs an odd number of points. The saucer landing may lie from 88 - 1267 - 5
 * = -1184 up to 88 - 1267 + 4 = -1175. The road resumes at exactly -1175, so without the 4 the row
 * would fail.
 */
export const courseA1: Course = {
  key: 'carA1',
  name: 'A1',
  shift: { x: 16, y: -1968 },
  envelope: envelopeA,
  startPiece: { what: 'start piece', from: [-1170, 93], to: [30, 93] },
  pieces: [
    { what: 'chain bridge d', from: [870, 90], to: [1325, 90] },
    { what: 'road piece beyond the bridge', from: [1335, 89], to: [1355, 89] },
    { what: 'saucer deck', from: [6755, 88], to: [7015, 88] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -400, distance: 550, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: 17, x1: 250, lo: -1, hi: 1 },
    { kind: 'jump', what: 'hole under chain bridge d', from: [857, 91], to: [1347, 84], inPair: true },
    { kind: 'stop', what: 'cp 1 gem rock', x: 2183 },
    { kind: 'under', what: 'cp 1 shelf and gem box', x0: 2470, x1: 2510, bottom: 455 },
    { kind: 'stop', what: 'cp 2 crumbling stone', x: 3254 },
    { kind: 'line', what: 'cp 3 log bridge line', x: 4330, y1: 88, y2: 118 },
    { kind: 'slope', what: 'cp 3 level where the log holds the vehicle', x0: 4180, x1: 4362, lo: -1, hi: 1 },
    { kind: 'wall', what: 'cp 3 log stop wall', x: 4362, y1: -2, y2: 398 },
    { kind: 'band', what: 'cp 5 road level with the saucer deck', x0: 6600, x1: 6737, min: 88, max: 88 },
    { kind: 'jump', what: 'cp 5 saucer drop', from: [6737, 88], to: [6797, -1175] },
    {
      kind: 'carry',
      what: 'cp 5 saucer lowers the vehicle 1267 from its deck',
      freeze: { y: 88 },
      dy: -1267,
      landing: { x0: 6797, x1: 6977 },
      // The road below lies 4 above where the saucer sets the wheels; the solver lifts them out.
      above: 4,
      wall: 6725,
    },
    { kind: 'stop', what: 'cp 7 crusher machine', x: 8605 },
    { kind: 'band', what: 'cp 7 gems reach the road before they stop falling', x0: 9430, x1: 9530, min: -1267 },
    { kind: 'band', what: 'cp 9 bumps stand a little proud of the road', x0: 10887, x1: 11387, min: -1179, max: -1177 },
    { kind: 'stop', what: 'cp a hanging stone pile', x: 12430 },
    { kind: 'under', what: 'cp a pile support line', x0: 12635, x1: 12800, bottom: -807 },
    { kind: 'stop', what: 'cp b stone stack', x: 13582 },
    { kind: 'line', what: 'cp b stack line', x: 13742, y1: -1150, y2: -1120 },
    { kind: 'band', what: 'cp b stack stands on the road', x0: 13992, x1: 14102, max: -1050 },
    { kind: 'line', what: 'cp c balloon 1', x: 14641, y1: -1185, y2: -1155 },
    { kind: 'line', what: 'cp c balloon 2', x: 14841, y1: -1185, y2: -1155 },
    { kind: 'line', what: 'cp c balloon 3', x: 15041, y1: -1185, y2: -1155 },
    { kind: 'line', what: 'finish line', x: 15501, y1: -1205, y2: -905 },
    { kind: 'band', what: 'the road meets the finish line at -1116', x0: 15497, x1: 15517, min: -1116, max: -1116 },
    { kind: 'wall', what: 'right end wall', x: 16370, y1: -1438, y2: -938 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (16240)', x: 16427 },
  ],
};
