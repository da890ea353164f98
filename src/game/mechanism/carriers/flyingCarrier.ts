/*
 * Flies the frozen vehicle over a gap beside a skeleton carrier. Crossing the line starts the run;
 * carrier and chassis then follow the same list of moves in separate actions, and the end of the
 * chassis's ride starts the landing steps. Those stop the sound, drop the shield, put the vehicle
 * back and lay a wall, while the carrier waits, flies off and removes itself.
 */
import { Sequence } from '../../../engine/actions/composites';
import { RemoveSelf } from '../../../engine/actions/instants';
import { DelayTime, MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { at, Carry, layTriggerLine, layWall, RideSound, setShield, type MechanismLayer, type Timeline, type TriggerLine } from '../core';
import { movesAction, runLanding, secondsOf, startRun, type Move } from './rideMoves';
import { buildSkeleton, type SkeletonRecord } from './skeletons';

/** The flying carrier's flight, carrier and chassis alike: (2656, 200) in 8 s. */
export const C3_FLIGHT: readonly Move[] = [
  { by: { x: 626, y: 0 }, s: 2 },
  { by: { x: 1350, y: 200 }, s: 4 },
  { by: { x: 680, y: 0 }, s: 2 },
];
/**
 * Counted from the end of the flight at 8 s: the carrier leaves at 9 s and is gone at 13 s.
 */
const DEPART = { waitS: 1, by: { x: 900, y: 600 }, s: 4 };

export interface FlyingCarrierRecord extends SkeletonRecord {
  leftCollisionLine: TriggerLine['body'];
  /** The chassis picture's position at the freeze. */
  startStopPos: Vec2;
  readonly audioID: number | null;
  _backFunc: () => void;
  /** The run's script, t from the crossing. */
  script(): Timeline;
}

/** C3 checkpoint 7: a flying carrier that takes the frozen vehicle over the gap and flies off. */
export function c3_guanqia_skel_7(parent: MechanismLayer, pos: Vec2): FlyingCarrierRecord {
  const skel = buildSkeleton(parent, 'c3_7', pos);
  const carry = new Carry(parent);
  const sound = new RideSound('ufo');
  const end = secondsOf(C3_FLIGHT);
  // Kept apart from `run` because the ride's completion starts it, not the clock of the first
  // script. Its times still count from the crossing: 2 + 4 + 2 = 8.
  const landing: Timeline = [
    { t: end, what: 'flight sound stops', run: () => sound.stop() },
    { t: end, what: 'shield off', run: () => setShield(parent, 'flag', false) },
    { t: end, what: 're-add by the measured ride', run: () => carry.readd() },
    { t: end, what: 'back-stop wall', run: () => void layWall(parent, 'backStop', at(pos, 2400, -100), at(pos, 2400, 400)) },
  ];
  const run: Timeline = [
    { t: 0, what: 'shield on', run: () => setShield(parent, 'flag', true) },
    {
      t: 0,
      what: 'flight (2656, 200) over 8 s, carrier and chassis; flight sound',
      run: () => {
        // `movesAction` is called once here and once for the chassis, as a running action belongs
        // to one target.
        skel.skelSprite.runAction(new Sequence(movesAction(C3_FLIGHT), new DelayTime(DEPART.waitS), new MoveBy(DEPART.s, DEPART.by), new RemoveSelf()));
        sound.start();
        carry.ride(movesAction(C3_FLIGHT), [], { then: () => runLanding(landing) });
      },
    },
  ];
  const line = layTriggerLine(parent, at(pos, 90, -240), at(pos, 90, -200), () => rec._backFunc());
  const rec: FlyingCarrierRecord = {
    ...skel,
    leftCollisionLine: line.body,
    startStopPos: { x: 0, y: 0 },
    get audioID() {
      return sound.audioID;
    },
    // The position is read when the run starts, before the flight has moved the picture; until
    // then it is (0, 0).
    _backFunc: () => {
      startRun(parent, carry, run);
      rec.startStopPos = parent.car().chassisSpr.getPosition();
    },
    script: () => [...run, ...landing],
  };
  return rec;
}
