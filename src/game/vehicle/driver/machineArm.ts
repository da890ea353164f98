import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { RotateTo } from '../../../engine/actions/intervals';
import { RepeatForever, Sequence } from '../../../engine/actions/composites';
import { getEngine } from '../../../engine/context';
import { NO_ANIMATION_NAME, type SpineActor } from '../../../engine/spine/SpineActor';
import { mylog } from '../../foundation/log';
import type { Series } from '../props/carPropsTypes';
import { createSkeletonSprite } from '../../foundation/animation/skeletonActors';

export const ARM_IDLE = 'cycle';
const ARM_TRACK = 1;

/**
 * What the arm does when a one-shot completes: `standard` straightens it and returns to the idle,
 * `keepTurn` returns to the idle from wherever the sway has turned it, `none` holds the one-shot's
 * last pose while the sway goes on.
 */
export type ArmReturn = 'standard' | 'keepTurn' | 'none';

export interface ArmStyle {
  skeleton: Series;
  /** The sway, repeated for ever: rotate-to steps as [seconds, degrees clockwise]. */
  sway: readonly (readonly [number, number])[];
  onOneShotEnd: ArmReturn;
  level: number;
  /** A one-shot whose end time goes to the engine log. */
  timedOneShot?: string;
}

/** The arm: a Spine actor that idles in "cycle" with a slow sway and plays one-shots on track 1. */
export type MachineArm = SpineActor & { runCycle(): void };

export function armSkeleton(series: Series): { json: string; atlas: string } {
  const dir = `res/car_${series.toLowerCase()}/common/che/anim/skeleton`;
  return { json: `${dir}.json`, atlas: `${dir}.atlas` };
}

/** Builds the arm on the chassis picture, behind it, and starts its idle. */
export function makeMachineArm(parent: Node, pos: Vec2, style: ArmStyle): MachineArm {
  const files = armSkeleton(style.skeleton);
  const actor = createSkeletonSprite(files.json, files.atlas, 1, parent, pos, -1);
  actor.setGlobalZOrder(style.level);
  const sway = (): void => {
    const steps = style.sway.map(([s, deg]) => new RotateTo(s, deg));
    actor.runAction(new RepeatForever(new Sequence(...steps)));
  };
  const arm: MachineArm = Object.assign(actor, {
    runCycle(): void {
      sway();
      actor.setAnimation(ARM_TRACK, ARM_IDLE, true);
    },
  });
  if (style.onOneShotEnd !== 'none') {
    actor.setCompleteListener(({ animationName: name }) => {
      if (name !== ARM_IDLE) mylog(`${name} is over`);
      if (name === ARM_IDLE || name === NO_ANIMATION_NAME) return;
      if (name === style.timedOneShot) getEngine().log.info(`${name} over at ${Math.round(getEngine().frame * getEngine().dt * 1000)} ms`);
      if (style.onOneShotEnd === 'standard') actor.setRotation(0);
      actor.setAnimation(ARM_TRACK, ARM_IDLE, true);
      actor.stopAllActions();
      sway();
    });
  }
  arm.runCycle();
  return arm;
}
