/** The parameters of a frame animation. */
export class PathObj {
  constructor(
    /** Frame count. */
    public number: number,
    /** Picture path prefix; the frame number follows it. */
    public prefix: string,
    /** Seconds per frame. */
    public delayPerUnit: number,
    /** Repetitions. */
    public times: number,
    /** Whether the animation returns to its first frame at the end. */
    public resumeOriginFrame: boolean,
  ) {}
}

/** A rectangle. */
export class BoxObj {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}
