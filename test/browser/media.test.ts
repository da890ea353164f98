/*
 * Plays the intro movie and three packed sounds in the real game page, then saves a rendered scene
 * as a JPEG in the fixture page and decodes it again. The movie and sound tests reach the game
 * through the `gameRuntime` global and wait for media events instead of trusting that a started
 * file also finishes. The screenshot test runs once for each renderer and checks sampled pixels,
 * so orientation and background are covered as well as the file itself.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { inFixture, openFixture } from './support/fixturePage';
import { describeInBrowser } from './support/session';

// The media a player meets first, in a real browser: the intro movie after the start tap, the
// pack's MP3 sounds, and a screenshot written as a JPEG through the page's writable folder.

const OUT = join(process.cwd(), 'test-output');

/**
 * Describes just the part of the runtime used here. The casts to it are not checked when the tests
 * run, so a renamed member shows up as a failure inside the page.
 */
type Runtime = {
  engine: { director: { getRunningScene(): { constructor: { name: string } } | null }; frame: number };
  audio: { play(path: string, loop?: boolean, volume?: number): number; setFinishCallback(id: number, cb: (id: number, path: string) => void): void };
};

/**
 * Gives 'none' both before the runtime exists and while no scene is running.
 */
const sceneName = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { gameRuntime?: Runtime }).gameRuntime?.engine.director.getRunningScene()?.constructor.name ?? 'none');

