import type { Envelope } from './types';

// Heights are above the road at rest on flat ground. The crest radii follow from the top coaster
// speed against gravity; B's coaster runs at the weaker gravity of its course.

export const envelopeA: Envelope = {
  reach: 143.5,
  height: 169,
  halfLength: 125,
  rearWheel: -60,
  arrival: 6,
  crestRadius: 170,
};

export const envelopeB: Envelope = {
  reach: 136,
  height: 151,
  halfLength: 155,
  rearWheel: -55,
  arrival: 9,
  crestRadius: 145,
};

const C = { reach: 110, rearWheel: -71, arrival: 8, crestRadius: 120 };

export const envelopeC1: Envelope = { ...C, height: 175, halfLength: 125 };
export const envelopeC2: Envelope = { ...C, height: 176, halfLength: 155 };
export const envelopeC3: Envelope = { ...C, height: 136, halfLength: 155, rearWheel: -70 };
