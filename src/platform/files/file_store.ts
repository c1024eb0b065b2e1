/**
 * Files the app makes for a flow (identity photos, the recovery video), kept by path. They are
 * personal documents: implementations keep them in memory or encrypted, never as plain files,
 * and the flows delete them once they are no longer needed.
 */
export interface FileStore {
  write(path: string, file: Blob): Promise<void>;
  /** The file's bytes; rejects with `FileMissingError` when there is none at the path. */
  read(path: string): Promise<Blob>;
  /** Deletes the file; a missing one is not an error. */
  discard(path: string): Promise<void>;
  /**
   * Deletes every file in `folder` (paths beginning with it and "/") but those `keep` names, or
   * those it answers true for, in one step.
   */
  retainOnly(folder: string, keep: FilesToKeep): Promise<void>;
}

/** The paths to keep, or a test of each path. */
export type FilesToKeep = readonly string[] | ((path: string) => boolean);

/** Whether `keep` keeps `path`. */
export function isKept(keep: FilesToKeep, path: string): boolean {
  return typeof keep === 'function' ? keep(path) : keep.includes(path);
}

export class FileMissingError extends Error {
  override readonly name = 'FileMissingError';

  constructor() {
    super('no file at the given path');
  }
}

/** Whether `path` lies in `folder`. */
export function isInFolder(path: string, folder: string): boolean {
  return path.startsWith(folder.endsWith('/') ? folder : `${folder}/`);
}
