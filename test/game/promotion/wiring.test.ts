/*
 * Plays the whole game against the local ad server, by taps and the back key, to check how the ad
 * columns, quit dialog, corner buttons and series-A lock are joined to the home and selection
 * screens. `home` starts a game and hands out the first home layer; `playAndBack` and `selection`
 * go on from there. Each return home calls for a fresh `homeLayer`, because the layer got earlier
 * belongs to the scene that was left. The chosen system decides much of what is expected: the
 * lock, for one, appears on Android alone.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../src/engine';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { adState } from '../../../src/game/promotion/adState';
import { AdViewLayer } from '../../../src/game/promotion/AdViewLayer';
import { appWall, showAppWallLayer } from '../../../src/game/promotion/AppListLayer';
import { LockAdViewLayer } from '../../../src/game/promotion/LockAdViewLayer';
import { addPrivacyPolicyButton } from '../../../src/game/promotion/privacyPolicy';
import { QuitAdViewLayerLoop, QuitViewLayerLoop } from '../../../src/game/promotion/QuitDialogLoop';
import type { CarLoopLayer } from '../../../src/game/scenes/home/CarLoopLayer';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { JigsawScene } from '../../../src/game/scenes/jigsaw/JigsawScene';
import { type Changjing, SERIES } from '../../../src/game/scenes/select/Changjing';
import { SelectScene } from '../../../src/game/scenes/select/SelectScene';
import type { Harness } from '../../../src/platform/headless';
import { homeLayer, leftNothingBehind, running, selectLayer } from '../scenes/sceneFixtures';
import { apps, sampleAnswer } from './adServer';
import { closeGate, openGate, passGate, promotionGame, screenPoint, storeCalls, tapNode, type PromotionBoot } from './promotionFixtures';

/**
 * The options reach the game before its first step, so host answers and system are in force while
 * the home screen is being built.
 */
function home(opts: PromotionBoot = {}) {
  const t = promotionGame(opts);
  t.h.advanceUntil(() => running(t.h) instanceof HomeSceneLoop);
  return { ...t, layer: homeLayer(t.h) };
}

/** Where the first column picture stands on the screen once grown: x 120, and 0.9 × (576 − 79.2) below the panel's top at 570. */
const FIRST_PICTURE = { x: 120, y: 122.88 };
/**
 * Six decimals are kept so that rounding errors from the camera and scale arithmetic don't break
 * the exact comparison: 0.9 × 496.8 = 447.12, and 570 − 447.12 = 122.88.
 */
function firstPictureOnScreen(h: Harness, columns: AdViewLayer): { x: number; y: number } {
  const p = screenPoint(h, columns.arry_ad_sprite[0]!);
  return { x: +p.x.toFixed(6), y: +p.y.toFixed(6) };
}

/**
 * The cast covers both forms of the dialog. Members used through it must exist on both;
 * `app_sprite` and `_adItem` need the narrower `QuitAdViewLayerLoop`.
 */
const dialogOf = (layer: CarLoopLayer) => layer.layer_quit as QuitAdViewLayerLoop | QuitViewLayerLoop;

/** Holds the answers of the HTTP client until `release`: a request that answers late. */
function holdAnswers(h: Harness): () => void {
  // Answers that have come in but have not been passed on, in order of arrival.
  const held: (() => void)[] = [];
  // The real `get` is bound before it is replaced, so the wrapper below calls the client and not
  // itself.
  const get = h.rt.http.get.bind(h.rt.http);
  h.rt.http.get = (url, cb) => get(url, (r: HttpResult) => held.push(() => cb(r)));
  // `splice(0)` empties the list before the callbacks run: a second release can't deliver the same
  // answer twice, and an answer held during a release waits for the next one.
  return () => held.splice(0).forEach((f) => f());
}

/** Back home from the selection, as a child does. */
function playAndBack(h: Harness): void {
  // The play button is looked up on the layer running now, so this also works on a second or later
  // visit.
  h.advanceSeconds(1.5);
  tapNode(h, homeLayer(h).sprite_play!);
  h.advanceUntil(() => running(h) instanceof SelectScene);
  h.backKey();
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
}

