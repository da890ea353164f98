import type { DrawItem } from '../DrawList';

export type PictureFormat = 'png' | 'jpeg';

/** A picture to be written: what was drawn into a render texture, in the picture's space (origin at its lower-left corner). */
export interface PictureToWrite {
  width: number;
  height: number;
  items: readonly DrawItem[];
  /** A JPEG has no alpha: what nothing covers comes out black. */
  format: PictureFormat;
}

/**
 * The application's own files: a folder it may write to and what it wrote there. The core cannot
 * rasterize, so the platform turns a recorded picture into the file; pictures stay with the
 * platform (a page keeps them in its memory) and leave it only when the game hands one to the host.
 */
export interface FileStore {
  /** The writable folder, ending in "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  /** Writes a picture at `path`; false when it could not be written (nothing is then stored there). */
  writePicture(path: string, picture: PictureToWrite): boolean;
  /** A file that was written, as a data address ("data:image/jpeg;base64,…"), or null. */
  readDataUrl(path: string): string | null;
}
