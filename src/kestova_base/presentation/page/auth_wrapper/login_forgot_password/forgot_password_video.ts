import { applicationSupportDirectory } from '@platform/camera/photo_paths';
import type { VideoRecorderOptions } from '@platform/camera/video_recorder';

/** The folder of the recovery videos in the app's file store. */
export const forgotPasswordVideoFolder = `${applicationSupportDirectory}/forgotpassword`;

/** The front camera with sound, at 3 Mbit/s and 25 frames per second where the device can. */
export const forgotPasswordRecorderOptions: VideoRecorderOptions = {
  lens: 'front',
  audio: true,
  videoBitsPerSecond: 3_000_000,
  frameRate: 25,
};
