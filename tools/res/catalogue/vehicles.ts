/** The three vehicle series: chassis skins, wheels, belt and track, the arms and the monkey driver. */
import { ARM_MOVES } from '../spine/arm';
import { type CatalogueEntry, pic, skeleton } from './types';

/**
 * Lists an arm's animations as "cycle" followed by the move names of its series in ARM_MOVES, so a
 * move added to that table is listed here without further edits. Nothing removes duplicates, so
 * the table should not hold a "cycle" of its own.
 */
const arm = (series: 'a' | 'b' | 'c'): string[] => ['cycle', ...Object.keys(ARM_MOVES[series])];

/**
 * Anchors are fractions of the picture, so resizing a skin shifts its origin: 0.54 of A's 253 is
 * about 136.6 from the left. Wheel pictures are slightly larger than their physics circles, 76
 * against a diameter of 70 for A and 56 against 52 for B. The B belt's size equals the span of its
 * link path, −1 to 213 by −3 to 57. In series C, chelun1 is the track's road wheel and chelun2 the
 * wheel skin, unlike A and B. Each skeleton call returns a skeleton and its atlas, hence the
 * spreads.
 */
export const VEHICLES: CatalogueEntry[] = [
  pic('res/car_a/common/che/chesheng', 253, 250, 'A chassis skin, anchor (0.54, 0.18) on the body origin; wheel pictures at (76.5, −20) and (197, −20); arm mount (245, 34), monkey seat (159, 52.1), exhaust (36, 120)', { fn: 'chassis', args: { series: 'a' } }),
  pic('res/car_a/common/che/chelun1', 76, 76, 'A wheel (physics radius 35), anchor centre; also the fixed wheel pictures shown during carries', { fn: 'vehicleWheel', args: { series: 'a', kind: 'big' } }),
  pic('res/car_b/common/che/chesheng', 233, 250, 'B chassis skin, anchor (0.54, 0.1); belt centred at (146, −25); arm mount (245, 34), monkey seat (149, 68.1), exhaust (36, 120)', { fn: 'chassis', args: { series: 'b' } }),
  pic('res/car_b/common/che/chelun1', 56, 56, 'B wheel (physics radius 26), drawn behind the belt', { fn: 'vehicleWheel', args: { series: 'b', kind: 'big' } }),
  pic('res/car_b/common/che/lvdaida', 214, 60, 'B belt: its 50-point link path runs from (−1, −3) to (213, 57) in its own coordinates', { fn: 'beltB', args: {} }),
  pic('res/car_b/common/che/lvdai', 17, 9, 'one of the 25 belt links, turned along the path', { fn: 'beltLink', args: {} }),
  pic('res/car_c/common/che/chesheng', 242, 170, 'C chassis skin, anchor (0.64, 0.1); track centred at (152, −16); arm mount (245, 34), monkey seat (124, 72.1), exhaust nozzle (18, 65)', { fn: 'chassis', args: { series: 'c' } }),
  pic('res/car_c/common/che/chelun2', 64, 64, 'C wheel skin (physics radii 35, 30, 25), mostly hidden by the track', { fn: 'vehicleWheel', args: { series: 'c', kind: 'big' } }),
  pic('res/car_c/common/che/chelun1', 40, 40, 'C track road wheel, turned by the track, shown at 1.3, 1.1 and 0.82', { fn: 'vehicleWheel', args: { series: 'c', kind: 'road' } }),
  pic('res/car_c/common/che/lvdai', 190, 60, 'C track, wheels at (34, 30), (98, 27), (156, 25)', { fn: 'trackC', args: {} }),
  ...skeleton('res/car_a/common/che/anim', 'arm-a', arm('a'), 'series A (and home) arm: a drill; mount at the bone origin; "cycle" idles, one-shots reach for their checkpoints'),
  ...skeleton('res/car_b/common/che/anim', 'arm-b', arm('b'), 'series B arm: a wrecking ball'),
  ...skeleton('res/car_c/common/che/anim', 'arm-c', arm('c'), 'series C arm: a claw'),
  ...skeleton('res/skel/monkey', 'monkey', ['biaoqing1', 'biaoqing2', 'biaoqing3', 'biaoqing4', 'biaoqing5'], 'monkey driver, seat at the origin, shown at 0.85; "biaoqing2" is the idle face, the others faces pulled when a gem is counted'),
];