describe('the home screen with promotion', () => {
  it("shows the ad columns from the local ad server's answer, fixed on the screen while the camera follows the vehicle", () => {
    const { h, layer, server } = home({ system: 'ios' });
    expect(server.requests).toHaveLength(1);
    h.advance(2);
    const columns = layer.ad_view as AdViewLayer;
    expect(columns).toBeInstanceOf(AdViewLayer);
    expect([columns.getGlobalZOrder(), columns.getLocalZOrder(), columns.arry_ad_sprite.length]).toEqual([100, 350, 8]);
    expect(layer.camera().getFollowCameraSpriteList()).toContain(columns);
    h.advanceSeconds(4);
    // An offset above 100 proves that the camera has moved; without it the next check would also
    // pass for columns that were simply left in the world.
    expect(h.engine.director.getDefaultCamera().getOffset().x).toBeGreaterThan(100);
    expect(firstPictureOnScreen(h, columns)).toEqual(FIRST_PICTURE);
  });

  it("with the host's cached answer on Android has its columns at once, inside the construction", () => {
    // No step is advanced after `home` returns, so columns that needed another frame would fail
    // here.
    const { layer } = home({ hostAnswers: { readFile: sampleAnswer({ list: apps(3) }) } });
    expect((layer.ad_view as AdViewLayer).arry_ad_sprite).toHaveLength(3);
  });

  it.each([
    ['promotion off in the answer', sampleAnswer({ enable: 0 })],
    ['no home list', sampleAnswer({ list: [] })],
  ])('builds no columns with %s', (_what, body) => {
    // The body is set after the game has started but before its clock is moved. The game is built
    // here by hand because `home` would already have run on to the home screen with the default
    // answer.
    const t = promotionGame({ system: 'ios' });
    t.server.answers(body);
    t.h.advanceUntil(() => running(t.h) instanceof HomeSceneLoop);
    t.h.advance(3);
    expect(homeLayer(t.h).ad_view).toBeNull();
  });

  it('places a late answer in view, where the camera has gone by then', () => {
    const t = promotionGame({ system: 'ios' });
    // The hold has to be in place before the first advance, or the answer could arrive on time.
    const release = holdAnswers(t.h);
    t.h.advanceUntil(() => running(t.h) instanceof HomeSceneLoop);
    t.h.advanceSeconds(4);
    release();
    t.h.advance(2);
    // The extra second lets the pictures grow to full size, since `FIRST_PICTURE` holds for the
    // grown state.
    t.h.advanceSeconds(1);
    expect(t.h.engine.director.getDefaultCamera().getOffset().x).toBeGreaterThan(100);
    expect(firstPictureOnScreen(t.h, homeLayer(t.h).ad_view as AdViewLayer)).toEqual(FIRST_PICTURE);
  });

  it('an answer that arrives after the home screen was left fills the lists and builds nothing on it', () => {
    const t = promotionGame({ system: 'ios' });
    const release = holdAnswers(t.h);
    t.h.advanceUntil(() => running(t.h) instanceof HomeSceneLoop);
    // The layer is kept in a variable because it is still examined after the selection has taken
    // its place.
    const departed = homeLayer(t.h);
    t.h.advanceSeconds(1.5);
    tapNode(t.h, departed.sprite_play!);
    t.h.advanceUntil(() => running(t.h) instanceof SelectScene);
    release();
    t.h.advance(2);
    // The eight entries show that the answer was really processed, so the null beside them means
    // the departed screen was left alone and not that nothing arrived.
    expect([departed.ad_view, adState.ARRY_AD_HOME?.length]).toEqual([null, 8]);
    expect(leftNothingBehind(t.h)).toEqual([]);
  });

  it('a tap on a column opens the parental gate; passing it sends "AD_HOME" and opens the store', () => {
    const { h, layer } = home();
    h.advanceSeconds(2);
    // Index 5 is the sample app named "App 5", whose package ends in app5; both turn up in the
    // calls expected below.
    const picture = (layer.ad_view as AdViewLayer).arry_ad_sprite[5]!;
    tapNode(h, picture);
    // The tap by itself must send nothing, neither the event nor the store call; both wait for the
    // gate to be passed.
    expect(storeCalls(h)).toEqual([]);
    expect(openGate(h)).not.toBeNull();
    h.advanceSeconds(3);
    passGate(h);
    expect(storeCalls(h)).toEqual(['UmengEvent(AD_HOME, App 5)', 'OpenMarket(com.example.app5)']);
  });

  it('while the gate is open, the play button behind it does nothing', () => {
    const { h, layer } = home();
    h.advanceSeconds(2);
    tapNode(h, (layer.ad_view as AdViewLayer).arry_ad_sprite[0]!);
    tapNode(h, layer.sprite_play!);
    h.advanceSeconds(1);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    closeGate(h);
    // The same tap that did nothing before now starts the game, which shows that the open gate had
    // stopped it and not a wrong position or a dead button.
    tapNode(h, layer.sprite_play!);
    h.advanceSeconds(1);
    expect(running(h)).toBeInstanceOf(SelectScene);
  });
});

