import { Scene } from '../../../engine/nodes/Scene';
import { resetLoopSceneRoadData } from '../../foundation/config/constScene';
import { setGlobalCurrentLayerName } from '../../foundation/registry';
import { registerScene } from '../sceneRegistry';
import { CarLoopLayer } from './CarLoopLayer';

/** The home screen. Every other screen leads home by running a new one. */
export class HomeSceneLoop extends Scene {
  layer: CarLoopLayer | null = null;

  override onEnter(): void {
    super.onEnter();
    setGlobalCurrentLayerName('Loop');
    resetLoopSceneRoadData();
    this.layer = new CarLoopLayer();
    this.addChild(this.layer);
  }
}

/** Registers the home scene under its class name; runs when this module loads. */
export function registerHomeScene(): void {
  registerScene('HomeSceneLoop', () => new HomeSceneLoop());
}

registerHomeScene();
