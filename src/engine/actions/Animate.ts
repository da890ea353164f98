import type { Node } from '../nodes/Node';
import { Sprite } from '../nodes/Sprite';
import type { SpriteFrame } from '../resources/Texture';
import { TIME_EPSILON } from '../Scheduler';
import { ActionInterval, type Action } from './Action';

/** A frame is a picture's resource name, "#name" of a cached sprite frame, or a frame itself. */
export type AnimationFrame = string | SpriteFrame;

/** A list of pictures shown one after another, each for `delayPerUnitS`, `loops` times. */
export class Animation {
  constructor(
    readonly frames: readonly AnimationFrame[],
    readonly delayPerUnitS: number,
    readonly loops = 1,
    readonly restoreOriginalFrame = false,
  ) {}

  getDuration(): number {
    return this.frames.length * this.delayPerUnitS * this.loops;
  }

  clone(): Animation {
    return new Animation([...this.frames], this.delayPerUnitS, this.loops, this.restoreOriginalFrame);
  }
}

/** Plays an Animation on a sprite; frame i shows from time i × delay in each loop, and the last stays at the end. */
export class Animate extends ActionInterval {
  /** Loop and frame last shown, so that a frame is set once, when it starts. */
  private shownLoop = -1;
  private shownIndex = -1;
  private original: SpriteFrame | null = null;

  constructor(private readonly animation: Animation) {
    super(animation.getDuration());
  }

  getAnimation(): Animation {
    return this.animation;
  }

  private sprite(): Sprite {
    const t = this.requireTarget();
    if (!(t instanceof Sprite)) throw new Error('Animate needs a sprite');
    return t;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.shownLoop = -1;
    this.shownIndex = -1;
    this.original = this.sprite().getSpriteFrame();
  }

  update(t: number): void {
    const frames = this.animation.frames;
    const n = frames.length;
    if (n === 0) return;
    const delay = this.animation.delayPerUnitS;
    const loops = Math.max(1, this.animation.loops);
    let loop = loops - 1;
    let index = n - 1;
    if (t < 1 && delay > 0) {
      // Worked out in seconds with the usual tolerance: summed 1/60 steps land a hair short of
      // a loop's start, and a fraction of the whole would show the new loop's first frame a tick late.
      const e = Math.max(0, t * this.duration) + TIME_EPSILON;
      const loopS = n * delay;
      loop = Math.min(loops - 1, Math.floor(e / loopS));
      index = Math.min(n - 1, Math.floor((e - loop * loopS) / delay));
    }
    if (loop === this.shownLoop && index === this.shownIndex) return;
    this.shownLoop = loop;
    this.shownIndex = index;
    this.sprite().setDisplayFrame(frames[index]!);
  }

  override stop(): void {
    if (this.animation.restoreOriginalFrame && this.original && this.target instanceof Sprite) this.target.setDisplayFrame(this.original);
    super.stop();
  }

  clone(): Animate {
    return new Animate(this.animation.clone());
  }

  override reverse(): Action {
    const a = this.animation;
    return new Animate(new Animation([...a.frames].reverse(), a.delayPerUnitS, a.loops, a.restoreOriginalFrame));
  }
}
