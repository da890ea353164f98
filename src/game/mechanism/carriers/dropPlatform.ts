/*
 * Lowers the vehicle on an animated platform from an upper road piece to a lower one. Crossing the
 * trigger line starts a script that shields the vehicle, plays the platform and moves the chassis
 * picture, then, after a pause, lays the lower road, puts the vehicle back, lifts the shield and
 * adds a wall. The animation and the chassis move run side by side and are matched by their
 * numbers alone.
 */
import type { ActionInterval } from '../../../engine/actions/Action';
import { EaseOut } from '../../../engine/actions/ease';
import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import { mylog } from '../../foundation/log';
import { add, at, Carry, layRoadPiece, layTriggerLine, layWall, setShield, type MechanismLayer, type Timeline, type TriggerLine } from '../core';
import { startRun } from './rideMoves';
import { buildSkeleton, play, type SkeletonRecord } from './skeletons';

// "b2-1", "b2-1 idle 1", "b2-1 idle 2"
const DROP = 0;
const IDLE_2 = 2;

/**
 * `dropY` has to be the distance between the two road pieces: 425 - 354 = 71, the height of
 * `lower`. Change one of them and the vehicle returns above or inside the road.
 */
export const DROP_PLATFORM = {
  dropY: -354,
  dropS: 0.63,
  easeRate: 1.06,
  startT: 0.4,
  holdS: 1,
  upper: { from: { x: -160, y: 425 }, to: { x: 160, y: 425 } },
  lower: { from: { x: -160, y: 71 }, to: { x: 160, y: 71 } },
  line: { from: { x: 100, y: 445 }, to: { x: 100, y: 425 } },
  /** A course point of B2, shifted by its `backDelta`. */
  wall: { from: { x: 575, y: 191 }, to: { x: 575, y: 691 } },
} as const;

export interface DropPlatformRecord extends SkeletonRecord {
  dropY: number;
  /** The drop, made once; the ride plays it on the chassis picture. */
  carAnim: ActionInterval | null;
  groundLineDown: cp.SegmentShape;
  /** The lower road piece, from the re-add on. */
  groundLineDown2: cp.SegmentShape | null;
  leftCollisionLine: TriggerLine['body'];
  _backFunc: () => void;
  /** Drops the drop move; nothing calls it. */
  clean(): void;
  script(): Timeline;
}

/** B2 checkpoint 1: a platform that lowers the vehicle 354 onto the road below. */
export function b2_guanqia_skel_1(parent: MechanismLayer, pos: Vec2): DropPlatformRecord {
  const d = DROP_PLATFORM;
  const skel = buildSkeleton(parent, 'b2_1', pos);
  // When the drop animation completes, the platform goes on to its second idle, played once. Other
  // animations, that idle included, end with a log line, so nothing is started again.
  skel.skelSprite.setCompleteListener((info) => {
    if (info.animationName === skel.animName[DROP]) play(skel, IDLE_2, false);
    else mylog(`${info.animationName} is over`);
  });
  const carry = new Carry(parent);
  // 0.4 + 0.63 + 1 = 2.03 s: the last steps wait a second after the chassis has come down. They
  // share this time and are listed with the road before the re-add, so that there is ground under
  // the returning vehicle.
  const end = d.startT + d.dropS + d.holdS;
  const backDelta = parent.backDelta ?? { x: 0, y: 0 };
  const script: Timeline = [
    { t: 0, what: 'shield on', run: () => setShield(parent, 'flag', true) },
    {
      t: d.startT,
      what: 'platform "b2-1"; chassis drops 354 over 0.63 s, easing out',
      // The move made at building time is used once and the field cleared; a later run, or one
      // after `clean`, makes a fresh one.
      run: () => {
        play(skel, DROP, false);
        const move = rec.carAnim ?? makeDrop();
        rec.carAnim = null;
        carry.ride(move);
      },
    },
    { t: end, what: 'lower road piece', run: () => (rec.groundLineDown2 = layRoadPiece(parent, at(pos, d.lower.from.x, d.lower.from.y), at(pos, d.lower.to.x, d.lower.to.y))) },
    { t: end, what: 're-add (0, -354)', run: () => carry.readd({ x: 0, y: d.dropY }) },
    { t: end, what: 'shield off', run: () => setShield(parent, 'flag', false) },
    { t: end, what: 'back-stop wall', run: () => void layWall(parent, 'backStop', add(backDelta, d.wall.from), add(backDelta, d.wall.to)) },
  ];
  const makeDrop = (): ActionInterval => new EaseOut(new MoveBy(d.dropS, { x: 0, y: d.dropY }), d.easeRate);
  const groundLineDown = layRoadPiece(parent, at(pos, d.upper.from.x, d.upper.from.y), at(pos, d.upper.to.x, d.upper.to.y));
  const line = layTriggerLine(parent, at(pos, d.line.from.x, d.line.from.y), at(pos, d.line.to.x, d.line.to.y), () => rec._backFunc());
  const rec: DropPlatformRecord = {
    ...skel,
    dropY: d.dropY,
    carAnim: makeDrop(),
    groundLineDown,
    groundLineDown2: null,
    leftCollisionLine: line.body,
    _backFunc: () => void startRun(parent, carry, script),
    clean: () => void (rec.carAnim = null),
    script: () => script,
  };
  return rec;
}
