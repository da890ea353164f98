import { getEngine } from '../../../engine/context';
import { callAndroid, callIOS, hostSystem, Signature } from './NativeInteraction';
import { forLog, isPackageName, isStoreLink } from './safeLinks';

/** What the store calls read of a promoted app of the ad configuration. */
export interface AdItemLinks {
  /** The app's Android package name (none when the answer gave none). */
  getArUrl(): string | undefined;
  /** The app's iOS store link (none when the answer gave none). */
  getIOSUrl(): string | undefined;
}

// Both values come from the ad server; the host would open whatever it is handed.
function dropped(what: string, value: unknown): void {
  getEngine().log.warn(`host: dropped ${what} ${forLog(value)}`);
}

/** Opens the promoted app's store page through the host (Android and iOS); nothing elsewhere. */
export function openMarket(ad_item: AdItemLinks): void {
  const system = hostSystem();
  if (system === 'android') {
    const pkg = ad_item.getArUrl();
    if (!isPackageName(pkg)) return dropped('store package name', pkg);
    callAndroid('OpenMarket', Signature.text, pkg);
  } else if (system === 'ios') {
    const link = ad_item.getIOSUrl();
    if (!isStoreLink(link)) return dropped('store link', link);
    callIOS('OpenMarket:', link);
  }
}

/** Opens an installed app by its package name (Android only). */
export function openApp(pkg: string): void {
  if (hostSystem() !== 'android') return;
  if (!isPackageName(pkg)) return dropped('package name to open', pkg);
  callAndroid('openApp', Signature.text, pkg);
}
