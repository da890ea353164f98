// The shared numeric helpers, the screen-size globals, the random choices, the prop-index code and
// the stand-alone physics setup.
export * from './mathTools';
export * from './screenSize';
export * from './randomchoose';
export * from './mapStr';
export * from './physicsTools';