describe('the quit dialog and the back key', () => {
  it('is built hidden; the back key shows it and hides it; after "continue" the next press shows it again', () => {
    const { h, layer } = home({ system: 'other' });
    const dialog = dialogOf(layer);
    // Hidden here doesn't mean invisible: the node reports visible from the start, and
    // `_showAndEnable` carries the real state. A check by `isVisible` would tell nothing.
    expect([dialog.isVisible(), dialog._showAndEnable, dialog.getLocalZOrder(), dialog.getGlobalZOrder()]).toEqual([true, false, 50, 100]);
    h.advanceSeconds(2);
    const seen: boolean[] = [];
    h.backKey();
    seen.push(dialog._showAndEnable);
    h.backKey();
    seen.push(dialog._showAndEnable);
    h.backKey();
    tapNode(h, dialog.menu_continue);
    seen.push(dialog._showAndEnable);
    h.backKey();
    seen.push(dialog._showAndEnable);
    // Traced: the first press shows the dialog (true), the second hides it (false), the third
    // shows it again unrecorded, "continue" hides it (false), and the fourth press shows it
    // (true). Had "continue" left the state as it was, that last press would hide the dialog.
    expect(seen).toEqual([true, false, false, true]);
  });

  it('while shown takes the touches of the screen behind it: the play button does nothing', () => {
    const { h, layer } = home({ system: 'other' });
    h.advanceSeconds(2);
    h.backKey();
    tapNode(h, layer.sprite_play!);
    h.advanceSeconds(1);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
  });

  it.each([
    ['Android, where the engine ends', 'android' as const],
    ['a plain browser, through the host leave function', 'other' as const],
  ])('"quit" on %s stops the sounds, clears the home screen and leaves', (_what, system) => {
    const { h, layer } = home({ system });
    h.advanceSeconds(3);
    h.backKey();
    tapNode(h, dialogOf(layer).menu_quit);
    expect(h.rt.audio.active()).toEqual([]);
    // The frame update of the home layer must be off by the time the game leaves.
    expect(layer.is_update).toBe(false);
    // Android counts an exit of the runtime, the browser a call of the host's leave function. A
    // count of exactly 1 also rules out leaving twice.
    expect(system === 'android' ? h.rt.exits : h.rt.host.left).toBe(1);
  });

  it('with the app wall open closes the wall and leaves the dialog as it was', () => {
    const { h, layer } = home({ system: 'ios' });
    h.advance(2);
    // The wall is opened by a direct call, so this test doesn't depend on any button that leads to
    // it.
    const wall = showAppWallLayer(layer);
    h.advance(1);
    h.backKey();
    // One press serves one layer: the wall is detached and its shared flag cleared, while the
    // dialog stays unshown.
    expect([wall.getParent(), appWall.IS_WALL_SHOW, dialogOf(layer)._showAndEnable]).toEqual([null, false, false]);
  });

  it('with a parental gate open closes the gate first', () => {
    const { h, layer } = home();
    h.advanceSeconds(2);
    tapNode(h, (layer.ad_view as AdViewLayer).arry_ad_sprite[0]!);
    h.backKey();
    expect([openGate(h), dialogOf(layer)._showAndEnable]).toEqual([null, false]);
  });

  it('is plain on a first visit whose answer comes from the network; later visits show the quit apps in rotation', () => {
    const { h, layer } = home({ system: 'ios' });
    // On iOS with no cached answer the first dialog is built before the lists are filled, hence
    // the plain form. Later visits find the lists in place.
    const forms = [dialogOf(layer).constructor.name];
    for (let visit = 0; visit < 4; visit++) {
      playAndBack(h);
      const d = dialogOf(homeLayer(h));
      forms.push(d instanceof QuitAdViewLayerLoop ? d._adItem.getName()! : d.constructor.name);
    }
    // The three quit apps take turns by visit: 30, 31, 32, and the fourth visit wraps round to 30.
    expect(forms).toEqual(['QuitViewLayerLoop', 'App 30', 'App 31', 'App 32', 'App 30']);
    expect(h.rt.storage.getItem('0')).toBe('1');
  });

  it("its app's picture opens the store behind the gate", () => {
    const { h } = home({ system: 'ios' });
    // A first visit on iOS has the plain dialog without an app picture, so the home screen must be
    // left and entered again before the cast below holds.
    playAndBack(h);
    const layer = homeLayer(h);
    h.advanceSeconds(2);
    h.backKey();
    const d = dialogOf(layer) as QuitAdViewLayerLoop;
    tapNode(h, d.app_sprite);
    passGate(h);
    // This is the whole list: the store call carries a web address in place of a package name, and
    // no analytics event goes with it.
    expect(storeCalls(h)).toEqual(['OpenMarket:(https://apps.example/app/id1030)']);
  });

  it('leaves nothing of the home promotion behind when the home screen is left', () => {
    const { h } = home();
    h.advanceSeconds(2);
    // Two presses show and hide the dialog, so it has been in use before the screen is left.
    h.backKey();
    h.backKey();
    playAndBack(h);
    expect(leftNothingBehind(h)).toEqual([]);
  });
});

