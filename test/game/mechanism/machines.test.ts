/*
 * Builds course machines one at a time on a course cleared of its own mechanisms, and checks what
 * they do to the vehicle, the shield, the camera and the gem counter. Where a script follows an
 * arrival, the test taps the machine's colour node and calls arriveNow, which runs the arrival
 * without waiting for the drive. firstChanges then polls the probes once per tick, and expectTimes
 * compares the first sightings with the script's times. The tap has to come before arriveNow,
 * because that reads the newest drive target.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../src/engine';
import { a1_guanqia_makeCrushMachine_7, c1_guanqia_makeCrushMachine_c, type CrushMachine } from '../../../src/game/mechanism/machines/crusher';
import { c1_guanqia_makeStoneList_a } from '../../../src/game/mechanism/machines/gemDrop';
import { c2_guanqia_icePrecious_1 } from '../../../src/game/mechanism/machines/iceBlock';
import { c1_guanqia_yasuiji_4 } from '../../../src/game/mechanism/machines/press';
import { isShielded, spaceOf, type Gem } from '../../../src/game/mechanism/core';
import { arriveNow, expectTimes, firstChanges, gemCount, mechanismCourse, screenCentreOf, screenOf, tapAndFollowFlight, type ScriptTime } from './mechanismCourse';

type Fixture = ReturnType<typeof mechanismCourse>;

const tap = (fix: Fixture, node: Parameters<typeof screenCentreOf>[1]) => {
  const at = screenCentreOf(fix.h, node);
  fix.h.tap(at.x, at.y);
};
const soundsOf = (fix: Fixture, re: RegExp) => fix.h.rt.audio.plays.filter((p) => re.test(p.path));
const cameraX = (fix: Fixture) => fix.h.engine.director.getDefaultCamera().getPositionX();

/** Taps the gems as a child would, again where one lies over another, until none is left or it gives up. */
function collect(fix: Fixture, gems: readonly Gem[]): void {
  // Three tries per gem, so five gems get at most 15 taps. The first uncollected gem is looked up
  // afresh each time, so one that lay under another is aimed at again once the upper one has gone.
  for (let i = 0; i < gems.length * 3; i++) {
    const g = gems.find((x) => !x.collected);
    if (!g) break;
    tap(fix, g.sprite.getChildren()[0] ?? g.sprite);
  }
  // The counter is read by the callers, so the gems get a second to reach the vehicle first. With
  // nothing left to collect, this wait is all that happens.
  fix.h.advanceSeconds(1);
}

