import type { Node } from '../../../engine/nodes/Node';
import type { CustomTimerNode } from '../smalltools/CustomTimerNode';
import type { Slot } from './Config_Play';

/** What a remove layer of the screen offers: the screen switches its layers on and off. */
export interface RemoveLayerLike {
  setEnable(b: boolean): void;
}

/** The hero's Spine actor, as far as the layers use it. */
export interface HeroActor {
  setAnimation(trackIndex: number, name: string, loop: boolean): unknown;
}

/** The hosting dress-up screen: everything the prop layers and the hero's touch layer read, set and call. */
export type DressUpScreen = Node & { [K in `hero_${Slot}`]: Node | null } & { [K in `hero_${Slot}_index`]: string } & { [K in `hero_${Slot}_remove`]: RemoveLayerLike | null } & {
  [K in `hero_${Slot}_grade`]: number;
} & {
  latestGrade: number;
  getHatIndexString(): string;
  getGlassIndexString(): string;
  getClothIndexString(): string;
  getLastGrade(): number;
  setLastGrade(grade: number): void;
  getHeroDressedHatGlassClothCount(): number;
  setHeroDressedHatGlassClothCount(count: number): void;
  /** Shows the hero wearing the screen's three indices. */
  setSkin(): void;
  /** Shows the hero wearing the given indices, which the screen does not keep. */
  setSkinByArg(hat: string, glass: string, cloth: string): void;
  updateAndHandleUp(count: number, hat: number, glass: number, cloth: number, grade: number): void;
  updateAndHandleDown(count: number, hat: number, glass: number, cloth: number, grade: number): void;
  hero: HeroActor;
  /** The hero's mood number: which voice and shake a tap plays. */
  hero_breathIdx: number | string | null;
  timerManager: CustomTimerNode;
};
