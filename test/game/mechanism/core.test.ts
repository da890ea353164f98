/*
 * Exercises the shared building blocks of the course mechanisms on a small running course: timed
 * scripts, trigger lines, touch shields, automatic drives, carries, walls and gems. The tests get
 * a course from the fixture, act through simulated touches or direct calls, advance the engine by
 * time, and then read the vehicle, the physics space and the gem counter. The blocks share state
 * through the layer, above all the shield and the touch state, so several cases check what one
 * block leaves behind for the next.
 */
import { describe, expect, it } from 'vitest';
import { MoveBy, Sprite } from '../../../src/engine';
import { constState } from '../../../src/game/foundation/config/constState';
import { SpriteController } from '../../../src/game/foundation/controllers/SpriteController';
import {
  Carry,
  armGemsLater,
  cameraOf,
  gemPickup,
  isShielded,
  layRoadPiece,
  layTriggerLine,
  layWall,
  laySettlingWall,
  makeGem,
  runTimeline,
  setShield,
  startDriveThrough,
  wheelRecords,
  type FiredLine,
} from '../../../src/game/mechanism/core';
import { gemCount, mechanismCourse, screenCentreOf, screenOf, tapAndFollowFlight } from './mechanismCourse';

/**
 * Screen points for touches: holding this one drives the vehicle forward, holding LEFT rolls it
 * back.
 */
const RIGHT = { x: 900, y: 300 };
const LEFT = { x: 200, y: 300 };

/**
 * Puts a finger down and returns the function that lifts that same finger. Until it is called the
 * touch stays active, so a test must release one side before holding the other.
 */
function hold(h: ReturnType<typeof mechanismCourse>['h'], at: { x: number; y: number }): () => void {
  const id = h.touchDown(at.x, at.y);
  return () => h.touchUp(id, at.x, at.y);
}

describe('a mechanism script', () => {
  it('runs its steps at their absolute times, equal times in table order, and stops with its scene', () => {
    const { h, layer } = mechanismCourse();
    const start = h.engine.frame;
    const seen: [string, number][] = [];
    const step = (what: string, t: number) => ({ t, what, run: () => seen.push([what, h.engine.frame - start]) });
    // Passed out of order on purpose: the result must be sorted by time, with the two steps at 1 s
    // kept in the order given.
    runTimeline(layer, [step('late', 1), step('early', 0.5), step('late too', 1), step('at once', 0)]);
    h.advanceSeconds(1.5);
    expect(seen.map(([w]) => w)).toEqual(['at once', 'early', 'late', 'late too']);
    const ticks = Object.fromEntries(seen);
    // Measured from the step at time 0 instead of from the start frame, so a fixed start-up delay
    // of the script cancels out. 0.5 s is 30 ticks.
    expect(ticks.early! - ticks['at once']!).toBe(30);
    expect(ticks.late! - ticks['at once']!).toBe(60);
    expect(ticks['late too']).toBe(ticks.late);
    // A script still running when the course is left runs no further step.
    runTimeline(layer, [step('after leaving', 1)]);
    layer.cleanTheLayer();
    // Makes a fresh scene of the same class as the running one by taking the constructor from its
    // prototype, so no scene class needs importing.
    h.engine.director.runScene(new (Object.getPrototypeOf(h.engine.director.getRunningScene()!).constructor)());
    // Runs past the 1 s at which the leftover step was due.
    h.advanceSeconds(2);
    expect(seen.map(([w]) => w)).not.toContain('after leaving');
  });
});

describe('a trigger line', () => {
  const lineAt = (layer: ReturnType<typeof mechanismCourse>['layer'], x: number, fired: FiredLine) => {
    const y = layer.car().chassis.body.p.y;
    const calls: number[] = [];
    const line = layTriggerLine(layer, { x, y: y - 150 }, { x, y: y + 200 }, () => calls.push(1), { fired });
    return { line, calls };
  };

  it.each([
    ['driving forward, removed once fired', 150, RIGHT, 'remove'],
    ['rolling backward into it', -150, LEFT, 'remove'],
    ['driving forward, left in the space', 150, RIGHT, 'keep'],
  ] as const)('fires once for chassis and wheels together: %s', (_name, dx, side, fired) => {
    const { h, layer, car } = mechanismCourse();
    const { line, calls } = lineAt(layer, car.chassisSpr.getPositionX() + dx, fired);
    const up = hold(h, side);
    h.advanceSeconds(3);
    up();
    expect(calls).toHaveLength(1);
    // The fired option decides only whether the shape leaves the space, not how often the line may
    // fire.
    expect(layer._space!.containsShape(line.shape)).toBe(fired === 'keep');
    // Back over it and forward again: a fired line never fires again.
    const back = hold(h, side === RIGHT ? LEFT : RIGHT);
    h.advanceSeconds(3);
    back();
    const again = hold(h, side);
    h.advanceSeconds(3);
    again();
    // The kept line is the telling case: its shape is still there to be touched, so only its fired
    // mark can stop a second call.
    expect(calls).toHaveLength(1);
    expect(line.fired).toBe(true);
  });
});

