import { getEngine } from '../context';
import { Affine } from '../math/Affine';
import type { Color3 } from '../math/Color';
import type { Rect, Size, Vec2 } from '../math/geometry';
import type { Action } from '../actions/Action';

let arrivalCounter = 0;
let nodeIdCounter = 0;

/**
 * The scene-graph node. Positions are in points with y up; rotation is in
 * degrees, positive clockwise. Opacity and colour do not pass to children
 * unless a node asks for it (cascade flags); position, rotation and scale do.
 */
export class Node {
  readonly id = ++nodeIdCounter;
  protected _x = 0;
  protected _y = 0;
  protected _anchorX = 0;
  protected _anchorY = 0;
  protected _width = 0;
  protected _height = 0;
  protected _rotation = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _opacity = 255;
  protected _color: Color3 = { r: 255, g: 255, b: 255 };
  protected _visible = true;
  /** Layers and scenes place their lower-left corner at the position but turn and scale about the anchor. */
  protected _ignoreAnchorForPosition = false;
  cascadeOpacity = false;
  cascadeColor = false;
  tag = -1;
  name = '';
  /** Free slot for game data, like the engine's user data. */
  userData: unknown = undefined;

  private _localZ = 0;
  private _globalZ = 0;
  /** Order of arrival among siblings: at equal local z, later-added draws in front. */
  _arrival = 0;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _childrenDirty = false;

  private _running = false;
  /** Scheduling, actions and listeners of a paused node do not run. A node is paused until it enters the running scene. */
  _paused = true;
  private _cleanedUp = false;

  private readonly _local = new Affine();
  private _localDirty = true;

