/*
 * Checks two animated hints frame by frame: a pulsing halo with a turning pointer that runs until
 * it is told to stop, and a sprite that pops up, shakes twice, fades and removes itself. A test
 * builds a hint on the fixture scene, advances a number of frames and compares scale, opacity,
 * position or rotation. Timed checks advance one frame more than the time itself needs, since the
 * first step of an action moves nothing.
 */
import { describe, expect, it } from 'vitest';
import { ClickTipSpr, ToolTipSpr } from '../../../../src/game/foundation/hud';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

/** Ticks for s seconds of action time, counted after an action's first step (which counts none). */
const ticks = (s: number) => Math.round(s * 60);

describe('the tap hint', () => {
  it('holds the halo under the pointer at level 9, at its place in the parent', () => {
    const { scene } = bootFurniture();
    const tip = new ClickTipSpr(scene, { x: 300, y: 200 });
    expect(tip.getParent()).toBe(scene);
    expect([tip.getPosition(), tip.getLocalZOrder()]).toEqual([{ x: 300, y: 200 }, 0]);
    expect(tip.getChildren()).toEqual([tip.halo, tip.pointer]);
    expect([tip.halo.getPictureName(), tip.halo.getScale(), tip.halo.getGlobalZOrder()]).toEqual(['res/common/add/guangyun', 1.3, 9]);
    expect([tip.pointer.getPictureName(), tip.pointer.getScale(), tip.pointer.getGlobalZOrder()]).toEqual(['res/common/add/click', 0.8, 9]);
  });

  // The halo's opacity swings between 255 and 10: 132.5 is the middle, and 50.83 is 10 + 245 / 6.
  // The pointer turns 40° per 0.6 s and isn't wrapped at 360, so 7.2 s gives 480. Its scale starts
  // at 0.8 but stands at 0.6 at 1.8 s and at the later times listed.
  it.each([
    // Seconds after the first step: the halo's opacity, the pointer's scale and turn.
    [0, 255, 0.8, 0],
    [0.6, 50.83, 0.9, 40],
    [1.2, 173.33, 0.75, 80],
    [1.8, 132.5, 0.6, 120],
    [3.6, 10, 0.6, 240],
    [5.4, 132.5, 0.6, 360],
    [7.2, 255, 0.6, 480],
  ])('at %f s the halo is at opacity %f and the pointer at scale %f, turned %f°', (s, opacity, scale, rotation) => {
    const { h, scene } = bootFurniture();
    const tip = new ClickTipSpr(scene, { x: 0, y: 0 });
    h.advance(1 + ticks(s));
    expect(tip.halo.getOpacity()).toBeCloseTo(opacity, 1);
    expect(tip.pointer.getScale()).toBeCloseTo(scale, 6);
    expect(tip.pointer.getRotation()).toBeCloseTo(rotation, 6);
  });

  it('sets the level of both pictures, not of the holder', () => {
    const { scene } = bootFurniture();
    const tip = new ClickTipSpr(scene, { x: 0, y: 0 });
    // The level is passed on to the two pictures, so reading it back from the holder still gives
    // 0.
    tip.setGlobalZOrder(100);
    expect([tip.halo.getGlobalZOrder(), tip.pointer.getGlobalZOrder(), tip.getGlobalZOrder()]).toEqual([100, 100, 0]);
  });

  it('on destroySelf stops animating, fades both pictures over 0.6 s and leaves the empty holder', () => {
    const { h, scene } = bootFurniture();
    const tip = new ClickTipSpr(scene, { x: 0, y: 0 });
    const { halo, pointer } = tip;
    // This reaches the 0.6 s row of the table above: halo at 50.83, pointer at scale 0.9 and
    // turned 40°. The stop must hold the last two where they are.
    h.advance(1 + ticks(0.6));
    tip.destroySelf();
    // The fade has an uncounted first step of its own. It runs from the current opacity to 0, so
    // the halo goes from 50.83 to about 25.4 and not from 255.
    h.advance(1 + ticks(0.3));
    // Half way through the fade, and the pointer no longer pulses or turns.
    expect(halo.getOpacity()).toBeCloseTo(50.83 / 2, 1);
    expect(pointer.getOpacity()).toBeCloseTo(127.5, 1);
    expect(pointer.getScale()).toBeCloseTo(0.9, 6);
    expect(pointer.getRotation()).toBeCloseTo(40, 6);
    // With these, 35 of the fade's 36 ticks have passed and both pictures are still there. The
    // next tick removes them, while the holder stays in the scene for the caller to take away.
    h.advance(ticks(0.3) - 1);
    expect(tip.getChildrenCount()).toBe(2);
    h.advance(1);
    expect([tip.getChildrenCount(), tip.getParent()]).toEqual([0, scene]);
  });
});

describe('the drive hint', () => {
  it('pops up at the lower right over everything but the back button', () => {
    const { scene } = bootFurniture();
    const hint = ToolTipSpr(scene);
    expect(hint.getParent()).toBe(scene);
    expect(hint.getPictureName()).toBe('res/common/add/front');
    expect([hint.getPosition(), hint.getGlobalZOrder(), hint.getLocalZOrder()]).toEqual([{ x: 936, y: 200 }, 1000, 0]);
    expect([hint.getScale(), hint.getOpacity()]).toEqual([0.1, 0]);
  });

  // Growing goes from scale 0.1 to 1 in 0.3 s, so half way is 0.55. A move takes 2/15 s, or 8
  // ticks, and a shake of 16/15 s has room for eight of them. Half of a move to 9 is 4.5. In the
  // last row 0.1 s of the 0.25 s fade has gone, which leaves 255 * 0.6 = 153.
  it.each([
    // What it looks like some seconds after the first step: scale, opacity, x offset from its place.
    ['half grown', 0.15, 0.55, 127.5, 0],
    ['grown', 0.3, 1, 255, 0],
    ['first move', 0.3 + 2 / 15, 1, 255, 9],
    ['second move', 0.3 + 4 / 15, 1, 255, 0],
    ['third move', 0.3 + 6 / 15, 1, 255, 6],
    ['first shake over', 0.3 + 16 / 15, 1, 255, 0],
    ['half the second shake\'s first move', 0.3 + 17 / 15, 1, 255, 4.5],
    ['second shake over', 0.3 + 32 / 15, 1, 255, 0],
    ['shrinking', 0.3 + 32 / 15 + 0.1, 0.7, 153, 0],
  ])('%s: scale %f, opacity %f, %f points right', (_label, s, scale, opacity, dx) => {
    const { h, scene } = bootFurniture();
    const hint = ToolTipSpr(scene);
    h.advance(1 + ticks(s));
    expect(hint.getScale()).toBeCloseTo(scale, 6);
    expect(hint.getOpacity()).toBeCloseTo(opacity, 6);
    expect(hint.getPositionX() - 936).toBeCloseTo(dx, 6);
  });

  it('is gone about 2.68 s after it was made, wherever the camera is', () => {
    const { h, scene } = bootFurniture();
    const hint = ToolTipSpr(scene);
    // The camera is moved far from the hint to show that its end depends on time and not on being
    // in view.
    h.engine.director.getDefaultCamera().setPosition(5000, 900);
    // 0.3 s + two shakes of 16/15 s + 0.25 s of fading = 161 ticks after the first step.
    h.advance(1 + 160);
    // The three parts take 18 + 128 + 15 ticks, so after 160 the fade still lacks one.
    expect(hint.getParent()).toBe(scene);
    h.advance(1);
    expect(hint.getParent()).toBeNull();
    expect(scene.getChildrenCount()).toBe(0);
  });
});
