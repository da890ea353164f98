import type { Engine } from '../../engine/Engine';
import { engineKeyFor } from './keys';

export interface PageEventsOptions {
  engine: Engine;
  /** Called when the page is hidden (true) or shown again (false), before the engine hears of it. */
  onHidden: (hidden: boolean) => void;
  target?: Window;
  doc?: Document;
}

/**
 * The keys the game hears and the page's trips to the background: a hidden page
 * sends the engine's background event, a page shown again its foreground event.
 */
export class PageEvents {
  private readonly target: Window;
  private readonly doc: Document;
  private hidden: boolean;

  constructor(private readonly opts: PageEventsOptions) {
    this.target = opts.target ?? window;
    this.doc = opts.doc ?? document;
    this.hidden = this.doc.visibilityState === 'hidden';
    this.target.addEventListener('keydown', this.onKeyDown);
    this.target.addEventListener('keyup', this.onKeyUp);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
  }

  private onKeyDown = (e: KeyboardEvent): void => {
    const code = engineKeyFor(e.key);
    if (code === null) return;
    // Backspace would otherwise navigate in some browsers; a held key repeats nothing.
    e.preventDefault();
    if (!e.repeat) this.opts.engine.keyPressed(code);
  };

  private onKeyUp = (e: KeyboardEvent): void => {
    const code = engineKeyFor(e.key);
    if (code === null) return;
    e.preventDefault();
    this.opts.engine.keyReleased(code);
  };

  private onVisibility = (): void => {
    const hidden = this.doc.visibilityState === 'hidden';
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.opts.onHidden(hidden);
    if (hidden) this.opts.engine.comeToBackground();
    else this.opts.engine.comeToForeground();
  };

  dispose(): void {
    this.target.removeEventListener('keydown', this.onKeyDown);
    this.target.removeEventListener('keyup', this.onKeyUp);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }
}
