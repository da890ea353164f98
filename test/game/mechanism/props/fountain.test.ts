import { describe, expect, it } from 'vitest';
import { ParticleSystem } from '../../../../src/engine';
import { vehicleOf, wheelRecords } from '../../../../src/game/mechanism/core';
import { c3_guanqia_particle_8, FOUNTAIN_WATER, type Fountain } from '../../../../src/game/mechanism/props/fountain';
import { HomeSceneLoop } from '../../../../src/game/scenes/home/HomeSceneLoop';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { flatCourse, holdForward, placeVehicle, shielded, until } from './propsFixture';

const P_X = 2000;
const LINE_X = P_X + 110;
const LOOP = 'res/common/audio/penquan.mp3';

function fountainCourse() {
  let record: Fountain | null = null;
  let P = { x: 0, y: 0 };
  const course = flatCourse('C3', (layer, roadY) => {
    P = { x: P_X, y: roadY };
    record = c3_guanqia_particle_8(layer, P);
  });
  const line = record!.groundLineUpCollision.shapeList[0]!;
  placeVehicle(course.layer, LINE_X - 300);
  course.h.advance(20);
  return { ...course, record: record!, P, line };
}

const spoutOf = (layer: CarCourseLayer) => layer.getChildren().find((c): c is ParticleSystem => c instanceof ParticleSystem && c.getFileName() === FOUNTAIN_WATER);

/** Drives into the line, the finger still held; returns in the tick of the crossing (the line out of the space). */
function cross(f: ReturnType<typeof fountainCourse>): void {
  holdForward(f.h);
  until(f.h, () => !f.layer._space!.containsShape(f.line), 'the crossing', 20);
}

/**
 * The bob from the ride's start, at ride time e: up 150 (even), four bobs of 30 (up easing in at
 * 0.7, down easing out at 0.7), down 150 (even).
 */
function bobAt(e: number): number {
  if (e <= 0.5) return 150 * (e / 0.5);
  if (e >= 4.5) return 150 - 150 * ((e - 4.5) / 0.5);
  const u = (e - 0.5) % 1;
  if (u < 0.5) return 150 + 30 * Math.pow(u / 0.5, 0.7);
  return 180 - 30 * Math.pow((u - 0.5) / 0.5, 1 / 0.7);
}

