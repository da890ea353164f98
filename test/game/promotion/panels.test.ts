/*
 * Drives the promotion screens headless: home columns, install prompt, quit dialogs, app wall and
 * star ad. A typical test makes a harness, fills adState or builds records from sample apps, adds
 * the view, advances time for growth and downloads, then taps nodes and reads the store calls the
 * host received. A tap on an app leads to the parental gate first, so passGate or closeGate stands
 * between the tap and its result. Lists in adState must be set before the function that shows them
 * is called.
 */
import { describe, expect, it } from 'vitest';
import { LayerColor, TouchListener, type Node } from '../../../src/engine';
import type { AdItemData } from '../../../src/game/promotion/adAnswer';
import { parseAdList } from '../../../src/game/promotion/adFilters';
import { AdItem } from '../../../src/game/promotion/AdItem';
import { addRetMenu, getAnimal, menuPath } from '../../../src/game/promotion/adTools';
import { adState } from '../../../src/game/promotion/adState';
import { AdViewLayer, AdViewLayerIOS } from '../../../src/game/promotion/AdViewLayer';
import { appWall, dismissAppWallLayer, showAppWallLayer, type AppListLayer } from '../../../src/game/promotion/AppListLayer';
import { LockAdViewLayer, showLockAd, type LockAdOwner } from '../../../src/game/promotion/LockAdViewLayer';
import { LockSprite } from '../../../src/game/promotion/LockSprite';
import { closeStarAd, showStarAd } from '../../../src/game/promotion/adPickers';
import { QuitAdViewLayerLoop, QuitViewLayerLoop, type QuitAction } from '../../../src/game/promotion/QuitDialogLoop';
import { QuitAdViewLayer, QuitViewLayer } from '../../../src/game/promotion/quitDialogTwins';
import { StarAdLayer } from '../../../src/game/promotion/StarAdLayer';
import { WebPicture } from '../../../src/game/promotion/WebPicture';
import type { Harness } from '../../../src/platform/headless';
import { apps, sampleApp } from './adServer';
import { closeGate, openGate, passGate, promotionHarness, screenPoint, storeCalls, tapNode } from './promotionFixtures';

/**
 * Sends plain sample objects through the game's own parser, so the views receive AdItem objects.
 */
const records = (items: Record<string, unknown>[]): AdItem[] => parseAdList([], items as AdItemData[]);

/** A listener under everything that counts the touches reaching it. */
function countBelow(h: Harness, parent: Node): () => number {
  let n = 0;
  const back = new LayerColor();
  // Order -100 puts it behind its siblings, so touches come to it last, after the views under test
  // had their chance to take them.
  parent.addChild(back, -100);
  const l = new TouchListener();
  l.onTouchBegan = () => {
    n++;
    // Refusing the touch leaves it unclaimed: the listener counts and does not interfere.
    return false;
  };
  h.engine.events.addEventListenerWithSceneGraphPriority(l, back);
  h.advance(1);
  // A function rather than the number, because the count goes on growing after this returns.
  return () => n;
}

