/*
 * Checks when running actions start, stop, pause and resume, and what remains when they are cut
 * short, often from inside their own step. The tests drive a fresh engine tick by tick and read
 * running-action counts, positions, callback logs and h.leaks(). The expected ticks imply an order
 * within a tick: input is dispatched first, then running actions take a step, then updates and
 * timers run. The point at which an action is started thus decides whether it first steps in the
 * same tick or in the next. Since that first step sees zero time, a 1 s action needs 61 steps.
 */
import { describe, expect, it } from 'vitest';
import {
  Animate,
  Animation,
  BezierBy,
  Blink,
  CallFunc,
  DelayTime,
  JumpTo,
  MoveBy,
  MoveTo,
  Node,
  Place,
  RemoveSelf,
  Repeat,
  RepeatForever,
  RotateBy,
  RotateTo,
  Scene,
  Sequence,
  Spawn,
  Sprite,
  TouchListener,
  type Vec2,
} from '../../src/engine';
import { sprite, stage, ticksToEnd } from './actionsKit';

/**
 * Makes a new action for each use, since one that is running cannot be run again. It moves 1 point
 * a tick, so the distance covered tells how far its clock has gone.
 */
const ONE_SECOND = () => new MoveBy(1, { x: 60, y: 0 });

describe('when a newly run action takes its first step', () => {
  it('run between ticks, from an update or from a timer in tick N: ends in tick N + 61', () => {
    const { h, scene } = stage();
    const ends: Record<string, number> = {};
    const started: Record<string, number> = {};
    const watch = (name: string, node: Node) => {
      node.schedule(() => {
        // A node whose action has not been started also has no running actions, so the count means
        // something only once started is set. The first hit is kept and gives the ticks from start
        // to end.
        if (!(name in ends) && name in started && node.getNumberOfRunningActions() === 0) ends[name] = h.engine.frame - started[name]!;
      }, 0);
    };
    const fromUpdate = sprite(scene);
    const fromTimer = sprite(scene);
    const fromAction = sprite(scene);
    for (const [name, n] of [
      ['update', fromUpdate],
      ['timer', fromTimer],
      ['action', fromAction],
    ] as const)
      watch(name, n);
    fromUpdate.update = () => {
      // Unscheduled first, so that the update starts a single action and not a new one in each
      // tick.
      fromUpdate.unscheduleUpdate();
      started.update = h.engine.frame;
      fromUpdate.runAction(ONE_SECOND());
    };
    fromUpdate.scheduleUpdate();
    fromTimer.scheduleOnce(() => {
      started.timer = h.engine.frame;
      fromTimer.runAction(ONE_SECOND());
    }, 0.5);
    // Run by another action's step, during the action pass: its first step is in the next tick.
    const helper = sprite(scene);
    helper.runAction(
      new CallFunc(() => {
        started.action = h.engine.frame;
        fromAction.runAction(ONE_SECOND());
      }),
    );
    h.advance(200);
    // Started during or after the action pass of tick N, the three take their first step in tick N
    // + 1 and their 61st in tick N + 61.
    expect(ends).toEqual({ update: 61, timer: 61, action: 61 });
  });

  it('run during input dispatch of tick N: first step in tick N, ends in tick N + 60', () => {
    const { h, scene } = stage();
    const touched = sprite(scene);
    const l = new TouchListener();
    l.onTouchBegan = () => {
      touched.runAction(ONE_SECOND());
      return true;
    };
    h.engine.events.addEventListenerWithSceneGraphPriority(l, touched);
    // Delivered in tick 1, when an update also runs one: that one ends a tick later.
    h.engine.touchBegan(1, 10, 20);
    const updated = sprite(scene);
    updated.update = () => {
      updated.unscheduleUpdate();
      updated.runAction(ONE_SECOND());
    };
    updated.scheduleUpdate();
    const ends: number[] = [];
    for (let k = 1; k <= 70; k++) {
      h.advance(1);
      if (ends[0] === undefined && k > 1 && touched.getNumberOfRunningActions() === 0) ends[0] = k;
      if (ends[1] === undefined && k > 1 && updated.getNumberOfRunningActions() === 0) ends[1] = k;
    }
    // The touch is handled before the action pass of tick 1, so the 61 steps end in tick 61. The
    // update of tick 1 comes after that pass, so its action first steps in tick 2 and ends in tick
    // 62.
    expect(ends).toEqual([61, 62]);
    expect(touched.getPositionX()).toBeCloseTo(70, 6);
  });
});

