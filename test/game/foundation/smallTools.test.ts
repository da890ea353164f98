/*
 * Covers a set of small helpers: array search and removal, a debug store over the runtime's
 * storage, a timer that counts seconds, button and menu builders, and a picture taken of a layer.
 * The parts that need an engine start from `boot`, which runs a fresh scene with two in-memory
 * pictures, and then drive ticks and touches by hand. The screen-size globals are shared between
 * tests, so the one test that loads them also resets them.
 */
import { describe, expect, it } from 'vitest';
import { Layer, Scene, Sprite } from '../../../src/engine';
import type { ButtonTouchPhase } from '../../../src/engine';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import {
  addOneMenu,
  createCustomButton,
  CustomTimerNode,
  debugKey,
  getStorageValue,
  indexOf,
  remove,
  removeStorageValue,
  setStorageValue,
  testScreen,
} from '../../../src/game/foundation/smalltools';
import { loadSize, resetScreenSize } from '../../../src/game/foundation/tools/screenSize';

/**
 * The menu test depends on these sizes: the edges it taps near are worked out from 100 by 60.
 */
const PICS = { 'res/a': { width: 100, height: 60 }, 'res/a_high': { width: 100, height: 60 } };

function boot() {
  const h = new Harness({ resources: memoryResources(PICS) });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene };
}

describe('array helpers', () => {
  // The search table puts an equal-looking `{ id: 1 }` before this object, so a comparison by
  // content would answer 0 where identity gives 1.
  const shared = { id: 1 };
  it.each<[string, unknown[], unknown, number]>([
    ['a value in the middle', [1, 2, 3], 2, 1],
    ['a missing value', [1, 2, 3], 4, -1],
    ['an empty array', [], 1, -1],
    ['the first of two copies', [5, 7, 5], 5, 0],
    ['no loose equality', [1, 2], '1', -1],
    ['an object by identity', [{ id: 1 }, shared], shared, 1],
    ['not a number never equals itself', [Number.NaN], Number.NaN, -1],
  ])('indexOf finds %s', (_what, array, val, at) => {
    expect(indexOf(array, val)).toBe(at);
  });

  it.each<[string, unknown[], unknown, unknown[]]>([
    ['without the value: unchanged', [1, 2, 3], 4, [1, 2, 3]],
    ['with the value twice: only the first goes', [1, 2, 1, 3], 1, [2, 1, 3]],
    ['the last element', [1, 2, 3], 3, [1, 2]],
    ['from an empty array: still empty', [], 1, []],
  ])('remove %s', (_what, array, val, after) => {
    const same = array;
    remove(array, val);
    // `toBe` compares references: the removal has to happen in the caller's own array, because
    // code holding that array would not see a new one.
    expect(array).toBe(same);
    expect(array).toEqual(after);
  });

  it('add nothing to the built-in arrays, which the physics package walks with their own indexOf', () => {
    // `getOwnPropertyNames` lists non-enumerable properties too, so a helper added through
    // `defineProperty` would also be noticed.
    expect(Object.getOwnPropertyNames(Array.prototype)).not.toContain('remove');
    expect(Array.prototype.indexOf.toString()).toContain('[native code]');
  });
});

describe('debug store', () => {
  // The key is "debug", the animal and the property joined without a separator; with both parts
  // empty just "debug" is left.
  it.each<[string, string, string, string]>([
    ['duck', 'hat', 'debugduckhat', 'red'],
    ['monkey', 'glass', 'debugmonkeyglass', 'round'],
    ['', '', 'debug', 'x'],
  ])('keeps %s %s under "%s"', (animal, prop, key, value) => {
    const { h } = boot();
    expect(debugKey(animal, prop)).toBe(key);
    setStorageValue(animal, prop, value);
    // Reading the raw storage as well pins the key itself; a set and a get that agreed on some
    // other key would pass without this line.
    expect(h.rt.storage.getItem(key)).toBe(value);
    expect(getStorageValue(animal, prop)).toBe(value);
    removeStorageValue(animal, prop, 'ignored');
    expect(h.rt.storage.getItem(key)).toBeNull();
  });

  it.each<[string, string | null]>([
    ['no entry', null],
    ['an empty text', ''],
  ])('reads %s as "nullname"', (_what, stored) => {
    // A stored empty text reads the same as no entry, so a caller cannot tell the two apart
    // through `getStorageValue`.
    const { h } = boot();
    if (stored !== null) h.rt.storage.setItem('debugduckhat', stored);
    expect(getStorageValue('duck', 'hat')).toBe('nullname');
  });
});

