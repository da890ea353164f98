/*
 * Turns a screenshot of part of a page into pixels that a test can read and compare. An area,
 * perhaps joined from several by unionOf, goes to shotOf, which clips it to the viewport and
 * passes the PNG to decodePng; two such shots then go to shareChanged. Nothing is kept between
 * calls: each Shot holds its own decoded bytes.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** A rectangle of the page, in its pixels (y down). */
export interface PageArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels of a screenshot: RGB at a point of the shot. */
export interface Shot {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number];
}

/** Decodes the 8-bit RGB or RGBA, non-interlaced PNG that a page screenshot is. */
export function decodePng(png: Buffer): Shot {
  // Skips the 8-byte PNG signature; the first chunk starts right after it.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) throw new Error(`a PNG of depth ${depth}, colour type ${colour}, interlace ${interlace} is not read here`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // A chunk is 4 bytes of length, 4 of type, the body and 4 of CRC, which is not checked. The
    // 13-byte IHDR at 8 thus leads to the next chunk at 33.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is led by one filter byte, hence stride + 1: with a stride of 12, row 2 has its
    // filter at 26 and its pixels from 27.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // The neighbours come from out, not raw, as filters refer to finished bytes; rows and bytes
      // must therefore be rebuilt in order. Outside the picture they count as 0.
      const a = i >= channels ? out[y * stride + i - channels]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels]! : 0;
      let v = line[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // For a 100, b 50 and c 60, p is 90; a is nearest at a distance of 10, so 100 is added.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + i] = v & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      // Fractions are floored and alpha is left out. There is no bounds check, so callers keep x
      // and y inside the shot.
      const i = (Math.floor(y) * width + Math.floor(x)) * channels;
      return [out[i]!, out[i + 1]!, out[i + 2]!];
    },
  };
}

/** A screenshot of a page area (clipped to the page), decoded. */
export async function shotOf(page: Page, area: PageArea): Promise<Shot> {
  const x = Math.max(0, Math.floor(area.x));
  const y = Math.max(0, Math.floor(area.y));
  const size = page.viewportSize()!;
  // Measured from the clipped left edge: an area from -10.5 that is 50 wide gives x 0 and width
  // 40. An area wholly outside comes out at zero or less and is refused below.
  const width = Math.min(size.width, Math.ceil(area.x + area.width)) - x;
  const height = Math.min(size.height, Math.ceil(area.y + area.height)) - y;
  if (width < 4 || height < 4) throw new Error(`the area (${area.x}, ${area.y}) ${area.width} × ${area.height} is off the page`);
  return decodePng(await page.screenshot({ clip: { x, y, width, height } }));
}

/** The share of the points of two shots of one area that differ by more than `tolerance` in some channel. */
export function shareChanged(a: Shot, b: Shot, tolerance = 24): number {
  let n = 0;
  let changed = 0;
  // Samples every second point of every second row, within the size both shots have in common.
  for (let y = 0; y < Math.min(a.height, b.height); y += 2) {
    for (let x = 0; x < Math.min(a.width, b.width); x += 2) {
      n++;
      const p = a.at(x, y);
      const q = b.at(x, y);
      // One channel is enough, and a difference equal to the tolerance does not count.
      if (p.some((v, i) => Math.abs(v - q[i]!) > tolerance)) changed++;
    }
  }
  return n ? changed / n : 0;
}

/** The smallest area holding all of these. */
export function unionOf(areas: readonly PageArea[]): PageArea {
  // Without this, Math.min and Math.max of nothing would give an infinite area.
  if (areas.length === 0) throw new Error('no area to join');
  const x0 = Math.min(...areas.map((a) => a.x));
  const y0 = Math.min(...areas.map((a) => a.y));
  const x1 = Math.max(...areas.map((a) => a.x + a.width));
  const y1 = Math.max(...areas.map((a) => a.y + a.height));
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
