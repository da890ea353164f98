import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { constState } from '../../foundation/config/constState';
import {
  after,
  Carry,
  RideSound,
  at,
  layRoadPiece,
  layTriggerLine,
  layWall,
  runTimeline,
  setPhysicsRunning,
  setShield,
  setWheelFriction,
  vehicleOf,
  type MechanismLayer,
  type Timeline,
  type TimelineStep,
  type TriggerLine,
  type Wall,
} from '../core';
import { CHASSIS_WAIT_S, LINE_HALF, PAUSE_S, RUN_TIME_S, type Direction, type Ends, type LiftFrame, type LiftMember } from './liftMembers';

export type LiftState = 'bottom' | 'ridingUp' | 'top' | 'ridingDown';

/**
 * How far past the gap between the approach line and the lower line the approach drive may run.
 * The drive covers that gap, so its end and the lower line's crossing fall on the same frame or
 * two, in either order, and a drive that ended first would brake the vehicle short of the line.
 * With the margin the crossing always comes first, and it ends the drive (see `endApproach`).
 */
export const APPROACH_OVERRUN = 60;

/**
 * A two-way lift: a platform picture that carries the frozen vehicle between a low stretch and a
 * high one, up from the lower trigger line and down from the upper one, as often as the vehicle
 * meets them. Floors stand for the platform; the picture has no body. Each member's differences
 * are the values of its row in `LIFT_MEMBERS`.
 */
export class TwoWayLift {
  readonly spr: Sprite;
  readonly width: number;
  readonly height: number;
  readonly pos: Vec2;
  /** The ride R. */
  readonly riseHeight: number;
  readonly runTime = RUN_TIME_S;
  readonly leftCollisionPos1: Vec2;
  readonly leftCollisionPos2: Vec2;
  readonly groundLinePos1: Vec2;
  readonly groundLinePos2: Vec2;
  groundLineDown: cp.SegmentShape | null = null;
  groundLineUp: cp.SegmentShape | null = null;
  /** The lower and the upper trigger line while armed. */
  leftCollisionLineDown: TriggerLine | null = null;
  leftCollisionLineUp: TriggerLine | null = null;
  /** The approach line until the vehicle first crosses it. */
  approachLine: TriggerLine | null = null;
  /** The settling wall while it stands. */
  settlingWall: Wall | null = null;
  upperBackStop: Wall | null = null;
  state: LiftState = 'bottom';
  /** Rides started so far. */
  rides = 0;
  private readonly frame: LiftFrame;
  private readonly carry: Carry;
  private readonly sound = new RideSound('lifter');
  private approachRunning = false;

  constructor(
    private readonly layer: MechanismLayer,
    readonly member: LiftMember,
    path: string,
    rise: number,
    position: Vec2,
  ) {
    this.carry = new Carry(layer);
    this.spr = new Sprite(path);
    const { width: W, height: H } = this.spr.getContentSize();
    this.width = W;
    this.height = H;
    this.pos = { ...position };
    const P = this.pos;
    const E = P.x + W / 2;
    this.riseHeight = member.ride(rise);
    this.frame = { P, W, H, E, R: this.riseHeight, rise };
    // Its top edge at P.y, at level 0 in the order of adding.
    this.spr.setPosition(P.x, P.y - H / 2);
    layer.addChild(this.spr);
    this.leftCollisionPos1 = at(P, W / 2 - member.column, LINE_HALF);
    this.leftCollisionPos2 = at(P, W / 2 - member.column, -LINE_HALF);
    this.groundLinePos1 = at(P, W / 2, -member.surfaceDepth);
    this.groundLinePos2 = at(P, -W / 2, -member.surfaceDepth);

    this.createLineDown();
    if (member.upperFloorLaid === 'build') this.createRiseGround();
    this.createLeftCollisionLineDown();
    if (member.armedAtBuild === 'both') this.createLeftCollisionLineUp();
    if (member.approach) this.createApproachLine(member.approach);
  }

  /** The id of the lift sound while it plays. */
  get audioID(): number | null {
    return this.sound.audioID;
  }

  /** The ride up, started by the lower trigger line. */
  _backFuncToUp(): void {
    this.startRide('up');
  }

  /** The ride down, started by the upper trigger line. */
  _backFuncToDown(): void {
    this.startRide('down');
  }

  createLineDown(): void {
    if (!this.groundLineDown) this.groundLineDown = this.lay(this.member.lowerFloor(this.frame));
  }

  /** The upper floor, once: the members that lay it on the first arrival call it on every arrival. */
  createRiseGround(): void {
    if (!this.groundLineUp) this.groundLineUp = this.lay(this.member.upperFloor(this.frame));
  }

  createLeftCollisionLineDown(): void {
    const { P, E } = this.frame;
    const x = E + this.member.lowerLineX;
    this.leftCollisionLineDown = layTriggerLine(this.layer, { x, y: P.y + LINE_HALF }, { x, y: P.y - LINE_HALF }, () => {
      this.leftCollisionLineDown = null;
      this._backFuncToUp();
    });
  }

  createLeftCollisionLineUp(): void {
    const { P, E, R } = this.frame;
    const x = E + this.member.upperLineX;
    this.leftCollisionLineUp = layTriggerLine(this.layer, { x, y: P.y + R + LINE_HALF }, { x, y: P.y + R - LINE_HALF }, () => {
      this.leftCollisionLineUp = null;
      this._backFuncToDown();
    });
  }

