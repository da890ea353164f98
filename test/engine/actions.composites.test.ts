/*
 * Vitest cases that pin down how composite actions spend time, tick by tick, and what cloning and
 * reversing do to them. A test builds a fresh stage, gives an action to a sprite, steps the engine
 * with h.advance or ticksToEnd, and compares positions, looks and the ticks in which callbacks
 * ran. The expected numbers rest on two rules: a tick is 1/60 s, and an action's first step sees
 * zero elapsed time. An action of d seconds therefore ends in tick 1 + 60d, so 1 s ends in tick
 * 61. Sprites from the kit start at x 10, y 20.
 */
import { describe, expect, it } from 'vitest';
import {
  Animate,
  Animation,
  BezierBy,
  BezierTo,
  Blink,
  CallFunc,
  DelayTime,
  EaseIn,
  EaseSineOut,
  FadeIn,
  FadeOut,
  FadeTo,
  FlipX,
  Hide,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  Place,
  RemoveSelf,
  Repeat,
  RepeatForever,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  Sequence,
  Show,
  Spawn,
  Speed,
  TargetedAction,
  TintBy,
  TintTo,
  ToggleVisibility,
  type Action,
} from '../../src/engine';
import { expectLook, look, sprite, stage, ticksToEnd } from './actionsKit';

/** A CallFunc that notes the tick it ran in (1 = first tick after the action was run). */
function tickLog(h: ReturnType<typeof stage>['h']) {
  // The frame is read when the log is made, so make the log just before running the action; ticks
  // advanced in between would shift the recorded numbers.
  const start = h.engine.frame;
  const calls: [string, number][] = [];
  return {
    calls,
    // While a tick's actions step, the frame counter still holds its old value, hence the + 1: a
    // call in the first tick gives 0 + 1 = 1.
    call: (name: string) => new CallFunc(() => void calls.push([name, h.engine.frame - start + 1])),
  };
}

describe('Sequence', () => {
  it('runs instants at the start, middle and end in the step that reaches them', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    s.runAction(new Sequence(log.call('start'), new DelayTime(0.5), log.call('middle'), new MoveBy(0.5, { x: 100, y: 0 }), log.call('end')));
    const xs: number[] = [];
    expect(ticksToEnd(h, s, 200, (k) => (xs[k] = s.getPositionX()))).toBe(61);
    expect(log.calls).toEqual([
      ['start', 1],
      ['middle', 31],
      ['end', 61],
    ]);
    // In tick 31, 30/60 s have passed and the move has just begun, so x is still exactly 10. In
    // tick 46, 45/60 s have passed, which is half of the move: 10 + 50 = 60.
    expect(xs[31]).toBe(10);
    expect(xs[46]).toBeCloseTo(60, 6);
    expect(xs[61]).toBeCloseTo(110, 6);
  });

  it('calls back after a delay in the step the delay ends, and ends in that step', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    const seq = new Sequence(new DelayTime(1), log.call('done'));
    expect(seq.getDuration()).toBe(1);
    s.runAction(seq);
    expect(ticksToEnd(h, s)).toBe(61);
    expect(log.calls).toEqual([['done', 61]]);
  });

  it('times nested sequences as one flat timeline', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    // Laid out flat, 'a' is due at 0.25 s, 'b' at 0.5 s, and 'c' and 'd' at 1 s, which gives ticks
    // 16, 31, 61 and 61. Nesting must not cost an extra tick at its borders.
    s.runAction(
      new Sequence(
        new Sequence(new DelayTime(0.25), log.call('a')),
        new Sequence(new MoveBy(0.25, { x: 10, y: 0 }), new Sequence(log.call('b'), new DelayTime(0.5)), log.call('c')),
        new Sequence(log.call('d')),
      ),
    );
    expect(ticksToEnd(h, s)).toBe(61);
    expect(log.calls).toEqual([
      ['a', 16],
      ['b', 31],
      ['c', 61],
      ['d', 61],
    ]);
    expect(s.getPositionX()).toBeCloseTo(20, 6);
  });

  it('of instants only ends in its first step', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    // With a total duration of zero, one step has to run the instants in order and also end the
    // sequence.
    s.runAction(new Sequence(log.call('a'), new Place({ x: 1, y: 2 }), new Hide(), log.call('b')));
    expect(ticksToEnd(h, s)).toBe(1);
    expect(log.calls).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    expectLook(s, { x: 1, y: 2, visible: false }, 'end');
  });

  it('refuses a forever action with a clear error', () => {
    // Both constructors throw before anything runs: a part after an endless action could not be
    // reached, and a second loop of one could not begin.
    expect(() => new Sequence(new RepeatForever(new DelayTime(1)), new DelayTime(1))).toThrow(/forever/);
    expect(() => new Repeat(new RepeatForever(new DelayTime(1)), 2)).toThrow(/forever/);
  });
});