describe('the C3 fountain', () => {
  it('waits on its line with its bob made and nothing playing', () => {
    const { h, layer, record, P, line } = fountainCourse();
    expect(record.deltaPos).toEqual(P);
    expect(record.carAction.getDuration()).toBeCloseTo(5, 9);
    expect(record.audioID).toBeNull();
    const seg = line as unknown as { a: { x: number; y: number }; b: { x: number; y: number } };
    const body = record.groundLineUpCollision.p;
    expect([seg.a.x + body.x, seg.a.y + body.y, seg.b.x + body.x, seg.b.y + body.y]).toEqual([LINE_X, P.y, LINE_X, P.y + 30]);
    expect(spoutOf(layer)).toBeUndefined();
    expect(h.rt.audio.plays.filter((p) => p.path === LOOP)).toHaveLength(0);
    expect(vehicleOf(layer).isFrozen()).toBe(false);
  });

  it('lifts the frozen vehicle on its water for 5 s, the camera still; the loop stops at 4.5, the water at 4.6, the vehicle is back at 5.0 where it froze', () => {
    const f = fountainCourse();
    const { h, layer, record } = f;
    const car = vehicleOf(layer);
    cross(f);
    expect(car.isFrozen()).toBe(true);
    expect(shielded(layer)).toBe(true);
    const frozenAt = car.chassisSpr.getPosition();
    const wheels = wheelRecords(car).map((w) => w.shape.body);
    const wheelsAt = wheels.map((b) => ({ x: b.p.x, y: b.p.y }));
    const camera = h.engine.director.getDefaultCamera().getPosition();
    const spout = spoutOf(layer)!;
    expect(spout.getPosition()).toEqual({ x: f.P.x + 5, y: f.P.y });
    expect([spout.getLocalZOrder(), spout.getPositionType(), spout.getDuration(), spout.isAutoRemoveOnFinish()]).toEqual([10, 'relative', 4.6, true]);
    const loop = h.rt.audio.plays.find((p) => p.path === LOOP)!;
    expect(loop).toMatchObject({ loop: true, volume: 1, state: 'playing' });
    expect(record.audioID).toBe(loop.id);

    const control = layer.sprites()._carController;
    const held = control.touchState;
    // Where the chassis stands when it goes back into the space.
    const readdedAt: { x: number; y: number }[] = [];
    const readdedWheels: { x: number; y: number }[][] = [];
    const readd = car.readdAllJointsShapeBodyNormal.bind(car);
    car.readdAllJointsShapeBodyNormal = () => {
      readdedAt.push(car.chassisSpr.getPosition());
      readdedWheels.push(wheels.map((b) => ({ x: b.p.x, y: b.p.y })));
      readd();
    };

    // Tick by tick from the crossing: in row i the ride has run i / 60 s (its first step, in the
    // tick after the crossing, counts no time).
    const rows: { y: number; wheelsUp: number[]; cam: boolean; frozen: boolean; loop: string; water: boolean }[] = [];
    for (let k = 1; k <= 320; k++) {
      // A touch on the left half that begins during the ride is the shield's.
      if (k === 60) h.engine.touchBegan(77, 200, 320);
      if (k === 90) {
        expect(control.touchState).toBe(held);
        h.engine.touchEnded(77, 200, 320);
      }
      h.advance(1);
      rows.push({
        y: car.chassisSpr.getPositionY() - frozenAt.y,
        wheelsUp: wheels.map((b, i) => b.p.y - wheelsAt[i]!.y),
        cam: JSON.stringify(h.engine.director.getDefaultCamera().getPosition()) === JSON.stringify(camera),
        frozen: car.isFrozen(),
        loop: loop.state,
        water: spout.isActive(),
      });
    }
    const at = (e: number) => rows[Math.round(e * 60)]!;
    for (const e of [0.25, 0.5, 0.75, 1, 1.25, 1.5, 2.25, 3.75, 4.5, 4.75]) {
      expect(at(e).y, `bob at ${e} s`).toBeCloseTo(bobAt(e), 6);
      // The wheels ride seated under the chassis.
      for (const up of at(e).wheelsUp) expect(up, `wheel at ${e} s`).toBeCloseTo(bobAt(e), 6);
    }
    // Held still through the ride while the chassis rose and fell.
    expect(rows.slice(0, 299).every((r) => r.cam && r.frozen)).toBe(true);
    expect(Math.max(...rows.map((r) => r.y))).toBeCloseTo(180, 6);
    // The loop: playing until 4.5, stopped from then on.
    expect(at(4.5 - 1 / 60).loop).toBe('playing');
    expect(at(4.5).loop).toBe('stopped');
    expect(record.audioID).toBeNull();
    // The water: emitting to 4.6, not after.
    expect(at(4.55).water).toBe(true);
    expect(at(4.6 + 2 / 60).water).toBe(false);
    // Back in the space at 5.0, where it was frozen, and the child has it back.
    expect(at(5 - 1 / 60).frozen).toBe(true);
    expect(at(5).frozen).toBe(false);
    expect(readdedAt).toHaveLength(1);
    expect(readdedAt[0]!.x).toBeCloseTo(frozenAt.x, 6);
    expect(readdedAt[0]!.y).toBeCloseTo(frozenAt.y, 6);
    expect(readdedWheels[0]!.map((p, i) => [p.x - wheelsAt[i]!.x, p.y - wheelsAt[i]!.y].map((d) => Math.abs(d) < 1e-6))).toEqual(wheels.map(() => [true, true]));
    expect(shielded(layer)).toBe(false);
  });

  it('stops its loop on its own timer even when the water is gone early', () => {
    const f = fountainCourse();
    const { h, layer } = f;
    cross(f);
    const loop = h.rt.audio.plays.find((p) => p.path === LOOP)!;
    spoutOf(layer)!.removeFromParent(true);
    h.advance(Math.round(4.5 * 60));
    expect(loop.state).toBe('playing');
    h.advance(1);
    expect(loop.state).toBe('stopped');
    h.advanceSeconds(1);
    expect(vehicleOf(layer).isFrozen()).toBe(false);
    expect(h.rt.audio.active().filter((p) => p.path === LOOP)).toEqual([]);
  });

  it('leaves no loop behind when the course is left during the ride', () => {
    const f = fountainCourse();
    const { h } = f;
    cross(f);
    h.advanceSeconds(2);
    h.backKey();
    until(h, () => h.engine.director.getRunningScene() instanceof HomeSceneLoop, 'the way home', 5);
    expect(h.rt.audio.active().filter((p) => p.path === LOOP)).toEqual([]);
    h.advanceSeconds(5);
    expect(h.rt.audio.active().filter((p) => p.path === LOOP)).toEqual([]);
  });
});
