/*
 * Follows promotion from its server setting to what the game shows of it. A harness supplies a
 * fake server, host and clock; a typical test sets the server's answer, calls getAdList, moves the
 * clock so that the answer arrives, and then reads the lists in adState, which the quit and lock
 * pickers depend on. That state is shared by the module, so a second request in one test meets
 * what the first one left. The groups go from the setting through the request, its two caches and
 * the sorting of apps into lists to the quit rotation and the lock.
 */
import { describe, expect, it } from 'vitest';
import type { HostSystem } from '../../../src/engine';
import { openMarket } from '../../../src/game/foundation/host/openMarket';
import { AdItem } from '../../../src/game/promotion/AdItem';
import { adRequestUrl, getAdList } from '../../../src/game/promotion/adConfig';
import { getQuitAd, shouldShowLock } from '../../../src/game/promotion/adPickers';
import { adState, KEY_AD_LIST, type AdList } from '../../../src/game/promotion/adState';
import { startPromotion } from '../../../src/game/promotion/installPromotion';
import { adServerOrigin } from '../../../src/game/promotion/promotionSettings';
import { apps, sampleAnswer, sampleApp } from './adServer';
import { promotionHarness, type PromotionBoot } from './promotionFixtures';

/**
 * A list that was not built and an empty one both come out as [], so tests that must tell them
 * apart compare adState directly.
 */
const names = (list: AdList) => (list ?? []).map((r) => r.getName());
/**
 * `to` itself is left out: range(8, 10) gives App 8 and App 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `App ${from + i}`);

/** A harness whose Android host reports the packages of `installed` (app numbers) as installed. */
function withInstalled(installed: number[], opts: PromotionBoot = {}) {
  const pkgs = new Set(installed.map((i) => `com.example.app${i}`));
  // The `hostAnswers` written here replaces the one inside opts, so the caller's answers are
  // spread in again; coming last, they win over IsAppInstalled too.
  return promotionHarness({ ...opts, hostAnswers: { IsAppInstalled: (pkg: unknown) => pkgs.has(String(pkg)), ...opts.hostAnswers } });
}

/** Runs one request against `body` and lets the answer arrive; gives how often the continuation ran. */
function request(h: ReturnType<typeof promotionHarness>, body = sampleAnswer()): number {
  // The answer has to be in place before getAdList asks for it. In the tests below a result of 0
  // means that the answer was not asked for or merely refreshed a cache.
  h.server.answers(body);
  let shown = 0;
  getAdList(() => shown++);
  h.h.advance(2);
  return shown;
}

describe('the ad server setting', () => {
  it.each([
    ['http://127.0.0.1:8741', 'http://127.0.0.1:8741'],
    ['https://ads.example.com/', 'https://ads.example.com'],
    [' https://ads.example.com ', 'https://ads.example.com'],
    ['', null],
    [null, null],
    ['ads.example.com', null],
    ['https://ads.example.com/baby', null],
    ['javascript:alert(1)', null],
    ['ftp://ads.example.com', null],
    ['https://ads.example.com?x=1', null],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['HTTP://127.0.0.1', 'HTTP://127.0.0.1'],
    ['http://ads.example.com', null],
    ['http://127.0.0.2:8741', null],
    ['http://127.0.0.1.ads.example.com', null],
    ['http://localhost.ads.example.com', null],
  ])('%j names the server %j', (setting, origin) => {
    expect(adServerOrigin(setting)).toBe(origin);
  });

  it.each(['android', 'ios', 'other'] as const)('with none set, %s asks no one and promotion stays off', (system) => {
    const t = promotionHarness({ system, adServer: null });
    let shown = 0;
    getAdList(() => shown++);
    t.h.advance(2);
    expect([t.server.requests, t.h.rt.host.calls, shown, adState.AD_ENABLE]).toEqual([[], [], 0, 0]);
    expect([shouldShowLock(), getQuitAd()]).toEqual([false, null]);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['other', 0],
  ] as const)('on %s asks for the share list with isar=%d', (system, isar) => {
    const t = promotionHarness({ system });
    request(t);
    expect(t.server.requests).toEqual([`${t.server.origin}/baby/game.php?act=sharelist&rid=10014&ver=1040&isar=${isar}`]);
    expect(adRequestUrl()).toBe(t.server.requests[0]);
  });
});

