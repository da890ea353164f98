import type { Profile } from '../profile';

// Road shift (0, −817): world = list + (0, −817).
export const b2: Profile = {
  key: 'carB2',
  module: 'roadB2',
  title: 'Course B2: the drop platform, the rock pile and chain bridge, the claw crane and the coaster.',
  stretches: [
    // The upper road, easing down to the platform's road piece.
    [
      [1, 895],
      [451, 895],
      [651, 892],
    ],
    // 354 lower: the platform sets the vehicle down here.
    [
      [661, 538],
      [1001, 538],
      [1381, 517], // the rock pile's line
      [1601, 507], // under the pile and up to the chain bridge
      [1931, 507],
    ],
    [
      [2521, 524],
      [2751, 567],
      [2951, 541], // the red gem's stop
      [3251, 541],
      [3601, 555], // the crane's freeze ground
      [3911, 555],
    ],
    // The crane sets the vehicle down 30 higher and 880 further on.
    [
      [4411, 585],
      [4851, 585],
      [5101, 582], // level where the coaster's line stands
      [5401, 582],
      // The coaster.
      [6101, 697],
      [6601, 607],
      [7401, 797, 150],
      [7901, 707],
      [8701, 817],
      [11401, 817],
    ],
  ],
};
