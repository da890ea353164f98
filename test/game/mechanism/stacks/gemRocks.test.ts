import { describe, expect, it } from 'vitest';
import { LayerColor, type Node } from '../../../../src/engine';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { isShielded, spaceOf } from '../../../../src/game/mechanism/core';
import { BLUE_ROCKS, GEM_LEDGES, _utils, makeBlueGemRock, makeGemLedge, type BlueRockMember, type LedgeMember } from '../../../../src/game/mechanism/stacks';
import { stepTick, tapAndFollowFlight, type ScriptTime } from '../mechanismCourse';
import { changesOver, driveRightUntil, gemCount, levelCourse, screenCentreOf, soundsSince, tapNode, type LevelCourse } from './stacksFixture';

const B_ARM = 'land-1 stone-2-5 sea-2-3-4-5';
/** A gem's tap target: a colour layer hung on the gem picture itself. */
const gemTargetOf = (sprite: Node) => sprite.getChildren().find((c): c is LayerColor => c instanceof LayerColor) ?? null;
const paused = (fix: LevelCourse) => (fix.layer.sprites()._carController as { shouldUpdate?: boolean }).shouldUpdate === false;

/**
 * Times (s) from arrival of each blue member: `run` starts the release on its own script, whose
 * crumble (a jump, then the frames) ends with the rock's removal; the shelf goes on a fresh node
 * after it, and the gem is armed 1.5 s after that.
 */
const BLUE: [keyof typeof BLUE_ROCKS, { course: CourseOnlyKey; stopBack: number; pause: boolean; arm: string; sounds: string[]; shelf: ScriptTime; rockGone: ScriptTime; readd: ScriptTime; armed: ScriptTime }][] = [
  ['b1_1', { course: 'B1', stopBack: 360, pause: true, arm: B_ARM, sounds: ['tieqiu', 'shitousui1'], shelf: [0.27, 0.1], rockGone: [0.27, 0.06 + 0.9], readd: [0.27, 1.2], armed: [0.27, 0.1, 1.5] }],
  ['b1_8', { course: 'B1', stopBack: 360, pause: true, arm: B_ARM, sounds: ['tieqiu', 'shitousui1'], shelf: [0.27, 0.1], rockGone: [0.27, 0.06 + 0.9], readd: [0.27, 1.2], armed: [0.27, 0.1, 1.5] }],
  ['a1_1', { course: 'A1', stopBack: 307, pause: false, arm: 'land-1-4-test', sounds: ['zhuantou', 'shitousui1'], shelf: [1.2, 1], rockGone: [1.2, 1.8], readd: [1.2, 2], armed: [1.2, 1, 1.5] }],
];

/** Samples from now until `forS`; gives each change's time, to 0.01 s, shifted to start at `from`. */
function timesFrom(fix: LevelCourse, forS: number, states: Record<string, () => unknown>, from: () => number | null) {
  const raw = changesOver(fix, forS, states);
  const zero = from() ?? 0;
  return Object.fromEntries(Object.entries(raw).map(([k, t]) => [k, Math.round((t - zero) * 100) / 100]));
}

// Within one tick of the tick the script runs each step in (times to 0.01 s, from an arrival to 0.01 s).
const near = (got: number | undefined, want: ScriptTime, what: string) => {
  expect(got, what).toBeDefined();
  expect(Math.abs(got! - stepTick(want) / 60), `${what} at ${got}, not ${JSON.stringify(want)}`).toBeLessThanOrEqual(1 / 60 + 0.011);
};

