/*
 * Checks the cover watcher at three levels: the rectangle arithmetic alone, single frames of a
 * running course, and a timed stretch of frames. The course tests boot the game, open A2 from the
 * home screen and then disturb the background row or its first strip. What the draw list then
 * yields goes through the same gap search that the first group checks with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../../../src/engine';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { bootGame } from './bootGame';
import { openCourseFromHome } from './openCourse';
import { courseCoverView, uncoveredPart, watchBackgroundCover } from './watchBackgroundCover';

const r = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
const VIEW = r(0, 0, 1136, 640);

describe('the uncovered part of a view', () => {
  // Heights count upwards, so pictures ending at 534 in a 640 high view leave 640 - 534 = 106 open
  // at the top. In the strip row the second picture starts at y 4, and the view is cut at x 1000,
  // which gives a gap 1136 - 1000 = 136 wide and 4 high.
  it.each([
    ['one picture larger than the view', [r(-10, -10, 2000, 1000)], null],
    ['two pictures edge to edge', [r(-5, -5, 600, 700), r(595, -5, 600, 700)], null],
    ['two overlapping pictures, one of them lower', [r(-4, 0, 700, 640), r(600, -300, 700, 1000)], null],
    ['pictures that end 106 below the view top', [r(0, 0, 600, 534), r(600, 0, 536, 534)], r(0, 534, 600, 106)],
    ['a seam 2 wide between two pictures', [r(0, 0, 500, 640), r(502, 0, 634, 640)], r(500, 0, 2, 640)],
    ['a strip lying 4 too high in the view’s right part', [r(0, -100, 1000, 800), r(1000, 4, 500, 800)], r(1000, 0, 136, 4)],
    ['a band missing between a lower and an upper picture', [r(0, 0, 1136, 300), r(0, 320, 1136, 320)], r(0, 300, 1136, 20)],
    ['no picture at all', [], VIEW],
    ['a picture beside the view', [r(1136, 0, 500, 640)], VIEW],
  ] as const)('%s', (_case, cover, want) => {
    expect(uncoveredPart(VIEW, cover)).toEqual(want);
  });
});

describe('watching what the frames of a course show', () => {
  /** A2 on a phone, its opening view: the window at rest over strip 0 of the background row. */
  const openA2 = () => {
    const h = bootGame();
    openCourseFromHome(h, 'A2');
    const layer = h.findByClass(CarCourseLayer)[0]!;
    return { h, row: layer.nodeContainer!, strip0: layer.nodeContainer!.nodesx[0]! };
  };
  const gapOf = (h: ReturnType<typeof openA2>['h']) => {
    const seen = courseCoverView(h)!;
    return uncoveredPart(seen.view, seen.pictures);
  };

  it('counts only what the draw list draws opaque and level: a hidden, a see-through or a turned strip leaves the view open', () => {
    const { h, strip0 } = openA2();
    expect(gapOf(h)).toBeNull();
    // Each change is undone and the cover checked again, so the next one is tested alone.
    for (const [change, undo] of [
      [() => strip0.setVisible(false), () => strip0.setVisible(true)],
      [() => strip0.setOpacity(128), () => strip0.setOpacity(255)],
      [() => strip0.setRotation(3), () => strip0.setRotation(0)],
    ]) {
      change!();
      expect(gapOf(h)).toEqual(VIEW);
      undo!();
      expect(gapOf(h)).toBeNull();
    }
  });

  it('places the pictures through every transform above them: the row moved 100 right (as a parallax layer moves) opens the view’s left 100', () => {
    const { h, row } = openA2();
    row.setPositionX(row.getPositionX() + 100);
    expect(gapOf(h)).toEqual({ ...VIEW, width: 100 });
  });

  it('reports a hole once per stretch of frames, from its first to its last frame, and none after it closes', () => {
    const { h, strip0 } = openA2();
    const watch = watchBackgroundCover(h);
    h.advance(30);
    strip0.setVisible(false);
    h.advance(60);
    strip0.setVisible(true);
    h.advance(30);
    watch.stop();
    h.advance(10);
    // 30 + 60 + 30 frames are counted; the 10 after stop are not.
    expect(watch.frames()).toBe(120);
    expect(watch.holes()).toMatchObject([{ course: 'A2', uncovered: VIEW, mostWidth: 1136, mostHeight: 640 }]);
    // The hole runs from the 31st watched frame, at 30 / 60 = 0.5 s, to the 90th, at 89 / 60, kept
    // as 1.48 s.
    const [hole] = watch.holes();
    // Times are kept to the hundredth of a second.
    expect(hole!.toS - hole!.fromS).toBeCloseTo(59 / 60, 2);
  });
});
