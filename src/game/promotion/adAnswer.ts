import { isHttpsLink, isPackageName, isStoreLink } from '../foundation/host/safeLinks';

// The ad server's answer, and the caches that keep it, are outside input. Nothing of an answer
// is stored, shown, downloaded or handed to the host before it has passed `readAdAnswer`; one
// that fails is dropped whole, as a failed request is.

/** An answer is far smaller than this; a larger text is refused before it is parsed. */
export const MAX_ANSWER_CHARS = 256 * 1024;
/** The panels show at most 8 apps; the wall takes the rest of the home list. */
export const MAX_LIST_ITEMS = 64;
const MAX_NAME_CHARS = 100;
const MAX_DESC_CHARS = 2000;
const MAX_HOST_NAME_CHARS = 128;

/** The item lists of an answer, in the order the handler reads them. */
export const AD_LIST_KEYS = ['list', 'inads', 'quitads', 'lockads'] as const;
export type AdListKey = (typeof AD_LIST_KEYS)[number];

/** One checked item: every field is absent or of its type, links well formed, the name plain text. */
export interface AdItemData {
  name?: string;
  pic?: string;
  quitpic?: string;
  des?: string;
  position?: number;
  enable?: number;
  pkg?: string;
  cname?: string;
  fname?: string;
  apple?: string;
}

/** A checked answer. A list left out leaves its global list as it was. */
export interface AdAnswer {
  enable?: number | boolean;
  list?: AdItemData[];
  inads?: AdItemData[];
  quitads?: AdItemData[];
  lockads?: AdItemData[];
}

export type AdAnswerReading = { ok: true; answer: AdAnswer; text: string } | { ok: false; reason: string };

class Refused extends Error {}

function refuse(reason: string): never {
  throw new Refused(reason);
}

// Keys that would reach an object's prototype if anything ever copied them: refused wherever they stand.
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'];

function plainObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(`${what} is not an object`);
  const record = value as Record<string, unknown>;
  for (const k of PROTOTYPE_KEYS) if (Object.prototype.hasOwnProperty.call(record, k)) refuse(`${what} has a key "${k}"`);
  return record;
}

/** An own member, with null read as absent (servers write null for an empty field). */
function member(record: Record<string, unknown>, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const v = record[key];
  return v === null ? undefined : v;
}

function text(record: Record<string, unknown>, key: string, max: number, where: string): string | undefined {
  const v = member(record, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') refuse(`${where}.${key} is not a text`);
  if (v.length > max) refuse(`${where}.${key} is longer than ${max}`);
  return v;
}

function num(record: Record<string, unknown>, key: string, where: string): number | undefined {
  const v = member(record, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) refuse(`${where}.${key} is not a number`);
  return v;
}

/** A link field: absent or empty is no link; anything else must pass its check. */
function link(record: Record<string, unknown>, key: string, check: (v: unknown) => boolean, kind: string, where: string): string | undefined {
  const v = member(record, key);
  if (v === undefined || v === '') return undefined;
  if (!check(v)) refuse(`${where}.${key} is not ${kind}`);
  return v as string;
}

/**
 * Names are shown and sent as analytics values: plain text, with control and format characters
 * (bidi overrides, zero-width marks) and unpaired surrogates taken out.
 */
export function plainName(value: string): string {
  // With the u flag a well-paired surrogate reads as one code point; only lone halves are Cs.
  return value.replace(/[\p{Cc}\p{Cf}\p{Cs}]/gu, '');
}

function readItem(value: unknown, where: string): AdItemData {
  const record = plainObject(value, where);
  const item: AdItemData = {};
  const name = text(record, 'name', MAX_NAME_CHARS, where);
  if (name !== undefined) item.name = plainName(name);
  const pic = link(record, 'pic', isHttpsLink, 'an https picture address', where);
  if (pic !== undefined) item.pic = pic;
  const quitpic = link(record, 'quitpic', isHttpsLink, 'an https picture address', where);
  if (quitpic !== undefined) item.quitpic = quitpic;
  const des = text(record, 'des', MAX_DESC_CHARS, where);
  if (des !== undefined) item.des = des;
  const position = num(record, 'position', where);
  if (position !== undefined) item.position = position;
  const enable = num(record, 'enable', where);
  if (enable !== undefined) item.enable = enable;
  const pkg = link(record, 'pkg', isPackageName, 'a package name', where);
  if (pkg !== undefined) item.pkg = pkg;
  const apple = link(record, 'apple', isStoreLink, 'a store link', where);
  if (apple !== undefined) item.apple = apple;
  // Stored and carried only: these never name anything that is called.
  const cname = text(record, 'cname', MAX_HOST_NAME_CHARS, where);
  if (cname !== undefined) item.cname = cname;
  const fname = text(record, 'fname', MAX_HOST_NAME_CHARS, where);
  if (fname !== undefined) item.fname = fname;
  return item;
}

function readList(record: Record<string, unknown>, key: AdListKey): AdItemData[] | undefined {
  const v = member(record, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) refuse(`${key} is not a list`);
  if (v.length > MAX_LIST_ITEMS) refuse(`${key} has more than ${MAX_LIST_ITEMS} items`);
  return v.map((item, i) => readItem(item, `${key}[${i}]`));
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return refuse('not JSON');
  }
}

/**
 * Checks an answer text (from the server or from a cache). A good one comes back checked, with
 * the text to keep in the caches: only the fields the game knows, as they were checked.
 */
export function readAdAnswer(body: unknown): AdAnswerReading {
  try {
    if (typeof body !== 'string') refuse('not a text');
    if (body.length > MAX_ANSWER_CHARS) refuse(`longer than ${MAX_ANSWER_CHARS}`);
    const record = plainObject(parse(body), 'the answer');
    const answer: AdAnswer = {};
    const enable = member(record, 'enable');
    if (enable !== undefined) {
      if (typeof enable === 'boolean' || (typeof enable === 'number' && Number.isFinite(enable))) answer.enable = enable;
      else refuse('enable is neither a number nor a flag');
    }
    for (const key of AD_LIST_KEYS) {
      const list = readList(record, key);
      if (list !== undefined) answer[key] = list;
    }
    return { ok: true, answer, text: JSON.stringify(answer) };
  } catch (e) {
    if (e instanceof Refused) return { ok: false, reason: e.message };
    // Anything else (a parser giving up on a pathological text) is a refusal too.
    return { ok: false, reason: 'unreadable' };
  }
}
