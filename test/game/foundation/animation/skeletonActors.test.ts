/*
 * Checks the two helpers that make Spine actors: one places an actor and leaves its tracks empty,
 * the other also starts a named animation on a chosen track.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine';
import { createSkeletonAnimation, createSkeletonSprite } from '../../../../src/game/foundation/animation';
import { bootScene } from '../../../engine/fixtures';
import { ATLAS, SKEL, SPINE_RESOURCES } from '../../../engine/rich/richFixtures';

describe('Spine actors', () => {
  it('are placed in their parent at the local order given, with no animation set', () => {
    bootScene(SPINE_RESOURCES);
    const parent = new Node();
    const actor = createSkeletonSprite(SKEL, ATLAS, 0.8, parent, { x: 12, y: -3 }, -1);
    expect([actor.getParent(), actor.getPosition(), actor.getLocalZOrder(), actor.skeletonScale]).toEqual([parent, { x: 12, y: -3 }, -1, 0.8]);
    // An empty track reads as null, so nothing plays until a caller sets an animation.
    expect([0, 1, 2].map((t) => actor.getCurrent(t))).toEqual([null, null, null]);
  });

  // The rows differ in track, name and looping at once, so a fixed value for one of them would
  // fail a row.
  it.each([
    [1, 'swing', true],
    [0, 'spin', false],
  ])('made playing start on track %s with %s, looping %s', (track, name, loop) => {
    const { scene } = bootScene(SPINE_RESOURCES);
    const actor = createSkeletonAnimation(SKEL, ATLAS, 1, scene, { x: 0, y: 0 }, -1, track, name, loop);
    expect(actor.getParent()).toBe(scene);
    expect([actor.getCurrentAnimationName(track), actor.getCurrent(track)?.loop]).toEqual([name, loop]);
    // With tracks 0 and 1, 1 - track is the other one, which must stay empty.
    expect(actor.getCurrent(1 - track)).toBeNull();
  });
});