describeInBrowser('the intro movie and the pack sounds in the game page', (session) => {
  it('plays the intro movie to its end after the start tap, and the home screen follows', async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, errors } = await session.open('/');
    await page.waitForSelector('#start:not([hidden])');
    // The page's video element is the intro: note how it ends. Listening on the document in the
    // capture phase hears the video before the player's own listener takes the element away.
    await page.evaluate(() => {
      // The notes live on the page's global object so that they outlast the video element and can
      // be read after the home screen appears.
      const w = globalThis as unknown as { introEnds: string[] };
      w.introEnds = [];
      for (const type of ['ended', 'error']) {
        document.addEventListener(type, (e) => {
          const v = e.target as HTMLVideoElement;
          // In the capture phase the document also hears errors from other elements, such as a
          // picture that fails to load; the check keeps those out.
          if (v instanceof HTMLVideoElement) w.introEnds.push(`${type} at ${v.currentTime.toFixed(1)} of ${v.duration.toFixed(1)}`);
        }, true);
      }
    });
    await page.click('#start button');
    // Straight after the tap the movie scene may not be running yet, so 'none' is accepted here,
    // but no longer once the video plays.
    expect(await sceneName(page)).toMatch(/^(MovieScene|none)$/);

    // Mid-movie: a real picture is showing, the game's art in motion.
    const video = page.locator('video.game-video');
    await video.waitFor({ state: 'attached', timeout: 30_000 });
    // A position past 1.5 s shows that playback advances; a missing element counts as 0 and keeps
    // the wait going.
    await page.waitForFunction(() => ((document.querySelector('video.game-video') as HTMLVideoElement | null)?.currentTime ?? 0) > 1.5, null, { timeout: 30_000, polling: 50 });
    expect(await sceneName(page)).toBe('MovieScene');
    await page.screenshot({ path: join(OUT, 'intro-movie.png') });
    const frame = await page.evaluate(() => {
      const v = document.querySelector('video.game-video') as HTMLVideoElement;
      // Drawing the video onto a canvas of its own size copies the current frame, whose pixels can
      // then be read.
      const c = document.createElement('canvas');
      c.width = v.videoWidth;
      c.height = v.videoHeight;
      const g = c.getContext('2d')!;
      g.drawImage(v, 0, 0);
      // The sky near the top left, away from the title and the sun.
      const sky = Array.from(g.getImageData(40, 20, 1, 1).data.slice(0, 3));
      return { width: v.videoWidth, height: v.videoHeight, duration: v.duration, src: v.currentSrc, sky };
    });
    expect([frame.width, frame.height]).toEqual([1136, 640]);
    expect(frame.src).toMatch(/res\/movie\/movie640\.mp4$/);
    expect(frame.duration).toBeGreaterThan(2);
    const [r, g, b] = frame.sky as [number, number, number];
    expect(b).toBeGreaterThan(150);
    // Blue must clearly dominate. A sky of 100, 170, 230 passes, a black frame fails the check
    // above, and a white one fails here because 255 is not above 295.
    expect(b).toBeGreaterThan(r + 40);
    expect(g).toBeGreaterThan(80);

    await page.waitForFunction(() => /^HomeSceneLoop$/.test((globalThis as unknown as { gameRuntime?: Runtime }).gameRuntime?.engine.director.getRunningScene()?.constructor.name ?? ''), null, {
      timeout: 60_000,
      polling: 50,
    });
    // The movie ended by playing to its end, not by failing.
    const ends = await page.evaluate(() => (globalThis as unknown as { introEnds: string[] }).introEnds);
    // Exactly one entry is allowed, with position and duration equal to one decimal place. An
    // error, or an early end, would give a different text.
    expect(ends).toEqual([`ended at ${frame.duration.toFixed(1)} of ${frame.duration.toFixed(1)}`]);
    expect(await page.locator('video.game-video').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("plays the pack's MP3 sounds to their end", async () => {
    const { page, errors } = await session.open('/?autostart=1');
    await page.waitForFunction(() => (globalThis as unknown as { gameRuntime?: Runtime }).gameRuntime !== undefined, null, { timeout: 30_000 });
    // A click is the gesture that lets the page make sound.
    await page.mouse.click(10, 10);
    const finished = await page.evaluate(
      (names) =>
        new Promise<string[]>((resolve) => {
          const rt = (globalThis as unknown as { gameRuntime: Runtime }).gameRuntime;
          const done: string[] = [];
          for (const name of names) {
            // Looping is off, since the test waits for each sound to finish.
            const id = rt.audio.play(name, false, 0.2);
            rt.audio.setFinishCallback(id, (_id, path) => {
              done.push(path);
              if (done.length === names.length) resolve(done.sort());
            });
          }
          // If a sound never finishes, the promise still resolves with those that did, so the
          // comparison names the missing one. After a full result this late call has no effect.
          setTimeout(() => resolve(done.sort()), 20_000);
        }),
      ['res/common/audio/jigsaw_ok_b.mp3', 'res/common/audio/qiqiubaozha.mp3', 'res/common/audio/car/jiazi.mp3'],
    );
    expect(finished).toEqual(['res/common/audio/car/jiazi.mp3', 'res/common/audio/jigsaw_ok_b.mp3', 'res/common/audio/qiqiubaozha.mp3']);
    expect(errors).toEqual([]);
  });
});

describeInBrowser('a screenshot in the page', (session) => {
  for (const renderer of ['webgl', 'canvas'] as const) {
    it(`is written as a JPEG of the window, upright, black where nothing covers it (${renderer})`, async () => {
      const { page, errors } = await openFixture(session);
      const shot = await inFixture(
        page,
        async (f, kind) => {
          // The fixture is booted here and not in a shared hook because each run picks its own
          // renderer.
          const rt = await f.boot({ renderer: kind });
          const scene = new f.lib.Scene();
          // Red over blue: which way up the picture came out.
          const pic = new f.lib.Sprite('pic/top-red');
          pic.setPosition(200, 150);
          scene.addChild(pic);
          rt.engine.director.runScene(scene);
          rt.step(2);
          await f.settle();
          const texture = new f.lib.RenderTexture(1136, 640);
          texture.draw(scene);
          const saved = texture.saveToFile('a.jpg', 'jpeg');
          const path = rt.files.getWritablePath() + 'a.jpg';
          const url = rt.files.readDataUrl(path) ?? '';
          const img = new Image();
          img.src = url;
          // Decoding must be complete before the size is read and the picture is drawn.
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
          // The first 23 characters are exactly the prefix `data:image/jpeg;base64,`. The samples
          // lie 25 above and 25 below the sprite's centre at y 150, turned into canvas rows
          // counted from the top, so an upside-down picture would swap red and blue. `stored`
          // shows that saving put nothing into local storage.
          return { saved, exists: rt.files.isFileExist(path), type: url.slice(0, 23), size: [img.width, img.height], red: at(200, 640 - 175), blue: at(200, 640 - 125), empty: at(800, 100), stored: localStorage.length };
        },
        renderer,
      );
      expect(shot).toMatchObject({ saved: true, exists: true, type: 'data:image/jpeg;base64,', size: [1136, 640], stored: 0 });
      // JPEG is lossy, so each channel may be off by up to 24: a red of 231 still passes for 255,
      // while 230 does not.
      const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 24);
      expect(near(shot.red, [255, 0, 0]), `red ${shot.red}`).toBe(true);
      expect(near(shot.blue, [0, 0, 255]), `blue ${shot.blue}`).toBe(true);
      expect(near(shot.empty, [0, 0, 0]), `empty ${shot.empty}`).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});
