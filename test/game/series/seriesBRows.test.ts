/*
 * Compares courses built through `buildWatched` with two hand-written tables: `ROWS` for the
 * builder calls and `BUILT` for what stands on the layer afterwards. The mocks swap chosen
 * builders for recording wrappers that write into the shared `watch.state`, and `build` hands that
 * same state to the probe, so calls can be tied to the checkpoint being built. The tests then read
 * the probe's order, calls, things and points. Later blocks look at the layer itself: the fields
 * holding the lift and the last stack, hung or added pictures, and positions along the road.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, type Vec2 } from '../../../src/engine';
import { courseValues } from '../../../src/game/scenes/course/courseTable';
import { TreasureBox } from '../../../src/game/mechanism/treasures/TreasureBox';
import { buildWatched, r1, type Built } from './rowsProbe';

// The checkpoint rows of series B, built on a phone and on a 4:3 pad: which builder each checkpoint
// calls with which arguments (the layer, its space, the literal point plus the course's offset),
// and what it has then built where. The builders are watched through their modules, which the rows
// import them from; they still build what they always build.

type Call = { id: string | null; name: string; args: unknown[]; result: unknown };
/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use must be moved up
 * with `vi.hoisted`. As a plain constant, `watch` could still be uninitialised when a factory
 * runs.
 */
const watch = vi.hoisted(() => {
  // `wrap` reads `at` at the moment of a call and never sets it, so the holder of this state must
  // set it before a checkpoint runs. With null in it, a call is recorded under no checkpoint.
  const state = { at: null as string | null, calls: [] as Call[] };
  const wrap = <M extends Record<string, unknown>>(mod: M, names: string[]): M => {
    // A module namespace can't be written to, so its exports are spread into a plain object first.
    // Exports not named in the list pass through unchanged and go unrecorded.
    const out: Record<string, unknown> = { ...mod };
    for (const name of names) {
      // Taken from the real module, not from `out`, so the wrapper calls the builder and not
      // itself. A name the module doesn't export gives undefined here and fails only when it is
      // called.
      const f = mod[name] as (...a: unknown[]) => unknown;
      out[name] = (...args: unknown[]) => {
        // The arguments are kept by reference. The tests depend on that to recognise the layer and
        // its space by identity, but an object changed after the call would show its later values.
        const call: Call = { id: state.at, name, args, result: undefined };
        // Recorded before the builder runs, so the list is in order of starting: a watched builder
        // called from inside another comes after it, and one that throws stays listed with an
        // undefined result. `state.calls` is looked up anew on each call, so the array may be
        // replaced between builds.
        state.calls.push(call);
        call.result = f(...args);
        // The very object the builder made goes back to the row, which lets the tests compare
        // `_lifter` and `stoneList` with a recorded result by `toBe`.
        return call.result;
      };
    }
    return out as M;
  };
  return { state, wrap };
});

// `orig()` loads the real module, and it has to be awaited before its exports can be copied. A
// builder newly used by a row must be added to the list for its module, or its call won't show up
// in the comparison with `ROWS`.
vi.mock('../../../src/game/mechanism/bridges', async (orig) =>
  watch.wrap(await orig(), ['b1_guanqia_chainBridge_4', 'b1_guanqia_duanqiao_b', 'b2_guanqia_chainBridge_3', 'b3_guanqia_qiao_2']),
);
vi.mock('../../../src/game/mechanism/props/coasters', async (orig) => watch.wrap(await orig(), ['makeRollerCoasterBCar']));
vi.mock('../../../src/game/mechanism/props/roadBlocks', async (orig) => watch.wrap(await orig(), ['b1_guanqia_luzhang_a']));
vi.mock('../../../src/game/mechanism/cages/builders', async (orig) =>
  watch.wrap(await orig(), ['b1_guanqia_upstone_5', 'b3_guanqia_longzi_1', 'b3_guanqia_longzi_9', 'b3_guanqia_longzi_b', 'b3_guanqia_longzi_c']),
);
vi.mock('../../../src/game/mechanism/treasures/hangStone', async (orig) => watch.wrap(await orig(), ['b2_guanqia_makeHangStone_7']));
vi.mock('../../../src/game/mechanism/treasures/TreasureBox', async (orig) => watch.wrap(await orig(), ['createTreasureBox']));
vi.mock('../../../src/game/mechanism/lifts', async (orig) => watch.wrap(await orig(), ['lifter2_b']));
vi.mock('../../../src/game/mechanism/stacks', async (orig) =>
  watch.wrap(await orig(), [
    'b1_guanqia_makeStoneList_9',
    'b1_guanqia_makeStoneList_c',
    'b1_guanqia_upstone_lan_1',
    'b1_guanqia_upstone_lan_8',
    'b2_guanqia_makeStoneList_2',
    'b2_guanqia_upstone_hong_4',
    'b3_guanqia_makeStoneList_4',
    'b3_guanqia_makeStoneList_a',
  ]),
);
vi.mock('../../../src/game/mechanism/carriers', async (orig) =>
  watch.wrap(await orig(), ['b1_guanqia_skel_7', 'b2_guanqia_skel_1', 'b2_guanqia_ufo_5', 'b3_guanqia_skel_5', 'b3_guanqia_skel_7']),
);

