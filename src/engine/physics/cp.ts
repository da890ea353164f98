// The physics package, typed (see chipmunk.d.ts). Game code imports `cp` and `v` from here.
//
// The package is CommonJS: it fills `exports` when it sees one and otherwise only sets `window.cp`.
// Node (tests) and Vite (dev pre-bundling and the production build) both hand the filled `exports`
// object to a default import; the check below makes any other outcome fail at load, not mid-game.
import cpModule from 'chipmunk';

if (typeof cpModule?.Space !== 'function' || typeof cpModule.v !== 'function') {
  throw new Error("physics: the default import of 'chipmunk' did not give the package's namespace");
}

export { cpModule as cp };

/** A new vector. */
export const v: typeof cpModule.v = cpModule.v;
