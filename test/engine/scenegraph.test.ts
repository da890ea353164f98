/*
 * Checks the engine's scene graph through a headless harness: what is drawn and in which order,
 * how points pass between node and world space, how sprites get their pictures, and what a removed
 * node leaves behind. A test typically boots a scene, attaches nodes, steps ticks with `advance`
 * where time matters, and then reads the draw list, the leak report or the error log. Asynchronous
 * answers and scene changes are expected only after a tick, so the number of ticks stepped is part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { DelayTime, LayerColor, Node, Scene, Sequence, Sprite, CallFunc, TouchListener } from '../../src/engine';
import { bootScene } from './fixtures';
import { Harness } from '../../src/platform/headless';
import { memoryResources } from '../../src/platform/headless/diskResources';

/**
 * The expected numbers below follow from these sizes: a 40 × 20 picture centred on its position
 * reaches 20 points to each side and 10 up and down.
 */
const PICS = { 'res/a': { width: 40, height: 20 }, 'res/b': { width: 10, height: 10 } };

/**
 * Reads the draw list from back to front, so a later name is painted over an earlier one. Nodes
 * are told apart by name alone, which is why the tests name what they draw.
 */
function names(h: ReturnType<typeof bootScene>['h']): string[] {
  return h.engine.drawList().map((d) => d.node.getName());
}

function sprite(name: string, pic = 'res/a'): Sprite {
  const s = new Sprite(pic);
  s.setName(name);
  return s;
}

describe('draw order', () => {
  it('draws negative local z before the parent, then by local z and order of arrival', () => {
    const { h, scene } = bootScene(PICS);
    const parent = sprite('parent');
    scene.addChild(parent);
    parent.addChild(sprite('front'), 1);
    parent.addChild(sprite('behind2'), -1);
    parent.addChild(sprite('behind1'), -2);
    parent.addChild(sprite('zeroA'));
    parent.addChild(sprite('zeroB'));
    // The children were added out of order on purpose. Sorted they are -2, -1, the parent itself,
    // 0, 0, 1, and the two zeros keep the order in which they were added.
    expect(names(h)).toEqual(['behind1', 'behind2', 'parent', 'zeroA', 'zeroB', 'front']);
  });

  it('sorts the whole list by global z and keeps scene-graph order at equal global z', () => {
    const { h, scene } = bootScene(PICS);
    const a = sprite('a');
    const b = sprite('b');
    const top = sprite('top');
    const topChild = sprite('topChild');
    top.setGlobalZOrder(10);
    scene.addChild(top);
    top.addChild(topChild); // global z is not passed down: it stays at 0
    scene.addChild(a);
    scene.addChild(b);
    const under = sprite('under');
    under.setGlobalZOrder(-5);
    b.addChild(under);
    // `under` has -5 and `top` has 10, so they go to the two ends although one is a grandchild and
    // the other was added first. The rest tie at 0 and keep tree order: `topChild` comes before
    // `a` because its parent was added before `a`.
    expect(names(h)).toEqual(['under', 'topChild', 'a', 'b', 'top']);
  });

  it('hides an invisible node with its subtree', () => {
    const { h, scene } = bootScene(PICS);
    const p = sprite('p');
    p.addChild(sprite('c'));
    scene.addChild(p);
    scene.addChild(sprite('other'));
    p.setVisible(false);
    expect(names(h)).toEqual(['other']);
  });

  it('does not cascade opacity or colour unless the parent asks for it', () => {
    const { h, scene } = bootScene(PICS);
    const parent = sprite('parent');
    parent.setOpacity(128);
    parent.setColor({ r: 255, g: 0, b: 0 });
    const child = sprite('child');
    parent.addChild(child);
    scene.addChild(parent);
    // Builds a new draw list on each call, so the same helper shows the child's values before and
    // after cascading is switched on.
    const item = () => h.engine.drawList().find((d) => d.node === child)!;
    expect(item().opacity).toBe(255);
    expect(item().color).toEqual({ r: 255, g: 255, b: 255 });
    parent.setCascadeOpacityEnabled(true);
    parent.setCascadeColorEnabled(true);
    // The child's own 255 scaled by the parent's 128 / 255 gives 128, compared loosely because of
    // the division. White multiplied by the parent's red gives red.
    expect(item().opacity).toBeCloseTo(128);
    expect(item().color).toEqual({ r: 255, g: 0, b: 0 });
  });
});

