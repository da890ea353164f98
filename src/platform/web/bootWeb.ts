import { ImageSource } from 'pixi.js';
import { bootEngine, type Engine } from '../../engine/Engine';
import type { Size } from '../../engine/math/geometry';
import type { HostSystem } from '../../engine/services/HostBridge';
import type { Log } from '../../engine/services/Log';
import { consoleLog } from './ConsoleLog';
import { cryptoRandom } from './cryptoRandom';
import { designSizeFor } from './designSize';
import { FetchHttp } from './FetchHttp';
import { FrameLoop, type FrameSource } from './FrameLoop';
import { HowlerAudio } from './HowlerAudio';
import { HtmlVideo } from './HtmlVideo';
import { PageEvents } from './PageEvents';
import type { RendererPreference } from './pageOptions';
import { PixiRenderer } from './PixiRenderer';
import { PixiTextures } from './PixiTextures';
import { PointerInput } from './PointerInput';
import { RemotePictures } from './remoteImages';
import { Viewport } from './Viewport';
import { WebFonts } from './WebFonts';
import { WebHost, type HostAnswer } from './WebHost';
import type { InjectedHost } from './injectedHost';
import { loadWebResources, type WebResourceSource } from './WebResources';
import { nextTask } from './nextTask';
import { WebFiles } from './WebFiles';
import { WebStorage } from './WebStorage';

/** Display frames, half a second, after the clock starts before the work prepared ahead begins. */
const PREPARE_AFTER_FRAMES = 30;

export interface WebBootOptions {
  /** The element the game fills; it should have a size (the page makes it the whole window). */
  container: HTMLElement;
  /** Where `res/` lives; the page's own address by default. */
  baseUrl?: string;
  /** The pack, given instead of fetched (tests). */
  resources?: WebResourceSource;
  system?: HostSystem;
  /** The host object an app injected (`window.NativeInteraction`); it answers the bridge's calls. */
  native?: InjectedHost | null;
  /** The screen size an Android host reports (pixels); sets the design window as that host's start-up would. */
  screen?: Size | null;
  hostAnswers?: Record<string, HostAnswer>;
  seed?: number | undefined;
  renderer?: RendererPreference | undefined;
  preserveDrawingBuffer?: boolean;
  /** Local storage key prefix. */
  storagePrefix?: string;
  log?: Log;
  /** Called once the game has ended (the director ended it or the host's leave function was called). */
  onExit?: () => void;
  /** The display's frames; the browser's animation frames by default (tests fire their own). */
  frames?: FrameSource;
}

export interface WebRuntime {
  engine: Engine;
  renderer: PixiRenderer;
  textures: PixiTextures;
  loop: FrameLoop;
  viewport: Viewport;
  audio: HowlerAudio;
  storage: WebStorage;
  http: FetchHttp;
  video: HtmlVideo;
  host: WebHost;
  files: WebFiles;
  resources: WebResourceSource;
  /** Starts the display-driven clock. */
  start(): void;
  /** Stops the clock; the game keeps its state. */
  stop(): void;
  /** Runs ticks at once and draws (a manual clock). */
  step(ticks?: number): void;
  /** Removes everything the runtime added to the page. */
  dispose(): void;
}

/**
 * Boots the engine in a page: the pack, PixiJS drawing, pointer and key input,
 * Howler audio, local storage, fetch, the <video> player and the host bridge.
 * The clock is not started: call `start()` when the game should begin to run.
 */
