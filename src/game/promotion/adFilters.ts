import { hostSystem } from '../foundation/host/NativeInteraction';
import { AdItem } from './AdItem';
import type { AdItemData } from './adAnswer';
import { isInstall, recommandType } from './hostQueries';

/**
 * Fills `out`, position by position, with one new record per checked item. A field the item
 * lacks is left without a value; only the other platform's link and class name keep their
 * defaults (so off Android every record carries the same default `arUrl`).
 */
export function parseAdList(out: AdItem[], items: readonly AdItemData[]): AdItem[] {
  const android = hostSystem() === 'android';
  items.forEach((it, i) => {
    const r = new AdItem();
    r.setName(it.name);
    r.setImage(it.pic);
    r.setQuitPic(it.quitpic);
    r.setDesc(it.des);
    r.setPosition(it.position);
    r.setEnable(it.enable);
    if (android) {
      r.setArUrl(it.pkg);
      r.setArClassName(it.cname);
    } else {
      r.setIOSUrl(it.apple);
      r.setIOSClassName(it.cname);
    }
    r.setFuncName(it.fname);
    out[i] = r;
  });
  return out;
}

function splitInstalled(records: readonly AdItem[]): { installed: AdItem[]; notInstalled: AdItem[] } {
  const installed: AdItem[] = [];
  const notInstalled: AdItem[] = [];
  for (const r of records) (isInstall(r.getArUrl()) ? installed : notInstalled).push(r);
  return { installed, notInstalled };
}

/**
 * The rule of the home, star-ad and quit lists: with the host's install type non-zero, the first
 * n installed apps; otherwise the first n not-installed ones, topped up with installed ones.
 */
export function filterAdInstall(records: readonly AdItem[], n: number): AdItem[] {
  const { installed, notInstalled } = splitInstalled(records);
  if (recommandType() !== 0) return installed.slice(0, n);
  if (notInstalled.length >= n) return notInstalled.slice(0, n);
  return [...notInstalled, ...installed.slice(0, n - notInstalled.length)];
}

/** The first n apps that are not installed; an installed app never enters the lock list. */
export function lockAdNotInstall(records: readonly AdItem[], n: number): AdItem[] {
  return splitInstalled(records).notInstalled.slice(0, n);
}

/** Every record not left out (by package), not-installed first; no limit. No list gives none. */
export function filterAndSortAdList(records: readonly AdItem[] | null, leaveOut: readonly AdItem[] | null): AdItem[] | null {
  if (!records) return null;
  const out = new Set((leaveOut ?? []).map((r) => r.getArUrl()));
  const { installed, notInstalled } = splitInstalled(records.filter((r) => !out.has(r.getArUrl())));
  return [...notInstalled, ...installed];
}
