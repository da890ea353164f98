import type { Vec2 } from '../../../engine/math/geometry';
import { cp } from '../../../engine/physics/cp';
import { Node } from '../../../engine/nodes/Node';
import { reshuffle } from '../../foundation/util/reshuffle';
import { after, giveGemTarget, makeGem, releaseFromSpace, spaceOf, type Gem, type GemColour, type MechanismLayer } from '../core';

/** The seven colours a drop draws from; it drops the first five. */
export const DROP_COLOURS: readonly GemColour[] = ['hong', 'huang', 'lan', 'lv', 'lan', 'huang', 'hong'];
export const DROP_COUNT = 5;
/** Every drop gem: a box of 45 × 43 in a group of its own, tappable from the moment it is made. */
const GEM_SIZE = { width: 45, height: 43 };
const GEM_FRICTION = 0.6;
export const DROP_TARGET = { kind: 'local', width: 300, height: 260, cx: 140, cy: 120 } as const;
export const DROP_FLIGHT = { T: 0.3, H: 300, after: 'stay' } as const;

/** One member of the gem drop family. */
export interface GemDropMember {
  intervalS: number;
  mass: number;
  shuffled: boolean;
  /** Seconds from a gem's making to its leaving the space. */
  bodyLeavesS: number;
  level: number;
}

export interface GemDrop {
  colours: GemColour[];
  gems: Gem[];
  dropStoneList(): void;
}

/**
 * Five gems that fall out of a machine one after another at D + (100, 0), each pushed out to the
 * right, each tappable at once (the shield above them takes the taps until the machine is done).
 */
export function makeGemDrop(layer: MechanismLayer, D: Vec2, m: GemDropMember): GemDrop {
  const colours = [...DROP_COLOURS];
  if (m.shuffled) reshuffle(colours);
  const gems: Gem[] = [];
  const makeOne = (i: number) => {
    const gem = makeGem(layer, {
      colour: colours[i]!,
      scale: 0.5,
      pos: { x: D.x + 100, y: D.y },
      body: { ...GEM_SIZE, mass: m.mass, group: 10 + i },
      level: m.level,
    });
    gem.shape!.setFriction(GEM_FRICTION);
    gem.body!.applyImpulse(new cp.Vect(i % 2 === 0 ? 1.4 : 0.6, 0), new cp.Vect(0, 0));
    giveGemTarget(layer, gem, DROP_TARGET, DROP_FLIGHT);
    after(layer, m.bodyLeavesS, () => releaseFromSpace(spaceOf(layer), gem, 'both'), 'drop gem leaves the space');
    gems.push(gem);
  };
  return {
    colours,
    gems,
    dropStoneList() {
      let i = 0;
      // On a bare node of its own: the first gem one interval from now, five in all.
      const node = new Node();
      layer.addChild(node);
      node.schedule(() => makeOne(i++), m.intervalS, DROP_COUNT - 1);
    },
  };
}

export const GEM_DROPS = {
  a1_7: { intervalS: 0.5, mass: 0.5, shuffled: true, bodyLeavesS: 1, level: 10 },
  c1_c: { intervalS: 0.7, mass: 1, shuffled: false, bodyLeavesS: 4, level: 0 },
  c1_a: { intervalS: 0.1, mass: 0.5, shuffled: true, bodyLeavesS: 1, level: 10 },
} as const satisfies Record<string, GemDropMember>;

export const a1_guanqia_makeStoneList_7 = (_space: cp.Space, parent: MechanismLayer, position: Vec2): GemDrop => makeGemDrop(parent, position, GEM_DROPS.a1_7);
export const c1_guanqia_makeStoneList_c = (_space: cp.Space, parent: MechanismLayer, position: Vec2): GemDrop => makeGemDrop(parent, position, GEM_DROPS.c1_c);
/** Built by no machine of the game: a quick drop of five. */
export const c1_guanqia_makeStoneList_a = (_space: cp.Space, parent: MechanismLayer, position: Vec2): GemDrop => makeGemDrop(parent, position, GEM_DROPS.c1_a);

