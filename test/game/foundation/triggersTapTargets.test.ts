import { describe, expect, it } from 'vitest';
import { color4, Layer, Node, Scene, type Touch } from '../../../src/engine';
import { constCar } from '../../../src/game/foundation/config/constCar';
import { registerTouchEventOneByOne } from '../../../src/game/foundation/events/registerTouchEventOneByOne';
import { createColorNodeListener, createColorNodeListener2 } from '../../../src/game/foundation/triggers/createColorNodeListener';
import { bootFoundation, runCourse } from './courseStandIns';

/** The camera moved 300 right and 40 up from rest, as a camera controller leaves it mid-course. */
const OFFSET = { x: 300, y: 40 };

/** Takes every touch that reaches it, below the tap targets, like the control layer. */
class Below extends Node {
  readonly seen: number[] = [];
  constructor() {
    super();
    registerTouchEventOneByOne(this);
  }
  onTouchBegan(t: Touch): boolean {
    this.seen.push(t.getID());
    return true;
  }
}

/** A running course-like layer with a claiming listener below the tap targets and the camera moved. */
function tapWorld() {
  const { h, scene } = bootFoundation();
  const layer = new Layer();
  const below = new Below();
  layer.addChild(below);
  scene.addChild(layer);
  const camera = h.engine.director.getDefaultCamera();
  const rest = camera.getPosition();
  camera.setPosition(rest.x + OFFSET.x, rest.y + OFFSET.y);
  const red = color4(255, 0, 0, constCar.debug.opacity);
  /** Taps the world point (x, y): the screen point the camera shows it at. */
  const tapWorldPoint = (x: number, y: number) => h.tap(x - OFFSET.x, y - OFFSET.y);
  return { h, scene, layer, below, red, tapWorldPoint };
}

/** A parent turned 90° clockwise and doubled, as a gem picture may be while it falls. */
function turnedParent(layer: Node): Node {
  const gem = new Node();
  gem.setPosition(600, 300);
  gem.setScale(2);
  gem.setRotation(90);
  layer.addChild(gem);
  return gem;
}

describe('tap-target edges with the camera offset', () => {
  // On the layer: 100 × 100 centred on (400, 300) spans x 350..450, y 250..350 in the world; the
  // border counts as inside. On the turned parent: 40 × 20 centred on its point (10, 5) spans its
  // x -10..30 and y -5..15, which lands on world x 590..630 (from its y) and y 240..320 (from its x).
  it.each<[string, 'layer' | 'turned', number, number, boolean]>([
    ['left edge', 'layer', 350, 300, true],
    ['left of the left edge', 'layer', 349, 300, false],
    ['right edge', 'layer', 450, 300, true],
    ['right of the right edge', 'layer', 451, 300, false],
    ['bottom edge', 'layer', 400, 250, true],
    ['below the bottom edge', 'layer', 400, 249, false],
    ['top edge', 'layer', 400, 350, true],
    ['above the top edge', 'layer', 400, 351, false],
    // The touch is in screen points: without the offset this screen point would be the centre.
    ['the centre taken as a screen point', 'layer', 400 + OFFSET.x, 300 + OFFSET.y, false],
    ['turned: inside the left edge', 'turned', 591, 280, true],
    ['turned: outside the left edge', 'turned', 589, 280, false],
    ['turned: inside the right edge', 'turned', 629, 280, true],
    ['turned: outside the right edge', 'turned', 631, 280, false],
    ['turned: inside the bottom edge', 'turned', 610, 241, true],
    ['turned: outside the bottom edge', 'turned', 610, 239, false],
    ['turned: inside the top edge', 'turned', 610, 319, true],
    ['turned: outside the top edge', 'turned', 610, 321, false],
  ])('%s', (_name, parentKind, x, y, hit) => {
    const { layer, below, red, tapWorldPoint } = tapWorld();
    const calls: unknown[] = [];
    if (parentKind === 'layer') createColorNodeListener(layer, red, 100, 100, { x: 400, y: 300 }, (n) => calls.push(n));
    else createColorNodeListener(turnedParent(layer), red, 40, 20, { x: 10, y: 5 }, (n) => calls.push(n));
    tapWorldPoint(x, y);
    // A hit is claimed and swallowed; a miss goes on to the listener below.
    expect({ calls: calls.length, below: below.seen.length }).toEqual(hit ? { calls: 1, below: 0 } : { calls: 0, below: 1 });
  });

  it('follows its parent when the parent moves and turns after the target is made', () => {
    const { layer, red, tapWorldPoint } = tapWorld();
    const gem = new Node();
    gem.setPosition(600, 300);
    layer.addChild(gem);
    let calls = 0;
    createColorNodeListener(gem, red, 40, 20, { x: 10, y: 5 }, () => calls++);
    gem.setPosition(600, 100);
    gem.setScale(2);
    gem.setRotation(90);
    tapWorldPoint(610, 305);
    expect(calls).toBe(0);
    tapWorldPoint(610, 80);
    expect(calls).toBe(1);
  });
});

