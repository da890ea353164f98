import { cp } from '../../../../src/engine/physics';
import type { Harness } from '../../../../src/platform/headless';
import { constScene } from '../../../../src/game/foundation/config/constScene';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import type { TargetFunc } from '../../../../src/game/foundation/controllers/courseContracts';
import { collisionline_new, collisionline_new3, getNewCollType } from '../../../../src/game/foundation/triggers';
import type { AnyCar } from '../../../../src/game/vehicle';
import { COURSE_WORLD, type DriveControlLayer } from '../../../../src/game/world';
import { courses } from '../../../../tools/terrain/constraints';
import type { Course } from '../../../../tools/terrain/constraints/types';
import { wheelsOf } from '../../vehicle/vehicleFixture';
import { bootWorld, runWorld, type WorldLayer } from '../worldFixtures';
import { CourseGround, type GroundPiece } from './courseGround';

const W = 1136;
const H = 640;
/** Course walls and the mechanisms' stop walls are in group 1. */
const WALL_GROUP = 1;

export interface ChassisState {
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  angle: number;
}

/** The terrain sheet's record of a course: its start piece and the pieces its mechanisms lay. */
export function sheetOf(key: CourseOnlyKey): Course {
  const course = courses.find((c) => c.name === key);
  if (!course) throw new Error(`no terrain sheet for ${key}`);
  return course;
}

/**
 * One course's physics world with its real vehicle, as the course layer builds it (ground from the
 * stored list, start piece, speed limit), and the handles a drive check needs: placing the vehicle,
 * the touch drive, the auto-drive and the drive-to-target, trigger lines and walls.
 */
export class DriveWorld {
  readonly h: Harness;
  readonly layer: WorldLayer;
  readonly car: AnyCar;
  readonly control: DriveControlLayer;
  readonly ground: CourseGround;
  private touch: { id: number; x: number } | null = null;

  constructor(
    readonly key: CourseOnlyKey,
    pieceNames: readonly string[] = [],
  ) {
    this.h = bootWorld({ vehicle: 'real' });
    this.layer = runWorld(this.h, key);
    const sheet = sheetOf(key);
    const pieces: GroundPiece[] = [sheet.startPiece, ...pieceNames.map((name) => pieceOf(sheet, name))].map((p) => ({
      a: { x: p.from[0], y: p.from[1] },
      b: { x: p.to[0], y: p.to[1] },
    }));
    for (const p of pieces) collisionline_new3(this.layer, p.a, p.b);
    const road = this.layer.metaData.road;
    this.ground = new CourseGround(constScene[`car${key}`].roadData, { x: road.deltaX, y: road.deltaY }, pieces);
    this.control = this.layer.controlLayer();
    const limit = COURSE_WORLD[key].courseSpeedLimit;
    this.control.setMaxSpeed(limit);
    this.control.setConstMaxSpeed(limit);
    this.layer.start();
    this.car = this.layer.car<AnyCar>();
  }

  chassis(): ChassisState {
    const b = this.car.chassis.body;
    return { x: b.p.x, y: b.p.y, angle: (b.a * 180) / Math.PI };
  }

  /** How far each wheel's lowest point lies above the ground under its centre (null over a hole), rear first. */
  wheelGaps(): { x: number; gap: number | null }[] {
    return wheelsOf(this.car).map(({ body, shape }) => {
      const g = this.ground.heightAt(body.p.x, body.p.y);
      return { x: body.p.x, gap: g === null ? null : body.p.y - shape.r - g };
    });
  }

  frame(n = 1): void {
    this.h.advance(n);
  }

  /** Runs frames until the chassis has been nearly still for a quarter second (at most `max` frames). */
  settle(max = 300): void {
    let still = 0;
    for (let i = 0; i < max && still < 15; i++) {
      this.frame();
      const b = this.car.chassis.body;
      still = Math.hypot(b.vx, b.vy) < 1 && Math.abs(b.w) < 0.02 ? still + 1 : 0;
    }
  }

