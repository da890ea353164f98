import { Sequence } from '../../../engine/actions/composites';
import { RemoveSelf } from '../../../engine/actions/instants';
import type { ActionInterval } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import { Sprite } from '../../../engine/nodes/Sprite';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { playBalloonEffect } from '../../foundation/sound/effectPlayers';
import { at, layTriggerLine, type MechanismLayer } from '../core';

/** Three balloons 200 apart; each pops when the vehicle reaches a line 280 left of it, under it. */
export const BALLOONS = {
  count: 3,
  spacing: 200,
  line: { dx: -280, from: -100, to: -130 },
  /** Frames 1 to 4 of the balloon's colour, 0.1 s each. */
  frames: 4,
  frameS: 0.1,
} as const;

export const balloonFrames = (colour: number): string => `res/common/qiqiu/qiqiu${colour}/`;

/** The balloon record: its position and the three lines' static bodies, in balloon order. */
export interface Balloons {
  deltaPos: Vec2;
  collisionlines: cp.Body[];
}

/**
 * Three balloons above the road, left to right in colours 1 to 3, `lift` above the position. They
 * have no body: each line only pops its own balloon (frames, pop sound, then gone), without the
 * shield or anything else the vehicle would feel.
 */
function makeBalloons(parent: MechanismLayer, position: Vec2, lift: number): Balloons {
  const record: Balloons = { deltaPos: { ...position }, collisionlines: [] };
  for (let i = 0; i < BALLOONS.count; i++) {
    const colour = i + 1;
    const prefix = balloonFrames(colour);
    const balloon = new Sprite(`${prefix}1`);
    balloon.setPosition(at(position, BALLOONS.spacing * i, lift));
    parent.addChild(balloon);
    // Made now, played at the pop.
    const pop = new Sequence(animationCreate2(1, BALLOONS.frames, prefix, '', BALLOONS.frameS, 1, false) as ActionInterval, new RemoveSelf());
    const x = BALLOONS.line.dx + BALLOONS.spacing * i;
    const line = layTriggerLine(parent, at(position, x, BALLOONS.line.from), at(position, x, BALLOONS.line.to), () => {
      balloon.runAction(pop);
      playBalloonEffect();
    });
    record.collisionlines.push(line.body);
  }
  return record;
}

export function a1_guanqia_qiqiu_8(parent: MechanismLayer, position: Vec2): Balloons {
  return makeBalloons(parent, position, 0);
}

/** C1's balloons hang 70 higher over their lines. */
export function c1_guanqia_qiqiu_e(parent: MechanismLayer, position: Vec2): Balloons {
  return makeBalloons(parent, position, 70);
}
