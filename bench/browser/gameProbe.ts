// Installed in the game's page before its scripts run (as source text: it may use nothing from
// outside itself). It records every long animation frame and long task the browser reports, the
// script time of each of the game's display frames with the screen it ended on, and finds the
// points a child taps. The production build renames classes, so screens are told apart by the
// fields they carry.

export interface ProbeFrame {
  /** performance.now() at the frame's start. */
  t0: number;
  /** Milliseconds of script in the game's frame callback (its ticks and its draw). */
  script: number;
  /** Index into `screens` of the screen running after the frame. */
  screen: number;
  /** Game ticks the frame ran (a slow display frame runs several). */
  ticks: number;
}

export interface ProbeScreen {
  /** "movie", "home", "selection", "loading", "course A1"... */
  kind: string;
  /** The first frame that ended on it, index into `frames`. */
  first: number;
}

export interface ProbeTask {
  start: number;
  duration: number;
  /** "long-animation-frame" or "longtask". */
  type: string;
}

export interface GameProbe {
  frames: ProbeFrame[];
  screens: ProbeScreen[];
  tasks: ProbeTask[];
  /** When the page first showed the play symbol (the start-up's end). */
  startShown: number | null;
  /** The screen running now. */
  current(): string;
  /** Page points of what a child taps: the home screen's play button, a series card. */
  point(what: 'play' | 'car1' | 'car2' | 'car3'): { x: number; y: number } | null;
  /** Bytes of every response whose body had arrived by `t` (performance.now() time): as sent (compressed) and as read. */
  bytesBy(t: number): { sent: number; read: number };
  /** Pictures still on their way. */
  pending(): number;
}

export function installGameProbe(): void {
  type N = {
    getChildren(): N[];
    getContentSize(): { width: number; height: number };
    convertToWorldSpace(p: { x: number; y: number }): { x: number; y: number };
    [k: string]: unknown;
  };
  type Rt = {
    engine: { frame: number; director: { getRunningScene(): N | null; getDefaultCamera(): { getOffset(): { x: number; y: number } } } };
    loop: { onFrame: (now: number) => void };
    viewport: { toCss(x: number, y: number): { x: number; y: number } };
    textures: { pending(): number };
  };
  const w = window as unknown as { gameRuntime?: Rt; gameProbe?: GameProbe };
  performance.setResourceTimingBufferSize(100_000);
  const find = (root: N | null, pick: (n: N) => boolean): N | null => {
    if (!root) return null;
    if (pick(root)) return root;
    for (const c of root.getChildren()) {
      const f = find(c, pick);
      if (f) return f;
    }
    return null;
  };
  const kindOf = (scene: N | null): string => {
    if (!scene) return 'none';
    const layer = scene.layer as N | null | undefined;
    if (layer && 'video_player' in layer) return 'movie';
    if (layer && 'lab_percent' in layer && 'backpicprefix' in layer) return 'loading';
    const course = layer?.course as { key?: unknown } | undefined;
    if (layer && typeof layer.car === 'function' && typeof course?.key === 'string') return `course ${course.key}`;
    if (find(scene, (n) => 'sprite_play' in n)) return 'home';
    if (find(scene, (n) => Array.isArray(n.beiziS))) return 'selection';
    return 'other';
  };
  let rt: Rt | undefined;
  let lastScene: N | null = null;
  const probe: GameProbe = {
    frames: [],
    screens: [],
    tasks: [],
    startShown: null,
    current: () => probe.screens[probe.screens.length - 1]?.kind ?? 'none',
    point(what) {
      if (!rt) return null;
      const scene = rt.engine.director.getRunningScene();
      let node: N | null = null;
      if (what === 'play') node = (find(scene, (n) => 'sprite_play' in n)?.sprite_play as N | undefined) ?? null;
      else {
        const cards = find(scene, (n) => Array.isArray(n.beiziS))?.beiziS as N[] | undefined;
        node = cards?.find((c) => c.scenename === what) ?? null;
      }
      if (!node) return null;
      const s = node.getContentSize();
      const p = node.convertToWorldSpace({ x: s.width / 2, y: s.height / 2 });
      const cam = rt.engine.director.getDefaultCamera().getOffset();
      return rt.viewport.toCss(p.x - cam.x, p.y - cam.y);
    },
    bytesBy(t) {
      const out = { sent: 0, read: 0 };
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      for (const e of entries) {
        if (e.responseEnd > t) continue;
        out.sent += e.encodedBodySize;
        out.read += e.decodedBodySize;
      }
      return out;
    },
    pending: () => rt?.textures.pending() ?? 0,
  };
  w.gameProbe = probe;
  for (const type of ['long-animation-frame', 'longtask']) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration, type });
      }).observe({ type, buffered: true });
    } catch {
      // Not offered by this browser.
    }
  }
  document.addEventListener('DOMContentLoaded', () => {
    const start = document.getElementById('start');
    if (!start) return;
    new MutationObserver(() => {
      if (!start.hidden && probe.startShown === null) probe.startShown = performance.now();
    }).observe(start, { attributes: true, attributeFilter: ['hidden'] });
  });
  // The page hands its runtime to the console as `gameRuntime` before its clock starts.
  Object.defineProperty(w, 'gameRuntime', {
    configurable: true,
    get: () => rt,
    set(value: Rt) {
      rt = value;
      const loop = value.loop;
      const onFrame = loop.onFrame;
      loop.onFrame = (now: number) => {
        const t0 = performance.now();
        const tick0 = value.engine.frame;
        onFrame(now);
        const script = performance.now() - t0;
        const ticks = value.engine.frame - tick0;
        const scene = value.engine.director.getRunningScene();
        if (scene !== lastScene) {
          lastScene = scene;
          probe.screens.push({ kind: kindOf(scene), first: probe.frames.length });
        }
        probe.frames.push({ t0, script, screen: probe.screens.length - 1, ticks });
      };
    },
  });
}
