import { ScaleTo } from '../../../engine/actions/intervals';
import type { Touch } from '../../../engine/events/Touch';
import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { hitsContent, touchWorldPoint } from '../../../engine/nodes/rich/hit';
import { registerTouchEventOneByOne } from '../events/registerTouchEventOneByOne';
import { qnPlayEffect, qnStopAllEffects } from '../sound/platformSound';
import { placeByCentre } from '../strips/centredLayer';
import { Config_Play, EMPTY_PROP, findSkinIndex, type HeroEntry, type HeroName, propName, propPicture, type Slot, SLOTS } from './Config_Play';
import type { DressUpScreen } from './DressUpScreen';
import { createSuperPropNode, type SuperPropNode } from './SuperPropNode';

/** A drag must cover this much before the prop comes off. */
export const DRAG_START = 5;
/** A copy dropped this near the worn prop goes back on. */
export const PUT_BACK_DISTANCE = 100;
export const PUT_BACK_SOUND = 'res/K/audio/game/dressyes.mp3';
const PROP_Z = 100;
const REMOVE_LAYER_LEVEL = 50000;

/** Whether two nodes' positions lie at most 100 points apart. */
export function isCollided(nodeA: Node, nodeB: Node): boolean {
  const a = nodeA.getPosition();
  const b = nodeB.getPosition();
  return Math.hypot(a.x - b.x, a.y - b.y) <= PUT_BACK_DISTANCE;
}

/**
 * An invisible rectangle over one prop the hero wears. Dragging from it takes the prop off as a
 * copy that follows the finger; dropped near the worn prop it goes back on, anywhere else it falls
 * away and the slot stays empty. It tells the screen what was put on or taken off, and how the
 * hero likes it.
 */
export class RemovePropLayerColor extends LayerColor {
  isEnable = true;
  deltaX = 0;
  deltaY = 0;
  couldCreateOnce = true;
  sprite_once: SuperPropNode | null = null;
  /** The three indices shown while the copy is off (this slot's empty), and this slot's index before. */
  hat_index_once = '';
  glass_index_once = '';
  cloth_index_once = '';
  current_index_once = '';
  /** The index last put back in each slot. */
  hat: string | null = null;
  glass: string | null = null;
  cloth: string | null = null;
  readonly configplay: HeroEntry;
  readonly hat_ok_position: Vec2;
  readonly glass_ok_position: Vec2;
  readonly cloth_ok_position: Vec2;

  constructor(
    readonly heroname: HeroName,
    readonly slot: Slot,
    width: number,
    height: number,
    readonly currentDressed: unknown,
    readonly layer_: DressUpScreen,
  ) {
    super({ r: 0, g: 255, b: 255, a: 0 }, width, height);
    // The node's name is its slot, as the screen names its remove layers.
    this.setName(slot);
    this.configplay = Config_Play[heroname];
    this.hat_ok_position = this.configplay.prop_ok_position.hat;
    this.glass_ok_position = this.configplay.prop_ok_position.glass;
    this.cloth_ok_position = this.configplay.prop_ok_position.cloth;
    registerTouchEventOneByOne(this, false);
  }

  setEnable(b: boolean): void {
    this.isEnable = b;
  }
  getCurrentDressed(): unknown {
    return this.currentDressed;
  }
  colorVisible(b: boolean): void {
    this.setOpacity(b ? 100 : 0);
  }
  isCollided(nodeA: Node, nodeB: Node): boolean {
    return isCollided(nodeA, nodeB);
  }

  private okPosition(): Vec2 {
    return this.configplay.prop_ok_position[this.slot];
  }
  private indexOf(slot: Slot): string {
    return this.layer_[`hero_${slot}_index`];
  }
  private wornCount(): number {
    return SLOTS.filter((s) => propName(this.heroname, s, this.indexOf(s)) !== EMPTY_PROP).length;
  }

  onTouchBegan(touch: Touch): boolean {
    return this.isEnable && hitsContent(this, touchWorldPoint(touch));
  }

  onTouchMoved(touch: Touch): void {
    const d = touch.getDelta();
    this.deltaX += d.x;
    this.deltaY += d.y;
    if (Math.hypot(this.deltaX, this.deltaY) >= DRAG_START) this.createOnce();
    const copy = this.sprite_once;
    if (copy) copy.setPosition(copy.getPositionX() + d.x, copy.getPositionY() + d.y);
  }

