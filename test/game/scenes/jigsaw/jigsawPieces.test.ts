/*
 * Drives single jigsaw pieces by touch and compares their whole look, not just their position.
 * `look` reads the current pose, `lying` gives the pose expected of an unplaced piece, and the
 * play log tells whether a piece was picked up or placed. The tests go from snapping through hit
 * area and touch locking to overlapping pieces. Each opens a fresh screen, so no placed piece
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../../../src/engine';
import { add, drag, openJigsaw, soundsSince, type JigsawRun } from './jigsawFixture';

const PICKED = 'res/common/audio/jigsaw_ok_b.mp3';
const PLACED = 'res/common/audio/jigsaw_ok_s.mp3';
const WHITE = { r: 255, g: 255, b: 255 };

/** A piece's pose and look, as a child would see it. */
function look(run: JigsawRun, n: number) {
  const p = run.piece(n);
  return { pos: p.getPosition(), scale: p.getScale(), rotation: p.getRotation(), color: p.getColor(), level: p.getGlobalZOrder() };
}

const lying = (run: JigsawRun, n: number) => ({
  pos: run.piece(n)._startPos,
  scale: 0.7,
  rotation: 0,
  color: WHITE,
  level: 0,
});

describe('a released piece', () => {
  // Snapping goes by straight-line distance, 40 included: (24, 32) gives √(576 + 1024) = 40, while
  // (25, 32) gives √1649, about 40.6. A check per axis would wrongly accept the last case.
  it.each<[string, number, Vec2, boolean]>([
    ['exactly 40 right of its target', 1, { x: 40, y: 0 }, true],
    ['41 right of it', 2, { x: 41, y: 0 }, false],
    ['exactly 40 below it', 3, { x: 0, y: -40 }, true],
    ['41 above it', 4, { x: 0, y: 41 }, false],
    ['40 away on the diagonal (24, 32)', 5, { x: -24, y: 32 }, true],
    ['40.6 away on the diagonal (25, 32)', 6, { x: 25, y: -32 }, false],
  ])('%s (piece %d) snaps only within the snap distance', (_, n, offset, snaps) => {
    const run = openJigsaw();
    const p = run.piece(n);
    const before = run.h.rt.audio.plays.length;
    // `drag` grabs the piece at its centre, so the centre ends where the finger lifts and the
    // offset is the very distance being tested.
    drag(run.h, p, add(p._endPos, offset));
    if (snaps) {
      // The position is the target itself, not the release point: snapping removes the remaining
      // offset.
      expect(look(run, n)).toEqual({ pos: p._endPos, scale: 0.8, rotation: 0, color: WHITE, level: 0 });
      expect(soundsSince(run.h, before)).toEqual([PICKED, PLACED]);
      expect(run.layer().getOverCount()).toBe(1);
    } else {
      expect(look(run, n)).toEqual(lying(run, n));
      expect(soundsSince(run.h, before)).toEqual([PICKED]);
      expect(run.layer().getOverCount()).toBe(0);
    }
  });

  it('once placed stays put, and a touch on it reaches the piece beneath', () => {
    const run = openJigsaw();
    const placed = run.piece(2);
    drag(run.h, placed, placed._endPos);
    // Piece 1 lies under piece 2 in draw order; put it where piece 2 now lies.
    const under = run.piece(1);
    under.setPosition(placed._endPos);
    const before = run.h.rt.audio.plays.length;
    drag(run.h, placed, add(placed._endPos, { x: 300, y: 0 }));
    expect(placed.getPosition()).toEqual(placed._endPos);
    expect(placed.getScale()).toBe(0.8);
    // The drag took piece 1 instead, which went back to its start, far from its target.
    expect(soundsSince(run.h, before)).toEqual([PICKED]);
    expect(look(run, 1)).toEqual(lying(run, 1));
  });
});

describe('picking a piece up', () => {
  // The fixture pieces are 100 square, 70 points on screen at the start scale.
  it.each<[string, Vec2, boolean]>([
    ['just inside its right edge', { x: 34, y: 0 }, true],
    ['just outside its right edge', { x: 36, y: 0 }, false],
    ['just inside its lower edge', { x: 0, y: -34 }, true],
    ['just outside its top edge', { x: 0, y: 36 }, false],
  ])('a touch %s', (_, offset, hits) => {
    const run = openJigsaw();
    // Half a side is 35 points (100 × 0.7 / 2), so an offset of 34 falls inside and 36 outside.
    const at = add(run.piece(3).getPosition(), offset);
    // The finger stays down, since the held look ends with the release.
    run.h.touchDown(at.x, at.y);
    const held = { color: run.layer().currentColor, scale: 0.9, level: 1 };
    const l = look(run, 3);
    expect({ color: l.color, scale: l.scale, level: l.level }).toEqual(hits ? held : { color: WHITE, scale: 0.7, level: 0 });
    expect(run.h.rt.audio.plays.some((p) => p.path === PICKED)).toBe(hits);
  });
});

