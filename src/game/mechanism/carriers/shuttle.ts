/*
 * Runs a two-way ferry as a loop: an armed trigger line starts a ride, the ride's end runs the
 * landing steps, and the last of those arms the line of the station just reached. The transporter
 * is a picture only; the vehicle rolls on fixed road pieces and is frozen and moved beside it
 * through one shared `Carry`. The record holds the changing state: the armed line, the station and
 * the ride count.
 */
import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { constCar } from '../../foundation/config/constCar';
import { at, Carry, layRoadPiece, layTriggerLine, RideSound, setShield, type MechanismLayer, type Timeline, type TriggerLine } from '../core';
import { runLanding, startRun } from './rideMoves';

export const SHUTTLE = {
  adjustY: -15,
  moveDistX: 740,
  moveX: 580,
  rideS: 3,
  /** The line of the left station (rides right) and of the right station (rides back). */
  lineX: { right: 200, left: 590 },
  lineY: [13, 23],
} as const;

export type ShuttleStation = 'left' | 'right';

export interface ShuttleRecord {
  adjustY: number;
  deltaPos: Vec2;
  moveDistX: number;
  moveX: number;
  yunshuji: Sprite;
  groundLineUpLeft: cp.SegmentShape;
  groundLine: cp.SegmentShape;
  groundLineUpRight: cp.SegmentShape;
  /** The line armed now (none while a ride runs). */
  leftCollisionLine: TriggerLine | null;
  /** Where the transporter stands, or null while it rides. */
  station: ShuttleStation | null;
  rides: number;
  readonly audioID: number | null;
  _backFunc(): void;
  _backFuncToLeft(): void;
  script(to: ShuttleStation): Timeline;
}

/**
 * C1 checkpoint a: a transporter that carries the frozen vehicle 580 to the right station, and back
 * to the left one whenever the vehicle backs onto it there, as often as it likes.
 */
export function c1_guanqia_ufo_a(parent: MechanismLayer, P: Vec2): ShuttleRecord {
  const s = SHUTTLE;
  for (const x of [-31.5, 812.5]) {
    const ring = new Sprite('res/common/add/quan');
    ring.setPosition(at(P, x, 2.5));
    ring.setGlobalZOrder(constCar.globalZOrder.level_pos100);
    parent.addChild(ring);
  }
  // The two upper pieces lie 8 above the long one that runs beneath both, one at each end of the
  // ride. They stay put when the transporter leaves.
  const groundLineUpLeft = layRoadPiece(parent, at(P, -10, 13), at(P, 210, 13));
  const groundLine = layRoadPiece(parent, at(P, -10, 5), at(P, 824, 5));
  const groundLineUpRight = layRoadPiece(parent, at(P, 574, 13), at(P, 794, 13));
  const transporter = new Sprite('res/car_c/scene1/yunshuji');
  transporter.setPosition(at(P, 100, s.adjustY));
  parent.addChild(transporter);
  const carry = new Carry(parent);
  const sound = new RideSound('ufo');

  /** The line of a station: crossing it rides to the other one. */
  const arm = (from: ShuttleStation) => {
    // Leaving the left station the line is at 200, near the right end of its deck (-10 to 210); at
    // the right station it is at 590, near the left end of that deck (574 to 794).
    const x = from === 'left' ? s.lineX.right : s.lineX.left;
    rec.leftCollisionLine = layTriggerLine(parent, at(P, x, s.lineY[0]), at(P, x, s.lineY[1]), () => {
      rec.leftCollisionLine = null;
      if (from === 'left') rec._backFunc();
      else rec._backFuncToLeft();
    });
  };
  // Built anew for each ride because the sign of the distance depends on the destination: 580 to
  // the right, -580 to the left.
  const phases = (to: ShuttleStation): { start: Timeline; landing: Timeline } => {
    const dx = to === 'right' ? s.moveX : -s.moveX;
    // All four steps share the time 3, so their order in the list is what counts: the vehicle is
    // re-added before the next line is armed.
    const landing: Timeline = [
      { t: s.rideS, what: 'ride sound stops', run: () => sound.stop() },
      { t: s.rideS, what: `re-add (${dx}, 0)`, run: () => carry.readd({ x: dx, y: 0 }) },
      { t: s.rideS, what: 'shield off', run: () => setShield(parent, 'flag', false) },
      {
        t: s.rideS,
        what: `${to} station's line armed`,
        run: () => {
          rec.station = to;
          arm(to);
        },
      },
    ];
    const start: Timeline = [
      {
        t: 0,
        what: `shield on; transporter and chassis ${dx} over ${s.rideS} s; ride sound`,
        run: () => {
          setShield(parent, 'flag', true);
          transporter.runAction(new MoveBy(s.rideS, { x: dx, y: 0 }));
          sound.start();
          // The chassis gets its own `MoveBy` with the transporter's numbers, so both cover the
          // same distance in the same time. Landing hangs on the end of this move, not on a timer.
          carry.ride(new MoveBy(s.rideS, { x: dx, y: 0 }), [], { then: () => runLanding(landing) });
        },
      },
    ];
    return { start, landing };
  };
  const ride = (to: ShuttleStation) => {
    rec.station = null;
    rec.rides++;
    startRun(parent, carry, phases(to).start);
  };
  const rec: ShuttleRecord = {
    adjustY: s.adjustY,
    deltaPos: at(P, -200, -415),
    moveDistX: s.moveDistX,
    moveX: s.moveX,
    yunshuji: transporter,
    groundLineUpLeft,
    groundLine,
    groundLineUpRight,
    leftCollisionLine: null,
    station: 'left',
    rides: 0,
    get audioID() {
      return sound.audioID;
    },
    _backFunc: () => ride('right'),
    _backFuncToLeft: () => ride('left'),
    // Lists a ride's steps without running them or changing the station.
    script: (to) => {
      const { start, landing } = phases(to);
      return [...start, ...landing];
    },
  };
  // Must come after `rec` is assigned, since `arm` writes the line into it.
  arm('left');
  return rec;
}
