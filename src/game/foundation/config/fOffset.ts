/** The design width the fixed layouts (jigsaw, home) are drawn for. */
export const LAYOUT_WIDTH = 1136;

let offset = 0;

/**
 * The horizontal offset that centres a 1136-point layout on the design width. Start-up
 * sets it once from the host's screen size, before the configuration records are filled.
 */
export function f_offset(): number {
  return offset;
}

/** Computes the offset from the design width (not rounded). */
export function initFOffset(designWidth: number): number {
  offset = (designWidth - LAYOUT_WIDTH) / 2;
  return offset;
}
