/*
 * Runs engine actions on a sprite in a headless scene and checks what the sprite looks like tick
 * by tick. The first half is driven by a table whose rows give an action, its duration, the tick
 * it ends in and the looks expected on the way. The second half wraps actions in easing curves and
 * compares the motion with known values or with a plain eased move. Timing follows one rule
 * throughout: the first tick after runAction applies elapsed time 0, so an action of d seconds
 * ends in tick 60 x d + 1. The sprite starts at (10, 20), so expected positions include that
 * offset.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionInterval,
  Animate,
  Animation,
  BezierBy,
  BezierTo,
  Blink,
  CallFunc,
  DelayTime,
  EaseBackIn,
  EaseBackInOut,
  EaseBackOut,
  EaseBounceIn,
  EaseBounceInOut,
  EaseBounceOut,
  EaseElasticIn,
  EaseElasticInOut,
  EaseElasticOut,
  EaseExponentialIn,
  EaseExponentialInOut,
  EaseExponentialOut,
  EaseIn,
  EaseInOut,
  EaseOut,
  EaseSineIn,
  EaseSineInOut,
  EaseSineOut,
  FadeIn,
  FadeOut,
  FadeTo,
  FlipX,
  FlipY,
  Hide,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  Place,
  Repeat,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  Sequence,
  Show,
  Spawn,
  Sprite,
  TintBy,
  TintTo,
  ToggleVisibility,
  type Action,
  type EaseClass,
} from '../../src/engine';
import { expectLook, look, sprite, stage, ticksToEnd, type Look } from './actionsKit';

/**
 * One row of the table below. The fields depend on each other: endTick is duration x 60 + 1, so
 * 0.5 s gives 31 and an instant action of duration 0 gives 1.
 */
interface Case {
  name: string;
  /**
   * A factory, so the action is built inside the test that runs it, after setup has changed the
   * sprite.
   */
  make: () => Action;
  /** Changes the sprite (at (10, 20), picture "z", otherwise at rest) before the action runs. */
  setup?: (s: Sprite) => void;
  duration: number;
  /** Tick it ends in, counted from the tick it was run in (after that tick's action pass). */
  endTick: number;
  /**
   * Only the keys listed here are compared, so a property left out may have any value at the end.
   */
  end: Partial<Look>;
  /** Looks in earlier ticks; tick k has seen (k - 1) / 60 s of the action. */
  mid?: [tick: number, look: Partial<Look>][];
}

/**
 * In the mid-way looks, tick 31 is the halfway point of a 1 s action, because it has seen 30 / 60
 * s.
 */
