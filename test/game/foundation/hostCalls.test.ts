/*
 * Pins the exact traffic between the game's host functions and the native side, as recorded by the
 * headless host. One table of calls is run on Android, on iOS and in a plain browser, so each
 * function's method name, signature and arguments are compared in full. Further groups feed good
 * and bad store links through openMarket and openApp, and check how quiteGame ends or leaves the
 * game. The functions take no runtime argument, so a test has to boot its harness before calling
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { HostSystem } from '../../../src/engine';
import {
  getConfig,
  playVideo,
  quiteGame,
  requestPermission,
  setConfig,
  showAdBanner,
  showFeedback,
  startPolicyActivity,
  umengEvent,
} from '../../../src/game/foundation/host/hostServices';
import { NATIVE_CLASS_ANDROID, NATIVE_CLASS_IOS } from '../../../src/game/foundation/host/NativeInteraction';
import { openApp, openMarket, type AdItemLinks } from '../../../src/game/foundation/host/openMarket';
import { getImagePath } from '../../../src/game/foundation/host/webImage';
import { Harness } from '../../../src/platform/headless';

const PKG = 'com.example.bubbles';
const STORE = 'https://store.example/app/id1234567?mt=8';
const PIC = 'https://cdn.example/ads/bubbles.png';
/**
 * Both fields are filled for either system, so a test can put a marker text in the one that must
 * not be read.
 */
const item = (pkg: string, link: string): AdItemLinks => ({ getArUrl: () => pkg, getIOSUrl: () => link });

/**
 * Returns just the runtime, whose host records calls and whose log keeps lines. hostAnswers is
 * keyed by native method name, so an answer for readFile is what getConfig gets on Android.
 */
function boot(system: HostSystem, hostAnswers: Record<string, string | number | boolean> = {}) {
  return new Harness({ system, hostAnswers }).rt;
}

// What each bridge function sends: [label, call, Android (method, signature, args), iOS (selector, args)].
type Android = [string, string, unknown[]] | null;
type IOS = [string, unknown[]] | null;
/**
 * A null in the last column means that iOS must send nothing at all for that function. Each entry
 * wraps its call in a function, because the table is built before any harness exists. The method
 * names are compared literally, odd spellings such as starPolicyActivity included, since they have
 * to match the native side. An empty second argument to umengEvent picks the same one-argument
 * form as a left-out one.
 */
const calls: [string, () => unknown, Android, IOS][] = [
  ['openMarket', () => openMarket(item(PKG, STORE)), ['OpenMarket', '(Ljava/lang/String;)V', [PKG]], ['OpenMarket:', [STORE]]],
  ['umengEvent with a value', () => umengEvent('AD_HOME', 'Bubbles'), ['UmengEvent', '(Ljava/lang/String;Ljava/lang/String;)V', ['AD_HOME', 'Bubbles']], ['UmengEvent::', ['AD_HOME', 'Bubbles']]],
  ['umengEvent with an empty value', () => umengEvent('AD_HOME', ''), ['UmengEvent', '(Ljava/lang/String;)V', ['AD_HOME']], ['UmengEvent:', ['AD_HOME']]],
  ['umengEvent without a value', () => umengEvent('more_app'), ['UmengEvent', '(Ljava/lang/String;)V', ['more_app']], ['UmengEvent:', ['more_app']]],
  ['showFeedback', () => showFeedback(), ['startFeedbackActivity', '()V', []], null],
  ['startPolicyActivity', () => startPolicyActivity(), ['starPolicyActivity', '()V', []], null],
  ['playVideo', () => playVideo(), ['PlayVideo', '()V', []], ['PlayVideo', []]],
  ['requestPermission', () => requestPermission(), ['requestPermission', '()V', []], null],
  ['getConfig', () => getConfig('KEY_AD_CONFIG'), ['readFile', '(Ljava/lang/String;)Ljava/lang/String;', ['KEY_AD_CONFIG']], null],
  ['setConfig', () => setConfig('KEY_AD_CONFIG', '{"enable":1}'), ['saveToFile', '(Ljava/lang/String;Ljava/lang/String;)V', ['KEY_AD_CONFIG', '{"enable":1}']], null],
  ['showAdBanner', () => showAdBanner(true, 0.2, 0.0), ['showADBanner', '(ZFF)V', [true, 0.2, 0.0]], null],
  ['openApp', () => openApp(PKG), ['openApp', '(Ljava/lang/String;)V', [PKG]], null],
  ['getImagePath', () => getImagePath(PIC), ['getImgLocalPath', '(Ljava/lang/String;)Ljava/lang/String;', [PIC]], null],
];

