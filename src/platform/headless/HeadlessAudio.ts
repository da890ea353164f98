/*
 * Imitates the engine's two audio interfaces without making a sound. The id-based player, the
 * music and the effects all create their records through one private method, which puts them in
 * one shared list with one run of ids. Later calls find a record by id and change its state,
 * volume or loop flag. Ended records stay in the list, so a test can look back over everything
 * that was played.
 */
import { INVALID_AUDIO_ID, type AudioEngine, type SimpleAudio } from '../../engine/services/Audio';

export interface PlayRecord {
  id: number;
  path: string;
  loop: boolean;
  volume: number;
  channel: 'player' | 'music' | 'effect';
  state: 'playing' | 'paused' | 'stopped' | 'finished';
  finish: ((id: number, path: string) => void) | null;
}

/**
 * Records what plays, looped or not, at what volume, and what was stopped.
 * Sounds never end by themselves; a test ends one with `finish(id)`.
 * Paths in `missing` fail to play, as a sound that cannot load.
 */
export class HeadlessAudio implements AudioEngine, SimpleAudio {
  readonly plays: PlayRecord[] = [];
  readonly missing = new Set<string>();
  private nextId = 1;
  private music: PlayRecord | null = null;

  /**
   * Without a `post` the finish callback runs at once, inside the call to `finish`.
   */
  constructor(private readonly post: (fn: () => void) => void = (fn) => fn()) {}

  private start(path: string, loop: boolean, volume: number, channel: PlayRecord['channel']): PlayRecord | null {
    // A missing path leaves no record and uses up no id.
    if (this.missing.has(path)) return null;
    const rec: PlayRecord = { id: this.nextId++, path, loop, volume, channel, state: 'playing', finish: null };
    this.plays.push(rec);
    return rec;
  }

  private rec(id: number): PlayRecord | undefined {
    return this.plays.find((p) => p.id === id);
  }

  /** Sounds now playing (or paused), optionally of one channel. */
  active(channel?: PlayRecord['channel']): PlayRecord[] {
    return this.plays.filter((p) => (p.state === 'playing' || p.state === 'paused') && (!channel || p.channel === channel));
  }

  /** Ends a sound as if it had played to its end; its finish callback arrives in a later tick. */
  finish(id: number): void {
    const r = this.rec(id);
    // A paused sound can still be finished, but one that has ended cannot, so its callback is
    // posted at most once.
    if (!r || r.state === 'stopped' || r.state === 'finished') return;
    r.state = 'finished';
    // Read now, not when the posted task runs: a callback set after this point is not called for
    // this ending.
    const cb = r.finish;
    if (cb) this.post(() => cb(r.id, r.path));
  }

  // ---- id-based player ----
  play(path: string, loop = false, volume = 1): number {
    return this.start(path, loop, volume, 'player')?.id ?? INVALID_AUDIO_ID;
  }
  pause(id: number): void {
    const r = this.rec(id);
    if (r?.state === 'playing') r.state = 'paused';
  }
  resume(id: number): void {
    const r = this.rec(id);
    if (r?.state === 'paused') r.state = 'playing';
  }
  stop(id: number): void {
    const r = this.rec(id);
    // Stopping posts no finish callback, and a finished sound keeps its state.
    if (r && (r.state === 'playing' || r.state === 'paused')) r.state = 'stopped';
  }
  setLoop(id: number, loop: boolean): void {
    const r = this.rec(id);
    if (r) r.loop = loop;
  }
  isLoop(id: number): boolean {
    return this.rec(id)?.loop ?? false;
  }
  setVolume(id: number, volume: number): void {
    const r = this.rec(id);
    if (r) r.volume = volume;
  }
  getVolume(id: number): number {
    return this.rec(id)?.volume ?? 0;
  }
  setFinishCallback(id: number, callback: (id: number, path: string) => void): void {
    const r = this.rec(id);
    if (r) r.finish = callback;
  }
  stopAll(): void {
    // Limited to the player's channel; music and effects play on.
    for (const r of this.active('player')) r.state = 'stopped';
  }
  pauseAll(): void {
    for (const r of this.active('player')) this.pause(r.id);
  }
  resumeAll(): void {
    // Also wakes sounds paused one by one: after pause(3), pauseAll and resumeAll, sound 3 is
    // playing again.
    for (const r of this.active('player')) this.resume(r.id);
  }

  // ---- music and effects ----
  playMusic(path: string, loop = false): void {
    // The old track is stopped even when the new path is missing, which leaves no current music.
    this.stopMusic();
    this.music = this.start(path, loop, 1, 'music');
  }
  stopMusic(): void {
    // A track that played to its end stays 'finished' in the list, so a test can tell it from one
    // cut short.
    if (this.music && this.music.state !== 'finished') this.music.state = 'stopped';
    this.music = null;
  }
  isMusicPlaying(): boolean {
    return this.music?.state === 'playing';
  }
  setMusicVolume(volume: number): void {
    // Reaches the current track only; the next one starts at volume 1 again.
    if (this.music) this.music.volume = volume;
  }
  playEffect(path: string, loop = false): number {
    return this.start(path, loop, 1, 'effect')?.id ?? INVALID_AUDIO_ID;
  }
  stopEffect(id: number): void {
    const r = this.rec(id);
    // Ids are shared by all channels, so the id of a music or player sound is ignored here.
    if (r?.channel === 'effect') this.stop(id);
  }
  stopAllEffects(): void {
    for (const r of this.active('effect')) r.state = 'stopped';
  }
  setEffectsVolume(volume: number): void {
    // Changes the effects that are active now; one played later starts at volume 1.
    for (const r of this.active('effect')) r.volume = volume;
  }
}