describe('the request and its caches', () => {
  it('where the host forbids ads turns promotion off, asks nothing and keeps the lists', () => {
    let allowed = true;
    const t = promotionHarness({ hostAnswers: { adEnable: () => allowed } });
    request(t);
    const home = adState.ARRY_AD_HOME;
    allowed = false;
    expect(request(t, sampleAnswer({ list: apps(1) }))).toBe(0);
    // The host's refusal lands in AD_ENABLE as false, not as the 0 that an answer without enable
    // gives, and toEqual tells the two apart. One request in total shows that the second was not
    // sent.
    expect([adState.AD_ENABLE, adState.ARRY_AD_HOME, t.server.requests.length]).toEqual([false, home, 1]);
  });

  it("on Android runs the continuation from the host's cache before it returns; that visit's answer only refreshes both caches", () => {
    const cached = sampleAnswer({ list: apps(2) });
    const t = promotionHarness({ hostAnswers: { readFile: cached } });
    t.server.answers(sampleAnswer({ list: apps(5) }));
    let shown = 0;
    getAdList(() => shown++);
    // Checked before the clock moves, so these two apps can't have come from the server. Its five
    // arrive afterwards and must leave both the count and the lists alone.
    expect([shown, names(adState.ARRY_AD_HOME)]).toEqual([1, ['App 0', 'App 1']]);
    t.h.advance(2);
    expect([shown, names(adState.ARRY_AD_HOME)]).toEqual([1, ['App 0', 'App 1']]);
    const saved = t.h.rt.host.callsOf('saveToFile').map((c) => c.args);
    expect(saved).toHaveLength(1);
    expect(saved[0]![0]).toBe('KEY_AD_CONFIG');
    expect(JSON.parse(String(saved[0]![1])).list).toHaveLength(5);
    expect(t.h.rt.storage.getItem(KEY_AD_LIST)).toBe(saved[0]![1]);
  });

  it('without a cached answer builds the lists once per process: a later answer only refreshes local storage', () => {
    const t = promotionHarness({ system: 'ios' });
    expect(request(t, sampleAnswer({ list: apps(3) }))).toBe(1);
    expect(request(t, sampleAnswer({ list: apps(6) }))).toBe(0);
    expect(names(adState.ARRY_AD_HOME)).toEqual(range(0, 3));
    expect(JSON.parse(t.h.rt.storage.getItem(KEY_AD_LIST)!).list).toHaveLength(6);
  });

  // A good body is sent with each status, so the status alone causes the drop; 201 and 204 don't
  // pass as success. The lists are compared with null because an empty list would mean that an
  // answer had been taken.
  it.each([199, 201, 204, 207, 304, 404, 500])('drops an answer with status %d: nothing cached, lists unchanged', (status) => {
    const t = promotionHarness();
    t.server.answers(sampleAnswer(), status);
    let shown = 0;
    getAdList(() => shown++);
    t.h.advance(2);
    expect([shown, t.h.rt.storage.getItem(KEY_AD_LIST), t.h.rt.host.callsOf('saveToFile'), adState.ARRY_AD_HOME]).toEqual([0, null, [], null]);
  });

  // The refused request must not use up the one build of the lists, or the good answer would
  // merely refresh storage and the count would be 0.
  it('a failed request later lets a good one build the lists', () => {
    const t = promotionHarness({ system: 'other' });
    t.server.answer = 'refuse';
    getAdList(() => {});
    t.h.advance(2);
    expect(request(t)).toBe(1);
  });

  it('turns promotion off when the answer lacks enable, yet fills the lists', () => {
    const t = promotionHarness();
    request(t, JSON.stringify({ list: apps(2), quitads: apps(1, 30) }));
    expect([adState.AD_ENABLE, names(adState.ARRY_AD_HOME), getQuitAd(), shouldShowLock()]).toEqual([0, ['App 0', 'App 1'], null, false]);
  });

  it('replaces only the lists the answer holds: a missing or null list stays, an empty one empties', () => {
    const t = promotionHarness({ system: 'ios' });
    request(t);
    // Without a new start the second answer would leave the lists as they are, since they are
    // built once. The marker list goes in after the start, so its survival depends on the second
    // answer alone.
    startPromotion({ adServer: t.server.origin });
    adState.ARRY_AD_IN = [new AdItem()];
    const kept = adState.ARRY_AD_IN;
    request(t, JSON.stringify({ enable: 1, list: [], inads: null }));
    expect([adState.ARRY_AD_HOME, adState.ARRY_AD_IN]).toEqual([[], kept]);
  });
});

