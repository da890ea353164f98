// The screenshot overlay and its camera button; no screen shows them.
export * from './LockLayer';
export * from './CamMenu';
