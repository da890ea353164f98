import { cp, v } from '../../../src/engine/physics';
import { vehicleOf, wheelRecords } from '../../../src/game/mechanism/core';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';

// Placing the course's vehicle by hand, for tools and tests that start a course part-way (shared by
// the headless autopilot and the browser showcase).

const ROAD_GROUP = 0x1111;

/**
 * The highest road (or road piece) at x in the layer's space. The ground is laid in pairs of points
 * with a short gap between pairs, so a segment within half a gap counts too.
 */
export function roadTopAt(layer: CarCourseLayer, x: number): number {
  let top = -Infinity;
  const NEAR = 6;
  layer._space!.eachShape((s) => {
    if (!(s instanceof cp.SegmentShape) || s.sensor || s.group !== ROAD_GROUP || !s.body.isStatic()) return;
    const p = s.body.p;
    const [ax, bx, ay, by] = [s.a.x + p.x, s.b.x + p.x, s.a.y + p.y, s.b.y + p.y];
    if (ax === bx || x < Math.min(ax, bx) - NEAR || x > Math.max(ax, bx) + NEAR) return;
    const xc = Math.min(Math.max(x, Math.min(ax, bx)), Math.max(ax, bx));
    top = Math.max(top, ay + ((by - ay) * (xc - ax)) / (bx - ax));
  });
  return top;
}

/**
 * Moves the vehicle (its chassis and wheel bodies) to stand on the road at x, at rest: every wheel
 * just above the road under it, so that on a slope the uphill wheels do not start inside the road.
 */
export function putVehicleAt(layer: CarCourseLayer, x: number): void {
  const y = roadTopAt(layer, x);
  if (!Number.isFinite(y)) throw new Error(`course ${layer.course.key}: no road at x ${Math.round(x)} to put the vehicle on`);
  const car = vehicleOf(layer);
  const wheels = wheelRecords(car).map((w) => w.shape as cp.CircleShape);
  const bodies = [car.chassis.body, ...wheels.map((w) => w.body)];
  const dx = x - car.chassis.body.p.x;
  const lifts = wheels.map((w) => {
    const under = roadTopAt(layer, w.body.p.x + dx);
    return (Number.isFinite(under) ? under : y) + 2 - (w.body.p.y - w.r);
  });
  const dy = Math.max(...lifts);
  for (const b of bodies) {
    b.setPos(v(b.p.x + dx, b.p.y + dy));
    b.setVel(v(0, 0));
    b.setAngVel(0);
  }
}

