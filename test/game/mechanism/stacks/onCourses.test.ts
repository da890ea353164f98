import { describe, expect, it } from 'vitest';
import { Node, Sprite } from '../../../../src/engine';
import { cp } from '../../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import { driveCourse } from '../../autopilot/autopilot';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseAt, STOP_PAST } from '../../autopilot/startAt';

/**
 * Every checkpoint of this family on its real course, played by the autopilot from just before it,
 * the course's other checkpoints left out: the stack is knocked away, or every gem is collected.
 */
const CASES: [CourseOnlyKey, CheckpointId, string, number][] = [
  ['A1', '1', 'blue gem rock', 1],
  ['A1', '2', 'crumbling stone', 1],
  ['A1', 'b', 'stone stack', 0],
  ['B1', '3', 'blue gem rock', 1],
  ['B1', 'c', 'stone pillar', 0],
  ['B1', '8', 'blue gem rock', 1],
  ['B1', '9', 'tree stump', 0],
  ['B2', '2', 'rock pile', 0],
  ['B2', '4', 'red gem ledge', 1],
  ['B3', '4', 'puffer-fish stack', 0],
  ['B3', 'a', 'crab stack', 0],
  ['C1', '2', 'gem nest', 3],
  ['C1', '7', 'rock pile', 0],
  ['C1', '8', 'gem chest', 5],
  ['C2', '5', 'gem chest', 5],
];

function nodesOf(root: Node, out: Node[] = []): Node[] {
  out.push(root);
  for (const c of root.getChildren()) nodesOf(c, out);
  return out;
}

/** Wraps a checkpoint's own row to note what it builds: its pictures and its dynamic bodies. */
function watchCheckpoint(key: CourseOnlyKey, id: CheckpointId) {
  const build = checkpointBuilder(key, id);
  if (!build) throw new Error(`${key} has no checkpoint ${id}`);
  const built = { sprites: [] as Sprite[], bodies: [] as cp.Body[] };
  const restore = registerCheckpoint(key, id, (layer) => {
    const nodes = new Set(nodesOf(layer));
    const bodies = new Set<cp.Body>();
    layer._space!.eachBody((b) => bodies.add(b));
    build(layer);
    built.sprites = nodesOf(layer).filter((n): n is Sprite => !nodes.has(n) && n instanceof Sprite);
    built.bodies = [];
    layer._space!.eachBody((b) => {
      if (!bodies.has(b)) built.bodies.push(b);
    });
  });
  return { built, restore };
}

describe('stone stacks, the stump, chests and gem rocks on their courses', () => {
  it.each(CASES)('%s checkpoint %s (%s): played through, %i gems collected', (course, id, _what, gems) => {
    const { built, restore } = watchCheckpoint(course, id);
    try {
      const h = bootGame();
      const start = openCourseAt(h, course, id, { alone: true });
      const run = driveCourse(h, { stopAfterX: start.target.to + STOP_PAST, stallS: 20 });
      expect(run.stuck, JSON.stringify(run.events.slice(-6))).toBeNull();
      expect(run.gems).toBe(gems);
      const gemPictures = built.sprites.filter((s) => s.getPictureName().startsWith('res/common/baoshi/'));
      expect(gemPictures).toHaveLength(gems);
      // Each gem flew to the vehicle and faded.
      for (const g of gemPictures) expect(g.getOpacity()).toBe(0);
      // Nothing the checkpoint built is left in the physics world: blocks and gems are all out.
      const space = start.layer._space!;
      expect(built.bodies.filter((b) => space.containsBody(b))).toEqual([]);
      expect(start.layer.sprites()._shieldController._isShield).toBe(false);
      expect(start.layer.car().chassis.body.p.x).toBeGreaterThan(start.target.to);
    } finally {
      restore();
    }
  });
});
