// The lifts: the four two-way lifts of the courses and the older one-way lift that no course builds.
export * from './liftMembers';
export * from './TwoWayLift';
export * from './lifter2';
export * from './lifter';
export * from './liftShaft';
