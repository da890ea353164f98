import type { Color3 } from '../math/Color';
import type { Vec2 } from '../math/geometry';
import type { cp } from '../physics/cp';
import { Node } from './Node';

/** What a shape is doing, for its colour. A sensor is a sensor whatever its body. */
export type PhysicsDebugState = 'static' | 'sleeping' | 'awake' | 'sensor';

interface PhysicsDebugShapeBase {
  state: PhysicsDebugState;
  color: Color3;
}

export interface PhysicsDebugCircle extends PhysicsDebugShapeBase {
  type: 'circle';
  centre: Vec2;
  r: number;
  /** The body's angle, radians counter-clockwise, to show the circle's turn. */
  angle: number;
}

export interface PhysicsDebugSegment extends PhysicsDebugShapeBase {
  type: 'segment';
  a: Vec2;
  b: Vec2;
  /** The segment's thickness radius: 0 is a bare line. */
  r: number;
}

export interface PhysicsDebugPoly extends PhysicsDebugShapeBase {
  type: 'poly';
  /** In the shape's own (clockwise) order. */
  verts: Vec2[];
}

export type PhysicsDebugShape = PhysicsDebugCircle | PhysicsDebugSegment | PhysicsDebugPoly;

/** The colours of the four states: far apart, and none near black, so outlines read on any course. */
export const PHYSICS_DEBUG_COLORS: Readonly<Record<PhysicsDebugState, Readonly<Color3>>> = Object.freeze({
  static: Object.freeze({ r: 0, g: 160, b: 255 }),
  sleeping: Object.freeze({ r: 150, g: 150, b: 150 }),
  awake: Object.freeze({ r: 255, g: 220, b: 0 }),
  sensor: Object.freeze({ r: 255, g: 0, b: 255 }),
});

/** The package's two shape indexes, which it keeps private. */
interface ShapeIndex {
  each(fn: (shape: cp.Shape) => void): void;
}
interface IndexedSpace {
  activeShapes: ShapeIndex;
  staticShapes: ShapeIndex;
}

function indexesOf(space: cp.Space): IndexedSpace {
  const s = space as unknown as Partial<IndexedSpace>;
  if (typeof s.activeShapes?.each !== 'function' || typeof s.staticShapes?.each !== 'function') {
    throw new Error('physics debug: the space has no shape indexes to read (physics package changed?)');
  }
  return s as IndexedSpace;
}

function stateOf(shape: cp.Shape): PhysicsDebugState {
  if (shape.sensor) return 'sensor';
  const body = shape.body;
  if (body.isStatic()) return 'static';
  return body.isSleeping() ? 'sleeping' : 'awake';
}

/**
 * The outlines of a physics space's shapes, for seeing the physics behind the pictures. It reads
 * the space whenever the renderer asks (once per frame), so it follows moving, sleeping, added and
 * removed shapes without an update of its own, and costs nothing while hidden.
 *
 * Points are the space's (its world) coordinates, computed from each body's current position and
 * angle; the renderer draws them in the node's own space, so a debug node at the origin of a course
 * layer lines up with the layer's physics sprites.
 */
export class PhysicsDebugNode extends Node {
  private space: cp.Space | null;
  private lineWidth = 2;
  /** Colours by state; the node's own colour and opacity tint and fade them all. */
  readonly colors: Record<PhysicsDebugState, Color3> = {
    static: { ...PHYSICS_DEBUG_COLORS.static },
    sleeping: { ...PHYSICS_DEBUG_COLORS.sleeping },
    awake: { ...PHYSICS_DEBUG_COLORS.awake },
    sensor: { ...PHYSICS_DEBUG_COLORS.sensor },
  };

  constructor(space: cp.Space | null = null) {
    super();
    this.space = space;
  }

  override get drawKind(): string {
    return 'physicsDebug';
  }

  setSpace(space: cp.Space | null): void {
    this.space = space;
  }
  getSpace(): cp.Space | null {
    return this.space;
  }

  /** Outline width in points. */
  setLineWidth(width: number): void {
    this.lineWidth = Math.max(0, width);
  }
  getLineWidth(): number {
    return this.lineWidth;
  }

  /**
   * The space's shapes as they stand, awake ones first; none while the node is hidden or bound to
   * no space. Fresh objects on every call.
   */
  getShapes(): PhysicsDebugShape[] {
    const space = this.space;
    if (!space || !this.isVisible()) return [];
    const out: PhysicsDebugShape[] = [];
    // Read the indexes directly: space.eachShape locks the space, and unlocking runs pending
    // post-step callbacks and wakes roused bodies, so drawing would change the simulation.
    const visit = (shape: cp.Shape) => {
      const d = this.describeShape(shape);
      if (d) out.push(d);
    };
    const indexes = indexesOf(space);
    indexes.activeShapes.each(visit);
    indexes.staticShapes.each(visit);
    return out;
  }

  private describeShape(shape: cp.Shape): PhysicsDebugShape | null {
    const body = shape.body;
    const p = body.p;
    const cos = body.rot.x;
    const sin = body.rot.y;
    // Body space → space coordinates from the body's current placement: the shapes' cached world data
    // is only as fresh as the last step, and a body placed by hand since then would draw where it was.
    const world = (x: number, y: number): Vec2 => ({ x: p.x + x * cos - y * sin, y: p.y + x * sin + y * cos });
    const state = stateOf(shape);
    const color = { ...this.colors[state] };
    switch (shape.type) {
      case 'circle': {
        const c = shape as cp.CircleShape;
        return { type: 'circle', state, color, centre: world(c.c.x, c.c.y), r: c.r, angle: body.a };
      }
      case 'segment': {
        const s = shape as cp.SegmentShape;
        return { type: 'segment', state, color, a: world(s.a.x, s.a.y), b: world(s.b.x, s.b.y), r: s.r };
      }
      case 'poly': {
        const flat = (shape as cp.PolyShape).verts;
        const verts: Vec2[] = [];
        for (let i = 0; i + 1 < flat.length; i += 2) verts.push(world(flat[i]!, flat[i + 1]!));
        return { type: 'poly', state, color, verts };
      }
      default:
        return null;
    }
  }
}
