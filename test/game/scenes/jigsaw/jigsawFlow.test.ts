/*
 * Plays the jigsaw screen in the headless harness, from its opening through solved pictures and
 * their finales to the selection screen. The fixture opens the screen and performs the drags; the
 * tests advance the clock and read back the scene, the play log and the leak counts. Touches and
 * taps use up ticks themselves, so waits are counted from the last release. The leaving tests
 * cross two ways out with four moments, to catch a finale that goes on after the screen is gone.
 */
import { describe, expect, it } from 'vitest';
import { Config_Jigsaw, configJigsawValues } from '../../../../src/game/foundation/config/Config_Jigsaw';
import { UpdateController } from '../../../../src/game/foundation/controllers/UpdateController';
import { JigsawScene } from '../../../../src/game/scenes/jigsaw';
import { runSceneByName } from '../../../../src/game/scenes/sceneRegistry';
import type { Harness } from '../../../../src/platform/headless';
import { add, drag, KEYS, NOTHING_LEFT, openJigsaw, SelectStandIn, solve, soundsSince, type JigsawRun } from './jigsawFixture';

const MUSIC = 'res/pingtu/background.mp3';
const PICKED = 'res/common/audio/jigsaw_ok_b.mp3';
const LAST = 'res/common/audio/jigsaw_ok_l.mp3';
/** Ticks from the last piece's release to the next picture: the first step counts no time, 2.08 s needs 125 more. */
const FINALE_TICKS = 125;

/**
 * Counts inclusively in either direction: range(1, 3) gives 1, 2, 3, and range(12, 1) runs down
 * from 12 to 1, which the finale's way back needs.
 */
const range = (a: number, b: number) => Array.from({ length: Math.abs(b - a) + 1 }, (_, i) => (a <= b ? a + i : a - i));

/** Solves the current picture and waits out its finale. */
function finishPicture(run: JigsawRun): void {
  solve(run);
  run.h.advance(FINALE_TICKS);
}

/**
 * Reads the whole play log, stopped sounds included, so a restart of the music would show up as a
 * second entry.
 */
function musicPlays(h: Harness) {
  return h.rt.audio.plays.filter((p) => p.path === MUSIC).map((p) => ({ loop: p.loop, state: p.state }));
}

describe('a visit', () => {
  it('plays each picture once, then returns to the selection with nothing left running', () => {
    const run = openJigsaw({ seed: 5 });
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      const layer = run.layer();
      const k = layer.currentCar;
      seen.push(k);
      expect(layer.back!.getPictureName()).toBe(`res/pingtu/${k}/${k}`);
      expect(layer.jigsawList.map((p) => p.getPictureName())).toEqual(range(1, 6).map((n) => `res/pingtu/${k}/bone/${n}`));
      // The music plays on from one picture to the next, started once.
      expect(musicPlays(run.h)).toEqual([{ loop: true, state: 'playing' }]);
      finishPicture(run);
    }
    expect([...seen].sort()).toEqual(KEYS);
    expect(run.h.engine.director.getRunningScene()).toBeInstanceOf(SelectStandIn);
    expect(run.selects()).toBe(1);
    expect(run.h.rt.audio.active()).toEqual([]);
    expect(run.h.leaks()).toEqual(NOTHING_LEFT);
    expect(run.h.engine.resources.missing()).toEqual([]);
  });

  it('shuffles the pictures anew each time the screen opens', () => {
    const run = openJigsaw({ seed: 2 });
    const orders: string[] = [];
    for (let visit = 0; visit < 8; visit++) {
      const order = [...Config_Jigsaw.currentSceneList];
      expect([...order].sort()).toEqual(KEYS);
      expect([Config_Jigsaw.currentSceneIdx, run.layer().currentCar]).toEqual([0, order[0]]);
      orders.push(order.join());
      runSceneByName('JigsawScene');
      run.h.advance(1);
    }
    // Three pictures have six orders, so two visits may well agree; the test asks just for two
    // different orders among the eight.
    expect(new Set(orders).size).toBeGreaterThan(1);
  });

  it.each([
    [1136, 0],
    [1280, 72],
  ])('at a design width of %d the background stretches and the picture is centred by %d', (width, offset) => {
    const run = openJigsaw({ width });
    const bg = run.h.findAll((n) => n.getParent() instanceof JigsawScene && n.getLocalZOrder() === 0)[0]!;
    // The stretch is horizontal: at 1280 the x scale is 1280 / 1136, about 1.127, while y stays 1.
    // Anchor and position at (0, 0) make it grow to the right from the screen's left edge.
    expect([bg.getScaleX(), bg.getScaleY(), bg.getAnchorPoint(), bg.getPosition()]).toEqual([width / 1136, 1, { x: 0, y: 0 }, { x: 0, y: 0 }]);
    const layer = run.layer();
    expect(layer.back!.getPosition()).toEqual({ x: 568 + offset, y: 320 });
    const p = run.piece(1);
    // Read with offset 0, the table gives the position for a width of 1136; the expected shift is
    // added here, (1280 − 1136) / 2 = 72 on the wide screen.
    expect(p.getPosition()).toEqual(add(configJigsawValues(0)[layer.currentCar].pic1.before.position, { x: offset, y: 0 }));
    drag(run.h, p, p._endPos);
    expect(p._notOver).toBe(false);
  });
});

