/**
 * Checks on texts that come from the network (the ad configuration) before they are handed
 * to the host or the loader: a store page, a package to open, a picture to download.
 */

/** Android application ids are capped at this length; anything longer is not one. */
const MAX_PACKAGE_LENGTH = 255;
const MAX_LINK_LENGTH = 2048;

// Java package syntax: identifiers joined by dots. Android ids need at least two of them.
const PACKAGE_NAME = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)+$/;

// A scheme, a host of letters, digits, dots and dashes with an optional port, then a path
// without spaces or control characters.
const WEB_LINK = /^(https?):\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** A well-formed Android package name such as "com.example.game". */
export function isPackageName(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_PACKAGE_LENGTH && PACKAGE_NAME.test(value);
}

function webScheme(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_LINK_LENGTH) return null;
  const m = WEB_LINK.exec(value);
  return m ? m[1]!.toLowerCase() : null;
}

/** An https link with a host (a store page). */
export function isHttpsLink(value: unknown): value is string {
  return webScheme(value) === 'https';
}

// The store's own scheme, which iOS store links often use: a host and a path as a web link has.
const STORE_APP_LINK = /^itms-apps:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** An iOS store page: an https link, or one in the store's own "itms-apps:" scheme. */
export function isStoreLink(value: unknown): value is string {
  if (isHttpsLink(value)) return true;
  return typeof value === 'string' && value.length <= MAX_LINK_LENGTH && STORE_APP_LINK.test(value);
}

/** An http or https address (a promoted app's picture). */
export function isWebAddress(value: unknown): value is string {
  return webScheme(value) !== null;
}

/** A short, single-line form of a rejected value for the log, which must not be forged by it. */
export function forLog(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value);
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}
