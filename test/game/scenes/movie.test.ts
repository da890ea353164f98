/*
 * Follows the intro from boot to the home screen with a simulated video player. A file's length is
 * registered before the first tick, because that tick starts the movie; without an entry the
 * player reports a failure. Both endings lead home after the same wait, which the tests count in
 * ticks. The remaining tests cover touches, a return to the foreground and the choice of file and
 * size.
 */
import { describe, expect, it } from 'vitest';
import { MOVIE_PAD, MOVIE_PHONE, MovieScene, movieFor, movieState } from '../../../src/game/scenes/movie/MovieScene';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { Layer, TouchListener, VideoPlayerNode } from '../../../src/engine';
import { bootScenes, running } from './sceneFixtures';

/** Ticks from the intro's first frame until home runs. */
function ticksToHome(h: ReturnType<typeof bootScenes>): number {
  // The limit is 7200 ticks, two minutes, far beyond the longest video used here.
  return h.advanceUntil(() => running(h) instanceof HomeSceneLoop, 60 * 120);
}

describe('the intro movie', () => {
  it('leads home 0.2 s after a missing video reports its failure, as if it had ended', () => {
    const h = bootScenes();
    h.advance(1);
    expect(running(h)).toBeInstanceOf(MovieScene);
    expect(h.rt.video.played).toEqual([MOVIE_PHONE]);
    // The failure arrives in the next tick; 0.2 s (12 ticks) later home replaces the intro.
    const ticks = ticksToHome(h);
    expect(ticks).toBe(14);
    expect(movieState.GInMoveScene).toBe(false);
    expect(h.leaks().detachedOwners).toEqual([]);
  });

  it('plays a video that exists to its end, taps or not, then waits 0.2 s', () => {
    const h = bootScenes();
    h.rt.video.files.set(MOVIE_PHONE, 3);
    h.advance(1);
    for (let i = 0; i < 5; i++) h.tap(100 + i * 200, 300);
    expect(movieState.GInMoveScene).toBe(true);
    // The 10 ticks of taps count. A missing video's failure arrives one tick after the start, a
    // 3-s video's end 180 ticks after it: home comes 179 ticks later than after a missing video.
    expect(10 + ticksToHome(h)).toBe(14 + 179);
  });

  it('swallows every touch: nothing under the intro hears one', () => {
    const h = bootScenes();
    h.rt.video.files.set(MOVIE_PHONE, 10);
    h.advance(1);
    const under = new Layer();
    // Order −1 puts the layer beneath the intro; with scene graph priority a touch is offered
    // first to what is drawn on top.
    running(h)!.addChild(under, -1);
    const heard: number[] = [];
    const l = new TouchListener();
    l.onTouchBegan = (t) => {
      heard.push(t.getID());
      return true;
    };
    h.engine.events.addEventListenerWithSceneGraphPriority(l, under);
    h.tap(568, 320);
    h.tap(10, 10);
    expect(heard).toEqual([]);
    expect(running(h)).toBeInstanceOf(MovieScene);
  });

  it('starts over when the app returns to the foreground during the video, and not after it', () => {
    const h = bootScenes();
    h.rt.video.files.set(MOVIE_PHONE, 5);
    h.advance(1);
    // Kept for comparison by identity, as the restarted intro is a MovieScene too.
    const first = running(h);
    h.advanceSeconds(2);
    h.foreground();
    h.advance(1);
    expect(running(h)).toBeInstanceOf(MovieScene);
    expect(running(h)).not.toBe(first);
    expect(h.rt.video.played).toEqual([MOVIE_PHONE, MOVIE_PHONE]);
    // The new intro runs its whole length again: 5 s from the return, not 3.
    h.advanceSeconds(4);
    expect(running(h)).toBeInstanceOf(MovieScene);
    ticksToHome(h);
    expect(h.leaks().detachedOwners).toEqual([]);
    // Home runs by now, so a return must leave it in place; the play count staying at two shows
    // that no third intro began.
    h.foreground();
    h.advance(2);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    expect(h.rt.video.played).toHaveLength(2);
  });

  it.each([
    { screen: 'a phone as wide as the design', pad: false, width: 1136, want: { file: MOVIE_PHONE, width: 1136, height: 640 } },
    { screen: 'a phone wider than 1136 × 640', pad: false, width: 1280, want: { file: MOVIE_PHONE, width: 1280, height: 721.1267605633802 } },
    { screen: 'a pad', pad: true, width: 1136, want: { file: MOVIE_PAD, width: 1136, height: 852 } },
  ])('on $screen plays $want.file at $want.width × $want.height', ({ pad, width, want }) => {
    // The phone video keeps the shape of 1136 × 640: 1280 × 640 / 1136 is about 721.13. On a pad
    // the height is three quarters of the width, 1136 × 3 / 4 = 852.
    expect(movieFor(pad, width)).toEqual(want);
  });

  it('builds the pad video on a 4:3 Android screen, centred in the window', () => {
    const h = bootScenes({ system: 'android', hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } });
    h.advance(1);
    const player = h.findByClass(VideoPlayerNode)[0]!;
    expect(player.getFileName()).toBe(MOVIE_PAD);
    expect(player.getContentSize()).toEqual({ width: 1136, height: 852 });
    // At 852 points high and centred on y 320, the video runs from −106 to 746, so it reaches 106
    // points past the 640-point window at top and bottom.
    expect(player.getPosition()).toEqual({ x: 568, y: 320 });
    expect(player.isKeepAspectRatioEnabled()).toBe(true);
  });
});
