// The loading scene; importing it registers `GLLoadingScene` with the scene registry.
export * from './loadingTable';
export * from './GLLoadingLayer';
export * from './GLLoadingScene';
export * from './CustomLoadingLayer';
