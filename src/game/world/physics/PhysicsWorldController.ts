import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { PhysicsDebugNode } from '../../../engine/nodes/PhysicsDebugNode';
import { cp } from '../../../engine/physics/cp';
import { vcopy } from '../../../engine/physics/helpers';
import { constCar } from '../../foundation/config/constCar';
import type { RoadData } from '../../foundation/config/constScene';
import type { CourseKey } from '../../foundation/config/courseKey';
import { Controller } from '../../foundation/controllers/Controller';
import type { CourseLayer, PhysicsControllerLike, RoadSettings } from '../../foundation/controllers/courseContracts';
import type { LineProp } from '../../foundation/triggers/collisionline_new3';
import { mylog } from '../../foundation/log';
import { COURSE_WORLD } from '../courseWorldValues';

/** A course or home layer that holds the physics debug drawing. */
export interface PhysicsDebugHolder {
  _debugNode?: Node | null;
}

/** Local order of the debug drawing among the layer's children: above the course's pictures. */
const DEBUG_NODE_ORDER = 1000;
/** The course layers step their space by this, once per frame. */
export const PHYSICS_STEP_S = 0.02;

/**
 * The physics world of one course visit: the space, the step gate, the walls, the gravity switch
 * and the ground, which each kind of world lays in its own way (`loadRoad`).
 *
 * Built through the physics factory with `create(layer)`, once the layer has written its course
 * key, its registry slot and its road settings.
 */
export abstract class PhysicsWorldController extends Controller<CourseLayer> implements PhysicsControllerLike {
  /** The course key whose values (gravity) the world takes. */
  abstract readonly course: CourseKey;
  constGravity: Vec2 = { x: 0, y: 0 };
  _space!: cp.Space;
  /** The layer runs its fixed step only while this is true; mechanisms close it around scripted moves. */
  _canUpdatePhysics = false;
  /** The road list laid last: the stored list itself, not a copy. */
  roadData: RoadData = [];

  override init(): void {
    mylog('Physics controller init');
    this.constGravity = { x: 0, y: COURSE_WORLD[this.course].gravityY };
    // The layer's own record, not a copy (the base types it loosely): the road settings stay the layer's.
    this.metaData = this.par.metaData as unknown as Record<string, unknown>;
    this.initPhysics();
    this.isShowDebug(constCar.debug.physics);
    this.loadRoad();
  }

  protected override construct(): void {
    mylog('Physics controller ctor');
  }

  /** The layer's road settings. */
  get road(): RoadSettings {
    return this.par.metaData.road;
  }

  initPhysics(): void {
    const space = new cp.Space();
    space.iterations = 10;
    space.gravity = vcopy(this.constGravity);
    space.sleepTimeThreshold = 0.5;
    this._space = space;
    this._canUpdatePhysics = true;
  }

  /** Lays the world's ground; part of the construction. */
  abstract loadRoad(): void;

  canUpdatePhysics(isUpdate: boolean): void {
    this._canUpdatePhysics = isUpdate;
  }

  changeGravity(gravity: Vec2): void {
    this._space.gravity = vcopy(gravity);
  }

  regainGravity(): void {
    this._space.gravity = vcopy(this.constGravity);
  }

  getSpace(): cp.Space {
    return this._space;
  }

  getStaticBody(): cp.Body {
    return this._space.staticBody;
  }

  /** Hangs the outlines of the world's shapes on the layer, shown only when asked. */
  isShowDebug(isShow: boolean): void {
    const node = new PhysicsDebugNode(this._space);
    node.setName('physicsDebug');
    node.setVisible(isShow);
    // Local order alone does not lift it: course pictures with a higher draw level would hide the outlines.
    node.setGlobalZOrder(constCar.globalZOrder.level_pos100);
    this.par.addChild(node, DEBUG_NODE_ORDER);
    (this.par as CourseLayer & PhysicsDebugHolder)._debugNode = node;
  }

  /** A solid wall of radius 1 on the static body, elasticity 0 and friction 1. */
  addALine(p1: cp.VectLike, p2: cp.VectLike): cp.SegmentShape {
    return this.addWall(p1, p2, 1);
  }

  /** A solid wall of radius `prop.width` in `prop.group` on the layers `prop.layers`. */
  addALineNew(p1: cp.VectLike, p2: cp.VectLike, prop: LineProp): cp.SegmentShape {
    const shape = this.addWall(p1, p2, prop.width, (s) => {
      s.group = prop.group;
      s.layers = prop.layers;
    });
    return shape;
  }

  /** Starts the frame update of the layer this world serves. */
  startUpdatePhysics(): void {
    this.par.scheduleUpdate();
  }

  private addWall(p1: cp.VectLike, p2: cp.VectLike, radius: number, dress?: (s: cp.SegmentShape) => void): cp.SegmentShape {
    // Copies: callers pass points they go on using, and the package keeps the vectors it is given.
    const shape = new cp.SegmentShape(this._space.staticBody, vcopy(p1), vcopy(p2), radius);
    shape.setElasticity(0);
    shape.setFriction(1);
    dress?.(shape);
    return this._space.addShape(shape);
  }
}
