/** A picture on its way to the GPU, in one part or in bands of rows. */
export interface Upload {
  /** Pixels of each part in order (one part for a picture that goes whole); null while its bands are being cut. */
  parts(): readonly number[] | null;
  /** True once the picture was dropped: nothing more of it is copied. */
  dropped(): boolean;
  /** True while the last frame tried to draw the picture: it goes before pictures only made ready ahead. */
  wanted(): boolean;
  /** Copies part `index` to the GPU. */
  copy(index: number): void;
  /** Called once, when every part is there or the picture was dropped. */
  finish(): void;
}

export interface UploadQueueOptions {
  /** Pixels copied in one display frame, about: a part is not split, and a frame takes parts while any of this is left. */
  budget: number;
  /**
   * Makes the GPU take in, now, the pixels a frame copied (it may otherwise put the work off to
   * the first draw that shows them); called once per frame with the pictures that took pixels.
   */
  settle(uploads: readonly Upload[]): void;
  /** Calls `run` on the next display frame (requestAnimationFrame in a page); returns a handle for `cancelFrame`. */
  requestFrame(run: () => void): number;
  cancelFrame(handle: number): void;
}

interface Entry {
  upload: Upload;
  next: number;
}

/**
 * Copies pictures to the GPU a share per display frame, from a frame callback of its own: first
 * those the last frame tried to draw, then the others, each in the order they came. The frame
 * that first draws a screen takes none, as building and first drawing a screen is a long frame
 * already: its draw calls `afterDraw`, which puts the queue's callback off to the next frame,
 * where it then runs after the game's (asked for later).
 */
export class UploadQueue {
  private readonly entries: Entry[] = [];
  private handle: number | null = null;
  private stopped = false;

  constructor(private readonly opts: UploadQueueOptions) {}

  add(upload: Upload): void {
    if (this.stopped) return;
    this.entries.push({ upload, next: 0 });
    this.request();
  }

  /** Called after each draw of the game; `screenStart` when the draw was a new screen's first. */
  afterDraw(screenStart: boolean): void {
    if (!screenStart || this.handle === null) return;
    this.opts.cancelFrame(this.handle);
    this.handle = null;
    this.request();
  }

  /** Pictures not yet wholly copied. */
  pending(): number {
    return this.entries.length;
  }

  /** Forgets every picture (none is finished) and copies nothing more. */
  stop(): void {
    this.stopped = true;
    this.entries.length = 0;
    if (this.handle !== null) this.opts.cancelFrame(this.handle);
    this.handle = null;
  }

  private request(): void {
    if (this.handle !== null || this.stopped || !this.entries.length) return;
    this.handle = this.opts.requestFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.handle = null;
    this.share();
    this.request();
  };

  /** One frame's share. */
  private share(): void {
    let budget = this.opts.budget;
    const copied: Upload[] = [];
    const over: Upload[] = [];
    const wanted = this.entries.filter((e) => e.upload.wanted());
    const order = wanted.length ? [...wanted, ...this.entries.filter((e) => !wanted.includes(e))] : this.entries;
    for (let i = 0; i < order.length && budget > 0; ) {
      const entry = order[i]!;
      const { upload } = entry;
      const gone = upload.dropped();
      const parts = gone ? [] : upload.parts();
      if (!parts) {
        i++;
        continue;
      }
      if (entry.next < parts.length) {
        upload.copy(entry.next);
        if (copied[copied.length - 1] !== upload) copied.push(upload);
        budget -= parts[entry.next]!;
        entry.next++;
        if (entry.next < parts.length) continue;
      }
      i++;
      over.push(upload);
    }
    if (over.length) this.entries.splice(0, this.entries.length, ...this.entries.filter((e) => !over.includes(e.upload)));
    // Settled before they are reported there, so that the first draw of a picture has no copy left to wait for.
    if (copied.length) this.opts.settle(copied);
    for (const upload of over) upload.finish();
  }
}
