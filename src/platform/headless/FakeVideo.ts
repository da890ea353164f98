import type { VideoCallbacks, VideoPlayer } from '../../engine/services/Video';

/**
 * Plays "videos" by counting ticks: a file in `files` completes after its
 * length in seconds; any other file fails at once, as a missing file does.
 */
export class FakeVideo implements VideoPlayer {
  readonly files = new Map<string, number>();
  readonly played: string[] = [];
  private current: { file: string; remainingS: number; callbacks: VideoCallbacks } | null = null;

  constructor(private readonly post: (fn: () => void) => void) {}

  play(file: string, callbacks: VideoCallbacks): void {
    this.stop();
    this.played.push(file);
    const length = this.files.get(file);
    if (length === undefined) {
      this.post(() => callbacks.onError(`video "${file}" is missing`));
      return;
    }
    this.current = { file, remainingS: length, callbacks };
  }

  stop(): void {
    this.current = null;
  }

  isPlaying(): boolean {
    return this.current !== null;
  }

  /** Advances the video's clock; the harness calls this once per tick. */
  tick(dt: number): void {
    const c = this.current;
    if (!c) return;
    c.remainingS -= dt;
    if (c.remainingS <= 1e-9) {
      this.current = null;
      this.post(() => c.callbacks.onComplete());
    }
  }
}
