// The host bridge and its picture and object tools. The one-argument back-key listener is
// imported from './singleBackKeyListener' by name: it shares its name with the events helper.
export * from './NativeInteraction';
export * from './screenGeometry';
export * from './hostServices';
export * from './openMarket';
export * from './webImage';
export * from './hostTools';
export * from './safeLinks';