describe('seconds timer', () => {
  /** The steps (seconds from the start) at which a timer of `seconds` calls back within 9 s. */
  function callbacks(seconds: number): number[] {
    const { h, scene } = boot();
    const start = h.engine.frame;
    const at: number[] = [];
    const timer = new CustomTimerNode(seconds, () => at.push((h.engine.frame - start) / 60));
    scene.addChild(timer);
    timer.startTimer();
    // The extra tick is needed because the timer joins the scheduler one tick after `startTimer`;
    // without it the callback due at 9 s would fall outside the run.
    h.advance(9 * 60 + 1);
    // Rounding takes off that one-tick delay: a callback at tick 181 is 3.02 s and counts as 3.
    return at.map(Math.round);
  }

  // The timer counts whole seconds and calls back once the count is at or past its limit, then
  // starts again from 0. So 2.5 acts like 3, while 0 and -2 are already passed at the first step
  // and call back each second.
  it.each<[number, number[]]>([
    [3, [3, 6, 9]],
    [2, [2, 4, 6, 8]],
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [-2, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [2.5, [3, 6, 9]],
    [10, []],
  ])('with seconds %d calls back at %j', (seconds, expected) => {
    expect(callbacks(seconds)).toEqual(expected);
  });

  it('counts one a second, not before startTimer, not while paused, and starts over at zeroDeltaSeconds', () => {
    const { h, scene } = boot();
    let calls = 0;
    const timer = new CustomTimerNode(3, () => calls++);
    scene.addChild(timer);
    // Five seconds in the scene without `startTimer` must leave the count at 0.
    h.advanceSeconds(5);
    expect(timer.deltaSeconds).toBe(0);
    timer.startTimer();
    // The timer joins the scheduler in the next tick; its first step comes a second after that.
    h.advance(2 * 60 + 1);
    expect([timer.deltaSeconds, calls]).toEqual([2, 0]);
    timer.pauseTimer();
    h.advanceSeconds(4);
    expect([timer.deltaSeconds, calls]).toEqual([2, 0]);
    timer.resumeTimer();
    // Without this reset the count would go on from 2, and the next step would reach 3 and call
    // back too early. From 0 it takes the two seconds and then the third one below.
    timer.zeroDeltaSeconds();
    h.advanceSeconds(2);
    expect([timer.deltaSeconds, calls]).toEqual([2, 0]);
    h.advanceSeconds(1);
    expect([timer.deltaSeconds, calls]).toEqual([0, 1]);
    timer.removeFromParent();
    expect(h.leaks().timers).toBe(0);
  });
});

describe('buttons and menus', () => {
  // Letting go on the button gives "ended", letting go far away gives "cancelled". The second
  // touch goes from down to up directly, so no "moved" comes between.
  it('a custom button reports every phase of its touches and sits above the screen', () => {
    const { h, scene } = boot();
    const phases: ButtonTouchPhase[] = [];
    const b = createCustomButton('res/a', 'res/a_high', { x: 300, y: 200 }, scene, (_s, phase) => phases.push(phase));
    expect([b.getLocalZOrder(), b.getPosition()]).toEqual([300000, { x: 300, y: 200 }]);
    const id = h.touchDown(300, 200);
    expect(b.getShownPicture()).toBe('res/a_high');
    h.touchMove(id, 310, 205);
    h.touchUp(id, 310, 205);
    const off = h.touchDown(290, 190);
    h.touchUp(off, 600, 600);
    expect(phases).toEqual(['began', 'moved', 'ended', 'began', 'cancelled']);
  });

  it('a one-item menu stands at (0, 0) with its item placed by the given anchor', () => {
    const { h, scene } = boot();
    let taps = 0;
    const menu = addOneMenu(scene, 7, 'res/a', 'res/a_high', () => taps++, 200, 100, 0, 1);
    expect([menu.getPosition(), menu.getLocalZOrder()]).toEqual([{ x: 0, y: 0 }, 7]);
    // Anchored at its top left: the item covers x 200..300 and y 40..100.
    h.tap(205, 95);
    h.tap(295, 45);
    h.tap(205, 105);
    h.tap(195, 95);
    expect(taps).toBe(2);
  });
});

describe('testScreen', () => {
  it('shows a picture of the layer at half size at (GW2, GH2)', () => {
    const { scene } = boot();
    const layer = new Layer();
    scene.addChild(layer);
    layer.addChild(new Sprite('res/a'));
    // The size globals belong to the module and outlive the test. The reset in `finally` runs even
    // when an expectation fails; the next test relies on sizes that are not loaded.
    try {
      loadSize();
      const pic = testScreen(layer);
      expect([pic.getContentSize(), pic.getPosition(), pic.getScale(), pic.getParent() === layer]).toEqual([{ width: 568, height: 320 }, { x: 568, y: 320 }, 0.5, true]);
      // The picture is itself a child of the layer, yet its draw list holds only the sprite: it
      // must not contain itself. The sprite has no name, so its kind is shown instead.
      expect(pic.getDrawItems().map((i) => i.node.getName() || i.kind)).toEqual(['sprite']);
    } finally {
      resetScreenSize();
    }
  });

  it('gives an empty picture at the origin while the screen size is not loaded', () => {
    const { scene } = boot();
    const layer = new Layer();
    scene.addChild(layer);
    const pic = testScreen(layer);
    // The size and the position both come from the globals, which are 0 until `loadSize` runs.
    expect([pic.getContentSize(), pic.getPosition()]).toEqual([{ width: 0, height: 0 }, { x: 0, y: 0 }]);
  });
});