describe('Spawn', () => {
  it('runs actions of unequal durations together; each ends in its own tick and the spawn with the longest', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    const spawn = new Spawn(
      new Sequence(new MoveBy(1, { x: 100, y: 0 }), log.call('move x ended')),
      new MoveBy(2, { x: 0, y: 100 }),
      log.call('instant'),
      new Sequence(new FadeOut(0.5), log.call('faded')),
    );
    expect(spawn.getDuration()).toBe(2);
    s.runAction(spawn);
    const looks: ReturnType<typeof look>[] = [];
    expect(ticksToEnd(h, s, 500, (k) => (looks[k] = look(s)))).toBe(121);
    expect(log.calls).toEqual([
      ['instant', 1],
      ['faded', 31],
      ['move x ended', 61],
    ]);
    // Both moves count: one along x, one along y.
    expect(looks[31]!.x).toBeCloseTo(60, 6);
    // The y move takes 2 s, so after 0.5 s a quarter of it is done: 20 + 25 = 45. After 1 s, x has
    // arrived at 110 and y is at 20 + 50 = 70.
    expect(looks[31]!.y).toBeCloseTo(45, 6);
    expect(looks[61]!.x).toBeCloseTo(110, 6);
    expect(looks[61]!.y).toBeCloseTo(70, 6);
    expectLook(s, { x: 110, y: 120, opacity: 0 }, 'end');
  });

  it('combines moves of different kinds on one node', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    // The three actions change the same position in one step, so each has to add its own share to
    // what is there; writing an absolute position would wipe out the others.
    s.runAction(
      new Spawn(
        new MoveBy(1, { x: 100, y: 0 }),
        new JumpBy(1, { x: 0, y: 0 }, 40, 1),
        new BezierBy(1, [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 30 },
        ]),
      ),
    );
    h.advance(31);
    expect(s.getPositionX()).toBeCloseTo(60, 6);
    // At half time the single jump is at its peak of 40. The curve's first two points have zero y,
    // so it gives 30 × 0.5³ = 3.75, and the sum is 63.75.
    expect(s.getPositionY()).toBeCloseTo(20 + 40 + 30 * 0.5 ** 3, 6);
    h.advance(30);
    expectLook(s, { x: 110, y: 50 }, 'end');
  });
});

describe('Repeat', () => {
  it('repeats a sequence with a callback: one call per loop, in the tick each loop ends', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    // Loops of 0.5 s end at 0.5, 1 and 1.5 s, in ticks 31, 61 and 91. The last callback falls in
    // the tick that ends the whole repeat and must not be lost.
    const rep = new Repeat(new Sequence(new DelayTime(0.5), log.call('loop')), 3);
    expect(rep.getDuration()).toBe(1.5);
    s.runAction(rep);
    expect(ticksToEnd(h, s)).toBe(91);
    expect(log.calls).toEqual([
      ['loop', 31],
      ['loop', 61],
      ['loop', 91],
    ]);
  });

  it('calls a leading callback at the start of each loop', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const log = tickLog(h);
    s.runAction(new Repeat(new Sequence(log.call('loop'), new DelayTime(0.25)), 4));
    expect(ticksToEnd(h, s)).toBe(61);
    // Loops begin at 0, 0.25, 0.5 and 0.75 s. Tick 61 ends the repeat and must not bring a fifth
    // call.
    expect(log.calls.map(([, t]) => t)).toEqual([1, 16, 31, 46]);
  });

  it('accumulates a relative move, and runs instants all in one step', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(new Repeat(new MoveBy(0.5, { x: 10, y: -5 }), 4));
    expect(ticksToEnd(h, s)).toBe(121);
    expectLook(s, { x: 50, y: 0 }, 'end');

    let n = 0;
    // A loop without duration cannot be paced by the clock, so the count alone bounds it.
    s.runAction(new Repeat(new CallFunc(() => n++), 5));
    expect(ticksToEnd(h, s)).toBe(1);
    expect(n).toBe(5);
  });
});

