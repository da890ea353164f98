/*
 * Boots the game up to the home screen and checks its layout, its buttons, its calls to the host,
 * its cleaning and its promotion hooks. Most tests start with openHome, let the buttons arrive,
 * and then tap them where the camera currently shows them. Effects are read from the harness: the
 * running scene, the sounds still active and the recorded host calls. Tests of later visits go to
 * the selection through the play button and return with the back key, which builds a new home
 * layer, so the layer has to be fetched again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { Node as PlainNode } from '../../../src/engine';
import { GRoadData, constScene } from '../../../src/game/foundation/config/constScene';
import { SpriteController } from '../../../src/game/foundation/controllers/SpriteController';
import { getLayerByName } from '../../../src/game/foundation/registry';
import { HOME_MUSIC, type CarLoopLayer } from '../../../src/game/scenes/home/CarLoopLayer';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { setHomePromotion } from '../../../src/game/scenes/home/homePromotion';
import { registerScene } from '../../../src/game/scenes/sceneRegistry';
import { SelectScene } from '../../../src/game/scenes/select/SelectScene';
import type { Harness } from '../../../src/platform/headless';
import { bootScenes, homeLayer, running, screenPointOf } from './sceneFixtures';

/** Boots the game and lets the intro (missing video) lead home; gives the home layer just built. */
function openHome(opts: Parameters<typeof bootScenes>[0] = {}): { h: Harness; layer: CarLoopLayer } {
  const h = bootScenes(opts);
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  return { h, layer: homeLayer(h) };
}

/**
 * The buttons move through the world with the camera, so the tap point is worked out from the
 * node's place at this very moment and not kept between taps.
 */
function tapNode(h: Harness, node: Node): void {
  const p = screenPointOf(h, node);
  h.tap(p.x, p.y);
}

/** Counts the selection screens built (they are real ones). */
function countSelections(): () => number {
  // Replaces the registered factory, so it has to be called before the tap that opens the
  // selection. The returned function reads the live counter, not its value at the time of the
  // call.
  let n = 0;
  registerScene('SelectScene', () => {
    n++;
    return new SelectScene();
  });
  return () => n;
}

/**
 * Looks at active sounds only, so music that was stopped no longer shows up here, even though it
 * has been played.
 */
const music = (h: Harness) => h.rt.audio.active().filter((p) => p.path === HOME_MUSIC);

// The promotion hooks outlive a single test, so they are emptied after each one; otherwise the
// hooks of one test would run in the next home screen.
afterEach(() => setHomePromotion({}));

