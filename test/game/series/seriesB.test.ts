import { describe, expect, it } from 'vitest';
import { vehicleOf } from '../../../src/game/mechanism/core';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { describeRun, driveCourse, tapPlaces } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { playFromHome } from '../autopilot/playFromHome';
import { watchBackgroundCover } from '../autopilot/watchBackgroundCover';
import { openCourseAt } from '../autopilot/startAt';
import { expectRandomRunFinishes } from './randomRun';
import { expectBackgroundCovered, PAD, WIDE_PHONE } from './seriesFixtures';

// Series B played as a child plays it: from the home screen through the selection and the loading
// scene, each course from its start to its finish, every tap hint, tap target and released gem
// tapped as soon as it is on screen and the shield is off, the vehicle never put anywhere by hand.

/**
 * The gems each checkpoint releases, from the mechanisms' own layouts; the others release none
 * (lifts, bridges, carriers, decorations, road blocks, slabs, stone stacks and the tree stump).
 * A treasure box sends two treasures to the counter: its gem and its jigsaw piece.
 */
const GEMS = {
  B1: {
    '3': 1, // the blue gem on its rock
    '5': 6, // two hanging cages, a column of three gems in each
    '8': 1, // the second blue gem on its rock
  },
  B2: {
    '4': 1, // the red gem on its ledge
    '7': 4, // the hanging stone pile's four blue gems
  },
  B3: {
    '1': 3, // the jellyfish cage's three yellow gems
    '3': 2, // treasure box
    '6': 2, // treasure box
    '8': 2, // treasure box
    '9': 3, // the clownfish cage's three red gems
    b: 5, // the stone statue's five blue gems
    c: 5, // the mirrored statue's five red gems
  },
} as const;
const total = (key: keyof typeof GEMS) => Object.values(GEMS[key]).reduce((a: number, b: number) => a + b, 0);

describe('series B from the home screen', () => {
  it.each([
    ['a phone', {}],
    ['a 4:3 pad', PAD],
    ['a 20:9 phone', WIDE_PHONE],
  ] as const)('on %s: home, selection, loading, B1, B2 and B3 in order, then home, every gem of each course collected and the window over background at every frame', (_form, opts) => {
    expect([total('B1'), total('B2'), total('B3')]).toEqual([8, 5, 22]);
    const h = bootGame(opts);
    const cover = watchBackgroundCover(h);
    const series = playFromHome(h, 'car2');
    const report = series.courses.map(describeRun).join('\n');
    expect(series.approach.map((e) => e.what)).toEqual(['home', 'play', 'card car2', 'loading']);
    expect(series.courses.map((r) => r.course), report).toEqual(['B1', 'B2', 'B3']);
    for (const run of series.courses) {
      expect(run.finished, describeRun(run)).toBe(true);
      // Each course is played from where it starts, left of its origin, not from a place put down.
      expect(Number(/start at x (-?\d+)/.exec(run.events[0]!.what)![1])).toBeLessThan(0);
      expect(run.gems, `${run.course}: gems`).toBe(total(run.course as keyof typeof GEMS));
    }
    expect(series.courses.map((r) => r.nextScene)).toEqual(['GLLoadingScene', 'GLLoadingScene', 'HomeSceneLoop']);
    expectBackgroundCovered(cover, series.courses);
    expect(series.home).toBe(true);
    expect(h.engine.director.getRunningScene()).toBeInstanceOf(HomeSceneLoop);
    expect(h.rt.log.errors()).toEqual([]);
    expect(h.leaks().detachedOwners).toEqual([]);
  });
});

describe('series B under a child’s random touches', () => {
  // Taps (some aimed at what can be tapped, shield or not), holds, swipes and several fingers, from
  // a seeded source, with the back button's corner and the back key left alone; held back before
  // the finish so that the autopilot has a course left to finish.
  const RUNS = (['B1', 'B2', 'B3'] as const).flatMap((key) => [1, 2, 3].map((seed) => [key, seed] as const));

  it.each(RUNS)('%s, seed %i: a few thousand touches raise nothing, and the autopilot finishes the course afterwards', (key, seed) => {
    expectRandomRunFinishes(key, seed, total(key));
  });
});

describe('a tap whose approach a ride overtakes', () => {
  it('B2: the red gem ledge tapped as the vehicle rolls on into the claw crane: the crane carries it over and the course goes on', () => {
    const h = bootGame();
    const { layer } = openCourseAt(h, 'B2', '4');
    const car = vehicleOf(layer);
    const body = car.chassis.body;
    // Driving past the ledge; the tap comes with the vehicle still rolling toward the crane's line.
    h.engine.touchBegan(1, 900, 300);
    h.advanceUntil(() => body.p.x > 3650, 60 * 20);
    h.engine.touchEnded(1, 900, 300);
    const ledge = tapPlaces(h, layer).find((p) => p.at.x < 1136 / 2)!;
    expect(ledge).toBeDefined();
    h.tap(ledge.at.x, ledge.at.y);
    h.advanceUntil(() => car.isFrozen(), 120);
    const caughtAt = body.p.x;
    // The ledge's approach waits while the crane carries the vehicle, and the ride is not cut short:
    // the vehicle is back in the world 880 further on, on the far side of the gap.
    h.advanceUntil(() => !car.isFrozen(), 60 * 20);
    expect(body.p.x - caughtAt).toBeGreaterThan(800);
    const run = driveCourse(h);
    expect(run.finished, describeRun(run)).toBe(true);
  });
});
