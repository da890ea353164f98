import { getEngine } from '../../../engine/context';
import { Layer } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { mylog } from '../log';

/** Local z of a container's first strip; each later strip lies one below the one before. */
const FIRST_STRIP_Z = 10;

/**
 * A row of background strips laid edge to edge from x 0, each at the right end of the ones
 * before, by the width of its picture. The list runs left to right; the container itself draws
 * nothing, and its global z does not pass to the strips.
 */
export class NodeContainer extends Layer {
  /** Summed picture widths of the strips laid with `pushOneSprite`. */
  totalWidth = 0;
  currentNodeNum = 0;
  nodesx: Sprite[] = [];
  /** Local z for the next strip laid. */
  zorder = FIRST_STRIP_Z;

  constructor() {
    super();
    this.setGlobalZOrder(-1);
  }

  /** Lays `sprite` at the right end of the row; callers move it vertically afterwards. */
  pushOneSprite(sprite: Sprite): void {
    const width = sprite.getContentSize().width;
    sprite.setAnchorPoint(0, 0);
    sprite.setPosition(this.currentNodeNum === 0 ? 0 : this.totalWidth, 0);
    this.totalWidth += width;
    // Falling z: where two strips overlap, the left one is drawn on top.
    this.addChild(sprite, this.zorder);
    this.zorder--;
    this.nodesx.push(sprite);
    this.currentNodeNum++;
  }

  /** Appends to the list only: nothing is added, moved or counted. */
  push(pic: Sprite): void {
    this.nodesx.push(pic);
  }

  /** Takes the leftmost strip off the list; it stays a child, where it is. */
  shift(): Sprite | undefined {
    return this.nodesx.shift();
  }

  /**
   * The endless road's step: the leftmost strip goes ahead by the width of the whole row, to its
   * right end, and to the end of the list. Gives the strip moved, or null for an empty row.
   */
  recycleLeftmost(): Sprite | null {
    const strip = this.shift();
    if (!strip) return null;
    strip.setPositionX(strip.getPositionX() + this.totalWidth);
    this.push(strip);
    return strip;
  }

  /** Removes every listed strip from its parent; the list, counts and the container stay. */
  destroyTheContainer(): void {
    for (const strip of this.nodesx) {
      strip.stopAllActions();
      strip.removeFromParent(true);
    }
  }

  showData(): void {
    mylog('****************');
    mylog(`strips ${this.nodesx.length} totalWidth ${this.totalWidth}`);
    mylog('****************');
  }
}

/** A new, empty container in `parent` at local z 0, at the window centre until the caller places it. */
export function createNodeContainer(parent: Node): NodeContainer {
  const container = new NodeContainer();
  parent.addChild(container, 0);
  const win = getEngine().director.getWinSize();
  container.setPosition(win.width / 2, win.height / 2);
  return container;
}