describe('the two shield forms', () => {
  it('flag form: a finger held before keeps driving, a new touch does nothing', () => {
    const { h, layer, car } = mechanismCourse();
    const up = hold(h, RIGHT);
    h.advanceSeconds(0.5);
    setShield(layer, 'flag', true);
    const x0 = car.chassisSpr.getPositionX();
    // This finger is never followed by a change of direction: the state must still be the forward
    // one below.
    h.touchDown(LEFT.x, LEFT.y);
    h.advanceSeconds(0.5);
    expect(layer.sprites().getTouchState()).toBe(constState.stateRightBegin);
    // More than 20 units in half a second shows that the held finger is still driving, and not
    // merely that its state was left in place.
    expect(car.chassisSpr.getPositionX()).toBeGreaterThan(x0 + 20);
    up();
    setShield(layer, 'flag', false);
    expect(isShielded(layer)).toBe(false);
  });

  it('reset form: the held finger stops driving at once, its moves are ignored, and the command decays', () => {
    const { h, layer } = mechanismCourse();
    // Uses touchDown directly instead of hold, because the finger's id is needed for the move
    // below.
    const id = h.touchDown(RIGHT.x, RIGHT.y);
    h.advanceSeconds(0.5);
    // Read before the shield goes up, as the measure for the decay; the check that it exceeds 1
    // keeps the comparison from passing on a vehicle that never drove.
    const driving = layer.sprites().getCurrentSpeed();
    setShield(layer, 'reset', true);
    expect(layer.sprites().getTouchState()).toBe(constState.stateNoNe);
    h.touchMove(id, RIGHT.x + 10, RIGHT.y);
    expect(layer.sprites().getTouchState()).toBe(constState.stateNoNe);
    h.advanceSeconds(3);
    expect(driving).toBeGreaterThan(1);
    expect(layer.sprites().getCurrentSpeed()).toBeLessThan(driving / 4);
  });
});

describe('a drive-through', () => {
  const DRIVE = { delayS: 0.5, flagShield: true, frictionDuring: 0.3, frictionAfter: 0.95, distance: 300, speed: 4 };

  it('drives the distance under the flag shield with its friction, then restores both and calls back once', () => {
    const { h, layer, car } = mechanismCourse();
    const x0 = car.chassisSpr.getPositionX();
    const ends: number[] = [];
    startDriveThrough(layer, DRIVE, () => ends.push(car.chassisSpr.getPositionX()));
    // The shield is up from the call itself, although the drive and its friction wait for the 0.5
    // s delay.
    expect(isShielded(layer)).toBe(true);
    h.advanceSeconds(0.4);
    // Nothing before the delay.
    expect(wheelRecords(car).map((w) => w.shape.u)).not.toContain(0.3);
    // 0.7 s in all, past the delay, so the wheels must now have the friction of the drive.
    h.advanceSeconds(0.3);
    expect(wheelRecords(car).map((w) => w.shape.u)).toEqual(wheelRecords(car).map(() => 0.3));
    h.advanceUntil(() => ends.length > 0, 60 * 20);
    expect(ends[0]! - x0).toBeGreaterThan(DRIVE.distance);
    expect(wheelRecords(car).every((w) => w.shape.u === 0.95)).toBe(true);
    expect(isShielded(layer)).toBe(false);
    // Time for a second callback to show itself if the drive were not finished for good.
    h.advanceSeconds(2);
    expect(ends).toHaveLength(1);
  });

  it('is ended by the reset shield without its callback: the friction and the shield stay as it set them', () => {
    const { h, layer, car } = mechanismCourse();
    const ends: number[] = [];
    // The long distance keeps the drive from finishing by itself, so the missing callback can be
    // put down to the reset shield.
    startDriveThrough(layer, { ...DRIVE, distance: 5000 }, () => ends.push(1));
    h.advanceSeconds(1);
    setShield(layer, 'reset', true);
    // Lifting the shield at once must not bring the drive back: the 5 s that follow would show it.
    setShield(layer, 'reset', false);
    h.advanceSeconds(5);
    expect(ends).toEqual([]);
    expect(wheelRecords(car).every((w) => w.shape.u === 0.3)).toBe(true);
    expect(layer.sprites()._shieldController._isShield).toBe(false);
    expect(layer.sprites().getTouchState()).toBe(constState.stateNoNe);
  });

  it('ends within a bounded time when the vehicle stalls against a wall', () => {
    const { h, layer, car } = mechanismCourse();
    // The wall stands 200 ahead and the drive asks for 2000, so the distance can never be reached
    // and only the time bound can end it.
    const x = car.chassisSpr.getPositionX() + 200;
    layWall(layer, 'stop', { x, y: -1000 }, { x, y: 1000 });
    const ends: number[] = [];
    startDriveThrough(layer, { ...DRIVE, distance: 2000 }, () => ends.push(1));
    h.advanceUntil(() => ends.length > 0, 60 * 30);
    // The shield goes down when a drive ends, so this also fails if the wait ran out first.
    expect(isShielded(layer)).toBe(false);
  });
});

