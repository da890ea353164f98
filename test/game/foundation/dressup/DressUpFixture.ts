// A small dress-up screen for the dress-up layers' tests: a hero wearing a prop in each slot, the
// pack's prop pictures at the slots' put-back points, one remove layer per slot and the hero's
// tap layer, an idle timer, and a record of every report the layers make to it.
import { Layer, Node, Sprite } from '../../../../src/engine';
import type { Vec2 } from '../../../../src/engine';
import {
  Config_Play,
  createRemovePropLayerColor,
  createTouchSpriteLayerColor,
  EMPTY_PROP,
  type HeroName,
  propName,
  propPicture,
  type RemovePropLayerColor,
  type Slot,
  SLOTS,
  type TouchSpriteLayerColor,
} from '../../../../src/game/foundation/dressup';
import { CustomTimerNode } from '../../../../src/game/foundation/smalltools';

/** The hero stand-in: where the Spine actor would stand; it keeps the animations it is asked for. */
export class FixtureHero extends Node {
  readonly animations: Array<[number, string, boolean]> = [];
  setAnimation(track: number, name: string, loop: boolean): null {
    this.animations.push([track, name, loop]);
    return null;
  }
}

/** Where the hero's tap layer lies: below the props, so that no drag reaches two layers. */
export const HERO_BOX = { x: 568, y: 100, width: 300, height: 120 };
/** Each slot's remove layer, centred on the slot's put-back point. */
export const REMOVE_SIZE: Record<Slot, { width: number; height: number }> = { hat: { width: 160, height: 60 }, glass: { width: 180, height: 60 }, cloth: { width: 180, height: 160 } };

export class DressUpFixture extends Layer {
  readonly log: unknown[][] = [];
  hero = new FixtureHero();
  hero_breathIdx: number | string | null = 1;
  hero_hat: Node | null = null;
  hero_glass: Node | null = null;
  hero_cloth: Node | null = null;
  hero_hat_index: string;
  hero_glass_index: string;
  hero_cloth_index: string;
  hero_hat_remove: RemovePropLayerColor | null = null;
  hero_glass_remove: RemovePropLayerColor | null = null;
  hero_cloth_remove: RemovePropLayerColor | null = null;
  hero_hat_grade = 0;
  hero_glass_grade = 0;
  hero_cloth_grade = 0;
  latestGrade = 0;
  private lastGrade = 0;
  private dressed = 0;
  timerManager: CustomTimerNode;
  heroLayer: TouchSpriteLayerColor;
  idleCalls = 0;

  constructor(
    readonly heroname: HeroName,
    wearing: Record<Slot, string>,
  ) {
    super();
    this.hero_hat_index = wearing.hat;
    this.hero_glass_index = wearing.glass;
    this.hero_cloth_index = wearing.cloth;
    this.addChild(this.hero);
    for (const slot of SLOTS) {
      const at = this.okPosition(slot);
      const worn = new Sprite(propPicture(heroname, slot, this.wornName(slot) === EMPTY_PROP ? this.firstProp(slot) : this.wornName(slot)));
      worn.setPosition(at.x, at.y);
      this.addChild(worn, 1);
      this[`hero_${slot}`] = worn;
      const size = REMOVE_SIZE[slot];
      const remove = createRemovePropLayerColor(heroname, slot, this, size.width, size.height, at, 10, null, this);
      this[`hero_${slot}_remove`] = remove;
    }
    this.heroLayer = createTouchSpriteLayerColor(heroname, this, HERO_BOX.width, HERO_BOX.height, HERO_BOX, 5, this);
    this.heroLayer.setEnable(true);
    this.timerManager = new CustomTimerNode(10, () => this.idleCalls++);
    this.addChild(this.timerManager);
    this.timerManager.startTimer();
    this.showSkin(this.hero_hat_index, this.hero_glass_index, this.hero_cloth_index);
    // A worn prop can be taken off.
    for (const slot of SLOTS) this[`hero_${slot}_remove`]!.setEnable(this.wornName(slot) !== EMPTY_PROP);
    this.dressed = SLOTS.filter((s) => this.wornName(s) !== EMPTY_PROP).length;
  }

  okPosition(slot: Slot): Vec2 {
    return Config_Play[this.heroname].prop_ok_position[slot];
  }
  private firstProp(slot: Slot): string {
    return propName(this.heroname, slot, '1');
  }
  wornName(slot: Slot): string {
    return propName(this.heroname, slot, this[`hero_${slot}_index`]);
  }

  /** The worn props' pictures follow the indices; the empty prop hides its slot's picture. */
  private showSkin(hat: string, glass: string, cloth: string): void {
    const shown: Record<Slot, string> = { hat, glass, cloth };
    for (const slot of SLOTS) {
      const name = propName(this.heroname, slot, shown[slot]);
      const worn = this[`hero_${slot}`] as Sprite;
      worn.setVisible(name !== EMPTY_PROP);
      if (name !== EMPTY_PROP) worn.setTexture(propPicture(this.heroname, slot, name));
    }
  }

  getHatIndexString(): string {
    return this.hero_hat_index;
  }
  getGlassIndexString(): string {
    return this.hero_glass_index;
  }
  getClothIndexString(): string {
    return this.hero_cloth_index;
  }
  getLastGrade(): number {
    return this.lastGrade;
  }
  setLastGrade(grade: number): void {
    this.lastGrade = grade;
  }
  getHeroDressedHatGlassClothCount(): number {
    return this.dressed;
  }
  setHeroDressedHatGlassClothCount(count: number): void {
    this.dressed = count;
  }
  setSkin(): void {
    this.log.push(['setSkin', this.hero_hat_index, this.hero_glass_index, this.hero_cloth_index]);
    this.showSkin(this.hero_hat_index, this.hero_glass_index, this.hero_cloth_index);
  }
  setSkinByArg(hat: string, glass: string, cloth: string): void {
    this.log.push(['setSkinByArg', hat, glass, cloth]);
    this.showSkin(hat, glass, cloth);
  }
  updateAndHandleUp(...args: number[]): void {
    this.log.push(['up', ...args]);
  }
  updateAndHandleDown(...args: number[]): void {
    this.log.push(['down', ...args]);
  }
}
