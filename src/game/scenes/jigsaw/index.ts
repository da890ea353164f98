// The jigsaw screen; importing it registers `JigsawScene` with the scene registry.
export { JigsawScene } from './JigsawScene';
export { JigsawLayer } from './JigsawLayer';
export { JigsawSprite } from './JigsawSprite';
