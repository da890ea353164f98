import { getEngine } from '../../../engine/context';
import { Scene } from '../../../engine/nodes/Scene';
import type { MenuSingleSprite } from '../../foundation/ui/MenuSingleSprite';
import { addBackMenuFollowCamera } from '../../foundation/hud/addBackMenuFollowCamera';
import { backKeyListenerAdd } from '../../foundation/hud/backKeyListenerAdd';
import { qnStopAllAudios } from '../../foundation/sound/platformSound';
import { runSceneByName } from '../sceneRegistry';
import type { CarCourseLayer } from './CarCourseLayer';

/**
 * The scene of one course: it empties the picture caches, adds the back button and the back key
 * (both lead home from any phase of the course) and builds the course layer. The nine course
 * scenes are this one implementation, each building its own layer class.
 */
export class CarCourseScene extends Scene {
  layer: CarCourseLayer | null = null;
  backButton: MenuSingleSprite | null = null;
  /**
   * Set once the course is on its way out. Its ways out (the back button, the back key, the end
   * of the finish wait) may come in one tick; only the first acts, so one next scene is built.
   */
  private leaving = false;

  constructor(private readonly makeLayer: () => CarCourseLayer) {
    super();
  }

  override onEnter(): void {
    super.onEnter();
    const engine = getEngine();
    engine.textureCache.removeAllTextures();
    engine.spriteFrameCache.removeSpriteFrames();
    qnStopAllAudios();
    const leave = () => this.leave();
    this.backButton = addBackMenuFollowCamera(this, leave);
    backKeyListenerAdd(this, leave);
    const layer = this.makeLayer();
    this.layer = layer;
    layer.camera().pushFollowCameraSprites([this.backButton]);
    this.addChild(layer);
  }

  cleanTheLayer(): void {
    this.layer?.cleanTheLayer();
  }

  /** Runs `go` if no way out has acted yet; gives whether it ran. */
  leaveOnce(go: () => void): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    go();
    return true;
  }

  private leave(): void {
    this.leaveOnce(() => {
      qnStopAllAudios();
      this.cleanTheLayer();
      runSceneByName('HomeSceneLoop');
    });
  }
}
