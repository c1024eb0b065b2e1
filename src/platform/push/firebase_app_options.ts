/*
 * Maps the push settings to Firebase's option names: `senderId` becomes `messagingSenderId`, while
 * `webPushKey` is left out because `getToken` takes it.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { PushMessagingOptions } from './push_messaging_service';

export function firebaseAppOptions(options: PushMessagingOptions): FirebaseOptions {
  return {
    apiKey: options.apiKey,
    projectId: options.projectId,
    messagingSenderId: options.senderId,
    appId: options.appId,
    storageBucket: options.storageBucket,
  };
}