describe('an action removed during its own step', () => {
  it('by a CallFunc that stops the node\u2019s actions: no crash, nothing after it runs, no further steps', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const calls: string[] = [];
    // The stop comes in tick 16, in the middle of the sequence's own step. The sequence has to
    // notice it before going on, or 'after' would be logged and the move would begin in that same
    // step.
    s.runAction(new Sequence(new DelayTime(0.25), new CallFunc((n) => n.stopAllActions()), new CallFunc(() => calls.push('after')), new MoveBy(1, { x: 5, y: 0 })));
    const other = s.runAction(new RotateBy(1, 90));
    h.advance(16);
    expect(s.getNumberOfRunningActions()).toBe(0);
    expect(other.getTarget()).toBeNull();
    h.advance(100);
    expect(calls).toEqual([]);
    expect(s.getPosition()).toEqual({ x: 10, y: 20 });
    // Run after the sequence, the turn was stopped before its own step in tick 16: it saw 14/60 s.
    expect(s.getRotation()).toBeCloseTo((90 * 14) / 60, 6);
  });

  // Each wrapper has its own list or loop to leave once the node is gone. Going on would show as
  // up to five calls for the Repeat and as a further call every 0.25 s for the endless ones.
  it.each([
    ['a Sequence', (stop: CallFunc) => new Sequence(new DelayTime(0.25), stop, new MoveBy(1, { x: 5, y: 0 }))],
    ['a Spawn', (stop: CallFunc) => new Spawn(new MoveBy(1, { x: 5, y: 0 }), new Sequence(new DelayTime(0.25), stop))],
    ['a Repeat', (stop: CallFunc) => new Repeat(new Sequence(new DelayTime(0.125), stop), 5)],
    ['a RepeatForever', (stop: CallFunc) => new RepeatForever(new Sequence(new DelayTime(0.25), stop))],
    ['a RepeatForever whose loop starts with it', (stop: CallFunc) => new RepeatForever(new Sequence(stop, new DelayTime(0.25)))],
  ] as const)('inside %s, by a CallFunc that removes the node with cleanup: runs once, leaves nothing', (_name, make) => {
    const { h, scene } = stage();
    const s = sprite(scene);
    let calls = 0;
    const action = make(
      new CallFunc((n) => {
        calls++;
        // Without an argument this removes with cleanup, which also stops the very action whose
        // callback is running.
        n.removeFromParent();
      }),
    );
    s.runAction(action);
    h.advance(200);
    expect(calls).toBe(1);
    expect(s.getParent()).toBeNull();
    expect(s.getNumberOfRunningActions()).toBe(0);
    expect(action.getTarget()).toBeNull();
    expect(h.leaks()).toMatchObject({ actions: 0, detachedOwners: [] });
  });

  it('by a CallFunc that stops everything and runs something new: the new action starts next tick', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(
      new Sequence(
        new DelayTime(0.5),
        new CallFunc((n) => {
          n.stopAllActions();
          n.runAction(new MoveBy(0.5, { x: 30, y: 0 }));
        }),
        new Place({ x: 0, y: 0 }),
      ),
    );
    // Tick 31 stops the old sequence before it reaches Place, and the new move has not stepped
    // yet, so the position is untouched. The move then needs 31 ticks of its own for its 0.5 s.
    h.advance(31);
    expect(s.getNumberOfRunningActions()).toBe(1);
    expect(s.getPosition()).toEqual({ x: 10, y: 20 });
    expect(ticksToEnd(h, s)).toBe(31);
    expect(s.getPositionX()).toBeCloseTo(40, 6);
  });

  it('by another node\u2019s action earlier or later in the same pass', () => {
    const { h, scene } = stage();
    const early = sprite(scene);
    const stopper = sprite(scene);
    const late = sprite(scene);
    // The order of these three runs matters: the pass steps early before the stopper and late
    // after it.
    early.runAction(new MoveBy(1, { x: 60, y: 0 }));
    stopper.runAction(
      new Sequence(
        new DelayTime(0.5),
        new CallFunc(() => {
          early.stopAllActions();
          late.removeFromParent();
        }),
      ),
    );
    late.runAction(new MoveBy(1, { x: 60, y: 0 }));
    h.advance(100);
    // Stopped in tick 31: the earlier one had stepped in it, the later one had not.
    expect(early.getPositionX()).toBeCloseTo(40, 6);
    // After 30 steps, 29/60 s have passed, hence 10 + 29 = 39. The earlier one had 31 steps and
    // reached 10 + 30 = 40.
    expect(late.getPositionX()).toBeCloseTo(39, 6);
    expect(h.leaks()).toMatchObject({ actions: 0, detachedOwners: [] });
  });
});

