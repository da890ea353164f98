import type { FileStore, PictureToWrite } from '../../engine/services/Files';

export interface WrittenPicture extends PictureToWrite {
  path: string;
}

/**
 * A writable folder in memory. Nothing is rasterized: a written picture keeps what was drawn into
 * it, and its data address stands for the file (its format and what it held). With `refuseWrites`
 * every write fails, as on a full disk.
 */
export class MemoryFiles implements FileStore {
  static readonly WRITABLE = '/data/app/files/';
  readonly written: WrittenPicture[] = [];
  refuseWrites = false;
  private readonly files = new Map<string, string>();

  getWritablePath(): string {
    return MemoryFiles.WRITABLE;
  }

  isFileExist(path: string): boolean {
    return this.files.has(path);
  }

  writePicture(path: string, picture: PictureToWrite): boolean {
    if (this.refuseWrites) return false;
    this.written.push({ path, ...picture });
    const summary = `${picture.format} ${picture.width}x${picture.height} ${picture.items.map((i) => i.node.describe()).join(',')}`;
    this.files.set(path, `data:image/${picture.format};base64,${Buffer.from(summary).toString('base64')}`);
    return true;
  }

  readDataUrl(path: string): string | null {
    return this.files.get(path) ?? null;
  }
}
