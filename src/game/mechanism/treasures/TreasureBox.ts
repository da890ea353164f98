import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { constCar } from '../../foundation/config/constCar';
import { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { sendAddOneEvent } from '../../foundation/hud/LabelAtlas';
import { playTreasureEffect } from '../../foundation/sound/effectPlayers';
import { getRand0ToN } from '../../foundation/tools/mathTools';
import { createColorNodeListener, type ColorNodeCallback, type TapTarget } from '../../foundation/triggers/createColorNodeListener';
import { flyTo, GEM_COLOURS, gemPicture, tapTargetColour, vehicleOf, type MechanismLayer } from '../core';

export const TREASURE_BOX_PICTURE = 'res/car_a/scene1/baoxiang';
const BACK_PREFIX = 'res/common/treasurebox/hou/';
const FRONT_PREFIX = 'res/common/treasurebox/qian/';
/** The jigsaw pieces a box may hold: the six pieces of each vehicle's picture. */
export const JIGSAW_PIECES = [1, 2, 3].flatMap((car) => [1, 2, 3, 4, 5, 6].map((n) => `car${car}/pic/${n}`));
const PIECE_TINTS = [
  { r: 214, g: 75, b: 53 },
  { r: 85, g: 184, b: 232 },
  { r: 242, g: 148, b: 222 },
] as const;

/** The treasures' flight: quick and high, and the faded treasure stays where it landed. */
export const BOX_FLIGHT = { T: 0.3, H: 300 } as const;
/** Seconds between the treasures' flights, the first one this long after the tap. */
export const BOX_SEND_INTERVAL_S = 0.5;
const OPEN_DELAY_S = 0.1;
const OPEN_FRAME_S = 0.2;

type Treasure = Sprite & { coloridx: string };

/**
 * A treasure box by the road: tapped, it opens and sends its gem and a tinted jigsaw piece to the
 * vehicle, 0.5 s apart, each raising the gem counter. No arm move: the vehicle drives on meanwhile.
 */
export class TreasureBox extends Sprite {
  readonly par: MechanismLayer;
  /** Kept for the callers; the box opens wherever the vehicle stands. */
  readonly carStopToTargetX: number;
  deltaPosition: Vec2;
  sprbehind!: Sprite;
  treasures: Treasure[] = [];
  clickTip!: ClickTipSpr;
  tempNode: TapTarget<ColorNodeCallback> | null = null;

  constructor(carStopToTargetX: number, path: string, parent: MechanismLayer, position: Vec2) {
    super(path);
    this.par = parent;
    this.carStopToTargetX = carStopToTargetX;
    this.deltaPosition = { ...position };
    this.addTreasureBehind();
    this.addSomeTreasure();
    this.addClickTip();
    const { width, height } = this.getContentSize();
    this.addTempNode(this, tapTargetColour(), width, height, { x: width / 2, y: height / 2 }, () => this.touchCallback());
  }

  addClickTip(): void {
    this.clickTip = new ClickTipSpr(this, { x: 72, y: 55 });
  }

  touchCallback(): void {
    this.clickTip.destroySelf();
    this.scheduleOnce(() => {
      this.runAction(animationCreate2(1, 3, FRONT_PREFIX, '', OPEN_FRAME_S, 1, false));
      this.sprbehind.runAction(animationCreate2(1, 3, BACK_PREFIX, '', OPEN_FRAME_S, 1, false));
    }, OPEN_DELAY_S);
    let k = 0;
    this.schedule(() => this.sendTreasure(this.treasures[k++]), BOX_SEND_INTERVAL_S, this.treasures.length - 1);
  }

  private sendTreasure(treasure: Treasure | undefined): void {
    if (!treasure) return;
    const E = vehicleOf(this.par).chassisSpr.getPosition();
    sendAddOneEvent();
    flyTo(treasure, E, BOX_FLIGHT);
    playTreasureEffect();
  }

  addTempNode(parent: Sprite, color: ReturnType<typeof tapTargetColour>, width: number, height: number, position: Vec2, callback: ColorNodeCallback): void {
    this.tempNode = createColorNodeListener(parent, color, width, height, position, callback);
  }

  addTreasureBehind(): void {
    const back = new Sprite(`${BACK_PREFIX}1`);
    const size = back.getContentSize();
    back.setPosition(size.width / 2, size.height / 2);
    back.setGlobalZOrder(constCar.globalZOrder.level_pos1);
    this.addChild(back, -1);
    this.sprbehind = back;
    this.setGlobalZOrder(constCar.globalZOrder.level_pos1 + 2);
  }

  addSomeTreasure(): void {
    const P = this.deltaPosition;
    this.deltaPosition = { x: P.x + 10, y: P.y - 25 };
    const level = constCar.globalZOrder.level_pos1 + 1;

    const colour = GEM_COLOURS[getRand0ToN(GEM_COLOURS.length - 1)]!;
    const gem = Object.assign(new Sprite(gemPicture(colour)), { coloridx: colour as string });
    gem.setScale((getRand0ToN(2) + 12) * 0.03);
    gem.setPosition(this.deltaPosition);

    const name = JIGSAW_PIECES[getRand0ToN(JIGSAW_PIECES.length - 1)]!;
    const piece = Object.assign(new Sprite(`res/pingtu/${name}`), { coloridx: name });
    piece.setColor(PIECE_TINTS[getRand0ToN(PIECE_TINTS.length - 1)]!);
    piece.setScale((getRand0ToN(2) + 8) * 0.08);
    piece.setPosition(P.x - 20, P.y - 5);

    for (const t of [gem, piece]) {
      t.setGlobalZOrder(level);
      // On the course layer, not the box: a turned box leaves its treasures upright.
      this.par.addChild(t, 5);
    }
    this.treasures = [gem, piece];
  }
}

/** Builds a treasure box centred on `tbPos` on the course layer; the caller may turn it. */
export function createTreasureBox(parent: MechanismLayer, tbPos: Vec2, carStopToTargetX: number): TreasureBox {
  const box = new TreasureBox(carStopToTargetX, TREASURE_BOX_PICTURE, parent, tbPos);
  box.setPosition(tbPos);
  parent.addChild(box, 0);
  return box;
}