type Key = 'B1' | 'B2' | 'B3';

/** The course layer and its space, as the rows hand them on (themselves, not copies). */
const L = 'the layer';
/**
 * Plain strings let `ROWS` be written before a layer exists; the argument test swaps the real
 * objects for them before comparing.
 */
const S = 'its space';
type Arg = string | number | Vec2;

/**
 * The calls are later compared as a complete list, so the result must hold the calls of this one
 * build and none from an earlier one.
 */
const build = (key: Key, pad: boolean): Built => buildWatched(key, pad, watch.state);

const pt = (x: number, y: number): Vec2 => ({ x, y });

/** Each row as Part of the course's table: the builder and its arguments, p the pad offset. */
const ROWS: Record<Key, (p: number) => Record<string, [string, ...Arg[]] | null>> = {
  // B1: every y plus changeY (50 + p).
  B1: (p) => ({
    '1': null,
    '2': ['lifter2_b', 'res/car_b/scene1/lifter_head', L, 210, pt(2050, 105 + 50 + p)],
    '3': ['b1_guanqia_upstone_lan_1', S, L, pt(3097, 608 + 50 + p)],
    '4': ['b1_guanqia_chainBridge_4', L, pt(5463, 191 + 50 + p)],
    '5': ['b1_guanqia_upstone_5', L, S, pt(6680, 573 + 50 + p)],
    '6': null,
    '7': ['b1_guanqia_skel_7', L, pt(8616, 277 + 50 + p)],
    '8': ['b1_guanqia_upstone_lan_8', S, L, pt(10560, 78 + 50 + p)],
    '9': ['b1_guanqia_makeStoneList_9', L, pt(11368, -350 + 50 + p)],
    a: ['b1_guanqia_luzhang_a', S, L, pt(12700, -195 + 50 + p)],
    b: ['b1_guanqia_duanqiao_b', L, pt(14920, 211 + 50 + p)],
    c: ['b1_guanqia_makeStoneList_c', S, L, pt(3630, 240 + 50 + p)],
  }),
  // B2: every point plus backDelta (−3, −810 + p).
  B2: (p) => ({
    '1': ['b2_guanqia_skel_1', L, pt(825 - 3, 460 - 810 + p)],
    '2': ['b2_guanqia_makeStoneList_2', S, L, pt(1560 - 3, 450 - 810 + p)],
    '3': ['b2_guanqia_chainBridge_3', L, S, pt(1960 - 3, 503 - 810 + p), pt(2520 - 3, 520 - 810 + p)],
    '4': ['b2_guanqia_upstone_hong_4', S, L, pt(3439 - 3, 898 - 810 + p)],
    '5': ['b2_guanqia_ufo_5', L, pt(3696 - 3, 851 - 810 + p)],
    '6': ['makeRollerCoasterBCar', L, pt(5245 - 3, 600 - 810 + p)],
    '7': ['b2_guanqia_makeHangStone_7', S, L, pt(9314 + 35 - 3, 1012 + 30 - 810 + p)],
  }),
  // B3: every y plus back2DeltaY (−80 + p); 6 and 7 also x plus back2DeltaX (−165); a box stops 200 before it.
  B3: (p) => ({
    '1': ['b3_guanqia_longzi_1', L, pt(1730, 605 - 80 + p)],
    '2': ['b3_guanqia_qiao_2', L, pt(2885, 10 - 80 + p)],
    '3': ['createTreasureBox', L, pt(3922, 469 - 80 + p), 3922 - 200],
    '4': ['b3_guanqia_makeStoneList_4', S, L, pt(5057, 130 - 80 + p)],
    '5': ['b3_guanqia_skel_5', L],
    '6': ['createTreasureBox', L, pt(10314 - 165, 2281 - 80 + p), 10314 - 165 - 200],
    '7': ['b3_guanqia_skel_7', L, pt(11309 + 30 - 165, 1913 - 80 + p)],
    '8': ['createTreasureBox', L, pt(12636 + 2000 - 300, 2015 - 80 + p + 30), 12636 + 2000 - 300 - 200],
    '9': ['b3_guanqia_longzi_9', L, pt(14936 - 2200, 2191 - 80 + p)],
    a: ['b3_guanqia_makeStoneList_a', S, L, pt(15670, 1895 - 80 + p)],
    b: ['b3_guanqia_longzi_b', L],
    c: ['b3_guanqia_longzi_c', L],
  }),
};

