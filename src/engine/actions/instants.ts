/*
 * Actions that take effect at once, in the step that reaches them. The base class calls execute()
 * once per start, and execute() acts on the bound node or hands it to a callback. No earlier state
 * of the node is stored, so a reverse is built from the action's own settings, is inherited as a
 * plain copy, or throws.
 */
import type { Vec2 } from '../math/geometry';
import { ActionInstant, type Action } from './Action';

export class Show extends ActionInstant {
  protected execute(): void {
    this.requireTarget().setVisible(true);
  }
  clone(): Show {
    return new Show();
  }
  override reverse(): Action {
    return new Hide();
  }
}

export class Hide extends ActionInstant {
  protected execute(): void {
    this.requireTarget().setVisible(false);
  }
  clone(): Hide {
    return new Hide();
  }
  override reverse(): Action {
    return new Show();
  }
}

/**
 * Reads the visibility when it runs. The inherited reverse is another toggle, which undoes the
 * first.
 */
export class ToggleVisibility extends ActionInstant {
  protected execute(): void {
    const t = this.requireTarget();
    t.setVisible(!t.isVisible());
  }
  clone(): ToggleVisibility {
    return new ToggleVisibility();
  }
}

/** Removes its node from the parent (with cleanup by default). */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly isNeedCleanUp = true) {
    super();
  }
  protected execute(): void {
    // Keep this last: cleanup can stop the running actions, this one included, which clears the
    // target.
    this.requireTarget().removeFromParent(this.isNeedCleanUp);
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.isNeedCleanUp);
  }
  override reverse(): Action {
    throw new Error('RemoveSelf cannot be reversed: a removed node cannot come back by itself');
  }
}

export class Place extends ActionInstant {
  constructor(private readonly pos: Vec2) {
    super();
  }
  protected execute(): void {
    this.requireTarget().setPosition(this.pos.x, this.pos.y);
  }
  /**
   * The constructor keeps the caller's point, so changing that object later moves the destination;
   * a clone has its own copy.
   */
  clone(): Place {
    return new Place({ ...this.pos });
  }
  override reverse(): Action {
    // Like the To actions: where the node was before is not known when building the reverse.
    throw new Error('Place cannot be reversed');
  }
}

/** Calls a function; with a node-taking callback it receives the action's target. */
export class CallFunc extends ActionInstant {
  constructor(
    private readonly fn: (target: import('../nodes/Node').Node) => void,
  ) {
    super();
  }
  protected execute(): void {
    this.fn(this.requireTarget());
  }
  /**
   * The clone shares the function and whatever it closes over. The inherited reverse does the
   * same, so a reversed timeline calls the function again.
   */
  clone(): CallFunc {
    return new CallFunc(this.fn);
  }
}

interface Flippable {
  setFlippedX(flip: boolean): void;
  setFlippedY(flip: boolean): void;
}

/**
 * Looks for the method rather than the class, so a node of another type that has both setters
 * works too. The error comes when the action runs, not when it is built.
 */
function asFlippable(n: unknown): Flippable {
  const f = n as Partial<Flippable>;
  if (typeof f.setFlippedX !== 'function') throw new Error('FlipX/FlipY need a sprite');
  return f as Flippable;
}

export class FlipX extends ActionInstant {
  constructor(private readonly flip: boolean) {
    super();
  }
  protected execute(): void {
    asFlippable(this.requireTarget()).setFlippedX(this.flip);
  }
  clone(): FlipX {
    return new FlipX(this.flip);
  }
  /**
   * Sets the opposite flag, not the state the sprite had: after FlipX(true) on a sprite already
   * flipped, the reverse leaves it unflipped.
   */
  override reverse(): FlipX {
    return new FlipX(!this.flip);
  }
}

export class FlipY extends ActionInstant {
  constructor(private readonly flip: boolean) {
    super();
  }
  protected execute(): void {
    asFlippable(this.requireTarget()).setFlippedY(this.flip);
  }
  clone(): FlipY {
    return new FlipY(this.flip);
  }
  override reverse(): FlipY {
    return new FlipY(!this.flip);
  }
}
