/*
 * Drives a headless engine with back keys to pin what one press is spent on: the view held in
 * select_view if there is one, otherwise the screen's own cleanScene. The screen helper puts a
 * fake screen into a running scene and registers the listener. Counters on the fakes then show
 * which of the two paths ran and how often.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode, Node, Scene } from '../../../src/engine';
import { addBackKeyListener, type BackKeyScreen, type SelectView } from '../../../src/game/foundation/host/singleBackKeyListener';
import { qnPlayEffect } from '../../../src/game/foundation/sound/platformSound';
import { Harness } from '../../../src/platform/headless';

class Screen extends Node {
  select_view: SelectView | null = null;
  cleaned = 0;
  cleanScene(): void {
    this.cleaned++;
  }
}

function openView(parent: Node): SelectView & { released: number } {
  const view = Object.assign(new Node(), {
    released: 0,
    cleanResource(): void {
      view.released++;
    },
  });
  parent.addChild(view);
  return view;
}

function screen(system: 'android' | 'ios' | 'other' = 'android') {
  const h = new Harness({ system });
  const scene = new Scene();
  const obj: Screen = new Screen();
  scene.addChild(obj);
  h.engine.director.runScene(scene);
  h.advance(1);
  addBackKeyListener(obj satisfies BackKeyScreen);
  return { h, scene, obj };
}

describe('the one-argument back-key listener', () => {
  it('first closes the open view, and only a second back key leaves', () => {
    const { h, scene, obj } = screen();
    const view = openView(scene);
    obj.select_view = view;
    h.backKey();
    expect(view.released).toBe(1);
    expect(view.getParent()).toBeNull();
    expect(view.isCleanedUp()).toBe(true);
    // Clearing the field is what lets the next key reach cleanScene. Were it left set, the second
    // press would find the closed view again.
    expect(obj.select_view).toBeNull();
    expect(obj.cleaned).toBe(0);
    expect(h.rt.exits).toBe(0);

    h.backKey();
    expect(obj.cleaned).toBe(1);
    // No scene stack to return through: the game goes on.
    expect(h.rt.exits).toBe(0);
  });

  it.each(['android', 'ios', 'other'] as const)('on %s silences the effects and the engine loop before the screen cleans up', (system) => {
    const { h, obj } = screen(system);
    const heard: number[] = [];
    // Samples the sounds at the very moment of clean-up, since a count taken after the key could
    // not show the order. Music is left out of the count.
    obj.cleanScene = () => void heard.push(h.rt.audio.active().filter((p) => p.channel !== 'music').length);
    h.engine.audio.play('res/common/audio/car/xingzou.mp3', true, 0.85);
    // Two sounds started by different routes, so silencing just one of them would leave a 1 in
    // heard.
    qnPlayEffect('effect', 'res/common/audio/ye.mp3', false);
    h.backKey();
    expect(heard).toEqual([0]);
  });

  it('ignores other keys', () => {
    const { h, obj } = screen();
    h.engine.keyReleased(KeyCode.menu);
    // A bare press of back must do nothing, just like the release of another key.
    h.engine.keyPressed(KeyCode.back);
    h.advance(1);
    expect(obj.cleaned).toBe(0);
    expect(h.rt.exits).toBe(0);
  });

  it('goes with its screen', () => {
    const { h, obj } = screen();
    expect(h.leaks().keyListeners).toBe(1);
    obj.removeFromParent();
    expect(h.leaks().keyListeners).toBe(0);
    h.backKey();
    expect(obj.cleaned).toBe(0);
  });
});
