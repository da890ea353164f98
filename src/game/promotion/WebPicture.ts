import { Node } from '../../engine/nodes/Node';
import { Sprite } from '../../engine/nodes/Sprite';
import type { Texture } from '../../engine/resources/Texture';
import { getEngine } from '../../engine/context';
import { forLog } from '../foundation/host/safeLinks';
import { setWebImage } from '../foundation/host/webImage';

/** The shown picture: whatever arrives is scaled to fit its owner's box, centred, keeping its shape. */
class FittedPicture extends Sprite {
  private toldFallback = false;

  override setTexture(picture: string | Texture): void {
    const before = this.getSpriteFrame();
    super.setTexture(picture);
    const size = this.getContentSize();
    // A host file or download that gives no picture keeps the placeholder, said once in the log.
    if (size.width <= 0 || size.height <= 0) {
      if (before) this.setDisplayFrame(before);
      if (!this.toldFallback) {
        this.toldFallback = true;
        getEngine().log.warn(`promotion: picture ${forLog(typeof picture === 'string' ? picture : picture.name)} gave no pixels; the placeholder stays`);
      }
    }
    this.fit();
  }

  fit(): void {
    const box = this.getParent()?.getContentSize();
    const size = this.getContentSize();
    if (!box || size.width <= 0 || size.height <= 0) return;
    this.setScale(Math.min(box.width / size.width, box.height / size.height));
    this.setPosition(box.width / 2, box.height / 2);
  }
}

/**
 * A promoted app's picture in the box of its packaged placeholder. The picture downloaded (or
 * found in the host's cache) is fitted into that box, for drawing and for hit tests alike, so an
 * oversized picture never spreads over the buttons beside it; hit tests read this node's content
 * size, which stays the placeholder's. A failed download keeps the placeholder, and one that
 * completes after the picture is gone is dropped. Opacity passes to the picture inside.
 */
export class WebPicture extends Node {
  readonly picture: FittedPicture;

  constructor(placeholder: string) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.picture = new FittedPicture(placeholder);
    this.setContentSize(this.picture.getContentSize());
    this.addChild(this.picture);
    this.picture.fit();
  }

  /** The global draw order goes to the picture too: it is what draws. */
  override setGlobalZOrder(z: number): void {
    super.setGlobalZOrder(z);
    this.picture?.setGlobalZOrder(z);
  }

  /** Shows the picture at `url` once it is available; no address keeps the placeholder. */
  load(url: string | undefined): void {
    if (!url) return;
    setWebImage(url, this.picture);
  }

  /** The name of the picture shown (the placeholder's until another arrives). */
  getPictureName(): string {
    return this.picture.getPictureName();
  }
}
