import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import { makeSkin_simple_2, makeSkin_simple_2_prop } from '../../vehicle/kit/makeSkin';
import { makeRectangleBody2, makeRectPropCustom } from '../../vehicle/kit/physicsKit';
import { layTriggerLine, RideSound, runTimeline, setShield, vehicleOf, type MechanismLayer, type TriggerLine } from '../core';
import { RUN_TIME_S } from './liftMembers';

/** What the one-way lift asks of the course's physics world besides walls. */
interface GravityWorld {
  changeGravity(g: Vec2): void;
  regainGravity(): void;
}

const LINE_BEFORE = 100;
const LINE_HALF = 100;
const DRIVE_DELAY_S = 0.4;

/** The older one-way lift: its record, kept by whoever builds one (no course does). */
export interface OneWayLift {
  spr: PhysicsSprite;
  body: cp.Body;
  width: number;
  height: number;
  riseHeight: number;
  line: TriggerLine;
}

/**
 * The older one-way lift: a platform that is a box body of its own, a line 100 before it that
 * brings the vehicle onto it with a drive-to-target step, and a rise without gravity in which the
 * vehicle, not frozen, is lifted with the platform. It has no way back down.
 */
export function lifter(path: string, parent: MechanismLayer, riseHeight: number, position: Vec2, space: cp.Space): OneWayLift {
  const { width: W, height: H } = new Sprite(path).getContentSize();
  const [body] = makeRectangleBody2(space, makeRectPropCustom({ x: W, y: H }, 1, position, 1));
  const spr = makeSkin_simple_2(body, parent, makeSkin_simple_2_prop(path, { x: 0.5, y: 0.5 }, 0, 0, position, 1));
  const x = position.x - W / 2 - LINE_BEFORE;
  const sound = new RideSound('lifter');
  const world = parent.physics() as unknown as GravityWorld;
  const rise = () => {
    world.changeGravity({ x: 0, y: 0 });
    const car = vehicleOf(parent);
    sound.start();
    for (const n of [car.chassisSpr, spr]) n.runAction(new MoveBy(RUN_TIME_S, { x: 0, y: riseHeight }));
    runTimeline(parent, [
      {
        t: RUN_TIME_S,
        what: 'lift sound stops, gravity back, shield off',
        run: () => {
          sound.stop();
          world.regainGravity();
          setShield(parent, 'flag', false);
        },
      },
    ]);
  };
  const line = layTriggerLine(
    parent,
    { x, y: position.y + LINE_HALF },
    { x, y: position.y - LINE_HALF },
    (l) => {
      setShield(parent, 'flag', true);
      runTimeline(parent, [
        {
          t: DRIVE_DELAY_S,
          what: 'line out, drive onto the platform',
          run: () => {
            l.remove();
            const arrival: TargetFunc = Object.assign(rise, { controlValue: true });
            parent.updateController!.pushOneDataToArray(vehicleOf(parent).chassisSpr.getPositionX() + W / 2, arrival);
          },
        },
      ]);
    },
    { fired: 'keep' },
  );
  return { spr, body, width: W, height: H, riseHeight, line };
}

/** The floor piece the C1 saucer's builder leaves on this builder (see `c1_guanqia_ufo_3`); nothing reads it. */
lifter.groundLineUp = null as cp.SegmentShape | null;
