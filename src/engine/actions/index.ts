export * from './Action';
export * from './ActionManager';
export * from './instants';
export * from './intervals';
export * from './composites';
export * from './ease';
export * from './Animate';