describe('transforms', () => {
  it('converts between node and world space through rotation, scale and anchor', () => {
    const { scene } = bootScene(PICS);
    const parent = new Node();
    parent.setPosition(100, 50);
    parent.setRotation(90); // clockwise: +x of the parent points down the screen
    parent.setScale(2);
    scene.addChild(parent);
    const child = sprite('c'); // 40 × 20, anchor (0.5, 0.5)
    child.setPosition(10, 0);
    parent.addChild(child);
    // The anchor point sits at the child's position, (10, 0) in the parent. Scale 2 makes that
    // (20, 0), the clockwise quarter turn makes it (0, -20), and adding the parent's (100, 50)
    // gives (100, 30).
    const world = child.convertToWorldSpace({ x: 20, y: 10 }); // the child's anchor point
    expect(world.x).toBeCloseTo(100);
    expect(world.y).toBeCloseTo(30);
    const back = child.convertToNodeSpace(world);
    expect(back.x).toBeCloseTo(20);
    expect(back.y).toBeCloseTo(10);
    // The AR variant measures from the anchor point instead of the lower-left corner, so the
    // anchor itself comes out as 0 where the plain conversion gave 20.
    expect(child.convertToNodeSpaceAR(world).x).toBeCloseTo(0);
  });

  it('gives a bounding box in parent space', () => {
    const { scene } = bootScene(PICS);
    const s = sprite('s');
    s.setPosition(100, 100);
    s.setScale(2, 1);
    scene.addChild(s);
    // Only the width is doubled: 80 × 20 centred on (100, 100) starts at x 100 - 40 = 60 and y 100
    // - 10 = 90.
    expect(s.getBoundingBox()).toEqual({ x: 60, y: 90, width: 80, height: 20 });
  });

  it('gives where a picture is drawn on screen: through its turn, scale and parent, less the camera', () => {
    const { h, scene } = bootScene(PICS);
    const parent = new Node();
    parent.setPosition(1000, 500);
    scene.addChild(parent);
    const s = sprite('s'); // 40 × 20
    s.setPosition(100, 0);
    s.setScale(2);
    s.setRotation(90);
    parent.addChild(s);
    // The camera looks at (1068, 520): the window's centre (568, 320) shows that point.
    h.engine.director.getDefaultCamera().setPosition(1068, 520);
    // The camera shift is (1068 - 568, 520 - 320) = (500, 200), which turns world points into
    // screen points.
    const r = h.drawnRect(s);
    // Centred on (1100, 500) − (500, 200), 80 × 40 turned upright: 40 wide and 80 tall.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([580, 260, 40, 80]);
    // The turn leaves tiny floating-point remainders, so the values are rounded before the exact
    // comparison.
    const c = h.drawnCentre(s);
    expect([c.x, c.y].map(Math.round)).toEqual([600, 300]);
    // Its frame's bottom-left corner turns clockwise to the top left.
    const corner = h.drawnPoint(s, 0, 0);
    // From the centre the unturned corner lies at (-40, -20). A clockwise quarter turn takes (x,
    // y) to (y, -x), here (-20, 40), which added to (600, 300) gives (580, 340).
    expect([corner.x, corner.y].map(Math.round)).toEqual([580, 340]);
  });

  it('places a layer by its lower-left corner but scales it about its centre', () => {
    const { scene } = bootScene();
    const l = new LayerColor({ r: 0, g: 0, b: 0, a: 0 });
    l.setScale(0.5);
    scene.addChild(l);
    // The layer fills the 1136 × 640 window, so (568, 320) is its centre and must not move when it
    // is scaled. The corner does move: 568 - 568 × 0.5 = 284.
    const c = l.convertToWorldSpace({ x: 568, y: 320 });
    expect(c.x).toBeCloseTo(568);
    expect(c.y).toBeCloseTo(320);
    expect(l.convertToWorldSpace({ x: 0, y: 0 }).x).toBeCloseTo(284);
  });
});

