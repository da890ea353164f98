import { Matrix, Sprite as PixiSprite, Texture as PixiTexture, type Container } from 'pixi.js';
import type { DrawItem } from '../../engine/DrawList';
import type { Affine } from '../../engine/math/Affine';
import type { Color3 } from '../../engine/math/Color';
import { Sprite } from '../../engine/nodes/Sprite';
import type { PixiTextures } from './PixiTextures';

export interface PaintContext {
  textures: PixiTextures;
  /** World (design points, y up) → canvas CSS pixels (y down), camera included. */
  view: Matrix;
}

/** How one draw kind of the engine becomes a Pixi display object. */
export interface Painter {
  create(): Container;
  /** Brings the object up to date for this frame; false when there is nothing to show. */
  update(obj: Container, item: DrawItem, ctx: PaintContext): boolean;
}

const scratch = new Matrix();

/** Places `obj` at view × world × local, where `local` maps the object's own pixels (y down) into node space. */
export function place(obj: Container, ctx: PaintContext, world: Affine, local: Matrix): void {
  scratch.set(world.a, world.b, world.c, world.d, world.tx, world.ty);
  scratch.prepend(ctx.view).append(local);
  obj.setFromMatrix(scratch);
}

export function tintOf(c: Color3): number {
  return (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
}

const spriteLocal = new Matrix();

/** A picture: its top-left pixel at the top-left of the node's content box (y up), flips about the box. */
export const spritePainter: Painter = {
  create: () => new PixiSprite(),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof Sprite)) return false;
    const frame = node.getSpriteFrame();
    const texture = frame ? ctx.textures.textureFor(frame) : null;
    if (!frame || !texture || item.opacity <= 0) return false;
    const s = obj as PixiSprite;
    if (s.texture !== texture) s.texture = texture;
    const { width: w, height: h } = frame.getOriginalSize();
    const fx = node.isFlippedX();
    const fy = node.isFlippedY();
    spriteLocal.set(fx ? -1 : 1, 0, 0, fy ? 1 : -1, fx ? w : 0, fy ? 0 : h);
    place(s, ctx, item.world, spriteLocal);
    s.tint = tintOf(item.color);
    s.alpha = item.opacity / 255;
    return true;
  },
};

const colorLocal = new Matrix();

/** A colour layer: its content box filled with its colour (a white texel stretched and tinted). */
export const colorPainter: Painter = {
  create: () => new PixiSprite(PixiTexture.WHITE),
  update(obj, item, ctx) {
    const { width: w, height: h } = item.node.getContentSize();
    if (item.opacity <= 0 || w <= 0 || h <= 0) return false;
    const s = obj as PixiSprite;
    const tw = s.texture.orig.width || 1;
    const th = s.texture.orig.height || 1;
    colorLocal.set(w / tw, 0, 0, -h / th, 0, h);
    place(s, ctx, item.world, colorLocal);
    s.tint = tintOf(item.color);
    s.alpha = item.opacity / 255;
    return true;
  },
};

/** The draw kinds the browser knows; a kind without a painter is reported once and not drawn. */
export const defaultPainters = (): Map<string, Painter> =>
  new Map<string, Painter>([
    ['sprite', spritePainter],
    ['color', colorPainter],
  ]);
