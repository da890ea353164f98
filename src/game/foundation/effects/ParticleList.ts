import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { ParticleSystem } from '../../../engine/nodes/rich/ParticleSystem';
import { constCar } from '../config/constCar';
import { qnPlayEffect } from '../sound/platformSound';

export const FINISH_FIREWORKS = ['res/common/hong.plist', 'res/common/huang.plist', 'res/common/lv.plist', 'res/common/lan.plist'] as const;
export const FINISH_CHEER = 'res/common/audio/ye.mp3';

/** What a caller asks of the fireworks. */
export interface FireworksProp {
  /** The point, in `parent`'s coordinates. */
  pos: Vec2;
  /** Receives the effects and owns them: they go with it. */
  parent: Node;
  /** One effect per particle definition. */
  paths: readonly string[];
  /** Accepted and not used: every effect draws at `level_pos100`. */
  globalzorder?: number;
  /** Seconds of emission. */
  duration: number;
  /** Local z of each effect. */
  zorder: number;
}

/**
 * The finish fireworks: the effects start together at one point, each removing itself once its
 * last particle is gone, and the cheer plays once. Nothing is kept.
 */
export function ParticleList(prop: FireworksProp): void {
  for (const path of prop.paths) {
    const ps = new ParticleSystem(path);
    ps.setGlobalZOrder(constCar.globalZOrder.level_pos100);
    ps.setScale(2);
    ps.setPosition(prop.pos.x, prop.pos.y);
    prop.parent.addChild(ps, prop.zorder);
    ps.setDuration(prop.duration);
    ps.setAutoRemoveOnFinish(true);
  }
  qnPlayEffect('effect', FINISH_CHEER, false);
}
