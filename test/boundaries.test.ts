import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');

function sources(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
    }
  };
  walk(join(ROOT, dir));
  return out;
}

/** Lines of code with comments blanked, so that a comment may name what the code must not use. */
function code(file: string): string[] {
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .split('\n')
    .map((l) => l.replace(/\/\/.*$/, ''));
}

// The core and the game reach the DOM, wall time and randomness only through the platform,
// so that the whole game runs headless and deterministically.
const FORBIDDEN_GLOBALS = /\b(window|document|navigator|localStorage|requestAnimationFrame|performance|setTimeout|setInterval|Date\.now|Math\.random)\b/;

const LAYERS: { dir: string; mayNotImport: RegExp }[] = [
  { dir: 'src/engine', mayNotImport: /from '[^']*\/(game|platform)\// },
  { dir: 'src/game', mayNotImport: /from '[^']*\/platform\// },
];

describe('layer boundaries', () => {
  it.each(LAYERS)('$dir uses no browser globals, wall time or Math.random, and imports no outer layer', ({ dir, mayNotImport }) => {
    const offences: string[] = [];
    for (const file of sources(dir)) {
      code(file).forEach((line, i) => {
        if (FORBIDDEN_GLOBALS.test(line) || mayNotImport.test(line)) offences.push(`${relative(ROOT, file)}:${i + 1}: ${line.trim()}`);
      });
    }
    expect(offences).toEqual([]);
  });
});
