/** SVG to PNG through resvg, and the few PNG facts the pack and its tests need. */
import { Resvg } from '@resvg/resvg-js';

export function renderSvg(svg: string): Buffer {
  const r = new Resvg(svg, {
    fitTo: { mode: 'original' },
    // The art never uses text, so system fonts are neither needed nor wanted (they would make output machine-dependent).
    font: { loadSystemFonts: false },
  });
  return r.render().asPng();
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the IHDR chunk; throws on anything that is not a PNG. */
export function pngSize(buf: Buffer): { w: number; h: number } {
  if (buf.length < 24 || !buf.subarray(0, 8).equals(SIGNATURE) || buf.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
}
