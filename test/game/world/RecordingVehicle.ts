import { Node } from '../../../src/engine';
import type { DriveTrack, DriveVehicle } from '../../../src/game/world/control/DriveVehicle';

/** Records every command, also in one ordered log; its chassis x is whatever the test sets. */
export class RecordingVehicle implements DriveVehicle {
  readonly chassisSpr = new Node();
  readonly speeds: number[] = [];
  readonly volumes: number[] = [];
  readonly belt: number[] = [];
  readonly trackAngles: number[] = [];
  /** "speed", "belt", "track" and "volume", in the order they came. */
  readonly log: string[] = [];
  premissionUpdateController = false;
  readonly rightWheel = { body: { a: 0 } };
  readonly audioManager = {
    carAudioRunningCtl: {
      setVolume: (volume: number) => {
        this.volumes.push(volume);
        this.log.push('volume');
      },
    },
  };
  readonly track: DriveTrack = {
    clockwiseRun: (step) => {
      this.belt.push(step);
      this.log.push('belt');
    },
    rotateSelf: (angle) => {
      this.trackAngles.push(angle);
      this.log.push('track');
    },
  };
  changeSpeed(speed: number): void {
    this.speeds.push(speed);
    this.log.push('speed');
  }
  stopToTargetX(): void {}
  lastSpeed(): number | undefined {
    return this.speeds[this.speeds.length - 1];
  }
}
