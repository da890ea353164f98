import { describe, expect, it, vi } from 'vitest';
import { Sprite, type Vec2 } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { courseValues } from '../../../src/game/scenes/course/courseTable';
import { TreasureBox } from '../../../src/game/mechanism/treasures/TreasureBox';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';
import { putVehicleAt } from '../autopilot/placeVehicle';
import { buildWatched, r1, type Built } from './rowsProbe';

// The checkpoint rows of series C, built on a phone and on a 4:3 pad: which builder each checkpoint
// calls with which arguments (the layer, its space, the literal point plus the course's offset:
// C1 the pad offset p on y, C2 `backDelta` (0, −140 + p), C3 `deltaXY` (0, −100 + p)), what stands
// where afterwards, and the steps the rows take themselves: C1's three pictures and its floor
// piece, C2 checkpoint 3's own trigger line with its drive, drop and back-stop wall, C3's turned
// boxes, and the records kept in `_lifter` and `stoneList`.

type Call = { id: string | null; name: string; args: unknown[]; result: unknown };
const watch = vi.hoisted(() => {
  const state = { at: null as string | null, calls: [] as Call[] };
  const wrap = <M extends Record<string, unknown>>(mod: M, names: string[]): M => {
    const out: Record<string, unknown> = { ...mod };
    for (const name of names) {
      const f = mod[name] as (...a: unknown[]) => unknown;
      out[name] = (...args: unknown[]) => {
        const call: Call = { id: state.at, name, args, result: undefined };
        state.calls.push(call);
        call.result = f(...args);
        return call.result;
      };
    }
    return out as M;
  };
  return { state, wrap };
});

vi.mock('../../../src/game/mechanism/bridges', async (orig) =>
  watch.wrap(await orig(), ['c1_guanqia_chainBridge_6', 'c2_guanqia_duanqiao_3', 'c2_guanqia_dropBridge_4', 'c3_guanqia_duanqiao_4', 'c3_guanqia_dropBridge_5']),
);
vi.mock('../../../src/game/mechanism/props/balloons', async (orig) => watch.wrap(await orig(), ['c1_guanqia_qiqiu_e']));
vi.mock('../../../src/game/mechanism/props/coasters', async (orig) => watch.wrap(await orig(), ['makeRollerCoasterCCar']));
vi.mock('../../../src/game/mechanism/props/fountain', async (orig) => watch.wrap(await orig(), ['c3_guanqia_particle_8']));
vi.mock('../../../src/game/mechanism/props/roadBlocks', async (orig) => watch.wrap(await orig(), ['c1_guanqia_luzhang_5']));
vi.mock('../../../src/game/mechanism/props/seesaw', async (orig) => watch.wrap(await orig(), ['seesaw']));
vi.mock('../../../src/game/mechanism/machines/crusher', async (orig) => watch.wrap(await orig(), ['c1_guanqia_makeCrushMachine_c']));
vi.mock('../../../src/game/mechanism/machines/iceBlock', async (orig) => watch.wrap(await orig(), ['c2_guanqia_icePrecious_1']));
vi.mock('../../../src/game/mechanism/machines/press', async (orig) => watch.wrap(await orig(), ['c1_guanqia_yasuiji_4']));
vi.mock('../../../src/game/mechanism/cages/builders', async (orig) =>
  watch.wrap(await orig(), ['c3_guanqia_longzi_2', 'c3_guanqia_longzi_6', 'c3_guanqia_longzi_c', 'c3_guanqia_longzi_d']),
);
vi.mock('../../../src/game/mechanism/treasures/TreasureBox', async (orig) => watch.wrap(await orig(), ['createTreasureBox']));
vi.mock('../../../src/game/mechanism/lifts', async (orig) => watch.wrap(await orig(), ['lifter2_c2', 'lifter2_c3']));
vi.mock('../../../src/game/mechanism/stacks', async (orig) =>
  watch.wrap(await orig(), ['c1_guanqia_makeStoneList_7', 'c1_guanqia_upprecious_2', 'c1_guanqia_upprecious_8', 'c2_guanqia_upprecious_5']),
);
vi.mock('../../../src/game/mechanism/carriers', async (orig) => watch.wrap(await orig(), ['c1_guanqia_ufo_3', 'c1_guanqia_ufo_a', 'c3_guanqia_skel_7']));

