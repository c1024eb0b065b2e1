import type { FileStore } from '@platform/files/file_store';
import type { PersistedStateStore } from '@platform/storage/persisted_state_store';
import { authWrapperStateEntryName, authWrapperStateFromJson } from '../bloc/auth_wrapper_state_json';
import { customerFileFolders } from './customer_file_folders';

/** The photos the stored registration still needs: a rejected request may be sent again after a restart. */
function registrationPhotos(store: Pick<PersistedStateStore, 'read'>): Set<string> {
  try {
    const json = store.read(authWrapperStateEntryName);
    if (json === undefined || json === null) return new Set();
    const { docPhotoPath, selfiePhotoPath } = authWrapperStateFromJson(json);
    return new Set([docPhotoPath, selfiePhotoPath].filter((path): path is string => !!path));
  } catch {
    // The sign-in host starts afresh from an unreadable entry, so it needs none of the photos.
    return new Set();
  }
}

/** The moment a file was made, from its name ("<folder>/<epoch ms>…"); undefined when it has none. */
function madeAt(path: string): number | undefined {
  const digits = /^(\d+)/.exec(path.slice(path.lastIndexOf('/') + 1))?.[1];
  return digits === undefined ? undefined : Number(digits);
}

/**
 * Deletes the documents that a flow left in the file store when the app was killed or crashed
 * before the flow could delete them: card-request photos, abandoned registration photos, recovery
 * videos. Kept are the registration's photos that the stored sign-in state still names, and any
 * file made since `startedAt` (a flow of this run may already be taking one).
 */
export async function sweepLeftOverFiles(
  files: Pick<FileStore, 'retainOnly'>,
  store: Pick<PersistedStateStore, 'read'>,
  startedAt: number,
): Promise<void> {
  const needed = registrationPhotos(store);
  const keep = (path: string) => needed.has(path) || (madeAt(path) ?? 0) >= startedAt;
  for (const folder of customerFileFolders) await files.retainOnly(folder, keep);
}
