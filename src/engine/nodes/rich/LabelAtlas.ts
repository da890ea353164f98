import { getEngine } from '../../context';
import type { Rect } from '../../math/geometry';
import type { Texture } from '../../resources/Texture';
import { Node } from '../Node';

/** One drawn character of a digit-atlas label. */
export interface AtlasGlyph {
  /** Position of the character in the label's text. */
  readonly index: number;
  readonly char: string;
  /** Cell of the atlas: charCode − first character's code. */
  readonly cell: number;
  /** Source rectangle on the atlas picture, in pixels, y down from its top-left (as picture files are laid out). */
  readonly source: Rect;
  /** Where the cell lands in the label's own space (y up): lower-left corner and size. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A label drawn from a picture of equal cells: character c of the text shows
 * cell (c − firstChar), cells counted left to right, then top to bottom. The
 * content size is one cell per character, so a character without a cell
 * (before the first character or beyond the picture) leaves a gap.
 *
 * Renderer contract (draw kind "labelAtlas"): for each of `getGlyphs()` draw
 * `source` of the picture `getAtlasName()` into the glyph's box in node
 * space, tinted with the draw item's colour and opacity.
 */
export class LabelAtlas extends Node {
  private text: string;
  private readonly texture: Texture;
  private readonly firstCode: number;
  private glyphs: AtlasGlyph[] = [];

  constructor(
    text: string,
    private readonly atlasName: string,
    private readonly cellWidth: number,
    private readonly cellHeight: number,
    firstChar: string,
  ) {
    super();
    this.texture = getEngine().textureCache.addImage(atlasName);
    this.firstCode = firstChar.charCodeAt(0);
    this.text = String(text);
    this.layout();
  }

  override get drawKind(): string | null {
    return 'labelAtlas';
  }

  setString(text: string | number): void {
    const t = String(text);
    if (t === this.text) return;
    this.text = t;
    this.layout();
  }
  getString(): string {
    return this.text;
  }
  getAtlasName(): string {
    return this.atlasName;
  }
  getTexture(): Texture {
    return this.texture;
  }
  getCellSize(): { width: number; height: number } {
    return { width: this.cellWidth, height: this.cellHeight };
  }
  getGlyphs(): readonly AtlasGlyph[] {
    return this.glyphs;
  }

  private layout(): void {
    const cols = Math.floor(this.texture.width / this.cellWidth);
    const rows = Math.floor(this.texture.height / this.cellHeight);
    const glyphs: AtlasGlyph[] = [];
    for (let i = 0; i < this.text.length; i++) {
      const cell = this.text.charCodeAt(i) - this.firstCode;
      if (cell < 0 || cols <= 0 || cell >= cols * rows) continue;
      glyphs.push({
        index: i,
        char: this.text[i]!,
        cell,
        source: { x: (cell % cols) * this.cellWidth, y: Math.floor(cell / cols) * this.cellHeight, width: this.cellWidth, height: this.cellHeight },
        x: i * this.cellWidth,
        y: 0,
        width: this.cellWidth,
        height: this.cellHeight,
      });
    }
    this.glyphs = glyphs;
    this.setContentSize(this.cellWidth * this.text.length, this.cellHeight);
  }
}
