import { expect } from 'vitest';
import { Node, Sprite, type Action, type Color3 } from '../../src/engine';
import type { Harness } from '../../src/platform/headless';
import { bootScene } from './fixtures';

/** Pictures the action tests show; "z" is a sprite's own picture before an animation. */
export const PICTURES = {
  a: { width: 8, height: 8 },
  b: { width: 8, height: 8 },
  c: { width: 8, height: 8 },
  z: { width: 8, height: 8 },
};

export function stage() {
  return bootScene(PICTURES);
}

/** Everything an action can change on a sprite. */
export interface Look {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  color: Color3;
  visible: boolean;
  picture: string;
  flippedX: boolean;
  flippedY: boolean;
}

export function look(n: Node): Look {
  const s = n instanceof Sprite ? n : null;
  return {
    x: n.getPositionX(),
    y: n.getPositionY(),
    rotation: n.getRotation(),
    scaleX: n.getScaleX(),
    scaleY: n.getScaleY(),
    opacity: n.getOpacity(),
    color: n.getColor(),
    visible: n.isVisible(),
    picture: s?.getPictureName() ?? '',
    flippedX: s?.isFlippedX() ?? false,
    flippedY: s?.isFlippedY() ?? false,
  };
}

/** Numbers within 1e-6, the rest equal. */
export function expectLook(n: Node, want: Partial<Look>, where: string): void {
  const got = look(n);
  for (const [k, v] of Object.entries(want) as [keyof Look, Look[keyof Look]][]) {
    if (typeof v === 'number') expect(got[k] as number, `${where}: ${k}`).toBeCloseTo(v, 6);
    else expect(got[k], `${where}: ${k}`).toEqual(v);
  }
}

/** A sprite in the scene at (10, 20) showing picture "z". */
export function sprite(scene: Node): Sprite {
  const s = new Sprite('z');
  s.setPosition(10, 20);
  scene.addChild(s);
  return s;
}

/**
 * Ticks one at a time until `node` runs no actions; gives the tick it ended in,
 * counted from the tick the action was run in (run between ticks = run after that tick's action pass).
 */
export function ticksToEnd(h: Harness, node: Node, max = 5000, each?: (tick: number) => void): number {
  for (let k = 1; k <= max; k++) {
    h.advance(1);
    each?.(k);
    if (node.getNumberOfRunningActions() === 0) return k;
  }
  throw new Error(`actions of ${node.describe()} still running after ${max} ticks`);
}

/** Runs `action` and records `probe()` in every tick, by tick number (1 = first tick after running it). */
export function record<T>(h: Harness, node: Node, action: Action, ticks: number, probe: () => T): T[] {
  node.runAction(action);
  const out: T[] = [];
  for (let k = 1; k <= ticks; k++) {
    h.advance(1);
    out[k] = probe();
  }
  return out;
}
