import { Node, Sprite, type Vec2 } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { SpineActor } from '../../../src/engine/spine';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { checkpointBuilder, registerCheckpoint } from '../../../src/game/scenes/course/checkpoints';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { courseValues } from '../../../src/game/scenes/course/courseTable';
import { TreasureBox } from '../../../src/game/mechanism/treasures/TreasureBox';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';
import { PAD } from './seriesFixtures';

// A course built with each checkpoint watched: the order the checkpoints run in, the builder calls a
// test's module mocks record (each with the checkpoint it came from), and what each checkpoint built
// where. Shared by the series' row tests.

/** One builder call, recorded by a test's mocked builder modules while a checkpoint runs. */
export type Call = { id: string | null; name: string; args: unknown[]; result: unknown };
/** Where a test's mocks record: the checkpoint running now, and the calls so far. */
export interface WatchState {
  at: string | null;
  calls: Call[];
}

export interface Built {
  layer: CarCourseLayer;
  order: string[];
  calls: Call[];
  /** What each checkpoint built, described: pictures, skeletons, boxes, trigger lines and walls. */
  things: Map<string, string[]>;
  /** Every point each checkpoint built at. */
  points: Map<string, Vec2[]>;
}

export const r1 = (v: number) => Math.round(v * 10) / 10;
const all = (n: Node, out: Node[] = []): Node[] => (out.push(n), n.getChildren().forEach((c) => all(c, out)), out);
const worldOf = (n: Node): Vec2 => n.getParent()!.convertToWorldSpace(n.getPosition());

/** A built node, as the row tests read it; with `turns`, a turned node says by how much. */
export function describeNode(n: Node, turns = false): string | null {
  const w = worldOf(n);
  const at = `(${r1(w.x)}, ${r1(w.y)})`;
  const turned = turns && n.getRotation() ? ` turned ${r1(n.getRotation())}` : '';
  if (n instanceof TreasureBox) return `box at ${at}${turned}`;
  if (n instanceof SpineActor) return `skeleton at ${at}`;
  if (n instanceof Sprite && n.getPictureName()) return `${n.getPictureName()} at ${at}${turned}`;
  return null;
}

export function describeShape(s: cp.Shape): string[] {
  if (!(s instanceof cp.SegmentShape) || !s.body.isStatic()) return [];
  const p = s.body.p;
  const [ax, ay, bx, by] = [s.a.x + p.x, s.a.y + p.y, s.b.x + p.x, s.b.y + p.y];
  if (s.sensor && ax === bx) return [`line x ${r1(ax)}`, `line x ${r1(ax)} y ${r1(Math.min(ay, by))}..${r1(Math.max(ay, by))}`];
  const [l, r] = ax <= bx ? [[ax, ay], [bx, by]] : [[bx, by], [ax, ay]];
  return [`segment (${r1(l[0]!)}, ${r1(l[1]!)})-(${r1(r[0]!)}, ${r1(r[1]!)})`];
}

const cache = new Map<string, Built>();
/** Builds course `key` on a phone or a pad (once per test file), watching every checkpoint. */
export function buildWatched(key: CourseOnlyKey, pad: boolean, watch: WatchState, opts: { turns?: boolean } = {}): Built {
  const name = `${key}${pad ? ' pad' : ''}${opts.turns ? ' turns' : ''}`;
  const hit = cache.get(name);
  if (hit) return hit;
  const h = bootGame(pad ? PAD : {});
  const order: string[] = [];
  const things = new Map<string, string[]>();
  const points = new Map<string, Vec2[]>();
  watch.calls = [];
  const undo = courseValues(key, 0).checkpoints.map((id) => {
    const row = checkpointBuilder(key, id);
    return registerCheckpoint(key, id, (layer) => {
      order.push(id);
      const space = layer._space!;
      const shapesBefore = new Set<cp.Shape>();
      space.eachShape((s) => void shapesBefore.add(s));
      const nodesBefore = new Set(all(layer));
      watch.at = id;
      try {
        row?.(layer);
      } finally {
        watch.at = null;
      }
      const nodes = all(layer).filter((n) => !nodesBefore.has(n));
      const shapes: cp.Shape[] = [];
      space.eachShape((s) => void (shapesBefore.has(s) || shapes.push(s)));
      things.set(id, [...nodes.map((n) => describeNode(n, opts.turns)).filter((d): d is string => d !== null), ...shapes.flatMap(describeShape)]);
      points.set(id, [
        ...nodes.map(worldOf),
        ...shapes.flatMap((s) => {
          const p = s.body.p;
          return s instanceof cp.SegmentShape && s.body.isStatic() ? [{ x: s.a.x + p.x, y: s.a.y + p.y }, { x: s.b.x + p.x, y: s.b.y + p.y }] : [{ x: p.x, y: p.y }];
        }),
      ]);
    });
  });
  try {
    openCourseFromHome(h, key);
  } finally {
    for (const u of undo.reverse()) u();
  }
  const layer = h.findByClass(CarCourseLayer)[0]!;
  const built = { layer, order, calls: watch.calls, things, points };
  cache.set(name, built);
  return built;
}

