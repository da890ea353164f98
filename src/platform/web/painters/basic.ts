import { Matrix, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import { Sprite } from '../../../engine/nodes/Sprite';
import { offScreen, place, tintOf, type Painter } from './Painter';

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
    const { width: w, height: h } = frame.getOriginalSize();
    if (offScreen(ctx, item.world, w, h)) return false;
    const s = obj as PixiSprite;
    if (s.texture !== texture) s.texture = texture;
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
