/*
 * Exercises the screenshot overlay and the camera button on a headless engine whose ticks, written
 * files, sounds and host calls can be read back. The overlay photographs its target layer shortly
 * after it is made, swallows touches while it is up, and on a tap once ready saves the photo,
 * falls and calls back. `setup` builds that scene and hands out `until`, which runs the clock to a
 * moment counted from the making of the overlay, so successive calls have to go forward in time.
 * Sixty ticks make one second.
 */
import { describe, expect, it } from 'vitest';
import { Layer, Scene, Sprite, TouchListener } from '../../../src/engine';
import type { HostSystem } from '../../../src/engine';
import { Harness, MemoryFiles } from '../../../src/platform/headless';
import { NATIVE_CLASS_ANDROID } from '../../../src/game/foundation/host/NativeInteraction';
import { addCamMenu, CAMERA_BACK, CAMERA_FRAME, CAMERA_WHITE, LockLayer, SHUTTER_SOUND } from '../../../src/game/foundation/screenshot';

const PHOTO = `${MemoryFiles.WRITABLE}a.jpg`;

/** A screen with a picture to photograph and a listener under the overlay that records what reaches it. */
function setup(opts: { system?: HostSystem; refuse?: boolean; endcall?: boolean } = {}) {
  const h = new Harness({ system: opts.system ?? 'other' });
  h.rt.files.refuseWrites = opts.refuse ?? false;
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  const reached: string[] = [];
  const under = new Layer();
  const listener = new TouchListener();
  // The comma expression records the touch and still returns true, whatever `push` gives back.
  listener.onTouchBegan = () => (reached.push('began'), true);
  h.engine.events.addEventListenerWithSceneGraphPriority(listener, under);
  scene.addChild(under);
  const target = new Layer();
  const title = new Sprite('res/home/main_title');
  title.setName('title');
  target.addChild(title);
  scene.addChild(target);
  const calls: string[] = [];
  // The end callback writes down whether the photo exists at the moment it runs, so "endcall true"
  // also proves that the save came before the callback. `endcall: false` passes null to test an
  // overlay without one.
  const lock = new LockLayer(() => calls.push('precall'), target, opts.endcall === false ? null : () => calls.push(`endcall ${h.rt.files.isFileExist(PHOTO)}`));
  scene.addChild(lock, 10);
  // Read after the overlay is made, so that `until` leaves out the tick spent on the scene:
  // `until(0.15)` after `until(0.05)` runs 9 - 3 = 6 more ticks.
  const start = h.engine.frame;
  /** Runs ticks until `s` seconds after the overlay was made. */
  const until = (s: number) => h.advance(Math.max(0, Math.round(s * 60) - (h.engine.frame - start)));
  return { h, scene, lock, reached, calls, until };
}

