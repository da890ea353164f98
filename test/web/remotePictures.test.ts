/*
 * Checks that pictures from the web are judged by their leading bytes before anything decodes
 * them. The byte builders make tiny files with a chosen claimed size, which readPictureHeader is
 * tested on directly and which setup serves to a RemotePictures through its own fetch, decode and
 * wrap functions. A load runs from loader through fetch, header check and decode to a size or
 * null, and an upload function may still refuse it; take then hands over the pixels. The counters
 * in seen and the lines in log show how far a picture got.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../src/engine/services/Log';
import { readPictureHeader } from '../../src/platform/web/pictureHeader';
import { RemotePictures } from '../../src/platform/web/remoteImages';

const u32be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16be = (n: number) => [(n >>> 8) & 255, n & 255];
const u16le = (n: number) => [n & 255, (n >>> 8) & 255];
const u24le = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The start of a PNG of w × h: signature and IHDR, then some zero bytes as the rest. */
const png = (w: number, h: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...u32be(13), ...text('IHDR'), ...u32be(w), ...u32be(h), 8, 6, 0, 0, 0, ...new Array(40).fill(0)]);
/** A JPEG start: SOI, an APP0 segment, a DHT-like C4 segment, then a baseline SOF0 of w × h. */
const jpeg = (w: number, h: number, sof = 0xc0) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...u16be(16), ...text('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xc4, ...u16be(4), 0, 0, 0xff, sof, ...u16be(17), 8, ...u16be(h), ...u16be(w), 3, ...new Array(9).fill(0)]);
const riff = (chunk: string, payload: number[]) => new Uint8Array([...text('RIFF'), ...u32be(0), ...text('WEBP'), ...text(chunk), ...u32be(payload.length), ...payload, ...new Array(16).fill(0)]);
/**
 * VP8X stores each side less one in 24 bits, little-endian: 3000 is written as 2999, bytes 183,
 * 11, 0.
 */
const webpX = (w: number, h: number) => riff('VP8X', [0, 0, 0, 0, ...u24le(w - 1), ...u24le(h - 1)]);
const webpL = (w: number, h: number) => {
  // Width less one fills the low 14 bits and height less one the next 14, so 16383 × 2 packs to
  // 16382 + 16384 = 32766, bytes 254, 127, 0, 0 after the 0x2f signature.
  const bits = ((w - 1) & 0x3fff) | (((h - 1) & 0x3fff) << 14);
  return riff('VP8L', [0x2f, bits & 255, (bits >>> 8) & 255, (bits >>> 16) & 255, (bits >>> 24) & 255]);
};
const webpLossy = (w: number, h: number) => riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(w), ...u16le(h)]);
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script><foreignObject/></svg>');

