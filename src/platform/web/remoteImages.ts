import type { RemoteImageLoader } from '../../engine/resources/TextureCache';
import { MAX_REMOTE_PICTURE_SIDE } from '../../engine/resources/TextureCache';
import type { Log } from '../../engine/services/Log';
import { readPictureHeader } from './pictureHeader';

/** The bounds on pictures from the web (promoted apps' pictures come from an ad server). */
export interface RemotePictureLimits {
  /** Pixels per side; a larger picture is refused before it is decoded. */
  maxSide: number;
  /** Bytes of one picture's file. */
  maxBytes: number;
  /** Pictures downloading at once; the others wait their turn. */
  maxAtOnce: number;
  /** Pictures waiting their turn; past it a request is refused. */
  maxWaiting: number;
  timeoutMs: number;
}

export const REMOTE_PICTURE_LIMITS: RemotePictureLimits = {
  maxSide: MAX_REMOTE_PICTURE_SIDE,
  maxBytes: 4 * 1024 * 1024,
  maxAtOnce: 4,
  maxWaiting: 64,
  timeoutMs: 15_000,
};

/** What the renderer holds a picture's pixels in (a Pixi image source in the page). */
export interface PixelSource {
  readonly width: number;
  readonly height: number;
  destroy(): void;
}

export interface RemotePictureOptions<S extends PixelSource> {
  log: Log;
  /** Wraps decoded pixels for the renderer. */
  wrap: (bitmap: ImageBitmap, url: string) => S;
  limits?: Partial<RemotePictureLimits>;
  fetchFn?: typeof fetch;
  /** Bytes to pixels; the browser's decoder by default. */
  decode?: (bytes: Blob) => Promise<ImageBitmap>;
}

class Refused extends Error {}

const shortForm = (url: string) => JSON.stringify(url.length > 80 ? `${url.slice(0, 80)}…` : url);

