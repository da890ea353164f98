/*
 * Plays the small two-bone skeleton of the fixtures and checks when completions are reported and
 * what is drawn. The setup helper adds an actor to a booted scene, records completions with their
 * tick, and gives tests a mark function to restart the count. Tests call mark just before they set
 * an animation, advance the harness and compare the recorded strings. At 60 ticks a second "swing"
 * lasts 30 ticks and "spin" 15, and the expected numbers follow from that. The second group reads
 * the draw slots, skins and shared skeleton data directly.
 */
import { describe, expect, it } from 'vitest';
import { SpineActor, type SpineTrackInfo } from '../../../src/engine';
import { bootScene } from '../fixtures';
import { ATLAS, expectNoLeaks, PAGE, SKEL, SPINE_RESOURCES } from './richFixtures';

function setup() {
  const { h, scene } = bootScene(SPINE_RESOURCES);
  const actor = SpineActor.create(SKEL, ATLAS, 1);
  scene.addChild(actor);
  h.advance(1);
  const done: string[] = [];
  // While a tick runs, the frame counter still holds the number of ticks finished before it. The
  // listener therefore adds 1, so a completion in the first tick after a mark reads as 1.
  let start = h.engine.frame;
  // Completions as "tick:name", ticks counted from the last `mark()`.
  actor.setCompleteListener((info: SpineTrackInfo) => done.push(`${h.engine.frame - start + 1}:${info.animationName}`));
  // Call it before the animation is set. Without a call, ticks count from the end of setup.
  const mark = () => (start = h.engine.frame);
  // Array.from copies the numbers, so a pose taken earlier can still be compared after more ticks
  // have changed the slots.
  const armVertices = () => Array.from(actor.getDrawSlots().find((s) => s.slotName === 'arm')!.vertices);
  return { h, scene, actor, done, mark, armVertices };
}

