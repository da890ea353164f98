/*
 * Checks the game's start-up records: that they are empty before start-up, what they hold after
 * it, and that filling them again restores their start values. It also covers the log switch, the
 * layout offset that shifts the jigsaw table, and the copying of road points. Nearly every test
 * boots a fresh harness first and then runs the fill it needs, because the records are shared by
 * the whole module and would otherwise carry changes from one test into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { Config_Home } from '../../../src/game/foundation/config/Config_Home';
import { Config_Jigsaw, initConfig_Jigsaw } from '../../../src/game/foundation/config/Config_Jigsaw';
import { constCar } from '../../../src/game/foundation/config/constCar';
import { constScene, GRoadData, resetLoopSceneRoadData } from '../../../src/game/foundation/config/constScene';
import { constState } from '../../../src/game/foundation/config/constState';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { f_offset, initFOffset } from '../../../src/game/foundation/config/fOffset';
import { initConstant, initConstantCar } from '../../../src/game/foundation/config/initConstant';
import { ROAD_LISTS } from '../../../src/game/foundation/config/roadLists';
import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import { mylog, NoLg } from '../../../src/game/foundation/log';

/**
 * Resets the shared state but does not fill the records, so each test decides when start-up
 * happens. Positions in Config_Home depend on the window size given here.
 */
function boot(winSize = { width: 1136, height: 640 }) {
  resetFoundationState();
  return new Harness({ resources: memoryResources({}), winSize });
}

describe('start-up records', () => {
  beforeEach(() => void boot());

  it('are empty before start-up and mylog stays silent then', () => {
    const h = boot();
    // constCar has no debug group yet at this point, so mylog must cope without its showLog
    // switch.
    for (const record of [constCar, constState, constScene, Config_Home, Config_Jigsaw]) expect(Object.keys(record)).toEqual([]);
    expect(() => mylog('early')).not.toThrow();
    expect(h.rt.log.lines).toEqual([]);
  });

  it('hold the values the other parts of the game depend on', () => {
    initConstant();
    // The pairs are read after initConstant, since the nested groups do not exist before it.
    const cases: [unknown, unknown][] = [
      [constCar.collTypeBegin, 31415],
      [constCar.overTime, 6],
      [constCar.globalZOrder.level_pos100, 100],
      [constCar.globalZOrder.level_neg100, -100],
      [Object.keys(constCar.globalZOrder).length, 14],
      [constCar.car.chassis, { group: 2, collisionType: 10 }],
      [constCar.car.leftWheel, { group: 3, collisionType: 10 }],
      [constCar.collisionlines, { group: 90, collisionType: 100, layers: 2 }],
      [constCar.tmpRateDelta, { car1: 0.08, car2: 0.1, car3: 0.12 }],
      [constCar.backNum, { a1: 6, a2: 4, a3: 7, b1: 6, b2: 4, b3: 7, c1: 6, c2: 5, c3: 7 }],
      [constCar.debug, { debugStart: true, physics: false, draw: false, click: false, opacity: 0, showLog: false }],
      [constCar.volume, { constVolume: 0.85, maxVolume: 1, minVolume: 0.7 }],
      [constCar.choosedScene, 'car1'],
      [Object.values(constState), [1, 2, 3, 4, 5, 6, 7, 8]],
      [constState.stateNoNe, 1],
      [constState.stateAutoDrive, 8],
    ];
    for (const [actual, expected] of cases) expect(actual).toEqual(expected);
  });

  it('start afresh on a second start-up: the run-time fields go back to their start values', () => {
    initConstant();
    // One plain number and one nested flag are changed, so a second fill that kept the old debug
    // group would be noticed.
    constCar.collTypeBegin += 5;
    constCar.debug.showLog = true;
    initConstantCar();
    expect(constCar.collTypeBegin).toBe(31415);
    expect(constCar.debug.showLog).toBe(false);
  });
});

describe('Config_Home', () => {
  // The fractional width makes the sums inexact, hence the comparison to nine digits.
  it.each([
    { width: 1136, height: 640 },
    { width: 1280, height: 640 },
    { width: 853.33, height: 640 },
  ])('moves each element from its begin to its end position (%o)', (win) => {
    boot(win);
    initConstant();
    for (const el of ['title', 'menu01', 'menu02', 'menu03'] as const) {
      const begin = Config_Home[`${el}_begin`];
      // The moved entry is a distance and not a place: begin plus moved gives end.
      const moved = Config_Home[`${el}_moved`];
      const end = Config_Home[`${el}_end`];
      expect(begin.x + moved.x).toBeCloseTo(end.x, 9);
      expect(begin.y + moved.y).toBeCloseTo(end.y, 9);
    }
    expect(Config_Home.menu01_moved).toEqual({ x: 0, y: 258 });
    expect(Config_Home.menu03_moved).toEqual({ x: 0, y: 258 });
    // The title is centred for the window in use, 640 for a width of 1280, and starts 820 - 640 =
    // 180 above the top edge.
    expect(Config_Home.title_begin).toEqual({ x: win.width / 2, y: 820 });
  });

  it('keeps the window size of start-up when the window changes later', () => {
    const h = boot({ width: 1136, height: 640 });
    initConstant();
    // 568 is half of the 1136 at start-up; a position worked out again after this change would be
    // 640.
    h.engine.director.setWinSize({ width: 1280, height: 640 });
    expect(Config_Home.backgrond).toEqual({ x: 568, y: 320 });
    expect(Config_Home.monkey_position.x).toBe(986);
  });
});

