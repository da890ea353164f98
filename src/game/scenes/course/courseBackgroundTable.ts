import type { Vec2 } from '../../../engine/math/geometry';
import { constCar, type GlobalZOrder } from '../../foundation/config/constCar';
import type { CourseOnlyKey } from '../../foundation/config/courseKey';

/** How a course lays its background row, its one foreground strip and any extra picture. */
export interface BackgroundLayout {
  /** Strip i is prefix + i + "_0"; the foreground strip is prefix + "0_01". */
  prefix: string;
  count: number;
  container: Vec2;
  containerLevel: number;
  /** Where strip i stands in its container, from the x at which the container laid it. */
  stripAt(i: number, laidX: number): Vec2;
  /** B2 draws its first strip at a level of its own; elsewhere the strips keep level 0. */
  strip0Level: number | null;
  foregroundContainer: Vec2;
  foregroundStrip: Vec2;
  /** A picture the course lays on the layer beside the strips (A3's road). */
  extra: { picture: string; position: Vec2; level: number } | null;
}

export const backgroundStrip = (prefix: string, i: number): string => `${prefix}${i}_0`;
export const foregroundStrip = (prefix: string): string => `${prefix}0_01`;

const v = (x: number, y: number): Vec2 => ({ x, y });

function prefixOf(key: CourseOnlyKey): string {
  const series = key[0]!.toLowerCase();
  return `res/car_${series}/scene${key[1]}/background/map`;
}

type Layout = Omit<BackgroundLayout, 'prefix' | 'count' | 'strip0Level' | 'extra'> & Partial<Pick<BackgroundLayout, 'strip0Level' | 'extra'>>;

/** Strips at the laid x and one y; strip 0 stands at (0, y) like the others. */
const row = (y: number) => (_i: number, laidX: number): Vec2 => v(laidX, y);
/** Strip 0 at its own point; the others `shift` left of the laid x at y. */
const shiftedRow = (first: Vec2, shift: number, y: number) => (i: number, laidX: number): Vec2 =>
  i === 0 ? first : v(laidX - shift, y);

function layout(key: CourseOnlyKey, p: number, z: GlobalZOrder): Layout {
  switch (key) {
    case 'A1':
      return { container: v(0, 0), containerLevel: z.level_neg5, stripAt: row(-1952 + p), foregroundContainer: v(0, -2), foregroundStrip: v(0, -1952 + p) };
    case 'A2':
      return { container: v(0, 0), containerLevel: z.level_neg5, stripAt: row(-300 + p), foregroundContainer: v(0, 0), foregroundStrip: v(0, -300 + p) };
    case 'A3':
      return {
        container: v(-5, -301 + p),
        containerLevel: -10,
        stripAt: (i, laidX) => v(laidX, i <= 2 ? 12 : 212),
        // A3's foreground container and strip take no pad offset.
        foregroundContainer: v(-5, -301),
        foregroundStrip: v(0, 213.2),
        extra: { picture: 'res/car_a/scene3/lu', position: v(5833 + 15, 76 - 78 + p), level: z.level_pos5 + 1 },
      };
    case 'B1':
      return { container: v(0, 0), containerLevel: -10, stripAt: row(-559 + p), foregroundContainer: v(0, 0), foregroundStrip: v(0, -559 + p) };
    case 'B2':
      return {
        container: v(0, 0),
        containerLevel: z.level_neg10,
        stripAt: shiftedRow(v(-3, -810 + p), 4, -810 + p),
        strip0Level: z.level_neg10,
        foregroundContainer: v(0, 0),
        foregroundStrip: v(-3, -810 + p),
      };
    case 'B3':
      return { container: v(0, -200), containerLevel: z.level_neg5, stripAt: row(-80 + p), foregroundContainer: v(0, 4.5), foregroundStrip: v(0, -80 + p) };
    case 'C1':
      // C1 lifts its containers by p instead of its strips.
      return { container: v(0, p), containerLevel: -10, stripAt: row(-1622), foregroundContainer: v(0, p), foregroundStrip: v(0, -1622) };
    case 'C2':
      return {
        container: v(0, 0),
        containerLevel: z.level_neg5,
        stripAt: shiftedRow(v(-6, -890 + p), 10, -890 + p),
        foregroundContainer: v(0, 0),
        foregroundStrip: v(-6, -890 + p),
      };
    case 'C3':
      return {
        container: v(0, 0),
        containerLevel: z.level_neg5,
        stripAt: (i, laidX) => v(laidX, i === 3 ? -415 + p : -215 + p),
        foregroundContainer: v(0, 0),
        foregroundStrip: v(0, -215 + p),
      };
  }
}

/** The background of a course for the pad offset p. */
export function backgroundOf(key: CourseOnlyKey, p: number, z: GlobalZOrder): BackgroundLayout {
  const count = constCar.backNum[key.toLowerCase() as Lowercase<CourseOnlyKey>];
  return { strip0Level: null, extra: null, ...layout(key, p, z), prefix: prefixOf(key), count };
}
