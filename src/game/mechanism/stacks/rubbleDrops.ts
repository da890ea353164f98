import { Sequence, Spawn } from '../../../engine/actions/composites';
import { DelayTime, FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Action } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { createStaticNode } from '../../foundation/strips/staticNodes';
import { getRand0ToN } from '../../foundation/tools/mathTools';
import { reshuffle } from '../../foundation/util/reshuffle';
import { at } from '../core';

/** A small group of rock pictures that breaks away on cue; no physics. */
export interface RubbleDrop {
  readonly pieces: readonly Sprite[];
  drop(): void;
  setGZorder(z: number): void;
}

/** Each piece of a five-piece drop starts at one of these, in shuffled order. */
export const PIECE_DELAYS_S = [0.1, 0.3, 0.5, 0.7, 0.9] as const;
/** Seconds a piece takes to fall, turn and fade. */
export const PIECE_FALL_S = 0.5;
/** A piece falls 200 + r1 (r1 from 0 to 150) and turns 60 + r2 degrees (r2 from 0 to 40). */
export const PIECE_FALL = { by: 200, extra: 150 } as const;
export const PIECE_TURN = { by: 60, extra: 40 } as const;

/** The five-piece sets: piece k shows the picture ending in k, at its offset from the drop's point. */
export const FIVE_PIECE_SETS = {
  lan: {
    prefix: 'res/common/shitou/a1/',
    at: [
      { x: 36, y: -5 },
      { x: 5, y: 17 },
      { x: 41, y: 32 },
      { x: -1, y: 41 },
      { x: 0, y: -1 },
    ],
  },
  huang: {
    prefix: 'res/common/shitou/a2/',
    at: [
      { x: 9, y: 23.5 },
      { x: -21, y: -9 },
      { x: 59.5, y: 6 },
      { x: 60, y: -20.1 },
      { x: 22, y: -1 },
    ],
  },
} as const;

/** The crumbling drop: one picture that breaks up in 15 frames of 0.04 s and keeps its last frame. */
export const CRUMBLE = { prefix: 'res/common/shikuai/car_b/shikuai1_', frames: 15, frameS: 0.04 } as const;

function fivePieceDrop(set: keyof typeof FIVE_PIECE_SETS, parent: Node, deltaPos: Vec2): RubbleDrop {
  const { prefix, at: offsets } = FIVE_PIECE_SETS[set];
  const pieces = offsets.map((o, i) => createStaticNode(`${prefix}${i + 1}`, parent, at(deltaPos, o.x, o.y), 0));
  return {
    pieces,
    drop() {
      // Every delay serves one piece; each copy of a drop draws its own order and numbers.
      const delays = reshuffle([...PIECE_DELAYS_S]);
      const draws = pieces.map(() => ({ r1: getRand0ToN(PIECE_FALL.extra), r2: getRand0ToN(PIECE_TURN.extra) }));
      pieces.forEach((piece, k) => {
        const { r1, r2 } = draws[k]!;
        const fall: Action = new Spawn(new FadeOut(PIECE_FALL_S), new MoveBy(PIECE_FALL_S, { x: 0, y: -(PIECE_FALL.by + r1) }), new RotateBy(PIECE_FALL_S, PIECE_TURN.by + r2));
        piece.runAction(new Sequence(new DelayTime(delays[k]!), fall));
      });
    },
    setGZorder(z) {
      for (const p of pieces) p.setGlobalZOrder(z);
    },
  };
}

/** Five pieces that fall, turn and fade at shuffled moments; built by no course. */
export function stone_lan_drop(parent: Node, deltaPos: Vec2): RubbleDrop {
  return fivePieceDrop('lan', parent, deltaPos);
}

/** The five-piece drop of the yellow gem ledge. */
export function stone_huang_drop(parent: Node, deltaPos: Vec2): RubbleDrop {
  return fivePieceDrop('huang', parent, deltaPos);
}

/** The crumbling drop of the red gem ledge: the picture stays, showing its last frame. */
export function stone_hong_drop(parent: Node, deltaPos: Vec2): RubbleDrop & { stoneSpr: Sprite; animation: Action } {
  const stoneSpr = createStaticNode(`${CRUMBLE.prefix}1`, parent, deltaPos, 0);
  const animation = animationCreate2(1, CRUMBLE.frames, CRUMBLE.prefix, '', CRUMBLE.frameS, 1, false);
  return {
    stoneSpr,
    animation,
    pieces: [stoneSpr],
    drop: () => void stoneSpr.runAction(animation),
    setGZorder: (z) => stoneSpr.setGlobalZOrder(z),
  };
}
