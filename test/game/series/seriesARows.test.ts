import { describe, expect, it } from 'vitest';
import { LayerColor, Node, Sprite, type Vec2 } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { SpineActor } from '../../../src/engine/spine/SpineActor';
import { ClickTipSpr } from '../../../src/game/foundation/hud/ClickTipSpr';
import { TreasureBox } from '../../../src/game/mechanism/treasures/TreasureBox';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import { courseValues } from '../../../src/game/scenes/course/courseTable';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';
import { PAD } from './seriesFixtures';

// What every checkpoint of series A builds, and where: each course is built on a phone and on a
// 4:3 pad with every checkpoint method watched, and the pictures, tap hints, tap targets, trigger
// lines, road pieces, walls, bumps and bridge anchors that one method added are compared with its
// row. The expected places are written as the rows write them: offsets from the row's point B
// (its literal point plus the course's `backDelta`, which holds the pad offset).

type Key = 'A1' | 'A2' | 'A3';

/** One thing a checkpoint built, in world points (y up). */
type Built =
  | { kind: 'picture'; name: string; x: number; y: number; rotation?: number; level?: number }
  | { kind: 'hint'; x: number; y: number }
  | { kind: 'target'; x: number; y: number; width: number; height: number }
  | { kind: 'line'; from: Vec2; to: Vec2 }
  | { kind: 'segment'; from: Vec2; to: Vec2; r: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'anchor'; x: number; y: number }
  | { kind: 'spine'; x: number; y: number }
  | { kind: 'box'; x: number; y: number; stopX: number };

const round = (n: number) => Math.round(n * 100) / 100;
const pt = (p: Vec2): Vec2 => ({ x: round(p.x), y: round(p.y) });

function walk(n: Node, f: (n: Node) => void): void {
  f(n);
  for (const c of n.getChildren()) walk(c, f);
}

/** What one checkpoint method added to the layer and its space: the parts a row places. */
function watch(layer: CarCourseLayer, build: () => void): { named: Built[]; all: Vec2[] } {
  const space = layer._space!;
  const shapesBefore = new Set<cp.Shape>();
  const jointsBefore = new Set<cp.Constraint>();
  const nodesBefore = new Set<Node>();
  space.eachShape((s) => shapesBefore.add(s));
  space.eachConstraint((c) => jointsBefore.add(c));
  walk(layer, (n) => nodesBefore.add(n));
  build();
  const named: Built[] = [];
  const all: Vec2[] = [];
  walk(layer, (n) => {
    if (nodesBefore.has(n)) return;
    const parent = n.getParent()!;
    const world = pt(parent === layer ? n.getPosition() : parent.convertToWorldSpace(n.getPosition()));
    all.push(world);
    if (parent !== layer) return;
    if (n instanceof TreasureBox) named.push({ kind: 'box', ...world, stopX: n.carStopToTargetX });
    else if (n instanceof Sprite) named.push({ kind: 'picture', name: n.getPictureName(), ...world, rotation: round(n.getRotation()), level: n.getGlobalZOrder() });
    else if (n instanceof ClickTipSpr) named.push({ kind: 'hint', ...world });
    else if (n instanceof SpineActor) named.push({ kind: 'spine', ...world });
    else if (n instanceof LayerColor && typeof (n as { onHit?: unknown }).onHit === 'function') {
      const { width, height } = n.getContentSize();
      named.push({ kind: 'target', ...pt(n.convertToWorldSpace({ x: width / 2, y: height / 2 })), width, height });
    }
  });
  space.eachShape((s) => {
    if (shapesBefore.has(s)) return;
    const p = s.body.p;
    if (s instanceof cp.SegmentShape) {
      const from = pt({ x: s.a.x + p.x, y: s.a.y + p.y });
      const to = pt({ x: s.b.x + p.x, y: s.b.y + p.y });
      all.push(from, to);
      if (s.sensor) named.push({ kind: 'line', from, to });
      else if (s.body.isStatic()) named.push({ kind: 'segment', from, to, r: round(s.r) });
    } else if (s instanceof cp.CircleShape && s.body.isStatic()) {
      const c = pt({ x: s.tc.x, y: s.tc.y });
      all.push(c);
      named.push({ kind: 'circle', ...c, r: round(s.r) });
    } else all.push(pt(p));
  });
  space.eachConstraint((c) => {
    if (jointsBefore.has(c) || !(c instanceof cp.PivotJoint)) return;
    // A joint to a fixed end: where the chain hangs from.
    const [end, anchor] = c.a.isStatic() ? [c.a, c.anchr1] : c.b.isStatic() ? [c.b, c.anchr2] : [null, null];
    if (!end) return;
    const w = pt({ x: end.p.x + anchor!.x, y: end.p.y + anchor!.y });
    all.push(w);
    named.push({ kind: 'anchor', ...w });
  });
  return { named, all };
}

