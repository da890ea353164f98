/** The shape of the one resource catalogue: what each resource is and how the generator makes it. */
import type { ParticleDef } from '../../../src/engine/resources/ParticleDef';
import type { SoundCall } from '../audio/sounds';
import type { DrawCall } from '../draw/index';
import type { MovieCall } from '../media/movie';
import type { RigId } from '../spine/rigs';

interface Base {
  /** The resource name exactly as the game's code names it. */
  name: string;
  /** Shape, anchor and purpose notes: what the picture must fit. */
  note: string;
}

export interface ImageEntry extends Base {
  kind: 'image';
  w: number;
  h: number;
  draw: DrawCall;
}

export interface SoundEntry extends Base {
  kind: 'sound';
  sound: SoundCall;
}

export interface SkeletonEntry extends Base {
  kind: 'skeleton';
  rig: RigId;
  /** The atlas resource beside it. */
  atlas: string;
  /** The animation names the game plays on it. */
  animations: string[];
}

export interface AtlasEntry extends Base {
  kind: 'atlas';
  rig: RigId;
  /** The atlas page picture (named beside the atlas, as the atlas file names it). */
  page: string;
}

export interface ParticleEntry extends Base {
  kind: 'particle';
  def: ParticleDef;
}

/** An H.264 video in MP4 of `w` × `h` pixels. */
export interface VideoEntry extends Base {
  kind: 'video';
  w: number;
  h: number;
  movie: MovieCall;
}

export type CatalogueEntry = ImageEntry | SoundEntry | SkeletonEntry | AtlasEntry | ParticleEntry | VideoEntry;

/** Frame pictures named prefix + i for i in [from, to]. */
export function frames(prefix: string, from: number, to: number, make: (i: number) => Omit<ImageEntry, 'name' | 'kind'>): ImageEntry[] {
  const out: ImageEntry[] = [];
  for (let i = from; i <= to; i++) out.push({ name: `${prefix}${i}`, kind: 'image', ...make(i) });
  return out;
}

export function pic(name: string, w: number, h: number, note: string, draw: DrawCall): ImageEntry {
  return { name, kind: 'image', w, h, note, draw };
}

export function snd(name: string, note: string, sound: SoundCall): SoundEntry {
  return { name, kind: 'sound', note, sound };
}

/** A Spine skeleton and its atlas in one folder ("…/skeleton.json", "…/skeleton.atlas", page "…/skeleton.png"). */
export function skeleton(dir: string, rig: RigId, animations: string[], note: string): [SkeletonEntry, AtlasEntry] {
  return [
    { name: `${dir}/skeleton.json`, kind: 'skeleton', rig, atlas: `${dir}/skeleton.atlas`, animations, note },
    { name: `${dir}/skeleton.atlas`, kind: 'atlas', rig, page: `${dir}/skeleton.png`, note: `atlas of ${dir}/skeleton.json` },
  ];
}
