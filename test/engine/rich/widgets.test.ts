/*
 * Sends harness touches to menus, buttons and scroll views and checks who receives them, what is
 * shown and what remains after removal. The setup helpers first add a plain listener node that
 * lies under the widget and writes to the same log. A touch the widget swallows leaves no "below"
 * entry, and one it lets pass does. Tests drive touches by id through down, move, up or cancel,
 * then compare the log in order. Tests that look for leftovers remove this listener node too, as
 * it counts as a scene node.
 */
import { describe, expect, it } from 'vitest';
import { Button, LabelTTF, Menu, MenuItemImage, Node, ScrollView, worldClipRect, type ButtonTouchPhase } from '../../../src/engine';
import { bootScene, touchNode } from '../fixtures';
import { expectNoLeaks } from './richFixtures';

const PICS = {
  'res/menu/return': { width: 100, height: 60 },
  'res/menu/return_high': { width: 100, height: 60 },
  'res/menu/return_off': { width: 100, height: 60 },
};

type Boot = ReturnType<typeof bootScene>;

/** A listener node under everything (added first, full-window), recording what reaches it. */
function below({ h, scene }: Boot, log: string[], opts: { globalZ?: number } = {}) {
  const t = touchNode(log, 'below', opts);
  // It has to be added before the widget under test: nodes added later at the same z lie in front
  // and hear the touch first.
  scene.addChild(t.node);
  h.engine.events.addEventListenerWithSceneGraphPriority(t.listener, t.node);
  return t;
}

/** A menu at (0, 0) with one item centred at (200, 300): it covers x 150-250, y 270-330. */
function menuSetup(opts: { disabledPicture?: boolean } = {}) {
  const boot = bootScene(PICS);
  const log: string[] = [];
  below(boot, log);
  // The disabled picture is an optional argument before the callback, so both forms of the
  // constructor get used.
  const item = opts.disabledPicture
    ? new MenuItemImage('res/menu/return', 'res/menu/return_high', 'res/menu/return_off', () => void log.push('item'))
    : new MenuItemImage('res/menu/return', 'res/menu/return_high', () => void log.push('item'));
  item.setPosition(200, 300);
  const menu = new Menu(item);
  // With the menu at the origin, item positions are also world positions as long as the camera has
  // not moved.
  menu.setPosition(0, 0);
  boot.scene.addChild(menu);
  return { ...boot, log, item, menu };
}

