/*
 * Follows a web picture from the request to the sprite or widget that shows it, with downloads
 * simulated by the harness. On Android setWebImage first asks the host for a local copy and falls
 * back to downloading; elsewhere it downloads at once. loadWebImage goes straight to the download
 * on Android too. Pictures arrive some frames after the request, so the tests advance the engine
 * before looking and also close things in between. Whatever fails or comes too late must leave the
 * placeholder as it was.
 */
import { describe, expect, it } from 'vitest';
import { Node, Scene, Sprite, type HostSystem } from '../../../src/engine';
import { loadWebImage, setWebImage, type WidgetImage } from '../../../src/game/foundation/host/webImage';
import { Harness, memoryResources } from '../../../src/platform/headless';

const PLACEHOLDER = 'res/ad/placeholder';
const PIC = 'https://cdn.example/ads/bubbles.png';
const BROKEN = 'https://cdn.example/ads/missing.png';

/** A running scene holding a placeholder sprite placed as the ad panels place theirs; PIC downloads, BROKEN fails. */
function panel(system: HostSystem, localPath?: string, hostFiles: Record<string, { width: number; height: number }> = {}) {
  // Without localPath the host has no answer registered for getImgLocalPath. An address that is
  // missing from webImages fails to load, which is how BROKEN and unreadable host copies are
  // simulated.
  const h = new Harness({
    system,
    hostAnswers: localPath === undefined ? {} : { getImgLocalPath: localPath },
    resources: memoryResources({ [PLACEHOLDER]: { width: 80, height: 80 } }),
    webImages: { [PIC]: { width: 200, height: 120 }, ...hostFiles },
  });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  const sprite = new Sprite(PLACEHOLDER);
  // Position, anchor and scale are set to recognisable values, so a picture change that resets any
  // of them shows up.
  sprite.setPosition(300, 200);
  sprite.setAnchorPoint(0, 1);
  sprite.setScale(0.5);
  scene.addChild(sprite);
  const logged = () => h.rt.log.lines.map((l) => l.text);
  return { h, scene, sprite, logged };
}

