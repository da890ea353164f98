// Types for the parts of the untyped `chipmunk` 6.1.2 package the game uses, checked against its cp.js.
// Names and spellings are the package's own (body.vx/vy rather than a velocity vector, shape.u for
// friction, collision_type, anchr1). Fields the package caches derived values from are readonly: change
// them through the setter that refreshes the cache (setMass, setAngle, setEndpoints, setRatio, ...).
// Import `cp` from './cp' rather than from the package, so the interop check runs.

declare module 'chipmunk' {
  namespace cp {
    /**
     * A 2D vector. The package keeps the vectors it is handed by reference (see the physics helpers'
     * `vcopy`); the one it writes into is a body's position.
     */
    class Vect {
      constructor(x: number, y: number);
      x: number;
      y: number;
    }

    /** Something with x and y; the package reads nothing else from the vectors it is handed. */
    interface VectLike {
      readonly x: number;
      readonly y: number;
    }

    interface VFunctions {
      (x: number, y: number): Vect;
      dot(a: VectLike, b: VectLike): number;
      cross(a: VectLike, b: VectLike): number;
      len(a: VectLike): number;
      lengthsq(a: VectLike): number;
      dist(a: VectLike, b: VectLike): number;
      distsq(a: VectLike, b: VectLike): number;
      near(a: VectLike, b: VectLike, dist: number): boolean;
      eql(a: VectLike, b: VectLike): boolean;
      add(a: VectLike, b: VectLike): Vect;
      sub(a: VectLike, b: VectLike): Vect;
      neg(a: VectLike): Vect;
      mult(a: VectLike, s: number): Vect;
      perp(a: VectLike): Vect;
      pvrperp(a: VectLike): Vect;
      project(a: VectLike, onto: VectLike): Vect;
      /** Complex multiplication: rotates `a` by the unit vector `rot` (e.g. body.rot). */
      rotate(a: VectLike, rot: VectLike): Vect;
      unrotate(a: VectLike, rot: VectLike): Vect;
      lerp(a: VectLike, b: VectLike, t: number): Vect;
      normalize(a: VectLike): Vect;
      /** Returns the shared `vzero` itself for a zero vector: never write into the result. */
      normalize_safe(a: VectLike): Vect;
      /** Returns `a` itself when it is short enough. */
      clamp(a: VectLike, len: number): Vect;
      forangle(radians: number): Vect;
      toangle(a: VectLike): number;
      str(a: VectLike): string;
    }

    /** `cp.v(x, y)` makes a new Vect; its properties are the package's vector functions. */
    const v: VFunctions;

    /**
     * The package's shared zero vector: it is the default of space.gravity, shape.surface_v and more.
     * Writing into it corrupts every one of them; step() then throws "vzero is invalid".
     */
    const vzero: Vect;

    /** An axis-aligned box: left, bottom, right, top. */
    class BB {
      constructor(l: number, b: number, r: number, t: number);
      l: number;
      b: number;
      r: number;
      t: number;
    }
    function bb(l: number, b: number, r: number, t: number): BB;

    /** Shapes with group 0 are in no group. */
    const NO_GROUP: 0;
    /** ~0, that is -1: every layer bit set. */
    const ALL_LAYERS: number;

    // ---- mass and moment ------------------------------------------------------------------------
    /** Moment of a ring (r1 = 0 for a solid disc) whose centre is `offset` from the body's. */
    function momentForCircle(m: number, r1: number, r2: number, offset: VectLike): number;
    function areaForCircle(r1: number, r2: number): number;
    /** No radius argument in this version. */
    function momentForSegment(m: number, a: VectLike, b: VectLike): number;
    function areaForSegment(a: VectLike, b: VectLike, r: number): number;
    /** `verts` is flat [x1, y1, x2, y2, ...], clockwise like PolyShape's. */
    function momentForPoly(m: number, verts: readonly number[], offset: VectLike): number;
    function areaForPoly(verts: readonly number[]): number;
    function centroidForPoly(verts: readonly number[]): Vect;
    /** Moves the flat vertex list in place so its centroid is at the origin. */
    function recenterPoly(verts: number[]): void;
    function momentForBox(m: number, width: number, height: number): number;
    /**
     * Convex hull of a flat vertex list, clockwise. With `result` null it reorders and truncates `verts`
     * in place; otherwise it fills `result`.
     */
    function convexHull(verts: number[], result: number[] | null, tolerance: number): number[];
    /** Restarts the shape id counter; ids decide the order shapes are visited in. */
    function resetShapeIdCounter(): void;

