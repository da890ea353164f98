import { getEngine } from '../../../engine/context';
import { INVALID_AUDIO_ID } from '../../../engine/services/Audio';

/** How a screen sound is played: "music" is the background track on iOS; anything else an effect. */
export type SoundMethod = 'music' | 'effect' | (string & {});

// The screens' music and effects go through the music-and-effects channel on iOS and through
// the id-based player on every other system. The vehicles' engine sound and the mechanisms'
// one-shot sounds use the id-based player everywhere.
const onIOS = (): boolean => getEngine().host.system === 'ios';

/**
 * Plays a screen's music or effect. On iOS "music" replaces the background track and gives
 * nothing, any other method plays an effect and gives its id; elsewhere the sound plays at
 * the player's default volume and nothing is given.
 */
export function qnPlayEffect(method: SoundMethod, url: string, loop: boolean): number | undefined {
  const engine = getEngine();
  if (onIOS()) {
    if (method === 'music') {
      engine.simpleAudio.playMusic(url, loop);
      return undefined;
    }
    return engine.simpleAudio.playEffect(url, loop);
  }
  engine.audio.play(url, loop);
  return undefined;
}

/**
 * Silences a screen's sounds when a scene opens or is left. On iOS the background music goes
 * on; the effects stop, and so do the id-based player's sounds: the vehicles' engine loop
 * plays there on every system, and left running it would add one endless loop per course visit.
 */
export function qnStopAllAudios(): void {
  const engine = getEngine();
  if (onIOS()) engine.simpleAudio.stopAllEffects();
  engine.audio.stopAll();
}

/** Same as `qnStopAllAudios`. */
export function qnStopAllEffects(): void {
  qnStopAllAudios();
}

/**
 * Stops one screen sound. On iOS "music" stops the background track and "effect" the effect
 * `audio`; elsewhere `audio` is stopped in the id-based player, where `qnPlayEffect` played it.
 */
export function qnStopEffect(method: SoundMethod, audio?: number): void {
  const engine = getEngine();
  if (onIOS()) {
    if (method === 'music') engine.simpleAudio.stopMusic();
    else if (method === 'effect' && audio !== undefined) engine.simpleAudio.stopEffect(audio);
    return;
  }
  if (audio !== undefined && audio !== INVALID_AUDIO_ID) engine.audio.stop(audio);
}
