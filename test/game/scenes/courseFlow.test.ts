/*
 * Boots the real game headlessly and checks a course from its opening to the way it is left: the
 * shielded opening drive, the finish and the scene after it, the camera pan, and the way home. The
 * tests share no game state, since each boots its own harness through bootCourse. Those that need
 * a vehicle under control call finishOpening first, and those that need the finish then call
 * standBeforeFinish before driving across the line. Game time passes only through the harness's
 * advance calls, 60 ticks to the second, so waits are checked by stopping just before and just
 * after they end.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode, ParticleSystem, Sprite } from '../../../src/engine';
import { constState } from '../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { FINISH_CHEER, FINISH_FIREWORKS } from '../../../src/game/foundation/effects/ParticleList';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { TOOL_TIP_PICTURE } from '../../../src/game/foundation/hud/ToolTipSpr';
import { OPENING_DELAY_S } from '../../../src/game/scenes/course/CarCourseLayer';
import { COURSE_SCENES } from '../../../src/game/scenes/course/courseClasses';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { registerScene } from '../../../src/game/scenes/sceneRegistry';
import type { Harness } from '../../../src/platform/headless';
import { bootCourse, finishOpening, shielded, standBeforeFinish } from './courseFixtures';
import { running } from './sceneFixtures';

/**
 * Picks the finish effects out of all particle systems by their file name, so other particles in
 * the course do not count. An empty result means the line has not answered yet, which the tests
 * use as the signal for the crossing.
 */
const fireworks = (h: Harness) => h.findByClass(ParticleSystem).filter((p) => (FINISH_FIREWORKS as readonly string[]).includes(p.getFileName()));
const hint = (h: Harness) => h.findAll((n) => n instanceof Sprite && n.getPictureName() === TOOL_TIP_PICTURE);

/** Holds the right half of the screen until `done`, at most `maxS` seconds. */
function driveUntil(h: Harness, done: () => boolean, maxS = 30): void {
  // The point x = 900 lies right of 568, the middle of the 1136 wide screen. The finger goes up
  // again at the same point, so the caller continues with the vehicle no longer driven by touch.
  const id = h.touchDown(900, 320);
  h.advanceUntil(done, maxS * 60);
  h.touchUp(id, 900, 320);
}

describe('a course opening', () => {
  it.each<{ key: CourseOnlyKey; drive: number }>([
    { key: 'A1', drive: 550 },
    { key: 'B2', drive: 600 },
    { key: 'C3', drive: 600 },
  ])('$key: swallows touches, then after 1 s drives $drive at speed 4 and hands over with the walls and the drive hint', ({ key, drive }) => {
    const { h, layer } = bootCourse(key);
    const control = layer.sprites()._carController;
    expect(shielded(layer)).toBe(true);
    // A touch during the opening reaches no control: the vehicle does not drive.
    const id = h.touchDown(1000, 300);
    // Stops 0.1 s short of the delay. The 0.2 s step further down then ends 0.1 s past it, so the
    // two checks enclose the moment the drive begins.
    h.advanceSeconds(OPENING_DELAY_S - 0.1);
    h.touchUp(id, 1000, 300);
    expect(control.touchState).toBe(constState.stateNoNe);
    // Read before the automatic drive starts, so the difference taken after the shield lifts
    // covers the whole drive.
    const x0 = layer.car().chassisSpr.getPositionX();
    h.advanceSeconds(0.2);
    expect(control.touchState).toBe(constState.stateAutoDrive);
    expect(control.maxSpeed).toBe(4);
    // The hint belongs to the handover: it must be absent while the vehicle drives itself and
    // present once the player has control.
    expect(hint(h)).toEqual([]);
    h.advanceUntil(() => !shielded(layer), 60 * 20);
    expect(layer.car().chassisSpr.getPositionX() - x0).toBeGreaterThan(drive);
    expect(control.touchState).toBe(constState.stateNoNe);
    // The limit of 4 holds for the opening only; the course's own top speed must be back when the
    // shield lifts.
    expect(control.maxSpeed).toBe(layer.course.maxSpeed);
    expect(hint(h)).toHaveLength(1);
    // The drive hint stays where it is in the world: it is not on the camera's follow list.
    expect(layer.camera().getFollowCameraSpriteList()).not.toContain(hint(h)[0]);
    // Now a held right half drives.
    driveUntil(h, () => control.currentSpeed > 1, 2);
  });
});

