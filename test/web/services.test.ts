/*
 * Exercises the browser's services and host bridge through handmade collaborators: a Map-backed
 * Storage, fetch functions that return prepared responses, and plain objects posing as the native
 * host. The HTTP clients are given a push function for their callbacks, and each test drains that
 * queue itself, so no result exists until it does. Storage, requests, resources and hosts share
 * one habit worth keeping: a refusal or failure comes back as a value, such as null, an error
 * state or an empty pack, and not as an exception. Each test builds its own instances, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAX_ANSWER_BYTES, type HttpResult } from '../../src/engine/services/Http';
import { RoutedHttp } from '../../src/platform/headless/RoutedHttp';
import { MemoryLog } from '../../src/engine/services/Log';
import { cryptoRandom } from '../../src/platform/web/cryptoRandom';
import { FetchHttp } from '../../src/platform/web/FetchHttp';
import { WebHost } from '../../src/platform/web/WebHost';
import { findInjectedHost, injectedScreen, injectedSystem } from '../../src/platform/web/injectedHost';
import { loadWebResources } from '../../src/platform/web/WebResources';
import { WebStorage } from '../../src/platform/web/WebStorage';

/** A Storage over a Map, optionally refusing every write (as a full quota or a private mode does). */
class MapStorage implements Storage {
  readonly data = new Map<string, string>();
  constructor(private readonly refuse = false) {}
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before the Map is touched, so a refused value can be read back only if WebStorage
    // kept its own copy.
    if (this.refuse) throw new Error('QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

describe('WebStorage', () => {
  it('stores under its prefix and clears only its own keys', () => {
    const store = new MapStorage();
    store.setItem('other', 'x');
    const s = new WebStorage('game:', store);
    s.setItem('0', '7');
    expect(store.getItem('game:0')).toBe('7');
    expect(s.getItem('0')).toBe('7');
    expect(s.getItem('other')).toBeNull();
    s.clear();
    expect([...store.data.keys()]).toEqual(['other']);
  });

  it('keeps values for the visit when the browser refuses to store them', () => {
    const s = new WebStorage('game:', new MapStorage(true));
    s.setItem('KEY_AD_LIST', '{}');
    expect(s.getItem('KEY_AD_LIST')).toBe('{}');
    // Removal must reach the copy kept in memory too, or the old value would come back on the next
    // read.
    s.removeItem('KEY_AD_LIST');
    expect(s.getItem('KEY_AD_LIST')).toBeNull();
  });

  it('works with no storage at all', () => {
    const s = new WebStorage('game:', null);
    s.setItem('a', 'b');
    expect(s.getItem('a')).toBe('b');
    s.clear();
    expect(s.getItem('a')).toBeNull();
  });
});

describe('FetchHttp', () => {
  function setup(fetchFn: typeof fetch) {
    const queue: (() => void)[] = [];
    const http = new FetchHttp((fn) => queue.push(fn), fetchFn);
    const results: HttpResult[] = [];
    const settle = async () => {
      // The answer arrives after some promise turns, so this polls for up to 50 × 5 = 250 ms.
      // splice empties the queue before anything runs, so a callback queued meanwhile would stay
      // behind and be caught by the empty-queue check.
      for (let i = 0; i < 50 && queue.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
      for (const fn of queue.splice(0)) fn();
    };
    return { http, results, queue, settle };
  }

  it('hands the answer to the queue, whatever its status', async () => {
    const { http, results, queue, settle } = setup(async () => new Response('gone', { status: 404 }));
    http.get('http://x/', (r) => results.push(r));
    // Nothing may arrive during get itself: the callback has to run from the queue, whose owner
    // picks the moment.
    expect(results).toEqual([]);
    await settle();
    expect(queue).toEqual([]);
    expect(results).toEqual([{ state: 'done', status: 404, body: 'gone' }]);
  });

  it('reports a failed request as an error and a slow one as a time-out', async () => {
    const failing = setup(async () => {
      throw new TypeError('Failed to fetch');
    });
    failing.http.get('http://x/', (r) => failing.results.push(r));
    await failing.settle();
    expect(failing.results).toEqual([{ state: 'error', status: 0, body: '' }]);

    // This request settles only when its signal aborts, so if none were passed to fetch the test
    // would end with no result. The abort surfaces as a rejection too, yet has to be told apart
    // from the error above.
    const slow = setup(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    slow.http.get('http://x/', (r) => slow.results.push(r), { timeoutMs: 10 });
    await slow.settle();
    expect(slow.results).toEqual([{ state: 'timeout', status: 0, body: '' }]);
  });
});

describe('the answer size bound', () => {
  const CAP = DEFAULT_MAX_ANSWER_BYTES;
  const CHUNK = 64 * 1024;

  /** A body streamed in chunks of `CHUNK` bytes, `chunks` of them (Infinity: never ends); it counts what was pulled. */
  function streamed(chunks: number, headers: Record<string, string> = {}) {
    const seen = { pulledBytes: 0, cancelled: false };
    // With a high-water mark of 0 the stream pulls only when someone reads, so pulledBytes tells
    // how much was asked for and not what was buffered ahead.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(c) {
          // Infinity × CHUNK is still Infinity, so such a body never closes; a finite one closes
          // on the pull after its last chunk.
          if (seen.pulledBytes >= chunks * CHUNK) return c.close();
          seen.pulledBytes += CHUNK;
          c.enqueue(new Uint8Array(CHUNK).fill(0x61));
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    return { seen, fetchFn: (async () => new Response(body, { status: 200, headers })) as unknown as typeof fetch };
  }

  async function get(fetchFn: typeof fetch): Promise<HttpResult> {
    const queue: (() => void)[] = [];
    const http = new FetchHttp((fn) => queue.push(fn), fetchFn);
    const results: HttpResult[] = [];
    http.get('http://127.0.0.1/', (r) => results.push(r));
    for (let i = 0; i < 400 && queue.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    for (const fn of queue.splice(0)) fn();
    return results[0]!;
  }

  // CAP / CHUNK + 1 is one chunk over, which works out evenly as long as the bound is a multiple
  // of 64 KiB. Neither case declares a length, so the client has to count while it reads.
  it.each([
    { what: 'an answer that never ends', chunks: Infinity, headers: {} },
    { what: 'one just past the bound, without a declared length', chunks: CAP / CHUNK + 1, headers: {} },
  ])('refuses $what as soon as the bound is passed, and stops reading', async ({ chunks, headers }) => {
    const { seen, fetchFn } = streamed(chunks, headers);
    expect(await get(fetchFn)).toEqual({ state: 'error', status: 0, body: '' });
    // One chunk is needed to cross the bound, and one more is allowed for read-ahead.
    expect(seen.pulledBytes).toBeLessThanOrEqual(CAP + 2 * CHUNK);
    // Ceasing to read is not enough: the cancel has to reach the source, or it would go on holding
    // an answer nobody wants.
    expect(seen.cancelled).toBe(true);
  });

  it('refuses a declared length past the bound before reading the body', async () => {
    const { seen, fetchFn } = streamed(Infinity, { 'content-length': String(50 * 1024 * 1024) });
    expect(await get(fetchFn)).toEqual({ state: 'error', status: 0, body: '' });
    // Up to one chunk is tolerated here, in case something pulls before the header is checked.
    expect(seen.pulledBytes).toBeLessThanOrEqual(CHUNK);
  });

  it('takes an answer of exactly the bound, with multi-byte characters split across chunks', async () => {
    // é is two bytes in UTF-8, so CAP / 2 of them weigh exactly CAP bytes. Slices of 1001 bytes,
    // an odd number, cut a character in two at the first boundary, and decoding each chunk by
    // itself would put replacement characters there.
    const text = 'é'.repeat(CAP / 2);
    const bytes = new TextEncoder().encode(text);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < bytes.length; i += 1001) c.enqueue(bytes.slice(i, i + 1001));
        c.close();
      },
    });
    const result = await get((async () => new Response(body)) as unknown as typeof fetch);
    expect([result.state, result.body.length, result.body === text]).toEqual(['done', CAP / 2, true]);
  });

  it('is the same bound for the headless client, counted in UTF-8 bytes', () => {
    const queue: (() => void)[] = [];
    const http = new RoutedHttp((fn) => queue.push(fn));
    http.route('http://127.0.0.1/at', { status: 200, body: 'a'.repeat(CAP) });
    // CAP - 1 letters plus é is CAP characters but CAP + 1 bytes, so counting string length would
    // let it through.
    http.route('http://127.0.0.1/past', { status: 200, body: 'a'.repeat(CAP - 1) + 'é' });
    const results: HttpResult[] = [];
    http.get('http://127.0.0.1/at', (r) => results.push(r));
    http.get('http://127.0.0.1/past', (r) => results.push(r));
    for (const fn of queue.splice(0)) fn();
    expect(results.map((r) => [r.state, r.body.length])).toEqual([
      ['done', CAP],
      ['error', 0],
    ]);
  });
});

describe('loadWebResources', () => {
  const manifest = {
    version: 1,
    resources: {
      'res/a': { file: 'res/a.png', kind: 'image', bytes: 1, width: 2, height: 3 },
      'res/sheet': { file: 'res/sheet.json', kind: 'sheet', bytes: 1 },
      'res/broken.json': { file: 'res/broken.json', kind: 'data', bytes: 1 },
      'res/s.mp3': { file: 'res/s.mp3', kind: 'sound', bytes: 1 },
    },
  };

  it('reads the manifest and the text of data files, and locates every file', async () => {
    // Downloads may start in any order, so this list is sorted before it is compared.
    const asked: string[] = [];
    const fetchFn = (async (url: string) => {
      asked.push(url);
      if (url.endsWith('manifest.json')) return Response.json(manifest);
      if (url.endsWith('sheet.json')) return new Response('{"frames":{}}');
      // The remaining data file fails, which must leave it without text and not spoil the load.
      return new Response('', { status: 500 });
    }) as typeof fetch;
    const src = await loadWebResources('http://h/game/', new MemoryLog(), fetchFn);
    expect(src.readText('res/sheet')).toBe('{"frames":{}}');
    expect(src.readText('res/broken.json')).toBeNull();
    expect(src.urlOf('res/s.mp3')).toBe('http://h/game/res/s.mp3');
    expect(src.urlOf('res/none')).toBeNull();
    // Pictures and sounds are not fetched up front.
    expect(asked.sort()).toEqual(['http://h/game/res/broken.json', 'http://h/game/res/manifest.json', 'http://h/game/res/sheet.json']);
  });

  it('gives an empty pack, with a warning, when there is no manifest', async () => {
    const log = new MemoryLog();
    // Some servers answer a missing file with a page and status 200, so the status alone proves
    // nothing; here the body fails to parse as JSON.
    const src = await loadWebResources('http://h/', log, (async () => new Response('<!doctype html>', { status: 200 })) as unknown as typeof fetch);
    expect(src.manifest.resources).toEqual({});
    expect(log.lines.map((l) => l.level)).toEqual(['warn']);
  });
});

describe('WebHost', () => {
  it('is a plain browser by default: it answers nothing and offers no way out', () => {
    const host = new WebHost();
    expect(host.system).toBe('other');
    expect(host.callStaticMethod('NativeInteraction', 'adEnable', '()Z')).toBeUndefined();
    expect(host.leave()).toBe(false);
  });

  it('poses as a host from a table, and leaves through the function it is given', () => {
    let left = 0;
    // An answer may be a fixed value or a function of the call's arguments. The JSON string comes
    // back unparsed.
    const host = new WebHost({
      system: 'android',
      answers: { getScreenSize: '{"width":2048,"height":1536}', IsAppInstalled: (pkg) => pkg === 'com.a' },
      onLeave: () => left++,
    });
    expect(host.callStaticMethod('NativeInteraction', 'getScreenSize', '()Ljava/lang/String;')).toBe('{"width":2048,"height":1536}');
    expect(host.callStaticMethod('NativeInteraction', 'IsAppInstalled', '(Ljava/lang/String;)Z', 'com.a')).toBe(true);
    expect(host.callSelector('NativeInteraction', 'OpenMarket:', 'x')).toBeUndefined();
    expect(host.leave()).toBe(true);
    expect(left).toBe(1);
  });

  it('lets an injected host object answer first, typed by the call signature, and leave through it', () => {
    const calls: string[][] = [];
    let left = 0;
    const native = {
      system: 'android',
      IsAppInstalled: (pkg: string) => (calls.push(['IsAppInstalled', pkg]), pkg === 'com.a' ? 'true' : 'false'),
      installType: () => '2',
      UmengEvent: (k: string, v: string) => void calls.push(['UmengEvent', k, v]),
      getImgLocalPath: () => null,
      'OpenMarket:': (link: string) => void calls.push(['OpenMarket:', link]),
      leave: () => void left++,
    };
    let pageLeft = 0;
    const host = new WebHost({ system: 'android', native, answers: { adEnable: true }, onLeave: () => pageLeft++ });
    const cases: [string, string, unknown[], unknown][] = [
      ['IsAppInstalled', '(Ljava/lang/String;)Z', ['com.a'], true],
      ['IsAppInstalled', '(Ljava/lang/String;)Z', ['com.b'], false],
      ['installType', '()I', [], 2],
      ['UmengEvent', '(Ljava/lang/String;Ljava/lang/String;)V', ['AD_HOME', 7], undefined],
      ['getImgLocalPath', '(Ljava/lang/String;)Ljava/lang/String;', ['u'], undefined],
      // What the host object lacks falls back to the page's own table.
      ['adEnable', '()Z', [], true],
    ];
    for (const [method, sig, args, want] of cases)
      expect(host.callStaticMethod('NativeInteraction', method, sig, ...(args as never[])), method).toBe(want);
    host.callSelector('NativeInteraction', 'OpenMarket:', 'https://apps.example/x');
    // The number 7 reached the host as '7': arguments are turned into strings on the way.
    expect(calls).toContainEqual(['UmengEvent', 'AD_HOME', '7']);
    expect(calls).toContainEqual(['OpenMarket:', 'https://apps.example/x']);
    expect(host.hasNativeLeave()).toBe(true);
    expect(host.leave()).toBe(true);
    // The page's own onLeave stays unused when the host object has a leave of its own, so one
    // request can't leave twice.
    expect([left, pageLeft]).toEqual([1, 0]);
  });
});

describe('injected host object', () => {
  it.each([
    [{ NativeInteraction: { system: 'ios' } }, 'ios'],
    [{ NativeInteraction: { system: 'android' } }, 'android'],
    [{ NativeInteraction: { system: 'tv' } }, 'other'],
  ] as const)('%o runs as %s', (win, want) => {
    expect(injectedSystem(findInjectedHost(win)!)).toBe(want);
  });

  it('is absent in a plain browser', () => {
    expect(findInjectedHost({})).toBeNull();
    expect(findInjectedHost({ NativeInteraction: 'nope' })).toBeNull();
  });

  // Number-like strings are accepted, while a zero side or unreadable text yields null, the value
  // for which designSizeFor falls back to 1136 × 640.
  it.each([
    ['{"width":2048,"height":1536}', { width: 2048, height: 1536 }],
    ['{"width":"1920","height":"1080"}', { width: 1920, height: 1080 }],
    ['', null],
    ['not json', null],
    ['{"width":0,"height":1080}', null],
  ])('reads the screen size %s', (answer, want) => {
    expect(injectedScreen({ getScreenSize: () => answer })).toEqual(want);
  });
});

describe('the unseeded source', () => {
  it('gives floats in [0, 1) from the cryptographic source, different for every start', () => {
    const a = cryptoRandom();
    const b = cryptoRandom();
    const draws = Array.from({ length: 1000 }, () => a());
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
    // Sorts the draws into tenths. The chance that 1000 uniform draws miss one of the ten is about
    // 10 × 0.9^1000, far too small to make the test flaky.
    expect(new Set(draws.map((x) => Math.floor(x * 10))).size).toBe(10);
    expect(Array.from({ length: 8 }, () => b())).not.toEqual(draws.slice(0, 8));
  });
});