describe('RemoveSelf', () => {
  it('in a sequence removes the node with cleanup; the rest of the sequence never runs', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const calls: string[] = [];
    s.runAction(new Sequence(new DelayTime(0.5), new CallFunc(() => calls.push('before')), new RemoveSelf(), new CallFunc(() => calls.push('after')), new DelayTime(1)));
    // The timer gets one call in, at 0.25 s. Its second is due at 0.5 s, but the removal happens
    // in the action pass of tick 31 and comes first.
    s.schedule(() => calls.push('timer'), 0.25);
    h.advance(200);
    expect(calls).toEqual(['timer', 'before']);
    expect(s.getParent()).toBeNull();
    expect(h.leaks()).toMatchObject({ actions: 0, timers: 0, detachedOwners: [] });
  });

  it('without cleanup: the rest waits while the node is off the scene and runs when it is back', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const calls: string[] = [];
    // Without cleanup the sequence survives, yet it must halt right at the removal: the callback
    // is due at the same 0.5 s and still has to wait for the node's return.
    s.runAction(new Sequence(new DelayTime(0.5), new RemoveSelf(false), new CallFunc(() => calls.push('after')), new MoveBy(0.5, { x: 30, y: 0 })));
    h.advance(31);
    expect(s.getParent()).toBeNull();
    h.advance(100);
    expect(calls).toEqual([]);
    expect(s.getNumberOfRunningActions()).toBe(1);
    scene.addChild(s);
    // The first tick back runs the waiting callback and also advances the clock by 1/60 s, so one
    // of the 30 ticks of the move is already used.
    h.advance(1);
    expect(calls).toEqual(['after']);
    // The sequence's clock went on from where it stopped: 29 more ticks of the move.
    expect(ticksToEnd(h, s)).toBe(29);
    expect(s.getPositionX()).toBeCloseTo(40, 6);
  });
});

