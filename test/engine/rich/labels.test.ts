/*
 * Checks how the two label kinds turn text into layout. The atlas label picks fixed-size cells
 * from a picture by character code, while the TrueType label measures and wraps lines by the
 * headless character widths. Both are built in a freshly booted scene and read back through their
 * size, glyph or line getters, before and after setString. The last test adds both to the scene
 * and removes them to see that no listener, timer or node stays.
 */
import { describe, expect, it } from 'vitest';
import { LabelAtlas, LabelTTF } from '../../../src/engine';
import { bootScene } from '../fixtures';
import { expectNoLeaks } from './richFixtures';

// A 4 × 6 grid of 90 × 110 cells starting at "%": cells 0-23 run from "%" to "<".
const DIGITS = 'res/loading/number2';
const PICS = { [DIGITS]: { width: 360, height: 660 } };

describe('digit-atlas label', () => {
  it.each([
    { ch: '%', cell: 0, source: { x: 0, y: 0 } },
    { ch: '&', cell: 1, source: { x: 90, y: 0 } },
    { ch: "'", cell: 2, source: { x: 180, y: 0 } },
    { ch: '(', cell: 3, source: { x: 270, y: 0 } },
    { ch: ')', cell: 4, source: { x: 0, y: 110 } },
    { ch: '-', cell: 8, source: { x: 0, y: 220 } },
    { ch: '0', cell: 11, source: { x: 270, y: 220 } },
    { ch: '9', cell: 20, source: { x: 0, y: 550 } },
    { ch: '<', cell: 23, source: { x: 270, y: 550 } },
  ])('maps "$ch" to cell $cell, left to right and top to bottom', ({ ch, cell, source }) => {
    bootScene(PICS);
    // The cell is the character's code minus that of "%", its column the cell modulo 4 and its row
    // the cell divided by 4. For "0" that is 48 - 37 = 11: column 3, row 2, so the source starts
    // at (270, 220).
    const label = new LabelAtlas(ch, DIGITS, 90, 110, '%');
    expect(label.getGlyphs()).toEqual([{ index: 0, char: ch, cell, source: { ...source, width: 90, height: 110 }, x: 0, y: 0, width: 90, height: 110 }]);
  });

  it('lays glyphs side by side, one cell per character, leaving a gap for characters without a cell', () => {
    bootScene(PICS);
    // "$" lies before the first character; "=" is cell 24, beyond the picture.
    const label = new LabelAtlas('0$%=)', DIGITS, 90, 110, '%');
    // The width counts the two characters without a cell as well: 5 × 90 = 450. That is why "%" at
    // index 2 sits at x 180 and ")" at index 4 at x 360.
    expect(label.getContentSize()).toEqual({ width: 450, height: 110 });
    expect(label.getGlyphs().map((g) => [g.char, g.x, g.cell])).toEqual([
      ['0', 0, 11],
      ['%', 180, 0],
      [')', 360, 4],
    ]);
  });

  it('takes a new text with setString, anchored at its lower-left corner', () => {
    bootScene(PICS);
    const label = new LabelAtlas('0', DIGITS, 90, 110, '%');
    expect(label.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    // A number is accepted and kept as its decimal text, so getString gives a string back.
    label.setString(10);
    expect(label.getString()).toBe('10');
    expect(label.getContentSize()).toEqual({ width: 180, height: 110 });
    expect(label.getGlyphs().map((g) => [g.char, g.x, g.cell])).toEqual([
      ['1', 0, 12],
      ['0', 90, 11],
    ]);
  });
});

describe('TrueType label', () => {
  // Headless: narrow characters advance half the font size, wide ones the full size; lines are 1.2 sizes apart.
  it.each([
    { text: 'abc', dims: undefined, size: { width: 30, height: 24 } },
    { text: 'ab\nabcd', dims: undefined, size: { width: 40, height: 48 } },
    { text: '隐私政策', dims: undefined, size: { width: 80, height: 24 } },
    { text: '', dims: undefined, size: { width: 0, height: 0 } },
    { text: 'aaaa aaaa aaaa', dims: { width: 100, height: 0 }, size: { width: 100, height: 48 } },
    { text: 'abc', dims: { width: 300, height: 200 }, size: { width: 300, height: 200 } },
  ])('"$text" in $dims takes $size', ({ text, dims, size }) => {
    bootScene();
    const label = new LabelTTF(text, 'Arial', 20, dims);
    expect(label.getContentSize()).toEqual(size);
  });

  it('wraps at the last space that fits, or between characters when there is none', () => {
    bootScene();
    const label = new LabelTTF('aaaa aaaa aaaa', 'Arial', 20, { width: 100, height: 0 });
    // "aaaa aaaa" is 90 wide and fits in 100; a third word would make 140. The space at the break
    // belongs to neither line.
    expect(label.getLines()).toEqual(['aaaa aaaa', 'aaaa']);
    label.setString('一二三四五六七');
    // Wide characters take 20, so five fill the width of 100 exactly and the sixth starts a new
    // line.
    expect(label.getLines()).toEqual(['一二三四五', '六七']);
  });

  it('resizes with setString and keeps its font, alignment and centre anchor', () => {
    const { scene } = bootScene();
    const label = new LabelTTF('0', 'Arial', 32, undefined, 'center', 'center');
    label.setPosition(100, 100);
    scene.addChild(label);
    label.setString('Quendle');
    expect(label.getString()).toBe('Quendle');
    // Seven narrow characters at half of 32 make 112, and one line is 32 × 1.2 = 38.4 high. With
    // the centre anchor at x 100 the left edge lies at 100 - 56 = 44.
    expect(label.getContentSize()).toEqual({ width: 112, height: 38.4 });
    expect(label.getBoundingBox().x).toBeCloseTo(44);
    expect([label.getFontName(), label.getFontSize(), label.getHorizontalAlignment(), label.getVerticalAlignment()]).toEqual(['Arial', 32, 'center', 'center']);
  });

  it('leaves nothing behind once removed', () => {
    const { h, scene } = bootScene(PICS);
    const a = new LabelAtlas('0', DIGITS, 90, 110, '%');
    const t = new LabelTTF('x');
    scene.addChild(a);
    scene.addChild(t);
    h.advance(1);
    a.removeFromParent(true);
    t.removeFromParent(true);
    expectNoLeaks(h);
  });
});
