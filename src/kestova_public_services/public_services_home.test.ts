/*
 * Tests the home wiring of the public services against a running sandbox server: real holders, the
 * real repository and HTTP calls, with only the sheets replaced. The first group sends purchase
 * events to the holders the home registered and compares three things: the requests the sandbox
 * received, the wallet balance in its ledger, and a log of what the customer would see, in order.
 * The second group runs the home's start and end callbacks and counts the sheets that bus events
 * open. The sandbox lives for the whole file and is reset before each test, while the locator,
 * bus, context and log are built anew.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_COUNTRY_IR_ID, DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../../sandbox/demo_data';
import { marketWalletLedger } from '../../sandbox/market_wallet_ledger';
import { DEMO_WALLET_BALANCE_RIAL } from '../../sandbox/wallet_book';
import { SandboxTestClient } from '../../sandbox/sandbox_test_client';
import { VERIFIED_CUSTOMER_ID } from '../../sandbox/sandbox_state';
import { fa } from '@kestova_localization/translations/fa';
import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  PersistedStateStoreToken,
  PrefsRepositoryToken,
  SettingsStoreToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  OpenBuyInternetPackagePage,
  OpenChargeSimCardPage,
  UserBoughtSomethingWithWalletEvent,
} from '@kestova_shared_dependencies/presentation/event/events';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { EventBus } from '@platform/event_bus/event_bus';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext, ViewContextGetter } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { PublicServicesApiRepositoryImpl } from './data/repository/remote/public_services_api_repository_impl';
import { initPublicServicesDependencies } from './init_public_services_dependencies';
import { BuyChargeBloc } from './presentation/bloc/buy_charge/buy_charge_bloc';
import { DoBuyChargeEvent } from './presentation/bloc/buy_charge/buy_charge_event';
import { BuyInternetPackageBloc } from './presentation/bloc/buy_internet_package/buy_internet_package_bloc';
import { DoBuyInternetPackageEvent } from './presentation/bloc/buy_internet_package/buy_internet_package_event';
import type { PurchaseReceipt } from './presentation/purchase_receipt_openers';
import { type PublicServicesHome, startPublicServicesHome } from './public_services_home';
import { PublicServicesApiRepositoryToken } from './public_services_locator_tokens';
import {
  countryOf,
  packageOf,
  testChargeType,
  testOperator,
  testPackageType,
} from './test_support/top_up_fixtures';

// The sheets are screens of their own; here only their opening counts.
const opened = vi.hoisted(() => [] as string[]);
vi.mock('./presentation/dialog/charge/charge_simcard_bottom_sheet', () => ({
  showChargeSimCardBottomSheet: () => {
    opened.push('charge');
    return Promise.resolve();
  },
}));
vi.mock('./presentation/dialog/internet/internet_select_simcard_bottom_sheet', () => ({
  showInternetSimCardBottomSheet: () => {
    opened.push('internet');
    return Promise.resolve();
  },
}));

/**
 * Shared by the request filter and the fault rule, so both speak of the same endpoint.
 */
const M = '/market/api/v1/mobile-charge/';
const countries = [countryOf('af', 'AF'), countryOf(DEMO_COUNTRY_IR_ID, 'IR')];

let client: SandboxTestClient;
let bus: EventBus;
/**
 * Overlay, router, wallet event and receipts all write here, which makes the order between them
 * testable.
 */
let log: string[];
let context: ViewContext;
let receipts: PurchaseReceipt[];
let home: PublicServicesHome | undefined;

/**
 * The router and overlay are real; only their changes are written to the log. Translations come
 * straight from the Persian table, and an unknown key is returned as it is.
 */
function fakeContext(): ViewContext {
  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => null }] });
  const overlay = new LoadingOverlay();
  overlay.subscribe((s) => log.push(s.visible ? `overlay on: ${s.text}` : 'overlay off'));
  // Starts at 1 because HomeRoute is already on the stack. Going from three routes to one logs a
  // single "popped to HomeRoute"; a stack that does not shrink logs its top route as opened.
  let depth = 1;
  router.subscribe((stack) => {
    if (stack.length < depth) log.push(`popped to ${stack.at(-1)?.name}`);
    else log.push(`opened ${stack.at(-1)?.name}`);
    depth = stack.length;
  });
  return { router, rootRouter: router, t: (key) => (fa as Record<string, string>)[key] ?? key, overlay };
}

/**
 * Reads the variable on each call, so a test can assign a new context and the wiring follows it.
 */
const getContext: ViewContextGetter = () => context;
/**
 * Read from the sandbox's ledger and not from the app, so it shows what was really debited.
 */
const balance = () => marketWalletLedger.balanceOf(client.sandbox.state, VERIFIED_CUSTOMER_ID);
const posts = (path: string) => client.sandbox.state.requests.filter((r) => r.path === `${M}${path}`);
/**
 * The amount is in rial.
 */
