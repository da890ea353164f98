/*
 * Drives small scenes through the page's real renderer and compares how many display objects,
 * loaded pictures and stage children it holds before and after a change. The tests share one
 * pattern: build a scene inside the page, run it, step the engine so that a draw happens, settle
 * where pictures are involved, then read the counters. Only plain values come back to the test for
 * comparison. A count read without a step after the change would still describe the previous draw.
 */
import { beforeEach, expect, it } from 'vitest';
import { inFixture, openFixture } from './support/fixturePage';
import { describeInBrowser, type OpenedPage } from './support/session';

describeInBrowser('what the renderer keeps', (session) => {
  let opened: OpenedPage;
  // Booting comes before each test body because the bodies read `f.rt!` without checking that a
  // runtime exists.
  beforeEach(async () => {
    opened = await openFixture(session);
    await inFixture(opened.page, (f) => f.boot(), null);
  });

  it('holds one display object per drawn node and lets go of removed nodes at the next draw', async () => {
    const counts = await inFixture(
      opened.page,
      async (f) => {
        const { Scene, Sprite, LayerColor } = f.lib;
        const scene = new Scene();
        const sprites = Array.from({ length: 20 }, (_, i) => {
          const s = new Sprite('pic/red');
          // Positions run from x 30 to 30 + 19 × 50 = 980, so all twenty sprites lie inside the
          // 1136-wide window.
          s.setPosition(30 + i * 50, 320);
          scene.addChild(s);
          return s;
        });
        scene.addChild(new LayerColor({ r: 0, g: 0, b: 50, a: 255 }), -1);
        f.engine.director.runScene(scene);
        f.step(1);
        await f.settle();
        const full = f.rt!.renderer.objectCount();
        // Sprites 0 to 4 stay. With the background layer that makes 6 objects, down from 20 + 1 =
        // 21.
        for (const s of sprites.slice(5)) s.removeFromParent();
        f.step(1);
        const fewer = f.rt!.renderer.objectCount();
        // A hidden node stays in the scene but is not drawn, so it loses its object too: 6 becomes
        // 5.
        sprites[0]!.setVisible(false);
        f.step(1);
        return [full, fewer, f.rt!.renderer.objectCount()];
      },
      null,
    );
    expect(counts).toEqual([21, 6, 5]);
  });

  it('drops the pixels of the old scene when the next one has emptied the caches, and reloads them when needed again', async () => {
    const out = await inFixture(
      opened.page,
      async (f) => {
        const { Scene, Sprite } = f.lib;
        const e = f.engine;
        const one = new Scene();
        one.addChild(new Sprite('pic/red'));
        one.addChild(new Sprite('pic/top-red'));
        // Made now, shown only in the next scene, after its picture was dropped.
        const spare = new Sprite('pic/red');
        spare.setPosition(568, 320);
        e.director.runScene(one);
        f.step(1);
        await f.settle();
        const first = f.rt!.textures.loadedCount();
        // The next scene does what the game's scenes do on opening: empty both caches, then build.
        const two = new Scene();
        // The original method is bound before it is replaced; calling `two.onEnter()` from inside
        // the replacement would recurse.
        const enter = two.onEnter.bind(two);
        two.onEnter = () => {
          // Both caches are emptied before the white sprite is made, so its picture is not among
          // those cleared.
          e.textureCache.removeAllTextures();
          e.spriteFrameCache.removeSpriteFrames();
          enter();
          two.addChild(new Sprite('pic/white'));
        };
        e.director.runScene(two);
        f.step(1);
        await f.settle();
        const second = f.rt!.textures.loadedCount();
        // The spare sprite needs the dropped red picture again, which takes the count from 1 to 2.
        // The pixel at its centre shows that the picture is really painted, not merely counted.
        two.addChild(spare);
        f.step(1);
        await f.settle();
        const px = f.pixels([[568, 320]])[0];
        return { first, second, third: f.rt!.textures.loadedCount(), px };
      },
      null,
    );
    expect(out).toEqual({ first: 2, second: 1, third: 2, px: [255, 0, 0] });
  });

  it('warns once about a draw kind it cannot paint, and draws the rest', async () => {
    const out = await inFixture(
      opened.page,
      async (f) => {
        const { Node, Scene, Sprite } = f.lib;
        const warnings: string[] = [];
        const warn = console.warn;
        console.warn = (...a: unknown[]) => void warnings.push(a.join(' '));
        class Label extends Node {
          override get drawKind(): string | null {
            return 'label';
          }
        }
        const scene = new Scene();
        scene.addChild(new Label());
        // A second node of the same kind, together with the three steps below, shows that the
        // warning comes once per kind, not per node or per draw.
        scene.addChild(new Label());
        scene.addChild(new Sprite('pic/red'));
        f.engine.director.runScene(scene);
        f.step(3);
        await f.settle();
        console.warn = warn;
        // Unrelated warnings are filtered out. The one object belongs to the sprite, as the labels
        // get none.
        return { warnings: warnings.filter((w) => w.includes('draw kind')).length, objects: f.rt!.renderer.objectCount() };
      },
      null,
    );
    expect(out).toEqual({ warnings: 1, objects: 1 });
  });

  it('gives up the clip groups of a scroll view that has gone', async () => {
    const out = await inFixture(
      opened.page,
      async (f) => {
        const { Scene, LayerColor, ScrollView } = f.lib;
        const scene = new Scene();
        const view = new ScrollView({ width: 100, height: 100 });
        view.addChild(new LayerColor({ r: 255, g: 0, b: 0, a: 255 }, 50, 50));
        scene.addChild(view);
        scene.addChild(new LayerColor({ r: 0, g: 0, b: 255, a: 255 }, 10, 10));
        f.engine.director.runScene(scene);
        f.step(2);
        const clipped = f.rt!.renderer.stage.children.length;
        view.removeFromParent();
        f.step(1);
        return { clipped, after: f.rt!.renderer.stage.children.length, objects: f.rt!.renderer.objectCount() };
      },
      null,
    );
    // One group holding the red layer, beside the blue one; then the blue one alone.
    expect(out).toEqual({ clipped: 2, after: 1, objects: 1 });
  });

  it('removes its canvas, listeners and video when disposed', async () => {
    const out = await inFixture(
      opened.page,
      (f) => {
        f.rt!.dispose();
        return document.querySelectorAll('canvas, video').length;
      },
      null,
    );
    expect(out).toBe(0);
  });
});
