/**
 * A rendered picture in the smallest file that keeps every pixel: the squeezed PNG or a lossless WebP.
 * The art is flat colour with soft gradients and smooth edges; lossless WebP predicts each pixel from its
 * neighbours in two dimensions, where PNG's deflate is held back by its short matches over wide flat rows,
 * so WebP is about a quarter smaller on the big pictures. Which file a picture got is in its manifest entry.
 */
import sharp from 'sharp';
import { compressPng, type Rendered } from './png';

export type PictureFormat = 'png' | 'webp';

/**
 * libwebp's effort 2 finds the same file as 3 and nearly that of 6 on this art, in half the time of the
 * default; exact keeps the colour under fully transparent pixels, so the decoded pixels are the render's
 * to the byte.
 */
const WEBP = { lossless: true, effort: 2, exact: true } as const;

/** Where a picture's file goes once its format is known: a PNG keeps the catalogue's file name. */
export function pictureFile(pngFile: string, format: PictureFormat): string {
  return format === 'png' ? pngFile : pngFile.replace(/\.png$/, '') + '.webp';
}

/** A pack picture's size and straight RGBA pixels, whichever of the two files it is. */
export async function decodePicture(file: Buffer): Promise<{ w: number; h: number; rgba: Buffer }> {
  const { data, info } = await sharp(file).ensureAlpha().raw({ depth: 'uchar' }).toBuffer({ resolveWithObject: true });
  return { w: info.width, h: info.height, rgba: data };
}

/**
 * Up to this many pixels both files are made and the smaller kept: a small picture of few colours can
 * come out smaller as a PNG. Above it the WebP has always been the smaller by far, and squeezing a PNG
 * of several million pixels only to throw it away would add a fifth to the pack's build time.
 */
const BOTH_UP_TO = 1_000_000;

/**
 * The render as the smaller of the two lossless files. The WebP is decoded again and compared with the
 * render pixel for pixel before it is taken; one that differs, or that the encoder cannot write (over
 * 16383 pixels a side), leaves the PNG.
 */
export async function encodePicture(picture: Rendered): Promise<{ format: PictureFormat; data: Buffer }> {
  const { w, h } = picture;
  const rgba = await picture.rgba();
  let webp: Buffer | null = null;
  try {
    webp = await sharp(rgba, { raw: { width: w, height: h, channels: 4 } }).webp(WEBP).toBuffer();
    if (!(await decodePicture(webp)).rgba.equals(rgba)) webp = null;
  } catch {
    webp = null;
  }
  if (webp && w * h > BOTH_UP_TO) return { format: 'webp', data: webp };
  const squeezed = await compressPng(picture.png());
  return webp && webp.length < squeezed.length ? { format: 'webp', data: webp } : { format: 'png', data: squeezed };
}