describe('sprites and caches', () => {
  it('takes its content size from the picture and follows a replaced picture', () => {
    const { scene } = bootScene(PICS);
    const s = sprite('s');
    scene.addChild(s);
    expect(s.getContentSize()).toEqual({ width: 40, height: 20 });
    s.setTexture('res/b');
    expect(s.getContentSize()).toEqual({ width: 10, height: 10 });
    expect(s.getPictureName()).toBe('res/b');
  });

  it('reports a name the pack lacks once, naming it, and falls back to an empty picture', () => {
    const { h, scene } = bootScene(PICS);
    const a = new Sprite('res/nope');
    const b = new Sprite('res/nope');
    scene.addChild(a);
    scene.addChild(b);
    // Two sprites ask for the same absent name and a tick passes, yet the log below must hold a
    // single entry.
    h.advance(1);
    expect(a.getContentSize()).toEqual({ width: 0, height: 0 });
    expect(h.rt.log.errors()).toEqual(['missing resource "res/nope"']);
  });

  it('keeps pictures on screen working after the caches are emptied', () => {
    const { h, scene } = bootScene(PICS);
    const s = sprite('s');
    scene.addChild(s);
    // Keeps the texture object from before the caches are emptied, to prove that the sprite still
    // holds the very same one and has not loaded another.
    const tex = s.getTexture();
    h.engine.textureCache.removeAllTextures();
    h.engine.spriteFrameCache.removeSpriteFrames();
    expect(s.getTexture()).toBe(tex);
    expect(h.engine.drawList().map((d) => d.node)).toContain(s);
    // Shows that the cache really was emptied; otherwise the checks above would prove nothing.
    expect(h.engine.textureCache.getTextureForKey('res/a')).toBeNull();
  });

  it('delivers an asynchronous load in a later tick', () => {
    const { h } = bootScene(PICS);
    const got: string[] = [];
    h.engine.textureCache.addImageAsync('res/a', (t) => got.push(`${t.name} ${t.width}`));
    // The callback must not run inside the call itself, so callers can finish their own setup
    // before the answer comes.
    expect(got).toEqual([]);
    h.advance(1);
    expect(got).toEqual(['res/a 40']);
  });

  it('cuts frames from a frame sheet, turning rotated ones back', () => {
    // `w` and `h` give the area as it lies on the sheet. `f2.png` takes up 20 × 10 there and is
    // marked as rotated, so the sprite made from it must measure 10 × 20.
    const sheet = JSON.stringify({
      image: 'res/a',
      frames: { 'f1.png': { x: 0, y: 0, w: 20, h: 20 }, 'f2.png': { x: 20, y: 0, w: 20, h: 10, rotated: true } },
    });
    const { h, scene } = bootScene({ ...PICS, 'res/sheet.plist': { kind: 'sheet', text: sheet } });
    h.engine.spriteFrameCache.addSpriteFrames('res/sheet.plist');
    const s = Sprite.createWithSpriteFrameName('f2.png');
    scene.addChild(s);
    expect(s.getContentSize()).toEqual({ width: 10, height: 20 });
    expect(s.getPictureName()).toBe('res/a');
    // An unknown frame name gives null and also leaves an entry in the error log, which the next
    // check reads.
    expect(h.engine.spriteFrameCache.getSpriteFrame('nope.png')).toBeNull();
    expect(h.rt.log.errors()).toEqual(['missing resource "nope.png"']);
  });
});