describe('spine completion timing', () => {
  it('completes a one-shot once, at the tick its duration is reached, and then holds its last pose', () => {
    const { h, actor, done, mark, armVertices } = setup();
    mark();
    actor.setAnimation(1, 'swing', false);
    h.advance(29);
    expect(done).toEqual([]);
    // Taken one tick before the end, so the comparison below shows that the last tick still moves
    // the arm to its final pose.
    const before = armVertices();
    h.advance(1);
    expect(done).toEqual(['30:swing']);
    const last = armVertices();
    expect(last).not.toEqual(before);
    // Three more lengths of the animation pass, in which a one-shot must neither complete again
    // nor move.
    h.advance(90);
    expect(done).toEqual(['30:swing']);
    expect(armVertices()).toEqual(last);
    expect(actor.getCurrentAnimationName(1)).toBe('swing');
  });

  it('reports a looping animation at the end of every loop', () => {
    const { h, actor, done, mark } = setup();
    mark();
    actor.setAnimation(1, 'spin', true);
    // One tick more than four loops of 15, so the fourth completion is well inside the run.
    h.advance(61);
    expect(done).toEqual(['15:spin', '30:spin', '45:spin', '60:spin']);
  });

  it.each([
    { mix: 0, label: 'without a mix' },
    { mix: 0.3, label: 'while the replaced one mixes out past its end' },
  ])('replaces what plays at once and never completes the replaced entry ($label)', ({ mix }) => {
    const { h, actor, done, mark } = setup();
    // A mix of 0.3 s lasts 18 ticks. With 0 no mix is set up and the new animation takes over at
    // once.
    if (mix) actor.setMix('swing', 'spin', mix);
    // The runtime itself does report the mixing-out entry's end; the actor must not pass it on.
    const raw: string[] = [];
    actor.getAnimationState()!.addListener({ complete: (e) => void raw.push(e.animation!.name) });
    actor.setAnimation(1, 'swing', false);
    // "swing" is stopped at tick 20 of 30, so its own end would come 10 ticks after the switch.
    // That is still inside the 18 ticks of mixing, and so the runtime reports it.
    h.advance(20);
    mark();
    actor.setAnimation(1, 'spin', true);
    expect(actor.getCurrentAnimationName(1)).toBe('spin');
    h.advance(31);
    expect(done).toEqual(['15:spin', '30:spin']);
    // Shows that the case is really exercised: the runtime did report the end of "swing", and the
    // actor's listener, checked above, did not get it.
    if (mix) expect(raw).toContain('swing');
  });

  // The runtime recycles its entries, so a replaced entry's object comes back for later plays.
  it('completes later animations normally after a replacement', () => {
    const { h, actor, done, mark } = setup();
    actor.setAnimation(1, 'swing', false);
    h.advance(5);
    // No mark has been set yet, so ticks count from setup: 5 of "swing" and 15 of "spin" give
    // "20:spin", and the cut-off "swing" is not reported.
    actor.setAnimation(1, 'spin', false);
    h.advance(20);
    for (const name of ['swing', 'spin', 'swing']) {
      mark();
      actor.setAnimation(1, name, false);
      // The run is exactly as long as the animation, so a completion that came even one tick late
      // would fall after the next mark and show a wrong number.
      h.advance(name === 'swing' ? 30 : 15);
    }
    expect(done).toEqual(['20:spin', '30:swing', '15:spin', '30:swing']);
  });

  it('names an entry without animation "nullname"', () => {
    const { h, actor, done, mark } = setup();
    actor.setAnimation(1, 'spin', true);
    h.advance(5);
    mark();
    actor.setEmptyAnimation(1);
    h.advance(2);
    expect(done).toEqual(['1:nullname']);
    // Track 2 was not used at all, and it gives the same name as an entry without animation.
    expect(actor.getCurrentAnimationName(2)).toBe('nullname');
  });

  it('plays a queued animation after a one-shot ends', () => {
    const { h, actor, done, mark } = setup();
    mark();
    actor.setAnimation(1, 'swing', false);
    // The queued loop starts when "swing" ends at tick 30, so its first loop ends at 30 + 15 = 45.
    actor.addAnimation(1, 'spin', true);
    h.advance(46);
    expect(done).toEqual(['30:swing', '45:spin']);
  });

  it('logs an unknown animation by name and keeps playing what it played', () => {
    const { h, actor, done, mark } = setup();
    mark();
    actor.setAnimation(1, 'spin', true);
    // The refused call returns null and must not touch the track: "spin" still completes at tick
    // 15, counted from its own start.
    expect(actor.setAnimation(1, 'no such dance', false)).toBeNull();
    expect(actor.setMix('spin', 'nope', 0.2)).toBe(false);
    h.advance(15);
    expect(done).toEqual(['15:spin']);
    expect(h.rt.log.errors().filter((e) => e.includes('"no such dance"') || e.includes('"nope"'))).toHaveLength(2);
  });

  it('runs faster with a larger time scale', () => {
    const { h, actor, done, mark } = setup();
    actor.setTimeScale(2);
    mark();
    actor.setAnimation(1, 'swing', false);
    // At double speed 0.5 s of animation passes in 15 ticks.
    h.advance(16);
    expect(done).toEqual(['15:swing']);
  });

  it('pauses with its node: a paused actor counts no time', () => {
    const { h, actor, done, mark } = setup();
    mark();
    actor.setAnimation(1, 'spin', true);
    h.advance(10);
    actor.pause();
    // The frame counter goes on while the actor stands still. So the completion reads 10 + 30 + 5
    // = 45, although the animation itself advanced only 15 ticks.
    h.advance(30);
    actor.resume();
    h.advance(5);
    expect(done).toEqual(['45:spin']);
  });
});

