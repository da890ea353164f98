import type { ActionInterval } from '../../../engine/actions/Action';
import { Sequence } from '../../../engine/actions/composites';
import { CallFunc, RemoveSelf } from '../../../engine/actions/instants';
import { DelayTime, MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { animationCreate2 } from '../../foundation/animation/frameAnimations';
import { constCar } from '../../foundation/config/constCar';
import { constState } from '../../foundation/config/constState';
import { at, Carry, layRoadPiece, layTriggerLine, layWall, panCamera, RideSound, setShield, type MechanismLayer, type Timeline, type TriggerLine } from '../core';
import { lifter } from '../lifts/lifter';
import { startRun } from './rideMoves';

const FLAME_FRAME_S = 0.05;
const FLAME_ROUNDS = 100;
const PAN = { down: { x: 0, y: -2 }, up: { x: 0, y: 2 }, s: 1 } as const;

/** One of the two flying-saucer lifts; everything they differ in. Points are offsets from P. */
export interface SaucerMember {
  picture: string;
  at: Vec2;
  /** Its draw level, or the default 0. */
  level: 'level_pos5' | null;
  deck: readonly [Vec2, Vec2];
  line: readonly [Vec2, Vec2];
  /** Jet flames on the saucer, drawn this many levels above `level_pos5`. */
  flames: { prefix: string; frames: number; at: readonly Vec2[]; abovePos5: number };
  /** The back-stop wall, laid with the build or at a time of the ride. */
  wall: { from: Vec2; to: Vec2; t: number | 'build' };
  /** The ride: a wait, then the move, from `t`. */
  ride: { t: number; waitS: number; by: Vec2; s: number };
  /**
   * The chassis's ride sound over the whole move (A1), or a sound of its own in each copy of the
   * ride action, which both the chassis and the saucer run (C1): two play during the descent.
   */
  sound: 'chassis' | 'eachCopy';
  panBackT: number;
  readdT: number;
  /** A finger held since the crossing no longer drives after the re-add. */
  resetDrive: boolean;
  /** The saucer flies off with its own sound and is removed after `waitS`. */
  leave: { t: number; by: Vec2; s: number; volume: number; waitS: number };
  /** Where the record says the saucer is placed from (kept for the record; nothing reads it). */
  deltaPos: Vec2;
}

const v = (x: number, y: number): Vec2 => ({ x, y });

export const SAUCERS = {
  a1: {
    picture: 'res/car_a/scene1/feixingqi',
    at: v(80, -10),
    level: 'level_pos5',
    deck: [v(-50, 30), v(210, 30)],
    line: [v(170, 30), v(170, 60)],
    flames: { prefix: 'res/common/huoyan/huoyan-lan', frames: 7, at: [v(16, -27), v(56, -27), v(212, -27), v(252, -27)], abovePos5: 1 },
    wall: { from: v(-80, -1367), to: v(-80, -967), t: 8.3 },
    ride: { t: 1, waitS: 0.3, by: v(0, -1267), s: 7 },
    sound: 'chassis',
    panBackT: 9.3,
    readdT: 10.5,
    resetDrive: true,
    leave: { t: 10.5, by: v(0, 800), s: 3, volume: 0.6, waitS: 0 },
    deltaPos: v(80, -10),
  },
  c1: {
    picture: 'res/car_c/scene1/feixingqi',
    at: v(0, 50),
    level: null,
    deck: [v(-100, 90), v(100, 90)],
    line: [v(80, 90), v(80, 100)],
    flames: { prefix: 'res/common/huoyan/huoyan-huang', frames: 5, at: [v(15, -17), v(224, -19), v(122, -36)], abovePos5: 0 },
    wall: { from: v(-220, -1230), to: v(-220, -730), t: 'build' },
    ride: { t: 1.5, waitS: 0, by: v(0, -1130), s: 3 },
    sound: 'eachCopy',
    panBackT: 6.5,
    readdT: 7.7,
    resetDrive: false,
    leave: { t: 7.7, by: v(0, 750), s: 1, volume: 1, waitS: 0.2 },
    deltaPos: v(-300, -350),
  },
} as const satisfies Record<string, SaucerMember>;

export interface SaucerRecord {
  deltaPos: Vec2;
  ufo: Sprite;
  /** The deck, a road piece on the saucer's top. */
  groundLine: cp.SegmentShape;
  leftCollisionLine: TriggerLine['body'];
  /** Lights the jet flames. */
  startFire(): void;
  /** The ride, from the crossing. */
  _backFunc(): void;
  /** The ids of the ride sound and of the departure sound while they play. */
  readonly audioID: number | null;
  readonly audioID1: number | null;
  script(): Timeline;
}

function saucer(parent: MechanismLayer, P: Vec2, m: SaucerMember): SaucerRecord {
  const p = (o: Vec2) => at(P, o.x, o.y);
  const ufo = new Sprite(m.picture);
  ufo.setPosition(p(m.at));
  if (m.level) ufo.setGlobalZOrder(constCar.globalZOrder[m.level]);
  parent.addChild(ufo);
  const groundLine = layRoadPiece(parent, p(m.deck[0]), p(m.deck[1]));
  if (m.wall.t === 'build') layWall(parent, 'backStop', p(m.wall.from), p(m.wall.to));
  const carry = new Carry(parent);
  const chassisSound = new RideSound('ufo');
  const leaveSound = new RideSound('ufo');
  const copySounds: RideSound[] = [];

  // Frames made now and kept until the crossing lights them.
  const flames = m.flames.at.map((spot) => {
    const spr = new Sprite(`${m.flames.prefix}1`);
    spr.setPosition(spot);
    spr.setGlobalZOrder(constCar.globalZOrder.level_pos5 + m.flames.abovePos5);
    spr.setVisible(false);
    ufo.addChild(spr, 10);
    return { spr, burn: animationCreate2(1, m.flames.frames, m.flames.prefix, '', FLAME_FRAME_S, FLAME_ROUNDS, false) };
  });
  const startFire = () => {
    for (const f of flames) {
      f.spr.setVisible(true);
      f.spr.runAction(f.burn);
    }
  };

  /** The ride action for one node; in C1's form each copy starts and stops a sound of its own. */
  const rideAction = (): ActionInterval => {
    const move = new MoveBy(m.ride.s, m.ride.by);
    const wait = m.ride.waitS > 0 ? [new DelayTime(m.ride.waitS)] : [];
    if (m.sound === 'chassis') return wait.length ? new Sequence(...wait, move) : move;
    const sound = new RideSound('ufo');
    copySounds.push(sound);
    return new Sequence(...wait, new CallFunc(() => sound.start()), move, new CallFunc(() => sound.stop()));
  };
  const rideEnd = m.ride.t + m.ride.waitS + m.ride.s;
  const script: Timeline = [
    { t: 0, what: 'shield on', run: () => setShield(parent, 'flag', true) },
    { t: 0, what: 'pan (0, -2)', run: () => panCamera(parent, PAN.down, PAN.s) },
    {
      t: m.ride.t,
      what: `ride (${m.ride.by.x}, ${m.ride.by.y}) over ${m.ride.s} s, saucer and chassis`,
      run: () => {
        if (m.sound === 'chassis') chassisSound.start();
        ufo.runAction(rideAction());
        carry.ride(rideAction());
      },
    },
    ...(m.sound === 'chassis' ? [{ t: rideEnd, what: 'ride sound stops', run: () => chassisSound.stop() }] : []),
    ...(m.wall.t === 'build' ? [] : [{ t: m.wall.t, what: 'back-stop wall', run: () => void layWall(parent, 'backStop', p(m.wall.from), p(m.wall.to)) }]),
    { t: m.panBackT, what: 'pan (0, 2)', run: () => panCamera(parent, PAN.up, PAN.s) },
    {
      t: m.readdT,
      what: `shield off, re-add (${m.ride.by.x}, ${m.ride.by.y})${m.resetDrive ? ', drive state reset' : ''}`,
      run: () => {
        setShield(parent, 'flag', false);
        carry.readd(m.ride.by);
        if (m.resetDrive) parent.sprites().changeState(constState.stateNoNe);
      },
    },
    {
      t: m.leave.t,
      what: `saucer flies off (${m.leave.by.x}, ${m.leave.by.y}) over ${m.leave.s} s with its sound at ${m.leave.volume}, then goes`,
      run: () => {
        leaveSound.start(m.leave.volume);
        ufo.runAction(new Sequence(new MoveBy(m.leave.s, m.leave.by), new DelayTime(m.leave.waitS), new CallFunc(() => leaveSound.stop()), new RemoveSelf()));
      },
    },
  ];
  const line = layTriggerLine(parent, p(m.line[0]), p(m.line[1]), () => {
    rec.startFire();
    rec._backFunc();
  });
  const rec: SaucerRecord = {
    deltaPos: p(m.deltaPos),
    ufo,
    groundLine,
    leftCollisionLine: line.body,
    startFire,
    _backFunc: () => void startRun(parent, carry, script),
    get audioID() {
      return m.sound === 'chassis' ? chassisSound.audioID : (copySounds.find((s) => s.audioID !== null)?.audioID ?? null);
    },
    get audioID1() {
      return leaveSound.audioID;
    },
    script: () => script,
  };
  return rec;
}

/** A1 checkpoint 5: a saucer lowers the vehicle 1267 from its deck to the road far below. */
export function a1_guanqia_ufo_5(parent: MechanismLayer, P: Vec2): SaucerRecord {
  return saucer(parent, P, SAUCERS.a1);
}

/** C1 checkpoint 3: a saucer lowers the vehicle 1130; its deck is also left on the one-way lift's builder. */
export function c1_guanqia_ufo_3(parent: MechanismLayer, P: Vec2): SaucerRecord {
  const rec = saucer(parent, P, SAUCERS.c1);
  lifter.groundLineUp = rec.groundLine;
  return rec;
}
