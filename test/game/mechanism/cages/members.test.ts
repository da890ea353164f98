import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../../../src/engine';
import type { HolderKey } from '../../../../src/game/mechanism/cages/members';
import { isShielded, scriptOf, wheelRecords } from '../../../../src/game/mechanism/core';
import { gemCount } from '../mechanismCourse';
import { carOf, collectAll, memberOnCourse, tapAndArrive, targetOn, type MemberOnCourse } from './cageFixture';

/**
 * Every member on its real course, tapped with the vehicle just before its stop: the scripts, and
 * what the frames show from the arrival on. Times are seconds from the arrival at the stop x.
 */
interface Row {
  key: HolderKey;
  stopX: number;
  arm: [number, string][];
  mechanism: [number, string][];
  /** Arm step (freeze), release (walls out, pictures open), recovery (re-add, shield off), gem arming. */
  at: { freeze: number; release: number; recovery: number; arming: number };
  gems: number;
  /** When the creature has swum off and is removed; null for a statue. */
  creatureGone: number | null;
  /** The arm's draw level changes, [t, level], from the arrival on. */
  armLevels: [number, number][];
}

const ROWS: Row[] = [
  { key: 'b1_5', stopX: 6410, arm: [[0.1, 'arm']], mechanism: [[0.6, 'release'], [2.6, 're-add, shield off']], at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 3.6 }, gems: 6, creatureGone: null, armLevels: [] },
  { key: 'c3_2', stopX: 3627, arm: [[0.1, 'arm'], [0.4, 'sound']], mechanism: [[1.1, 'release'], [2.6, 're-add, shield off']], at: { freeze: 0.1, release: 1.1, recovery: 2.6, arming: 3.1 }, gems: 5, creatureGone: 6.1, armLevels: [] },
  { key: 'c3_6', stopX: 2157, arm: [[0.1, 'arm']], mechanism: [[0.6, 'release'], [2.6, 're-add, shield off']], at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 }, gems: 5, creatureGone: 5.6, armLevels: [] },
  {
    key: 'b3_1',
    stopX: 1340,
    arm: [[0.5, 'arm'], [0.5, 'arm level 1']],
    mechanism: [[1.0, 'release'], [3.0, 'shield off, re-add']],
    at: { freeze: 0.5, release: 1.0, recovery: 3.0, arming: 3.0 },
    gems: 3,
    creatureGone: 4.0,
    armLevels: [[0.5, 1], [3.0, 10]],
  },
  {
    key: 'b3_9',
    stopX: 12286,
    arm: [[0.1, 'arm'], [0.1, 'arm level 1'], [0.7, 'arm level 10']],
    mechanism: [[0.4, 'release'], [2.4, 'shield off, re-add']],
    at: { freeze: 0.1, release: 0.4, recovery: 2.4, arming: 1.4 },
    gems: 3,
    creatureGone: 3.4,
    armLevels: [[0.1, 1], [0.7, 10]],
  },
  { key: 'a3_2', stopX: 2185, arm: [[0.1, 'arm']], mechanism: [[1.3, 'release'], [3.3, 're-add, shield off']], at: { freeze: 0.1, release: 1.3, recovery: 3.3, arming: 3.3 }, gems: 3, creatureGone: 6.3, armLevels: [[0, 1], [1.3, 10]] },
  { key: 'a3_5', stopX: 10484, arm: [[0.1, 'arm']], mechanism: [[1.5, 'release'], [3.5, 're-add, shield off']], at: { freeze: 0.1, release: 1.5, recovery: 3.5, arming: 3.5 }, gems: 3, creatureGone: 4.2, armLevels: [[0, 1], [1.5, 10]] },
  {
    key: 'a3_7',
    stopX: 13425,
    arm: [[0.1, 'arm'], [0.1, 'arm level 6']],
    mechanism: [[0.8, 'release'], [2.8, 'shield off, re-add']],
    at: { freeze: 0.1, release: 0.8, recovery: 2.8, arming: 2.8 },
    gems: 3,
    creatureGone: 3.3,
    armLevels: [[0.1, 6], [1.3, 10]],
  },
  {
    key: 'a3_9',
    stopX: 15469,
    arm: [[0.1, 'arm'], [0.7, 'arm level 3']],
    mechanism: [[0.6, 'release'], [2.6, 'shield off, re-add']],
    at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 },
    gems: 3,
    creatureGone: null,
    armLevels: [[0.7, 3], [1.25, 10]],
  },
  {
    key: 'a3_a',
    stopX: 15790,
    arm: [[0.1, 'arm'], [0.1, 'arm level 6']],
    mechanism: [[0.6, 'release'], [2.6, 're-add, shield off']],
    at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 },
    gems: 3,
    creatureGone: null,
    armLevels: [[0.1, 6], [1.25, 10]],
  },
  { key: 'c3_c', stopX: 17284, arm: [[0.1, 'arm'], [0.4, 'sound']], mechanism: [[0.6, 'release'], [2.6, 're-add, shield off']], at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 }, gems: 5, creatureGone: null, armLevels: [] },
  { key: 'c3_d', stopX: 17734, arm: [[0.1, 'arm'], [0.4, 'sound']], mechanism: [[0.6, 'release'], [2.6, 're-add, shield off']], at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 }, gems: 5, creatureGone: null, armLevels: [] },
  { key: 'b3_b', stopX: 15880, arm: [[0.1, 'arm']], mechanism: [[0.6, 'release'], [2.6, 're-add, shield off']], at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 }, gems: 5, creatureGone: null, armLevels: [] },
  { key: 'b3_c', stopX: 17140, arm: [[0.1, 'arm']], mechanism: [[0.6, 'release'], [2.6, 'shield off, re-add']], at: { freeze: 0.1, release: 0.6, recovery: 2.6, arming: 2.6 }, gems: 5, creatureGone: null, armLevels: [] },
];

