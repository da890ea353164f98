/*
 * Hangs stone piles from four course builders in a small course fixture and pins when each one's
 * effects happen. A test places the pile ahead of the vehicle, taps it, brings the approach drive
 * to its end where there is one, and then samples the vehicle, shield, ledge and gems tick by
 * tick. The resulting table of first changes is compared whole, so an unexpected change fails as
 * surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { isShielded, scriptOf, spaceOf } from '../../../src/game/mechanism/core';
import { a1_guanqia_makeHangStone_a, a2_guanqia_makeHangStone_3, b1_guanqia_makeHangStone_5, b2_guanqia_makeHangStone_7, type HangStone } from '../../../src/game/mechanism/treasures/hangStone';
import { gemCount, mechanismCourse, screenCentreOf, screenOf } from './mechanismCourse';

/**
 * Taken from one builder, so any other passed to pileAhead must accept the same arguments.
 */
type Builder = typeof a1_guanqia_makeHangStone_a;

/** A pile hung 400 ahead of the vehicle and 300 up, as the courses hang theirs over a valley. */
function pileAhead(key: CourseOnlyKey, build: Builder) {
  const fix = mechanismCourse(key);
  const p = fix.car.chassisSpr.getPosition();
  const P = { x: p.x + 400, y: p.y + 300 };
  const pile = build(spaceOf(fix.layer), fix.layer, P);
  fix.h.advance(1);
  return { ...fix, P, pile };
}

/**
 * Works only for piles built with an arm, because it aims at the colour node of the arm's
 * temporary sprite. The pile without one is tapped by world position instead.
 */
const tapTrigger = (fix: ReturnType<typeof pileAhead>) => {
  const at = screenCentreOf(fix.h, fix.pile.armMove!.tempSprite!.colornode);
  fix.h.tap(at.x, at.y);
};

/** The first time (s after `from`) each state changes, sampled every tick for `forS`. */
function changes(fix: ReturnType<typeof pileAhead>, pile: HangStone, forS: number) {
  const space = spaceOf(fix.layer);
  const state = () => ({
    frozen: fix.car.isFrozen(),
    shield: isShielded(fix.layer),
    line: space.containsShape(pile.supportStone.ground.groundShape),
    armed: pile.gems.every((g) => g.couldTouch),
  });
  const first: Record<string, number> = {};
  // The starting state is the baseline, so a value that already holds when sampling begins is not
  // reported until it has changed and come back.
  let was = state();
  for (let i = 1; i <= forS * 60; i++) {
    fix.h.advance(1);
    const now = state();
    // State and value together form the key, so frozen:true and frozen:false are timed separately
    // and later repeats are ignored. Times round to a tenth: a change seen at tick 126 gives 126 /
    // 60 = 2.1, and one at tick 7 gives 0.1.
    for (const k of Object.keys(now) as (keyof typeof now)[]) if (now[k] !== was[k] && !(`${k}:${now[k]}` in first)) first[`${k}:${now[k]}`] = Math.round((i / 60) * 10) / 10;
    was = now;
  }
  return first;
}

