// The page entry: the host's start-up in a browser. It boots the runtime, hands the
// engine to the game's start-up, and starts the clock on the child's first tap
// (browsers let a page make sound only after a gesture).
import { bootWeb, nextTask, parsePageOptions, type WebRuntime } from './platform/web';
import { buildSettings } from './buildSettings';
import { findInjectedHost, injectedScreen, injectedSystem } from './platform/web/injectedHost';

function show(id: string, visible: boolean): HTMLElement {
  const el = document.getElementById(id)!;
  el.hidden = !visible;
  return el;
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
  // The game's code comes as a script of its own, fetched while the runtime boots: the browser
  // then runs each script's start in a task of its own rather than all of it in one long task.
  // Imported, not looked up: a page without the game's start-up does not build.
  const game = import('./game/start');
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
  const { startGame } = await game;
  // Each step of the start-up in a task of its own (see nextTask).
  await nextTask();
  startGame(rt.engine, buildSettings());
  await nextTask();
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
