import { beforeEach, describe, expect, it } from 'vitest';
import { Layer, Scene } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { constCar, fillConstCar } from '../../../src/game/foundation/config/constCar';
import {
  collisionline_new,
  collisionline_new_isSensor,
  getNewCollType,
  type TriggerLineShape,
} from '../../../src/game/foundation/triggers/collisionline_new';

const VEHICLE = 10;
const BUMPER = 0;
const LINE_X = 500;
const LINE_BOTTOM = 150;
const LINE_TOP = 450;
const WHEEL_R = 15;
const CHASSIS = { width: 60, height: 30 };

/**
 * A space with one vertical trigger line at x 500 from y 150 to 450 (as a finish line is laid), laid
 * after the vehicle parts that `before` adds, as on a course. (Laid first, in a space whose moving
 * index has never been touched, the package's broad phase would pair a part added at rest with it only
 * once the part moves.)
 */
function lineWorld(before: (space: cp.Space) => void = () => {}) {
  const space = new cp.Space();
  before(space);
  const fired: TriggerLineShape[] = [];
  const body = collisionline_new(
    space,
    { x: LINE_X, y: LINE_BOTTOM },
    { x: LINE_X, y: LINE_TOP },
    (s) => void fired.push(s),
    getNewCollType(),
    0.4,
  );
  return { space, fired, body };
}

type PartKind = 'wheel' | 'chassis' | 'segment';

/** A stand-in vehicle part: a wheel (circle), the chassis (box) or a bumper-like segment, on its own body. */
function addPart(space: cp.Space, kind: PartKind, x: number, y: number, collisionType = VEHICLE): cp.Body {
  const body = new cp.Body(1, kind === 'wheel' ? cp.momentForCircle(1, 0, WHEEL_R, cp.v(0, 0)) : cp.momentForBox(1, CHASSIS.width, CHASSIS.height));
  body.setPos(cp.v(x, y));
  space.addBody(body);
  const shape =
    kind === 'wheel'
      ? new cp.CircleShape(body, WHEEL_R, cp.v(0, 0))
      : kind === 'chassis'
        ? new cp.BoxShape(body, CHASSIS.width, CHASSIS.height)
        : new cp.SegmentShape(body, cp.v(0, -40), cp.v(0, 40), 1);
  shape.setCollisionType(collisionType);
  space.addShape(shape);
  return body;
}

beforeEach(() => fillConstCar());

describe('trigger-line distances', () => {
  // The line is 2 thick on each side and has round ends: a wheel (radius 15) fires from 17 away,
  // the chassis (half width 30) from 32; 0.01 either side of that distance decides.
  const reach = (r: number) => r + 2;
  it.each<[string, PartKind, number, number, number, boolean]>([
    ['wheel reaching the line from behind', 'wheel', LINE_X - reach(WHEEL_R) + 0.01, 300, VEHICLE, true],
    ['wheel just short of the line', 'wheel', LINE_X - reach(WHEEL_R) - 0.01, 300, VEHICLE, false],
    ['wheel reaching the line from ahead', 'wheel', LINE_X + reach(WHEEL_R) - 0.01, 300, VEHICLE, true],
    ['wheel over the top end', 'wheel', LINE_X, LINE_TOP + reach(WHEEL_R) - 0.01, VEHICLE, true],
    ['wheel just above the top end', 'wheel', LINE_X, LINE_TOP + reach(WHEEL_R) + 0.01, VEHICLE, false],
    ['wheel just below the bottom end', 'wheel', LINE_X, LINE_BOTTOM - reach(WHEEL_R) - 0.01, VEHICLE, false],
    ['chassis reaching the line', 'chassis', LINE_X - reach(CHASSIS.width / 2) + 0.01, 300, VEHICLE, true],
    ['chassis just short of the line', 'chassis', LINE_X - reach(CHASSIS.width / 2) - 0.01, 300, VEHICLE, false],
    ['chassis over the top end', 'chassis', LINE_X, LINE_TOP + reach(CHASSIS.height / 2) - 0.01, VEHICLE, true],
    ['chassis just above the top end', 'chassis', LINE_X, LINE_TOP + reach(CHASSIS.height / 2) + 0.01, VEHICLE, false],
    ['a shape of type 0 (a bumper) across the line', 'chassis', LINE_X, 300, BUMPER, false],
    ['a wheel-shaped bumper across the line', 'wheel', LINE_X, 300, BUMPER, false],
    // Segments never collide with segments, whatever their types.
    ['a segment of the vehicle type across the line', 'segment', LINE_X, 300, VEHICLE, false],
  ])('%s', (_name, kind, x, y, type, fires) => {
    const { space, fired } = lineWorld((space) => addPart(space, kind, x, y, type));
    space.step(0.02);
    expect(fired.length).toBe(fires ? 1 : 0);
  });
});

