import { firebaseAppOptions } from '../push/firebase_app_options';
import type { PushMessagingOptions } from '../push/push_messaging_service';

export interface AnalyticsOptions extends PushMessagingOptions {
  readonly measurementId: string;
}

/** Its own app instance: messaging may have made the default one without a measurement id. */
const APP_NAME = 'analytics';

/**
 * Starts the messaging SDK's analytics in a browser. The app sends no events and no user data of
 * its own; the automatic ones carry the app's origin as their page, never its path or query (a
 * bank result address holds payment details), and no advertising signals. Answers whether the
 * browser supports it.
 */
export async function startWebAnalytics(
  options: AnalyticsOptions,
  origin = location.origin,
): Promise<boolean> {
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  if (!(await analytics.isSupported())) return false;
  const instance =
    app.getApps().find((existing) => existing.name === APP_NAME) ??
    app.initializeApp({ ...firebaseAppOptions(options), measurementId: options.measurementId }, APP_NAME);
  analytics.initializeAnalytics(instance, {
    config: {
      send_page_view: false,
      page_location: `${origin}/`,
      page_title: 'kestova',
      allow_google_signals: false,
      allow_ad_personalization_signals: false,
    },
  });
  return true;
}
