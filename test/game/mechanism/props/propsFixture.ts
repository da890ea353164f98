import type { Vec2 } from '../../../../src/engine';
import { cp, spaceConstraints, v } from '../../../../src/engine/physics';
import { constScene } from '../../../../src/game/foundation/config/constScene';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { clearCheckpoints, registerCheckpoint } from '../../../../src/game/scenes/course/checkpoints';
import { courseValues } from '../../../../src/game/scenes/course/courseTable';
import { HomeSceneLoop } from '../../../../src/game/scenes/home/HomeSceneLoop';
import type { Harness } from '../../../../src/platform/headless';
import { diskResources } from '../../../../src/platform/headless/diskResources';
import type { ResourceSource } from '../../../../src/engine/resources/Resources';
import { finishOpening, groundHeightsAt, shielded } from '../../scenes/courseFixtures';
import { bootScenes, homeLayer, openCourse, running } from '../../scenes/sceneFixtures';

/**
 * Fixtures for the props: a flat course on a real course layer (the course's own vehicle, control
 * layer, shield and camera, on level road from the start piece on, with only the mechanism under
 * test as its checkpoint), and the real courses with the vehicle placed a little before a checkpoint.
 */

export const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };
export interface BootOptions {
  pad?: boolean;
  /** Pictures of the pack at other sizes, or (null) taken out of it. */
  pictures?: Record<string, { width: number; height: number } | null>;
}

/** The generated pack, with some pictures resized or left out. */
function pack(pictures: BootOptions['pictures'] = {}): ResourceSource {
  const disk = diskResources();
  const resources = { ...disk.manifest.resources };
  for (const [name, size] of Object.entries(pictures)) {
    if (size === null) delete resources[name];
    else resources[name] = { ...resources[name]!, ...size };
  }
  return { manifest: { ...disk.manifest, resources }, readText: (name) => disk.readText(name) };
}

/** Where the flat road lies in the world: 2 below the start piece, as the courses begin. */
export function flatRoadY(key: CourseOnlyKey, pad = false): number {
  return courseValues(key, pad ? 106 : 0).startPiece.y - 2;
}

export interface FlatCourse {
  h: Harness;
  layer: CarCourseLayer;
  roadY: number;
}

/**
 * Course `key` on level road with `build` as its only checkpoint, opened on the pack and run
 * through its opening drive. The course's road list and checkpoints come back afterwards.
 */
export function flatCourse(key: CourseOnlyKey, build: (layer: CarCourseLayer, roadY: number) => void, opts: BootOptions = {}): FlatCourse {
  const h = bootScenes({ resources: pack(opts.pictures), ...(opts.pad ? PAD : {}) });
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  homeLayer(h).cleanTheLayer();
  const pad = opts.pad ?? false;
  const road = courseValues(key, pad ? 106 : 0).road;
  const roadY = flatRoadY(key, pad);
  const entry = `car${key}` as const;
  const before = constScene[entry].roadData;
  const flat: Vec2[] = [];
  for (let x = 1; x <= 21001; x += 10) flat.push({ x: x - road.deltaX, y: roadY - road.deltaY });
  constScene[entry] = { roadData: flat };
  const own = clearCheckpoints(key);
  const mine = registerCheckpoint(key, '1', (layer) => build(layer, roadY));
  try {
    const { layer } = openCourse(h, key);
    finishOpening(h, layer);
    return { h, layer, roadY };
  } finally {
    constScene[entry] = { roadData: before };
    mine();
    own();
  }
}

/** The course's real road and mechanisms, on the pack, run through the opening drive. */
export function realCourse(key: CourseOnlyKey, opts: BootOptions = {}): { h: Harness; layer: CarCourseLayer } {
  const h = bootScenes({ resources: diskResources(), ...(opts.pad ? PAD : {}) });
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  homeLayer(h).cleanTheLayer();
  const { layer } = openCourse(h, key);
  finishOpening(h, layer);
  return { h, layer };
}

/** The vehicle's bodies: the chassis and everything joined to it. */
export function vehicleBodies(layer: CarCourseLayer): cp.Body[] {
  const space = layer._space!;
  const found = new Set<cp.Body>([layer.car().chassis.body as cp.Body]);
  const joints = spaceConstraints(space);
  for (let grew = true; grew; ) {
    grew = false;
    for (const j of joints) {
      for (const [a, b] of [
        [j.a, j.b],
        [j.b, j.a],
      ] as const) {
        if (found.has(a) && !b.isStatic() && !found.has(b)) {
          found.add(b);
          grew = true;
        }
      }
    }
  }
  return [...found];
}

/** The road's height at x: the highest ground piece there (the road is laid in pairs with gaps between). */
export function roadAt(layer: CarCourseLayer, x: number): number {
  const ys = [-10, -5, 0, 5, 10].flatMap((d) => groundHeightsAt(layer, x + d));
  if (ys.length === 0) throw new Error(`course ${layer.course.key}: no ground at x ${x}`);
  return Math.max(...ys);
}

/**
 * Moves the vehicle, standing still and level, so that its chassis is at x and its lowest wheel
 * `clearance` above the road there (or above `onY`); it settles in a few frames.
 */
export function placeVehicle(layer: CarCourseLayer, x: number, clearance = 4, onY: number = roadAt(layer, x)): void {
  const bodies = vehicleBodies(layer);
  const chassis = layer.car().chassis.body as cp.Body;
  let lowest = Infinity;
  layer._space!.eachShape((s) => {
    if (s instanceof cp.CircleShape && bodies.includes(s.body)) lowest = Math.min(lowest, s.body.p.y - s.r);
  });
  const dx = x - chassis.p.x;
  const dy = onY + clearance - lowest;
  for (const b of bodies) {
    b.setPos(v(b.p.x + dx, b.p.y + dy));
    b.setVel(v(0, 0));
    b.setAngVel(0);
  }
}

/** Holds the right half of the screen (drive forward) until the returned function lifts the finger. */
export function holdForward(h: Harness): () => void {
  const id = h.touchDown(900, 320);
  return () => h.touchUp(id, 900, 320);
}

export const chassisX = (layer: CarCourseLayer): number => layer.car().chassis.body.p.x;
export const chassisY = (layer: CarCourseLayer): number => layer.car().chassis.body.p.y;

/** Ticks until `done`, failing with `what` after `maxS` seconds of game time. */
export function until(h: Harness, done: () => boolean, what: string, maxS = 60): number {
  for (let i = 0; i < maxS * 60; i++) {
    if (done()) return i;
    h.advance(1);
  }
  if (done()) return maxS * 60;
  throw new Error(`${what}: not within ${maxS} s`);
}

export { shielded };