describe('RepeatForever', () => {
  it('repeats a move for ever without drift', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const forever = s.runAction(new RepeatForever(new MoveBy(0.3, { x: 10, y: 1 })));
    expect(forever.getDuration()).toBe(Infinity);
    const f0 = h.engine.frame;
    // Loop k ends in tick 1 + 18k.
    for (const k of [1, 2, 10, 100, 1000, 2000]) {
      // Advances by just the ticks still to go. A loop of 0.3 s is 18 ticks, so k = 10 means tick
      // 181, where x is 10 + 100 = 110. Small errors kept from loop to loop would add up by k =
      // 2000.
      h.advance(1 + 18 * k - (h.engine.frame - f0));
      expect(s.getPositionX(), `after ${k} loops`).toBeCloseTo(10 + 10 * k, 6);
      expect(s.getPositionY(), `after ${k} loops`).toBeCloseTo(20 + k, 6);
    }
    expect(s.getNumberOfRunningActions()).toBe(1);
  });

  it('carries the overshoot of each loop into the next when loops do not fall on ticks', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    // A loop lasts 0.11 s, or 6.6 ticks, so it ends between ticks. Dropping the remainder at a
    // loop's end would make the sprite fall behind.
    s.runAction(new RepeatForever(new MoveBy(0.11, { x: 11, y: 0 })));
    // The position follows the elapsed time: 100 points a second.
    for (let k = 1; k <= 3000; k++) {
      h.advance(1);
      // Tick k stands for (k - 1)/60 s because the first step sees zero time: at tick 97 that is
      // 1.6 s, so x is 170.
      if (k % 97 === 0) expect(s.getPositionX(), `tick ${k}`).toBeCloseTo(10 + (100 * (k - 1)) / 60, 6);
    }
  });

  it('calls back once per loop in the tick the loop ends, even with loops shorter than a tick', () => {
    // These loops last 6, 1.5 and 0.6 ticks. With the shortest, some steps must call back more
    // than once: tick 4 is at 0.05 s, by which five loops have ended.
    for (const delay of [0.1, 0.025, 0.01]) {
      const { h, scene } = stage();
      const s = sprite(scene);
      let calls = 0;
      s.runAction(new RepeatForever(new Sequence(new DelayTime(delay), new CallFunc(() => calls++))));
      for (let k = 1; k <= 600; k++) {
        h.advance(1);
        // The small addition keeps a quotient that lands just below a whole number from being
        // rounded down by one loop.
        expect(calls, `delay ${delay}, tick ${k}`).toBe(Math.floor((k - 1) / 60 / delay + 1e-6));
      }
    }
  });
});

