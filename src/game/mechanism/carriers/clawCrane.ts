/*
 * Builds a rail crane from nested sprites and lays a line that starts its timed run when the
 * vehicle crosses it. The head hangs on the trolley and the jaws on the head, so one move of the
 * trolley carries the whole claw, and the script adds the vertical moves and the jaw turns. The
 * vehicle is no child of the crane: `Carry` moves it with separate actions of equal length and
 * distance, and these must stay matched. The run raises the shield first and drops it once the
 * vehicle is back.
 */
import { RepeatForever } from '../../../engine/actions/composites';
import { MoveBy, RotateBy, ScaleBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';
import { add, at, Carry, layTriggerLine, layWall, RideSound, setShield, type MechanismLayer, type Timeline, type TriggerLine } from '../core';
import { startRun } from './rideMoves';

const DIR = 'res/car_b/scene2/diaozhua/';
const RAIL = 'res/car_b/scene2/line';

/** The crane's numbers: t from the crossing; the claw head's moves and the chassis's are the same where they go together. */
export const CLAW_CRANE = {
  horizontalDist: 880,
  /** A course point of B2, shifted by its `backDelta`. */
  line: { from: { x: 3874, y: 550 }, to: { x: 3874, y: 580 } },
  wall: { from: { x: 720, y: -500 }, to: { x: 720, y: -50 } },
  /** The chassis's three moves: lifted 70, carried 880, set down 40. */
  readd: { x: 880, y: 30 },
  jawTurn: 30,
  pulleyTurnS: 2,
} as const;

export interface ClawCraneRecord {
  horizontalDist: number;
  deltaPos: Vec2;
  diaozhuaUp: Sprite;
  diaozhuaLine: Sprite;
  diaozhuaDown: Sprite;
  left: Sprite;
  right: Sprite;
  leftCicle: Sprite;
  rightCicle: Sprite;
  lineUp: Sprite;
  lineDown: Sprite;
  /** The fired line stays in the space, inert. */
  leftCollisionLine: TriggerLine['body'];
  readonly audioID: number | null;
  _backFunc(): void;
  script(): Timeline;
}

/**
 * `pos` is in the parent's space. `local` and `level` are separate orders: the first ranks
 * siblings, the second is the global draw order.
 */
function picture(parent: Node, path: string, pos: Vec2, local: number, level: number, anchor?: Vec2): Sprite {
  const spr = new Sprite(path);
  if (anchor) spr.setAnchorPoint(anchor);
  spr.setPosition(pos);
  spr.setGlobalZOrder(level);
  parent.addChild(spr, local);
  return spr;
}

/**
 * B2 checkpoint 5: a claw crane on a rail grips the frozen vehicle, lifts it, carries it 880 along
 * the rail and sets it down on the far side, wherever the vehicle was caught.
 */
export function b2_guanqia_ufo_5(parent: MechanismLayer, P: Vec2): ClawCraneRecord {
  const c = CLAW_CRANE;
  const L5 = constCar.globalZOrder.level_pos5;
  const trolley = picture(parent, `${DIR}1`, at(P, 75, 130), 3, L5);
  // The anchor at the top left holds the cable's upper end on the trolley, so scaling its height
  // lengthens it downwards.
  const cable = picture(trolley, `${DIR}5`, { x: 20, y: 5 }, -1, L5, { x: 0, y: 1 });
  const head = picture(trolley, `${DIR}2`, { x: 38.3, y: -40 }, 3, L5);
  // The jaws are anchored near their tops and turn there as on a hinge, instead of about their
  // middles.
  const right = picture(head, `${DIR}3`, { x: 114, y: 8 }, -3, L5, { x: 0.4, y: 0.9 });
  const left = picture(head, `${DIR}4`, { x: 15, y: 8 }, -3, L5, { x: 0.6, y: 0.9 });
  const pulleys = [at(P, -5, 130), at(P, 1055, 130)].map((p) => picture(parent, `${DIR}6`, p, 1, L5 + 1));
  const rails = [at(P, 522, 155), at(P, 522, 108)].map((p) => picture(parent, RAIL, p, -1, L5 - 1));
  const carry = new Carry(parent);
  const sound = new RideSound('ufo');
  // The cable's scalings multiply its height: 8, 0.5, 1.4, 0.1 leave it at 0.56 of its built length.
  const stretch = (s: number, by: number) => cable.runAction(new ScaleBy(s, 1, by));
  // Opposite signs swing the jaws towards or away from each other. The run calls this with 30 and
  // later with -30, so they end as they were built.
  const jaws = (turn: number) => {
    left.runAction(new RotateBy(1, -turn));
    right.runAction(new RotateBy(1, turn));
  };
  const script: Timeline = [
    { t: 0, what: 'run: shield on', run: () => setShield(parent, 'flag', true) },
    {
      t: 0.1,
      what: 'ride sound; cable × 8 and claw down 90, over 3 s',
      run: () => {
        sound.start();
        stretch(3, 8);
        head.runAction(new MoveBy(3, { x: 0, y: -90 }));
      },
    },
    { t: 3.6, what: 'jaws close', run: () => jaws(c.jawTurn) },
    {
      t: 4.6,
      what: 'up1: cable × 0.5; claw and chassis up 70 over 3 s',
      // Both moves start together with the same length and distance, so the vehicle stays in the
      // claw. The lift ends at 4.6 + 3 = 7.6, half a second before the trolley sets off.
      run: () => {
        stretch(3, 0.5);
        head.runAction(new MoveBy(3, { x: 0, y: 70 }));
        carry.ride(new MoveBy(3, { x: 0, y: 70 }));
      },
    },
    {
      t: 8.1,
      what: 'trolley and chassis right 880 over 3 s; pulleys turn',
      // Moving the trolley takes cable, head and jaws along, so the head needs no sideways move.
      // The pulleys turn without end and have to be stopped by the last step.
      run: () => {
        trolley.runAction(new MoveBy(3, { x: c.horizontalDist, y: 0 }));
        carry.ride(new MoveBy(3, { x: c.horizontalDist, y: 0 }));
        for (const p of pulleys) p.runAction(new RepeatForever(new RotateBy(c.pulleyTurnS, 360)));
      },
    },
    {
      t: 11.1,
      what: 'drop2: cable × 1.4; claw and chassis down 40 over 3 s',
      run: () => {
        stretch(3, 1.4);
        head.runAction(new MoveBy(3, { x: 0, y: -40 }));
        carry.ride(new MoveBy(3, { x: 0, y: -40 }));
      },
    },
    {
      t: 14.6,
      what: 're-add (880, 30); shield off; back-stop wall; jaws open',
      // The offset has to equal the sum of the rides: 880 across and 70 - 40 = 30 up. With other
      // numbers the vehicle would come back away from its picture. The jaws open here, after the
      // set-down that ended at 14.1.
      run: () => {
        carry.readd(c.readd);
        setShield(parent, 'flag', false);
        layWall(parent, 'backStop', add(P, c.wall.from), add(P, c.wall.to));
        jaws(-c.jawTurn);
      },
    },
    {
      t: 15.6,
      what: 'up2: cable × 0.1 over 2 s; claw up 90 over 3 s',
      run: () => {
        stretch(2, 0.1);
        head.runAction(new MoveBy(3, { x: 0, y: 90 }));
      },
    },
    {
      t: 18.62,
      what: 'ride sound stops; pulleys stop',
      run: () => {
        sound.stop();
        for (const p of pulleys) p.stopAllActions();
      },
    },
  ];
  const backDelta = parent.backDelta ?? { x: 0, y: 0 };
  // `rec` is declared below, which works because the callback reads it when the line is crossed,
  // not while it is being laid.
  const line = layTriggerLine(parent, add(backDelta, c.line.from), add(backDelta, c.line.to), () => rec._backFunc(), { fired: 'keep' });
  const rec: ClawCraneRecord = {
    horizontalDist: c.horizontalDist,
    deltaPos: at(P, -225, -400),
    diaozhuaUp: trolley,
    diaozhuaLine: cable,
    diaozhuaDown: head,
    left,
    right,
    leftCicle: pulleys[0]!,
    rightCicle: pulleys[1]!,
    lineUp: rails[0]!,
    lineDown: rails[1]!,
    leftCollisionLine: line.body,
    // A getter, because the sound starts at 0.1 s into the run and a copied value would keep what
    // it was at building time.
    get audioID() {
      return sound.audioID;
    },
    _backFunc: () => void startRun(parent, carry, script),
    script: () => script,
  };
  return rec;
}