describe('a carry', () => {
  it('lands the vehicle by its displacement, wheels under the chassis, with the velocities it had', () => {
    const { h, layer, car } = mechanismCourse();
    // A second of driving gives the vehicle a speed to keep; at rest, the velocity check at the
    // end would mean little.
    const up = hold(h, RIGHT);
    h.advanceSeconds(1);
    up();
    const D = { x: 400, y: 150 };
    const carry = new Carry(layer);
    // Wheel places relative to the chassis body, so the values before and after can be compared
    // although the vehicle has moved by D.
    const offsets = () => wheelRecords(car).map((w) => ({ x: w.shape.body.p.x - car.chassis.body.p.x, y: w.shape.body.p.y - car.chassis.body.p.y }));
    const before = offsets();
    const vx = car.chassis.body.vx;
    carry.freeze();
    expect(car.isFrozen()).toBe(true);
    carry.freeze(); // a second freeze is skipped, not thrown
    const platform = new Sprite();
    // Starts at the chassis's own position, so after a shared ride the gap between the two must be
    // 0.
    platform.setPosition(car.chassisSpr.getPosition());
    layer.addChild(platform);
    carry.ride(new MoveBy(1, D), [platform]);
    // A little longer than the 1 s ride, so the displacement is complete when it is measured.
    h.advanceSeconds(1.2);
    expect(carry.measured().x).toBeCloseTo(D.x, 5);
    expect(carry.measured().y).toBeCloseTo(D.y, 5);
    expect(platform.getPositionX() - car.chassisSpr.getPositionX()).toBeCloseTo(0, 5);
    const p = car.chassisSpr.getPosition();
    // Laid before the re-add, 200 under the landing place, because the vehicle falls as soon as
    // its bodies are back in the space.
    layRoadPiece(layer, { x: p.x - 400, y: p.y - 200 }, { x: p.x + 400, y: p.y - 200 });
    carry.readd();
    expect(car.isFrozen()).toBe(false);
    carry.readd(); // a second re-add is skipped
    const after = offsets();
    after.forEach((o, i) => {
      expect(o.x).toBeCloseTo(before[i]!.x, 0);
      expect(o.y).toBeCloseTo(before[i]!.y, 0);
    });
    expect(car.chassis.body.vx).toBeCloseTo(vx, 5);
    h.advanceSeconds(2);
    // It stands on the piece at the ride's end, not back where it froze.
    expect(car.chassis.body.p.y).toBeGreaterThan(p.y - 200);
    // Together the bounds say it dropped from the landing height but was held above the piece.
    expect(car.chassis.body.p.y).toBeLessThan(p.y);
  });
});

describe('walls by role', () => {
  it('a settling wall takes itself out after its life; a back-stop stays', () => {
    const { h, layer } = mechanismCourse();
    const settling = laySettlingWall(layer, { x: 0, y: 0 }, { x: 0, y: 100 }, 1);
    const back = layWall(layer, 'backStop', { x: 10, y: 0 }, { x: 10, y: 100 });
    expect(layer._space!.containsShape(settling.shape)).toBe(true);
    // Just past the settling wall's life of 1 s; the back-stop was given no life.
    h.advanceSeconds(1.1);
    expect(layer._space!.containsShape(settling.shape)).toBe(false);
    expect(layer._space!.containsShape(back.shape)).toBe(true);
    expect([back.shape.r, back.shape.group, back.shape.layers, back.shape.u]).toEqual([10, 1, 3, 1]);
  });
});

