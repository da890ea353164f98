import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { vehicleOf } from '../../../src/game/mechanism/core';
import type { CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import type { Harness } from '../../../src/platform/headless';
import { bootGame } from '../autopilot/bootGame';
import { openCourseAt } from '../autopilot/startAt';
import { RideLog } from './rideLog';

/** A 4:3 Android screen: the pad window, every course position 106 higher. */
export const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };

const WIN_W = 1136;

/** A finger on the screen: held on the right half drives forward, on the left half back. */
export class Finger {
  private id: number | null = null;
  private next = 900;

  constructor(private readonly h: Harness) {}

  hold(dir: 'forward' | 'back'): void {
    this.lift();
    this.id = this.next++;
    this.h.engine.touchBegan(this.id, dir === 'forward' ? WIN_W * 0.8 : WIN_W * 0.2, 300);
  }

  lift(): void {
    if (this.id === null) return;
    this.h.engine.touchEnded(this.id, 0, 300);
    this.id = null;
  }
}

export interface RideCourse {
  h: Harness;
  layer: CarCourseLayer;
  log: RideLog;
  finger: Finger;
  frozen(): boolean;
}

/**
 * A real course, built from its pack, with the vehicle put down on the road a little before
 * checkpoint `id` (the checkpoints before it left out) and a ride log watching from then on.
 */
export function rideCourse(key: CourseOnlyKey, id: CheckpointId, opts: { pad?: boolean } = {}): RideCourse {
  const h = bootGame(opts.pad ? PAD : {});
  const { layer } = openCourseAt(h, key, id);
  const log = new RideLog(h, layer);
  return { h, layer, log, finger: new Finger(h), frozen: () => vehicleOf(layer).isFrozen() };
}
