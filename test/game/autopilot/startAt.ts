import { LayerColor, Node } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { ClickTipSpr } from '../../../src/game/foundation/hud/ClickTipSpr';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { courseValues } from '../../../src/game/scenes/course/courseTable';
import type { Harness as HeadlessHarness } from '../../../src/platform/headless';
import { runLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { openCourseFromHome } from './openCourse';
import { putVehicleAt, roadTopAt } from './placeVehicle';

export { putVehicleAt, roadTopAt } from './placeVehicle';

/** Where one checkpoint's mechanism lies along the road: what the child meets first, and last. */
export interface CheckpointSpan {
  id: CheckpointId;
  /** The leftmost tap target, tap hint or trigger line it built (else anything it built). */
  from: number;
  /** The rightmost thing it built that the vehicle meets. */
  to: number;
}

/** How far left of a checkpoint's first part the vehicle is put down. */
export const START_BEFORE = 500;
/** How far right of a checkpoint's last part a run that asked for it alone stops. */
export const STOP_PAST = 600;

function shapesOf(space: cp.Space): Set<cp.Shape> {
  const out = new Set<cp.Shape>();
  space.eachShape((s) => out.add(s));
  return out;
}

function nodesOf(root: Node, out = new Set<Node>()): Set<Node> {
  out.add(root);
  for (const c of root.getChildren()) nodesOf(c, out);
  return out;
}

function shapeXs(s: cp.Shape): number[] {
  const p = s.body.p;
  if (s instanceof cp.SegmentShape) return [s.a.x + p.x, s.b.x + p.x];
  return [p.x];
}

const isActive = (n: Node) => n instanceof ClickTipSpr || (n instanceof LayerColor && typeof (n as { onHit?: unknown }).onHit === 'function');

function worldCentreX(n: Node): number {
  const size = n.getContentSize();
  return n.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 }).x;
}

/** Builds the course once with every checkpoint measured: the span of what each one builds. */
export function measureCheckpoints(h: HeadlessHarness, key: CourseOnlyKey): CheckpointSpan[] {
  const spans: CheckpointSpan[] = [];
  const restore: (() => void)[] = [];
  for (const id of courseValues(key, 0).checkpoints) {
    const build = checkpointBuilder(key, id);
    if (!build) continue;
    restore.push(
      registerCheckpoint(key, id, (layer) => {
        const space = layer._space!;
        const shapesBefore = shapesOf(space);
        const nodesBefore = nodesOf(layer);
        build(layer);
        const shapes = [...shapesOf(space)].filter((s) => !shapesBefore.has(s));
        const nodes = [...nodesOf(layer)].filter((n) => !nodesBefore.has(n));
        const active = [...nodes.filter(isActive).map(worldCentreX), ...shapes.filter((s) => s.sensor).flatMap(shapeXs)];
        const solid = shapes.flatMap(shapeXs);
        const all = [...active, ...solid];
        const from = active.length ? Math.min(...active) : all.length ? Math.min(...all) : Math.min(...nodes.map(worldCentreX));
        const to = all.length ? Math.max(...all) : Math.max(...nodes.map(worldCentreX));
        if (Number.isFinite(from)) spans.push({ id, from, to });
      }),
    );
  }
  try {
    openCourseFromHome(h, key);
  } finally {
    for (const r of restore.reverse()) r();
  }
  return spans.sort((a, b) => a.from - b.from);
}

/** Half the longest vehicle with its bumpers: road must run under all of it where it is put down. */
const HALF_VEHICLE = 160;

/**
 * `x`, unless the course has no road there (a hole, a lift's shaft): then the first place right of
 * it, short of `before`, with road under the whole vehicle.
 */
function groundedFrom(layer: CarCourseLayer, x: number, before: number): number {
  if (Number.isFinite(roadTopAt(layer, x))) return x;
  const grounded = (at: number) => {
    for (let d = -HALF_VEHICLE; d <= HALF_VEHICLE; d += 20) if (!Number.isFinite(roadTopAt(layer, at + d))) return false;
    return true;
  };
  for (let at = x; at < before; at += 10) if (grounded(at)) return at;
  return x;
}

export interface StartAt {
  layer: CarCourseLayer;
  spans: CheckpointSpan[];
  target: CheckpointSpan;
  startX: number;
}

/**
 * Opens a course with the vehicle on the ground a little before checkpoint `id`, the checkpoints it
 * would have met before that one left out (with `alone`, all the others), and the opening drive
 * over; the course then plays on.
 */
export function openCourseAt(h: HeadlessHarness, key: CourseOnlyKey, id: CheckpointId, opts: { alone?: boolean } = {}): StartAt {
  const spans = measureCheckpoints(h, key);
  const target = spans.find((s) => s.id === id);
  if (!target) throw new Error(`course ${key} builds nothing at checkpoint ${id} (built: ${spans.map((s) => s.id).join(' ') || 'none'})`);
  const startX = target.from - START_BEFORE;
  // Alone: every other checkpoint left out too, so that what the run collects is this one's.
  const skipped = spans.filter((s) => s !== target && (opts.alone || s.from < startX)).map((s) => registerCheckpoint(key, s.id, () => {}));
  try {
    // Left as the back button leaves a course, then loaded again.
    const measured = h.engine.director.getRunningScene();
    h.findByClass(CarCourseLayer)[0]!.cleanTheLayer();
    runLoadingScene(key.toLowerCase());
    h.advanceUntil(() => h.engine.director.getRunningScene() !== measured && h.engine.director.getRunningScene() instanceof CarCourseScene, 300);
  } finally {
    for (const r of skipped.reverse()) r();
  }
  const layer = h.findByClass(CarCourseLayer)[0]!;
  h.advance(1);
  h.advanceUntil(() => !layer.sprites()._shieldController._isShield, 60 * 20);
  const putAt = groundedFrom(layer, startX, target.from);
  putVehicleAt(layer, putAt);
  h.advance(1);
  return { layer, spans, target, startX: putAt };
}

