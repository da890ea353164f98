import { Matrix, type Container, type Renderer } from 'pixi.js';
import type { DrawItem } from '../../../engine/DrawList';
import type { Affine } from '../../../engine/math/Affine';
import type { Color3 } from '../../../engine/math/Color';
import type { Rect } from '../../../engine/math/geometry';
import type { PixiTextures } from '../PixiTextures';

export interface PaintContext {
  textures: PixiTextures;
  /** World (design points, y up) → target pixels (y down), camera included. */
  view: Matrix;
  /** The target's size in the view's units, when drawing to the screen: what lies wholly outside it is not drawn. */
  screen?: { width: number; height: number };
  /** Pixels of the target per design point (for rasterizing text sharply). */
  pixelsPerPoint: number;
  /** The Pixi renderer, for painters that draw into pictures of their own. */
  pixi: Renderer;
  painters: ReadonlyMap<string, Painter>;
  /** The CSS font family for a font name of the game. */
  fontFamily(name: string): string;
  /** Places the page's video over a rectangle of the canvas in CSS pixels. */
  placeVideo(box: Rect, keepAspect: boolean): void;
  warn(text: string): void;
}

/** How one draw kind of the engine becomes a Pixi display object. */
export interface Painter {
  create(): Container;
  /** Brings the object up to date for this frame; false when there is nothing to show. */
  update(obj: Container, item: DrawItem, ctx: PaintContext): boolean;
}

const scratch = new Matrix();

/** Places `obj` at view × world × local, where `local` maps the object's own pixels (y down) into node space. */
export function place(obj: Container, ctx: PaintContext, world: Affine, local?: Matrix): void {
  scratch.set(world.a, world.b, world.c, world.d, world.tx, world.ty);
  scratch.prepend(ctx.view);
  if (local) scratch.append(local);
  obj.setFromMatrix(scratch);
}

export function tintOf(c: Color3): number {
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return (ch(c.r) << 16) | (ch(c.g) << 8) | ch(c.b);
}

/** Two colours multiplied channel by channel (0-255). */
export function mulColor(a: Color3, b: Color3): Color3 {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255 };
}

/**
 * Whether the box (0, 0)-(w, h) of a node (world transform `world`) lies wholly outside the
 * screen: such a picture costs a frame its share of the draw and shows nothing.
 */
export function offScreen(ctx: PaintContext, world: Affine, w: number, h: number): boolean {
  const screen = ctx.screen;
  if (!screen) return false;
  const v = ctx.view;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ] as const) {
    const wx = world.a * x + world.c * y + world.tx;
    const wy = world.b * x + world.d * y + world.ty;
    const sx = v.a * wx + v.c * wy + v.tx;
    const sy = v.b * wx + v.d * wy + v.ty;
    minX = Math.min(minX, sx);
    maxX = Math.max(maxX, sx);
    minY = Math.min(minY, sy);
    maxY = Math.max(maxY, sy);
  }
  return maxX < 0 || maxY < 0 || minX > screen.width || minY > screen.height;
}
