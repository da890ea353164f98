/*
 * Actions that change a node's position, rotation, scale, opacity, colour or visibility over a
 * duration. Starting one records the node's state, and update(t) then works out a value from that
 * record and t, so uneven steps add no error. Position actions share a tracker that lets several
 * moves add up, while the others write over what was set in between. Those given a change can be
 * reversed by negating or inverting it; those given an end value find their change only at the
 * start, so most of them refuse to reverse.
 */
import type { Color3 } from '../math/Color';
import type { Vec2 } from '../math/geometry';
import type { Node } from '../nodes/Node';
import { TIME_EPSILON } from '../Scheduler';
import { ActionInterval, type Action } from './Action';

/**
 * Moves stack: whatever moved the node since a move's last step (a sibling in a Spawn,
 * game code, a position set before the node entered the scene) is kept, not overwritten.
 * Tracks where the move last left the node and shifts its start by the difference.
 */
class MoveTrack {
  /**
   * Moves along with the node when others push it, so it need not stay where the action began.
   */
  start: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };
  /**
   * Needed at each start: without it a rerun would carry on from the previous run's start and pull
   * the node back there.
   */
  begin(n: Node): void {
    this.start = n.getPosition();
    this.last = n.getPosition();
  }
  /** Puts the node at start + offset, after following moves made by others. */
  place(n: Node, dx: number, dy: number): void {
    // Say a move of 100 has put the node at x = 50 and other code pushes it to 60. At t = 0.6 the
    // start shifts from 0 to 10, and the node goes to 10 + 60 = 70.
    const p = n.getPosition();
    // Difference first: with nothing else moving it is exactly 0 and the start stays exact.
    this.start = { x: this.start.x + (p.x - this.last.x), y: this.start.y + (p.y - this.last.y) };
    n.setPosition(this.start.x + dx, this.start.y + dy);
    // Read back through the accessor: a subclass (a body-bound sprite) may store it its own way.
    this.last = n.getPosition();
  }
}

/**
 * Changes nothing on the node; the base class's clock does the work, holding back whatever follows
 * in a Sequence.
 */
export class DelayTime extends ActionInterval {
  update(_t: number): void {}
  clone(): DelayTime {
    return new DelayTime(this.duration);
  }
  override reverse(): Action {
    return new DelayTime(this.duration);
  }
}

export class MoveBy extends ActionInterval {
  /**
   * One tracker per action: two moves of (100, 0) and (0, 50) run together each see the other's
   * steps as outside movement, and the node ends 100 right and 50 up.
   */
  protected readonly track = new MoveTrack();
  constructor(
    duration: number,
    protected delta: Vec2,
  ) {
    super(duration);
  }
  protected get start(): Vec2 {
    return this.track.start;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.track.begin(target);
  }
  update(t: number): void {
    this.track.place(this.requireTarget(), this.delta.x * t, this.delta.y * t);
  }
  clone(): MoveBy {
    return new MoveBy(this.duration, { ...this.delta });
  }
  override reverse(): Action {
    return new MoveBy(this.duration, { x: -this.delta.x, y: -this.delta.y });
  }
}

export class MoveTo extends MoveBy {
  constructor(
    duration: number,
    private readonly end: Vec2,
  ) {
    // The real delta is unknown until the node's position is read at the start.
    super(duration, { x: 0, y: 0 });
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Must follow super, which sets the start. The delta is then fixed, so a push during the move
    // also shifts the arrival: with end x = 100 and a push of 10, the node stops at 110.
    this.delta = { x: this.end.x - this.start.x, y: this.end.y - this.start.y };
  }
  override clone(): MoveTo {
    return new MoveTo(this.duration, { ...this.end });
  }
  override reverse(): Action {
    throw new Error('MoveTo cannot be reversed');
  }
}

