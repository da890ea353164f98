/*
 * Parses the TypeScript sources of the engine and game layers and fails when one imports an outer
 * layer or touches a browser global, wall time or randomness. The parser's syntax tree yields
 * module names and forbidden uses; relative module names are then resolved against the importing
 * file's folder and compared with the outer folders. The first suite runs this over the real
 * folders, the later ones over short snippets that pin what the checker must catch and must let
 * through.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');

/**
 * Paths come back absolute, since they are joined onto ROOT, and `reachesInto` relies on that when
 * it resolves relative imports. A folder that doesn't exist makes `readdirSync` throw, so a
 * renamed layer fails the test instead of passing with nothing scanned.
 */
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

// The core and the game reach the DOM, wall time and randomness only through the platform,
// so that the whole game runs headless and deterministically.
const FORBIDDEN_NAMES = new Set(['window', 'document', 'navigator', 'localStorage', 'requestAnimationFrame', 'performance', 'setTimeout', 'setInterval', 'globalThis']);
/**
 * Matched as written, object and member together, so `Math.floor` stays allowed. `Date` and `Math`
 * must stay out of FORBIDDEN_NAMES, or one use would be reported twice.
 */
const FORBIDDEN_MEMBERS = new Set(['Date.now', 'Math.random']);

interface Found {
  line: number;
  what: string;
}

/**
 * Every module a file names, in whatever form the compiler accepts (static, re-export,
 * `import x = require`, `require`, dynamic `import()`, `import('…')` types), and every
 * use of a forbidden global. A dynamic import of a computed name cannot be checked and
 * is reported as such.
 */
function scan(fileName: string, text: string): { modules: (Found & { specifier: string | null })[]; globals: Found[] } {
  // Parsing only: nothing is type-checked or resolved, so the snippets below may name modules that
  // don't exist.
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const modules: (Found & { specifier: string | null })[] = [];
  const globals: Found[] = [];
  // `getStart` skips leading comments, so the line is that of the code itself; the compiler counts
  // lines from 0, hence the 1 added.
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  // A template literal without substitutions counts as a literal here. Anything else, such as
  // `'../../' + 'game/start'` or a missing argument, gives a null specifier, which `offences`
  // reports.
  const named = (node: ts.Node, spec: ts.Node | undefined) => {
    const literal = spec && ts.isStringLiteralLike(spec) ? spec.text : null;
    modules.push({ line: lineOf(node), what: node.getText(file).split('\n')[0]!, specifier: literal });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      // A plain `export { x }` has no module specifier and names no module.
      if (node.moduleSpecifier) named(node, node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      named(node, node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))) {
      named(node, node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      named(node, node.argument.literal);
    } else if (ts.isIdentifier(node) && FORBIDDEN_NAMES.has(node.text)) {
      globals.push({ line: lineOf(node), what: node.text });
    } else if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && FORBIDDEN_MEMBERS.has(`${node.expression.text}.${node.name.text}`)) {
      globals.push({ line: lineOf(node), what: node.getText(file) });
    }
    // Children are visited even after a match, so a forbidden global inside a computed import's
    // argument is found too. Comments are not nodes of this walk, and words inside strings are not
    // identifiers.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { modules, globals };
}

/** Whether a module named from `fromFile` lies inside one of the `outer` folders (relative to the project). */
function reachesInto(fromFile: string, specifier: string, outer: string[]): boolean {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) {
    // A package, or a name that only a path mapping could resolve: the layers use none.
    return outer.some((dir) => specifier.includes(`${dir}/`) || specifier.endsWith(dir));
  }
  // From src/engine/nodes/Example.ts, `../../game/start` resolves to src/game/start under ROOT.
  // Only the path is computed, so the target needs neither an extension nor to exist.
  const target = resolve(dirname(fromFile), specifier);
  return outer.some((dir) => {
    // The separator keeps a sibling such as src/gameplay from matching src/game; the equality test
    // catches an import of the folder itself.
    const folder = join(ROOT, dir);
    return target === folder || target.startsWith(folder + sep);
  });
}

/** The offences of one file against its layer's rules, as "line: text". */
function offences(fileName: string, text: string, outer: string[]): string[] {
  const { modules, globals } = scan(fileName, text);
  const out: string[] = [];
  for (const m of modules) {
    // The null case comes first because `reachesInto` needs a string.
    if (m.specifier === null) out.push(`${m.line}: a module named by a computed value: ${m.what}`);
    else if (reachesInto(fileName, m.specifier, outer)) out.push(`${m.line}: imports an outer layer: ${m.what}`);
  }
  for (const g of globals) out.push(`${g.line}: uses ${g.what}`);
  return out;
}

const LAYERS: { dir: string; outer: string[] }[] = [
  { dir: 'src/engine', outer: ['src/game', 'src/platform'] },
  { dir: 'src/game', outer: ['src/platform'] },
];

describe('layer boundaries', () => {
  it.each(LAYERS)('$dir uses no browser globals, wall time or Math.random, and imports no outer layer', ({ dir, outer }) => {
    // Gathered over the whole layer before the one assertion, so a failure lists all offences
    // together.
    const found: string[] = [];
    for (const file of sources(dir)) {
      for (const o of offences(file, readFileSync(file, 'utf8'), outer)) found.push(`${relative(ROOT, file)}:${o}`);
    }
    expect(found).toEqual([]);
  });

  // A file of the engine, for the checker's own cases.
  const engineFile = join(ROOT, 'src/engine/nodes/Example.ts');
  const engineOuter = ['src/game', 'src/platform'];
  it.each([
    ['a single-quoted import', "import { x } from '../../game/start';"],
    ['a double-quoted import', 'import { x } from "../../platform/web";'],
    ['a type-only import', "import type { X } from '../../game/foundation/registry';"],
    ['a side-effect import', "import '../../platform/web/index';"],
    ['a re-export', "export * from '../../game/scenes/registerScenes';"],
    ['a named re-export', "export { y } from '../../platform/headless';"],
    ['a dynamic import', "const m = await import('../../game/start');"],
    ['a dynamic import in a template literal', 'const m = import(`../../platform/web/bootWeb`);'],
    ['an import of a computed name', "const m = import('../../' + 'game/start');"],
    ['a require', "const m = require('../../platform/web');"],
    ['an import-equals', "import m = require('../../game/start');"],
    ['an import type', "let t: import('../../game/start').Start;"],
    ['a global', 'const w = window.innerWidth;'],
    ['a timer', 'setTimeout(() => {}, 0);'],
    ['wall time', 'const t = Date.now();'],
    ['randomness', 'const r = Math.random();'],
    ['a global reached through globalThis', "const t = (globalThis as any)['setTimeout'];"],
  ])('finds %s', (_what, text) => {
    expect(offences(engineFile, `// A comment may name window, setTimeout and '../../game/start'.\n${text}\n`, engineOuter)).toHaveLength(1);
  });

  it('lets the engine import itself and packages, and lets comments and strings name anything', () => {
    const text = [
      "import { Node } from './Node';",
      'import { Vect } from "../physics/cp";',
      "import * as spine from '@esotericsoftware/spine-core';",
      "const note = 'window, document and ../../game/start are only words here';",
      '/* setTimeout(() => {}, 0); import("../../game/start") */',
      'const m = import("./Node");',
    ].join('\n');
    expect(offences(engineFile, text, engineOuter)).toEqual([]);
  });
});
