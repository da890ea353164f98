import type { Size } from '../../engine/math/geometry';
import type { HostSystem } from '../../engine/services/HostBridge';

/** The design height every screen is laid out on. */
export const DESIGN_HEIGHT = 640;
/** The design width on a pad and on every system but Android. */
export const DESIGN_WIDTH = 1136;
/** A pad (an exact 4:3 screen) gets a taller window so that 1136 points still fit across. */
export const PAD_DESIGN_HEIGHT = 852;

/**
 * The window the game is laid out on, as the host's start-up sets it: on Android
 * it follows the screen the host reports (1136 × 852 on an exact 4:3 screen, else
 * the screen's width scaled to height 640); everywhere else 1136 × 640.
 */
export function designSizeFor(system: HostSystem, screen: Size | null): Size {
  if (system !== 'android' || !screen || screen.width <= 0 || screen.height <= 0) {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }
  const w = Math.floor(screen.width);
  const h = Math.floor(screen.height);
  if (w * 3 === h * 4) return { width: DESIGN_WIDTH, height: PAD_DESIGN_HEIGHT };
  return { width: (w / h) * DESIGN_HEIGHT, height: DESIGN_HEIGHT };
}
