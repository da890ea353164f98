export * from './SpineAssets';
export * from './SpineActor';