describe('blue gem rocks', () => {
  it.each(BLUE)('%s: the tap drives the vehicle to its stop, the rock crumbles and the gem falls free at the table times', (key, e) => {
    const fix = levelCourse(e.course);
    // Hung over the road as the courses hang theirs, high enough for the vehicle to pass under.
    const P = { x: fix.x + 700, y: fix.groundY + 290 };
    const rock = makeBlueGemRock(fix.layer, P, BLUE_ROCKS[key] as BlueRockMember);
    const space = spaceOf(fix.layer);
    fix.h.advanceSeconds(1);
    const audioFrom = fix.h.rt.audio.plays.length;
    const entries = fix.layer.updateController!.updateArray;
    tapNode(fix, rock.colorListener!.colornode);
    expect(isShielded(fix.layer)).toBe(true);
    expect(paused(fix)).toBe(e.pause);
    expect(entries).toHaveLength(1);
    expect(entries[0]!.targetX).toBe(P.x - e.stopBack);
    // A second tap on the rock, and one on the hint, are swallowed: one approach only.
    tapNode(fix, rock.stone);
    expect(entries).toHaveLength(1);

    let arrivedAt: number | null = null;
    let arrivedX = 0;
    const t = timesFrom(
      fix,
      12,
      {
        arrived: () => {
          const done = entries[0]!.targetFunc.controlValue === false;
          if (done && arrivedAt === null) {
            arrivedAt = fix.h.engine.frame;
            arrivedX = fix.car.chassis.body.p.x;
          }
          return done;
        },
        paused: () => paused(fix),
        frozen: () => fix.car.isFrozen(),
        arm: () => fix.car.machinearm.getCurrentAnimationName(1),
        shelf: () => space.containsShape(rock.groundBodyShape),
        rock: () => rock.stone.getParent() !== null,
        shield: () => isShielded(fix.layer),
        gemInSpace: () => space.containsBody(rock.gem.body!),
        target: () => gemTargetOf(rock.physicsSprite) !== null,
      },
      () => null,
    );
    const zero = t['arrived:true']!;
    const from = (k: string) => (t[k] === undefined ? undefined : Math.round((t[k]! - zero) * 100) / 100);
    expect(Math.abs(arrivedX - (P.x - e.stopBack))).toBeLessThan(9);
    if (e.pause) near(from('paused:false'), 0, 'control layer resumed at arrival');
    near(from('frozen:true'), 0.1, 'freeze');
    near(from(`arm:${e.arm}`), 0.1, 'arm');
    near(from('shelf:false'), e.shelf, 'shelf gone');
    near(from('rock:false'), e.rockGone, 'rock removed');
    near(from('shield:false'), e.readd, 'shield off');
    near(from('frozen:false'), e.readd, 're-add');
    near(from('gemInSpace:false'), e.armed, 'gem out of the physics world');
    near(from('target:true'), e.armed, 'gem tappable');
    expect(soundsSince(fix, audioFrom)).toEqual(e.sounds);

    // The gem flies to where the chassis is at the tap, even though the vehicle drives on.
    const gem = rock.physicsSprite;
    const at = screenCentreOf(fix.h, gemTargetOf(gem)!);
    fix.h.tap(at.x, at.y);
    const E = fix.car.chassisSpr.getPosition();
    expect(gemCount(fix.layer)).toBe(1);
    driveRightUntil(fix, () => gem.getOpacity() === 0, 3);
    expect(gem.getPosition().x).toBeCloseTo(E.x, 0);
    expect(gem.getPosition().y).toBeCloseTo(E.y, 0);
    expect(gem.getParent()).not.toBeNull();
    expect(gemCount(fix.layer)).toBe(1);
  });

  it('a gem that has not landed when its time is up stops in mid-air and stays tappable there', () => {
    // Over a gap in the road, so that the gem has further to fall than it can in its time.
    const fix = levelCourse('B1', { gap: [640, 760] });
    const P = { x: fix.x + 700, y: fix.groundY + 290 };
    const rock = makeBlueGemRock(fix.layer, P, BLUE_ROCKS.b1_1 as BlueRockMember);
    fix.h.advanceSeconds(1);
    tapNode(fix, rock.colorListener!.colornode);
    fix.h.advanceUntil(() => gemTargetOf(rock.physicsSprite) !== null, 60 * 15);
    const stopped = rock.physicsSprite.getPosition();
    // Stopped while still falling, about level with the road beside the gap.
    expect(rock.gem.body!.vy).toBeLessThan(-100);
    expect(Math.abs(stopped.y - fix.groundY)).toBeLessThan(150);
    fix.h.advanceSeconds(2);
    expect(rock.physicsSprite.getPosition()).toEqual(stopped);
    expect(spaceOf(fix.layer).containsBody(rock.gem.body!)).toBe(false);
    const target = gemTargetOf(rock.physicsSprite)!;
    const at = screenCentreOf(fix.h, target);
    fix.h.tap(at.x, at.y);
    expect(gemCount(fix.layer)).toBe(1);
  });
});

/** The ledges' numbers: a fixed stop x, and times from arrival. */
const LEDGES: [keyof typeof GEM_LEDGES, { course: CourseOnlyKey; P: number; stopX: number; start?: number; pause: boolean; arm: string; sound: string | null; drop: number; hint: boolean }][] = [
  ['b2_hong_4', { course: 'B2', P: 3436, stopX: 3100, start: 2800, pause: true, arm: 'land-2 stone-4', sound: 'tieqiu', drop: 0.3, hint: true }],
  ['a1_huang_1', { course: 'A1', P: 1000, stopX: 650, pause: false, arm: 'stone-1', sound: null, drop: 1.2, hint: false }],
];

