import {
  autoDetectRenderer,
  Container,
  getTestContext,
  Graphics,
  isWebGLSupported,
  Matrix,
  Mesh,
  MeshGeometry,
  Rectangle,
  RenderTexture as PixiRenderTexture,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  type BLEND_MODES,
  type ImageSource,
  type Renderer,
} from 'pixi.js';
import type { DrawItem } from '../../engine/DrawList';
import type { Engine } from '../../engine/Engine';
import type { Rect } from '../../engine/math/geometry';
import type { Scene } from '../../engine/nodes/Scene';
import type { Log } from '../../engine/services/Log';
import { DisplaySync } from './DisplaySync';
import type { RendererPreference } from './pageOptions';
import { nextTask } from './nextTask';
import { defaultPainters } from './painters';
import type { PaintContext, Painter } from './painters/Painter';
import type { PixiTextures } from './PixiTextures';
import { UploadQueue, type Upload } from './UploadQueue';
import type { Viewport } from './Viewport';

interface PictureUpload extends Upload {
  source: ImageSource;
}

/**
 * The most pixels copied to the GPU in one display frame (about, as a picture smaller than this
 * goes whole). The frame waits for the GPU to take them and settle them (see `settle`): on a
 * software GPU that is some 20 ms a million pixels on top of the frame's own draw, and copying a
 * course's background (nine million pixels) at once holds the page for longer than a frame.
 */
const FRAME_PIXELS = 1 << 21;

