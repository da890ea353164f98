/*
 * Drives the physics tools against real cp spaces and checks what they leave there: wall geometry,
 * answers to collisions, falling speed, the debug drawing and static shapes. Each successful case
 * starts with _initPhysics, because it stores the new space on the parent, where the other tools
 * look for it and throw when it is null. The screen size is state shared between tests: loadSize
 * changes it and the walls and body positions depend on it, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, PhysicsDebugNode, Scene, Sprite } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import {
  _addPhysicsBody,
  _addStaticShape,
  _initPhysics,
  _showDebug,
  _updatePhysics,
  removeShapeAndBody,
  type PhysicsToolsParent,
} from '../../../src/game/foundation/tools/physicsTools';
import { loadSize, resetScreenSize } from '../../../src/game/foundation/tools/screenSize';

class ToolsParent extends Node implements PhysicsToolsParent {
  space: cp.Space | null = null;
  begins = 0;
  constructor(readonly answer = true) {
    super();
  }
  /**
   * A begin callback runs once per contact, when two shapes first touch. Answering false makes the
   * package ignore the pair until they separate, so the count is 1 for either answer.
   */
  collisionBegin(): boolean {
    this.begins++;
    return this.answer;
  }
}

function boot() {
  const h = new Harness({ resources: memoryResources({ 'res/box': { width: 250, height: 250 } }) });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene };
}

/** A ball of radius 10 at (x, y) with the given collision type; gives its body. */
function addBall(space: cp.Space, x: number, y: number, collisionType = 0): cp.Body {
  const body = new cp.Body(1, cp.momentForCircle(1, 0, 10, cp.v(0, 0)));
  body.setPos(cp.v(x, y));
  space.addBody(body);
  space.addShape(new cp.CircleShape(body, 10, cp.v(0, 0))).setCollisionType(collisionType);
  return body;
}

/**
 * The 1/60 passed here does not set the pace: each call advances the space by 0.06 s. Forty calls
 * cover 2.4 s, enough for a free ball to fall more than 1300 units.
 */
const run = (space: cp.Space, steps: number) => {
  for (let i = 0; i < steps; i++) _updatePhysics(space, 1 / 60);
};

afterEach(() => resetScreenSize());

describe('_initPhysics', () => {
  it('walls the screen rectangle widened by 340, as large as the screen is when it runs', () => {
    // The unloaded row must come first, since loadSize stays in effect for the rest of the loop.
    // Before it the screen counts as 0 × 0, so right and top are just the 340 margin; after it
    // they are 1476 and 980.
    for (const [load, right, top] of [
      [false, 340, 340],
      [true, 1136 + 340, 640 + 340],
    ] as const) {
      boot();
      if (load) loadSize();
      const space = _initPhysics(new ToolsParent());
      const walls: number[][] = [];
      space.eachShape((s) => {
        const seg = s as cp.SegmentShape;
        walls.push([seg.a.x, seg.a.y, seg.b.x, seg.b.y, seg.r, seg.collision_type]);
      });
      // The order matters to toEqual: bottom, top, left, right. Each row ends with the radius, 15,
      // and the wall's collision type, 1000.
      expect(walls).toEqual([
        [-340, -340, right, -340, 15, 1000],
        [-340, top, right, top, 15, 1000],
        [-340, -340, -340, top, 15, 1000],
        [right, -340, right, top, 15, 1000],
      ]);
    }
  });

  it.each([
    [true, 'stops it'],
    [false, 'lets it through'],
  ])("asks the parent about a 1001 shape reaching a wall; an answer of %s %s", (answer, _what) => {
    const parent = new ToolsParent(answer);
    const space = _initPhysics(parent);
    expect(parent.space).toBe(space);
    // The ball reaches the bottom wall at about 550 units per second, some 33 per step. The band
    // in which the two touch is 50 deep (twice 15 + 10), so a step cannot jump over it.
    const ball = addBall(space, 0, 0, 1001);
    run(space, 40);
    expect(parent.begins).toBe(1);
    // At rest the ball's centre is at −315: the wall's line at −340, plus its radius 15, plus the
    // ball's 10. Precision 0 allows just under half a unit, which leaves room for slight overlap.
    if (answer) expect(ball.getPos().y).toBeCloseTo(-340 + 15 + 10, 0);
    else expect(ball.getPos().y).toBeLessThan(-400);
  });

  it('falls at 480 per second squared, stepped 0.06 s at a time whatever the frame time', () => {
    const space = _initPhysics(new ToolsParent());
    const ball = addBall(space, 0, 0);
    _updatePhysics(space, 1 / 60);
    // One call gives −28.8; stepping by the frame time passed in would give −8.
    expect(ball.getVel().y).toBeCloseTo(-480 * 0.06, 9);
  });
});

