/** SVG to PNG through resvg, the lossless squeeze of what it writes, and the few PNG facts the pack and its tests need. */
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** A drawing rendered, with its pixels to be had as a PNG or as straight RGBA. */
export interface Rendered {
  w: number;
  h: number;
  png(): Buffer;
  rgba(): Promise<Buffer>;
}

export function render(svg: string): Rendered {
  const r = new Resvg(svg, {
    fitTo: { mode: 'original' },
    // The art never uses text, so system fonts are neither needed nor wanted (they would make output machine-dependent).
    font: { loadSystemFonts: false },
  });
  const image = r.render();
  let png: Buffer | undefined;
  const asPng = () => (png ??= image.asPng());
  return {
    w: image.width,
    h: image.height,
    png: asPng,
    async rgba() {
      // The renderer's own pixels are premultiplied; where every pixel is opaque that is the straight
      // colour already, and the big pictures skip writing and reading a PNG of millions of pixels.
      const pixels = image.pixels;
      let opaque = true;
      for (let i = 3; i < pixels.length && opaque; i += 4) if (pixels[i] !== 255) opaque = false;
      if (opaque) return Buffer.from(pixels.buffer, pixels.byteOffset, pixels.length);
      return sharp(asPng()).ensureAlpha().raw({ depth: 'uchar' }).toBuffer();
    },
  };
}

export function renderSvg(svg: string): Buffer {
  return render(svg).png();
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the IHDR chunk; throws on anything that is not a PNG. */
export function pngSize(buf: Buffer): { w: number; h: number } {
  if (buf.length < 24 || !buf.subarray(0, 8).equals(SIGNATURE) || buf.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
}

interface Chunk {
  type: string;
  /** The whole chunk: length, type, data and CRC. */
  bytes: Buffer;
  data: Buffer;
}

function chunksOf(buf: Buffer): Chunk[] {
  pngSize(buf);
  const out: Chunk[] = [];
  for (let o = 8; o < buf.length; ) {
    if (o + 12 > buf.length) throw new Error('PNG chunk cut short');
    const len = buf.readUInt32BE(o);
    if (o + 12 + len > buf.length) throw new Error('PNG chunk cut short');
    out.push({ type: buf.toString('latin1', o + 4, o + 8), bytes: buf.subarray(o, o + 12 + len), data: buf.subarray(o + 8, o + 8 + len) });
    o += 12 + len;
  }
  return out;
}

/** The chunk types of a PNG file, in order. */
export function pngChunks(buf: Buffer): string[] {
  return chunksOf(buf).map((c) => c.type);
}

/**
 * The only chunks a pack picture keeps: the ones that say what the pixels are. A density (pHYs), gamma or
 * colour profile chunk could make a browser size or colour the picture otherwise, so none is written.
 */
const KEPT = new Set(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);

/**
 * The same pixels in the smallest file the image library writes: 8-bit RGBA as resvg gives it, stored
 * without the channels the picture does not use (alpha where every pixel is opaque, colour where every
 * pixel is grey), deflated at the highest level. Row filters stay off: the art is flat colour and smooth
 * gradients, for which unfiltered rows deflate smaller than adaptively filtered ones.
 */
export async function compressPng(png: Buffer): Promise<Buffer> {
  const { w, h } = pngSize(png);
  const { data, info } = await sharp(png).ensureAlpha().raw({ depth: 'uchar' }).toBuffer({ resolveWithObject: true });
  if (info.width !== w || info.height !== h || info.channels !== 4) throw new Error(`decoded ${info.width} × ${info.height} × ${info.channels}, expected ${w} × ${h} × 4`);
  let opaque = true;
  let grey = true;
  for (let i = 0; i < data.length && (opaque || grey); i += 4) {
    if (data[i + 3] !== 255) opaque = false;
    if (data[i] !== data[i + 1] || data[i] !== data[i + 2]) grey = false;
  }
  const channels = (grey ? 1 : 3) + (opaque ? 0 : 1);
  const pixels = channels === 4 ? data : Buffer.alloc(w * h * channels);
  if (channels !== 4) {
    for (let i = 0, o = 0; i < data.length; i += 4) {
      pixels[o++] = data[i];
      if (!grey) {
        pixels[o++] = data[i + 1];
        pixels[o++] = data[i + 2];
      }
      if (!opaque) pixels[o++] = data[i + 3];
    }
  }
  let image = sharp(pixels, { raw: { width: w, height: h, channels: channels as 1 | 2 | 3 | 4 } });
  // Without this the library turns grey back into colour on the way out.
  if (grey) image = image.toColourspace('b-w');
  const encoded = await image.png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }).toBuffer();
  const out = Buffer.concat([SIGNATURE, ...chunksOf(encoded).filter((c) => KEPT.has(c.type)).map((c) => c.bytes)]);
  return out.length < png.length ? out : png;
}