describe('the finale', () => {
  it('starts with both sounds on the last piece, runs 2.08 s forth and back, then the next picture follows at once', () => {
    const run = openJigsaw({ seed: 3 });
    const { h } = run;
    const layer = run.layer();
    const k = layer.currentCar;
    const next = Config_Jigsaw.currentSceneList[1];
    solve(run, [1, 2, 3, 4, 5]);
    expect(layer.animSpr!.isVisible()).toBe(false);
    const before = h.rt.audio.plays.length;
    const last = run.piece(6);
    drag(h, last, last._endPos);
    expect(soundsSince(h, before)).toEqual([PICKED, `res/common/audio/car/${k}.mp3`, LAST]);
    expect([layer.back!.isVisible(), ...layer.jigsawList.map((p) => p.isVisible()), layer.animSpr!.isVisible()]).toEqual([
      ...Array(7).fill(false),
      true,
    ]);

    const animSpr = layer.animSpr!;
    const shown = [animSpr.getPictureName()];
    // The first name is taken at the release and the loop adds 124, so `shown` holds 125 samples;
    // one more tick brings the next picture.
    for (let i = 1; i < FINALE_TICKS; i++) {
      h.advance(1);
      shown.push(animSpr.getPictureName());
    }
    expect(run.layer()).toBe(layer);
    h.advance(1);
    expect(run.layer()).not.toBe(layer);
    expect(run.layer().currentCar).toBe(next);
    expect(run.piece(1).getPosition()).toEqual(run.piece(1)._startPos);
    // The finished picture stays behind, emptied.
    expect([layer.getParent(), layer.getChildrenCount()]).toEqual([h.engine.director.getRunningScene(), 0]);

    // Folds consecutive equal names into runs. Frame 13 ends the way forth and begins the way
    // back, which merges into one run, so 26 frame times of 0.08 s give 25 runs.
    const runs: { frame: string; ticks: number }[] = [];
    for (const name of shown) {
      const r = runs[runs.length - 1];
      if (r?.frame === name) r.ticks++;
      else runs.push({ frame: name, ticks: 1 });
    }
    expect(runs.map((r) => r.frame)).toEqual([...range(1, 13), ...range(12, 1)].map((n) => `res/pingtu/${k}/anim/${n}`));
    // 0.08 s is 4.8 ticks; frame 13 shows for two frame times.
    for (const r of runs) expect(r.ticks).toBeOneOf(r.frame.endsWith('/13') ? [9, 10] : [4, 5]);
  });
});

/**
 * `ticks` is the number of ticks `go` takes: two for a tap (press and release), one for the key.
 * MOMENTS subtracts it to land the exit on a chosen tick.
 */
type Leave = { name: string; ticks: number; go: (h: Harness) => void };
const LEAVES: Leave[] = [
  { name: 'the back button', ticks: 2, go: (h) => h.tap(70, 570) },
  { name: 'the back key', ticks: 1, go: (h) => h.backKey() },
];

type Moment = { name: string; reach: (run: JigsawRun, leave: Leave) => void };
const MOMENTS: Moment[] = [
  {
    name: 'while a piece is held',
    reach: (run) => void run.h.touchDown(run.piece(2).getPositionX(), run.piece(2).getPositionY()),
  },
  { name: 'as a finale starts', reach: (run) => solve(run) },
  {
    // The key or the release of the button comes in the very tick the finale ends.
    name: 'in the tick a finale ends',
    // With the button, 123 ticks pass here and its own two make 125; with the key it is 124 and
    // one.
    reach: (run, leave) => {
      solve(run);
      run.h.advance(FINALE_TICKS - leave.ticks);
    },
  },
  {
    name: 'in the tick the last finale ends',
    // The third finale would open the selection by itself, so here two causes of the same change
    // meet in one tick, and still a single selection screen may be built.
    reach: (run, leave) => {
      finishPicture(run);
      finishPicture(run);
      solve(run);
      run.h.advance(FINALE_TICKS - leave.ticks);
    },
  },
];

describe('leaving', () => {
  it.each(LEAVES.flatMap((leave) => MOMENTS.map((moment) => [leave.name, moment.name, leave, moment] as const)))(
    'by %s %s leads to the selection and builds no further picture',
    (_l, _m, leave, moment) => {
      const run = openJigsaw();
      moment.reach(run, leave);
      const idx = Config_Jigsaw.currentSceneIdx;
      // Made from the prototype without running the constructor, just so that there is an instance
      // whose clearing on exit can be seen.
      UpdateController._instance = Object.create(UpdateController.prototype) as UpdateController;
      leave.go(run.h);
      run.h.advance(1);
      expect(run.h.engine.director.getRunningScene()).toBeInstanceOf(SelectStandIn);
      expect(Config_Jigsaw.currentSceneIdx).toBe(idx);
      expect(UpdateController._instance).toBeNull();
      // Longer than the 2.08 s of a finale, so one still running would show itself by a second
      // selection or a leak.
      run.h.advanceSeconds(3);
      expect(run.selects()).toBe(1);
      expect(run.h.rt.audio.active()).toEqual([]);
      expect(run.h.leaks()).toEqual(NOTHING_LEFT);
    },
  );
});
