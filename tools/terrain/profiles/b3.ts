import type { Profile } from '../profile';

// Road shift (6, −84): world = list + (6, −84).
export const b3: Profile = {
  key: 'carB3',
  module: 'roadB3',
  title: 'Course B3: cages and stacks under the sea, the whale ride up, and the statues.',
  stretches: [
    [
      [1, 210],
      [411, 210],
      [1181, 347], // level through the first cage's stop and under the cage
      [1981, 347],
      [2601, 414],
      [3301, 334],
      [3901, 394], // the treasure box stands on this hill
      [4651, 239, 200], // level under the puffer-fish stack
      [5221, 239],
      [5421, 204], // the whale's freeze ground, level to the water
      [5751, 204],
    ],
    // The whale sets the vehicle down 2047 higher.
    [
      [8421, 2251],
      [9801, 2251], // the landing, level and clear for the turned vehicle
      [10301, 2234],
      [12101, 1923], // level through the clownfish cage's stop and under the cage
      [12991, 1923],
      [13701, 2034],
      [14401, 1984],
      [15301, 1819], // level through the crab stack and the first statue's stop
      [16031, 1819],
      [16401, 1764], // down, clear under the statue's bowl
      [16701, 1764],
      [16981, 1784],
      [17991, 1784],
      [18451, 1854],
      [18951, 1784],
      [19891, 1784],
    ],
  ],
};