describe('host calls', () => {
  it.each(calls)('%s on Android', (_name, call, expected) => {
    const rt = boot('android');
    call();
    // The assertion holds because each row of the table fills the Android column; a row with null
    // there would fail on this destructuring.
    const [method, signature, args] = expected!;
    // Comparing the whole list also catches a second, unexpected call, which a search for one
    // method would miss.
    expect(rt.host.calls).toEqual([{ kind: 'static', className: NATIVE_CLASS_ANDROID, method, signature, args }]);
  });

  it.each(calls)('%s on iOS', (_name, call, _android, expected) => {
    const rt = boot('ios');
    call();
    expect(rt.host.calls).toEqual(expected ? [{ kind: 'selector', className: NATIVE_CLASS_IOS, method: expected[0], args: expected[1] }] : []);
  });

  it('reach no host in a plain browser, and give the fixed answers', () => {
    // These answers differ from the fixed ones, so a function that did ask the host would give
    // itself away: getConfig would return 'stored' instead of undefined.
    const rt = boot('other', { readFile: 'stored', requestPermission: true, getImgLocalPath: '/cache/p.png' });
    // The calls run in table order, so index i of answers belongs to row i when the names are
    // paired up below.
    const answers = calls.map(([, call]) => call());
    expect(rt.host.calls).toEqual([]);
    expect(rt.host.left).toBe(0);
    const byName = Object.fromEntries(calls.map(([name], i) => [name, answers[i]]));
    expect(byName['requestPermission']).toBe(false);
    expect(byName['getConfig']).toBeUndefined();
    expect(byName['getImagePath']).toBeUndefined();
  });

  it('give the fixed answers on iOS', () => {
    boot('ios', { readFile: 'stored', requestPermission: true });
    expect(requestPermission()).toBe(false);
    expect(getConfig('KEY_AD_CONFIG')).toBeUndefined();
  });

  // An empty stored text has to stay '' and not turn into undefined, so a plain truthiness test in
  // getConfig would break the second row. The number 7 is not turned into '7'.
  it.each([
    ['a stored text', 'cfg', 'cfg'],
    ['an empty text', '', ''],
    ['an answer that is no text', 7, undefined],
  ] as const)('getConfig on Android passes on %s', (_name, stored, expected) => {
    boot('android', { readFile: stored });
    expect(getConfig('KEY_AD_CONFIG')).toBe(expected);
  });
});

