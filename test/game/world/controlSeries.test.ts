/*
 * Checks what sets the control layers of the series apart: the B belt and its pause, the C track,
 * and the home layer that drives on its own. The course helper boots a course and sets its speed
 * limit; commands then collect in the recording vehicle, frame by frame, and the tests compare
 * those lists. A touch helper also runs a frame, so it adds a command of its own wherever the
 * layer is updating.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { TouchListener } from '../../../src/engine/events/listeners';
import { getEngine } from '../../../src/engine/context';
import { constState } from '../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { BeltDriveControlLayer, CarBControlLayer_b3, COURSE_WORLD } from '../../../src/game/world';
import type { RecordingVehicle } from './RecordingVehicle';
import { bootWorld, runWorld } from './worldFixtures';

function course(key: CourseOnlyKey) {
  const h = bootWorld();
  const layer = runWorld(h, key);
  const control = layer.controlLayer();
  const limit = COURSE_WORLD[key].courseSpeedLimit;
  control.setMaxSpeed(limit);
  control.setConstMaxSpeed(limit);
  return { h, layer, control, car: layer.car<RecordingVehicle>() };
}

describe('the B belt', () => {
  it.each([
    { key: 'B1' as const, auto: 2.4 },
    { key: 'B2' as const, auto: 2.4 },
    { key: 'B3' as const, auto: 4 },
  ])('$key: $auto a frame in an auto-drive at 4, 3.9 in manual driving at 6.5, none while the vehicle says so', ({ key, auto }) => {
    // In manual driving the belt moves 0.6 of the speed: 6.5 × 0.6 = 3.9. B1 and B2 use the same
    // share in an auto-drive, 4 × 0.6 = 2.4, while B3 passes the full 4.
    const { h, control, car } = course(key);
    control.autoDrive(1e6, null, 4);
    h.advance(3);
    expect(car.belt).toEqual(Array(3).fill(auto).map((b) => expect.closeTo(b, 12)));
    // Abandoned, the drive leaves its limit: give the course's back.
    control.changeState(constState.stateNoNe);
    control.resetMaxSpeed();
    control.currentSpeed = 6.5;
    // The press holds the speed at the limit of 6.5 and runs one frame, which adds the fourth belt
    // entry.
    h.touchDown(900, 300);
    expect(car.belt.at(-1)).toBeCloseTo(3.9, 12);
    car.premissionUpdateController = true;
    h.advance(5);
    // Still the three auto-drive entries and the one from the press: the five frames under the
    // flag added none.
    expect(car.belt).toHaveLength(4);
  });

  it.each([
    { key: 'B1' as const, auto: ['speed', 'volume', 'belt'], manual: ['speed', 'volume', 'belt'] },
    { key: 'B3' as const, auto: ['speed', 'belt', 'volume'], manual: ['speed', 'volume', 'belt'] },
    { key: 'C2' as const, auto: ['speed', 'track', 'volume'], manual: ['speed', 'track', 'volume'] },
  ])('$key steps in the order $auto (auto-drive) and $manual (manual) on a volume frame', ({ key, auto, manual }) => {
    const { h, control, car } = course(key);
    control.autoDrive(1e6, null, 4);
    // The 120th frame is one that also sets the volume, so the last three log entries are exactly
    // that frame's commands.
    h.advance(120);
    expect(car.log.slice(-3)).toEqual(auto);
    control.changeState(constState.stateNoNe);
    h.advance(120);
    expect(car.log.slice(-3)).toEqual(manual);
  });
});

/** A B course, whose layer can pause. */
function beltCourse(key: 'B1' | 'B2' | 'B3') {
  const c = course(key);
  // The check narrows the type as well, so callers can use setShouldUpdate without a cast.
  if (!(c.control instanceof BeltDriveControlLayer)) throw new Error(`${key} has no belt layer`);
  return { ...c, control: c.control };
}

describe('the B pause', () => {
  it('keeps speed, count and belt still while touches still change the state; resumes where it stood', () => {
    const { h, control, car } = beltCourse('B2');
    h.touchDown(900, 300);
    // With the frame run by the press, ten updates have passed before the pause.
    h.advance(9);
    const speed = control.currentSpeed;
    const count = control.volumeCount;
    const commands = car.speeds.length;
    control.setShouldUpdate(false);
    h.touchDown(100, 300);
    h.advance(30);
    // The belt is compared with the number of speed commands because the two run in step, one belt
    // entry for each command.
    expect([control.currentSpeed, control.volumeCount, car.speeds.length, car.belt.length]).toEqual([speed, count, commands, commands]);
    expect(control.touchState).toBe(constState.stateLeftBegin);
    control.setShouldUpdate(true);
    h.advance(1);
    // The left press made during the pause takes effect now: the first update takes 0.1 off the
    // speed kept from before.
    expect(control.currentSpeed).toBeCloseTo(speed - 0.1, 12);
  });

  it('also stops an auto-drive: neither its end test nor its command runs', () => {
    const { h, control, car } = beltCourse('B1');
    let calls = 0;
    control.autoDrive(10, () => calls++, 4);
    control.setShouldUpdate(false);
    // Well past the distance of 10, so the drive would end in the next frame if the pause did not
    // hold back the end test.
    car.chassisSpr.setPositionX(1000);
    h.advance(5);
    expect([calls, car.speeds.length]).toEqual([0, 0]);
    control.setShouldUpdate(true);
    h.advance(1);
    expect(calls).toBe(1);
  });

  it('is offered by the B layers only; B3 has a second switch of the same effect, which others ignore', () => {
    const b3 = course('B3');
    expect(b3.control).toBeInstanceOf(BeltDriveControlLayer);
    (b3.control as CarBControlLayer_b3).controllayerUpdate = false;
    b3.h.advance(3);
    expect(b3.car.speeds).toEqual([]);
    const b1 = course('B1');
    // The field is put on the B1 layer from outside. The layer does not read it, so all three
    // frames still send a command.
    Object.assign(b1.control, { controllayerUpdate: false });
    b1.h.advance(3);
    expect(b1.car.speeds).toHaveLength(3);
    // The pause method must be absent from the A and C layers, not merely without effect.
    for (const key of ['A1', 'C3'] as const) expect('setShouldUpdate' in course(key).control).toBe(false);
  });
});

