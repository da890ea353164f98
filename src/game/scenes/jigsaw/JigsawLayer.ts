import type { ActionInterval } from '../../../engine/actions/Action';
import { Sequence } from '../../../engine/actions/composites';
import { CallFunc } from '../../../engine/actions/instants';
import type { Color3 } from '../../../engine/math/Color';
import { Layer } from '../../../engine/nodes/Layer';
import { Sprite } from '../../../engine/nodes/Sprite';
import { Config_Jigsaw, type JigsawPicture, type JigsawPieceKey } from '../../foundation/config/Config_Jigsaw';
import type { SeriesKey } from '../../foundation/config/constCar';
import { qnPlayEffect } from '../../foundation/sound/platformSound';
import { jigsawFinale } from './jigsawFinale';
import { finaleFrame, finaleSound, outlinePicture, piecePicture } from './jigsawResources';
import { JigsawSprite } from './JigsawSprite';

/** What a picture needs of its screen: the next picture once it has ended. */
export interface JigsawHost {
  nextCar(): void;
}

/** One picture: its outline, its six pieces and its finale. */
export class JigsawLayer extends Layer {
  readonly currentCar: SeriesKey;
  readonly currentColor: Color3;
  readonly couldScale: number;
  readonly endScale: number;
  readonly totalPic: number;
  private _overCount = 0;
  readonly _par: JigsawHost;
  /** Held from the start so that its frames are loaded while the picture is built. */
  anim: ActionInterval | null;
  back: Sprite | null = null;
  animSpr: Sprite | null = null;
  jigsawList: JigsawSprite[] = [];
  private readonly picture: JigsawPicture;

  constructor(scene: JigsawHost) {
    super();
    // init: the fields and the finale sequence.
    const key = Config_Jigsaw.currentSceneList[Config_Jigsaw.currentSceneIdx]!;
    this.currentCar = key;
    this.picture = Config_Jigsaw[key];
    const c = Config_Jigsaw.currentSceneColor[key];
    this.currentColor = { r: c.r, g: c.g, b: c.b };
    this.endScale = this.picture.back.scale;
    this.couldScale = this.endScale + 0.1;
    this.totalPic = this.picture.totalPic;
    this._par = scene;
    this.anim = jigsawFinale(key, {
      frameCount: this.picture.totalAnimPic,
      frameS: Config_Jigsaw.animDuration,
      times: Config_Jigsaw.animTime,
    });
    this.addBack();
    this.addJigsawList();
    this.startGame();
  }

  /** The outline, and over it the finale sprite, hidden until the finale. */
  addBack(): void {
    const { position, scale } = this.picture.back;
    const back = new Sprite(outlinePicture(this.currentCar));
    back.setPosition(position);
    back.setScale(scale);
    this.addChild(back);
    const animSpr = new Sprite(finaleFrame(this.currentCar, 1));
    animSpr.setPosition(position);
    animSpr.setScale(scale);
    animSpr.setVisible(false);
    this.addChild(animSpr);
    this.back = back;
    this.animSpr = animSpr;
  }

  /** The pieces, piece 1 first, so that a later piece lies over an earlier one. */
  addJigsawList(): void {
    const atStart = Config_Jigsaw.debug.before;
    for (let n = 1; n <= this.totalPic; n++) {
      const rec = this.picture[`pic${n}` as JigsawPieceKey];
      const piece = new JigsawSprite({
        picture: piecePicture(this.currentCar, n),
        idx: n - 1,
        color: this.currentColor,
        start: rec.before,
        endPos: rec.after.position,
        endScale: this.endScale,
        couldScale: this.couldScale,
        deltaPos: Config_Jigsaw.deltaPos,
        layer: this,
      });
      piece.setInitialPose(!atStart);
      this.addChild(piece);
      this.jigsawList.push(piece);
    }
  }

  startGame(): void {
    this.jigsawListStart(true);
  }

  /** Locks every piece but the held one. */
  jigsawListDisableOther(idx: number): void {
    this.jigsawListStart(false);
    this.jigsawList[idx]?.setTouchAble(true);
  }

  jigsawListStart(couldTouch: boolean): void {
    for (const piece of this.jigsawList) {
      piece.setTouchAble(couldTouch);
      piece.setGlobalZOrder(0);
    }
  }

  addOverCount(): void {
    this._overCount++;
  }
  getOverCount(): number {
    return this._overCount;
  }

  /** The vehicle's sound, the pieces and outline away, the finale, then the next picture. */
  showAnimation(): void {
    qnPlayEffect('effect', finaleSound(this.currentCar), false);
    for (const piece of this.jigsawList) piece.setVisible(false);
    this.back?.setVisible(false);
    const animSpr = this.animSpr;
    if (!animSpr || !this.anim) return;
    animSpr.setVisible(true);
    animSpr.runAction(new Sequence(this.anim, new CallFunc(() => this.nextCar())));
  }

  nextCar(): void {
    this.cleanTheLayer();
    this._par.nextCar();
  }

  /** Empties the layer; the layer itself stays in the scene. */
  cleanTheLayer(): void {
    // Called from the finale's own last step: removal during the action pass is safe, the
    // action manager drops stopped actions after the pass.
    this.animSpr?.stopAllActions();
    this.anim = null;
    this.back?.removeFromParent();
    this.animSpr?.removeFromParent();
    this.back = null;
    this.animSpr = null;
    for (const piece of this.jigsawList) {
      piece.unRegisterListener();
      piece.removeFromParent();
    }
    this.jigsawList = [];
  }
}
