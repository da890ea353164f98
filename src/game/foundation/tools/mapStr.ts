/**
 * The one-character code of the dress-up prop indices: "0" to "9" for 0 to 9, "a" to "z" for 10 to
 * 35. Only 0 to 35 round-trip; other numbers give what the rules below give.
 */

const CODE_A = 'a'.charCodeAt(0);

/**
 * A single decimal digit unchanged; otherwise the character coded by the first two digits
 * (10 × d0 + d1 + 87, so 10 is "a" and 35 is "z"); longer numbers use only their first two digits.
 */
export function mapStr(number: number): string {
  const text = String(number);
  if (text.length === 1) return text;
  const code = 10 * Number(text[0]) + Number(text[1]) + CODE_A - 10;
  return String.fromCharCode(code);
}

/**
 * The inverse of `mapStr` for 0 to 35: a text whose leading digits read 0 to 9 gives that number,
 * anything else the code of its first character minus that of "a", plus 10.
 */
export function revMapStr(char: string): number {
  const n = Number.parseInt(char, 10);
  if (n >= 0 && n <= 9) return n;
  return char.charCodeAt(0) - CODE_A + 10;
}

/** Whether `str` contains `substr`. */
export function isContains(str: string, substr: string): boolean {
  return str.includes(substr);
}
