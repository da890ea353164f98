import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../../src/engine';
import { Shake } from '../../../../src/game/foundation/animation';
import { bootScene } from '../../../engine/fixtures';

/** A node at (100, 50) in a running scene, a 0.5 s shake of strength 20 on it, and its offsets per tick. */
function shaking() {
  const { h, scene } = bootScene();
  const node = new Sprite();
  node.setPosition(100, 50);
  scene.addChild(node);
  const shake = new Shake(0.5, 20, 20, node);
  const offsets = (ticks: number) => {
    const out: number[] = [];
    for (let i = 0; i < ticks; i++) {
      h.advance(1);
      out.push(node.getPositionX() - 100, node.getPositionY() - 50);
    }
    return out;
  };
  return { node, shake, offsets };
}

describe('the shaker', () => {
  it('jitters a node within its strengths at 60 frames a second and puts it back at the end', () => {
    const { node, shake, offsets } = shaking();
    shake.shake();
    const jitter = offsets(29);
    // [-strength, strength + 1) at 50 frames a second, scaled by 50 / 60.
    for (const o of jitter) {
      expect(o).toBeGreaterThanOrEqual((-20 * 50) / 60 - 1e-9);
      expect(o).toBeLessThan((21 * 50) / 60);
    }
    expect(new Set(jitter).size).toBeGreaterThan(20);
    offsets(2);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    offsets(5);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    expect(shake.dtCost).toBeGreaterThanOrEqual(0.5);
  });

  it('started again midway runs its full time once more and still ends where the node stood', () => {
    const { node, shake, offsets } = shaking();
    shake.shake();
    offsets(20);
    shake.shake();
    // Past the end of the first start: still shaking.
    expect(offsets(25).slice(-20).some((o) => o !== 0)).toBe(true);
    offsets(6);
    expect(offsets(40).every((o) => o === 0)).toBe(true);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
  });
});