    // ---- bodies ---------------------------------------------------------------------------------
    /**
     * A rigid body. Setters (setPos, setVel, setAngVel, setAngle, applyForce, applyImpulse, setMass, ...)
     * wake the body; plain field writes do not.
     */
    class Body {
      /**
       * `new cp.Body(Infinity, Infinity)` is not a static body in this package (isStatic() is false):
       * use the helpers' `newStaticBody()` or `space.staticBody`.
       */
      constructor(mass: number, moment: number);
      /** Position; the very vector last given to setPos, moved in place by every step. */
      readonly p: Vect;
      vx: number;
      vy: number;
      /** Angle in radians, counter-clockwise. Set it with setAngle (rot is cached from it). */
      readonly a: number;
      /** cos/sin of the angle, rewritten in place whenever the angle changes. */
      readonly rot: Vect;
      /** Angular velocity, radians per second, counter-clockwise. */
      w: number;
      /** Accumulated force: it stays applied on every step until resetForces(). */
      readonly f: Vect;
      /** Accumulated torque, kept like `f`. */
      t: number;
      readonly m: number;
      readonly m_inv: number;
      readonly i: number;
      readonly i_inv: number;
      v_limit: number;
      w_limit: number;
      readonly space: Space | null;
      readonly shapeList: readonly Shape[];

      /** The live position vector, not a copy. */
      getPos(): Vect;
      /** A new vector. */
      getVel(): Vect;
      getAngVel(): number;
      /** Keeps `pos` itself as the body's position and moves it from then on. */
      setPos(pos: Vect): void;
      /** Copies x and y. */
      setVel(vel: VectLike): void;
      setAngVel(w: number): void;
      setAngle(radians: number): void;
      setMass(mass: number): void;
      setMoment(moment: number): void;

      isSleeping(): boolean;
      isStatic(): boolean;
      /** True while the body is not in a space. */
      isRogue(): boolean;
      /** Wakes the body and everything it sleeps with; no effect on a body outside a space. */
      activate(): void;
      /** Wakes the bodies touching this static body (only those touching `filter` when given). */
      activateStatic(filter?: Shape | null): void;
      sleep(): void;
      sleepWithGroup(group: Body | null): void;

      /** Adds to the persistent force; `r` is the offset from the centre in world orientation. */
      applyForce(force: VectLike, r: VectLike): void;
      /** `r` is the offset from the centre in world orientation. */
      applyImpulse(j: VectLike, r: VectLike): void;
      resetForces(): void;

      /** Velocity of the point at world-oriented offset `r` from the centre. */
      getVelAtPoint(r: VectLike): Vect;
      getVelAtWorldPoint(point: VectLike): Vect;
      getVelAtLocalPoint(point: VectLike): Vect;
      local2World(v: VectLike): Vect;
      world2Local(v: VectLike): Vect;
      kineticEnergy(): number;

      eachShape(fn: (shape: Shape) => void): void;
      eachConstraint(fn: (constraint: Constraint) => void): void;
      eachArbiter(fn: (arb: Arbiter) => void): void;

      /** Replaceable integrators, e.g. for a body with its own gravity. */
      velocity_func(gravity: Vect, damping: number, dt: number): void;
      position_func(dt: number): void;
    }

    // ---- shapes ---------------------------------------------------------------------------------
    interface NearestPointQueryInfo {
      readonly shape: Shape;
      /** Nearest point on the surface, world coordinates. */
      readonly p: Vect;
      /** Distance; negative inside the shape. */
      readonly d: number;
    }

    interface SegmentQueryInfo {
      readonly shape: Shape;
      /** Fraction along the query segment, 0..1. */
      readonly t: number;
      /** Surface normal at the hit. */
      readonly n: Vect;
      hitPoint(start: VectLike, end: VectLike): Vect;
      hitDist(start: VectLike, end: VectLike): number;
    }

    interface SplittingPlane {
      readonly n: Vect;
      readonly d: number;
    }