/** The parts of Pixi's WebGL texture system an upload by bands uses. */
interface GlTextures {
  initSource?(source: ImageSource): void;
  bindSource(source: ImageSource, location: number): void;
  getGlSource(source: ImageSource): { format: number; type: number };
}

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
    if ((opts.preference ?? 'webgl') === 'webgl') {
      // Pixi's check for WebGL and its context for testing shaders are contexts of their own,
      // made once and kept: made in a task of their own, the renderer's start is not one long
      // task on a slow device.
      if (isWebGLSupported()) getTestContext();
      await nextTask();
    }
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
    const ctx: PaintContext = {
      ...this.context(s * this.pixi.resolution),
      placeVideo: this.opts.placeVideo ?? (() => {}),
      screen: { width: vp.cssWidth, height: vp.cssHeight },
    };
    this.opts.textures.beginFrame();
    this.sync.sync(engine.drawList(), ctx);
    const warming = this.warming.splice(0);
    if (warming.length) this.stage.addChild(...warming);
    this.pixi.render({ container: this.stage });
    for (const obj of warming) {
      this.stage.removeChild(obj);
      obj.destroy({ children: true });
    }
    this.uploads.afterDraw(sceneChanged);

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

  /**
   * Takes a picture's pixels to the GPU ahead of the first frame that draws it, a share of them
   * on each display frame (see FRAME_PIXELS and UploadQueue), sooner while `wanted` (a frame
   * tried to draw it); resolves once all of them are there. Pictures the WebGL renderer cannot
   * take this way go at once.
   */
  upload(source: ImageSource, wanted: () => boolean = () => false): Promise<void> | void {
    const system = this.pixi.texture as unknown as GlTextures;
    const whole = source.resource;
    const gl = this.gl;
    if (!gl || typeof ImageBitmap === 'undefined' || !(whole instanceof ImageBitmap)) {
      system.initSource?.(source);
      return;
    }
    return new Promise<void>((done) => {
      const rows = Math.max(1, Math.floor(FRAME_PIXELS / whole.width));
      /** The bands once cut (none for a picture that goes whole); null while they are being cut. */
      let bands: ImageBitmap[] | null = whole.height > rows ? null : [];
      let over = false;
      if (!bands) {
        // One band at a time, each in a task of its own: cutting copies pixels on the page's
        // thread, and all of a large picture's bands at once is a long task.
        void (async () => {
          const cut: ImageBitmap[] = [];
          try {
            for (let y = 0; y < whole.height && !over; y += rows) {
              cut.push(await createImageBitmap(whole, 0, y, whole.width, Math.min(rows, whole.height - y)));
              await nextTask();
            }
          } catch {
            // A cut that fails leaves the picture to go whole.
            for (const b of cut.splice(0)) b.close();
          }
          // Dropped before they were all cut: nothing will copy them.
          if (over) for (const b of cut) b.close();
          else bands = cut;
        })();
      }
      const job: PictureUpload = {
        source,
        parts: () => (!bands ? null : bands.length ? bands.map((b) => b.width * b.height) : [whole.width * whole.height]),
        dropped: () => source.destroyed || this.destroyed,
        wanted,
        copy: (index) => {
          if (!bands?.length) {
            system.initSource?.(source);
            return;
          }
          const band = bands[index]!;
          if (index === 0) {
            // Pixi sizes the texture to the whole picture and copies a smaller resource into its top.
            source.resource = band;
            system.initSource?.(source);
          } else {
            system.bindSource(source, 0);
            const { format, type } = system.getGlSource(source);
            gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, index * rows, format, type, band);
          }
          // The source holds the whole picture again, for a later upload of all of it (a lost context).
          if (index === bands.length - 1) source.resource = whole;
        },
        finish: () => {
          over = true;
          for (const b of bands ?? []) b.close();
          done();
        },
      };
      this.uploads.add(job);
    });
  }

  private destroyed = false;

  private readonly uploads = new UploadQueue({
    budget: FRAME_PIXELS,
    settle: (jobs) => this.settle(jobs.map((j) => (j as PictureUpload).source)),
    requestFrame: (run) => requestAnimationFrame(run),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
  });

  private get gl(): WebGL2RenderingContext | null {
    return (this.pixi as { gl?: WebGL2RenderingContext }).gl ?? null;
  }

  private settleTarget: PixiRenderTexture | null = null;

  /**
   * Draws a pixel of each picture into a throwaway target. The GPU driver may keep a copy to the
   * GPU back until the first draw that samples the picture: left so, a screen's first frame would
   * pay for every picture made ready for it, all at once.
   */
  private settle(sources: readonly ImageSource[]): void {
    const live = sources.filter((s) => !s.destroyed);
    if (!live.length) return;
    const target = (this.settleTarget ??= PixiRenderTexture.create({ width: 1, height: 1, resolution: 1 }));
    const root = new Container();
    const cuts = live.map((source) => new PixiTexture({ source, frame: new Rectangle(0, 0, 1, 1) }));
    for (const cut of cuts) root.addChild(new PixiSprite(cut));
    try {
      this.pixi.render({ container: root, target, clear: false });
    } finally {
      root.destroy({ children: true });
      for (const cut of cuts) cut.destroy(false);
    }
  }

  /**
   * One job per piece of GPU state the painters need, each a frame's work of its own: on a
   * software GPU, building a program and the first draw in each new state take tens of
   * milliseconds each. First one object of each kind the painters make (a sprite, a mesh, a
   * shape) into a throwaway target, which builds their programs; then a sprite in each blend
   * mode the game uses, drawn with the next frame outside the window (no pixel of it is seen),
   * since the window is a target of another kind and its states are built apart.
   */
  warmUps(): (() => void)[] {
    // The canvas renderer builds no programs (and draws no meshes).
    if (this.kind === 'canvas') return [];
    const white = PixiTexture.WHITE;
    const offTarget: (() => Container)[] = [
      () => new PixiSprite(white),
      () =>
        new Mesh({
          geometry: new MeshGeometry({ positions: new Float32Array([0, 0, 4, 0, 0, 4]), uvs: new Float32Array([0, 0, 1, 0, 0, 1]), indices: new Uint32Array([0, 1, 2]) }),
          texture: white,
        }),
      () => new Graphics().rect(0, 0, 2, 2).fill(0xffffff),
    ];
    const outside = (blend: BLEND_MODES) => () => {
      const s = new PixiSprite({ texture: white, x: -16, y: -16, width: 4, height: 4 });
      s.blendMode = blend;
      return s;
    };
    // The blend modes the game's pictures use (particles and skeletons add).
    const inWindow = (['normal', 'add'] as const).map(outside);
    return [
      ...offTarget.map((make) => () => {
        if (this.destroyed) return;
        const target = PixiRenderTexture.create({ width: 4, height: 4, resolution: 1 });
        const root = new Container();
        root.addChild(make());
        try {
          this.pixi.render({ container: root, target, clear: true });
        } finally {
          root.destroy({ children: true });
          target.destroy(true);
        }
      }),
      ...inWindow.map((make) => () => {
        if (!this.destroyed) this.warming.push(make());
      }),
    ];
  }

  /** Objects drawn once with the next frame, outside the window (see warmUps). */
  private readonly warming: Container[] = [];

  /** Display objects alive (one per node drawn last frame, shown or not). */
  objectCount(): number {
    return this.sync.count();
  }

  destroy(): void {
    this.destroyed = true;
    this.uploads.stop();
    this.settleTarget?.destroy(true);
    this.sync.destroy();
    this.stage.destroy();
    this.pixi.destroy();
  }
}