  // ---- position, size, anchor -------------------------------------------------
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this._x = x.x;
      this._y = x.y;
    } else {
      this._x = x;
      this._y = y ?? this._y;
    }
    this._localDirty = true;
  }
  getPosition(): Vec2 {
    return { x: this.getPositionX(), y: this.getPositionY() };
  }
  getPositionX(): number {
    return this._x;
  }
  getPositionY(): number {
    return this._y;
  }
  setPositionX(x: number): void {
    this.setPosition(x, this.getPositionY());
  }
  setPositionY(y: number): void {
    this.setPosition(this.getPositionX(), y);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this._anchorX = x.x;
      this._anchorY = x.y;
    } else {
      this._anchorX = x;
      this._anchorY = y ?? x;
    }
    this._localDirty = true;
  }
  getAnchorPoint(): Vec2 {
    return { x: this._anchorX, y: this._anchorY };
  }
  getAnchorPointInPoints(): Vec2 {
    return { x: this._anchorX * this._width, y: this._anchorY * this._height };
  }
  setIgnoreAnchorPointForPosition(ignore: boolean): void {
    this._ignoreAnchorForPosition = ignore;
    this._localDirty = true;
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      this._width = w.width;
      this._height = w.height;
    } else {
      this._width = w;
      this._height = h ?? this._height;
    }
    this._localDirty = true;
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  // ---- rotation, scale ----------------------------------------------------------
  setRotation(degrees: number): void {
    this._rotation = degrees;
    this._localDirty = true;
  }
  getRotation(): number {
    return this._rotation;
  }
  setScale(sx: number, sy?: number): void {
    this._scaleX = sx;
    this._scaleY = sy ?? sx;
    this._localDirty = true;
  }
  /** The uniform scale; with differing axes this is scaleX, as in the classic engines. */
  getScale(): number {
    return this._scaleX;
  }
  setScaleX(sx: number): void {
    this._scaleX = sx;
    this._localDirty = true;
  }
  setScaleY(sy: number): void {
    this._scaleY = sy;
    this._localDirty = true;
  }
  getScaleX(): number {
    return this._scaleX;
  }
  getScaleY(): number {
    return this._scaleY;
  }

  // ---- look -----------------------------------------------------------------------
  setOpacity(opacity: number): void {
    this._opacity = Math.max(0, Math.min(255, opacity));
  }
  getOpacity(): number {
    return this._opacity;
  }
  setColor(c: Color3): void {
    this._color = { r: c.r, g: c.g, b: c.b };
  }
  getColor(): Color3 {
    return { ...this._color };
  }
  setVisible(visible: boolean): void {
    this._visible = visible;
  }
  isVisible(): boolean {
    return this._visible;
  }
  setCascadeOpacityEnabled(on: boolean): void {
    this.cascadeOpacity = on;
  }
  setCascadeColorEnabled(on: boolean): void {
    this.cascadeColor = on;
  }
  setTag(tag: number): void {
    this.tag = tag;
  }
  getTag(): number {
    return this.tag;
  }
  setName(name: string): void {
    this.name = name;
  }
  getName(): string {
    return this.name;
  }

  /** What the renderer draws for this node; null for a plain container. Subclasses override. */
  get drawKind(): string | null {
    return null;
  }

  // ---- draw order -------------------------------------------------------------------
  setLocalZOrder(z: number): void {
    if (z === this._localZ) return;
    this._localZ = z;
    // Re-ordering makes it the latest arrival among equals, as in the classic engines.
    this._arrival = ++arrivalCounter;
    if (this._parent) this._parent._childrenDirty = true;
  }
  getLocalZOrder(): number {
    return this._localZ;
  }
  setGlobalZOrder(z: number): void {
    this._globalZ = z;
  }
  getGlobalZOrder(): number {
    return this._globalZ;
  }

  // ---- tree -------------------------------------------------------------------------
  addChild(child: Node, localZ?: number, tagOrName?: number | string): void {
    if (child._parent) throw new Error(`node ${child.describe()} already has a parent`);
    if (child === this) throw new Error('a node cannot be its own child');
    if (localZ !== undefined) child._localZ = localZ;
    if (typeof tagOrName === 'number') child.tag = tagOrName;
    else if (typeof tagOrName === 'string') child.name = tagOrName;
    child._arrival = ++arrivalCounter;
    child._parent = this;
    child._cleanedUp = false;
    this._children.push(child);
    this._childrenDirty = true;
    if (this._running) {
      child.onEnter();
      child.onEnterTransitionDidFinish();
    }
  }

  getParent(): Node | null {
    return this._parent;
  }
  /** Children in draw order (local z, then arrival). Do not mutate. */
  getChildren(): readonly Node[] {
    this.sortChildren();
    return this._children;
  }
  getChildrenCount(): number {
    return this._children.length;
  }
  getChildByTag(tag: number): Node | null {
    return this._children.find((c) => c.tag === tag) ?? null;
  }
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }
  removeFromParentAndCleanup(cleanup = true): void {
    this.removeFromParent(cleanup);
  }

  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    // Exit before detaching, so that onExit still sees its parent chain.
    if (child._running) child.onExit();
    if (cleanup) child.cleanup();
    this._children.splice(i, 1);
    child._parent = null;
  }
  removeChildByTag(tag: number, cleanup = true): void {
    const child = this.getChildByTag(tag);
    if (child) this.removeChild(child, cleanup);
  }
  removeAllChildren(cleanup = true): void {
    for (const child of [...this._children]) this.removeChild(child, cleanup);
  }
  removeAllChildrenWithCleanup(cleanup = true): void {
    this.removeAllChildren(cleanup);
  }

  private sortChildren(): void {
    if (!this._childrenDirty) return;
    this._children.sort((a, b) => a._localZ - b._localZ || a._arrival - b._arrival);
    this._childrenDirty = false;
  }

  // ---- lifecycle --------------------------------------------------------------------
  isRunning(): boolean {
    return this._running;
  }
  /** True once the node has been cleaned up (removed with cleanup, or its scene left), until it is added again. */
  isCleanedUp(): boolean {
    return this._cleanedUp;
  }

  /** Called when the node enters the running scene. Overrides must call super first. */
  onEnter(): void {
    this._running = true;
    this._paused = false;
    for (const child of [...this._children]) if (!child._running) child.onEnter();
  }
  onEnterTransitionDidFinish(): void {
    for (const child of [...this._children]) child.onEnterTransitionDidFinish();
  }
  /** Called when the node leaves the running scene. Overrides must call super. */
  onExit(): void {
    this._running = false;
    this._paused = true;
    for (const child of [...this._children]) if (child._running) child.onExit();
  }
  /** Stops the node's actions, timers, updates and listeners, and those of all descendants. */
  cleanup(): void {
    if (this._cleanedUp) return;
    this._cleanedUp = true;
    const engine = getEngine();
    engine.actionManager.removeAllActionsFromTarget(this);
    engine.scheduler.unscheduleAllForTarget(this);
    engine.events.removeListenersForTarget(this);
    for (const child of [...this._children]) child.cleanup();
  }

  /** Resumes scheduling, actions and listeners (the engine does this on enter). */
  resume(): void {
    this._paused = false;
  }
  /** Pauses scheduling, actions and listeners (the engine does this on exit). */
  pause(): void {
    this._paused = true;
  }
  isPaused(): boolean {
    return this._paused;
  }

  // ---- scheduling -------------------------------------------------------------------
  /** Calls `update(dt)` every tick while the node runs. */
  scheduleUpdate(): void {
    getEngine().scheduler.scheduleUpdate(this, (dt) => this.update(dt));
  }
  unscheduleUpdate(): void {
    getEngine().scheduler.unscheduleUpdate(this);
  }
  update(_dt: number): void {}

  scheduleOnce(callback: (dt: number) => void, delayS = 0, key?: string): void {
    getEngine().scheduler.schedule({ target: this, callback, intervalS: 0, repeat: 0, delayS, key });
  }
  /** Calls back every `intervalS`, `repeat` more times after the first (Infinity for ever), first after `delayS` (0: after one interval). */
  schedule(callback: (dt: number) => void, intervalS = 0, repeat = Infinity, delayS = 0, key?: string): void {
    getEngine().scheduler.schedule({ target: this, callback, intervalS, repeat, delayS, key });
  }
  unschedule(callbackOrKey: ((dt: number) => void) | string): void {
    getEngine().scheduler.unschedule(this, callbackOrKey);
  }
  unscheduleAllCallbacks(): void {
    getEngine().scheduler.unscheduleAllForTarget(this);
  }

  // ---- actions ----------------------------------------------------------------------
  runAction<A extends Action>(action: A): A {
    getEngine().actionManager.addAction(action, this);
    return action;
  }
  stopAllActions(): void {
    getEngine().actionManager.removeAllActionsFromTarget(this);
  }
  stopAction(action: Action): void {
    getEngine().actionManager.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    getEngine().actionManager.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return getEngine().actionManager.getActionByTag(tag, this);
  }
  getNumberOfRunningActions(): number {
    return getEngine().actionManager.numberOfRunningActions(this);
  }

  // ---- transforms -------------------------------------------------------------------
  /** Node space → parent space. */
  getNodeToParentTransform(): Affine {
    if (this._localDirty) {
      const ax = this._anchorX * this._width;
      const ay = this._anchorY * this._height;
      let x = this._x;
      let y = this._y;
      if (this._ignoreAnchorForPosition) {
        x += ax;
        y += ay;
      }
      // Positive rotation turns clockwise on a y-up screen.
      const r = (-this._rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const a = cos * this._scaleX;
      const b = sin * this._scaleX;
      const c = -sin * this._scaleY;
      const d = cos * this._scaleY;
      this._local.set(a, b, c, d, x - (a * ax + c * ay), y - (b * ax + d * ay));
      this._localDirty = false;
    }
    return this._local;
  }

  /** Node space → world space through the parent chain (the camera is not part of it). */
  getNodeToWorldTransform(): Affine {
    const m = this.getNodeToParentTransform().clone();
    for (let n = this._parent; n; n = n._parent) m.setConcat(n.getNodeToParentTransform(), m.clone());
    return m;
  }

  convertToWorldSpace(pt: Vec2): Vec2 {
    return this.getNodeToWorldTransform().apply(pt);
  }
  convertToNodeSpace(worldPt: Vec2): Vec2 {
    return this.getNodeToWorldTransform().invert().apply(worldPt);
  }
  convertToWorldSpaceAR(pt: Vec2): Vec2 {
    const ap = this.getAnchorPointInPoints();
    return this.convertToWorldSpace({ x: pt.x + ap.x, y: pt.y + ap.y });
  }
  convertToNodeSpaceAR(worldPt: Vec2): Vec2 {
    const q = this.convertToNodeSpace(worldPt);
    const ap = this.getAnchorPointInPoints();
    return { x: q.x - ap.x, y: q.y - ap.y };
  }

  /** Bounding box in the parent's space. */
  getBoundingBox(): Rect {
    return this.getNodeToParentTransform().applyRect({ x: 0, y: 0, width: this._width, height: this._height });
  }

  /** For logs and errors. */
  describe(): string {
    return `${this.constructor.name}${this.name ? `(${this.name})` : ''}#${this.id}`;
  }
}