// A list of times is a chain of scripts, each started by a step of the one before, and every link
// costs one extra tick. For A1, 'gems:1' at [4.47, 2.5, 0.5] gives 270 + 151 + 31 = 452 ticks,
// about 7.53 s, where the plain sum would be 7.47 s.
describe('the crusher machines', () => {
  // Times are seconds after the vehicle's arrival at the stop x.
  it.each([
    {
      name: 'A1',
      course: 'A1' as const,
      build: a1_guanqia_makeCrushMachine_7,
      stop: -205,
      // The conveyor run is a script of its own from 4.47, the gem drop's calls come 0.5 s apart
      // from its start at 2.5 in the run, and each gem's body leaves 1 s after the gem is made.
      want: {
        'frozen:true': 0.1,
        'stone:false': 2.27,
        'conveyor:true': [4.47, 0],
        'pan:8': 5.1,
        'pan:0': [5.1, 1],
        'gems:1': [4.47, 2.5, 0.5],
        'gems:2': [4.47, 2.5, 1],
        'gems:3': [4.47, 2.5, 1.5],
        'gems:4': [4.47, 2.5, 2],
        'gems:5': [4.47, 2.5, 2.5],
        'inSpace:1': [4.47, 2.5, 0.5],
        'inSpace:2': [4.47, 2.5, 1],
        'inSpace:0': [4.47, 2.5, 2.5, 1],
        'pan:-8': 9.1,
        'frozen:false': 10.1,
        'shield:false': 10.1,
      } as Record<string, ScriptTime>,
      sound: /car\/zhuantou/,
      crusherCut: false,
    },
    {
      name: 'C1',
      course: 'C1' as const,
      build: c1_guanqia_makeCrushMachine_c,
      stop: -100,
      // The conveyor run from 2.4 carries the pans and the end; the drop's calls come 0.7 s apart from 2 in the run.
      want: {
        'frozen:true': 0.1,
        'stone:false': 1.05,
        'conveyor:true': [2.4, 0],
        'pan:8': [2.4, 0],
        'pan:0': [2.4, 1],
        'gems:1': [2.4, 2, 0.7],
        'gems:2': [2.4, 2, 1.4],
        'gems:3': [2.4, 2, 2.1],
        'gems:4': [2.4, 2, 2.8],
        'gems:5': [2.4, 2, 3.5],
        'inSpace:1': [2.4, 2, 0.7],
        'inSpace:2': [2.4, 2, 1.4],
        'inSpace:3': [2.4, 2, 2.1],
        'inSpace:4': [2.4, 2, 2.8],
        'inSpace:5': [2.4, 2, 3.5],
        'pan:-8': [2.4, 7],
        'frozen:false': [2.4, 8],
        'shield:false': [2.4, 8],
      } as Record<string, ScriptTime>,
      sound: /car\/jiazi/,
      crusherCut: true,
    },
  ])('$name: stop x, script after arrival, pans there and back, five gems', ({ course, build, stop, want, sound, crusherCut }) => {
    const fix = mechanismCourse(course);
    const p = fix.car.chassisSpr.getPosition();
    const P = { x: p.x + 400, y: p.y - 300 };
    const machine: CrushMachine = build(fix.layer, P);
    fix.h.advance(1);
    tap(fix, machine.tempSprite!.colornode);
    expect(isShielded(fix.layer)).toBe(true);
    expect(arriveNow(fix.layer)).toBeCloseTo(P.x + stop, 9);
    // Read right before the probes start, so that the pan probe's starting value is 0. 'pan:0' is
    // then recorded only when a pan has ended, not at the outset.
    let lastX = cameraX(fix);
    const space = spaceOf(fix.layer);
    // Eleven seconds reach past the last step of both scripts: A1 lets the vehicle go at 10.1, C1
    // at 2.4 + 8 = 10.4.
    const got = firstChanges(fix.h, 11, {
      frozen: () => fix.car.isFrozen(),
      shield: () => isShielded(fix.layer),
      stone: () => machine.tempStone.getParent() !== null,
      conveyor: () => machine.spr !== null,
      // Gives the camera's movement since the previous call, so it must be called exactly once per
      // tick. A value of 8 means 8 units per tick, or 480 over a pan of one second; −8 is the way
      // back.
      pan: () => {
        const x = cameraX(fix);
        const d = Math.round(x - lastX);
        lastX = x;
        return d;
      },
      gems: () => machine.stoneList?.gems.length ?? 0,
      // Counts the gems whose bodies are still in the physics space. In A1 each body leaves 1 s
      // after its gem is made, so the count falls back to 0; in C1 it climbs to 5 with the gems.
      inSpace: () => machine.stoneList?.gems.filter((g) => space.containsBody(g.body!)).length ?? 0,
    });
    // Every key the script names happened at its time (the probes see a few more values on the way).
    expectTimes(got, want);
    expect(soundsOf(fix, sound)).toHaveLength(1);
    const crusher = soundsOf(fix, /jiaobanji/);
    expect(crusher).toHaveLength(1);
    // Read after the 11 s run, so this tells whether the script cut the sound off by then or left
    // it playing.
    expect(crusher[0]!.state).toBe(crusherCut ? 'stopped' : 'playing');
    // The gems: five of the seven colours (C1 always in its order), one counter step each.
    const colours = machine.stoneList!.gems.map((g) => g.colour);
    if (course === 'C1') expect(colours).toEqual(['hong', 'huang', 'lan', 'lv', 'lan']);
    else for (const c of ['hong', 'huang', 'lan', 'lv'] as const) expect(colours.filter((x) => x === c).length).toBeLessThanOrEqual(c === 'lv' ? 1 : 2);
    collect(fix, machine.stoneList!.gems);
    expect(gemCount(fix.layer)).toBe(5);
    // A second round finds no uncollected gem and only waits, which shows that the counter does
    // not go on rising after the fifth.
    collect(fix, machine.stoneList!.gems);
    expect(gemCount(fix.layer)).toBe(5);
    // The wheels turn on.
    expect(machine.getChildren().some((c) => c.getNumberOfRunningActions() > 0)).toBe(true);
  });

  // Starts the wheels directly with wheelRun, without tap or arrival, so no other part of the
  // script is needed to keep them turning for 30 s.
  it('its wheels turn until the course is left, and then nothing of the machine runs on', () => {
    const fix = mechanismCourse('A1');
    const p = fix.car.chassisSpr.getPosition();
    const machine = a1_guanqia_makeCrushMachine_7(fix.layer, { x: p.x + 400, y: p.y - 300 });
    machine.wheelRun();
    fix.h.advanceSeconds(30);
    // The three small wheels on the machine, the big one in its frame.
    const turning = (n: typeof machine) => n.getChildren().filter((c) => c.getNumberOfRunningActions() > 0).length;
    expect(turning(machine)).toBe(3);
    // Looks one level deeper than the line before: it adds up the turning nodes among the children
    // of the machine's children, where the big wheel sits.
    expect(machine.getChildren().map((c) => turning(c as typeof machine)).reduce((a, b) => a + b, 0)).toBe(1);
    // The layer is cleaned before the scene is replaced, and two ticks pass before the leak check,
    // so that anything still running on a detached node would show up.
    fix.layer.cleanTheLayer();
    fix.h.engine.director.runScene(new Scene());
    fix.h.advance(2);
    expect(fix.h.leaks().detachedOwners).toEqual([]);
  });

  it('gems tapped under the shield collect nothing and stay collectable', () => {
    const fix = mechanismCourse('C1');
    const p = fix.car.chassisSpr.getPosition();
    const machine = c1_guanqia_makeCrushMachine_c(fix.layer, { x: p.x + 200, y: p.y - 300 });
    fix.h.advance(1);
    tap(fix, machine.tempSprite!.colornode);
    arriveNow(fix.layer);
    // At 8.5 s the five gems are out, the last one coming at about 2.4 + 2 + 3.5 = 7.9 s, while
    // the shield stays up until about 10.4 s.
    fix.h.advanceSeconds(8.5);
    expect(isShielded(fix.layer)).toBe(true);
    // No gem becomes collected here, so all 15 taps go to the first one.
    collect(fix, machine.stoneList!.gems);
    expect(gemCount(fix.layer)).toBe(0);
    // Together with the second spent in collect this passes 11 s, beyond the end of the shield, so
    // the same gems can now be taken.
    fix.h.advanceSeconds(2);
    collect(fix, machine.stoneList!.gems);
    expect(gemCount(fix.layer)).toBe(5);
  });

  it('the drop no machine builds makes its five gems 0.1 s apart', () => {
    const fix = mechanismCourse('C1');
    const p = fix.car.chassisSpr.getPosition();
    const drop = c1_guanqia_makeStoneList_a(spaceOf(fix.layer), fix.layer, { x: p.x, y: p.y + 200 });
    // Called directly, so the drop is the outermost script and its times are plain numbers rather
    // than chains.
    drop.dropStoneList();
    const got = firstChanges(fix.h, 1, { gems: () => drop.gems.length });
    expectTimes(got, { 'gems:1': 0.1, 'gems:2': 0.2, 'gems:3': 0.3, 'gems:4': 0.4, 'gems:5': 0.5 });
  });
});