interface CourseBuild {
  /** Checkpoint ids in the order the course layer called them. */
  calls: CheckpointId[];
  built: Map<CheckpointId, { named: Built[]; all: Vec2[] }>;
}

function buildWatched(key: Key, pad: boolean): CourseBuild {
  const h = bootGame(pad ? PAD : {});
  const calls: CheckpointId[] = [];
  const built = new Map<CheckpointId, { named: Built[]; all: Vec2[] }>();
  const restore = courseValues(key, 0).checkpoints.map((id) => {
    const build = checkpointBuilder(key, id);
    return registerCheckpoint(key, id, (layer) => {
      calls.push(id);
      built.set(id, watch(layer, () => build?.(layer)));
    });
  });
  try {
    openCourseFromHome(h, key);
  } finally {
    for (const r of restore.reverse()) r();
  }
  return { calls, built };
}

// ---- the rows, as offsets from B ----------------------------------------------------------------

type Row = { at: Vec2; parts: (B: Vec2) => Built[] } | { at: null; parts: () => Built[] };

const o = (B: Vec2, dx: number, dy: number): Vec2 => pt({ x: B.x + dx, y: B.y + dy });
const picture = (name: string, p: Vec2, more: { rotation?: number; level?: number } = {}): Built => ({ kind: 'picture', name, ...p, ...more });
const hint = (p: Vec2): Built => ({ kind: 'hint', ...p });
const target = (p: Vec2, width: number, height: number): Built => ({ kind: 'target', ...p, width, height });
const line = (from: Vec2, to: Vec2): Built => ({ kind: 'line', from, to });
const segment = (from: Vec2, to: Vec2, r: number): Built => ({ kind: 'segment', from, to, r });
const box = (B: Vec2, stopBack: number): Built => ({ kind: 'box', ...B, stopX: B.x - stopBack });

const BUMP_SCALES = [0.6, 0.75, 0.65, 0.65, 0.7, 0.65];
/** A chain bridge's fixed anchors: each given end + (20 − e, 20 − e), e = 22. */
const chainEnds = (left: Vec2, right: Vec2): Built[] => [
  { kind: 'anchor', ...o(left, -2, -2) },
  { kind: 'anchor', ...o(right, -2, -2) },
];
const gems = (B: Vec2, colour: string, points: [number, number][]) => points.map(([x, y]) => picture(`res/common/baoshi/${colour}`, o(B, x, y)));

