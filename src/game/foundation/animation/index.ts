// Motion that is not physics: numbered-picture animations, the shaker and Spine actors.
export * from './frameAnimations';
export * from './Shake';
export * from './skeletonActors';
