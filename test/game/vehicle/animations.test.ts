/*
 * Drives sprite-frame animations and the shaker tick by tick in a booted scene and checks what the
 * node shows or where it stands. The frame tests go through a helper that boots the scene, runs
 * the action on a sprite and notes the picture after each tick; a collapsing step then turns that
 * log into an order of frames. Durations are checked on the action itself, without ticking.
 */
import { describe, expect, it } from 'vitest';
import { CallFunc, Sequence, Sprite } from '../../../src/engine';
import { animationCreate2, animationCreate2_rev, FOREVER, Shake } from '../../../src/game/vehicle';
import { bootScene } from '../../engine/fixtures';

const PREFIX = 'res/common/treasurebox/qian/';
const pictures = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`${PREFIX}${i + 1}`, { width: 10, height: 10 }]));

/** A sprite in a running scene and the picture it shows each tick while `action` runs. */
function play(build: () => Parameters<Sprite['runAction']>[0], ticks: number, original = 'res/common/treasurebox/qian/1') {
  const { h, scene } = bootScene(pictures);
  const spr = new Sprite(original);
  scene.addChild(spr);
  // The action is built after the boot has supplied the pictures, which is why callers hand in a
  // function and not a finished action.
  const action = build();
  spr.runAction(action);
  const shown: string[] = [];
  for (let i = 0; i < ticks; i++) {
    h.advance(1);
    shown.push(spr.getPictureName().slice(PREFIX.length));
  }
  return { shown, action, h };
}

/** Runs of equal neighbours collapsed: the frames in the order shown. */
const frames = (shown: string[]) => shown.filter((s, i) => s !== shown[i - 1]);

describe('frame animations', () => {
  it('run forth and back as a forward animation followed by its reverse, keeping the last frame', () => {
    const seq = () => new Sequence(animationCreate2(1, 13, PREFIX, '', 0.1, 1, false), animationCreate2_rev(1, 13, PREFIX, '', 0.1, 1, false));
    const { shown, action } = play(seq, 200);
    // Thirteen frames of 0.1 s take 1.3 s each way. The 200 ticks last about 3.3 s, so the final
    // picture is read well after the end.
    expect(action.getDuration()).toBeCloseTo(2.6, 9);
    const order = [...Array.from({ length: 13 }, (_, i) => `${i + 1}`), ...Array.from({ length: 13 }, (_, i) => `${13 - i}`)];
    // The two 13s are shown back to back.
    expect(frames(shown)).toEqual(frames(order));
    expect(shown.at(-1)).toBe('1');
  });

  it.each([
    ['one frame', 3, 3, 0.2, 1, 0.2],
    ['100 passes of five', 1, 5, 0.05, 100, 25],
  ])('last the frames × delay × passes: %s', (_name, start, number, delay, times, seconds) => {
    const a = animationCreate2(start, number, PREFIX, '', delay, times, false);
    expect(a.getDuration()).toBeCloseTo(seconds, 9);
  });

  it('repeats for ever with -1, which no sequence can hold', () => {
    bootScene(pictures);
    const endless = animationCreate2(1, 3, PREFIX, '', 0.1, FOREVER, false);
    expect(endless.getDuration()).toBe(Infinity);
    // The constructor itself must throw, so nothing has to be run to see it.
    expect(() => new Sequence(endless, new CallFunc(() => {}))).toThrow();
  });

  it('goes back to the picture it started from only when asked', () => {
    for (const resume of [false, true]) {
      // Picture 13 lies outside frames 2 to 4, so a restored picture cannot be mistaken for a last
      // frame. The pass takes 18 ticks of the 30.
      const { shown } = play(() => animationCreate2(2, 4, PREFIX, '', 0.1, 1, resume), 30, `${PREFIX}13`);
      expect(shown.at(-1)).toBe(resume ? '13' : '4');
    }
  });
});

describe('the shaker', () => {
  it('jitters a node within its strengths at 60 frames a second and puts it back at the end', () => {
    const { h, scene } = bootScene();
    const node = new Sprite();
    node.setPosition(100, 50);
    scene.addChild(node);
    const shake = new Shake(0.5, 20, 20, node);
    shake.shake();
    const offsets: number[] = [];
    // Stops one tick short of the 30 that make up 0.5 s, so the final reset is not among the
    // offsets.
    for (let i = 0; i < 29; i++) {
      h.advance(1);
      offsets.push(node.getPositionX() - 100, node.getPositionY() - 50);
    }
    // [-strength, strength + 1) at 50 frames a second, scaled by 50 / 60.
    for (const o of offsets) {
      // The range is about -16.67 to 17.5; the small allowance covers rounding at the inclusive
      // lower end.
      expect(o).toBeGreaterThanOrEqual((-20 * 50) / 60 - 1e-9);
      expect(o).toBeLessThan((21 * 50) / 60);
    }
    expect(new Set(offsets).size).toBeGreaterThan(20);
    h.advance(2);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    h.advance(5);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    expect(shake.dtCost).toBeGreaterThanOrEqual(0.5);
  });
});
