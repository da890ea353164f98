import type { Node } from '../nodes/Node';
import { Sprite } from '../nodes/Sprite';
import type { SpriteFrame } from '../resources/Texture';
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
  private nextFrame = 0;
  private executedLoops = 0;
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
    this.nextFrame = 0;
    this.executedLoops = 0;
    this.original = this.sprite().getSpriteFrame();
  }

  update(t: number): void {
    const frames = this.animation.frames;
    const n = frames.length;
    if (n === 0) return;
    let local = t;
    if (t < 1) {
      const scaled = t * this.animation.loops;
      const loop = Math.floor(scaled);
      if (loop > this.executedLoops) {
        this.nextFrame = 0;
        this.executedLoops++;
      }
      local = scaled - loop;
    }
    const sprite = this.sprite();
    for (let i = this.nextFrame; i < n; i++) {
      if (i / n > local + 1e-9) break;
      sprite.setDisplayFrame(frames[i]!);
      this.nextFrame = i + 1;
    }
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
