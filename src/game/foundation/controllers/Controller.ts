import type { Node } from '../../../engine/nodes/Node';
import type { CourseKey } from '../config/courseKey';
import { mylog } from '../log';
import { GlobalCurrentLayerName } from '../registry';
import type { CourseLayer } from './courseContracts';

/** Any controller, whatever layer type it serves. */
export type AnyController = Controller<Node | null>;

/**
 * Base of every controller. Construction runs in three steps, always through `create`:
 * the constructor stores the layer and the course key, then `init()` of the most derived
 * class runs, then `construct()`, the derived class's own steps.
 *
 * Why not call `init()` from the constructor: class fields of a subclass are initialised
 * only after the base constructor returns, so they would overwrite whatever `init()` set.
 * A subclass's `init` may use `par` but not what its `construct` sets later.
 */
export class Controller<P extends Node | null = CourseLayer> {
  /** The layer served; not owned. Null for controllers that use no layer (cameras). */
  readonly par: P;
  /** The course key at construction; nothing reads it. */
  readonly gamename: CourseKey | null;
  metaData: Record<string, unknown> = {};

  /** Use `create`: `new` alone skips `init` and `construct`. */
  constructor(par: P) {
    this.par = par;
    this.gamename = GlobalCurrentLayerName;
  }

  /** Builds a controller in the construction order above. */
  static create<C extends AnyController, A extends unknown[]>(this: new (...args: A) => C, ...args: A): C {
    const c = new this(...args);
    c.init();
    c.construct();
    return c;
  }

  /** Runs once, before the derived class's own construction steps. */
  init(): void {
    mylog('Controller init');
    this.metaData = {};
  }

  /** The derived class's own construction steps, after `init`. */
  protected construct(): void {}
}
