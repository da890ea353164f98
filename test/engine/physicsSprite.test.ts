/*
 * Ties a sprite to a physics body and checks both directions: setters and actions on the sprite
 * must reach the body, and the body's own motion must show in the sprite's getters and drawing.
 * The setup helper builds a fresh space, body and sprite, with the body left out of the space on
 * request. Tests then drive the body through space.step or the sprite through the harness clock,
 * and compare the two.
 */
import { describe, expect, it } from 'vitest';
import { MoveBy, RotateTo, Sequence } from '../../src/engine';
import { PhysicsSprite } from '../../src/engine/nodes/PhysicsSprite';
import { cp, v } from '../../src/engine/physics';
import { bootScene } from './fixtures';

const PIC = 'res/test/box';

function setup(inSpace = true) {
  const { h, scene } = bootScene({ [PIC]: { width: 40, height: 20 } });
  const space = new cp.Space();
  space.gravity = v(0, -300);
  // The floor runs along y 0. The tests that step the space start at 200 and 300 and run too
  // briefly to reach it.
  space.addShape(new cp.SegmentShape(space.staticBody, v(-1000, 0), v(1000, 0), 0));
  const body = new cp.Body(1, cp.momentForBox(1, 40, 20));
  const shape = new cp.BoxShape(body, 40, 20);
  if (inSpace) {
    space.addBody(body);
    space.addShape(shape);
  }
  const spr = new PhysicsSprite(PIC);
  spr.setBody(body);
  scene.addChild(spr);
  return { h, scene, space, body, spr };
}

/** Where the sprite's picture centre is drawn, in world points. */
function drawnCentre(spr: PhysicsSprite) {
  const size = spr.getContentSize();
  return spr.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
}

describe('a sprite bound to a body', () => {
  it('places and turns its body, in or out of the space, with the body angle the negated rotation', () => {
    for (const inSpace of [true, false]) {
      const { body, spr } = setup(inSpace);
      spr.setPosition(120, 80);
      spr.setRotation(90);
      expect([body.p.x, body.p.y]).toEqual([120, 80]);
      // A 90° turn of the sprite gives the body -π/2, as the two count angles in opposite
      // directions.
      expect(body.a).toBeCloseTo(-Math.PI / 2, 12);
      spr.setPositionX(-5);
      expect([body.p.x, body.p.y]).toEqual([-5, 80]);
      expect(spr.getRotation()).toBeCloseTo(90, 9);
    }
  });

  it('never hands its own or a caller’s vector to the body', () => {
    const { body, spr, space } = setup();
    const where = { x: 50, y: 200 };
    spr.setPosition(where);
    for (let i = 0; i < 10; i++) space.step(0.02);
    // The body fell; the caller's point did not move with it.
    expect(body.p.y).toBeLessThan(200);
    expect(where).toEqual({ x: 50, y: 200 });
  });

  it('draws where the body is after the body moves by itself, and the picture options leave the body alone', () => {
    const { body, spr, space } = setup();
    spr.setPosition(0, 300);
    spr.setAnchorPoint(0.5, 0.5);
    for (let i = 0; i < 20; i++) space.step(0.02);
    // Set after the last step, so no step can change the angle before it is read back as exactly
    // 0.3.
    body.setAngle(0.3);
    spr.setScale(2);
    spr.setOpacity(10);
    // With the anchor at the middle, scaling and turning happen about the picture's centre, so
    // that point has to stay on the body.
    const c = drawnCentre(spr);
    expect(c.x).toBeCloseTo(body.p.x, 9);
    expect(c.y).toBeCloseTo(body.p.y, 9);
    expect(spr.getPositionY()).toBe(body.p.y);
    expect(spr.getRotation()).toBeCloseTo((-0.3 * 180) / Math.PI, 9);
    expect(body.a).toBe(0.3);
  });

  it('carries its body out of the space along a move, turning it with a rotation action', () => {
    const { h, body, spr } = setup(false);
    spr.setPosition(100, 100);
    spr.runAction(new Sequence(new MoveBy(0.5, { x: 200, y: 50 }), new RotateTo(0.25, 45)));
    // The sequence needs 0.5 + 0.25 = 0.75 s, so one second finishes it.
    h.advanceSeconds(1);
    expect(body.p.x).toBeCloseTo(300, 9);
    expect(body.p.y).toBeCloseTo(150, 9);
    expect(body.a).toBeCloseTo(-Math.PI / 4, 9);
    expect(spr.getPosition()).toEqual({ x: body.p.x, y: body.p.y });
  });
});