describe('_addPhysicsBody', () => {
  it('puts a 250 box with its picture on the parent at (GW2, 50), and the picture follows the body', () => {
    const { scene } = boot();
    loadSize();
    const parent = new ToolsParent();
    scene.addChild(parent);
    const space = _initPhysics(parent);
    const body = _addPhysicsBody(parent, 'res/box');
    expect(space.containsBody(body)).toBe(true);
    expect(body.m).toBe(1);
    // 568 is half the loaded width of 1136, so loadSize has to run before the body is added.
    expect(body.getPos()).toMatchObject({ x: 568, y: 50 });
    const picture = parent.getChildren()[0] as Sprite;
    expect(picture.getPictureName()).toBe('res/box');
    expect(picture.getPosition()).toEqual({ x: 568, y: 50 });
    // No engine frame passes here, just physics updates, so the picture must keep up without a
    // tick of the scene.
    run(space, 3);
    expect(picture.getPositionY()).toBeCloseTo(body.getPos().y, 9);
    expect(picture.getPositionY()).toBeLessThan(50);
  });

  it('needs the parent to have its space', () => {
    boot();
    expect(() => _addPhysicsBody(new ToolsParent(), 'res/box')).toThrow(/no space/);
    expect(() => _addStaticShape(new ToolsParent(), cp.v(0, 0), cp.v(1, 0), 1, 0, 1)).toThrow(/no space/);
    expect(() => _showDebug(new ToolsParent())).toThrow(/no space/);
  });
});

describe('_showDebug', () => {
  it("hangs a visible drawing of the parent's space, named physicsDebug, that shows the walls", () => {
    boot();
    const parent = new ToolsParent();
    const space = _initPhysics(parent);
    const debug = _showDebug(parent);
    expect(debug).toBeInstanceOf(PhysicsDebugNode);
    expect(parent.getChildByName('physicsDebug')).toBe(debug);
    expect([debug.isVisible(), debug.getSpace(), debug.userData]).toEqual([true, space, space]);
    // A shape that is not a segment is reduced to its type name, so an unexpected one fails the
    // comparison below instead of being skipped.
    const walls = debug.getShapes().map((s) => (s.type === 'segment' ? [s.state, s.a.x, s.a.y, s.b.x, s.b.y, s.r] : s.type));
    expect(walls).toEqual([
      ['static', -340, -340, 340, -340, 15],
      ['static', -340, 340, 340, 340, 15],
      ['static', -340, -340, -340, 340, 15],
      ['static', 340, -340, 340, 340, 15],
    ]);
  });
});

describe('_addStaticShape and removeShapeAndBody', () => {
  it('lay a line with the given radius, group and layers, and take it out again without its body', () => {
    const parent = new ToolsParent();
    const space = _initPhysics(parent);
    const start = cp.v(-100, -100);
    const line = _addStaticShape(parent, start, cp.v(100, -100), 5, 7, 4);
    // Moving the caller's point and reindexing shows that the line owns a copy of its end; a
    // shared vector would make line.a.y 300.
    start.y = 300;
    space.reindexStatic();
    expect({ r: line.r, group: line.group, layers: line.layers, e: line.e, u: line.u, y: line.a.y }).toEqual({
      r: 5,
      group: 7,
      layers: 4,
      e: 0,
      u: 0,
      y: -100,
    });
    const ball = addBall(space, 0, 0);
    const shape = ball.shapeList[0]!;
    // Just the shape goes: the ball's body stays in the space, and a second call with the same
    // shape must be harmless.
    removeShapeAndBody(space, shape);
    expect(space.containsShape(shape)).toBe(false);
    expect(space.containsBody(ball)).toBe(true);
    expect(() => removeShapeAndBody(space, shape)).not.toThrow();
  });
});
