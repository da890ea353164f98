import type { Vec2 } from '../../engine/math/geometry';
import type { Node } from '../../engine/nodes/Node';
import { Menu, MenuItemImage } from '../../engine/nodes/rich/Menu';
import { SpineActor } from '../../engine/spine/SpineActor';

// Tools of the promotion panels that no screen uses.

/** The folder of the home screen's pictures; names are added to it. */
const HOME_DIR = 'res/home/';

/** A home picture's file by its name. */
export function menuPath(menu_name: string): string {
  return `${HOME_DIR}${menu_name}.png`;
}

/** The four animals, by number: dog, monkey, rabbit, duck. */
export const ANIMAL_SKELETONS: readonly { readonly json: string; readonly atlas: string }[] = [
  { json: 'res/spine/dog/skeleton.json', atlas: 'res/spine/dog/skeleton.atlas' },
  { json: 'res/spine/monkey/skeleton.json', atlas: 'res/spine/monkey/skeleton.atlas' },
  { json: 'res/spine/rabbit/skeleton.json', atlas: 'res/spine/rabbit/skeleton.atlas' },
  { json: 'res/spine/duck/skeleton.json', atlas: 'res/spine/duck/skeleton.atlas' },
];

const animals: (SpineActor | null)[] = [null, null, null, null];

/** The Spine actor of animal 0 to 3, made on the first request and the same one ever after; nothing for any other number. */
export function getAnimal(n_index: number): SpineActor | null {
  if (!Number.isInteger(n_index) || n_index < 0 || n_index >= ANIMAL_SKELETONS.length) return null;
  let actor = animals[n_index]!;
  if (!actor) {
    const s = ANIMAL_SKELETONS[n_index]!;
    actor = SpineActor.create(s.json, s.atlas, 1);
    animals[n_index] = actor;
  }
  return actor;
}

/** Forgets the animals (a fresh start). */
export function resetAnimals(): void {
  animals.fill(null);
}

export const RETURN_PICTURE = 'res/menu/return.png';

/** A back button at `position` in `parent`, over everything else; a tap on it calls back. */
export function addRetMenu(parent: Node, position: Vec2, callback: () => void): Menu {
  const item = new MenuItemImage(RETURN_PICTURE, RETURN_PICTURE, () => callback());
  item.setPosition(position);
  const menu = new Menu(item);
  menu.setPosition(0, 0);
  parent.addChild(menu, 65535);
  return menu;
}