describe('cleanup and the leak check', () => {
  it('stops actions, timers, updates and listeners of a removed subtree', () => {
    const { h, scene } = bootScene(PICS);
    const root = new Node();
    const child = sprite('child');
    root.addChild(child);
    scene.addChild(root);
    // Parent and child each get an update, a timer, an action and two kinds of listener, so
    // cleanup has to reach the whole subtree and not just the node that is removed.
    for (const n of [root, child]) {
      n.scheduleUpdate();
      n.schedule(() => {}, 0.5);
      // The three-second delay is far from over after the two ticks below, so a count of zero
      // actions comes from the cleanup and not from the sequence having ended.
      n.runAction(new Sequence(new DelayTime(3), new CallFunc(() => {})));
      const l = new TouchListener();
      l.onTouchBegan = () => true;
      h.engine.events.addEventListenerWithSceneGraphPriority(l, n);
      h.engine.events.addCustomEventListener('e', () => {}, n);
    }
    h.advance(2);
    root.removeFromParent();
    // The one node left is the scene itself.
    expect(h.leaks()).toEqual({
      sceneNodes: 1,
      updates: 0,
      timers: 0,
      actions: 0,
      touchListeners: 0,
      keyListeners: 0,
      customListeners: 0,
      detachedOwners: [],
    });
  });

  it('reports what a node removed without cleanup still owns', () => {
    const { h, scene } = bootScene(PICS);
    const n = new Node();
    n.setName('kept');
    scene.addChild(n);
    n.scheduleUpdate();
    // Passing false takes the node out of the tree but leaves its update registered, which is what
    // the leak report must show.
    n.removeFromParent(false);
    expect(h.leaks().detachedOwners).toEqual([n.describe()]);
  });

  it('pauses a removed-but-kept node and resumes it where it was on re-adding', () => {
    const { h, scene } = bootScene(PICS);
    const n = new Node();
    scene.addChild(n);
    let updates = 0;
    n.update = () => void updates++;
    n.scheduleUpdate();
    h.advance(3);
    n.removeFromParent(false);
    h.advance(3);
    // The three ticks spent outside the tree add nothing. The two after re-adding bring the count
    // from 3 to 5 without scheduling the update again.
    expect(updates).toBe(3);
    scene.addChild(n);
    h.advance(2);
    expect(updates).toBe(5);
  });

  it('is safe to remove nodes in the middle of an update pass', () => {
    const { h, scene } = bootScene(PICS);
    const a = new Node();
    const b = new Node();
    scene.addChild(a);
    scene.addChild(b);
    let bRan = 0;
    // `a` is scheduled first, so it removes `b` before `b`'s turn in the very same pass. In the
    // two later ticks `b` has no parent any more, and the repeated call must do no harm.
    a.update = () => b.removeFromParent();
    b.update = () => void bRan++;
    a.scheduleUpdate();
    b.scheduleUpdate();
    h.advance(3);
    expect(bRan).toBe(0);
    // The update still counted is the one of `a`.
    expect(h.leaks().updates).toBe(1);
  });

  it('runs nothing of a scene before it enters', () => {
    const { h } = bootScene(PICS);
    const next = new Scene();
    let ran = 0;
    // Even with a delay of zero the callback has to wait, because its scene is not running yet.
    next.scheduleOnce(() => void ran++, 0);
    h.advance(3);
    expect(ran).toBe(0);
    h.engine.director.runScene(next);
    // The first tick ends by replacing the scene, after its timers have already run; the waiting
    // callback gets its turn in the second.
    h.advance(1);
    h.advance(1);
    expect(ran).toBe(1);
  });
});

describe('pictures from the web', () => {
  it('downloads through the platform, answers in a later tick, and caches only what arrived', () => {
    const h = new Harness({ resources: memoryResources({}), webImages: { 'https://ads.example/pic.png': { width: 120, height: 80 } } });
    const got: string[] = [];
    const cache = h.engine.textureCache;
    // The callback is called for a failed download too, with an invalid 0 × 0 texture, so callers
    // have to check `valid`.
    cache.addImageAsync('https://ads.example/pic.png', (t) => got.push(`${t.valid} ${t.width}x${t.height}`));
    cache.addImageAsync('https://ads.example/missing.png', (t) => got.push(`${t.valid} ${t.width}x${t.height}`));
    expect(got).toEqual([]);
    h.advance(1);
    expect(got).toEqual(['true 120x80', 'false 0x0']);
    expect(cache.getTextureForKey('https://ads.example/pic.png')?.width).toBe(120);
    expect(cache.getTextureForKey('https://ads.example/missing.png')).toBeNull();
    // A cached picture is not downloaded again.
    cache.addImageAsync('https://ads.example/pic.png', () => {});
    // Two entries for three calls: the repeated picture came from the cache, while the failed
    // download is listed as well.
    expect(h.rt.webRequests).toEqual(['https://ads.example/pic.png', 'https://ads.example/missing.png']);
  });
});