describe('menu', () => {
  it.each([
    { name: 'a release over the item', path: [[200, 300]], calls: 1 },
    { name: 'a release elsewhere on the item', path: [[240, 280]], calls: 1 },
    { name: 'a release off the item', path: [[400, 300]], calls: 0 },
    { name: 'moving off and back before the release', path: [[400, 300], [210, 310]], calls: 1 },
  ])('$name calls back $calls time(s)', ({ path, calls }) => {
    const { h, log } = menuSetup();
    const id = h.touchDown(200, 300);
    // The touch goes down on the item's centre, follows the path and is released at its last
    // point. What decides is where the release happens, not whether the touch left the item in
    // between.
    for (const [x, y] of path) h.touchMove(id, x!, y!);
    const [x, y] = path[path.length - 1]!;
    h.touchUp(id, x!, y!);
    expect(log.filter((l) => l === 'item')).toHaveLength(calls);
    // The menu swallows the touch it took.
    expect(log.filter((l) => l.startsWith('below'))).toEqual([]);
  });

  it('shows the pressed picture while the touch holds the item, and the normal one when it moves off', () => {
    const { h, item } = menuSetup();
    expect(item.getShownPicture()).toBe('res/menu/return');
    const id = h.touchDown(200, 300);
    expect(item.getShownPicture()).toBe('res/menu/return_high');
    // The draw list holds a single entry, so the pressed picture replaces the normal one instead
    // of covering it.
    expect(h.engine.drawList().map((d) => (d.node as Node).getName())).toEqual(['pressedPicture']);
    h.touchMove(id, 400, 300);
    expect(item.getShownPicture()).toBe('res/menu/return');
    h.touchMove(id, 200, 300);
    expect(item.isSelected()).toBe(true);
    // A cancelled touch puts the normal picture back even though it was over the item.
    h.touchCancel(id, 200, 300);
    expect(item.getShownPicture()).toBe('res/menu/return');
  });

  it('lets a touch that misses every item through to what lies below', () => {
    const { h, log } = menuSetup();
    h.tap(600, 100);
    expect(log).toEqual(['below:began', 'below:ended']);
  });

  it.each([
    { name: 'a disabled item', disable: (m: ReturnType<typeof menuSetup>) => m.item.setEnabled(false) },
    { name: 'a disabled menu', disable: (m: ReturnType<typeof menuSetup>) => m.menu.setEnabled(false) },
    { name: 'a hidden menu', disable: (m: ReturnType<typeof menuSetup>) => m.menu.setVisible(false) },
  ])('$name calls nothing and passes the touch on', ({ disable }) => {
    // The disabled picture is given so that a disabled item still has something to show at the
    // touched point, yet the touch must pass through.
    const m = menuSetup({ disabledPicture: true });
    disable(m);
    m.h.tap(200, 300);
    expect(m.log).toEqual(['below:began', 'below:ended']);
  });

  it('shows the disabled picture on a disabled item', () => {
    const { item } = menuSetup({ disabledPicture: true });
    item.setEnabled(false);
    expect(item.getShownPicture()).toBe('res/menu/return_off');
    item.setEnabled(true);
    expect(item.getShownPicture()).toBe('res/menu/return');
  });

  it('yields to a listener of higher global z, and beats one of lower global z drawn above it', () => {
    const { h, scene, log, menu } = menuSetup();
    const high = touchNode(log, 'high', { globalZ: 10 });
    scene.addChild(high.node);
    h.engine.events.addEventListenerWithSceneGraphPriority(high.listener, high.node);
    h.tap(200, 300);
    // The listener at global z 10 swallows the touch, so neither the menu nor the node below hears
    // of it.
    expect(log).toEqual(['high:began', 'high:ended']);

    // Empties the array in place, because the listeners hold a reference to this one and would not
    // see a new array.
    log.length = 0;
    // The node still comes after the menu in the scene, but global z is compared first, and -1
    // puts it behind the menu's 0.
    high.node.setGlobalZOrder(-1);
    menu.setGlobalZOrder(0);
    h.tap(200, 300);
    expect(log).toEqual(['item']);
  });

  it('hits where the item is drawn after the camera has moved', () => {
    const { h, log } = menuSetup();
    const cam = h.engine.director.camera;
    // Moving the camera 500 to the right shifts what is drawn 500 to the left, so hit testing has
    // to convert the screen point through the camera.
    cam.setPosition(cam.getPositionX() + 500, cam.getPositionY());
    // The item at world x 200 is now drawn at screen x -300; screen x 200 shows world x 700.
    h.tap(200, 300);
    expect(log).not.toContain('item');
    h.tap(-300, 300);
    expect(log).toContain('item');
  });

  it('keeps working after being taken out with clean-up and added again, and leaves nothing behind', () => {
    const { h, scene, log, menu } = menuSetup();
    // Removal with clean-up drops the menu's touch listener, so adding it again has to register
    // one anew or the tap below would reach the other node.
    menu.removeFromParent(true);
    scene.addChild(menu);
    h.tap(200, 300);
    expect(log).toEqual(['item']);
    menu.removeFromParent(true);
    // With the menu gone, the first child is the listener node from setup. It must go too, since
    // the leak check accepts the scene alone.
    scene.getChildren()[0]!.removeFromParent(true);
    expectNoLeaks(h);
  });
});

/** A button centred at (200, 300), 100 × 60. */
function buttonSetup() {
  const boot = bootScene(PICS);
  const log: string[] = [];
  below(boot, log);
  const button = new Button('res/menu/return', 'res/menu/return_high', 'res/menu/return_off');
  button.setPosition(200, 300);
  // Touch phases and clicks go to the same log, which makes their order visible: "click" comes
  // after "ended".
  button.addTouchEventListener((_, phase: ButtonTouchPhase) => void log.push(phase));
  button.addClickEventListener(() => void log.push('click'));
  boot.scene.addChild(button);
  return { ...boot, log, button };
}

