// Physics: the typed package plus helpers for its sharp edges.
export { cp, v } from './cp';
export * from './helpers';
