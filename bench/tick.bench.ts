/*
 * Times a tick alone, then a tick with the draw list. Both benchmarks advance one shared scene
 * built outside the timed callbacks, so the second continues from the state the first left.
 */
import { bench, describe } from 'vitest';
import { MoveBy, Node, RepeatForever, RotateBy, Scene, Sequence, Sprite } from '../src/engine';
import { Harness } from '../src/platform/headless';
import { memoryResources } from '../src/platform/headless/diskResources';

// One tick of a busy scene: 2,000 nodes, 500 running actions, 200 per-frame updates, plus the draw list.
function busyScene() {
  const h = new Harness({ resources: memoryResources({ 'res/p': { width: 32, height: 32 } }) });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  // A requested scene takes over only at the end of a tick, so one must pass first.
  h.advance(1);
  const nodes: Node[] = [];
  for (let i = 0; i < 2000; i++) {
    const n = i % 2 ? new Sprite('res/p') : new Node();
    n.setPosition((i * 7) % 1136, (i * 13) % 640);
    // Every tenth node heads the nine after it: node 23 goes under node 20.
    (i % 10 === 0 ? scene : nodes[i - (i % 10)]!).addChild(n, i % 3);
    nodes.push(n);
  }
  for (let i = 0; i < 500; i++) {
    const a = new MoveBy(1, { x: 10, y: 0 });
    // The moves cancel out, so nodes never drift away however many ticks run.
    nodes[i * 4]!.runAction(new RepeatForever(new Sequence(a, a.reverse(), new RotateBy(0.5, 30))));
  }
  let sink = 0;
  for (let i = 0; i < 200; i++) {
    const n = nodes[i * 10 + 1]!;
    n.update = () => void (sink += n.getPositionX());
    n.scheduleUpdate();
  }
  h.advance(2);
  return h;
}

describe('engine tick', () => {
  const h = busyScene();
  bench('tick (2,000 nodes, 500 actions, 200 updates)', () => {
    h.engine.tick();
  });
  bench('tick + draw list', () => {
    h.engine.tick();
    h.engine.drawList();
  });
});
