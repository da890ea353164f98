import { Howl, Howler } from 'howler';
import { INVALID_AUDIO_ID, type AudioEngine, type SimpleAudio } from '../../engine/services/Audio';
import type { Log } from '../../engine/services/Log';

type Channel = 'player' | 'music' | 'effect';

interface Playing {
  howl: Howl;
  soundId: number;
  path: string;
  channel: Channel;
  loop: boolean;
  volume: number;
  paused: boolean;
  finish: ((id: number, path: string) => void) | null;
}

export interface HowlerAudioOptions {
  /** The address of a sound by resource name, or null (reported by the caller) when the pack lacks it. */
  resolve: (path: string) => string | null;
  /** Delivers a callback between ticks. */
  post: (fn: () => void) => void;
  log: Log;
}

/**
 * Both audio interfaces over Howler (Web Audio, with its own unlock on the first
 * touch). One Howl per file, shared by its plays; our ids are our own, so an id
 * is never reused even when Howler recycles its sound ids.
 */
export class HowlerAudio implements AudioEngine, SimpleAudio {
  private readonly howls = new Map<string, Howl>();
  private readonly playing = new Map<number, Playing>();
  private nextId = 1;
  private musicId: number | null = null;
  private effectsVolume = 1;

  constructor(private readonly opts: HowlerAudioOptions) {}

  /**
   * Builds the browser's audio context ahead of the first sound: on some machines that alone
   * takes most of a frame, and the first sound comes with a screen's first frame.
   */
  prepare(): void {
    if (!Howler.ctx) Howler.volume();
  }

  /** Silences everything at once without touching what each sound is doing (the page went to the background). */
  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }

  private howlFor(path: string): Howl | null {
    const cached = this.howls.get(path);
    if (cached) return cached;
    const url = this.opts.resolve(path);
    if (!url) return null;
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
    const howl = new Howl({ src: [url], preload: true, ...(ext ? { format: [ext] } : {}) });
    howl.on('loaderror', (_id, err) => {
      this.opts.log.error(`sound "${path}" could not load: ${String(err)}`);
      for (const [id, p] of this.playing) if (p.howl === howl) this.playing.delete(id);
    });
    // One listener per file rather than one per play: Howler never drops per-sound listeners.
    howl.on('end', (soundId) => this.onEnd(howl, soundId));
    this.howls.set(path, howl);
    return howl;
  }

  private start(path: string, loop: boolean, volume: number, channel: Channel): number {
    const howl = this.howlFor(path);
    if (!howl) return INVALID_AUDIO_ID;
    // Naming the sprite keeps Howler from resuming a paused play of the same file instead of starting a new one.
    const soundId = howl.play('__default');
    howl.loop(loop, soundId);
    howl.volume(volume, soundId);
    const id = this.nextId++;
    const rec: Playing = { howl, soundId, path, channel, loop, volume, paused: false, finish: null };
    this.playing.set(id, rec);
    return id;
  }

  private onEnd(howl: Howl, soundId: number): void {
    for (const [id, rec] of this.playing) {
      // Howler reports the end of every round of a looping sound; only a sound that stops by itself ends.
      if (rec.howl !== howl || rec.soundId !== soundId || rec.loop) continue;
      this.playing.delete(id);
      if (this.musicId === id) this.musicId = null;
      const cb = rec.finish;
      if (cb) this.opts.post(() => cb(id, rec.path));
      return;
    }
  }

  private end(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.howl.stop(p.soundId);
  }

  private of(channel: Channel): number[] {
    return [...this.playing].filter(([, p]) => p.channel === channel).map(([id]) => id);
  }

  // ---- id-based player ----
  play(path: string, loop = false, volume = 1): number {
    return this.start(path, loop, volume, 'player');
  }
  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    p.howl.pause(p.soundId);
  }
  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    p.howl.play(p.soundId);
  }
  stop(id: number): void {
    this.end(id);
  }
  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    p.howl.loop(loop, p.soundId);
  }
  isLoop(id: number): boolean {
    return this.playing.get(id)?.loop ?? false;
  }
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = volume;
    p.howl.volume(volume, p.soundId);
  }
  getVolume(id: number): number {
    return this.playing.get(id)?.volume ?? 0;
  }
  setFinishCallback(id: number, callback: (id: number, path: string) => void): void {
    const p = this.playing.get(id);
    if (p) p.finish = callback;
  }
  stopAll(): void {
    for (const id of this.of('player')) this.end(id);
  }
  pauseAll(): void {
    for (const id of this.of('player')) this.pause(id);
  }
  resumeAll(): void {
    for (const id of this.of('player')) this.resume(id);
  }

  // ---- music and effects ----
  playMusic(path: string, loop = false): void {
    this.stopMusic();
    const id = this.start(path, loop, 1, 'music');
    this.musicId = id === INVALID_AUDIO_ID ? null : id;
  }
  stopMusic(): void {
    if (this.musicId !== null) this.end(this.musicId);
    this.musicId = null;
  }
  isMusicPlaying(): boolean {
    const p = this.musicId !== null ? this.playing.get(this.musicId) : undefined;
    return !!p && !p.paused;
  }
  setMusicVolume(volume: number): void {
    if (this.musicId !== null) this.setVolume(this.musicId, volume);
  }
  playEffect(path: string, loop = false): number {
    return this.start(path, loop, this.effectsVolume, 'effect');
  }
  stopEffect(id: number): void {
    if (this.playing.get(id)?.channel === 'effect') this.end(id);
  }
  stopAllEffects(): void {
    for (const id of this.of('effect')) this.end(id);
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    for (const id of this.of('effect')) this.setVolume(id, volume);
  }

  /** Sounds started and not yet ended or stopped (for tests and diagnostics). */
  activeCount(channel?: Channel): number {
    return channel ? this.of(channel).length : this.playing.size;
  }
}
