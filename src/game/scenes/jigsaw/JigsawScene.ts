import { getEngine } from '../../../engine/context';
import { Scene } from '../../../engine/nodes/Scene';
import { Sprite } from '../../../engine/nodes/Sprite';
import { Config_Jigsaw } from '../../foundation/config/Config_Jigsaw';
import { LAYOUT_WIDTH } from '../../foundation/config/fOffset';
import { setAllControllerToNull } from '../../foundation/controllers/setAllControllerToNull';
import { winWidth } from '../../foundation/host/screenGeometry';
import { qnPlayEffect, qnStopAllAudios } from '../../foundation/sound/platformSound';
import { reshuffle } from '../../foundation/util/reshuffle';
import { registerScene, runSceneByName } from '../sceneRegistry';
import { addBackMenu } from '../../foundation/hud/menuButtons';
import { backKeyListenerAdd } from '../../foundation/hud/backKeyListenerAdd';
import { JIGSAW_BACKGROUND, JIGSAW_MUSIC } from './jigsawResources';
import { JigsawLayer, type JigsawHost } from './JigsawLayer';

/** Local order of the picture being played, over the background. */
const PICTURE_ORDER = 10;

/**
 * The jigsaw screen: the three vehicle pictures one after another, in a new order on every
 * visit, then back to the series selection; the back button and key lead there at any time.
 */
export class JigsawScene extends Scene implements JigsawHost {
  /** Set once the screen is on its way out: a finale ending in the same tick builds nothing. */
  private leaving = false;

  constructor() {
    super();
    const engine = getEngine();
    engine.textureCache.removeAllTextures();
    engine.spriteFrameCache.removeSpriteFrames();
    qnStopAllAudios();
    Config_Jigsaw.currentSceneIdx = 0;
    reshuffle(Config_Jigsaw.currentSceneList);
    this.addChild(new JigsawLayer(this), PICTURE_ORDER);
    qnPlayEffect('music', JIGSAW_MUSIC, true);
    const back = () => this.leave();
    addBackMenu(this, back);
    backKeyListenerAdd(this, back);
    this.addBackground();
  }

  addBackground(): void {
    const bg = new Sprite(JIGSAW_BACKGROUND);
    bg.setAnchorPoint(0, 0);
    bg.setPosition(0, 0);
    bg.setScaleX(winWidth() / LAYOUT_WIDTH);
    this.addChild(bg, 0);
  }

  /** The next picture at once, or the selection after the last. */
  nextCar(): void {
    if (this.leaving) return;
    Config_Jigsaw.currentSceneIdx++;
    if (Config_Jigsaw.currentSceneIdx < Config_Jigsaw.currentSceneList.length) {
      this.addChild(new JigsawLayer(this), PICTURE_ORDER);
      return;
    }
    this.leaving = true;
    this.cleanTheLayer();
    runSceneByName('SelectScene');
  }

  cleanTheLayer(): void {
    qnStopAllAudios();
    setAllControllerToNull();
  }

  private leave(): void {
    // The button and the key may both fire in one tick; the selection is built once.
    if (this.leaving) return;
    this.leaving = true;
    qnStopAllAudios();
    this.cleanTheLayer();
    runSceneByName('SelectScene');
  }
}

registerScene('JigsawScene', () => new JigsawScene());