describe('tags and counts', () => {
  it('finds, counts and stops actions by tag and by reference', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const move = s.runAction(new MoveBy(1, { x: 60, y: 0 }).setTag(7));
    const turn = s.runAction(new RotateBy(0.5, 90).setTag(8));
    const blink = s.runAction(new RepeatForever(new Blink(1, 4)).setTag(9));
    expect(s.getNumberOfRunningActions()).toBe(3);
    expect(s.getActionByTag(7)).toBe(move);
    expect(s.getActionByTag(8)).toBe(turn);
    expect(s.getActionByTag(99)).toBeNull();
    // Another node's actions are not found by tag.
    const other = sprite(scene);
    other.runAction(new DelayTime(5).setTag(7));
    expect(other.getActionByTag(7)).not.toBe(move);

    h.advance(31);
    // The turn ended in tick 31, and is counted no more.
    expect(s.getNumberOfRunningActions()).toBe(2);
    expect(s.getActionByTag(8)).toBeNull();
    s.stopActionByTag(7);
    expect(s.getNumberOfRunningActions()).toBe(1);
    expect(s.getActionByTag(7)).toBeNull();
    // Read after the stop, so 30 more ticks must leave x alone, while the other sprite's action
    // with the same tag goes on.
    const x = s.getPositionX();
    s.stopAction(blink);
    expect(s.getNumberOfRunningActions()).toBe(0);
    h.advance(30);
    expect(s.getPositionX()).toBe(x);
    expect(other.getNumberOfRunningActions()).toBe(1);
  });

  it('counts actions run during the pass at once, and stopping one by tag leaves the others', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(
      new CallFunc((n) => {
        n.runAction(new DelayTime(1).setTag(1));
        n.runAction(new DelayTime(1).setTag(1));
        // The CallFunc itself is still running while it calls back.
        expect(n.getNumberOfRunningActions()).toBe(3);
        // Two actions share the tag, and stopping by tag takes out one of them, so the CallFunc
        // and one delay are left.
        n.stopActionByTag(1);
        expect(n.getNumberOfRunningActions()).toBe(2);
        expect(n.getActionByTag(1)).not.toBeNull();
      }),
    );
    h.advance(1);
    expect(s.getNumberOfRunningActions()).toBe(1);
    expect(ticksToEnd(h, s)).toBe(61);
  });

  it('stopping early leaves Blink\u2019s visibility and Animate\u2019s restored frame as they were', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const blink = s.runAction(new Blink(1, 2));
    const anim = s.runAction(new Animate(new Animation(['a', 'b'], 0.5, 1, true)));
    h.advance(1);
    // Both have changed the sprite in their first step: Blink hid it and Animate replaced the
    // picture 'z'. Their normal end is not reached, so stopping has to undo both changes.
    expect(s.isVisible()).toBe(false);
    expect(s.getPictureName()).toBe('a');
    s.stopAction(blink);
    s.stopAction(anim);
    expect(s.isVisible()).toBe(true);
    expect(s.getPictureName()).toBe('z');
  });

  it('refuses to run an action that is running, and runs a finished one again from its start', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const seq = new Sequence(new MoveBy(0.5, { x: 10, y: 0 }), new CallFunc(() => {}));
    s.runAction(seq);
    // Running it on another node is refused too, and the failed call must not disturb the first
    // run, which still ends in tick 31.
    expect(() => sprite(scene).runAction(seq)).toThrow(/already running/);
    expect(ticksToEnd(h, s)).toBe(31);
    s.runAction(seq);
    expect(ticksToEnd(h, s)).toBe(31);
    expect(s.getPositionX()).toBeCloseTo(30, 6);
  });
});

describe('a node not in the running scene', () => {
  it('does not advance its actions; they start when it enters, as if run then', () => {
    const { h, scene } = stage();
    const s = new Sprite('z');
    const calls: number[] = [];
    const f0 = h.engine.frame;
    s.runAction(new Sequence(new CallFunc(() => calls.push(h.engine.frame - f0 + 1)), new MoveBy(1, { x: 60, y: 0 })));
    // Set after runAction: the move has to work from the position the node has when it enters the
    // scene, giving 10 + 60 = 70.
    s.setPosition(10, 20);
    h.advance(50);
    expect(calls).toEqual([]);
    scene.addChild(s);
    expect(ticksToEnd(h, s)).toBe(61);
    // The 50 ticks outside the scene give no step, so the leading callback runs in tick 51.
    expect(calls).toEqual([51]);
    expect(s.getPositionX()).toBeCloseTo(70, 6);
  });

  it('removed without cleanup, resumes where it was when it is added again', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(new Sequence(new MoveBy(1, { x: 60, y: 0 }), new RotateTo(0.5, 90)));
    h.advance(31);
    expect(s.getPositionX()).toBeCloseTo(40, 6);
    s.removeFromParent(false);
    h.advance(100);
    expect(s.getPositionX()).toBeCloseTo(40, 6);
    expect(s.getNumberOfRunningActions()).toBe(1);
    scene.addChild(s);
    // 30 more ticks of moving, then 30 of turning.
    expect(ticksToEnd(h, s)).toBe(60);
    expect(s.getPositionX()).toBeCloseTo(70, 6);
    expect(s.getRotation()).toBe(90);
  });

  it('with a scene replaced: the old scene\u2019s actions are stopped and leave nothing', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(new RepeatForever(new MoveBy(0.5, { x: 1, y: 0 })));
    // The parent has an endless action and the child an unfinished one. Neither would end by
    // itself within two ticks, so replacing the scene has to stop actions down the tree.
    const child = sprite(s);
    child.runAction(new Sequence(new DelayTime(3), new CallFunc(() => {})));
    h.engine.director.runScene(new Scene());
    h.advance(2);
    expect(h.leaks()).toMatchObject({ actions: 0, detachedOwners: [] });
  });
});

