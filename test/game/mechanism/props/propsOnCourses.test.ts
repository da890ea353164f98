import { describe, expect, it } from 'vitest';
import { cp } from '../../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { vehicleOf, wheelRecords } from '../../../../src/game/mechanism/core';
import { checkpointBuilder, registerCheckpoint, type CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import type { Harness } from '../../../../src/platform/headless';
import { courses } from '../../../../tools/terrain/constraints';
import { driveCourse } from '../../autopilot/autopilot';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseAt, STOP_PAST } from '../../autopilot/startAt';
import { chassisX, placeVehicle, realCourse } from './propsFixture';

const PAD_Y = 106;

/** What a checkpoint built in the space: its trigger lines (world ends) and the centres of its other shapes. */
interface Built {
  lines: [number, number, number, number][];
  solids: { kind: string; x: number; y: number; r?: number }[];
}

function builtAt(key: CourseOnlyKey, id: CheckpointId, pad: boolean): Built {
  const build = checkpointBuilder(key, id)!;
  const out: Built = { lines: [], solids: [] };
  const restore = registerCheckpoint(key, id, (layer) => {
    const before = new Set<cp.Shape>();
    layer._space!.eachShape((s) => before.add(s));
    build(layer);
    layer._space!.eachShape((s) => {
      if (before.has(s)) return;
      const p = s.body.p;
      if (s.sensor && s instanceof cp.SegmentShape) out.lines.push([s.a.x + p.x, s.a.y + p.y, s.b.x + p.x, s.b.y + p.y]);
      else out.solids.push({ kind: s.type, x: p.x, y: p.y, ...(s instanceof cp.CircleShape ? { r: s.r } : {}) });
    });
  });
  try {
    realCourse(key, { pad });
  } finally {
    restore();
  }
  out.solids.sort((a, b) => a.x - b.x || a.y - b.y);
  return out;
}

const line = (x: number, y1: number, y2: number): [number, number, number, number] => [x, y1, x, y2];
const bumps = (x: number, y: number) =>
  [
    [0, -4, 13.8],
    [100, -9.5, 17.25],
    [200, -4.5, 14.95],
    [300, -8.5, 14.95],
    [400, -5, 16.1],
    [500, -8.5, 14.95],
  ].map(([dx, dy, r]) => ({ kind: 'circle', x: x + dx!, y: y + dy!, r }));

/** Each row's mechanism in world terms, on a phone; on a pad every y is 106 higher. */
const ROWS: { course: CourseOnlyKey; id: CheckpointId; what: string; built: Built }[] = [
  { course: 'A2', id: '4', what: 'coaster', built: { lines: [line(3125, 214, 159)], solids: [] } },
  { course: 'B2', id: '6', what: 'coaster', built: { lines: [line(5272, -210, -240)], solids: [] } },
  { course: 'C2', id: '6', what: 'coaster', built: { lines: [line(7866, 480, 580)], solids: [] } },
  { course: 'A1', id: '9', what: 'road blocks', built: { lines: [], solids: bumps(10887, -1182) } },
  { course: 'B1', id: 'a', what: 'road blocks', built: { lines: [], solids: bumps(12700, -145) } },
  { course: 'C1', id: '5', what: 'road blocks', built: { lines: [], solids: bumps(5826, -1080) } },
  { course: 'A1', id: 'c', what: 'balloons', built: { lines: [14641, 14841, 15041].map((x) => line(x, -1155, -1185)), solids: [] } },
  { course: 'C1', id: 'e', what: 'balloons', built: { lines: [15120, 15320, 15520].map((x) => line(x, -900, -930)), solids: [] } },
  { course: 'C3', id: '8', what: 'fountain', built: { lines: [line(13710, 160, 190)], solids: [] } },
  {
    course: 'C3',
    id: 'a',
    what: 'seesaw',
    built: {
      lines: [],
      solids: [
        { kind: 'poly', x: 15370, y: 153 },
        { kind: 'poly', x: 15370, y: 453 },
        { kind: 'poly', x: 15870, y: 313 },
      ],
    },
  },
];

const lifted = (b: Built, dy: number): Built => ({
  lines: b.lines.map(([x1, y1, x2, y2]) => [x1, y1 + dy, x2, y2 + dy]),
  solids: b.solids.map((s) => ({ ...s, y: s.y + dy })),
});

describe('the props at their checkpoints', () => {
  it.each(ROWS)('$course checkpoint $id builds its $what where the row puts it, on a phone and 106 higher on a pad', ({ course, id, built }) => {
    for (const pad of [false, true]) {
      const got = builtAt(course, id, pad);
      const want = lifted(built, pad ? PAD_Y : 0);
      expect(got.lines).toEqual(want.lines);
      expect(got.solids.length).toBe(want.solids.length);
      got.solids.forEach((s, i) => {
        const w = want.solids[i]!;
        expect(s.kind).toBe(w.kind);
        // The plank, dynamic, may have moved a hair since it was built.
        expect(s.x).toBeCloseTo(w.x, 2);
        expect(s.y).toBeCloseTo(w.y, 2);
        if (w.r !== undefined) expect(s.r).toBeCloseTo(w.r, 9);
      });
    }
  });
});

const friction = (layer: CarCourseLayer) => [...new Set(wheelRecords(vehicleOf(layer)).map((w) => w.shape.u))];

