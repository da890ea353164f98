import type { Profile } from '../profile';

// Road shift (0, −1639): world = list + (0, −1639).
export const c1: Profile = {
  key: 'carC1',
  module: 'roadC1',
  title: 'Course C1: the gem nest, the saucer drop, the sloped chain bridge and the shuttle.',
  stretches: [
    [
      [1, 1765],
      [401, 1765],
      [851, 1829],
      [1301, 1774], // level through the gem nest's stop and under its holders
      [2851, 1774],
      [3101, 1819],
      [3391, 1781], // level with the saucer's deck
      [3471, 1781],
    ],
    // The saucer lowers the vehicle 1130 onto the floor piece; the road goes on 1 below the piece.
    [
      [3481, 646],
      [3701, 646],
      [4101, 639], // the stone press's stop
      [4651, 639],
      [5101, 579],
      [5401, 609],
      [5801, 549], // level under the six road-block bumps
      [6341, 549],
      [6391, 555], // the sloped chain bridge's lower end
    ],
    [
      [7051, 789],
      [7561, 789], // the rock pile's stop and line
      [7871, 799], // just under the pile's bottom block
      [8001, 799],
      [8091, 789], // the gem chest's stop
      [8401, 789],
      [10091, 321, 120], // the long descent to the shuttle, at the steepest gentle slope
      [10281, 321],
    ],
    // Beyond the shuttle's run, level with its right deck.
    [
      [11091, 321],
      [11401, 321],
      [13401, 664], // the crusher machine's stop
      [13901, 664],
      [14301, 694],
      [14701, 749],
      [15051, 722], // level under the balloons, through the finish
      [16721, 722],
    ],
  ],
};