  /** Takes the prop off as a copy under the finger; once per touch. */
  createOnce(): void {
    if (!this.couldCreateOnce) return;
    this.couldCreateOnce = false;
    const slot = this.slot;
    const screen = this.layer_;
    const empty = findSkinIndex(this.heroname, slot, EMPTY_PROP);
    const now = { hat: screen.getHatIndexString(), glass: screen.getGlassIndexString(), cloth: screen.getClothIndexString() };
    this.current_index_once = now[slot];
    now[slot] = empty;
    this.hat_index_once = now.hat;
    this.glass_index_once = now.glass;
    this.cloth_index_once = now.cloth;
    screen.setSkinByArg(now.hat, now.glass, now.cloth);
    qnStopAllEffects();
    const prop = propName(this.heroname, slot, this.current_index_once);
    const copy = createSuperPropNode(this.heroname, propPicture(this.heroname, slot, prop), `${slot}_${prop}`, screen, this.okPosition(), PROP_Z, 1, 180, 140, Config_Play.propType[slot], true);
    copy.couldTouch = false;
    copy.runAction(new ScaleTo(0.1, 1.1));
    this.sprite_once = copy;
    this.reportTakenOff(prop);
  }

  onTouchEnded(): void {
    const copy = this.sprite_once;
    if (copy) {
      const worn = this.layer_[`hero_${this.slot}`];
      if (worn && isCollided(copy, worn)) this.putBack(copy);
      else this.throwAway(copy);
      this.sprite_once = null;
    }
    // Every touch may take the prop off once; a drag that made no copy leaves everything as it was.
    this.couldCreateOnce = true;
    this.deltaX = 0;
    this.deltaY = 0;
  }

  /** A cancelled drag ends where it stands, as a lifted finger would: the copy must not hang there. */
  onTouchCancelled(): void {
    this.onTouchEnded();
  }

  private putBack(copy: SuperPropNode): void {
    const slot = this.slot;
    const screen = this.layer_;
    const index = findSkinIndex(this.heroname, slot, copy.getName().slice(slot.length + 1));
    screen[`hero_${slot}_index`] = index;
    this[slot] = index;
    screen[`hero_${slot}_remove`]?.setEnable(false);
    screen.setSkin();
    qnStopAllEffects();
    qnPlayEffect('effect', PUT_BACK_SOUND, false);
    this.reportPutOn(copy.getName());
    copy.setPosition(this.okPosition().x, this.okPosition().y);
    copy.setVisible(false);
    copy.removeFromParent();
    this.setEnable(true);
  }

  private throwAway(copy: SuperPropNode): void {
    this.setEnable(false);
    copy.allowEmulate();
    const screen = this.layer_;
    screen.hero_hat_index = this.hat_index_once;
    screen.hero_glass_index = this.glass_index_once;
    screen.hero_cloth_index = this.cloth_index_once;
  }

  private reportPutOn(copyName: string): void {
    const slot = this.slot;
    const screen = this.layer_;
    const count = this.wornCount();
    const grade = this.configplay.hate[slot].some((h) => `${slot}_${h}` === copyName) ? -1 : 1;
    screen.latestGrade = grade;
    screen[`hero_${slot}_grade`] = grade;
    screen.updateAndHandleUp(count, screen.hero_hat_grade, screen.hero_glass_grade, screen.hero_cloth_grade, grade);
  }

  private reportTakenOff(prop: string): void {
    const slot = this.slot;
    const screen = this.layer_;
    const count = this.wornCount();
    const grade = this.configplay.hate[slot].includes(prop) ? -1 : 1;
    const grades = { hat: screen.hero_hat_grade, glass: screen.hero_glass_grade, cloth: screen.hero_cloth_grade, [slot]: 0 };
    screen.updateAndHandleDown(screen.getHeroDressedHatGlassClothCount() - 1, grades.hat, grades.glass, grades.cloth, screen.getLastGrade());
    screen.setLastGrade(grade);
    screen.setHeroDressedHatGlassClothCount(count);
  }
}

/** A prop layer of `width` × `height` centred at `position` in `parent`, disabled until the screen enables it. */
export function createRemovePropLayerColor(
  heroname: HeroName,
  name: Slot,
  parent: Node,
  width: number,
  height: number,
  position: Vec2,
  zorder: number,
  currentDressed: unknown,
  layer: DressUpScreen,
): RemovePropLayerColor {
  const l = new RemovePropLayerColor(heroname, name, width, height, currentDressed, layer);
  l.setEnable(false);
  l.setGlobalZOrder(REMOVE_LAYER_LEVEL);
  placeByCentre(l, position);
  parent.addChild(l, zorder);
  return l;
}
