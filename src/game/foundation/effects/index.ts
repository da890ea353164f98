// Effects: the finish fireworks, and a rope and a drifting cloud that no screen uses yet.
export * from './ParticleList';
export * from './createRope';
export * from './Yun';