/** The rectangle a node covers in the world. */
function worldBox(node: Node) {
  // Two opposite corners are enough for nodes that are moved, scaled or mirrored, and min and max
  // put mirrored corners in order. For a turned node the result would not be its full bounds.
  const s = node.getContentSize();
  const a = node.convertToWorldSpace({ x: 0, y: 0 });
  const b = node.convertToWorldSpace({ x: s.width, y: s.height });
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

function inside(inner: ReturnType<typeof worldBox>, outer: ReturnType<typeof worldBox>): boolean {
  // Room for rounding in the transforms, so a picture that exactly fills its place still counts as
  // inside.
  const e = 1e-6;
  return inner.x0 >= outer.x0 - e && inner.y0 >= outer.y0 - e && inner.x1 <= outer.x1 + e && inner.y1 <= outer.y1 + e;
}

describe('the home ad columns', () => {
  // When items are passed they alone decide what is shown; count serves only to make the default
  // list.
  function columns(count: number, items = apps(count)) {
    const t = promotionHarness();
    const below = countBelow(t.h, t.scene);
    const view = new AdViewLayer(records(items), { width: 200, height: 640 });
    t.scene.addChild(view);
    // Long enough for the panels to grow and the pictures to arrive.
    t.h.advanceSeconds(1);
    return { ...t, view, below };
  }

  it('with three apps stands them in the left column from the bottom up; the right panel grows empty', () => {
    const { view } = columns(3);
    const ys = view.arry_ad_sprite.map((p) => p.getPositionY());
    // Even steps of 139.2 upwards, rounded to four places to drop floating-point noise.
    expect(ys.map((y) => +y.toFixed(4))).toEqual([79.2, 218.4, 357.6]);
    expect(view.arry_ad_sprite.every((p) => p.getParent() === view.background)).toBe(true);
    // The panel holding the apps is raised to global order 99; the empty one stays at 0 though it
    // grows to the same 0.9 scale.
    expect([view.background.getGlobalZOrder(), view.background2.getGlobalZOrder()]).toEqual([99, 0]);
    expect([view.background2.getScaleX(), view.background2.getScaleY()]).toEqual([0.9, 0.9]);
    expect(view.arry_ad_sprite.map((p) => p.getOpacity())).toEqual([255, 255, 255]);
    expect([view.background.getPositionX(), view.background2.getPositionX(), view.background.getPositionY()]).toEqual([120, 1136 - 100, 640 - 70]);
  });

  it('with more than eight shows and fetches the first eight, four in each column', () => {
    const { h, view } = columns(11);
    expect(view.arry_ad_sprite).toHaveLength(8);
    expect(view.arry_ad_sprite.slice(4).every((p) => p.getParent() === view.background2)).toBe(true);
    // The exact list matters: apps 8 to 10 are not shown, so their pictures must not be asked for
    // either.
    expect(h.rt.webRequests).toEqual(apps(8).map((a) => a['pic']));
    expect(view.arry_ad_sprite.map((p) => p.getPictureName())).toEqual(apps(8).map((a) => a['pic']));
  });

  it('on an Android host whose cached copies the page cannot load, downloads each picture and shows it', () => {
    // The host answers with the last part of the address under its cache folder, so the picture of
    // app 0 becomes a path ending in cache/app0.png.
    const t = promotionHarness({ system: 'android', hostAnswers: { getImgLocalPath: (url: unknown) => `/data/user/0/app.host/cache/${String(url).split('/').pop()}` } });
    const view = new AdViewLayer(records(apps(2)), { width: 200, height: 640 });
    t.scene.addChild(view);
    t.h.advanceSeconds(1);
    // Both cached copies are tried first; once they fail, both web addresses follow. The picture's
    // name in the end is the web address, not the file path.
    expect(t.h.rt.webRequests).toEqual(['file:///data/user/0/app.host/cache/app0.png', 'file:///data/user/0/app.host/cache/app1.png', ...apps(2).map((a) => a['pic'])]);
    expect(view.arry_ad_sprite.map((p) => p.getPictureName())).toEqual(apps(2).map((a) => a['pic']));
  });

  it('keeps the placeholder of a picture larger than 2048 pixels a side, as of a failed download', () => {
    const t = promotionHarness();
    const big = sampleApp(0, { pic: 'https://pictures.test/huge.png' });
    t.h.rt.webImageSizes['https://pictures.test/huge.png'] = { width: 8000, height: 8000 };
    // Exactly 2048 a side is still accepted: the bound is inclusive.
    t.h.rt.webImageSizes['https://pictures.test/edge.png'] = { width: 2048, height: 2048 };
    const view = new AdViewLayer(records([big, sampleApp(1, { pic: 'https://pictures.test/edge.png' })]), { width: 200, height: 640 });
    // Read before the view is on the scene and before time moves on, while no download can have
    // replaced it.
    const placeholder = view.arry_ad_sprite[0]!.getPictureName();
    t.scene.addChild(view);
    t.h.advanceSeconds(1);
    expect(view.arry_ad_sprite.map((p) => p.getPictureName())).toEqual([placeholder, 'https://pictures.test/edge.png']);
  });

  it('fits each fetched picture into its placeholder, 108 points wide on the screen', () => {
    const { view } = columns(2);
    for (const p of view.arry_ad_sprite) {
      expect(inside(worldBox(p.picture), worldBox(p))).toBe(true);
      // The width of the whole node stays 108 after the 256-pixel icon has arrived, so the fetched
      // size does not leak into the layout.
      expect(worldBox(p).x1 - worldBox(p).x0).toBeCloseTo(108, 6);
    }
  });

  it('a tap on a picture opens the parental gate, and the screen below still hears the touch; passing it sends "AD_HOME" and opens the store', () => {
    const { h, view, below } = columns(3);
    tapNode(h, view.arry_ad_sprite[1]!);
    // below() is read before passGate, so the 1 is the tap on the picture itself. Nothing may
    // reach the store yet at this point.
    expect([storeCalls(h), openGate(h) !== null, below()]).toEqual([[], true, 1]);
    passGate(h);
    // The event goes out before the store opens; the app wall does it the other way round.
    expect(storeCalls(h)).toEqual(['UmengEvent(AD_HOME, App 1)', 'OpenMarket(com.example.app1)']);
  });

  it('sends "AD_HOME" alone for an app without a name, and nothing when the gate is closed', () => {
    // The nameless app stands first, so it is arry_ad_sprite[0]. Its null name must leave the
    // event with no second argument instead of sending an empty one.
    const { h, view } = columns(2, [sampleApp(0, { name: null }), sampleApp(1)]);
    tapNode(h, view.arry_ad_sprite[1]!);
    closeGate(h);
    tapNode(h, view.arry_ad_sprite[0]!);
    passGate(h);
    expect(storeCalls(h)).toEqual(['UmengEvent(AD_HOME)', 'OpenMarket(com.example.app0)']);
  });

  it('in its one-column form shows at most four apps under a header that slides in', () => {
    const t = promotionHarness();
    // Called without new: it adds to the given scene and returns the root, whose first child is
    // the header and whose second is the panel.
    const root = AdViewLayerIOS(records(apps(6)), { width: 200, height: 640 }, t.scene);
    t.h.advanceSeconds(1);
    const header = root.getChildren()[0]!;
    const panel = root.getChildren()[1]!;
    const ys = panel.getChildren().map((p) => p.getPositionY());
    // Measured from the top here, unlike the two-column form: 89, 199, 309 and 419 points below
    // the panel's upper edge. Apps 4 and 5 are left out.
    expect([header.getPositionX(), panel.getScaleY(), ys]).toEqual([0, 1, [0, 1, 2, 3].map((i) => panel.getContentSize().height - 89 - 110 * i)]);
    tapNode(t.h, panel.getChildren()[3]!);
    passGate(t.h);
    expect(storeCalls(t.h)).toEqual(['UmengEvent(AD_HOME, App 3)', 'OpenMarket(com.example.app3)']);
  });

  it('takes no tap before its panels have grown', () => {
    const t = promotionHarness();
    const view = new AdViewLayer(records(apps(1)), { width: 200, height: 640 });
    t.scene.addChild(view);
    // Two frames, against the full second the other tests wait, so the growth is still under way
    // when the tap comes.
    t.h.advance(2);
    t.h.tap(120, 640 - 70 - 100);
    expect(openGate(t.h)).toBeNull();
  });
});

describe('the install prompt', () => {
  function prompt(lock = apps(1, 40)) {
    const t = promotionHarness();
    const owner = new LayerColor() as LayerColor & { lock_ad: Node | null };
    // The owner needs the field from the start: showLockAd stores the prompt there, and the tests
    // read it to tell open from closed.
    owner.lock_ad = null;
    t.scene.addChild(owner);
    const below = countBelow(t.h, owner);
    // Must be set before showLockAd, which takes its app from this shared list.
    adState.ARRY_AD_LOCK = records(lock);
    showLockAd(owner as LockAdOwner);
    t.h.advance(2);
    // The casts hide that this is null when the list is empty; the test without a lock app
    // therefore does not touch layer.
    const layer = owner.lock_ad as unknown as LockAdViewLayer;
    return { ...t, owner, layer, below };
  }
  const tapItem = (h: Harness, node: Node) => tapNode(h, node);

  // The rows hold functions because the buttons do not exist until prompt() has built the layer
  // inside the test.
  it.each([
    { button: 'cancel', pick: (l: LockAdViewLayer) => l.menu_quit },
    { button: 'close', pick: (l: LockAdViewLayer) => l.menu_close },
  ])('$button closes it with "quit" and sends nothing', ({ pick }) => {
    const { h, owner, layer } = prompt();
    tapItem(h, pick(layer));
    expect([owner.lock_ad, layer.getParent(), storeCalls(h)]).toEqual([null, null, []]);
  });

  it('install opens the gate; once passed the prompt closes first, then "AD_LOCK" is sent and the store opens', () => {
    const { h, owner, layer } = prompt();
    const order: string[] = [];
    // The handler reads lock_ad at the moment of the call, which proves the prompt had already
    // closed when the event was sent, not merely by the end.
    h.rt.host.answer('UmengEvent', () => void order.push(`event, prompt open: ${owner.lock_ad !== null}`));
    h.rt.host.answer('OpenMarket', () => void order.push('store'));
    tapItem(h, layer.menu_continue);
    // While the gate is open the prompt stays; closing it waits for the right answer.
    expect(owner.lock_ad).toBe(layer);
    passGate(h);
    expect(order).toEqual(['event, prompt open: false', 'store']);
    expect(storeCalls(h)).toEqual(['UmengEvent(AD_LOCK, App 40)', 'OpenMarket(com.example.app40)']);
  });

  it('install with the gate closed leaves the prompt open and sends nothing', () => {
    const { h, owner, layer } = prompt();
    tapItem(h, layer.menu_continue);
    closeGate(h);
    // Unlike the passed gate, a closed one must leave the player where they were, with the prompt
    // still usable.
    expect([owner.lock_ad, storeCalls(h)]).toEqual([layer, []]);
  });

  it('a tap on the picture opens the store behind the gate and leaves the prompt open, each time', () => {
    const { h, owner, layer } = prompt();
    // Twice, so that an answer which works a single time, or a gate that stays marked as open,
    // would show up.
    for (let i = 0; i < 2; i++) {
      tapItem(h, layer.app_sprite);
      passGate(h);
    }
    expect(owner.lock_ad).toBe(layer);
    expect(storeCalls(h)).toEqual(['UmengEvent(AD_LOCK, App 40)', 'OpenMarket(com.example.app40)', 'UmengEvent(AD_LOCK, App 40)', 'OpenMarket(com.example.app40)']);
  });

  it('takes every other touch itself: the screen beneath hears none', () => {
    const { h, layer, below } = prompt();
    h.tap(40, 40);
    h.tap(1100, 600);
    // The taps near two corners neither reach the screen, nor start a store action, nor close the
    // prompt.
    expect([below(), storeCalls(h), openGate(h), layer.getParent() !== null]).toEqual([0, [], null, true]);
  });

  it('opened again replaces the open one', () => {
    const { h, owner, layer } = prompt();
    // Called with the first prompt still open. The owner must point at a new layer and the old one
    // must be gone from the tree, or two prompts would lie over each other.
    showLockAd(owner as LockAdOwner);
    h.advance(1);
    expect(owner.lock_ad).not.toBe(layer);
    expect(h.findByClass(LockAdViewLayer)).toHaveLength(1);
  });

  it('shows its message from the placeholder, whatever picture arrives; without a quit picture keeps the placeholder; without a name sends the key alone', () => {
    const withPicture = prompt();
    const withNone = prompt([sampleApp(40, { quitpic: null, name: null })]);
    // The message is found as the child that has getString, as the layer is not asked for it by
    // name.
    const label = (l: LockAdViewLayer) => l.getChildren().find((c) => 'getString' in c) as Node & { getString(): string };
    // One prompt has a 2000 × 1300 picture and the other none, yet the message must sit at the
    // same spot: its place follows the placeholder, not the download.
    expect(label(withPicture.layer).getPosition()).toEqual(label(withNone.layer).getPosition());
    expect(label(withPicture.layer).getString()).toBe('安装App 40, 解锁全部Zobrik');
    expect(withNone.layer.app_sprite.getPictureName()).toBe('res/adView/quit_default.png');
    // The placeholder is 420 × 260, so a 2000 × 1300 picture has to shrink to 0.2 or less: at 0.2
    // it is 400 × 260, bounded by its height.
    expect(inside(worldBox(withPicture.layer.app_sprite.picture), worldBox(withPicture.layer.app_sprite))).toBe(true);
    tapItem(withNone.h, withNone.layer.app_sprite);
    passGate(withNone.h);
    expect(storeCalls(withNone.h)).toEqual(['UmengEvent(AD_LOCK)', 'OpenMarket(com.example.app40)']);
  });

  it('keeps the placeholder when its picture fails, and drops a picture that arrives after it has closed', () => {
    const failing = prompt([sampleApp(40, { quitpic: 'https://pictures.test/missing.png' })]);
    // Gives the failed download further frames in which a wrong change of picture would appear.
    failing.h.advance(2);
    expect(failing.layer.app_sprite.getPictureName()).toBe('res/adView/quit_default.png');
    const t = promotionHarness();
    const owner = new LayerColor() as LayerColor & { lock_ad: Node | null };
    owner.lock_ad = null;
    t.scene.addChild(owner);
    adState.ARRY_AD_LOCK = records(apps(1, 40));
    showLockAd(owner as LockAdOwner);
    const gone = owner.lock_ad as unknown as LockAdViewLayer;
    // Closed by its owner in the very tick it opened, before the picture's answer.
    gone.removeFromParent(true);
    t.h.advance(3);
    // The request in the list shows that the download had really begun, so the unchanged
    // placeholder means the late answer was dropped, not that none was asked for.
    expect([gone.app_sprite.getPictureName(), t.h.rt.webRequests]).toEqual(['res/adView/quit_default.png', ['https://pictures.test/app40-quit.png']]);
  });

  it('opens nothing without a lock app', () => {
    const { h, owner } = prompt([]);
    // With no app the owner's field stays null and nothing is added to the scene.
    expect([owner.lock_ad, h.findByClass(LockAdViewLayer)]).toEqual([null, []]);
  });
});

describe('the home quit dialogs', () => {
  type Form = 'with an app' | 'plain';
  function dialog(form: Form) {
    const t = promotionHarness();
    const below = countBelow(t.h, t.scene);
    const said: QuitAction[] = [];
    const d = form === 'plain' ? new QuitViewLayerLoop((a) => said.push(a)) : new QuitAdViewLayerLoop((a) => said.push(a), records([sampleApp(30)])[0]!);
    d.setGlobalZOrder(100);
    // Hidden before it joins the scene, so the half second below runs with the dialog out of
    // sight. Tests that need it visible call showAndEnable(true) themselves.
    d.showAndEnable(false);
    t.scene.addChild(d, 50);
    t.h.advanceSeconds(0.5);
    return { ...t, d, said, below };
  }
  const forms: Form[] = ['with an app', 'plain'];

  it.each(forms)('%s: quit says "quit" once; a second tap before the owner acts does nothing', (form) => {
    const { h, d, said } = dialog(form);
    d.showAndEnable(true);
    tapNode(h, d.menu_quit);
    // The test's owner just records the word and leaves the dialog up, so this second tap does
    // land on the button and must be ignored.
    tapNode(h, d.menu_quit);
    expect(said).toEqual(['quit']);
  });

  it.each(forms)('%s: continue says "continue"; shown again, both buttons answer again', (form) => {
    const { h, d, said } = dialog(form);
    d.showAndEnable(true);
    tapNode(h, d.menu_continue);
    // Hiding and showing again is what makes the continue button answer a second time.
    d.showAndEnable(false);
    d.showAndEnable(true);
    tapNode(h, d.menu_continue);
    // No new showing comes before this tap: having said "continue" does not silence the quit
    // button.
    tapNode(h, d.menu_quit);
    expect(said).toEqual(['continue', 'continue', 'quit']);
  });

  it.each(forms)('%s: hidden, lets every tap through where its buttons would be', (form) => {
    const { h, d, said, below } = dialog(form);
    tapNode(h, d.menu_quit);
    tapNode(h, d.menu_continue);
    // The buttons keep their positions while hidden, so both taps land there and must fall
    // through, giving 2 below.
    expect([said, below(), d.layer_back.isVisible()]).toEqual([[], 2, false]);
  });

  it.each(forms)('%s: shown, takes the touches of the screen behind it', (form) => {
    const { h, d, said, below } = dialog(form);
    d.showAndEnable(true);
    h.tap(30, 30);
    // Straight above the middle of the screen, where a touch could slip past the dialog even if
    // the corner were covered.
    h.tap(1136 / 2, 640 / 2 + 250);
    expect([said, below()]).toEqual([[], 0]);
  });

  it.each(forms)('%s: hits its buttons with the camera far from rest', (form) => {
    const { h, d, said } = dialog(form);
    h.engine.director.getDefaultCamera().setPosition(1136 / 2 + 4000, 640 / 2 + 300);
    const offset = h.engine.director.getDefaultCamera().getOffset();
    // The dialog is moved along by the camera's offset, so it is in view again; the hit test then
    // has to allow for the camera as well.
    d.setPosition(offset.x, offset.y);
    d.showAndEnable(true);
    tapNode(h, d.menu_continue);
    expect(said).toEqual(['continue']);
  });

  it('plain: pops in while hidden, so its first showing is at full size', () => {
    const { d } = dialog('plain');
    // The half second in dialog() passed while it was hidden. If the growth waited for the first
    // showing, these scales would not be 1 yet.
    expect([d.background.getScale(), d.menu_quit.getScale(), d.menu_continue.getScale()]).toEqual([1, 1, 1]);
  });

  it('with an app: two taps on the picture open the store twice behind the gate and tell the owner nothing', () => {
    const { h, d, said } = dialog('with an app');
    d.showAndEnable(true);
    for (let i = 0; i < 2; i++) {
      tapNode(h, (d as QuitAdViewLayerLoop).app_sprite);
      passGate(h);
    }
    // Just the store calls: this picture sends no event, unlike the install prompt's.
    expect([said, storeCalls(h)]).toEqual([[], ['OpenMarket(com.example.app30)', 'OpenMarket(com.example.app30)']]);
  });

  it('with an app: an oversized quit picture stays in its place, and the buttons beside it still answer', () => {
    const { h, d, said } = dialog('with an app');
    d.showAndEnable(true);
    const p: WebPicture = (d as QuitAdViewLayerLoop).app_sprite;
    expect(p.getPictureName()).toBe('https://pictures.test/app30-quit.png');
    expect(inside(worldBox(p.picture), worldBox(p))).toBe(true);
    const q = screenPoint(h, d.menu_quit);
    // A point 25 above the middle of the quit button. If the 2000 × 1300 picture kept its own size
    // for touches, it could claim this tap.
    h.tap(q.x, q.y + 25);
    expect(said).toEqual(['quit']);
  });
});

describe('the menu twins of the quit dialogs', () => {
  function twin(form: 'with an app' | 'plain') {
    const t = promotionHarness();
    const below = countBelow(t.h, t.scene);
    const said: QuitAction[] = [];
    const d = form === 'plain' ? new QuitViewLayer((a) => said.push(a)) : new QuitAdViewLayer((a) => said.push(a), records([sampleApp(31)])[0]!);
    t.scene.addChild(d);
    // These dialogs are visible from the start, so the wait lets them settle before the first tap.
    t.h.advanceSeconds(0.5);
    return { ...t, d, said, below };
  }

  it('with an app: quit, continue and close report, give up the guard once, and nothing below hears a touch', () => {
    const { h, d, said, below } = twin('with an app');
    const items = d.menu.getChildren();
    // The dialog stays up because the test's owner does nothing, so the three buttons can be
    // tapped in turn. Close reports "continue", the same as the second button.
    for (const item of items) tapNode(h, item);
    h.tap(20, 20);
    // back_listener is null after the reports, yet the tap at 20, 20 still does not get through to
    // the screen.
    expect([said, d.back_listener, below()]).toEqual([['quit', 'continue', 'continue'], null, 0]);
    // The picture keeps working after the buttons have reported, and it still asks the gate first.
    tapNode(h, (d as QuitAdViewLayer).app_sprite);
    passGate(h);
    expect(storeCalls(h)).toEqual(['OpenMarket(com.example.app31)']);
  });

  it('plain: quit and continue report; nothing below hears a touch', () => {
    const { h, d, said, below } = twin('plain');
    for (const item of d.menu.getChildren()) tapNode(h, item);
    h.tap(20, 20);
    expect([said, below()]).toEqual([['quit', 'continue'], 0]);
  });
});

describe('the app wall', () => {
  function wall(count: number | null) {
    const t = promotionHarness();
    // A null list and an empty one are separate cases: null is stored as it is, while 0 gives an
    // empty array. Apps are numbered from 10, so the third picture is App 12.
    adState.ARRY_AD_WALL = count === null ? null : records(apps(count, 10));
    const w = showAppWallLayer(t.scene);
    t.h.advance(2);
    return { ...t, w };
  }
  // The app pictures are picked out by their content width of 180, which leaves out whatever else
  // the container holds.
  const pictures = (w: AppListLayer) => w.scrollView.getInnerContainer().getChildren().filter((c) => c.getContentSize().width === 180) as WebPicture[];

  it('with nine apps lays three rows, the ninth alone at the left of the third, in content as high as the rows or the list area', () => {
    const { w } = wall(9);
    const ps = pictures(w);
    expect(ps).toHaveLength(9);
    const h = w.scrollView.getInnerContainerSize().height;
    // Three rows of 205 make 615, more than the list area of 580 - 96 = 484, so the rows decide
    // the height here.
    expect(h).toBe(Math.max(615, 580 - 96));
    // (900 - 560) / 5 = 68, a gap on both sides of each of the four 140-wide places. The columns
    // start at 68, 276, 484 and 692, and the rows at 615, 410 and 205.
    const margin = (900 - 4 * 140) / 5;
    expect(ps.map((p) => [+p.getPositionX().toFixed(3), p.getPositionY()])).toEqual([
      ...[0, 1, 2, 3].map((i) => [+(margin + (margin + 140) * i).toFixed(3), h]),
      ...[0, 1, 2, 3].map((i) => [+(margin + (margin + 140) * i).toFixed(3), h - 205]),
      [+margin.toFixed(3), h - 410],
    ]);
    // Global order does not pass from parent to child, so the picture inside the last app is
    // checked for 200 as well as the wall.
    expect([appWall.IS_WALL_SHOW, w.getGlobalZOrder(), ps[8]!.picture.getGlobalZOrder()]).toEqual([true, 200, 200]);
  });

  it.each([null, 0])('with a wall list of %j shows an empty list as high as its area', (count) => {
    const { w } = wall(count);
    // With no rows the content takes the height of the area, 484, instead of shrinking to nothing.
    expect([pictures(w), w.scrollView.getInnerContainerSize().height]).toEqual([[], 580 - 96]);
  });

  it('a tap on an app opens its store, then sends "more_app", behind the gate, and the wall stays', () => {
    const { h, w } = wall(9);
    tapNode(h, pictures(w)[2]!);
    passGate(h);
    // Here the store opens before the event is sent, and the wall is still marked as shown
    // afterwards.
    expect([storeCalls(h), appWall.IS_WALL_SHOW]).toEqual([['OpenMarket(com.example.app12)', 'UmengEvent(more_app, App 12)'], true]);
  });

  it('a drag that starts on an app scrolls the list and opens nothing', () => {
    const { h, w } = wall(9);
    const at = screenPoint(h, pictures(w)[0]!);
    const id = h.touchDown(at.x, at.y);
    // Moves 60 points before letting go; the list follows by the same 60, and the release over an
    // app must not count as a tap.
    h.touchMove(id, at.x, at.y + 60);
    h.touchUp(id, at.x, at.y + 60);
    expect([w.scrollView.getScrolledDistance(), openGate(h), appWall.IS_WALL_SHOW]).toEqual([60, null, true]);
  });

  it('a tap on the title band or the dimmed surround closes it', () => {
    const a = wall(3);
    // The panel is 580 high around the middle at 320, so its top is at 610; 48 below that is the
    // middle of the 96-point title band.
    a.h.tap(1136 / 2, 320 + 290 - 48);
    const b = wall(3);
    b.h.tap(20, 20);
    expect([a.w.getParent(), b.w.getParent(), appWall.IS_WALL_SHOW]).toEqual([null, null, false]);
  });

  it('dismissing without a wall only clears the flag; a second dismiss leaves the closed wall alone', () => {
    const { h, w } = wall(2);
    dismissAppWallLayer();
    expect([w.getParent(), appWall.IS_WALL_SHOW]).toEqual([null, false]);
    // Sets the flag by hand with no wall open, to show that dismissing copes with that state and
    // still clears it.
    appWall.IS_WALL_SHOW = true;
    dismissAppWallLayer();
    expect(appWall.IS_WALL_SHOW).toBe(false);
    // One more frame, so that anything left behind by the second dismiss would fail inside the
    // test.
    h.advance(1);
  });
});

describe('the star ad', () => {
  function star(enable: number, count: number) {
    const t = promotionHarness();
    adState.AD_ENABLE = enable;
    adState.ARRY_AD_IN = records(apps(count, 20));
    showStarAd(t.scene, null, { x: 500, y: 300 });
    t.h.advance(30);
    // findByClass gives an empty array when no ad was built; the null makes that case plain to
    // compare.
    return { ...t, ad: t.h.findByClass(StarAdLayer)[0] ?? null };
  }

  // Either condition alone is enough to stop the ad: the first row has three apps but the switch
  // at 0, the second the switch on but no apps.
  it.each([
    ['ads off', 0, 3],
    ['an empty star list', 1, 0],
  ])('with %s builds none', (_what, enable, count) => {
    expect(star(enable, count).ad).toBeNull();
  });

  it('shows the second app first, grown in, and a tap on its frame opens the store behind the gate while the touch goes on below', () => {
    const { h, scene, ad } = star(1, 3);
    const below = countBelow(h, scene);
    // The apps are numbered from 20, so App 21 is the second in the list. The 30 frames in star()
    // let the ad reach its final scales of 0.53 and 1.
    expect([ad!.ad_item.getName(), ad!.getLocalZOrder(), ad!.ad_sprite.getScale(), ad!.star_cover.getScale()]).toEqual(['App 21', 150, 0.53, 1]);
    h.tap(300, 300);
    expect(openGate(h)).toBeNull();
    tapNode(h, ad!.star_cover);
    // Both taps count: the miss at 300, 300 and the one on the frame. The ad acts on its touch
    // without keeping it from the screen.
    expect(below()).toBe(2);
    passGate(h);
    expect(storeCalls(h)).toEqual(['UmengEvent(AD_IN, App 21)', 'OpenMarket(com.example.app21)']);
    // Closing has to let go of the listener as well as the node, or a removed ad could go on
    // hearing touches.
    closeStarAd(ad);
    expect([ad!.ad_listener, ad!.getParent()]).toEqual([null, null]);
  });
});

describe('the small ad tools', () => {
  it('a promoted picture that gets no pixels keeps its placeholder and says so once in the log', () => {
    const t = promotionHarness();
    const p = new WebPicture('res/adView/quit_default.png');
    t.scene.addChild(p);
    // Marks the end of the log so far, so lines from the setup are not counted.
    const logged = t.h.rt.log.lines.length;
    p.picture.setTexture('res/adView/no_such_picture');
    // A second failure on the same picture changes nothing and adds no second line to the log.
    p.picture.setTexture('res/adView/no_such_picture_either');
    expect(p.getPictureName()).toBe('res/adView/quit_default.png');
    expect(t.h.rt.log.lines.slice(logged).filter((l) => l.text.includes('the placeholder stays'))).toHaveLength(1);
  });

  it('a lock sprite starts unlocked and shows its lock over its middle when locked', () => {
    // Called for its setup alone; the test needs nothing from what it returns.
    promotionHarness();
    const s = new LockSprite('res/adView/quit_default.png', true);
    // 210, 130 is half of the 420 × 260 picture, so the lock sits in the middle.
    expect([s.isLock(), s.locksprite.isVisible(), s.locksprite.getPosition()]).toEqual([false, false, { x: 210, y: 130 }]);
    s.setLock(true);
    expect([s.isLock(), s.locksprite.isVisible()]).toEqual([true, true]);
  });

  it('addRetMenu puts a back button over everything that calls back; menuPath names a home picture file', () => {
    const t = promotionHarness();
    let back = 0;
    const menu = addRetMenu(t.scene, { x: 80, y: 560 }, () => back++);
    t.h.advance(1);
    t.h.tap(80, 560);
    // 65535 is the order the menu must have to stay above its siblings on the scene.
    expect([back, menu.getLocalZOrder(), menuPath('main_play')]).toEqual([1, 65535, 'res/home/main_play.png']);
  });

  it('getAnimal gives nothing outside 0 to 3', () => {
    promotionHarness();
    // One value above the range, one below it, and 1.5, which lies inside the range but is not a
    // whole number.
    expect([getAnimal(4), getAnimal(-1), getAnimal(1.5)]).toEqual([null, null, null]);
  });
});

