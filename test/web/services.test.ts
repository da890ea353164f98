import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../src/engine/services/Http';
import { MemoryLog } from '../../src/engine/services/Log';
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
      for (let i = 0; i < 50 && queue.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
      for (const fn of queue.splice(0)) fn();
    };
    return { http, results, queue, settle };
  }

  it('hands the answer to the queue, whatever its status', async () => {
    const { http, results, queue, settle } = setup(async () => new Response('gone', { status: 404 }));
    http.get('http://x/', (r) => results.push(r));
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

    const slow = setup(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    slow.http.get('http://x/', (r) => slow.results.push(r), { timeoutMs: 10 });
    await slow.settle();
    expect(slow.results).toEqual([{ state: 'timeout', status: 0, body: '' }]);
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
    const asked: string[] = [];
    const fetchFn = (async (url: string) => {
      asked.push(url);
      if (url.endsWith('manifest.json')) return Response.json(manifest);
      if (url.endsWith('sheet.json')) return new Response('{"frames":{}}');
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
    expect(calls).toContainEqual(['UmengEvent', 'AD_HOME', '7']);
    expect(calls).toContainEqual(['OpenMarket:', 'https://apps.example/x']);
    expect(host.hasNativeLeave()).toBe(true);
    expect(host.leave()).toBe(true);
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
