import { getEngine } from '../../engine/context';
import type { Color3 } from '../../engine/math/Color';
import { Layer, LayerColor } from '../../engine/nodes/Layer';
import { LabelTTF } from '../../engine/nodes/rich/LabelTTF';
import { Menu, MenuItemImage } from '../../engine/nodes/rich/Menu';
import { Scene } from '../../engine/nodes/Scene';
import { Sprite } from '../../engine/nodes/Sprite';
import { mylog } from '../foundation/log';
import { GateAnswer } from './gateAnswer';

/** The gate's layout: the panel picture's size, the spacing of the number keys, the labels' colour. */
export const Config_check: { readonly back_size: { width: number; height: number }; readonly num_gap_w: number; readonly color_font: Color3 & { a: number } } = {
  back_size: { width: 448, height: 300 },
  num_gap_w: 75,
  color_font: { r: 135, g: 48, b: 3, a: 255 },
};

const GATE_DIR = 'res/feedback/';
const RIGHT_DELAY_S = 1;
/** The keys' opacity while the pad rests: dimmed, so that it shows without words. */
const RESTING_OPACITY = 90;

/** A whole number from 0 to n, each equally likely, from the platform's own source (not the game's seed). */
export function getRand0ToN(n: number): number {
  return Math.floor(getEngine().unseededRandom() * (n + 1));
}

/**
 * The parental gate: the product of two numbers from 5 to 9, typed on the number keys, tens
 * first. The digits show as typed and the answer is judged whole once both are in, so nothing
 * tells a wrong digit from a right one. A wrong answer clears, brings a new problem and rests the
 * pad a moment (longer after three in a row; the keys dim while it rests, and a press then starts
 * the rest again). A right answer calls `rightCB` once, 1 s later; the close button calls
 * `closeCB` at any time. The opener removes the gate in its callbacks.
 */
export class ParentCheckLayer extends Layer {
  _closeCB: (() => void) | null;
  _rightCB: (() => void) | null;
  readonly answer: GateAnswer;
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
  /** Seconds since the gate opened, on the game's clock. */
  private clockS = 0;
  private shownResting = false;

  constructor(closeCB?: (() => void) | null, rightCB?: (() => void) | null) {
    super();
    this._closeCB = closeCB ?? null;
    this._rightCB = rightCB ?? null;
    this.answer = new GateAnswer(() => getEngine().unseededRandom());
    this.randA = this.answer.problem.a;
    this.randB = this.answer.problem.b;
    this.result = this.answer.problem.result;
    this.resetDigitalState();
    this.createComponents();
    this.scheduleUpdate();
  }

  resetDigitalState(): void {
    this.checkTens = true;
    this.checkUnits = false;
  }

  override update(dt: number): void {
    this.clockS += dt;
    this.showRest();
  }

  /** Whether the pad takes no digit now. */
  isResting(): boolean {
    return this.answer.isResting(this.clockS);
  }

  createComponents(): void {
    const { width: W, height: H } = getEngine().director.getWinSize();
    const { width: bw, height: bh } = Config_check.back_size;
    const colour = Config_check.color_font;

    this.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 150 }));

    const panel = new Sprite(`${GATE_DIR}back2`);
    panel.setPosition(W / 2 + 100, H / 2 + 55);
    this.addChild(panel);

    this.label_expression = new LabelTTF(this.expression(), 'Arial', 40, { width: 0, height: 0 }, 'right');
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

  private expression(): string {
    return `${this.randA} x ${this.randB} = `;
  }

  /** One number key: the digit as one character, "0" to "9". */
  checkInput(input: string): void {
    if (this.success) return;
    const pressed = this.answer.press(input, this.clockS);
    if (pressed === 'typed') {
      this.label_result.setString(this.answer.typed);
      this.checkTens = false;
      this.checkUnits = true;
    } else if (pressed === 'wrong') {
      this.randA = this.answer.problem.a;
      this.randB = this.answer.problem.b;
      this.result = this.answer.problem.result;
      this.label_expression.setString(this.expression());
      this.label_result.setString(this.input);
      this.resetDigitalState();
    } else if (pressed === 'passed') {
      this.label_result.setString(this.result);
      this.resetDigitalState();
      this.checkOver();
    }
    this.showRest();
  }

  /** Dims the number keys while the pad rests. */
  private showRest(): void {
    const resting = this.isResting();
    if (resting === this.shownResting) return;
    this.shownResting = resting;
    for (const key of this.arry_menu_item.slice(1)) key.setOpacity(resting ? RESTING_OPACITY : 255);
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
