/**
 * The one source of randomness for the game (mulberry32), seedable so that a
 * test or a replay sees the same shuffle.
 */
export class Random {
  private state: number;

  constructor(seed = 0x2f6b1d3) {
    this.state = seed >>> 0;
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A float in [-1, 1), for variances. */
  minus1to1(): number {
    return this.next() * 2 - 1;
  }
}
