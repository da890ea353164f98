import { autoDetectRenderer, Container, Matrix, type Renderer } from 'pixi.js';
import type { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/nodes/Node';
import type { Scene } from '../../engine/nodes/Scene';
import { Sprite } from '../../engine/nodes/Sprite';
import type { Log } from '../../engine/services/Log';
import type { RendererPreference } from './pageOptions';
import { defaultPainters, type PaintContext, type Painter } from './painters';
import type { PixiTextures } from './PixiTextures';
import type { Viewport } from './Viewport';

export interface PixiRendererOptions {
  canvas: HTMLCanvasElement;
  viewport: Viewport;
  textures: PixiTextures;
  log: Log;
  preference?: RendererPreference | undefined;
  /** Keeps the last frame readable after it is shown (tests read pixels back). */
  preserveDrawingBuffer?: boolean;
}

interface Shown {
  kind: string;
  obj: Container;
}

/**
 * Draws the engine's draw list with PixiJS. Each frame the list (already in draw
 * order, camera not applied) is matched to one Pixi object per node: objects are
 * made for new nodes, updated for the rest and destroyed for nodes no longer
 * drawn, so nothing outlives its node by more than a frame.
 */
export class PixiRenderer {
  readonly stage = new Container();
  readonly painters: Map<string, Painter> = defaultPainters();
  private readonly shown = new Map<Node, Shown>();
  private order: Container[] = [];
  private readonly unknownKinds = new Set<string>();
  private lastScene: Scene | null = null;
  private readonly view = new Matrix();

  private constructor(
    readonly pixi: Renderer,
    private readonly opts: PixiRendererOptions,
  ) {}

  static async create(opts: PixiRendererOptions): Promise<PixiRenderer> {
    const vp = opts.viewport;
    const pixi = await autoDetectRenderer({
      canvas: opts.canvas,
      width: vp.cssWidth,
      height: vp.cssHeight,
      background: 0x000000,
      antialias: true,
      resolution: Math.min(globalThis.devicePixelRatio || 1, 2),
      autoDensity: true,
      preserveDrawingBuffer: opts.preserveDrawingBuffer ?? false,
      ...(opts.preference ? { preference: opts.preference } : {}),
    });
    return new PixiRenderer(pixi, opts);
  }

  /** Which Pixi renderer runs ("webgl", "webgpu" or "canvas"). */
  get kind(): string {
    return this.pixi.name;
  }

  /** Follows a new CSS size of the canvas. */
  resize(): void {
    this.pixi.resize(this.opts.viewport.cssWidth, this.opts.viewport.cssHeight);
  }

  /** Draws the running scene of `engine` as it stands. */
  render(engine: Engine): void {
    const scene = engine.director.getRunningScene();
    const sceneChanged = scene !== this.lastScene;
    this.lastScene = scene;
    const vp = this.opts.viewport;
    const cam = engine.director.camera.getOffset();
    const s = vp.scale;
    this.view.set(s, 0, 0, -s, vp.offsetX - s * cam.x, vp.offsetY + vp.design.height * s + s * cam.y);
    const ctx: PaintContext = { textures: this.opts.textures, view: this.view };

    const order: Container[] = [];
    const seen = new Set<Node>();
    for (const item of engine.drawList()) {
      const painter = this.painters.get(item.kind);
      if (!painter) {
        if (!this.unknownKinds.has(item.kind)) {
          this.unknownKinds.add(item.kind);
          this.opts.log.warn(`no painter for draw kind "${item.kind}" (${item.node.describe()}): not drawn`);
        }
        continue;
      }
      let entry = this.shown.get(item.node);
      if (!entry || entry.kind !== item.kind) {
        entry?.obj.destroy();
        entry = { kind: item.kind, obj: painter.create() };
        this.shown.set(item.node, entry);
      }
      seen.add(item.node);
      if (painter.update(entry.obj, item, ctx)) order.push(entry.obj);
    }
    for (const [node, entry] of this.shown) {
      if (seen.has(node)) continue;
      entry.obj.destroy();
      this.shown.delete(node);
    }
    if (!sameOrder(order, this.order)) {
      this.stage.removeChildren();
      if (order.length) this.stage.addChild(...order);
      this.order = order;
    }
    this.pixi.render({ container: this.stage });

    // A new scene is the moment the old one's pictures go: the game empties its caches on entering one.
    if (sceneChanged) {
      const drawn = new Set<string>();
      for (const node of seen) if (node instanceof Sprite) drawn.add(node.getPictureName());
      this.opts.textures.sweep((name) => drawn.has(name) || engine.textureCache.getTextureForKey(name) !== null);
    }
  }

  /** Display objects alive (one per node drawn last frame, shown or not). */
  objectCount(): number {
    return this.shown.size;
  }

  destroy(): void {
    for (const e of this.shown.values()) e.obj.destroy();
    this.shown.clear();
    this.stage.destroy();
    this.pixi.destroy();
  }
}

function sameOrder(a: Container[], b: Container[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