  /**
   * One ride as its script: t from the trigger line's callback, in which the line left the space and
   * the vehicle froze. The steps of a first arrival at the top appear only while it is to come.
   */
  rideScript(dir: Direction): Timeline {
    const m = this.member;
    const R = this.riseHeight;
    const dy = dir === 'up' ? R : -R;
    const arrive = PAUSE_S + RUN_TIME_S;
    const end = arrive + CHASSIS_WAIT_S;
    const steps: TimelineStep[] = [
      { t: 0, what: 'shield on', run: () => setShield(this.layer, 'flag', true) },
      {
        t: PAUSE_S,
        what: `ride (0, ${dy}) over ${RUN_TIME_S} s, lift sound`,
        run: () => {
          this.sound.start();
          this.carry.ride(new MoveBy(RUN_TIME_S, { x: 0, y: dy }), [this.spr]);
        },
      },
      { t: arrive, what: 'lift sound stops', run: () => this.sound.stop() },
    ];
    const add = (t: number, what: string, run: () => void) => steps.push({ t, what, run });
    const relayWhat = (): string => ((m.relay === 'same') === (dir === 'up') ? 'lower line armed' : 'upper line armed');
    if (m.upperFloorLaid === 'firstArrival' && dir === 'up' && !this.groundLineUp) add(arrive, 'upper floor', () => this.createRiseGround());
    if (m.gateOn.includes('arrival')) add(arrive, 'physics on', () => setPhysicsRunning(this.layer, true));
    add(arrive, 'shield off', () => setShield(this.layer, 'flag', false));
    if (m.upperBackStop && dir === 'up' && !this.upperBackStop) add(arrive, 'upper back-stop wall', () => this.layUpperBackStop());
    if (m.relayAt === 'arrival') add(arrive, relayWhat(), () => this.relay(dir));
    if (m.settle.at === 'arrival') add(arrive, `settling wall ${dir}`, () => this.settle(dir));
    if (m.gateOn.includes('waitEnd')) add(end, 'physics on', () => setPhysicsRunning(this.layer, true));
    if (m.relayAt === 'beforeReadd') add(end, relayWhat(), () => this.relay(dir));
    if (m.settle.at === 'withReadd') add(end, `settling wall ${dir}`, () => this.settle(dir));
    add(end, m.readdForm === 'c2' ? `re-add (0, 0), wheels ${dy}` : `re-add (0, ${dy})`, () => this.readd(dir));
    if (m.relayAt === 'afterReadd') add(end, relayWhat(), () => this.relay(dir));
    if (m.settle.at === 'afterReadd') add(end, `settling wall ${dir}`, () => this.settle(dir));
    return steps;
  }

  private startRide(dir: Direction): void {
    this.endApproach();
    this.carry.freeze();
    this.rides++;
    this.state = dir === 'up' ? 'ridingUp' : 'ridingDown';
    runTimeline(this.layer, this.rideScript(dir));
  }

  private readd(dir: Direction): void {
    const dy = dir === 'up' ? this.riseHeight : -this.riseHeight;
    if (this.member.readdForm === 'c2') this.carry.readd({ x: 0, y: 0 }, dy);
    else this.carry.readd({ x: 0, y: dy });
    this.state = dir === 'up' ? 'top' : 'bottom';
  }

  private relay(dir: Direction): void {
    if ((this.member.relay === 'same') === (dir === 'up')) this.createLeftCollisionLineDown();
    else this.createLeftCollisionLineUp();
  }

  private settle(dir: Direction): void {
    const s = this.member.settle;
    const [a, b] = dir === 'up' ? s.up(this.frame) : s.down(this.frame);
    const wall = layWall(this.layer, 'settling', a, b, { width: s.width });
    this.settlingWall = wall;
    after(this.layer, s.lifeS, () => {
      wall.remove();
      if (this.settlingWall === wall) this.settlingWall = null;
    }, 'settling wall out');
  }

  private layUpperBackStop(): void {
    const ends = this.member.upperBackStop?.(this.frame);
    if (ends && !this.upperBackStop) this.upperBackStop = layWall(this.layer, 'backStop', ends[0], ends[1]);
  }

  private createApproachLine(a: NonNullable<LiftMember['approach']>): void {
    const { P, E } = this.frame;
    const x = E + a.x;
    this.approachLine = layTriggerLine(
      this.layer,
      { x, y: P.y + LINE_HALF },
      { x, y: P.y - LINE_HALF },
      () => {
        this.approachLine = null;
        this.approachRunning = true;
        this.layer.sprites().autoDrive(a.distance + APPROACH_OVERRUN, () => this.approachEnds(), a.speed);
      },
      { friction: a.friction },
    );
  }

  /**
   * The lower line crossed while the approach drive runs ends the drive: the drive state goes idle
   * and the course's speed limit comes back, as at a drive's own end, and its end steps run now.
   */
  private endApproach(): void {
    if (!this.approachRunning) return;
    const sprites = this.layer.sprites();
    sprites.changeState(constState.stateNoNe);
    sprites.setMaxSpeed(this.layer.course.maxSpeed);
    this.approachEnds();
  }

  private approachEnds(): void {
    if (!this.approachRunning) return;
    this.approachRunning = false;
    const f = this.member.approach?.wheelFrictionAfter;
    if (f !== undefined) setWheelFriction(vehicleOf(this.layer), f);
  }

  private lay([a, b]: Ends): cp.SegmentShape {
    return layRoadPiece(this.layer, a, b);
  }
}
