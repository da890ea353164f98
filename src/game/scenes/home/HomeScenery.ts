/** Width of one home picture. */
export const ONE_PIC_LEN = 2390;
/** The four pictures together: a moved picture goes ahead by this, to the end of the row. */
export const PIC_TOTAL_LEN = 4 * ONE_PIC_LEN;
/** Travel before the first picture moves; later ones move every `ONE_PIC_LEN`. */
export const FIRST_PIC_MOVE = 3 * ONE_PIC_LEN;

/**
 * When the home screen moves its leftmost picture ahead, measured by the chassis body's x. The
 * pictures form a ring of four: the first moves once the vehicle has travelled three pictures
 * from where it stood at the start, and each later one a picture's width further on, so the row
 * always covers the view.
 *
 * Every threshold is measured from the start, not from where the vehicle stood at the last move:
 * counted from there, each move would come one frame's travel late, and the row would fall
 * behind the view after some twenty minutes of driving.
 */
export class HomeScenery {
  /** Chassis x at the start: every threshold is measured from it. */
  spriteStartFirst = 0;
  /** Pictures moved so far. */
  moved = 0;
  firstAddPic = true;

  start(chassisX: number): void {
    this.spriteStartFirst = chassisX;
    this.moved = 0;
    this.firstAddPic = true;
  }

  /** The travel from the start at which the next picture moves. */
  nextMoveAt(): number {
    return FIRST_PIC_MOVE + ONE_PIC_LEN * this.moved;
  }

  /** One frame: true when the leftmost picture is to move ahead now (at most one per frame). */
  step(chassisX: number): boolean {
    if (chassisX - this.spriteStartFirst < this.nextMoveAt()) return false;
    this.moved++;
    this.firstAddPic = false;
    return true;
  }
}