const ROWS: Record<Key, Partial<Record<CheckpointId, Row>>> = {
  A1: {
    // Blue gem rock: shelf, gem on it, the rock over it, its tap target and hint.
    '1': {
      at: { x: 2490, y: 515 },
      parts: (B) => [
        segment(o(B, -20, 20), o(B, 20, 20), 1),
        picture('res/common/baoshi/lan', o(B, 0, 40)),
        picture('res/common/shikuai/car_a/shikuai2_1', o(B, -20, 65)),
        // 120 × 120 at (0, 60), grown to the rock's 170 × 150 picture at (−20, 65).
        target(o(B, -20, 65), 170, 150),
        hint(o(B, -10, 58)),
      ],
    },
    // Crumbling stone: hint, rock and the gem behind it (its tap target hangs on the rock).
    '2': {
      at: { x: 3579, y: 205 },
      parts: (B) => [hint(o(B, 0, 10)), picture('res/common/shikuai/car_a/shikuai1_1', B), picture('res/common/baoshi/huang', B)],
    },
    // Built in the method: the vine, and the log bridge with its trigger line at x B.x − 110.
    '3': {
      at: { x: 4440, y: -182 },
      parts: (B) => [
        picture('res/car_a/scene1/dumuqiao/shutengshang', o(B, 212, 924), { level: 0 }),
        picture('res/car_a/scene1/dumuqiao/dumuqiao', o(B, 500, 300), { rotation: 9, level: 100 }),
        line(o(B, -110, 380), o(B, -110, 350)),
      ],
    },
    '4': { at: { x: 5680, y: 290 }, parts: (B) => [box(B, 330)] },
    // Flying saucer at B + (80, −10), its road piece on top and its trigger line.
    '5': {
      at: { x: 6805, y: 138 },
      parts: (B) => [
        picture('res/car_a/scene1/feixingqi', o(B, 80, -10)),
        segment(o(B, 80 - 130, 30), o(B, 80 + 130, 30), 0),
        line(o(B, 80 + 90, 30), o(B, 80 + 90, 60)),
      ],
    },
    '6': { at: { x: 7632, y: -1040 }, parts: (B) => [box(B, 300)] },
    // Crusher machine at B + (400, 340), the road stone and its tap target at B + (70, 274).
    '7': {
      at: { x: 8810, y: -1330 },
      parts: (B) => [
        picture('res/car_a/scene1/jiaoshuiji/jisheng', o(B, 400, 340)),
        picture('res/skel/spine-stone', o(B, 70, 274)),
        target(o(B, 70, 274), 100, 100),
      ],
    },
    '8': { at: { x: 10226, y: -976 }, parts: (B) => [box(B, 300)] },
    // Six bumps 100 apart, 2 above and below B in turn, each a circle 10 × scale below it.
    '9': {
      at: { x: 10887, y: -1032 - 70 },
      parts: (B) =>
        BUMP_SCALES.flatMap((s, i) => {
          const bump = o(B, 100 * i, i % 2 === 0 ? 2 : -2);
          return [picture('res/car_a/scene1/luzhang', bump), { kind: 'circle' as const, ...o(bump, 0, -10 * s), r: round(23 * s) }];
        }),
    },
    // Hanging stone pile: three stones, the support line, four gems, hint and tap target.
    a: {
      at: { x: 12720, y: -647 - 70 - 20 },
      parts: (B) => [
        picture('res/car_a/scene1/cangbaochu/cangbaochu2', o(B, -75, 10)),
        picture('res/car_a/scene1/cangbaochu/cangbaochu1', o(B, 6, -3)),
        picture('res/car_a/scene1/cangbaochu/cangbaochu3', o(B, 78.5, 7.5)),
        segment(o(B, -85, 10), o(B, 80, 10), 0),
        ...gems(B, 'lan', [
          [-45, 25],
          [-5, 25],
          [55, 25],
          [-25, 50],
        ]),
        hint(o(B, 0, 28)),
        // 200 × 100 at (6, −3), grown to the pile as drawn: x from stone 2's left edge (−75 − 45) to
        // stone 3's right edge (78.5 + 45), y from its own bottom (−53) to the top gem's top (50 + 50).
        target(o(B, 1.75, 23.5), 243.5, 153),
      ],
    },
    // Stone stack: five blocks from the bottom at B + (65, 75) up, and its trigger line.
    b: {
      at: { x: 13982, y: -1020 },
      parts: (B) => [
        ...[75, 112, 159, 206, 253].map((y, i) => picture(`res/car_a/scene1/shitouqiang/shitouqiang${5 - i}`, o(B, 65, y))),
        line(o(B, -240, -20), o(B, -240, -50)),
      ],
    },
    // Three balloons 200 apart, each with its trigger line 280 before it.
    c: {
      at: { x: 14921, y: -995 + 20 },
      parts: (B) => [0, 1, 2].flatMap((i) => [picture(`res/common/qiqiu/qiqiu${i + 1}/1`, o(B, 200 * i, 0)), line(o(B, 200 * i - 280, -100), o(B, 200 * i - 280, -130))]),
    },
    // Built in the method: the road piece right of the bridge's end, then the chain of eight planks.
    d: {
      at: { x: 870, y: 170 },
      parts: (B) => [segment(o(B, 485, -1), o(B, 465, -1), 0), ...chainEnds(B, o(B, 455, 0))],
    },
  },
  A2: {
    '1': { at: { x: 954, y: 421 }, parts: (B) => chainEnds(o(B, 0, 6), o(B, 340, 8)) },
    '2': { at: null, parts: () => [] },
    // Hanging stone pile of A2: the same layout, its own hint and trigger rectangle.
    '3': {
      at: { x: 2727, y: 766 },
      parts: (B) => [
        picture('res/car_a/scene1/cangbaochu/cangbaochu1', o(B, 6, -3)),
        segment(o(B, -85, 10), o(B, 80, 10), 0),
        hint(o(B, -5, 40)),
        // 200 × 150 at (−4, 37), grown to the pile (A1's layout): x −120 to 123.5, y from stone 1's
        // bottom (−3 − 38) to its own top (112).
        target(o(B, 1.75, 35.5), 243.5, 153),
      ],
    },
    // Roller coaster: the dragon head at B + (950, 620), its trigger line at B.x + 30.
    '4': {
      at: { x: 3095, y: 489 },
      parts: (B) => [picture('res/car_a/scene2/longtou', o(B, 950, 620)), line(o(B, 30, 25), o(B, 30, -30))],
    },
    '5': { at: null, parts: () => [] },
    // Two-way lift, 380 wide, its top centre at B: lower line at E − 120, upper at E − 340 (B.y + 458),
    // the approach line at E − 340 on the low level, and the lower floor 4 below B.
    '6': {
      at: { x: 7906, y: 425 },
      parts: (B) => {
        const E = B.x + 190;
        return [
          line({ x: E - 120, y: B.y + 20 }, { x: E - 120, y: B.y - 20 }),
          line({ x: E - 340, y: B.y + 458 + 20 }, { x: E - 340, y: B.y + 458 - 20 }),
          line({ x: E - 340, y: B.y + 20 }, { x: E - 340, y: B.y - 20 }),
          segment(o(B, -190, -4), o(B, 190, -4), 0),
        ];
      },
    },
    // Falling bridge: eight slabs from P = B + (80, −75), one trigger line each, and the entry line.
    '7': {
      at: { x: 8888, y: 956 },
      parts: (B) => {
        const P = o(B, 80, -75);
        const slabs: [number, number, number][] = [
          [-299, 0, -100],
          [-200, 20.5, -90],
          [-126, 48, 100],
          [-58.5, 34.5, 110],
          [0, 40, 200],
          [74, 41.8, 120],
          [96, 5, 370],
          [145, 0, 440],
        ];
        return [
          ...slabs.flatMap(([dx, dy, lx], i) => [picture(`res/car_a/scene2/duanqiao/${i + 1}`, o(P, dx, dy)), line(o(P, lx, 100), o(P, lx, -40))]),
          line(o(P, -470, 10), o(P, -470, -30)),
        ];
      },
    },
  },
  A3: {
    // The box, then the shell near the course's start and the bridge picture at their own points.
    '1': {
      at: { x: 4828, y: 335 },
      parts: (B) => [
        box(B, 300),
        picture('res/car_a/scene3/beike', o(B, -2920, -270), { level: 50 }),
        picture('res/car_a/scene3/qiao', o(B, 4122 - 4828, 312 - 335), { level: 50 }),
      ],
    },
    // Octopus cage at C = B: pictures, V floor and walls from H = (−235, −260), three gems, hint, trigger.
    '2': {
      at: { x: 2605, y: 360 },
      parts: (B) => [
        picture('res/car_a/scene3/zangyulongzi/qian/1', B),
        picture('res/car_a/scene3/zangyulongzi/hou/0', B),
        picture('res/car_a/scene3/zangyu/0', o(B, 10, -15)),
        segment(o(B, -75, -50), o(B, 5, -80), 1),
        segment(o(B, 5, -80), o(B, 85, -50), 1),
        segment(o(B, -75, -50), o(B, -75, 50), 1),
        segment(o(B, 85, -50), o(B, 85, 50), 1),
        ...gems(B, 'huang', [
          [-35, 40],
          [15, 40],
          [65, 40],
        ]).map((g) => ({ ...g, rotation: 90 }) as Built),
        hint(o(B, 0, 28)),
        target(B, 220, 280),
      ],
    },
    // Sea creature at B + (−9, −520), its trigger line at B.x − 800.
    '3': {
      at: { x: 6566, y: -160 },
      parts: (B) => [{ kind: 'spine', ...o(B, -9, -520) }, line(o(B, -800, 100), o(B, -800, 240))],
    },
    // The box, then the lantern frame at Q = the box + (−60, 415) and three stones from Q + (−500, −80),
    // each with its trigger line.
    '4': {
      at: { x: 9998, y: 344 },
      parts: (B) => {
        const Q = o(B, -60, 415);
        const S = o(Q, -500, -80);
        const stones: [number, number][] = [
          [-220, -60],
          [-10, -40],
          [230, -40],
        ];
        return [
          box(B, 320),
          picture('res/car_a/scene3/denglong2-2', Q),
          ...stones.flatMap(([dx, dy], i) => [
            picture(`res/car_a/scene3/shitou${i + 1}`, o(S, dx, dy)),
            line(o(S, -280 + 200 * i, -330), o(S, -280 + 200 * i, -360)),
          ]),
        ];
      },
    },
    // Small-fish cage at C = B + (−200, −200).
    '5': {
      at: { x: 11084, y: 784 - 50 },
      parts: (B) => {
        const C = o(B, -200, -200);
        return [
          picture('res/car_a/scene3/zangyulongzi/qian/1', C),
          picture('res/car_a/scene3/zangyulongzi/hou/0', C),
          picture('res/car_a/scene3/xiaoyu/0', o(C, 32, -15)),
          segment(o(C, -75, -50), o(C, 5, -80), 1),
          hint(o(C, 0, 28)),
          // 300 × 260 at (0, 30), grown down to the cage's 220 × 280 picture at C (y −140 to 160).
          target(o(C, 0, 10), 300, 300),
        ];
      },
    },
    // Drop bridge at B + (413, 100) turned −1.98°, balloon at B + (128, 230), wall at B.x − 160. The
    // trigger line stands 5 nearer the vehicle than the row's B.x − 193 (its bridge fires it only
    // so, against the wall: the bridges' own tests hold that change).
    '6': {
      at: { x: 12120, y: 467 },
      parts: (B) => [
        picture('res/car_a/scene3/qiqiu/qiao', o(B, 413, 100), { rotation: -1.98 }),
        picture('res/car_a/scene3/qiqiu/0', o(B, 128, 230)),
        segment(o(B, -160, -200), o(B, -160, 100), 5),
        line(o(B, -198, -200), o(B, -198, -100)),
      ],
    },
    // Seahorse cage at C = B: pictures, three plain gems, hint and trigger rectangle.
    '7': {
      at: { x: 13795, y: 405 },
      parts: (B) => [
        picture('res/car_a/scene3/haimalongzi/qian/1', B),
        picture('res/car_a/scene3/haimalongzi/hou/0', B),
        picture('res/car_a/scene3/haima/0', o(B, 12, -85)),
        hint(o(B, 100, 38)),
        target(o(B, 100, 0), 500, 460),
      ],
    },
    '8': { at: { x: 15000, y: 312 }, parts: (B) => [box(B, 300)] },
    // Statues at S = B + (−100, −200): pictures at S + (300, 300), hint, trigger rectangle.
    '9': {
      at: { x: 15669, y: 124 + 190 + 40 },
      parts: (B) => {
        const S = o(B, -100, -200);
        return [
          picture('res/car_a/scene3/shixiang1/hou/0', o(S, 300, 300)),
          picture('res/car_a/scene3/shixiang1/qian/0', o(S, 300, 300)),
          hint(o(B, 190, 148)),
          // 200 × 460, grown to the statue's 300 wide picture on the same centre.
          target(o(S, 300, 300), 300, 460),
        ];
      },
    },
    a: {
      at: { x: 15990, y: 124 + 245 },
      parts: (B) => {
        const S = o(B, -100, -200);
        return [
          picture('res/car_a/scene3/shixiang2/hou/0', o(S, 300, 300)),
          picture('res/car_a/scene3/shixiang2/qian/0', o(S, 300, 300)),
          hint(o(B, 200, 148)),
          target(o(S, 300, 300), 300, 460),
        ];
      },
    },
  },
};

