import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';

const TRACK_PICTURE = 'res/car_c/common/che/lvdai';
const ROAD_WHEEL_PICTURE = 'res/car_c/common/che/chelun1';

/**
 * The C vehicles' track: a picture with three road wheels that its callers turn to an angle
 * taken from a physical wheel. It takes no part in the physics.
 */
export class Track extends Sprite {
  /** Spacing of the road wheels. */
  readonly deltaX = 56;
  readonly wheel1: Sprite;
  readonly wheel2: Sprite;
  readonly wheel3: Sprite;
  /** Degrees, clockwise. */
  rotateAngel = 0;

  constructor() {
    super(TRACK_PICTURE);
    const wheel = (scale: number, x: number, y: number): Sprite => {
      const w = new Sprite(ROAD_WHEEL_PICTURE);
      w.setScale(scale);
      w.setPosition(x, y);
      w.setGlobalZOrder(constCar.globalZOrder.level_pos10);
      this.addChild(w, 1);
      return w;
    };
    this.wheel1 = wheel(1.3, 39 - 5, 30);
    this.wheel2 = wheel(1.1, 39 + this.deltaX + 3, 27);
    this.wheel3 = wheel(0.82, 39 + 2 * this.deltaX + 5, 25);
  }

  rotateSelf(angle: number): void {
    this.rotateAngel = angle;
    this.rotate();
  }

  rotate(): void {
    for (const w of [this.wheel1, this.wheel2, this.wheel3]) w.setRotation(this.rotateAngel);
  }

  /** Turns the angle on by `angle` degrees, kept within one turn with the sign of the sum; the wheels are not redrawn. */
  addAngel(angle: number): void {
    this.rotateAngel = (this.rotateAngel + angle) % 360;
  }

  /** Turns the wheels on by `angle` degrees. */
  run(angle: number): void {
    this.addAngel(angle);
    this.rotate();
  }

  /** The track follows the wheel angle it is given, not a drive amount: a belt feed means nothing to it. */
  clockwiseRun(_v: number): void {}
}

/** Builds the track on the chassis picture, in front of it. */
export function createTrack(parent: Node): Track {
  const track = new Track();
  track.setPosition(152, -16);
  track.setGlobalZOrder(constCar.globalZOrder.level_pos10);
  parent.addChild(track, 0);
  return track;
}

/** The track angle for a wheel body angle: degrees clockwise, within one turn, with the sign of the turn. */
export function trackAngleOf(wheelAngleRadians: number): number {
  // 3.1415 rather than pi, as the wheels have always been turned.
  return -((wheelAngleRadians * 180) / 3.1415) % 360;
}