describe('gem ledges', () => {
  it.each(LEDGES)('%s: the vehicle stops at its fixed x, the support goes, both rubble copies break and the gem is armed 3 s later', (key, e) => {
    const fix = levelCourse(e.course, { startX: e.start, length: 1600 });
    const m = GEM_LEDGES[key] as LedgeMember;
    const P = { x: e.P, y: fix.groundY + 280 };
    const ledge = makeGemLedge(fix.layer, P, m);
    const space = spaceOf(fix.layer);
    expect(ledge.supportStone.ground.posLeft).toEqual({ x: P.x - 85, y: P.y + 10 });
    expect(ledge.supportStone.ground.posRight).toEqual({ x: P.x - 20, y: P.y + 10 });
    expect(ledge.preciousStone.stone1.pos).toEqual({ x: P.x - 45, y: P.y + 25 });
    expect(ledge.gem.shape!.group).toBe(2);
    expect(ledge.physicsSprite[0]!.getRotation()).toBe(90);
    expect(ledge.clickTip !== null).toBe(e.hint);
    fix.h.advanceSeconds(1);
    // The gem was lifted onto the support.
    expect(ledge.gem.body!.p.y - 35).toBeCloseTo(P.y + 10, -1);

    const audioFrom = fix.h.rt.audio.plays.length;
    tapNode(fix, ledge.armMove.tempSprite!.colornode);
    const entries = fix.layer.updateController!.updateArray;
    // A fixed world x, wherever the ledge stands.
    expect(entries.at(-1)!.targetX).toBe(e.stopX);
    expect(paused(fix)).toBe(e.pause);
    const front = ledge.drops_front.pieces[0]!;
    const frame0 = front.getPictureName();
    let arrivedX: number | null = null;
    const t = timesFrom(
      fix,
      14,
      {
        arrived: () => {
          const done = entries.at(-1)!.targetFunc.controlValue === false;
          if (done && arrivedX === null) arrivedX = fix.car.chassis.body.p.x;
          return done;
        },
        frozen: () => fix.car.isFrozen(),
        shield: () => isShielded(fix.layer),
        support: () => space.containsShape(ledge.supportStone.ground.groundShape),
        rubble: () => front.getPictureName() !== frame0 || front.getOpacity() < 255,
        gemInSpace: () => space.containsBody(ledge.gem.body!),
      },
      () => null,
    );
    const zero = t['arrived:true']!;
    const from = (k: string) => (t[k] === undefined ? undefined : Math.round((t[k]! - zero) * 100) / 100);
    expect(Math.abs(arrivedX! - e.stopX)).toBeLessThan(9);
    near(from('frozen:true'), 0, 'freeze');
    near(from('frozen:false'), e.drop, 're-add');
    near(from('shield:false'), e.drop, 'shield off');
    near(from('support:false'), e.drop, 'support gone');
    expect(from('rubble:true')).toBeGreaterThanOrEqual(e.drop);
    expect(from('rubble:true')).toBeLessThan(e.drop + 1);
    near(from('gemInSpace:false'), e.drop + 3, 'gem out of physics');
    expect(soundsSince(fix, audioFrom)).toEqual(e.sound ? [e.sound] : []);
    // An 80 × 80 target on the course layer where the gem lay at arming, grown to the gem's drawn
    // picture (120 × 120 at scale 0.6, turned as it came to rest), which the 80 × 80 leaves uncovered.
    const gemAt = ledge.physicsSprite[0]!.getPosition();
    const target = fix.layer.getChildren().filter((c): c is LayerColor => c instanceof LayerColor && typeof (c as { onHit?: unknown }).onHit === 'function').at(-1)!;
    const size = target.getContentSize();
    const [x0, y0] = [target.getPositionX(), target.getPositionY()];
    expect(x0).toBeLessThanOrEqual(gemAt.x - 40);
    expect(y0).toBeLessThanOrEqual(gemAt.y - 40);
    expect(x0 + size.width).toBeGreaterThanOrEqual(gemAt.x + 40);
    expect(y0 + size.height).toBeGreaterThanOrEqual(gemAt.y + 40);
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(120 - 1e-6);
    // The flight: 0.5 s to where the chassis is at the tap, over an arc raised by 200.
    tapAndFollowFlight(fix.h, ledge.physicsSprite[0]!, () => {
      const at = screenCentreOf(fix.h, target);
      fix.h.tap(at.x, at.y);
      return fix.car.chassisSpr.getPosition();
    }, { T: 0.5, H: 200 });
    expect(gemCount(fix.layer)).toBe(1);
  });
});

describe('_utils', () => {
  it('0.4 s after the vehicle touches its line, the line goes and the vehicle drives 140 on and stops', () => {
    const fix = levelCourse('A1');
    const P = { x: fix.x + 300, y: fix.groundY - 285 };
    const utils = _utils(spaceOf(fix.layer), fix.layer, P);
    const line = utils.leftCollisionLine.shapeList[0]!;
    const space = spaceOf(fix.layer);
    driveRightUntil(fix, () => utils.line.fired);
    const entries = fix.layer.updateController!.updateArray;
    expect(entries).toHaveLength(0);
    expect(space.containsShape(line)).toBe(true);
    fix.h.advanceSeconds(0.38);
    expect(entries).toHaveLength(0);
    fix.h.advanceUntil(() => entries.length > 0, 5);
    expect(space.containsShape(line)).toBe(false);
    const pushedFrom = fix.car.chassis.body.p.x;
    expect(entries[0]!.targetX - pushedFrom).toBeGreaterThan(130);
    expect(entries[0]!.targetX - pushedFrom).toBeLessThanOrEqual(140);
    fix.h.advanceUntil(() => entries[0]!.targetFunc.controlValue === false, 60 * 10);
    expect(Math.abs(fix.car.chassis.body.p.x - entries[0]!.targetX)).toBeLessThan(6);
  });
});