describe('screenshot overlay', () => {
  it('shows the photo of its target 0.1 s after it is made, framed, with a flash for 0.6 s and the shutter', () => {
    const { h, lock, calls, until } = setup();
    expect(calls).toEqual(['precall']);
    until(0.05);
    expect(lock.getChildrenCount()).toBe(0);
    until(0.15);
    const byOrder = lock.getChildren().map((c) => [c.getLocalZOrder(), c instanceof Sprite ? c.getPictureName() : c.constructor.name]);
    // `sort` without a comparator compares the pairs as text, which puts them in z-order only
    // because the orders have one digit.
    expect(byOrder.sort()).toEqual([
      [0, CAMERA_BACK],
      [1, 'RenderTexture'],
      [2, CAMERA_FRAME],
      [3, CAMERA_WHITE],
    ]);
    const shot = lock.shot!;
    // The photo has the size of the whole screen and its position is the screen's middle: 1136 / 2
    // = 568 and 640 / 2 = 320.
    expect([shot.getPosition(), shot.getRotation(), shot.getScale(), shot.getContentSize()]).toEqual([{ x: 568, y: 320 }, -5.2, 0.8, { width: 1136, height: 640 }]);
    expect(shot.getDrawItems().map((d) => d.node.getName())).toEqual(['title']);
    expect(h.rt.audio.plays.map((p) => [p.path, p.loop])).toEqual([[SHUTTER_SOUND, false]]);
    expect(lock.end).toBe(false);
    // The photo comes at 0.1 s and the flash lasts 0.6 s, so the overlay turns ready near 0.7 s.
    // This moment lies just past that, and the 0.65 s tap in the table below just before it.
    until(0.75);
    expect([lock.white, lock.end, lock.getChildren().some((c) => c instanceof Sprite && c.getPictureName() === CAMERA_WHITE)]).toEqual([null, true, false]);
  });

  // A tap at each moment: before the overlay is ready it is swallowed and does nothing else; once
  // ready it saves the photo and the overlay drops away, calling back at the end of the drop.
  it.each<[number, boolean]>([
    [0.05, false],
    [0.4, false],
    [0.65, false],
    [0.8, true],
    [3, true],
  ])('a tap at %f s: saves and drops: %s', (at, acts) => {
    const { h, scene, lock, reached, calls, until } = setup();
    until(at);
    h.tap(568, 320);
    expect(reached).toEqual([]);
    expect(h.rt.files.written.map((w) => [w.path, w.format, w.width, w.height])).toEqual(acts ? [[PHOTO, 'jpeg', 1136, 640]] : []);
    if (acts) expect(h.rt.files.written[0]!.items.map((d) => d.node.getName())).toEqual(['title']);
    // The drop takes 0.2 s of waiting and 0.4 s of falling. After 0.5 s the end callback must
    // still be outstanding; after 0.7 s in total it must have run.
    h.advanceSeconds(0.5);
    expect(calls).toEqual(['precall']);
    h.advanceSeconds(0.2);
    expect(calls).toEqual(acts ? ['precall', 'endcall true'] : ['precall']);
    expect(lock.getParent()).toBe(acts ? null : scene);
    // After an early tap the overlay is still in the scene, so the checks on what it leaves behind
    // apply to the other rows only.
    if (!acts) return;
    // Gone: touches reach the screen again, and the overlay left nothing running.
    h.tap(568, 320);
    expect(reached).toEqual(['began']);
    // The one touch listener left is the one `setup` put under the overlay.
    expect(h.leaks()).toMatchObject({ touchListeners: 1, timers: 0, actions: 0, detachedOwners: [] });
  });

  it('falls 896 points in 0.4 s after a 0.2 s wait, easing in, and takes one tap only', () => {
    const { h, lock, reached, until } = setup();
    until(1);
    h.tap(568, 320);
    const y0 = lock.getPositionY();
    h.advanceSeconds(0.15);
    expect(lock.getPositionY()).toBe(y0);
    // This second tap falls within the wait before the drop. It must neither reach the layer below
    // nor save again, which the count of written files at the end confirms.
    h.tap(568, 320);
    expect(reached).toEqual([]);
    // 0.15 + 0.25 = 0.4 s after the first tap: the 0.2 s wait is over and half of the 0.4 s fall
    // has passed. An even fall would be about 448 points down by now, far over the 89.6 allowed
    // below.
    h.advanceSeconds(0.25);
    // Exponential ease-in: after half the move it has gone only a small part of the way.
    expect(y0 - lock.getPositionY()).toBeGreaterThan(0);
    expect(y0 - lock.getPositionY()).toBeLessThan(896 * 0.1);
    expect(h.rt.files.written).toHaveLength(1);
  });

  // Columns: name, system, whether writing is refused, whether there is an end callback, and the
  // expected number of `saveImage` calls. Only the row with Android, a successful save and an end
  // callback expects one.
  it.each<[string, HostSystem, boolean, boolean, number]>([
    ['on Android, saved: one host call', 'android', false, true, 1],
    ['on Android, the save failed: no host call', 'android', true, true, 0],
    ['on Android without an end callback: no host call', 'android', false, false, 0],
    ['on iOS: no host call', 'ios', false, true, 0],
    ['in a plain browser: no host call', 'other', false, true, 0],
  ])('%s; the end callback runs whether or not the photo was saved', (_what, system, refuse, endcall, hostCalls) => {
    const { h, lock, calls, until } = setup({ system, refuse, endcall });
    until(1);
    h.tap(568, 320);
    h.advanceSeconds(0.7);
    expect(lock.result).toBe(!refuse);
    expect(h.rt.files.isFileExist(PHOTO)).toBe(!refuse);
    // With writing refused the callback still runs, and its text becomes "endcall false" because
    // no file exists.
    expect(calls).toEqual(endcall ? ['precall', `endcall ${!refuse}`] : ['precall']);
    expect(lock.getParent()).toBeNull();
    const saves = h.rt.host.calls.filter((c) => c.method === 'saveImage');
    expect(saves).toHaveLength(hostCalls);
    expect(h.rt.host.calls.filter((c) => c.method !== 'saveImage')).toEqual([]);
    if (hostCalls) {
      expect(saves[0]).toMatchObject({ kind: 'static', className: NATIVE_CLASS_ANDROID, signature: '(Ljava/lang/String;)V' });
      // The picture itself, the JPEG in the writable folder: the host cannot open a page's files.
      expect(saves[0]!.args).toEqual([h.rt.files.readDataUrl(PHOTO)]);
      expect(String(saves[0]!.args[0])).toMatch(/^data:image\/jpeg;base64,/);
    }
  });
});

describe('camera button', () => {
  function camera() {
    const h = new Harness();
    const scene = new Scene();
    h.engine.director.runScene(scene);
    h.advance(1);
    let calls = 0;
    const cam = addCamMenu(scene, { x: 200, y: 200 }, () => calls++);
    h.advance(1);
    // The count goes out as a function, since a plain number would stay at its value from the time
    // of the return.
    return { h, cam, calls: () => calls };
  }

  it('is the camera picture at 0.8 and calls back when a press that began on it ends, wherever', () => {
    const { h, cam, calls } = camera();
    expect([cam.getPictureName(), cam.getScale()]).toEqual(['res/K/picture/camera/camera_icon.png', 0.8]);
    // 60 points to the right of the centre is already off the picture, so this tap must not count.
    h.tap(200 + 60, 200);
    expect(calls()).toBe(0);
    const id = h.touchDown(200, 200);
    h.touchMove(id, 600, 500);
    h.touchUp(id, 600, 500);
    expect(calls()).toBe(1);
  });

  // The waits of 0.55 s just outlast the 0.5 s rest. A tap right after a press or a cancel is
  // ignored, so the count goes 1, 2, stays at 2 through the cancel, and reaches 3 only after
  // another wait.
  it('rests 0.5 s after a press; a cancelled press calls nothing and rests too', () => {
    const { h, calls } = camera();
    h.tap(200, 200);
    h.tap(200, 200);
    expect(calls()).toBe(1);
    h.advanceSeconds(0.55);
    h.tap(200, 200);
    expect(calls()).toBe(2);
    h.advanceSeconds(0.55);
    const id = h.touchDown(200, 200);
    h.touchCancel(id, 200, 200);
    expect(calls()).toBe(2);
    h.tap(200, 200);
    expect(calls()).toBe(2);
    h.advanceSeconds(0.55);
    h.tap(200, 200);
    expect(calls()).toBe(3);
  });
});
