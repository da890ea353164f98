/**
 * Finds the resource names that game code spells out, and checks them against
 * the pack.
 *
 * A reference is a string (or template) literal that starts with "res/". When
 * it is the left end of a chain of "+", the whole chain counts; in a chain or
 * a template, every part that is not literal text stands for "some text". A
 * reference passes when some pack name:
 * 1. matches it whole ("res/menu/jigsaw", `res/pingtu/${k}/bone/${n}`,
 *    "res/common/baoshi/" + colour);
 * 2. continues it with a digit or a dot: a frame prefix the code hands on
 *    for a frame number to be added ("res/home/map", "…/cangbaochu"), or a
 *    stem it adds an extension to ("…/che/anim/skeleton" + ".json");
 * 3. lies under it, when it ends in "/": a folder the code adds names to
 *    ("res/common/audio/").
 * Names the game expects to be missing pass too (NOT_PACKAGED), as does the
 * manifest's own name.
 */
import ts from 'typescript';

export interface ResourceRef {
  /** The reference as written, with "…" for the parts that are not literal text. */
  text: string;
  line: number;
  /** Literal pieces; a wildcard stands between each two. */
  pieces: string[];
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function literalText(n: ts.Node): string | null {
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return n.text;
  return null;
}

/** The pieces of one operand: literal text, or a template's literal parts around its wildcards. */
function operandPieces(n: ts.Expression): string[] {
  const lit = literalText(n);
  if (lit !== null) return [lit];
  if (ts.isTemplateExpression(n)) return [n.head.text, ...n.templateSpans.map((s) => s.literal.text)];
  if (ts.isParenthesizedExpression(n)) return operandPieces(n.expression);
  return ['', ''];
}

function isPlus(n: ts.Node): n is ts.BinaryExpression {
  return ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

/** Every resource reference in one TypeScript source. */
export function resourceRefs(source: string, fileName = 'source.ts'): ResourceRef[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const out: ResourceRef[] = [];
  const visit = (n: ts.Node): void => {
    const head = literalText(n) ?? (ts.isTemplateExpression(n) ? n.head.text : null);
    if (head !== null && head.startsWith('res/')) {
      // Climb to the whole "+" chain this literal starts.
      let top: ts.Node = n;
      while (top.parent && isPlus(top.parent) && top.parent.left === top) top = top.parent;
      const operands: ts.Expression[] = [];
      const flatten = (e: ts.Expression): void => {
        if (isPlus(e)) {
          flatten(e.left);
          operands.push(e.right);
        } else operands.push(e);
      };
      flatten(top as ts.Expression);
      // Join neighbouring pieces: the last piece of one operand meets the first of the next.
      const pieces: string[] = [''];
      for (const op of operands) {
        const p = operandPieces(op);
        pieces[pieces.length - 1] += p[0];
        pieces.push(...p.slice(1));
      }
      const { line } = file.getLineAndCharacterOfPosition(n.getStart(file));
      out.push({ text: pieces.join('…'), line: line + 1, pieces });
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return out;
}

/** Whether some name passes the reference by the rules above. */
export function refPasses(ref: ResourceRef, names: readonly string[], notPackaged: readonly string[]): boolean {
  const body = ref.pieces.map(escape).join('.+?');
  const whole = new RegExp(`^${body}$`);
  const numbered = new RegExp(`^${body}[\\d.]`);
  const last = ref.pieces[ref.pieces.length - 1];
  const folder = last.endsWith('/') ? new RegExp(`^${body}`) : null;
  if (ref.text === 'res/manifest.json') return true;
  if (names.some((k) => whole.test(k) || numbered.test(k) || (folder !== null && folder.test(k)))) return true;
  return notPackaged.some((np) => (np.endsWith('/') ? ref.pieces[0].startsWith(np) : whole.test(np)));
}
