import type { ActionInterval } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { playLifterEffect, playUFOEffect, stopTheAudio } from '../../foundation/sound/effectPlayers';
import { after } from './timeline';
import { cameraOf, vehicleOf, type MechanismLayer } from './courseParts';
import { freezeVehicle, readdInPlace, readdShiftedBy, rideWheelPictures } from './vehicleHold';

/**
 * A ride of the frozen vehicle on a mechanism: the chassis picture (and with it the chassis body)
 * makes the same moves as the mechanism's pictures, and the re-add puts the wheels, left where the
 * freeze found them, back under it. One carry per run.
 */
export class Carry {
  private frozenAt: Vec2 | null = null;

  constructor(private readonly layer: MechanismLayer) {}

  /** Freezes the vehicle and notes where its chassis picture stands. */
  freeze(): void {
    const car = freezeVehicle(this.layer);
    this.frozenAt = car.chassisSpr.getPosition();
  }

  /**
   * Starts the ride: `move` on the chassis picture and a copy on each of `with`. The A vehicles show
   * the wheel pictures that ride on the chassis, since the wheel skins stay with the frozen wheels.
   */
  ride(move: ActionInterval, withNodes: readonly Node[] = []): void {
    const car = vehicleOf(this.layer);
    rideWheelPictures(car, true);
    for (const n of withNodes) n.runAction(move.clone());
    car.chassisSpr.runAction(move);
  }

  /** How far the chassis picture has gone since the freeze. */
  measured(): Vec2 {
    const now = vehicleOf(this.layer).chassisSpr.getPosition();
    const from = this.frozenAt ?? now;
    return { x: now.x - from.x, y: now.y - from.y };
  }

  /**
   * Ends the ride: re-adds the vehicle shifted by `delta` (the measured displacement when not given;
   * in place when it is nothing) and gives the A vehicles their wheel skins back.
   */
  readd(delta: Vec2 = this.measured(), y = 0): void {
    const car = vehicleOf(this.layer);
    if (delta.x === 0 && delta.y === 0 && y === 0) readdInPlace(this.layer);
    else readdShiftedBy(this.layer, delta, y);
    rideWheelPictures(car, false);
    this.frozenAt = null;
  }
}

/** The ride sound of one run: its own id, stopped at the end of the move it belongs to. */
export class RideSound {
  private id: number | null = null;

  constructor(private readonly kind: 'ufo' | 'lifter') {}

  start(): void {
    this.stop();
    this.id = this.kind === 'ufo' ? playUFOEffect() : playLifterEffect();
  }

  stop(): void {
    if (this.id !== null) stopTheAudio(this.id);
    this.id = null;
  }
}

/** A camera pan by `perFrame` for `durationS`, then normal follow from where it got to. */
export function panCamera(layer: MechanismLayer, perFrame: Vec2, durationS: number): void {
  const camera = cameraOf(layer);
  camera.changeStateToAutoMoveCamera(perFrame);
  after(layer, durationS, () => camera.fromAutoMoveStateToNormal(), 'pan ends');
}

/** Holds the camera still (false) or lets it follow again (true). */
export function holdCamera(layer: MechanismLayer, follow: boolean): void {
  cameraOf(layer).setCouldeMoveCamera(follow);
}

/** Closes (false) or opens (true) the course's physics step gate. */
export function setPhysicsRunning(layer: MechanismLayer, running: boolean): void {
  layer.physics().canUpdatePhysics(running);
}