describe('mylog', () => {
  it('writes nothing while showLog is off', () => {
    const h = boot();
    initConstant();
    mylog('quiet');
    NoLg('never');
    expect(h.rt.log.lines).toEqual([]);
  });

  it('writes the prefix directly followed by the text, any value turned into text', () => {
    const h = boot();
    initConstant();
    // The switch is turned on after start-up and takes effect for the next call.
    constCar.debug.showLog = true;
    mylog('hello');
    mylog(42);
    mylog(null);
    expect(h.rt.log.lines.map((l) => l.text)).toEqual(['Quendle :hello', 'Quendle :42', 'Quendle :null']);
  });
});

describe('layout offset and the jigsaw table', () => {
  // The offset is half the difference from a width of 1136: (1280 - 1136) / 2 = 72, and a narrower
  // 1024 gives -56. The half point for 1137 must survive.
  it.each([
    [1136, 0],
    [1280, 72],
    [1024, -56],
    [1137, 0.5],
  ])('design width %d gives offset %d, not rounded', (width, offset) => {
    expect(initFOffset(width)).toBe(offset);
    expect(f_offset()).toBe(offset);
  });

  it('moves every x of the table right by the offset', () => {
    boot();
    // The offset has to be set before the table is filled, because the fill adds it to the
    // positions; a later change of the offset needs another fill.
    initFOffset(1136);
    initConfig_Jigsaw();
    // A deep copy keeps the table of offset 0 apart from the second fill.
    const base = structuredClone(Config_Jigsaw);
    initFOffset(1280);
    initConfig_Jigsaw();
    expect(base.car1.back.position).toEqual({ x: 568, y: 320 });
    expect(base.car1.pic1.before.position).toEqual({ x: 880, y: 468 });
    expect(base.car3.pic6.after.position).toEqual({ x: 716, y: 131 });
    for (const key of ['car1', 'car2', 'car3'] as const) {
      // For the back picture this is 568 + 72 = 640. Only x moves; the after positions are checked
      // to keep their y.
      expect(Config_Jigsaw[key].back.position.x).toBe(base[key].back.position.x + 72);
      for (const n of [1, 2, 3, 4, 5, 6] as const) {
        const piece = Config_Jigsaw[key][`pic${n}`];
        expect(piece.before.position.x).toBe(base[key][`pic${n}`].before.position.x + 72);
        expect(piece.after.position.x).toBe(base[key][`pic${n}`].after.position.x + 72);
        expect(piece.after.position.y).toBe(base[key][`pic${n}`].after.position.y);
      }
    }
  });

  it('is restored by a second fill after the jigsaw changed its order and index', () => {
    boot();
    initConstant();
    // reverse changes the list in place, so the fill must supply the start order again and not
    // hand back the same changed array.
    Config_Jigsaw.currentSceneList.reverse();
    Config_Jigsaw.currentSceneIdx = 2;
    initConfig_Jigsaw();
    expect(Config_Jigsaw.currentSceneList).toEqual(['car1', 'car2', 'car3']);
    expect(Config_Jigsaw.currentSceneIdx).toBe(0);
  });
});

describe('constScene', () => {
  beforeEach(() => {
    boot();
    initConstant();
  });

  it('holds a road list of points for each of the ten keys', () => {
    // Both sides are sorted, so the order in which the keys were added does not matter.
    expect(Object.keys(constScene).sort()).toEqual(ALL_COURSE_KEYS.map((k) => `car${k}`).sort());
    for (const k of ALL_COURSE_KEYS) {
      const road = constScene[`car${k}`].roadData;
      expect(road.length).toBeGreaterThan(1);
      expect(road[1]!.x - road[0]!.x).toBe(10);
    }
  });

  it('works on copies: shifting the stored points leaves the source lists and GRoadData alone', () => {
    // The copy is taken before the shift, since ROAD_LISTS.A1 itself is what must not change.
    const before = structuredClone(ROAD_LISTS.A1);
    for (const pt of constScene.carA1.roadData) pt.x += 100;
    for (const pt of constScene.carLoop.roadData) pt.y += 100;
    expect(ROAD_LISTS.A1).toEqual(before);
    expect(GRoadData[0]).toEqual(ROAD_LISTS.Loop[0]);
    expect(constScene.carLoop.roadData[0]!.y).toBe(GRoadData[0]!.y + 100);
  });

  it('resetLoopSceneRoadData gives the home road new points equal to GRoadData', () => {
    const old = constScene.carLoop.roadData;
    // The home road's points are moved far off first, so that a reset which kept them could not
    // pass.
    for (const pt of old) pt.x += 5000;
    resetLoopSceneRoadData();
    const fresh = constScene.carLoop.roadData;
    expect(fresh).not.toBe(old);
    expect(fresh).toEqual(GRoadData.map((pt) => ({ ...pt })));
    // Equal values are not enough: a new array holding the same point objects would let the write
    // below reach GRoadData.
    expect(fresh[0]).not.toBe(GRoadData[0]);
    fresh[0]!.x = -1;
    expect(GRoadData[0]!.x).toBe(1);
  });
});