describe('a tap target', () => {
  it('is an invisible colour layer at the tap targets level, centred on its point', () => {
    const { layer, red } = tapWorld();
    const { colornode } = createColorNodeListener(layer, red, 100, 60, { x: 400, y: 300 }, () => {});
    expect(colornode.getParent()).toBe(layer);
    expect(colornode.getPosition()).toEqual({ x: 350, y: 270 });
    expect(colornode.getContentSize()).toEqual({ width: 100, height: 60 });
    expect(colornode.getGlobalZOrder()).toBe(constCar.globalZOrder.level_pos100);
    expect(colornode.getOpacity()).toBe(0);
  });

  it('calls back once with its colour layer, then leaves no listener or node behind', () => {
    const { h, layer, below, red, tapWorldPoint } = tapWorld();
    h.advance(1);
    const before = h.leaks();
    const calls: unknown[] = [];
    const target = createColorNodeListener(layer, red, 100, 100, { x: 400, y: 300 }, (n) => calls.push(n));
    tapWorldPoint(400, 300);
    tapWorldPoint(400, 300);
    expect(calls).toEqual([target.colornode]);
    expect(below.seen.length).toBe(1);
    expect(target.colornode.getParent()).toBeNull();
    expect(target.listener.registered).toBe(false);
    expect(h.leaks()).toEqual(before);
    expect(() => target.deleteSelf()).not.toThrow();
  });

  it('in the second form hands over its parent and itself, also when the callback removes the parent', () => {
    const { h, layer, red, tapWorldPoint } = tapWorld();
    h.advance(1);
    const before = h.leaks();
    const gem = new Node();
    layer.addChild(gem);
    const got: unknown[][] = [];
    const target = createColorNodeListener2(gem, red, 100, 100, { x: 400, y: 300 }, (pair) => {
      got.push(pair);
      // What a gem pickup does: the gem flies off and goes, taking its target with it.
      pair[0].removeFromParent();
      pair[1].deleteSelf();
    });
    tapWorldPoint(400, 300);
    tapWorldPoint(400, 300);
    expect(got).toEqual([[gem, target]]);
    expect(h.leaks()).toEqual(before);
  });

  it('without a callback claims touches inside it and stays', () => {
    const { layer, below, red, tapWorldPoint } = tapWorld();
    const target = createColorNodeListener(layer, red, 100, 100, { x: 400, y: 300 }, null);
    tapWorldPoint(400, 300);
    tapWorldPoint(400, 300);
    expect(below.seen).toEqual([]);
    expect(target.colornode.getParent()).toBe(layer);
    expect(target.listener.registered).toBe(true);
  });

  it('over another, fires alone; the one beneath stays armed for the next tap', () => {
    const { layer, red, tapWorldPoint } = tapWorld();
    const calls: string[] = [];
    createColorNodeListener(layer, red, 100, 100, { x: 400, y: 300 }, () => calls.push('beneath'));
    createColorNodeListener(layer, red, 100, 100, { x: 420, y: 300 }, () => calls.push('on top'));
    tapWorldPoint(420, 300);
    expect(calls).toEqual(['on top']);
    tapWorldPoint(420, 300);
    expect(calls).toEqual(['on top', 'beneath']);
  });

  it('armed when its layer leaves, leaves nothing behind', () => {
    const { h, layer, red } = tapWorld();
    const target = createColorNodeListener(layer, red, 100, 100, { x: 400, y: 300 }, () => {});
    h.engine.director.runScene(new Scene());
    h.advance(1);
    expect(h.leaks()).toMatchObject({ sceneNodes: 1, touchListeners: 0, detachedOwners: [] });
    expect(target.listener.registered).toBe(false);
    expect(() => target.deleteSelf()).not.toThrow();
  });
});

describe('a tap target under the input shield', () => {
  it('receives nothing while the shield is on, and fires once it lifts', () => {
    const { h } = bootFoundation();
    const { layer } = runCourse(h, 'A3');
    const shield = layer.spriteController!._shieldController;
    let calls = 0;
    createColorNodeListener(layer, color4(255, 0, 0, 0), 100, 100, { x: 400, y: 300 }, () => calls++);
    expect(shield.getGlobalZOrder()).toBe(constCar.globalZOrder.level_pos100 + 1);
    shield.shieldTheLayer(true);
    h.tap(400, 300);
    expect(calls).toBe(0);
    shield.shieldTheLayer(false);
    h.tap(400, 300);
    expect(calls).toBe(1);
  });
});
