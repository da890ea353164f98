import type { Affine } from '../math/Affine';
import type { Vec2 } from '../math/geometry';
import { cp } from '../physics/cp';
import { bodyAngleToRotation, rotationToBodyAngle } from '../physics/helpers';
import { Sprite } from './Sprite';

/**
 * A sprite bound to a physics body. While bound, the body is the one place its position and
 * rotation live: placing or turning the sprite places or turns the body (also while the body is
 * out of the space, so a carried picture takes its body along), and the sprite draws where the
 * body is. Rotation is the body's angle negated, in degrees. Anchor, scale and opacity concern
 * the picture only. The parent should sit at the world origin (a course layer), since the
 * body's coordinates are world coordinates.
 */
export class PhysicsSprite extends Sprite {
  private body: cp.Body | null = null;

  /** Binds the sprite to a body; from then on the body's position and angle are the sprite's. */
  setBody(body: cp.Body): void {
    this.body = body;
  }
  getBody(): cp.Body | null {
    return this.body;
  }

  override setPosition(x: number | Vec2, y?: number): void {
    const body = this.body;
    if (!body) {
      super.setPosition(x, y);
      return;
    }
    const nx = typeof x === 'object' ? x.x : x;
    const ny = typeof x === 'object' ? x.y : (y ?? body.p.y);
    // A fresh vector: the package keeps the one it is given and moves it with the body.
    body.setPos(new cp.Vect(nx, ny));
  }
  override getPositionX(): number {
    return this.body ? this.body.p.x : super.getPositionX();
  }
  override getPositionY(): number {
    return this.body ? this.body.p.y : super.getPositionY();
  }

  override setRotation(degrees: number): void {
    if (this.body) this.body.setAngle(rotationToBodyAngle(degrees));
    else super.setRotation(degrees);
  }
  override getRotation(): number {
    return this.body ? bodyAngleToRotation(this.body.a) : super.getRotation();
  }

  override getNodeToParentTransform(): Affine {
    const body = this.body;
    if (body) {
      // The body moves under the sprite between frames: bring the cached transform up to date.
      const rotation = bodyAngleToRotation(body.a);
      if (body.p.x !== this._x || body.p.y !== this._y) super.setPosition(body.p.x, body.p.y);
      if (rotation !== this._rotation) super.setRotation(rotation);
    }
    return super.getNodeToParentTransform();
  }
}
