import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { constCar } from '../../foundation/config/constCar';
import { collisionline_new, getNewCollType, type TriggerLineShape } from '../../foundation/triggers/collisionline_new';
import { spaceOf, type MechanismLayer } from './courseParts';

/** What becomes of a line once it fired: taken out of the space, or left there inert. */
export type FiredLine = 'remove' | 'keep';

/** The usual friction of a trigger line; a sensor never uses it. */
export const LINE_FRICTION = 0.4;

export interface TriggerLine {
  /** The line's static body, kept out of the space. */
  readonly body: cp.Body;
  readonly shape: TriggerLineShape;
  readonly fired: boolean;
  /** Takes the line and its collision handler out of the space, fired or not; harmless twice. */
  remove(): void;
}

export interface TriggerLineOptions {
  fired?: FiredLine;
  friction?: number;
}

/**
 * A one-shot trigger line from a to b with a collision type of its own: `onFire` runs once, after
 * the physics step in which the chassis or a wheel first touches it, whichever way the vehicle
 * meets it. With `fired: 'remove'` (the default) the line leaves the space first.
 */
export function layTriggerLine(layer: MechanismLayer, a: Vec2, b: Vec2, onFire: (line: TriggerLine) => void, opts: TriggerLineOptions = {}): TriggerLine {
  const space = spaceOf(layer);
  let fired = false;
  let shape: TriggerLineShape | null = null;
  const line: TriggerLine = {
    get body() {
      return body;
    },
    get shape() {
      return shape!;
    },
    get fired() {
      return fired;
    },
    remove() {
      // The handler goes with the line: a mechanism that re-arms for every run would otherwise leave
      // one more handler in the space per run. Outside a step, as every callback here runs.
      if (shape && safeRemoveShape(space, shape)) space.removeCollisionHandler(constCar.car.chassis.collisionType, shape.collision_type);
    },
  };
  const body = collisionline_new(
    space,
    a,
    b,
    (s) => {
      shape = s;
      fired = true;
      if ((opts.fired ?? 'remove') === 'remove') line.remove();
      onFire(line);
    },
    getNewCollType(),
    opts.friction ?? LINE_FRICTION,
  );
  shape = body.shapeList[0] as TriggerLineShape;
  return line;
}

/**
 * A line for a mechanism that runs any number of times: each run is started by a fresh line with a
 * fresh collision type, laid by `rearm` when the previous run ends; an older line never fires again.
 */
export function rearmingLine(layer: MechanismLayer, a: Vec2, b: Vec2, onRun: (line: TriggerLine) => void, opts: TriggerLineOptions = {}): { rearm(): TriggerLine; current(): TriggerLine } {
  let current = layTriggerLine(layer, a, b, onRun, opts);
  return {
    rearm() {
      current = layTriggerLine(layer, a, b, onRun, opts);
      return current;
    },
    current: () => current,
  };
}
