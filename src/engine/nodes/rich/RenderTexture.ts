import { getEngine } from '../../context';
import { buildDrawList, type DrawItem } from '../../DrawList';
import type { Engine } from '../../Engine';
import { Node } from '../Node';

/** What a render texture hands over to be written as a picture file. */
export interface RenderTextureSave {
  fileName: string;
  width: number;
  height: number;
  /** What was drawn into it, in draw order, in the picture's space (origin at its lower-left corner). */
  items: readonly DrawItem[];
}

/** The platform's way of writing a render texture out: true when it took the picture. */
export type RenderTextureSaver = (save: RenderTextureSave) => boolean;

const savers = new WeakMap<Engine, RenderTextureSaver>();

/** Installs (or, with null, removes) the current engine's saver; the browser renders the items and passes the file to the host. */
export function setRenderTextureSaver(saver: RenderTextureSaver | null): void {
  const engine = getEngine();
  if (saver) savers.set(engine, saver);
  else savers.delete(engine);
}

/**
 * A picture that nodes are drawn into. The core cannot rasterize, so drawing
 * a node records its draw list (built from the node down, in the space of
 * the node's parent); the browser renders the record into the picture.
 *
 * Renderer contract (draw kind "renderTexture"): whenever `getVersion()`
 * changes, clear a `width` × `height` picture and draw `getDrawItems()` into
 * it with their `world` transforms (the picture's lower-left corner is the
 * origin; no camera); show it in the node's content box like a sprite.
 */
export class RenderTexture extends Node {
  private items: DrawItem[] = [];
  private version = 0;

  constructor(width: number, height: number) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(width, height);
  }

  override get drawKind(): string | null {
    return 'renderTexture';
  }

  /** Draws a node (with its subtree) into the picture, over what is there. */
  draw(node: Node): void {
    this.items.push(...buildDrawList(node));
    this.version++;
  }
  /** Empties the picture. */
  clear(): void {
    this.items = [];
    this.version++;
  }
  getDrawItems(): readonly DrawItem[] {
    return this.items;
  }
  /** Changes whenever what the picture holds changes. */
  getVersion(): number {
    return this.version;
  }

  /** Hands the picture to the platform to be written as `fileName`; false when no saver is installed or it refused. */
  saveToFile(fileName: string): boolean {
    const engine = getEngine();
    const saver = savers.get(engine);
    if (!saver) {
      engine.log.warn(`render texture: no saver installed, "${fileName}" not written`);
      return false;
    }
    const size = this.getContentSize();
    return saver({ fileName, width: size.width, height: size.height, items: [...this.items] });
  }
}
