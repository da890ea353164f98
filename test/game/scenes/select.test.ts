/*
 * Drives the series selection headless: the shuffled cards, their bounces, the delay between a
 * choice and the loading scene, the ways out during that delay, and the promotion's hooks. Most
 * tests open the screen through `openSelect` and wait 1.1 s, because the cards ignore taps during
 * the first second. Time is counted from the opening, so the waits are picked to fall just before
 * or after an event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { constCar, type SeriesKey } from '../../../src/game/foundation/config/constCar';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { JigsawScene } from '../../../src/game/scenes/jigsaw/JigsawScene';
import { type Changjing, SERIES } from '../../../src/game/scenes/select/Changjing';
import { setSelectPromotion } from '../../../src/game/scenes/select/selectPromotion';
import { SelectScene } from '../../../src/game/scenes/select/SelectScene';
import type { Harness } from '../../../src/platform/headless';
import { bootScenes, openScene, running, selectLayer } from './sceneFixtures';

/**
 * The home screen is awaited first, so the selection replaces it and not the intro. The seed fixes
 * the card order; tests that need a certain series look it up by `scenename`.
 */
function openSelect(seed = 7) {
  const h = bootScenes({ seed });
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  openScene(h, 'SelectScene');
  return { h, layer: selectLayer(h) };
}

