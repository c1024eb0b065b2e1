/*
 * Binds the shared services to the payment module's two repositories and returns makers instead of
 * finished objects, so nothing is built until a maker is called.
 */
import { apiHostSetting } from '@kestova_shared_dependencies/data/repository/remote/api_host';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { currentLocaleCode } from '@kestova_localization/kestova_localization';
import type { PersistedStateStore } from '@platform/storage/persisted_state_store';
import type { PaymentApiRepository } from '../../domain/repository/payment_api_repository';
import type { PaymentPrefsRepository } from '../../domain/repository/payment_prefs_repository';
import { PaymentPrefsRepositoryImpl } from './payment_prefs_repository_impl';
import { PaymentApiRepositoryImpl } from './remote/payment_api_repository_impl';

/** Makers of the two payment repositories over the shared services (the platform fetch, the API host). */
export function makePaymentRepositories(shared: {
  prefs: PrefsRepository;
  persistedStateStore: PersistedStateStore;
}): { paymentApi(): PaymentApiRepository; paymentPrefs(): PaymentPrefsRepository } {
  // Each call of a maker builds a new repository. The API host setting is read at that call, while
  // the locale is passed as a function, so it can be asked for again after a language change.
  return {
    paymentApi: () =>
      new PaymentApiRepositoryImpl({
        prefs: shared.prefs,
        localeProvider: currentLocaleCode,
        apiHost: apiHostSetting(),
      }),
    // Instances share the one store, so what one writes another can read.
    paymentPrefs: () => new PaymentPrefsRepositoryImpl(shared.persistedStateStore),
  };
}
