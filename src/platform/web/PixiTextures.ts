import { ImageSource, Rectangle, Texture as PixiTexture } from 'pixi.js';
import type { Log } from '../../engine/services/Log';
import type { Rect } from '../../engine/math/geometry';
import type { SpriteFrame, Texture } from '../../engine/resources/Texture';

/** Downloads started in one task (see `startSome`). */
const STARTS_PER_TASK = 16;

/** Pixi's rotation code for a frame stored turned 90° clockwise (the frame-sheet convention). */
const STORED_ROTATED = 2;

interface SourceEntry {
  url: string;
  source: ImageSource | null;
  failed: boolean;
  /** Cut-outs by rectangle: a Pixi texture listens to its source, so they are kept per rectangle, not per engine frame. */
  cuts: Map<string, PixiTexture>;
}

/**
 * The pixels behind the engine's textures, by resource name. Loading starts when
 * the engine first names a picture; until it arrives the picture is not drawn.
 * Pixels the engine no longer caches and the last frame did not draw are dropped
 * by `sweep`, and loaded again if a node that still holds the picture shows it later.
 */
export class PixiTextures {
  private readonly entries = new Map<string, SourceEntry>();
  private readonly urls = new Map<string, string>();
  private loading = 0;
  /** Downloads asked for and not started yet (see `startSome`). */
  private readonly starts: (() => void)[] = [];
  /** Pictures drawn since `beginFrame`: a sweep keeps them whatever the engine's cache holds. */
  private readonly used = new Set<string>();

  constructor(
    /** A manifest file path → its address. */
    private readonly resolveFile: (file: string) => string,
    /** Called when pixels arrive, so that the next frame draws them. */
    private readonly onLoaded: () => void,
    private readonly log: Log,
    /** Checked pixels for web addresses (downloaded pictures); null for any other address. */
    private readonly remote: { take(url: string): Promise<ImageSource> | null; forget(url: string): void } | null = null,
    /**
     * Takes pixels to the GPU as they arrive (a share of them each display frame) rather than all
     * in the frame that first draws them; a picture is drawn once its upload is over. `wanted`
     * says whether the last frame tried to draw the picture.
     */
    private readonly upload: (source: ImageSource, wanted: () => boolean) => Promise<void> | void = () => {},
  ) {}

  /** The engine's hook: a picture was named for the first time (or again after its cache was emptied). */
  request(texture: Texture, file: string): void {
    const url = this.resolveFile(file);
    this.urls.set(texture.name, url);
    this.load(texture.name, url);
  }

  private load(name: string, url: string): void {
    const known = this.entries.get(name);
    if (known && known.url === url) {
      this.remote?.forget(url);
      return;
    }
    const entry: SourceEntry = { url, source: null, failed: false, cuts: new Map() };
    this.entries.set(name, entry);
    this.loading++;
    this.starts.push(() => this.fetchInto(name, entry));
    if (this.starts.length === 1) setTimeout(this.startSome, 0);
  }

  /**
   * Requests start a few at a time after the task that made them: a screen names a hundred
   * pictures as it is built, and starting each download has a cost of its own.
   */
  private readonly startSome = (): void => {
    for (const start of this.starts.splice(0, STARTS_PER_TASK)) start();
    if (this.starts.length) setTimeout(this.startSome, 0);
  };

  private fetchInto(name: string, entry: SourceEntry): void {
    const url = entry.url;
    // A downloaded picture comes already checked and on the GPU (remoteImages.ts).
    const remote = this.remote?.take(url) ?? null;
    (remote ?? this.fromFile(name, url))
      .then(async (source) => {
        // A sweep or a newer request may have replaced this entry meanwhile.
        const current = () => this.entries.get(name) === entry;
        // Wanted while the last frame tried to draw it: a picture on screen goes before those made ready ahead.
        if (current() && !remote) await this.upload(source, () => this.used.has(name));
        if (current()) entry.source = source;
        else dropSource(source);
      })
      .catch(() => {
        entry.failed = true;
        this.log.error(`picture "${name}" could not load from ${url}`);
      })
      .finally(() => {
        this.loading--;
        this.onLoaded();
      });
  }

  private fromFile(name: string, url: string): Promise<ImageSource> {
    return decodePicture(url).then((pixels) => new ImageSource({ resource: pixels, label: name }));
  }

  /** Starts counting the pictures a frame draws. */
  beginFrame(): void {
    this.used.clear();
  }

  /** The drawable texture of a frame, or null while its pixels are not there. */
  textureFor(frame: SpriteFrame): PixiTexture | null {
    return this.cut(frame.texture.name, frame.rect, frame.rotated);
  }

  /** A whole picture by resource name, or null while its pixels are not there. */
  wholeByName(name: string): PixiTexture | null {
    return this.cut(name, null, false);
  }

  /**
   * A rectangle of a picture (pixels, y down; null for all of it), stored turned
   * when `rotated`; null while the pixels are not there.
   */
  cut(name: string, r: Rect | null, rotated = false): PixiTexture | null {
    this.used.add(name);
    const entry = this.entries.get(name);
    if (!entry) {
      const url = this.urls.get(name);
      if (url) this.load(name, url);
      return null;
    }
    const source = entry.source;
    if (!source) return null;
    const key = r ? `${r.x},${r.y},${r.width},${r.height},${rotated ? 1 : 0}` : 'whole';
    const cached = entry.cuts.get(key);
    if (cached) return cached;
    const texture = !r
      ? new PixiTexture({ source })
      : rotated
        ? new PixiTexture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height), orig: new Rectangle(0, 0, r.height, r.width), rotate: STORED_ROTATED })
        : new PixiTexture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    entry.cuts.set(key, texture);
    return texture;
  }

  /** Drops the pixels of every picture that the last frame did not draw and `keep` does not name. */
  sweep(keep: (name: string) => boolean): void {
    for (const [name, entry] of this.entries) {
      if (this.used.has(name) || keep(name) || (!entry.source && !entry.failed)) continue;
      this.release(entry);
      this.entries.delete(name);
    }
  }

  /** Pictures still on their way. */
  pending(): number {
    return this.loading;
  }

  /** Pictures whose pixels are held. */
  loadedCount(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.source) n++;
    return n;
  }

  destroy(): void {
    for (const e of this.entries.values()) this.release(e);
    this.entries.clear();
  }

  private release(entry: SourceEntry): void {
    for (const t of entry.cuts.values()) t.destroy();
    entry.cuts.clear();
    if (entry.source) dropSource(entry.source);
  }
}

/**
 * A picture's pixels, decoded off the main thread into a bitmap where the browser can, so that
 * drawing it the first time only copies it to the GPU: an <img> is decoded again, on the main
 * thread, when WebGL first takes its pixels, a freeze of many milliseconds for a large picture.
 * The bitmap keeps its alpha premultiplied, as Pixi's own loader makes them.
 */
async function decodePicture(url: string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return createImageBitmap(await res.blob(), { premultiplyAlpha: 'premultiply' });
  }
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  await img.decode();
  return img;
}

function dropSource(source: ImageSource): void {
  const pixels: unknown = source.resource;
  source.destroy();
  if (typeof ImageBitmap !== 'undefined' && pixels instanceof ImageBitmap) pixels.close();
}
