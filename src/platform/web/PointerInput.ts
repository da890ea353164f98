import type { Engine } from '../../engine/Engine';
import type { Viewport } from './Viewport';

/**
 * Fingers and the mouse on the canvas, as engine touches in design points.
 * Each pointer is captured while it is down, so a finger that slides off the
 * canvas still ends where it ends. Only the mouse's main button touches.
 */
export class PointerInput {
  private readonly down = new Set<number>();

  constructor(
    private readonly el: HTMLElement,
    private readonly engine: Engine,
    private readonly viewport: Viewport,
  ) {
    el.style.touchAction = 'none';
    el.addEventListener('pointerdown', this.onDown);
    el.addEventListener('pointermove', this.onMove);
    el.addEventListener('pointerup', this.onUp);
    el.addEventListener('pointercancel', this.onCancel);
    el.addEventListener('lostpointercapture', this.onCancel);
    el.addEventListener('contextmenu', this.onContextMenu);
  }

  private at(e: PointerEvent) {
    const r = this.el.getBoundingClientRect();
    return this.viewport.toDesign(e.clientX - r.left, e.clientY - r.top);
  }

  private onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this.el.setPointerCapture?.(e.pointerId);
    this.down.add(e.pointerId);
    const p = this.at(e);
    this.engine.touchBegan(e.pointerId, p.x, p.y);
  };

  private onMove = (e: PointerEvent): void => {
    if (!this.down.has(e.pointerId)) return;
    const p = this.at(e);
    this.engine.touchMoved(e.pointerId, p.x, p.y);
  };

  private onUp = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.at(e);
    this.engine.touchEnded(e.pointerId, p.x, p.y);
  };

  // A lost capture after a normal up finds the pointer already gone and does nothing.
  private onCancel = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.at(e);
    this.engine.touchCancelled(e.pointerId, p.x, p.y);
  };

  // A long press would open the browser's menu over the game.
  private onContextMenu = (e: Event): void => e.preventDefault();

  dispose(): void {
    const el = this.el;
    el.removeEventListener('pointerdown', this.onDown);
    el.removeEventListener('pointermove', this.onMove);
    el.removeEventListener('pointerup', this.onUp);
    el.removeEventListener('pointercancel', this.onCancel);
    el.removeEventListener('lostpointercapture', this.onCancel);
    el.removeEventListener('contextmenu', this.onContextMenu);
  }
}
