import type { Scene } from '../../../src/engine';
import { COURSE_KEYS, type CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { constCarValues } from '../../../src/game/foundation/config/constCar';
import { FINISH_FIREWORKS } from '../../../src/game/foundation/effects/ParticleList';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { backgroundStrip, foregroundStrip } from '../../../src/game/scenes/course/courseBackgroundTable';
import { CarLoopLayer } from '../../../src/game/scenes/home/CarLoopLayer';
import { HOME_PICTURES } from '../../../src/game/scenes/home/homeBackground';
import { HOME_PLAY, HOME_TITLE, HOME_VIDEO } from '../../../src/game/scenes/home/homeMenu';
import { runSceneByName, type SceneName } from '../../../src/game/scenes/sceneRegistry';
import { SERIES } from '../../../src/game/scenes/select/Changjing';
import { SELECT_BACKGROUND, SelectLayer } from '../../../src/game/scenes/select/SelectLayer';
import type { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { bootGame, type GameBootOptions } from '../autopilot/bootGame';

type Pack = Parameters<typeof memoryResources>[0];

/** Width of every course strip in the fixture pack. */
export const STRIP_WIDTH = 2400;

export const coursePrefix = (key: CourseOnlyKey): string => `res/car_${key[0]!.toLowerCase()}/scene${key[1]}/background/map`;

/** The pictures the main screens lay, at the pack's sizes, so that hit tests and strip layouts are real. */
export function scenePack(): Pack {
  const pack: Pack = {
    [HOME_TITLE]: { width: 880, height: 340 },
    [HOME_PLAY]: { width: 220, height: 220 },
    [HOME_VIDEO]: { width: 220, height: 220 },
    [SELECT_BACKGROUND]: { width: 1136, height: 852 },
    'res/menu/return': { width: 120, height: 120 },
    'res/menu/jigsaw': { width: 120, height: 120 },
    'res/loading/number2': { width: 21 * 90, height: 110 },
    'res/loading/back_a': { width: 1136, height: 852 },
    'res/loading/back_b': { width: 1136, height: 852 },
    'res/loading/back_c': { width: 1136, height: 852 },
    'res/common/add/front': { width: 160, height: 120 },
    'res/common/add/shuijing': { width: 80, height: 80 },
    'res/common/add/guangyun': { width: 120, height: 120 },
    'res/common/add/click': { width: 90, height: 90 },
    'res/car_a/scene3/lu': { width: 3000, height: 200 },
  };
  // Fireworks that burn as long as they are asked to, with particles living a second.
  const fireworks = JSON.stringify({ duration: -1, emissionRate: 20, maxParticles: 40, life: 1, speed: 100, texture: 'res/common/add/guangyun' });
  for (const p of FINISH_FIREWORKS) pack[p] = { kind: 'particle', text: fireworks };
  for (const p of HOME_PICTURES) pack[p] = { width: 2390, height: 1100 };
  for (const s of Object.values(SERIES)) pack[s.picture] = { width: 400, height: 380 };
  const backNum = constCarValues().backNum;
  for (const key of COURSE_KEYS) {
    const prefix = coursePrefix(key);
    const n = backNum[key.toLowerCase() as keyof typeof backNum];
    for (let i = 0; i < n; i++) pack[backgroundStrip(prefix, i)] = { width: STRIP_WIDTH, height: 1100 };
    pack[foregroundStrip(prefix)] = { width: STRIP_WIDTH, height: 1100 };
  }
  return pack;
}

/** The game booted headless on the fixture pack, with the intro running (its video is missing). */
export function bootScenes(opts: GameBootOptions = {}): Harness {
  return bootGame({ resources: memoryResources(scenePack()), ...opts });
}

export const running = (h: Harness): Scene | null => h.engine.director.getRunningScene();
export const runningName = (h: Harness): string => running(h)?.constructor.name ?? 'none';

/** Runs a screen by name in place of whatever runs, and lets it enter. */
export function openScene(h: Harness, name: SceneName): Scene {
  const scene = runSceneByName(name);
  h.advance(1);
  return scene;
}

export function homeLayer(h: Harness): CarLoopLayer {
  const layer = h.findByClass(CarLoopLayer)[0];
  if (!layer) throw new Error(`no home layer; running ${runningName(h)}`);
  return layer;
}

export function selectLayer(h: Harness): SelectLayer {
  const layer = h.findByClass(SelectLayer)[0];
  if (!layer) throw new Error(`no selection; running ${runningName(h)}`);
  return layer;
}

export function courseLayer(h: Harness): CarCourseLayer {
  const layer = h.findByClass(CarCourseLayer)[0];
  if (!layer) throw new Error(`no course layer; running ${runningName(h)}`);
  return layer;
}

/** Opens a course scene directly, as the loading scene does at its end. */
export function openCourse(h: Harness, key: CourseOnlyKey): { scene: CarCourseScene; layer: CarCourseLayer } {
  const scene = openScene(h, `Car${key}Scene`) as CarCourseScene;
  return { scene, layer: courseLayer(h) };
}

/** The leak check of a screen that has just replaced another: nothing of the old one alive. */
export function leftNothingBehind(h: Harness): string[] {
  return h.leaks().detachedOwners;
}

/** The screen point where a node the camera keeps on screen is drawn (its centre). */
export function screenPointOf(h: Harness, node: { convertToWorldSpace(p: { x: number; y: number }): { x: number; y: number }; getContentSize(): { width: number; height: number } }) {
  const size = node.getContentSize();
  const world = node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  const offset = h.engine.director.getDefaultCamera().getOffset();
  return { x: world.x - offset.x, y: world.y - offset.y };
}
