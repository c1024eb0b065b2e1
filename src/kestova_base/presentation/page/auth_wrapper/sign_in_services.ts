import { locator } from '@kestova_shared_dependencies/locator';
import {
  ContactsServiceToken,
  FileStoreToken,
  OtpReceiverToken,
  UrlLauncherToken,
  VideoRecorderToken,
} from '@kestova_shared_dependencies/locator_tokens';
import type { VideoRecorder } from '@platform/camera/video_recorder';
import { createVideoRecorder } from '@platform/camera/create_camera_services';
import type { ContactsService } from '@platform/contacts/contacts_service';
import { createContactsService } from '@platform/contacts/create_contacts_service';
import type { FileStore } from '@platform/files/file_store';
import { createUrlLauncher } from '@platform/launcher/create_url_launcher';
import type { UrlLauncher } from '@platform/launcher/url_launcher';
import type { Token } from '@platform/locator/service_locator';
import { createOtpReceiver } from '@platform/otp/create_otp_receiver';
import type { OtpReceiver } from '@platform/otp/otp_receiver';

/**
 * The platform services of the sign-in pages. Start-up registers them; one that is missing is
 * made with the platform's default and registered here on first use, so a page never fails for
 * want of a registration (tests register their doubles first).
 */
function registered<T>(token: Token<T>, create: () => T): T {
  if (!locator.isRegistered(token)) locator.registerSingleton(token, create());
  return locator.get(token);
}

export function contactsService(): ContactsService {
  return registered(ContactsServiceToken, createContactsService);
}

export function otpReceiver(): OtpReceiver {
  return registered(OtpReceiverToken, createOtpReceiver);
}

export function urlLauncher(): UrlLauncher {
  return registered(UrlLauncherToken, createUrlLauncher);
}

/** The encrypted file store the recorder writes to; registered at start-up. */
export function fileStore(): FileStore {
  return locator.get(FileStoreToken);
}

/** The recovery recorder, writing its videos to the file store. */
export function videoRecorder(): VideoRecorder {
  return registered(VideoRecorderToken, () => createVideoRecorder(fileStore()));
}