describe('button', () => {
  it.each([
    { name: 'a tap', moves: [] as number[][], end: 'up', phases: ['began', 'ended', 'click'] },
    { name: 'a drag within it', moves: [[230, 310]], end: 'up', phases: ['began', 'moved', 'ended', 'click'] },
    { name: 'a drag off it', moves: [[400, 300]], end: 'up', phases: ['began', 'moved', 'cancelled'] },
    { name: 'off and back on', moves: [[400, 300], [200, 300]], end: 'up', phases: ['began', 'moved', 'moved', 'ended', 'click'] },
    { name: 'a cancelled touch', moves: [], end: 'cancel', phases: ['began', 'cancelled'] },
  ])('reports $phases for $name', ({ moves, end, phases }) => {
    const { h, log } = buttonSetup();
    const id = h.touchDown(200, 300);
    // The release happens where the touch last was; without moves that is the point where it went
    // down.
    let last = [200, 300];
    for (const m of moves) {
      h.touchMove(id, m[0]!, m[1]!);
      last = m;
    }
    if (end === 'up') h.touchUp(id, last[0]!, last[1]!);
    else h.touchCancel(id, last[0]!, last[1]!);
    // A touch released off the button ends as "cancelled" without a click, even though the touch
    // itself ended normally. Coming back before the release makes it count again.
    expect(log).toEqual(phases);
  });

  it('is pressed-looking only while the touch is over it', () => {
    const { h, button } = buttonSetup();
    const id = h.touchDown(200, 300);
    expect(button.getShownLook()).toBe('pressed');
    h.touchMove(id, 400, 300);
    expect(button.getShownLook()).toBe('normal');
    // Releasing outside must also clear the highlight, not just the pressed look.
    h.touchUp(id, 400, 300);
    expect(button.isHighlighted()).toBe(false);
  });

  it.each([
    { name: 'disabled', change: (b: Button) => b.setEnabled(false), look: 'disabled' },
    { name: 'not touch-enabled', change: (b: Button) => b.setTouchEnabled(false), look: 'normal' },
    { name: 'inside a hidden parent', change: (b: Button) => b.getParent()!.setVisible(false), look: 'normal' },
  ])('lets touches pass when $name', ({ change, look }) => {
    const { h, log, button } = buttonSetup();
    const holder = new Node();
    // Passing false keeps the button's listeners through the change of parent. The holder is there
    // so that the hidden-parent case can hide it without hiding the whole scene.
    button.removeFromParent(false);
    holder.addChild(button);
    h.rt.engine.director.getRunningScene()!.addChild(holder);
    change(button);
    h.tap(200, 300);
    expect(log).toEqual(['below:began', 'below:ended']);
    // Only the disabled button changes its look. One that merely ignores touches, or has a hidden
    // parent, still counts as normal.
    expect(button.getShownLook()).toBe(look);
  });

  it('shares the touch with listeners below when told not to swallow', () => {
    const { h, log, button } = buttonSetup();
    button.setSwallowTouches(false);
    h.tap(200, 300);
    // The front listener gets a phase first, so the button's "ended" and its click both come
    // before the node below hears the end.
    expect(log).toEqual(['began', 'below:began', 'ended', 'click', 'below:ended']);
  });

  it('gives way to a swallowing listener of higher global z', () => {
    const { h, scene, log } = buttonSetup();
    // Global z 5 puts this listener ahead of the button, and since it swallows the touch the
    // button does not even see it begin.
    const high = touchNode(log, 'high', { globalZ: 5 });
    scene.addChild(high.node);
    h.engine.events.addEventListenerWithSceneGraphPriority(high.listener, high.node);
    h.tap(200, 300);
    expect(log).toEqual(['high:began', 'high:ended']);
  });

  it('leaves nothing behind once removed', () => {
    const { h, scene, button } = buttonSetup();
    h.tap(200, 300);
    button.removeFromParent(true);
    scene.getChildren()[0]!.removeFromParent(true);
    expectNoLeaks(h);
  });
});

