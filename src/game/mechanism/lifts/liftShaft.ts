import { Sprite } from '../../../engine/nodes/Sprite';
import type { MechanismLayer } from '../core';
import type { TwoWayLift } from './TwoWayLift';

export const B1_SHAFT_PICTURE = 'res/car_b/scene1/lifter';

/**
 * B1's lift shaft, hung on the platform so that it rides with it. Its place is in the platform's
 * own coordinates, which the pad offset has already moved with the platform: taking it again from
 * `changeY` (which holds that offset) would lift the shaft a second time on a pad.
 */
export function hangLiftShaft(layer: MechanismLayer, lift: TwoWayLift): Sprite {
  const shaft = new Sprite(B1_SHAFT_PICTURE);
  shaft.setAnchorPoint(0, 1);
  shaft.setPosition(0, (layer.changeY ?? 0) - layer.adjustArgument - 18);
  lift.spr.addChild(shaft, 2);
  return shaft;
}