describe('gems', () => {
  // Places a gem by its offset from the chassis, so the cases do not depend on where the course
  // starts the vehicle.
  const gemOverRoad = (fix: ReturnType<typeof mechanismCourse>, dx: number, dy: number) => {
    const p = fix.car.chassisSpr.getPosition();
    return makeGem(fix.layer, { colour: 'lan', scale: 0.5, pos: { x: p.x + dx, y: p.y + dy }, body: { width: 24, height: 20, mass: 1, group: 2 } });
  };
  const FLIGHT = { T: 0.5, H: 200, after: 'remove' } as const;

  it('a tap raises the counter at once; the gem flies to the chassis, fades and goes; a second tap is not claimed', () => {
    const fix = mechanismCourse();
    const { h, layer } = fix;
    const gem = gemOverRoad(fix, 250, 100);
    armGemsLater(layer, [gem], { delayS: 0.5, target: { kind: 'own' }, flight: FLIGHT });
    h.advanceSeconds(1);
    expect(gem.couldTouch).toBe(true);
    // Once armed, the gem's body is out of the space, so the physics no longer moves it and a tap
    // finds it where it hangs.
    expect(layer._space!.containsBody(gem.body!)).toBe(false);
    const at = screenCentreOf(h, gem.sprite);
    // To where the chassis was at the tap, in 0.5 s, over an arc 150 (¾ of 200) above the chord.
    tapAndFollowFlight(h, gem.sprite, () => {
      h.tap(at.x, at.y);
      expect(gemCount(layer)).toBe(1);
      expect(h.rt.audio.plays.filter((p) => p.path.endsWith('shiqubaoshi.mp3'))).toHaveLength(1);
      return fix.car.chassisSpr.getPosition();
    }, { T: 0.5, H: 200 });
    // Same spot as before: the collected gem must not count twice.
    h.tap(at.x, at.y);
    expect(gemCount(layer)).toBe(1);
    h.advanceSeconds(0.3);
    expect(gem.sprite.getParent()).toBeNull();
  });

  it('is hit at its drawn place wherever the camera stands', () => {
    const fix = mechanismCourse();
    const { h, layer } = fix;
    cameraOf(layer).changeStateToAutoMoveCamera({ x: 3, y: -2 });
    h.advanceSeconds(1);
    // Stops the camera's own movement but leaves the offset it has gained, which sets drawn and
    // world places apart.
    cameraOf(layer).fromAutoMoveStateToNormal();
    const gem = gemOverRoad(fix, 150, 150);
    armGemsLater(layer, [gem], { delayS: 0, target: { kind: 'own' }, flight: FLIGHT });
    // Even with a delay of 0 the gem gets two ticks to become tappable.
    h.advance(2);
    // Where the gem would be drawn without the camera's offset, nothing is hit.
    const world = gem.sprite.getPosition();
    h.tap(world.x, world.y);
    expect(gemCount(layer)).toBe(0);
    const drawn = screenOf(h, world);
    h.tap(drawn.x, drawn.y);
    expect(gemCount(layer)).toBe(1);
  });

  it('a gem collected as the course is left flies to its own course’s vehicle and builds no new one', () => {
    const fix = mechanismCourse();
    const gem = gemOverRoad(fix, 250, 100);
    fix.layer.cleanTheLayer();
    expect(SpriteController._instance).toBeNull();
    gemPickup(fix.layer, gem, FLIGHT);
    // The pickup must find its target through the gem's own layer; asking the singleton would have
    // created a new controller here.
    expect(SpriteController._instance).toBeNull();
    fix.h.advanceSeconds(0.5);
    expect(Math.abs(gem.sprite.getPositionX() - fix.car.chassisSpr.getPositionX())).toBeLessThan(40);
  });

  it('a gem still falling when its delay ends is armed in mid-air and stays there', () => {
    const fix = mechanismCourse();
    const { h, layer } = fix;
    const gem = gemOverRoad(fix, 200, 400);
    // From 400 above the chassis the fall takes longer than the 0.2 s delay, so arming catches the
    // gem on its way down.
    armGemsLater(layer, [gem], { delayS: 0.2, target: { kind: 'layer', width: 80, height: 80 }, flight: FLIGHT });
    h.advanceSeconds(0.3);
    const y = gem.sprite.getPositionY();
    h.advanceSeconds(1);
    // Exact equality over a whole second: any remaining fall would change y.
    expect(gem.sprite.getPositionY()).toBe(y);
    expect(y).toBeGreaterThan(fix.car.chassisSpr.getPositionY() + 200);
  });
});
