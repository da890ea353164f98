/** The pack's pictures are squeezed without losing a pixel: the files in res/ decode to exactly what the drawings render. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Manifest } from '../../src/engine/resources/Manifest';
import { CATALOGUE } from './catalogue/index';
import { drawSvg } from './draw/index';
import { decodePicture } from './lib/picture';
import { compressPng, decodePng, pngChunks, renderSvg } from './lib/png';
import { buildRig } from './spine/rig';
import { rigById } from './spine/rigs';
import { PACK_TIMEOUT, readyPack, REPO } from './testPack';

/** One picture of each kind: every drawing function once, and every rig's atlas page. */
function sample(): Array<{ name: string; svg: () => string }> {
  const seen = new Set<string>();
  const out: Array<{ name: string; svg: () => string }> = [];
  for (const e of CATALOGUE) {
    if (e.kind === 'image' && !seen.has(`draw/${e.draw.fn}`)) {
      seen.add(`draw/${e.draw.fn}`);
      out.push({ name: e.name, svg: () => drawSvg(e.draw, e.w, e.h) });
    }
    if (e.kind === 'atlas' && !seen.has(`rig/${e.rig}`)) {
      seen.add(`rig/${e.rig}`);
      out.push({ name: e.page, svg: () => buildRig(rigById(e.rig), e.page.slice(e.page.lastIndexOf('/') + 1)).pageSvg });
    }
  }
  return out;
}

/** A plain RGBA PNG with unfiltered rows, written here so that the fixtures do not come from the library under test. */
function rgbaPng(w: number, h: number, rgba: number[]): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(h * (w * 4 + 1));
  for (let y = 0; y < h; y++) Buffer.from(rgba.slice(y * w * 4, (y + 1) * w * 4)).copy(rows, y * (w * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG colour type: 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGBA. */
const colourType = (png: Buffer): number => png[25];

/** A 3 × 2 picture from a function of the pixel's number. */
const pixels = (f: (i: number) => [number, number, number, number]): number[] => Array.from({ length: 6 }, (_, i) => f(i)).flat();

describe('squeezing a picture', () => {
  it.each<[string, number[], number]>([
    ['opaque colour keeps three channels', pixels((i) => [40 * i, 255 - 30 * i, 7, 255]), 2],
    ['opaque grey keeps one', pixels((i) => [50 * i, 50 * i, 50 * i, 255]), 0],
    ['grey with see-through pixels keeps grey and alpha', pixels((i) => [90, 90, 90, 40 * i]), 4],
    ['one pixel barely see-through keeps alpha', pixels((i) => (i === 4 ? [1, 2, 3, 254] : [1, 2, 3, 255])), 6],
    ['colour under fully transparent pixels is kept', pixels((i) => [200, i * 30, 9, i % 2 ? 0 : 255]), 6],
    ['one coloured pixel in a grey picture keeps colour', pixels((i) => (i === 5 ? [10, 10, 11, 255] : [10, 10, 10, 255])), 2],
  ])('%s', async (_what, rgba, type) => {
    const before = rgbaPng(3, 2, rgba);
    expect([...decodePng(before).rgba]).toEqual(rgba);
    const after = await compressPng(before);
    expect(colourType(after)).toBe(type);
    expect([...decodePng(after).rgba]).toEqual(rgba);
  });

  it('writes only the chunks that say what the pixels are', async () => {
    const after = await compressPng(rgbaPng(3, 2, pixels((i) => [i, 2 * i, 3 * i, 255])));
    expect(pngChunks(after)).toEqual(['IHDR', 'IDAT', 'IEND']);
  });

  it('rejects what is not a PNG', async () => {
    await expect(compressPng(Buffer.from('GIF89a, not a PNG at all'))).rejects.toThrow('not a PNG');
  });
});

describe("the pack's pictures", () => {
  let manifest: Manifest;
  beforeAll(() => {
    manifest = readyPack();
  }, PACK_TIMEOUT);

  it('decode to exactly the pixels their drawing renders, in a smaller file, for one picture of each kind', async () => {
    const pictures = sample();
    expect(pictures.some((p) => p.name.endsWith('skeleton.png'))).toBe(true);
    const wrong: string[] = [];
    let rendered = 0;
    let packed = 0;
    for (const p of pictures) {
      const before = renderSvg(p.svg());
      const file = manifest.resources[p.name].file;
      const after = readFileSync(join(REPO, file));
      const a = decodePng(before);
      // A WebP is read by the image library; a PNG by the decoder written here.
      const b = file.endsWith('.webp') ? await decodePicture(after) : decodePng(after);
      // The checking decoder reads the render as the image library does.
      const lib = await sharp(before).ensureAlpha().raw().toBuffer();
      if (!lib.equals(a.rgba)) wrong.push(`${p.name}: the two decoders disagree on the render`);
      if (a.w !== b.w || a.h !== b.h || !a.rgba.equals(b.rgba)) wrong.push(`${p.name}: pixels differ`);
      if (after.length > before.length) wrong.push(`${p.name}: ${after.length} bytes against ${before.length} rendered`);
      rendered += before.length;
      packed += after.length;
    }
    expect(wrong).toEqual([]);
    // Well under the render's own size over the sample as a whole (a little under half of it when written).
    expect(packed).toBeLessThan(rendered * 0.55);
  });
});
