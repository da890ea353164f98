import { Container, Matrix, RenderTexture as PixiRenderTexture, Sprite as PixiSprite } from 'pixi.js';
import { RenderTexture } from '../../../engine/nodes/rich/RenderTexture';
import { VideoPlayerNode } from '../../../engine/nodes/rich/VideoPlayerNode';
import { DisplaySync } from '../DisplaySync';
import { place, tintOf, type Painter } from './Painter';

/** A sprite showing a picture drawn from a recorded draw list; it draws again only when the record changes. */
class RecordedPicture extends PixiSprite {
  version = -1;
  picture: PixiRenderTexture | null = null;

  override destroy(options?: Parameters<PixiSprite['destroy']>[0]): void {
    this.picture?.destroy(true);
    this.picture = null;
    super.destroy(options);
  }
}

const pictureLocal = new Matrix();

export const renderTexturePainter: Painter = {
  create: () => new RecordedPicture(),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof RenderTexture) || item.opacity <= 0) return false;
    const s = obj as RecordedPicture;
    const { width: w, height: h } = node.getContentSize();
    if (w <= 0 || h <= 0) return false;
    if (s.version !== node.getVersion() || !s.picture || s.picture.width !== w || s.picture.height !== h) {
      s.version = node.getVersion();
      s.picture?.destroy(true);
      s.picture = PixiRenderTexture.create({ width: w, height: h, resolution: Math.max(1, ctx.pixelsPerPoint) });
      // The record is in the picture's own space: its lower-left corner is the origin, no camera.
      const root = new Container();
      const sync = new DisplaySync(root);
      sync.sync(node.getDrawItems(), { ...ctx, view: new Matrix(1, 0, 0, -1, 0, h) });
      ctx.pixi.render({ container: root, target: s.picture, clear: true });
      sync.destroy();
      root.destroy();
      s.texture = s.picture;
    }
    pictureLocal.set(w / s.picture.width, 0, 0, -h / s.picture.height, 0, h);
    place(s, ctx, item.world, pictureLocal);
    s.tint = tintOf(item.color);
    s.alpha = item.opacity / 255;
    return true;
  },
};

/** The page's video element is put over the player's content box; nothing is drawn on the canvas. */
export const videoPlayerPainter: Painter = {
  create: () => new Container(),
  update(_obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof VideoPlayerNode) || !node.isPlaying()) return false;
    const { width: w, height: h } = node.getContentSize();
    const m = item.world;
    const v = ctx.view;
    const corners = [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ].map(([x, y]) => {
      const wx = m.a * x! + m.c * y! + m.tx;
      const wy = m.b * x! + m.d * y! + m.ty;
      return [v.a * wx + v.c * wy + v.tx, v.b * wx + v.d * wy + v.ty] as const;
    });
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    ctx.placeVideo({ x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y }, node.isKeepAspectRatioEnabled());
    return false;
  },
};

/** A scroll view draws nothing of its own; the draw-list sync clips its descendants to it. */
export const scrollViewPainter: Painter = {
  create: () => new Container(),
  update: () => false,
};
