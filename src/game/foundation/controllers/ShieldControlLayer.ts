import { getEngine } from '../../../engine/context';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';

/**
 * The input shield: an invisible full-window layer that, while on, claims and swallows every
 * new touch. Its draw level (set by the sprite controller) puts it above the tap targets and
 * the control layer and below the back button. Touches already held are not taken back.
 */
export class ShieldControlLayer extends LayerColor {
  readonly par: Node;
  _isShield = false;

  constructor(par: Node) {
    const win = getEngine().director.getWinSize();
    super({ r: 0, g: 255, b: 0, a: 0 }, win.width, win.height);
    this.par = par;
    registerTouchEventOneByOne(this);
  }

  /** Switches the shield only; the drive state is left as it is. */
  shieldTheLayer(b: boolean): void {
    this._isShield = b;
  }

  onTouchBegan(): boolean {
    return this._isShield;
  }
  onTouchMoved(): void {}
  onTouchEnded(): void {}
}
