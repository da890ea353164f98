/*
 * Exercises the platform services of a running game in a real page: storage, HTTP, audio, video,
 * leaving and the frame clock. Before each test the fixture page is opened and booted, and `run`
 * hands a function to that page. Callbacks from the services push strings or flags into a global
 * `results` array, set up in the page before the service is used. `results(n)` then ticks the game
 * until enough entries have come in, so a test starts something in one call and reads its outcome
 * in a later one.
 */
import { beforeEach, expect, it } from 'vitest';
import { inFixture, openFixture } from './support/fixturePage';
import { describeInBrowser, type OpenedPage } from './support/session';

describeInBrowser('platform services in a page', (session) => {
  let opened: OpenedPage;
  beforeEach(async () => {
    opened = await openFixture(session);
    await inFixture(opened.page, (f) => f.bootInput(), null);
  });
  // Reads `opened` at the time of the call, so it reaches the page of the current test. Values a
  // function needs from the test go in through `arg`; what a later call must find again is kept on
  // the page's `globalThis`.
  const run = <A, R>(fn: Parameters<typeof inFixture<A, R>>[1], arg: A) => inFixture(opened.page, fn, arg);
  /** Ticks (each after a short wait for the browser) until the page's `results` has `n` entries; a busy machine only waits longer. */
  const results = (n: number) =>
    run(async (f, want) => {
      const w = globalThis as unknown as { results: unknown[] };
      // At most 3000 rounds of at least 10 ms, so about 30 seconds or more. Running out throws
      // nothing: the short array is returned and the caller's comparison fails, showing what did
      // arrive. With enough entries already there, no tick runs.
      for (let i = 0; i < 3000 && w.results.length < want; i++) {
        await new Promise((r) => setTimeout(r, 10));
        f.step(1);
      }
      return w.results;
    }, n);

  it('keeps stored values across a reload, under its own prefix, and clears only its own keys', async () => {
    const { page } = opened;
    await run((f) => {
      // Written straight to `localStorage`, without the game's prefix, to stand for a key that
      // belongs to something else on the same origin.
      localStorage.setItem('foreign', 'kept');
      f.rt!.storage.setItem('KEY_AD_LIST', '{"enable":1}');
      f.rt!.storage.setItem('0', '3');
    }, null);
    // The reload throws away all script state, so the game has to be booted again before `rt` can
    // be used, and a value read afterwards can only come from what was stored.
    await page.reload();
    await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
    await inFixture(page, (f) => f.boot(), null);
    expect(await inFixture(page, (f) => [f.rt!.storage.getItem('KEY_AD_LIST'), f.rt!.storage.getItem('0'), f.rt!.storage.getItem('none')], null)).toEqual([
      '{"enable":1}',
      '3',
      null,
    ]);
    // Reading past the storage service shows the real key: '0' is held as 'fixture:0'.
    expect(await inFixture(page, () => localStorage.getItem('fixture:0'), null)).toBe('3');
    await inFixture(page, (f) => f.rt!.storage.clear(), null);
    expect(await inFixture(page, (f) => [f.rt!.storage.getItem('0'), localStorage.getItem('foreign')], null)).toEqual([null, 'kept']);
  });

  it('answers GET requests between ticks: answers of any status, failures and time-outs', async () => {
    await run((f) => {
      const w = globalThis as unknown as { results: unknown[] };
      w.results = [];
      // Puts one answer on one line. An empty body leaves a trailing space, as in 'refused error 0
      // ', which the expected strings must keep.
      const note = (label: string) => (r: { state: string; status: number; body: string }) => w.results.push(`${label} ${r.state} ${r.status} ${r.body}`);
      const http = f.rt!.http;
      http.get('/__test/echo?v=hi', note('echo'));
      http.get('/__test/status/404', note('missing'));
      http.get('http://127.0.0.1:9/', note('refused'));
      // The short limit makes this one end as a time-out, with status 0 and an empty body.
      http.get('/__test/hang', note('slow'), { timeoutMs: 200 });
    }, null);
    const seen = (await results(4)) as string[];
    // The four answers may come in any order, so they are sorted by label before comparing.
    expect(seen.sort()).toEqual(['echo done 200 echo:hi', 'missing done 404 status', 'refused error 0 ', 'slow timeout 0 ']);
  });

  it('delivers an HTTP answer only inside a tick', async () => {
    await run((f) => {
      const w = globalThis as unknown as { results: unknown[]; ticking: boolean[] };
      w.results = [];
      // The flag is read inside the callback itself; an answer handed over between two ticks would
      // record false.
      f.rt!.http.get('/__test/echo?v=1', () => w.results.push(f.rt!.engine.isTicking()));
    }, null);
    expect(await results(1)).toEqual([true]);
  });

  it('plays a sound to its end and calls back once; a looping one goes on until stopped', async () => {
    await run((f) => {
      const w = globalThis as unknown as { results: unknown[]; loopId: number };
      w.results = [];
      const audio = f.rt!.audio;
      const id = audio.play('res/test/beep.wav', false, 0.5);
      audio.setFinishCallback(id, (done, path) => w.results.push(`finished ${done === id} ${path}`));
      // The id goes on `globalThis` because the later call that stops this sound cannot see the
      // variables of this one.
      w.loopId = audio.play('res/test/beep.wav', true);
      audio.setFinishCallback(w.loopId, () => w.results.push('loop finished'));
    }, null);
    expect(await results(1)).toEqual(['finished true res/test/beep.wav']);
    // Long enough for the looping one to come round several times.
    expect(await run(async (f) => {
      // The tick after the wait gives a wrongly reported end of the loop the chance to arrive,
      // which would make the result count 2 instead of 1.
      await new Promise((r) => setTimeout(r, 400));
      f.step(1);
      const w = globalThis as unknown as { results: unknown[]; loopId: number };
      // Only the looping sound is counted here: the first one has finished and no longer counts as
      // active.
      const before = f.rt!.audio.activeCount('player');
      f.rt!.audio.stop(w.loopId);
      return { results: w.results.length, before, after: f.rt!.audio.activeCount('player') };
    }, null)).toEqual({ results: 1, before: 1, after: 0 });
  });

  it('gives no id for a sound the pack lacks, and names it once', async () => {
    const out = await run((f) => {
      const a = f.rt!.audio.play('res/none.mp3');
      const b = f.rt!.audio.play('res/none.mp3');
      return { a, b, missing: f.rt!.engine.resources.missing() };
    }, null);
    expect(out).toEqual({ a: -1, b: -1, missing: ['res/none.mp3'] });
  });

  it('keeps music and effects apart: a new track replaces the old, effects stop on their own', async () => {
    const out = await run((f) => {
      const a = f.rt!.audio;
      a.playMusic('res/test/beep.wav', true);
      // The same track again: the music count must stay 1, so the second start has replaced the
      // first, not joined it.
      a.playMusic('res/test/beep.wav', true);
      a.playEffect('res/test/beep.wav', true);
      const counts = [a.activeCount('music'), a.activeCount('effect'), a.isMusicPlaying()];
      // Stops neither music nor effects, as both counts are still 1 afterwards; those two have
      // their own stop calls.
      a.stopAll();
      const afterPlayerStop = [a.activeCount('music'), a.activeCount('effect')];
      a.stopAllEffects();
      a.stopMusic();
      return { counts, afterPlayerStop, end: [a.activeCount(), a.isMusicPlaying()] };
    }, null);
    expect(out).toEqual({ counts: [1, 1, true], afterPlayerStop: [1, 1], end: [0, false] });
  });

  it('reports a video the pack lacks, or whose file is missing, as an error in a later tick', async () => {
    await run((f) => {
      const w = globalThis as unknown as { results: unknown[] };
      w.results = [];
      const video = f.rt!.video;
      video.play('res/movie/none.mp4', { onComplete: () => w.results.push('complete'), onError: (why) => w.results.push(`error ${why}`) });
      // Pushed right after `play` returns, so its place before the error in `results` proves that
      // the error was not reported from within `play`.
      w.results.push(`playing ${video.isPlaying()}`);
    }, null);
    expect(await results(2)).toEqual(['playing false', 'error video "res/movie/none.mp4" is missing']);
    await run((f) => {
      const w = globalThis as unknown as { results: unknown[] };
      w.results = [];
      f.rt!.video.play('res/test/missing.mp4', { onComplete: () => w.results.push('complete'), onError: () => w.results.push('error') });
      w.results.push(`playing ${f.rt!.video.isPlaying()} ${document.querySelectorAll('video').length}`);
    }, null);
    // Unlike the video the pack lacks, this one gets as far as a video element and counts as
    // playing until the load fails; the error then takes the element away.
    expect(await results(2)).toEqual(['playing true 1', 'error']);
    expect(await run((f) => [f.rt!.video.isPlaying(), document.querySelectorAll('video').length], null)).toEqual([false, 0]);
  });

  it('plays a video over the game and completes it in a tick', async () => {
    const made = await run(async (f) => {
      await f.addClip('res/test/clip.webm');
      const w = globalThis as unknown as { results: unknown[] };
      w.results = [];
      f.rt!.video.play('res/test/clip.webm', { onComplete: () => w.results.push(`complete ${f.rt!.engine.isTicking()}`), onError: (why) => w.results.push(`error ${why}`) });
      return document.querySelectorAll('video').length;
    }, null);
    expect(made).toBe(1);
    expect(await results(1)).toEqual(['complete true']);
    expect(await run(() => document.querySelectorAll('video').length, null)).toBe(0);
  });

  it("puts the video over a video player node's box", async () => {
    const box = await run(async (f) => {
      await f.addClip('res/test/clip.webm');
      const player = new f.lib.VideoPlayerNode();
      player.setContentSize(400, 200);
      player.setPosition(568, 320);
      player.setKeepAspectRatioEnabled(true);
      f.engine.director.getRunningScene()!.addChild(player);
      player.play('res/test/clip.webm');
      f.step(1);
      const s = document.querySelector('video')!.style;
      return [s.left, s.top, s.width, s.height, s.objectFit];
    }, null);
    // The node is centred on its position: left is 568 - 400 / 2 = 368 and top is 320 - 200 / 2 =
    // 220. Keeping the aspect ratio shows as `contain`.
    expect(box).toEqual(['368px', '220px', '400px', '200px', 'contain']);
  });

  it('ends the game when the host is asked to leave: the clock stops and the page is told', async () => {
    const out = await run(async (f) => {
      f.rt!.start();
      await new Promise((r) => setTimeout(r, 100));
      // Leaving and the reads below happen without a pause between them, so the clock must have
      // stopped by the time `leave` returns.
      const left = f.rt!.host.leave();
      return { left, running: f.rt!.loop.isRunning(), exited: f.exited, ended: f.rt!.engine.director.isEnded() };
    }, null);
    expect(out).toEqual({ left: true, running: false, exited: 1, ended: true });
  });

  it('turns display frames into 60 ticks a second on a clock the test controls, whatever the display rate', async () => {
    const out = await run(async (f) => {
      const rt = await f.boot({ manualFrames: true });
      const frames = f.frames!;
      let draws = 0;
      const render = rt.renderer.render.bind(rt.renderer);
      // Counts draws by wrapping the renderer; the original was bound to its object first so that
      // it still works when called as a plain function.
      rt.renderer.render = (engine) => {
        draws++;
        render(engine);
      };
      let now = 1000;
      /** Fires `n` display frames `gapMs` apart: the ticks and draws they gave. */
      const play = (n: number, gapMs: number) => {
        const ticks = rt.engine.frame;
        const drawn = draws;
        // `now` runs on across calls of `play`, so display time never goes back; a gap of 0 fires
        // a frame at the current time.
        for (let i = 0; i < n; i++) frames.fire((now += gapMs));
        return [rt.engine.frame - ticks, draws - drawn];
      };
      rt.start();
      const first = play(1, 0);
      const at60 = play(60, 1000 / 60);
      // A frame every 8.33 ms is half a tick, so 120 frames give 60 ticks; at 30 frames a second
      // each frame gives two ticks but one draw.
      const at120 = play(120, 1000 / 120);
      const at30 = play(30, 1000 / 30);
      const stall = play(1, 1000);
      f.setHidden(true);
      // Time passes with no frame fired. The first frame once shown again only restarts the clock,
      // giving no tick, and the next one gives a single tick.
      now += 5000;
      f.setHidden(false);
      const shown = [play(1, 0), play(1, 1000 / 60)];
      rt.stop();
      const afterStop = frames.fire(now + 1000);
      return { first, at60, at120, at30, stall, shown, afterStop };
    }, null);
    expect(out).toEqual({
      // The first frame only starts the clock (and draws the first picture).
      first: [0, 1],
      at60: [60, 60],
      // A frame without a tick draws nothing new.
      at120: [60, 60],
      at30: [60, 30],
      // A long stall is not caught up: at most 8 ticks on one frame.
      stall: [8, 1],
      // Time spent hidden is not caught up either.
      shown: [
        [0, 0],
        [1, 1],
      ],
      afterStop: false,
    });
  });

  it("runs ticks from the browser's own display frames once started", async () => {
    const ran = await run(async (f) => {
      const rt = f.rt!;
      const from = rt.engine.frame;
      rt.start();
      // Waits for frames, not for a rate: a busy machine only makes this slower.
      for (let i = 0; i < 3000 && rt.engine.frame < from + 3; i++) await new Promise((r) => setTimeout(r, 10));
      rt.stop();
      // Compared in the page and returned as a boolean, since the exact number of ticks depends on
      // the machine.
      return rt.engine.frame >= from + 3;
    }, null);
    expect(ran).toBe(true);
  });
});
