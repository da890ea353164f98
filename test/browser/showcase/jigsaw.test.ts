import { expect, it } from 'vitest';
import { describeInBrowser } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

// The jigsaw as a child plays it: three pieces dragged with a real mouse from where they lie to
// where they belong. The seed fixes the shuffled order; the first picture is read, not assumed.

describeInBrowser('showcase: the jigsaw', (session) => {
  it('snaps pieces 1 to 3 into place when dragged there, leaving a half-solved picture', async () => {
    const opened = await openShowcase(session, 7);
    const { page } = opened;
    const start = await inShowcase(page, (s) => s.jigsawStart(), null);
    expect(start.scene).toBe('JigsawScene');

    for (const piece of start.pieces.slice(0, 3)) {
      await page.mouse.move(piece.from.x, piece.from.y);
      await page.mouse.down();
      await inShowcase(page, (s) => s.step(1), null);
      await page.mouse.move(piece.to.x, piece.to.y, { steps: 12 });
      await inShowcase(page, (s) => s.step(1), null);
      await page.mouse.up();
      await inShowcase(page, (s) => s.step(2), null);
    }
    const pieces = await inShowcase(page, (s) => s.jigsawPieces(), null);
    const drawn = await inShowcase(page, (s) => s.jigsawDrawn([0, 1, 2, 3, 4, 5]), null);
    await saveShot(page, 'showcase-jigsaw');

    pieces.forEach((p, i) => {
      const placed = i < 3;
      expect(p.placed, `piece ${i + 1} placed`).toBe(placed);
      expect(p.held).toBe(false);
      const at = placed ? p.target : p.start;
      expect(p.position.x, `piece ${i + 1} x`).toBeCloseTo(at.x, 6);
      expect(p.position.y, `piece ${i + 1} y`).toBeCloseTo(at.y, 6);
      expect(p.scale).toBeCloseTo(placed ? 0.8 : 0.7, 6);
    });
    // Every piece is drawn where it now lies, where no other piece lies on it.
    drawn.forEach((d, i) => expectPictureShown(d, `piece ${i + 1}`, 0.9));
    expectNoPageErrors(opened);
  });
});
