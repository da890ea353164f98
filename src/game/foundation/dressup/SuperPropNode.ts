import { Sequence, Spawn } from '../../../engine/actions/composites';
import { EaseIn } from '../../../engine/actions/ease';
import { RemoveSelf } from '../../../engine/actions/instants';
import { MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';

/** How long a thrown-away prop takes to fall out of the window. */
export const FALL_S = 0.8;

/**
 * A prop that can be let go. The dress-up screen's own maker does more (the values it passes are
 * its own); the layers need only a picture that can refuse touches and fall away.
 */
export class SuperPropNode extends Sprite {
  couldTouch = true;

  constructor(
    readonly heroname: string,
    path: string,
    readonly propType: number,
  ) {
    super(path);
  }

  /** Lets it fall out of the window, turning, and go. */
  allowEmulate(): void {
    this.stopAllActions();
    const drop = -(this.getPositionY() + this.getContentSize().height * 2);
    this.runAction(new Sequence(new Spawn(new EaseIn(new MoveBy(FALL_S, { x: 0, y: drop }), 2), new RotateBy(FALL_S, 90)), new RemoveSelf()));
  }
}

/**
 * Makes a prop node in `parent`. Called with the hero, the picture, the node's name, the parent,
 * the position, the local z, the values 1, 180 and 140, the slot's prop type and true; the
 * dress-up screen's meaning of the values and the flag is its own, and nothing here needs them.
 */
export function createSuperPropNode(
  heroname: string,
  path: string,
  name: string,
  parent: Node,
  position: Vec2,
  zorder: number,
  _a: number,
  _b: number,
  _c: number,
  propType: number,
  _d: boolean,
): SuperPropNode {
  const node = new SuperPropNode(heroname, path, propType);
  node.setName(name);
  node.setPosition(position.x, position.y);
  parent.addChild(node, zorder);
  return node;
}
