import { getEngine } from '../../engine/context';
import { getConfig, setConfig } from '../foundation/host/hostServices';
import { hostSystem } from '../foundation/host/NativeInteraction';
import type { AdItem } from './AdItem';
import { type AdAnswer, type AdItemData, readAdAnswer } from './adAnswer';
import { filterAdInstall, filterAndSortAdList, lockAdNotInstall, parseAdList } from './adFilters';
import { adState, KEY_AD_CONFIG, KEY_AD_LIST } from './adState';
import { recommandEnable } from './hostQueries';
import { promotionSettings } from './promotionSettings';

export const AD_PATH = '/baby/game.php';

/** The request's address on the configured server, or null while none is set. */
export function adRequestUrl(): string | null {
  const origin = promotionSettings.adServer;
  if (!origin) return null;
  return `${origin}${AD_PATH}?act=sharelist&rid=10014&ver=1040&isar=${hostSystem() === 'android' ? 1 : 0}`;
}

function dropped(where: string, reason: string): void {
  getEngine().log.warn(`promotion: dropped the ad answer from ${where}: ${reason}`);
}

/**
 * Fetches the configuration through its caches and calls back, with no argument, once an answer
 * text is in local storage "KEY_AD_LIST", at most once per call. A text the host keeps runs the
 * callback at once; the network's answer refreshes the caches and runs it only while no
 * continuation has run in the process. Only a checked answer with status 200 is kept: anything
 * else is dropped as a failed request is, so that it can neither be cached nor turn promotion
 * off for good.
 */
export function getAdConfig(url: string, callback: () => void): void {
  const engine = getEngine();
  const cached = getConfig(KEY_AD_CONFIG);
  if (cached) {
    const reading = readAdAnswer(cached);
    if (reading.ok) {
      engine.storage.setItem(KEY_AD_LIST, reading.text);
      adState.CB_CALLED = true;
      callback();
    } else dropped('the host cache', reading.reason);
  }
  engine.http.get(url, (result) => {
    if (result.state !== 'done' || result.status !== 200) {
      if (result.state === 'done') dropped('the server', `status ${result.status}`);
      return;
    }
    const reading = readAdAnswer(result.body);
    if (!reading.ok) return dropped('the server', reading.reason);
    setConfig(KEY_AD_CONFIG, reading.text);
    engine.storage.setItem(KEY_AD_LIST, reading.text);
    if (adState.CB_CALLED) return;
    adState.CB_CALLED = true;
    callback();
  });
}

function records(items: readonly AdItemData[]): AdItem[] {
  return parseAdList([], items);
}

/** Fills the ad lists from a checked answer; a list the answer leaves out stays as it was. */
export function applyAdAnswer(answer: AdAnswer): void {
  adState.AD_ENABLE = answer.enable ?? 0;
  if (answer.list) {
    const candidates = records(answer.list);
    adState.ARRY_AD_HOME = filterAdInstall(candidates, 8);
    adState.ARRY_AD_WALL = filterAndSortAdList(candidates, adState.ARRY_AD_HOME);
  }
  if (answer.inads) adState.ARRY_AD_IN = filterAdInstall(records(answer.inads), 4);
  if (answer.quitads) adState.ARRY_AD_QUIT = filterAdInstall(records(answer.quitads), 4);
  if (answer.lockads) adState.ARRY_AD_LOCK = lockAdNotInstall(records(answer.lockads), 4);
}

/**
 * The ad request: with the host allowing promotion and a server set, fetches the configuration,
 * fills the lists from the stored answer, and calls `showAd`. Without a server nothing is asked
 * of anyone and promotion stays as it is (off, unless an earlier answer in the process set it).
 */
export function getAdList(showAd: () => void): void {
  const url = adRequestUrl();
  if (!url) return;
  if (!recommandEnable()) {
    adState.AD_ENABLE = false;
    return;
  }
  getAdConfig(url, () => {
    const stored = getEngine().storage.getItem(KEY_AD_LIST);
    if (!stored) return;
    // Local storage is outside input too: the text is checked again before it is used.
    const reading = readAdAnswer(stored);
    if (!reading.ok) return dropped('local storage', reading.reason);
    applyAdAnswer(reading.answer);
    showAd();
  });
}