describe('reading a picture header', () => {
  // The JPEGs carry a C4 segment before the frame: its marker lies among the C0 to CF frame
  // markers but holds no size, so a reader that took the whole range would return wrong numbers.
  // The cut PNG ends after 20 bytes, just behind the width, so its height is missing.
  it.each([
    ['a PNG', png(8000, 8000), { kind: 'png', width: 8000, height: 8000 }],
    ['a baseline JPEG past other segments', jpeg(640, 480), { kind: 'jpeg', width: 640, height: 480 }],
    ['a progressive JPEG', jpeg(2049, 10, 0xc2), { kind: 'jpeg', width: 2049, height: 10 }],
    ['an extended WebP', webpX(3000, 20), { kind: 'webp', width: 3000, height: 20 }],
    ['a lossless WebP', webpL(16383, 2), { kind: 'webp', width: 16383, height: 2 }],
    ['a lossy WebP', webpLossy(300, 200), { kind: 'webp', width: 300, height: 200 }],
    ['an SVG with a script', SVG, null],
    ['a GIF', new Uint8Array([...text('GIF89a'), 1, 0, 1, 0, ...new Array(20).fill(0)]), null],
    ['a PNG cut short', png(10, 10).subarray(0, 20), null],
    ['a JPEG with no frame', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_what, bytes, expected) => {
    expect(readPictureHeader(bytes)).toEqual(expected);
  });

  it.each([
    // The pack writes each picture in whichever lossless file is smaller.
    ['res/home/main_title', 'png'],
    ['res/loading/back_b', 'webp'],
  ])('reads the size of a real picture of the pack: %s, a %s', (name, kind) => {
    // Paths are resolved from the working directory, so the tests must start at the project root.
    // The manifest supplies the expected width and height, which also ties the pack's list to its
    // files.
    const entry = (JSON.parse(readFileSync(join(process.cwd(), 'res/manifest.json'), 'utf8')) as { resources: Record<string, { file: string; width: number; height: number }> }).resources[name]!;
    const bytes = new Uint8Array(readFileSync(join(process.cwd(), entry.file)));
    expect(readPictureHeader(bytes)).toEqual({ kind, width: entry.width, height: entry.height });
  });
});

interface Served {
  body: Uint8Array | (() => Uint8Array);
  contentType?: string;
  status?: number;
}

/** A picture server by address, counting requests and decodes; `hold` keeps answers until released. */
function setup(served: Record<string, Served>, opts: { hold?: boolean; upload?: () => void; maxWaiting?: number } = {}) {
  const log = new MemoryLog();
  const seen = { fetches: 0, decodes: 0, inFlight: 0, mostInFlight: 0 };
  const held: (() => void)[] = [];
  const fetchFn = (async (url: string) => {
    seen.fetches++;
    seen.inFlight++;
    seen.mostInFlight = Math.max(seen.mostInFlight, seen.inFlight);
    if (opts.hold) await new Promise<void>((r) => held.push(r));
    seen.inFlight--;
    const s = served[url];
    if (!s) return new Response('no', { status: 404 });
    const body = typeof s.body === 'function' ? s.body() : s.body;
    return new Response(body as BodyInit, { status: s.status ?? 200, headers: { 'content-type': s.contentType ?? 'image/png' } });
  }) as unknown as typeof fetch;
  // The bitmap takes its size from the header, so no real image data is needed here; what the
  // tests watch is how often this runs.
  const decode = async (blob: Blob) => {
    seen.decodes++;
    const header = readPictureHeader(new Uint8Array(await blob.arrayBuffer()))!;
    return { width: header.width, height: header.height, close() {} } as unknown as ImageBitmap;
  };
  const wrap = (b: ImageBitmap) => ({ width: b.width, height: b.height, destroy() {} });
  const pictures = new RemotePictures({ log, fetchFn, decode, wrap, ...(opts.maxWaiting !== undefined ? { limits: { maxWaiting: opts.maxWaiting } } : {}) });
  if (opts.upload) pictures.setUpload(opts.upload);
  const load = (url: string) => new Promise<{ width: number; height: number } | null>((done) => pictures.loader(url, done));
  // Each round lets go the answers held at that moment, then waits a millisecond so that queued
  // downloads can start and be held in their turn. It stops when nothing is held and busy() is 0,
  // or after 200 rounds, so the loop itself can't run for ever.
  const release = async () => {
    for (let i = 0; i < 200 && (held.length > 0 || pictures.busy() > 0); i++) {
      held.splice(0).forEach((r) => r());
      await new Promise((r) => setTimeout(r, 1));
    }
  };
  return { pictures, log, seen, load, release, held };
}

const warnings = (log: MemoryLog) => log.lines.filter((l) => l.level === 'warn').map((l) => l.text);

describe('pictures from the web', () => {
  // The bytes decide, not the declared type. Decoding must not happen at all, since a tiny file
  // can claim a size whose pixels would fill memory: 8000 × 8000 at four bytes a pixel is 256 MB.
  it.each([
    ['a PNG of 8000 × 8000', png(8000, 8000), 'image/png', /8000 × 8000 pixels is outside 1 to 2048/],
    ['a PNG one pixel past the bound', png(2049, 100), 'image/png', /2049 × 100/],
    ['an SVG with a script, named and typed as a PNG', SVG, 'image/png', /not a PNG, JPEG or WebP/],
    ['an SVG served as one', SVG, 'image/svg+xml', /not a PNG, JPEG or WebP/],
    ['a file past the byte bound', () => new Uint8Array(4 * 1024 * 1024 + 1), 'image/png', /longer than/],
  ])('refuse %s before decoding it, with one log line', async (_what, body, contentType, reason) => {
    const url = 'https://pictures.test/a.png';
    const { load, seen, log } = setup({ [url]: { body, contentType } });
    expect(await load(url)).toBeNull();
    expect(seen.decodes).toBe(0);
    expect(warnings(log)).toHaveLength(1);
    expect(warnings(log)[0]).toMatch(reason);
  });

  it('takes a picture at the bound, decoded once: the renderer gets the checked pixels, not a second download', async () => {
    const url = 'https://pictures.test/a.png';
    let asked = 0;
    // A server that would send a huge picture on a second request.
    const { pictures, load, seen } = setup({ [url]: { body: () => (asked++ === 0 ? png(2048, 1024) : png(8000, 8000)) } });
    expect(await load(url)).toEqual({ width: 2048, height: 1024 });
    const source = await pictures.take(url);
    expect([source!.width, source!.height, seen.fetches, seen.decodes]).toEqual([2048, 1024, 1, 1]);
    // Pixels dropped since are downloaded again through the same checks.
    await expect(pictures.take(url)).rejects.toThrow();
    // The second take fetched the 8000 × 8000 body, which was turned down before a second decode.
    expect(seen.decodes).toBe(1);
  });

  it('refuses a picture the renderer will not upload, without letting its error out', async () => {
    const url = 'https://pictures.test/a.png';
    const { load, log } = setup(
      { [url]: { body: png(64, 64) } },
      {
        // A browser reports a tainted picture this way; the loader must turn the exception into
        // null and put its name in the log line.
        upload: () => {
          throw new DOMException('tainted', 'SecurityError');
        },
      },
    );
    expect(await load(url)).toBeNull();
    expect(warnings(log)).toEqual([`picture "${url}" refused: the renderer refused it (SecurityError)`]);
  });

  it('downloads at most four at once, and refuses past the waiting bound', async () => {
    const served: Record<string, Served> = {};
    for (let i = 0; i < 12; i++) served[`https://pictures.test/${i}.png`] = { body: png(32, 32) };
    const { load, seen, release, log } = setup(served, { hold: true, maxWaiting: 6 });
    // All twelve are asked for before release runs: four start, six wait, and two exceed
    // maxWaiting and are refused, which gives the ten sizes and two warnings below.
    const answers = Object.keys(served).map((u) => load(u));
    await release();
    const sizes = await Promise.all(answers);
    expect(seen.mostInFlight).toBe(4);
    expect(sizes.filter((s) => s !== null)).toHaveLength(10);
    expect(warnings(log).filter((w) => w.includes('too many pictures waiting'))).toHaveLength(2);
  });

  it('leaves the pack files to the pack loader, web addresses included', () => {
    const { pictures } = setup({});
    // A plain null, not a promise, tells the caller that the address isn't one of these pictures.
    expect(pictures.take('http://127.0.0.1:8080/res/home/car2.png')).toBeNull();
    expect(pictures.take('res/home/car2.png')).toBeNull();
  });
});
