import type { Vec2 } from './math/geometry';

/**
 * The default camera. Its position is the world point shown at the window's
 * centre; moving it offsets everything drawn. Touch locations stay in screen
 * space: code that works in world coordinates adds `getOffset()` itself.
 */
export class Camera {
  private x = 0;
  private y = 0;

  constructor(private readonly winSize: () => { width: number; height: number }) {
    this.reset();
  }

  reset(): void {
    const w = this.winSize();
    this.x = w.width / 2;
    this.y = w.height / 2;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this.y;
    }
  }
  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }
  getPositionX(): number {
    return this.x;
  }
  getPositionY(): number {
    return this.y;
  }
  setPositionX(x: number): void {
    this.x = x;
  }
  setPositionY(y: number): void {
    this.y = y;
  }

  /** The camera's position minus the window centre: (0, 0) until it first moves. */
  getOffset(): Vec2 {
    const w = this.winSize();
    return { x: this.x - w.width / 2, y: this.y - w.height / 2 };
  }
}