describe('a hanging stone pile', () => {
  it('A1: the tap shields, drives to 290 before the pile; the arm, drop, re-add and arming follow the script', () => {
    const fix = pileAhead('A1', a1_guanqia_makeHangStone_a);
    const { pile, layer, P } = fix;
    expect(scriptOf(pile.armMove!.armScript)).toEqual([{ t: 0.1, what: 'arm' }]);
    expect(scriptOf(pile.armMove!.mechanismScript)).toEqual([
      { t: 2.1, what: 'release' },
      { t: 4.1, what: 're-add, shield off' },
    ]);
    tapTrigger(fix);
    expect(isShielded(layer)).toBe(true);
    const entry = layer.updateController!.updateArray.at(-1)!;
    // The vehicle starts 400 before the pile, so stopping 290 before it means a drive of 110.
    expect(entry.targetX).toBe(P.x - 290);
    fix.h.advanceUntil(() => entry.targetFunc.controlValue === false, 60 * 10);
    expect(Math.abs(fix.car.chassisSpr.getPositionX() - entry.targetX)).toBeLessThan(6);
    // Counted from the arrival, not from the tap. The gems arm 3 s after the ledge line leaves the
    // space at 2.1, which is 1 s after the vehicle is released at 4.1.
    expect(changes(fix, pile, 6)).toEqual({ 'frozen:true': 0.1, 'line:false': 2.1, 'frozen:false': 4.1, 'shield:false': 4.1, 'armed:true': 5.1 });
    expect(fix.h.rt.audio.plays.map((p) => p.path).filter((p) => /car\/(zhuantou|tieqiu|jiazi)/.test(p))).toEqual(['res/common/audio/car/zhuantou.mp3']);
    // Every gem, gem 4 included, came down and can be collected.
    // Gems lying on one another: a tap takes the one on top, so the child taps again.
    for (let i = 0; i < 8 && pile.gems.some((g) => g.couldTouch); i++) {
      // Aims at the first gem still waiting, though the tap may collect another lying over it. The
      // limit of 8 taps for 4 gems leaves room for that and keeps a stuck gem from looping
      // forever.
      const at = screenCentreOf(fix.h, pile.gems.find((g) => g.couldTouch)!.sprite);
      fix.h.tap(at.x, at.y);
    }
    fix.h.advanceSeconds(1);
    expect(gemCount(layer)).toBe(4);
    expect(pile.gems.every((g) => g.sprite.getParent() === null)).toBe(true);
  });

  it('gem 4 passes through gems 1 and 2 and lies on the ledge beside them', () => {
    const fix = pileAhead('A1', a1_guanqia_makeHangStone_a);
    fix.h.advanceSeconds(2);
    // Nothing was tapped, so the ledge is still in place and the gems have had 2 s to settle on
    // it. A gem resting on top of another would sit above the 5 to 15 band.
    const ys = fix.pile.gems.map((g) => g.sprite.getPositionY());
    const ledge = fix.pile.supportStone.ground.posLeft.y;
    for (const y of ys) expect(y - ledge).toBeGreaterThan(5);
    for (const y of ys) expect(y - ledge).toBeLessThan(15);
  });

  // From the vehicle's arrival: each member's timeline, and the recovery each gives the child.
  it.each([
    ['A2', a2_guanqia_makeHangStone_3, { 'frozen:true': 0.1, 'line:false': 1.8, 'shield:false': 3.8, 'frozen:false': 3.8, 'armed:true': 3.8 }, 'zhuantou', 'always 2410'],
    ['B2', b2_guanqia_makeHangStone_7, { 'line:false': 0.4, 'armed:true': 2.4, 'shield:false': 3.4 }, 'tieqiu', 'P.x − 300'],
  ] as const)('%s runs its own timeline', (key, build, want, sound, stop) => {
    const fix = pileAhead(key, build);
    tapTrigger(fix);
    const entry = fix.layer.updateController!.updateArray.at(-1)!;
    // A2 stops at a fixed world position wherever its pile hangs, while B2 measures its stop from
    // the pile.
    expect(entry.targetX).toBe(stop === 'always 2410' ? 2410 : fix.P.x - 300);
    if (key === 'B2') expect((fix.layer.sprites()._carController as unknown as { shouldUpdate: boolean }).shouldUpdate).toBe(false);
    // Arrived (wherever the vehicle is): the approach itself is the drive-to-target step's.
    entry.targetFunc.controlValue = false;
    // Called by hand with its flag already cleared, so the timeline starts here and the times
    // below count from this call.
    entry.targetFunc();
    if (key === 'B2') expect((fix.layer.sprites()._carController as unknown as { shouldUpdate: boolean }).shouldUpdate).toBe(true);
    // B2's table has no frozen entry, so its vehicle must stay unfrozen for the whole 5 s; its
    // shield also lifts 1 s after the gems arm, whereas on A2 both happen together at 3.8.
    expect(changes(fix, fix.pile, 5)).toEqual(want);
    expect(fix.h.rt.audio.plays.map((p) => p.path).filter((p) => /car\/(zhuantou|tieqiu|jiazi)|shikuaidiaoluo/.test(p))).toEqual([
      `res/common/audio/car/${sound}.mp3`,
      'res/common/audio/shikuaidiaoluo.mp3',
    ]);
  });

  it('the pile no course builds drops at the tap, with no shield, no drive and no arm; its gems arm 3 s later', () => {
    const fix = pileAhead('A1', b1_guanqia_makeHangStone_5);
    const at = screenOf(fix.h, { x: fix.P.x + 6, y: fix.P.y - 3 });
    fix.h.tap(at.x, at.y);
    expect(isShielded(fix.layer)).toBe(false);
    expect(fix.layer.updateController!.updateArray).toHaveLength(0);
    expect(spaceOf(fix.layer).containsShape(fix.pile.supportStone.ground.groundShape)).toBe(false);
    fix.h.advanceSeconds(2.9);
    // The two checks bracket the moment: no gem may be armed at 2.9 s, and all must be by 3.1 s.
    expect(fix.pile.gems.some((g) => g.couldTouch)).toBe(false);
    fix.h.advanceSeconds(0.2);
    expect(fix.pile.gems.every((g) => g.couldTouch)).toBe(true);
  });
});
