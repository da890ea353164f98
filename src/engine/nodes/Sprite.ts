import { getEngine } from '../context';
import type { Rect } from '../math/geometry';
import { SpriteFrame, type Texture } from '../resources/Texture';
import { Node } from './Node';

/**
 * A picture. Made from a resource name ("res/loading/back_a"), from a sprite
 * frame name prefixed with "#", or from a frame; content size comes from the picture.
 */
export class Sprite extends Node {
  private frame: SpriteFrame | null = null;
  private flippedX = false;
  private flippedY = false;

  constructor(picture?: string | SpriteFrame | Texture, rect?: Rect) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    if (picture !== undefined) this.setDisplayFrame(picture, rect);
  }

  /** A sprite from a frame of the sprite-frame cache. */
  static createWithSpriteFrameName(name: string): Sprite {
    return new Sprite(`#${name}`);
  }

  override get drawKind(): string | null {
    return 'sprite';
  }

  /** Replaces the picture: a resource name, "#frame name", a frame or a texture; the content size follows it. */
  setDisplayFrame(picture: string | SpriteFrame | Texture, rect?: Rect): void {
    const engine = getEngine();
    let frame: SpriteFrame | null;
    if (typeof picture === 'string') {
      if (picture.startsWith('#')) frame = engine.spriteFrameCache.getSpriteFrame(picture.slice(1));
      else frame = SpriteFrame.whole(engine.textureCache.addImage(picture));
    } else if (picture instanceof SpriteFrame) {
      frame = picture;
    } else {
      frame = SpriteFrame.whole(picture);
    }
    if (frame && rect) frame = new SpriteFrame(frame.name, frame.texture, rect);
    this.frame = frame;
    const size = frame ? frame.getOriginalSize() : { width: 0, height: 0 };
    this.setContentSize(size.width, size.height);
  }

  setTexture(picture: string | Texture): void {
    this.setDisplayFrame(picture);
  }
  setSpriteFrame(frame: string | SpriteFrame): void {
    this.setDisplayFrame(typeof frame === 'string' ? `#${frame}` : frame);
  }
  getSpriteFrame(): SpriteFrame | null {
    return this.frame;
  }
  getTexture(): Texture | null {
    return this.frame?.texture ?? null;
  }
  /** Resource name of the picture shown ("" when none). */
  getPictureName(): string {
    return this.frame?.texture.name ?? '';
  }
  setTextureRect(rect: Rect): void {
    if (!this.frame) return;
    this.frame = new SpriteFrame(this.frame.name, this.frame.texture, rect);
    this.setContentSize(rect.width, rect.height);
  }

  setFlippedX(flip: boolean): void {
    this.flippedX = flip;
  }
  setFlippedY(flip: boolean): void {
    this.flippedY = flip;
  }
  isFlippedX(): boolean {
    return this.flippedX;
  }
  isFlippedY(): boolean {
    return this.flippedY;
  }
}
