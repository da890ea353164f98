import { Node, Scene, TouchListener, type Touch } from '../../src/engine';
import { memoryResources } from '../../src/platform/headless/diskResources';
import { Harness } from '../../src/platform/headless';

/** A harness with a running empty scene and a tiny picture pack. */
export function bootScene(resources: Parameters<typeof memoryResources>[0] = {}) {
  const h = new Harness({ resources: memoryResources(resources) });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  return { h, scene };
}

/** A node with a touch listener that records what it receives into `log`. */
export function touchNode(
  log: string[],
  name: string,
  opts: { claim?: boolean; swallow?: boolean; globalZ?: number; onBegan?: (t: Touch) => void } = {},
) {
  const node = new Node();
  node.setName(name);
  if (opts.globalZ !== undefined) node.setGlobalZOrder(opts.globalZ);
  const l = new TouchListener();
  l.swallowTouches = opts.swallow ?? true;
  l.onTouchBegan = (t) => {
    log.push(`${name}:began`);
    opts.onBegan?.(t);
    return opts.claim ?? true;
  };
  l.onTouchMoved = () => void log.push(`${name}:moved`);
  l.onTouchEnded = () => void log.push(`${name}:ended`);
  l.onTouchCancelled = () => void log.push(`${name}:cancelled`);
  return { node, listener: l };
}
