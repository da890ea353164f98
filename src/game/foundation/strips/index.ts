// Background strips, the one-line sprite makers and a few hand-placing helpers.
export * from './NodeContainer';
export * from './staticNodes';
export * from './customLayerColor';
export * from './EventManagerNode';
export * from './TestPoint';
export * from './TouchSpriteLayerColor2';
