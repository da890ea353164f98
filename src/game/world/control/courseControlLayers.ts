import type { Color4 } from '../../../engine/math/Color';
import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import type { CourseLayer } from '../../foundation/controllers/courseContracts';
import { DriveControlLayer } from './DriveControlLayer';

/**
 * The nine course control layers. They share `DriveControlLayer`; a course's speed limit and its
 * belt or track steps come from `COURSE_WORLD`. The B layers add the pause that their arm moves
 * use, B3 a second switch of the same effect.
 */

/** A B layer: its whole update, frame count included, runs only while `shouldUpdate` is true. */
export class BeltDriveControlLayer extends DriveControlLayer {
  shouldUpdate = true;

  /** Pauses (false) or resumes the layer; touches still change the drive state meanwhile. */
  setShouldUpdate(shouldUpdate: boolean): void {
    this.shouldUpdate = shouldUpdate;
  }

  protected override isUpdating(): boolean {
    return this.shouldUpdate;
  }
}

type Built<T> = new (color: Color4, width: number, height: number, par: CourseLayer) => T;

function courseLayer(course: CourseOnlyKey): Built<DriveControlLayer> {
  return class extends DriveControlLayer {
    constructor(color: Color4, width: number, height: number, par: CourseLayer) {
      super(color, width, height, par, course);
    }
  };
}

function beltLayer(course: CourseOnlyKey): Built<BeltDriveControlLayer> {
  return class extends BeltDriveControlLayer {
    constructor(color: Color4, width: number, height: number, par: CourseLayer) {
      super(color, width, height, par, course);
    }
  };
}

export class CarAControlLayer_a1 extends courseLayer('A1') {}
export class CarAControlLayer_a2 extends courseLayer('A2') {}
export class CarAControlLayer_a3 extends courseLayer('A3') {}
export class CarBControlLayer_b1 extends beltLayer('B1') {}
export class CarBControlLayer_b2 extends beltLayer('B2') {}
/** The cage and statue checkpoints of B3 also write `controllayerUpdate` on it directly. */
export class CarBControlLayer_b3 extends beltLayer('B3') {
  controllayerUpdate = true;

  protected override isUpdating(): boolean {
    return super.isUpdating() && this.controllayerUpdate;
  }
}
export class CarCControlLayer_c1 extends courseLayer('C1') {}
export class CarCControlLayer_c2 extends courseLayer('C2') {}
export class CarCControlLayer_c3 extends courseLayer('C3') {}
