import type { Vec2 } from '../math/geometry';

/** One finger (or the mouse) on the screen. Locations are in design points, y up, screen space. */
export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly start: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = { x, y };
    this.previous = { x, y };
    this.start = { x, y };
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }
  /** Moves the touch; the old location becomes the previous one. */
  moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = { x, y };
  }
}
