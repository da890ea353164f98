import type { Node } from '../../../engine/nodes/Node';
import { PhysicsDebugNode } from '../../../engine/nodes/PhysicsDebugNode';
import { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import { cp } from '../../../engine/physics/cp';
import { safeRemoveShape, vcopy } from '../../../engine/physics/helpers';
import { GH, GW, GW2 } from './screenSize';

/**
 * A small stand-alone physics setup: a walled space on a node, a box body with its picture, static
 * lines. Nothing in the game uses it; the courses have their own physics controllers.
 */

/** A node that gets a walled space of its own and hears the walls' contacts. */
export interface PhysicsToolsParent extends Node {
  space: cp.Space | null;
  /** Begin callback for contacts between the walls (type 1000) and shapes of type 1001. */
  collisionBegin(arb: cp.Arbiter, space: cp.Space): boolean;
}

export const WALL_COLLISION_TYPE = 1000;
export const WALL_PARTNER_COLLISION_TYPE = 1001;

/** The walls' group and layers: in no group, on every layer, so everything stays inside them. */
const BIG_WALL = { group: cp.NO_GROUP, layers: cp.ALL_LAYERS };
const WALL_MARGIN = 340;
const WALL_RADIUS = 15;
const FIXED_STEP_S = 0.06;
const BOX_SIDE = 250;

function spaceOf(parent: { space: cp.Space | null }): cp.Space {
  if (!parent.space) throw new Error('physics tools: the parent has no space; call _initPhysics first');
  return parent.space;
}

/**
 * Gives `parent` a new space with gravity (0, −480), walled in on four sides around the screen-size
 * rectangle widened by 340 (`GW`, `GH` at the time of the call); returns the space.
 */
export function _initPhysics(parent: PhysicsToolsParent): cp.Space {
  const space = new cp.Space();
  space.gravity = new cp.Vect(0, -480);
  const l = -WALL_MARGIN;
  const b = -WALL_MARGIN;
  const r = GW + WALL_MARGIN;
  const t = GH + WALL_MARGIN;
  const sides: [number, number, number, number][] = [
    [l, b, r, b],
    [l, t, r, t],
    [l, b, l, t],
    [r, b, r, t],
  ];
  for (const [x1, y1, x2, y2] of sides) {
    const wall = new cp.SegmentShape(space.staticBody, new cp.Vect(x1, y1), new cp.Vect(x2, y2), WALL_RADIUS);
    wall.setElasticity(0);
    wall.setFriction(0);
    wall.setCollisionType(WALL_COLLISION_TYPE);
    wall.group = BIG_WALL.group;
    wall.setLayers(BIG_WALL.layers);
    space.addShape(wall);
  }
  space.addCollisionHandler(WALL_COLLISION_TYPE, WALL_PARTNER_COLLISION_TYPE, (arb, s) => parent.collisionBegin(arb, s), null, null, null);
  parent.space = space;
  return space;
}

/** Steps the space by a fixed 0.06 s, whatever the frame time. */
export function _updatePhysics(space: cp.Space, _dt: number): void {
  space.step(FIXED_STEP_S);
}

/** The name of the node `_showDebug` adds. */
export const PHYSICS_DEBUG_NAME = 'physicsDebug';

/**
 * Adds a visible drawing of the outlines of the parent's shapes, holding the space as its user data
 * too, and returns it.
 */
export function _showDebug(parent: PhysicsToolsParent): PhysicsDebugNode {
  const space = spaceOf(parent);
  const debug = new PhysicsDebugNode(space);
  debug.setName(PHYSICS_DEBUG_NAME);
  debug.userData = space;
  debug.setVisible(true);
  parent.addChild(debug);
  return debug;
}

/**
 * A 250 × 250 box body of mass 1 in the parent's space, frictionless and without bounce, shown by the
 * picture `path`, which is added to `parent` and takes the body to (`GW2`, 50); returns the body.
 */
export function _addPhysicsBody(parent: PhysicsToolsParent, path: string): cp.Body {
  const space = spaceOf(parent);
  const body = new cp.Body(1, cp.momentForBox(1, BOX_SIDE, BOX_SIDE));
  body.setPos(new cp.Vect(BOX_SIDE / 2, BOX_SIDE / 2));
  space.addBody(body);
  const shape = new cp.BoxShape(body, BOX_SIDE, BOX_SIDE);
  shape.setElasticity(0);
  shape.setFriction(0);
  space.addShape(shape);
  const picture = new PhysicsSprite(path);
  picture.setBody(body);
  picture.setPosition(GW2, 50);
  parent.addChild(picture);
  return body;
}

/** A static line in the parent's space from `start` to `end`, of radius `width`; returns it. */
export function _addStaticShape(
  parent: PhysicsToolsParent,
  start: cp.VectLike,
  end: cp.VectLike,
  width: number,
  group: number,
  layers: number,
): cp.SegmentShape {
  const space = spaceOf(parent);
  const line = new cp.SegmentShape(space.staticBody, vcopy(start), vcopy(end), width);
  line.setElasticity(0);
  line.setFriction(0);
  line.group = group;
  line.setLayers(layers);
  return space.addShape(line);
}

/** Takes the shape out of the space if it is there (a second removal would throw); its body stays. */
export function removeShapeAndBody(space: cp.Space, shape: cp.Shape): void {
  safeRemoveShape(space, shape);
}
