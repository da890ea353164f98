/*
 * Pins down the order of work inside one engine tick and the exact tick in which scheduled work
 * runs. Callbacks write to a shared log or record `engine.frame`, and the tests compare that with
 * the ticks stepped by `advance`. Game code that relies on this order, for example on a scene
 * change waiting until the timers are done, would break if it shifted.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../src/platform/headless';
import { CallFunc, DelayTime, Layer, Node, Scene, Sequence, TouchListener } from '../../src/engine';
import { memoryResources } from '../../src/platform/headless/diskResources';

/**
 * `runScene` only asks for the change, which happens at the end of a tick. The one tick here makes
 * the scene the running one before a test adds anything to it.
 */
function boot() {
  const h = new Harness({ resources: memoryResources({}) });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene };
}

describe('tick order', () => {
  it('delivers input, then steps actions, then updates, then timers, then replaces the scene', () => {
    const { h, scene } = boot();
    const log: string[] = [];
    const node = new Node();
    scene.addChild(node);
    node.update = () => log.push('update');
    node.scheduleUpdate();
    node.scheduleOnce(() => log.push('timer'), 0);
    node.runAction(new CallFunc(() => log.push('action')));
    const l = new TouchListener();
    // The comma expression logs the touch and then returns true, which claims it.
    l.onTouchBegan = () => (log.push('touch'), true);
    h.engine.events.addEventListenerWithSceneGraphPriority(l, node);
    const next = new Scene();
    next.onEnter = function (this: Scene) {
      // The assignment hides the class's own method on this one scene, so that method is called
      // explicitly to let the scene enter properly.
      Scene.prototype.onEnter.call(this);
      log.push('enter');
    };
    h.engine.touchBegan(1, 10, 10);
    // The replacement asked for during the timers is performed after them, in the same tick.
    node.scheduleOnce(() => h.engine.director.runScene(next), 0);
    h.advance(1);
    expect(log).toEqual(['touch', 'action', 'update', 'timer', 'enter']);
  });

  it('runs updates and timers in the order they were scheduled', () => {
    const { h, scene } = boot();
    const log: string[] = [];
    const nodes = ['a', 'b', 'c'].map((name) => {
      const n = new Node();
      scene.addChild(n);
      n.update = () => log.push(`u${name}`);
      return n;
    });
    // The two orders differ from each other and from the order of adding, so neither result can
    // come from the tree: 2, 0, 1 gives c, a, b for the updates, and 1, 2, 0 is the order of the
    // timers.
    for (const i of [2, 0, 1]) nodes[i]!.scheduleUpdate();
    for (const i of [1, 2, 0]) nodes[i]!.scheduleOnce(() => log.push(`t${i}`), 0);
    h.advance(1);
    expect(log).toEqual(['uc', 'ua', 'ub', 't1', 't2', 't0']);
  });

  it('runs a callback scheduled during a tick first in a later tick', () => {
    const { h, scene } = boot();
    const n = new Node();
    scene.addChild(n);
    const seen: number[] = [];
    n.scheduleOnce(() => {
      seen.push(h.engine.frame);
      // With no delay this could run in the same pass as the callback that scheduled it, and a
      // callback that reschedules itself would then never let the tick end.
      n.scheduleOnce(() => seen.push(h.engine.frame), 0);
    }, 0);
    h.advance(3);
    expect(seen[1]! - seen[0]!).toBe(1);
  });

  it('fires a one-second timer started in tick N in tick N + 61', () => {
    const { h, scene } = boot();
    const n = new Node();
    scene.addChild(n);
    let firedAt = -1;
    const start = h.engine.frame; // the tick that runs next is start + 1; scheduling now equals scheduling in tick `start`
    n.scheduleOnce(() => (firedAt = h.engine.frame), 1);
    // Seventy ticks leave some room after the expected 61. With `start` at 1 the timer fires in
    // tick 62, where the counter reads 61, and 61 + 1 - 1 = 61.
    h.advance(70);
    // engine.frame counts finished ticks, so inside tick k it reads k - 1.
    expect(firedAt + 1 - start).toBe(61);
  });

  it('defers a scene replacement to the end of the tick and cleans up the old scene', () => {
    const { h, scene } = boot();
    const n = new Node();
    scene.addChild(n);
    n.scheduleUpdate();
    n.runAction(new Sequence(new DelayTime(5), new CallFunc(() => {})));
    const next = new Scene();
    h.engine.director.runScene(next);
    expect(h.engine.director.getRunningScene()).toBe(scene);
    h.advance(1);
    expect(h.engine.director.getRunningScene()).toBe(next);
    expect(scene.isRunning()).toBe(false);
    // The five-second delay was still pending, so the zero for actions shows that the old scene
    // was cleaned up. The single node is the new scene.
    expect(h.leaks()).toMatchObject({ sceneNodes: 1, updates: 0, timers: 0, actions: 0, detachedOwners: [] });
  });

  it('gives layers the window size', () => {
    const { scene } = boot();
    const l = new Layer();
    scene.addChild(l);
    expect(l.getContentSize()).toEqual({ width: 1136, height: 640 });
  });
});
