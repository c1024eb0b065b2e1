import type { DataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/data_state_interceptor';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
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
 * find the real repository in place.
 */
export class LazyPaymentRepositories {
  private _loading: Promise<LoadedRepositories> | undefined;
  private _loaded: LoadedRepositories | undefined;
  private readonly _heldInterceptors: DataStateInterceptor[] = [];

  constructor(
    private readonly _shared: () => { prefs: PrefsRepository; persistedStateStore: PersistedStateStore },
  ) {}

  load(): Promise<LoadedRepositories> {
    this._loading ??= import('./data/repository/make_payment_repositories').then(
      ({ makePaymentRepositories }) => {
        const made = makePaymentRepositories(this._shared());
        const loaded = { paymentApi: made.paymentApi(), paymentPrefs: made.paymentPrefs() };
        for (const interceptor of this._heldInterceptors)
          loaded.paymentApi.addDataStateInterceptor(interceptor);
        this._loaded = loaded;
        return loaded;
      },
    );
    return this._loading;
  }

  /** Every operation waits for the real client, then runs there; the interceptors are held until then. */
  readonly paymentApi: PaymentApiRepository = new Proxy({} as PaymentApiRepository, {
    get: (_target, property: keyof PaymentApiRepository) => {
      if (property === 'addDataStateInterceptor') {
        return (interceptor: DataStateInterceptor) => {
          if (this._loaded) this._loaded.paymentApi.addDataStateInterceptor(interceptor);
          else this._heldInterceptors.push(interceptor);
        };
      }
      return (...args: unknown[]) =>
        this.load().then(({ paymentApi }) =>
          (paymentApi[property] as (...a: unknown[]) => Promise<unknown>).apply(paymentApi, args),
        );
    },
  });

  readonly paymentPrefs: PaymentPrefsRepository = {
    setLastSentCardRequest: (model) => this.load().then((r) => r.paymentPrefs.setLastSentCardRequest(model)),
    setLastSentCardForOthersRequest: (walletNumber, model) =>
      this.load().then((r) => r.paymentPrefs.setLastSentCardForOthersRequest(walletNumber, model)),
    getLastSentCardRequest: () => this._loaded?.paymentPrefs.getLastSentCardRequest(),
    getLastSentCardForOthersRequest: (walletNumber) =>
      this._loaded?.paymentPrefs.getLastSentCardForOthersRequest(walletNumber),
  };
}
