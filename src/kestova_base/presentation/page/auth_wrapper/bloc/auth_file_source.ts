import { createToken } from '@platform/locator/service_locator';

/**
 * The files of the flow (recovery video, identity photos), read by the path that the camera or
 * the gallery gave. Provided by the platform layer: on the web the recorder keeps them in memory,
 * on Android they are files of the app.
 */
export interface AuthFileSource {
  /** The file's content; rejects when there is no file at the path. */
  read(path: string): Promise<Blob>;
  /** Deletes the file, or forgets it when kept in memory; a missing file is not an error. */
  discard(path: string): Promise<void>;
}

export const AuthFileSourceToken = createToken<AuthFileSource>('AuthFileSource');
