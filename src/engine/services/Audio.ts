export const INVALID_AUDIO_ID = -1;

/** The id-based player: every play gets its own id. */
export interface AudioEngine {
  /** Starts a sound; gives its id, or INVALID_AUDIO_ID when it cannot play. */
  play(path: string, loop?: boolean, volume?: number): number;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  setLoop(id: number, loop: boolean): void;
  isLoop(id: number): boolean;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  /** Called once when the sound ends by itself (not when stopped). */
  setFinishCallback(id: number, callback: (id: number, path: string) => void): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
}

/** The music-and-effects channel: one background track, effects with ids. */
export interface SimpleAudio {
  /** Plays a music track, replacing the one that plays. */
  playMusic(path: string, loop?: boolean): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(volume: number): void;
  playEffect(path: string, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(volume: number): void;
}