describe('a course finish', () => {
  it.each<{ key: CourseOnlyKey; next: 'loading' | 'home'; loads?: string }>([
    { key: 'A1', next: 'loading', loads: 'CarA2Scene' },
    { key: 'A2', next: 'loading', loads: 'CarA3Scene' },
    { key: 'A3', next: 'home' },
    { key: 'B1', next: 'loading', loads: 'CarB2Scene' },
    { key: 'B2', next: 'loading', loads: 'CarB3Scene' },
    { key: 'B3', next: 'home' },
    { key: 'C1', next: 'loading', loads: 'CarC2Scene' },
    { key: 'C2', next: 'loading', loads: 'CarC3Scene' },
    { key: 'C3', next: 'home' },
  ])('$key: fireworks and the shield at the line, and 6 s later the $next scene', ({ key, next, loads }) => {
    const { h, layer } = bootCourse(key);
    finishOpening(h, layer);
    standBeforeFinish(layer);
    // standBeforeFinish sets the vehicle down above the ground with no speed, so it gets half a
    // second to drop before it is driven.
    h.advanceSeconds(0.5);
    // Marks the end of the sounds played so far, so that slicing from here counts only a cheer
    // started by the crossing.
    const sounds = h.rt.audio.plays.length;
    driveUntil(h, () => fireworks(h).length > 0);
    expect(shielded(layer)).toBe(true);
    expect(fireworks(h).map((p) => p.getFileName())).toEqual(FINISH_FIREWORKS);
    expect(h.rt.audio.plays.slice(sounds).filter((p) => p.path === FINISH_CHEER)).toHaveLength(1);
    // The line answers once: driving on through it starts nothing more.
    h.advanceSeconds(5.8);
    // 5.8 s after the crossing the course must still be running; the next 0.3 s pass the 6 s mark,
    // so the change has to fall between the two checks.
    expect(running(h)).toBeInstanceOf(COURSE_SCENES[key]);
    expect(fireworks(h)).toHaveLength(4);
    h.advanceSeconds(0.3);
    if (next === 'home') {
      expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    } else {
      expect(running(h)).toBeInstanceOf(GLLoadingScene);
      expect((running(h) as GLLoadingScene).layer!.scenename).toBe(loads);
      // The loading scene runs the next course 240 frames later.
      h.advance(241);
      // Characters 3 and 4 of the scene name are the course key: 'CarA2Scene' gives 'A2', which
      // looks up the class expected to run.
      expect(running(h)).toBeInstanceOf(COURSE_SCENES[loads!.slice(3, 5) as CourseOnlyKey]);
    }
    expect(h.leaks().detachedOwners).toEqual([]);
  });
});

describe('the finish shield', () => {
  it('lets a finger held across the line drive on, and swallows a new one', () => {
    const { h, layer } = bootCourse('A2');
    finishOpening(h, layer);
    standBeforeFinish(layer);
    h.advanceSeconds(0.5);
    const control = layer.sprites()._carController;
    const held = h.touchDown(900, 320);
    h.advanceUntil(() => fireworks(h).length > 0, 60 * 30);
    h.advanceSeconds(0.5);
    // Both states count as driving on the right half; which one holds depends on whether the
    // finger has been reported as moved.
    expect([constState.stateRightBegin, constState.stateRightMoved]).toContain(control.touchState);
    h.touchUp(held, 900, 320);
    // The release of the old finger must still get through the shield, otherwise the vehicle would
    // go on driving. The new touch below must then change nothing.
    expect(control.touchState).toBe(constState.stateNoNe);
    h.touchDown(900, 320);
    h.advanceSeconds(0.5);
    expect(control.touchState).toBe(constState.stateNoNe);
  });
});

