/*
 * Checks the ready-made effect functions, each of which plays a fixed or named file and returns
 * the id of the sound, and `stopTheAudio`, which takes such an id back. The functions receive no
 * engine, so a test has to boot a harness before it calls them; it then reads the result from that
 * harness's audio records.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_AUDIO_ID, type HostSystem } from '../../../src/engine';
import * as fx from '../../../src/game/foundation/sound/effectPlayers';
import { Harness } from '../../../src/platform/headless';

const boot = (system: HostSystem = 'android') => new Harness({ system }).rt;

describe('one-shot players', () => {
  const A = 'res/common/audio/';
  // Columns: name, call, file, loop flag, volume. The calls are kept as functions because the
  // table is built before a harness exists. The fountain is the one looping row, so its sound
  // lasts until it is stopped. The volume 0 row guards against a default that treats 0 as missing
  // and plays at 1.
  const cases: [string, () => number, string, boolean, number][] = [
    ['playTreasureEffect', fx.playTreasureEffect, `${A}shiqubaoshi.mp3`, false, 1],
    ['playLifterEffect', fx.playLifterEffect, `${A}shengjiangti.mp3`, false, 1],
    ['playBalloonEffect', fx.playBalloonEffect, `${A}qiqiubaozha.mp3`, false, 1],
    ['playFountainEffect', fx.playFountainEffect, `${A}penquan.mp3`, true, 1],
    ['playShitousui1Effect', fx.playShitousui1Effect, `${A}shitousui1.mp3`, false, 1],
    ['playShitousui2Effect', fx.playShitousui2Effect, `${A}shitousui2.mp3`, false, 1],
    ['playShikuaidiaoluoEffect', fx.playShikuaidiaoluoEffect, `${A}shikuaidiaoluo.mp3`, false, 1],
    ['playJiaobanjiEffect', fx.playJiaobanjiEffect, `${A}jiaobanji.mp3`, false, 1],
    ['playUFOEffect()', () => fx.playUFOEffect(), `${A}feixingqi.mp3`, false, 1],
    ['playUFOEffect(0.6)', () => fx.playUFOEffect(0.6), `${A}feixingqi.mp3`, false, 0.6],
    ['playUFOEffect(0)', () => fx.playUFOEffect(0), `${A}feixingqi.mp3`, false, 0],
    ['playCarEffect("zhuantou")', () => fx.playCarEffect('zhuantou'), `${A}car/zhuantou.mp3`, false, 1],
    ['playCarEffect("tieqiu")', () => fx.playCarEffect('tieqiu'), `${A}car/tieqiu.mp3`, false, 1],
    ['playCarEffect("jiazi")', () => fx.playCarEffect('jiazi'), `${A}car/jiazi.mp3`, false, 1],
    ['playQiqiubaozhaEffect', fx.playQiqiubaozhaEffect, `${A}qiqiubaozha.mp3`, false, 1],
    ['playKaibaoxiangEffect', fx.playKaibaoxiangEffect, `${A}kaibaoxiang.mp3`, false, 1],
  ];

  it.each(cases)('%s plays its file once on the id-based player and gives the id', (_name, play, path, loop, volume) => {
    const rt = boot();
    const id = play();
    // Comparing the whole list also catches a second play, and matching the returned id shows that
    // the caller can stop this very sound.
    expect(rt.audio.plays.map((p) => ({ id: p.id, path: p.path, loop: p.loop, volume: p.volume, channel: p.channel }))).toEqual([
      { id, path, loop, volume, channel: 'player' },
    ]);
  });

  it('use the id-based player on iOS too', () => {
    const rt = boot('ios');
    fx.playTreasureEffect();
    expect(rt.audio.plays[0]!.channel).toBe('player');
  });
});

describe('stopTheAudio', () => {
  it('cuts a kept sound short and leaves the others', () => {
    const rt = boot();
    // The lift sound does not loop and would end by itself; stopping it by its id must not touch
    // the fountain loop started after it.
    const lift = fx.playLifterEffect();
    const fountain = fx.playFountainEffect();
    fx.stopTheAudio(lift);
    expect(rt.audio.active().map((p) => p.id)).toEqual([fountain]);
  });

  it('stops nothing for the id of a sound that never played', () => {
    const rt = boot();
    // Marking the file as missing makes the play fail, which gives the invalid id instead of an
    // exception.
    rt.audio.missing.add(fx.EffectFile.ufo);
    const other = fx.playTreasureEffect();
    const id = fx.playUFOEffect();
    expect(id).toBe(INVALID_AUDIO_ID);
    // Callers may pass on an id without checking it: the invalid one must not act as "stop
    // everything", so the treasure sound goes on.
    fx.stopTheAudio(id);
    expect(rt.audio.active().map((p) => p.id)).toEqual([other]);
  });
});
