import { getEngine } from '../../../engine/context';

/** The design height every layout is drawn for. */
const DESIGN_HEIGHT = 640;

// Live bindings: importers read the values of the moment. All stay 0 until `loadSize` runs, and the
// running game never calls it.
/** Window width in design points. */
export let GW = 0;
/** Window height in design points (640 once set). */
export let GH = 0;
/** Half of `GW`. */
export let GW2 = 0;
/** Half of `GH` (320 once set). */
export let GH2 = 0;
/** Set to 0 by `loadSize`; nothing else reads or writes it. */
export let GlobalADIndex = 0;

/** Fills the screen-size globals from the window width. */
export function loadSize(): void {
  const width = getEngine().director.getWinSize().width;
  GW = width;
  GW2 = width / 2;
  GH = DESIGN_HEIGHT;
  GH2 = DESIGN_HEIGHT / 2;
  GlobalADIndex = 0;
}

/** Back to the state of program start (tests). */
export function resetScreenSize(): void {
  GW = 0;
  GH = 0;
  GW2 = 0;
  GH2 = 0;
  GlobalADIndex = 0;
}