const cases: Case[] = [
  { name: 'DelayTime', make: () => new DelayTime(1), duration: 1, endTick: 61, end: { x: 10, y: 20, visible: true } },
  {
    name: 'MoveTo',
    // Halfway, x is 10 + 0.5 x 100 = 60 and y is 20 - 0.5 x 40 = 0.
    make: () => new MoveTo(1, { x: 110, y: -20 }),
    duration: 1,
    endTick: 61,
    end: { x: 110, y: -20 },
    mid: [
      [1, { x: 10, y: 20 }],
      [31, { x: 60, y: 0 }],
    ],
  },
  { name: 'MoveBy', make: () => new MoveBy(0.5, { x: 30, y: 40 }), duration: 0.5, endTick: 31, end: { x: 40, y: 60 }, mid: [[16, { x: 25, y: 40 }]] },
  { name: 'RotateTo', make: () => new RotateTo(1, 90), duration: 1, endTick: 61, end: { rotation: 90 }, mid: [[31, { rotation: 45 }]] },
  {
    name: 'RotateTo the short way across 0',
    // The short way from 350 to 10 is 20 degrees forward. Halfway reads 0 and not 360, so the turn
    // counts from -10 up to 10.
    make: () => new RotateTo(1, 10),
    setup: (s) => s.setRotation(350),
    duration: 1,
    endTick: 61,
    end: { rotation: 10 },
    mid: [[31, { rotation: 0 }]],
  },
  {
    name: 'RotateTo the short way backwards, ending on the angle asked for',
    // From 0 the short way to 270 is 90 degrees backwards, hence -45 halfway. The last tick must
    // still read 270 and not the equivalent -90.
    make: () => new RotateTo(1, 270),
    duration: 1,
    endTick: 61,
    end: { rotation: 270 },
    mid: [[31, { rotation: -45 }]],
  },
  { name: 'RotateBy past a full turn', make: () => new RotateBy(2, 450), duration: 2, endTick: 121, end: { rotation: 450 }, mid: [[61, { rotation: 225 }]] },
  { name: 'ScaleTo', make: () => new ScaleTo(1, 2, 3), duration: 1, endTick: 61, end: { scaleX: 2, scaleY: 3 }, mid: [[31, { scaleX: 1.5, scaleY: 2 }]] },
  {
    name: 'ScaleBy multiplies',
    // The factors apply to the scale at the start: 2 x 3 = 6 and 2 x 0.5 = 1. Halfway lies midway
    // between start and end, (2 + 6) / 2 = 4 and (2 + 1) / 2 = 1.5.
    make: () => new ScaleBy(1, 3, 0.5),
    setup: (s) => s.setScale(2),
    duration: 1,
    endTick: 61,
    end: { scaleX: 6, scaleY: 1 },
    mid: [[31, { scaleX: 4, scaleY: 1.5 }]],
  },
  { name: 'FadeTo', make: () => new FadeTo(1, 55), duration: 1, endTick: 61, end: { opacity: 55 }, mid: [[31, { opacity: 155 }]] },
  { name: 'FadeOut', make: () => new FadeOut(0.5), duration: 0.5, endTick: 31, end: { opacity: 0 } },
  { name: 'FadeIn', make: () => new FadeIn(0.5), setup: (s) => s.setOpacity(0), duration: 0.5, endTick: 31, end: { opacity: 255 } },
  {
    name: 'TintTo',
    // Starting from white, red is 127.5 and green 177.5 halfway. The expected 128 and 178 show
    // that colour channels are rounded to whole numbers, halves upwards.
    make: () => new TintTo(1, 0, 100, 255),
    duration: 1,
    endTick: 61,
    end: { color: { r: 0, g: 100, b: 255 } },
    mid: [[31, { color: { r: 128, g: 178, b: 255 } }]],
  },
  {
    name: 'TintBy adds',
    // The amounts are added to the starting colour, so halfway is 200 - 50 = 150 and 100 - 25 =
    // 75.
    make: () => new TintBy(1, -100, -50, 0),
    setup: (s) => s.setColor({ r: 200, g: 100, b: 50 }),
    duration: 1,
    endTick: 61,
    end: { color: { r: 100, g: 50, b: 50 } },
    mid: [[31, { color: { r: 150, g: 75, b: 50 } }]],
  },
  {
    name: 'BezierBy',
    // Points are relative to the start: two control points, then the end. At t = 0.5 the cubic
    // weights are 3/8, 3/8 and 1/8, so the offset is x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 =
    // 75, which gives (60, 95).
    make: () =>
      new BezierBy(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    duration: 1,
    endTick: 61,
    end: { x: 110, y: 20 },
    mid: [[31, { x: 60, y: 95 }]],
  },
  {
    name: 'BezierTo',
    // The same curve as in BezierBy, with (10, 20) added to each point because these are absolute.
    // Both rows must therefore pass through the same halfway position.
    make: () =>
      new BezierTo(1, [
        { x: 10, y: 120 },
        { x: 110, y: 120 },
        { x: 110, y: 20 },
      ]),
    duration: 1,
    endTick: 61,
    end: { x: 110, y: 20 },
    mid: [[31, { x: 60, y: 95 }]],
  },
  {
    name: 'JumpBy',
    // Two arcs of height 50 share the distance. The peaks fall at a quarter and three quarters of
    // the time, y = 20 + 50 = 70, and between them the sprite touches down at y = 20.
    make: () => new JumpBy(1, { x: 100, y: 0 }, 50, 2),
    duration: 1,
    endTick: 61,
    end: { x: 110, y: 20 },
    mid: [
      [16, { x: 35, y: 70 }],
      [31, { x: 60, y: 20 }],
      [46, { x: 85, y: 70 }],
    ],
  },
  { name: 'JumpTo', make: () => new JumpTo(1, { x: 0, y: 0 }, 30, 1), duration: 1, endTick: 61, end: { x: 0, y: 0 }, mid: [[31, { x: 5, y: 40 }]] },
  {
    // Two blinks of 0.5 s: hidden for the first half of each, shown for the second, then as before.
    name: 'Blink',
    // Half a blink is 0.25 s, or 15 ticks. Tick 16 has seen exactly 0.25 s and is still hidden, so
    // the boundary belongs to the hidden half; tick 17 is the first shown one.
    make: () => new Blink(1, 2),
    duration: 1,
    endTick: 61,
    end: { visible: true },
    mid: [
      [1, { visible: false }],
      [16, { visible: false }],
      [17, { visible: true }],
      [30, { visible: true }],
      [31, { visible: false }],
      [47, { visible: true }],
      [60, { visible: true }],
    ],
  },
  { name: 'Blink on a hidden node ends hidden', make: () => new Blink(1, 2), setup: (s) => s.setVisible(false), duration: 1, endTick: 61, end: { visible: false } },
  { name: 'Show', make: () => new Show(), setup: (s) => s.setVisible(false), duration: 0, endTick: 1, end: { visible: true } },
  { name: 'Hide', make: () => new Hide(), duration: 0, endTick: 1, end: { visible: false } },
  { name: 'ToggleVisibility', make: () => new ToggleVisibility(), duration: 0, endTick: 1, end: { visible: false } },
  { name: 'Place', make: () => new Place({ x: -5, y: 6 }), duration: 0, endTick: 1, end: { x: -5, y: 6 } },
  { name: 'FlipX', make: () => new FlipX(true), duration: 0, endTick: 1, end: { flippedX: true, flippedY: false } },
  { name: 'FlipY', make: () => new FlipY(true), duration: 0, endTick: 1, end: { flippedX: false, flippedY: true } },
  {
    // Frames of 0.1 s (6 ticks), twice: frame i from i x 0.1 s in each loop.
    name: 'Animate',
    // Tick 7 has seen 6 / 60 = 0.1 s, so it is the first with frame "b". Tick 19 has seen 0.3 s
    // and starts the second loop with "a". Without restoring, the last frame stays on.
    make: () => new Animate(new Animation(['a', 'b', 'c'], 0.1, 2)),
    duration: 0.6,
    endTick: 37,
    end: { picture: 'c' },
    mid: [
      [1, { picture: 'a' }],
      [6, { picture: 'a' }],
      [7, { picture: 'b' }],
      [13, { picture: 'c' }],
      [18, { picture: 'c' }],
      [19, { picture: 'a' }],
      [25, { picture: 'b' }],
      [31, { picture: 'c' }],
    ],
  },
  {
    name: 'Animate with frames of 0.25 s, three loops',
    // A frame lasts 15 ticks and a loop 30. Tick 61 has seen 1.0 s, the start of the third loop,
    // and tick 76 has seen 1.25 s, its second frame.
    make: () => new Animate(new Animation(['a', 'b'], 0.25, 3)),
    duration: 1.5,
    endTick: 91,
    end: { picture: 'b' },
    mid: [
      [15, { picture: 'a' }],
      [16, { picture: 'b' }],
      [31, { picture: 'a' }],
      [61, { picture: 'a' }],
      [76, { picture: 'b' }],
    ],
  },
  {
    name: 'Animate restoring the original frame',
    // The fourth argument brings back the picture the sprite had before the animation. Frame "b"
    // is still on in tick 30, and "z" returns in tick 31, the one that ends the action.
    make: () => new Animate(new Animation(['a', 'b'], 0.25, 1, true)),
    duration: 0.5,
    endTick: 31,
    end: { picture: 'z' },
    mid: [[30, { picture: 'b' }]],
  },
];

describe('single actions', () => {
  it.each(cases)('$name: duration, end tick, end state and mid-way looks', (c) => {
    const { h, scene } = stage();
    const s = sprite(scene);
    // Setup has to come before runAction, since relative and eased-in values start from what the
    // sprite looks like when the action begins.
    c.setup?.(s);
    const action = c.make();
    expect(action.getDuration()).toBeCloseTo(c.duration, 9);
    // Looks are keyed by tick number. Ticks without an entry pass unchecked.
    const mids = new Map(c.mid ?? []);
    s.runAction(action);
    // The limit of 1000 ticks turns an action that does not end into an error; the longest row
    // needs 121. The callback runs before the check for the end, so a mid-way look could name the
    // end tick too.
    const endTick = ticksToEnd(h, s, 1000, (k) => {
      const want = mids.get(k);
      if (want) expectLook(s, want, `tick ${k}`);
    });
    expect(endTick).toBe(c.endTick);
    expectLook(s, c.end, 'end');
    // Nothing moves once it has ended.
    const after = look(s);
    h.advance(5);
    expect(look(s)).toEqual(after);
  });

  it('shows each frame of an animation from i x delay for frame delays that do not fall on ticks', () => {
    // 7 frames of 0.07 s, 3 loops: the frame shown in a tick follows from the elapsed time alone.
    const { h, scene } = stage();
    const s = sprite(scene);
    const frames = ['a', 'b', 'c', 'a', 'b', 'c', 'z'];
    const delay = 0.07;
    s.runAction(new Animate(new Animation(frames, delay, 3)));
    // 7 x 0.07 x 3 = 1.47 s. The loop below therefore checks ticks 1 to 89, the last of which has
    // seen 88 / 60 = 1.467 s.
    const total = frames.length * delay * 3;
    for (let k = 1; (k - 1) / 60 < total - 1e-9; k++) {
      h.advance(1);
      const e = (k - 1) / 60;
      // Takes off the completed loops to get the time within the current one. The 1e-9 guards
      // exact boundaries: tick 22 has seen 0.35 s, which is 5 frames, but the division can come
      // out just under 5 and would then pick the frame before.
      const inLoop = e - Math.floor(e / (frames.length * delay) + 1e-9) * frames.length * delay;
      const index = Math.min(frames.length - 1, Math.floor(inLoop / delay + 1e-9));
      expect(s.getPictureName(), `tick ${k}`).toBe(frames[index]);
    }
  });
});

/**
 * Moves nothing and only writes down the progress values it receives, so a test can see what an
 * easing wrapper passes to its inner action.
 */
class Probe extends ActionInterval {
  readonly seen: number[] = [];
  update(t: number): void {
    this.seen.push(t);
  }
  /**
   * The copy gets its own empty list, so values seen by a clone do not show up in the original.
   */
  clone(): Probe {
    return new Probe(this.duration);
  }
}

/**
 * Each class is built from the inner action alone in the tests that use this list, so EaseIn,
 * EaseOut and EaseInOut run there at their default rate.
 */
const easings: [string, EaseClass][] = [
  ['EaseIn', EaseIn],
  ['EaseOut', EaseOut],
  ['EaseInOut', EaseInOut],
  ['EaseSineIn', EaseSineIn],
  ['EaseSineOut', EaseSineOut],
  ['EaseSineInOut', EaseSineInOut],
  ['EaseExponentialIn', EaseExponentialIn],
  ['EaseExponentialOut', EaseExponentialOut],
  ['EaseExponentialInOut', EaseExponentialInOut],
  ['EaseBackIn', EaseBackIn],
  ['EaseBackOut', EaseBackOut],
  ['EaseBackInOut', EaseBackInOut],
  ['EaseElasticIn', EaseElasticIn],
  ['EaseElasticOut', EaseElasticOut],
  ['EaseElasticInOut', EaseElasticInOut],
  ['EaseBounceIn', EaseBounceIn],
  ['EaseBounceOut', EaseBounceOut],
  ['EaseBounceInOut', EaseBounceInOut],
];

describe('easing', () => {
  it.each(easings)('%s maps 0 to 0 and 1 to 1 exactly, and keeps the duration and end tick', (_name, Ease) => {
    const { h, scene } = stage();
    const s = sprite(scene);
    const probe = new Probe(1);
    const eased = new Ease(probe);
    expect(eased.getDuration()).toBe(1);
    s.runAction(eased);
    expect(ticksToEnd(h, s)).toBe(61);
    // Exact equality is intended here: a curve that ended at 0.9999 would leave a node short of
    // its target.
    expect(probe.seen[0]).toBe(0);
    expect(probe.seen.at(-1)).toBe(1);
    // One update per tick, from elapsed 0 in tick 1 to 60 / 60 in tick 61, with none skipped or
    // repeated at the ends.
    expect(probe.seen).toHaveLength(61);
  });

  it.each(easings)('%s moves a node exactly from its start to its end', (_name, Ease) => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(new Ease(new MoveBy(0.5, { x: 100, y: -30 })));
    // The first tick has elapsed time 0, so the node must not have moved yet. Thirty more ticks
    // complete the 0.5 s.
    h.advance(1);
    expect(s.getPosition()).toEqual({ x: 10, y: 20 });
    h.advance(30);
    expect(s.getPosition()).toEqual({ x: 110, y: -10 });
  });

  // Each row gives the tick to look at and the distance moved by then. EaseIn at rate 3 gives 100
  // x 0.125 = 12.5 in tick 31, so x is 22.5; EaseBackIn gives about -8.8, which puts x near 1.2,
  // left of the start.
  it.each([
    ['EaseIn rate 3 at t=0.5', () => new EaseIn(new MoveBy(1, { x: 100, y: 0 }), 3), 31, 100 * 0.5 ** 3],
    ['EaseOut rate 3 at t=0.5', () => new EaseOut(new MoveBy(1, { x: 100, y: 0 }), 3), 31, 100 * 0.5 ** (1 / 3)],
    ['EaseIn rate 2 at t=0.25', () => new EaseIn(new MoveBy(1, { x: 100, y: 0 }), 2), 16, 100 * 0.25 ** 2],
    ['EaseInOut rate 2 at t=0.25', () => new EaseInOut(new MoveBy(1, { x: 100, y: 0 }), 2), 16, 100 * 0.5 * 0.5 ** 2],
    ['EaseInOut rate 2 at t=0.75', () => new EaseInOut(new MoveBy(1, { x: 100, y: 0 }), 2), 46, 100 * (1 - 0.5 * 0.5 ** 2)],
    ['EaseSineOut at t=0.5', () => new EaseSineOut(new MoveBy(1, { x: 100, y: 0 })), 31, 100 * Math.SQRT1_2],
    ['EaseBackIn dips below the start', () => new EaseBackIn(new MoveBy(1, { x: 100, y: 0 })), 31, 100 * 0.25 * (2.70158 * 0.5 - 1.70158)],
  ] as const)('%s', (_name, make, tick, dx) => {
    const { h, scene } = stage();
    const s = sprite(scene);
    s.runAction(make());
    h.advance(tick);
    expect(s.getPositionX()).toBeCloseTo(10 + dx, 6);
  });

  // Back and elastic curves go below 0 and above 1 mid-way; an eased composite must follow them as the eased move does.
  const overshooting = easings.filter(([name]) => /Back|Elastic/.test(name));
  // Each composite covers 100 units in 1 s at constant speed, as the single move does. That is
  // what makes the two comparable at each tick; a composite with another duration or an uneven
  // pace would differ for reasons unrelated to easing.
  const composites: [string, () => ActionInterval][] = [
    ['Spawn', () => new Spawn(new MoveBy(1, { x: 100, y: 0 }), new DelayTime(0.5), new CallFunc(() => {}))],
    ['Sequence', () => new Sequence(new CallFunc(() => {}), new MoveBy(0.5, { x: 50, y: 0 }), new MoveBy(0.5, { x: 50, y: 0 }))],
    ['Repeat', () => new Repeat(new MoveBy(0.25, { x: 25, y: 0 }), 4)],
  ];
  // Six overshooting curves times three composites give 18 tests.
  it.each(overshooting.flatMap(([name, Ease]) => composites.map(([kind, make]) => [name, kind, Ease, make] as const)))(
    '%s of a %s follows the curve as it does for a single move, dips and overshoots included',
    (_name, _kind, Ease, make) => {
      const { h, scene } = stage();
      const single = sprite(scene);
      const composite = sprite(scene);
      single.runAction(new Ease(new MoveBy(1, { x: 100, y: 0 })));
      composite.runAction(new Ease(make()));
      let lowest = Infinity;
      let highest = -Infinity;
      for (let k = 1; k <= 61; k++) {
        h.advance(1);
        expect(composite.getPositionX(), `tick ${k}`).toBeCloseTo(single.getPositionX(), 6);
        lowest = Math.min(lowest, single.getPositionX());
        highest = Math.max(highest, single.getPositionX());
      }
      // Guards the comparison itself: without a real overshoot it would prove nothing. One side is
      // enough, because a curve such as EaseBackIn only dips below the start.
      expect(lowest < 10 - 1 || highest > 110 + 1).toBe(true);
      expect(composite.getNumberOfRunningActions()).toBe(0);
      expect(composite.getPositionX()).toBe(110);
    },
  );
});