describe('the B2 camera', () => {
  it.each([
    { key: 'A1' as const, moves: true },
    { key: 'B2' as const, moves: false },
  ])('$key: a pan while the chassis is left of half the window moves the view: $moves', ({ key, moves }) => {
    const { h, layer } = bootCourse(key);
    const camera = layer.camera() as unknown as { changeStateToAutoMoveCamera(v: { x: number; y: number }): void };
    // Guards the precondition: 568 is half of the 1136 wide window, and the case only means
    // something while the chassis is left of it.
    expect(layer.car().chassis.body.p.x).toBeLessThan(568);
    camera.changeStateToAutoMoveCamera({ x: 5, y: 0 });
    h.advance(10);
    expect(h.engine.director.getDefaultCamera().getOffset().x > 0).toBe(moves);
  });
});

describe('leaving a course', () => {
  // Each reach function takes a freshly booted course to the moment at which it is left. The 1.5 s
  // of the second phase end after the 1 s opening delay, so the vehicle is already driving itself.
  const phases: { phase: string; reach: (h: Harness, layer: ReturnType<typeof bootCourse>['layer']) => void }[] = [
    { phase: 'at once, under the opening shield', reach: () => {} },
    { phase: 'during the opening drive', reach: (h) => h.advanceSeconds(1.5) },
    { phase: 'while driving', reach: (h, layer) => finishOpening(h, layer) },
    {
      phase: 'during the 6 s wait after the finish',
      reach: (h, layer) => {
        finishOpening(h, layer);
        standBeforeFinish(layer);
        driveUntil(h, () => fireworks(h).length > 0);
        h.advanceSeconds(3);
      },
    },
  ];
  const ways = [
    { way: 'the back button', act: (h: Harness) => h.tap(70, 640 - 70) },
    { way: 'the back key', act: (h: Harness) => h.backKey() },
  ];

  // Crosses the four phases with the two ways into eight cases; the spread merges each pair into
  // one object that holds reach and act together.
  it.each(phases.flatMap((p) => ways.map((w) => ({ ...p, ...w }))))('$way $phase leads home, and nothing of the course goes on', ({ reach, act }) => {
    const { h, layer } = bootCourse('A1');
    reach(h, layer);
    act(h);
    h.advanceSeconds(0.2);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    expect(h.leaks().detachedOwners).toEqual([]);
    // The home screen's own sounds only: the course's engine loop and cheer are stopped.
    expect(h.rt.audio.active().filter((p) => p.path.includes('ye.mp3'))).toEqual([]);
    // A course left during its finish wait never starts the next one.
    h.advanceSeconds(7);
    // The 7 s are longer than the whole 6 s finish wait, so a wait that had survived the exit
    // would have fired by now.
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
  });

  it('leads home on a back key in the very tick the finish wait ends: the next course never starts', () => {
    // Run twice with the same steps, so that the tick count measured on the first game holds for
    // the second one.
    const finished = () => {
      const { h, layer } = bootCourse('A1');
      finishOpening(h, layer);
      standBeforeFinish(layer);
      driveUntil(h, () => fireworks(h).length > 0);
      return h;
    };
    // The tick in which the wait ends, counted on a run left alone.
    const alone = finished();
    const waitTicks = alone.advanceUntil(() => running(alone) instanceof GLLoadingScene, 60 * 7);
    const h = finished();
    // Stops one tick early. The key is then released without advancing, so the key and the end of
    // the wait fall into the same following tick.
    h.advance(waitTicks - 1);
    expect(running(h)).toBeInstanceOf(COURSE_SCENES.A1);
    h.engine.keyReleased(KeyCode.back);
    h.advance(1);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    // Long enough for a loading scene, which takes 240 frames or 4 s, to have brought up the next
    // course if one had been started.
    h.advanceSeconds(5);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
  });

  it('builds the home screen once when the back key comes twice in one frame', () => {
    const { h, layer } = bootCourse('B1');
    finishOpening(h, layer);
    let homes = 0;
    // Registered after the boot has already passed through home, so the counter sees only the home
    // screens built by the back keys. Both keys are released before the next tick.
    registerScene('HomeSceneLoop', () => {
      homes++;
      return new HomeSceneLoop();
    });
    h.engine.keyReleased(KeyCode.back);
    h.engine.keyReleased(KeyCode.back);
    h.advance(2);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    expect(homes).toBe(1);
  });
});
