import { getEngine } from '../../../engine/context';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';

/** The frame rate the strengths are given for: at it an offset is the strength itself. */
const STRENGTH_FPS = 50;

/**
 * Jitters a node around where it stood for a set time, then puts it back. The step is scheduled
 * on the node, so a node that leaves the scene takes its shake with it (and is not put back).
 */
export class Shake {
  dtCost = 0;
  readonly nodeInitialPos: Vec2;
  bindCallback: ((dt: number) => void) | null = null;

  constructor(
    readonly duration: number,
    readonly shakeStrengthX: number,
    readonly shakeStrengthY: number,
    readonly shakeNode: Node,
  ) {
    this.nodeInitialPos = shakeNode.getPosition();
  }

  /**
   * Starts the shake. Called again, it starts over for the full duration: the step already running
   * is dropped first, since it would otherwise never be unscheduled and jitter the node for ever.
   */
  shake(): void {
    if (this.bindCallback) this.shakeNode.unschedule(this.bindCallback);
    this.dtCost = 0;
    this.bindCallback = (dt) => this.doSchedule(dt);
    this.shakeNode.schedule(this.bindCallback, 0, Infinity, 0);
  }

  doSchedule(dt: number): void {
    const factor = dt * STRENGTH_FPS;
    const x = this.getRandomStrength(-this.shakeStrengthX, this.shakeStrengthX) * factor;
    const y = this.getRandomStrength(-this.shakeStrengthY, this.shakeStrengthY) * factor;
    this.shakeNode.setPosition(this.nodeInitialPos.x + x, this.nodeInitialPos.y + y);
    this.dtCost += dt;
    if (this.dtCost >= this.duration) {
      if (this.bindCallback) this.shakeNode.unschedule(this.bindCallback);
      this.shakeNode.setPosition(this.nodeInitialPos);
    }
  }

  /** Uniform in [min, max + 1): the upper end reaches a point past `max`, as the shakes always have. */
  getRandomStrength(min: number, max: number): number {
    return min + getEngine().random.next() * (max + 1 - min);
  }
}
