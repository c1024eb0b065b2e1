/*
 * Starts and ends home sessions through the registered start and end callbacks, as a quick
 * sign-out and sign-in would, and checks that the newest home still works. Two waits are under the
 * tests' control: the import of the payment home module and each card-list load. They are released
 * only after a newer home has started, so that leftovers of the old home get their chance to
 * disturb it. The bus, the stores and the locator's registrations are new for each test, but the
 * released module stays loaded for the whole run, so the order of the tests matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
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
  OpenChargeSimCardPage,
  OpenWalletToWalletPage,
} from '@kestova_shared_dependencies/presentation/event/events';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { EventBus } from '@platform/event_bus/event_bus';
import type { LocatorKey } from '@platform/locator/service_locator';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import type { PaymentApiRepository } from '@kestova_payment/domain/repository/payment_api_repository';
import { initPaymentDependencies } from '@kestova_payment/init_payment_dependencies';
import {
  PaymentApiRepositoryToken,
  PaymentPrefsRepositoryToken,
} from '@kestova_payment/payment_locator_tokens';
import { initPublicServicesDependencies } from './init_public_services_dependencies';
import { PublicServicesApiRepositoryToken } from './public_services_locator_tokens';

// The payment home's chunk arrives only when a test lets it, as on a slow network.
const chunk = vi.hoisted(() => {
  // The promise executor runs at once, so `release` is set before this function returns. The pair
  // is made in vi.hoisted because vitest moves vi.mock calls above the imports, and the factory
  // below needs it there.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
// The factory runs on the first import and vitest keeps its result, so the wait happens once. The
// second test relies on the first having released the chunk.
vi.mock('@kestova_payment/presentation/home/payment_home_session', async (importOriginal) => {
  await chunk.arrived;
  return importOriginal();
});

// The sheets are screens of their own; here only their opening counts.
const opened = vi.hoisted(() => [] as string[]);
// Only the opening function is replaced here and the other exports stay real. The charge sheet's
// module below is replaced whole, so using any other export of it would fail.
vi.mock('@kestova_payment/presentation/transfer/show_wallet_to_wallet', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showWalletToWallet: async () => void opened.push('wallet to wallet'),
}));
vi.mock('./presentation/dialog/charge/charge_simcard_bottom_sheet', () => ({
  showChargeSimCardBottomSheet: async () => void opened.push('charge'),
}));

interface Held<T> {
  promise: Promise<T>;
  release(value: T): void;
}
/**
 * Hands out a promise with the function that resolves it, so a test decides when a running call
 * gets its answer. It offers no way to reject.
 */
function held<T>(): Held<T> {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

let bus: EventBus;
let cardLoads: Held<DataSuccess<never[]>>[];

/**
 * homeStart passes this function itself, so each request for a context gets a router and an
 * overlay of its own. `t` answers the key, which spares the test any translations.
 */
function context(): ViewContext {
  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => null }] });
  return { router, rootRouter: router, t: (key) => key, overlay: new LoadingOverlay() };
}

/**
 * Calls the starts in list order without waiting between them; the result settles once all have
 * finished, or rejects when one fails. The copy keeps the pass steady if a callback changes the
 * list.
 */
