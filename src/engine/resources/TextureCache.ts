import type { Resources } from './Resources';
import { Texture } from './Texture';

/** Downloads a picture from a web address; answers once with its size in pixels, or null on failure. */
export type RemoteImageLoader = (url: string, done: (size: { width: number; height: number } | null) => void) => void;

/**
 * The largest picture from the web, in pixels a side: the largest promoted picture the game lays
 * out, with margin. A larger one is refused as a failed download is.
 */
export const MAX_REMOTE_PICTURE_SIDE = 2048;

export function isWebAddress(name: string): boolean {
  return /^https?:\/\//i.test(name);
}

/** An address the platform loads (a web address, or a file or content address a host hands over). */
export function isRemoteAddress(name: string): boolean {
  return isWebAddress(name) || /^(file|content):\/\//i.test(name);
}

/**
 * Pictures by resource name. Emptying the cache only drops its references:
 * sprites keep their textures and go on drawing them.
 */
export class TextureCache {
  private textures = new Map<string, Texture>();

  constructor(
    private readonly resources: Resources,
    /** Delivers a callback in a later tick, on the main thread. */
    private readonly post: (fn: () => void) => void,
    /** The platform's hook to start loading pixels (the browser fetches the file). */
    private readonly onLoadRequest: (texture: Texture, file: string) => void = () => {},
    /** The platform's download of a picture from a web address; it answers with the picture's size, or null. */
    private readonly loadRemote: RemoteImageLoader = (_url, done) => done(null),
  ) {}

  /** The texture for a name; a name the pack lacks is reported once and gives an empty picture. */
  addImage(name: string): Texture {
    const cached = this.textures.get(name);
    if (cached) return cached;
    const entry = this.resources.entry(name);
    let tex: Texture;
    if (!entry || (entry.kind !== 'image' && entry.kind !== 'data')) {
      if (entry) this.resources.reportMissing(name);
      tex = Texture.empty(name);
    } else {
      tex = new Texture(name, entry.width ?? 0, entry.height ?? 0);
      this.onLoadRequest(tex, entry.file);
    }
    this.textures.set(name, tex);
    return tex;
  }

  /**
   * Loads a picture and calls back in a later tick, as an asynchronous load does. A web
   * address (http or https), or a host's file or content address, is loaded by the platform; one that fails, or is larger than
   * `MAX_REMOTE_PICTURE_SIDE` a side, gives an empty picture (`valid` false) and is not cached,
   * so a later try downloads again.
   */
  addImageAsync(name: string, callback: (texture: Texture) => void): void {
    if (isRemoteAddress(name) && !this.textures.has(name)) {
      this.loadRemote(name, (size) => {
        let tex: Texture;
        if (size && size.width <= MAX_REMOTE_PICTURE_SIDE && size.height <= MAX_REMOTE_PICTURE_SIDE) {
          tex = this.textures.get(name) ?? new Texture(name, size.width, size.height);
          this.textures.set(name, tex);
          this.onLoadRequest(tex, name);
        } else {
          tex = Texture.empty(name);
        }
        this.post(() => callback(tex));
      });
      return;
    }
    const tex = this.addImage(name);
    this.post(() => callback(tex));
  }

  /** Adds a texture made elsewhere (a downloaded or rendered picture). */
  addTexture(texture: Texture): void {
    this.textures.set(texture.name, texture);
  }

  getTextureForKey(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }

  removeTextureForKey(name: string): void {
    this.textures.delete(name);
  }

  removeAllTextures(): void {
    this.textures.clear();
  }

  count(): number {
    return this.textures.size;
  }
}
