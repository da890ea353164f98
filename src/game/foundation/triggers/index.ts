// Trigger lines, ground pieces and tap targets: how the vehicle or a tap starts a checkpoint.
export * from './collisionline_new';
export * from './collisionline_new3';
export * from './createColorNodeListener';