/**
 * What stands where after each row, on a phone (a pad adds 106 to every y), from the mechanisms'
 * own layouts: a picture at its place, a trigger line across the road at its x, a wall or floor.
 */
const BUILT: Record<Key, Record<string, string[]>> = {
  B1: {
    '1': [],
    '3': ['res/common/shikuai/car_a/shikuai2_1 at (3077, 723)', 'res/common/baoshi/lan at (3097, 698)', 'segment (3077, 678)-(3117, 678)'],
    '4': ['res/car_b/scene1/diaoqiao_new at (5629, 289)'],
    '5': ['res/car_b/scene1/zhulong/3 at (6780, 723)', 'res/car_b/scene1/zhulong/3 at (6860, 723)', 'segment (6730, 563)-(6930, 563)'],
    '6': [],
    '7': ['skeleton at (8616, 327)', 'line x 8416 y 347..377'],
    '8': ['res/common/shikuai/car_a/shikuai2_1 at (10540, 193)', 'res/common/baoshi/lan at (10560, 168)'],
    '9': ['res/car_b/scene1/shuzhuang/1 at (11763, 44)', 'res/car_b/scene1/shuzhuang/2 at (11750, -200)', 'res/car_b/scene1/shuzhuang/3 at (11725, -36)'],
    a: [0, 1, 2, 3, 4, 5].map((i) => `res/car_a/scene1/luzhang at (${12700 + 100 * i}, ${i % 2 ? -147 : -143})`),
    b: ['line x 14650 y 321..361'],
    c: ['res/car_b/scene1/shizhu/4 at (3730, 412)', 'res/car_b/scene1/shizhu/1 at (3730, 543)', 'line x 3430 y 310..370'],
  },
  B2: {
    '1': ['skeleton at (822, -350)'],
    '2': ['res/car_b/scene2/shidui/5 at (1657, -285)', 'line x 1377 y -440..-240'],
    '4': ['res/common/baoshi/hong at (3391, 113)', 'res/common/shikuai/car_b/shikuai1_1 at (3366, 148)', 'segment (3351, 98)-(3416, 98)'],
    '5': ['line x 3871 y -260..-230'],
    '6': ['line x 5272 y -240..-210'],
    '7': ['res/car_a/scene1/cangbaochu/cangbaochu1 at (9352, 179)'],
  },
  B3: {
    '1': ['res/car_b/scene3/longzi/qian/0 at (1730, 525)', 'res/car_b/scene3/shuimu/0 at (1740, 490)'],
    '2': ['line x 2137'],
    '3': ['box at (3922, 389)'],
    '4': ['res/car_b/scene3/hetun3 at (5157, 219)', 'line x 4837 y 150..350'],
    '5': ['skeleton at (6435, 273)', 'line x 5635'],
    '6': ['box at (10149, 2201)'],
    '7': ['skeleton at (11174, 1833)', 'line x 10294 y 2033..2233'],
    '8': ['box at (14336, 1965)', 'res/car_b/scene3/yugu at (13466, 1792)'],
    '9': ['res/car_b/scene3/longzi/qian/0 at (12736, 2111)', 'res/car_b/scene3/xiaochouyu/0 at (12811, 2076)'],
    a: ['res/car_b/scene3/pangxie/5 at (15770, 1890)', 'line x 15470 y 1715..1765'],
    b: ['res/car_b/scene3/shixiang/qian/0 at (16580, 1960)'],
    c: ['res/car_b/scene3/shixiang/qian/0 at (17540, 2011)'],
  },
};

