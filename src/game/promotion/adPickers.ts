import { getEngine } from '../../engine/context';
import type { Vec2 } from '../../engine/math/geometry';
import type { Node } from '../../engine/nodes/Node';
import type { AdItem } from './AdItem';
import { AD_QUIT_INDEX, adEnabled, adState } from './adState';
import { canTellInstalled, isInstall, recommandEnable } from './hostQueries';
import { StarAdLayer } from './StarAdLayer';

/** A packaged picture of the promotion panels. */
export function adResource(name: string): string {
  return `res/adView/${name}.png`;
}

/** A packaged picture of the dialogs shown without a promoted app. */
export function noAdRes(name: string): string {
  return `res/adView/no_ad/${name}.png`;
}

// A stored counter is whole digits or nothing: "-1", "1e9", " 2" or "0x3" count as no counter.
function storedCounter(text: string | null): number | null {
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * The next app of the quit list, turning the rotation by one across restarts, or none when the
 * list is empty or promotion is off (the counter then stays as it is).
 */
export function getQuitAd(): AdItem | null {
  const list = adState.ARRY_AD_QUIT;
  if (!list || list.length === 0 || !adEnabled()) return null;
  const storage = getEngine().storage;
  const key = String(AD_QUIT_INDEX);
  let counter = storedCounter(storage.getItem(key));
  if (counter === null) {
    counter = 0;
    storage.setItem(key, '0');
  }
  const index = counter % list.length;
  storage.setItem(key, String(index + 1));
  return list[index]!;
}

/**
 * Whether series A shows as locked behind the install prompt: promotion on and the first lock
 * app not installed, asked afresh on every call. Only where the host can tell that an app is
 * installed: elsewhere installing it could never lift the lock, and series A would stay shut.
 */
export function shouldShowLock(): boolean {
  if (!recommandEnable() || !adEnabled()) return false;
  const first = adState.ARRY_AD_LOCK?.[0];
  if (!first || !canTellInstalled(first.getArUrl())) return false;
  return !isInstall(first.getArUrl());
}

/** Local draw order of a star ad in its target. */
const STAR_AD_ORDER = 150;

/** Shows the next app of the star list in a star ad on `target` at `position`; the ad is not handed back. */
export function showStarAd(target: Node, _starAd: unknown, position: Vec2): void {
  const list = adState.ARRY_AD_IN;
  if (!adEnabled() || !list || list.length === 0) return;
  adState.AD_INDEX = (adState.AD_INDEX + 1) % list.length;
  const ad = new StarAdLayer(list[adState.AD_INDEX]!);
  ad.setPosition(position);
  target.addChild(ad, STAR_AD_ORDER);
}

export function closeStarAd(starAd: StarAdLayer | null | undefined): void {
  if (!starAd) return;
  starAd.closeAd();
  starAd.removeFromParent(true);
}

/** A video of a video list: its id and its picture. */
export interface VideoRecord {
  id: unknown;
  pic: unknown;
}

/** Fills `out`, position by position, with one video record per item (nothing calls it). */
export function parseVideoList(out: VideoRecord[], items: readonly unknown[]): VideoRecord[] {
  items.forEach((it, i) => {
    const r = typeof it === 'object' && it !== null ? (it as Record<string, unknown>) : {};
    out[i] = { id: Object.prototype.hasOwnProperty.call(r, 'id') ? r['id'] : undefined, pic: Object.prototype.hasOwnProperty.call(r, 'pic') ? r['pic'] : undefined };
  });
  return out;
}

export { JsonParse } from '../foundation/host/hostTools';