describe('Speed', () => {
  it('runs its action faster or slower, also inside a sequence', () => {
    const { h, scene } = stage();
    const fast = sprite(scene);
    const slow = sprite(scene);
    // Speed 2 squeezes 1 s into 0.5 s, and speed 0.5 stretches it to 2 s. After 16 ticks the fast
    // sprite has used 0.25 s of its 0.5 s and is half way, at x 60.
    fast.runAction(new Speed(new MoveBy(1, { x: 100, y: 0 }), 2));
    const slowAction = slow.runAction(new Speed(new MoveBy(1, { x: 100, y: 0 }), 0.5));
    expect(slowAction.getDuration()).toBe(2);
    h.advance(16);
    expect(fast.getPositionX()).toBeCloseTo(60, 6);
    expect(ticksToEnd(h, fast)).toBe(31 - 16);
    // ticksToEnd counts from its own call. By now 31 ticks have passed for both sprites, so the
    // slow one has 121 - 31 = 90 to go.
    expect(ticksToEnd(h, slow)).toBe(121 - 31);
    expect(slow.getPositionX()).toBeCloseTo(110, 6);

    const log = tickLog(h);
    fast.runAction(new Sequence(new Speed(new DelayTime(1), 2), log.call('half')));
    expect(ticksToEnd(h, fast)).toBe(31);
    expect(log.calls).toEqual([['half', 31]]);
  });

  it('can change speed while running', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const sp = s.runAction(new Speed(new MoveBy(1, { x: 60, y: 0 }), 1));
    h.advance(31); // half way
    // Half a second of the move is left, and at speed 3 that takes 1/6 s, or 10 ticks. The
    // progress made so far is kept.
    sp.setSpeed(3);
    expect(ticksToEnd(h, s)).toBe(10);
    expect(s.getPositionX()).toBeCloseTo(70, 6);
  });
});

describe('TargetedAction', () => {
  it('runs an action on another node on this node\u2019s timeline, and reverses', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const other = sprite(scene);
    const log = tickLog(h);
    const t = new TargetedAction(other, new MoveBy(1, { x: 50, y: 0 }));
    // The sequence runs on s and uses its timeline, but the move changes the other sprite, so x of
    // s must stay at 10.
    s.runAction(new Sequence(t, log.call('moved')));
    expect(ticksToEnd(h, s)).toBe(61);
    expect(log.calls).toEqual([['moved', 61]]);
    expect(other.getPositionX()).toBeCloseTo(60, 6);
    expect(s.getPositionX()).toBe(10);
    s.runAction(t.reverse());
    expect(ticksToEnd(h, s)).toBe(61);
    expect(other.getPositionX()).toBeCloseTo(10, 6);
  });
});

/** Actions and what they leave; each is run twice, on a fresh copy from clone(). */
const cloneCases: [string, () => Action][] = [
  ['MoveTo', () => new MoveTo(1, { x: 3, y: 4 })],
  ['MoveBy', () => new MoveBy(1, { x: 3, y: 4 })],
  ['RotateTo', () => new RotateTo(1, 200)],
  ['RotateBy', () => new RotateBy(1, 200)],
  ['ScaleTo', () => new ScaleTo(1, 2, 3)],
  ['ScaleBy', () => new ScaleBy(1, 2, 3)],
  ['FadeTo', () => new FadeTo(1, 7)],
  ['TintTo', () => new TintTo(1, 1, 2, 3)],
  ['TintBy', () => new TintBy(1, -1, -2, -3)],
  [
    'BezierTo',
    () =>
      new BezierTo(1, [
        { x: 0, y: 50 },
        { x: 50, y: 50 },
        { x: 50, y: 0 },
      ]),
  ],
  ['JumpTo', () => new JumpTo(1, { x: 5, y: 5 }, 20, 3)],
  ['Blink', () => new Blink(1, 3)],
  ['Animate', () => new Animate(new Animation(['a', 'b', 'c'], 0.1, 2))],
  ['FlipX', () => new FlipX(true)],
  ['ToggleVisibility', () => new ToggleVisibility()],
  [
    'a composite',
    () =>
      new Sequence(
        new Spawn(new MoveBy(0.5, { x: 10, y: 0 }), new EaseIn(new RotateBy(0.3, 90), 2)),
        new Repeat(new ScaleBy(0.1, 1.5), 3),
        new Speed(new FadeOut(1), 4),
        new Place({ x: 1, y: 1 }),
      ),
  ],
];

