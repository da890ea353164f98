import { Container, Matrix, Sprite as PixiSprite, Text } from 'pixi.js';
import { LabelAtlas } from '../../../engine/nodes/rich/LabelAtlas';
import { LabelTTF } from '../../../engine/nodes/rich/LabelTTF';
import { place, tintOf, type Painter } from './Painter';

const textLocal = new Matrix();

/** A text object that remembers what it was last rasterized from. */
class LabelText extends Text {
  key = '';
}

/**
 * Text in its font, filled white and tinted with the label's colour, aligned in
 * the content box. The box's size comes from the core's own measure; the real
 * font's text is placed inside it by the alignment, so layout built on the
 * box is the same as headless.
 */
export const labelTTFPainter: Painter = {
  create: () => new LabelText({ text: '' }),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof LabelTTF) || item.opacity <= 0 || node.getString() === '') return false;
    const t = obj as LabelText;
    const dims = node.getDimensions();
    const family = ctx.fontFamily(node.getFontName());
    // Sharp at the size it is shown: rasterized at the target's pixels per point, in quarter steps.
    const resolution = Math.max(1, Math.ceil(ctx.pixelsPerPoint * 4) / 4);
    const key = [node.getString(), family, node.getFontSize(), dims.width, node.getHorizontalAlignment(), resolution].join('\u0000');
    if (t.key !== key) {
      t.key = key;
      t.resolution = resolution;
      t.text = node.getString();
      t.style = {
        fontFamily: family,
        fontSize: node.getFontSize(),
        fill: 0xffffff,
        align: node.getHorizontalAlignment(),
        lineHeight: node.getLineHeight(),
        wordWrap: dims.width > 0,
        wordWrapWidth: dims.width > 0 ? dims.width : 100,
        breakWords: true,
      };
    }
    const { width: w, height: h } = node.getContentSize();
    const tw = t.width;
    const th = t.height;
    const ha = node.getHorizontalAlignment();
    const va = node.getVerticalAlignment();
    const dx = ha === 'center' ? (w - tw) / 2 : ha === 'right' ? w - tw : 0;
    const dy = va === 'center' ? (h - th) / 2 : va === 'bottom' ? h - th : 0;
    // Text pixels run down from the top of the box; node space runs up from its bottom.
    textLocal.set(1, 0, 0, -1, dx, h - dy);
    place(t, ctx, item.world, textLocal);
    t.tint = tintOf(item.color);
    t.alpha = item.opacity / 255;
    return true;
  },
};

/** Cells of the atlas picture, one sprite per character, in the glyph boxes of node space. */
export const labelAtlasPainter: Painter = {
  create: () => new Container(),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof LabelAtlas) || item.opacity <= 0) return false;
    const glyphs = node.getGlyphs();
    const tint = tintOf(item.color);
    let shown = 0;
    for (const g of glyphs) {
      const texture = ctx.textures.cut(node.getAtlasName(), g.source);
      if (!texture) continue;
      let s = obj.children[shown] as PixiSprite | undefined;
      if (!s) {
        s = new PixiSprite();
        obj.addChild(s);
      }
      s.texture = texture;
      s.visible = true;
      s.tint = tint;
      s.setFromMatrix(new Matrix(g.width / texture.orig.width, 0, 0, -g.height / texture.orig.height, g.x, g.y + g.height));
      shown++;
    }
    for (let i = shown; i < obj.children.length; i++) obj.children[i]!.visible = false;
    if (!shown) return false;
    place(obj, ctx, item.world);
    obj.alpha = item.opacity / 255;
    return true;
  },
};
