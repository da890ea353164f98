import type { SeriesKey } from '../config/constCar';
import type { SceneName } from '../../scenes/sceneRegistry';

/** What a loading key leads to and which background pictures it preloads. */
export interface LoadingRow {
  /** Class name of the scene run at the end. */
  scenename: SceneName;
  backpicnum: number;
  backpicprefix: string;
}

/**
 * The loading keys. "loop", which no caller uses, asks for the four home pictures that the
 * pack holds ("res/home/map0_0" to "map3_0"), not a fifth that it lacks.
 */
const LOADING_TABLE: Readonly<Record<string, LoadingRow>> = {
  a1: { scenename: 'CarA1Scene', backpicnum: 6, backpicprefix: 'res/car_a/scene1/background/map' },
  a2: { scenename: 'CarA2Scene', backpicnum: 4, backpicprefix: 'res/car_a/scene2/background/map' },
  a3: { scenename: 'CarA3Scene', backpicnum: 7, backpicprefix: 'res/car_a/scene3/background/map' },
  b1: { scenename: 'CarB1Scene', backpicnum: 6, backpicprefix: 'res/car_b/scene1/background/map' },
  b2: { scenename: 'CarB2Scene', backpicnum: 4, backpicprefix: 'res/car_b/scene2/background/map' },
  b3: { scenename: 'CarB3Scene', backpicnum: 7, backpicprefix: 'res/car_b/scene3/background/map' },
  c1: { scenename: 'CarC1Scene', backpicnum: 6, backpicprefix: 'res/car_c/scene1/background/map' },
  c2: { scenename: 'CarC2Scene', backpicnum: 5, backpicprefix: 'res/car_c/scene2/background/map' },
  c3: { scenename: 'CarC3Scene', backpicnum: 7, backpicprefix: 'res/car_c/scene3/background/map' },
  loop: { scenename: 'HomeSceneLoop', backpicnum: 4, backpicprefix: 'res/home/map' },
};

export const LOADING_KEYS = Object.keys(LOADING_TABLE);

/** The row of a loading key, or null for a key outside the table. */
export function loadingRow(key: string): LoadingRow | null {
  return Object.prototype.hasOwnProperty.call(LOADING_TABLE, key) ? LOADING_TABLE[key]! : null;
}

/** The loading key of a series' first course, which the selection opens. */
export function firstLoadingKey(series: SeriesKey): string {
  return { car1: 'a1', car2: 'b1', car3: 'c1' }[series];
}

/** Picture numbers loaded in each of the three steps, by picture count. */
const GROUPS: Readonly<Record<number, readonly (readonly number[])[]>> = {
  4: [[0], [1], [2, 3]],
  5: [[0, 1], [2, 3], [4]],
  6: [[0, 1], [2, 3], [4, 5]],
  7: [[0, 1], [2, 3], [4, 5, 6]],
  8: [[0, 1, 2], [3, 4, 5], [6, 7]],
  9: [[0, 1, 2], [3, 4, 5], [6, 7, 8]],
};

export function pictureGroups(count: number): readonly (readonly number[])[] {
  const groups = GROUPS[count];
  if (!groups) throw new Error(`no loading groups for ${count} pictures`);
  return groups;
}

/** Background picture n of a course: the packaged strips carry no extension. */
export function backgroundPicture(prefix: string, n: number): string {
  return `${prefix}${n}_0`;
}

/** The series' loading picture, chosen from the scene class; null for a scene of no series. */
export function loadingPicture(scenename: string): string | null {
  const m = /^Car([ABC])\dScene$/.exec(scenename);
  return m ? `res/loading/back_${m[1]!.toLowerCase()}` : null;
}

/** Frames the loading screen shows, one picture group starting every `FRAMES_PER_STEP`. */
export const FRAMES_PER_STEP = 60;
/** The frame by which the counter has reached its last value, 99%. */
const PERCENT_FRAMES = 180;

/** The counter's text at frame t (from 1), or null from frame 181 on, where it stays at 99%. */
export function percentText(t: number): string | null {
  return t <= PERCENT_FRAMES ? `${Math.floor((t * 99) / PERCENT_FRAMES)}%` : null;
}
