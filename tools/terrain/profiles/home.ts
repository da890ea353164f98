import type { Profile } from '../profile';

// The home screen repeats this road end to end; its last point is level with its first.
// Knot x = 1 + 10 × index.
export const home: Profile = {
  key: 'carLoop',
  module: 'roadHome',
  title: 'The home road, repeated end to end under the home vehicle.',
  stretches: [
    [
      [1, 370],
      [11, 371],
      [801, 357], // a shallow valley under the home vehicle's starting wheels
      [971, 357],
      [1201, 390],
      [1601, 370],
      [2001, 392],
      [2401, 356],
      [3281, 433],
      [3291, 434], // the highest point, alone by one
      [3301, 433],
      [3601, 427],
      [3951, 431],
      [4741, 313],
      [4751, 312], // the lowest points
      [4801, 312],
      [4811, 313],
      [5601, 400],
      [6001, 392],
      [6601, 350],
      [7201, 364],
      [7801, 405],
      [8401, 389],
      [9001, 340],
      [9541, 368],
      [9551, 369],
      [9561, 371],
    ],
  ],
};