export class RotateBy extends ActionInterval {
  protected start = 0;
  constructor(
    duration: number,
    protected deltaDeg: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.getRotation();
  }
  update(t: number): void {
    // Written from the recorded start, so unlike a move it overrides a rotation set by others
    // since the last step.
    this.requireTarget().setRotation(this.start + this.deltaDeg * t);
  }
  clone(): RotateBy {
    return new RotateBy(this.duration, this.deltaDeg);
  }
  override reverse(): Action {
    return new RotateBy(this.duration, -this.deltaDeg);
  }
}

/** Turns to an angle the short way round, as the classic engines do. */
export class RotateTo extends RotateBy {
  constructor(
    duration: number,
    private readonly endDeg: number,
  ) {
    super(duration, 0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // The remainder keeps its sign, so folding is needed on both sides to reach -180 to 180: 350
    // becomes -10.
    let start = this.start % 360;
    if (start > 180) start -= 360;
    else if (start < -180) start += 360;
    // The inherited update interpolates from this field, so it must hold the folded angle that the
    // difference is measured from.
    this.start = start;
    // Modulo first, so that an end angle several turns away still turns at most half a turn.
    let diff = (this.endDeg - start) % 360;
    // From 350 (folded to -10) to 270 the difference is 280, which becomes -80, so the node turns
    // back to -90. A difference of exactly 180 keeps its sign.
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.deltaDeg = diff;
  }
  override update(t: number): void {
    // The short way may arrive on a turn-equivalent angle (-90 for 270); end on the angle asked for.
    if (t === 1) this.requireTarget().setRotation(this.endDeg);
    else super.update(t);
  }
  override clone(): RotateTo {
    return new RotateTo(this.duration, this.endDeg);
  }
  override reverse(): Action {
    throw new Error('RotateTo cannot be reversed');
  }
}

export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected deltaX = 0;
  protected deltaY = 0;
  protected readonly endX: number;
  protected readonly endY: number;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this.endX = sx;
    // Only a missing sy falls back to sx; 0 is kept as a real scale.
    this.endY = sy ?? sx;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getScaleX();
    this.startY = target.getScaleY();
    // Kept as fields because ScaleBy replaces them after this method and reuses the update.
    this.deltaX = this.endX - this.startX;
    this.deltaY = this.endY - this.startY;
  }
  update(t: number): void {
    const n = this.requireTarget();
    n.setScaleX(this.startX + this.deltaX * t);
    n.setScaleY(this.startY + this.deltaY * t);
  }
  clone(): ScaleTo {
    return new ScaleTo(this.duration, this.endX, this.endY);
  }
  override reverse(): Action {
    throw new Error('ScaleTo cannot be reversed');
  }
}

/** Multiplies the scale by the factors. */
export class ScaleBy extends ScaleTo {
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Here endX and endY hold factors, so the deltas set by super are replaced: a scale of 2 with
    // factor 3 gives 2 × 3 - 2 = 4 and ends at 6.
    this.deltaX = this.startX * this.endX - this.startX;
    this.deltaY = this.startY * this.endY - this.startY;
  }
  override clone(): ScaleBy {
    return new ScaleBy(this.duration, this.endX, this.endY);
  }
  override reverse(): Action {
    // Undoes the growth from the scale reached: 6 with factor 1/3 ends at 2. The factors must not
    // be 0, since 1 / 0 is Infinity.
    return new ScaleBy(this.duration, 1 / this.endX, 1 / this.endY);
  }
}

export class FadeTo extends ActionInterval {
  protected from = 255;
  constructor(
    duration: number,
    protected to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getOpacity();
  }
  update(t: number): void {
    // The value goes on without rounding: from 255 to 0 at t = 0.5 it is 127.5.
    this.requireTarget().setOpacity(this.from + (this.to - this.from) * t);
  }
  clone(): FadeTo {
    return new FadeTo(this.duration, this.to);
  }
  override reverse(): Action {
    throw new Error('FadeTo cannot be reversed');
  }
}