describe('the stone press', () => {
  it('crushes its stone onto a blue gem that can be tapped once the vehicle is back', () => {
    const fix = mechanismCourse('C1');
    const p = fix.car.chassisSpr.getPosition();
    const Q = { x: p.x + 300, y: p.y + 400 };
    const press = c1_guanqia_yasuiji_4(fix.layer, Q);
    fix.h.advance(1);
    tap(fix, press.tempSprite!.colornode);
    // The stop is 430 left of Q and Q is 300 right of the chassis, so it lies 130 behind the
    // vehicle. The script starts all the same, since arriveNow does not depend on the position.
    expect(arriveNow(fix.layer)).toBeCloseTo(Q.x - 430, 9);
    let lastX = cameraX(fix);
    // The gem is due at [2.4, 2.1], tick 272 or about 4.53 s, in the middle of the first pan,
    // which lasts from tick 242 to 303. It becomes tappable only with the release, at about 7.1 s.
    const got = firstChanges(fix.h, 7.5, {
      frozen: () => fix.car.isFrozen(),
      shield: () => isShielded(fix.layer),
      gem: () => press.stone.precious !== undefined,
      // Finds the tap target by its effect: a child of the layer with an onHit, to the right of
      // Q.x, where the stone ends up. Before the gem exists the answer is false without a search.
      tappable: () => (press.stone.precious ? fix.layer.getChildren().some((c) => (c as { onHit?: unknown }).onHit !== undefined && c.getPositionX() > Q.x) : false),
      pan: () => {
        const x = cameraX(fix);
        const d = Math.round(x - lastX);
        lastX = x;
        return d;
      },
    });
    // The press run is a script of its own from 2.4; the first pan ends 1 s after it starts.
    expectTimes(got, { 'frozen:true': 0.1, 'pan:8': [2.4, 1.6], 'pan:0': [2.4, 1.6, 1], 'gem:true': [2.4, 2.1], 'pan:-8': [2.4, 3.7], 'frozen:false': [2.4, 4.7], 'shield:false': [2.4, 4.7], 'tappable:true': [2.4, 4.7] });
    // The stone ends under the head, turned to 20°, on its last frame; the gem sank 27 below it.
    expect(press.stone.getPositionX()).toBeCloseTo(Q.x + 230, 5);
    expect(press.stone.getPositionY()).toBeCloseTo(Q.y - 360, 5);
    expect(press.stone.getRotation() % 360).toBeCloseTo(20, 5);
    expect(press.stone.getPictureName()).toBe('res/common/shikuai/car_b/shikuai2_10');
    expect(press.stone.precious!.sprite.getPositionY()).toBeCloseTo(Q.y - 360 - 27, 5);
    // The tap aims at the crushed stone, not at the gem's own sprite, and must still collect the
    // gem.
    tap(fix, press.stone);
    fix.h.advanceSeconds(1);
    expect(gemCount(fix.layer)).toBe(1);
    expect(press.rollers.every((r) => r.getNumberOfRunningActions() > 0)).toBe(true);
  });
});

