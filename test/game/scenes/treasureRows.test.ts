/*
 * Builds real courses and compares where their treasure boxes and hanging stone piles stand with
 * fixed tables, on a phone and on a pad. Phone rows are the base; the pad run expects the same
 * rows with y raised by 106.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { TreasureBox } from '../../../src/game/mechanism/treasures/TreasureBox';
import { bootCourse } from './courseFixtures';

/**
 * The host reports a 2048 × 1536 screen, which makes the course build for a pad.
 */
const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };

// Where the courses put their treasure boxes, on a phone, and how three C3 boxes are turned.
const BOXES: Record<string, { x: number; y: number; rotation?: number; stopX: number }[]> = {
  A1: [
    { x: 5680, y: 210, stopX: 5350 },
    { x: 7632, y: -1120, stopX: 7332 },
    { x: 10226, y: -1056, stopX: 9926 },
  ],
  A3: [
    { x: 4828, y: 335, stopX: 4528 },
    { x: 9998, y: 344, stopX: 9678 },
    { x: 15000, y: 312, stopX: 14700 },
  ],
  B3: [
    { x: 3922, y: 389, stopX: 3722 },
    { x: 10149, y: 2201, stopX: 9949 },
    { x: 14336, y: 1965, stopX: 14136 },
  ],
  C3: [
    { x: 9220, y: 230, rotation: 3, stopX: 9020 },
    { x: 4885, y: 307, stopX: 4685 },
    { x: 14600, y: 320, rotation: -5, stopX: 14400 },
    { x: 16880, y: 407, rotation: 5, stopX: 16680 },
  ],
};

// Each pile's centre support stone, which stands at the pile's position + (6, −3) (B2's 50 lower).
const PILES: Record<string, { x: number; y: number }> = {
  A1: { x: 12720 + 6, y: -817 - 3 },
  A2: { x: 2727 + 6, y: 466 - 3 },
  B2: { x: 9346 + 6, y: 232 - 3 - 50 },
};

/**
 * Boxes come in the order of the layer's children, so the table rows must keep that order too. A
 * rotation of 0 becomes undefined, to match rows that give none.
 */
const boxesOf = (key: CourseOnlyKey, pad: boolean) =>
  bootCourse(key, pad ? PAD : {})
    .layer.getChildren()
    .filter((c): c is TreasureBox => c instanceof TreasureBox)
    .map((b) => ({ x: b.getPositionX(), y: b.getPositionY(), rotation: b.getRotation() || undefined, stopX: b.carStopToTargetX }));

describe('the courses’ treasure boxes', () => {
  it.each(Object.entries(BOXES))('%s: at their places with their stop x, each 106 higher on a pad', (key, want) => {
    const phone = boxesOf(key as CourseOnlyKey, false);
    expect(phone).toEqual(want.map((b) => ({ ...b, rotation: b.rotation })));
    const pad = boxesOf(key as CourseOnlyKey, true);
    // Only y moves: A1's second box goes from −1120 to −1014, while its x and stop x stay 7632 and
    // 7332.
    expect(pad).toEqual(want.map((b) => ({ ...b, y: b.y + 106, rotation: b.rotation })));
  });
});

describe('the courses’ hanging stone piles', () => {
  it.each(Object.entries(PILES))('%s: its centre stone at its place, 106 higher on a pad', (key, want) => {
    // A1's stone is expected at (12726, −820) on a phone and at (12726, −714) on a pad.
    for (const [pad, dy] of [[false, 0], [true, 106]] as const) {
      const { layer } = bootCourse(key as CourseOnlyKey, pad ? PAD : {});
      const stones = layer.getChildren().filter((c): c is Sprite => c instanceof Sprite && c.getPictureName() === 'res/car_a/scene1/cangbaochu/cangbaochu1');
      // Comparing with a one-element list also proves that the layer holds exactly one such stone.
      expect(stones.map((s) => s.getPosition())).toEqual([{ x: want.x, y: want.y + dy }]);
    }
  });
});
