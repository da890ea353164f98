/*
 * Registers one test per drawing case under each of the two renderers. The fixture page runs the
 * case and returns colour samples and area shares, which are judged here. Cases of one renderer
 * share a single opened page.
 */
import { beforeAll, expect, it } from 'vitest';
import { cases, type RGB } from './fixture/cases';
import { inFixture, openFixture } from './support/fixturePage';
import { describeInBrowser, type OpenedPage } from './support/session';

// Antialiased edges are avoided by the probes; this covers rounding and blending.
const TOLERANCE = 6;
/**
 * Channels are judged separately, limit included: 100 against 106 passes, 107 fails.
 */
const close = (a: RGB, b: RGB) => a.every((v, i) => Math.abs(v - b[i]!) <= TOLERANCE);

for (const renderer of ['webgl', 'canvas'] as const) {
  describeInBrowser(`drawing with the ${renderer} renderer`, (session) => {
    let opened: OpenedPage;
    beforeAll(async () => {
      opened = await openFixture(session);
    });

    for (const [name, c] of Object.entries(cases)) {
      it.skipIf(c.renderers && !c.renderers.includes(renderer))(c.title, async () => {
        const { page, errors } = opened;
        // Set for every case, as the shared page keeps the size an earlier case gave it.
        await page.setViewportSize(c.page ?? { width: 1136, height: 640 });
        const result = await inFixture(page, (f, a) => f.runCase(a.name, a.renderer), { name, renderer });
        expect(result.renderer).toBe(renderer);
        const wrong = result.seen.filter((s) => !close(s.actual, s.expected));
        expect(wrong, `case ${name}`).toEqual([]);
        // Shares equal to a bound pass.
        const off = result.areas.filter((a) => a.share < a.min || a.share > a.max);
        expect(off, `case ${name}`).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
}
