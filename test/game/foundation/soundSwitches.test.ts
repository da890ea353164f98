/*
 * Tests the sound switches that choose a channel by system: iOS has separate music and effect
 * channels, while Android and the plain browser send everything through the id-based player. That
 * choice decides what a stop reaches, so the tests start sounds by both routes, call a stop and
 * list what still plays. Vehicle engine loops come from the audio controller and use the id-based
 * player on iOS as well.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_AUDIO_ID, type HostSystem } from '../../../src/engine';
import { fillConstCar } from '../../../src/game/foundation/config/constCar';
import { audioController } from '../../../src/game/foundation/sound/audioController';
import {
  qnPlayEffect,
  qnStopAllAudios,
  qnStopAllEffects,
  qnStopEffect,
} from '../../../src/game/foundation/sound/platformSound';
import { Harness } from '../../../src/platform/headless';

const MUSIC = 'res/common/audio/background.mp3';
const CHEER = 'res/common/audio/ye.mp3';
const ENGINE = 'res/common/audio/car/xingzou.mp3';

function boot(system: HostSystem) {
  fillConstCar();
  return new Harness({ system }).rt;
}

/** What plays now, as "channel path" lines. */
const playing = (rt: ReturnType<typeof boot>) => rt.audio.active().map((p) => `${p.channel} ${p.path}`);

describe('qnPlayEffect', () => {
  // system, method → channel, loop, whether an id comes back
  const cases: [HostSystem, string, 'music' | 'effect' | 'player', boolean][] = [
    ['ios', 'music', 'music', false],
    ['ios', 'effect', 'effect', true],
    ['ios', 'sound', 'effect', true],
    ['android', 'music', 'player', false],
    ['android', 'effect', 'player', false],
    ['other', 'music', 'player', false],
    ['other', 'effect', 'player', false],
  ];
  // The same file is played in all rows, so the channel can only follow from the system and the
  // method. On iOS "sound" counts as an effect.
  it.each(cases)('on %s, method %j plays on the %s channel', (system, method, channel, givesId) => {
    const rt = boot(system);
    const id = qnPlayEffect(method, MUSIC, true);
    expect(rt.audio.plays.map((p) => [p.channel, p.path, p.loop])).toEqual([[channel, MUSIC, true]]);
    if (givesId) expect(id).toBe(rt.audio.plays[0]!.id);
    else expect(id).toBeUndefined();
    if (channel === 'player') expect(rt.audio.plays[0]!.volume).toBe(1);
  });

  it('on iOS a new music track replaces the one that plays', () => {
    const rt = boot('ios');
    qnPlayEffect('music', MUSIC, true);
    qnPlayEffect('music', 'res/pingtu/background.mp3', true);
    // iOS music has a single track, so starting another needs no stop first.
    expect(playing(rt)).toEqual(['music res/pingtu/background.mp3']);
  });
});

// Both functions go through the same tests: on each system they must leave the same sounds
// playing.
describe.each([
  ['qnStopAllAudios', qnStopAllAudios],
  ['qnStopAllEffects', qnStopAllEffects],
] as const)('%s', (_name, stopAll) => {
  /** A screen's music and cheer, and a vehicle's engine loop started as the vehicle builder starts it. */
  function scene(system: HostSystem) {
    const rt = boot(system);
    qnPlayEffect('music', MUSIC, true);
    qnPlayEffect('effect', CHEER, false);
    const engine = audioController(ENGINE, true, 1.0, 0.7, () => {});
    engine.start();
    return rt;
  }

  // On iOS the music survives, while the cheer on the effect channel and the engine loop on the
  // player both stop. Elsewhere the music shares the player with the rest and stops too.
  it.each([
    ['ios', ['music res/common/audio/background.mp3']],
    ['android', []],
    ['other', []],
  ] as const)('on %s leaves %j playing', (system, left) => {
    const rt = scene(system);
    stopAll();
    expect(playing(rt)).toEqual(left);
  });

  it.each(['ios', 'android', 'other'] as const)('on %s keeps one engine loop over many course visits', (system) => {
    const rt = boot(system);
    for (let visit = 0; visit < 4; visit++) {
      // The stop at the start of a visit ends the loop of the visit before. Without it four visits
      // would leave four engine loops running at once.
      stopAll();
      audioController(ENGINE, true, 1.0, 0.7, () => {}).start();
    }
    expect(rt.audio.active('player').filter((p) => p.loop)).toHaveLength(1);
  });
});

describe('qnStopEffect', () => {
  it('on iOS stops the music or one effect by method, and nothing for any other method', () => {
    const rt = boot('ios');
    qnPlayEffect('music', MUSIC, true);
    const a = qnPlayEffect('effect', CHEER, false)!;
    const b = qnPlayEffect('effect', 'res/common/audio/jigsaw_ok_s.mp3', false)!;
    // "sound" starts an effect but is no method for stopping one, so all three sounds go on even
    // though the id is valid.
    qnStopEffect('sound', a);
    expect(playing(rt)).toHaveLength(3);
    qnStopEffect('effect', a);
    expect(playing(rt)).toEqual(['music res/common/audio/background.mp3', 'effect res/common/audio/jigsaw_ok_s.mp3']);
    // Stopping the music ignores the id: `b` belongs to the effect that is still playing, and that
    // effect stays.
    qnStopEffect('music', b);
    expect(playing(rt)).toEqual(['effect res/common/audio/jigsaw_ok_s.mp3']);
  });

  it.each(['android', 'other'] as const)('on %s stops a sound of the id-based player, and nothing for the invalid id', (system) => {
    const rt = boot(system);
    qnPlayEffect('music', MUSIC, true);
    // Played through the engine directly, because `qnPlayEffect` returns no id on these systems.
    const cheer = rt.engine.audio.play(CHEER, false);
    qnStopEffect('effect', INVALID_AUDIO_ID);
    // Off iOS the method does not matter, only the id does. Without one even "music" stops
    // nothing, and both sounds keep playing.
    qnStopEffect('music', undefined);
    expect(playing(rt)).toHaveLength(2);
    qnStopEffect('effect', cheer);
    expect(playing(rt)).toEqual(['player res/common/audio/background.mp3']);
  });
});
