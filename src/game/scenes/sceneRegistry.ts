import { getEngine } from '../../engine/context';
import type { Scene } from '../../engine/nodes/Scene';

/**
 * Scene classes by class name. Screens lead to one another by name through this
 * table (the loading scene is handed a course's class name; home, selection and
 * jigsaw run each other), so no screen module has to import the others.
 */
export type SceneName =
  | 'CarA1Scene'
  | 'CarA2Scene'
  | 'CarA3Scene'
  | 'CarB1Scene'
  | 'CarB2Scene'
  | 'CarB3Scene'
  | 'CarC1Scene'
  | 'CarC2Scene'
  | 'CarC3Scene'
  | 'HomeSceneLoop'
  | 'SelectScene'
  | 'JigsawScene'
  | 'MovieScene'
  | 'GLLoadingScene';

type SceneFactory = () => Scene;

const factories = new Map<SceneName, SceneFactory>();

/** Registers how to build a scene of a class name (constructed without arguments). */
export function registerScene(name: SceneName, factory: SceneFactory): void {
  factories.set(name, factory);
}

export function hasScene(name: string): name is SceneName {
  return factories.has(name as SceneName);
}

/** A new scene of the named class; throws for a name nobody registered. */
export function createScene(name: SceneName): Scene {
  const factory = factories.get(name);
  if (!factory) throw new Error(`no scene registered as "${name}"`);
  return factory();
}

/** Builds the named scene and has the director run it in place of the running one. */
export function runSceneByName(name: SceneName): Scene {
  const scene = createScene(name);
  getEngine().director.runScene(scene);
  return scene;
}