export async function bootWeb(opts: WebBootOptions): Promise<WebRuntime> {
  const log = opts.log ?? consoleLog;
  const baseUrl = opts.baseUrl ?? document.baseURI;
  const resources = opts.resources ?? (await loadWebResources(baseUrl, log));
  const system = opts.system ?? 'other';
  const design = designSizeFor(system, opts.screen ?? null);
  const container = opts.container;
  const viewport = new Viewport(design, cssSizeOf(container));

  // The services deliver into the engine's queue, which exists only once the engine does.
  let engine: Engine | null = null;
  const post = (fn: () => void) => engine!.post(fn);
  const findFile = (name: string) => {
    const url = resources.urlOf(name);
    if (!url) engine?.resources.reportMissing(name);
    return url;
  };

  const canvas = document.createElement('canvas');
  canvas.className = 'game-canvas';
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block;';
  container.appendChild(canvas);

  let loop: FrameLoop | null = null;
  let drawing: PixiRenderer | null = null;
  const pictures = new RemotePictures({ log, wrap: (bitmap, url) => new ImageSource({ resource: bitmap, label: url }) });
  const textures = new PixiTextures(
    (file) => new URL(file, baseUrl).href,
    () => loop?.invalidate(),
    log,
    pictures,
    (source, wanted) => drawing?.upload(source, wanted),
  );
  const video = new HtmlVideo({ container, resolve: findFile, post });
  const fonts = new WebFonts(
    (name) => (resources.manifest.resources[name]?.kind === 'font' ? resources.urlOf(name) : null),
    () => loop?.invalidate(),
  );
  const renderer = await PixiRenderer.create({
    canvas,
    viewport,
    textures,
    log,
    preference: opts.renderer,
    preserveDrawingBuffer: opts.preserveDrawingBuffer ?? false,
    placeVideo: (box, keepAspect) => video.place(box, keepAspect),
    fontFamily: (name) => fonts.familyFor(name),
  });
  // A picture the renderer will not upload is refused while it is still a download, not mid-frame.
  pictures.setUpload((source) => renderer.pixi.texture.initSource(source));
  drawing = renderer;
  // The GPU context alone is a long task on a slow device.
  await nextTask();
  const audio = new HowlerAudio({ resolve: findFile, post, log });
  const storage = new WebStorage(opts.storagePrefix);
  const http = new FetchHttp(post);
  const answers: Record<string, HostAnswer> = { ...(opts.hostAnswers ?? {}) };
  if (opts.screen && !('getScreenSize' in answers)) answers.getScreenSize = JSON.stringify(opts.screen);
  const native = opts.native ?? null;
  const host = new WebHost({ system, answers, log, native, onLeave: () => engine?.director.end() });
  const files = new WebFiles((picture) => renderer.capture(picture.items, Math.round(picture.width), Math.round(picture.height)), log);

  engine = bootEngine({
    winSize: design,
    ...(opts.seed !== undefined ? { seed: opts.seed } : {}),
    services: {
      resources,
      audio,
      simpleAudio: audio,
      storage,
      http,
      video,
      host,
      log,
      files,
      loadTexture: (texture, file) => textures.request(texture, file),
      loadRemoteImage: pictures.loader,
      unseededRandom: cryptoRandom(),
      // The director ends only once, so this runs once.
      exit: () => {
        loop?.stop();
        audio.stopAll();
        audio.stopMusic();
        audio.stopAllEffects();
        video.stop();
        // An app that embeds the game closes it when the game ends through the engine (Android's way out).
        if (host.hasNativeLeave()) host.leave();
        opts.onExit?.();
      },
    },
  });
  const eng = engine;
  const frameLoop = new FrameLoop({ tick: () => eng.tick(), render: () => renderer.render(eng), frames: opts.frames, laterAfterFrames: PREPARE_AFTER_FRAMES });
  loop = frameLoop;
  // What the first screens would otherwise do in their first frame, done on display frames of
  // their own while the intro plays (after its start, which has a first frame of its own).
  frameLoop.later(() => audio.prepare());
  for (const warmUp of renderer.warmUps()) frameLoop.later(warmUp);

  const pointers = new PointerInput(canvas, eng, viewport);
  const page = new PageEvents({
    engine: eng,
    onHidden: (hidden) => {
      audio.setMuted(hidden);
      // Time spent hidden is not caught up on return.
      if (!hidden) frameLoop.clock.reset();
    },
  });
  const resize = new ResizeObserver(() => {
    viewport.resize(cssSizeOf(container));
    renderer.resize();
    frameLoop.invalidate();
  });
  resize.observe(container);

  return {
    engine: eng,
    renderer,
    textures,
    loop: frameLoop,
    viewport,
    audio,
    storage,
    http,
    video,
    host,
    files,
    resources,
    start: () => frameLoop.start(),
    stop: () => frameLoop.stop(),
    step: (ticks = 1) => frameLoop.step(ticks),
    dispose() {
      frameLoop.stop();
      resize.disconnect();
      pointers.dispose();
      page.dispose();
      video.stop();
      audio.stopAll();
      audio.stopMusic();
      audio.stopAllEffects();
      renderer.destroy();
      canvas.remove();
    },
  };
}

function cssSizeOf(el: HTMLElement): Size {
  const r = el.getBoundingClientRect();
  return { width: Math.max(1, Math.round(r.width)), height: Math.max(1, Math.round(r.height)) };
}
