import { afterEach, describe, expect, it } from 'vitest';
import { vehicleOf } from '../../../../src/game/mechanism/core';
import { lifter, type OneWayLift } from '../../../../src/game/mechanism/lifts';
import { collisionline_new3 } from '../../../../src/game/foundation/triggers/collisionline_new3';
import { registerCheckpoint } from '../../../../src/game/scenes/course/checkpoints';
import { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseFromHome } from '../../autopilot/openCourse';
import { installTestCourse, testRoadY } from '../../autopilot/testCourse';
import { Finger } from '../rideFixture';
import { RideLog } from '../rideLog';

const PLATFORM = 'res/car_a/scene2/shangsheng/1';
const X = 2000;
const RISE = 300;
/** The test road's height under the platform (A1 shifts the list by -1968). */
const ROAD_Y = testRoadY(X) - 1968;
const H = 60;
const HALF_W = 190;
/** The top of the platform, which rests on the road: the ground the fixture lays around it is this high. */
const GROUND_Y = ROAD_Y + H;

let undo: (() => void)[] = [];
afterEach(() => {
  for (const u of undo.reverse()) u();
  undo = [];
});

/** The test course on A1's layer with a one-way lift standing on a level piece of ground. */
function courseWithLifter(): { h: ReturnType<typeof bootGame>; layer: CarCourseLayer; lift: () => OneWayLift } {
  const h = bootGame();
  undo.push(installTestCourse());
  let lift: OneWayLift | null = null;
  undo.push(
    registerCheckpoint('A1', '3', (L) => {
      // A ramp up to the platform's top and level ground on both sides, so that the platform stands in
      // a pit, its top flush with the ground, as a lift's platform does.
      collisionline_new3(L, { x: X - 1200, y: testRoadY(X - 1200) - 1968 }, { x: X - 600, y: GROUND_Y });
      collisionline_new3(L, { x: X - 600, y: GROUND_Y }, { x: X - HALF_W - 1, y: GROUND_Y });
      collisionline_new3(L, { x: X + HALF_W + 1, y: GROUND_Y }, { x: X + 800, y: GROUND_Y });
      lift = lifter(PLATFORM, L, RISE, { x: X, y: ROAD_Y + H / 2 + 1 }, L._space!);
    }),
  );
  openCourseFromHome(h, 'A1');
  const layer = h.findByClass(CarCourseLayer)[0]!;
  return { h, layer, lift: () => lift! };
}

describe('the one-way lifter, which no course builds', () => {
  it('builds a box platform on its own body and a line 100 before it', () => {
    const { lift } = courseWithLifter();
    const l = lift();
    expect([l.width, l.height]).toEqual([380, 60]);
    expect(l.body.isStatic()).toBe(false);
    expect(l.body.m).toBe(1);
    expect(l.spr.getPosition()).toEqual({ x: X, y: ROAD_Y + H / 2 + 1 });
    const shape = l.body.shapeList[0]!;
    expect([shape.group, shape.u, shape.e]).toEqual([1, 1, 0]);
    const line = l.line.shape;
    expect(line.a.x + line.body.p.x).toBe(X - 190 - 100);
  });

  it('drives the vehicle W/2 on, raises platform and chassis picture for 3 s without gravity, then gives gravity and the controls back', () => {
    const { h, layer, lift } = courseWithLifter();
    const l = lift();
    const car = vehicleOf(layer);
    const physics = layer.physics() as unknown as { getSpace(): { gravity: { x: number; y: number } } };
    const gravity = { ...physics.getSpace().gravity };
    const finger = new Finger(h);
    h.advanceUntil(() => !layer.sprites()._shieldController._isShield, 60 * 20);
    const log = new RideLog(h, layer);
    finger.hold('forward');
    expect(log.until(() => l.line.fired, 40)).toBe(true);
    finger.lift();
    log.origin();
    // 0.4 s later the line goes and a drive-to-target entry brings the chassis W/2 further on.
    log.step(26);
    const entries = layer.updateController!.updateArray;
    const entry = entries[entries.length - 1]!;
    // Taken a frame ago, while the vehicle still rolls on.
    expect(Math.abs(entry.targetX - car.chassisSpr.getPositionX() - 190)).toBeLessThan(10);
    expect(log.until(() => physics.getSpace().gravity.y === 0, 10)).toBe(true);
    // At the arrival the platform and the chassis picture start the same rise; the vehicle stays in the
    // space, so what it carries of the rise is the physics' matter (the target leaves it half on the platform).
    const chassisY = car.chassisSpr.getPositionY();
    const platformY = l.spr.getPositionY();
    log.step(30);
    expect(car.chassisSpr.getPositionY()).toBeGreaterThan(chassisY + 10);
    expect(l.spr.getPositionY()).toBeGreaterThan(platformY + 10);
    expect(log.until(() => physics.getSpace().gravity.y === gravity.y, 4)).toBe(true);
    expect(log.events.at(-1)!.t - log.events.find((e) => e.what.startsWith('lift sound'))!.t).toBeCloseTo(3, 1);
    expect(car.isFrozen()).toBe(false);
    const rows = log.events.map((e) => e.what.replace(/ #\d+/, ''));
    expect(rows.filter((w) => /shield|line x|lift sound/.test(w))).toEqual(['shield on', `- line x ${X - 290} y ${Math.round(ROAD_Y - 69)}..${Math.round(ROAD_Y + 131)}`, 'lift sound volume 1', 'shield off', 'lift sound stops']);
  });
});