/** One frame late at most: a step at t runs in the first frame after t. */
const near = (observed: number | undefined, t: number) => {
  expect(observed).toBeDefined();
  expect(observed!).toBeGreaterThanOrEqual(t - 1e-6);
  expect(observed!).toBeLessThanOrEqual(t + 2 / 60 + 1e-6);
};

/** Plays the member from the tap on, sampling every frame: the first time each state is seen. */
function play(m: MemberOnCourse, forS: number) {
  const { h, layer, holder } = m;
  const car = carOf(m);
  const space = layer._space!;
  const creature = holder.pictures.creature;
  const state = () => ({
    frozen: car.isFrozen(),
    shield: isShielded(layer),
    walls: holder.walls.filter((w) => space.containsShape(w)).length,
    armed: holder.gems.filter((g) => targetOn(g.sprite)).length,
    creature: creature ? creature.getParent() !== null : false,
    // The release starts the front picture's opening.
    opening: (holder.pictures.front?.getNumberOfRunningActions() ?? 0) > 0,
  });
  const built = car.machinearm.getGlobalZOrder();
  const arrival = tapAndArrive(m);
  const first = new Map<string, number>();
  const levels: [number, number][] = [[0, car.machinearm.getGlobalZOrder()]];
  let was = state();
  for (let i = 1; i <= forS * 60; i++) {
    h.advance(1);
    const t = (h.engine.frame - arrival) / 60;
    const now = state();
    for (const k of Object.keys(now) as (keyof typeof now)[]) {
      const key = k === 'walls' || k === 'armed' ? k : `${k}:${now[k]}`;
      if (now[k] !== was[k] && !first.has(key)) first.set(key, t);
    }
    const level = car.machinearm.getGlobalZOrder();
    if (level !== levels.at(-1)![1]) levels.push([t, level]);
    was = now;
  }
  return { first, levels, built };
}

