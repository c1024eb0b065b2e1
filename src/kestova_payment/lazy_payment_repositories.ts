import { lazyApiRepository } from '@kestova_shared_dependencies/data/repository/remote/lazy_api_repository';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { loadOnce } from '@platform/locator/lazy_service';
import type { PersistedStateStore } from '@platform/storage/persisted_state_store';
import type { PaymentApiRepository } from './domain/repository/payment_api_repository';
import type { PaymentPrefsRepository } from './domain/repository/payment_prefs_repository';

interface LoadedRepositories {
  readonly paymentApi: PaymentApiRepository;
  readonly paymentPrefs: PaymentPrefsRepository;
}

/**
 * The payment repositories as start-up registers them: stand-ins whose code (the client, its
 * models and readers) is fetched on first use, so the first screen loads none of it. The home
 * start calls `load()` before it makes its holders, so the synchronous reads of the preferences
 * find the real repository in place. A fetch that fails (offline) is forgotten: the next home
 * start or call fetches again.
 */
export class LazyPaymentRepositories {
  private _loaded: LoadedRepositories | undefined;

  constructor(
    private readonly _shared: () => { prefs: PrefsRepository; persistedStateStore: PersistedStateStore },
  ) {}

  readonly load: () => Promise<LoadedRepositories> = loadOnce(() =>
    import('./data/repository/make_payment_repositories').then(({ makePaymentRepositories }) => {
      const made = makePaymentRepositories(this._shared());
      this._loaded = { paymentApi: made.paymentApi(), paymentPrefs: made.paymentPrefs() };
      return this._loaded;
    }),
  );

  /** Like the core client's stand-in: it holds the interceptors until the client is there. */
  readonly paymentApi: PaymentApiRepository = lazyApiRepository(() => this.load().then((r) => r.paymentApi));

  readonly paymentPrefs: PaymentPrefsRepository = {
    setLastSentCardRequest: (model) => this.load().then((r) => r.paymentPrefs.setLastSentCardRequest(model)),
    setLastSentCardForOthersRequest: (walletNumber, model) =>
      this.load().then((r) => r.paymentPrefs.setLastSentCardForOthersRequest(walletNumber, model)),
    getLastSentCardRequest: () => this._loaded?.paymentPrefs.getLastSentCardRequest(),
    getLastSentCardForOthersRequest: (walletNumber) =>
      this._loaded?.paymentPrefs.getLastSentCardForOthersRequest(walletNumber),
  };
}
