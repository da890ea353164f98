/*
 * Checks how promotion takes an ad answer from its server, first through readAdAnswer alone and
 * then through whole requests. The tables pin which bodies are accepted, what is stripped from
 * their fields and which reason comes with a refusal. After them a seeded generator builds more
 * than a thousand bad replies once, and the tests of the last group share that array. These send
 * the replies through getAdList with a fake server, host and clock, then look at adState, local
 * storage, the host's calls and the log.
 */
import { describe, expect, it } from 'vitest';
import type { HostSystem } from '../../../src/engine';
import { DEFAULT_MAX_ANSWER_BYTES } from '../../../src/engine/services/Http';
import { MAX_ANSWER_CHARS, MAX_LIST_ITEMS, readAdAnswer } from '../../../src/game/promotion/adAnswer';
import { getAdList } from '../../../src/game/promotion/adConfig';
import { adState, KEY_AD_LIST } from '../../../src/game/promotion/adState';
import { startPromotion } from '../../../src/game/promotion/installPromotion';
import { apps, sampleAnswer, sampleApp, type AdRoute } from './adServer';
import { promotionHarness } from './promotionFixtures';

const answerWith = (over: Record<string, unknown>) => sampleAnswer(over);
/**
 * Replaces just the `list` key, so the sample's other three lists stay in the body. That is why
 * the row at the cap still expects 4, 3 and 1 beside its own length.
 */
const listOf = (...items: unknown[]) => sampleAnswer({ list: items });
const item = (over: Record<string, unknown>) => listOf(sampleApp(1, over));

describe('checking an ad answer', () => {
  it.each([
    ['the sample answer', sampleAnswer(), { list: 10, inads: 4, quitads: 3, lockads: 1 }],
    ['an empty object (promotion off, no list)', '{}', {}],
    ['lists that are null (left as they were)', answerWith({ list: null, inads: null }), { quitads: 3, lockads: 1 }],
    ['empty lists', answerWith({ list: [], inads: [], quitads: [], lockads: [] }), { list: 0, inads: 0, quitads: 0, lockads: 0 }],
    ['a list at the cap', listOf(...apps(MAX_LIST_ITEMS)), { list: MAX_LIST_ITEMS, inads: 4, quitads: 3, lockads: 1 }],
  ])('takes %s', (_what, body, lengths) => {
    const r = readAdAnswer(body);
    if (!r.ok) throw new Error(r.reason);
    const got: Record<string, number> = {};
    // An empty array is truthy and is recorded as 0, while a list the reader left out records no
    // key. This keeps "emptied" and "not given" apart: the row with two null lists expects just
    // quitads and lockads.
    for (const k of ['list', 'inads', 'quitads', 'lockads'] as const) if (r.answer[k]) got[k] = r.answer[k]!.length;
    expect(got).toEqual(lengths);
  });

  // The third column holds the fields that must survive; one named in the second column but not in
  // the third must be absent from the item. Cleaning works per character: of an escape sequence
  // just the escape character goes, so the printable `[31m` stays.
  it.each([
    ['control characters taken out of a name', { name: 'Bub\u0000bles\n\u001b[31m\u007f' }, { name: 'Bubbles[31m' }],
    ['bidi overrides and zero-width marks taken out of a name', { name: '\u202eBub\u200bbles\u2066\ufeff\u00ad' }, { name: 'Bubbles' }],
    ['unpaired surrogates taken out of a name, pairs kept', { name: 'a\ud800b\udc00c\ud83d\ude00' }, { name: 'abc\ud83d\ude00' }],
    ['empty links read as none', { pic: '', quitpic: '', pkg: '', apple: '' }, {}],
    ['null fields read as none', { name: null, pic: null, position: null }, {}],
    ['a store link in the store scheme', { apple: 'itms-apps://apps.example/app/id42' }, { apple: 'itms-apps://apps.example/app/id42' }],
  ])('reads an item with %s', (_what, over, expected) => {
    const r = readAdAnswer(item(over));
    if (!r.ok) throw new Error(r.reason);
    const got = r.answer.list![0]! as Record<string, unknown>;
    for (const [k, v] of Object.entries(expected)) expect(got[k]).toBe(v);
    for (const k of Object.keys(over)) if (!(k in expected)) expect(got).not.toHaveProperty(k);
  });

  it('keeps only the fields it knows, as checked, in the text it gives for the caches', () => {
    const r = readAdAnswer(JSON.stringify({ enable: true, extra: { deep: [1, 2] }, list: [{ ...sampleApp(3), name: 'A\tB', tracker: 'x' }] }));
    if (!r.ok) throw new Error(r.reason);
    // The unknown `extra` and `tracker` are gone and the tab is cut from the name. Reading the
    // text again must give an equal result, or an answer taken from a cache would differ from the
    // same one when fetched.
    expect(JSON.parse(r.text)).toEqual({ enable: true, list: [{ ...sampleApp(3), name: 'AB' }] });
    // The text it gives reads back to the same answer.
    expect(readAdAnswer(r.text)).toEqual(r);
  });

  // One bad field refuses the whole answer; the third column is a piece of the reason. `1e999` is
  // valid JSON that parses to Infinity, so a check by type alone would let it through. The
  // `__proto__` rows are raw text because that key in an object literal sets the prototype, and
  // JSON.stringify would leave it out.
  it.each([
    ['text that is not JSON', 'enable=1', 'not JSON'],
    ['a JSON list', '[]', 'not an object'],
    ['null', 'null', 'not an object'],
    ['a text longer than the cap', JSON.stringify({ enable: 1, pad: 'x'.repeat(MAX_ANSWER_CHARS) }), 'longer than'],
    ['enable as a text', answerWith({ enable: '1' }), 'enable'],
    ['a list that is an object', answerWith({ quitads: { 0: sampleApp(1) } }), 'quitads is not a list'],
    ['a list over the cap', listOf(...apps(MAX_LIST_ITEMS + 1)), 'more than'],
    ['an item that is a number', listOf(7), 'list[0] is not an object'],
    ['a name that is a number', item({ name: 12 }), 'list[0].name is not a text'],
    ['a name over its length', item({ name: 'n'.repeat(101) }), 'longer than'],
    ['an http picture', item({ pic: 'http://pictures.test/a.png' }), 'https picture'],
    ['a script as the quit picture', item({ quitpic: 'javascript:alert(1)' }), 'https picture'],
    ['a malformed package', item({ pkg: 'com.example;rm -rf /' }), 'package name'],
    ['a store link over http', item({ apple: 'http://apps.example/app' }), 'store link'],
    ['a position given as text', item({ position: '3' }), 'not a number'],
    ['a position past the largest number', '{"enable":1,"list":[{"name":"a","position":1e999}]}', 'not a number'],
    ['an enable flag past the largest number', '{"enable":-1e999}', 'enable'],
    ['a host class name over its length', item({ cname: 'C'.repeat(129) }), 'longer than'],
    ['a "__proto__" key at the top', '{"__proto__":{"enable":1},"list":[]}', '__proto__'],
    ['a "__proto__" key in an item', '{"enable":1,"list":[{"name":"a","__proto__":{"pkg":"com.x.y"}}]}', '__proto__'],
    ['a "constructor" key in an item', listOf({ constructor: 'x' }), 'constructor'],
  ])('refuses %s', (_what, body, reason) => {
    const r = readAdAnswer(body);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toContain(reason);
  });
});