const BACK_DELTA_Y: Record<Key, number> = { A1: -80, A2: -300, A3: 0 };

const builds = new Map<string, CourseBuild>();
const courseBuild = (key: Key, pad: boolean) => {
  const k = `${key}${pad ? ' pad' : ''}`;
  if (!builds.has(k)) builds.set(k, buildWatched(key, pad));
  return builds.get(k)!;
};

const isLine = (b: Built): b is Extract<Built, { kind: 'line' }> => b.kind === 'line';
const lineKey = (l: Extract<Built, { kind: 'line' }>) => JSON.stringify([l.from, l.to]);

describe('series A: what each checkpoint builds, where', () => {
  it.each([
    ['A1', ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c', 'd']],
    ['A2', ['1', '2', '3', '4', '5', '6', '7']],
    ['A3', ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'a']],
  ] as const)('%s calls its checkpoints in the order of its rows', (key, order) => {
    expect(courseBuild(key, false).calls).toEqual(order);
    expect(Object.keys(ROWS[key]).sort()).toEqual([...order].sort());
  });

  const cases = (Object.keys(ROWS) as Key[]).flatMap((key) =>
    (Object.keys(ROWS[key]) as CheckpointId[]).flatMap((id) => [false, true].map((pad) => [key, id, pad ? 'a pad' : 'a phone'] as const)),
  );
  it.each(cases)('%s checkpoint %s on %s', (key, id, on) => {
    const pad = on === 'a pad';
    const row = ROWS[key][id]!;
    const got = courseBuild(key, pad).built.get(id)!;
    if (row.at === null) {
      // A2's checkpoints 2 and 5 leave their stretch of road empty.
      expect(got.all).toEqual([]);
      return;
    }
    const B = { x: row.at.x, y: row.at.y + BACK_DELTA_Y[key] + (pad ? 106 : 0) };
    const want = row.parts(B);
    expect(got.named).toEqual(expect.arrayContaining(want.map((w) => expect.objectContaining(w))));
    // The trigger lines are exactly the row's: none missing, none more.
    expect(got.named.filter(isLine).map(lineKey).sort()).toEqual(want.filter(isLine).map(lineKey).sort());
  });

  it.each(['A1', 'A2', 'A3'] as const)('%s on a pad: everything every checkpoint builds lies 106 higher, nothing moved sideways', (key) => {
    const phone = courseBuild(key, false);
    const pad = courseBuild(key, true);
    for (const [id, { all }] of phone.built) {
      const sorted = (ps: Vec2[]) => ps.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).sort();
      expect({ id, at: sorted(pad.built.get(id)!.all) }).toEqual({ id, at: sorted(all.map((p) => pt({ x: p.x, y: p.y + 106 }))) });
    }
  });
});
