import type { VideoCallbacks, VideoPlayer } from '../../engine/services/Video';

export interface HtmlVideoOptions {
  /** The element the video covers (the game's container). */
  container: HTMLElement;
  /** The address of a video by resource name, or null when the pack lacks it. */
  resolve: (file: string) => string | null;
  post: (fn: () => void) => void;
}

/**
 * Plays a video in a <video> element over the game. It takes no pointer events,
 * so touches still reach the game, which decides what they do. Browsers refuse
 * sound before the first gesture: such a refusal is retried muted, and only a
 * video that cannot play at all is reported as an error.
 */
export class HtmlVideo implements VideoPlayer {
  private current: { el: HTMLVideoElement; callbacks: VideoCallbacks } | null = null;
  private static readonly FULL = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain;background:#000;pointer-events:none;';

  constructor(private readonly opts: HtmlVideoOptions) {}

  play(file: string, callbacks: VideoCallbacks): void {
    this.stop();
    const url = this.opts.resolve(file);
    if (!url) {
      this.opts.post(() => callbacks.onError(`video "${file}" is missing`));
      return;
    }
    const el = document.createElement('video');
    el.className = 'game-video';
    el.playsInline = true;
    el.preload = 'auto';
    el.src = url;
    el.style.cssText = HtmlVideo.FULL;
    const entry = { el, callbacks };
    this.current = entry;
    // Each outcome is reported once, and only while this video is still the current one.
    const settle = (report: () => void) => {
      if (this.current !== entry) return;
      this.remove();
      this.opts.post(report);
    };
    el.addEventListener('ended', () => settle(() => callbacks.onComplete()));
    el.addEventListener('error', () => settle(() => callbacks.onError(`video "${file}" failed (${el.error?.message || `code ${el.error?.code}`})`)));
    this.opts.container.appendChild(el);
    el.play().catch(() => {
      if (this.current !== entry) return;
      el.muted = true;
      el.play().catch((err: unknown) => settle(() => callbacks.onError(`video "${file}" cannot play: ${String(err)}`)));
    });
  }

  stop(): void {
    this.remove();
  }

  isPlaying(): boolean {
    return this.current !== null;
  }

  /**
   * Puts the video over a rectangle of the canvas (CSS pixels), letterboxed or
   * stretched; a video played without a player node covers the whole game.
   */
  place(box: { x: number; y: number; width: number; height: number }, keepAspect: boolean): void {
    const el = this.current?.el;
    if (!el) return;
    const s = el.style;
    s.inset = 'auto';
    s.left = `${box.x}px`;
    s.top = `${box.y}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    s.objectFit = keepAspect ? 'contain' : 'fill';
  }

  private remove(): void {
    const c = this.current;
    if (!c) return;
    this.current = null;
    c.el.pause();
    c.el.removeAttribute('src');
    c.el.load();
    c.el.remove();
  }
}
