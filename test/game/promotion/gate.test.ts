import { describe, expect, it } from 'vitest';
import { Layer, LayerColor, TouchListener } from '../../../src/engine';
import { behindParentalGate, closeParentalGate, isParentalGateOpen } from '../../../src/game/promotion/parentalGate';
import { ParentCheckLayer, ParentCheckScene } from '../../../src/game/promotion/ParentCheckLayer';
import { closeGate, openGate, passGate, pressKey, promotionHarness, tapNode } from './promotionFixtures';

/** A gate on a running screen, with its callbacks counted. */
function gateOnScreen(seed = 1) {
  const t = promotionHarness();
  t.h.engine.random.seed(seed);
  const calls = { close: 0, right: 0 };
  const gate = new ParentCheckLayer(
    () => calls.close++,
    () => calls.right++,
  );
  t.scene.addChild(gate);
  t.h.advance(1);
  return { ...t, gate, calls };
}

const PRODUCTS = [5, 6, 7, 8, 9].flatMap((a) => [5, 6, 7, 8, 9].map((b) => String(a * b)));

describe('the parental gate', () => {
  it('draws both factors from 5 to 9, so the product always has two digits, and shows the problem', () => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 400; seed++) {
      const { gate } = gateOnScreen(seed);
      expect(gate.randA).toBeGreaterThanOrEqual(5);
      expect(gate.randB).toBeLessThanOrEqual(9);
      expect(gate.result).toBe(String(gate.randA * gate.randB));
      expect(gate.label_expression.getString()).toBe(`${gate.randA} x ${gate.randB} = `);
      seen.add(`${gate.randA}x${gate.randB}`);
    }
    expect(seen.size).toBe(25);
  });

  // Digit presses for a gate whose answer is 56: what the answer box shows, and whether it passed.
  it.each([
    { presses: '56', shows: '56', passes: true },
    { presses: '6', shows: '', passes: false },
    { presses: '65', shows: '5', passes: false },
    { presses: '5', shows: '5', passes: false },
    { presses: '57', shows: '', passes: false },
    { presses: '5756', shows: '56', passes: true },
    { presses: '557', shows: '', passes: false },
    { presses: '5656', shows: '56', passes: true },
  ])('answer 56, keys $presses: shows "$shows", passes $passes', ({ presses, shows, passes }) => {
    const { h, gate, calls } = gateOnScreen();
    gate.result = '56';
    for (const d of presses) pressKey(h, gate, d);
    h.advanceSeconds(1.1);
    expect([gate.label_result.getString(), gate.success, calls.right]).toEqual([shows, passes, passes ? 1 : 0]);
  });

  it('lets no one through by pressing every key in turn, except where the units follow the tens', () => {
    const passed: string[] = [];
    for (const result of new Set(PRODUCTS)) {
      const { h, gate } = gateOnScreen();
      gate.result = result;
      for (let round = 0; round < 3; round++) for (const d of '1234567890') gate.checkInput(d);
      h.advance(1);
      if (gate.success) passed.push(result);
    }
    expect(passed.sort()).toEqual(['45', '56']);
  });

  it('calls back once, a second after the answer, and ignores every key after it', () => {
    const { h, gate, calls } = gateOnScreen();
    for (const d of gate.result) pressKey(h, gate, d);
    h.advanceSeconds(0.9);
    expect(calls.right).toBe(0);
    for (const d of gate.result) pressKey(h, gate, d);
    h.advanceSeconds(0.2);
    expect([calls.right, gate.label_result.getString()]).toEqual([1, gate.result]);
    h.advanceSeconds(3);
    expect(calls.right).toBe(1);
  });

  it('closes at any time, also within the second after a right answer; a gate that goes then never calls back', () => {
    const { h, gate, calls } = gateOnScreen();
    for (const d of gate.result) pressKey(h, gate, d);
    tapNode(h, gate.arry_menu_item[0]!);
    expect(calls.close).toBe(1);
    gate.removeFromParent(true);
    h.advanceSeconds(2);
    expect(calls.right).toBe(0);
  });

  it('as built takes only the touches on its keys: its dim layer and panel let others pass', () => {
    const { h, scene, gate } = gateOnScreen();
    let below = 0;
    const l = new TouchListener();
    l.onTouchBegan = () => {
      below++;
      return false;
    };
    const back = new LayerColor();
    scene.addChild(back, -1);
    h.engine.events.addEventListenerWithSceneGraphPriority(l, back);
    h.tap(100, 100);
    pressKey(h, gate, '1');
    expect(below).toBe(1);
  });

  it('runs alone in its scene without callbacks', () => {
    const t = promotionHarness();
    const scene = new ParentCheckScene();
    t.h.engine.director.runScene(scene);
    t.h.advance(1);
    for (const d of scene.layer.result) pressKey(t.h, scene.layer, d);
    tapNode(t.h, scene.layer.arry_menu_item[0]!);
    t.h.advanceSeconds(1.1);
    expect(scene.layer.success).toBe(true);
  });
});

describe('the gate in front of a store action', () => {
  function owner() {
    const t = promotionHarness();
    const panel = new Layer();
    t.scene.addChild(panel);
    let below = 0;
    const l = new TouchListener();
    l.setSwallowTouches(true);
    l.onTouchBegan = () => {
      below++;
      return true;
    };
    t.h.engine.events.addEventListenerWithSceneGraphPriority(l, panel);
    t.h.advance(1);
    return { ...t, panel, below: () => below };
  }

  it('runs the action only once a grown-up has answered, and takes every touch while it is open', () => {
    const { h, panel, below } = owner();
    let acted = 0;
    behindParentalGate(panel, () => acted++);
    expect(isParentalGateOpen()).toBe(true);
    h.tap(30, 30);
    behindParentalGate(panel, () => acted++);
    expect(h.findByClass(ParentCheckLayer)).toHaveLength(1);
    passGate(h);
    expect([acted, isParentalGateOpen(), openGate(h), below()]).toEqual([1, false, null, 0]);
    h.tap(30, 30);
    expect(below()).toBe(1);
  });

  it('does nothing more when it is closed, by its button or by its owner', () => {
    const { h, panel } = owner();
    let acted = 0;
    behindParentalGate(panel, () => acted++);
    closeGate(h);
    expect(openGate(h)).toBeNull();
    behindParentalGate(panel, () => acted++);
    expect(closeParentalGate()).toBe(true);
    expect(closeParentalGate()).toBe(false);
    behindParentalGate(panel, () => acted++);
    panel.removeFromParent(true);
    h.advanceSeconds(2);
    expect([acted, isParentalGateOpen()]).toEqual([0, false]);
  });

  it('covers the window where the camera shows it', () => {
    const { h, panel } = owner();
    h.engine.director.getDefaultCamera().setPosition(1136 / 2 + 3000, 640 / 2 - 500);
    let acted = 0;
    behindParentalGate(panel, () => acted++);
    passGate(h);
    expect(acted).toBe(1);
  });
});
