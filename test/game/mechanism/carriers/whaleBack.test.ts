import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Manifest } from '../../../../src/engine/resources/Manifest';
import { decodePicture } from '../../../../tools/res/lib/picture';
import { SpineActor, type Node, type Vec2 } from '../../../../src/engine';
import { vehicleOf } from '../../../../src/game/mechanism/core';
import { rideCourse, type RideCourse } from '../rideFixture';

/** The page picture of the pack under its resource name, as straight RGBA, whichever file it was written as. */
async function pixelsOf(name: string): Promise<{ w: number; h: number; rgba: Uint8Array }> {
  const { file } = (JSON.parse(readFileSync('res/manifest.json', 'utf8')) as Manifest).resources[name]!;
  return decodePicture(readFileSync(file));
}

const skeletonOf = (c: RideCourse, dir: string): SpineActor =>
  c.layer.getChildren().find((n): n is SpineActor => n instanceof SpineActor && n.skeletonName === `res/skel/${dir}/skeleton.json`)!;

/**
 * The top of one slot's picture as drawn at world x: the highest opaque pixel of its region in that
 * column (y up), or null where the picture does not reach.
 */
function topOfSlot(actor: SpineActor, slot: string, x: number, page: { w: number; h: number; rgba: Uint8Array }): number | null {
  const d = actor.getDrawSlots().find((s) => s.slotName === slot)!;
  // The quad's corners in world space, with their page coordinates in pixels.
  const v = [0, 1, 2, 3].map((i) => actor.convertToWorldSpace({ x: d.vertices[2 * i]!, y: d.vertices[2 * i + 1]! }));
  const uv = [0, 1, 2, 3].map((i) => ({ u: d.uvs[2 * i]! * page.w, v: d.uvs[2 * i + 1]! * page.h }));
  // world = v0 + a (v1 - v0) + b (v3 - v0); page likewise.
  const ax = v[1]!.x - v[0]!.x, ay = v[1]!.y - v[0]!.y, bx = v[3]!.x - v[0]!.x, by = v[3]!.y - v[0]!.y;
  const det = ax * by - ay * bx;
  const ys = v.map((p) => p.y);
  for (let y = Math.max(...ys); y >= Math.min(...ys); y -= 0.5) {
    const px = x - v[0]!.x, py = y - v[0]!.y;
    const a = (px * by - py * bx) / det, b = (ax * py - ay * px) / det;
    if (a < 0 || a > 1 || b < 0 || b > 1) continue;
    const u = uv[0]!.u + a * (uv[1]!.u - uv[0]!.u) + b * (uv[3]!.u - uv[0]!.u);
    const w = uv[0]!.v + a * (uv[1]!.v - uv[0]!.v) + b * (uv[3]!.v - uv[0]!.v);
    const i = (Math.floor(w) * page.w + Math.floor(u)) * 4 + 3;
    if (page.rgba[i]! > 128) return y;
  }
  return null;
}

/** The lowest point of a wheel picture as drawn (its centre less its drawn radius), in the world. */
function wheelBottom(w: Node): Vec2 {
  const { width, height } = w.getContentSize();
  const centre = w.convertToWorldSpace({ x: width / 2, y: height / 2 });
  const edge = w.convertToWorldSpace({ x: width / 2, y: 0 });
  return { x: centre.x, y: centre.y - Math.hypot(edge.x - centre.x, edge.y - centre.y) };
}

describe('the whale ride', () => {
  it('B3 checkpoint 5: from stepping onto the whale to stepping off it, the wheels sit on its back as drawn, every tenth of a second', async () => {
    const page = await pixelsOf('res/skel/car_b3_5/skeleton.png');
    const c = rideCourse('B3', '5');
    const car = vehicleOf(c.layer);
    const whale = skeletonOf(c, 'car_b3_5');
    c.finger.hold('forward');
    expect(c.log.until(() => c.frozen(), 40)).toBe(true);
    // On its back from the end of the climb (board 1 goes back, 11.3 s after the crossing) until
    // the step down to board 2 (when the flight sound stops, at 19 s).
    c.log.step(Math.round(11.3 * 60));
    const off: string[] = [];
    for (let tick = Math.round(11.3 * 60); tick <= 19 * 60; tick += 6) {
      expect(c.frozen()).toBe(true);
      for (const [name, w] of [['rear', car.leftWheelSpr], ['front', car.rightWheelSpr]] as const) {
        const low = wheelBottom(w);
        const back = topOfSlot(whale, 'body', low.x, page);
        if (back === null || Math.abs(low.y - back) > 10) off.push(`${(tick / 60).toFixed(1)} s ${name}: ${back === null ? 'off the whale' : (low.y - back).toFixed(1)}`);
      }
      c.log.step(6);
    }
    expect(off).toEqual([]);
  });
});