  /**
   * Moves the vehicle, level as it stands, so that its chassis is at `x` with its lowest wheel just
   * above the highest ground under it, through the freeze and re-add the mechanisms use; then lets
   * it settle. Throws if any part of the ground under the vehicle is missing.
   */
  place(x: number): void {
    this.moveBy((b) => ({ x: x - b.p.x, y: 0 }));
    this.settle();
  }

  /** Moves the vehicle by `delta` as a carry does: freeze, shift every body, re-add; velocities cleared. */
  carry(delta: { x: number; y: number }): void {
    this.moveBy(() => delta, false);
  }

  private moveBy(deltaOf: (chassis: cp.Body) => { x: number; y: number }, onGround = true): void {
    const car = this.car;
    const chassis = car.chassis.body;
    const wheels = wheelsOf(car);
    let { x: dx, y: dy } = deltaOf(chassis);
    if (onGround) {
      const lo = Math.min(...wheels.map((w) => w.body.p.x - w.shape.r)) + dx;
      const hi = Math.max(...wheels.map((w) => w.body.p.x + w.shape.r)) + dx;
      const lowest = Math.min(...wheels.map((w) => w.body.p.y - w.shape.r));
      dy = this.ground.highestOver(lo, hi) + 2 - lowest;
    }
    car.wakeBodies();
    car.removeAllJointsShapeBody();
    for (const b of [chassis, ...wheels.map((w) => w.body)]) {
      b.setPos(new cp.Vect(b.p.x + dx, b.p.y + dy));
      b.setVel(new cp.Vect(0, 0));
      b.w = 0;
    }
    car.readdAllJointsShapeBodyNormal();
    car.wakeBodies();
  }

  /** Every wheel's friction set so that wheel × road is `mu`, as the mechanisms change it. */
  setWheelMu(mu: number): void {
    const road = this.layer.metaData.road.friction;
    for (const w of wheelsOf(this.car)) w.shape.setFriction(mu / road);
  }

  /** Holds a finger on the right (1) or left (-1) half of the screen, as the player drives. */
  hold(dir: 1 | -1, speedLimit = COURSE_WORLD[this.key].courseSpeedLimit): void {
    this.release();
    this.control.setMaxSpeed(speedLimit);
    this.control.setConstMaxSpeed(speedLimit);
    const x = dir > 0 ? W * 0.8 : W * 0.2;
    this.touch = { id: this.h.touchDown(x, H / 2), x };
  }

  release(): void {
    if (!this.touch) return;
    this.h.touchUp(this.touch.id, this.touch.x, H / 2);
    this.touch = null;
  }

  /** A one-shot trigger line as the mechanisms lay it; the callback gets the chassis x at the touch. */
  line(x: number, y1: number, y2: number, onTouch: (chassisX: number) => void): void {
    collisionline_new(this.layer._space!, { x, y: y1 }, { x, y: y2 }, () => onTouch(this.chassis().x), getNewCollType(), 0.4);
  }

  /** A mechanism's stop wall. */
  wall(x: number, y1: number, y2: number, width: number, layers = 3): cp.Shape {
    return this.layer.physicsController!.addALineNew({ x, y: y1 }, { x, y: y2 }, { group: WALL_GROUP, width, layers });
  }

  /** Pushes a drive-to-target entry as a tap mechanism does; the callback gets the chassis x on arrival. */
  driveTo(targetX: number, onArrive: (chassisX: number) => void): void {
    const callback: TargetFunc = Object.assign(() => onArrive(this.chassis().x), { controlValue: true });
    this.layer.updateController!.pushOneDataToArray(targetX, callback);
  }

  /** Log lines in which the drive-to-target's safety net ended a drive that made no progress. */
  stallWarnings(): string[] {
    return this.h.rt.log.lines.filter((l) => l.level === 'warn' && l.text.includes('no progress')).map((l) => l.text);
  }
}

function pieceOf(sheet: Course, name: string) {
  const piece = sheet.pieces.find((p) => p.what === name);
  if (!piece) throw new Error(`${sheet.name} has no piece '${name}' (has: ${sheet.pieces.map((p) => p.what).join(', ')})`);
  return piece;
}