/**
 * Starts from the opacity the node has, not from 0, so a node already at 255 shows no change; set
 * it to 0 first for a full fade.
 */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
  override clone(): FadeIn {
    return new FadeIn(this.duration);
  }
  /**
   * Possible, unlike in FadeTo, because the opposite end is a fixed value. The result again starts
   * from the opacity found at that moment.
   */
  override reverse(): Action {
    return new FadeOut(this.duration);
  }
}

export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
  override clone(): FadeOut {
    return new FadeOut(this.duration);
  }
  override reverse(): Action {
    return new FadeIn(this.duration);
  }
}

export class TintTo extends ActionInterval {
  protected from: Color3 = { r: 255, g: 255, b: 255 };
  protected delta: Color3 = { r: 0, g: 0, b: 0 };
  constructor(
    duration: number,
    protected readonly r: number,
    protected readonly g: number,
    protected readonly b: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
    this.delta = { r: this.r - this.from.r, g: this.g - this.from.g, b: this.b - this.from.b };
  }
  update(t: number): void {
    // TintBy and overshooting easings can leave the channel range: 200 plus 100 would be 300 and
    // is held at 255.
    const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
    this.requireTarget().setColor({
      r: clamp(this.from.r + this.delta.r * t),
      g: clamp(this.from.g + this.delta.g * t),
      b: clamp(this.from.b + this.delta.b * t),
    });
  }
  clone(): TintTo {
    return new TintTo(this.duration, this.r, this.g, this.b);
  }
  override reverse(): Action {
    throw new Error('TintTo cannot be reversed');
  }
}

/** Adds the given amounts to the colour channels. */
export class TintBy extends TintTo {
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Here r, g and b are amounts to add, so the distance worked out by super is dropped; the
    // recorded starting colour is still used.
    this.delta = { r: this.r, g: this.g, b: this.b };
  }
  override clone(): TintBy {
    return new TintBy(this.duration, this.r, this.g, this.b);
  }
  override reverse(): Action {
    // Restores the colour only if no channel was clamped on the way: 200 + 100 stops at 255, and
    // taking 100 off gives 155.
    return new TintBy(this.duration, -this.r, -this.g, -this.b);
  }
}

/**
 * One coordinate of the curve: a and d are its ends, b and c pull it. The four weights add up to
 * 1, so t = 0 gives a and t = 1 gives d; for 0, 0, 100, 100 the middle is 50.
 */
function bezierAt(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/** A cubic Bezier move by control points relative to the start. */
export class BezierBy extends ActionInterval {
  protected readonly track = new MoveTrack();
  constructor(
    duration: number,
    protected readonly points: readonly [Vec2, Vec2, Vec2],
  ) {
    super(duration);
  }
  protected get start(): Vec2 {
    return this.track.start;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.track.begin(target);
  }
  /**
   * Lets BezierTo supply converted points to the shared update while the points as given stay
   * intact for clone().
   */
  protected controls(): readonly [Vec2, Vec2, Vec2] {
    return this.points;
  }
  update(t: number): void {
    const [c1, c2, end] = this.controls();
    // The curve starts at 0 because it yields offsets; the tracker adds them to the start.
    this.track.place(this.requireTarget(), bezierAt(0, c1.x, c2.x, end.x, t), bezierAt(0, c1.y, c2.y, end.y, t));
  }
  clone(): BezierBy {
    return new BezierBy(this.duration, [{ ...this.points[0] }, { ...this.points[1] }, { ...this.points[2] }]);
  }
  override reverse(): Action {
    const [c1, c2, end] = this.points;
    const neg = (v: Vec2): Vec2 => ({ x: v.x - end.x, y: v.y - end.y });
    // The way back begins at the old end, so the points are measured from there and the two
    // controls swap places. With (0, 50), (100, 50) and end (100, 0), the result is (0, 50),
    // (-100, 50) and end (-100, 0).
    return new BezierBy(this.duration, [neg(c2), neg(c1), { x: -end.x, y: -end.y }]);
  }
}

/** A cubic Bezier move through absolute control points to an absolute end. */
export class BezierTo extends BezierBy {
  private relative: [Vec2, Vec2, Vec2] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const s = this.start;
    // Converted afresh at each start, so a rerun from another place still arrives at the same
    // absolute end.
    this.relative = this.points.map((q) => ({ x: q.x - s.x, y: q.y - s.y })) as [Vec2, Vec2, Vec2];
  }
  protected override controls(): readonly [Vec2, Vec2, Vec2] {
    return this.relative;
  }
  override clone(): BezierTo {
    return new BezierTo(this.duration, [{ ...this.points[0] }, { ...this.points[1] }, { ...this.points[2] }]);
  }
  override reverse(): Action {
    throw new Error('BezierTo cannot be reversed');
  }
}