describe('the privacy-policy and feedback buttons', () => {
  it('stand at the top right, the feedback button 180 left of the other, fixed on the screen; a click asks the Android host', () => {
    const { h, layer } = home();
    // The scale is 0.8 × 640 / 750 ≈ 0.6827, which puts the policy button at about x 1136 − 47.8 =
    // 1088.2 and y 640 − 44.4 = 595.6, and the feedback button at x 908.2.
    const s = (0.8 * 640) / 750;
    const privacy = layer.privacy_policy!;
    expect(privacy.getPosition()).toEqual({ x: 1136 - (60 + 10) * s, y: 640 - (60 + 5) * s });
    expect(layer.feedback!.getPosition()).toEqual({ x: 1136 - (60 + 10) * s - 180, y: 640 - (60 + 5) * s });
    expect([privacy.getLocalZOrder(), privacy.getGlobalZOrder()]).toEqual([1000, 0]);
    h.advanceSeconds(3);
    tapNode(h, privacy);
    tapNode(h, layer.feedback!);
    tapNode(h, privacy);
    // Three taps give three calls in the same order, so a button still works after it has been
    // used.
    expect(h.rt.host.calls.filter((c) => /Activity/.test(c.method)).map((c) => c.method)).toEqual(['starPolicyActivity', 'startFeedbackActivity', 'starPolicyActivity']);
    const before = layer.getChildren().length;
    // Adding the button to a layer that has one already must not add a child.
    addPrivacyPolicyButton(layer);
    expect(layer.getChildren().length).toBe(before);
  });

  it('do nothing when clicked off Android', () => {
    const { h, layer } = home({ system: 'ios' });
    h.advanceSeconds(2);
    tapNode(h, layer.privacy_policy!);
    tapNode(h, layer.feedback!);
    expect(h.rt.host.calls.filter((c) => /Activity/.test(c.method))).toEqual([]);
  });
});

