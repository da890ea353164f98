/*
 * Checks how the engine's event dispatcher orders, delivers and drops events, using a headless
 * harness to produce touches, keys and ticks. Most touch tests share one pattern: nodes with
 * recording listeners are attached to a scene, a touch is played, and the shared log is compared
 * with the expected order. Touch delivery depends on global z, draw order, the claim returned from
 * began and whether the node is in the running scene. The remaining tests cover the back key,
 * custom events and the foreground event, including how listeners go away with their nodes.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardListener, KeyCode, Node, EVENT_COME_TO_FOREGROUND } from '../../src/engine';
import { bootScene, touchNode } from './fixtures';

/**
 * Adds the node to its parent and registers its listener under that node. It hands back the same
 * pair, so a test can attach children to the node or remove the listener later. Without z the node
 * keeps the default order among its siblings.
 */
function attach(h: ReturnType<typeof bootScene>['h'], parent: Node, t: ReturnType<typeof touchNode>, z?: number) {
  parent.addChild(t.node, z);
  h.engine.events.addEventListenerWithSceneGraphPriority(t.listener, t.node);
  return t;
}

describe('touch priority', () => {
  // Declining listeners let the touch reach everyone, which exposes the full order. "high" wins by
  // global z 100. The rest come in reverse draw order: a child with negative z is drawn before its
  // parent, so "behindParent" is offered the touch after "parent", while "child" comes before it.
  it('offers a touch by global z first, then front-most by draw order', () => {
    const { h, scene } = bootScene();
    const log: string[] = [];
    const opts = { claim: false };
    attach(h, scene, touchNode(log, 'back', opts));
    attach(h, scene, touchNode(log, 'front', opts));
    attach(h, scene, touchNode(log, 'high', { ...opts, globalZ: 100 }));
    attach(h, scene, touchNode(log, 'lowZfirst', opts), -1);
    const parent = attach(h, scene, touchNode(log, 'parent', opts));
    attach(h, parent.node, touchNode(log, 'behindParent', opts), -5);
    attach(h, parent.node, touchNode(log, 'child', opts), 1);
    h.touchDown(10, 10);
    expect(log).toEqual([
      'high:began',
      'child:began',
      'parent:began',
      'behindParent:began',
      'front:began',
      'back:began',
      'lowZfirst:began',
    ]);
  });

  it('stops at a swallowing claim; a non-swallowing claim lets the touch go on', () => {
    const { h, scene } = bootScene();
    const log: string[] = [];
    attach(h, scene, touchNode(log, 'bottom'));
    attach(h, scene, touchNode(log, 'swallower', { swallow: true }));
    // Global z 5 puts this one first although it does not swallow, so the touch goes on to
    // "swallower". That one claims and swallows, and "bottom" hears nothing, neither began nor the
    // later phases.
    attach(h, scene, touchNode(log, 'sharer', { swallow: false, globalZ: 5 }));
    const id = h.touchDown(1, 1);
    h.touchMove(id, 2, 2);
    h.touchUp(id, 2, 2);
    expect(log).toEqual(['sharer:began', 'swallower:began', 'sharer:moved', 'swallower:moved', 'sharer:ended', 'swallower:ended']);
  });

  it('sends moved and ended only to listeners that claimed the touch', () => {
    const { h, scene } = bootScene();
    const log: string[] = [];
    // Offered the touch first because of its global z, but it returns false from began and so gets
    // no cancelled event.
    attach(h, scene, touchNode(log, 'decliner', { claim: false, globalZ: 2 }));
    attach(h, scene, touchNode(log, 'claimer'));
    const id = h.touchDown(1, 1);
    h.touchCancel(id, 1, 1);
    expect(log).toEqual(['decliner:began', 'claimer:began', 'claimer:cancelled']);
  });

  it('keeps several touches apart by id', () => {
    const { h, scene } = bootScene();
    const seen: string[] = [];
    const { node, listener } = touchNode([], 'multi');
    // Replaces the recording callback from the fixture. The comma expression logs and then returns
    // true, which claims the touch; without the claim no ended event would follow.
    listener.onTouchBegan = (t) => (seen.push(`b${t.getID()}@${t.getLocationX()}`), true);
    listener.onTouchEnded = (t) => void seen.push(`e${t.getID()}@${t.getLocationX()}`);
    scene.addChild(node);
    h.engine.events.addEventListenerWithSceneGraphPriority(listener, node);
    // Both touches are down before either is lifted, so the end of one has to be matched to its
    // own id and position.
    const a = h.touchDown(100, 0);
    const b = h.touchDown(900, 0);
    h.touchUp(a, 110, 0);
    h.touchUp(b, 910, 0);
    expect(seen).toEqual([`b${a}@100`, `b${b}@900`, `e${a}@110`, `e${b}@910`]);
  });

  it('survives a listener removing itself or its node inside its callback', () => {
    const { h, scene } = bootScene();
    const log: string[] = [];
    // Declared ahead of the assignment because the callback reads it. That works since began runs
    // only at touchDown, when the variable has been set.
    let self: ReturnType<typeof touchNode>;
    self = attach(h, scene, touchNode(log, 'selfRemover', { claim: false, globalZ: 3, onBegan: () => h.engine.events.removeEventListener(self.listener) }));
    // Claims the touch and then leaves the scene within the same callback, so it gets no ended
    // event. The removal takes its listener along, and the second touch does not reach it either.
    const nodeRemover = attach(h, scene, touchNode(log, 'nodeRemover', { claim: true, swallow: false, globalZ: 2, onBegan: () => nodeRemover.node.removeFromParent() }));
    attach(h, scene, touchNode(log, 'rest'));
    const id = h.touchDown(1, 1);
    h.touchUp(id, 1, 1);
    h.touchDown(1, 1);
    expect(log).toEqual(['selfRemover:began', 'nodeRemover:began', 'rest:began', 'rest:ended', 'rest:began']);
    // Only "rest" is still registered; both removals took effect although they happened in the
    // middle of a dispatch.
    expect(h.engine.events.counts().touch).toBe(1);
  });

  it('never delivers to nodes outside the running scene', () => {
    const { h, scene } = bootScene();
    const log: string[] = [];
    const detached = touchNode(log, 'detached');
    // This node has no parent at all. The two cases below are a node taken out of the scene but
    // kept, and a child of a parent that is itself outside the scene.
    h.engine.events.addEventListenerWithSceneGraphPriority(detached.listener, detached.node);
    const removed = attach(h, scene, touchNode(log, 'removedKept'));
    // Passing false skips the cleanup, so the listener stays registered but silent while the node
    // is out.
    removed.node.removeFromParent(false);
    const orphanParent = new Node();
    attach(h, orphanParent, touchNode(log, 'inDetachedTree'));
    h.touchDown(1, 1);
    expect(log).toEqual([]);
    // Back in the scene, a node removed without cleanup listens again.
    scene.addChild(removed.node);
    h.touchDown(1, 1);
    expect(log).toEqual(['removedKept:began']);
  });

  it('ignores invisibility: an invisible node still takes touches', () => {
    const { h, scene } = bootScene();
    const log: string[] = [];
    const t = attach(h, scene, touchNode(log, 'hidden'));
    // Hiding a node does not switch off its input: game code that needs that has to remove or
    // decline the touch itself.
    t.node.setVisible(false);
    h.touchDown(1, 1);
    expect(log).toEqual(['hidden:began']);
  });
});

