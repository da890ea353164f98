// The browser side: the engine's services and drawing in a page.
export * from './bootWeb';
export * from './designSize';
export * from './FixedStepClock';
export * from './FrameLoop';
export * from './nextTask';
export * from './pageOptions';
export * from './Viewport';
export * from './WebResources';
