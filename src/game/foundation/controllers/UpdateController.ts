import { Controller } from './Controller';
import type { CourseLayer, TargetFunc } from './courseContracts';
import { currentCourseLayer } from './courseTables';

/** A drive-to-target entry: the world x to reach and the arrival callback. */
export interface DriveToTargetEntry {
  targetX: number;
  targetFunc: TargetFunc;
}

/**
 * The drive-to-target list of a course visit. Entries are never removed: an arrived entry
 * stays and is inert because its callback's `controlValue` is false.
 */
export class UpdateController extends Controller<CourseLayer> {
  static _instance: UpdateController | null = null;

  updateArray!: DriveToTargetEntry[];
  /** Parallel active flags; set on push and never cleared. */
  updateArrayBool!: boolean[];

  static getInstance(): UpdateController {
    if (!UpdateController._instance) UpdateController._instance = UpdateController.create(currentCourseLayer());
    return UpdateController._instance;
  }

  protected override construct(): void {
    this.updateArray = [];
    this.updateArrayBool = [];
  }

  /** The caller sets `callback.controlValue` true first; otherwise the entry never acts. */
  pushOneDataToArray(targetX: number, callback: TargetFunc): void {
    this.updateArray.push({ targetX, targetFunc: callback });
    this.updateArrayBool.push(true);
  }

  /**
   * One pass, run by the layer's frame before the physics step. The length is read afresh at
   * each step, so an entry pushed by an arrival callback is stepped in this same pass.
   */
  updateSelf(dt: number): void {
    for (let i = 0; i < this.updateArray.length; i++) {
      if (!this.updateArrayBool[i]) continue;
      const car = this.par.spriteController?.getCar();
      if (!car) return;
      const entry = this.updateArray[i];
      car.stopToTargetX(dt, entry.targetX, entry.targetFunc, i, this);
    }
  }
}
