/*
 * Plays the game headless on each of three host systems and checks where the home and jigsaw music
 * sounds and where it has stopped. The tests start from `boot`, move on by taps, the back key or
 * `openScene`, and read the tracks still active through `musicPlaying`. `chooseSeries` needs the
 * selection to be running already; it carries the run into the course and returns its readings for
 * the test to compare with empty lists.
 */
import { describe, expect, it } from 'vitest';
import type { HostSystem } from '../../../src/engine';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { HOME_MUSIC } from '../../../src/game/scenes/home/CarLoopLayer';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { JigsawLayer, JigsawScene } from '../../../src/game/scenes/jigsaw';
import { JIGSAW_MUSIC } from '../../../src/game/scenes/jigsaw/jigsawResources';
import { SelectScene } from '../../../src/game/scenes/select/SelectScene';
import type { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { bootGame } from '../autopilot/bootGame';
import { drag, jigsawPack } from './jigsaw/jigsawFixture';
import { homeLayer, openScene, running, scenePack, screenPointOf, selectLayer } from './sceneFixtures';

/** Ticks from the last piece's release to the next picture (the finale's 2.08 s). */
const FINALE_TICKS = 125;

/** The music of the home screen and the jigsaw still sounding, on whichever channel the system uses. */
const musicPlaying = (h: Harness): string[] =>
  h.rt.audio
    .active()
    .map((p) => p.path)
    .filter((p) => p === HOME_MUSIC || p === JIGSAW_MUSIC);

/**
 * Returns with the home screen 1.5 s old. Where both packs name a resource, the jigsaw's entry
 * wins, since it is spread last.
 */
function boot(system: HostSystem): Harness {
  const h = bootGame({ resources: memoryResources({ ...scenePack(), ...jigsawPack() }), system });
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  h.advanceSeconds(1.5);
  return h;
}

function tapNode(h: Harness, node: Parameters<typeof screenPointOf>[1]): void {
  const p = screenPointOf(h, node);
  h.tap(p.x, p.y);
}

/** Solves the jigsaw's three pictures, each with its finale. */
function playJigsaw(h: Harness): void {
  for (let picture = 0; picture < 3; picture++) {
    const layers = h.findByClass(JigsawLayer);
    const layer = layers[layers.length - 1]!;
    for (const piece of layer.jigsawList) drag(h, piece, piece._endPos);
    // At 60 ticks a second the finale's 2.08 s come to 124.8 ticks, so 125 is the first whole tick
    // past it.
    h.advance(FINALE_TICKS);
  }
}

/** Chooses the middle card, then waits through the loading scene into the course. */
function chooseSeries(h: Harness): string[][] {
  // Three readings: when the loading scene appears, when the course appears, and 2 s into the
  // course.
  const heard: string[][] = [];
  // The cards ignore taps for their first second, so an earlier tap would choose nothing.
  h.advanceSeconds(1.1);
  tapNode(h, selectLayer(h).beiziS[1]!);
  h.advanceUntil(() => running(h) instanceof GLLoadingScene, 120);
  heard.push(musicPlaying(h));
  h.advanceUntil(() => running(h) instanceof CarCourseScene, 400);
  heard.push(musicPlaying(h));
  h.advanceSeconds(2);
  heard.push(musicPlaying(h));
  return heard;
}

describe.each(['ios', 'android', 'other'] as const)('the music on %s', (system) => {
  it('stops when the selection runs after the home screen, and stays off through the loading scene and the course', () => {
    const h = boot(system);
    // The music must be heard first; otherwise the empty lists below would also pass if it had
    // never started.
    expect(musicPlaying(h)).toEqual([HOME_MUSIC]);
    tapNode(h, homeLayer(h).sprite_play!);
    h.advanceUntil(() => running(h) instanceof SelectScene, 60);
    expect(musicPlaying(h)).toEqual([]);
    expect(chooseSeries(h)).toEqual([[], [], []]);
  });

  it("stops after the jigsaw's third picture, and stays off into the course", () => {
    const h = boot(system);
    openScene(h, 'SelectScene');
    openScene(h, 'JigsawScene');
    expect(running(h)).toBeInstanceOf(JigsawScene);
    expect(musicPlaying(h)).toEqual([JIGSAW_MUSIC]);
    playJigsaw(h);
    // No tap is needed here: the third picture's finale leads back to the selection by itself.
    expect(running(h)).toBeInstanceOf(SelectScene);
    expect(musicPlaying(h)).toEqual([]);
    expect(chooseSeries(h)).toEqual([[], [], []]);
  });

  it('stops when the jigsaw is left by the back key', () => {
    const h = boot(system);
    openScene(h, 'JigsawScene');
    h.advanceSeconds(0.5);
    expect(musicPlaying(h)).toEqual([JIGSAW_MUSIC]);
    h.backKey();
    h.advanceUntil(() => running(h) instanceof SelectScene, 60);
    expect(musicPlaying(h)).toEqual([]);
  });
});
