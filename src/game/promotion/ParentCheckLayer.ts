import { getEngine } from '../../engine/context';
import type { Color3 } from '../../engine/math/Color';
import { Layer, LayerColor } from '../../engine/nodes/Layer';
import { LabelTTF } from '../../engine/nodes/rich/LabelTTF';
import { Menu, MenuItemImage } from '../../engine/nodes/rich/Menu';
import { Scene } from '../../engine/nodes/Scene';
import { Sprite } from '../../engine/nodes/Sprite';
import { mylog } from '../foundation/log';

/** The gate's layout: the panel picture's size, the spacing of the number keys, the labels' colour. */
export const Config_check: { readonly back_size: { width: number; height: number }; readonly num_gap_w: number; readonly color_font: Color3 & { a: number } } = {
  back_size: { width: 448, height: 300 },
  num_gap_w: 75,
  color_font: { r: 135, g: 48, b: 3, a: 255 },
};

const GATE_DIR = 'res/feedback/';
const RIGHT_DELAY_S = 1;

/** A whole number from 0 to n, each equally likely, from the engine's one random source. */
export function getRand0ToN(n: number): number {
  return Math.floor(getEngine().random.next() * (n + 1));
}

/**
 * The parental gate: the product of two numbers from 5 to 9, entered digit by digit, tens
 * first, on the number keys. A right answer calls `rightCB` once, 1 s later; the close button
 * calls `closeCB` at any time. A wrong digit clears the answer, so that trying the digits in turn
 * does not walk through the gate. The opener removes the gate in its callbacks.
 */
export class ParentCheckLayer extends Layer {
  _closeCB: (() => void) | null;
  _rightCB: (() => void) | null;
  randA: number;
  randB: number;
  /** The product as two digits, "25" to "81". */
  result: string;
  checkTens = true;
  checkUnits = false;
  success = false;
  input = '';
  label_expression!: LabelTTF;
  label_result!: LabelTTF;
  /** The close button, then the keys 1 to 9 and 0. */
  arry_menu_item: MenuItemImage[] = [];

  constructor(closeCB?: (() => void) | null, rightCB?: (() => void) | null) {
    super();
    this._closeCB = closeCB ?? null;
    this._rightCB = rightCB ?? null;
    this.randA = 5 + getRand0ToN(4);
    this.randB = 5 + getRand0ToN(4);
    this.result = String(this.randA * this.randB);
    this.resetDigitalState();
    this.createComponents();
  }

  resetDigitalState(): void {
    this.checkTens = true;
    this.checkUnits = false;
  }

  createComponents(): void {
    const { width: W, height: H } = getEngine().director.getWinSize();
    const { width: bw, height: bh } = Config_check.back_size;
    const colour = Config_check.color_font;

    this.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 150 }));

    const panel = new Sprite(`${GATE_DIR}back2`);
    panel.setPosition(W / 2 + 100, H / 2 + 55);
    this.addChild(panel);

    this.label_expression = new LabelTTF(`${this.randA} x ${this.randB} = `, 'Arial', 40, { width: 0, height: 0 }, 'right');
    this.label_expression.setColor(colour);
    this.label_expression.setPosition(bw / 2 - 40, bh - 70);
    panel.addChild(this.label_expression, 2);

    const box = new LayerColor({ r: 255, g: 255, b: 255, a: 255 }, 70, 42);
    box.setPosition(bw / 2 + 40, bh - 88);
    panel.addChild(box, 3);

    this.label_result = new LabelTTF(this.input, 'Arial', 40, { width: 0, height: 0 }, 'left');
    this.label_result.setColor(colour);
    this.label_result.setPosition(bw / 2 + 70, bh - 70);
    panel.addChild(this.label_result, 4);

    const close = new MenuItemImage(`${GATE_DIR}close`, `${GATE_DIR}close_high`, () => this._closeCB?.());
    close.setPosition(W - 240, H - 120);
    this.arry_menu_item.push(close);
    const gap = Config_check.num_gap_w;
    ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].forEach((digit, i) => {
      const key = new MenuItemImage(`${GATE_DIR}${digit}`, `${GATE_DIR}${digit}`, () => this.checkInput(digit));
      key.setPosition(W / 2 - 50 + gap * (i % 5), H / 2 + 50 - gap * Math.floor(i / 5));
      this.arry_menu_item.push(key);
    });
    const menu = new Menu(...this.arry_menu_item);
    menu.setPosition(0, 0);
    this.addChild(menu, 1);
  }

  /** One number key: the digit as one character, "0" to "9". */
  checkInput(input: string): void {
    if (this.success) return;
    if (this.checkTens) {
      if (input !== this.result[0]) return this.clearAnswer();
      this.label_result.setString(input);
      this.checkTens = false;
      this.checkUnits = true;
      return;
    }
    if (input !== this.result[1]) return this.clearAnswer();
    this.label_result.setString(this.result);
    this.resetDigitalState();
    this.checkOver();
  }

  /** A wrong digit: the answer starts again from its tens. */
  private clearAnswer(): void {
    this.label_result.setString(this.input);
    this.resetDigitalState();
  }

  checkOver(): void {
    this.success = true;
    // Scheduled on the gate: a gate that goes within the second never calls back.
    this.scheduleOnce(() => {
      mylog('current answer is right!');
      this._rightCB?.();
    }, RIGHT_DELAY_S);
  }
}

/** A scene holding one gate built without callbacks. */
export class ParentCheckScene extends Scene {
  readonly layer: ParentCheckLayer;

  constructor() {
    super();
    this.layer = new ParentCheckLayer();
    this.addChild(this.layer);
  }
}
