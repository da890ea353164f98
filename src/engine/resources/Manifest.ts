/**
 * The resource manifest written by the pack generator (`res/manifest.json`).
 * Keys are resource names exactly as the game's code names them: pictures without
 * an extension ("res/loading/back_a") unless the code itself quotes one
 * ("res/adView/back.png"); sounds and other files with the quoted extension.
 */
export type ResourceKind =
  | 'image' // a picture; width/height in points
  | 'sheet' // a frame sheet: JSON listing frames cut from one image (see SheetFile)
  | 'sound'
  | 'skeleton' // Spine skeleton JSON
  | 'atlas' // Spine atlas text
  | 'particle' // particle definition (our JSON format)
  | 'video'
  | 'font'
  | 'data';

export interface ManifestEntry {
  /** Path of the real file, relative to the `res/` folder's parent (so it starts with "res/"). */
  file: string;
  kind: ResourceKind;
  /** Size in bytes of the file. */
  bytes: number;
  /** Pictures and frame-sheet pages: size in points (1 pixel = 1 point). */
  width?: number;
  height?: number;
  /** Atlases: resource names of their page pictures, in page order. */
  pages?: string[];
  /** Skeletons: the atlas that goes with them, and their animations with each one's length in seconds. */
  atlas?: string;
  animations?: Record<string, number>;
  /** Sounds and videos: length in seconds. */
  duration?: number;
}

export interface Manifest {
  version: 1;
  resources: Record<string, ManifestEntry>;
}

/** A frame sheet: named rectangles cut from one page picture (y down, pixels). */
export interface SheetFile {
  /** Resource name of the page picture (a key of the manifest, kind 'image'). */
  image: string;
  frames: Record<string, { x: number; y: number; w: number; h: number; rotated?: boolean }>;
}
