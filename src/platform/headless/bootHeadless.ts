import { bootEngine, type Engine } from '../../engine/Engine';
import type { ResourceSource } from '../../engine/resources/Resources';
import type { HostSystem } from '../../engine/services/HostBridge';
import { MemoryLog } from '../../engine/services/Log';
import { diskResources } from './diskResources';
import { FakeHost } from './FakeHost';
import { FakeVideo } from './FakeVideo';
import { HeadlessAudio } from './HeadlessAudio';
import { MemoryFiles } from './MemoryFiles';
import { MemoryStorage } from './MemoryStorage';
import { Random } from '../../engine/math/Random';
import { RoutedHttp } from './RoutedHttp';

export interface HeadlessOptions {
  /** Which system the game believes it runs on; 'other' (a plain browser) by default. */
  system?: HostSystem;
  /** Scripted host answers by method name or selector (e.g. getScreenSize). */
  hostAnswers?: Record<string, string | number | boolean | ((...a: unknown[]) => unknown)>;
  /** The design window; 1136 × 640 by default. */
  winSize?: { width: number; height: number };
  /** The resource pack; the generated one on disk by default. */
  resources?: ResourceSource;
  seed?: number;
  /** Seeds the source the game's seed does not decide (the parental gate's problems). */
  unseededSeed?: number;
  /** Pictures on the web by address, with their sizes; any other address fails to download. */
  webImages?: Record<string, { width: number; height: number }>;
  /** Echo log lines to the console. */
  echoLog?: boolean;
}

export interface HeadlessRuntime {
  engine: Engine;
  host: FakeHost;
  audio: HeadlessAudio;
  storage: MemoryStorage;
  http: RoutedHttp;
  video: FakeVideo;
  log: MemoryLog;
  files: MemoryFiles;
  /** How often the director asked the platform to leave. */
  exits: number;
  /** Web addresses of pictures the game asked to download. */
  webRequests: string[];
  /** The pictures on the web by address, with their sizes (from `webImages`; a test may add more). */
  webImageSizes: Record<string, { width: number; height: number }>;
}

/** Boots the engine in Node with recording stand-ins for every platform service. */
export function bootHeadless(opts: HeadlessOptions = {}): HeadlessRuntime {
  const host = new FakeHost(opts.system ?? 'other');
  for (const [k, v] of Object.entries(opts.hostAnswers ?? {})) host.answer(k, v as never);
  const log = new MemoryLog(opts.echoLog ? (level, text) => console.log(`[${level}] ${text}`) : null);
  // The services need the engine's post queue, which exists only once the engine does.
  let engine: Engine | null = null;
  const post = (fn: () => void) => engine!.post(fn);
  const audio = new HeadlessAudio(post);
  const storage = new MemoryStorage();
  const http = new RoutedHttp(post);
  const video = new FakeVideo(post);
  const files = new MemoryFiles();
  const rt: HeadlessRuntime = {
    engine: null as unknown as Engine,
    host,
    audio,
    storage,
    http,
    video,
    log,
    files,
    exits: 0,
    webRequests: [],
    webImageSizes: { ...(opts.webImages ?? {}) },
  };
  const unseeded = new Random(opts.unseededSeed ?? 0x1d2c3b4a);
  engine = bootEngine({
    services: {
      unseededRandom: () => unseeded.next(),
      resources: opts.resources ?? diskResources(),
      loadRemoteImage: (url, done) => {
        rt.webRequests.push(url);
        done(rt.webImageSizes[url] ?? null);
      },
      audio,
      simpleAudio: audio,
      storage,
      http,
      video,
      host,
      log,
      files,
      exit: () => {
        rt.exits++;
      },
    },
    ...(opts.winSize ? { winSize: opts.winSize } : {}),
    ...(opts.seed !== undefined ? { seed: opts.seed } : {}),
  });
  rt.engine = engine;
  return rt;
}
