import type { Rect, Size } from '../math/geometry';

/**
 * A picture known by resource name. The core only needs its size (from the
 * manifest); the browser's renderer loads the pixels for the same name.
 */
export class Texture {
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    /** False for the empty stand-in given for a name the pack lacks. */
    readonly valid = true,
  ) {}

  getContentSize(): Size {
    return { width: this.width, height: this.height };
  }

  static empty(name: string): Texture {
    return new Texture(name, 0, 0, false);
  }
}

/** A rectangle of a texture, as cut from a frame sheet or a whole picture. */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly texture: Texture,
    /** Pixel rectangle on the texture, y down from the top-left as picture files are laid out. */
    readonly rect: Rect,
    readonly rotated = false,
  ) {}

  /** Size of the frame as drawn (a rotated frame is stored turned by 90°). */
  getOriginalSize(): Size {
    return this.rotated ? { width: this.rect.height, height: this.rect.width } : { width: this.rect.width, height: this.rect.height };
  }

  static whole(texture: Texture): SpriteFrame {
    return new SpriteFrame(texture.name, texture, { x: 0, y: 0, width: texture.width, height: texture.height });
  }
}