describe('the ice block', () => {
  it('frees the vehicle at 2.5 s; the green gem jumps out at 4.46 s and can be tapped from 5.46 s', () => {
    const fix = mechanismCourse('C2');
    const p = fix.car.chassisSpr.getPosition();
    const R = { x: p.x + 350, y: p.y + 100 };
    const ice = c2_guanqia_icePrecious_1(fix.layer, R);
    fix.h.advance(1);
    tap(fix, ice.tempSprite!.colornode);
    // R was set 350 right of the chassis, so the stop is the x where the vehicle already stands.
    // This is the case for which arriveNow checks that the arrival has not run yet.
    expect(arriveNow(fix.layer)).toBeCloseTo(R.x - 350, 9);
    const got = firstChanges(fix.h, 6, {
      frozen: () => fix.car.isFrozen(),
      shield: () => isShielded(fix.layer),
      piece: () => ice.iceTempspr.getParent() !== null,
      gem: () => ice.gem !== null,
      // The gem's tap target is a child of its sprite, so the first child marks the moment from
      // which it can be tapped, 1 s after the gem appears.
      tappable: () => (ice.gem?.sprite.getChildren().length ?? 0) > 0,
    });
    // The release is a script of its own from 2.5.
    expectTimes(got, { 'frozen:true': 0.1, 'piece:false': 0.9, 'shield:false': 2.5, 'frozen:false': 2.5, 'gem:true': [2.5, 1.96], 'tappable:true': [2.5, 2.96] });
    expect(ice.gem!.sprite.getPositionX()).toBeCloseTo(R.x + 271, 5);
    expect(ice.gem!.sprite.getPositionY()).toBeCloseTo(R.y - 69, 5);
    // The wait plus 14 frames must come to one of four totals; rounding to hundredths removes
    // floating-point noise before the comparison.
    for (const r of ice.rhythms) expect([0.86, 1.26, 1.28, 1.68]).toContainEqual(Math.round((r.waitS + 14 * r.frameS) * 100) / 100);
    // Its target: 400 × 400 of the picture's own units (200 × 200 points at the gem's scale 0.5),
    // centred at (150, 150) of the picture. A tap 110 points out from that centre misses, 90 hits.
    const sprite = ice.gem!.sprite;
    const target = sprite.getChildren()[0]!;
    expect(target.getContentSize()).toEqual({ width: 400, height: 400 });
    const centre = screenOf(fix.h, sprite.convertToWorldSpace({ x: 150, y: 150 }));
    expect(screenCentreOf(fix.h, target).x).toBeCloseTo(centre.x, 6);
    expect(screenCentreOf(fix.h, target).y).toBeCloseTo(centre.y, 6);
    // Half of 200 points is 100, so 110 along either axis lies just outside. These misses come
    // first, while the gem is still at rest and uncollected.
    for (const [dx, dy] of [[110, 0], [-110, 0], [0, 110], [0, -110]] as const) fix.h.tap(centre.x + dx, centre.y + dy);
    expect(gemCount(fix.layer)).toBe(0);
    tapAndFollowFlight(fix.h, sprite, () => {
      // Offset by 90 on both axes, about 127 from the centre: this hits only because the target is
      // a square, as a circle of radius 100 would be missed. The flight must then peak 225 above
      // its chord and end 19 ticks after the tap.
      fix.h.tap(centre.x - 90, centre.y + 90);
      return fix.car.chassisSpr.getPosition();
    }, { T: 0.3, H: 300 });
    fix.h.advanceSeconds(1);
    expect(gemCount(fix.layer)).toBe(1);
  });
});
