import { getEngine, hasEngine } from '../../engine/context';
import { forLog } from '../foundation/host/safeLinks';

/** What the page or app that starts the game may set for the promotion. */
export interface PromotionOptions {
  /**
   * The ad server's address, scheme and host (and port): "https://ads.example.com". None set,
   * no request is ever made and promotion stays off.
   */
  adServer?: string | null;
}

/**
 * The promotion's settings. The default pictures and store link of a record that the answer does
 * not fill are left empty: an empty address is never downloaded or handed to the host.
 */
export const promotionSettings: {
  adServer: string | null;
  readonly defaultImage: string;
  readonly defaultQuitPic: string;
  readonly defaultStoreLink: string;
} = {
  adServer: null,
  defaultImage: '',
  defaultQuitPic: '',
  defaultStoreLink: '',
};

// Scheme and host with an optional port, nothing after it but a slash.
const ORIGIN = /^(https?:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?)\/?$/i;

// Plain http is taken only from this machine, where the tests run their server.
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

/**
 * The origin an address setting names, or null for none or for anything that is not one: https,
 * or http on the loopback (127.0.0.1, localhost) only.
 */
export function adServerOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const m = ORIGIN.exec(address.trim());
  if (!m) return null;
  const origin = m[1]!;
  return /^https:/i.test(origin) || LOOPBACK.test(origin) ? origin : null;
}

/** Applies the options; an address that is not a web origin counts as none, with a log line. */
export function setPromotionOptions(options: PromotionOptions): void {
  const origin = adServerOrigin(options.adServer);
  if (origin === null && typeof options.adServer === 'string' && options.adServer.trim() !== '' && hasEngine()) {
    getEngine().log.warn(`promotion: the ad server address ${forLog(options.adServer)} is not an https address (http only on the loopback); promotion stays off`);
  }
  promotionSettings.adServer = origin;
}
