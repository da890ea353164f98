// The carriers: Spine carriers and decorations, the flying saucers, the claw crane and the shuttle.
export * from './skeletons';
export * from './rideMoves';
export * from './decorations';
export * from './flyingCarrier';
export * from './seaCreature';
export * from './dropPlatform';
export * from './whale';
export * from './saucers';
export * from './clawCrane';
export * from './shuttle';
export * from './ufoProp';
