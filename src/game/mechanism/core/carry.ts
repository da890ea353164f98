import type { ActionInterval } from '../../../engine/actions/Action';
import { Sequence } from '../../../engine/actions/composites';
import { CallFunc } from '../../../engine/actions/instants';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import { playLifterEffect, playUFOEffect, stopTheAudio } from '../../foundation/sound/effectPlayers';
import { after } from './timeline';
import { cameraOf, vehicleOf, type MechanismLayer } from './courseParts';
import { RidingWheels } from './ridingWheels';
import { freezeVehicle, readdInPlace, readdShiftedBy, rideWheelPictures } from './vehicleHold';

export interface RideOptions {
  /**
   * The A vehicles show the wheel pictures fixed on the chassis picture for the ride (the default);
   * a carrier that hides the whole vehicle leaves them hidden.
   */
  swapWheelPictures?: boolean;
  /**
   * Runs right after the chassis's move, in its own sequence. A move started by a script's step is
   * stepped from the next frame on, so a step of the script at the move's end time would come one
   * frame early: what must follow the move (a re-add as it lands) goes here.
   */
  then?: () => void;
}

/**
 * A ride of the frozen vehicle on a mechanism: the chassis picture (and with it the chassis body)
 * makes the same moves as the mechanism's pictures. The wheel bodies, out of the space, ride in
 * their seats under the chassis with their pictures, so every series looks whole on the way and the
 * re-add lands the vehicle on its wheels even where the ride turned the chassis. One carry per run.
 */
export class Carry {
  private frozenAt: Vec2 | null = null;
  private wheels: RidingWheels | null = null;
  private follower: Node | null = null;

  constructor(private readonly layer: MechanismLayer) {}

  /** Freezes the vehicle, notes where its chassis picture stands and seats the wheels under it. */
  freeze(): void {
    const car = freezeVehicle(this.layer);
    this.frozenAt = car.chassisSpr.getPosition();
    const wheels = new RidingWheels(car);
    this.wheels = wheels;
    this.stopFollowing();
    // Timers run after the actions of the frame, so the wheels follow the chassis's move of that frame.
    const follower = new Node();
    this.layer.addChild(follower);
    follower.schedule(() => wheels.place(), 0);
    this.follower = follower;
  }

  /** Starts the ride: `move` on the chassis picture and a copy on each of `with`. */
  ride(move: ActionInterval, withNodes: readonly Node[] = [], opts: RideOptions = {}): void {
    const car = vehicleOf(this.layer);
    if (opts.swapWheelPictures ?? true) rideWheelPictures(car, true);
    for (const n of withNodes) n.runAction(move.clone());
    const then = opts.then;
    car.chassisSpr.runAction(then ? new Sequence(move, new CallFunc(then)) : move);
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
    if (this.wheels) {
      this.wheels.place();
      // The re-add after a carry shifts the wheels by the ride (C2's form the chassis too) from
      // where the freeze left them; they rode along, so they step back by as much and land seated.
      const chassisShift = car.key === 'C2' ? delta : { x: 0, y: 0 };
      this.wheels.shift({ x: chassisShift.x - delta.x, y: chassisShift.y - delta.y - y });
    }
    this.stopFollowing();
    if (delta.x === 0 && delta.y === 0 && y === 0) readdInPlace(this.layer);
    else readdShiftedBy(this.layer, delta, y);
    rideWheelPictures(car, false);
    this.frozenAt = null;
    this.wheels = null;
  }

  private stopFollowing(): void {
    this.follower?.unscheduleAllCallbacks();
    this.follower?.removeFromParent();
    this.follower = null;
  }
}

/** The ride sound of one run: its own id, stopped at the end of the move it belongs to. */
export class RideSound {
  private id: number | null = null;

  constructor(private readonly kind: 'ufo' | 'lifter') {}

  /** Starts this run's sound (a saucer's departure hums at 0.6); a sound still playing is cut first. */
  start(volume = 1): void {
    this.stop();
    this.id = this.kind === 'ufo' ? playUFOEffect(volume) : playLifterEffect();
  }

  /** The id of the sound while it plays (null once stopped). */
  get audioID(): number | null {
    return this.id;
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
