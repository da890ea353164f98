// Bridges and falling pieces: chain bridges, the balloon drawbridges, the jellyfish and log bridges,
// and the slabs and stones that fall as the vehicle passes.
export * from './chainBridge';
export * from './heldCrossing';
export * from './dropBridges';
export * from './Mutouqiao';
export * from './fallingPieces';
