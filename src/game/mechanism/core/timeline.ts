import type { Action } from '../../../engine/actions/Action';
import { Sequence } from '../../../engine/actions/composites';
import { CallFunc } from '../../../engine/actions/instants';
import { DelayTime } from '../../../engine/actions/intervals';
import { Node } from '../../../engine/nodes/Node';

/** One step of a mechanism's script: at `t` seconds from the trigger, `what` happens. */
export interface TimelineStep {
  t: number;
  /** A short name, for tests and logs: "release", "re-add", "shield off". */
  what: string;
  run: () => void;
}

export type Timeline = readonly TimelineStep[];

/** What a mechanism's script says, without the code: the table tests compare against. */
export const scriptOf = (steps: Timeline): { t: number; what: string }[] => steps.map(({ t, what }) => ({ t, what }));

/**
 * The steps as one action: delays between absolute times, each step a call. Steps at equal times
 * keep their table order; a step at 0 runs in the first action step after the start.
 */
export function timelineAction(steps: Timeline): Action {
  const sorted = steps.map((s, i) => ({ s, i })).sort((a, b) => a.s.t - b.s.t || a.i - b.i);
  const parts: Action[] = [];
  let now = 0;
  for (const { s } of sorted) {
    if (!(s.t >= 0) || !Number.isFinite(s.t)) throw new Error(`timeline step "${s.what}" at t ${s.t}`);
    if (s.t > now) parts.push(new DelayTime(s.t - now));
    now = Math.max(now, s.t);
    parts.push(new CallFunc(() => s.run()));
  }
  return new Sequence(...parts);
}

/**
 * Runs a script on a fresh empty node added to `parent` (the course layer); the node is never
 * removed, so the script stops only with its scene.
 */
export function runTimeline(parent: Node, steps: Timeline): Node {
  const node = new Node();
  parent.addChild(node);
  node.runAction(timelineAction(steps));
  return node;
}

/** A one-shot call after `delayS` on a fresh node of `parent`, dying with the scene like a timeline. */
export function after(parent: Node, delayS: number, run: () => void, what = 'delayed call'): Node {
  return runTimeline(parent, [{ t: delayS, what, run }]);
}
