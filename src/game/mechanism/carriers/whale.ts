import type { Action, ActionInterval } from '../../../engine/actions/Action';
import { Sequence, Spawn } from '../../../engine/actions/composites';
import { CallFunc, RemoveSelf } from '../../../engine/actions/instants';
import { DelayTime, FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';
import type { Belt } from '../../vehicle/belt/Belt';
import { at, Carry, layTriggerLine, layWall, panCamera, RideSound, setShield, vehicleOf, type MechanismLayer, type Timeline, type TriggerLine } from '../core';
import { movesAction, startRun, sumOf, type Move } from './rideMoves';
import { buildSkeleton, play, type SkeletonRecord } from './skeletons';

const BOARD_PICTURE = 'res/car_b/scene3/jingyu2';

/** One step of the chassis's journey: a move, a turn (degrees, clockwise), a wait, or a mark for the script. */
type Leg = { move: Move } | { turn: number; s: number } | { wait: number } | { mark: WhaleMark };
type WhaleMark = 'board 1 back' | 'whale flies' | 'flight sound stops' | 'board 2 out' | 'tracks' | 'landing';

/**
 * The whale's numbers. The chassis's turns add up to −25°: the last move turns it back level, so
 * the vehicle is re-added as it froze, its wheels under it (see the journey's last leg).
 */
export const WHALE = {
  begin: { x: 6600, y: 353 },
  end: { x: 9119, y: 2398 },
  line: { x: -800, up: 1000, down: -1100 },
  pans: [
    { t: 0, v: { x: 10, y: 0 }, s: 1.6 },
    { t: 2.6, v: { x: -10, y: 0 }, s: 1.6 },
  ],
  board1: { at: { x: 115, y: -68 }, rotation: -7.1, out: { x: -649 * 0.8, y: -49 * 1.3 } },
  board2: { at: { x: 16, y: -88 }, rotation: 4.6, out: { x: 649 * 0.6, y: -49 * 1.4 } },
  slideS: 2,
  fadeS: 0.1,
  board1OutT: 4.2,
  rideT: 6.2,
  flight: [
    { by: { x: 847, y: 0 }, s: 1.2 },
    { by: { x: 607, y: 2025 }, s: 4 },
    { by: { x: 833, y: 0 }, s: 2 },
  ] as readonly Move[],
  track: { everyS: 0.05, calls: 81, step: 10 },
  leaveAfterS: 1,
  leave: { by: { x: 500, y: 800 }, s: 5 },
  wall: { x: -520, from: -300, to: 300 },
} as const;

/** The chassis's journey from t = 6.2, in order. */
export const WHALE_JOURNEY: readonly Leg[] = [
  { mark: 'tracks' },
  { move: { by: { x: 50, y: 0 }, s: 0.6 } },
  { turn: -10, s: 0.2 },
  { move: { by: { x: 760, y: 80 }, s: 3.2 } },
  { turn: -20, s: 0.1 },
  { move: { by: { x: -58, y: 185 }, s: 1 } },
  { mark: 'board 1 back' },
  { wait: 0.5 },
  { mark: 'whale flies' },
  ...WHALE.flight.map((move) => ({ move })),
  { mark: 'flight sound stops' },
  { move: { by: { x: 58, y: -185 }, s: 0.3 } },
  { turn: 5, s: 0.1 },
  { mark: 'board 2 out' },
  { wait: 1 },
  { mark: 'tracks' },
  { move: { by: { x: 650, y: -58 }, s: 3.4 } },
  { wait: 0.1 },
  // Level again as it rolls off the board: the turns above add up to −25.
  { move: { by: { x: 150, y: 0 }, s: 0.5 } },
  { mark: 'landing' },
];

const legSeconds = (l: Leg): number => ('move' in l ? l.move.s : 'turn' in l ? l.s : 'wait' in l ? l.wait : 0);
/** Seconds from the journey's start to its mark. */
const secondsToMark = (mark: WhaleMark): number => {
  const i = WHALE_JOURNEY.findIndex((l) => 'mark' in l && l.mark === mark);
  return WHALE_JOURNEY.slice(0, i).reduce((a, l) => a + legSeconds(l), 0);
};
/** The sum of the journey's turns, which the last move undoes. */
export const WHALE_TURNS = WHALE_JOURNEY.reduce((a, l) => a + ('turn' in l ? l.turn : 0), 0);
/** Where the journey takes the chassis: the sum of its moves, (3897, 2047). */
export const WHALE_RIDE: Vec2 = sumOf(WHALE_JOURNEY.flatMap((l) => ('move' in l ? [l.move] : [])));

export interface WhaleBoard extends Sprite {
  startBridge(): void;
  endBridge(): void;
}

export interface WhaleRecord extends SkeletonRecord {
  beginPosition: Vec2;
  endPosition: Vec2;
  jingyuqiao: WhaleBoard;
  jingyuqiao2: WhaleBoard;
  groundLineLeftCollision: TriggerLine['body'];
  startStopPos: Vec2;
  readonly audioID: number | null;
  /** The run's steps and when they come, t from the crossing. */
  script(): { t: number; what: string }[];
}

function board(whale: Node, b: { at: Vec2; rotation: number; out: Vec2 }): WhaleBoard {
  const spr = new Sprite(BOARD_PICTURE) as WhaleBoard;
  spr.setPosition(b.at);
  spr.setRotation(b.rotation);
  spr.setGlobalZOrder(constCar.globalZOrder.level_pos15 - 1);
  whale.addChild(spr);
  const out = new MoveBy(WHALE.slideS, b.out);
  const back = new Sequence(new MoveBy(WHALE.slideS, { x: -b.out.x, y: -b.out.y }), new FadeOut(WHALE.fadeS));
  spr.startBridge = () => spr.runAction(out);
  spr.endBridge = () => spr.runAction(back);
  return spr;
}

/**
 * B3 checkpoint 5: the whale. The camera looks ahead and back, a board slides out, the vehicle
 * drives itself up onto the whale's back (turning with the slope), the whale flies it across the
 * sea, a second board slides out and the vehicle rolls down onto the shore.
 */
export function b3_guanqia_skel_5(parent: MechanismLayer): WhaleRecord {
  const w = WHALE;
  const dx = parent.back2DeltaX ?? 0;
  const dy = parent.back2DeltaY ?? 0;
  const beginPosition = { x: w.begin.x + dx, y: w.begin.y + dy };
  const endPosition = { x: w.end.x + dx, y: w.end.y + dy };
  const skel = buildSkeleton(parent, 'b3_5', beginPosition);
  const whale = skel.skelSprite;
  const jingyuqiao = board(whale, w.board1);
  const jingyuqiao2 = board(whale, w.board2);
  const bothAction = movesAction(w.flight);
  const carry = new Carry(parent);
  const sound = new RideSound('ufo');

  // The tracks turn as if the vehicle drove itself; the freeze had stopped them.
  const tracks = () => {
    const belt = (vehicleOf(parent) as { track?: Belt }).track;
    if (!belt) return;
    const node = new Node();
    parent.addChild(node);
    node.schedule(
      () => {
        belt.setCstSpeed(1);
        belt.clockwiseRun(w.track.step);
      },
      w.track.everyS,
      w.track.calls - 1,
    );
  };
  const landing = () => {
    jingyuqiao2.endBridge();
    carry.readd();
    setShield(parent, 'flag', false);
    layWall(parent, 'backStop', at(endPosition, w.wall.x, w.wall.from), at(endPosition, w.wall.x, w.wall.to));
    whale.runAction(new Sequence(new DelayTime(w.leaveAfterS), new MoveBy(w.leave.s, w.leave.by), new RemoveSelf()));
  };
  const marks: Record<WhaleMark, () => void> = {
    tracks,
    'board 1 back': () => jingyuqiao.endBridge(),
    // The whale's flight was started with the journey (see the run below); here only its sound.
    'whale flies': () => sound.start(),
    'flight sound stops': () => sound.stop(),
    'board 2 out': () => jingyuqiao2.startBridge(),
    landing,
  };
  const journey = (): ActionInterval => {
    const legs: Action[] = WHALE_JOURNEY.map((l) => {
      if ('move' in l) return new MoveBy(l.move.s, l.move.by);
      if ('turn' in l) return new RotateBy(l.s, l.turn);
      if ('wait' in l) return new DelayTime(l.wait);
      return new CallFunc(marks[l.mark]);
    });
    // The last move turns the chassis back by the journey's turns as it goes.
    const lastMove = legs.length - 2;
    legs[lastMove] = new Spawn(legs[lastMove] as ActionInterval, new RotateBy(legSeconds(WHALE_JOURNEY[lastMove]!), -WHALE_TURNS));
    return new Sequence(...legs);
  };
  const run: Timeline = [
    { t: 0, what: 'shield on; whale "b3-5"', run: () => (setShield(parent, 'flag', true), play(skel, 0, true)) },
    ...w.pans.map((p) => ({ t: p.t, what: `pan ${p.v.x} a frame for ${p.s} s`, run: () => panCamera(parent, p.v, p.s) })),
    { t: w.board1OutT, what: 'board 1 out', run: () => jingyuqiao.startBridge() },
    {
      t: w.rideT,
      what: 'the journey',
      run: () => {
        carry.ride(journey());
        // Started in the same tick as the journey, so the whale flies in step with the vehicle on its
        // back: an action started from the journey's own mark would step first a tick behind it.
        whale.runAction(new Sequence(new DelayTime(secondsToMark('whale flies')), bothAction));
      },
    },
  ];
  const x = beginPosition.x + w.line.x;
  const line = layTriggerLine(parent, { x, y: beginPosition.y + w.line.up }, { x, y: beginPosition.y + w.line.down }, () => {
    startRun(parent, carry, run);
    rec.startStopPos = parent.car().chassisSpr.getPosition();
  });
  const rec: WhaleRecord = {
    ...skel,
    beginPosition,
    endPosition,
    jingyuqiao,
    jingyuqiao2,
    groundLineLeftCollision: line.body,
    startStopPos: { x: 0, y: 0 },
    get audioID() {
      return sound.audioID;
    },
    script: () => {
      const out = run.map(({ t, what }) => ({ t, what }));
      let t = w.rideT;
      for (const l of WHALE_JOURNEY) {
        if ('mark' in l) out.push({ t: Math.round(t * 100) / 100, what: l.mark });
        t += legSeconds(l);
      }
      return out;
    },
  };
  return rec;
}
