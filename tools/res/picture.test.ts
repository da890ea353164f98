/** Each picture is written as the smaller of a squeezed PNG and a lossless WebP, and decodes to the render's pixels either way. */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { decodePicture, encodePicture } from './lib/picture';
import { compressPng, decodePng, render } from './lib/png';

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;

/** Soft gradients, see-through shapes and an edge on a clear ground: what the pack's art is made of. */
const art = (w: number, h: number, ground: string) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#3fa9ff"/><stop offset="1" stop-color="#d8f0ff"/></linearGradient></defs>` +
      `${ground}<circle cx="${w / 3}" cy="${h / 3}" r="${w / 5}" fill="#ffe066" fill-opacity="0.55"/>` +
      `<path d="M0 ${h * 0.7} Q ${w / 2} ${h * 0.4} ${w} ${h * 0.75} L ${w} ${h} L 0 ${h} Z" fill="#5cae5a"/>`,
  );

describe('writing a rendered picture', () => {
  it.each<[string, string, 'webp' | 'png' | 'either']>([
    ['a large opaque scene is a WebP', art(1200, 900, '<rect width="1200" height="900" fill="url(#g)"/>'), 'webp'],
    ['a small see-through picture keeps its soft edges', art(120, 90, '<rect x="10" y="10" width="60" height="50" rx="12" fill="url(#g)" fill-opacity="0.4"/>'), 'either'],
    ['a picture wider than WebP allows stays a PNG', svg(16_400, 2, '<rect width="16400" height="1" fill="#c05030"/>'), 'png'],
  ])('%s, and decodes to exactly its render', async (_what, drawing, format) => {
    const r = render(drawing);
    const out = await encodePicture(r);
    if (format !== 'either') expect(out.format).toBe(format);
    const decoded = out.format === 'png' ? decodePng(out.data) : await decodePicture(out.data);
    expect({ w: decoded.w, h: decoded.h }).toEqual({ w: r.w, h: r.h });
    expect(decoded.rgba.equals(decodePng(r.png()).rgba)).toBe(true);
    // Never larger than the squeezed PNG would have been.
    expect(out.data.length).toBeLessThanOrEqual((await compressPng(r.png())).length);
  });

  it('keeps the colour under fully transparent points in a WebP', async () => {
    // Half the points are invisible but coloured; a WebP writer that drops their colour changes the pixels.
    const w = 1100;
    const h = 1000;
    const rgba = Buffer.alloc(w * h * 4);
    for (let i = 0; i < w * h; i++) rgba.set([(i * 7) & 255, (i >> 3) & 255, 90, i % 2 ? 0 : 255], i * 4);
    const png = await sharp(rgba, { raw: { width: w, height: h, channels: 4 } }).png().toBuffer();
    const out = await encodePicture({ w, h, png: () => png, rgba: async () => rgba });
    expect(out.format).toBe('webp');
    expect((await decodePicture(out.data)).rgba.equals(rgba)).toBe(true);
  });

  it.each([
    ['opaque', '<rect width="40" height="30" fill="#3a7"/><circle cx="20" cy="15" r="9" fill="#fd2"/>'],
    ['see-through', '<circle cx="20" cy="15" r="11" fill="#e53" fill-opacity="0.37"/>'],
  ])('gives the straight pixels of its PNG for %s art', async (_what, body) => {
    const r = render(svg(40, 30, body));
    expect((await r.rgba()).equals(decodePng(r.png()).rgba)).toBe(true);
  });
});
