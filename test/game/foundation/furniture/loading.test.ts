import { describe, expect, it, vi } from 'vitest';
import { getEngine, Scene, Sprite, type Texture } from '../../../../src/engine';
import { constCar } from '../../../../src/game/foundation/config/constCar';
import {
  backgroundPicture,
  GLLoadingLayer,
  GLLoadingScene,
  LOADING_KEYS,
  loadingPicture,
  loadingRow,
  pictureGroups,
  runLoadingScene,
} from '../../../../src/game/foundation/loading';
import { registerScene, runSceneByName, type SceneName } from '../../../../src/game/scenes/sceneRegistry';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

const COURSES: SceneName[] = ['CarA1Scene', 'CarA2Scene', 'CarA3Scene', 'CarB1Scene', 'CarB2Scene', 'CarB3Scene', 'CarC1Scene', 'CarC2Scene', 'CarC3Scene'];

/** A course scene as far as the loading scene sees it: it empties the caches when it opens, as the real ones do. */
class CourseStandIn extends Scene {
  constructor(readonly course: SceneName) {
    super();
  }
  override onEnter(): void {
    super.onEnter();
    // Clearing on entry removes what the loading scene preloaded, so a texture found in the cache
    // afterwards was put there by a late completion.
    getEngine().textureCache.removeAllTextures();
    getEngine().spriteFrameCache.removeSpriteFrames();
  }
}

/** Every background picture of every loading key, so that the preloads find them all. */
function backgroundPack() {
  const pack: Record<string, { width: number; height: number }> = {};
  for (const key of LOADING_KEYS) {
    const row = loadingRow(key)!;
    // n runs from 0 to backpicnum - 1; for "a2", with 4 pictures, this gives map0_0 to map3_0.
    for (let n = 0; n < row.backpicnum; n++) pack[backgroundPicture(row.backpicprefix, n)] = { width: 2000, height: 1200 };
  }
  return pack;
}