    abstract class Shape {
      /** Change it with setBody, only while the shape is out of the space. */
      readonly body: Body;
      readonly hashid: number;
      readonly space: Space | null;
      /** Sensors report collisions to a handler registered for their types and never push. */
      sensor: boolean;
      /** Elasticity. */
      e: number;
      /** Friction. */
      u: number;
      surface_v: Vect;
      collision_type: number;
      /** Shapes in the same non-zero group never collide. There is no setGroup. */
      group: number;
      /** Two shapes collide only if their layer masks share a bit. */
      layers: number;
      readonly type: 'circle' | 'segment' | 'poly';
      /** World bounding box as of the last update. */
      readonly bb_l: number;
      readonly bb_b: number;
      readonly bb_r: number;
      readonly bb_t: number;

      setElasticity(e: number): void;
      setFriction(u: number): void;
      setLayers(layers: number): void;
      setSensor(sensor: boolean): void;
      setCollisionType(collisionType: number): void;
      getBody(): Body;
      /** Only while the shape is not in a space. */
      setBody(body: Body): void;
      getBB(): BB;
      /** Refreshes the world-space data from the body. */
      cacheBB(): void;
      update(pos: VectLike, rot: VectLike): void;
      /** Info when the point is inside, otherwise undefined. Uses world data from the last update. */
      pointQuery(p: VectLike): NearestPointQueryInfo | undefined;
      nearestPointQuery(p: VectLike): NearestPointQueryInfo;
      segmentQuery(a: VectLike, b: VectLike): SegmentQueryInfo | undefined;
    }

    class CircleShape extends Shape {
      /** Keeps `offset` itself as its centre (body coordinates). */
      constructor(body: Body, radius: number, offset: Vect);
      readonly type: 'circle';
      r: number;
      readonly c: Vect;
      /** World centre as of the last update. */
      readonly tc: Vect;
    }

    /** Segments never collide with segments in this package. */
    class SegmentShape extends Shape {
      /** Keeps `a` and `b` themselves (body coordinates); the normal is cached from them. */
      constructor(body: Body, a: Vect, b: Vect, radius: number);
      readonly type: 'segment';
      readonly a: Vect;
      readonly b: Vect;
      readonly n: Vect;
      r: number;
      /** World endpoints and normal as of the last update; null before the first. */
      readonly ta: Vect | null;
      readonly tb: Vect | null;
      readonly tn: Vect | null;
      /** Neighbouring endpoints, so a circle rolling along a chain does not catch on the joints. */
      setNeighbors(prev: VectLike, next: VectLike): void;
      setEndpoints(a: Vect, b: Vect): void;
    }

    class PolyShape extends Shape {
      /**
       * `verts` is flat [x1, y1, x2, y2, ...], convex and clockwise (y up), or it throws. They are copied
       * with `offset` added. A repeated vertex is accepted and gives an edge with a NaN normal.
       */
      constructor(body: Body, verts: readonly number[], offset: VectLike);
      readonly type: 'poly';
      /** Body-space vertices, flat. */
      readonly verts: readonly number[];
      /** World vertices as of the last update, flat. */
      readonly tVerts: readonly number[];
      /** One edge plane per vertex, from it to the next. */
      readonly planes: readonly SplittingPlane[];
      getNumVerts(): number;
      getVert(i: number): Vect;
    }

    interface BoxShapeConstructor {
      /** A PolyShape (not a BoxShape instance) centred on the body. */
      new (body: Body, width: number, height: number): PolyShape;
      (body: Body, width: number, height: number): PolyShape;
    }
    const BoxShape: BoxShapeConstructor;

    interface BoxShape2Constructor {
      /** A PolyShape covering `box` in body coordinates. */
      new (body: Body, box: BB): PolyShape;
      (body: Body, box: BB): PolyShape;
    }
    const BoxShape2: BoxShape2Constructor;

    // ---- constraints ----------------------------------------------------------------------------
    /** Changing a constraint's fields does not wake its bodies; the few set* methods do. */
    abstract class Constraint {
      readonly a: Body;
      readonly b: Body;
      readonly space: Space | null;
      maxForce: number;
      errorBias: number;
      maxBias: number;
      /** Replaceable: called every step before the solver. */
      preSolve(space: Space): void;
      /** Replaceable: called every step after the solver. */
      postSolve(space: Space): void;
      getImpulse(): number;
      activateBodies(): void;
    }

