import { Camera } from './Camera';
import type { Size } from './math/geometry';
import type { Scene } from './nodes/Scene';

/**
 * Runs exactly one scene. A replacement asked for during a tick takes effect at
 * the end of that tick (after the timers): the old scene exits and is cleaned
 * up, then the new one enters. Nothing is pushed or popped.
 */
export class Director {
  private running: Scene | null = null;
  private next: Scene | null = null;
  private winSize: Size;
  private ended = false;
  readonly camera: Camera;

  constructor(
    winSize: Size,
    private readonly onEnd: () => void,
  ) {
    this.winSize = { ...winSize };
    this.camera = new Camera(() => this.winSize);
  }

  getWinSize(): Size {
    return { ...this.winSize };
  }
  getVisibleSize(): Size {
    return this.getWinSize();
  }
  /** Set by the platform at start-up. */
  setWinSize(size: Size): void {
    this.winSize = { ...size };
  }

  getRunningScene(): Scene | null {
    return this.running;
  }
  getDefaultCamera(): Camera {
    return this.camera;
  }

  /** Asks for `scene` to replace the running one at the end of this tick. */
  runScene(scene: Scene): void {
    this.next = scene;
  }
  replaceScene(scene: Scene): void {
    this.runScene(scene);
  }
  hasPendingScene(): boolean {
    return this.next !== null;
  }

  /** Performs a pending replacement (the engine calls this once per tick). */
  applyPendingScene(): void {
    // A scene's enter may ask for another replacement; that one waits for the next tick.
    const next = this.next;
    if (!next) return;
    this.next = null;
    const old = this.running;
    if (old) {
      old.onExit();
      old.cleanup();
    }
    this.running = next;
    // Each scene starts with the default camera at rest.
    this.camera.reset();
    next.onEnter();
    next.onEnterTransitionDidFinish();
  }

  /** Ends the game: the running scene leaves and the platform leaves the app. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const old = this.running;
    this.running = null;
    this.next = null;
    if (old) {
      old.onExit();
      old.cleanup();
    }
    this.onEnd();
  }
  isEnded(): boolean {
    return this.ended;
  }
}
