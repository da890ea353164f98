/**
 * The resource catalogue: every resource the game names, what it is, its
 * size and how it is drawn or made. The generator makes exactly these.
 */
import { COMMON } from './common';
import { COURSE_ENTRIES } from './courses';
import { MOVIES } from './movies';
import { PROMOTION } from './promotion';
import { SCREENS } from './screens';
import { TOOLS } from './tools';
import type { CatalogueEntry } from './types';
import { VEHICLES } from './vehicles';

/**
 * Named by the game but deliberately not packaged, as the game expects (names,
 * or folders when they end in "/"):
 * - everything under "res/K/" but the screenshot overlay's pictures and the props
 *   and snow of the dress-up fixture (catalogue/tools.ts): the dress-up screen's
 *   voices and heroes and the "res/K/picture/home/" sheets;
 * - "res/game/audios/qitabg.mp3" (the selection screen stays silent);
 * - "res/home/map4_0" (asked for only by the unused "loop" loading row);
 * - "res/home/movie/…", a second copy of the intro that no scene plays.
 */
export const NOT_PACKAGED: readonly string[] = [
  'res/K/',
  'res/game/audios/qitabg.mp3',
  'res/home/map4_0',
  'res/home/movie/',
];

export type { AtlasEntry, CatalogueEntry, ImageEntry, ParticleEntry, SkeletonEntry, SoundEntry, VideoEntry } from './types';

export const CATALOGUE: readonly CatalogueEntry[] = (() => {
  const all = [...COMMON, ...VEHICLES, ...COURSE_ENTRIES, ...SCREENS, ...MOVIES, ...TOOLS, ...PROMOTION];
  const seen = new Set<string>();
  for (const e of all) {
    if (seen.has(e.name)) throw new Error(`resource listed twice: ${e.name}`);
    seen.add(e.name);
  }
  return Object.freeze(all);
})();

/** The file a resource is written to, relative to the pack's parent folder. */
export function fileOf(e: CatalogueEntry): string {
  switch (e.kind) {
    case 'image':
      return e.name.endsWith('.png') ? e.name : `${e.name}.png`;
    case 'sound':
    case 'video':
      return e.name;
    case 'particle':
      return e.name.replace(/\.plist$/, '.particle.json');
    case 'skeleton':
    case 'atlas':
      return e.name;
  }
}