export class JumpBy extends ActionInterval {
  protected readonly track = new MoveTrack();
  constructor(
    duration: number,
    protected delta: Vec2,
    protected readonly height: number,
    protected readonly jumps: number,
  ) {
    super(duration);
  }
  protected get start(): Vec2 {
    return this.track.start;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.track.begin(target);
  }
  update(t: number): void {
    // Progress within the current jump. With a whole number of jumps it is 0 at t = 1, so the node
    // lands; with 2.5 jumps it would be 0.5, and the node would end at the top of an arc.
    const frac = (t * this.jumps) % 1;
    // 4f(1 - f) is 0 at both ends of a jump and 1 in its middle. With height 40, two jumps and no
    // vertical delta, t = 0.25 gives 40 and t = 0.5 gives 0.
    const y = this.height * 4 * frac * (1 - frac) + this.delta.y * t;
    this.track.place(this.requireTarget(), this.delta.x * t, y);
  }
  clone(): JumpBy {
    return new JumpBy(this.duration, { ...this.delta }, this.height, this.jumps);
  }
  override reverse(): Action {
    // The height keeps its sign, as the way back also jumps upwards.
    return new JumpBy(this.duration, { x: -this.delta.x, y: -this.delta.y }, this.height, this.jumps);
  }
}

export class JumpTo extends JumpBy {
  constructor(
    duration: number,
    private readonly end: Vec2,
    height: number,
    jumps: number,
  ) {
    super(duration, { x: 0, y: 0 }, height, jumps);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // As in MoveTo, the distance can be measured only after super has recorded the start.
    this.delta = { x: this.end.x - this.start.x, y: this.end.y - this.start.y };
  }
  override clone(): JumpTo {
    return new JumpTo(this.duration, { ...this.end }, this.height, this.jumps);
  }
  override reverse(): Action {
    throw new Error('JumpTo cannot be reversed');
  }
}

/** Blinks `times` times, then restores the visibility the node had. */
export class Blink extends ActionInterval {
  private wasVisible = true;
  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Taken at the start because the blinking overwrites it; a node hidden before is hidden again
    // afterwards.
    this.wasVisible = target.isVisible();
  }
  update(t: number): void {
    if (t >= 1) {
      this.requireTarget().setVisible(this.wasVisible);
      return;
    }
    // In time with the usual tolerance: summed 1/60 steps land a hair short of a blink's boundary.
    const slice = this.duration / this.times;
    // Written this way round to catch NaN as well, which 0 / 0 gives.
    if (!(slice > 0)) return;
    const m = (t * this.duration + TIME_EPSILON) % slice;
    // Each slice is hidden in its first half and shown in its second: 4 blinks in 2 s make slices
    // of 0.5 s, hidden at 0.1 s and visible at 0.3 s. The tolerance already inside m is added on
    // the right too, so the halfway point does not shift.
    this.requireTarget().setVisible(m > slice / 2 + TIME_EPSILON);
  }
  override stop(): void {
    // Removed midway, the node could be left hidden. This must come before super.stop(), which
    // clears the target.
    this.target?.setVisible(this.wasVisible);
    super.stop();
  }
  clone(): Blink {
    return new Blink(this.duration, this.times);
  }
  override reverse(): Action {
    return this.clone();
  }
}
