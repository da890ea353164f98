import { LayerColor, type Node, type Vec2 } from '../../../../src/engine';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { holdersOn, type Holder } from '../../../../src/game/mechanism/cages/holder';
import { HOLDERS, type HolderKey } from '../../../../src/game/mechanism/cages/members';
import { isShielded, vehicleOf } from '../../../../src/game/mechanism/core';
import { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { checkpointBuilder, clearCheckpoints, registerCheckpoint, type CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import type { Harness } from '../../../../src/platform/headless';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseFromHome } from '../../autopilot/openCourse';
import { putVehicleAt } from '../../autopilot/placeVehicle';
import { screenCentreOf } from '../mechanismCourse';

/** Where each member stands: its course and checkpoint. */
export const MEMBER_AT: Record<HolderKey, { course: CourseOnlyKey; id: CheckpointId }> = {
  b1_5: { course: 'B1', id: '5' },
  a3_2: { course: 'A3', id: '2' },
  a3_5: { course: 'A3', id: '5' },
  a3_7: { course: 'A3', id: '7' },
  a3_9: { course: 'A3', id: '9' },
  a3_a: { course: 'A3', id: 'a' },
  b3_1: { course: 'B3', id: '1' },
  b3_9: { course: 'B3', id: '9' },
  b3_b: { course: 'B3', id: 'b' },
  b3_c: { course: 'B3', id: 'c' },
  c3_2: { course: 'C3', id: '2' },
  c3_6: { course: 'C3', id: '6' },
  c3_c: { course: 'C3', id: 'c' },
  c3_d: { course: 'C3', id: 'd' },
};

export interface MemberOnCourse {
  h: Harness;
  layer: CarCourseLayer;
  holder: Holder;
}

/**
 * The member's real course, its opening drive over, with the vehicle put down `before` left of the
 * member's stop x. Only the member's own checkpoint is built (and those `with` it), so that a
 * neighbour waiting for its own tap does not stand in the vehicle's way.
 */
export function memberOnCourse(key: HolderKey, before = 60, opts: { boot?: Parameters<typeof bootGame>[0]; with?: CheckpointId[] } = {}): MemberOnCourse {
  const h = bootGame(opts.boot ?? {});
  const { course, id } = MEMBER_AT[key];
  const kept = [id, ...(opts.with ?? [])].map((k) => [k, checkpointBuilder(course, k)!] as const);
  const restore = clearCheckpoints(course);
  const own = kept.map(([k, build]) => registerCheckpoint(course, k, build));
  try {
    openCourseFromHome(h, course);
  } finally {
    for (const r of own.reverse()) r();
    restore();
  }
  const layer = h.findByClass(CarCourseLayer)[0]!;
  h.advance(1);
  h.advanceUntil(() => !isShielded(layer), 60 * 20);
  const holder = holderOf(layer, key);
  putVehicleAt(layer, holder.stopX - before);
  h.advanceSeconds(1);
  return { h, layer, holder };
}

/** The course's holder that the member's row built. */
export function holderOf(layer: CarCourseLayer, key: HolderKey): Holder {
  const found = holdersOn(layer).find((x) => x.member === HOLDERS[key]);
  if (!found) throw new Error(`${HOLDERS[key].name} is not built on ${layer.course.key}`);
  return found;
}

export function isOnScreen(h: Harness, p: Vec2): boolean {
  const win = h.engine.director.getWinSize();
  return p.x > 0 && p.x < win.width && p.y > 0 && p.y < win.height;
}

/** The live tap target on a node (a gem picture), if it has one. */
export function targetOn(node: Node): LayerColor | null {
  return (node.getChildren().find((c) => c instanceof LayerColor && typeof (c as { onHit?: unknown }).onHit === 'function') as LayerColor | undefined) ?? null;
}

/** Taps the member's trigger where it is drawn. */
export function tapTrigger(m: MemberOnCourse): void {
  const at = screenCentreOf(m.h, m.holder.tempSprite.colornode);
  m.h.tap(at.x, at.y);
}

/** Taps the trigger and runs until the vehicle has arrived at the stop x; gives the frame of the arrival. */
export function tapAndArrive(m: MemberOnCourse): number {
  tapTrigger(m);
  m.h.advanceUntil(() => m.holder.move.arrival?.controlValue === false, 60 * 20);
  return m.h.engine.frame;
}

/**
 * Collects every armed gem as a child would: taps one on screen, or drives on (holds the right
 * half, low at the edge) until one is. Gives the counter after each tap.
 */
export function collectAll(m: MemberOnCourse, counter: () => number): number[] {
  const { h, holder } = m;
  const after: number[] = [];
  const left = () => holder.gems.filter((g) => targetOn(g.sprite));
  for (let guard = 0; left().length && guard < 600; guard++) {
    const visible = left()
      .map((g) => screenCentreOf(h, targetOn(g.sprite)!))
      .find((p) => isOnScreen(h, p));
    if (visible) {
      h.tap(visible.x, visible.y);
      h.advance(1);
      after.push(counter());
      continue;
    }
    const id = h.touchDown(1120, 20);
    h.advance(10);
    h.touchUp(id, 1120, 20);
  }
  return after;
}

export const carOf = (m: MemberOnCourse) => vehicleOf(m.layer);
