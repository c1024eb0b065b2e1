import { isNativePlatform } from '@platform/is_native_platform';
import type { AnalyticsOptions } from '@platform/analytics/web_analytics';
import { debugPrintException } from '../debug_print_exception';
import { pushMessagingSettings } from '../push/push_messaging_settings';

type AnalyticsEnv = Parameters<typeof pushMessagingSettings>[0] &
  Pick<ImportMetaEnv, 'VITE_FIREBASE_MEASUREMENT_ID'>;

/** The analytics settings: the messaging project's, with a measurement id; undefined keeps analytics off. */
export function analyticsSettings(env: AnalyticsEnv = import.meta.env): AnalyticsOptions | undefined {
  const measurementId = env.VITE_FIREBASE_MEASUREMENT_ID?.trim();
  const project = pushMessagingSettings(env);
  if (!measurementId || project === undefined) return undefined;
  return { ...project, measurementId };
}

/**
 * Starts the analytics service when the build has a measurement id; the app logs no events of its
 * own. Only the web has it: the Android app would need the native analytics plugin. Never rejects.
 */
export async function startAnalytics(
  options: AnalyticsOptions | undefined = analyticsSettings(),
  native: boolean = isNativePlatform(),
): Promise<void> {
  if (options === undefined || native) return;
  try {
    const { startWebAnalytics } = await import('@platform/analytics/web_analytics');
    await startWebAnalytics(options);
  } catch (error) {
    debugPrintException(error);
  }
}
