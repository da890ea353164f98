// The checkpoint benchmark's page, built for production like the game: the web runtime on the
// real pack with the game's own start-up, a course opened just before one checkpoint the way the
// autopilot opens it, then driven through that checkpoint as a child drives it, one tick and one
// draw per display frame, each timed.
import type { Node } from '../../src/engine/nodes/Node';
import { constState } from '../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../src/game/foundation/config/courseKey';
import type { CheckpointId } from '../../src/game/scenes/course/checkpoints';
import { runSceneByName } from '../../src/game/scenes/sceneRegistry';
import { startGame } from '../../src/game/start';
import type { Harness } from '../../src/platform/headless';
import { drawnPoint } from '../../src/platform/headless/drawnPoint';
import { bootWeb, type WebRuntime } from '../../src/platform/web';
import { nextTap } from '../../test/game/autopilot/autopilot';
import { openCourseAt, STOP_PAST } from '../../test/game/autopilot/startAt';

export interface CheckpointFrames {
  /** Milliseconds of script per driven frame: the tick, and the draw. */
  tick: number[];
  draw: number[];
  /** Whether the run got past the checkpoint before its frame limit. */
  passed: boolean;
}

/** The few parts of the headless harness that opening a course part-way uses, over the web runtime. */
function harnessOver(rt: WebRuntime): Harness {
  const all = (): Node[] => {
    const out: Node[] = [];
    const visit = (n: Node) => {
      out.push(n);
      for (const c of n.getChildren()) visit(c);
    };
    const scene = rt.engine.director.getRunningScene();
    if (scene) visit(scene);
    return out;
  };
  const h = {
    engine: rt.engine,
    advance(ticks = 1) {
      for (let i = 0; i < ticks; i++) rt.engine.tick();
    },
    advanceUntil(done: () => boolean, maxTicks = 3600) {
      for (let i = 0; i < maxTicks; i++) {
        if (done()) return i;
        rt.engine.tick();
      }
      if (done()) return maxTicks;
      throw new Error(`condition not reached in ${maxTicks} ticks`);
    },
    findByClass: (cls: abstract new (...a: never[]) => Node) => all().filter((n) => n instanceof cls),
    drawnCentre: (n: Node) => drawnPoint(rt.engine, n, 0.5, 0.5),
  };
  return h as unknown as Harness;
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function settle(rt: WebRuntime): Promise<void> {
  for (let i = 0; i < 3000 && rt.textures.pending() > 0; i++) await new Promise((r) => setTimeout(r, 10));
  rt.step(0);
}

let rt: WebRuntime | null = null;

async function run(key: CourseOnlyKey, id: CheckpointId, maxFrames: number): Promise<CheckpointFrames> {
  if (rt) throw new Error('one run per page');
  const runtime = await bootWeb({
    container: document.getElementById('game')!,
    // The pack lives at the site's root, not beside this page.
    baseUrl: new URL('/', location.href).href,
    storagePrefix: 'bench:',
  });
  rt = runtime;
  startGame(runtime.engine);
  // Home at once, in place of the intro (asked for before the first tick, so the intro never enters).
  runSceneByName('HomeSceneLoop');
  runtime.step(1);
  const h = harnessOver(runtime);
  const start = openCourseAt(h, key, id);
  const { layer } = start;
  const stopX = start.target.to + STOP_PAST;
  // The pictures of the course as it stands, as a child's device has them once the loading scene is over.
  await settle(runtime);
  for (let i = 0; i < 30; i++) {
    await nextFrame();
    runtime.step(1);
  }
  await settle(runtime);

  const out: CheckpointFrames = { tick: [], draw: [], passed: false };
  const body = layer.car().chassis.body;
  const hold = { x: 1136 * 0.75, y: 640 * 0.4 };
  let holding: number | null = null;
  let nextId = 1000;
  let shieldWas = true;
  const tries = new Map<Node, number>();
  const release = () => {
    if (holding !== null) runtime.engine.touchEnded(holding, hold.x, hold.y);
    holding = null;
  };
  // As the autopilot plays: hold the right half, tap what shows once the shield is off.
  for (let f = 0; f < maxFrames; f++) {
    await nextFrame();
    const shield = layer.sprites()._shieldController._isShield;
    if (!shield) {
      const place = nextTap(h, layer, tries);
      if (place) {
        release();
        const tap = nextId++;
        runtime.engine.touchBegan(tap, place.at.x, place.at.y);
        runtime.engine.touchEnded(tap, place.at.x, place.at.y);
      } else if (holding === null || shieldWas || layer.sprites()._carController.touchState === constState.stateNoNe) {
        release();
        holding = nextId++;
        runtime.engine.touchBegan(holding, hold.x, hold.y);
      }
    }
    shieldWas = shield;
    const t0 = performance.now();
    runtime.engine.tick();
    const t1 = performance.now();
    runtime.renderer.render(runtime.engine);
    const t2 = performance.now();
    out.tick.push(t1 - t0);
    out.draw.push(t2 - t1);
    if (body.p.x > stopX && !layer.sprites()._shieldController._isShield) {
      out.passed = true;
      break;
    }
  }
  release();
  return out;
}

export const checkpointBench = { run };
export type CheckpointBench = typeof checkpointBench;
(globalThis as { checkpointBench?: CheckpointBench }).checkpointBench = checkpointBench;
document.body.dataset.ready = '1';
