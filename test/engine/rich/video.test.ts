/*
 * Plays videos through the player node against the headless video backend and checks which answers
 * reach the node's listener. The setup helper registers one playable file, puts a player into the
 * scene and records events as strings, with the reason attached to errors. Tests then vary what
 * happens between play and the answer: nothing, removal from the scene, or a second play.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlayerNode, type VideoPlayerEvent } from '../../../src/engine';
import { bootScene } from '../fixtures';
import { expectNoLeaks } from './richFixtures';

const MOVIE = 'res/movie/movie640.mp4';

function setup() {
  const boot = bootScene();
  // The number is the clip's length in seconds, so the clip completes after about 60 ticks.
  boot.h.rt.video.files.set(MOVIE, 1);
  const player = new VideoPlayerNode();
  player.setContentSize(1136, 640);
  player.setPosition(568, 320);
  const events: string[] = [];
  player.addEventListener((_, e: VideoPlayerEvent, reason?: string) => void events.push(reason ? `${e}: ${reason}` : e));
  boot.scene.addChild(player, 2);
  return { ...boot, player, events };
}

describe('video player widget', () => {
  it('forwards the completion of the file it plays, once', () => {
    const { h, player, events } = setup();
    player.play(MOVIE);
    expect(player.isPlaying()).toBe(true);
    expect(h.rt.video.played).toEqual([MOVIE]);
    h.advance(59);
    expect(events).toEqual([]);
    h.advance(2);
    expect(events).toEqual(['completed']);
    expect(player.isPlaying()).toBe(false);
    h.advance(60);
    expect(events).toEqual(['completed']);
  });

  it('forwards the error of a missing file, in a later tick', () => {
    const { h, player, events } = setup();
    player.play('res/movie/movie852.mp4');
    // The error must not arrive inside the play call itself, so the caller can finish its own work
    // before the listener runs.
    expect(events).toEqual([]);
    h.advance(1);
    expect(events).toEqual(['error: video "res/movie/movie852.mp4" is missing']);
  });

  it('stops the video when removed and drops answers that come later', () => {
    const { h, player, events } = setup();
    player.play('res/movie/missing.mp4');
    // Removed before the tick that would deliver the error; 120 ticks later there must still be no
    // event.
    player.removeFromParent(true);
    expect(h.rt.video.isPlaying()).toBe(false);
    h.advance(120);
    expect(events).toEqual([]);
    expectNoLeaks(h);
  });

  it('stops a playing video when removed mid-way, with no completion', () => {
    const { h, player, events } = setup();
    player.play(MOVIE);
    h.advance(30);
    // Halfway through the clip. Both the video and its pending completion have to go with the
    // node.
    player.removeFromParent(true);
    expect(h.rt.video.isPlaying()).toBe(false);
    h.advance(120);
    expect(events).toEqual([]);
    expectNoLeaks(h);
  });

  it('answers only for the latest play when played again', () => {
    const { h, player, events } = setup();
    player.play('res/movie/missing.mp4');
    // The first play's error is still pending here. It belongs to a play that has been replaced,
    // so just the second one is answered.
    player.play(MOVIE);
    h.advance(70);
    expect(events).toEqual(['completed']);
  });
});
