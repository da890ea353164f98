/*
 * Lists what the ground of one course has to fit, as plain data in world coordinates. expand.ts
 * picks this object for the profile with the same key, builds the ground from it and the expanded
 * points, and passes the rows one by one to checkRow. Each problem found is printed with the row's
 * kind and `what`, and makes the run exit with 1. The road module is written before the rows are
 * checked, so a failing row does not hold back the new road.
 */
import { envelopeC1 } from './envelopes';
import type { Course } from './types';

// Wheels 0.9 on road 0.9.
const mu = 0.81;

/**
 * Rows are tied to the knots of profiles/c1.ts through the shift: list height 1781 - 1639 gives
 * the deck's 142, and 646 - 1639 gives -993. A knot moved at the end of a stretch therefore needs
 * its jump and band rows moved too. The saucer's carry has no room downward: 142 - 1130 = -988,
 * the landing may lie at most 5 lower, and the road there is at exactly -993. Beside the decks min
 * equals max, so a road one unit off already breaks the band.
 */
export const courseC1: Course = {
  key: 'carC1',
  name: 'C1',
  shift: { x: 0, y: -1639 },
  envelope: envelopeC1,
  startPiece: { what: 'start piece', from: [-1190, 128], to: [10, 128] },
  pieces: [
    { what: 'saucer deck', from: [3475, 142], to: [3675, 142] },
    // A segment of radius 2 at -994: the wheels roll on its top.
    { what: 'floor piece under the saucer', from: [3320, -992], to: [3620, -992] },
    { what: 'chain bridge 6', from: [6410, -1085], to: [7038, -853] },
    { what: 'shuttle left deck', from: [10282, -1318], to: [10502, -1318] },
    { what: 'shuttle floor', from: [10282, -1326], to: [11116, -1326] },
    { what: 'shuttle right deck', from: [10866, -1318], to: [11086, -1318] },
  ],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -360, distance: 600, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: 1, x1: 330, lo: -1, hi: 1 },
    { kind: 'stop', what: 'cp 2 gem nest', x: 2295, y: [135, 135] },
    { kind: 'under', what: 'cp 2 nest holders', x0: 2450, x1: 2710, bottom: 365 },
    { kind: 'band', what: 'cp 3 road level with the saucer deck', x0: 3400, x1: 3471, min: 142, max: 142 },
    { kind: 'line', what: 'cp 3 saucer line', x: 3655, y1: 142, y2: 152 },
    { kind: 'jump', what: 'cp 3 saucer step down', from: [3471, 142], to: [3481, -993] },
    {
      kind: 'carry',
      what: 'cp 3 saucer lowers the vehicle 1130 onto the floor piece',
      freeze: { y: 142 },
      dy: -1130,
      landing: { x0: 3481, x1: 3700 },
      wall: 3355,
    },
    { kind: 'band', what: 'cp 3 no higher than the floor piece where the front wheel lands', x0: 3600, x1: 3700, min: -995, max: -992 },
    { kind: 'stop', what: 'cp 4 stone press', x: 4270 },
    { kind: 'band', what: 'cp 5 bumps stand proud of the road', x0: 5810, x1: 6340, min: -1098, max: -1084 },
    { kind: 'band', what: 'cp 6 edge level with the bridge end', x0: 6381, x1: 6391, min: -1087, max: -1077 },
    { kind: 'jump', what: 'cp 6 hole under the sloped chain bridge', from: [6391, -1084], to: [7051, -850] },
    { kind: 'band', what: 'cp 6 far edge level with the bridge end', x0: 7051, x1: 7061, min: -858, max: -848 },
    { kind: 'stop', what: 'cp 7 rock pile', x: 7412 },
    { kind: 'line', what: 'cp 7 rock pile line', x: 7542, y1: -851, y2: -801 },
    { kind: 'band', what: 'cp 7 pile stands on the road', x0: 7884, x1: 8000, max: -826 },
    { kind: 'stop', what: 'cp 8 gem chest', x: 8247 },
    { kind: 'under', what: 'cp 8 chest holders', x0: 8342, x1: 8602, bottom: -455 },
    { kind: 'band', what: 'cp a road level with the shuttle deck', x0: 10100, x1: 10281, min: -1318, max: -1318 },
    { kind: 'line', what: 'cp a shuttle line', x: 10492, y1: -1318, y2: -1308 },
    { kind: 'jump', what: 'cp a hole under the shuttle run', from: [10281, -1318], to: [11091, -1318] },
    { kind: 'band', what: 'cp a road level with the right deck', x0: 11091, x1: 11300, min: -1318, max: -1318 },
    { kind: 'stop', what: 'cp c crusher machine', x: 13568, y: [-985, -965] },
    { kind: 'line', what: 'cp e balloon 1', x: 15120, y1: -930, y2: -900 },
    { kind: 'line', what: 'cp e balloon 2', x: 15320, y1: -930, y2: -900 },
    { kind: 'line', what: 'cp e balloon 3', x: 15520, y1: -930, y2: -900 },
    { kind: 'line', what: 'finish line', x: 16100, y1: -950, y2: -650 },
    { kind: 'wall', what: 'right end wall', x: 16300, y1: -1812, y2: -428 },
    // The view edge grows with the window: 15800 + W/2, about 16600 on the widest phones.
    { kind: 'reach', what: 'road past the view edge on wide screens', x: 16700 },
  ],
};
