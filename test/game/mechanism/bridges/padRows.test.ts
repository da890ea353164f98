/*
 * Builds a list of bridge rows twice, once with the default screen and once with a pad's, and
 * compares where everything they place ends up. pointsOfRow wraps a row's builder so that it can
 * note what is in the layer and the space before the row runs, and collect what is there in
 * addition afterwards. Both runs must give their points in the same order, since the lists are
 * compared entry by entry.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../src/engine';
import { cp } from '../../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import type { GameBootOptions } from '../../autopilot/bootGame';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseFromHome } from '../../autopilot/openCourse';

const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };

/** Every point a row builds at: its pictures' world origins, its shapes' ends, its bodies' places. */
function pointsOfRow(key: CourseOnlyKey, id: CheckpointId, opts: GameBootOptions): { x: number; y: number }[] {
  const h = bootGame(opts);
  // Fetched before the wrapper is registered under the same id; a later lookup could return the
  // wrapper itself.
  const build = checkpointBuilder(key, id)!;
  const points: { x: number; y: number }[] = [];
  const undo = registerCheckpoint(key, id, (layer) => {
    const space = layer._space!;
    const shapes = new Set<cp.Shape>();
    space.eachShape((s) => void shapes.add(s));
    const nodes = new Set<Node>();
    // Collects a node and all its descendants, parents first, into one array shared by the
    // recursion.
    const all = (n: Node, out: Node[] = []) => (out.push(n), n.getChildren().forEach((c) => all(c, out)), out);
    for (const n of all(layer)) nodes.add(n);
    build(layer);
    for (const n of all(layer)) if (!nodes.has(n)) points.push(n.convertToWorldSpace({ x: 0, y: 0 }));
    space.eachShape((s) => {
      if (shapes.has(s)) return;
      const p = s.body.p;
      // A static segment gives both its ends, shifted by its body's place; other shapes are
      // represented by the body's place alone.
      if (s instanceof cp.SegmentShape && s.body.isStatic()) points.push({ x: s.a.x + p.x, y: s.a.y + p.y }, { x: s.b.x + p.x, y: s.b.y + p.y });
      else points.push({ x: p.x, y: p.y });
    });
  });
  try {
    openCourseFromHome(h, key);
  } finally {
    // Puts the earlier registration back even if opening the course throws, so the next case does
    // not meet this wrapper.
    undo();
  }
  return points;
}

// Every position of these rows carries the course's offset, and with it the pad's 106: on a 4:3
// pad everything a row builds stands 106 higher, and no x changes.
const ROWS: [CourseOnlyKey, CheckpointId][] = [
  ['A1', '3'],
  ['A1', 'd'],
  ['A2', '1'],
  ['A2', '7'],
  ['A3', '4'],
  ['A3', '6'],
  ['B1', '4'],
  ['B1', 'b'],
  ['B2', '3'],
  ['B3', '2'],
  ['C1', '6'],
  ['C2', '3'],
  ['C2', '4'],
  ['C3', '4'],
  ['C3', '5'],
];

describe('the bridge rows on a pad', () => {
  it.each(ROWS)('%s checkpoint %s: everything 106 higher, nothing moved sideways', (key, id) => {
    const phone = pointsOfRow(key, id, {});
    const pad = pointsOfRow(key, id, PAD);
    expect(phone.length).toBeGreaterThan(0);
    expect(pad.map((p) => [Math.round(p.x * 100) / 100, Math.round((p.y - 106) * 100) / 100])).toEqual(phone.map((p) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100]));
  });
});
