/*
 * Runs the payment set-up and the home session against the process-wide locator, filled with
 * in-memory stores and small objects that answer just the calls made here. The bus, the
 * interceptor list and the token prefs are made anew before each test, so the counts below belong
 * to one test alone. The locator, the persisted state store and the two home callback arrays
 * outlive a test, so they are emptied afterwards. Sessions are started and ended in sequence,
 * which is how the tests show that nothing from an ended home screen still reacts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import {
  DataFailedUnauthorized,
  DataSuccess,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { DataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/data_state_interceptor';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  FileStoreToken,
  LocationRepositoryToken,
  PersistedStateStoreToken,
  PrefsRepositoryToken,
  SettingsStoreToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  BankPaymentResultReceivedEvent,
  UserBoughtSomethingWithWalletEvent,
} from '@kestova_shared_dependencies/presentation/event/events';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { EventBus } from '@platform/event_bus/event_bus';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import type { PaymentApiRepository } from '../../domain/repository/payment_api_repository';
import { initPaymentDependencies } from '../../init_payment_dependencies';
import { PaymentApiRepositoryToken, PaymentPrefsRepositoryToken } from '../../payment_locator_tokens';
import { HideWalletBalanceCubit } from '../bloc/hide_wallet_balance/hide_wallet_balance_cubit';
import { WalletBloc } from '../bloc/wallet/wallet_bloc';
import { startPaymentHomeSession } from './payment_home_session';

let bus: EventBus;
let interceptors: DataStateInterceptor[];
let prefs: MemoryTokenPrefs;

/**
 * Each call makes another router, so a session that asks twice gets two different ones; no test
 * here checks where navigation goes. One router serves as both the current and the root router,
 * and texts come back as their keys.
 */
function context(): ViewContext {
  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => null }] });
  return { router, rootRouter: router, t: (key) => key, overlay: new LoadingOverlay() };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bus = new EventBus();
  interceptors = [];
  // The token starts as 'a', so the logout test can tell when it has been replaced.
  prefs = new MemoryTokenPrefs({ jwt: 'a', refresh: 'r' });
  const store = new MemoryPersistedStateStore();
  // The same store goes to the global setter and to the locator, so both ways of reaching it see
  // the same entries.
  setPersistedStateStore(store);
  locator.registerSingleton(EventBusToken, bus);
  locator.registerSingleton(PrefsRepositoryToken, prefs as unknown as PrefsRepository);
  locator.registerSingleton(PersistedStateStoreToken, store);
  locator.registerSingleton(SettingsStoreToken, new MemorySettingsStore());
  // What the card holders are made with; none of them is called here.
  locator.registerSingleton(ApiRepositoryToken, {} as never);
  locator.registerSingleton(LocationRepositoryToken, {} as never);
  locator.registerSingleton(FileStoreToken, {} as never);
  locator.registerSingleton(PaymentApiRepositoryToken, {
    addDataStateInterceptor: (interceptor: DataStateInterceptor) => {
      // Compares constructors, not objects: the second session brings a new
      // AuthDataStateInterceptor, which is dropped because one of that class is present already.
      if (!interceptors.some((present) => present.constructor === interceptor.constructor)) {
        interceptors.push(interceptor);
      }
    },
    getWallets: async () => new DataSuccess([]),
  } as Partial<PaymentApiRepository> as PaymentApiRepository);
  locator.registerSingleton(PaymentPrefsRepositoryToken, {
    getLastSentCardRequest: () => undefined,
  } as never);
});
afterEach(async () => {
  // The arrays are emptied in place, since the set-up code appends to these same imported objects;
  // left alone, the length checks of 1 would depend on the test order.
  homePageInitCallbacks.splice(0);
  homePageDisposeCallbacks.splice(0);
  await locator.reset();
  setPersistedStateStore(undefined);
  vi.restoreAllMocks();
});

/**
 * A zero timeout resolves after the promise callbacks already queued, so events passed on through
 * promises have arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the payment set-up', () => {
  it('registers nothing new when both repositories exist, and still appends both callbacks', async () => {
    // Both objects are taken before the set-up runs, so the identity checks prove that the
    // registrations were kept and not replaced by equal ones.
    const api = locator.get(PaymentApiRepositoryToken);
    const payPrefs = locator.get(PaymentPrefsRepositoryToken);
    await initPaymentDependencies();
    expect(locator.get(PaymentApiRepositoryToken)).toBe(api);
    expect(locator.get(PaymentPrefsRepositoryToken)).toBe(payPrefs);
    expect(homePageInitCallbacks).toHaveLength(1);
    expect(homePageDisposeCallbacks).toHaveLength(1);
  });

  it('makes the holders at home start and closes them at home end', async () => {
    const session = startPaymentHomeSession(context);
    // Held from before the end: afterwards the locator no longer has the bloc, and its closed
    // state could not be read.
    const walletBloc = locator.get(WalletBloc);
    expect(locator.isRegistered(HideWalletBalanceCubit)).toBe(true);
    await session.end();
    expect(locator.isRegistered(WalletBloc)).toBe(false);
    expect(locator.isRegistered(HideWalletBalanceCubit)).toBe(false);
    expect(walletBloc.isClosed).toBe(true);
  });

  // A bus subscription surviving the first session would answer the result as well, and two
  // purchases would be announced instead of one.
  it('after a logout and a new sign-in handles one bank result exactly once', async () => {
    const first = startPaymentHomeSession(context);
    await first.end();
    const second = startPaymentHomeSession(context);
    const announced: unknown[] = [];
    bus.on(UserBoughtSomethingWithWalletEvent).subscribe((event) => announced.push(event));
    bus.fire(new BankPaymentResultReceivedEvent('kestova://pay/result/success'));
    // Waiting two turns gives a duplicate announcement time to show up before the count is taken.
    await settle();
    await settle();
    expect(announced).toHaveLength(1);
    await second.end();
  });

  it('keeps the first logout interceptor only, and logs out on an unauthorised outcome after the start', async () => {
    const first = startPaymentHomeSession(context);
    await first.end();
    const second = startPaymentHomeSession(context);
    await second.end();
    expect(interceptors).toHaveLength(1);
    // This is the interceptor of the first session, called after both sessions have ended: logging
    // out does not depend on a running session.
    await interceptors[0].onDataState(new DataFailedUnauthorized());
    await vi.waitFor(() => expect(prefs.jwt).toBe(''));
  });
});
