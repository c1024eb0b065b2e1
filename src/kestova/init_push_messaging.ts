import type { CrashReporter } from '../platform/crash/crash_reporter';
import type { SettingsStore } from '../platform/storage/settings_store';

/** Push messaging; replaced by the messaging module once it is wired in. */
export async function initPushMessaging(_settings: SettingsStore, _reporter: CrashReporter): Promise<void> {}