/** The same description 106 higher: every "(x, y)" and every "y a..b". */
const raised = (d: string, by: number) =>
  d.replace(/\((-?[\d.]+), (-?[\d.]+)\)/g, (_, x, y) => `(${x}, ${r1(Number(y) + by)})`).replace(/y (-?[\d.]+)\.\.(-?[\d.]+)/, (_, a, b) => `y ${r1(Number(a) + by)}..${r1(Number(b) + by)}`);

const KEYS: Key[] = ['B1', 'B2', 'B3'];
/**
 * Title word, pad flag, and the offset `p` that goes into `ROWS` and `raised`.
 */
const FORMS = [
  ['phone', false, 0],
  ['pad', true, 106],
] as const;

describe('the series B rows', () => {
  describe.each(FORMS)('on a %s', (_form, pad, p) => {
    it.each(KEYS)('%s: every checkpoint method runs once, in order, and calls its builder with the row’s arguments', (key) => {
      const { layer, order, calls } = build(key, pad);
      const rows = ROWS[key](p);
      // The ids are read with an offset of 0 for both forms, so phone and pad are held to the same
      // checkpoints in the same order.
      expect(order).toEqual(courseValues(key, 0).checkpoints);
      // JavaScript lists integer-like keys first, in ascending order, then the others as written.
      // '1' to '9' therefore come before a, b and c wherever they stand in the literal; only the
      // letters depend on their place in it.
      expect(order).toEqual(Object.keys(rows));
      // Matched by identity, so a copy of the layer would stay an object and fail against the
      // string. Points pass through and are compared by value.
      const token = (a: unknown) => (a === layer ? L : a === layer._space ? S : a);
      // A null row adds nothing, so a watched call from that checkpoint makes the lists differ.
      // B1's row 2 becomes id '2', name `lifter2_b` and four arguments, the last being the point
      // (2050, 155) on a phone and (2050, 261) on a pad.
      const want = Object.entries(rows).flatMap(([id, row]) => (row ? [{ id, name: row[0], args: row.slice(1) }] : []));
      expect(calls.map((c) => ({ id: c.id, name: c.name, args: c.args.map(token) }))).toEqual(want);
    });

    it.each(KEYS)('%s: what each row built stands where its mechanism puts it', (key) => {
      const { things } = build(key, pad);
      // Walks the ids in `BUILT`, not those of the course: B1's 2 and B2's 3 have no entry and
      // aren't checked here. B1's lift has a test of its own further down.
      for (const [id, want] of Object.entries(BUILT[key])) {
        const got = things.get(id) ?? [];
        // Nothing expected needs an exact comparison, because `arrayContaining([])` accepts any
        // array. In the other branch extra things are allowed, so a `BUILT` list names what must
        // be there, not all there is. On a pad, B1's (3077, 723) is looked for as (3077, 829).
        if (want.length === 0) expect(got, `checkpoint ${id}`).toEqual([]);
        else expect(got, `checkpoint ${id}`).toEqual(expect.arrayContaining(want.map((d) => raised(d, p))));
      }
    });
  });

  it.each(KEYS)('%s on a pad: everything each row built stands 106 higher, and nothing moved sideways', (key) => {
    const phone = build(key, false).points;
    const pad = build(key, true).points;
    // With equal ids on both sides, `pad.get(id)!` below can't be undefined.
    expect([...pad.keys()]).toEqual([...phone.keys()]);
    for (const [id, points] of phone) {
      // The pad's points are lowered by 106 before rounding to hundredths, so floating-point
      // remainders don't count as movement: B1's skeleton at y 433 on a pad comes back to 327.
      // Both lists must also agree in length and order.
      const round = (ps: Vec2[], dy: number) => ps.map((q) => [Math.round(q.x * 100) / 100, Math.round((q.y - dy) * 100) / 100]);
      expect(round(pad.get(id)!, 106), `checkpoint ${id}`).toEqual(round(points, 0));
    }
  });

  describe('what the rows keep and add', () => {
    it.each(FORMS)('B1 checkpoint 2 on a %s: the lift in _lifter, its platform’s top at the row’s point, the shaft hung on it', (_form, pad, p) => {
      const { layer, calls } = build('B1', pad);
      const lift = calls.find((c) => c.name === 'lifter2_b')!.result as { spr: Sprite };
      expect(layer._lifter).toBe(lift);
      const size = lift.spr.getContentSize();
      // The middle of the platform's top edge, given in the platform's own space and carried
      // through its parents, so the check doesn't depend on the platform's anchor.
      const top = lift.spr.convertToWorldSpace({ x: size.width / 2, y: size.height });
      expect([r1(top.x), r1(top.y)]).toEqual([2050, 155 + p]);
      const shafts = lift.spr.getChildren().filter((n): n is Sprite => n instanceof Sprite && n.getPictureName() === 'res/car_b/scene1/lifter');
      expect(shafts).toHaveLength(1);
      const shaft = shafts[0]!;
      // Anchor (0, 1) is the top left corner, which makes the position checked below that corner's
      // place in the platform's space.
      expect(shaft.getAnchorPoint()).toEqual({ x: 0, y: 1 });
      expect(shaft.getLocalZOrder()).toBe(2);
      // Its top left corner 32 above the platform's lower left corner; on a pad it moves up with the
      // platform, not a second time inside it.
      expect(shaft.getPosition()).toEqual({ x: 0, y: 32 });
    });

    it.each(FORMS)('B3 checkpoint 8 on a %s: the fish bones on the layer at the box position + (−870, −173), drawn at level 50', (_form, pad, p) => {
      const { layer } = build('B3', pad);
      const bones = layer.getChildren().filter((n): n is Sprite => n instanceof Sprite && n.getPictureName() === 'res/car_b/scene3/yugu');
      // Comparing the whole list also proves there is just one such sprite. The box stands at x
      // 12636 + 2000 − 300 = 14336 and y 2015 − 80 + 30 = 1965, which puts the bones at (13466,
      // 1792) on a phone and (13466, 1898) on a pad.
      expect(bones.map((b) => [b.getPositionX(), b.getPositionY(), b.getGlobalZOrder()])).toEqual([[14336 - 870, 1965 + p - 173, 50]]);
    });

    it.each([
      ['B1', 'b1_guanqia_makeStoneList_c'],
      ['B2', 'b2_guanqia_makeStoneList_2'],
      ['B3', 'b3_guanqia_makeStoneList_a'],
    ] as const)('%s: stoneList holds the record of the last stack built (%s)', (key, last) => {
      const { layer, calls } = build(key, false);
      // The pattern takes the endings c, 2, 4 and a. B1's `b1_guanqia_makeStoneList_9` is
      // therefore not among the stacks, and c is the one match there.
      const stacks = calls.filter((c) => /makeStoneList_(c|2|4|a)$/.test(c.name));
      expect(stacks.at(-1)!.name).toBe(last);
      expect(layer.stoneList).toBe(stacks.at(-1)!.result);
      // B3 is the course with two matching stacks, so here the check above shows that the record
      // of a has replaced that of 4.
      if (key === 'B3') expect(stacks.map((c) => c.name)).toEqual(['b3_guanqia_makeStoneList_4', 'b3_guanqia_makeStoneList_a']);
    });

    it.each(FORMS)('B3 on a %s: the boxes stop 200 before themselves, the cage of 9 and the fish bones stand before the box of 8', (_form, pad) => {
      const { layer, calls } = build('B3', pad);
      const boxes = calls.filter((c) => c.name === 'createTreasureBox');
      // Argument 1 is the box's point, so each stop is measured against its own box: 3922 gives
      // 3722, 10149 gives 9949 and 14336 gives 14136.
      expect(boxes.map((c) => (c.result as TreasureBox).carStopToTargetX)).toEqual(boxes.map((c) => (c.args[1] as Vec2).x - 200));
      const cage9 = (calls.find((c) => c.id === '9')!.args[1] as Vec2).x;
      const bones = layer.getChildren().find((n) => n instanceof Sprite && n.getPictureName() === 'res/car_b/scene3/yugu')!;
      const box8 = (boxes.find((c) => c.id === '8')!.args[1] as Vec2).x;
      // In numbers 12736 < 13466 < 14336: going by x, the cage of checkpoint 9 comes before the
      // box of 8, although 8 is built first.
      expect(cage9).toBeLessThan(bones.getPositionX());
      expect(bones.getPositionX()).toBeLessThan(box8);
    });
  });
});
