import { autoDetectRenderer, Container, Matrix, RenderTexture as PixiRenderTexture, type Renderer } from 'pixi.js';
import type { DrawItem } from '../../engine/DrawList';
import type { Engine } from '../../engine/Engine';
import type { Rect } from '../../engine/math/geometry';
import type { Scene } from '../../engine/nodes/Scene';
import type { Log } from '../../engine/services/Log';
import { DisplaySync } from './DisplaySync';
import type { RendererPreference } from './pageOptions';
import { defaultPainters } from './painters';
import type { PaintContext, Painter } from './painters/Painter';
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
  /** Where a video player node wants the page's video (CSS pixels of the canvas). */
  placeVideo?: (box: Rect, keepAspect: boolean) => void;
  /** The CSS family for a font name of the game. */
  fontFamily?: (name: string) => string;
}

/**
 * Draws the engine's draw list with PixiJS, in CSS pixels of the canvas: the
 * list is already in draw order; the view matrix adds the camera, the scale
 * and centring of the viewport, and the turn from y up to y down.
 */
export class PixiRenderer {
  readonly stage = new Container();
  readonly painters: Map<string, Painter> = defaultPainters();
  private readonly sync = new DisplaySync(this.stage);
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

  /** What the painters need; a picture drawn off screen places no video. */
  private context(pixelsPerPoint: number): PaintContext {
    return {
      textures: this.opts.textures,
      view: this.view,
      pixelsPerPoint,
      pixi: this.pixi,
      painters: this.painters,
      placeVideo: () => {},
      fontFamily: this.opts.fontFamily ?? ((name) => name),
      warn: (text) => this.opts.log.warn(text),
    };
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
    const ctx: PaintContext = { ...this.context(s * this.pixi.resolution), placeVideo: this.opts.placeVideo ?? (() => {}) };
    this.opts.textures.beginFrame();
    this.sync.sync(engine.drawList(), ctx);
    this.pixi.render({ container: this.stage });

    // A new scene is the moment the old one's pictures go: the game empties its caches on entering one.
    if (sceneChanged) this.opts.textures.sweep((name) => engine.textureCache.getTextureForKey(name) !== null);
  }

  /**
   * Draws a recorded picture (a render texture's draw list, its lower-left corner the origin, no
   * camera) into a new canvas of `width` × `height` pixels, transparent where nothing covers it.
   */
  capture(items: readonly DrawItem[], width: number, height: number): HTMLCanvasElement {
    const target = PixiRenderTexture.create({ width, height, resolution: 1 });
    const root = new Container();
    const sync = new DisplaySync(root);
    try {
      sync.sync(items, { ...this.context(1), view: new Matrix(1, 0, 0, -1, 0, height) });
      this.pixi.render({ container: root, target, clear: true });
      return this.pixi.extract.canvas(target) as HTMLCanvasElement;
    } finally {
      sync.destroy();
      root.destroy();
      target.destroy(true);
    }
  }

  /** Display objects alive (one per node drawn last frame, shown or not). */
  objectCount(): number {
    return this.sync.count();
  }

  destroy(): void {
    this.sync.destroy();
    this.stage.destroy();
    this.pixi.destroy();
  }
}
