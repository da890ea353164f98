/*
 * Gives the demands of course B3, which runs in two parts: a low road near the start and one about
 * 2000 higher, joined by the whale's carry. No piece bridges the sea, so the jump and carry rows
 * alone tie both parts together. Later rows often overlap on the same stretch, with a ceiling from
 * one and a floor or slope limit from another, and the road has to fit between them.
 */
import { envelopeB } from './envelopes';
import type { Course } from './types';

// Wheels 1.0 on road 0.8.
const mu = 0.8;

/**
 * The jump rises from 120 to 2167, exactly the carry's 2047, so freeze ground below 120 would put
 * the landing too high. The landing must stay within 1 of level over its whole length, 8427 to
 * 9800. At cp 9 the road has a floor of 1830 and a ceiling of 2019 - 1 less the envelope's height.
 * The cp b stop covers 15730 to 16030, so the ground under the crab stack must be both nearly
 * level and at most 1852.
 */
export const courseB3: Course = {
  key: 'carB3',
  name: 'B3',
  shift: { x: 6, y: -84 },
  envelope: envelopeB,
  startPiece: { what: 'start piece', from: [-1170, 128], to: [30, 128] },
  pieces: [],
  rows: [
    { kind: 'start', what: 'the road begins 2 below the start piece' },
    { kind: 'drive', what: 'opening drive', from: -310, distance: 600, speed: 4, mu },
    { kind: 'slope', what: 'opening drive on level road', x0: 7, x1: 410, lo: -1, hi: 1 },
    { kind: 'stop', what: 'cp 1 jellyfish cage', x: 1340, y: [263, 263] },
    { kind: 'under', what: 'cp 1 cage floor', x0: 1670, x1: 1830, bottom: 443 },
    { kind: 'line', what: 'cp 2 jellyfish bridge line', x: 2137, y1: -200, y2: 430 },
    { kind: 'line', what: 'cp 4 puffer-fish stack line', x: 4837, y1: 150, y2: 350 },
    { kind: 'slope', what: 'cp 4 level where the stack freezes the vehicle', x0: 4687, x1: 4837, lo: -1, hi: 1 },
    { kind: 'band', what: 'cp 4 stack stands on the road', x0: 5102, x1: 5212, max: 174 },
    { kind: 'line', what: 'cp 5 whale line', x: 5635, y1: -827, y2: 1273 },
    { kind: 'jump', what: 'cp 5 sea crossing', from: [5757, 120], to: [8427, 2167] },
    {
      kind: 'carry',
      what: 'cp 5 whale carries the vehicle 2047 up',
      freeze: { x0: 5427, x1: 5757 },
      dy: 2047,
      // The vehicle comes back turned by 25 degrees and settles: keep the landing long and level.
      landing: { x0: 8427, x1: 9800 },
      wall: 8434,
    },
    { kind: 'line', what: 'cp 7 skeleton line', x: 10294, y1: 2033, y2: 2233 },
    { kind: 'stop', what: 'cp 9 clownfish cage', x: 12286 },
    // Low enough to pass under, high enough that the gems land before their 1 s is up.
    { kind: 'under', what: 'cp 9 cage floor', x0: 12676, x1: 12836, bottom: 2019 },
    { kind: 'band', what: 'cp 9 gems land in time', x0: 12521, x1: 12991, min: 1830 },
    { kind: 'line', what: 'cp a crab stack line', x: 15470, y1: 1715, y2: 1765 },
    { kind: 'slope', what: 'cp a level where the stack freezes the vehicle', x0: 15300, x1: 15470, lo: -1, hi: 1 },
    { kind: 'wall', what: 'cp a stack stop wall', x: 15504, y1: 1715, y2: 1915 },
    { kind: 'band', what: 'cp a stack stands on the road', x0: 15732, x1: 15808, max: 1852 },
    { kind: 'stop', what: 'cp b statue', x: 15880 },
    { kind: 'under', what: 'cp b statue bowl', x0: 16291, x1: 16540, bottom: 1889 },
    { kind: 'stop', what: 'cp c statue', x: 17140 },
    { kind: 'under', what: 'cp c statue bowl', x0: 17145, x1: 17829, bottom: 1945 },
    { kind: 'line', what: 'finish line', x: 18980, y1: 1510, y2: 1810 },
    { kind: 'wall', what: 'right end wall', x: 19810, y1: 1490, y2: 2290 },
    { kind: 'reach', what: 'road past the view edge at the follow limit (19740)', x: 19890 },
  ],
};
