/*
 * Tests the PNG reader and the shot comparison without a browser, on pictures built in memory. The
 * png helper is the reverse of decodePng: it filters each row, packs the rows into chunks, and so
 * lets a test choose the filter of every row.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, shareChanged } from './screenshotPixels';

/** A PNG of `rows` (RGBA), each row filtered with the filter type given for it; CRCs left 0, as the reader skips them. */
function png(rows: number[][][], filters: number[]): Buffer {
  const width = rows[0]!.length;
  const stride = width * 4;
  const flat = rows.map((r) => r.flat());
  // Picks whichever of left, above and upper left is nearest to a + b - c, with ties going to a,
  // then b. The reader must break ties the same way or the bytes will not come back.
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  const raw: number[] = [];
  flat.forEach((line, y) => {
    const f = filters[y]!;
    raw.push(f);
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? line[i - 4]! : 0;
      const b = y > 0 ? flat[y - 1]![i]! : 0;
      const c = i >= 4 && y > 0 ? flat[y - 1]![i - 4]! : 0;
      // Predicts from the unfiltered bytes in flat, which are what the reader will have rebuilt by
      // then. The filter number is the index into this list.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]!;
      // Wraps to a byte: 10 predicted as 200 is stored as 66, and 66 + 200 wraps back to 10.
      raw.push((line[i]! - pred) & 0xff);
    }
  });
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.from(raw))), chunk('IEND', Buffer.alloc(0))]);
}

describe('screenshot pixels', () => {
  it('reads back every pixel of a picture whose rows use each of the five row filters', () => {
    // The values differ between neighbours and wrap past 255, so a wrong neighbour or a missing
    // wrap shows up; the pixel at x 2, y 4 is 24, 216, 208.
    const rows = [0, 1, 2, 3, 4].map((y) => [0, 1, 2].map((x) => [(40 * x + 50 * y) % 256, (200 - 30 * x * y) & 0xff, (x * 90 + y * 7) % 256, 255]));
    const shot = decodePng(png(rows, [0, 1, 2, 3, 4]));
    expect([shot.width, shot.height]).toEqual([3, 5]);
    for (let y = 0; y < 5; y++) for (let x = 0; x < 3; x++) expect(shot.at(x, y)).toEqual(rows[y]![x]!.slice(0, 3));
  });

  it('counts the share of points that changed beyond the tolerance', () => {
    const plain = Array.from({ length: 4 }, () => Array.from({ length: 4 }, () => [10, 10, 10, 255]));
    const marked = plain.map((r, y) => r.map((p, x) => (x < 2 && y < 2 ? [10, 200, 10, 255] : [p[0]! + 5, p[1]!, p[2]!, 255])));
    const f = [0, 0, 0, 0];
    // Points 2 apart: one of the four sampled lies in the changed corner; the slight shift elsewhere is within tolerance.
    expect(shareChanged(decodePng(png(plain, f)), decodePng(png(marked, f)))).toBe(0.25);
  });
});
