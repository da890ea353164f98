/** Every resource name the game's code spells out is in the pack (or is one the game expects to be missing). */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { NOT_PACKAGED } from './catalogue/index';
import { refPasses, resourceRefs } from './names';
import { REPO } from './pack';
import { PACK_TIMEOUT, readyPack } from './testPack';

// Tests the reference finder and the matcher on small inputs, then runs both over the game's
// source. resourceRefs turns source text into references, and refPasses compares each with a list
// of names. The first two groups bring their own sources and names, so they need no pack. The last
// group takes its names from the real manifest and reports what does not pass.
describe('finding references', () => {
  it.each([
    ['a plain name', `load('res/menu/jigsaw');`, ['res/menu/jigsaw']],
    ['a template', 'const p = `res/pingtu/${k}/bone/${n}`;', ['res/pingtu/…/bone/…']],
    ['a "+" chain', `const g = 'res/common/baoshi/' + colour + '.png';`, ['res/common/baoshi/….png']],
    ['a chain with a template inside', 'const g = `res/car_${s}/` + "scene" + i;', ['res/car_…/scene…']],
    ['comments are not code', `// see "res/fonts/round.ttf"\n/* 'res/x' */ const a = 1;`, []],
    ['other strings are not names', `const a = 'resources/x'; const b = 'the res/ folder';`, []],
  ])('%s', (_what, source, texts) => {
    // The variable in a chain becomes two empty pieces, so 'res/common/baoshi/' + colour + '.png'
    // ends as the pieces "res/common/baoshi/" and ".png", joined by one "…".
    expect(resourceRefs(source).map((r) => r.text)).toEqual(texts);
  });

  it('gives the line of each reference', () => {
    expect(resourceRefs("\n\nconst a = 'res/a';\nconst b = `res/${x}`;").map((r) => r.line)).toEqual([3, 4]);
  });
});

describe('matching references to the pack', () => {
  const names = ['res/skel/monkey/skeleton.json', 'res/menu/jigsaw', 'res/home/map0_0', 'res/pingtu/car1/bone/1', 'res/common/baoshi/lan', 'res/common/audio/pop.mp3', 'res/common/huoyan/huoyan-lan1'];
  // An item ending in "/" excuses whatever starts with it; the other must match whole, so
  // "kacha2.mp3" still fails.
  const notPackaged = ['res/K/', 'res/home/kacha.mp3'];
  // Near misses sit beside the passing cases: "res/home/map" is continued by the digit of
  // "map0_0", but "res/home/ma" is continued by "p" and fails.
  it.each([
    ['res/menu/jigsaw', true],
    ['res/menu/jigsa', false],
    ['res/menu/jigsaw2', false],
    ['res/home/map', true],
    ['res/home/ma', false],
    ['res/skel/monkey/skeleton', true],
    ['res/skel/monkey/skel', false],
    ['res/common/huoyan/huoyan-lan', true],
    ["'res/common/huoyan/huoyan-' + c + i", true],
    ["'res/common/huoyan/huoyan-' + c + '.png'", false],
    ['res/common/audio/', true],
    ['res/common/audi', false],
    ['`res/pingtu/${k}/bone/${n}`', true],
    ['`res/pingtu/${k}/anim/${n}`', false],
    ["'res/common/baoshi/' + colour", true],
    ["'res/common/baoshi/' + colour + '_big'", false],
    ['res/K/picture/home/', true],
    ['res/home/kacha.mp3', true],
    ['res/home/kacha2.mp3', false],
    ['res/manifest.json', true],
  ])('%s passes: %s', (code, passes) => {
    // Cases that open with a quote or backtick are already code; bare names get quotes around
    // them.
    const source = code.startsWith("'") || code.startsWith('`') ? `x(${code});` : `x('${code}');`;
    const [ref] = resourceRefs(source);
    expect(refPasses(ref, names, notPackaged)).toBe(passes);
  });
});

describe('the game code', () => {
  let names: string[];
  beforeAll(() => {
    names = Object.keys(readyPack().resources);
  }, PACK_TIMEOUT);

  it('names only resources that the pack holds', () => {
    const files: string[] = [];
    // Collects sources at any depth, leaving out tests and declaration files. Sorting keeps the
    // order of the report the same on each run.
    const walk = (dir: string): void => {
      for (const n of readdirSync(dir).sort()) {
        const p = join(dir, n);
        if (statSync(p).isDirectory()) walk(p);
        else if (n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts')) files.push(p);
      }
    };
    walk(join(REPO, 'src'));
    const missing: string[] = [];
    for (const f of files) {
      for (const ref of resourceRefs(readFileSync(f, 'utf8'), f)) {
        if (!refPasses(ref, names, NOT_PACKAGED)) missing.push(`${relative(REPO, f)}:${ref.line} ${ref.text}`);
      }
    }
    // The misses are gathered first, so one failure shows them all with file, line and text.
    expect(missing).toEqual([]);
  });
});