describe('a trigger line', () => {
  it('fires once when the chassis and both wheels touch it in the same step, with its own shape', () => {
    const { space, fired, body } = lineWorld((space) => {
      for (const [kind, dx] of [['wheel', -20], ['chassis', 0], ['wheel', 20]] as const) addPart(space, kind, LINE_X + dx, 300);
    });
    space.step(0.02);
    space.step(0.02);
    expect(fired.length).toBe(1);
    expect(space.containsBody(body)).toBe(false);
    expect(body.getPos()).toMatchObject({ x: LINE_X, y: (LINE_BOTTOM + LINE_TOP) / 2 });
    expect(fired[0]!.name).toBe('collisionline');
    expect(fired[0]!.notCollected).toBe(false);
    expect(fired[0]!.sensor).toBe(true);
    expect([fired[0]!.group, fired[0]!.layers]).toEqual([90, 2]);
  });

  it('driven over, fires before the front wheel reaches x, and never again when driven back over it', () => {
    const { space, fired } = lineWorld();
    // One point per step, so the step of the first touch shows how far from x it came.
    const speed = 50;
    const parts = [addPart(space, 'wheel', 300.5, 300), addPart(space, 'chassis', 340.5, 320), addPart(space, 'wheel', 380.5, 300)];
    const front = parts[2]!;
    let frontEdgeAtFire: number | null = null;
    const drive = (vx: number, steps: number) => {
      for (const b of parts) b.setVel(cp.v(vx, 0));
      for (let i = 0; i < steps; i++) {
        space.step(0.02);
        if (fired.length > 0 && frontEdgeAtFire === null) frontEdgeAtFire = front.getPos().x + WHEEL_R;
      }
    };
    drive(speed, 300);
    expect(fired.length).toBe(1);
    expect(frontEdgeAtFire!).toBeLessThan(LINE_X);
    expect(frontEdgeAtFire!).toBeGreaterThan(LINE_X - 2);
    drive(-speed, 600);
    drive(speed, 600);
    expect(fired.length).toBe(1);
  });

  it('with a type another line of the space already uses, still runs its own callback', () => {
    const space = new cp.Space();
    const calls: string[] = [];
    addPart(space, 'wheel', 100, 150);
    const type = getNewCollType();
    collisionline_new(space, { x: 100, y: 0 }, { x: 100, y: 300 }, () => calls.push('first'), type, 0.4);
    collisionline_new(space, { x: 900, y: 0 }, { x: 900, y: 300 }, () => calls.push('second'), type, 0.4);
    space.step(0.02);
    expect(calls).toEqual(['first']);
  });

  it('made solid, holds up other shapes of its layer and still lets the vehicle through, firing once', () => {
    const space = new cp.Space();
    space.gravity = cp.v(0, -300);
    const fired: unknown[] = [];
    collisionline_new_isSensor(space, { x: 0, y: 100 }, { x: 400, y: 100 }, (s) => fired.push(s), getNewCollType(), 0.4, false);
    const stone = addPart(space, 'wheel', 100, 140, BUMPER);
    const car = addPart(space, 'wheel', 300, 140);
    for (let i = 0; i < 120; i++) space.step(0.02);
    expect(stone.getPos().y).toBeGreaterThan(100);
    expect(car.getPos().y).toBeLessThan(0);
    expect(fired.length).toBe(1);
  });
});

describe('collision types', () => {
  it('count up from 31415 across courses and are never reset by leaving one', () => {
    expect(getNewCollType()).toBe(31416);
    lineWorld();
    lineWorld();
    expect(constCar.collTypeBegin).toBe(31418);
    // The next course's space continues the count.
    lineWorld();
    expect(getNewCollType()).toBe(31420);
  });

  it('cannot be issued before start-up fills the records', () => {
    fillConstCar(null);
    expect(() => getNewCollType()).toThrow(/not filled/);
  });
});

/** A course layer's frame as the course layers run it: drive-to-target pass, physics step, camera. */
class CourseFrame extends Layer {
  readonly space = new cp.Space();
  readonly trace: string[] = [];
  override update(): void {
    this.trace.push('drive');
    this.trace.push('step');
    this.space.step(0.02);
    this.trace.push('stepped');
    this.trace.push('camera');
  }
}

describe('a trigger line on a course', () => {
  it('calls back at the end of the physics step, before the camera, and may change the space there', () => {
    const h = new Harness({ resources: memoryResources({}) });
    const scene = new Scene();
    const layer = new CourseFrame();
    scene.addChild(layer);
    h.engine.director.runScene(scene);
    h.advance(1);
    // The course's ground keeps the static index from emptying when the line is taken away.
    layer.space.addShape(new cp.SegmentShape(layer.space.staticBody, cp.v(0, 0), cp.v(2000, 0), 0));
    for (const dx of [-20, 0, 20]) addPart(layer.space, dx === 0 ? 'chassis' : 'wheel', LINE_X + dx, 300);
    let added: cp.Body | null = null;
    collisionline_new(
      layer.space,
      { x: LINE_X, y: LINE_BOTTOM },
      { x: LINE_X, y: LINE_TOP },
      (shape) => {
        layer.trace.push('fired');
        // What mechanisms do here: take the line away and add something in its place.
        layer.space.removeShape(shape);
        added = addPart(layer.space, 'chassis', 900, 300, BUMPER);
      },
      getNewCollType(),
      0.4,
    );
    layer.scheduleUpdate();
    h.advance(3);
    expect(layer.trace.slice(0, 6)).toEqual(['drive', 'step', 'fired', 'stepped', 'camera', 'drive']);
    expect(layer.trace.filter((t) => t === 'fired').length).toBe(1);
    expect(layer.space.containsBody(added!)).toBe(true);
  });
});
