import type { Profile } from '../profile';

// Road shift (5, −306): world = list + (5, −306).
export const a2: Profile = {
  key: 'carA2',
  module: 'roadA2',
  title: 'Course A2: the chain bridge, the roller coaster, and the lift to the high road.',
  stretches: [
    // Level start; ends 16 short of the chain bridge's left anchor.
    [
      [1, 437],
      [931, 437],
    ],
    // From the bridge's far end over the coaster to the lift's lower floor.
    [
      [1301, 437],
      [1751, 506],
      [2101, 456], // level for the stone pile's stop and under its support line
      [2621, 456],
      [2951, 471], // level where the coaster's trigger line stands
      [3211, 471],
      // The coaster: long waves, eased over and through every top.
      [3891, 561],
      [4391, 481],
      [5391, 636],
      [5891, 566],
      [6291, 606],
      [7441, 427],
      [7711, 427], // the lift's lower floor starts here, level with it
    ],
    // The high road, level with the lift's upper floor; the falling slabs and the finish.
    [
      [8101, 885],
      [11511, 885],
    ],
  ],
};