describe('spine draw state', () => {
  it('exposes each slot in draw order with its page picture, region, colour and node-space vertices', () => {
    const { actor } = setup();
    const slots = actor.getDrawSlots();
    expect(slots.map((s) => s.slotName)).toEqual(['body', 'arm']);
    const [body, arm] = slots;
    expect(body!.texture).toBe(PAGE);
    // Region values are the bounds of "arm" in the atlas text. The slot colour ff000080 is read as
    // channels from 0 to 1, which makes its alpha 128 / 255.
    expect(arm!.region).toEqual({ x: 32, y: 0, width: 32, height: 16, degrees: 0 });
    expect(arm!.color.r).toBeCloseTo(1);
    expect(arm!.color.g).toBeCloseTo(0);
    expect(arm!.color.a).toBeCloseTo(128 / 255);
    // The body is a 32 × 32 square centred on the root bone.
    const xs = Array.from(body!.vertices).filter((_, i) => i % 2 === 0);
    expect(Math.min(...xs)).toBeCloseTo(-16);
    expect(Math.max(...xs)).toBeCloseTo(16);
    // The arm hangs off its bone at x 10, its region centred 16 further along it.
    const armXs = Array.from(arm!.vertices).filter((_, i) => i % 2 === 0);
    expect(Math.min(...armXs)).toBeCloseTo(10);
    expect(Math.max(...armXs)).toBeCloseTo(42);
    // A region is a rectangle: two triangles of three indices, and four corners with a u and a v.
    expect(arm!.triangles).toHaveLength(6);
    expect(arm!.uvs).toHaveLength(8);
  });

  it('mirrors the vertices when flipped', () => {
    const { actor, armVertices } = setup();
    const plain = armVertices();
    actor.setFlippedX(true);
    const flipped = armVertices();
    // Vertices are x, y pairs, hence the step of 2. The mirrored x is compared corner by corner in
    // the same order, and y stays as it was.
    for (let i = 0; i < plain.length; i += 2) {
      expect(flipped[i]).toBeCloseTo(-plain[i]!);
      expect(flipped[i + 1]).toBeCloseTo(plain[i + 1]!);
    }
  });

  it('shows a skin by name and logs an unknown one', () => {
    const { h, actor } = setup();
    // Reads slot 0, the body, whose width tells the default skin (32) from "big" (64).
    const bodyWidth = () => {
      const xs = Array.from(actor.getDrawSlots()[0]!.vertices).filter((_, i) => i % 2 === 0);
      return Math.max(...xs) - Math.min(...xs);
    };
    expect(bodyWidth()).toBeCloseTo(32);
    expect(actor.setSkin('big')).toBe(true);
    // No tick is run after setSkin, so the new skin must show in the very next read. A refused
    // name further down leaves "big" in place.
    expect(bodyWidth()).toBeCloseTo(64);
    expect(actor.setSkin('tiny')).toBe(false);
    expect(bodyWidth()).toBeCloseTo(64);
    expect(h.rt.log.errors().some((e) => e.includes('"tiny"'))).toBe(true);
  });

  it('parses a skeleton once per (skeleton, atlas, scale)', () => {
    const { actor } = setup();
    const same = SpineActor.create(SKEL, ATLAS, 1);
    const bigger = SpineActor.create(SKEL, ATLAS, 2);
    // Identity, not equality, is checked: actors with the same three keys share one parsed object.
    // Scale is applied while parsing, so scale 2 needs data of its own, in which the arm's x of 10
    // becomes 20.
    expect(same.getSkeleton()!.data).toBe(actor.getSkeleton()!.data);
    expect(bigger.getSkeleton()!.data).not.toBe(actor.getSkeleton()!.data);
    expect(bigger.getSkeleton()!.data.findBone('arm')!.setupPose.x).toBe(20);
  });

  it('is an empty, logged actor when its files are missing, not a crash', () => {
    const { h, scene } = setup();
    const ghost = SpineActor.create('res/skel/none/skeleton.json', 'res/skel/none/skeleton.atlas');
    scene.addChild(ghost);
    expect(ghost.isLoaded()).toBe(false);
    // The calls on an actor without a skeleton must do nothing quietly, so a scene that contains
    // one can still run and draw.
    expect(ghost.setAnimation(1, 'cycle', true)).toBeNull();
    h.advance(2);
    expect(ghost.getDrawSlots()).toEqual([]);
    expect(h.rt.log.errors().some((e) => e.includes('res/skel/none/skeleton.atlas'))).toBe(true);
  });

  it('leaves nothing behind once removed', () => {
    const { h, actor } = setup();
    actor.setAnimation(1, 'spin', true);
    h.advance(3);
    actor.removeFromParent(true);
    h.advance(1);
    expectNoLeaks(h);
  });
});
