/*
 * Pins how an audio controller wraps one sound of the id-based player. Building it only fills
 * fields; `start` plays the file and stores the id, and the later calls act on that id. While the
 * id is the invalid one, before `start` or after a play that failed, those calls change nothing.
 * The tests compare the controller's own fields with the records the headless audio keeps, because
 * the two can differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_AUDIO_ID, type HostSystem } from '../../../src/engine';
import { constCar, fillConstCar } from '../../../src/game/foundation/config/constCar';
import { audioController, type AudioController } from '../../../src/game/foundation/sound/audioController';
import { Harness } from '../../../src/platform/headless';

const ENGINE = 'res/common/audio/car/xingzou.mp3';

function boot(system: HostSystem = 'android') {
  // The tuning record has to be filled first, since `engineSound` reads its volume bounds from it.
  fillConstCar();
  return new Harness({ system });
}

/** The engine sound as a vehicle builder makes it: looping, bounds of the tuning record, a finish that does nothing. */
function engineSound(): AudioController {
  return audioController(ENGINE, true, constCar.volume.maxVolume, constCar.volume.minVolume, () => {});
}

/**
 * Copies the data fields into a plain object, so that whole states can be compared with `toEqual`
 * and a snapshot does not change along with the controller.
 */
const fields = (c: AudioController) => ({
  _path: c._path,
  _audioID: c._audioID,
  _isLoop: c._isLoop,
  _finishCallback: c._finishCallback,
  _maxVolume: c._maxVolume,
  _minVolume: c._minVolume,
  _currentVolume: c._currentVolume,
});

describe('audioController', () => {
  // A maximum of 0 counts as not given and becomes 1.0, while the minimum next to it is kept. A
  // caller cannot silence a sound through its maximum.
  const cases: [string, [loop?: boolean, max?: number, min?: number], Partial<AudioController>][] = [
    ['bounds given', [true, 1.0, 0.7], { _isLoop: true, _maxVolume: 1.0, _minVolume: 0.7 }],
    ['nothing given', [], { _isLoop: false, _maxVolume: 1.0, _minVolume: 0 }],
    ['a zero maximum', [false, 0, 0.2], { _isLoop: false, _maxVolume: 1.0, _minVolume: 0.2 }],
  ];
  it.each(cases)('fills its fields with %s', (_name, args, expected) => {
    boot();
    const c = audioController(ENGINE, ...args);
    // The starting volume is 0.85 in all three rows, so it is not the middle of the bounds: for 0
    // to 1.0 that would be 0.5.
    expect(fields(c)).toEqual({ _path: ENGINE, _audioID: INVALID_AUDIO_ID, _finishCallback: null, _currentVolume: 0.85, ...expected });
  });

  it.each(['android', 'ios', 'other'] as const)('plays through the id-based player on %s, at 0.85 when fresh', (system) => {
    const h = boot(system);
    const c = engineSound();
    c.start();
    expect(h.rt.audio.plays.map((p) => [p.channel, p.path, p.loop, p.volume])).toEqual([['player', ENGINE, true, 0.85]]);
    expect(c._audioID).toBe(h.rt.audio.plays[0]!.id);
  });

  it.each([0, 0.4, 0.7, 1.0, 1.2])('sets volume %d as given, without the bounds', (volume) => {
    const h = boot();
    const c = engineSound();
    c.start();
    c.setVolume(volume);
    // The value goes to the field and to the playing sound alike; a new volume that reached only
    // one of them would fail here.
    expect(c._currentVolume).toBe(volume);
    expect(h.rt.audio.plays[0]!.volume).toBe(volume);
  });

  it('does nothing before start, and forgets a volume set then', () => {
    const h = boot();
    const finished: number[] = [];
    const c = engineSound();
    const before = fields(c);
    c.pause();
    c.resume();
    c.stop();
    c.setLoop(false);
    c.setVolume(0);
    c.setCallback((id) => void finished.push(id));
    // Not even the volume or the callback is remembered for later, so a caller has to set them
    // after `start`. The volume of 0 asked for above is lost and the sound begins at 0.85.
    expect(fields(c)).toEqual(before);
    expect(h.rt.audio.plays).toEqual([]);
    c.start();
    expect(h.rt.audio.plays[0]!.volume).toBe(0.85);
  });

  it('pauses, resumes and stops its own sound, and keeps the id after stop', () => {
    const h = boot();
    // A second sound that the controller does not own; it has to keep playing through the pause
    // and the stop.
    const other = h.engine.audio.play('res/common/audio/ye.mp3');
    const c = engineSound();
    c.start();
    // Looks the record up by the controller's current id at each call. This still works after
    // `stop` because the id is not cleared.
    const rec = () => h.rt.audio.plays.find((p) => p.id === c._audioID)!;
    c.pause();
    expect(rec().state).toBe('paused');
    c.resume();
    expect(rec().state).toBe('playing');
    const id = c._audioID;
    c.stop();
    expect(rec().state).toBe('stopped');
    expect(c._audioID).toBe(id);
    expect(h.rt.audio.plays.find((p) => p.id === other)!.state).toBe('playing');
  });

  it("changes the player's loop flag but not its own field", () => {
    const h = boot();
    const c = engineSound();
    c.start();
    c.setLoop(false);
    expect(h.rt.audio.plays[0]!.loop).toBe(false);
    // The field keeps the value given at creation, so after `setLoop` it no longer tells whether
    // the sound loops.
    expect(c._isLoop).toBe(true);
  });

  it('calls the latest finish callback once, in a later tick', () => {
    const h = boot();
    const heard: string[] = [];
    const c = audioController(ENGINE, false, 1, 0, (_id, path) => void heard.push(`first ${path}`));
    c.start();
    c.setCallback((_id, path) => void heard.push(`second ${path}`));
    // Ending the sound only queues the callback; it runs in a tick. Two ticks follow, so a
    // callback that repeated in the next tick would show up as a second entry.
    h.rt.audio.finish(c._audioID);
    expect(heard).toEqual([]);
    h.advance(2);
    expect(heard).toEqual([`second ${ENGINE}`]);

    const d = audioController(ENGINE, false, 1, 0, () => void heard.push('cleared'));
    d.start();
    // Null takes the callback away: the finish below is delivered to nobody, and the list keeps
    // its single entry.
    d.setCallback(null);
    h.rt.audio.finish(d._audioID);
    h.advance(1);
    expect(heard).toEqual([`second ${ENGINE}`]);
  });

  it('ignores every call when its file cannot play', () => {
    const h = boot();
    // A play that fails leaves no record and gives the invalid id, so the controller stays in the
    // same state as before `start` and the volume of 0 is dropped.
    h.rt.audio.missing.add(ENGINE);
    const c = engineSound();
    c.start();
    expect(c._audioID).toBe(INVALID_AUDIO_ID);
    expect(() => {
      c.setVolume(0);
      c.pause();
      c.resume();
      c.setLoop(false);
      c.setCallback(() => {});
      c.stop();
    }).not.toThrow();
    expect(c._currentVolume).toBe(0.85);
    expect(h.rt.audio.plays).toEqual([]);
  });
});
