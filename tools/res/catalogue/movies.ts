/** The intro videos: a phone's 1136 × 640 and a 4:3 pad's 1136 × 852, the sizes the movie scene gives its player. */
import type { VideoEntry } from './types';

const intro = { seconds: 4, fps: 30 };

export const MOVIES: VideoEntry[] = [
  { name: 'res/movie/movie640.mp4', kind: 'video', w: 1136, h: 640, movie: intro, note: 'intro on phones: the vehicle drives in under the title, then waves its arm' },
  { name: 'res/movie/movie852.mp4', kind: 'video', w: 1136, h: 852, movie: intro, note: 'intro on 4:3 pads: the same, with more sky above the title' },
];
