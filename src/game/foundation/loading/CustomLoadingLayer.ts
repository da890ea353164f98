import { getEngine } from '../../../engine/context';
import { LayerColor } from '../../../engine/nodes/Layer';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';

/** Where the sheets live; the pack holds none of them, since nothing makes this layer. */
const SHEET_FOLDER = 'res/K/picture/home/';

/**
 * A transparent cover that loads `length` frame-sheet pictures and adds their sheet descriptions
 * as the loads complete, then calls `cb` and removes itself. It claims no touch.
 */
export class CustomLoadingLayer extends LayerColor {
  /** Loads completed so far. */
  private k = 0;

  constructor(
    private readonly sheetName: string,
    private readonly length: number,
    private readonly cb?: () => void,
  ) {
    super({ r: 0, g: 0, b: 0, a: 0 });
    registerTouchEventOneByOne(this);
    const cache = getEngine().textureCache;
    for (let i = 1; i <= length; i++) cache.addImageAsync(`${SHEET_FOLDER}${sheetName}${i}.pvr.ccz`, () => this.loaded());
  }

  onTouchBegan(): boolean {
    return false;
  }

  private loaded(): void {
    // A completion after the layer has gone (its scene left) must not touch it.
    if (this.isCleanedUp()) return;
    this.k++;
    // Sheets are added in the order loads complete, numbered by completion, not by picture.
    getEngine().spriteFrameCache.addSpriteFrames(`${SHEET_FOLDER}${this.sheetName}${this.k}.plist`);
    if (this.k === this.length) {
      this.cb?.();
      this.removeFromParent(true);
    }
  }
}
