/** What the promotion's small tools name beyond the panels' pictures (catalogue/screens.ts): the back button of `addRetMenu` and the four animals of `getAnimal`. */
import { type CatalogueEntry, pic, skeleton } from './types';

export const PROMOTION: CatalogueEntry[] = [
  pic('res/menu/return.png', 120, 120, 'back button of the ad tools (addRetMenu), both looks', { fn: 'roundButton', args: { icon: 'back' } }),
  ...skeleton('res/spine/dog', 'dog', [], 'a standing dog, feet at the origin (getAnimal 0); no animation is played on it'),
  ...skeleton('res/spine/monkey', 'monkey-animal', [], 'the monkey standing, feet at the origin (getAnimal 1); no animation is played on it'),
  ...skeleton('res/spine/rabbit', 'rabbit', [], 'a standing rabbit, feet at the origin (getAnimal 2); no animation is played on it'),
  ...skeleton('res/spine/duck', 'duck', [], 'a standing duck, feet at the origin (getAnimal 3); no animation is played on it'),
];
