import { Layer, Scene } from '../../../src/engine';
import { cp, v } from '../../../src/engine/physics';
import { Harness, memoryResources } from '../../../src/platform/headless';
import { initConstant } from '../../../src/game/foundation/config/initConstant';
import type { CourseMetaData, TargetFunc } from '../../../src/game/foundation/controllers/courseContracts';
import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import type { UpdateController } from '../../../src/game/foundation/controllers/UpdateController';
import { makeCarPropsFor, type AnyCar, type CarFor, type VehicleKey } from '../../../src/game/vehicle';
import * as cars from '../../../src/game/vehicle/car/makeCars';

/** The road group of every course and of the home road. */
export const ROAD_GROUP = 0x1111;
/** The course walls' settings. */
export const WALL = { group: 0x0001, radius: 10, layers: 3 };

/** Arrival distance per series. */
export const ARRIVAL = { A: 6, B: 9, C: 8 } as const;

const bone = (name: string) => ({ name, parent: 'root', length: 20 });

/** A skeleton whose animations each turn one bone: `loops` last 1 s, `shots` 0.5 s. */
function skeleton(loops: string[], shots: string[]): string {
  const anim = (d: number) => ({ bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: d, value: 30 }] } } });
  return JSON.stringify({
    skeleton: { spine: '4.2.0' },
    bones: [{ name: 'root' }, bone('arm')],
    slots: [{ name: 'arm', bone: 'arm', attachment: 'arm' }],
    skins: [{ name: 'default', attachments: { arm: { arm: { width: 32, height: 16 } } } }],
    animations: Object.fromEntries([...loops.map((n) => [n, anim(1)]), ...shots.map((n) => [n, anim(0.5)])]),
  });
}

const atlas = (page: string) => `${page}.png\nsize: 32,16\nfilter: Linear,Linear\narm\nbounds: 0,0,32,16\n`;

function spine(dir: string, loops: string[], shots: string[]) {
  return {
    [`${dir}/skeleton.json`]: { kind: 'skeleton' as const, text: skeleton(loops, shots) },
    [`${dir}/skeleton.atlas`]: { kind: 'atlas' as const, text: atlas('skeleton') },
    [`${dir}/skeleton`]: { width: 32, height: 16 },
  };
}

export const ONE_SHOTS = { A: 'land-1-4', B: 'land-1 stone-2-5 sea-2-3-4-5', C: 'c1-2' } as const;
export const FACES = ['biaoqing1', 'biaoqing2', 'biaoqing3', 'biaoqing4', 'biaoqing5'];

/** The pictures, skeletons and puff the vehicles name, at the pack's sizes. */
export const VEHICLE_RESOURCES = {
  'res/car_a/common/che/chesheng': { width: 253, height: 250 },
  'res/car_a/common/che/chelun1': { width: 70, height: 70 },
  'res/car_b/common/che/chesheng': { width: 300, height: 230 },
  'res/car_b/common/che/chelun1': { width: 52, height: 52 },
  'res/car_b/common/che/lvdaida': { width: 230, height: 70 },
  'res/car_b/common/che/lvdai': { width: 14, height: 8 },
  'res/car_c/common/che/chesheng': { width: 330, height: 190 },
  'res/car_c/common/che/chelun2': { width: 70, height: 70 },
  'res/car_c/common/che/lvdai': { width: 200, height: 60 },
  'res/car_c/common/che/chelun1': { width: 40, height: 40 },
  'res/common/huoyan/puff': { width: 16, height: 16 },
  'res/common/huoyan/puff.plist': {
    kind: 'particle' as const,
    text: JSON.stringify({ duration: -1, emissionRate: 10, maxParticles: 20, life: 0.5, texture: 'res/common/huoyan/puff' }),
  },
  ...spine('res/car_a/common/che/anim', ['cycle'], [ONE_SHOTS.A, 'a1-2']),
  ...spine('res/car_b/common/che/anim', ['cycle'], [ONE_SHOTS.B]),
  ...spine('res/car_c/common/che/anim', ['cycle'], [ONE_SHOTS.C]),
  ...spine('res/skel/monkey', [], FACES),
};

export const PAD_SCREEN = { system: 'android' as const, hostAnswers: { getScreenSize: '{"width":2048,"height":1536}' } };

/** A booted engine with filled records and a running empty scene. */
export function bootVehicles(opts: { pad?: boolean } = {}) {
  resetFoundationState();
  const h = new Harness({ resources: memoryResources(VEHICLE_RESOURCES), ...(opts.pad ? PAD_SCREEN : {}) });
  initConstant();
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene };
}