type Key = 'C1' | 'C2' | 'C3';

const build = (key: Key, pad: boolean): Built => buildWatched(key, pad, watch.state, { turns: true });

const pt = (x: number, y: number): Vec2 => ({ x, y });
const L = 'the layer';
const S = 'its space';
type Arg = string | number | Vec2;

/** Each row of the course's table: the builders it calls, in order, with their arguments; p the pad offset. */
const ROWS: Record<Key, (p: number) => Record<string, [string, ...Arg[]][]>> = {
  C1: (p) => ({
    '1': [],
    '2': [['c1_guanqia_upprecious_2', L, pt(2470, 500 + p)]],
    '3': [['c1_guanqia_ufo_3', L, pt(3575, 52 + p)]],
    '4': [['c1_guanqia_yasuiji_4', L, pt(4700, -500 + p)]],
    '5': [['c1_guanqia_luzhang_5', S, L, pt(5826, -1080 + p)]],
    '6': [['c1_guanqia_chainBridge_6', L, S, pt(6410, -1085 + p), pt(6410 + 628, -1085 + p + 232)]],
    '7': [['c1_guanqia_makeStoneList_7', S, L, pt(7842, -861 + p)]],
    '8': [['c1_guanqia_upprecious_8', L, pt(8412, -340 + p)]],
    '9': [],
    a: [['c1_guanqia_ufo_a', L, pt(10292, -1331 + p)]],
    b: [],
    c: [['c1_guanqia_makeCrushMachine_c', L, pt(-300 + 13968, -200 + p - 680)]],
    d: [],
    e: [['c1_guanqia_qiqiu_e', L, pt(15400, -800 + p)]],
  }),
  C2: (p) => ({
    '1': [['c2_guanqia_icePrecious_1', L, pt(2400, 700 - 140 + p)]],
    '2': [],
    '3': [['c2_guanqia_duanqiao_3', L, pt(3925, 692 - 140 + p)]],
    '4': [['c2_guanqia_dropBridge_4', L, pt(5694, 687 - 140 + p)]],
    '5': [['c2_guanqia_upprecious_5', L, pt(7094 - 10, 1135 - 20 - 140 + p)]],
    '6': [['makeRollerCoasterCCar', L, pt(7856, 665 - 140 + p)]],
    '7': [['lifter2_c2', 'res/car_c/scene2/shangshengji/shangshengji1', L, 450, pt(12945, 770 - 140 + p)]],
  }),
  C3: (p) => ({
    '1': [['lifter2_c3', 'res/car_c/scene3/qiao1', L, 365, pt(1675, 162 - 100 + p)]],
    '2': [['c3_guanqia_longzi_2', L, pt(4027, 690 - 100 + p)]],
    '3': [
      ['createTreasureBox', L, pt(9220, 330 - 100 + p), 9220 - 200],
      ['createTreasureBox', L, pt(4885, 407 - 100 + p), 4885 - 200],
    ],
    '4': [['c3_guanqia_duanqiao_4', L, pt(5815, 699 - 100 + p)]],
    '5': [['c3_guanqia_dropBridge_5', L, pt(6784, 320 - 100 + p)]],
    '6': [['c3_guanqia_longzi_6', L, pt(2527, 760 - 100 + p)]],
    '7': [['c3_guanqia_skel_7', L, pt(10580, 270 - 100 + p)]],
    '8': [['c3_guanqia_particle_8', L, pt(13600, 260 - 100 + p)]],
    '9': [['createTreasureBox', L, pt(14600, 420 - 100 + p), 14600 - 200]],
    a: [['seesaw', L, pt(14973, 233 - 100 + p)]],
    b: [['createTreasureBox', L, pt(16880, 507 - 100 + p), 16880 - 200]],
    c: [['c3_guanqia_longzi_c', L, pt(17384, 312 + 16 - 100 + p)]],
    d: [['c3_guanqia_longzi_d', L, pt(17784 + 50, 292 + 30 - 100 + p)]],
  }),
};

