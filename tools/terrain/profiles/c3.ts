import type { Profile } from '../profile';

// Road shift (−13, −107): world = list + (−13, −107).
export const c3: Profile = {
  key: 'carC3',
  module: 'roadC3',
  title: 'Course C3: the lift, the cages, the drop bridge, the flying carrier, the fountain and the seesaw.',
  stretches: [
    [
      [1, 167],
      [361, 167],
      [711, 217],
      [1121, 155], // level with the lift's lower floor, which begins 7 further on
      [1451, 155],
    ],
    // The high road, level with the lift's upper floor.
    [
      [1911, 520],
      [2791, 520],
      [3481, 457], // level through the fish cage's stop and under the cage
      [4281, 457],
      [4881, 347],
      [4961, 347],
      [5211, 387],
      [5461, 347], // level for the stone line and through the drop bridge
      [7261, 347],
      [7911, 407],
      [8611, 307],
      [9231, 277], // the turned treasure box stands here
      [10411, 67], // the flying carrier's freeze ground, level to the gap
      [10741, 67],
    ],
    // The carrier sets the vehicle down 200 higher.
    [
      [12981, 267],
      [13811, 267], // the landing, then the fountain
      [14311, 327],
      // Level over the seesaw's low stop and under its high one, from well before the low stop's
      // edge: the vehicle's bumpers reach down to the road, and a nose still pitching off the slope
      // would catch that edge.
      [14601, 273],
      [16441, 273],
      [17141, 335], // the first statue's stop
      [17451, 335],
      [17591, 329], // the second statue's stop and on to the finish
      [18331, 329],
      [18911, 407],
      [19511, 329],
      [20431, 329],
    ],
  ],
};