    /** Keeps the anchor vectors themselves (body coordinates). */
    class PinJoint extends Constraint {
      constructor(a: Body, b: Body, anchr1: Vect, anchr2: Vect);
      anchr1: Vect;
      anchr2: Vect;
      /** The distance held, measured when constructed. */
      dist: number;
    }

    /** Keeps the anchor vectors themselves (body coordinates). */
    class SlideJoint extends Constraint {
      constructor(a: Body, b: Body, anchr1: Vect, anchr2: Vect, min: number, max: number);
      anchr1: Vect;
      anchr2: Vect;
      min: number;
      max: number;
    }

    class PivotJoint extends Constraint {
      /** One world pivot: the body anchors are computed from the bodies' current placement. */
      constructor(a: Body, b: Body, pivot: VectLike);
      /** Two body-space anchors, kept by reference. */
      constructor(a: Body, b: Body, anchr1: Vect, anchr2: Vect);
      anchr1: Vect;
      anchr2: Vect;
    }

    /** A groove on body a (body coordinates, kept by reference) that b's anchor slides along. */
    class GrooveJoint extends Constraint {
      constructor(a: Body, b: Body, groove_a: Vect, groove_b: Vect, anchr2: Vect);
      readonly grv_a: Vect;
      readonly grv_b: Vect;
      readonly grv_n: Vect;
      anchr2: Vect;
      setGrooveA(value: Vect): void;
      setGrooveB(value: Vect): void;
    }

    /** Keeps the anchor vectors themselves (body coordinates). */
    class DampedSpring extends Constraint {
      constructor(
        a: Body,
        b: Body,
        anchr1: Vect,
        anchr2: Vect,
        restLength: number,
        stiffness: number,
        damping: number,
      );
      anchr1: Vect;
      anchr2: Vect;
      restLength: number;
      stiffness: number;
      damping: number;
      /** Replaceable: the force for the current length, positive pushes apart. */
      springForceFunc(spring: DampedSpring, dist: number): number;
    }

    /** Holds b's angle times ratio minus a's angle at `phase`. */
    class GearJoint extends Constraint {
      constructor(a: Body, b: Body, phase: number, ratio: number);
      phase: number;
      /** Set it with setRatio: its inverse is cached. */
      readonly ratio: number;
      setRatio(value: number): void;
    }

    class RatchetJoint extends Constraint {
      constructor(a: Body, b: Body, phase: number, ratchet: number);
      angle: number;
      phase: number;
      ratchet: number;
    }

    /** Drives a.w - b.w to `rate`: SimpleMotor(chassis, wheel, r) turns the wheel clockwise for r > 0. */
    class SimpleMotor extends Constraint {
      constructor(a: Body, b: Body, rate: number);
      rate: number;
    }

    // ---- collisions -----------------------------------------------------------------------------
    interface ContactPoint {
      readonly point: Vect;
      readonly normal: Vect;
      readonly dist: number;
    }

    /** A colliding pair of shapes, handed to the collision callbacks. */
    interface Arbiter {
      /** Elasticity and friction for this pair; may be changed in preSolve. */
      e: number;
      u: number;
      surface_vr: Vect;
      /** The two shapes in the order the handler was registered with (a has the handler's first type). */
      getShapes(): [Shape, Shape];
      getA(): Shape;
      getB(): Shape;
      isFirstContact(): boolean;
      /** Ignore the pair until it separates, as if begin had returned false. */
      ignore(): void;
      totalImpulse(): Vect;
      totalKE(): number;
      getContactPointSet(): ContactPoint[];
      getNormal(i: number): Vect;
      getPoint(i: number): Vect;
      getDepth(i: number): number;
    }

    /** Return false to ignore the pair until it separates. Returning nothing also ignores it. */
    type CollisionBegin = (arb: Arbiter, space: Space) => boolean;
    /** Return false to ignore the pair for this step. */
    type CollisionPreSolve = (arb: Arbiter, space: Space) => boolean;
    type CollisionPostSolve = (arb: Arbiter, space: Space) => void;
    type CollisionSeparate = (arb: Arbiter, space: Space) => void;

