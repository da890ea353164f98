import type { AdItem } from './AdItem';

/** A list of promoted apps, or none before any answer has filled it (read like an empty list). */
export type AdList = AdItem[] | null;

/**
 * The parsed ad configuration, for the whole process. The lists are replaced whole when a
 * checked answer is handled; a panel keeps the records it shows for as long as it lives.
 */
export const adState: {
  /** Promotion on: the last handled answer's `enable`, or false once the host forbids ads. */
  AD_ENABLE: number | boolean;
  ARRY_AD_HOME: AdList;
  ARRY_AD_WALL: AdList;
  ARRY_AD_IN: AdList;
  ARRY_AD_QUIT: AdList;
  ARRY_AD_LOCK: AdList;
  /** A continuation has run in this process; never reset. */
  CB_CALLED: boolean;
  /** Rotation of the star ad over the star list, in memory only. */
  AD_INDEX: number;
} = {
  AD_ENABLE: 0,
  ARRY_AD_HOME: null,
  ARRY_AD_WALL: null,
  ARRY_AD_IN: null,
  ARRY_AD_QUIT: null,
  ARRY_AD_LOCK: null,
  CB_CALLED: false,
  AD_INDEX: 0,
};

/** The local storage key of the last answer text. */
export const KEY_AD_LIST = 'KEY_AD_LIST';
/** The host file of the last answer text (Android). */
export const KEY_AD_CONFIG = 'KEY_AD_CONFIG';
/** Its value, as text, is the local storage key of the quit rotation: the key is "0". */
export const AD_QUIT_INDEX = 0;

/** Whether promotion is switched on by the last answer. */
export function adEnabled(): boolean {
  return adState.AD_ENABLE !== 0 && adState.AD_ENABLE !== false;
}

/** Back to the state of a process start (the game's start-up, and tests between cases). */
export function resetAdState(): void {
  adState.AD_ENABLE = 0;
  adState.ARRY_AD_HOME = null;
  adState.ARRY_AD_WALL = null;
  adState.ARRY_AD_IN = null;
  adState.ARRY_AD_QUIT = null;
  adState.ARRY_AD_LOCK = null;
  adState.CB_CALLED = false;
  adState.AD_INDEX = 0;
}
