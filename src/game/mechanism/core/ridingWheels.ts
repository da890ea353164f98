import type { Vec2 } from '../../../engine/math/geometry';
import { cp } from '../../../engine/physics/cp';
import type { AnyCar } from '../../vehicle/car/makeCars';
import { wheelRecords } from './wheels';

interface Seat {
  body: cp.Body;
  /** The wheel's place in the chassis body's own frame at the freeze. */
  local: Vec2;
  /** The wheel's turn against the chassis at the freeze. */
  spin: number;
}

const turn = (p: Vec2, a: number): Vec2 => ({ x: p.x * Math.cos(a) - p.y * Math.sin(a), y: p.x * Math.sin(a) + p.y * Math.cos(a) });

/**
 * The wheels of a frozen vehicle held in their seats under the chassis: wherever a ride takes the
 * chassis (and however it turns it), `place` puts every wheel body, and with it its picture, where
 * the chassis carries it. Out of the space the bodies are only positions, so this moves nothing else.
 */
export class RidingWheels {
  private readonly seats: Seat[];

  constructor(private readonly car: AnyCar) {
    const c = car.chassis.body;
    this.seats = wheelRecords(car).map(({ shape }) => {
      const body = shape.body;
      return { body, local: turn({ x: body.p.x - c.p.x, y: body.p.y - c.p.y }, -c.a), spin: body.a - c.a };
    });
  }

  place(): void {
    const c = this.car.chassis.body;
    for (const s of this.seats) {
      const d = turn(s.local, c.a);
      s.body.setPos(new cp.Vect(c.p.x + d.x, c.p.y + d.y));
      s.body.setAngle(c.a + s.spin);
    }
  }

  /** Moves every wheel body by `d` (the re-add after a carry shifts them back by as much). */
  shift(d: Vec2): void {
    for (const { body } of this.seats) body.setPos(new cp.Vect(body.p.x + d.x, body.p.y + d.y));
  }
}
