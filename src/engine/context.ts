import type { Engine } from './Engine';

// The engine the nodes of this process belong to. Tests boot a fresh one per case.
let current: Engine | null = null;

export function getEngine(): Engine {
  if (!current) throw new Error('engine not booted: call bootEngine() first');
  return current;
}

export function setCurrentEngine(engine: Engine | null): void {
  current = engine;
}

export function hasEngine(): boolean {
  return current !== null;
}