const charge = (amount: number) =>
  new DoBuyChargeEvent('09121234567', countries, testOperator, testChargeType, amount);

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Undoes the debits and requests of the test before, which the balance and request counts below
  // rely on; it comes before the sign-in so the tokens are made after it.
  client.sandbox.control.reset();
  const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
  const prefs = new MemoryTokenPrefs({ jwt: pair.token, refresh: pair.refreshToken });
  locator.registerSingleton(PrefsRepositoryToken, prefs as unknown as PrefsRepository);
  locator.registerSingleton(PersistedStateStoreToken, new MemoryPersistedStateStore());
  locator.registerSingleton(SettingsStoreToken, new MemorySettingsStore());
  bus = new EventBus();
  locator.registerSingleton(EventBusToken, bus);
  // The purchase limit is cut to 1500 ms so that the late reply below, at 2500 ms, overruns it
  // without a long wait.
  locator.registerSingleton(
    PublicServicesApiRepositoryToken,
    new PublicServicesApiRepositoryImpl({
      prefs,
      localeProvider: () => 'fa',
      apiHost: client.url,
      refresher: new TokenRefresher(),
      timeouts: { purchase: 1500 },
    }),
  );
  log = [];
  receipts = [];
  opened.length = 0;
  context = fakeContext();
  // Bound before the spy replaces the method; calling bus.fire from inside the spy would call the
  // spy again without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    // Logged before the event is passed on, so the entry precedes anything its subscribers log.
    if (event instanceof UserBoughtSomethingWithWalletEvent) log.push('wallet event');
    fire(event);
  });
});

afterEach(async () => {
  // The shared dialogs remember what they show; an ended screen's router lets them go.
  context.rootRouter.dispose();
  // Undefined in the tests that go through the home callbacks instead of start.
  home?.end();
  home = undefined;
  // These lists belong to a shared module and would keep their entries; the tests take the first
  // one, which must be their own.
  homePageInitCallbacks.length = 0;
  homePageDisposeCallbacks.length = 0;
  await locator.reset();
  vi.restoreAllMocks();
});

/**
 * Starts the wiring directly, not through the home callbacks, so that the receipt openers can be
 * recorders.
 */
function start() {
  home = startPublicServicesHome(getContext, {
    receiptOpeners: {
      charge: (_context, receipt) => {
        log.push('receipt');
        receipts.push(receipt);
      },
      internet: (_context, receipt) => {
        log.push('receipt');
        receipts.push(receipt);
      },
    },
  });
  // The flow's sheets, open over home when the confirmation comes.
  context.rootRouter.open({ name: 'ChargeSimCardBottomSheet', kind: 'sheet', build: () => null });
  context.rootRouter.open({ name: 'ChargeDetailBottomSheet', kind: 'sheet', build: () => null });
  // Forgets the two "opened" lines of the sheets above, so the log begins with the purchase.
  log.length = 0;
}

