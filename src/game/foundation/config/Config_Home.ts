/*
 * Works out start and stop positions for the home screen from one window size and keeps them in a
 * single shared record. The calculation touches no shared state; a separate fill step swaps its
 * result into the record in place, so importers keep a valid reference. A later window change has
 * no effect until both are run again.
 */
import type { Size, Vec2 } from '../../../engine/math/geometry';
import { refill } from './refill';

/** Home-screen positions; each `_moved` is the move from `_begin` to `_end`. */
export interface ConfigHome {
  menu_index: number;
  select_index: number;
  texture_num: number;
  backgrond: Vec2;
  monkey_position: Vec2;
  title_begin: Vec2;
  title_end: Vec2;
  title_moved: Vec2;
  menu_gap: number;
  menu_scale: number;
  menu01_begin: Vec2;
  menu01_end: Vec2;
  menu01_moved: Vec2;
  menu02_begin: Vec2;
  menu02_end: Vec2;
  menu02_moved: Vec2;
  menu03_begin: Vec2;
  menu03_end: Vec2;
  menu03_moved: Vec2;
}

/** The home layout. Empty until start-up computes it from the window size of that moment. */
export const Config_Home: ConfigHome = {} as ConfigHome;

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * The moves are written out separately, so changing a begin or end means changing its move too:
 * for menu01, (H / 4 - 40) - (H / 4 - 298) = 258 at any height.
 */
export function configHomeValues(win: Size): ConfigHome {
  const W = win.width;
  const H = win.height;
  return {
    menu_index: 300,
    select_index: 350,
    texture_num: 1,
    backgrond: p(W / 2, H / 2),
    monkey_position: p(W - 150, H / 3 + 35),
    title_begin: p(W / 2, H + 180),
    title_end: p(W / 2, (2 * H) / 3 - 168),
    title_moved: p(0, (2 * H) / 3 - 168 - (H + 180)),
    menu_gap: 65,
    menu_scale: 0.95,
    menu01_begin: p(W / 3 + 30, H / 4 - 298),
    menu01_end: p(W / 3 + 30, H / 4 - 40),
    menu01_moved: p(0, 258),
    menu02_begin: p(W / 2, H + 95),
    menu02_end: p(W / 2, H / 4 + 30),
    menu02_moved: p(0, H / 4 + 30 - (H + 95)),
    menu03_begin: p((2 * W) / 3 - 30, H / 4 - 298),
    menu03_end: p((2 * W) / 3 - 30, H / 4 - 40),
    menu03_moved: p(0, 258),
  };
}

/**
 * Null leaves the record without fields, so a position read then is undefined.
 */
export function fillConfigHome(values: ConfigHome | null): void {
  refill(Config_Home, values);
}