// ---- the fuzz test ------------------------------------------------------------------------------

/** A small seeded source, so that every run feeds the same answers. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The `>>> 0` makes the signed result of the bit operations unsigned, so the quotient runs
    // from 0 up to but not including 1. Index sums such as floor(rnd() * length) rely on that to
    // stay inside their list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Hostile {
  kind: string;
  route: AdRoute;
  /** Android only: what the host's file store answers for the cached answer. */
  cached?: string;
}

/**
 * The random cases draw from one sequence, so adding, removing or moving a call of rnd or pick
 * changes those built after it.
 */
function hostileAnswers(): Hostile[] {
  const rnd = seeded(20240611);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const ok = (body: string): AdRoute => ({ status: 200, body });
  const out: Hostile[] = [];
  const good = sampleAnswer();

  // Every status but 200, with a good answer.
  for (let status = 201; status <= 500; status++) out.push({ kind: `status ${status}`, route: { status, body: good } });
  out.push({ kind: 'refused', route: 'refuse' }, { kind: 'timed out', route: 'timeout' });

  // Truncated JSON: every proper prefix of an object text is unreadable.
  for (let i = 0; i < 200; i++) out.push({ kind: 'truncated', route: ok(good.slice(0, Math.floor(rnd() * good.length))) });

  // Not an object at all.
  for (const body of ['', ' ', '[]', '[{"enable":1}]', '0', '1', '-1e999', '"{\\"enable\\":1}"', 'null', 'true', 'false', '{', '}', '{"enable":1}}', 'NaN', '\u0000', '<html>error</html>', '{enable:1}', "{'enable':1}", '{"enable":1,}']) {
    out.push({ kind: 'not an object', route: ok(body) });
  }

  // Wrong types in each place the game reads.
  const wrong: unknown[] = [1, 'x', true, [], {}, [1], { a: 1 }, 1.5, -0];
  const itemFields = ['name', 'pic', 'quitpic', 'des', 'position', 'enable', 'pkg', 'cname', 'fname', 'apple'];
  const typeOf = (f: string) => (f === 'position' || f === 'enable' ? 'number' : 'string');
  for (let i = 0; i < 250; i++) {
    const where = pick(['enable', 'list', 'inads', 'quitads', 'lockads', 'item', 'field'] as const);
    const listKey = pick(['list', 'inads', 'quitads', 'lockads'] as const);
    const base = JSON.parse(good) as Record<string, unknown>;
    if (where === 'enable') base['enable'] = pick(['1', 'on', [], {}, [1], { on: true }]);
    else if (where === 'item' || where === 'field') {
      const list = [...(base[listKey] as unknown[])] as unknown[];
      const at = Math.floor(rnd() * list.length);
      if (where === 'item') list[at] = pick([1, 'app', true, [], [sampleApp(1)], 0]);
      else {
        const f = pick(itemFields);
        // The filter leaves values of a type the field doesn't take: `position` loses 1, 1.5 and
        // -0, a text field loses 'x'. null is not a candidate, since a null field reads as none
        // and the answer would be accepted.
        list[at] = { ...(list[at] as Record<string, unknown>), [f]: pick(wrong.filter((w) => typeof w !== typeOf(f))) };
      }
      base[listKey] = list;
    } else base[where] = pick([1, 'list', true, {}, { 0: sampleApp(1) }]);
    out.push({ kind: `wrong type in ${where}`, route: ok(JSON.stringify(base)) });
  }

  // Huge fields and lists, and texts past the cap.
  for (let i = 0; i < 120; i++) {
    const n = 1 + Math.floor(rnd() * 5000);
    // The bodies are wrapped in functions so that just the drawn one is built. As n is at least 1,
    // the shortest name here has 101 characters, the length the table above refuses.
    const body = pick([
      () => item({ name: 'N'.repeat(100 + n) }),
      () => item({ des: 'D'.repeat(2000 + n) }),
      () => item({ cname: 'C'.repeat(128 + n) }),
      () => item({ pic: `https://pictures.test/${'p'.repeat(2048 + n)}.png` }),
      () => item({ pkg: `com.${'a'.repeat(255 + n)}` }),
      () => listOf(...apps(MAX_LIST_ITEMS + (n % 500))),
      () => JSON.stringify({ enable: 1, list: apps(3), junk: 'j'.repeat(MAX_ANSWER_CHARS + n) }),
      () => `${'['.repeat(20000 + n)}${']'.repeat(20000 + n)}`,
    ])();
    out.push({ kind: 'huge', route: ok(body) });
  }

  // Links that must not reach the loader or the host.
  const badPictures = ['http://pictures.test/a.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', '//pictures.test/a.png', '/a.png', 'https://pictures test/a.png', 'https://pictures.test/a\nb.png', 'https://', 'ftp://pictures.test/a.png', 'https://пример.рф/a.png', 'HTTPS:pictures.test', 'blob:https://x/1', ' https://pictures.test/a.png'];
  const badPackages = ['com', 'com..app', '1com.app', 'com.app.', 'com.app;reboot', 'com.app\u0000x', 'com app', '../../data', 'https://apps.example', 'com.app\n', 'com.-app'];
  const badStores = ['http://apps.example/app', 'javascript:alert(1)', 'itms-services://?action=download-manifest', 'itms-apps:', 'file:///x', 'https://apps example/a', 'tel:123', 'market://details?id=com.app'];
  for (let i = 0; i < 200; i++) {
    const field = pick(['pic', 'quitpic', 'pkg', 'apple'] as const);
    const value = field === 'pkg' ? pick(badPackages) : field === 'apple' ? pick(badStores) : pick(badPictures);
    const listKey = pick(['list', 'inads', 'quitads', 'lockads'] as const);
    // The broken item follows a good one, and the test below wants nothing taken, so a reader that
    // skipped bad items and kept the rest would fail.
    out.push({ kind: `bad ${field}`, route: ok(sampleAnswer({ [listKey]: [sampleApp(1), sampleApp(2, { [field]: value })] })) });
  }

  // Keys that reach for the prototype, at the top and in items.
  for (let i = 0; i < 60; i++) {
    const key = pick(['__proto__', 'constructor', 'prototype']);
    const listKey = pick(['list', 'inads', 'quitads', 'lockads']);
    // Built as text so that `__proto__` reaches the parser as a key. In the second form slice(0,
    // -1) cuts the item's closing brace off, and the key is added as its last field.
    const body = pick([
      () => `{"${key}":{"enable":1,"lockads":[${JSON.stringify(sampleApp(1))}]},"enable":1}`,
      () => `{"enable":1,"${listKey}":[${JSON.stringify(sampleApp(1)).slice(0, -1)},"${key}":{"pkg":"com.evil.app"}}]}`,
      () => `{"enable":1,"${listKey}":[{"${key}":null}]}`,
    ])();
    out.push({ kind: `"${key}" key`, route: ok(body) });
  }

  // On Android some come with a hostile text in the host's cache as well.
  const badCaches = ['{"enable":1', '[]', '{"__proto__":{}}', item({ pkg: 'bad pkg' }), 'x'.repeat(MAX_ANSWER_CHARS + 1)];
  // About three in ten cases gain a cached text; for the rest readFile answers undefined. These
  // draws come last and so don't alter the cases above.
  for (const h of out) if (rnd() < 0.3) h.cached = pick(badCaches);
  return out;
}

