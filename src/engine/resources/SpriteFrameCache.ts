import type { SheetFile } from './Manifest';
import type { Resources } from './Resources';
import { SpriteFrame } from './Texture';
import type { TextureCache } from './TextureCache';

/** Sprite frames by name: frames cut from frame sheets, and single frames added by the game. */
export class SpriteFrameCache {
  private frames = new Map<string, SpriteFrame>();
  private loadedSheets = new Set<string>();

  constructor(
    private readonly resources: Resources,
    private readonly textures: TextureCache,
  ) {}

  /** Loads every frame of a frame sheet (a manifest entry of kind "sheet"). */
  addSpriteFrames(sheetName: string): void {
    if (this.loadedSheets.has(sheetName)) return;
    const sheet = this.resources.readJson<SheetFile>(sheetName);
    if (!sheet) return;
    this.loadedSheets.add(sheetName);
    const texture = this.textures.addImage(sheet.image);
    for (const [name, f] of Object.entries(sheet.frames)) {
      if (!this.frames.has(name)) this.frames.set(name, new SpriteFrame(name, texture, { x: f.x, y: f.y, width: f.w, height: f.h }, f.rotated ?? false));
    }
  }

  addSpriteFrame(frame: SpriteFrame, name = frame.name): void {
    this.frames.set(name, frame);
  }

  /** A frame by name; a missing one is reported once and gives null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.frames.get(name);
    if (!f) this.resources.reportMissing(name);
    return f ?? null;
  }

  hasSpriteFrame(name: string): boolean {
    return this.frames.has(name);
  }

  removeSpriteFrames(): void {
    this.frames.clear();
    this.loadedSheets.clear();
  }

  count(): number {
    return this.frames.size;
  }
}
