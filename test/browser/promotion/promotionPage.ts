// The promotion's browser page: the real game on the real pack, started as the page entry starts
// it but with the ad server's address taken from this page's own address (the test's local ad
// server), and the clock started only when the test says so. `look()` tells, as plain data,
// where the promotion's nodes are drawn on the screen (design points, y up).
import type { Node } from '../../../src/engine/nodes/Node';
import { AdViewLayer } from '../../../src/game/promotion/AdViewLayer';
import { ParentCheckLayer } from '../../../src/game/promotion/ParentCheckLayer';
import { QuitAdViewLayerLoop, QuitViewLayerLoop } from '../../../src/game/promotion/QuitDialogLoop';
import { runSceneByName } from '../../../src/game/scenes/sceneRegistry';
import { startGame } from '../../../src/game/start';
import { bootWeb, type WebRuntime } from '../../../src/platform/web';

export interface Point {
  x: number;
  y: number;
}

export interface PromotionLook {
  scene: string;
  frame: number;
  /** The home ad columns' pictures: where they are drawn and which picture each shows. */
  columns: { at: Point; picture: string; opacity: number }[] | null;
  gate: { result: string; resting: boolean; keys: Record<string, Point>; close: Point } | null;
  quit: { shown: boolean; quit: Point; continue: Point; picture: string | null } | null;
}

/** What the page's HTTP client answered: the body's length only (the body itself is kept in the page). */
export interface AnswerSeen {
  state: string;
  status: number;
  length: number;
}

function all(root: Node | null): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    out.push(n);
    for (const c of n.getChildren()) visit(c);
  };
  if (root) visit(root);
  return out;
}

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const rt: WebRuntime = await bootWeb({
    container: document.getElementById('game')!,
    baseUrl: new URL('/', location.href).href,
    seed: 3,
    storagePrefix: 'promotion:',
    preserveDrawingBuffer: true,
  });
  startGame(rt.engine, { adServer: q.get('adserver') });
  rt.step(1);
  const onScreen = (n: Node): Point => {
    const s = n.getContentSize();
    const w = n.convertToWorldSpace({ x: s.width / 2, y: s.height / 2 });
    const o = rt.engine.director.getDefaultCamera().getOffset();
    return { x: w.x - o.x, y: w.y - o.y };
  };
  const look = (): PromotionLook => {
    const scene = rt.engine.director.getRunningScene();
    const nodes = all(scene);
    const columns = nodes.find((n): n is AdViewLayer => n instanceof AdViewLayer) ?? null;
    const gate = nodes.find((n): n is ParentCheckLayer => n instanceof ParentCheckLayer) ?? null;
    const quit = nodes.find((n): n is QuitAdViewLayerLoop | QuitViewLayerLoop => n instanceof QuitAdViewLayerLoop || n instanceof QuitViewLayerLoop) ?? null;
    const keys: Record<string, Point> = {};
    if (gate) ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].forEach((d, i) => (keys[d] = onScreen(gate.arry_menu_item[i + 1]!)));
    return {
      scene: scene?.constructor.name ?? 'none',
      frame: rt.engine.frame,
      columns: columns ? columns.arry_ad_sprite.map((p) => ({ at: onScreen(p), picture: p.getPictureName(), opacity: p.getOpacity() })) : null,
      gate: gate ? { result: gate.result, resting: gate.isResting(), keys, close: onScreen(gate.arry_menu_item[0]!) } : null,
      quit: quit
        ? { shown: quit._showAndEnable, quit: onScreen(quit.menu_quit), continue: onScreen(quit.menu_continue), picture: quit instanceof QuitAdViewLayerLoop ? quit.app_sprite.getPictureName() : null }
        : null,
    };
  };
  // The last answer stays referenced, so that a test measuring the heap sees what it held.
  let lastAnswer: unknown = null;
  const get = (url: string): Promise<AnswerSeen> =>
    new Promise((done) =>
      rt.http.get(url, (r) => {
        lastAnswer = r;
        done({ state: r.state, status: r.status, length: r.body.length });
      }),
    );
  // The longest wait between two display frames, in milliseconds, since `start`.
  let longestFrameGapMs = 0;
  const watchFrames = () => {
    let last = performance.now();
    const onFrame = (t: number) => {
      longestFrameGapMs = Math.max(longestFrameGapMs, t - last);
      last = t;
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  };
  (globalThis as unknown as { promotion: unknown }).promotion = {
    look,
    start: () => {
      watchFrames();
      rt.start();
    },
    get,
    // Home again: its quit dialog now carries an app of the answer that the first visit received.
    home: () => runSceneByName('HomeSceneLoop'),
    longestFrameGapMs: () => longestFrameGapMs,
    answerKept: () => lastAnswer !== null,
  };
  document.body.dataset.ready = '1';
}

main().catch((err: unknown) => {
  console.error(err);
  document.body.dataset.ready = 'failed';
});
