import { describe, expect, it } from 'vitest';
import { KeyCode, Sprite } from '../../../src/engine';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { HOME_TITLE } from '../../../src/game/scenes/home/homeMenu';
import { SelectScene } from '../../../src/game/scenes/select/SelectScene';
import type { Harness } from '../../../src/platform/headless';
import { bootScenes, homeLayer, running, runningName, scenePack, screenPointOf, selectLayer } from './sceneFixtures';

/**
 * Runs ticks until the running scene is of `cls`, then checks what the scene change left: no
 * node outside the new scene owns a timer, action or listener; every sound still playing was
 * started in the tick of the change or later; and every picture on screen still has its picture.
 */
function changeTo(h: Harness, cls: abstract new (...a: never[]) => object, maxS = 10): string[] {
  const problems: string[] = [];
  for (let i = 0; i < maxS * 60; i++) {
    const before = running(h);
    const sounds = h.rt.audio.plays.length;
    h.advance(1);
    if (running(h) === before || !(running(h) instanceof cls)) continue;
    problems.push(...h.leaks().detachedOwners.map((o) => `${runningName(h)}: ${o} is left behind`));
    const stale = h.rt.audio.active().filter((p) => h.rt.audio.plays.indexOf(p) < sounds);
    problems.push(...stale.map((p) => `${runningName(h)}: ${p.path} plays on`));
    const pack = scenePack();
    const blank = h
      .findByClass(Sprite)
      .filter((s) => pack[s.getPictureName()]?.width && s.getTexture()?.width !== pack[s.getPictureName()]!.width);
    problems.push(...blank.map((s) => `${runningName(h)}: ${s.getPictureName()} lost its picture`));
    return problems;
  }
  throw new Error(`${cls.name} did not come; running ${runningName(h)}`);
}

describe('scene changes', () => {
  it('leave nothing of the old screen behind, from the intro through a course and home again', () => {
    const h = bootScenes();
    const problems: string[] = [];
    problems.push(...changeTo(h, HomeSceneLoop));
    h.advanceSeconds(1.5);
    const play = screenPointOf(h, homeLayer(h).sprite_play!);
    h.tap(play.x, play.y);
    problems.push(...changeTo(h, SelectScene));
    h.advanceSeconds(1.1);
    const card = selectLayer(h).beiziS[0]!.getBoundingBox();
    h.tap(card.x + card.width / 2, card.y + card.height / 2);
    problems.push(...changeTo(h, GLLoadingScene));
    problems.push(...changeTo(h, CarCourseScene));
    // The course's pictures were loaded afresh after it emptied the caches: the home screen's title
    // is no longer there (asking for it adds it).
    const cached = h.engine.textureCache.count();
    h.engine.textureCache.addImage(HOME_TITLE);
    expect(h.engine.textureCache.count()).toBe(cached + 1);
    h.advanceSeconds(8);
    h.engine.keyReleased(KeyCode.back);
    problems.push(...changeTo(h, HomeSceneLoop));
    expect(problems).toEqual([]);
    // The home screen's music alone: its entry silences what its build started (the vehicle's engine).
    expect(h.rt.audio.active().map((p) => p.path)).toEqual(['res/common/audio/background.mp3']);
  });
});