describe('a held piece', () => {
  it('is the only piece that takes a touch until it is let go', () => {
    const run = openJigsaw();
    const [held, other] = [run.piece(1), run.piece(4)];
    const first = run.h.touchDown(held.getPositionX(), held.getPositionY());
    const second = run.h.touchDown(other.getPositionX(), other.getPositionY());
    // A second finger on the held piece itself does not take it over either.
    const third = run.h.touchDown(held.getPositionX(), held.getPositionY());
    // The two later fingers move first, then the one that holds the piece. The piece must end at
    // the first finger's shift of (10, 10), and piece 4 must not stir.
    run.h.touchMove(second, other.getPositionX() + 50, other.getPositionY());
    run.h.touchMove(third, held.getPositionX() + 20, held.getPositionY());
    run.h.touchMove(first, held._startPos.x + 10, held._startPos.y + 10);
    expect(held.getPosition()).toEqual(add(held._startPos, { x: 10, y: 10 }));
    expect(look(run, 4)).toEqual(lying(run, 4));
    expect(run.h.rt.audio.plays.filter((p) => p.path === PICKED)).toHaveLength(1);
    // All three fingers come up before the loop, so its drags start with no touch pending.
    run.h.touchUp(first, 0, 0);
    run.h.touchUp(second, 0, 0);
    run.h.touchUp(third, 0, 0);
    // Every piece not yet placed can be taken again.
    for (const n of [1, 4, 6]) {
      const p = run.piece(n);
      drag(run.h, p, add(p.getPosition(), { x: 5, y: 5 }));
      // One pick-up sound comes from the first hold and one more from each drag: 2 after piece 1,
      // 3 after piece 4, 4 after piece 6.
      expect(run.h.rt.audio.plays.filter((s) => s.path === PICKED)).toHaveLength([1, 4, 6].indexOf(n) + 2);
    }
  });

  it.each<['up' | 'cancel', number, boolean]>([
    ['up', 10, true],
    ['up', 100, false],
    ['cancel', 10, true],
    ['cancel', 100, false],
  ])('is released by a touch that ends (%s) %d points from its target', (end, distance, placed) => {
    const run = openJigsaw();
    const p = run.piece(5);
    // A cancelled touch counts like a lift: with a snap distance of 40, 10 points place the piece
    // and 100 send it back.
    drag(run.h, p, add(p._endPos, { x: 0, y: distance }), end);
    expect(look(run, 5)).toEqual(placed ? { pos: p._endPos, scale: 0.8, rotation: 0, color: WHITE, level: 0 } : lying(run, 5));
    expect(p.isHeld()).toBe(false);
    // The lock is gone: another piece can be picked up.
    const q = run.piece(2);
    run.h.touchDown(q.getPositionX(), q.getPositionY());
    expect(q.getScale()).toBe(0.9);
  });
});

describe('overlapping pieces', () => {
  it.each([
    [1, 2],
    [2, 5],
    [3, 6],
    [1, 6],
  ])('piece %d under piece %d: the upper one takes the touch', (lower, upper) => {
    const run = openJigsaw();
    // Right of the picture, away from every start and every target.
    const spot = { x: 1000, y: 300 };
    run.piece(upper).setPosition(spot);
    // The lower piece reaches 35 points to each side of its centre, so shifted by (10, 10) it
    // still covers the spot; without that overlap the test would prove nothing.
    run.piece(lower).setPosition(add(spot, { x: 10, y: 10 }));
    const id = run.h.touchDown(spot.x, spot.y);
    run.h.touchMove(id, spot.x + 30, spot.y);
    expect(run.piece(upper).getPosition()).toEqual(add(spot, { x: 30, y: 0 }));
    expect(run.piece(lower).getPosition()).toEqual(add(spot, { x: 10, y: 10 }));
    run.h.touchUp(id, spot.x + 30, spot.y);
    // Let go (and back at its start), the upper piece no longer covers the spot: the lower one is found there.
    const again = run.h.touchDown(spot.x, spot.y);
    // The piece keeps its offset to the finger: from y 310 it goes down 30 to 280, the spot's 300
    // − 20, and does not jump to centre itself under the finger.
    run.h.touchMove(again, spot.x, spot.y - 30);
    expect(run.piece(lower).getPosition()).toEqual(add(spot, { x: 10, y: -20 }));
  });
});