describe('the lock on series A', () => {
  // Ends on the selection with 1.1 seconds gone by there. `card` searches at the time of the call,
  // and its `!` means that an unknown word shows up only when the result is used.
  function selection(opts: PromotionBoot = {}) {
    const t = home(opts);
    t.h.advance(2);
    tapNode(t.h, t.layer.sprite_play!);
    t.h.advanceSeconds(1.5);
    tapNode(t.h, homeLayer(t.h).sprite_play!);
    t.h.advanceUntil(() => running(t.h) instanceof SelectScene);
    t.h.advanceSeconds(1.1);
    const layer = selectLayer(t.h);
    const card = (word: 'car1' | 'car2' | 'car3') => layer.beiziS.find((c) => c.scenename === word)!;
    return { ...t, select: layer, card };
  }
  // Taps the middle of the card's box as it stands. Unlike `tapNode` it takes off no camera
  // offset, so it is right only while the box's coordinates are screen coordinates.
  const tapCard = (h: Harness, card: Changjing) => {
    const b = card.getBoundingBox();
    h.tap(b.x + b.width / 2, b.y + b.height / 2);
  };
  // Children without `getPictureName` give undefined here and simply don't count as a lock.
  const lockOn = (card: Changjing) => card.getChildren().some((c) => (c as { getPictureName?: () => string }).getPictureName?.() === 'res/adView/lock/lock');

  it('puts the lock on the series-A card; a tap plays its sound and opens the prompt instead of the series', () => {
    const { h, select, card } = selection();
    expect([lockOn(card('car1')), lockOn(card('car2'))]).toEqual([true, false]);
    const lock = card('car1').getChildren().find((c) => (c as { getPictureName?: () => string }).getPictureName?.() === 'res/adView/lock/lock')!;
    expect(lock.getPosition()).toEqual({ x: 150, y: 120 });
    tapCard(h, card('car1'));
    h.advanceSeconds(1.5);
    // `toContain` leaves room for other sounds that were played on the way to this tap.
    expect(h.rt.audio.plays.map((p) => p.path)).toContain(SERIES.car1.sound);
    expect(select.lock_ad).toBeInstanceOf(LockAdViewLayer);
    expect([select.lock_ad!.getLocalZOrder(), running(h)]).toEqual([600, expect.any(SelectScene)]);
  });

  it('the other cards start their series as usual', () => {
    const { h, card } = selection();
    tapCard(h, card('car2'));
    h.advanceSeconds(1.1);
    expect(running(h)).toBeInstanceOf(GLLoadingScene);
  });

  it('with the prompt open the back key closes it and the selection stays; the jigsaw button above it still works', () => {
    const { h, select, card } = selection();
    tapCard(h, card('car1'));
    h.backKey();
    h.advanceSeconds(1);
    expect([select.lock_ad, h.findByClass(LockAdViewLayer), running(h)]).toEqual([null, [], expect.any(SelectScene)]);
    tapCard(h, card('car1'));
    // The point is (1066, 570), and the prompt has just been opened again by the tap above, so the
    // button is reached while the prompt is up.
    h.tap(1136 - 70, 640 - 70);
    h.advanceSeconds(1);
    expect(running(h)).toBeInstanceOf(JigsawScene);
  });

  it('the prompt closes itself on its cancel button, and the card stays locked', () => {
    const { h, select, card } = selection();
    tapCard(h, card('car1'));
    tapNode(h, (select.lock_ad as LockAdViewLayer).menu_quit);
    tapCard(h, card('car1'));
    // A new prompt after the cancel shows that closing neither unlocks the series nor blocks the
    // next tap.
    expect(select.lock_ad).toBeInstanceOf(LockAdViewLayer);
  });

  it('once the app is installed, the foreground closes the prompt, and a tap on the still-locked card starts series A', () => {
    // The host answer reads this set at every call, so adding a package later changes what the
    // game learns without a new start.
    const installed = new Set<string>();
    const { h, select, card } = selection({ hostAnswers: { IsAppInstalled: (pkg: unknown) => installed.has(String(pkg)) } });
    tapCard(h, card('car1'));
    // Coming to the foreground without the app must leave the prompt open; only the second return,
    // after the package was added, closes it.
    h.foreground();
    expect(select.lock_ad).toBeInstanceOf(LockAdViewLayer);
    installed.add('com.example.app40');
    h.foreground();
    expect(select.lock_ad).toBeNull();
    // The lock picture is still on the card when the tap below starts the series, so the picture
    // is no sign of whether a tap will be held back.
    expect(lockOn(card('car1'))).toBe(true);
    tapCard(h, card('car1'));
    h.advanceSeconds(1.1);
    expect(running(h)).toBeInstanceOf(GLLoadingScene);
  });

  it.each(['ios', 'other'] as const)('on %s, where no install can be seen, never locks series A', (system) => {
    const { h, select, card } = selection({ system });
    // One lock app is in the list, so the missing lock comes from the system and not from an empty
    // answer.
    expect([adState.ARRY_AD_LOCK?.length, lockOn(card('car1'))]).toEqual([1, false]);
    tapCard(h, card('car1'));
    h.advanceSeconds(1.1);
    expect([select.lock_ad, running(h)]).toEqual([null, expect.any(GLLoadingScene)]);
  });

  it('install in the prompt goes through the gate, closes the prompt, then sends "AD_LOCK" and opens the store', () => {
    const { h, select, card } = selection();
    tapCard(h, card('car1'));
    tapNode(h, (select.lock_ad as LockAdViewLayer).menu_continue);
    passGate(h);
    // The order in the list matters: the event comes before the store call, and the prompt is gone
    // by then.
    expect([select.lock_ad, storeCalls(h)]).toEqual([null, ['UmengEvent(AD_LOCK, App 40)', 'OpenMarket(com.example.app40)']]);
    expect(leftNothingBehind(h)).toEqual([]);
  });
});
