/*
 * Exercises the back buttons, the plain menu buttons, the back key listener and the touch filter
 * by sending input to a headless engine and counting callbacks. course() puts a control layer that
 * claims every touch beneath the follow-camera button, so one tap shows both whether the button
 * reacted and whether the touch passed through. Expected positions derive from the 1136 by 640
 * window. After each test checkNothingLeftAfterEach leaves for an empty scene and fails if a
 * listener or timer survives, even when the test's own checks passed.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode, Menu, MenuItemImage, Node, Scene } from '../../../../src/engine';
import {
  addBackMenu,
  addBackMenuFollowCamera,
  addJigsawMenu,
  addNextMenu,
  backKeyListenerAdd,
  createFilterEventLayerColor,
} from '../../../../src/game/foundation/hud';
import { MenuSingleSprite } from '../../../../src/game/foundation/ui/MenuSingleSprite';
import { touchNode } from '../../../engine/fixtures';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

const W = 1136;
const H = 640;

/** A course scene as far as the button needs it: the control layer below, claiming every touch. */
function course() {
  const { h, scene } = bootFurniture();
  const log: string[] = [];
  const control = touchNode(log, 'control', { globalZ: 0 });
  h.engine.events.addEventListenerWithSceneGraphPriority(control.listener, control.node);
  scene.addChild(control.node);
  let calls = 0;
  const button = addBackMenuFollowCamera(scene, () => calls++);
  // calls is handed out as a function because the returned object would otherwise hold the 0 it
  // had at creation.
  return { h, scene, log, button, control: control.node, calls: () => calls };
}

describe('the courses\' back button', () => {
  it('sits at the top left above the input shield, enabled, with its timer node beside it', () => {
    const { scene, button, control } = course();
    expect(button).toBeInstanceOf(MenuSingleSprite);
    expect(button.getParent()).toBe(scene);
    expect([button.getPictureName(), button.getScale(), button.getPosition()]).toEqual(['res/menu/return', 0.8, { x: 70, y: H - 70 }]);
    expect([button.getGlobalZOrder(), button.getLocalZOrder(), button.isEnable()]).toEqual([1100, 20, true]);
    // The button has a class of its own, so comparing constructor keeps only plain nodes; the
    // control node is ruled out by identity.
    const timers = scene.getChildren().filter((c) => c.constructor === Node && c !== control);
    expect(timers).toHaveLength(1);
  });

  it('calls back once, 0.1 s after the first of several taps, and never again', () => {
    const { h, button, calls } = course();
    // The hit is in the tap's first tick; 0.1 s is six ticks after the timer's first step.
    h.tap(70, H - 70);
    h.tap(80, H - 60);
    h.advance(3);
    expect([calls(), button.isEnable()]).toEqual([0, false]);
    h.advance(1);
    expect(calls()).toBe(1);
    h.tap(70, H - 70);
    h.advance(30);
    expect(calls()).toBe(1);
  });

  it('lets every touch through to the control layer below, on the button or not', () => {
    const { h, log } = course();
    h.tap(70, H - 70);
    // The first tap has disabled the button by now, and the touch still has to reach the control
    // layer.
    h.tap(70, H - 70);
    h.tap(600, 300);
    expect(log).toEqual(Array(3).fill(['control:began', 'control:ended']).flat());
  });

  // The picture is 100 wide and drawn at 0.8, so the button reaches 40 from its centre: 39 away on
  // both axes hits, 41 on one axis misses. The last two rows repeat this with a moved camera,
  // which fails if the hit test mixes screen and world coordinates.
  it.each([
    // camera offset, touch on the screen, hit
    [{ x: 0, y: 0 }, { x: 70, y: H - 70 }, true],
    [{ x: 0, y: 0 }, { x: 70 + 39, y: H - 70 - 39 }, true],
    [{ x: 0, y: 0 }, { x: 70 + 41, y: H - 70 }, false],
    [{ x: 0, y: 0 }, { x: 600, y: 300 }, false],
    [{ x: 3000, y: 200 }, { x: 70, y: H - 70 }, true],
    [{ x: 3000, y: 200 }, { x: 70, y: H - 70 - 41 }, false],
  ])('with the camera moved by %j, a tap at %j hits: %s', (offset, at, hit) => {
    const { h, button, calls } = course();
    // The course's camera moves the button with it, as it does every node of its follow list.
    h.engine.director.getDefaultCamera().setPosition(W / 2 + offset.x, H / 2 + offset.y);
    button.setPosition(70 + offset.x, H - 70 + offset.y);
    h.tap(at.x, at.y);
    h.advance(10);
    expect([calls(), button.isEnable()]).toEqual([hit ? 1 : 0, !hit]);
  });

  it('drops its delayed call when the scene goes within the 0.1 s', () => {
    const { h, calls } = course();
    h.touchDown(70, H - 70);
    h.engine.director.runScene(new Scene());
    // The 20 ticks run well past the 0.1 s, so a call that outlived its scene would show up.
    h.advance(20);
    expect(calls()).toBe(0);
  });
});