describe('clone', () => {
  // A case is a factory because three separate actions are needed from it: the reference, the
  // original to be cloned, and a later run from b's start.
  it.each(cloneCases)('%s: a clone gives the same result and is independent of the original', (_name, make) => {
    const { h, scene } = stage();
    const reference = sprite(scene);
    reference.runAction(make());
    const endTick = ticksToEnd(h, reference);

    const a = sprite(scene);
    const b = sprite(scene);
    const original = make();
    // Cloned before either one runs, so the copy cannot owe its result to state that the original
    // gathers while running.
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy.constructor).toBe(original.constructor);
    expect(copy.getDuration()).toBe(original.getDuration());
    // Run side by side, on nodes that start apart: neither may borrow the other's state.
    b.setPosition(-40, 7);
    b.setRotation(30);
    a.runAction(original);
    b.runAction(copy);
    expect(ticksToEnd(h, a)).toBe(endTick);
    expect(b.getNumberOfRunningActions()).toBe(0);
    const want = look(reference);
    expect(look(a)).toEqual(want);
    // The copy on b ends where the action takes a node from b's start.
    const fromB = sprite(scene);
    // By actions depend on the start and To actions do not, so b cannot simply be compared with a;
    // a new action from the same start gives the wanted look.
    fromB.setPosition(-40, 7);
    fromB.setRotation(30);
    fromB.runAction(make());
    ticksToEnd(h, fromB);
    expect(look(b)).toEqual(look(fromB));
  });
});

