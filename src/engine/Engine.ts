import { ActionManager } from './actions/ActionManager';
import { setCurrentEngine } from './context';
import { Director } from './Director';
import { buildDrawList, drawOrderIndex, type DrawItem } from './DrawList';
import { EventDispatcher, EVENT_COME_TO_BACKGROUND, EVENT_COME_TO_FOREGROUND } from './events/EventDispatcher';
import type { Size } from './math/geometry';
import { Random } from './math/Random';
import { Resources, type ResourceSource } from './resources/Resources';
import { SpriteFrameCache } from './resources/SpriteFrameCache';
import type { Texture } from './resources/Texture';
import { TextureCache, type RemoteImageLoader } from './resources/TextureCache';
import { Scheduler } from './Scheduler';
import type { AudioEngine, SimpleAudio } from './services/Audio';
import type { FileStore } from './services/Files';
import type { HostBridge } from './services/HostBridge';
import type { HttpClient } from './services/Http';
import type { Log } from './services/Log';
import type { KeyValueStorage } from './services/Storage';
import type { VideoPlayer } from './services/Video';

/** One tick is one frame at a fixed 60 Hz, in tests and in the browser alike. */
export const FRAME_RATE = 60;
export const DT = 1 / FRAME_RATE;

/** What a platform provides to the core. */
export interface PlatformServices {
  resources: ResourceSource;
  audio: AudioEngine;
  simpleAudio: SimpleAudio;
  storage: KeyValueStorage;
  http: HttpClient;
  video: VideoPlayer;
  host: HostBridge;
  log: Log;
  /** The writable folder: screenshots are written there. */
  files: FileStore;
  /** Called when the director ends the game. */
  exit(): void;
  /** The renderer's hook to start loading a picture's pixels. */
  loadTexture?(texture: Texture, file: string): void;
  /** Downloads a picture from a web address (promoted apps' pictures); without it every download fails. */
  loadRemoteImage?: RemoteImageLoader;
  /**
   * Floats in [0, 1) that the game's seed does not decide (the parental gate's problems): the
   * platform's own source. Without one the engine keeps a second generator apart from `random`.
   */
  unseededRandom?: () => number;
}

export interface EngineOptions {
  services: PlatformServices;
  winSize?: Size;
  seed?: number;
}

/**
 * The engine: director, scheduler, actions, events, caches and the platform's services.
 *
 * One tick, in this order:
 *  1. what was scheduled during the last tick joins the scheduler;
 *  2. input and asynchronous completions queued since the last tick are delivered, in arrival order;
 *  3. actions are stepped;
 *  4. per-frame updates run, in the order they were scheduled;
 *  5. one-shot and interval timers run, in the order they were scheduled;
 *  6. a scene replacement asked for during the tick takes effect;
 * and then the platform draws the frame.
 */
export class Engine {
  readonly director: Director;
  readonly scheduler = new Scheduler();
  readonly actionManager = new ActionManager();
  readonly events: EventDispatcher;
  readonly resources: Resources;
  readonly textureCache: TextureCache;
  readonly spriteFrameCache: SpriteFrameCache;
  readonly random: Random;
  /** A float in [0, 1) from the platform's own source, never from the game's seed. */
  readonly unseededRandom: () => number;
  readonly audio: AudioEngine;
  readonly simpleAudio: SimpleAudio;
  readonly storage: KeyValueStorage;
  readonly http: HttpClient;
  readonly video: VideoPlayer;
  readonly host: HostBridge;
  readonly log: Log;
  readonly files: FileStore;
  readonly dt = DT;
  /** Ticks run so far. */
  frame = 0;
  private queue: (() => void)[] = [];
  private ticking = false;

  constructor(opts: EngineOptions) {
    const s = opts.services;
    this.log = s.log;
    this.audio = s.audio;
    this.simpleAudio = s.simpleAudio;
    this.storage = s.storage;
    this.http = s.http;
    this.video = s.video;
    this.host = s.host;
    this.files = s.files;
    this.random = new Random(opts.seed);
    const apart = new Random(((opts.seed ?? 0) ^ 0x5bd1e995) >>> 0);
    this.unseededRandom = s.unseededRandom ?? (() => apart.next());
    this.director = new Director(opts.winSize ?? { width: 1136, height: 640 }, () => s.exit());
    this.events = new EventDispatcher(() => drawOrderIndex(this.director.getRunningScene()));
    this.resources = new Resources(s.resources, s.log);
    this.textureCache = new TextureCache(this.resources, (fn) => this.post(fn), s.loadTexture, s.loadRemoteImage);
    this.spriteFrameCache = new SpriteFrameCache(this.resources, this.textureCache);
  }

  /** Makes this the engine that new nodes belong to. */
  makeCurrent(): this {
    setCurrentEngine(this);
    return this;
  }

  /** Queues a callback for the start of the next tick (asynchronous completions arrive so). */
  post(fn: () => void): void {
    this.queue.push(fn);
  }

  // Platform input: queued, delivered at the start of the next tick.
  touchBegan(id: number, x: number, y: number): void {
    this.post(() => this.events.touchBegan(id, x, y));
  }
  touchMoved(id: number, x: number, y: number): void {
    this.post(() => this.events.touchMoved(id, x, y));
  }
  touchEnded(id: number, x: number, y: number): void {
    this.post(() => this.events.touchEnded(id, x, y));
  }
  touchCancelled(id: number, x: number, y: number): void {
    this.post(() => this.events.touchCancelled(id, x, y));
  }
  keyPressed(keyCode: number): void {
    this.post(() => this.events.keyPressed(keyCode));
  }
  keyReleased(keyCode: number): void {
    this.post(() => this.events.keyReleased(keyCode));
  }
  comeToForeground(): void {
    this.post(() => this.events.dispatchCustomEvent(EVENT_COME_TO_FOREGROUND));
  }
  comeToBackground(): void {
    this.post(() => this.events.dispatchCustomEvent(EVENT_COME_TO_BACKGROUND));
  }

  /** Runs one tick. */
  tick(): void {
    if (this.ticking) throw new Error('tick() called from inside a tick');
    if (this.director.isEnded()) return;
    this.ticking = true;
    try {
      this.scheduler.admitPending();
      const queued = this.queue;
      this.queue = [];
      for (const fn of queued) fn();
      this.actionManager.update(DT);
      this.scheduler.runUpdates(DT);
      this.scheduler.runTimers(DT);
      this.director.applyPendingScene();
      this.frame++;
    } finally {
      this.ticking = false;
    }
  }

  isTicking(): boolean {
    return this.ticking;
  }

  /** The running scene's draw list, in draw order. */
  drawList(): DrawItem[] {
    const scene = this.director.getRunningScene();
    return scene ? buildDrawList(scene) : [];
  }
}

/** Creates an engine and makes it current. */
export function bootEngine(opts: EngineOptions): Engine {
  return new Engine(opts).makeCurrent();
}