describe('store links from the ad configuration', () => {
  // Each entry breaks one rule of a package name: at least two parts, no empty part, no leading
  // digit, no blank, no other sign, and a limit on length. The last one is well formed but 304
  // characters long. 'com.bubbles\n' is there because a pattern that tolerates a final line break
  // would let it through.
  const badPackages = ['', 'bubbles', 'com..bubbles', '1com.bubbles', 'com.bubbles.', 'com.bub bles', 'com.bubbles;rm -rf', 'com.bubbles\n', STORE, `com.${'a'.repeat(300)}`];
  const goodPackages = [PKG, 'com.Example_2.game3', '_a.b'];
  // Besides other schemes, these cover addresses with no host, with blanks or line breaks, and
  // beyond a length limit. 'itms-services:' must fail although it resembles the accepted
  // 'itms-apps:', so a test on the prefix 'itms-' is not enough.
  const badLinks = ['', 'http://store.example/app', 'javascript:alert(1)', 'file:///etc/passwd', 'https://', 'https://store example/app', 'https://store.example/a b', 'https://store.example/\napp', PKG, `https://store.example/${'a'.repeat(3000)}`, 'itms-apps:', 'itms-apps://', 'itms-apps://apps store/app', 'itms-services://?action=download-manifest&url=https://x.example/m.plist', `itms-apps://apps.example/${'a'.repeat(3000)}`];
  // The scheme is matched without regard to case, and a port, a query and a fragment are all
  // allowed.
  const goodLinks = [STORE, 'HTTPS://Store.Example/App', 'https://store.example:443/app#top', 'itms-apps://apps.example/app/id1234567', 'ITMS-APPS://apps.example/app/bubbles/id1234567?mt=8'];

  it.each(goodPackages)('Android opens the store of package %j', (pkg) => {
    const rt = boot('android');
    openMarket(item(pkg, 'not used'));
    // The package arrives unchanged, so 'com.Example_2.game3' keeps its capital letter.
    expect(rt.host.callsOf('OpenMarket').map((c) => c.args)).toEqual([[pkg]]);
  });

  it.each(badPackages)('Android drops package %j with a log line', (pkg) => {
    const rt = boot('android');
    openMarket(item(pkg, STORE));
    openApp(pkg);
    expect(rt.host.calls).toEqual([]);
    // One line comes from openMarket and one from openApp, which shows that both entry points
    // check the name.
    expect(rt.log.lines.filter((l) => l.text.includes('dropped'))).toHaveLength(2);
  });

  it.each(goodLinks)('iOS opens store link %j', (link) => {
    const rt = boot('ios');
    openMarket(item('not used', link));
    expect(rt.host.callsOf('OpenMarket:').map((c) => c.args)).toEqual([[link]]);
  });

  it.each(badLinks)('iOS drops store link %j with a log line', (link) => {
    const rt = boot('ios');
    openMarket(item(PKG, link));
    expect(rt.host.calls).toEqual([]);
    const line = rt.log.lines.find((l) => l.text.includes('dropped'));
    expect(line?.text).not.toContain('\n');
  });

  it('survives an ad item whose fields are not texts at all', () => {
    const rt = boot('android');
    // The casts get past the compiler on purpose: the getters promise texts, but at run time the
    // values may be null or a number, and the check must cope with both.
    openMarket({ getArUrl: () => null as unknown as string, getIOSUrl: () => 42 as unknown as string });
    expect(rt.host.calls).toEqual([]);
  });
});

describe('quiteGame', () => {
  function withSounds(system: HostSystem) {
    const rt = boot(system);
    // Music and an effect are both started, so a quit that stops one kind alone leaves an entry in
    // the active list.
    rt.engine.simpleAudio.playMusic('res/common/audio/background.mp3', true);
    rt.engine.simpleAudio.playEffect('res/common/audio/ye.mp3');
    return rt;
  }

  it('ends the engine on Android and asks nothing of the host', () => {
    const rt = withSounds('android');
    quiteGame();
    expect(rt.exits).toBe(1);
    expect(rt.engine.director.isEnded()).toBe(true);
    expect(rt.host.calls).toEqual([]);
    // left counts hand-overs to the host, so 0 here and exits at 1 keep the two ways of quitting
    // apart.
    expect(rt.host.left).toBe(0);
  });

  it.each(['ios', 'other'] as const)('on %s stops the music and effects, then hands over to the host', (system) => {
    const rt = withSounds(system);
    quiteGame();
    // The sounds have to be stopped explicitly on this path, because the engine is not ended and
    // would go on playing them.
    expect(rt.audio.active()).toEqual([]);
    expect(rt.host.left).toBe(1);
    expect(rt.host.calls).toEqual([]);
    expect(rt.engine.director.isEnded()).toBe(false);
  });

  it('does not throw where the host has no leave function, and ends the engine instead', () => {
    const rt = withSounds('other');
    // With no way to leave, quiteGame falls back to the Android path: exits goes to 1, after the
    // sounds are stopped as usual.
    rt.host.canLeave = false;
    expect(() => quiteGame()).not.toThrow();
    expect(rt.audio.active()).toEqual([]);
    expect(rt.exits).toBe(1);
  });
});
