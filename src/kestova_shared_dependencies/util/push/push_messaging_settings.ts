import type { PushMessagingOptions } from '@platform/push/push_messaging_service';

/** The build settings read here (declared with the others in vite_env.d.ts). */
type PushEnv = Pick<
  ImportMetaEnv,
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_SENDER_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_STORAGE_BUCKET'
  | 'VITE_FIREBASE_VAPID_KEY'
>;

function setting(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The cloud messaging project's build settings, or undefined (push is off) when any of project
 * id, sender id, app id and API key is missing. The page and the background worker are built
 * with the same settings, so both read them here.
 */
export function pushMessagingSettings(env: PushEnv = import.meta.env): PushMessagingOptions | undefined {
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  const senderId = setting(env.VITE_FIREBASE_SENDER_ID);
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  if (!projectId || !senderId || !appId || !apiKey) return undefined;
  return {
    projectId,
    senderId,
    appId,
    apiKey,
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    webPushKey: setting(env.VITE_FIREBASE_VAPID_KEY),
  };
}
