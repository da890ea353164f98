import { describe, expect, it } from 'vitest';
import { GRoadData } from '../../../src/game/foundation/config/constScene';
import { FIRST_PIC_MOVE, HomeScenery, ONE_PIC_LEN, PIC_TOTAL_LEN } from '../../../src/game/scenes/home/HomeScenery';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import type { CarLoopLayer } from '../../../src/game/scenes/home/CarLoopLayer';
import { bootScenes, homeLayer, running } from './sceneFixtures';

/** Runs the rule over chassis positions, one per frame; gives the frames (0-based) at which a picture moved. */
function movesAt(xs: readonly number[], start = xs[0]!): number[] {
  const s = new HomeScenery();
  s.start(start);
  return xs.flatMap((x, i) => (s.step(x) ? [i] : []));
}

describe('the home pictures ring', () => {
  it.each([
    { case: 'a vehicle that stands', xs: [900, 900, 900, 900], moves: [] },
    { case: 'a vehicle that rolls back', xs: [900, 0, -5000, -20000], moves: [] },
    { case: 'one point short of three pictures', xs: [900, 900 + FIRST_PIC_MOVE - 1], moves: [] },
    { case: 'exactly three pictures', xs: [900, 900 + FIRST_PIC_MOVE], moves: [1] },
    // Each later move comes a picture's width further on, wherever the vehicle stood at the last one.
    { case: 'a picture later', xs: [900, 900 + FIRST_PIC_MOVE + 10, 900 + FIRST_PIC_MOVE + ONE_PIC_LEN - 1, 900 + FIRST_PIC_MOVE + ONE_PIC_LEN], moves: [1, 3] },
    // A leap past several thresholds moves one picture per frame until the row has caught up.
    { case: 'a leap of three pictures in one frame', xs: [900, 900 + FIRST_PIC_MOVE + 2 * ONE_PIC_LEN, 900 + FIRST_PIC_MOVE + 2 * ONE_PIC_LEN, 900 + FIRST_PIC_MOVE + 2 * ONE_PIC_LEN, 900 + FIRST_PIC_MOVE + 2 * ONE_PIC_LEN], moves: [1, 2, 3] },
  ])('$case: moves in frames $moves', ({ xs, moves }) => {
    expect(movesAt(xs)).toEqual(moves);
  });

  it('keeps its period over a long drive: the n-th move comes at three pictures plus n − 1 more, to the frame', () => {
    // 4.7 points a frame for an hour: no move may come late by a frame's travel per move.
    const xs = Array.from({ length: 60 * 60 * 60 }, (_, i) => 900 + 4.7 * i);
    const moves = movesAt(xs);
    moves.forEach((frame, n) => {
      expect(xs[frame]! - 900).toBeGreaterThanOrEqual(FIRST_PIC_MOVE + n * ONE_PIC_LEN);
      expect(xs[frame - 1]! - 900).toBeLessThan(FIRST_PIC_MOVE + n * ONE_PIC_LEN);
    });
    expect(moves).toHaveLength(Math.floor((xs[xs.length - 1]! - 900 - FIRST_PIC_MOVE) / ONE_PIC_LEN) + 1);
  });
});

/** Left and right edge, in the world, of what the camera shows. */
function view(layer: CarLoopLayer): { left: number; right: number } {
  const cam = layer.camera() as unknown as { getTheCamera(): { getPositionX(): number } };
  const cx = cam.getTheCamera().getPositionX();
  return { left: cx - 1136 / 2, right: cx + 1136 / 2 };
}

/** Left and right edge of the four pictures together; whether they meet without a gap. */
function pictures(layer: CarLoopLayer): { left: number; right: number; seamless: boolean } {
  const xs = layer.nodeContainer!.nodesx.map((s) => s.getPositionX());
  const sorted = [...xs].sort((a, b) => a - b);
  const seamless = sorted.every((x, i) => i === 0 || x === sorted[i - 1]! + ONE_PIC_LEN);
  // The list runs left to right: the first is the one furthest behind.
  return { left: xs[0]!, right: xs[xs.length - 1]! + ONE_PIC_LEN, seamless: seamless && xs[0] === sorted[0] };
}

function openHome() {
  const h = bootScenes();
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  return { h, layer: homeLayer(h) };
}

describe('the home screen left running', () => {
  it('moves the picture furthest behind to the end of the row once the vehicle has come three pictures', () => {
    const { h, layer } = openHome();
    const x0 = layer.scenery.spriteStartFirst;
    const strips = [...layer.nodeContainer!.nodesx];
    expect(strips.map((s) => s.getPositionX())).toEqual([0, 2390, 4780, 7170]);
    h.advanceUntil(() => layer.car().chassis.body.p.x >= x0 + FIRST_PIC_MOVE - 5, 60 * 120);
    expect(strips[0]!.getPositionX()).toBe(0);
    h.advanceUntil(() => strips[0]!.getPositionX() !== 0, 60);
    expect(layer.car().chassis.body.p.x).toBeGreaterThanOrEqual(x0 + FIRST_PIC_MOVE);
    expect(strips[0]!.getPositionX()).toBe(PIC_TOTAL_LEN);
    expect(layer.nodeContainer!.nodesx).toEqual([strips[1], strips[2], strips[3], strips[0]]);
  });

  it(
    'keeps its vehicle on the road for two hours, the ground bounded and the pictures covering the view',
    () => {
      const { h, layer } = openHome();
      const dy = layer.metaData.road.deltaY;
      const low = Math.min(...GRoadData.map((p) => p.y)) + dy;
      const high = Math.max(...GRoadData.map((p) => p.y)) + dy;
      const seconds = 2 * 60 * 60;
      let minY = Infinity;
      let maxY = -Infinity;
      let maxSegments = 0;
      const uncovered: string[] = [];
      for (let s = 0; s < seconds; s++) {
        h.advance(60);
        const y = layer.car().chassis.body.p.y;
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
        maxSegments = Math.max(maxSegments, layer.physicsController!._roadArray.length);
        const v = view(layer);
        const p = pictures(layer);
        if (!p.seamless || p.left > v.left || p.right < v.right) uncovered.push(`${s} s: view ${v.left}..${v.right}, pictures ${p.left}..${p.right}`);
      }
      expect(running(h)).toBeInstanceOf(HomeSceneLoop);
      expect(minY).toBeGreaterThan(low + 40);
      expect(maxY).toBeLessThan(high + 200);
      // Never more than two copies of the road and the one being laid.
      expect(maxSegments).toBeLessThanOrEqual(3 * Math.floor(GRoadData.length / 2));
      expect(uncovered.slice(0, 3)).toEqual([]);
      // It really drove: many turns of the picture ring.
      expect(layer.car().chassis.body.p.x).toBeGreaterThan(100 * PIC_TOTAL_LEN);
      expect(h.leaks().detachedOwners).toEqual([]);
    },
    15 * 60_000,
  );
});
