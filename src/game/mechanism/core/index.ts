// The vocabulary the checkpoint mechanisms are written in: scripts at absolute times, one-shot trigger
// lines, the two shield forms, drive-throughs, carries, walls by role, the arm move and the gems.
export * from './courseParts';
export * from './timeline';
export * from './shield';
export * from './triggerLine';
export * from './walls';
export * from './wheels';
export * from './vehicleHold';
export * from './carry';
export * from './driveThrough';
export * from './gems';
export * from './armMove';