describe('the home screen', () => {
  it('brings the title and the buttons to their places on the screen while the camera follows the vehicle', () => {
    const { h, layer } = openHome();
    h.advanceSeconds(3);
    // Takes the camera offset off the node's world position, which gives its place on the screen.
    // Without this the expected values would shift with the vehicle.
    const at = (n: Node) => {
      const o = h.engine.director.getDefaultCamera().getOffset();
      return { x: n.getPositionX() - o.x, y: n.getPositionY() - o.y };
    };
    // The camera has followed the vehicle by now, and the nodes on its follow list with it.
    expect(h.engine.director.getDefaultCamera().getOffset().x).toBeGreaterThan(100);
    // On the 1136 by 640 screen the title belongs at about (568, 258.67), the play button at
    // (408.67, 120) and the video button at (727.33, 120).
    const title = at(layer.sprite_title!);
    expect(title.x).toBeCloseTo(1136 / 2, 6);
    expect(title.y).toBeCloseTo((2 * 640) / 3 - 168, 6);
    expect(layer.sprite_title!.getScale()).toBeCloseTo(0.9, 9);
    expect(at(layer.sprite_play!).x).toBeCloseTo(1136 / 3 + 30, 6);
    expect(at(layer.sprite_play!).y).toBeCloseTo(640 / 4 - 40, 6);
    expect(at(layer.sprite_video!).x).toBeCloseTo((2 * 1136) / 3 - 30, 6);
    expect(at(layer.sprite_video!).y).toBeCloseTo(640 / 4 - 40, 6);
  });

  // The two times lie 0.1 s apart on either side of the landing, so the play button must be dead
  // at the first and live at the second.
  it.each([
    { when: 'before the video button lands (1.35 s)', afterS: 1.35, selects: 0 },
    { when: 'once it has landed (1.45 s)', afterS: 1.45, selects: 1 },
  ])('a tap on play $when leads to the selection: $selects', ({ afterS, selects }) => {
    const { h, layer } = openHome();
    const built = countSelections();
    h.advanceSeconds(afterS);
    tapNode(h, layer.sprite_play!);
    // Longer than the 0.1 s wait between the tap and the scene change, so a missing selection
    // means the tap was ignored and not merely still pending.
    h.advanceSeconds(0.3);
    expect(built()).toBe(selects);
    expect(running(h) instanceof SelectScene).toBe(selects === 1);
  });

  it('builds the selection once for two taps on play within its 0.1 s wait, and leaves nothing behind', () => {
    const { h, layer } = openHome();
    const built = countSelections();
    h.advanceSeconds(1.5);
    tapNode(h, layer.sprite_play!);
    // Shows that the first tap has not changed the scene yet, so the second one really falls
    // inside the wait.
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    tapNode(h, layer.sprite_play!);
    h.advanceSeconds(0.2);
    expect(built()).toBe(1);
    expect(running(h)).toBeInstanceOf(SelectScene);
    expect(h.leaks().detachedOwners).toEqual([]);
    // The home vehicle left the space with its layer, and the controllers were cleared for the next screen.
    expect(SpriteController._instance).toBeNull();
    expect(music(h)).toEqual([]);
  });

  it('starts the home music once, looping, when it has finished entering', () => {
    const { h } = openHome();
    // openHome returns as soon as the home scene is running; one more tick lets it finish
    // entering, which is when the music starts.
    h.advance(1);
    expect(music(h).map((p) => p.loop)).toEqual([true]);
  });

  it('on Android the video button stops the sounds, asks the host for its video, and can be tapped again at once', () => {
    const { h, layer } = openHome({ system: 'android' });
    h.advanceSeconds(1.5);
    tapNode(h, layer.sprite_video!);
    expect(h.rt.host.callsOf('PlayVideo')).toHaveLength(1);
    expect(h.rt.audio.active()).toEqual([]);
    // No time passes between the two taps, so a lock on the button after the first one would show
    // up as a missing second call.
    tapNode(h, layer.sprite_video!);
    expect(h.rt.host.callsOf('PlayVideo')).toHaveLength(2);
    // The home music comes back only with the next home visit.
    h.advanceSeconds(2);
    expect(music(h)).toEqual([]);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
  });

  it('where no host plays the video, the video button keeps the music playing', () => {
    const { h, layer } = openHome({ system: 'other' });
    h.advanceSeconds(1.5);
    tapNode(h, layer.sprite_video!);
    // Exactly one active play: the music was neither stopped nor started a second time by the tap.
    expect(music(h)).toHaveLength(1);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
  });

  it('makes the permission request 1.4 s after the first home visit of the process, and on no later visit', () => {
    const { h } = openHome({ system: 'android' });
    // 1.35 s and the further 0.1 s enclose the 1.4 s mark, so the request may come neither early
    // nor late.
    h.advanceSeconds(1.35);
    expect(h.rt.host.callsOf('requestPermission')).toHaveLength(0);
    h.advanceSeconds(0.1);
    expect(h.rt.host.callsOf('requestPermission')).toHaveLength(1);
    tapNode(h, homeLayer(h).sprite_play!);
    h.advanceSeconds(0.5);
    h.backKey();
    h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
    // The second visit runs well past 1.4 s, so a repeated request would have been recorded by
    // now.
    h.advanceSeconds(3);
    expect(h.rt.host.callsOf('requestPermission')).toHaveLength(1);
  });

  it('asks an Android host for its banner at (0.2, 0.0) on every visit, once the frame runs; no other host is asked', () => {
    // Uses bootScenes and not openHome, because the answer below must be in place before the first
    // home screen asks for its banner.
    const h = bootScenes({ system: 'android' });
    const frameRan: boolean[] = [];
    h.rt.host.answer('showADBanner', () => {
      // Runs at the moment of the request and notes whether the layer already has its road, which
      // shows that the frame had started by then.
      frameRan.push((getLayerByName('Loop') as CarLoopLayer).homeRoad !== null);
      return undefined;
    });
    h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
    const banner = () => h.rt.host.callsOf('showADBanner').map((c) => [c.signature, c.args]);
    // The signature follows the JNI notation: one boolean and two floats in, nothing returned. It
    // must match the three arguments beside it.
    expect(banner()).toEqual([['(ZFF)V', [true, 0.2, 0.0]]]);
    expect(frameRan).toEqual([true]);
    h.advanceSeconds(1.5);
    tapNode(h, homeLayer(h).sprite_play!);
    h.advanceSeconds(0.5);
    h.backKey();
    h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
    expect(banner()).toHaveLength(2);
    // Matches any method with "banner" in its name, so a request under another name would be
    // caught as well.
    for (const system of ['ios', 'other'] as const) expect(openHome({ system }).h.rt.host.calls.filter((c) => /banner/i.test(c.method))).toEqual([]);
  });

  it('gives every visit a fresh home road and new controllers, whatever the last visit did', () => {
    const { h, layer } = openHome();
    h.advanceSeconds(1.5);
    // The place of a road point once the home layer has shifted it. The shift must be applied once
    // per visit: on a road that was not reset, the second visit would end at x + 32 and y - 3776.
    const shifted = (i: number) => ({ x: GRoadData[i]!.x + 16, y: GRoadData[i]!.y - 1888 });
    const firstCar = layer.car();
    tapNode(h, layer.sprite_play!);
    h.advanceSeconds(0.5);
    // Cleaning handed the road back fresh.
    expect(constScene.carLoop.roadData[0]).toEqual(GRoadData[0]);
    // Returns from the selection to home, where a new layer must take over the name 'Loop' in the
    // registry.
    h.backKey();
    h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
    const again = homeLayer(h);
    expect(again).not.toBe(layer);
    expect(getLayerByName('Loop')).toBe(again);
    expect(again.car()).not.toBe(firstCar);
    expect(constScene.carLoop.roadData[0]).toEqual(shifted(0));
    expect(again.roadLen).toBe(GRoadData.length);
  });

  it('stops its frame once cleaned: the road, the physics and the camera stand still', () => {
    const { h, layer } = openHome();
    h.advanceSeconds(3);
    // Called directly, without a change of scene, so the ticks go on with the cleaned layer still
    // in the running scene. Anything its frame still moved would differ after the 2 s below.
    layer.cleanTheLayer();
    const camera = h.engine.director.getDefaultCamera().getPosition();
    const segments = layer.physicsController!._roadArray.length;
    const x = layer.car().chassis.body.p.x;
    h.advanceSeconds(2);
    expect(h.engine.director.getDefaultCamera().getPosition()).toEqual(camera);
    expect(layer.physicsController!._roadArray.length).toBe(segments);
    expect(layer.car().chassis.body.p.x).toBe(x);
    expect(layer.sprite_title!.getParent()).toBeNull();
  });

  it('runs the promotion steps at their places in its construction', () => {
    const seen: string[] = [];
    // The hooks are set before the boot because they run while the home layer is being built. Each
    // adds a line to the list, so the list shows their order.
    setHomePromotion({
      addPrivacyPolicyButton: (l) => {
        seen.push(`buttons after the title: ${l.sprite_title !== null && l.sprite_video !== null}`);
        // The hook has to fill both fields itself, since the layer puts these two nodes at the end
        // of the camera's follow list, as the last check expects.
        l.privacy_policy = new PlainNode();
        l.feedback = new PlainNode();
        l.addChild(l.privacy_policy);
        l.addChild(l.feedback);
      },
      getAdConfig: () => seen.push('ad request'),
      addBackKeyListener: () => seen.push('quit dialog'),
    });
    const { layer } = openHome();
    expect(seen).toEqual(['buttons after the title: true', 'ad request', 'quit dialog']);
    const follow = layer.camera().getFollowCameraSpriteList();
    expect(follow.slice(-5)).toEqual([layer.sprite_video, layer.sprite_title, layer.sprite_play, layer.privacy_policy, layer.feedback]);
  });
});
