import { registerPerCustomerFileFolder } from '@kestova_shared_dependencies/util/logout';
import { photoFolder } from '@platform/camera/photo_paths';
import { forgotPasswordVideoFolder } from '../login_forgot_password/forgot_password_video';

/**
 * The folders of the encrypted file store that hold the customer's documents: the identity photos
 * of the registration and of card requests, and the recovery videos.
 */
export const customerFileFolders: readonly string[] = [photoFolder, forgotPasswordVideoFolder];

/** Marks those folders as the customer's: a logout deletes every file in them. */
export function registerCustomerFileFolders(): void {
  for (const folder of customerFileFolders) registerPerCustomerFileFolder(folder);
}