/**
 * What stands where after each row, on a phone (a pad adds 106 to every y), from the mechanisms'
 * own layouts: a picture at its place (turned, where it is), a trigger line across the road at its
 * x, a floor, deck or wall. C1 b, which has a point of its own on a pad, is checked by itself.
 */
const BUILT: Record<Key, Record<string, string[]>> = {
  C1: {
    '1': ['res/car_c/scene1/qiao at (1367, 171)'],
    // Chest without doors: the foreground picture at + (145, 28), three gems on the V of holder segments.
    '2': ['res/common/add/c1-2 at (2615, 528)', 'res/common/baoshi/lan at (2570, 600)', 'res/common/baoshi/lan at (2620, 600)', 'res/common/baoshi/lan at (2600, 650)', 'segment (2450, 535)-(2590, 415)'],
    // Saucer at + (0, 50), its deck + (−100..100, 90), its line at + 80, the back-stop wall at − 220.
    '3': ['res/car_c/scene1/feixingqi at (3575, 102)', 'segment (3475, 142)-(3675, 142)', 'line x 3655 y 142..152', 'segment (3355, -1178)-(3355, -678)'],
    // Press frame and head at Q + (230, …), the road stone at Q + (−170, −506); the row's own floor.
    '4': ['res/car_c/scene1/yashuiji/3 at (4930, -450)', 'res/car_c/scene1/yashuiji/4 at (4930, -620)', 'res/skel/spine-stone at (4530, -1006)', 'segment (3320, -994)-(3620, -994)'],
    '5': [0, 1, 2, 3, 4, 5].map((i) => `res/car_a/scene1/luzhang at (${5826 + 100 * i}, ${i % 2 ? -1082 : -1078})`),
    '6': ['res/car_c/scene1/fuqiao/1 at (6436.6, -1076.4) turned -65.3'],
    // Rock pile: the figure at + (−320, 125), the bottom block at + (100, 75), the line at − 300.
    '7': ['skeleton at (7522, -736)', 'res/car_b/scene2/shidui/5 at (7942, -786)', 'line x 7542 y -851..-801'],
    // Gem chest: O = + (−50, 20); doors at O and O + (240, 10), the rock at O + (130, −105), five gems.
    '8': [
      'res/car_c/scene2/cangbaochu/1 at (8362, -320) turned 40',
      'res/car_c/scene2/cangbaochu/1 at (8602, -310) turned 130',
      'res/car_c/scene2/cangbaochu/shitou at (8492, -425)',
      ...[[100, 100], [150, 100], [200, 100], [120, 150], [170, 150]].map(([x, y]) => `res/common/baoshi/lan at (${8362 + x!}, ${-320 + y!})`),
    ],
    '9': ['res/car_c/scene1/gutou at (9569, -1030)'],
    // Shuttle: rings, the two decks and the floor under the run, the line at + 200, the transporter at + (100, −15).
    a: [
      'res/common/add/quan at (10260.5, -1328.5)',
      'res/common/add/quan at (11104.5, -1328.5)',
      'segment (10282, -1318)-(10502, -1318)',
      'segment (10282, -1326)-(11116, -1326)',
      'segment (10866, -1318)-(11086, -1318)',
      'line x 10492 y -1318..-1308',
      'res/car_c/scene1/yunshuji at (10392, -1346)',
    ],
    // Crusher: the road stone at P + (160, −56).
    c: ['res/skel/spine-stone at (13828, -936)'],
    d: [],
    // Balloons 200 apart, 70 above the point on C1, each line 280 before its balloon.
    e: [0, 1, 2].flatMap((i) => [`res/common/qiqiu/qiqiu${i + 1}/1 at (${15400 + 200 * i}, -730)`, `line x ${15120 + 200 * i} y -930..-900`]),
  },
  C2: {
    // Hot spring at R, the ice piece at R + (−90, −70).
    '1': ['res/car_c/scene2/wenquan/wenquan at (2400, 560)', 'res/car_c/scene2/binbaoshi at (2310, 490)'],
    '2': [],
    // Three ice slabs at + (−199, 0), (0, 11.5), (170, 0); the row's own line 523 before the bridge.
    '3': ['res/car_c/scene2/binqiao/1 at (3726, 552)', 'res/car_c/scene2/binqiao/2 at (3925, 563.5)', 'res/car_c/scene2/binqiao/3 at (4095, 552)', 'line x 3402 y 400..500'],
    // Drawbridge from P = + (−200, 0): bridge at P + (400, −2.5), balloon P + (45, 165), ring, line at P − 248.
    '4': ['res/car_c/scene2/qiao at (5894, 544.5)', 'res/common/qiqiu/qiqiu3/1 at (5539, 712)', 'res/common/add/quan at (5923, 487)', 'line x 5246 y 417..517'],
    '5': [
      'res/car_c/scene2/cangbaochu/1 at (7114, 975) turned 50',
      'res/car_c/scene2/cangbaochu/1 at (7294, 985) turned 120',
      'res/car_c/scene2/cangbaochu/shitou at (7214, 855)',
      'segment (7064, 1010)-(7204, 890)',
    ],
    '6': ['line x 7866 y 480..580'],
    // Lift 420 wide, E its right end: floors at P.y and 450 higher, the ride line at E − 120, the approach at E − 220.
    '7': ['res/car_c/scene2/shangshengji/shangshengji1 at (12945, 590)', 'segment (12735, 630)-(13155, 630)', 'segment (12735, 1080)-(13155, 1080)', 'line x 13035 y 610..650', 'line x 12935 y 610..650'],
  },
  C3: {
    // Lift 460 wide: floors 14 below P.y and 365 higher, the ride line at E − 220, the approach at E − 490.
    '1': ['segment (1445, 48)-(1905, 48)', 'segment (1445, 413)-(1905, 413)', 'line x 1685 y 42..82', 'line x 1415 y 42..82'],
    // Fish cage at C: front and fish at C + (10, 0), the V floor from C + (−70, −30), five blue gems.
    '2': [
      'res/car_c/scene3/longzi/qian/0 at (4027, 590)',
      'res/car_c/scene3/yu1/0 at (4037, 590)',
      'segment (3957, 560)-(4037, 530)',
      ...[[-30, 60], [20, 60], [70, 60], [-10, 110], [40, 110]].map(([x, y]) => `res/common/baoshi/lan at (${4027 + x!}, ${590 + y!}) turned 90`),
    ],
    '3': ['box at (9220, 230) turned 3', 'box at (4885, 307)'],
    // Stones at + (−339, 30), (−137, −3.5), (5, 19), their line at − 290, the lantern at + (80, 54).
    '4': ['res/car_c/scene3/shitou1 at (5476, 629)', 'res/car_c/scene3/shitou2 at (5678, 595.5)', 'res/car_c/scene3/shitou3 at (5820, 618)', 'line x 5525 y 239..279', 'res/car_c/scene3/nanguadeng1 at (5895, 653)'],
    '5': ['res/car_c/scene3/qiao2 at (7184, 220) turned 12', 'res/car_c/scene3/qiqiuqiao/0 at (6534, 465)', 'line x 6304 y 240..280'],
    '6': ['res/car_c/scene3/longzi/qian/0 at (2527, 660)', 'res/car_c/scene3/yu2/0 at (2537, 660)', 'segment (2457, 630)-(2537, 600)'],
    '7': ['skeleton at (10580, 170)', 'line x 10670 y -70..-30'],
    '8': ['line x 13710 y 160..190'],
    '9': ['box at (14600, 320) turned -5'],
    a: ['res/car_c/scene3/jixieguanka2 at (15306, 303)'],
    b: ['box at (16880, 407) turned 5'],
    // Statues: pictures at S + (300, 300) (the second 103 further left), ledge floor S + (160..320, 210).
    c: ['res/car_c/scene3/shixiang/shixiang1/qian/0 at (17684, 528)', 'segment (17544, 438)-(17704, 438)'],
    d: ['res/car_c/scene3/shixiang/shixiang2/qian/0 at (18031, 522)', 'segment (17994, 432)-(18154, 432)'],
  },
};

