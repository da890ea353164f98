/*
 * Runs frame animations on a sprite and checks which picture it shows after each tick, how long
 * the action claims to last and what stays on screen at the end. The play helper boots a scene
 * with tiny pictures held in memory, puts one sheet into the frame cache and records the shown
 * frames. Most checks then collapse the repeated names, so they depend on the order of the frames
 * and not on the number of ticks each one lasts.
 */
import { describe, expect, it } from 'vitest';
import { CallFunc, Sequence, Sprite, type Action } from '../../../../src/engine';
import { animationCreate, animationCreate2, animationCreate2_rev, FOREVER, newAnimationCreate } from '../../../../src/game/foundation/animation';
import { bootScene } from '../../../engine/fixtures';

const PREFIX = 'res/common/treasurebox/qian/';
const SHEET_PREFIX = 'lid';
/**
 * Frame i is cut at x = 10 * i, so frame 3 takes 30 to 40, the right end of the 40 wide sheet.
 */
const sheetFrames = (indices: number[]) => Object.fromEntries(indices.map((i) => [`${SHEET_PREFIX}${i}.png`, { x: 10 * i, y: 0, w: 10, h: 10 }]));
const pack = (sheetIndices = [1, 2, 3]) => ({
  ...Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`${PREFIX}${i + 1}`, { width: 10, height: 10 }])),
  ...Object.fromEntries([1, 2, 3].flatMap((i) => [`${PREFIX}${i}.png`, `${PREFIX}${i}.jpg`]).map((n) => [n, { width: 10, height: 10 }])),
  'res/sheet/lid': { width: 40, height: 10 },
  'res/sheet/lid.plist': { kind: 'sheet' as const, text: JSON.stringify({ image: 'res/sheet/lid', frames: sheetFrames(sheetIndices) }) },
});

/** A sprite in a running scene and the frame it shows each tick while `action` runs. */
function play(build: () => Action, ticks: number, original = `${PREFIX}1`, sheetIndices?: number[]) {
  const { h, scene } = bootScene(pack(sheetIndices));
  h.engine.spriteFrameCache.addSpriteFrames('res/sheet/lid.plist');
  const spr = new Sprite(original);
  scene.addChild(spr);
  // The action is built here and not by the caller, because the scene and the cached sheet have to
  // exist first.
  const action = build();
  spr.runAction(action);
  const shown: string[] = [];
  /** The picture each shown frame is cut from ("" for none). */
  const pictures: string[] = [];
  for (let i = 0; i < ticks; i++) {
    h.advance(1);
    const f = spr.getSpriteFrame();
    shown.push((f?.name ?? '').replace(PREFIX, ''));
    pictures.push(f?.texture.valid ? f.texture.name : '');
  }
  return { shown, pictures, action, h };
}

/** Runs of equal neighbours collapsed: the frames in the order shown. */
const frames = (shown: string[]) => shown.filter((s, i) => s !== shown[i - 1]);

describe('frame animations', () => {
  it('run forth and back as a forward animation followed by its reverse, keeping the last frame', () => {
    const seq = () => new Sequence(animationCreate2(1, 13, PREFIX, '', 0.1, 1, false), animationCreate2_rev(1, 13, PREFIX, '', 0.1, 1, false));
    // Two passes of 13 frames at 0.1 s make 2.6 s, and 200 ticks run past that.
    const { shown, action } = play(seq, 200);
    expect(action.getDuration()).toBeCloseTo(2.6, 9);
    const order = [...Array.from({ length: 13 }, (_, i) => `${i + 1}`), ...Array.from({ length: 13 }, (_, i) => `${13 - i}`)];
    // The two 13s are shown back to back.
    expect(frames(shown)).toEqual(frames(order));
    expect(shown.at(-1)).toBe('1');
  });

  it.each([
    ['png pictures', () => animationCreate(1, 3, PREFIX, true, 0.1, 1, false), ['1.png', '2.png', '3.png']],
    ['jpg pictures', () => animationCreate(2, 3, PREFIX, false, 0.1, 1, false), ['2.jpg', '3.jpg']],
    ['cached sheet frames from 1', () => newAnimationCreate(3, SHEET_PREFIX, 0.1, 1, false), ['lid1.png', 'lid2.png', 'lid3.png']],
  ])('show %s in order', (_name, build, order) => {
    // The sprite starts on picture 13, which no row lists, so the start picture must be gone by
    // the first tick and must not return.
    const { shown } = play(build, 30, `${PREFIX}13`);
    expect(frames(shown)).toEqual(order);
  });

  it('cut cached frames from their sheet and keep their length when one is missing, showing nothing for its time', () => {
    // The sheet holds lid1 and lid3 but no lid2.
    const { shown, pictures, action } = play(() => newAnimationCreate(3, SHEET_PREFIX, 0.1, 1, false), 30, `${PREFIX}13`, [1, 3]);
    expect(action.getDuration()).toBeCloseTo(0.3, 9);
    expect(frames(shown.map((s, i) => `${s} ${pictures[i]}`))).toEqual(['lid1.png res/sheet/lid', 'lid2.png ', 'lid3.png res/sheet/lid']);
  });

  // The second number is the last index and not a count: 3 to 3 is one frame, and 1 to 5 is 5 ×
  // 0.05 × 100 = 25 s.
  it.each([
    ['one frame', 3, 3, 0.2, 1, 0.2],
    ['100 passes of five', 1, 5, 0.05, 100, 25],
  ])('last the frames × delay × passes: %s', (_name, start, number, delay, times, seconds) => {
    const a = animationCreate2(start, number, PREFIX, '', delay, times, false);
    expect(a.getDuration()).toBeCloseTo(seconds, 9);
  });

  it('repeats for ever with -1, which no sequence can hold', () => {
    bootScene(pack());
    const endless = animationCreate2(1, 3, PREFIX, '', 0.1, FOREVER, false);
    expect(endless.getDuration()).toBe(Infinity);
    expect(() => new Sequence(endless, new CallFunc(() => {}))).toThrow();
  });

  it.each([
    ['kept frame', () => animationCreate2(2, 4, PREFIX, '', 0.1, 1, false), '4'],
    ['restored frame', () => animationCreate2(2, 4, PREFIX, '', 0.1, 1, true), '13'],
    ['cached frames, restored unless told otherwise', () => newAnimationCreate(3, SHEET_PREFIX, 0.1, 1), '13'],
  ])('end on the %s', (_name, build, last) => {
    const { shown } = play(build, 30, `${PREFIX}13`);
    expect(shown.at(-1)).toBe(last);
  });
});
