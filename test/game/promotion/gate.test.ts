/*
 * Checks the gate that asks for the product of two factors before a store action may run. Tests of
 * the layer put it on a headless screen, type digits, move the clock on by hand and read the
 * counted callbacks. Two tests drive GateAnswer alone with their own draws and press times, so a
 * great many presses need no screen. The last group goes through behindParentalGate, where one
 * gate is open at a time and passing it, its button, its owner or the owner's removal ends it.
 */
import { describe, expect, it } from 'vitest';
import { Layer, LayerColor, TouchListener } from '../../../src/engine';
import { Random } from '../../../src/engine/math/Random';
import { GateAnswer } from '../../../src/game/promotion/gateAnswer';
import { behindParentalGate, closeParentalGate, isParentalGateOpen } from '../../../src/game/promotion/parentalGate';
import { ParentCheckLayer, ParentCheckScene } from '../../../src/game/promotion/ParentCheckLayer';
import { closeGate, openGate, passGate, pressKey, promotionHarness, tapNode } from './promotionFixtures';

/** A gate on a running screen, with its callbacks counted. */
function gateOnScreen() {
  const t = promotionHarness();
  const calls = { close: 0, right: 0 };
  const gate = new ParentCheckLayer(
    () => calls.close++,
    () => calls.right++,
  );
  t.scene.addChild(gate);
  t.h.advance(1);
  return { ...t, gate, calls };
}

/** A digit other than `d`. */
const other = (d: string) => String((Number(d) + 1) % 10);
/**
 * Item 0 of arry_menu_item is the close button, so the digit keys start at 1.
 */
const keysOf = (gate: ParentCheckLayer) => gate.arry_menu_item.slice(1);

