/*
 * Exercises the foundation's event helpers against a headless engine: touch registration, named
 * custom events, the back key, keyboard panning and the logging listeners for skeleton actors.
 * Tests boot an engine through bootFoundation, hang listeners on nodes or names, feed input or
 * events in and compare what the handlers recorded. Custom events arrive inside the send call, so
 * those tests compare without advancing the engine, while raw key input is followed by one tick.
 * addReceivers ties its listeners to nodes of a course layer, so that they go away with it.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode, Node, Sprite, type Touch } from '../../../src/engine';
import { constCar } from '../../../src/game/foundation/config/constCar';
import { setAllControllerToNull } from '../../../src/game/foundation/controllers/setAllControllerToNull';
import { addBackKeyListener } from '../../../src/game/foundation/events/addBackKeyListener';
import { addKeyboardListener } from '../../../src/game/foundation/events/addKeyboardListener';
import {
  recvCustomEvent,
  recvCustomEventWithNode,
  sendCustomEvent,
  sendCustomEventAddUserData,
  sendOnceCustomEvent,
  sendOnceCustomEventAddUserData,
  unRegistCustomEvent,
} from '../../../src/game/foundation/events/customEvents';
import { registerTouchEventOneByOne } from '../../../src/game/foundation/events/registerTouchEventOneByOne';
import {
  setCompleteListener,
  setEndListener,
  setEventListener,
  setStartListener,
  spineSpriteAddClick,
  type SkeletonListenerTarget,
  type TrackEntryLike,
} from '../../../src/game/foundation/events/skeletonListeners';
import { bootFoundation, runCourse } from './courseStandIns';

/**
 * Claims a touch wherever it lands, since onTouchBegan returns true without looking at the
 * position. It has no moved, ended or cancelled handler, which shows what registration does with
 * absent ones.
 */
class Claimer extends Node {
  readonly seen: string[] = [];
  onTouchBegan(_t: Touch): boolean {
    this.seen.push(`${this.name}:began`);
    return true;
  }
}
class FullClaimer extends Claimer {
  onTouchMoved(): void {
    this.seen.push(`${this.name}:moved`);
  }
  onTouchEnded(): void {
    this.seen.push(`${this.name}:ended`);
  }
}

describe('registerTouchEventOneByOne', () => {
  // Swallowing is the default: absent, null and true all keep the touch from the lower listener,
  // and only an explicit false passes it on. A plain truthiness test on the argument would break
  // the first two rows.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, false],
    ['false', false, true],
  ])('with swallowing %s, the touch reaches the listener below: %s', (_label, isSwallow, reachesBelow) => {
    const { h, scene } = bootFoundation();
    const top = new Claimer();
    top.setName('top');
    top.setGlobalZOrder(10);
    const below = new Claimer();
    below.setName('below');
    scene.addChild(below);
    scene.addChild(top);
    const l = isSwallow === undefined ? registerTouchEventOneByOne(top) : registerTouchEventOneByOne(top, isSwallow);
    registerTouchEventOneByOne(below);
    h.tap(5, 5);
    expect(l.isSwallowTouches()).toBe(!reachesBelow);
    expect(below.seen).toEqual(reachesBelow ? ['below:began'] : []);
  });

  it('takes the handlers the target has, bound to the target', () => {
    const { h, scene } = bootFoundation();
    const bare = new Claimer();
    bare.setName('bare');
    const full = new FullClaimer();
    full.setName('full');
    scene.addChild(bare);
    scene.addChild(full);
    const lb = registerTouchEventOneByOne(bare, false);
    const lf = registerTouchEventOneByOne(full, false);
    // A handler the target lacks is stored as null, not as a wrapper that would fail when called.
    // So bare claims the touch and then hears nothing of the move and the release.
    expect([lb.onTouchMoved, lb.onTouchEnded, lb.onTouchCancelled]).toEqual([null, null, null]);
    expect(lf.onTouchCancelled).toBeNull();
    const id = h.touchDown(5, 5);
    h.touchMove(id, 6, 6);
    h.touchUp(id, 6, 6);
    expect([bare.seen, full.seen]).toEqual([['bare:began'], ['full:began', 'full:moved', 'full:ended']]);
  });
});

