import type { Profile } from '../profile';

// Road shift (−16, −98): world = list + (−16, −98).
export const a3: Profile = {
  key: 'carA3',
  module: 'roadA3',
  title: 'Course A3: hills to the sea creature, the sea crossing, the drop bridge and the cages.',
  stretches: [
    [
      [1, 181],
      [601, 181],
      [1101, 248],
      [1751, 198], // level from the first cage's stop area to beyond the cage
      [2901, 198],
      [3501, 298],
      [3801, 268],
      [4301, 354], // the bridge picture and the first treasure box stand up here
      [4701, 354],
      [5561, 138, 100], // down to the sea creature, at the steepest gentle slope
      [6211, 138], // the creature's freeze ground, level to the water
    ],
    // Across the sea: the creature sets the vehicle down 340 higher.
    [
      [7721, 478],
      [8321, 478], // the landing, level back to the back-stop wall
      [9061, 398], // level under the three lantern stones
      [9661, 398],
      [10321, 372], // level through the second cage's stop and under the cage
      [11121, 372],
      [11361, 353], // exactly level well before the drop bridge's wall and line
      [12011, 353],
      [12621, 366],
      [13261, 348],
      [13961, 348],
      [14361, 398],
      [15021, 360], // level through the last two cages' stops
      [15971, 360],
      [16421, 398],
      // The last stretch: a gentle rise to the finish level, then level to the end.
      [16831, 369],
      [17401, 425],
      [18631, 425],
    ],
  ],
};