/** The card's centre on the screen (the selection's camera is at rest). */
function centre(card: Changjing): { x: number; y: number } {
  const b = card.getBoundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const SERIES_SOUNDS: string[] = Object.values(SERIES).map((s) => s.sound);
/**
 * Reads every sound started since boot, not just those still playing, so a short card sound that
 * has ended still counts.
 */
const cardSounds = (h: Harness) => h.rt.audio.plays.map((p) => p.path).filter((p) => SERIES_SOUNDS.includes(p));

// The promotion hooks outlive a test, so they are cleared to keep one test's lock out of the next.
afterEach(() => setSelectPromotion({}));

describe('the series selection', () => {
  it('shows the three series once each, in an order the random source decides', () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const { layer } = openSelect(seed);
      expect([...layer.changjing].sort()).toEqual(['car1', 'car2', 'car3']);
      expect(layer.beiziS.map((c) => c.scenename)).toEqual(layer.changjing);
      orders.add(layer.changjing.join());
    }
    // Three cards have 3! = 6 orders, and the forty seeds must reach them all.
    expect(orders.size).toBe(6);
    // The same seed gives the same order: a replay sees the same screen.
    expect(openSelect(5).layer.changjing).toEqual(openSelect(5).layer.changjing);
  });

  it('lays the cards left to right at their places', () => {
    const { layer } = openSelect();
    expect(layer.beiziS.map((c) => c.getPosition())).toEqual([
      { x: 1136 / 4 - 70, y: 180 },
      { x: 1136 / 2, y: 180 },
      { x: (3 * 1136) / 4 + 70, y: 180 },
    ]);
  });

  it('ignores taps on the cards for the first second: no sound, no choice', () => {
    const { h, layer } = openSelect();
    // 0.9 s plus the single tick of `openScene` is about 0.92 s, still inside the deaf first
    // second.
    h.advanceSeconds(0.9);
    h.tap(centre(layer.beiziS[1]!).x, centre(layer.beiziS[1]!).y);
    h.advanceSeconds(2);
    expect(cardSounds(h)).toEqual([]);
    expect(layer.chooseIdx).toBe(-1);
    expect(running(h)).toBeInstanceOf(SelectScene);
  });

  it('bounces the places left, middle, right in turn, from 0.3 s on, every 2 s', () => {
    const { h, layer } = openSelect();
    const bounced: number[] = [];
    // Notes a place the first time its card has a running action, so `bounced` keeps the order in
    // which the places began.
    const watch = () => layer.beiziS.forEach((c, i) => c.getNumberOfRunningActions() > 0 && !bounced.includes(i) && bounced.push(i));
    h.advanceSeconds(0.25);
    watch();
    expect(bounced).toEqual([]);
    for (let f = 0; f < 60 * 6; f++) {
      h.advance(1);
      watch();
      // 2.4 s: the second bounce has begun, the third not yet.
      if (f === 129) expect(bounced).toEqual([0, 1]);
    }
    expect(bounced).toEqual([0, 1, 2]);
    // Bounces begin at 0.3, 2.3 and 4.3 s. The loop ends near 6.25 s, just before a fourth at 6.3
    // s would raise the count.
    expect(layer.currentShake).toBe(3);
  });

  it.each<{ series: SeriesKey; key: string }>([
    { series: 'car1', key: 'a1' },
    { series: 'car2', key: 'b1' },
    { series: 'car3', key: 'c1' },
  ])('a touch that begins on the $series card and ends elsewhere starts loading "$key" a second later', ({ series, key }) => {
    const { h, layer } = openSelect();
    h.advanceSeconds(1.1);
    const card = layer.beiziS.find((c) => c.scenename === series)!;
    const at = centre(card);
    const id = h.touchDown(at.x, at.y);
    expect(cardSounds(h)).toEqual([SERIES[series].sound]);
    // The finger leaves the card before it lifts: the choice belongs to the card where the touch
    // began.
    h.touchMove(id, 20, 600);
    h.touchUp(id, 20, 600);
    expect(layer.chooseIdx).toBe(card.idx);
    expect(layer.beiziS.every((c) => !c.touch0)).toBe(true);
    // The two waits bracket the one-second delay: at 0.9 s the selection still runs, at 1.05 s the
    // loading scene has replaced it.
    h.advanceSeconds(0.9);
    expect(running(h)).toBeInstanceOf(SelectScene);
    h.advanceSeconds(0.15);
    expect(running(h)).toBeInstanceOf(GLLoadingScene);
    expect(constCar.choosedScene).toBe(series);
    expect((running(h) as GLLoadingScene).layer!.scenename).toBe(`Car${key.toUpperCase()}Scene`);
    expect(h.leaks().detachedOwners).toEqual([]);
  });

  it('stops the bounces at a choice, leaving a card caught in one at the scale it had', () => {
    const { h, layer } = openSelect();
    // The middle card's bounce begins at 2.3 s, so at 2.35 s it is barely under way.
    h.advanceSeconds(2.35);
    const caught = layer.beiziS[1]!;
    expect(caught.getNumberOfRunningActions()).toBe(1);
    const other = layer.beiziS[0]!;
    h.tap(centre(other).x, centre(other).y);
    const scale = caught.getScale();
    // A scale away from 0.8 shows the card was caught in motion; the same value half a second
    // later shows the bounce really stopped.
    expect(scale).not.toBeCloseTo(0.8, 3);
    h.advanceSeconds(0.5);
    expect(caught.getScale()).toBe(scale);
    expect(layer.shakeAble).toBe(false);
  });

  it.each([
    { way: 'the back button', act: (h: Harness) => h.tap(70, 640 - 70), lands: HomeSceneLoop },
    { way: 'the back key', act: (h: Harness) => h.backKey(), lands: HomeSceneLoop },
    { way: 'the jigsaw button', act: (h: Harness) => h.tap(1136 - 70, 640 - 70), lands: JigsawScene },
  ])('$way in the second after a choice leaves, and the chosen series never starts', ({ act, lands }) => {
    const { h, layer } = openSelect();
    h.advanceSeconds(1.1);
    h.tap(centre(layer.beiziS[2]!).x, centre(layer.beiziS[2]!).y);
    h.advanceSeconds(0.5);
    act(h);
    // The pending start was 0.5 s away when the screen was left, so 2 s would reveal it if it
    // still fired.
    h.advanceSeconds(2);
    expect(running(h)).toBeInstanceOf(lands);
    expect(h.leaks().detachedOwners).toEqual([]);
  });

  it('asks the promotion at its places: the lock on the series-A card, the locked card opens the prompt, the back key closes it', () => {
    let locked = true;
    const seen: string[] = [];
    setSelectPromotion({
      // Reads the variable at each call, so clearing `locked` later unlocks the card without
      // opening the screen again.
      shouldShowLock: () => locked,
      lockCard: (card) => {
        seen.push(`lock ${card.scenename}`);
        card.addChild(new Node());
      },
      showLockAdView: (l) => {
        seen.push('prompt');
        l.lock_ad = new Node();
      },
      // True means a prompt was closed, and the back key then leaves the selection running.
      closeLockAd: (l) => {
        if (!l.lock_ad) return false;
        seen.push('closed');
        l.lock_ad = null;
        return true;
      },
      handleEvents: () => seen.push('foreground listener'),
    });
    const { h, layer } = openSelect();
    h.advanceSeconds(1.1);
    const a = layer.beiziS.find((c) => c.scenename === 'car1')!;
    h.tap(centre(a).x, centre(a).y);
    expect(cardSounds(h)).toEqual([SERIES.car1.sound]);
    h.backKey();
    // Longer than the one-second delay, so a locked card that had started its series would show
    // here.
    h.advanceSeconds(1.5);
    expect(running(h)).toBeInstanceOf(SelectScene);
    expect(seen).toEqual(['lock car1', 'foreground listener', 'prompt', 'closed']);
    // Once the lock is over, the same card starts its series.
    locked = false;
    h.tap(centre(a).x, centre(a).y);
    h.advanceSeconds(1.1);
    expect(running(h)).toBeInstanceOf(GLLoadingScene);
  });
});
