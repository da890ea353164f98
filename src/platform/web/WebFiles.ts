import type { FileStore, PictureToWrite } from '../../engine/services/Files';
import type { Log } from '../../engine/services/Log';

/** Draws a recorded picture into a canvas of its size (the renderer's `capture`). */
export type PictureRasterizer = (picture: PictureToWrite) => HTMLCanvasElement;

/**
 * The writable folder of a page: the files live in the page's memory as data addresses and go
 * with it. Nothing is written to the disk, the page's storage or a download; a picture leaves the
 * page only when the game hands it to the host.
 */
export class WebFiles implements FileStore {
  static readonly WRITABLE = '/writable/';
  private readonly files = new Map<string, string>();

  constructor(
    private readonly rasterize: PictureRasterizer,
    private readonly log?: Log,
  ) {}

  getWritablePath(): string {
    return WebFiles.WRITABLE;
  }

  isFileExist(path: string): boolean {
    return this.files.has(path);
  }

  writePicture(path: string, picture: PictureToWrite): boolean {
    try {
      const drawn = this.rasterize(picture);
      let out = drawn;
      if (picture.format === 'jpeg') {
        // No alpha in a JPEG: lay the picture on black, so uncovered parts do not come out as noise.
        out = document.createElement('canvas');
        out.width = drawn.width;
        out.height = drawn.height;
        const g = out.getContext('2d');
        if (!g) throw new Error('no 2D canvas');
        g.fillStyle = '#000';
        g.fillRect(0, 0, out.width, out.height);
        g.drawImage(drawn, 0, 0);
      }
      const url = out.toDataURL(picture.format === 'jpeg' ? 'image/jpeg' : 'image/png', 0.9);
      this.files.set(path, url);
      return true;
    } catch (e) {
      // A picture from another site without permission taints the canvas, for one.
      this.files.delete(path);
      this.log?.warn(`"${path}" not written: ${String(e)}`);
      return false;
    }
  }

  readDataUrl(path: string): string | null {
    return this.files.get(path) ?? null;
  }
}
