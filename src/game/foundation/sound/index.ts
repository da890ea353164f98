// The game's sound helpers: the engine-sound controller, the mechanisms' one-shot players and
// the screens' platform switches.
export * from './audioController';
export * from './effectPlayers';
export * from './platformSound';
