import { getEngine } from '../../../engine/context';
import { INVALID_AUDIO_ID } from '../../../engine/services/Audio';

const AUDIO = 'res/common/audio/';

/** The mechanisms' one-shot sound files, as packaged. */
export const EffectFile = {
  treasure: `${AUDIO}shiqubaoshi.mp3`,
  lifter: `${AUDIO}shengjiangti.mp3`,
  balloon: `${AUDIO}qiqiubaozha.mp3`,
  fountain: `${AUDIO}penquan.mp3`,
  shitousui1: `${AUDIO}shitousui1.mp3`,
  shitousui2: `${AUDIO}shitousui2.mp3`,
  shikuaidiaoluo: `${AUDIO}shikuaidiaoluo.mp3`,
  jiaobanji: `${AUDIO}jiaobanji.mp3`,
  ufo: `${AUDIO}feixingqi.mp3`,
  kaibaoxiang: `${AUDIO}kaibaoxiang.mp3`,
} as const;

/** The arm move's series sounds: "zhuantou" on A courses, "tieqiu" on B, "jiazi" on C. */
export type CarEffectName = 'zhuantou' | 'tieqiu' | 'jiazi';

/** The file of a series sound. */
export function carEffectFile(name: CarEffectName): string {
  return `${AUDIO}car/${name}.mp3`;
}

// Every one-shot sound goes through the id-based player on every system; the id lets the
// caller cut the sound short with stopTheAudio.
function playOnce(path: string, loop = false, volume = 1): number {
  return getEngine().audio.play(path, loop, volume);
}

/** A gem collected. */
export function playTreasureEffect(): number {
  return playOnce(EffectFile.treasure);
}
/** A lift starts to move; stopped when it arrives. */
export function playLifterEffect(): number {
  return playOnce(EffectFile.lifter);
}
/** A balloon pops, a drop bridge lets go. */
export function playBalloonEffect(): number {
  return playOnce(EffectFile.balloon);
}
/** The fountain ride; loops until its caller stops it. */
export function playFountainEffect(): number {
  return playOnce(EffectFile.fountain, true);
}
/** Breaking stone. */
export function playShitousui1Effect(): number {
  return playOnce(EffectFile.shitousui1);
}
/** Breaking stone, the heavier one. */
export function playShitousui2Effect(): number {
  return playOnce(EffectFile.shitousui2);
}
/** Falling bridges and stone piles. */
export function playShikuaidiaoluoEffect(): number {
  return playOnce(EffectFile.shikuaidiaoluo);
}
/** The crusher machines. */
export function playJiaobanjiEffect(): number {
  return playOnce(EffectFile.jiaobanji);
}
/** Flying carriers; an explicit 0 plays silently, only a missing volume means full. */
export function playUFOEffect(volume = 1): number {
  return playOnce(EffectFile.ufo, false, volume);
}
/** The arm move's series sound. */
export function playCarEffect(name: CarEffectName): number {
  return playOnce(carEffectFile(name));
}
/** The balloon pop under its own name. */
export function playQiqiubaozhaEffect(): number {
  return playOnce(EffectFile.balloon);
}
/** A chest opening. */
export function playKaibaoxiangEffect(): number {
  return playOnce(EffectFile.kaibaoxiang);
}

/** Cuts a sound short; the invalid id of a sound that never played stops nothing. */
export function stopTheAudio(audioID: number): void {
  if (audioID === INVALID_AUDIO_ID) return;
  getEngine().audio.stop(audioID);
}
