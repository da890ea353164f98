// Tools the game carries that no screen uses: array helpers, buttons and menus, the debug store,
// a seconds timer, animation and rectangle records, and a picture of a layer.
export * from './arrayTools';
export * from './buttons';
export * from './debugStorage';
export * from './CustomTimerNode';
export * from './records';
export * from './testScreen';
