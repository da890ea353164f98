import { getEngine } from '../../../engine/context';
import type { HostValue } from '../../../engine/services/HostBridge';
import { answerText, callAndroid, callIOS, hostSystem, Signature } from './NativeInteraction';

// The host screens and services. Each function wraps one host call and does nothing (or gives
// a fixed answer) where the host offers nothing, so the game runs without a host at all.
// None of these calls report whether the host acted; callers never wait on an effect.

/** An analytics event; the value is sent only when it is a non-empty text. */
export function umengEvent(key: string, value?: string): void {
  const withValue = typeof value === 'string' && value !== '';
  const system = hostSystem();
  if (system === 'android') {
    if (withValue) callAndroid('UmengEvent', Signature.textText, key, value);
    else callAndroid('UmengEvent', Signature.text, key);
  } else if (system === 'ios') {
    if (withValue) callIOS('UmengEvent::', key, value);
    else callIOS('UmengEvent:', key);
  }
}

/** The host's feedback screen (Android only). */
export function showFeedback(): void {
  if (hostSystem() === 'android') callAndroid('startFeedbackActivity', Signature.noArgs);
}

/** The host's privacy-policy screen (Android only). */
export function startPolicyActivity(): void {
  // The host method really is spelt "star…".
  if (hostSystem() === 'android') callAndroid('starPolicyActivity', Signature.noArgs);
}

/** The host plays its videos over the game (Android and iOS). */
export function playVideo(): void {
  const system = hostSystem();
  if (system === 'android') callAndroid('PlayVideo', Signature.noArgs);
  else if (system === 'ios') callIOS('PlayVideo');
}

/** Asks the host for its permissions (Android); gives the call's (empty) result, false elsewhere. */
export function requestPermission(): HostValue {
  if (hostSystem() !== 'android') return false;
  return callAndroid('requestPermission', Signature.noArgs);
}

/** Shows or hides the host's banner at a fraction of the screen (Android only). */
export function showAdBanner(isShow: boolean, xRation: number, yRation: number): HostValue {
  if (hostSystem() !== 'android') return undefined;
  return callAndroid('showADBanner', Signature.boolFloatFloat, isShow, xRation, yRation);
}

/** The text the host's file store keeps under `key` (Android); nothing elsewhere or when none is stored. */
export function getConfig(key: string): string | undefined {
  if (hostSystem() !== 'android') return undefined;
  return answerText(callAndroid('readFile', Signature.textToText, key));
}

/** Stores a text in the host's file store, which survives restarts (Android only). */
export function setConfig(key: string, value: string): void {
  if (hostSystem() === 'android') callAndroid('saveToFile', Signature.textText, key, value);
}

/**
 * Leaves the game. On Android ending the engine closes the game (the callers have already
 * stopped every sound). Elsewhere the host owns the way out: the music and effects are
 * stopped first, then the host's leave function takes over and the game does nothing further.
 */
export function quiteGame(): void {
  const engine = getEngine();
  if (hostSystem() === 'android') {
    engine.director.end();
    return;
  }
  engine.simpleAudio.stopMusic();
  engine.simpleAudio.stopAllEffects();
  // A plain browser has no leave function: end the engine rather than ignore the child's "quit".
  if (!engine.host.leave()) engine.director.end();
}
