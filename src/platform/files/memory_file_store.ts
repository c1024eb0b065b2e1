import { FileMissingError, isInFolder, isKept, type FilesToKeep, type FileStore } from './file_store';

/** Files in memory only, gone when the page or app ends. Used in tests and where no encrypted store opens. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async write(path: string, file: Blob): Promise<void> {
    this.files.set(path, file);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new FileMissingError();
    return file;
  }

  async discard(path: string): Promise<void> {
    this.files.delete(path);
  }

  async retainOnly(folder: string, keep: FilesToKeep): Promise<void> {
    for (const path of [...this.files.keys()]) {
      if (isInFolder(path, folder) && !isKept(keep, path)) this.files.delete(path);
    }
  }
}
