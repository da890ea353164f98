import type { Resources } from './Resources';
import { Texture } from './Texture';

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

  /** Loads a picture and calls back in a later tick, as an asynchronous load does. */
  addImageAsync(name: string, callback: (texture: Texture) => void): void {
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