describe('custom events', () => {
  it('dispatch now, in order, with user data; nothing happens without a listener', () => {
    const { h } = bootFoundation();
    expect(() => sendCustomEvent('nobody')).not.toThrow();
    const got: string[] = [];
    recvCustomEvent('ping', (e) => got.push(`a:${String(e.getUserData())}`));
    const b = recvCustomEvent('ping', (e) => got.push(`b:${String(e.getUserData())}`));
    // No tick is advanced between sending and comparing, so dispatch has to be synchronous.
    // Without user data the handlers read undefined, and within one send a, registered first,
    // comes before b.
    sendCustomEvent('ping');
    sendCustomEventAddUserData('ping', 7);
    expect(got).toEqual(['a:undefined', 'b:undefined', 'a:7', 'b:7']);
    h.engine.events.removeEventListener(b);
    sendCustomEvent('ping');
    expect(got.slice(4)).toEqual(['a:undefined']);
  });

  // unRegistCustomEvent does not dispatch by itself, so its row sends the event first; the two
  // sendOnce helpers do both in one call. The first dispatch brings count to 2, one per listener,
  // and the later send adds nothing.
  it.each([
    ['unRegistCustomEvent', () => (sendCustomEvent('once'), unRegistCustomEvent('once'))],
    ['sendOnceCustomEvent', () => sendOnceCustomEvent('once')],
    ['sendOnceCustomEventAddUserData', () => sendOnceCustomEventAddUserData('once', 'x')],
  ])('%s dispatches, then removes every listener of the name and only of it', (_name, act) => {
    const { h } = bootFoundation();
    let count = 0;
    let other = 0;
    recvCustomEvent('once', () => count++);
    recvCustomEvent('once', () => count++);
    recvCustomEvent('other', () => other++);
    act();
    sendCustomEvent('once');
    sendCustomEvent('other');
    expect([count, other]).toEqual([2, 1]);
    expect(h.engine.events.customListenerCount('once')).toBe(0);
  });
});

/** A course's two "labelAddOne" receivers: the gem counter and the monkey driver. */
function addReceivers(layer: Node, heard: { gems: number; faces: number }) {
  const counter = new Node();
  const monkey = new Node();
  layer.addChild(counter);
  layer.addChild(monkey);
  recvCustomEventWithNode(counter, 'labelAddOne', () => heard.gems++);
  recvCustomEventWithNode(monkey, 'labelAddOne', () => heard.faces++);
}

describe('labelAddOne receivers', () => {
  it('after a course has been played twice, one event reaches exactly one receiver of each kind', () => {
    const { h } = bootFoundation();
    // Both runs are set up before the one event is sent. Each keeps its own heard record, so a
    // receiver surviving from the first course would show as a 1 in the first record.
    const runs = [0, 1].map(() => {
      setAllControllerToNull();
      const heard = { gems: 0, faces: 0 };
      addReceivers(runCourse(h, 'B3').layer, heard);
      return heard;
    });
    sendCustomEvent('labelAddOne');
    expect(runs).toEqual([
      { gems: 0, faces: 0 },
      { gems: 1, faces: 1 },
    ]);
    // Two listeners left means the first run's pair was removed from the dispatcher, not merely
    // muted.
    expect(h.engine.events.customListenerCount('labelAddOne')).toBe(2);
  });

  it('hear nothing while their node is out of the running scene', () => {
    const { h } = bootFoundation();
    const heard = { gems: 0, faces: 0 };
    const { layer } = runCourse(h, 'C2');
    addReceivers(layer, heard);
    // Both receivers are children of layer, so detaching it takes them out with it. The event
    // follows with no tick in between, so the silence has to take effect at once.
    layer.removeFromParent(false);
    sendCustomEvent('labelAddOne');
    expect(heard).toEqual({ gems: 0, faces: 0 });
  });
});

