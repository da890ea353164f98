import type { Color4 } from '../../../engine/math/Color';
import { constState, type DriveState } from '../../foundation/config/constState';
import type { CourseLayer } from '../../foundation/controllers/courseContracts';
import { mylog } from '../../foundation/log';
import { DriveControlLayer } from './DriveControlLayer';

/** The home vehicle starts driving this long after its control layer is built. */
const SELF_DRIVE_DELAY_S = 1;

/**
 * The home screen's control layer: the vehicle drives itself. It claims no touch, so every touch
 * reaches the home screen's buttons; one second after it is built it holds the right half for
 * good, and from then on its update speeds the vehicle up to the limit (5) and keeps it there.
 * It has the auto-drive of the course layers, which the home screen does not use, and no belt,
 * track or pause.
 */
export class CarAControlLayer_loop extends DriveControlLayer {
  constructor(color: Color4, width: number, height: number, par: CourseLayer) {
    super(color, width, height, par, 'Loop');
  }

  /** Until the delay is over nothing is sent to the vehicle and no frame is counted. */
  protected override startDriving(): void {
    this.scheduleOnce(() => {
      this.changeState(constState.stateRightMoved);
      this.scheduleUpdate();
    }, SELF_DRIVE_DELAY_S);
  }

  override changeState(state: DriveState): void {
    mylog(`home drive state ${state} (auto-drive is ${constState.stateAutoDrive})`);
    super.changeState(state);
  }

  override onTouchBegan(): boolean {
    return false;
  }
  override onTouchMoved(): void {}
  override onTouchEnded(): void {}
  override onTouchCancelled(): void {}
}
