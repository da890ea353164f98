import { getEngine } from '../../../engine/context';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { cp, newStaticBody, v } from '../../../engine/physics';

const BODY_RADIUS = 0.01;
/** The shortest distance a link keeps between its two bodies. */
const LINK_MIN = 30;

/**
 * A slide joint between two body centres whose range runs from the nearer to the farther of
 * `LINK_MIN` and `limit`: the rope's defaults (20) lie below `LINK_MIN`, and a joint whose
 * maximum is below its minimum has no length that satisfies it.
 */
function link(a: cp.Body, b: cp.Body, limit: number): cp.SlideJoint {
  return new cp.SlideJoint(a, b, v(0, 0), v(0, 0), Math.min(LINK_MIN, limit), Math.max(LINK_MIN, limit));
}

function circle(body: cp.Body): cp.CircleShape {
  const shape = new cp.CircleShape(body, BODY_RADIUS, v(0, 0));
  shape.setElasticity(0);
  shape.setFriction(1.5);
  return shape;
}

/** A fixed end of the rope. The package refuses static bodies in a space: only its shape goes in. */
function standPoint(space: cp.Space, at: Vec2): cp.Body {
  const body = newStaticBody();
  body.setPos(v(at.x, at.y));
  space.addShape(circle(body));
  return body;
}

/**
 * A chain of tiny bodies hung between two fixed points, in `space`. The chain starts near the
 * top of the window whatever the stand points; the joints pull it to them. Nothing in the game
 * makes one. `parent` is not used. Gives an empty list: the rope's parts belong to the space.
 */
export function createRope(
  _parent: Node | null,
  space: cp.Space,
  standPointLeft: Vec2,
  standPointRight: Vec2,
  totalJoint?: number,
  twoDist?: number,
  twoLeftRight?: number,
): never[] {
  const count = totalJoint || 6;
  const dist = twoDist || 20;
  const endDist = twoLeftRight || 20;
  const win = getEngine().director.getWinSize();
  const bodies: cp.Body[] = [];
  for (let i = 0; i < count; i++) {
    const body = new cp.Body(1, cp.momentForCircle(10, 0, BODY_RADIUS, v(0, 0)));
    body.setPos(v(win.width / 2 - 10 * i, 0.9 * win.height - 50 * i));
    space.addBody(body);
    space.addShape(circle(body));
    bodies.push(body);
  }
  for (let i = 1; i < count; i++) space.addConstraint(link(bodies[i - 1]!, bodies[i]!, dist));
  space.addConstraint(link(standPoint(space, standPointLeft), bodies[0]!, endDist));
  space.addConstraint(link(standPoint(space, standPointRight), bodies[count - 1]!, endDist));
  return [];
}
