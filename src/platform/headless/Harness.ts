import { KeyCode } from '../../engine/events/listeners';
import type { Rect, Vec2 } from '../../engine/math/geometry';
import type { Node } from '../../engine/nodes/Node';
import { drawnPoint } from './drawnPoint';
import { bootHeadless, type HeadlessOptions, type HeadlessRuntime } from './bootHeadless';

export interface LeakReport {
  /** Nodes of the running scene's tree (the scene included). */
  sceneNodes: number;
  updates: number;
  timers: number;
  actions: number;
  touchListeners: number;
  keyListeners: number;
  customListeners: number;
  /** Nodes that still own an update, timer, action or listener but are not in the running scene. */
  detachedOwners: string[];
}

/**
 * Drives the headless engine the way a person and a clock would: ticks,
 * touches at screen points, keys, the app's return to the foreground; finds
 * nodes; and counts what is still alive, so tests can show that leaving a
 * scene leaves nothing behind.
 */
export class Harness {
  readonly rt: HeadlessRuntime;
  private nextTouchId = 1;
  private frameWatchers: (() => void)[] = [];

  constructor(opts: HeadlessOptions = {}) {
    this.rt = bootHeadless(opts);
  }

  get engine() {
    return this.rt.engine;
  }

  /** Runs n ticks. */
  advance(ticks = 1): void {
    for (let i = 0; i < ticks; i++) {
      this.rt.video.tick(this.engine.dt);
      this.engine.tick();
      for (const watch of this.frameWatchers) watch();
    }
  }

  /**
   * Calls `watch` after every tick, where a platform draws the frame, so that a test can look at
   * every frame a run shows; the function returned stops it.
   */
  onFrame(watch: () => void): () => void {
    this.frameWatchers = [...this.frameWatchers, watch];
    return () => {
      this.frameWatchers = this.frameWatchers.filter((w) => w !== watch);
    };
  }

  /** Runs ticks for s seconds of game time (60 per second). */
  advanceSeconds(s: number): void {
    this.advance(Math.round(s * 60));
  }

  /** Runs ticks until `done()` holds, at most `maxTicks`; gives the ticks run, or throws. */
  advanceUntil(done: () => boolean, maxTicks = 60 * 60): number {
    for (let i = 0; i < maxTicks; i++) {
      if (done()) return i;
      this.advance(1);
    }
    if (done()) return maxTicks;
    throw new Error(`condition not reached in ${maxTicks} ticks`);
  }

  // Input is queued and delivered at the start of the next tick; these helpers tick once after queueing.
  touchDown(x: number, y: number, id = this.nextTouchId++): number {
    this.engine.touchBegan(id, x, y);
    this.advance(1);
    return id;
  }
  touchMove(id: number, x: number, y: number): void {
    this.engine.touchMoved(id, x, y);
    this.advance(1);
  }
  touchUp(id: number, x: number, y: number): void {
    this.engine.touchEnded(id, x, y);
    this.advance(1);
  }
  touchCancel(id: number, x: number, y: number): void {
    this.engine.touchCancelled(id, x, y);
    this.advance(1);
  }
  tap(x: number, y: number): void {
    const id = this.touchDown(x, y);
    this.touchUp(id, x, y);
  }
  /** Presses and releases the back key. */
  backKey(): void {
    this.engine.keyPressed(KeyCode.back);
    this.engine.keyReleased(KeyCode.back);
    this.advance(1);
  }
  foreground(): void {
    this.engine.comeToForeground();
    this.advance(1);
  }

  // ---- finding nodes ----
  private all(): Node[] {
    const out: Node[] = [];
    const scene = this.engine.director.getRunningScene();
    const visit = (n: Node) => {
      out.push(n);
      for (const c of n.getChildren()) visit(c);
    };
    if (scene) visit(scene);
    return out;
  }
  findAll(pred: (n: Node) => boolean): Node[] {
    return this.all().filter(pred);
  }
  findByName(name: string): Node | null {
    return this.all().find((n) => n.getName() === name) ?? null;
  }
  findByTag(tag: number): Node | null {
    return this.all().find((n) => n.getTag() === tag) ?? null;
  }
  findByClass<T extends Node>(cls: abstract new (...a: never[]) => T): T[] {
    return this.all().filter((n): n is T => n instanceof cls);
  }

  // ---- where things are drawn ----
  /** The screen point where a point of a node's picture is drawn (fractions of its frame, 0,0 bottom-left). */
  drawnPoint(node: Node, fx: number, fy: number): Vec2 {
    return drawnPoint(this.engine, node, fx, fy);
  }
  /** The screen rectangle a node's picture covers (its frame's four corners as drawn). */
  drawnRect(node: Node): Rect {
    const corners = [this.drawnPoint(node, 0, 0), this.drawnPoint(node, 1, 0), this.drawnPoint(node, 0, 1), this.drawnPoint(node, 1, 1)];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
  /** The centre of a node's picture on screen. */
  drawnCentre(node: Node): Vec2 {
    return this.drawnPoint(node, 0.5, 0.5);
  }

  // ---- leak check ----
  leaks(): LeakReport {
    const e = this.engine;
    const sched = e.scheduler.counts();
    const ev = e.events.counts();
    const inScene = new Set(this.all());
    const owners = new Set<Node>([...e.scheduler.owners(), ...e.actionManager.owners(), ...e.events.owners()]);
    return {
      sceneNodes: inScene.size,
      updates: sched.updates,
      timers: sched.timers,
      actions: e.actionManager.count(),
      touchListeners: ev.touch,
      keyListeners: ev.keyboard,
      customListeners: ev.custom,
      detachedOwners: [...owners].filter((n) => !inScene.has(n)).map((n) => n.describe()),
    };
  }
}
