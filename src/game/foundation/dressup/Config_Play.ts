import type { Vec2 } from '../../../engine/math/geometry';
import { mapStr, revMapStr } from '../tools/mapStr';

// The settings of the dress-up screen that the dress-up layers read. That screen is not part of
// the game, so this is the least record the layers need: a few props per slot (their pictures are
// in the pack), where each slot's prop goes back on, and what each hero dislikes.

export type Slot = 'hat' | 'glass' | 'cloth';
export type HeroName = 'monkey' | 'rabbit' | 'dog' | 'duck';

export const SLOTS: readonly Slot[] = ['hat', 'glass', 'cloth'];

/** The name of a slot's empty prop. */
export const EMPTY_PROP = 'kongbai';

export interface SlotTable {
  /** Prop names by prop number; number 0 is the empty prop. */
  names: readonly string[];
}

export interface HeroEntry {
  /** Where each slot's prop sits on the hero: a copy dropped within 100 points of it goes back on. */
  prop_ok_position: Record<Slot, Vec2>;
  /** The props of each slot the hero does not like. */
  hate: Record<Slot, readonly string[]>;
}

/** Where the fixture screen's hero wears its props. */
const WORN: Record<Slot, Vec2> = { hat: { x: 568, y: 500 }, glass: { x: 568, y: 420 }, cloth: { x: 568, y: 260 } };

const hero = (hate: Partial<Record<Slot, string[]>>): HeroEntry => ({ prop_ok_position: WORN, hate: { hat: [], glass: [], cloth: [], ...hate } });

export const Config_Play = {
  monkey: hero({ hat: ['cap'] }),
  rabbit: hero({ glass: ['star'] }),
  dog: hero({ cloth: ['scarf'] }),
  duck: hero({ cloth: ['raincoat'] }),
  hat: { names: [EMPTY_PROP, 'crown', 'cap'] },
  glass: { names: [EMPTY_PROP, 'round', 'star'] },
  cloth: { names: [EMPTY_PROP, 'vest', 'scarf'] },
  hatduck: { names: [EMPTY_PROP, 'bow'] },
  glassduck: { names: [EMPTY_PROP, 'round'] },
  clothduck: { names: [EMPTY_PROP, 'raincoat'] },
  /** The kind of prop node each slot makes. */
  propType: { hat: 1, glass: 2, cloth: 3 } as Record<Slot, number>,
} satisfies Record<HeroName, HeroEntry> & Record<Slot | `${Slot}duck`, SlotTable> & { propType: Record<Slot, number> };

/** The table of a slot for a hero: the duck has tables of its own. */
export function slotTable(heroname: HeroName, slot: Slot): SlotTable {
  return heroname === 'duck' ? Config_Play[`${slot}duck`] : Config_Play[slot];
}

/** The name of the prop an index character stands for, or the empty prop for one outside the table. */
export function propName(heroname: HeroName, slot: Slot, index: string): string {
  return slotTable(heroname, slot).names[revMapStr(index)] ?? EMPTY_PROP;
}

function findIn(table: SlotTable, name: string): string {
  const i = table.names.indexOf(name);
  // A name the table lacks gives the empty prop: the hero then wears nothing in that slot.
  return mapStr(i >= 0 ? i : table.names.indexOf(EMPTY_PROP));
}

/** The index character of a prop of the monkey, the rabbit or the dog. */
export function findSkinIndex_string(slot: Slot, name: string): string {
  return findIn(Config_Play[slot], name);
}

/** The index character of a prop of the duck. */
export function findSkinIndex_string_duck(slot: Slot, name: string): string {
  return findIn(Config_Play[`${slot}duck`], name);
}

/** A prop's index character for the hero. */
export function findSkinIndex(heroname: HeroName, slot: Slot, name: string): string {
  return heroname === 'duck' ? findSkinIndex_string_duck(slot, name) : findSkinIndex_string(slot, name);
}

/** The picture of a prop: by slot, the duck's clothes in a folder of their own. */
export function propPicture(heroname: HeroName, slot: Slot, name: string): string {
  if (heroname === 'duck' && slot === 'cloth') return 'res/K/picture/common/cloth/duck/cloth_' + name + '.png';
  return 'res/K/picture/common/' + slot + '/' + slot + '_' + name + '.png';
}
