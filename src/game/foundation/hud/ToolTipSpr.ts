import type { Action } from '../../../engine/actions/Action';
import { Repeat, Sequence, Spawn } from '../../../engine/actions/composites';
import { RemoveSelf } from '../../../engine/actions/instants';
import { FadeIn, FadeOut, MoveBy, ScaleTo } from '../../../engine/actions/intervals';
import { getEngine } from '../../../engine/context';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';

export const TOOL_TIP_PICTURE = 'res/common/add/front';

/** Above everything of a course, the back button's 1100 aside. */
const TOOL_TIP_LEVEL = 1000;
/** One sideways shake: back where it started after the eight moves. */
const SHAKE_STEPS = [9, -9, 6, -6, 3, -3, 3, -3];
const SHAKE_STEP_S = 2 / 15;

function shakeOnce(): Action {
  return new Sequence(...SHAKE_STEPS.map((dx) => new MoveBy(SHAKE_STEP_S, { x: dx, y: 0 })));
}

/**
 * The drive hint: pops up near the lower right, shakes sideways twice and shrinks away, then
 * removes itself, about 2.68 s after it was made. It stays where it is in the world.
 */
export function ToolTipSpr(parent: Node): Sprite {
  const win = getEngine().director.getWinSize();
  const spr = new Sprite(TOOL_TIP_PICTURE);
  spr.setPosition(win.width - 200, 200);
  spr.setGlobalZOrder(TOOL_TIP_LEVEL);
  spr.setScale(0.1);
  spr.setOpacity(0);
  parent.addChild(spr, 0);
  spr.runAction(
    new Sequence(
      new Spawn(new ScaleTo(0.3, 1), new FadeIn(0.3)),
      new Repeat(shakeOnce(), 2),
      new Spawn(new ScaleTo(0.2, 0.4), new Sequence(new FadeOut(0.25), new RemoveSelf(true))),
    ),
  );
  return spr;
}
