/**
 * Floats in [0, 1) from the browser's cryptographic source: the parental gate's problems must
 * not follow from the game's seed, which is the same on every launch.
 */
export function cryptoRandom(): () => number {
  const words = new Uint32Array(32);
  let next = words.length;
  return () => {
    if (next >= words.length) {
      crypto.getRandomValues(words);
      next = 0;
    }
    return words[next++]! / 4294967296;
  };
}
