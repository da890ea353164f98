import { describe, expect, it } from 'vitest';
import { Node, Scene, type Touch } from '../../../src/engine';
import { constState } from '../../../src/game/foundation/config/constState';
import { setAllControllerToNull } from '../../../src/game/foundation/controllers/setAllControllerToNull';
import { addBackKeyListener } from '../../../src/game/foundation/events/addBackKeyListener';
import { recvCustomEventWithNode } from '../../../src/game/foundation/events/customEvents';
import { registerTouchEventOneByOne } from '../../../src/game/foundation/events/registerTouchEventOneByOne';
import { bootFoundation, runCourse, trace } from './courseStandIns';

/** A node at a draw level that records touches; it claims them unless told otherwise. */
class Recorder extends Node {
  constructor(
    readonly label: string,
    level: number,
    readonly claims = true,
  ) {
    super();
    // The level decides the order of delivery: a touch is offered to higher nodes first, and goes
    // on downwards until one claims it.
    this.setGlobalZOrder(level);
    registerTouchEventOneByOne(this);
  }
  onTouchBegan(_t: Touch): boolean {
    trace.push(`${this.label}:began`);
    // Returning false still leaves the entry in trace, but passes the touch on to the nodes below.
    return this.claims;
  }
}

function courseWithTargets(withTargets = true) {
  const { h } = bootFoundation();
  const { layer } = runCourse(h, 'A3');
  if (withTargets) {
    // The shield works between the two levels used here: it stops touches before 100 but not
    // before 1100, so the back button stays usable during a shielded scene.
    layer.addChild(new Recorder('tapTarget', 100));
    // The back button never claims, so it sees every touch and takes none.
    layer.addChild(new Recorder('backButton', 1100, false));
  }
  h.advance(1);
  // Drops what building and starting the course wrote, so the tests see their own touches alone.
  trace.length = 0;
  const began = () => trace.filter((t) => t.endsWith('began'));
  return { h, layer, sc: layer.spriteController!, began };
}

describe('the input shield', () => {
  it.each([
    [false, ['backButton:began', 'tapTarget:began']],
    [true, ['backButton:began']],
  ])('with the shield %s, a tap reaches %j', (on, expected) => {
    const { h, sc, began } = courseWithTargets();
    sc._shieldController.shieldTheLayer(on);
    h.tap(500, 300);
    expect(began()).toEqual(expected);
  });

  it('keeps the control layer from new touches while on', () => {
    const { h, layer, sc, began } = courseWithTargets(false);
    h.tap(500, 300);
    // With no targets in the way the control layer does get the tap, which proves that the empty
    // list further down is the shield's doing.
    expect(began()).toEqual(['control:began']);
    trace.length = 0;
    sc._shieldController.shieldTheLayer(true);
    h.tap(500, 300);
    expect(began()).toEqual([]);
    expect(layer.controlLayer().touchState).toBe(constState.stateNoNe);
  });

  it('through the sprite controller ends an auto-drive without its callback; the flag-only form lets it finish', () => {
    for (const form of ['sprite controller', 'flag only'] as const) {
      const { h, layer, sc } = courseWithTargets();
      let done = 0;
      // The callback counts its calls, so the test can tell a drive that finished (1) from one
      // that was cut off (0).
      sc.autoDrive(400, () => done++, 5);
      if (form === 'sprite controller') sc.shieldTheLayer(true);
      else sc._shieldController.shieldTheLayer(true);
      h.advance(5);
      expect(sc._shieldController._isShield).toBe(true);
      // The form is compared along with the count only so that a failure names the loop pass it
      // came from.
      expect([form, done]).toEqual([form, form === 'flag only' ? 1 : 0]);
      expect(layer.controlLayer().touchState).toBe(constState.stateNoNe);
    }
  });

  it('switched off through the sprite controller, does not let a finger held through it drive again', () => {
    const { h, layer, sc } = courseWithTargets(false);
    const control = layer.controlLayer();
    const id = h.touchDown(900, 300);
    h.touchMove(id, 910, 300);
    expect(control.drives).toEqual(['moved']);
    // Switched on by the flag only, the shield does not take back a touch already held.
    sc._shieldController.shieldTheLayer(true);
    h.touchMove(id, 915, 300);
    expect(control.drives).toEqual(['moved', 'moved']);
    // Switching off this way also lets go of the held finger. The move to 920 therefore adds
    // nothing, although the shield is off and the finger is still down.
    sc.shieldTheLayer(false);
    h.touchMove(id, 920, 300);
    expect(control.drives).toEqual(['moved', 'moved']);
    h.touchUp(id, 920, 300);
    // A fresh touch drives again, which brings the list to three entries; just the old finger was
    // cut off, not the control.
    const again = h.touchDown(900, 300);
    h.touchMove(again, 930, 300);
    expect(control.drives).toEqual(['moved', 'moved', 'moved']);
  });
});

describe('leaving a course', () => {
  it('leaves no listener, update, timer or custom receiver behind after the controllers are cleared', () => {
    const { h, layer } = courseWithTargets();
    layer.start();
    recvCustomEventWithNode(layer, 'labelAddOne', () => {});
    addBackKeyListener(false, layer, () => {});
    // The delay is long enough for the timer to be still pending when the leaks are counted.
    layer.scheduleOnce(() => {}, 60);
    h.advance(3);
    // Makes sure there is something to leak before the clean-up is judged. Two of the four touch
    // listeners belong to the Recorder nodes.
    expect(h.leaks()).toMatchObject({ updates: 2, timers: 1, touchListeners: 4, keyListeners: 1, customListeners: 1 });
    // The controllers are cleared while the old scene is still running; the scene change comes
    // after that.
    setAllControllerToNull();
    h.engine.director.runScene(new Scene());
    h.advance(1);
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
  });
});