const homeStart = () => Promise.all([...homePageInitCallbacks].map((start) => start(context)));
const homeEnd = () => Promise.all([...homePageDisposeCallbacks].map((end) => end()));
/**
 * A timer callback runs after the promise callbacks already queued, so one turn lets those finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  opened.length = 0;
  bus = new EventBus();
  cardLoads = [];
  const store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
  locator.registerSingleton(EventBusToken, bus);
  locator.registerSingleton(
    PrefsRepositoryToken,
    new MemoryTokenPrefs({ jwt: 'a', refresh: 'r' }) as unknown as PrefsRepository,
  );
  locator.registerSingleton(PersistedStateStoreToken, store);
  locator.registerSingleton(SettingsStoreToken, new MemorySettingsStore());
  locator.registerSingleton(ApiRepositoryToken, {} as never);
  locator.registerSingleton(LocationRepositoryToken, {} as never);
  locator.registerSingleton(FileStoreToken, {} as never);
  locator.registerSingleton(PaymentApiRepositoryToken, {
    addDataStateInterceptor: () => undefined,
    getWallets: async () => new DataSuccess([]),
    // Each card-list load waits until the test answers it (the card list may take a minute).
    getCards: () => {
      const load = held<DataSuccess<never[]>>();
      cardLoads.push(load);
      return load.promise;
    },
  } as Partial<PaymentApiRepository> as PaymentApiRepository);
  locator.registerSingleton(PaymentPrefsRepositoryToken, {
    getLastSentCardRequest: () => undefined,
  } as never);
  locator.registerSingleton(PublicServicesApiRepositoryToken, {
    addDataStateInterceptor: () => undefined,
  } as never);
  // The inits come after the registrations because the home starts they hook in look up services
  // such as the event bus in the locator.
  await initPaymentDependencies();
  initPublicServicesDependencies();
});

afterEach(async () => {
  // The end reads the dispose list, so it must run before that list is emptied. Both lists are
  // module state: left filled, they would carry this test's callbacks into the next one.
  await homeEnd();
  homePageInitCallbacks.splice(0);
  homePageDisposeCallbacks.splice(0);
  await locator.reset();
  setPersistedStateStore(undefined);
  vi.restoreAllMocks();
});

interface Holder {
  readonly isClosed: boolean;
}

/** Every holder a home start makes: the payment table's and the two purchases'. */
async function homeHolderKeys(): Promise<LocatorKey<object>[]> {
  // Imported inside the function because a static import would wait for the chunk, which only a
  // running test releases, and the file could never load.
  const { paymentHolderTable } = await import('@kestova_payment/presentation/home/payment_home_session');
  const { BuyChargeBloc } = await import('./presentation/bloc/buy_charge/buy_charge_bloc');
  const { BuyInternetPackageBloc } =
    await import('./presentation/bloc/buy_internet_package/buy_internet_package_bloc');
  return [...paymentHolderTable().map((entry) => entry.key), BuyChargeBloc, BuyInternetPackageBloc];
}

/** Every home holder is registered and open, and the home tiles open their flows. */
async function expectAWorkingHome(): Promise<void> {
  const keys = await homeHolderKeys();
  // The card and wallet holders of the table, and the two purchase holders.
  expect(keys.length).toBeGreaterThanOrEqual(24);
  // An empty key list would pass this filter, hence the count before it. Registration is checked
  // first, so the locator is not asked for an absent holder.
  const missing = keys.filter((key) => !locator.isRegistered(key) || (locator.get(key) as Holder).isClosed);
  expect(missing.map((key) => key.typeName)).toEqual([]);

  bus.fire(new OpenWalletToWalletPage());
  bus.fire(new OpenChargeSimCardPage());
  // The sheets open asynchronously, so the list is polled. It must match whole and in firing
  // order; a flow opened twice would make it longer.
  await vi.waitFor(() => expect(opened).toEqual(['wallet to wallet', 'charge']));
}

describe('home sessions across a quick sign-out and sign-in', () => {
  // First in the file: the payment chunk has not arrived yet.
  it('a start, an end and a start before the payment chunk arrives leave the second home whole, an early tap included', async () => {
    // Not awaited: the chunk is released further down, so a start that waits for it cannot finish
    // yet.
    const first = homeStart();
    await homeEnd();
    const second = homeStart();
    // A tap before the chunk has come opens the flow once it has, for the second home only.
    bus.fire(new OpenWalletToWalletPage());
    chunk.release();
    await Promise.all([first, second]);
    await settle();
    // One entry, not two: the first home has ended and must not answer the tap as well.
    expect(opened).toEqual(['wallet to wallet']);
    // Emptied in place because the mocks push into this same array and the next check compares it
    // whole.
    opened.length = 0;
    await expectAWorkingHome();
  });

  it('a home end while a card-list load runs leaves the next home its own holders, after the load ends too', async () => {
    const { CardListBloc } = await import('@kestova_payment/presentation/bloc/card_list/card_list_bloc');
    const { GetCardListEvent } = await import('@kestova_payment/presentation/bloc/card_list/card_list_event');
    await homeStart();
    // Kept in a variable because the locator no longer hands out this holder once the home has
    // ended.
    const oldCards = locator.get(CardListBloc);
    oldCards.add(new GetCardListEvent());
    await vi.waitFor(() => expect(cardLoads).toHaveLength(1));

    // The load is still unanswered here, so a home end that waited for it would hang the test.
    await homeEnd();
    // The end removed every holder at once, the one with the running load too.
    expect(locator.isRegistered(CardListBloc)).toBe(false);
    await homeStart();
    const newCards = locator.get(CardListBloc);
    expect(newCards).not.toBe(oldCards);

    // Index 0 is the old holder's load, the only one when the length was checked. Its answer
    // arrives after the new holder has been registered under the same key.
    cardLoads[0].release(new DataSuccess([]));
    await settle();
    await settle();
    expect(oldCards.isClosed).toBe(true);
    // A late cleanup that removed by key alone would take away the new holder, which this line
    // would show.
    expect(locator.get(CardListBloc)).toBe(newCards);
    await expectAWorkingHome();
  });
});
