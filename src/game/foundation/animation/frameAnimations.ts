// Numbered-picture animations: a sequence of pictures turned into one engine action.
import type { Action, ActionInterval } from '../../../engine/actions/Action';
import { Animate, Animation } from '../../../engine/actions/Animate';
import { Repeat, RepeatForever } from '../../../engine/actions/composites';
import { getEngine } from '../../../engine/context';
import { SpriteFrame, Texture } from '../../../engine/resources/Texture';

/** `times` that repeats without end; such an action cannot stand in a sequence. */
export const FOREVER = -1;

/** The frames shown `delayPerUnit` seconds each, wrapped in `times` passes (or for ever). */
function framesAction(frames: SpriteFrame[], delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  const animate: ActionInterval = new Animate(new Animation(frames, delayPerUnit, 1, resumeOriginFrame));
  return times === FOREVER ? new RepeatForever(animate) : new Repeat(animate, times);
}

/** Pictures loaded now rather than while the animation runs: mechanisms make theirs while they are built. */
function pictures(names: string[]): SpriteFrame[] {
  const cache = getEngine().textureCache;
  return names.map((name) => SpriteFrame.whole(cache.addImage(name)));
}

/** prefix+i+suffix for i from `start` to `number`, rising. */
function names(start: number, number: number, prefix: string, suffix: string): string[] {
  const out: string[] = [];
  for (let i = start; i <= number; i++) out.push(`${prefix}${i}${suffix}`);
  return out;
}

/** Frames `start` to `number` rising, from their picture files. */
export function animationCreate2(start: number, number: number, prefix: string, suffix: string, delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  return framesAction(pictures(names(start, number, prefix, suffix)), delayPerUnit, times, resumeOriginFrame);
}

/** The same pictures falling, `number` first: played after the rising one it goes forth and back. */
export function animationCreate2_rev(start: number, number: number, prefix: string, suffix: string, delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  return framesAction(pictures(names(start, number, prefix, suffix).reverse()), delayPerUnit, times, resumeOriginFrame);
}

/** Frames `start` to `number` rising, from pictures named with a ".png" (`ispng`) or ".jpg" extension. */
export function animationCreate(start: number, number: number, prefix: string, ispng: boolean, delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  return animationCreate2(start, number, prefix, ispng ? '.png' : '.jpg', delayPerUnit, times, resumeOriginFrame);
}

/**
 * Frames prefix+i+".png" for i from 1 to `number`, from the sprite-frame cache: their frame sheet
 * must be loaded beforehand. A frame the cache lacks is reported by the cache and shows nothing for
 * its time, so the animation keeps its length instead of failing.
 */
export function newAnimationCreate(number: number, prefix: string, delayPerUnit: number, times: number, resumeOriginFrame = true): Action {
  const cache = getEngine().spriteFrameCache;
  const frames = names(1, number, prefix, '.png').map((name) => cache.getSpriteFrame(name) ?? SpriteFrame.whole(Texture.empty(name)));
  return framesAction(frames, delayPerUnit, times, resumeOriginFrame);
}
