import { getEngine } from '../../../engine/context';
import { INVALID_AUDIO_ID } from '../../../engine/services/Audio';
import { constCar } from '../config/constCar';

export type AudioFinishCallback = (id: number, path: string) => void;

/** One controlled sound with a changeable volume (a vehicle's engine loop). */
export interface AudioController {
  _path: string;
  _audioID: number;
  _isLoop: boolean;
  _finishCallback: AudioFinishCallback | null;
  /** Bounds given at construction; kept for the callers' mapping, never applied here. */
  _maxVolume: number;
  _minVolume: number;
  _currentVolume: number;
  init(path: string, loop?: boolean, maxVolume?: number, minVolume?: number, finishCallback?: AudioFinishCallback | null): void;
  /** Plays the sound at the current volume and keeps its id. */
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Sets the sound's loop flag in the player; `_isLoop` keeps the value given at construction. */
  setLoop(isLoop: boolean): void;
  /** Not limited to the bounds: 0 silences the engine, 0.4 is the drive-to-target level. */
  setVolume(volume: number): void;
  setCallback(callback: AudioFinishCallback | null): void;
}

// The player needs a function; "no callback" replaces the previous one with this.
const noFinish: AudioFinishCallback = () => {};

/**
 * Makes a controller for one sound through the id-based player. Until `start()` it holds the
 * invalid id and every operation but `start` does nothing; so does a sound the player could
 * not play. `stop()` keeps the id, so later calls go to the stopped sound.
 */
export function audioController(
  path: string,
  loop?: boolean,
  maxVolume?: number,
  minVolume?: number,
  finishCallback?: AudioFinishCallback | null,
): AudioController {
  const audio = () => getEngine().audio;
  const started = (): boolean => ctl._audioID !== INVALID_AUDIO_ID;
  const ctl: AudioController = {
    _path: '',
    _audioID: INVALID_AUDIO_ID,
    _isLoop: false,
    _finishCallback: null,
    _maxVolume: 1,
    _minVolume: 0,
    _currentVolume: 0,
    init(p, l, max, min, cb) {
      ctl._path = p;
      ctl._audioID = INVALID_AUDIO_ID;
      ctl._isLoop = l ?? false;
      ctl._finishCallback = cb ?? null;
      ctl._maxVolume = max ? max : 1.0;
      ctl._minVolume = min ?? 0.0;
      ctl._currentVolume = constCar.volume.constVolume;
    },
    start() {
      ctl._audioID = audio().play(ctl._path, ctl._isLoop, ctl._currentVolume);
      ctl.setCallback(ctl._finishCallback);
    },
    pause() {
      if (started()) audio().pause(ctl._audioID);
    },
    resume() {
      if (started()) audio().resume(ctl._audioID);
    },
    stop() {
      if (started()) audio().stop(ctl._audioID);
    },
    setLoop(isLoop) {
      if (started()) audio().setLoop(ctl._audioID, isLoop);
    },
    setVolume(volume) {
      if (!started()) return;
      ctl._currentVolume = volume;
      audio().setVolume(ctl._audioID, volume);
    },
    setCallback(callback) {
      if (started()) audio().setFinishCallback(ctl._audioID, callback ?? noFinish);
    },
  };
  ctl.init(path, loop, maxVolume, minVolume, finishCallback);
  return ctl;
}