/** A 200 × 100 view at (50, 0) over a 200 × 400 content. */
function scrollSetup() {
  const boot = bootScene();
  const log: string[] = [];
  below(boot, log);
  const view = new ScrollView({ width: 200, height: 100 });
  view.setPosition(50, 0);
  // The content is 300 higher than the view, so its container can move between y -300, showing the
  // top, and y 0, showing the bottom.
  view.setInnerContainerSize({ width: 200, height: 400 });
  const events: string[] = [];
  view.addEventListener((_, e) => void events.push(e));
  boot.scene.addChild(view);
  return { ...boot, log, view, events, inner: view.getInnerContainer() };
}

describe('scroll view', () => {
  it('starts at the top of its content and holds what is added in its inner container', () => {
    const { view, inner } = scrollSetup();
    const label = new LabelTTF('text');
    view.addChild(label);
    // A child added to the view is handed on to the inner container, so it scrolls along and its
    // parent is not the view itself.
    expect(label.getParent()).toBe(inner);
    expect(inner.getPositionY()).toBe(-300);
    // What it holds is drawn clipped to the view's rectangle in the world.
    expect(worldClipRect(label)).toEqual({ x: 50, y: 0, width: 200, height: 100 });
    // The clip applies to what the view holds, not to the view itself, which has no clipping
    // ancestor.
    expect(worldClipRect(view)).toBeNull();
  });

  it.each([
    { name: 'down past the top', drags: [-50], y: -300, scrolled: false },
    { name: 'up by 120', drags: [120], y: -180, scrolled: true },
    { name: 'up past the bottom', drags: [1000], y: 0, scrolled: true },
    { name: 'up and back down past the top', drags: [120, -500], y: -300, scrolled: true },
  ])('stays within its bounds when dragged $name', ({ drags, y, scrolled }) => {
    const { h, inner, events, log } = scrollSetup();
    const id = h.touchDown(100, 50);
    // The drags are relative steps, while touchMove wants a position, so the steps are summed up
    // here.
    let at = 50;
    for (const dy of drags) {
      at += dy;
      h.touchMove(id, 100, at);
    }
    h.touchUp(id, 100, at);
    // The container follows the finger and is held within -300 to 0: 120 up gives -300 + 120 =
    // -180, 1000 up stops at 0, and 500 back down from -180 stops at -300.
    expect(inner.getPositionY()).toBe(y);
    // A drag that cannot move the content, such as down from the top, must not report scrolling.
    expect(events.length > 0).toBe(scrolled);
    // The view swallows the touch even when nothing scrolls.
    expect(log).toEqual([]);
  });

  it('takes only touches that begin within its rectangle', () => {
    const { h, inner, log } = scrollSetup();
    // The view covers x 50 to 250, so a touch at 300 is not its own, and the later moves go to the
    // node below as well.
    const id = h.touchDown(300, 50);
    h.touchMove(id, 300, 150);
    h.touchUp(id, 300, 150);
    expect(inner.getPositionY()).toBe(-300);
    expect(log).toEqual(['below:began', 'below:moved', 'below:ended']);
  });

  it('goes back to the top on scrollToTop, and never makes its content smaller than itself', () => {
    const { h, view, inner } = scrollSetup();
    const id = h.touchDown(100, 10);
    h.touchMove(id, 100, 90);
    h.touchUp(id, 100, 90);
    // The distance is measured from the top: 0 at y -300, and 80 after a drag of 80 upwards.
    expect(view.getScrolledDistance()).toBe(80);
    view.scrollToTop();
    expect(inner.getPositionY()).toBe(-300);
    view.setInnerContainerSize({ width: 50, height: 40 });
    // Both sides are raised to the view's own size, 50 to 200 and 40 to 100. Content and view are
    // then equally high, which leaves no room to scroll and puts the container at y 0.
    expect(view.getInnerContainerSize()).toEqual({ width: 200, height: 100 });
    expect(inner.getPositionY()).toBe(0);
  });

  it('leaves nothing behind once removed', () => {
    const { h, scene, view } = scrollSetup();
    // A button inside the view brings its own touch listener, so removing the view must clean up
    // its children too.
    view.addChild(new Button('res/menu/return'));
    h.tap(100, 50);
    view.removeFromParent(true);
    scene.getChildren()[0]!.removeFromParent(true);
    expectNoLeaks(h);
  });
});
