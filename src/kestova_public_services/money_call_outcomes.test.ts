/*
 * Runs calls that move money through their real blocs and repositories against a local HTTP server
 * and checks what the customer is left with. Each entry of `moneyCalls` prepares its own bloc,
 * sends one call and reduces the emitted states to an `Ending`. Each entry of `replies` pairs a
 * server answer with the ending it must give, and the suite at the bottom crosses the two tables.
 * The server is shared by all the tests, so its request log is emptied before each one; blocs,
 * repositories and tokens are made anew for each run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import {
  LocalApiServer,
  type Reply,
  envelope,
} from '@kestova_shared_dependencies/data/repository/remote/test_support/local_api_server';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { LocationRepository } from '@kestova_shared_dependencies/domain/repository/location_repository';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { PaymentPrefsRepositoryImpl } from '@kestova_payment/data/repository/payment_prefs_repository_impl';
import { PaymentApiRepositoryImpl } from '@kestova_payment/data/repository/remote/payment_api_repository_impl';
import { CardRequestBloc } from '@kestova_payment/presentation/bloc/card_request/card_request_bloc';
import { SendCardRequestEvent } from '@kestova_payment/presentation/bloc/card_request/card_request_events';
import { CardTransferBloc } from '@kestova_payment/presentation/bloc/card_transfer/card_transfer_bloc';
import {
  FinalizeCardTransactionEvent,
  GetDestinationCardInfoEvent,
} from '@kestova_payment/presentation/bloc/card_transfer/card_transfer_event';
import { TransferBloc } from '@kestova_payment/presentation/bloc/transfer/transfer_bloc';
import { demoCardRequestFields } from '@kestova_payment/presentation/card_flow/test_support/card_request_fields';
import {
  FinalizeTransactionEvent,
  GetDestinationInfoEvent,
} from '@kestova_payment/presentation/bloc/transfer/transfer_event';
import { PublicServicesApiRepositoryImpl } from './data/repository/remote/public_services_api_repository_impl';
import { BuyChargeBloc } from './presentation/bloc/buy_charge/buy_charge_bloc';
import { DoBuyChargeEvent } from './presentation/bloc/buy_charge/buy_charge_event';
import { BuyInternetPackageBloc } from './presentation/bloc/buy_internet_package/buy_internet_package_bloc';
import { DoBuyInternetPackageEvent } from './presentation/bloc/buy_internet_package/buy_internet_package_event';
import {
  countryOf,
  packageOf,
  testChargeType,
  testOperator,
  testPackageType,
} from './test_support/top_up_fixtures';

/*
 * Every call that moves money, over real HTTP, against the replies a proxy or the bank may give
 * when something goes wrong: a 5xx page that is not the bank's envelope may have been carried out
 * (unknown outcome, nothing offered again); a 5xx in the envelope is the bank's refusal.
 */

const W = '/wallet/api/v1/mobile-wallet/';
const C = '/wallet/api/v1/mobile-card/';
const M = '/market/api/v1/mobile-charge/';

/** What the customer is left with: the outcome-unknown notice or an error text. */
type Ending = { unknown: true } | { error: string };

/**
 * `path` is where the reply under test is installed and where the requests are counted. A
 * preparing call made by `run` therefore has to use another path, or it would meet that reply and
 * raise the count.
 */
interface MoneyCall {
  readonly name: string;
  readonly path: string;
  /** Prepares what the call needs, sends it once, and answers how it ended. */
  run(): Promise<Ending>;
}

let server: LocalApiServer;
/**
 * A function rather than one object, so tokens changed during one test do not reach the next.
 */
const tokens = () => new MemoryTokenPrefs({ jwt: 'access-1', refresh: 'refresh-1' });
/**
 * Built on demand because `server` is assigned only in beforeAll, while the table of calls below
 * is built as the file loads; reading `server.host` at that point would throw.
 */
const payment = () =>
  new PaymentApiRepositoryImpl({
    prefs: tokens(),
    localeProvider: () => 'fa',
    apiHost: server.host,
    refresher: new TokenRefresher(),
  });
const topUp = () =>
  new PublicServicesApiRepositoryImpl({
    prefs: tokens(),
    localeProvider: () => 'fa',
    apiHost: server.host,
    refresher: new TokenRefresher(),
  });

/** Waits for the state that ends the money call (the loading flag down after the send). */
async function endingOf<S extends { isLoading: boolean; errorMessage?: { message: string } }>(
  bloc: BlocBase<S>,
  send: () => void,
  isUnknown: (state: S) => boolean,
): Promise<Ending> {
  // The unknown flag is looked at first, so a state that carries both the flag and an error text
  // counts as unknown. A state with neither adds nothing: a call that simply succeeds leaves the
  // list empty, and the wait below fails the test.
  const endings: Ending[] = [];
  const subscription = bloc.stream.subscribe((state) => {
    if (isUnknown(state)) endings.push({ unknown: true });
    else if (state.errorMessage !== undefined) endings.push({ error: state.errorMessage.message });
  });
  // Sent after subscribing, so that a state emitted straight away is not missed.
  send();
  await vi.waitFor(() => expect(endings).not.toHaveLength(0));
  subscription.unsubscribe();
  await bloc.close();
  // The first ending decides; later states that still carry the flag or the text do not change the
  // answer.
  return endings[0];
}

/** A transfer's two steps: the prepare succeeds, then the finalize meets the reply under test. */
async function finalizeAfterPrepare<
  S extends { isLoading: boolean; transaction?: { id: string }; isFinalizeOutcomeUnknown?: boolean },