describe('the C track', () => {
  // 7 rad is 7 × 180 / 3.1415 = 401.08 degrees, and the remainder after 360 is 41.08. The sign is
  // turned before the remainder is taken, and % keeps the sign of its left side, so the result is
  // −41.08 and not 318.92. The shortened 3.1415 matters: the angles are compared exactly, and
  // Math.PI would give 401.07.
  it.each([
    { a: 7, turn: -((7 * 180) / 3.1415) % 360 },
    { a: -7, turn: ((7 * 180) / 3.1415) % 360 },
    { a: 0.5, turn: -(0.5 * 180) / 3.1415 },
  ])('turns with the front wheel at $a rad: $turn degrees, the remainder keeping its sign', ({ a, turn }) => {
    const { h, control, car } = course('C1');
    car.rightWheel.body.a = a;
    h.advance(1);
    control.autoDrive(1e6, null, 4);
    h.advance(1);
    // One entry from manual driving and one from the auto-drive. They are equal, so the angle is
    // set from the wheel's current angle and does not build up.
    expect(car.trackAngles).toEqual([turn, turn]);
    expect(Math.abs(turn)).toBeLessThan(360);
  });
});

describe('the home control layer', () => {
  // Unlike course, this sets no limits: the home layer runs with those it starts with.
  function home() {
    const h = bootWorld();
    const layer = runWorld(h, 'Loop');
    return { h, control: layer.controlLayer(), car: layer.car<RecordingVehicle>() };
  }

  it('waits a second, then drives on its own: 0.1, 0.2, ... and 5.0 from the 51st update; volume 1.0 at the 120th', () => {
    const { h, control, car } = home();
    h.advance(59);
    expect([car.speeds.length, control.volumeCount, control.touchState]).toEqual([0, 0, constState.stateNoNe]);
    h.advanceUntil(() => car.speeds.length > 0, 5);
    expect(control.touchState).toBe(constState.stateRightMoved);
    // With the update just seen, this makes 120.
    h.advance(119);
    expect(car.speeds[0]).toBeCloseTo(0.1, 12);
    expect(car.speeds[1]).toBeCloseTo(0.2, 12);
    // Fifty additions of 0.1 in floating point come out just under 5, so the limit is first met at
    // the 51st update. That leaves 120 − 50 = 70 commands of exactly 5.
    expect(car.speeds[49]).toBeLessThan(5);
    expect(car.speeds.slice(50)).toEqual(Array(70).fill(5));
    expect(car.volumes).toEqual([1]);
  });

  it('claims no touch: the state and speed stay, and the touch reaches the screen behind it', () => {
    const { h, control, car } = home();
    h.advance(120);
    const behind = new Node();
    // The lower global order puts the node behind the control layer, so its listener hears the
    // touch only if nothing in front swallows it.
    behind.setGlobalZOrder(-1);
    control.getParent()!.addChild(behind);
    const heard: number[] = [];
    const l = new TouchListener();
    // The comma expression records the x and then returns true, which claims the touch for this
    // listener.
    l.onTouchBegan = (t) => (heard.push(t.getLocationX()), true);
    getEngine().events.addEventListenerWithSceneGraphPriority(l, behind);
    const before = car.speeds.length;
    const id = h.touchDown(100, 300);
    h.touchMove(id, 900, 300);
    h.touchUp(id, 900, 300);
    expect(heard).toEqual([100]);
    expect(control.touchState).toBe(constState.stateRightMoved);
    // Press, move and release run one frame each, and the speed stays at 5 through all three.
    expect(car.speeds.slice(before)).toEqual([5, 5, 5]);
  });

  it('clamps to a lowered limit, decays to exactly 0 at the 325th update without drive, and can auto-drive', () => {
    const { h, control, car } = home();
    // Sixty updates are enough to have reached 5, so the lowered limit really has something to
    // cut.
    h.advanceUntil(() => car.speeds.length >= 60, 200);
    control.setMaxSpeed(3);
    h.advance(1);
    expect(car.lastSpeed()).toBe(3);
    control.setMaxSpeed(5);
    control.currentSpeed = 5;
    // With no drive the speed only decays. Limit and speed were put back to 5 first, so the count
    // of updates starts from a known value.
    control.changeState(constState.stateNoNe);
    const start = car.speeds.length;
    h.advance(325);
    // Index start + 323 is the 324th update, still above 0. Shrinking by a factor alone would only
    // come near 0, so the exact 0 one update later means the small rest is cut off.
    expect(car.speeds[start + 323]).toBeGreaterThan(0);
    expect(car.speeds[start + 324]).toBe(0);
    let calls = 0;
    control.autoDrive(100, () => calls++, 4);
    h.advance(2);
    // 101 is past the distance of 100, so the next frame ends the drive and commands the manual
    // speed, which has decayed to 0.
    car.chassisSpr.setPositionX(car.chassisSpr.getPositionX() + 101);
    h.advance(1);
    expect(calls).toBe(1);
    expect(car.speeds.slice(-3)).toEqual([4, 4, 0]);
  });
});
