// The player's vehicles: the ten props makers and builders (start-up registers them in the course
// tables with `registerVehicleClasses`), the vehicle records, and the kit the mechanisms build with.
export * from './props/carPropsTypes';
export * from './props/makeCarProps';
export * from './car/makeCars';
export { CarBase, type EngineSound, type Puff } from './car/CarBase';
export { CarA, CarA3, CarLoop } from './car/CarA';
export { CarB } from './car/CarB';
export { CarC, CarC2, CarCBase } from './car/CarC';
export type { VehicleParent } from './car/assemblyParts';
export { Belt } from './belt/Belt';
export { Track, trackAngleOf } from './belt/Track';
export type { MachineArm } from './driver/machineArm';
export { GEM_COUNTED_EVENT, type MonkeyDriver } from './driver/monkeyDriver';
export { stopToTargetX, DRIVE_VOLUME, STALL_LIMIT_S } from './drive/driveToTarget';
export * from './kit/makeSkin';
export * from './kit/physicsKit';
export { registerVehicleClasses } from './registerVehicles';
