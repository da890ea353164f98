import type { Node } from '../nodes/Node';
import type { Action } from './Action';

interface Entry {
  action: Action;
  target: Node;
  dead: boolean;
}

/**
 * Steps every running action once per tick, in the order they were run.
 * Actions run or removed while the pass is stepping are safe: new ones wait for
 * the next tick, removed ones are marked dead and dropped after the pass.
 * Actions of paused nodes (not in the running scene) neither step nor count time.
 */
export class ActionManager {
  private entries: Entry[] = [];
  private stepping = false;
  private added: Entry[] = [];

  addAction(action: Action, target: Node): void {
    if (this.findEntry(action)) throw new Error(`action ${action.constructor.name} is already running`);
    action.startWithTarget(target);
    const entry = { action, target, dead: false };
    if (this.stepping) this.added.push(entry);
    else this.entries.push(entry);
  }

  private findEntry(action: Action): Entry | undefined {
    return this.entries.find((e) => e.action === action && !e.dead) ?? this.added.find((e) => e.action === action && !e.dead);
  }

  private kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    e.action.stop();
  }

  removeAction(action: Action): void {
    const e = this.findEntry(action);
    if (e) this.kill(e);
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const e of this.entries) if (e.target === target) this.kill(e);
    for (const e of this.added) if (e.target === target) this.kill(e);
  }

  removeActionByTag(tag: number, target: Node): void {
    const e = [...this.entries, ...this.added].find((x) => !x.dead && x.target === target && x.action.tag === tag);
    if (e) this.kill(e);
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const e = [...this.entries, ...this.added].find((x) => !x.dead && x.target === target && x.action.tag === tag);
    return e?.action ?? null;
  }

  numberOfRunningActions(target: Node): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead && e.target === target) n++;
    for (const e of this.added) if (!e.dead && e.target === target) n++;
    return n;
  }

  removeAll(): void {
    for (const e of [...this.entries, ...this.added]) this.kill(e);
  }

  update(dt: number): void {
    this.stepping = true;
    try {
      for (const e of this.entries) {
        if (e.dead || e.target._paused) continue;
        e.action.step(dt);
        // The step may have removed the action (or its node) already.
        if (!e.dead && e.action.isDone()) this.kill(e);
      }
    } finally {
      this.stepping = false;
    }
    this.entries = this.entries.filter((e) => !e.dead);
    if (this.added.length) {
      this.entries.push(...this.added.filter((e) => !e.dead));
      this.added = [];
    }
  }

  count(): number {
    return this.entries.filter((e) => !e.dead).length + this.added.filter((e) => !e.dead).length;
  }

  owners(): Node[] {
    return [...new Set([...this.entries, ...this.added].filter((e) => !e.dead).map((e) => e.target))];
  }
}
