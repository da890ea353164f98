import type { Color3 } from '../math/Color';
import { getEngine } from '../context';
import { Node } from './Node';

/** A full-window container. Its position is its lower-left corner; it turns and scales about its centre. */
export class Layer extends Node {
  constructor() {
    super();
    const win = getEngine().director.getWinSize();
    this.setIgnoreAnchorPointForPosition(true);
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(win.width, win.height);
  }
}

/** A layer filled with one colour. Fully transparent, it still takes touches. */
export class LayerColor extends Layer {
  constructor(color: Color3 & { a?: number } = { r: 0, g: 0, b: 0, a: 0 }, width?: number, height?: number) {
    super();
    this.setColor(color);
    this.setOpacity(color.a ?? 255);
    if (width !== undefined) this.setContentSize(width, height ?? this.getContentSize().height);
  }

  override get drawKind(): string | null {
    return 'color';
  }
}
