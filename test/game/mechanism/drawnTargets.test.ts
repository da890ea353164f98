/*
 * Compares tap targets with the pictures on screen in two ways, once per course key. The first
 * test opens a course with wrapped checkpoint builders that record the nodes each checkpoint adds,
 * then probes the pictures listed in MECHANISMS against the live targets among those same nodes.
 * The second drives the course and probes each gem when it is first seen tappable. Both only ask a
 * target whether it would be hit, and both collect misses as text and assert on the list last, so
 * one failing run names every missed point.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../../src/engine';
import { COURSE_KEYS, type CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { TapTargetNode } from '../../../src/game/foundation/triggers/createColorNodeListener';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import { courseValues } from '../../../src/game/scenes/course/courseTable';
import type { Harness } from '../../../src/platform/headless';
import { describeRun, driveCourse } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';

// A child taps what is drawn: every point of a tapped mechanism's pictures and of a released gem
// must take the tap, whatever size and place the invisible target was laid with.

/** Nine points across a picture: its corners, edge middles and centre, inset by 10 %. */
const NINE = [0.1, 0.5, 0.9].flatMap((fx) => [0.1, 0.5, 0.9].map((fy) => [fx, fy] as const));

/**
 * Names are compared whole once a leading res/ is stripped, so a partial path, or one that keeps
 * the prefix, matches no picture.
 */
const BOX = ['car_a/scene1/baoxiang', 'common/treasurebox/hou/1'];
const ROAD_STONE = ['skel/spine-stone'];
const PILE = ['car_a/scene1/cangbaochu/cangbaochu1', 'car_a/scene1/cangbaochu/cangbaochu2', 'car_a/scene1/cangbaochu/cangbaochu3'];
const BLUE_ROCK = ['common/shikuai/car_a/shikuai2_1'];
const CHEST = ['car_c/scene2/cangbaochu/1', 'car_c/scene2/cangbaochu/shitou'];
/**
 * Lists back, front and creature. For B3 checkpoint 9 it yields car_b/scene3/longzi/hou/0,
 * car_b/scene3/longzi/qian/0 and car_b/scene3/xiaochouyu/0. The order carries no meaning, since
 * the lists are compared as sets.
 */
const cage = (dir: string, front: string, creature: string) => [`${dir}/hou/0`, `${dir}/qian/${front}`, creature];

/** Every tapped mechanism of the nine courses and the pictures it is drawn with (res/ names). */
const MECHANISMS: readonly [CourseOnlyKey, CheckpointId, string, readonly string[]][] = [
  ['A1', '1', 'blue gem rock', BLUE_ROCK],
  ['A1', '2', 'crumbling stone', ['common/shikuai/car_a/shikuai1_1']],
  ['A1', '4', 'treasure box', BOX],
  ['A1', '6', 'treasure box', BOX],
  ['A1', '7', 'crusher', ROAD_STONE],
  ['A1', '8', 'treasure box', BOX],
  ['A1', 'a', 'hanging stone pile', PILE],
  ['A2', '3', 'hanging stone pile', PILE],
  ['A3', '2', 'cage', cage('car_a/scene3/zangyulongzi', '1', 'car_a/scene3/zangyu/0')],
  ['A3', '4', 'treasure box', BOX],
  ['A3', '5', 'cage', cage('car_a/scene3/zangyulongzi', '1', 'car_a/scene3/xiaoyu/0')],
  ['A3', '7', 'cage', cage('car_a/scene3/haimalongzi', '1', 'car_a/scene3/haima/0')],
  ['A3', '8', 'treasure box', BOX],
  ['A3', '9', 'statue', ['car_a/scene3/shixiang1/hou/0', 'car_a/scene3/shixiang1/qian/0']],
  ['A3', 'a', 'statue', ['car_a/scene3/shixiang2/hou/0', 'car_a/scene3/shixiang2/qian/0']],
  ['B1', '3', 'blue gem rock', BLUE_ROCK],
  ['B1', '5', 'hanging cages', ['car_b/scene1/zhulong/zhulong']],
  ['B1', '8', 'blue gem rock', BLUE_ROCK],
  ['B1', '9', 'tree stump', ['car_b/scene1/shuzhuang/1', 'car_b/scene1/shuzhuang/2', 'car_b/scene1/shuzhuang/3']],
  ['B2', '4', 'red gem ledge', ['common/shikuai/car_b/shikuai1_1', 'common/baoshi/hong']],
  ['B2', '7', 'hanging stone pile', PILE],
  ['B3', '3', 'treasure box', BOX],
  ['B3', '6', 'treasure box', BOX],
  ['B3', '8', 'treasure box', BOX],
  ['B3', '9', 'cage', cage('car_b/scene3/longzi', '0', 'car_b/scene3/xiaochouyu/0')],
  ['B3', 'b', 'statue', ['car_b/scene3/shixiang/hou/0', 'car_b/scene3/shixiang/qian/0']],
  ['B3', 'c', 'statue', ['car_b/scene3/shixiang/hou/0', 'car_b/scene3/shixiang/qian/0']],
  ['C1', '2', 'gem nest', ['common/add/c1-2']],
  ['C1', '4', 'press', ROAD_STONE],
  ['C1', '8', 'gem chest', CHEST],
  ['C1', 'c', 'crusher', ROAD_STONE],
  ['C2', '1', 'ice block', ['car_c/scene2/binbaoshi']],
  ['C2', '5', 'gem chest', CHEST],
  ['C3', '3', 'treasure boxes', BOX],
  ['C3', '6', 'cage', cage('car_c/scene3/longzi', '0', 'car_c/scene3/yu2/0')],
  ['C3', '9', 'treasure box', BOX],
  ['C3', 'b', 'treasure box', BOX],
  ['C3', 'c', 'statue', ['car_c/scene3/shixiang/shixiang1/hou/0', 'car_c/scene3/shixiang/shixiang1/qian/0']],
  ['C3', 'd', 'statue', ['car_c/scene3/shixiang/shixiang2/hou/0', 'car_c/scene3/shixiang/shixiang2/qian/0']],
];