    // ---- space ----------------------------------------------------------------------------------
    class Space {
      constructor();
      /** Kept by reference; the default is the shared `vzero`: assign a new vector, never write into it. */
      gravity: Vect;
      /** Fraction of velocity kept per second; 1 means none lost. */
      damping: number;
      iterations: number;
      /** Seconds a group of bodies must stay idle to fall asleep; Infinity (the default) never sleeps. */
      sleepTimeThreshold: number;
      /** Speed under which a body counts as idle; 0 derives it from gravity. */
      idleSpeedThreshold: number;
      collisionSlop: number;
      collisionBias: number;
      collisionPersistence: number;
      /** The space's static body; it is never added with addBody. */
      staticBody: Body;

      step(dt: number): void;
      getCurrentTimeStep(): number;
      setIterations(iterations: number): void;
      /** Non-zero while a step or query runs: adding and removing then throws. */
      isLocked(): number;

      addBody(body: Body): Body;
      /** Shapes of static bodies go to the static index. */
      addShape<T extends Shape>(shape: T): T;
      addStaticShape<T extends Shape>(shape: T): T;
      addConstraint<T extends Constraint>(constraint: T): T;
      /** Throws unless the body is in this space. Its shapes and constraints stay in the space. */
      removeBody(body: Body): void;
      /** Throws unless the shape is in this space. */
      removeShape(shape: Shape): void;
      removeStaticShape(shape: Shape): void;
      /** Throws unless the constraint is in this space. */
      removeConstraint(constraint: Constraint): void;
      containsBody(body: Body): boolean;
      containsShape(shape: Shape): boolean;
      containsConstraint(constraint: Constraint): boolean;

      /** One handler per unordered pair of types: a second call for the same pair replaces the first. */
      addCollisionHandler(
        a: number,
        b: number,
        begin?: CollisionBegin | null,
        preSolve?: CollisionPreSolve | null,
        postSolve?: CollisionPostSolve | null,
        separate?: CollisionSeparate | null,
      ): void;
      removeCollisionHandler(a: number, b: number): void;
      setDefaultCollisionHandler(
        begin?: CollisionBegin | null,
        preSolve?: CollisionPreSolve | null,
        postSolve?: CollisionPostSolve | null,
        separate?: CollisionSeparate | null,
      ): void;
      /**
       * Runs `fn` when the space next unlocks: the end of the current step or query. Every call adds
       * another run (there are no keys). Outside a step it logs a warning and waits for the next one.
       */
      addPostStepCallback(fn: () => void): void;

      /** The each* calls lock the space and run pending post-step callbacks when they finish. */
      eachBody(fn: (body: Body) => void): void;
      eachShape(fn: (shape: Shape) => void): void;
      eachConstraint(fn: (constraint: Constraint) => void): void;

      /** Call after moving a static body or changing its shapes. */
      reindexStatic(): void;
      reindexShape(shape: Shape): void;
      activateShapesTouchingShape(shape: Shape): void;

      pointQuery(point: VectLike, layers: number, group: number, fn: (shape: Shape) => void): void;
      /** A non-sensor shape containing the point, or null. */
      pointQueryFirst(point: VectLike, layers: number, group: number): Shape | null;
      nearestPointQuery(
        point: VectLike,
        maxDistance: number,
        layers: number,
        group: number,
        fn: (shape: Shape, distance: number, point: Vect) => void,
      ): void;
      /** Ignores sensors. */
      nearestPointQueryNearest(
        point: VectLike,
        maxDistance: number,
        layers: number,
        group: number,
      ): NearestPointQueryInfo | undefined;
      segmentQuery(
        start: VectLike,
        end: VectLike,
        layers: number,
        group: number,
        fn: (shape: Shape, t: number, n: Vect) => void,
      ): void;
      /** The nearest non-sensor hit, or null. */
      segmentQueryFirst(start: VectLike, end: VectLike, layers: number, group: number): SegmentQueryInfo | null;
      /** Bounding boxes only. */
      bbQuery(bb: BB, layers: number, group: number, fn: (shape: Shape) => void): void;
      /** Whether `shape` overlaps any non-sensor shape; `fn` sees each overlap. */
      shapeQuery(shape: Shape, fn?: ((other: Shape, points: ContactPoint[]) => void) | null): boolean;
    }
  }

  export = cp;
}
