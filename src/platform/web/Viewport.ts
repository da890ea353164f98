import type { Size, Vec2 } from '../../engine/math/geometry';

/**
 * Where the design window sits on the page: scaled uniformly to fit the CSS
 * area and centred, with bars on the other axis. Design points have y up;
 * CSS pixels have y down from the top-left of the canvas.
 */
export class Viewport {
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  cssWidth = 0;
  cssHeight = 0;

  constructor(
    public design: Size,
    css: Size = design,
  ) {
    this.resize(css);
  }

  resize(css: Size): void {
    this.cssWidth = css.width;
    this.cssHeight = css.height;
    const s = Math.min(css.width / this.design.width, css.height / this.design.height);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.offsetX = (css.width - this.design.width * this.scale) / 2;
    this.offsetY = (css.height - this.design.height * this.scale) / 2;
  }

  /**
   * A CSS point on the canvas → design point. Points on the bars are not clamped:
   * a touch on the right-hand bar is still on the right half of the screen.
   */
  toDesign(cssX: number, cssY: number): Vec2 {
    return {
      x: (cssX - this.offsetX) / this.scale,
      y: this.design.height - (cssY - this.offsetY) / this.scale,
    };
  }

  /** A design point → CSS point on the canvas. */
  toCss(x: number, y: number): Vec2 {
    return { x: this.offsetX + x * this.scale, y: this.offsetY + (this.design.height - y) * this.scale };
  }
}
