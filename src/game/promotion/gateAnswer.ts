// The parental gate's rules, apart from its nodes: a grown-up reads the problem and types the
// product; a child mashing the pad must not get through by chance. So nothing tells which digit
// is right, every wrong answer brings a new problem, and a pad pressed while it rests keeps
// resting: a hand that never stops pressing never gets a second try.

/** The rests, in seconds of game time, and how many wrong answers in a row bring the long one. */
export const GATE_REST = { afterWrongS: 1, longS: 5, wrongBeforeLong: 3 } as const;

const FACTORS = [5, 6, 7, 8, 9] as const;
const PAIRS = FACTORS.length * FACTORS.length;

export interface GateProblem {
  a: number;
  b: number;
  /** The product as two digits, "25" to "81". */
  result: string;
}

function problemAt(index: number): GateProblem {
  const a = FACTORS[Math.floor(index / FACTORS.length)]!;
  const b = FACTORS[index % FACTORS.length]!;
  return { a, b, result: String(a * b) };
}

function pairIndex(p: GateProblem): number {
  return FACTORS.indexOf(p.a as (typeof FACTORS)[number]) * FACTORS.length + FACTORS.indexOf(p.b as (typeof FACTORS)[number]);
}

/** Two factors from 5 to 9, each equally likely; `rand` gives floats in [0, 1). */
export function drawGateProblem(rand: () => number): GateProblem {
  return problemAt(Math.min(PAIRS - 1, Math.floor(rand() * PAIRS)));
}

/** Another problem than `old`, each of the other pairs equally likely. */
export function drawOtherGateProblem(rand: () => number, old: GateProblem): GateProblem {
  const k = Math.min(PAIRS - 2, Math.floor(rand() * (PAIRS - 1)));
  const oldIndex = pairIndex(old);
  return problemAt(oldIndex >= 0 && k >= oldIndex ? k + 1 : k);
}

/** What a key press did. */
export type GatePress = 'typed' | 'passed' | 'wrong' | 'resting' | 'done';

/** One gate's answer: digits typed so far, the problem, the rest; times are seconds since it opened. */
export class GateAnswer {
  problem: GateProblem;
  typed = '';
  wrongInRow = 0;
  passed = false;
  private restUntilS = -Infinity;
  private restS = 0;

  constructor(private readonly rand: () => number) {
    this.problem = drawGateProblem(rand);
  }

  isResting(nowS: number): boolean {
    return nowS < this.restUntilS;
  }

  /** One digit key, "0" to "9", pressed at `nowS`. */
  press(digit: string, nowS: number): GatePress {
    if (this.passed) return 'done';
    if (this.isResting(nowS)) {
      // Pressed while resting: the rest starts again.
      this.restUntilS = nowS + this.restS;
      return 'resting';
    }
    this.typed += digit;
    if (this.typed.length < this.problem.result.length) return 'typed';
    if (this.typed === this.problem.result) {
      this.passed = true;
      return 'passed';
    }
    this.typed = '';
    this.problem = drawOtherGateProblem(this.rand, this.problem);
    this.wrongInRow++;
    const long = this.wrongInRow >= GATE_REST.wrongBeforeLong;
    if (long) this.wrongInRow = 0;
    this.restS = long ? GATE_REST.longS : GATE_REST.afterWrongS;
    this.restUntilS = nowS + this.restS;
    return 'wrong';
  }
}
