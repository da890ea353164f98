/** The SVG builder's guards: layered groups anywhere, even wholly off the picture, render without aborting. */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { circ, g, parseTransform, rect, Svg } from './lib/svg';

const W = 200;
const H = 100;

/** The guard dots of a picture, mapped to picture coordinates through their groups' transforms. */
function dots(svg: string): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  // Holds one entry for each element still open, an empty string where there is no transform to
  // apply, so a closing tag pops its own entry.
  const stack: string[] = [];
  for (const t of svg.matchAll(/<(\/?)(\w+)([^>]*?)(\/?)>/g)) {
    const [, closing, name, rest, self] = t;
    if (closing) stack.pop();
    else if (name === 'rect' && rest.includes('fill-opacity="0"')) {
      // The leading space keeps `x` from matching the end of a name such as `rx`. A missing
      // attribute throws here.
      const n = (k: string): number => Number(new RegExp(` ${k}="([^"]*)"`).exec(rest)![1]);
      // Outer transforms come first in the string, so a point passes through the innermost one
      // first. In the moved parent case the blob's centre (0, 0) goes to (-50, -50), then (-100,
      // -25), then (900, -5), off the picture.
      const m = parseTransform(stack.join(' '));
      const x = n('x') + n('width') / 2;
      const y = n('y') + n('height') / 2;
      out.push([m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
    } else if (!self) stack.push(name === 'g' ? (/transform="([^"]*)"/.exec(rest)?.[1] ?? '') : '');
  }
  return out;
}

const blob = circ(0, 0, 10, { fill: '#e33' });
const cases: Array<[string, (s: Svg) => string]> = [
  ['faded, far to the left', () => g(blob, 'translate(-500 50)', 0.5)],
  ['faded, far below', () => g(blob, 'translate(100 900)', 0.5)],
  ['clipped, off to the right', (s) => g(blob, 'translate(700 50)', undefined, s.clip(rect(-5, -5, 10, 10, { fill: '#000' })))],
  ['turned and shrunk, above', () => g(blob, 'translate(100 -300) rotate(130) scale(0.25)', 0.4)],
  ['inside a moved parent', () => g(g(blob, 'translate(-50 -50) rotate(45)', 0.7), 'translate(1000 20) scale(2 0.5)')],
  ['on the picture', () => g(blob, 'translate(60 40) rotate(10)', 0.5)],
];

describe('layered groups', () => {
  it.each(cases)('%s: guard on the picture, and it renders', (_what, make) => {
    const s = new Svg(W, H);
    s.add(make(s), rect(0, 0, 4, 4, { fill: '#000' }));
    const svg = s.toString();
    const found = dots(svg);
    // Without this check a picture with no guard would pass, since the loop below would have
    // nothing to test.
    expect(found.length).toBeGreaterThan(0);
    for (const [x, y] of found) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(W);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(H);
    }
    const img = new Resvg(svg).render();
    expect([img.width, img.height]).toEqual([W, H]);
  });

  it('keeps a group on the picture looking as it did: the guard adds nothing visible', () => {
    const s = new Svg(W, H);
    s.add(g(blob, 'translate(60 40)', 0.5));
    // The same group written by hand with no guard. Comparing the raw pixels byte for byte catches
    // even a faint trace of one.
    const plain = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><g transform="translate(60 40)" opacity="0.5">${blob}</g></svg>`;
    expect(Buffer.from(new Resvg(s.toString()).render().pixels).equals(Buffer.from(new Resvg(plain).render().pixels))).toBe(true);
  });
});

describe('transforms', () => {
  // For `rotate(90 10 10)`, the point (20, 10) lies (10, 0) from the centre; that turns to (0,
  // 10), giving (10, 20).
  it.each<[string, [number, number], [number, number]]>([
    ['translate(10 20)', [1, 1], [11, 21]],
    ['scale(2 3)', [1, 1], [2, 3]],
    ['scale(2)', [1, 1], [2, 2]],
    ['rotate(90)', [1, 0], [0, 1]],
    ['rotate(90 10 10)', [20, 10], [10, 20]],
    ['translate(5 0) scale(2)', [1, 1], [7, 2]],
    ['matrix(1 0 0 1 3 4)', [0, 0], [3, 4]],
  ])('%s maps %j to %j', (t, [x, y], [ex, ey]) => {
    const m = parseTransform(t);
    // Compared with a tolerance because the cosine of 90 degrees does not come out as exactly zero
    // in floating point.
    expect(m[0] * x + m[2] * y + m[4]).toBeCloseTo(ex, 9);
    expect(m[1] * x + m[3] * y + m[5]).toBeCloseTo(ey, 9);
  });
});
