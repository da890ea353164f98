import { Scene, type HostSystem, type Node } from '../../../src/engine';
import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import { startPromotion } from '../../../src/game/promotion/installPromotion';
import { ParentCheckLayer } from '../../../src/game/promotion/ParentCheckLayer';
import { startGame } from '../../../src/game/start';
import { Harness, memoryResources } from '../../../src/platform/headless';
import { CATALOGUE } from '../../../tools/res/catalogue/index';
import { scenePack } from '../scenes/sceneFixtures';
import { LocalAdServer, samplePictures } from './adServer';

type Pack = Parameters<typeof memoryResources>[0];

/** The promotion's pictures at the pack's sizes, so that layouts and hit tests are real. */
export function promotionPack(): Pack {
  const pack: Pack = {};
  for (const e of CATALOGUE) {
    if (e.kind === 'image' && /^res\/(adView|feedback|menu)\//.test(e.name)) pack[e.name] = { width: e.w, height: e.h };
  }
  return pack;
}

export interface PromotionBoot {
  system?: HostSystem;
  hostAnswers?: Record<string, string | number | boolean | ((...a: unknown[]) => unknown)>;
  /** The ad server's address setting; the local server's by default, null for none. */
  adServer?: string | null;
  winSize?: { width: number; height: number };
}

/**
 * A bare engine with a running scene, the promotion started against the local ad server, and
 * the sample apps' pictures on the web.
 */
export function promotionHarness(opts: PromotionBoot = {}): { h: Harness; scene: Scene; server: LocalAdServer } {
  const h = new Harness({
    system: opts.system ?? 'android',
    hostAnswers: { adEnable: true, ...opts.hostAnswers },
    resources: memoryResources(promotionPack()),
    webImages: samplePictures(),
    ...(opts.winSize ? { winSize: opts.winSize } : {}),
  });
  const server = new LocalAdServer().routeIn(h.rt.http);
  startPromotion({ adServer: opts.adServer === undefined ? server.origin : opts.adServer });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene, server };
}

/** The whole game on the fixture pack, started with the local ad server's address (or the one given). */
export function promotionGame(opts: PromotionBoot = {}): { h: Harness; server: LocalAdServer } {
  resetFoundationState();
  const h = new Harness({
    system: opts.system ?? 'android',
    hostAnswers: { adEnable: true, ...opts.hostAnswers },
    resources: memoryResources({ ...scenePack(), ...promotionPack() }),
    webImages: samplePictures(),
  });
  const server = new LocalAdServer().routeIn(h.rt.http);
  startGame(h.engine, { adServer: opts.adServer === undefined ? server.origin : opts.adServer });
  return { h, server };
}

/** The screen point where a node is drawn (its centre), the camera's offset taken off. */
export function screenPoint(h: Harness, node: Node): { x: number; y: number } {
  const size = node.getContentSize();
  const world = node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  const offset = h.engine.director.getDefaultCamera().getOffset();
  return { x: world.x - offset.x, y: world.y - offset.y };
}

export function tapNode(h: Harness, node: Node): void {
  const p = screenPoint(h, node);
  h.tap(p.x, p.y);
}

/** The host calls made, by method or selector, in order. */
export const hostCalls = (h: Harness): string[] => h.rt.host.calls.map((c) => c.method);

/** The store and analytics calls, with their arguments, in order. */
export function storeCalls(h: Harness): string[] {
  return h.rt.host.calls.filter((c) => /OpenMarket|UmengEvent/.test(c.method)).map((c) => `${c.method}(${c.args.join(', ')})`);
}

/** The open parental gate, if any. */
export function openGate(h: Harness): ParentCheckLayer | null {
  return h.findByClass(ParentCheckLayer)[0] ?? null;
}

/** Presses a gate's number key as a finger does. */
export function pressKey(h: Harness, gate: ParentCheckLayer, digit: string): void {
  tapNode(h, gate.arry_menu_item[digit === '0' ? 10 : Number(digit)]!);
}

/** Answers the open gate rightly, key by key, and waits out its second. */
export function passGate(h: Harness): void {
  const gate = openGate(h);
  if (!gate) throw new Error('no parental gate is open');
  for (const d of gate.result) pressKey(h, gate, d);
  h.advanceSeconds(1.1);
}

/** Taps the open gate's close button. */
export function closeGate(h: Harness): void {
  const gate = openGate(h);
  if (!gate) throw new Error('no parental gate is open');
  tapNode(h, gate.arry_menu_item[0]!);
}