/** After the run: what each kind of prop leaves behind. */
const AFTER: Record<string, (layer: CarCourseLayer, h: Harness) => void> = {
  coaster: (layer) => {
    const after = { A2: 0.85, B2: 0.8, C2: 0.9 }[layer.course.key as 'A2' | 'B2' | 'C2'];
    expect(friction(layer)).toEqual([after]);
  },
  'road blocks': () => {},
  balloons: (layer) => {
    // All three popped and gone.
    const left = layer.getChildren().filter((c) => /qiqiu\/qiqiu[123]\//.test((c as { getPictureName?: () => string }).getPictureName?.() ?? ''));
    expect(left).toEqual([]);
  },
  fountain: (layer, h) => {
    // It rode the fountain: its loop played and was stopped, and the vehicle is back in the space.
    expect(h.rt.audio.plays.filter((p) => p.path === 'res/common/audio/penquan.mp3').map((p) => p.state)).toEqual(['stopped']);
    expect(vehicleOf(layer).isFrozen()).toBe(false);
  },
  seesaw: () => {},
};

describe('the props on their courses', () => {
  it.each(ROWS)('$course: the autopilot put down before checkpoint $id passes the $what and drives on', ({ course, id, what }) => {
    const h = bootGame();
    const start = openCourseAt(h, course, id);
    const run = driveCourse(h, { stopAfterX: start.target.to + STOP_PAST, stallS: 20 });
    expect(run.stuck).toBeNull();
    // Stopped past it, or, where the finish line comes first, finished.
    expect(run.stoppedAt !== null || run.finished).toBe(true);
    if (!run.finished) expect(start.layer.sprites()._shieldController._isShield).toBe(false);
    AFTER[what]!(start.layer, h);
  });

  // C3's road runs over the low stop and under the high one and the plank, with little to spare: the
  // bumpers hang a few points below the road and may brush the low stop's top, but nothing holds the
  // vehicle, forward or back, from rest anywhere along the seesaw, and the plank and the high stop
  // are never touched.
  it.each([
    { from: 14650, to: 16600, dir: 'forward' },
    { from: 14800, to: 16600, dir: 'forward' },
    { from: 15300, to: 16600, dir: 'forward' },
    { from: 16300, to: 14600, dir: 'back' },
    { from: 15800, to: 14600, dir: 'back' },
    { from: 15500, to: 14600, dir: 'back' },
  ])('C3: from rest at x $from the vehicle drives $dir under the seesaw, touching neither its plank nor its high stop', ({ from, to }) => {
    const { h, layer } = realCourse('C3');
    placeVehicle(layer, from);
    h.advance(30);
    const overhead = new Set<cp.Shape>();
    let plank: cp.Body | null = null;
    layer._space!.eachShape((s) => {
      if (s.group === 0x1112 && s.body.p.y > 300) overhead.add(s);
      if (s.group === 0x1111 && s.body.m === 20) {
        overhead.add(s);
        plank = s.body;
      }
    });
    expect(overhead.size).toBe(2);
    const bodies = [layer.car().chassis.body as cp.Body, ...wheelRecords(vehicleOf(layer)).map((w) => w.shape.body)];
    const touches: number[] = [];
    const forward = to > from;
    const at = forward ? { x: 900, y: 320 } : { x: 200, y: 320 };
    const id = h.touchDown(at.x, at.y);
    let best = chassisX(layer);
    let since = 0;
    while (forward ? chassisX(layer) < to : chassisX(layer) > to) {
      h.advance(1);
      for (const b of bodies)
        b.eachArbiter((arb) => {
          const [p, q] = arb.getShapes();
          if (overhead.has(p) || overhead.has(q)) touches.push(Math.round(chassisX(layer)));
        });
      const x = chassisX(layer);
      if (forward ? x > best + 1 : x < best - 1) {
        best = x;
        since = 0;
      } else if (++since > 120) throw new Error(`held at x ${Math.round(x)}`);
    }
    h.touchUp(id, at.x, at.y);
    expect(touches).toEqual([]);
    expect(Math.abs(plank!.a)).toBeLessThan(0.001);
  });

  // The pack sets the plank's size, the mechanism builds its box and stops from it, and C3's road was
  // laid for those: the terrain sheet's rows under the plank and the high stop are the seesaw's own.
  it("C3: the terrain sheet's seesaw rows agree with the seesaw the pack's plank gives", () => {
    const sheet = courses.find((c) => c.name === 'C3')!;
    const row = (what: string) => sheet.rows.find((r) => r.what === what) as { x0: number; x1: number; bottom: number };
    const got = builtAt('C3', 'a', false).solids;
    const { layer } = realCourse('C3');
    let half = { x: 0, y: 0 };
    layer._space!.eachShape((s) => {
      if (s.group === 0x1112 && s instanceof cp.PolyShape) {
        const xs = s.verts.filter((_, i) => i % 2 === 0);
        const ys = s.verts.filter((_, i) => i % 2 === 1);
        half = { x: (Math.max(...xs) - Math.min(...xs)) / 2, y: (Math.max(...ys) - Math.min(...ys)) / 2 };
      }
    });
    const [, plank, stop2] = got;
    expect(row('cp a seesaw plank')).toMatchObject({ x0: plank!.x - half.x, x1: plank!.x + half.x });
    expect(row('cp a seesaw plank').bottom).toBeCloseTo(plank!.y - half.y, 2);
    expect(row('cp a seesaw stop 2')).toMatchObject({ x0: stop2!.x - half.x, x1: stop2!.x + half.x, bottom: stop2!.y - half.y });
  });
});
