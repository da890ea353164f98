import { getEngine } from '../../context';
import { Node } from '../Node';

export type VideoPlayerEvent = 'completed' | 'error';

export type VideoPlayerCallback = (sender: VideoPlayerNode, event: VideoPlayerEvent, reason?: string) => void;

/**
 * A video shown over its content box. `play` hands the file to the
 * platform's video player and forwards its completion or error to the
 * listener. Leaving the scene stops the video, and an answer that arrives
 * afterwards (or for an earlier play) is dropped, so nothing of a removed
 * player keeps running or calls back.
 *
 * Renderer contract (draw kind "videoPlayer"): while `isPlaying()`, show
 * `getFileName()` in the node's content box (node space (0,0)-(w,h)),
 * letterboxed when `isKeepAspectRatioEnabled()`, else stretched.
 */
export class VideoPlayerNode extends Node {
  private file = '';
  private keepAspect = false;
  private playing = false;
  /** Tells the answers of the current play from those of earlier ones. */
  private playId = 0;
  private callback: VideoPlayerCallback | null = null;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }

  override get drawKind(): string | null {
    return 'videoPlayer';
  }

  setFileName(file: string): void {
    this.file = file;
  }
  getFileName(): string {
    return this.file;
  }
  setKeepAspectRatioEnabled(on: boolean): void {
    this.keepAspect = on;
  }
  isKeepAspectRatioEnabled(): boolean {
    return this.keepAspect;
  }
  addEventListener(callback: VideoPlayerCallback | null): void {
    this.callback = callback;
  }
  isPlaying(): boolean {
    return this.playing;
  }

  /** Plays `file` (or the file set before) from its start. */
  play(file?: string): void {
    if (file !== undefined) this.file = file;
    const id = ++this.playId;
    this.playing = true;
    getEngine().video.play(this.file, {
      onComplete: () => this.answer(id, 'completed'),
      onError: (reason) => this.answer(id, 'error', reason),
    });
  }

  /** Stops the video without a completion. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.playId++;
    getEngine().video.stop();
  }

  override onExit(): void {
    this.stop();
    super.onExit();
  }

  private answer(id: number, event: VideoPlayerEvent, reason?: string): void {
    if (id !== this.playId || !this.playing) return;
    this.playing = false;
    if (reason === undefined) this.callback?.(this, event);
    else this.callback?.(this, event, reason);
  }
}