function addressKey(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/**
 * Pictures from the web, downloaded once, checked, decoded once and handed to the renderer as
 * the very pixels that were checked. Only PNG, JPEG and WebP bytes (told by their signature) of
 * at most `maxSide` pixels a side are decoded; a picture the renderer refuses to upload is
 * refused here, before the game is told it arrived. Anything refused answers null, as a failed
 * download does, with one log line. At most `maxAtOnce` download at a time, each at most
 * `maxBytes`, so their total stays bounded too.
 */
export class RemotePictures<S extends PixelSource> {
  private readonly limits: RemotePictureLimits;
  private readonly fetchFn: typeof fetch;
  private readonly decode: (bytes: Blob) => Promise<ImageBitmap>;
  /** Checked pixels not yet taken by the renderer, by address. */
  private readonly ready = new Map<string, S>();
  /** Addresses the game asked to download: only these are served here (the pack's own files are not). */
  private readonly asked = new Set<string>();
  private readonly waiting: (() => void)[] = [];
  private active = 0;
  private upload: (source: S) => void = () => {};

  constructor(private readonly opts: RemotePictureOptions<S>) {
    this.limits = { ...REMOTE_PICTURE_LIMITS, ...opts.limits };
    this.fetchFn = opts.fetchFn ?? ((...a) => fetch(...a));
    this.decode = opts.decode ?? ((blob) => createImageBitmap(blob));
  }

  /** The renderer's upload of a picture to its memory; it throws when it refuses the picture. */
  setUpload(upload: (source: S) => void): void {
    this.upload = upload;
  }

  /** The engine's loader: answers with the checked picture's size, or null. */
  readonly loader: RemoteImageLoader = (url, done) => {
    this.asked.add(addressKey(url));
    this.fetchChecked(url).then(
      (source) => {
        const key = addressKey(url);
        this.ready.get(key)?.destroy();
        this.ready.set(key, source);
        done({ width: source.width, height: source.height });
      },
      () => done(null),
    );
  };

  /**
   * The pixels for a web address: those the loader checked, or a new checked download when they
   * were dropped since; null for an address the game never asked to download.
   */
  take(url: string): Promise<S> | null {
    const key = addressKey(url);
    if (!this.asked.has(key)) return null;
    const source = this.ready.get(key);
    if (source) {
      this.ready.delete(key);
      return Promise.resolve(source);
    }
    return this.fetchChecked(url);
  }

  /** Drops checked pixels the renderer will not take (it already holds that picture). */
  forget(url: string): void {
    const key = addressKey(url);
    this.ready.get(key)?.destroy();
    this.ready.delete(key);
  }

  /** Downloads waiting or running. */
  busy(): number {
    return this.active + this.waiting.length;
  }

  private fetchChecked(url: string): Promise<S> {
    return new Promise<S>((resolve, reject) => {
      const run = () => {
        this.active++;
        this.download(url)
          .then(resolve, (e: unknown) => {
            this.opts.log.warn(`picture ${shortForm(url)} refused: ${e instanceof Refused ? e.message : 'the download failed'}`);
            reject(e);
          })
          .finally(() => {
            this.active--;
            this.waiting.shift()?.();
          });
      };
      if (this.active < this.limits.maxAtOnce) return run();
      if (this.waiting.length >= this.limits.maxWaiting) {
        this.opts.log.warn(`picture ${shortForm(url)} refused: too many pictures waiting`);
        return reject(new Refused('too many waiting'));
      }
      this.waiting.push(run);
    });
  }

  private async readWeb(url: string, maxBytes: number, abort: AbortController): Promise<Uint8Array> {
    const res = await this.fetchFn(url, { signal: abort.signal, mode: 'cors', credentials: 'omit' });
    if (!res.ok) throw new Refused(`status ${res.status}`);
    return readBounded(res, maxBytes, abort);
  }

  private async download(url: string): Promise<S> {
    const { maxBytes, maxSide, timeoutMs } = this.limits;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const bytes = /^(file|content):/i.test(url) ? await readHostFile(url, maxBytes, abort) : await this.readWeb(url, maxBytes, abort);
      const header = readPictureHeader(bytes);
      if (!header) throw new Refused('not a PNG, JPEG or WebP picture');
      if (header.width < 1 || header.height < 1 || header.width > maxSide || header.height > maxSide) {
        throw new Refused(`${header.width} × ${header.height} pixels is outside 1 to ${maxSide} a side`);
      }
      const bitmap = await this.decode(new Blob([bytes as BlobPart], { type: `image/${header.kind}` }));
      // A JPEG's orientation may turn it on decoding: either way its sides stay within the bound.
      const sameSides = (bitmap.width === header.width && bitmap.height === header.height) || (bitmap.width === header.height && bitmap.height === header.width);
      if (!sameSides) {
        bitmap.close();
        throw new Refused('its pixels are not the size its header declares');
      }
      const source = this.opts.wrap(bitmap, url);
      try {
        this.upload(source);
      } catch (e) {
        source.destroy();
        bitmap.close();
        throw new Refused(`the renderer refused it (${e instanceof Error ? e.name : 'error'})`);
      }
      return source;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A body's bytes, read as they stream in and refused as soon as they pass `maxBytes`. */
async function readBounded(res: Response, maxBytes: number, abort: AbortController): Promise<Uint8Array> {
  const declared = res.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBytes) throw new Refused(`longer than ${maxBytes} bytes`);
  if (!res.body) throw new Refused('no body');
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      abort.abort();
      void reader.cancel().catch(() => {});
      throw new Refused(`longer than ${maxBytes} bytes`);
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.byteLength;
  }
  return bytes;
}

/**
 * A host's cached file by its file or content address: fetch takes neither, but a web view that
 * lets the page read them answers a request for one. Bounded as a download is.
 */
function readHostFile(url: string, maxBytes: number, abort: AbortController): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'arraybuffer';
    xhr.onprogress = (e) => {
      if (e.loaded > maxBytes) xhr.abort();
    };
    xhr.onload = () => {
      const body = xhr.response as ArrayBuffer | null;
      if (!body || body.byteLength === 0 || body.byteLength > maxBytes) reject(new Refused('the host file did not load'));
      else resolve(new Uint8Array(body));
    };
    xhr.onerror = xhr.onabort = () => reject(new Refused('the host file did not load'));
    abort.signal.addEventListener('abort', () => xhr.abort());
    xhr.send();
  });
}