describe('purchases from the home wiring', () => {
  it('5000 toman: one POST, one debit, then overlay off, pop, the wallet event, the receipt', async () => {
    start();
    locator.get(BuyChargeBloc).add(charge(50_000));
    // The receipt is the last thing the listener does for a purchase, so once it is there the log
    // is complete.
    await vi.waitFor(() => expect(receipts).toHaveLength(1));
    expect(posts('phone-charge')).toHaveLength(1);
    // 50,000 rial is the 5,000 toman of the title, and the query carries it with a decimal part.
    expect(posts('phone-charge')[0].query).toContainEqual(['amount', '50000.0']);
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 50_000);
    // The sheets must be gone before the receipt opens; popping to the root afterwards would take
    // the receipt away as well.
    expect(log).toEqual([
      `overlay on: ${fa.pleaseWait}`,
      'overlay off',
      'popped to HomeRoute',
      'wallet event',
      'receipt',
    ]);
    expect(receipts[0]).toMatchObject({ phoneNumber: '09121234567', amount: 50_000, operator: testOperator });
    expect(receipts[0].buyResponse?.trackingCode).toEqual(expect.any(Number));
  });

  it('a double confirmation sends once and debits once', async () => {
    start();
    const bloc = locator.get(BuyChargeBloc);
    bloc.add(charge(50_000));
    // Added in the same tick, so it arrives while the first purchase is still under way.
    bloc.add(charge(50_000));
    await vi.waitFor(() => expect(receipts).toHaveLength(1));
    expect(posts('phone-charge')).toHaveLength(1);
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 50_000);
  });

  it('a package id "12a" sends nothing and shows the general error', async () => {
    start();
    locator
      .get(BuyInternetPackageBloc)
      .add(
        new DoBuyInternetPackageEvent(
          '09121234567',
          countries,
          testOperator,
          testPackageType,
          packageOf('12a', 45_000),
          45_000,
        ),
      );
    await vi.waitFor(() => expect(log).toContain('opened ErrorDialog'));
    // The id is not a whole number, and the purchase stops before any request, so the balance
    // cannot have changed.
    expect(posts('internet-charge')).toHaveLength(0);
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL);
    // The sheets stay open under the dialog.
    expect(context.rootRouter.stack.map((e) => e.name)).toEqual([
      'HomeRoute',
      'ChargeSimCardBottomSheet',
      'ChargeDetailBottomSheet',
      'ErrorDialog',
    ]);
  });

  it('a refusal keeps the sheets and shows its text; nothing moves', async () => {
    start();
    // The sandbox answers this phone number with a refusal.
    locator
      .get(BuyChargeBloc)
      .add(new DoBuyChargeEvent('09120000000', countries, testOperator, testChargeType, 50_000));
    await vi.waitFor(() => expect(log).toContain('opened ErrorDialog'));
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL);
    // A refusal is a known outcome without a debit, so the wallet has no reason to reload.
    expect(log).not.toContain('wallet event');
    expect(receipts).toEqual([]);
  });

  // In both cases the sandbox debits while the app gets no usable answer: once the reply is
  // dropped, once it comes at 2500 ms, after the 1500 ms limit.
  it.each<[string, { kind: 'drop-after' } | { kind: 'late'; delayMs: number }]>([
    ['a reply dropped after the debit', { kind: 'drop-after' }],
    ['no reply within the time limit', { kind: 'late', delayMs: 2500 }],
  ])('%s: the notice, the flow closed, the wallet reloaded, never a second debit', async (_name, fault) => {
    // The fault hits one request only. If the app sent the purchase again, that request would go
    // through and show up as a second debit.
    client.sandbox.control.addFault({ path: `${M}phone-charge`, count: 1, ...fault });
    start();
    locator.get(BuyChargeBloc).add(charge(50_000));
    await vi.waitFor(() => expect(log).toContain('opened MessageDialog'), { timeout: 4000 });
    // Waited for separately, because the notice follows the app's own time limit and may be up
    // before the debit is booked.
    await vi.waitFor(() => expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 50_000), { timeout: 4000 });
    expect(context.rootRouter.stack.map((e) => e.name)).toEqual(['HomeRoute', 'MessageDialog']);
    // The wallet reloads although the outcome is unknown, since the money may have left it.
    expect(log.filter((line) => line === 'wallet event')).toHaveLength(1);
    expect(receipts).toEqual([]);
    // Leaves time for an unwanted resend to reach the sandbox before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(posts('phone-charge')).toHaveLength(1);
  });
});

describe('the home start and end', () => {
  it('after a logout and a new sign-in one tap opens exactly one sheet', async () => {
    initPublicServicesDependencies();
    // The lists are emptied after each test, so the first entry is the one just added.
    const [startCallback] = homePageInitCallbacks;
    const [endCallback] = homePageDisposeCallbacks;
    await startCallback(getContext);
    await endCallback();
    // The new sign-in brings a new home screen, hence a new context before the second start.
    context = fakeContext();
    await startCallback(getContext);
    bus.fire(new OpenChargeSimCardPage());
    await vi.waitFor(() => expect(opened).toEqual(['charge']));
    // The wait above passes at the first sheet; this pause would let a second one appear if the
    // first home's subscription were still alive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual(['charge']);
    await endCallback();
    bus.fire(new OpenChargeSimCardPage());
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Still one entry: after the end callback the event opens nothing.
    expect(opened).toEqual(['charge']);
  });

  it('a tap while the chunk loads opens its sheet once', async () => {
    initPublicServicesDependencies();
    // Not awaited on purpose, so both events below are fired while the start is still pending.
    const starting = homePageInitCallbacks[0](getContext);
    bus.fire(new OpenBuyInternetPackagePage());
    bus.fire(new OpenBuyInternetPackagePage());
    await starting;
    // Two taps during the load come out as one opening; a list with two entries would never match.
    await vi.waitFor(() => expect(opened).toEqual(['internet']));
    await homePageDisposeCallbacks[0]();
  });

  it('a home end during the load leaves nothing behind', async () => {
    initPublicServicesDependencies();
    const starting = homePageInitCallbacks[0](getContext);
    // The end comes before the start has finished, so the start has to notice this and register
    // nothing.
    await homePageDisposeCallbacks[0]();
    await starting;
    expect(locator.isRegistered(BuyChargeBloc)).toBe(false);
    expect(locator.isRegistered(BuyInternetPackageBloc)).toBe(false);
    bus.fire(new OpenChargeSimCardPage());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
  });

  it('replaces a holder left over from an earlier home', async () => {
    // Left in the locator unclosed, as if an earlier home had never ended.
    const stale = new BuyChargeBloc(locator.get(PublicServicesApiRepositoryToken));
    locator.registerSingleton(BuyChargeBloc, stale);
    start();
    expect(locator.get(BuyChargeBloc)).not.toBe(stale);
    // Waited for, as the old holder may finish closing only after start has returned.
    await vi.waitFor(() => expect(stale.isClosed).toBe(true));
  });
});