describe('reverse', () => {
  it('of a sequence of By actions returns every property to the start, instants reversed too', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.setColor({ r: 100, g: 120, b: 140 });
    // FadeIn reversed is a FadeOut, which ends at opacity 0, so the way back returns to the start
    // only if the start is 0.
    s.setOpacity(0);
    const start = look(s);
    const forward = new Sequence(
      new MoveBy(0.5, { x: 30, y: -10 }),
      new Hide(),
      new RotateBy(0.25, 100),
      new Show(),
      new FlipX(true),
      new ScaleBy(0.25, 2, 4),
      new FadeIn(0.25),
      new TintBy(0.5, 50, -20, 10),
      new JumpBy(0.5, { x: -5, y: 5 }, 30, 2),
      new BezierBy(0.5, [
        { x: 10, y: 40 },
        { x: 30, y: 40 },
        { x: 40, y: 0 },
      ]),
      new DelayTime(0.25),
      new EaseSineOut(new MoveBy(0.5, { x: 0, y: 25 })),
      new Repeat(new RotateBy(0.1, 15), 3),
      new Spawn(new MoveBy(0.2, { x: 1, y: 1 }), new ScaleBy(0.4, 0.5)),
    );
    // Built before the forward run, so the reverse can rely on the actions' parameters alone. It
    // plays the parts from last to first, each of them reversed.
    const back = forward.reverse();
    expect(back.getDuration()).toBeCloseTo(forward.getDuration(), 9);
    s.runAction(forward);
    ticksToEnd(h, s);
    // The turns add up to 100 + 3 × 15 = 145. The scalings multiply: 2 × 0.5 = 1 for x and 4 × 0.5
    // = 2 for y.
    expectLook(s, { x: 10 + 30 - 5 + 40 + 1, rotation: 145, scaleX: 1, scaleY: 2, opacity: 255, flippedX: true }, 'forward');
    s.runAction(back);
    ticksToEnd(h, s);
    const end = look(s);
    for (const k of ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'] as const) expect(end[k], k).toBeCloseTo(start[k], 6);
    expect(end.color).toEqual(start.color);
    // On the way back the reversed Show hides the sprite first and the reversed Hide then shows
    // it, so it ends visible.
    expect(end.visible).toBe(true);
    expect(end.flippedX).toBe(false);
  });

  it('of a Bezier retraces the curve backwards', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const bez = new BezierBy(1, [
      { x: 0, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 0 },
    ]);
    const path: { x: number; y: number }[] = [];
    s.runAction(bez);
    for (let k = 1; k <= 61; k++) {
      h.advance(1);
      path.push(s.getPosition());
    }
    s.runAction(bez.reverse());
    for (let k = 1; k <= 61; k++) {
      h.advance(1);
      // path[k - 1] holds tick k of the way out. Tick k of the way back mirrors tick 62 - k, hence
      // index 61 - k: it begins at path[60], the end of the curve, and finishes at path[0].
      const p = path[61 - k]!;
      expect(s.getPositionX()).toBeCloseTo(p.x, 6);
      expect(s.getPositionY()).toBeCloseTo(p.y, 6);
    }
  });

  it('of a spawn of unequal durations mirrors its timeline', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const spawn = new Spawn(new MoveBy(1, { x: 60, y: 0 }), new MoveBy(0.5, { x: 0, y: 30 }));
    s.runAction(spawn);
    h.advance(61);
    s.runAction(spawn.reverse());
    // Played backwards, the short move comes last: for the first half only x changes.
    h.advance(31);
    // The way out ended at x 70, y 50. Half of the long move is undone, 70 - 30 = 40, while y
    // still waits at 50.
    expectLook(s, { x: 40, y: 50 }, 'half way back');
    h.advance(30);
    expectLook(s, { x: 10, y: 20 }, 'back');
  });

  it('of an animation plays the frames backwards; of Show/Hide and fades swap them', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const names: string[] = [];
    s.runAction(new Animate(new Animation(['a', 'b', 'c'], 0.1, 1)).reverse());
    for (let k = 1; k <= 19; k++) {
      h.advance(1);
      names.push(s.getPictureName());
    }
    // Frames of 0.1 s change every 6 ticks, at indexes 0, 6 and 12. Index 18 is the ending tick,
    // where the last frame stays.
    expect([names[0], names[6], names[12], names[18]]).toEqual(['c', 'b', 'a', 'a']);
    expect(new Show().reverse()).toBeInstanceOf(Hide);
    expect(new FadeIn(1).reverse()).toBeInstanceOf(FadeOut);
    expect(new FadeOut(2).reverse()).toBeInstanceOf(FadeIn);
    expect(new FadeOut(2).reverse().getDuration()).toBe(2);
  });

  it('of a forever move walks back for ever', () => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(new RepeatForever(new MoveBy(0.5, { x: 10, y: 0 })).reverse());
    // One tick to start plus 30 for each of 5 loops: 10 - 5 × 10 = -40.
    h.advance(1 + 30 * 5);
    expect(s.getPositionX()).toBeCloseTo(-40, 6);
  });

  it.each([
    ['MoveTo', () => new MoveTo(1, { x: 0, y: 0 })],
    ['RotateTo', () => new RotateTo(1, 0)],
    ['ScaleTo', () => new ScaleTo(1, 2)],
    ['FadeTo', () => new FadeTo(1, 2)],
    ['TintTo', () => new TintTo(1, 1, 2, 3)],
    [
      'BezierTo',
      () =>
        new BezierTo(1, [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 0 },
        ]),
    ],
    ['JumpTo', () => new JumpTo(1, { x: 0, y: 0 }, 1, 1)],
    ['Place', () => new Place({ x: 0, y: 0 })],
    ['RemoveSelf', () => new RemoveSelf()],
  ] as const)('of %s throws a clear error, also from inside composites', (name, make) => {
    // These actions know what they lead to but not the state before it, so no opposite can be
    // built from them. The error has to name the inner action even when a composite around it is
    // reversed.
    const message = new RegExp(`${name} cannot be reversed`);
    expect(() => make().reverse()).toThrow(message);
    expect(() => new Sequence(new DelayTime(1), new Spawn(new DelayTime(2), make())).reverse()).toThrow(message);
    expect(() => new Repeat(new Speed(make(), 2), 2).reverse()).toThrow(message);
  });

  it('of an eased To action throws the inner action\u2019s error', () => {
    // The easing passes the reversal on to the action inside, so the error names MoveTo and not
    // EaseIn.
    expect(() => new EaseIn(new MoveTo(1, { x: 0, y: 0 }), 2).reverse()).toThrow(/MoveTo cannot be reversed/);
  });
});
