/*
 * Checks that the scene registry builds a new scene per call, hands it to the director, and
 * reports unknown names.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../src/engine';
import { createScene, registerScene, runSceneByName } from '../../../src/game/scenes/sceneRegistry';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';

describe('scene registry', () => {
  it('builds a fresh scene of a registered name each time and runs it at the end of the tick', () => {
    const h = new Harness({ resources: memoryResources({}) });
    class Probe extends Scene {}
    // The builder makes a new Probe per call, so `a` and `b` can differ.
    registerScene('SelectScene', () => new Probe());
    const a = createScene('SelectScene');
    expect(a).toBeInstanceOf(Probe);
    const b = runSceneByName('SelectScene');
    expect(b).not.toBe(a);
    // The scene change waits for the tick's end, so one tick must pass before the director reports
    // `b`.
    h.advance(1);
    expect(h.engine.director.getRunningScene()).toBe(b);
  });

  it('names an unregistered scene in its error', () => {
    new Harness({ resources: memoryResources({}) });
    expect(() => createScene('MovieScene')).toThrow('"MovieScene"');
  });
});
