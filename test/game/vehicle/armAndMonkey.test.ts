/*
 * Checks the two Spine actors a vehicle carries: the arm, which sways while it loops "cycle" and
 * reacts to one-shots in a way that depends on the course, and the monkey, which answers counted
 * gems with a face. Expected results come from tables by vehicle key, so a new course needs an
 * entry there. The monkey tests wrap the actor's setAnimation to log plays, and the wrapper must
 * be in place before the event is sent.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../src/engine';
import type { SpineActor } from '../../../src/engine/spine/SpineActor';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { sendCustomEvent } from '../../../src/game/foundation/events/customEvents';
import { GEM_COUNTED_EVENT, seriesOf, type VehicleKey } from '../../../src/game/vehicle';
import { FACES, ONE_SHOTS, TestCourse, vehicleOnRoad } from './vehicleFixture';

/** Names played on track 1, in order. */
function recordPlays(actor: SpineActor): string[] {
  const plays: string[] = [];
  // Bound before the replacement, so the wrapper can still reach the real method and the actor
  // behaves as usual. A trailing "!" in the log marks a play that does not loop.
  const play = actor.setAnimation.bind(actor);
  actor.setAnimation = (track, name, loop) => {
    if (track === 1) plays.push(`${name}${loop ? '' : '!'}`);
    return play(track, name, loop);
  };
  return plays;
}

/** Where each sway step ends: [seconds since the build, degrees]. */
const SWAY_ENDS: Record<'A1' | 'common' | 'C3' | 'Loop', [number, number][]> = {
  A1: [[2, 4], [4, -2], [6, 4]],
  common: [[2, 2], [4, -4], [6, 2]],
  C3: [[2, 2], [4, -4], [5, 2]],
  Loop: [[1, 2], [2, -4], [3, 2]],
};

/**
 * Keys without a sway of their own, such as A2 or B1, share the common entry.
 */
const swayOf = (key: VehicleKey) => SWAY_ENDS[key === 'A1' || key === 'C3' || key === 'Loop' ? key : 'common'];

/** What the arm does when a one-shot ends: back to "cycle", straightened or not, or holding the pose. */
const RETURNS: Record<VehicleKey, 'straightened' | 'asTurned' | 'holds'> = {
  A1: 'straightened',
  A2: 'straightened',
  A3: 'straightened',
  B1: 'straightened',
  B2: 'straightened',
  B3: 'straightened',
  C1: 'asTurned',
  C2: 'straightened',
  C3: 'holds',
  Loop: 'straightened',
};

describe.each(ALL_COURSE_KEYS)('the arm of %s', (key) => {
  it('idles in "cycle" with its sway, which a completed loop of "cycle" does not disturb', () => {
    const { h, car } = vehicleOnRoad(key);
    expect(car.machinearm.getCurrentAnimationName(1)).toBe('cycle');
    let t = 0;
    for (const [at, deg] of swayOf(key)) {
      // The table holds times since the build, so each step advances by the difference: 2, 2 and
      // then 1 second for C3.
      h.advanceSeconds(at - t);
      t = at;
      // Zero decimal digits means within half a degree, which leaves room for tick rounding at the
      // turning points.
      expect(car.machinearm.getRotation()).toBeCloseTo(deg, 0);
    }
  });

  it('plays a one-shot and then does what its course does', () => {
    const { h, car } = vehicleOnRoad(key);
    const arm = car.machinearm;
    // Lets the sway carry the arm away from zero first; otherwise a straightened arm would look
    // the same as an untouched one.
    h.advanceSeconds(1);
    arm.setAnimation(1, ONE_SHOTS[seriesOf(key)], false);
    const turnedAtStart = arm.getRotation();
    expect(Math.abs(turnedAtStart)).toBeGreaterThan(0.5);
    h.advanceSeconds(0.5);
    const expected = RETURNS[key];
    expect(arm.getCurrentAnimationName(1)).toBe(expected === 'holds' ? ONE_SHOTS[seriesOf(key)] : 'cycle');
    // C1 and C3 are still in their first two-second step at 1.5 s, so an arm that was not
    // straightened has turned further than at the start.
    if (expected === 'straightened') expect(arm.getRotation()).toBe(0);
    else expect(Math.abs(arm.getRotation())).toBeGreaterThan(Math.abs(turnedAtStart));
    // The sway goes on in every case.
    const r = arm.getRotation();
    h.advanceSeconds(0.25);
    expect(arm.getRotation()).not.toBe(r);
  });
});

describe('the monkey driver', () => {
  it('pulls a random face once per counted gem, never the idle one, and goes back to idling', () => {
    const { h, car } = vehicleOnRoad('B2');
    const actor = car.monkeySkel.skelSprite;
    expect(actor.getCurrentAnimationName(1)).toBe('biaoqing2');
    expect(car.monkeySkel.animName).toEqual(FACES);
    const plays = recordPlays(actor);
    const faces = new Set<string>();
    for (let i = 0; i < 40; i++) {
      sendCustomEvent(GEM_COUNTED_EVENT);
      // Read straight after the event, so this relies on the face being played before
      // sendCustomEvent returns.
      faces.add(plays.at(-1)!);
      h.advance(1);
    }
    // Exactly one play per gem: an idle face returning between gems would add to the log.
    expect(plays).toHaveLength(40);
    expect([...faces].sort()).toEqual(['biaoqing1!', 'biaoqing3!', 'biaoqing4!', 'biaoqing5!']);
    // A face replaced before its end never completes; the last one does, and the idle face returns.
    h.advanceSeconds(0.5);
    expect(plays.slice(40)).toEqual(['biaoqing2']);
    expect(actor.getCurrentAnimationName(1)).toBe('biaoqing2');
  });

  it('hears only the running course: the home vehicle ignores gems, a left course’s monkey is gone', () => {
    const home = vehicleOnRoad('Loop');
    const homePlays = recordPlays(home.car.monkeySkel.skelSprite);
    sendCustomEvent(GEM_COUNTED_EVENT);
    expect(homePlays).toEqual([]);
    expect(home.car.monkeySkel.skelSprite.getGlobalZOrder()).toBe(5);

    const { h, car: first } = vehicleOnRoad('A1');
    const firstPlays = recordPlays(first.monkeySkel.skelSprite);
    const next = new Scene();
    const course = new TestCourse();
    next.addChild(course);
    h.engine.director.runScene(next);
    // Gives the director a tick to carry out the scene change before the new course gets its
    // vehicle.
    h.advance(1);
    const second = course.car('C1');
    const secondPlays = recordPlays(second.monkeySkel.skelSprite);
    sendCustomEvent(GEM_COUNTED_EVENT);
    expect(firstPlays).toEqual([]);
    expect(secondPlays).toHaveLength(1);
  });
});
