import type { AuthFileSource } from '../auth_file_source';

/** Files kept in memory by path, as the web recorder and camera keep them. */
export class MemoryAuthFileSource implements AuthFileSource {
  readonly files = new Map<string, Blob>();
  readonly discarded: string[] = [];

  put(path: string, content = 'bytes of ' + path): string {
    this.files.set(path, new Blob([content]));
    return path;
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error('no file at the given path');
    return file;
  }

  async discard(path: string): Promise<void> {
    this.discarded.push(path);
    this.files.delete(path);
  }
}
