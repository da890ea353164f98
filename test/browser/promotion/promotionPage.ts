// The promotion's browser page: the real game on the real pack, started as the page entry starts
// it but with the ad server's address taken from this page's own address (the test's local ad
// server), and the clock started only when the test says so. `look()` tells, as plain data,
// where the promotion's nodes are drawn on the screen (design points, y up).
import type { Node } from '../../../src/engine/nodes/Node';
import { AdViewLayer } from '../../../src/game/promotion/AdViewLayer';
import { ParentCheckLayer } from '../../../src/game/promotion/ParentCheckLayer';
import { QuitAdViewLayerLoop, QuitViewLayerLoop } from '../../../src/game/promotion/QuitDialogLoop';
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
  quit: { shown: boolean; quit: Point; continue: Point } | null;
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
      quit: quit ? { shown: quit._showAndEnable, quit: onScreen(quit.menu_quit), continue: onScreen(quit.menu_continue) } : null,
    };
  };
  (globalThis as unknown as { promotion: unknown }).promotion = { look, start: () => rt.start() };
  document.body.dataset.ready = '1';
}

main().catch((err: unknown) => {
  console.error(err);
  document.body.dataset.ready = 'failed';
});
