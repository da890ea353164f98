import type { Size } from '../../engine/math/geometry';
import type { HostSystem, HostValue } from '../../engine/services/HostBridge';

/**
 * The host object an app injects into its web view as `window.NativeInteraction`.
 * Its methods carry the bridge's method names on Android ("getScreenSize",
 * "OpenMarket", "UmengEvent", ...) and the selectors on iOS ("OpenMarket:",
 * "UmengEvent::", "PlayVideo"); each takes and returns strings. `leave` is the
 * host's way out of the game.
 */
export interface InjectedHost {
  system?: string;
  leave?: () => void;
  [method: string]: unknown;
}

export function findInjectedHost(win: { NativeInteraction?: unknown }): InjectedHost | null {
  const h = win.NativeInteraction;
  return h && typeof h === 'object' ? (h as InjectedHost) : null;
}

export function injectedSystem(host: InjectedHost): HostSystem {
  return host.system === 'android' || host.system === 'ios' ? host.system : 'other';
}

/** Calls a method of the host object, if it has one; arguments go as strings. */
export function callInjected(host: InjectedHost, method: string, args: HostValue[]): { found: boolean; value: string | undefined } {
  const fn = host[method];
  if (typeof fn !== 'function') return { found: false, value: undefined };
  const out: unknown = (fn as (...a: string[]) => unknown).apply(host, args.map((a) => (a === undefined ? '' : String(a))));
  return { found: true, value: out === undefined || out === null ? undefined : String(out) };
}

/**
 * Turns the host's string answer into the type the call's signature returns:
 * "...)Z" a boolean, "...)I" or "...)F" a number, "...)V" nothing, anything else the text.
 */
export function fromSignature(signature: string, value: string | undefined): HostValue {
  const ret = signature.slice(signature.lastIndexOf(')') + 1);
  if (value === undefined || ret === 'V') return undefined;
  if (ret === 'Z') return value === 'true' || value === '1';
  if (ret === 'I' || ret === 'F' || ret === 'D' || ret === 'J') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return value;
}

/** The Android screen size the host reports (pixels), when it reports a sound one. */
export function injectedScreen(host: InjectedHost): Size | null {
  const { value } = callInjected(host, 'getScreenSize', []);
  if (!value) return null;
  try {
    const s = JSON.parse(value) as { width?: unknown; height?: unknown };
    const width = Number(s.width);
    const height = Number(s.height);
    return width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  }
}
