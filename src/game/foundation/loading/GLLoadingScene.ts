import { getEngine } from '../../../engine/context';
import { Scene } from '../../../engine/nodes/Scene';
import { constCar } from '../config/constCar';
import { qnStopAllAudios } from '../sound/platformSound';
import { registerScene, runSceneByName } from '../../scenes/sceneRegistry';
import { GLLoadingLayer } from './GLLoadingLayer';
import { firstLoadingKey, loadingRow } from './loadingTable';

/**
 * The loading scene between a choice and a course, for a loading key ("a1" to "c3"). A key
 * outside the table is a caller's mistake: it is logged as an error and leads home, rather than
 * quietly loading some other course.
 */
export class GLLoadingScene extends Scene {
  readonly layer: GLLoadingLayer | null;

  constructor(name: string) {
    super();
    qnStopAllAudios();
    const row = loadingRow(name);
    if (!row) {
      getEngine().log.error(`loading key "${name}" names no course; going home`);
      this.layer = null;
      return;
    }
    this.layer = new GLLoadingLayer(row.scenename, row.backpicnum, row.backpicprefix);
    this.addChild(this.layer);
  }

  override onEnter(): void {
    super.onEnter();
    // Asked for on entering, so that it replaces this scene however this scene was run.
    if (!this.layer) runSceneByName('HomeSceneLoop');
  }
}

/** Runs the loading scene for `key` in place of the running scene. */
export function runLoadingScene(key: string): GLLoadingScene {
  const scene = new GLLoadingScene(key);
  getEngine().director.runScene(scene);
  return scene;
}

/** Built by name, the loading scene opens the first course of the series last chosen. */
registerScene('GLLoadingScene', () => new GLLoadingScene(firstLoadingKey(constCar.choosedScene ?? 'car1')));
