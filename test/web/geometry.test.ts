/*
 * Pins down how a page is fitted to the game's design space and how page input is read. Viewport
 * scales a design size into a page and converts points both ways, with y measured upwards in
 * design units and downwards in CSS pixels. designSizeFor picks that design size from a system and
 * a screen, values of the same shape as those parsePageOptions reads from the query string. The
 * tests share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode } from '../../src/engine/events/listeners';
import { designSizeFor } from '../../src/platform/web/designSize';
import { engineKeyFor } from '../../src/platform/web/keys';
import { parsePageOptions } from '../../src/platform/web/pageOptions';
import { Viewport } from '../../src/platform/web/Viewport';

describe('Viewport', () => {
  it('fits the window at scale 1 on a page of its own size', () => {
    const v = new Viewport({ width: 1136, height: 640 });
    expect([v.scale, v.offsetX, v.offsetY]).toEqual([1, 0, 0]);
    expect(v.toDesign(0, 0)).toEqual({ x: 0, y: 640 });
    expect(v.toDesign(1136, 640)).toEqual({ x: 1136, y: 0 });
  });

  it('centres between bars above and below on a taller page, and between side bars on a wider one', () => {
    // The smaller ratio wins: min(568/1136, 568/640) = 0.5, which makes the picture 320 high and
    // leaves (568 - 320) / 2 = 124 above it. The page's middle then maps to y = 640 - (284 - 124)
    // / 0.5 = 320.
    const tall = new Viewport({ width: 1136, height: 640 }, { width: 568, height: 568 });
    expect([tall.scale, tall.offsetX, tall.offsetY]).toEqual([0.5, 0, 124]);
    expect(tall.toDesign(284, 284)).toEqual({ x: 568, y: 320 });
    const wide = new Viewport({ width: 1136, height: 640 }, { width: 2000, height: 640 });
    expect([wide.scale, wide.offsetX, wide.offsetY]).toEqual([1, 432, 0]);
  });

  it('maps back and forth, and leaves points on the bars unclamped', () => {
    const v = new Viewport({ width: 1136, height: 640 }, { width: 800, height: 800 });
    for (const [x, y] of [
      [0, 0],
      [568, 320],
      [1136, 640],
      [-30, 700],
    ] as const) {
      const c = v.toCss(x, y);
      const d = v.toDesign(c.x, c.y);
      expect(d.x).toBeCloseTo(x, 9);
      expect(d.y).toBeCloseTo(y, 9);
    }
    // The scale here is 800/1136, so the top bar is 248 design units high and the page's top edge
    // lands at about y 888, beyond the window's 640.
    expect(v.toDesign(400, 0).y).toBeGreaterThan(640);
  });

  it('survives an empty page', () => {
    // Fitting to a zero-sized page would give scale 0, and toDesign could not divide by it, so 1
    // is used instead.
    const v = new Viewport({ width: 1136, height: 640 }, { width: 0, height: 0 });
    expect(v.scale).toBe(1);
  });
});

describe('designSizeFor', () => {
  it('is 1136 × 640 on every system but Android', () => {
    expect(designSizeFor('other', null)).toEqual({ width: 1136, height: 640 });
    expect(designSizeFor('ios', { width: 2048, height: 1536 })).toEqual({ width: 1136, height: 640 });
  });

  it('follows the Android screen: 1136 × 852 on an exact 4:3 screen, else its width at height 640', () => {
    expect(designSizeFor('android', { width: 2048, height: 1536 })).toEqual({ width: 1136, height: 852 });
    expect(designSizeFor('android', { width: 4, height: 3 })).toEqual({ width: 1136, height: 852 });
    expect(designSizeFor('android', { width: 1920, height: 1080 })).toEqual({ width: (1920 / 1080) * 640, height: 640 });
    // 1280/800 × 640 = 1024: a screen less wide than 16:9 gets a narrower design, while the height
    // stays 640.
    expect(designSizeFor('android', { width: 1280, height: 800 })).toEqual({ width: 1024, height: 640 });
    // Upright is not a pad.
    expect(designSizeFor('android', { width: 3, height: 4 }).height).toBe(640);
  });

  it('falls back to 1136 × 640 without a usable screen answer', () => {
    expect(designSizeFor('android', null)).toEqual({ width: 1136, height: 640 });
    expect(designSizeFor('android', { width: 0, height: 0 })).toEqual({ width: 1136, height: 640 });
  });
});

describe('parsePageOptions', () => {
  it('reads a plain address as a plain browser', () => {
    expect(parsePageOptions('')).toEqual({ system: 'other', screen: null, seed: undefined, renderer: undefined, autostart: false });
  });

  it('reads the host, screen, seed, renderer and autostart', () => {
    expect(parsePageOptions('?system=android&screen=2048x1536&seed=42&renderer=canvas&autostart=1')).toEqual({
      system: 'android',
      screen: { width: 2048, height: 1536 },
      seed: 42,
      renderer: 'canvas',
      autostart: true,
    });
  });

  it('ignores values it does not know', () => {
    // Comparing with the parse of no query shows that each bad value falls back to its own default
    // without spoiling the others.
    expect(parsePageOptions('?system=windows&screen=big&seed=x&renderer=svg&autostart=yes')).toEqual(parsePageOptions(''));
  });
});

describe('engineKeyFor', () => {
  it('maps the back and menu keys and nothing else', () => {
    expect(['Escape', 'Backspace', 'BrowserBack', 'GoBack'].map(engineKeyFor)).toEqual(Array(4).fill(KeyCode.back));
    expect(['ContextMenu', 'm', 'M'].map(engineKeyFor)).toEqual(Array(3).fill(KeyCode.menu));
    expect(['a', 'Enter', ' ', 'ArrowLeft'].map(engineKeyFor)).toEqual([null, null, null, null]);
  });
});
