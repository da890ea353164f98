export interface VideoCallbacks {
  onComplete(): void;
  /** A file that is missing, fails or is refused: nothing should wait on it. */
  onError(reason: string): void;
}

export interface VideoPlayer {
  /** Plays a video file over the game; callbacks arrive in a later tick. */
  play(file: string, callbacks: VideoCallbacks): void;
  stop(): void;
  isPlaying(): boolean;
}