describe('addBackKeyListener', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('on the back key with isroot %s: stops the sounds, calls the handler, ends the game %d times', (isroot, exits) => {
    const { h, scene } = bootFoundation();
    const engineSound = h.engine.audio.play('res/sound/engine', true);
    const order: string[] = [];
    // Records how many sounds are active at the moment of the call; 0 proves that the sounds are
    // stopped before the handler runs, so a sound the handler starts would not be cut off by that
    // stop.
    addBackKeyListener(isroot, scene, () => order.push(`handle, sound ${h.rt.audio.active().length}`));
    h.engine.keyReleased(KeyCode.menu);
    h.advance(1);
    expect(order).toEqual([]);
    h.backKey();
    expect(order).toEqual(['handle, sound 0']);
    expect(h.rt.audio.plays.find((p) => p.id === engineSound)!.state).toBe('stopped');
    expect(h.rt.exits).toBe(exits);
  });
});

describe('addKeyboardListener', () => {
  it.each([
    [68, { x: 500, y: 0 }],
    [83, { x: 0, y: -500 }],
    [86, { x: -500, y: 0 }],
    [87, { x: 0, y: 500 }],
    [65, { x: 0, y: 0 }],
  ])('key %d pans the camera by %o', (key, move) => {
    const { h, scene } = bootFoundation();
    addKeyboardListener(scene);
    h.engine.keyPressed(key);
    h.advance(1);
    expect(h.engine.director.getDefaultCamera().getOffset()).toEqual(move);
  });
});

describe('skeleton-actor debug listeners', () => {
  // Keeps the listeners it is given in slots. No animation runs; the test fires a slot by hand
  // with the entry it wants.
  class FakeActor implements SkeletonListenerTarget {
    readonly slots: Record<string, (entry: TrackEntryLike | null, event?: unknown) => void> = {};
    setStartListener(l: (e: TrackEntryLike | null) => void) {
      this.slots.start = l;
    }
    setEndListener(l: (e: TrackEntryLike | null) => void) {
      this.slots.end = l;
    }
    setCompleteListener(l: (e: TrackEntryLike | null) => void) {
      this.slots.complete = l;
    }
    setEventListener(l: (e: TrackEntryLike | null, ev: unknown) => void) {
      this.slots.event = l;
    }
  }
  const entry = (name: string | null, trackTime = 0, animationEnd = 1): TrackEntryLike => ({
    trackIndex: 1,
    animation: name === null ? null : { name },
    trackTime,
    animationEnd,
  });

  it('log the track, the name ("nullname" without animation), the completion count, or a missing entry', () => {
    const { h } = bootFoundation();
    constCar.debug.showLog = true;
    const actor = new FakeActor();
    setStartListener(actor);
    setEndListener(actor);
    setCompleteListener(actor);
    setEventListener(actor);
    const s = actor.slots;
    s.start!(entry('walk'));
    s.end!(entry(null));
    // The count is the track time divided by the animation's end, rounded down: 7.5 / 2 = 3.75
    // gives 3. An end of 0 gives a count of 0 instead of an infinite one.
    s.complete!(entry('loop', 7.5, 2));
    s.complete!(entry('still', 3, 0));
    s.complete!(null);
    // An event with a valid entry logs nothing, so seven calls give six lines; only the null entry
    // that follows is reported.
    s.event!(entry('walk'), {});
    s.event!(null, {});
    expect(h.rt.log.lines.map((l) => l.text.replace('Quendle :', ''))).toEqual([
      'start: track 1 walk',
      'end: track 1 nullname',
      'complete: track 1 loop count 3',
      'complete: track 1 still count 0',
      'complete: track entry missing',
      'event: track entry missing',
    ]);
  });

  it('spineSpriteAddClick adds a placed, shown or hidden picture to the actor', () => {
    bootFoundation();
    const actor = new Node();
    const spr = spineSpriteAddClick('res/menu/return', undefined, { x: 12, y: 34 }, false, actor);
    expect(spr).toBeInstanceOf(Sprite);
    expect([spr.getParent(), spr.getPosition(), spr.isVisible(), spr.getPictureName()]).toEqual([
      actor,
      { x: 12, y: 34 },
      false,
      'res/menu/return',
    ]);
  });
});
