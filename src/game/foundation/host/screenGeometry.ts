import { JsonParse } from './hostTools';
import { answerText, callAndroid, hostSystem, Signature } from './NativeInteraction';

/** The design width of a pad, and of every system that does not report its screen. */
export const DESIGN_WIDTH = 1136;
/** The design height the phone layout is drawn for. */
export const DESIGN_HEIGHT = 640;

export interface ScreenSize {
  width: number;
  height: number;
}

// A whole number of pixels, given as a number or a text of digits; a fractional part is dropped.
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*\d+(\.\d*)?\s*$/.test(value)) return Math.trunc(Number(value));
  return null;
}

/**
 * Reads the host's screen-size answer. Anything that does not give a positive width and
 * height (no answer, not JSON, a zero height) counts as an empty answer: the callers divide
 * by the height and need a finite positive width.
 */
export function readScreenSize(answer: string | undefined): ScreenSize | null {
  if (!answer) return null;
  const parsed = JsonParse(answer);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const width = wholeNumber(record['width']);
  const height = wholeNumber(record['height']);
  if (width === null || height === null || width <= 0 || height <= 0) return null;
  return { width, height };
}

// Asked on every call: the host must report one size for the whole run, and the first
// question comes before any scene exists.
function androidScreenSize(): ScreenSize | null {
  return readScreenSize(answerText(callAndroid('getScreenSize', Signature.noArgsText)));
}

/** Whether the screen is exactly 4:3 in landscape (Android only; never on iOS or elsewhere). */
export function isPad(): boolean {
  if (hostSystem() !== 'android') return false;
  const size = androidScreenSize();
  if (!size) return false;
  // Exact ratio only: a screen a pixel short of 4:3 is laid out as a phone.
  return size.width * 3 === size.height * 4;
}

/** The window width in design points: 1136 on a pad and wherever the host gives no size. */
export function winWidth(): number {
  if (isPad()) return DESIGN_WIDTH;
  if (hostSystem() !== 'android') return DESIGN_WIDTH;
  const size = androidScreenSize();
  if (!size) return DESIGN_WIDTH;
  // Not rounded: the backgrounds are stretched by winWidth() / 1136.
  return (size.width / size.height) * DESIGN_HEIGHT;
}
