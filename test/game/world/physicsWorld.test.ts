/*
 * Checks the physics world that a course layer builds: its class and settings, gravity changes,
 * debug drawing, walls and the stepping gate. Each test enters a course through runWorld and reads
 * the space through the layer or its physicsController. Only the gate test advances frames, and
 * there layer.start() has to come before frames are counted.
 */
import { describe, expect, it } from 'vitest';
import { PhysicsDebugNode } from '../../../src/engine';
import { cp } from '../../../src/engine/physics';
import { COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { constCar } from '../../../src/game/foundation/config/constCar';
import { COURSE_WORLD_CLASSES, PhysicsWorldController } from '../../../src/game/world';
import { bootWorld, runWorld } from './worldFixtures';

describe('a course physics world', () => {
  // The expected gravity is put in the table so that the title can print it; B2 is the one course
  // with -200.
  it.each(COURSE_KEYS.map((key) => ({ key, gravity: key === 'B2' ? -200 : -300 })))(
    '$key: its own class, gravity (0, $gravity), 10 iterations, sleep after 0.5 s, gate open',
    ({ key, gravity }) => {
      const layer = runWorld(bootWorld(), key);
      const physics = layer.physicsController!;
      // The cast is for the compiler alone; the value compared is still the course's own class.
      expect(physics).toBeInstanceOf(COURSE_WORLD_CLASSES[key].physics as unknown as typeof PhysicsWorldController);
      expect(physics.constructor.name).toBe(`PhysicsController${key}`);
      const space = physics.getSpace();
      expect(layer._space).toBe(space);
      expect([space.gravity.x, space.gravity.y, space.iterations, space.sleepTimeThreshold]).toEqual([0, gravity, 10, 0.5]);
      expect(physics._canUpdatePhysics).toBe(true);
      // The layer's own record, not a copy.
      expect(physics.metaData).toBe(layer.metaData);
    },
  );

  it('switches gravity and back to the course value, without tying it to the vector given', () => {
    // B2 is a telling choice: its -200 differs from the -300 of the other courses, so restoring a
    // common default would fail here.
    const physics = runWorld(bootWorld(), 'B2').physicsController!;
    const g = { x: 0, y: 0 };
    physics.changeGravity(g);
    // Changed after the call, so a space that kept the caller's object would now show -999 instead
    // of 0.
    g.y = -999;
    expect(physics.getSpace().gravity.y).toBe(0);
    physics.regainGravity();
    expect([physics.getSpace().gravity.x, physics.getSpace().gravity.y]).toEqual([0, -200]);
  });

  it('hangs a hidden debug drawing of its space at order 1000 on the layer, shown when the debug switch is on', () => {
    const h = bootWorld();
    const hidden = runWorld(h, 'A1');
    expect(hidden._debugNode?.getParent()).toBe(hidden);
    expect(hidden._debugNode?.getLocalZOrder()).toBe(1000);
    expect(hidden._debugNode?.isVisible()).toBe(false);
    // Set between two visits on one harness: the first layer was made with the switch off, the
    // second is made with it on.
    constCar.debug.physics = true;
    const shown = runWorld(h, 'A1');
    const debug = shown._debugNode;
    expect(debug).toBeInstanceOf(PhysicsDebugNode);
    expect(debug?.getName()).toBe('physicsDebug');
    expect(debug?.isVisible()).toBe(true);
    // Bound to this visit's space, and made before the ground is laid yet drawing it.
    expect((debug as PhysicsDebugNode).getSpace()).toBe(shown._space);
    expect((debug as PhysicsDebugNode).getShapes().some((s) => s.state === 'static')).toBe(true);
  });

  it('lays walls as copies: radius 1 without group, or the record\'s radius, group and layers; friction 1, elasticity 0', () => {
    const physics = runWorld(bootWorld(), 'C1').physicsController!;
    const a = { x: 100, y: -50 };
    const b = { x: 100, y: 900 };
    const plain = physics.addALine(a, b);
    const wall = physics.addALineNew(a, b, { group: 1, width: 10, layers: 3 });
    // Moves the caller's point after both walls are laid; they must still stand at x 100. Both
    // were laid from the same a, so the later check that their a vectors differ shows that they do
    // not share one either.
    a.x = 0;
    for (const s of [plain, wall]) {
      expect(physics.getSpace().containsShape(s)).toBe(true);
      expect([s.a.x, s.a.y, s.b.x, s.b.y, s.u, s.e, s.body]).toEqual([100, -50, 100, 900, 1, 0, physics.getStaticBody()]);
    }
    expect(plain.a).not.toBe(wall.a);
    expect([plain.r, plain.group]).toEqual([1, 0]);
    expect([wall.r, wall.group, wall.layers]).toEqual([10, 1, 3]);
  });

  it('steps nothing while the gate is closed, and starts the layer\'s frame on startUpdatePhysics', () => {
    const h = bootWorld();
    const layer = runWorld(h, 'A2');
    const space = layer._space!;
    const ball = space.addBody(new cp.Body(1, cp.momentForCircle(1, 0, 10, cp.vzero)));
    space.addShape(new cp.CircleShape(ball, 10, cp.vzero));
    // Placed high up so that it can fall freely; the exact 5000 is what the later checks compare
    // with.
    ball.setPos(new cp.Vect(0, 5000));
    h.advance(3);
    expect(layer.stats.frames).toBe(0);
    layer.start();
    // Closed only after start(), which opens the gate. The next three frames are thus counted by
    // the layer while the ball stays at exactly 5000, which tells running frames apart from
    // stepping physics.
    layer.physicsController!.canUpdatePhysics(false);
    h.advance(3);
    expect(layer.stats.frames).toBe(3);
    expect(ball.p.y).toBe(5000);
    layer.physicsController!.canUpdatePhysics(true);
    // A body at rest first gains speed, then moves.
    h.advance(2);
    expect(ball.p.y).toBeLessThan(5000);
  });
});
