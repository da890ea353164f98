import type { Size } from '../../math/geometry';
import { Node } from '../Node';

export type HorizontalAlignment = 'left' | 'center' | 'right';
export type VerticalAlignment = 'top' | 'center' | 'bottom';

/**
 * Headless text metrics. The core has no fonts, so it measures text with fixed
 * advances: half an em for narrow (Latin, digits, punctuation) characters and
 * a full em for wide ones (CJK and the like), and lines 1.2 em apart. The
 * browser draws with the real font inside the same content box, so layout
 * that depends on a label's size stays the same in both.
 */
export const NARROW_ADVANCE_EM = 0.5;
export const WIDE_ADVANCE_EM = 1;
export const LINE_HEIGHT_EM = 1.2;

function isWide(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0xa4cf) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    codePoint >= 0x1f300
  );
}

/** Headless advance of one character at a font size. */
export function charAdvance(ch: string, fontSize: number): number {
  return (isWide(ch.codePointAt(0) ?? 0) ? WIDE_ADVANCE_EM : NARROW_ADVANCE_EM) * fontSize;
}

/** Headless width of a single line of text. */
export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charAdvance(ch, fontSize);
  return w;
}

/** Breaks one paragraph into lines no wider than `maxWidth`, at the last space when there is one, else between characters. */
function wrapParagraph(text: string, fontSize: number, maxWidth: number): string[] {
  const chars = [...text];
  const lines: string[] = [];
  let start = 0;
  while (start < chars.length) {
    let w = 0;
    let end = start;
    let lastSpace = -1;
    for (; end < chars.length; end++) {
      const adv = charAdvance(chars[end]!, fontSize);
      if (w + adv > maxWidth && end > start) break;
      if (chars[end] === ' ') lastSpace = end;
      w += adv;
    }
    if (end >= chars.length) {
      lines.push(chars.slice(start).join(''));
      break;
    }
    if (lastSpace > start) {
      lines.push(chars.slice(start, lastSpace).join(''));
      start = lastSpace + 1;
    } else {
      lines.push(chars.slice(start, end).join(''));
      start = end;
    }
  }
  return lines.length ? lines : [''];
}

/**
 * A text label in a named font. Without dimensions its content size is the
 * measured text; with a width the text wraps at it; with both, the content
 * size is the dimensions and the text is aligned inside that box.
 *
 * Renderer contract (draw kind "labelTTF"): draw `getString()` in
 * `getFontName()` at `getFontSize()` points, filled with the draw item's
 * colour and opacity, aligned by `getHorizontalAlignment()` /
 * `getVerticalAlignment()` inside the content box (0,0)-(width,height) of node
 * space; when `getDimensions().width` > 0 wrap at that width.
 */
export class LabelTTF extends Node {
  private text: string;
  private fontName: string;
  private fontSize: number;
  private dimensions: Size;
  private hAlign: HorizontalAlignment;
  private vAlign: VerticalAlignment;
  private lines: string[] = [''];

  constructor(
    text = '',
    fontName = 'Arial',
    fontSize = 24,
    dimensions: Size = { width: 0, height: 0 },
    hAlign: HorizontalAlignment = 'left',
    vAlign: VerticalAlignment = 'top',
  ) {
    super();
    this.text = text;
    this.fontName = fontName;
    this.fontSize = fontSize;
    this.dimensions = { ...dimensions };
    this.hAlign = hAlign;
    this.vAlign = vAlign;
    this.setAnchorPoint(0.5, 0.5);
    this.layout();
  }

  override get drawKind(): string | null {
    return 'labelTTF';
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
  setFontName(name: string): void {
    this.fontName = name;
  }
  getFontName(): string {
    return this.fontName;
  }
  setFontSize(size: number): void {
    this.fontSize = size;
    this.layout();
  }
  getFontSize(): number {
    return this.fontSize;
  }
  /** The layout box; 0 in a dimension means "fit the text". */
  setDimensions(width: number | Size, height?: number): void {
    this.dimensions = typeof width === 'object' ? { ...width } : { width, height: height ?? this.dimensions.height };
    this.layout();
  }
  getDimensions(): Size {
    return { ...this.dimensions };
  }
  setHorizontalAlignment(a: HorizontalAlignment): void {
    this.hAlign = a;
  }
  getHorizontalAlignment(): HorizontalAlignment {
    return this.hAlign;
  }
  setVerticalAlignment(a: VerticalAlignment): void {
    this.vAlign = a;
  }
  getVerticalAlignment(): VerticalAlignment {
    return this.vAlign;
  }
  /** The lines as laid out headless (after wrapping); the browser may break differently with real metrics. */
  getLines(): readonly string[] {
    return this.lines;
  }
  getLineHeight(): number {
    return this.fontSize * LINE_HEIGHT_EM;
  }

  private layout(): void {
    const maxW = this.dimensions.width;
    const paragraphs = this.text.split('\n');
    this.lines = maxW > 0 ? paragraphs.flatMap((p) => wrapParagraph(p, this.fontSize, maxW)) : paragraphs;
    const textW = Math.max(0, ...this.lines.map((l) => measureLine(l, this.fontSize)));
    // An empty label takes no room, as in the classic engines.
    const textH = this.text === '' ? 0 : this.lines.length * this.getLineHeight();
    this.setContentSize(maxW > 0 ? maxW : textW, this.dimensions.height > 0 ? this.dimensions.height : textH);
  }
}
