import { getEngine } from '../../../engine/context';
import { LabelAtlas as DigitLabel } from '../../../engine/nodes/rich/LabelAtlas';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../config/constCar';
import { recvCustomEventWithNode, sendCustomEvent } from '../events/customEvents';

/** Raised once per collected gem; the running course's counter and monkey driver hear it. */
export const LABEL_ADD_ONE = 'labelAddOne';

/** The red-tinted digits the loading scene's percentage uses too: cell k is the character "%" + k. */
export const DIGIT_ATLAS = 'res/loading/number2';
export const DIGIT_CELL_WIDTH = 90;
export const DIGIT_CELL_HEIGHT = 110;
export const DIGIT_FIRST_CHAR = '%';
export const CRYSTAL_PICTURE = 'res/common/add/shuijing';

const COUNTER_SCALE = 0.5;
/** Counts at which one more digit appears. */
const NEW_DIGIT_AT = new Set([10, 100, 1000]);
/** How far the crystal moves right, in the label's own points, when a digit is added. */
const CRYSTAL_STEP = 12;

/**
 * The gem counter in the top right corner of a course: red digits from "0" with the crystal
 * beside them. The count lives only in the text. Its listener belongs to the label, so a counter
 * whose course has ended never hears a later gem.
 */
export class LabelAtlas extends DigitLabel {
  readonly baoshi: Sprite;

  constructor(parent: Node) {
    super('0', DIGIT_ATLAS, DIGIT_CELL_WIDTH, DIGIT_CELL_HEIGHT, DIGIT_FIRST_CHAR);
    const win = getEngine().director.getWinSize();
    this.setColor({ r: 255, g: 0, b: 0 });
    this.setScale(COUNTER_SCALE);
    this.setGlobalZOrder(constCar.globalZOrder.level_pos100 + 1);
    this.setPosition(win.width - 70, win.height - 80);
    this.baoshi = new Sprite(CRYSTAL_PICTURE);
    this.baoshi.setPosition(-100, 50);
    this.baoshi.setGlobalZOrder(1000);
    this.addChild(this.baoshi);
    parent.addChild(this, 5);
    recvCustomEventWithNode(this, LABEL_ADD_ONE, () => this.addOne());
  }

  /** The next number; a new digit grows to the left, so the right edge keeps its place. */
  addOne(): void {
    const next = Number.parseInt(this.getString(), 10) + 1;
    if (NEW_DIGIT_AT.has(next)) {
      this.setPositionX(this.getPositionX() - DIGIT_CELL_WIDTH * this.getScaleX());
      this.baoshi.setPositionX(this.baoshi.getPositionX() + CRYSTAL_STEP);
    }
    this.setString(String(next));
  }
}

/** One gem collected: every live receiver runs before this returns. */
export function sendAddOneEvent(): void {
  sendCustomEvent(LABEL_ADD_ONE);
}