/**
 * Flattens the subtree with the node itself first and parents before their children. The recursion
 * shares one array, so callers leave out the second argument to get a fresh list.
 */
const nodesOf = (n: Node, out: Node[] = []): Node[] => (out.push(n), n.getChildren().forEach((c) => nodesOf(c, out)), out);
/**
 * A target without a handler in onHit counts as dead, so it can't make a picture pass.
 */
const liveTarget = (n: Node): n is TapTargetNode => n instanceof TapTargetNode && typeof n.onHit === 'function';

/** The course as loaded, with what each checkpoint built. */
function builtCourse(key: CourseOnlyKey): { h: Harness; built: Map<CheckpointId, Node[]> } {
  const h = bootGame();
  const built = new Map<CheckpointId, Node[]>();
  const restore: (() => void)[] = [];
  // Each builder is fetched before its replacement is registered, because the wrapper has to call
  // the real one. An id without a builder gets no entry in the map.
  for (const id of courseValues(key, 0).checkpoints) {
    const build = checkpointBuilder(key, id);
    if (!build) continue;
    restore.push(
      registerCheckpoint(key, id, (layer) => {
        // The layer already holds other nodes, so the checkpoint's own are found as the difference
        // before and after its builder. Nodes attached later, such as by a timed script, are not
        // in the list.
        const before = new Set(nodesOf(layer));
        build(layer);
        built.set(id, nodesOf(layer).filter((n) => !before.has(n)));
      }),
    );
  }
  try {
    openCourseFromHome(h, key);
  } finally {
    // The registrations outlive this call unless undone, and a wrapper left behind would run in
    // later tests too. Being in the finally block, the undoing happens even if opening the course
    // throws.
    for (const r of restore.reverse()) r();
  }
  return { h, built };
}

describe('tap targets cover what is drawn', () => {
  it.each(COURSE_KEYS)('%s: every tapped mechanism takes a tap at nine points across each of its pictures', (key) => {
    const rows = MECHANISMS.filter(([k]) => k === key);
    const { h, built } = builtCourse(key);
    const missed: string[] = [];
    for (const [, id, what, names] of rows) {
      // A listed checkpoint that was never built becomes an empty list, so it fails on the named
      // assertion below instead of throwing.
      const nodes = built.get(id) ?? [];
      const targets = nodes.filter(liveTarget);
      expect(targets.length, `${key} ${id} ${what}: no tap target`).toBeGreaterThan(0);
      // As drawn: a picture kept hidden until its moment (the press's own stone) is not yet there to tap.
      const pictures = nodes.filter((n): n is Sprite => n instanceof Sprite && n.isVisible() && n.getOpacity() > 0 && names.includes(n.getPictureName().replace(/^res\//, '')));
      // Without this check a renamed or hidden picture would simply drop out of the probing and
      // the test would still pass. Sets let the same picture appear several times, as when a
      // checkpoint has more than one box.
      expect(new Set(pictures.map((p) => p.getPictureName().replace(/^res\//, ''))), `${key} ${id} ${what}: pictures`).toEqual(new Set(names));
      for (const p of pictures) {
        for (const [fx, fy] of NINE) {
          const at = h.drawnPoint(p, fx, fy);
          // Any live target of the checkpoint may take the point, so one large target can serve
          // several pictures and several small ones can share a picture.
          if (!targets.some((t) => t.hits(at))) missed.push(`${id} ${what} ${p.getPictureName()} at (${fx}, ${fy})`);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  it.each(COURSE_KEYS)('%s played through: every gem, once it can be tapped, takes a tap at nine points across its picture', (key) => {
    const h = bootGame();
    openCourseFromHome(h, key);
    // Holds the nodes themselves, not their names, so two gems with the same picture are both
    // probed, each once.
    const seen = new Set<Node>();
    const missed: string[] = [];
    const run = driveCourse(h, {
      onTick: () => {
        const scene = h.engine.director.getRunningScene();
        if (!scene) return;
        const all = nodesOf(scene);
        // Gathered afresh on every callback from the whole scene, since targets come and go during
        // the run. A gem's point may therefore be taken by another gem's target.
        const gemTargets = all.filter((n): n is TapTargetNode => liveTarget(n) && n.forGem);
        for (const g of all) {
          if ((g as { tappable?: boolean }).tappable !== true || seen.has(g)) continue;
          // Marked before the couldTouch check, so a gem that answers on its own picture still
          // counts towards seen.size although it is never probed.
          seen.add(g);
          // A gem tapped on its own picture answers anywhere on its frame.
          if ((g as { couldTouch?: boolean }).couldTouch === true) continue;
          for (const [fx, fy] of NINE) {
            const at = h.drawnPoint(g, fx, fy);
            // The gem was just added, so seen.size is its place in the order of discovery: #3 is
            // the third gem found tappable.
            if (!gemTargets.some((t) => t.hits(at))) missed.push(`${(g as Sprite).getPictureName()} #${seen.size} at (${fx}, ${fy})`);
          }
        }
      },
    });
    // A run that stopped early would leave the later gems unprobed, so an empty list of misses
    // means something only after a finished one.
    expect(run.finished, describeRun(run)).toBe(true);
    // Guards against passing with nothing checked, for instance if no node reported itself
    // tappable.
    expect(seen.size).toBeGreaterThan(0);
    expect(missed).toEqual([]);
  });
});