/** The same description 106 higher: every "(x, y)" and every "y a..b". */
const raised = (d: string, by: number) =>
  d
    .replace(/\((-?[\d.]+), (-?[\d.]+)\)/g, (_, x, y) => `(${x}, ${r1(Number(y) + by)})`)
    .replace(/y (-?[\d.]+)\.\.(-?[\d.]+)/, (_, a, b) => `y ${r1(Number(a) + by)}..${r1(Number(b) + by)}`);

const KEYS: Key[] = ['C1', 'C2', 'C3'];
const FORMS = [
  ['phone', false, 0],
  ['pad', true, 106],
] as const;

/** The pictures a row places itself, as plain sprites on the layer. */
const placed = (layer: CarCourseLayer, name: string) =>
  layer.getChildren().filter((n): n is Sprite => n instanceof Sprite && n.getPictureName() === name).map((s) => ({ x: r1(s.getPositionX()), y: r1(s.getPositionY()), level: s.getGlobalZOrder() }));

describe('the series C rows', () => {
  describe.each(FORMS)('on a %s', (_form, pad, p) => {
    it.each(KEYS)('%s: every checkpoint method runs once, in order, and calls its builders with the row’s arguments', (key) => {
      const { layer, order, calls } = build(key, pad);
      const rows = ROWS[key](p);
      expect(order).toEqual(courseValues(key, 0).checkpoints);
      expect(order).toEqual(Object.keys(rows));
      const token = (a: unknown) => (a === layer ? L : a === layer._space ? S : a);
      const want = Object.entries(rows).flatMap(([id, row]) => row.map(([name, ...args]) => ({ id, name, args })));
      expect(calls.map((c) => ({ id: c.id, name: c.name, args: c.args.map(token) }))).toEqual(want);
    });

    it.each(KEYS)('%s: what each row built stands where its mechanism puts it', (key) => {
      const { things } = build(key, pad);
      for (const [id, want] of Object.entries(BUILT[key])) {
        const got = things.get(id) ?? [];
        if (want.length === 0) expect(got, `checkpoint ${id}`).toEqual([]);
        else expect(got, `checkpoint ${id}`).toEqual(expect.arrayContaining(want.map((d) => raised(d, p))));
      }
    });

    it(`C1 checkpoints 1, 9 and b place their pictures on the layer at their draw levels; b at its own point for the ${_form}`, () => {
      const { layer } = build('C1', pad);
      expect(placed(layer, 'res/car_c/scene1/qiao')).toEqual([{ x: 1367, y: 171 + p, level: 100 }]);
      expect(placed(layer, 'res/car_c/scene1/gutou')).toEqual([{ x: 9569, y: -1030 + p, level: 15 }]);
      expect(placed(layer, 'res/common/add/car3-1')).toEqual([pad ? { x: 12340.5, y: -1218.8, level: 1 } : { x: 12340, y: -1325, level: 1 }]);
    });

    it('C1 checkpoint 4 lays its level floor, 300 long, in the road’s group under checkpoint 3’s carrier, far left of its press', () => {
      const { layer, calls } = build('C1', pad);
      const floors: cp.SegmentShape[] = [];
      layer._space!.eachShape((s) => {
        if (s instanceof cp.SegmentShape && s.body.isStatic() && !s.sensor && s.a.y === s.b.y && s.a.y === -994 + p && s.r === 2) floors.push(s);
      });
      expect(floors.map((s) => ({ from: s.a.x, to: s.b.x, group: s.group, layers: s.layers }))).toEqual([{ from: 3320, to: 3620, group: 0x1111, layers: 2 }]);
      const saucer = calls.find((c) => c.name === 'c1_guanqia_ufo_3')!.args[1] as Vec2;
      const press = calls.find((c) => c.name === 'c1_guanqia_yasuiji_4')!.args[1] as Vec2;
      expect(saucer.x).toBeGreaterThan(3320);
      expect(saucer.x).toBeLessThan(3620);
      // The saucer's deck (its point + 90) lowered by its ride of 1130 comes down just above the floor.
      expect(saucer.y + 90 - 1130 - (-994 + p)).toBeCloseTo(6, 5);
      expect(press.x - 3620).toBeGreaterThan(1000);
    });

    it('C3 turns its first checkpoint-3 box 3, the box of 9 −5 and of b 5, and hands every box a stop 200 before it', () => {
      const { calls } = build('C3', pad);
      const boxes = calls.filter((c) => c.name === 'createTreasureBox');
      expect(boxes.map((c) => [c.id, (c.result as TreasureBox).getRotation(), (c.result as TreasureBox).carStopToTargetX])).toEqual([
        ['3', 3, 9220 - 200],
        ['3', 0, 4885 - 200],
        ['9', -5, 14600 - 200],
        ['b', 5, 16880 - 200],
      ]);
    });

    it('C2 and C3 keep their lifts in _lifter, C1 its rock pile in stoneList', () => {
      const c1 = build('C1', pad);
      const c2 = build('C2', pad);
      const c3 = build('C3', pad);
      expect(c1.layer.stoneList).toBe(c1.calls.find((c) => c.name === 'c1_guanqia_makeStoneList_7')!.result);
      expect(c1.layer.stoneList).toBeTruthy();
      expect(c2.layer._lifter).toBe(c2.calls.find((c) => c.name === 'lifter2_c2')!.result);
      expect(c3.layer._lifter).toBe(c3.calls.find((c) => c.name === 'lifter2_c3')!.result);
      expect(c2.layer._lifter).toBeTruthy();
      expect(c3.layer._lifter).toBeTruthy();
    });
  });

  it.each(KEYS)('%s on a pad: everything each row built stands 106 higher and nothing moved sideways, but C1 b’s picture', (key) => {
    const phone = build(key, false).points;
    const pad = build(key, true).points;
    expect([...pad.keys()]).toEqual([...phone.keys()]);
    for (const [id, points] of phone) {
      const [dx, dy] = key === 'C1' && id === 'b' ? [0.5, 106.2] : [0, 106];
      const round = (ps: Vec2[], ddx: number, ddy: number) => ps.map((q) => [Math.round((q.x - ddx) * 100) / 100, Math.round((q.y - ddy) * 100) / 100]);
      expect(round(pad.get(id)!, dx, dy), `checkpoint ${id}`).toEqual(round(points, 0, 0));
    }
  });

  it.each([
    ['C1', ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c', 'e']],
    ['C2', ['1', '3', '4', '5', '6', '7']],
    ['C3', ['1', '6', '2', '3 second box', '4', '5', '3 first box', '7', '8', '9', 'a', 'b', 'c', 'd']],
  ] as const)('%s: along the road the checkpoints stand in the order of its table, then the finish line', (key, order) => {
    const { layer, calls, things } = build(key, false);
    // Where the vehicle meets each: the leftmost thing it built that the rows name, else its builder's point.
    const at = new Map<string, number>();
    const boxes = calls.filter((c) => c.name === 'createTreasureBox' && c.id === '3');
    for (const [id, got] of things) {
      if (got.length === 0) continue;
      if (key === 'C3' && id === '3') {
        at.set('3 first box', (boxes[0]!.args[1] as Vec2).x);
        at.set('3 second box', (boxes[1]!.args[1] as Vec2).x);
        continue;
      }
      const call = calls.find((c) => c.id === id);
      const x = call ? Math.min(...call.args.filter((a): a is Vec2 => typeof a === 'object' && a !== null && 'x' in a).map((a) => a.x)) : Number(/\((-?[\d.]+),/.exec(got[0]!)![1]);
      // C2's ice bridge is met at its own line, 523 before it.
      at.set(id, key === 'C2' && id === '3' ? 3402 : x);
    }
    const byX = [...at.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id);
    expect(byX).toEqual(order);
    expect(Math.max(...at.values())).toBeLessThan(layer.course.finish.from.x);
  });
});

describe('C2 checkpoint 3, its own line', () => {
  it('is 100 high at 3402 with friction 0.4 and a collision type of its own; the first crossing drives 1100 at speed 6 with no shield, takes the line out and starts the drop; the wall comes when the drive ends', () => {
    const h = bootGame();
    watch.state.calls = [];
    openCourseFromHome(h, 'C2');
    const layer = h.findByClass(CarCourseLayer)[0]!;
    h.advanceUntil(() => !layer.sprites()._shieldController._isShield, 60 * 20);
    const space = layer._space!;
    const lines: cp.SegmentShape[] = [];
    space.eachShape((s) => void (s instanceof cp.SegmentShape && s.sensor && s.a.x + s.body.p.x === 3402 && lines.push(s)));
    expect(lines.map((s) => [s.a.y + s.body.p.y, s.b.y + s.body.p.y, s.u])).toEqual([[400, 500, 0.4]]);
    const line = lines[0]!;
    const others = new Set<unknown>();
    space.eachShape((s) => void (s !== line && others.add(s.collision_type)));
    expect(others.has(line.collision_type)).toBe(false);

    const bridge = watch.state.calls.find((c) => c.name === 'c2_guanqia_duanqiao_3')!.result as { startDrop(): void };
    const drop = vi.spyOn(bridge, 'startDrop');
    const drive = vi.spyOn(layer.sprites(), 'autoDrive');
    const wallAt = () => {
      const out: [number, number, number, number, number][] = [];
      space.eachShape((s) => {
        if (s instanceof cp.SegmentShape && !s.sensor && s.a.x === 4105 && s.b.x === 4105) out.push([s.a.y, s.b.y, s.r, s.group, s.layers]);
      });
      return out;
    };
    putVehicleAt(layer, 3100);
    h.advance(1);
    const finger = 77;
    h.engine.touchBegan(finger, 900, 300);
    h.advanceUntil(() => drive.mock.calls.length > 0, 60 * 20);
    h.engine.touchEnded(finger, 900, 300);
    // In the callback that fired: the drive, the line out, the drop, in that order; no shield.
    expect(drive.mock.calls.map(([d, , speed]) => [d, speed])).toEqual([[1100, 6]]);
    expect(drop).toHaveBeenCalledTimes(1);
    expect(drive.mock.invocationCallOrder[0]!).toBeLessThan(drop.mock.invocationCallOrder[0]!);
    expect(space.containsShape(line)).toBe(false);
    expect(layer.sprites()._shieldController._isShield).toBe(false);
    expect(wallAt()).toEqual([]);
    const startX = layer.car().chassis.body.p.x;
    h.advanceUntil(() => wallAt().length > 0, 60 * 30);
    expect(layer.car().chassis.body.p.x - startX).toBeGreaterThan(1100);
    expect(wallAt()).toEqual([[-692 + 200 - 140, 692 + 200 - 140, 10, 1, 3]]);
    // Driving back over the line's place does nothing more.
    h.engine.touchBegan(finger, 100, 300);
    h.advanceSeconds(4);
    h.engine.touchEnded(finger, 100, 300);
    expect(drive).toHaveBeenCalledTimes(1);
    expect(drop).toHaveBeenCalledTimes(1);
    expect(h.rt.log.errors()).toEqual([]);
  });
});