>(bloc: BlocBase<S> & { add(event: object): void }, prepare: object, finalize: object): Promise<Ending> {
  // The prepare runs before endingOf subscribes, so its states are not collected as endings. The
  // finalize goes out only once the prepared transaction is in the state and the loading flag is
  // down.
  bloc.add(prepare);
  await vi.waitFor(() => expect(bloc.state.transaction?.id).toBe('t1'));
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
  return endingOf(
    bloc,
    () => bloc.add(finalize),
    (s) => s.isFinalizeOutcomeUnknown === true,
  );
}

const countries = [countryOf('ir', 'IR')];

const moneyCalls: MoneyCall[] = [
  {
    name: 'wallet-to-wallet finalize',
    path: `${W}finalize-transaction`,
    run() {
      // The id must be 't1', as finalizeAfterPrepare waits for exactly that transaction; with
      // another id the wait would time out before any money call was sent.
      server.on('POST', `${W}wallet-to-wallet`, { body: envelope({ id: 't1', destinationName: 'N' }) });
      return finalizeAfterPrepare(
        new TransferBloc(payment()),
        new GetDestinationInfoEvent('1002003004', 1_000),
        new FinalizeTransactionEvent(),
      );
    },
  },
  {
    name: 'wallet-to-card finalize',
    path: `${C}finalize-wallet-to-card-transaction`,
    run() {
      // The prepare has its own path and always succeeds, so only the finalize meets the reply
      // under test.
      server.on('POST', `${C}prepare-wallet-to-card`, { body: envelope({ id: 't1', destinationName: 'N' }) });
      return finalizeAfterPrepare(
        new CardTransferBloc(payment()),
        new GetDestinationCardInfoEvent('6037991234567890', 1_000),
        new FinalizeCardTransactionEvent(),
      );
    },
  },
  {
    name: 'card request',
    path: `${C}card-request`,
    run() {
      // Just the two members given here exist, and the position resolves at once, so finding the
      // location cannot delay or fail the request.
      const location = {
        getPosition: () => Promise.resolve(new UserLocation(51.3, 35.7)),
        lastLocation: undefined,
      } as Partial<LocationRepository> as LocationRepository;
      // The first argument is an empty object: a method called on it would throw, so this path has
      // to manage with the payment repository alone.
      const bloc = new CardRequestBloc(
        {} as ApiRepository,
        payment(),
        new PaymentPrefsRepositoryImpl(new MemoryPersistedStateStore()),
        location,
        new MemoryFileStore(),
      );
      // There is no prepare step to wait for, so the request is the first event this bloc gets.
      return endingOf(
        bloc,
        () => bloc.add(new SendCardRequestEvent(demoCardRequestFields, 'file-1', '/photo.jpg')),
        (s) => s.outcomeUnknown === true,
      );
    },
  },
  {
    name: 'airtime purchase',
    path: `${M}phone-charge`,
    run() {
      const bloc = new BuyChargeBloc(topUp());
      return endingOf(
        bloc,
        () => bloc.add(new DoBuyChargeEvent('09121234567', countries, testOperator, testChargeType, 5_000)),
        (s) => s.outcomeUnknown,
      );
    },
  },
  {
    name: 'package purchase',
    path: `${M}internet-charge`,
    run() {
      const bloc = new BuyInternetPackageBloc(topUp());
      // The same 50_000 goes into the package and into the event, so the two prices agree.
      const pack = packageOf('12', 50_000);
      return endingOf(
        bloc,
        () =>
          bloc.add(
            new DoBuyInternetPackageEvent(
              '09121234567',
              countries,
              testOperator,
              testPackageType,
              pack,
              50_000,
            ),
          ),
        (s) => s.outcomeUnknown,
      );
    },
  },
];

const refusal = envelope(null, { succeeded: false, message: 'سرویس در دسترس نیست' });
/**
 * Status 500 and 503 each appear twice with different endings: a bare page gives unknown, the
 * envelope gives an error. The body decides, not the status, so a change that looks at the status
 * code alone breaks either the first four rows or the last two.
 */
const replies: [string, Reply, Ending][] = [
  [
    'a bare 500 page',
    { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    { unknown: true },
  ],
  ['a bare 502 page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, { unknown: true }],
  ['a bare 503 without a body', { status: 503, body: '' }, { unknown: true }],
  ['a bare 504 page', { status: 504, body: '<html><body>Gateway Timeout</body></html>' }, { unknown: true }],
  // The bank answered: its refusal, which the mapping of a non-2xx reply leaves without text.
  ['a 500 in the envelope', { status: 500, body: refusal }, { error: 'defaultNetworkErrorMessage' }],
  ['a 503 in the envelope', { status: 503, body: refusal }, { error: 'defaultNetworkErrorMessage' }],
];

beforeAll(async () => {
  // Loaded before any call runs, since the expected error is compared as translated text.
  await initKestovaLocalization({});
  server = await LocalApiServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied because the server outlives each test; requests left from an earlier reply to the same
  // path would spoil the count of one.
  server.requests.length = 0;
});

// Five calls times six replies make 30 tests, so a new entry in either table is tried against the
// whole of the other.
describe.each(moneyCalls)('$name', (call) => {
  it.each(replies)('%s', async (_label, reply, expected) => {
    // Installed before the run, which sends the call and returns only after its ending is known.
    server.on('POST', call.path, reply);
    const ending = await call.run();
    // The table names a translation key while the state carries the text, so
    // 'defaultNetworkErrorMessage' is looked up in `fa` first. An unknown ending has no `error`
    // key and is compared as it stands.
    const wanted = 'error' in expected ? { error: fa[expected.error as keyof typeof fa] } : expected;
    expect(ending).toEqual(wanted);
    // Whatever the reply, the money call went out once: nothing sends it again by itself.
    expect(server.requestsTo(call.path)).toHaveLength(1);
  });
});
