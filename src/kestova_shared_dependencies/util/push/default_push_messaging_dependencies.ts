import { currentLocaleCode } from '@kestova_localization/kestova_localization';
import { createPushMessagingService } from '@platform/push/create_push_messaging_service';
import { PushTokenNotServed } from '../../data/repository/push/push_token_repository';
import { PushTokenRepositoryImpl } from '../../data/repository/push/push_token_repository_impl';
import { apiHostSetting } from '../../data/repository/remote/api_host';
import { DataSuccess } from '../../domain/model/repo/data_state';
import { locator } from '../../locator';
import { PrefsRepositoryToken, PushTokenProviderToken } from '../../locator_tokens';
import type { InitPushMessagingDependencies } from './init_push_messaging';
import { pushMessageForegroundHandler } from './push_message_foreground_handler';
import { pushMessagingSettings } from './push_messaging_settings';

let tokens: PushTokenRepositoryImpl | undefined;

/** Hands the web client's token to the back end once start-up has registered the settings. */
async function registerTokenWithBackEnd(token: string, topic: string): Promise<boolean | 'not-served'> {
  if (tokens === undefined) {
    const prefs = await locator.whenRegistered(PrefsRepositoryToken);
    tokens ??= new PushTokenRepositoryImpl({
      prefs,
      localeProvider: currentLocaleCode,
      apiHost: apiHostSetting(),
    });
  }
  const outcome = await tokens.registerToken(token, topic);
  if (outcome instanceof PushTokenNotServed) return 'not-served';
  return outcome instanceof DataSuccess;
}

/**
 * What start-up passes to `initPushMessaging`: the build's messaging settings, this platform's
 * messaging service, the back end's token registration and the foreground handler.
 */
export function defaultPushMessagingDependencies(
  installCrashHooks?: () => void,
): InitPushMessagingDependencies {
  return {
    installCrashHooks,
    options: pushMessagingSettings(),
    createService: createPushMessagingService,
    registerToken: registerTokenWithBackEnd,
    onForegroundMessage: (message) => pushMessageForegroundHandler(message),
    // The home screen sends the device's messaging token with its device registration.
    onStarted: (service) => {
      locator.registerSingleton(PushTokenProviderToken, () => service.getToken().catch(() => undefined));
    },
  };
}