/** The physics space of a course: gravity (0, -300), 10 iterations, bodies asleep after 0.5 s at rest. */
export function courseSpace(): cp.Space {
  const space = new cp.Space();
  space.gravity = v(0, -300);
  space.iterations = 10;
  space.sleepTimeThreshold = 0.5;
  return space;
}

/**
 * A course layer in miniature: road settings, a flat road, and the frame the course layers run —
 * the control layer's speed command, then the drive-to-target entries, then one 0.02 step.
 */
export class TestCourse extends Layer {
  metaData: CourseMetaData = { road: { deltaX: 0, deltaY: 0, group: ROAD_GROUP, friction: 0.8, elastic: 0 } };
  readonly space = courseSpace();
  /** The speed the control layer commands every frame; null commands nothing. */
  speed: number | null = null;
  readonly entries: { targetX: number; callback: TargetFunc }[] = [];
  physicsOn = true;
  /** The vehicle the frame drives. */
  vehicle: AnyCar | null = null;

  car<K extends VehicleKey>(key: K): CarFor<K> {
    const make = cars[`make${key}Car`] as unknown as (s: cp.Space, p: ReturnType<typeof makeCarPropsFor<K>>, parent: TestCourse) => CarFor<K>;
    return make(this.space, makeCarPropsFor(key), this);
  }

  /** A level road at `y` in the road group. */
  road(y: number, from = -5000, to = 5000): cp.Shape {
    const s = this.space.addShape(new cp.SegmentShape(this.space.staticBody, v(from, y), v(to, y), 0));
    s.setFriction(0.8);
    s.group = ROAD_GROUP;
    return s;
  }

  /** An upright wall like the course walls, from y0 to y1 at x. */
  wall(x: number, y0: number, y1: number, layers = WALL.layers): cp.Shape {
    const s = this.space.addShape(new cp.SegmentShape(this.space.staticBody, v(x, y0), v(x, y1), WALL.radius));
    s.setFriction(1);
    s.group = WALL.group;
    s.setLayers(layers);
    return s;
  }

  /** Pushes a drive-to-target entry as a mechanism would; returns the number of calls so far. */
  driveTo(targetX: number): { calls: () => number; callback: TargetFunc } {
    let n = 0;
    const callback: TargetFunc = Object.assign(() => void n++, { controlValue: true });
    this.entries.push({ targetX, callback });
    return { calls: () => n, callback };
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  override update(dt: number): void {
    const car = this.vehicle;
    if (!car) return;
    if (this.speed !== null) car.changeSpeed(this.speed);
    this.entries.forEach((e, i) => car.stopToTargetX(dt, e.targetX, e.callback, i, null as unknown as UpdateController));
    if (this.physicsOn) this.space.step(0.02);
  }
}

/** Every wheel of a vehicle record, rear to front. */
export function wheelsOf(car: AnyCar) {
  const c = car as AnyCar & { leftCenterWheel?: AnyCar['leftWheel']; centerRightWheel?: AnyCar['leftWheel']; centerWheel?: AnyCar['leftWheel'] };
  return [car.leftWheel, c.leftCenterWheel, c.centerWheel, c.centerRightWheel, car.rightWheel].filter((w) => w !== undefined);
}

/** A vehicle of `key` on a level road just under its lowest wheel, in a running course. */
export function vehicleOnRoad<K extends VehicleKey>(key: K, opts: { pad?: boolean } = {}) {
  const { h, scene } = bootVehicles(opts);
  const course = new TestCourse();
  scene.addChild(course);
  const car = course.car(key);
  course.vehicle = car as AnyCar;
  const roadY = Math.min(...wheelsOf(car as AnyCar).map((w) => w.body.p.y - w.shape.r)) - 2;
  course.road(roadY);
  return { h, scene, course, car, roadY };
}

/** Bodies, shapes (static ones aside) and constraints left in a space. */
export function spaceContents(space: cp.Space) {
  const bodies: cp.Body[] = [];
  const shapes: cp.Shape[] = [];
  space.eachBody((b) => bodies.push(b));
  space.eachShape((s) => {
    if (s.body !== space.staticBody) shapes.push(s);
  });
  const constraints: cp.Constraint[] = [];
  for (const b of bodies) b.eachConstraint((c) => constraints.push(c));
  return { bodies, shapes, constraints };
}
