import { KeyCode } from '../../engine/events/listeners';

/**
 * Browser keys the game hears. Escape and Backspace stand for the phone's back
 * key (Backspace also being the old browser "back"); M and the context-menu key
 * for the menu key. Everything else is left to the page.
 */
export function engineKeyFor(key: string): number | null {
  switch (key) {
    case 'Escape':
    case 'Backspace':
    case 'BrowserBack':
    case 'GoBack':
      return KeyCode.back;
    case 'ContextMenu':
    case 'm':
    case 'M':
      return KeyCode.menu;
    default:
      return null;
  }
}