describe('keys, custom events and foreground', () => {
  it('sends the back key to node listeners in the running scene only', () => {
    const { h, scene } = bootScene();
    const got: string[] = [];
    // A null parent leaves the node outside the scene but still registers its listener, which is
    // the case that must stay silent.
    const make = (name: string, parent: Node | null) => {
      const n = new Node();
      parent?.addChild(n);
      const l = new KeyboardListener();
      l.onKeyReleased = (code) => void got.push(`${name}:${code}`);
      h.engine.events.addEventListenerWithSceneGraphPriority(l, n);
    };
    make('inScene', scene);
    make('offScene', null);
    h.backKey();
    expect(got).toEqual([`inScene:${KeyCode.back}`]);
  });

  // The first dispatch reaches both listeners ("a:7", "b"), the second only the remaining one
  // ("b"), and the third none. Dispatching a name without listeners does nothing. The listener for
  // "other" is never triggered and accounts for the final count of 1.
  it('dispatches custom events synchronously in the order added, with user data', () => {
    const { h } = bootScene();
    const got: string[] = [];
    const ev = h.engine.events;
    const first = ev.addCustomEventListener('labelAddOne', (e) => void got.push(`a:${String(e.getUserData())}`));
    ev.addCustomEventListener('labelAddOne', () => void got.push('b'));
    ev.addCustomEventListener('other', () => void got.push('other'));
    ev.dispatchCustomEvent('labelAddOne', 7);
    ev.removeEventListener(first);
    ev.dispatchCustomEvent('labelAddOne');
    ev.removeCustomEventListeners('labelAddOne');
    ev.dispatchCustomEvent('labelAddOne');
    ev.dispatchCustomEvent('nobody listens');
    expect(got).toEqual(['a:7', 'b', 'b']);
    expect(ev.counts().custom).toBe(1);
  });

  it('removes a node-bound custom listener with its node', () => {
    const { h, scene } = bootScene();
    const n = new Node();
    scene.addChild(n);
    let calls = 0;
    // The third argument ties the listener to the node, so removing the node also unregisters it
    // and the count drops to 0.
    h.engine.events.addCustomEventListener('x', () => void calls++, n);
    n.removeFromParent();
    h.engine.events.dispatchCustomEvent('x');
    expect(calls).toBe(0);
    expect(h.engine.events.counts().custom).toBe(0);
  });

  it('raises the foreground event at the start of the next tick', () => {
    const { h } = bootScene();
    let calls = 0;
    h.engine.events.addCustomEventListener(EVENT_COME_TO_FOREGROUND, () => void calls++);
    h.engine.comeToForeground();
    // The call only records the request. Listeners run inside the next tick, not in the middle of
    // whatever code reported the change.
    expect(calls).toBe(0);
    h.advance(1);
    expect(calls).toBe(1);
  });
});
