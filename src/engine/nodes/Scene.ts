import { Layer } from './Layer';

/** The root of what runs; exactly one runs at a time. */
export class Scene extends Layer {}
