import type { Profile } from '../profile';

// Road shift (−10, −459): world = list + (−10, −459).
export const b1: Profile = {
  key: 'carB1',
  module: 'roadB1',
  title: 'Course B1: up the lift, past the stone pillar, down to the stump and up to the falling slabs.',
  stretches: [
    [
      [1, 552],
      [411, 552],
      [1011, 649],
      [1511, 614], // level with the lift's lower floor, which begins 4 further on
      [1831, 614],
    ],
    // The high road, level with the lift's upper floor.
    [
      [2281, 835],
      [2901, 835],
      [3181, 804], // low enough here for the stone pillar's line to reach the wheels
      [3501, 804],
      [3691, 840, 60], // up under the pillar's bottom block
      [3791, 840],
      [4311, 759],
      [4711, 819],
      [5311, 719], // level under the picture bridge
      [5971, 719],
      [6271, 739], // the gem cages' stop
      [6571, 739],
      [7611, 839],
      [8211, 759],
      [8611, 759],
      [10061, 419, 250], // the long way down to the blue gem rock
      [10361, 419],
      [11201, 259], // the tree stump's stop
      [11511, 259],
      [11911, 219],
      [12611, 307], // level under the six road-block bumps
      [13241, 307],
      [14501, 659, 80], // the climb to the slabs, at the steepest gentle slope
      [16431, 659],
    ],
  ],
};