describe('the plain menu buttons', () => {
  it.each([
    ['addBackMenu', addBackMenu, 'res/menu/return', 70],
    ['addJigsawMenu', addJigsawMenu, 'res/menu/jigsaw', W - 70],
    ['addNextMenu', addNextMenu, 'res/menu/next', W - 70],
  ])('%s: one picture item at the top calls back on a tap over it', (_name, add, picture, x) => {
    const { h, scene } = bootFurniture();
    let calls = 0;
    const menu = add(scene, () => calls++);
    expect(menu).toBeInstanceOf(Menu);
    expect([menu.getParent(), menu.getLocalZOrder(), menu.getPosition()]).toEqual([scene, 65535, { x: 0, y: 0 }]);
    const [item] = menu.getChildren() as MenuItemImage[];
    expect([item!.getShownPicture(), item!.getScale(), item!.getPosition()]).toEqual([picture, 0.8, { x, y: H - 70 }]);
    h.tap(x, H - 70);
    h.tap(W / 2, H / 2);
    expect(calls).toBe(1);
  });
});

describe('the back key listener', () => {
  it('calls back on every release of the back key and on no other key, until its node goes', () => {
    const { h, scene } = bootFurniture();
    const owner = new Node();
    scene.addChild(owner);
    let calls = 0;
    backKeyListenerAdd(owner, () => calls++);
    h.backKey();
    h.backKey();
    h.engine.keyPressed(KeyCode.menu);
    h.engine.keyReleased(KeyCode.menu);
    h.advance(1);
    expect(calls).toBe(2);
    owner.removeFromParent(true);
    // This third release comes after the owner was removed; the count staying at 2 shows that the
    // listener went with its node.
    h.backKey();
    expect(calls).toBe(2);
  });
});

describe('the touch filter', () => {
  it('swallows touches that begin inside it while filtering, and lets the others through', () => {
    const { h, scene } = bootFurniture();
    const log: string[] = [];
    const below = touchNode(log, 'below', { globalZ: 100 });
    h.engine.events.addEventListenerWithSceneGraphPriority(below.listener, below.node);
    scene.addChild(below.node);
    const filter = createFilterEventLayerColor(scene, 200, 100, { x: 500, y: 300 }, 3);
    expect([filter.getGlobalZOrder(), filter.getLocalZOrder(), filter.getOpacity(), filter.getColor()]).toEqual([10000, 3, 0, { r: 255, g: 255, b: 0 }]);
    // The given position is the centre of the rectangle: 500 - 200 / 2 = 400 and 300 - 100 / 2 =
    // 250. The filter thus spans x 400 to 600 and y 250 to 350, which puts (450, 330) inside and
    // (650, 300) outside.
    expect(filter.getBoundingBox()).toEqual({ x: 400, y: 250, width: 200, height: 100 });
    const began = () => log.filter((l) => l.endsWith('began')).length;
    h.tap(450, 330);
    expect(began()).toBe(0);
    h.tap(650, 300);
    expect(began()).toBe(1);
    // Turning filtering off lets the same point through, so began() goes from 1 to 2 though the
    // filter still lies on top.
    filter.isFilterEvent(false);
    h.tap(450, 330);
    expect(began()).toBe(2);
    filter.colorVisible(true);
    expect(filter.getOpacity()).toBe(100);
  });
});