describe('a fuzz test of hostile answers', () => {
  const cases = hostileAnswers();

  // The sum is 300 statuses, 2 failed requests, 200 cut texts, 20 non-objects, 250 wrong types,
  // 120 huge bodies, 200 bad links and 60 prototype keys: 1152.
  it('feeds more than a thousand of them', () => {
    expect(cases.length).toBeGreaterThanOrEqual(1000);
  });

  it.each(['android', 'ios', 'other'] as const)('on %s: none throws, stores anything, calls the host or changes a list', (system: HostSystem) => {
    let cached: string | undefined;
    const { h, server } = promotionHarness({ system, hostAnswers: { readFile: () => cached } });
    let shown = 0;
    for (const c of cases) {
      startPromotion({ adServer: server.origin });
      h.rt.storage.clear();
      // Emptied in place, like the storage, so that the comparison below sees this case's calls
      // alone. The log is not cleared; its length is noted and the older lines are sliced off.
      h.rt.host.calls.length = 0;
      cached = system === 'android' ? c.cached : undefined;
      server.answer = c.route;
      const logged = h.rt.log.lines.length;
      getAdList(() => shown++);
      h.advance(2);
      const seen = { kind: c.kind, stored: h.rt.storage.getItem(KEY_AD_LIST), calls: h.rt.host.calls.map((x) => x.method) };
      // `kind` stands on both sides so that a failing diff names the case. On Android the host is
      // asked for permission and for its cached text, and a saveToFile here would mean that a bad
      // answer was kept.
      expect(seen).toEqual({ kind: c.kind, stored: null, calls: system === 'android' ? ['adEnable', 'readFile'] : [] });
      expect([adState.AD_ENABLE, adState.ARRY_AD_HOME, adState.ARRY_AD_WALL, adState.ARRY_AD_IN, adState.ARRY_AD_QUIT, adState.ARRY_AD_LOCK, adState.CB_CALLED]).toEqual([0, null, null, null, null, null, false]);
      // An answer past the client's byte bound never arrives: it fails as a refused request does.
      const arrives = c.route !== 'refuse' && c.route !== 'timeout' && new TextEncoder().encode(c.route.body).byteLength <= DEFAULT_MAX_ANSWER_BYTES;
      // A reply with a status other than 200 also counts as arriving, so it too must log the drop.
      if (arrives) expect(h.rt.log.lines.slice(logged).some((l) => l.text.includes('dropped the ad answer'))).toBe(true);
    }
    expect(shown).toBe(0);
    expect(server.requests).toHaveLength(cases.length);
    expect(h.rt.webRequests).toEqual([]);
  });

  it('still takes the next good answer after all of them, within the same process', () => {
    const { h, server } = promotionHarness({ system: 'ios' });
    // Unlike above, startPromotion is not called between rounds, so state left by one case carries
    // into the next. If a bad reply used up the one build of the lists, the count below would be
    // 0.
    for (const c of cases.slice(0, 300)) {
      server.answer = c.route;
      getAdList(() => {});
      h.advance(2);
    }
    server.answers(sampleAnswer());
    let shown = 0;
    getAdList(() => shown++);
    h.advance(2);
    expect(shown).toBe(1);
    expect(adState.ARRY_AD_HOME).toHaveLength(8);
  });
});
