/// <reference types="vite/client" />
// The page entry: the host's start-up in a browser. It boots the runtime, hands the
// engine to the game's start-up, and starts the clock on the child's first tap
// (browsers let a page make sound only after a gesture).
import type { Engine } from './engine/Engine';
import { LayerColor } from './engine/nodes/Layer';
import { Scene } from './engine/nodes/Scene';
import { bootWeb, parsePageOptions, type WebRuntime } from './platform/web';
import { findInjectedHost, injectedScreen, injectedSystem } from './platform/web/injectedHost';

/** The game's start-up module: fills its records and runs its first scene. */
interface GameStart {
  startGame(engine: Engine): void;
}

// Looked up rather than imported, so that the page runs before the game's start-up exists.
const gameStarts = import.meta.glob<GameStart>('./game/start.ts');

function show(id: string, visible: boolean): HTMLElement {
  const el = document.getElementById(id)!;
  el.hidden = !visible;
  return el;
}

/** What the page shows while the game has no start-up: sky over a road, so a visitor sees the engine draw. */
function placeholderScene(engine: Engine): Scene {
  const scene = new Scene();
  const { width, height } = engine.director.getWinSize();
  scene.addChild(new LayerColor({ r: 120, g: 200, b: 255, a: 255 }, width, height));
  scene.addChild(new LayerColor({ r: 90, g: 160, b: 60, a: 255 }, width, height * 0.25));
  return scene;
}

async function startGame(rt: WebRuntime): Promise<void> {
  const load = gameStarts['./game/start.ts'];
  if (load) (await load()).startGame(rt.engine);
  else rt.engine.director.runScene(placeholderScene(rt.engine));
}

/** On phones and tablets: the whole screen, held sideways, where the browser allows it (only from a tap). */
function goFullscreenLandscape(): void {
  const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  document.documentElement
    .requestFullscreen?.({ navigationUI: 'hide' })
    .then(() => lockable.lock?.('landscape'))
    .catch(() => {
      // Refused or not offered (iPhone Safari): the game plays in the page as it is.
    });
}

async function main(): Promise<void> {
  const options = parsePageOptions(location.search);
  // An app's web view injects its host object; the address options only pose as one.
  const native = findInjectedHost(window as { NativeInteraction?: unknown });
  const system = native ? injectedSystem(native) : options.system;
  const rt = await bootWeb({
    container: document.getElementById('game')!,
    native,
    system,
    screen: native && system === 'android' ? injectedScreen(native) : options.screen,
    seed: options.seed,
    renderer: options.renderer,
    onExit: () => show('ended', true),
  });
  show('ended', false).querySelector('button')!.addEventListener('click', () => location.reload());
  // For the browser tests and for poking at the game from the console.
  (globalThis as { gameRuntime?: WebRuntime }).gameRuntime = rt;
  await startGame(rt);
  if (options.autostart) {
    rt.start();
    return;
  }
  // The first frame is drawn behind the play button; time starts with the tap.
  rt.step(1);
  const start = show('start', true);
  start.querySelector('button')!.addEventListener(
    'click',
    () => {
      start.hidden = true;
      if (matchMedia('(pointer: coarse)').matches) goFullscreenLandscape();
      rt.start();
    },
    { once: true },
  );
}

main().catch((err: unknown) => {
  console.error(err);
  show('start', false);
  show('failed', true);
});
