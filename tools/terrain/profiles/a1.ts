import type { Profile } from '../profile';

// Road shift (16, −1968): world = list + (16, −1968).
export const a1: Profile = {
  key: 'carA1',
  module: 'roadA1',
  title: 'Course A1: a long hilly top, the flying saucer drop, and the low road to the finish.',
  stretches: [
    // The level start, up to the chain bridge. This stretch has an odd number of points, so the
    // hole falls inside a pair and the two points after it lay nothing; the course's road piece
    // beyond the bridge covers that ground.
    [
      [1, 2059],
      [421, 2060],
      [841, 2059],
    ],
    // From the bridge's far end over the long top to the saucer's deck.
    [
      [1331, 2052],
      [2931, 2130], // highest point of the course; the gem rock's stop lies on the rise before it
      [4521, 2056], // the log bridge's freeze ground lies in this valley
      [4771, 2092],
      [5191, 2057],
      [5751, 2118],
      [6591, 2056], // level with the saucer's deck from here
      [6721, 2056],
    ],
    // 1263 lower: the saucer lands the vehicle at the start of this stretch.
    [
      [6781, 793],
      [6961, 793], // the landing, level under both wheels
      [8091, 848],
      [8441, 792], // down to the crusher machine's stop area
      [9671, 791],
      [10251, 854],
      [10731, 789], // lowest point after the drop; the road-block bumps sit on this floor
      [11371, 789],
      [11811, 838],
      [12511, 794], // the hanging stone pile's stop lies in this valley
      [12911, 840],
      [13311, 796], // level for the stone stack and the balloons
      [15001, 796],
      [15481, 852], // the finish line stands on this little top
      [15501, 852],
      [15871, 796],
      [16411, 796],
    ],
  ],
};
