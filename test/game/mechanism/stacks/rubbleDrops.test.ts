/*
 * Runs the rubble drops on a level course and checks what becomes of their pictures. The
 * five-piece drops go through watch, which starts them together and reduces each piece to its
 * start time, fall, turn, opacity and whether it still has a parent. Those values differ from copy
 * to copy, so the assertions use ranges and a fixed set of start times. The single-picture drop is
 * followed by its frame name at chosen moments instead.
 */
import { describe, expect, it } from 'vitest';
import { stone_hong_drop, stone_huang_drop, stone_lan_drop, type RubbleDrop } from '../../../../src/game/mechanism/stacks';
import { levelCourse } from './stacksFixture';

/** Runs a drop for 2 s, tick by tick: each piece's start time, fall, turn and last opacity. */
function watch(fix: ReturnType<typeof levelCourse>, drops: RubbleDrop[]) {
  const start = drops.map((d) => d.pieces.map((p) => p.getPosition()));
  // -1 marks a piece that has not moved yet; one that never moves keeps it and fails the start
  // time check.
  const began = drops.map((d) => d.pieces.map(() => -1));
  for (const d of drops) d.drop();
  for (let i = 1; i <= 120; i++) {
    fix.h.advance(1);
    drops.forEach((d, j) =>
      d.pieces.forEach((p, k) => {
        // A move first seen after tick i began at the end of the tick before: seen at i = 19, it
        // gives 18 / 60 = 0.3. The test for a negative value keeps later ticks from overwriting
        // it.
        if (began[j]![k]! < 0 && p.getPositionY() !== start[j]![k]!.y) began[j]![k] = Math.round(((i - 1) / 60) * 10) / 10;
      }),
    );
  }
  return drops.map((d, j) =>
    d.pieces.map((p, k) => ({ began: began[j]![k]!, fall: start[j]![k]!.y - p.getPositionY(), turn: p.getRotation(), opacity: p.getOpacity(), inLayer: p.getParent() !== null })),
  );
}

describe('rubble drops', () => {
  // Piece k shows the picture ending in k, at its offset from the drop's point.
  it.each([
    ['stone_lan_drop', stone_lan_drop, 'res/common/shitou/a1/', [[36, -5], [5, 17], [41, 32], [-1, 41], [0, -1]]],
    ['stone_huang_drop', stone_huang_drop, 'res/common/shitou/a2/', [[9, 23.5], [-21, -9], [59.5, 6], [60, -20.1], [22, -1]]],
  ] as const)('%s: five pieces at their places fall 200 to 350, turn 60 to 100 and fade, each at its own moment', (_name, make, prefix, offsets) => {
    const fix = levelCourse('A1');
    const at = { x: fix.x + 300, y: fix.groundY + 300 };
    // Two copies at one point, as a gem ledge puts them: each draws its own moments and numbers.
    const drops = [make(fix.layer, at), make(fix.layer, at)];
    // Different levels show that each drop passes the order on to its own pieces only.
    drops[0]!.setGZorder(10);
    drops[1]!.setGZorder(1);
    for (const [j, d] of drops.entries()) {
      expect(d.pieces.map((p) => p.getPosition())).toEqual(offsets.map(([x, y]) => ({ x: at.x + x, y: at.y + y })));
      expect(d.pieces.map((p) => p.getPictureName())).toEqual([1, 2, 3, 4, 5].map((k) => `${prefix}${k}`));
      expect(d.pieces.every((p) => p.getGlobalZOrder() === (j === 0 ? 10 : 1) && p.getAnchorPoint().x === 0.5 && p.getScale() === 1)).toBe(true);
    }
    const runs = watch(fix, drops);
    for (const pieces of runs) {
      // Sorting compares as text, which orders these one-digit decimals correctly. Each moment
      // must occur exactly once per drop.
      expect(pieces.map((p) => p.began).sort()).toEqual([0.1, 0.3, 0.5, 0.7, 0.9]);
      for (const p of pieces) {
        expect(p.fall).toBeGreaterThanOrEqual(200);
        expect(p.fall).toBeLessThanOrEqual(350);
        expect(p.turn).toBeGreaterThanOrEqual(60);
        expect(p.turn).toBeLessThanOrEqual(100);
        expect(p.opacity).toBe(0);
        expect(p.inLayer).toBe(true);
      }
    }
    expect(runs[0]!.map((p) => [p.began, Math.round(p.fall), Math.round(p.turn)])).not.toEqual(runs[1]!.map((p) => [p.began, Math.round(p.fall), Math.round(p.turn)]));
  });

  it('stone_hong_drop: the picture crumbles through its 15 frames in 0.6 s and stays on its last frame', () => {
    const fix = levelCourse('B2');
    const drop = stone_hong_drop(fix.layer, { x: fix.x + 300, y: fix.groundY + 200 });
    expect(drop.stoneSpr.getPictureName()).toBe('res/common/shikuai/car_b/shikuai1_1');
    drop.drop();
    // 15 frames in 0.6 s is 0.04 s a frame, so 0.3 s falls mid-run, clear of both end frames.
    fix.h.advanceSeconds(0.3);
    expect(drop.stoneSpr.getPictureName()).not.toMatch(/_(1|15)$/);
    fix.h.advanceSeconds(0.35);
    expect(drop.stoneSpr.getPictureName()).toBe('res/common/shikuai/car_b/shikuai1_15');
    fix.h.advanceSeconds(5);
    expect(drop.stoneSpr.getPictureName()).toBe('res/common/shikuai/car_b/shikuai1_15');
    expect(drop.stoneSpr.getParent()).toBe(fix.layer);
  });
});