/** Boots, registers stand-ins for every scene the loading scene may start, and records the picture loads asked for. */
function setup(opts: Parameters<typeof bootFurniture>[1] = {}) {
  const { h } = bootFurniture(backgroundPack(), opts);
  // A name is added when the registry builds its scene, so the list shows which scenes were
  // started and in what order.
  const built: string[] = [];
  for (const name of [...COURSES, 'HomeSceneLoop' as const])
    registerScene(name, () => {
      built.push(name);
      return new CourseStandIn(name);
    });
  const loads: { frame: number; name: string }[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  const cache = h.engine.textureCache;
  // Taken and bound before the spy goes in. Calling cache.addImageAsync from inside the mock would
  // call the mock again without end.
  const real = cache.addImageAsync.bind(cache);
  vi.spyOn(cache, 'addImageAsync').mockImplementation((name: string, cb: (t: Texture) => void) => {
    // The frame is the loading layer's own counter at the time of the request, or -1 if no such
    // layer is found. layer is declared further down, which works because this body runs after
    // setup has got past that line.
    loads.push({ frame: layer()?.t ?? -1, name });
    // A held load has its picture in the cache at once, as a real one does, and completes when released.
    if (hold) {
      const tex = cache.addImage(name);
      held.push(() => cb(tex));
    } else real(name, cb);
  });
  // Looked up on each call and not stored, because a second run has a new layer with its own
  // counters.
  const layer = () => h.findByClass(GLLoadingLayer)[0] ?? null;
  const running = () => h.engine.director.getRunningScene();
  return {
    h,
    built,
    loads,
    layer,
    running,
    holdCompletions: () => void (hold = true),
    // splice(0) empties the list while handing it over, so a completion runs once even if this is
    // called again.
    releaseCompletions: () => held.splice(0).forEach((f) => f()),
  };
}

describe('the loading key table', () => {
  it.each([
    ['a1', 'CarA1Scene', 'res/car_a/scene1/background/map', 6],
    ['a2', 'CarA2Scene', 'res/car_a/scene2/background/map', 4],
    ['a3', 'CarA3Scene', 'res/car_a/scene3/background/map', 7],
    ['b1', 'CarB1Scene', 'res/car_b/scene1/background/map', 6],
    ['b2', 'CarB2Scene', 'res/car_b/scene2/background/map', 4],
    ['b3', 'CarB3Scene', 'res/car_b/scene3/background/map', 7],
    ['c1', 'CarC1Scene', 'res/car_c/scene1/background/map', 6],
    ['c2', 'CarC2Scene', 'res/car_c/scene2/background/map', 5],
    ['c3', 'CarC3Scene', 'res/car_c/scene3/background/map', 7],
  ])('%s leads to %s after preloading %s0_0 and on, %i pictures, as many as the course lays', (key, scenename, backpicprefix, backpicnum) => {
    bootFurniture();
    expect(loadingRow(key)).toEqual({ scenename, backpicnum, backpicprefix });
    // The count is kept in two places, the loading table and constCar.backNum. A change to one
    // needs the same change in the other, or the preloaded pictures no longer match what the
    // course lays.
    expect(constCar.backNum[key as keyof typeof constCar.backNum]).toBe(backpicnum);
  });

  // Home has a row like the courses but no picture of its own for the loading screen, so
  // loadingPicture gives null and callers have to allow for that.
  it('leads "loop" home over the four home pictures the pack holds, with no series picture', () => {
    expect(loadingRow('loop')).toEqual({ scenename: 'HomeSceneLoop', backpicnum: 4, backpicprefix: 'res/home/map' });
    expect([loadingPicture('HomeSceneLoop'), loadingPicture('CarC2Scene')]).toEqual([null, 'res/loading/back_c']);
  });

  // "toString" is listed because a plain property lookup would find the method that objects
  // inherit. "A1" and "loop " show that a key is matched exactly, without changing case or
  // trimming spaces.
  it.each(['d1', 'A1', '', 'toString', 'loop '])('has no row for %j', (key) => {
    expect(loadingRow(key)).toBeNull();
  });

  // The rows fit one rule: the first two groups each hold a third of the count, rounded to the
  // nearest whole number, and the last takes the rest. 5 / 3 rounds to 2 and gives 2, 2 and 1; 7 /
  // 3 also rounds to 2 and gives 2, 2 and 3.
  it.each([
    [4, [[0], [1], [2, 3]]],
    [5, [[0, 1], [2, 3], [4]]],
    [6, [[0, 1], [2, 3], [4, 5]]],
    [7, [[0, 1], [2, 3], [4, 5, 6]]],
    [8, [[0, 1, 2], [3, 4, 5], [6, 7]]],
    [9, [[0, 1, 2], [3, 4, 5], [6, 7, 8]]],
  ])('loads %i pictures in the groups %j', (count, groups) => {
    expect(pictureGroups(count)).toEqual(groups);
  });
});

describe('a loading run', () => {
  it('counts 240 frames to 99% at most while preloading its groups, then runs the course', () => {
    const run = setup();
    runLoadingScene('a2');
    // This step opens the scene and handles its frame 0, so the loop's t below equals the frame
    // number the layer works on.
    run.h.advance(1);
    const shown: string[] = [];
    for (let t = 1; t <= 239; t++) {
      run.h.advance(1);
      shown.push(run.layer()!.lab_percent.getString());
    }
    expect(run.running()).toBeInstanceOf(GLLoadingScene);
    // shown[i] belongs to frame i + 1. The texts fit 0.55 per frame, rounded down: frame 59 gives
    // 32.45, shown as 32%, frame 60 gives 33% and frame 180 gives 99%, where the count stays until
    // the switch.
    expect([shown[0], shown[1], shown[58], shown[59], shown[119], shown[178], shown[179]]).toEqual(['0%', '1%', '32%', '33%', '66%', '98%', '99%']);
    expect(new Set(shown.slice(179))).toEqual(new Set(['99%']));
    expect(Math.max(...shown.map((s) => Number.parseInt(s, 10)))).toBe(99);
    const prefix = 'res/car_a/scene2/background/map';
    expect(run.loads).toEqual([
      { frame: 60, name: `${prefix}0_0` },
      { frame: 120, name: `${prefix}1_0` },
      { frame: 180, name: `${prefix}2_0` },
      { frame: 180, name: `${prefix}3_0` },
    ]);
    expect(run.built).toEqual([]);
    // Frame 240 starts the course; up to frame 239 no scene had been built.
    run.h.advance(1);
    expect(run.built).toEqual(['CarA2Scene']);
    expect((run.running() as CourseStandIn).course).toBe('CarA2Scene');
  });

  it.each([
    ['c2', 'CarC2Scene', [['0_0', '1_0'], ['2_0', '3_0'], ['4_0']]],
    ['a3', 'CarA3Scene', [['0_0', '1_0'], ['2_0', '3_0'], ['4_0', '5_0', '6_0']]],
    ['loop', 'HomeSceneLoop', [['0_0'], ['1_0'], ['2_0', '3_0']]],
  ])('%s preloads its groups one every 60 frames, then runs %s', (key, scenename, groups) => {
    const run = setup();
    runLoadingScene(key);
    run.h.advance(1 + 240);
    // slice(-3) keeps the end of the name, such as "2_0". The total is compared as well, so a
    // request made at some other frame would not go unnoticed.
    const byFrame = [60, 120, 180].map((f) => run.loads.filter((l) => l.frame === f).map((l) => l.name.slice(-3)));
    expect([byFrame, run.loads.length]).toEqual([groups, groups.flat().length]);
    expect(run.built).toEqual([scenename]);
  });

  it('shows the series picture stretched to the screen width and the counter below the middle', () => {
    const run = setup({ system: 'android', hostAnswers: { getScreenSize: JSON.stringify({ width: 2436, height: 1125 }) } });
    const scene = new GLLoadingScene('b3');
    const layer = scene.layer!;
    const [back] = layer.getChildren().filter((c): c is Sprite => c instanceof Sprite);
    expect([back!.getPictureName(), back!.getAnchorPoint(), back!.getPosition()]).toEqual(['res/loading/back_b', { x: 0, y: 0 }, { x: 0, y: 0 }]);
    // On this screen the view is 2436 / 1125 * 640, about 1385.8 points wide, so the picture is
    // stretched by about 1.22 in x while its height stays as it is.
    expect(back!.getScaleX()).toBeCloseTo((2436 / 1125) * 640 / 1136, 9);
    expect(back!.getScaleY()).toBe(1);
    const label = layer.lab_percent;
    expect([label.getString(), label.getAtlasName(), label.getCellSize(), label.getScale()]).toEqual(['0%', 'res/loading/number2', { width: 90, height: 110 }, 0.9]);
    // The counter's x is worked out from the 1136-point width, 568 - 80 = 488, even on this wider
    // screen.
    expect([label.getPosition(), label.getLocalZOrder()]).toEqual([{ x: 1136 / 2 - 80, y: 70 }, 5]);
    expect(label.getGlyphs().map((g) => g.cell)).toEqual([11, 0]);
    run.h.engine.director.runScene(scene);
    run.h.advance(1);
  });

  it('stops every sound when it opens', () => {
    const run = setup();
    run.h.engine.audio.play('res/select/music.mp3', true);
    runLoadingScene('a1');
    // Read before any frame has passed, so the sound has to stop during the call above and not at
    // the first update.
    expect(run.h.rt.audio.active()).toEqual([]);
    run.h.advance(1);
  });

  it('starts again at 0% and takes 240 frames on a second run', () => {
    const run = setup();
    runLoadingScene('a1');
    run.h.advance(1 + 240);
    runLoadingScene('a2');
    run.h.advance(1);
    // After one frame the counter stands at 1 while the text still belongs to frame 0. Values
    // carried over from the first run would show up here.
    expect([run.layer()!.t, run.layer()!.s, run.layer()!.lab_percent.getString()]).toEqual([1, 0, '0%']);
    run.h.advance(239);
    expect(run.running()).toBeInstanceOf(GLLoadingScene);
    run.h.advance(1);
    expect(run.built).toEqual(['CarA1Scene', 'CarA2Scene']);
  });

  it('takes no input: touches and the back key change nothing', () => {
    const run = setup();
    runLoadingScene('b1');
    run.h.advance(1);
    for (let i = 0; i < 30; i++) {
      run.h.tap(100 + i * 30, 300);
      run.h.backKey();
    }
    expect(run.h.leaks()).toMatchObject({ touchListeners: 0, keyListeners: 0 });
    // A tap and a back key together take three frames here, so the counter is at 1 + 30 * 3 = 91.
    // The input neither held the count up nor sped it on, and 149 more frames bring it to 240.
    expect(run.layer()!.t).toBe(91);
    run.h.advance(149);
    expect(run.running()).toBeInstanceOf(GLLoadingScene);
    run.h.advance(1);
    expect(run.built).toEqual(['CarB1Scene']);
  });

  it('lets a picture load that completes after the course has opened touch nothing', () => {
    const run = setup();
    runLoadingScene('c3');
    // Switched on before the first frame, so that the completions of all seven "c3" pictures are
    // held.
    run.holdCompletions();
    run.h.advance(240);
    // Kept now because the next frame replaces the scene, and the test still has to read this
    // layer afterwards.
    const layer = run.layer()!;
    run.h.advance(1);
    expect(run.built).toEqual(['CarC3Scene']);
    const before = { children: layer.getChildrenCount(), text: layer.lab_percent.getString(), t: layer.t, s: layer.s };
    run.releaseCompletions();
    run.h.advance(2);
    expect(run.running()).toBeInstanceOf(CourseStandIn);
    // The course emptied the cache when it opened; the completions put nothing back.
    expect(run.h.engine.textureCache.count()).toBe(0);
    expect({ children: layer.getChildrenCount(), text: layer.lab_percent.getString(), t: layer.t, s: layer.s }).toEqual(before);
    expect(run.h.rt.log.errors()).toEqual([]);
  });

  it('logs a key outside the table as an error and goes home, loading nothing', () => {
    const run = setup();
    runLoadingScene('d1');
    run.h.advance(1);
    expect(run.h.rt.log.errors()).toEqual(['loading key "d1" names no course; going home']);
    // The error is logged in the first frame, and home is built in the one after it.
    run.h.advance(1);
    expect(run.built).toEqual(['HomeSceneLoop']);
    // 300 frames are longer than a whole run of 240, so a count that was still going would show as
    // a second scene or a picture load.
    run.h.advance(300);
    expect([run.built, run.loads]).toEqual([['HomeSceneLoop'], []]);
  });

  it('opens the first course of the chosen series when run by its name', () => {
    const run = setup();
    for (const [series, course] of [
      ['car1', 'CarA1Scene'],
      ['car2', 'CarB1Scene'],
      ['car3', 'CarC1Scene'],
    ] as const) {
      // Run by name, the scene is given no key, so the course follows from constCar.choosedScene,
      // which has to be set before the call.
      constCar.choosedScene = series;
      runSceneByName('GLLoadingScene');
      run.h.advance(1);
      expect(run.layer()!.scenename).toBe(course);
    }
  });
});
