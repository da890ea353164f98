// The course world: physics worlds and their ground, cameras, touch drive layers, the home road.
// Importing it registers the world's classes in the controller framework's course tables.
export * from './courseWorldValues';
export * from './physics/PhysicsWorldController';
export * from './physics/CoursePhysicsController';
export * from './physics/PhysicsControllerLoop';
export * from './physics/RollingHomeRoad';
export * from './physics/layRoad';
export * from './camera/FollowCamera';
export * from './camera/CourseCameraController';
export * from './camera/CameraControllerLoop';
export * from './control/DriveVehicle';
export * from './control/DriveControlLayer';
export * from './control/courseControlLayers';
export * from './control/CarAControlLayer_loop';
export * from './control/driveRules';
export * from './registerCourseWorld';
