import { getEngine } from '../../context';
import { buildDrawList, type DrawItem } from '../../DrawList';
import type { PictureFormat } from '../../services/Files';
import { Node } from '../Node';

/** The format a file name asks for: ".jpg" and ".jpeg" are JPEG, anything else PNG. */
export function pictureFormatOf(fileName: string): PictureFormat {
  return /\.jpe?g$/i.test(fileName) ? 'jpeg' : 'png';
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

  /**
   * Writes the picture as `fileName` in the application's writable folder, through the platform
   * (`format` by default from the name's extension); false when it was not written.
   */
  saveToFile(fileName: string, format: PictureFormat = pictureFormatOf(fileName)): boolean {
    const engine = getEngine();
    const size = this.getContentSize();
    const path = engine.files.getWritablePath() + fileName;
    const ok = engine.files.writePicture(path, { width: size.width, height: size.height, items: [...this.items], format });
    if (!ok) engine.log.warn(`render texture: "${path}" not written`);
    return ok;
  }
}
