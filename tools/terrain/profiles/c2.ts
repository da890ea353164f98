import type { Profile } from '../profile';

// Road shift (0, −899): world = list + (0, −899).
export const c2: Profile = {
  key: 'carC2',
  module: 'roadC2',
  title: 'Course C2: the climb to the hot spring, the ice slabs, the pen, the coaster and the lift.',
  stretches: [
    [
      [1, 952],
      [301, 952],
      [1891, 1369, 180], // the long climb, at the steepest gentle slope
      [2751, 1369], // the ice block's stop
      [3101, 1379], // level where the ice bridge's line stands
      [3431, 1379],
      [3781, 1429], // under the ice slabs
      [4201, 1429],
      [4901, 1319], // the pen, level between its walls
      [5401, 1319],
      [5901, 1444, 80], // up along the lowered bridge
      [6301, 1499],
      [6741, 1419], // the gem chest's stop
      [7041, 1419],
      [7701, 1399], // level where the coaster's line stands
      [7901, 1399],
      // The coaster.
      [8601, 1569, 100],
      [9101, 1459, 100],
      [9901, 1659, 100],
      [10601, 1489, 100],
      [11201, 1619, 100],
      [12171, 1529], // level with the lift's lower floor, which begins 4 further on
      [12731, 1529],
    ],
    // The high road, level with the lift's upper floor.
    [
      [13141, 1979],
      [14911, 1979],
    ],
  ],
};
