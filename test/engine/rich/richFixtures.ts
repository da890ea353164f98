import { expect } from 'vitest';
import type { Harness } from '../../../src/platform/headless';

/**
 * A two-bone skeleton: a body on the root and an arm that "swing" (0.5 s)
 * turns by 90° and "spin" (0.25 s) by 45°; the skin "big" has a larger body.
 */
export const SKELETON_JSON = JSON.stringify({
  skeleton: { spine: '4.2.0' },
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 10, length: 20 }],
  slots: [
    { name: 'body', bone: 'root', attachment: 'body' },
    { name: 'arm', bone: 'arm', attachment: 'arm', color: 'ff000080' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        body: { body: { width: 32, height: 32 } },
        arm: { arm: { x: 16, width: 32, height: 16 } },
      },
    },
    { name: 'big', attachments: { body: { body: { width: 64, height: 64 } } } },
  ],
  animations: {
    swing: { bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: 0.5, value: 90 }] } } },
    spin: { bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: 0.25, value: 45 }] } } },
  },
});

export const ATLAS_TEXT = `skeleton.png
size: 64,64
filter: Linear,Linear
body
bounds: 0,0,32,32
arm
bounds: 32,0,32,16
`;

export const SKEL = 'res/skel/test/skeleton.json';
export const ATLAS = 'res/skel/test/skeleton.atlas';
/** The page picture as the pack names pictures: beside the atlas, without extension. */
export const PAGE = 'res/skel/test/skeleton';

export const SPINE_RESOURCES = {
  [SKEL]: { kind: 'skeleton' as const, text: SKELETON_JSON },
  [ATLAS]: { kind: 'atlas' as const, text: ATLAS_TEXT },
  [PAGE]: { width: 64, height: 64 },
};

/** A particle definition with no motion and no randomness unless a test asks for it. */
export function particleJson(over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    duration: -1,
    emissionRate: 20,
    maxParticles: 200,
    life: 1,
    lifeVar: 0,
    speed: 0,
    speedVar: 0,
    angle: 90,
    angleVar: 0,
    gravity: { x: 0, y: 0 },
    startSize: 10,
    startSizeVar: 0,
    endSize: 2,
    endSizeVar: 0,
    startColor: { r: 255, g: 200, b: 0, a: 255 },
    startColorVar: { r: 0, g: 0, b: 0, a: 0 },
    endColor: { r: 255, g: 0, b: 0, a: 0 },
    endColorVar: { r: 0, g: 0, b: 0, a: 0 },
    additive: true,
    positionType: 'free',
    texture: 'res/common/spark',
    ...over,
  });
}

/** Nothing owned by nodes outside the running scene, and nothing alive but the scene itself. */
export function expectNoLeaks(h: Harness): void {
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
}
