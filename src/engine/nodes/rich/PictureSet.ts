import { Sprite } from '../Sprite';
import type { Node } from '../Node';

export type PictureLook = 'normal' | 'pressed' | 'disabled';

/**
 * The normal, pressed and disabled pictures of a button-like node, kept as
 * child sprites at the node's lower-left corner and shown one at a time; the
 * renderer draws them as ordinary sprites. The host's content size is the
 * normal picture's. A look without a picture falls back to the normal one.
 */
export class PictureSet {
  private readonly sprites = new Map<PictureLook, Sprite>();
  private look: PictureLook = 'normal';

  constructor(host: Node, pictures: Partial<Record<PictureLook, string>>) {
    for (const look of ['normal', 'pressed', 'disabled'] as const) {
      const name = pictures[look];
      if (!name) continue;
      const s = new Sprite(name);
      s.setAnchorPoint(0, 0);
      s.setName(`${look}Picture`);
      this.sprites.set(look, s);
      host.addChild(s);
    }
    const normal = this.sprites.get('normal');
    host.setContentSize(normal ? normal.getContentSize() : { width: 0, height: 0 });
    // The host's opacity and colour reach its pictures, so fading the button fades what is shown.
    host.setCascadeOpacityEnabled(true);
    host.setCascadeColorEnabled(true);
    this.show('normal');
  }

  show(look: PictureLook): void {
    this.look = this.sprites.has(look) ? look : 'normal';
    for (const [l, s] of this.sprites) s.setVisible(l === this.look);
  }

  /** The look actually shown (after falling back to normal). */
  shownLook(): PictureLook {
    return this.look;
  }

  /** Resource name of the picture shown ("" when there is none). */
  shownPicture(): string {
    return this.sprites.get(this.look)?.getPictureName() ?? '';
  }
}
