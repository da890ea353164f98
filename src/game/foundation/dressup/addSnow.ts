import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { ParticleSystem } from '../../../engine/nodes/rich/ParticleSystem';
import { getRand0ToN } from '../tools/mathTools';

export const SNOW = 'res/K/snow1.plist';

/** A short snowfall at `position` in `parent` whose flakes move with it: 2, 3 or 4 s, then it goes. */
export function addSnow(parent: Node, position: Vec2): ParticleSystem {
  const snow = new ParticleSystem(SNOW);
  snow.setPosition(position.x, position.y);
  snow.setPositionType('relative');
  snow.setDuration(2 + getRand0ToN(2));
  snow.setAutoRemoveOnFinish(true);
  parent.addChild(snow, 100000);
  return snow;
}
