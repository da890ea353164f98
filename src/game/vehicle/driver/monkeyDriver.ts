import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { SpineActor } from '../../../engine/spine/SpineActor';
import { recvCustomEventWithNode } from '../../foundation/events/customEvents';
import { getRand0ToN } from '../../foundation/tools/mathTools';
import { createSkeletonSprite } from '../../foundation/animation/skeletonActors';

const MONKEY_JSON = 'res/skel/monkey/skeleton.json';
const MONKEY_ATLAS = 'res/skel/monkey/skeleton.atlas';
const FACE_TRACK = 1;
/** Sent once per counted gem. */
export const GEM_COUNTED_EVENT = 'labelAddOne';

const FACES = ['biaoqing1', 'biaoqing2', 'biaoqing3', 'biaoqing4', 'biaoqing5'] as const;
/** The idle face. */
export const MONKEY_IDLE = FACES[1];
/** The faces a counted gem may bring: every one but the idle face. */
const GEM_FACES = FACES.filter((f) => f !== MONKEY_IDLE);

export interface MonkeyDriver {
  readonly animName: readonly string[];
  readonly skelSprite: SpineActor;
  runCycle(): void;
}

export interface MonkeyStyle {
  level: number;
  /** Course monkeys pull a face per counted gem; the home screen's only idles. */
  reactsToGems: boolean;
}

/** Builds the monkey on the chassis picture, behind it, and starts its idle face. */
export function makeMonkey(parent: Node, pos: Vec2, scale: number, style: MonkeyStyle): MonkeyDriver {
  const actor = createSkeletonSprite(MONKEY_JSON, MONKEY_ATLAS, scale, parent, pos, -1);
  actor.setGlobalZOrder(style.level);
  const monkey: MonkeyDriver = {
    animName: FACES,
    skelSprite: actor,
    runCycle: () => void actor.setAnimation(FACE_TRACK, MONKEY_IDLE, true),
  };
  if (style.reactsToGems) {
    // Tied to the actor, so that only the running course's monkey hears the gems.
    recvCustomEventWithNode(actor, GEM_COUNTED_EVENT, () => {
      actor.setAnimation(FACE_TRACK, GEM_FACES[getRand0ToN(GEM_FACES.length - 1)]!, false);
    });
    actor.setCompleteListener(({ animationName }) => {
      if (animationName !== MONKEY_IDLE) monkey.runCycle();
    });
  }
  monkey.runCycle();
  return monkey;
}
