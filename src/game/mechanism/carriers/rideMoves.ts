import type { ActionInterval } from '../../../engine/actions/Action';
import { Sequence } from '../../../engine/actions/composites';
import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Carry, runTimeline, type MechanismLayer, type Timeline } from '../core';

/** One straight move of a ride: by `by` over `s` seconds, at even speed. */
export interface Move {
  by: Vec2;
  s: number;
}

/** The moves one after another, as one action. */
export function movesAction(moves: readonly Move[]): ActionInterval {
  const parts = moves.map((m) => new MoveBy(m.s, { ...m.by }));
  return parts.length === 1 ? parts[0]! : new Sequence(...parts);
}

/** Where the moves take a node, in all. */
export function sumOf(moves: readonly Move[]): Vec2 {
  return moves.reduce((d, m) => ({ x: d.x + m.by.x, y: d.y + m.by.y }), { x: 0, y: 0 });
}

export const secondsOf = (moves: readonly Move[]): number => moves.reduce((t, m) => t + m.s, 0);

/**
 * A carrier's run, from its trigger: the vehicle freezes at once, inside the callback after the
 * physics step, and the script's times count from there.
 */
export function startRun(layer: MechanismLayer, carry: Carry, script: Timeline): Node {
  carry.freeze();
  return runTimeline(layer, script);
}

/**
 * Steps that follow a ride's last move, run in order as it ends (the ride's `then`); their times in
 * a script's table are that move's end.
 */
export function runLanding(steps: Timeline): void {
  for (const s of steps) s.run();
}
