import { Container, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import { ParticleSystem } from '../../../engine/nodes/rich/ParticleSystem';
import { mulColor, place, tintOf, type Painter } from './Painter';

/**
 * Live particles: the emitter's picture centred on each particle, `size` points
 * wide, turned clockwise by its rotation, tinted and faded by the particle and
 * the node together. A definition without a picture shows square dots.
 */
export const particlePainter: Painter = {
  create: () => new Container(),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof ParticleSystem) || item.opacity <= 0) return false;
    const name = node.getTextureName();
    const texture = name ? ctx.textures.cut(name, null) : PixiTexture.WHITE;
    const particles = node.getParticles();
    if (!texture || particles.length === 0) return false;
    const blend = node.isBlendAdditive() ? 'add' : 'normal';
    const tw = texture.orig.width || 1;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i]!;
      let s = obj.children[i] as PixiSprite | undefined;
      if (!s) {
        s = new PixiSprite();
        s.anchor.set(0.5);
        obj.addChild(s);
      }
      s.visible = true;
      if (s.texture !== texture) s.texture = texture;
      s.blendMode = blend;
      const k = p.size / tw;
      // Picture pixels run down; node space runs up, and its rotations turn clockwise. Set as parts
      // (scaled, then turned, then moved), not as a matrix Pixi would take apart again: a fountain
      // has hundreds of particles a frame.
      s.scale.set(k, -k);
      s.rotation = (-p.rotation * Math.PI) / 180;
      s.position.set(p.x, p.y);
      s.tint = tintOf(mulColor(p.color, item.color));
      s.alpha = (p.opacity * item.opacity) / (255 * 255);
    }
    for (let i = particles.length; i < obj.children.length; i++) obj.children[i]!.visible = false;
    place(obj, ctx, item.world);
    return true;
  },
};
