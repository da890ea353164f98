import { getEngine } from '../../../engine/context';
import { Scene } from '../../../engine/nodes/Scene';
import { registerScene } from '../sceneRegistry';
import { SelectLayer } from './SelectLayer';

/** The series selection screen: opened by the home's play button and by the jigsaw's way back. */
export class SelectScene extends Scene {
  readonly layer: SelectLayer;

  constructor() {
    super();
    const engine = getEngine();
    engine.textureCache.removeAllTextures();
    engine.spriteFrameCache.removeSpriteFrames();
    this.layer = new SelectLayer();
    this.addChild(this.layer);
  }
}

/** Registers the selection under its class name; runs when this module loads. */
export function registerSelectScene(): void {
  registerScene('SelectScene', () => new SelectScene());
}

registerSelectScene();
