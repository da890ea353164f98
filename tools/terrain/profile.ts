/**
 * The readable form of a road list: stretches between jumps, each given by its knots.
 *
 * A knot is a point (x, y) of the list where the road is level for an instant: a hill top, a
 * valley floor, or the end of a level run. Between two knots the road rises or falls with rounded
 * ends: the slope grows evenly over the first `ease` points of x, stays constant, and dies away
 * evenly over the last `ease`, so every knot keeps its exact height and no crest has a corner.
 * The optional third number of a knot sets `ease` for the leg that ends at it; by default it is a
 * third of the leg, which tops out at 1.5 times the leg's mean slope.
 *
 * Coordinates are those of the list (the course's road shift is added by the loader). x values
 * are whole numbers ending in 1; y values are whole numbers.
 */
export type Knot = readonly [x: number, y: number] | readonly [x: number, y: number, ease: number];

export type RoadKey =
  | 'carA1'
  | 'carA2'
  | 'carA3'
  | 'carB1'
  | 'carB2'
  | 'carB3'
  | 'carC1'
  | 'carC2'
  | 'carC3'
  | 'carLoop';

export interface Profile {
  /** The entry of the road lists this profile fills. */
  readonly key: RoadKey;
  /** Name of the generated module and of its export, e.g. `roadA1`. */
  readonly module: string;
  /** One line saying whose road this is, for the generated file. */
  readonly title: string;
  /** Stretches in order of x; a jump separates each from the next. */
  readonly stretches: readonly (readonly Knot[])[];
}

/** Height of a leg at distance u from its start: length L, rise dy, rounded ends of length e. */
function legRise(u: number, L: number, dy: number, e: number): number {
  const s = dy / (L - e);
  if (u <= e) return (s * u * u) / (2 * e);
  if (u >= L - e) return dy - (s * (L - u) * (L - u)) / (2 * e);
  return s * (u - e / 2);
}

function fail(profile: Profile, message: string): never {
  throw new Error(`${profile.module}: ${message}`);
}

/**
 * Expands a profile into its stored form: per stretch, its first x followed by the height of
 * every point, 10 apart. Pure arithmetic on whole numbers and one rounding per point, so the same
 * profile always gives the same list.
 */
export function expandProfile(profile: Profile): number[][] {
  const out: number[][] = [];
  let lastX = -Infinity;
  profile.stretches.forEach((knots, s) => {
    if (knots.length === 0) fail(profile, `stretch ${s} has no knots`);
    for (const [x, y, ease] of knots) {
      if (!Number.isInteger(x) || !Number.isInteger(y)) fail(profile, `knot (${x}, ${y}) is not whole`);
      if ((((x - 1) % 10) + 10) % 10 !== 0) fail(profile, `knot x ${x} does not end in 1`);
      if (ease !== undefined && !(ease > 0)) fail(profile, `knot x ${x} has ease ${ease}`);
    }
    const first = knots[0][0];
    if (s === 0 && first !== 1) fail(profile, `the list starts at x ${first}, not 1`);
    if (first <= lastX) fail(profile, `stretch ${s} starts at x ${first}, not right of ${lastX}`);
    const stretch = [first, knots[0][1]];
    for (let k = 1; k < knots.length; k++) {
      const [x0, y0] = knots[k - 1];
      const [x1, y1, easeGiven] = knots[k];
      const L = x1 - x0;
      if (L <= 0) fail(profile, `knots at x ${x0} and ${x1} are not in order`);
      const e = easeGiven ?? L / 3;
      if (e > L / 2) fail(profile, `leg to x ${x1} eases over ${e}, more than half its length ${L}`);
      for (let u = 10; u <= L; u += 10) {
        stretch.push(u === L ? y1 : Math.round(y0 + legRise(u, L, y1 - y0, e)));
      }
    }
    lastX = knots[knots.length - 1][0];
    out.push(stretch);
  });
  return out;
}