describe('the lists from an answer', () => {
  // Columns left out fall back to Android, nothing installed and type 0; a star, quit or lock list
  // left out is not checked.
  type Row = { what: string; system?: HostSystem; installed?: number[]; type?: number; answer: string; home: string[]; wall: string[]; star?: string[]; quit?: string[]; lock?: string[] };
  // Home takes at most eight records. With type 0 the apps not installed go first and installed
  // ones fill up: five plus three of the six installed make eight, and App 8 to App 10 go to the
  // wall. With type 1 just installed apps reach home, star and quit, and the wall gets the rest of
  // `list`.
  const rows: Row[] = [
    { what: '10 not-installed apps: the first 8 home, the other 2 on the wall', answer: sampleAnswer({ list: apps(10) }), home: range(0, 8), wall: range(8, 10) },
    { what: '5 not installed and 6 installed, type 0: home tops up with installed ones', installed: [5, 6, 7, 8, 9, 10], answer: sampleAnswer({ list: apps(11) }), home: [...range(0, 5), ...range(5, 8)], wall: range(8, 11) },
    { what: 'installed ones first in the answer still come after the not-installed', installed: [0, 1], answer: sampleAnswer({ list: apps(4) }), home: ['App 2', 'App 3', 'App 0', 'App 1'], wall: [] },
    { what: 'type non-zero and nothing installed: no home, star or quit app; the wall holds every one', type: 1, answer: sampleAnswer({ list: apps(3) }), home: [], wall: range(0, 3), star: [], quit: [] },
    { what: 'type non-zero: only installed apps are promoted', type: 1, installed: [1, 2, 21, 31], answer: sampleAnswer({ list: apps(4) }), home: ['App 1', 'App 2'], wall: ['App 0', 'App 3'], star: ['App 21'], quit: ['App 31'] },
    { what: 'a lock list of installed apps is empty', installed: [40, 41], answer: sampleAnswer({ lockads: apps(3, 40) }), home: range(0, 8), wall: range(8, 10), lock: ['App 42'] },
    { what: 'star and quit lists are cut to 4', answer: sampleAnswer({ inads: apps(6, 20), quitads: apps(6, 30) }), home: range(0, 8), wall: range(8, 10), star: range(20, 24), quit: range(30, 34) },
    { what: 'off Android every record has the same store id, so the wall is empty once the home list is not', system: 'ios', answer: sampleAnswer({ list: apps(10) }), home: range(0, 8), wall: [] },
  ];

  it.each(rows)('$what', (row) => {
    const t = withInstalled(row.installed ?? [], { system: row.system ?? 'android', hostAnswers: { installType: row.type ?? 0 } });
    request(t, row.answer);
    expect(names(adState.ARRY_AD_HOME)).toEqual(row.home);
    expect(names(adState.ARRY_AD_WALL)).toEqual(row.wall);
    // An expected [] is truthy, so a row that wants an empty star list is still compared.
    if (row.star) expect(names(adState.ARRY_AD_IN)).toEqual(row.star);
    if (row.quit) expect(names(adState.ARRY_AD_QUIT)).toEqual(row.quit);
    if (row.lock) expect(names(adState.ARRY_AD_LOCK)).toEqual(row.lock);
  });

  it('holds one kind of record in every list, the record the store call reads', () => {
    const t = promotionHarness();
    request(t);
    const lists = [adState.ARRY_AD_HOME, adState.ARRY_AD_WALL, adState.ARRY_AD_IN, adState.ARRY_AD_QUIT, adState.ARRY_AD_LOCK];
    // The length is tested as well because every() is true for an empty list, which would prove
    // nothing about its records.
    expect(lists.every((l) => l!.length > 0 && l!.every((r) => r instanceof AdItem))).toBe(true);
    openMarket(adState.ARRY_AD_LOCK![0]!);
    expect(t.h.rt.host.callsOf('OpenMarket').map((c) => c.args)).toEqual([['com.example.app40']]);
  });

  it.each([
    ['android', { arUrl: 'com.example.app1', iOSUrl: '', arClassName: 'Host', iOSClassName: 'NativeInteraction' }],
    ['ios', { arUrl: '', iOSUrl: 'https://apps.example/app/id1001', arClassName: 'NativeInteraction', iOSClassName: 'Host' }],
  ] as const)("on %s fills the system's own link and class name; the other keeps its default", (system, fields) => {
    const t = promotionHarness({ system });
    request(t, sampleAnswer({ list: [sampleApp(1, { cname: 'Host' })] }));
    const r = adState.ARRY_AD_HOME![0]!;
    // The item's one `cname` goes to the class field of the running system, while the other field
    // keeps its default. The links work alike: `pkg` fills the Android one, `apple` the iOS one.
    expect({ arUrl: r.getArUrl(), iOSUrl: r.getIOSUrl(), arClassName: r.getArClassName(), iOSClassName: r.getIOSClassName() }).toEqual(fields);
    expect([r.getFuncName(), r.getImage(), r.getQuitPic(), r.getDesc(), r.getPosition(), r.getEnable()]).toEqual(['openMarket:', 'https://pictures.test/app1.png', 'https://pictures.test/app1-quit.png', 'Promoted app number 1', 1, 1]);
  });

  it('leaves a field the item lacks without a value', () => {
    const t = promotionHarness();
    request(t, sampleAnswer({ list: [{ pkg: 'com.example.app1' }] }));
    // A new record starts with a default name and position 0. Building it from an item overwrites
    // these with undefined, so an app without a name doesn't appear under the default one.
    const r = adState.ARRY_AD_HOME![0]!;
    expect([r.getName(), r.getImage(), r.getPosition()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('a new promoted-app record', () => {
  it('has its defaults, and a setter given no value leaves the field without one', () => {
    const r = new AdItem();
    expect([r.getName(), r.getDesc(), r.getPosition(), r.getEnable(), r.getIOSClassName(), r.getArClassName(), r.getFuncName()]).toEqual(['Pilvo', '', 0, 0, 'NativeInteraction', 'NativeInteraction', 'openMarket:']);
    r.setName();
    r.setPosition();
    expect([r.getName(), r.getPosition()]).toEqual([undefined, undefined]);
  });
});

describe('the quit rotation', () => {
  function quitList(count: number, stored?: string) {
    const t = promotionHarness({ system: 'ios' });
    // The counter lives in local storage under the key '0'. Comparing with undefined, and not by
    // truthiness, lets the row with an empty text write it too.
    if (stored !== undefined) t.h.rt.storage.setItem('0', stored);
    request(t, sampleAnswer({ quitads: apps(count, 30) }));
    const step = () => [getQuitAd()?.getName() ?? null, t.h.rt.storage.getItem('0')];
    return { t, step };
  }

  // The record is found at counter modulo length, and its place plus one is stored. After the
  // third pick the counter is 3, and 3 % 3 = 0 leads back to App 30 with 1 stored.
  it('cycles through a list of 3 from no counter: records 0, 1, 2, 0, storing 1, 2, 3, 1', () => {
    const { step } = quitList(3);
    expect([step(), step(), step(), step()]).toEqual([
      ['App 30', '1'],
      ['App 31', '2'],
      ['App 32', '3'],
      ['App 30', '1'],
    ]);
  });

  // A whole number past the end wraps: 3 % 2 = 1 gives App 31. Malformed texts count as 0, and the
  // samples would show a looser reading: '1e3' as 1000 gives 1000 % 3 = 1, '0x2' and ' 2' would
  // give App 32, and 12345678901 % 3 = 1, none of them the expected App 30.
  it.each([
    ['3 with a list of 2', '3', 2, ['App 31', '2']],
    ['0', '0', 3, ['App 30', '1']],
    ['an empty text', '', 3, ['App 30', '1']],
    ['"-1"', '-1', 3, ['App 30', '1']],
    ['"1e3"', '1e3', 3, ['App 30', '1']],
    ['" 2"', ' 2', 3, ['App 30', '1']],
    ['"2.5"', '2.5', 3, ['App 30', '1']],
    ['"0x2"', '0x2', 3, ['App 30', '1']],
    ['a number past 9 digits', '12345678901', 3, ['App 30', '1']],
  ])('reads a stored counter of %s strictly', (_what, stored, count, expected) => {
    expect(quitList(count, stored).step()).toEqual(expected);
  });

  it('gives none and leaves the counter alone while promotion is off or the list empty', () => {
    const { t, step } = quitList(3, '2');
    adState.AD_ENABLE = 0;
    expect(step()).toEqual([null, '2']);
    adState.AD_ENABLE = 1;
    adState.ARRY_AD_QUIT = [];
    expect(step()).toEqual([null, '2']);
    // The harness runs as iOS, where neither the request nor a pick makes a host call.
    expect(t.h.rt.host.calls).toEqual([]);
  });
});

describe('the lock on series A', () => {
  type Row = { what: string; system?: HostSystem; answer?: string; allowed?: boolean; installed?: number[]; lock: boolean };
  // The sample's lock list holds one app, App 40. Installed before the request, it is left out
  // while the list is built, so that row ends with an empty list.
  const rows: Row[] = [
    { what: 'Android, the first lock app not installed', lock: true },
    { what: 'Android, the first lock app installed (it never enters the list)', installed: [40], lock: false },
    { what: 'promotion off in the answer', answer: sampleAnswer({ enable: 0 }), lock: false },
    { what: 'an empty lock list', answer: sampleAnswer({ lockads: [] }), lock: false },
    { what: 'a first lock app without a package', answer: sampleAnswer({ lockads: [sampleApp(40, { pkg: '' })] }), lock: false },
    { what: 'the host forbidding ads after the answer', allowed: false, lock: false },
    { what: 'iOS, where no install can be seen', system: 'ios', lock: false },
    { what: 'a plain browser', system: 'other', lock: false },
  ];

  it.each(rows)('$what: locked $lock', (row) => {
    // Permission has to hold while the request runs, or getAdList would stop before asking and the
    // lock would be off for want of a list. The row's own value is set afterwards.
    let allowed = true;
    const t = withInstalled(row.installed ?? [], { system: row.system ?? 'android', hostAnswers: { adEnable: () => allowed } });
    request(t, row.answer ?? sampleAnswer());
    allowed = row.allowed ?? true;
    expect(shouldShowLock()).toBe(row.lock);
  });

  it('asks afresh on every call: installing the app lifts the lock at the next one', () => {
    const installed = new Set<string>();
    const t = promotionHarness({ hostAnswers: { IsAppInstalled: (pkg: unknown) => installed.has(String(pkg)) } });
    request(t);
    expect(shouldShowLock()).toBe(true);
    // The lock list was built before this and still holds the app. The lock lifts because
    // shouldShowLock asks IsAppInstalled again, so its result must not be kept between calls.
    installed.add('com.example.app40');
    expect(shouldShowLock()).toBe(false);
  });
});
