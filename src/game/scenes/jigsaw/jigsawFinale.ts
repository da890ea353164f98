import { Animate, Animation } from '../../../engine/actions/Animate';
import type { ActionInterval } from '../../../engine/actions/Action';
import { Repeat, Sequence } from '../../../engine/actions/composites';
import { getEngine } from '../../../engine/context';
import { SpriteFrame } from '../../../engine/resources/Texture';
import type { SeriesKey } from '../../foundation/config/constCar';
import { finaleFrame } from './jigsawResources';

export interface FinaleTiming {
  frameCount: number;
  /** Seconds each frame shows. */
  frameS: number;
  /** How often each half plays. */
  times: number;
}

/**
 * The finale of a picture: its frames forward, then backward, each half repeated `times`,
 * the last frame left showing. The middle frame thus shows for two frame times.
 * The frames are loaded now, while the picture is built, not when the finale starts.
 */
export function jigsawFinale(key: SeriesKey, timing: FinaleTiming): ActionInterval {
  const cache = getEngine().textureCache;
  const frames: SpriteFrame[] = [];
  for (let n = 1; n <= timing.frameCount; n++) frames.push(SpriteFrame.whole(cache.addImage(finaleFrame(key, n))));
  const half = (list: SpriteFrame[]) => new Repeat(new Animate(new Animation(list, timing.frameS, 1, false)), timing.times);
  return new Sequence(half(frames), half([...frames].reverse()));
}