describe('setWebImage', () => {
  // The host's answer to getImgLocalPath, the address the page loads it by, and whether the page can.
  it.each([
    ['a bare file path the page can load', '/data/cache/bubbles.png', 'file:///data/cache/bubbles.png', true],
    ['a file address the page can load', 'file:///data/cache/bubbles.png', 'file:///data/cache/bubbles.png', true],
    ['a content address the page can load', 'content://app.host/cache/bubbles.png', 'content://app.host/cache/bubbles.png', true],
    ['a bare file path the page cannot load', '/data/cache/bubbles.png', 'file:///data/cache/bubbles.png', false],
    ['a content address the page cannot load', 'content://app.host/cache/bubbles.png', 'content://app.host/cache/bubbles.png', false],
    ['a relative path, no address at all', 'cache/bubbles.png', null, false],
  ] as const)("on Android with %s: the host's copy if it loads, else the download", (_what, local, address, loads) => {
    // The host's address is made loadable just in the rows that say so; in the others the request
    // for it fails and the download has to take over.
    const { h, sprite } = panel('android', local, loads && address ? { [address]: { width: 200, height: 120 } } : {});
    setWebImage(PIC, sprite);
    expect(h.rt.host.callsOf('getImgLocalPath').map((c) => c.args)).toEqual([[PIC]]);
    // Two frames, because the fallback takes two loads in a row: the host's address fails first,
    // and then the download runs.
    h.advance(2);
    expect(h.rt.webRequests).toEqual([...(address ? [address] : []), ...(loads ? [] : [PIC])]);
    expect([sprite.getPictureName(), sprite.getContentSize()]).toEqual([loads ? address : PIC, { width: 200, height: 120 }]);
  });

  it('on Android keeps the placeholder when neither the host copy nor the download loads', () => {
    const { h, sprite, logged } = panel('android', '/data/cache/missing.png');
    setWebImage(BROKEN, sprite);
    h.advance(3);
    // Both attempts are made, once each, and neither is repeated although there was a third frame
    // to do it in.
    expect([h.rt.webRequests, sprite.getPictureName()]).toEqual([['file:///data/cache/missing.png', BROKEN], PLACEHOLDER]);
    expect(logged()).toContain('error orrur!!!');
  });

  it.each([
    ['Android with nothing cached', 'android', ''],
    ['iOS', 'ios', undefined],
    ['a plain browser', 'other', undefined],
  ] as const)('on %s downloads the picture and keeps the placement', (_name, system, local) => {
    const { h, sprite, logged } = panel(system, local);
    setWebImage(PIC, sprite);
    // Nothing changes during the call itself; the placeholder stays up until the download is in.
    expect(sprite.getPictureName()).toBe(PLACEHOLDER);
    h.advance(1);
    expect(sprite.getPictureName()).toBe(PIC);
    // The size goes from 80 by 80 to that of the new picture, while the placement checked next
    // stays.
    expect(sprite.getContentSize()).toEqual({ width: 200, height: 120 });
    expect([sprite.getPositionX(), sprite.getPositionY(), sprite.getScale()]).toEqual([300, 200, 0.5]);
    expect(sprite.getAnchorPoint()).toEqual({ x: 0, y: 1 });
    expect(logged()).toContain('load success!!!');
    if (system !== 'android') expect(h.rt.host.calls).toEqual([]);
  });

  it('leaves the placeholder and logs when the download fails', () => {
    const { h, sprite, logged } = panel('other');
    setWebImage(BROKEN, sprite);
    h.advance(1);
    expect(sprite.getPictureName()).toBe(PLACEHOLDER);
    expect(logged()).toContain('error orrur!!!');
    expect(logged()).not.toContain('load success!!!');
  });

  describe('drops a picture that arrives after its sprite is gone', () => {
    const cases: [string, (f: ReturnType<typeof panel>) => void][] = [
      ['the panel was removed', ({ sprite }) => sprite.removeFromParent()],
      ['the panel was taken off without cleanup', ({ sprite }) => sprite.removeFromParent(false)],
      ['the parent panel was closed', ({ scene, sprite }) => {
        const box = new Node();
        // Taken off without cleanup, because it is only being moved into the box. The later
        // removal hits the box and not the sprite, so looking at the sprite's own removal is not
        // enough to notice that it is gone.
        sprite.removeFromParent(false);
        box.addChild(sprite);
        scene.addChild(box);
        box.removeFromParent();
      }],
      ['the scene was left', ({ h }) => h.engine.director.runScene(new Scene())],
    ];
    it.each(cases)('%s', (_name, close) => {
      const f = panel('other');
      // Asked and closed within one frame, so the close wins even a download of one frame.
      f.scene.scheduleOnce(() => {
        // The request has to come before the close; the other way round, the test would cover
        // asking for a sprite that is already gone.
        setWebImage(PIC, f.sprite);
        close(f);
      });
      // More frames than a download needs, so a late picture would have had time to arrive and be
      // wrongly applied.
      f.h.advance(3);
      expect(f.sprite.getPictureName()).toBe(PLACEHOLDER);
      expect(f.logged()).not.toContain('load success!!!');
    });
  });

  it('gives the picture to a sprite that is shown only after it was asked for', () => {
    const { h, scene } = panel('other');
    const sprite = new Sprite(PLACEHOLDER);
    // The sprite has no parent yet at this point. Being outside the scene when asked must
    // therefore not count as being gone; what matters is its state when the picture arrives.
    setWebImage(PIC, sprite);
    scene.addChild(sprite);
    h.advance(1);
    expect(sprite.getPictureName()).toBe(PIC);
  });

  // Local paths and file addresses are refused here although the host may answer with them: the
  // limit is on the address asked for, not on the host's copy. The last entry has the right scheme
  // but contains blanks.
  it.each([
    '',
    'res/ad/bubbles.png',
    '/data/cache/bubbles.png',
    'file:///data/cache/bubbles.png',
    'ftp://cdn.example/bubbles.png',
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'https://cdn.example/a picture.png',
  ])('takes only web addresses: %j is dropped with a log line', (url) => {
    const { h, sprite, logged } = panel('android', '/data/cache/bubbles.png');
    setWebImage(url, sprite);
    h.advance(2);
    // The check comes before the host is asked, so a refused address does not reach native code
    // even though an answer is waiting there.
    expect(h.rt.host.calls).toEqual([]);
    expect(h.engine.textureCache.getTextureForKey(url)).toBeNull();
    expect(sprite.getPictureName()).toBe(PLACEHOLDER);
    expect(logged().some((t) => t.includes('dropped picture address'))).toBe(true);
  });
});

describe('loadWebImage', () => {
  function widget(scene: Scene) {
    const loaded: string[] = [];
    const image = Object.assign(new Node(), { loadTexture: (file: string) => void loaded.push(file) }) as WidgetImage;
    scene.addChild(image);
    return { image, loaded };
  }

  it('loads a downloaded picture into the widget, and nothing on failure or after it is gone', () => {
    const { h, scene } = panel('android', '/data/cache/never-used.png');
    const ok = widget(scene);
    const broken = widget(scene);
    const closed = widget(scene);
    loadWebImage(PIC, ok.image);
    loadWebImage(BROKEN, broken.image);
    loadWebImage(PIC, closed.image);
    // Removed after the request but before the frame in which the download arrives. The same
    // picture does reach the first widget, so the address cannot be the reason for the empty list.
    closed.image.removeFromParent();
    h.advance(1);
    expect(ok.loaded).toEqual([PIC]);
    expect(broken.loaded).toEqual([]);
    expect(closed.loaded).toEqual([]);
    // The widget path downloads directly; the host's cache is the sprite path's matter.
    expect(h.rt.host.calls).toEqual([]);
  });
});