describe('every cage and statue on its course', () => {
  it.each(ROWS)('$key: stop x, scripts, and the sequence the frames show', (row) => {
    const m = memberOnCourse(row.key);
    const { holder, layer } = m;
    expect(holder.stopX).toBe(row.stopX);
    const round = (steps: { t: number; what: string }[]) => steps.map(({ t, what }): [number, string] => [Math.round(t * 1000) / 1000, what]);
    expect(round(scriptOf(holder.move.armScript))).toEqual(row.arm);
    expect(round(scriptOf(holder.move.mechanismScript))).toEqual(row.mechanism);
    expect(holder.gems).toHaveLength(row.gems);
    // Until the release the gems lie on their walls, which stand in the space.
    expect(holder.walls.every((w) => layer._space!.containsShape(w))).toBe(true);

    const { first, levels, built } = play(m, 7);
    near(first.get('frozen:true'), row.at.freeze);
    if (holder.walls.length) near(first.get('walls'), row.at.release);
    if (holder.pictures.front) near(first.get('opening:true'), row.at.release);
    near(first.get('frozen:false'), row.at.recovery);
    near(first.get('shield:false'), row.at.recovery);
    near(first.get('armed'), row.at.arming);
    expect(holder.walls.filter((w) => layer._space!.containsShape(w))).toEqual([]);
    expect(holder.gems.filter((g) => targetOn(g.sprite))).toHaveLength(row.gems);
    if (row.creatureGone === null) expect(first.has('creature:false')).toBe(false);
    else near(first.get('creature:false'), row.creatureGone);
    // A level set at arrival is there before the first sampled frame; the others change on their frames.
    const atArrival = row.armLevels.filter(([t]) => t === 0);
    const later = row.armLevels.filter(([t]) => t > 0);
    expect(levels[0]![1]).toBe(atArrival[0]?.[1] ?? built);
    expect(levels.slice(1).map(([, level]) => level)).toEqual(later.map(([, level]) => level));
    levels.slice(1).forEach(([t], i) => near(t, later[i]![0]));
    // What the pictures show once open: a cage's front and back are gone, a statue keeps its back on
    // its last frame and its front fully faded; the seahorse cage keeps both, as the statues do.
    const { front, back } = holder.pictures as Record<string, Sprite>;
    if (front && back) {
      const kept = holder.member.pictures.find((p) => p.id === 'back')!.opening!.after === 'stay';
      expect(back.getParent() !== null).toBe(kept);
      expect(front.getParent() !== null).toBe(kept);
      if (kept) {
        expect(back.getPictureName()).toMatch(/hou\/5$/);
        expect(front.getOpacity()).toBe(0);
      }
    }
  });

  it.each(ROWS)('$key: every released gem is tapped on screen and counts once', (row) => {
    const m = memberOnCourse(row.key);
    tapAndArrive(m);
    m.h.advanceSeconds(Math.max(row.at.recovery, row.at.arming) + 0.1);
    const counts = collectAll(m, () => gemCount(m.layer));
    // Gems lying together: a tap takes the one in front, so the child taps again, once per gem.
    expect(counts).toEqual(Array.from({ length: row.gems }, (_, i) => i + 1));
    m.h.advanceSeconds(1);
    // A collected gem flies off and stays, invisible, where it landed; another tap there is nothing.
    for (const g of m.holder.gems) expect(g.sprite.getOpacity()).toBe(0);
    expect(gemCount(m.layer)).toBe(row.gems);
  });

  it.each(ROWS)('$key: gem taps count from the first frame in which the gems are armed and the shield is off', (row) => {
    const m = memberOnCourse(row.key);
    const { h, holder } = m;
    tapAndArrive(m);
    const from = Math.max(row.at.recovery, row.at.arming);
    const gem = holder.gems[0]!;
    const tapGem = () => {
      const o = h.engine.director.getDefaultCamera().getOffset();
      const p = gem.sprite.getPosition();
      h.tap(p.x - o.x, p.y - o.y);
    };
    h.advanceSeconds(from - 3 / 60);
    tapGem();
    expect(gemCount(m.layer)).toBe(0);
    h.advanceSeconds(6 / 60);
    tapGem();
    expect(gemCount(m.layer)).toBe(1);
  });
});

describe('the control layer and the shield during the approach', () => {
  it.each([
    ['b1_5', true, false, true],
    ['b3_1', true, false, true],
    ['b3_9', true, true, true],
    ['b3_b', true, true, true],
    ['b3_c', true, true, true],
    ['c3_6', false, false, false],
    ['c3_2', false, false, true],
    ['a3_7', false, false, true],
  ] as const)('%s: paused %s, B3 switch off %s, shield %s from the tap until arrival', (key, paused, switchOff, shield) => {
    const m = memberOnCourse(key, 150);
    const control = m.layer.sprites()._carController as { shouldUpdate?: boolean; controllayerUpdate?: boolean };
    const seen = { paused: false, switchOff: false, shield: false };
    let arrived = false;
    m.holder.clickCallback();
    for (let i = 0; i < 60 * 20 && !arrived; i++) {
      seen.paused ||= control.shouldUpdate === false;
      seen.switchOff ||= control.controllayerUpdate === false;
      seen.shield ||= isShielded(m.layer);
      m.h.advance(1);
      arrived = m.holder.move.arrival!.controlValue === false;
    }
    expect(arrived).toBe(true);
    expect(seen).toEqual({ paused, switchOff, shield });
    // At arrival the control layer runs again (its own switch too) and every member is shielded.
    if (control.shouldUpdate !== undefined) expect(control.shouldUpdate).toBe(true);
    if (control.controllayerUpdate !== undefined) expect(control.controllayerUpdate).toBe(true);
    expect(isShielded(m.layer)).toBe(true);
  });

  it('the seahorse cage grips the wheels at 1 for its stop and leaves them at 0.8 afterwards', () => {
    const m = memberOnCourse('a3_7');
    const friction = () => wheelRecords(carOf(m)).map((w) => w.shape.u);
    expect(friction()).toEqual([0.9, 0.9]);
    tapAndArrive(m);
    expect(friction()).toEqual([1, 1]);
    m.h.advanceSeconds(2.8 - 3 / 60);
    expect(friction()).toEqual([1, 1]);
    m.h.advanceSeconds(4 / 60);
    expect(friction()).toEqual([0.8, 0.8]);
  });
});