describe('the parental gate', () => {
  it('draws both factors from 5 to 9 from a source apart from the game seed, and shows the problem', () => {
    const { h, scene } = promotionHarness();
    const seen = new Set<string>();
    // With 25 equally likely pairs, 400 draws miss one of them about twice in a million runs, so
    // the count of 25 below is a steady check. The products run from 25 to 81, which is why the
    // other tests may count on exactly two digits.
    for (let n = 0; n < 400; n++) {
      // The game's own source starts alike every time: the problems must not follow it.
      h.engine.random.seed(1);
      const gate = new ParentCheckLayer();
      scene.addChild(gate);
      expect(gate.randA).toBeGreaterThanOrEqual(5);
      expect(gate.randB).toBeLessThanOrEqual(9);
      expect(gate.result).toBe(String(gate.randA * gate.randB));
      expect(gate.label_expression.getString()).toBe(`${gate.randA} x ${gate.randB} = `);
      seen.add(`${gate.randA}x${gate.randB}`);
      // Taken off before the next round, so 400 gates do not pile up on the scene.
      gate.removeFromParent(true);
    }
    expect(seen.size).toBe(25);
  });

  // Keys typed against the gate's answer r: what the answer box shows, whether it passed, and
  // whether the problem was changed. A first digit shows whether it is right or not.
  it.each([
    { what: 'the right answer', keys: (r: string) => r, shows: (r: string) => r, passes: true, newProblem: false },
    { what: 'the right tens alone', keys: (r: string) => r[0]!, shows: (r: string) => r[0]!, passes: false, newProblem: false },
    { what: 'a wrong tens alone', keys: (r: string) => other(r[0]!), shows: (r: string) => other(r[0]!), passes: false, newProblem: false },
    { what: 'right tens, wrong units', keys: (r: string) => r[0]! + other(r[1]!), shows: () => '', passes: false, newProblem: true },
    { what: 'wrong tens, right units', keys: (r: string) => other(r[0]!) + r[1]!, shows: () => '', passes: false, newProblem: true },
    { what: 'the digits turned', keys: (r: string) => r[1]! + r[0]!, shows: () => '', passes: false, newProblem: true },
  ])('$what', ({ keys, shows, passes, newProblem }) => {
    const { h, gate, calls } = gateOnScreen();
    const r = gate.result;
    if (newProblem && r[0] === r[1]) return; // "the digits turned" is the right answer for 55, 66...
    // Kept as text, because a wrong answer changes randA and randB on the gate itself.
    const before = `${gate.randA}x${gate.randB}`;
    // keys(r) is worked out once from the first answer. For 7 x 8 = 56, "right tens, wrong units"
    // types 5 then 7, "wrong tens, right units" 6 then 6, and "the digits turned" 6 then 5.
    for (const d of keys(r)) pressKey(h, gate, d);
    // Longer than both the second before the callback and the rest after a first wrong answer, so
    // either has run out when the state is read.
    h.advanceSeconds(1.1);
    const after = `${gate.randA}x${gate.randB}`;
    // The changed problem must differ from the old one: drawing the same pair again would fail
    // here.
    expect([gate.label_result.getString(), gate.success, calls.right, after !== before]).toEqual([shows(r), passes, passes ? 1 : 0, newProblem]);
    expect(gate.label_expression.getString()).toBe(`${gate.randA} x ${gate.randB} = `);
    expect(gate.result).toBe(String(gate.randA * gate.randB));
  });

  it('rests its pad after a wrong answer, longer after three in a row, and a press while resting starts the rest again', () => {
    const { h, gate, calls } = gateOnScreen();
    const wrongAnswer = () => {
      // The string is built before the first press, so the new problem that follows the second
      // digit does not alter what is typed.
      for (const d of gate.result[0]! + other(gate.result[1]!)) pressKey(h, gate, d);
    };
    wrongAnswer();
    expect([gate.isResting(), keysOf(gate).every((k) => k.getOpacity() < 255)]).toEqual([true, true]);
    // The right answer at once is not taken, and keeps the pad resting.
    for (const d of gate.result) pressKey(h, gate, d);
    // Counted from the presses just made, not from the wrong answer: without their restarting the
    // rest, the pad would be awake by the next check at 0.9 seconds or soon after.
    h.advanceSeconds(0.9);
    expect([gate.isResting(), gate.success, gate.label_result.getString()]).toEqual([true, false, '']);
    h.advanceSeconds(0.2);
    expect([gate.isResting(), keysOf(gate).every((k) => k.getOpacity() === 255)]).toEqual([false, true]);
    // The second wrong answer in a row. The right digits typed during the rest were not taken, so
    // they did not break the row.
    wrongAnswer();
    h.advanceSeconds(1.1);
    wrongAnswer();
    // The third wrong answer in a row: a few seconds' rest.
    h.advanceSeconds(4.5);
    expect(gate.isResting()).toBe(true);
    // The long rest thus ends between about 4.5 and 5.1 seconds after the last press, against
    // about one second for the short rest.
    h.advanceSeconds(0.6);
    expect(gate.isResting()).toBe(false);
    for (const d of gate.result) pressKey(h, gate, d);
    h.advanceSeconds(1.1);
    expect([gate.success, calls.right]).toEqual([true, 1]);
  });

  it('lets a mashing child through less than 2 % of the time (10,000 runs of 100 random presses)', () => {
    // A fixed seed makes the share of passes the same on each run of the test. Keys, pauses and
    // the gate's problems draw from this one stream.
    const mash = new Random(2024);
    let passed = 0;
    for (let run = 0; run < 10_000; run++) {
      const gate = new GateAnswer(() => mash.next());
      let t = 0;
      for (let p = 0; p < 100 && !gate.passed; p++) {
        // From 2 to 20 presses a second.
        t += mash.int(3, 30) / 60;
        gate.press(String(mash.int(0, 9)), t);
      }
      if (gate.passed) passed++;
    }
    // That is fewer than 200 of the 10,000 runs.
    expect(passed / 10_000).toBeLessThan(0.02);
  });

  it('lets no one through by pressing 1 to 0 in turn, on any of its 25 problems', () => {
    const passed: string[] = [];
    for (let first = 0; first < 25; first++) {
      const rest = new Random(first);
      let draws = 0;
      // The first draw aims at the middle of one of 25 equal parts of 0 to 1: 0.02 for first = 0,
      // 0.98 for first = 24. The middle keeps rounding from slipping into a neighbour. Later draws
      // come from a seeded source, so the replacement problems repeat too.
      const gate = new GateAnswer(() => (draws++ === 0 ? (first + 0.5) / 25 : rest.next()));
      // Read now, since wrong answers replace the problem; a failure then lists the products the
      // runs began with.
      const problem = gate.problem.result;
      let t = 0;
      // Ten rounds of ten keys, 0.2 seconds apart: 100 presses in 20 seconds.
      for (let round = 0; round < 10; round++) for (const d of '1234567890') gate.press(d, (t += 0.2));
      if (gate.passed) passed.push(problem);
    }
    expect(passed).toEqual([]);
  });

  it('calls back once, a second after the answer, and ignores every key after it', () => {
    const { h, gate, calls } = gateOnScreen();
    for (const d of gate.result) pressKey(h, gate, d);
    h.advanceSeconds(0.9);
    expect(calls.right).toBe(0);
    for (const d of gate.result) pressKey(h, gate, d);
    // 1.1 seconds after the first typing but well under a second after the second one, so the late
    // keys must not put off the callback.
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
    // The close button has only called back; the test takes the gate away as an owner would, while
    // the right answer's second is still running.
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
    // At order -1 it lies under the gate, so its listener hears what the gate lets by. The tap at
    // 100, 100 misses the keys and counts; the press on 1 does not.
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
    // Neither the answer nor the close tap has a callback to run here, and both must still work.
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
    // The panel keeps what reaches it, so below() shows whether the open gate let a touch through
    // to its owner.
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
    // Asked again while a gate is open, it neither opens a second one nor keeps this action for
    // later: acted ends at 1, not 2.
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
    // True says a gate was open and has been closed; the second call finds none and gives false.
    expect(closeParentalGate()).toBe(true);
    expect(closeParentalGate()).toBe(false);
    behindParentalGate(panel, () => acted++);
    // Removing the owner must end its gate too, with no call to closeParentalGate.
    panel.removeFromParent(true);
    h.advanceSeconds(2);
    expect([acted, isParentalGateOpen()]).toEqual([0, false]);
  });

  it('covers the window where the camera shows it', () => {
    const { h, panel } = owner();
    // Far from the middle of the 1136 by 640 window. Keys are pressed where they appear on the
    // screen, so a gate left at the world's origin could not be passed.
    h.engine.director.getDefaultCamera().setPosition(1136 / 2 + 3000, 640 / 2 - 500);
    let acted = 0;
    behindParentalGate(panel, () => acted++);
    passGate(h);
    expect(acted).toBe(1);
  });
});