/**
 * Decodes a non-interlaced 8-bit PNG (grey, grey + alpha, RGB, RGBA or palette) to straight RGBA, as a
 * browser would read it. Written apart from the image library so that the pack's tests can check its
 * output with a decoder it did not write.
 */
export function decodePng(buf: Buffer): { w: number; h: number; rgba: Buffer } {
  const chunks = chunksOf(buf);
  const ihdr = chunks[0].data;
  const w = ihdr.readUInt32BE(0);
  const h = ihdr.readUInt32BE(4);
  const [depth, type, , , interlace] = ihdr.subarray(8, 13);
  const perPixel = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type as 0 | 2 | 3 | 4 | 6];
  if (depth !== 8 || perPixel === undefined || interlace !== 0) throw new Error(`PNG of depth ${depth}, colour type ${type}, interlace ${interlace}: not read here`);
  const palette = chunks.find((c) => c.type === 'PLTE')?.data;
  const alpha = chunks.find((c) => c.type === 'tRNS')?.data;
  if (type === 3 && !palette) throw new Error('palette PNG without PLTE');
  if (alpha && type !== 3) throw new Error('tRNS on a picture that is not a palette: not read here');
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = w * perPixel;
  if (raw.length !== h * (stride + 1)) throw new Error(`PNG data of ${raw.length} bytes, expected ${h * (stride + 1)}`);
  const rows = Buffer.alloc(h * stride);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= perPixel ? row[x - perPixel] : 0;
      const b = up[x];
      const c = x >= perPixel ? up[x - perPixel] : 0;
      let p: number;
      switch (filter) {
        case 0:
          p = 0;
          break;
        case 1:
          p = a;
          break;
        case 2:
          p = b;
          break;
        case 3:
          p = (a + b) >> 1;
          break;
        case 4: {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          break;
        }
        default:
          throw new Error(`PNG row filter ${filter}`);
      }
      row[x] = (src[x] + p) & 0xff;
    }
  }
  const rgba = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const s = i * perPixel;
    const d = i * 4;
    if (type === 3) {
      const k = rows[s];
      if (3 * k + 2 >= palette!.length) throw new Error(`palette index ${k} past the palette`);
      rgba[d] = palette![3 * k];
      rgba[d + 1] = palette![3 * k + 1];
      rgba[d + 2] = palette![3 * k + 2];
      rgba[d + 3] = alpha && k < alpha.length ? alpha[k] : 255;
    } else if (type === 0 || type === 4) {
      rgba[d] = rgba[d + 1] = rgba[d + 2] = rows[s];
      rgba[d + 3] = type === 4 ? rows[s + 1] : 255;
    } else {
      rgba[d] = rows[s];
      rgba[d + 1] = rows[s + 1];
      rgba[d + 2] = rows[s + 2];
      rgba[d + 3] = type === 6 ? rows[s + 3] : 255;
    }
  }
  return { w, h, rgba };
}
