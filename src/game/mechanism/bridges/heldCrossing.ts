import type { Vec2 } from '../../../engine/math/geometry';
import { constState } from '../../foundation/config/constState';
import { playCarEffect } from '../../foundation/sound/effectPlayers';
import {
  ARM_TRACK,
  at,
  freezeVehicle,
  layWall,
  readdInPlace,
  SERIES_SOUND,
  seriesOf,
  setPhysicsRunning,
  setShield,
  vehicleOf,
  type MechanismLayer,
  type Timeline,
  type TriggerLine,
  type Wall,
} from '../core';

/**
 * The crossing of a bridge that moves into place while the vehicle is held on the near side (the
 * balloon drawbridges, the jellyfish bridge, the log): a few steps in the trigger callback, then a
 * script of steps at times from the crossing. Every member is written in these words; the shield is
 * always the reset form, since the vehicle only has to stop.
 */
export type CrossingStep =
  | 'pause physics'
  | 'resume physics'
  | 'shield on'
  | 'shield off'
  | 'drive state none'
  | 'freeze'
  | 're-add'
  | 'arm'
  | 'sound'
  | 'release'
  | 'line out'
  | 'walls in'
  | 'walls out';

export interface CrossingScript {
  /** What the trigger callback does, in order. */
  callback: readonly CrossingStep[];
  /** What follows, at seconds from the crossing; steps at one time run in the order given. */
  timeline: readonly { t: number; steps: readonly CrossingStep[] }[];
}

/** A wall of the mechanism, as offsets from its anchor P. */
export interface WallSpec {
  name: string;
  from: Vec2;
  to: Vec2;
  width: number;
  layers: number;
}

/** What one held crossing needs besides its script. */
export interface HeldCrossing {
  layer: MechanismLayer;
  P: Vec2;
  armAnimation: string;
  /** Walls laid by "walls in" (those a member lays when it is built are passed in `standing`). */
  walls: readonly WallSpec[];
  /** The mechanism's own move: the balloon pops and the bridge comes down, the log tips. */
  release: () => void;
}

/** Lays a member's walls at P; they are stop walls, taken out when the mechanism lets the vehicle go. */
export function layWalls(layer: MechanismLayer, P: Vec2, walls: readonly WallSpec[]): Wall[] {
  return walls.map((w) => layWall(layer, 'stop', at(P, w.from.x, w.from.y), at(P, w.to.x, w.to.y), { width: w.width, layers: w.layers }));
}

/**
 * Runs the crossing of `c` from its trigger callback: the callback steps now, and the script's
 * timed steps as a table. `line` is the fired line; `standing` the walls laid at the build.
 */
export function crossingSteps(c: HeldCrossing, script: CrossingScript, line: () => TriggerLine | null, standing: Wall[] = []): {
  now: () => void;
  timeline: Timeline;
  walls: () => readonly Wall[];
} {
  let walls = [...standing];
  const run = (step: CrossingStep): void => {
    const { layer } = c;
    switch (step) {
      case 'pause physics':
        return setPhysicsRunning(layer, false);
      case 'resume physics':
        return setPhysicsRunning(layer, true);
      case 'shield on':
        return setShield(layer, 'reset', true);
      case 'shield off':
        return setShield(layer, 'reset', false);
      case 'drive state none':
        return layer.sprites().changeState(constState.stateNoNe);
      case 'freeze':
        return void freezeVehicle(layer);
      case 're-add':
        return readdInPlace(layer);
      case 'arm':
        return void vehicleOf(layer).machinearm.setAnimation(ARM_TRACK, c.armAnimation, false);
      case 'sound':
        return void playCarEffect(SERIES_SOUND[seriesOf(layer)]);
      case 'release':
        return c.release();
      case 'line out':
        return line()?.remove();
      case 'walls in':
        walls = [...walls, ...layWalls(layer, c.P, c.walls)];
        return;
      case 'walls out':
        for (const w of walls) w.remove();
        walls = [];
        return;
    }
  };
  return {
    now: () => script.callback.forEach(run),
    timeline: script.timeline.map(({ t, steps }) => ({ t, what: steps.join(', '), run: () => steps.forEach(run) })),
    walls: () => walls,
  };
}