/** A sprite bound to a body: its position and angle live in the body, not in the node. */
class BodySprite extends Sprite {
  /**
   * writes counts position changes, so a test can tell that an action went through setPosition.
   */
  readonly body = { p: { x: 0, y: 0 }, angle: 0, writes: 0 };
  override setPosition(x: number | Vec2, y?: number): void {
    // Accepts both call forms; given a number alone, it keeps the present y. The next line copies
    // the values, so the caller's object is not shared with the body.
    const p = typeof x === 'object' ? x : { x, y: y ?? this.body.p.y };
    this.body.p = { x: p.x, y: p.y };
    this.body.writes++;
  }
  override getPosition(): Vec2 {
    // Returns a copy, so changing the result does not move the body.
    return { ...this.body.p };
  }
  override getPositionX(): number {
    return this.body.p.x;
  }
  override getPositionY(): number {
    return this.body.p.y;
  }
  override setRotation(deg: number): void {
    // The body keeps radians with the opposite sign: 90 degrees becomes -π/2. getRotation has to
    // undo exactly this, or an action that reads the rotation would start from a wrong angle.
    this.body.angle = (-deg * Math.PI) / 180;
  }
  override getRotation(): number {
    return (-this.body.angle * 180) / Math.PI;
  }
}

describe('actions on a node that keeps its position elsewhere', () => {
  it.each([
    ['MoveBy', () => new MoveBy(1, { x: 30, y: -10 }), { x: 130, y: 90 }],
    ['MoveTo', () => new MoveTo(1, { x: 5, y: 6 }), { x: 5, y: 6 }],
    ['JumpTo', () => new JumpTo(1, { x: 5, y: 6 }, 40, 2), { x: 5, y: 6 }],
    [
      'BezierBy',
      () =>
        new BezierBy(1, [
          { x: 0, y: 10 },
          { x: 10, y: 10 },
          { x: 10, y: 0 },
        ]),
      { x: 110, y: 100 },
    ],
    ['Place', () => new Place({ x: -1, y: -2 }), { x: -1, y: -2 }],
    ['RepeatForever of a MoveBy, 2 loops', () => new RepeatForever(new MoveBy(0.5, { x: 1, y: 1 })), { x: 102, y: 102 }],
  ] as const)('%s moves the body through the node\u2019s accessors', (_name, make, want) => {
    const { h, scene } = stage();
    const s = new BodySprite('z');
    scene.addChild(s);
    s.setPosition(100, 100);
    s.runAction(make());
    h.advance(61);
    expect(s.body.p.x).toBeCloseTo(want.x, 6);
    expect(s.body.p.y).toBeCloseTo(want.y, 6);
    // The setPosition above is the first write, so a count over 1 shows that the action wrote as
    // well; Place adds just one.
    expect(s.body.writes).toBeGreaterThan(1);
  });

  it('RotateTo and RotateBy turn the body', () => {
    const { h, scene } = stage();
    const s = new BodySprite('z');
    scene.addChild(s);
    s.runAction(new Sequence(new RotateTo(0.5, 90), new RotateBy(0.5, -45)));
    h.advance(61);
    // The turn goes to 90 and back by 45, which leaves 45 degrees, stored as -π/4.
    expect(s.body.angle).toBeCloseTo(-Math.PI / 4, 9);
  });

  it('a move keeps what the body was moved by meanwhile', () => {
    const { h, scene } = stage();
    const s = new BodySprite('z');
    scene.addChild(s);
    s.runAction(new MoveBy(1, { x: 60, y: 0 }));
    // The simulation drops the body 1 point a tick while the move runs.
    s.scheduleUpdate();
    // The drop falls between two steps of the move, so the move must add its change to the
    // position it finds. Writing start plus progress would set y back to 0 in each step; instead
    // 61 updates leave it at -61.
    s.update = () => s.setPosition(s.getPositionX(), s.getPositionY() - 1);
    h.advance(61);
    expect(s.body.p.x).toBeCloseTo(60, 6);
    expect(s.body.p.y).toBeCloseTo(-61, 6);
  });
});
