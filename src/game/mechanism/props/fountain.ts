import type { ActionInterval } from '../../../engine/actions/Action';
import { Repeat, Sequence } from '../../../engine/actions/composites';
import { EaseIn, EaseOut } from '../../../engine/actions/ease';
import { CallFunc } from '../../../engine/actions/instants';
import { MoveBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { ParticleSystem } from '../../../engine/nodes/rich/ParticleSystem';
import type { cp } from '../../../engine/physics/cp';
import { playFountainEffect, stopTheAudio } from '../../foundation/sound/effectPlayers';
import { after, at, Carry, holdCamera, layTriggerLine, setShield, type MechanismLayer } from '../core';

export const FOUNTAIN_WATER = 'res/car_c/scene3/waterup.plist';

/** The ride's numbers: the lift, the four bobs, the water and its sound, in seconds from the crossing. */
export const FOUNTAIN = {
  line: { x: 110, from: 0, to: 30 },
  water: { at: { x: 5, y: 0 }, localZ: 10, emitS: 4.6 },
  /** The loop is cut a little before the water stops. */
  soundStopS: 4.5,
  lift: 150,
  bob: { height: 30, times: 4, rate: 0.7 },
  /** Each move of the bob: the lift, every half bob and the way back down. */
  stepS: 0.5,
} as const;

/** The fountain record. */
export interface Fountain {
  deltaPos: Vec2;
  /** The vehicle's bob, made at the build and kept until the ride plays it. */
  carAction: ActionInterval;
  groundLineUpCollision: cp.Body;
  /** The fountain sound's id while it plays; null before and after. */
  audioID: number | null;
}

/** Up 150, four bobs of 30, down 150: 5 s, ending where it began. */
function fountainBob(): ActionInterval {
  const { lift, bob, stepS } = FOUNTAIN;
  const up = new EaseIn(new MoveBy(stepS, { x: 0, y: lift }), 1);
  const bobs = new Repeat(new Sequence(new EaseIn(new MoveBy(stepS, { x: 0, y: bob.height }), bob.rate), new EaseOut(new MoveBy(stepS, { x: 0, y: -bob.height }), bob.rate)), bob.times);
  const down = new EaseOut(new MoveBy(stepS, { x: 0, y: -lift }), 1);
  return new Sequence(up, bobs, down);
}

/**
 * The C3 fountain: crossing its line freezes the vehicle and lifts it on a column of water,
 * bobbing for 5 s with the camera held still, then puts it back into the space where it froze.
 * Touches are swallowed meanwhile.
 */
export function c3_guanqia_particle_8(parent: MechanismLayer, position: Vec2): Fountain {
  const { line, water } = FOUNTAIN;
  const record: Fountain = { deltaPos: { ...position }, carAction: fountainBob(), groundLineUpCollision: null!, audioID: null };

  const ride = () => {
    const carry = new Carry(parent);
    carry.freeze();
    setShield(parent, 'flag', true);

    const spout = new ParticleSystem(FOUNTAIN_WATER);
    spout.setPositionType('relative');
    spout.setDuration(water.emitS);
    spout.setAutoRemoveOnFinish(true);
    spout.setPosition(at(position, water.at.x, water.at.y));
    parent.addChild(spout, water.localZ);

    const id = playFountainEffect();
    record.audioID = id;
    // On a timer of the layer's, not of the water: a spout gone early must not leave the loop playing.
    after(
      parent,
      FOUNTAIN.soundStopS,
      () => {
        stopTheAudio(id);
        if (record.audioID === id) record.audioID = null;
      },
      'fountain sound stops',
    );

    // The chassis bobs on the water with its wheels seated under it, the camera held still, and
    // comes back down where it froze.
    carry.ride(new Sequence(new CallFunc(() => holdCamera(parent, false)), record.carAction), [], {
      swapWheelPictures: false,
      then: () => {
        holdCamera(parent, true);
        setShield(parent, 'flag', false);
        carry.readd({ x: 0, y: 0 });
      },
    });
  };
  record.groundLineUpCollision = layTriggerLine(parent, at(position, line.x, line.from), at(position, line.x, line.to), ride).body;
  return record;
}
