/*
 * Runs TransferBloc through the real payment repository and HTTP against a local sandbox bank, so
 * a test can compare what the bloc reports with what happened to the money. Before each test the
 * sandbox is reset, the demo customer signs in and a new bloc is built with that session's tokens.
 * Faults are placed on the finalize request, and the sandbox's own state then gives the wallet
 * balance and the number of requests received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../../../../../sandbox/demo_data';
import { SandboxTestClient } from '../../../../../sandbox/sandbox_test_client';
import type { FaultKind } from '../../../../../sandbox/sandbox_state';
import {
  DEMO_OTHER_WALLETS,
  DEMO_WALLET_BALANCE_RIAL,
  DEMO_WALLET_NUMBER,
  walletByNumber,
} from '../../../../../sandbox/wallet_book';
import { PaymentApiRepositoryImpl } from '../../../data/repository/remote/payment_api_repository_impl';
import { TransferBloc } from './transfer_bloc';
import { FinalizeTransactionEvent, GetDestinationInfoEvent } from './transfer_event';
import type { TransferState } from './transfer_state';

const OTHER = DEMO_OTHER_WALLETS[0].number;
const FINALIZE = '/wallet/api/v1/mobile-wallet/finalize-transaction';

let client: SandboxTestClient;
let bloc: TransferBloc;

beforeAll(async () => {
  await initKestovaLocalization({});
  // The fault delay of 2000 ms is four times the 500 ms timeout given to the repository below, so
  // a delayed reply arrives after the client has given up.
  client = await SandboxTestClient.start({ faultDelayMs: 2000 });
});
afterAll(() => client.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset comes before the sign-in, so the tokens belong to the fresh sandbox state and no
  // balance, fault or logged request is left from the previous test.
  client.sandbox.control.reset();
  const { token, refreshToken } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
  const api = new PaymentApiRepositoryImpl({
    prefs: new MemoryTokenPrefs({ jwt: token, refresh: refreshToken }),
    localeProvider: () => 'fa',
    apiHost: client.url,
    refresher: new TokenRefresher(),
    timeouts: { standard: 500 },
  });
  bloc = new TransferBloc(api);
});

/**
 * The limit of 4000 ms leaves room for a request that runs into its 500 ms timeout; vi.waitFor
 * alone would give up after one second.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false), { timeout: 4000 });
}

/**
 * Returns the states of the finalize alone, since it subscribes after the prepare has settled. The
 * check of the owner's name stops a test early if the prepare itself failed.
 */
async function prepareThenFinalize(): Promise<TransferState[]> {
  bloc.add(new GetDestinationInfoEvent(OTHER, 2500));
  await settled();
  expect(bloc.state.transaction?.destinationName).toBe(DEMO_OTHER_WALLETS[0].ownerName);
  const states: TransferState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new FinalizeTransactionEvent());
  await settled();
  return states;
}

/**
 * Both helpers are functions because the values change during a test. A finalize whose connection
 * was dropped is counted too, as the 'drop' case expects one request.
 */
const ownBalance = () => walletByNumber(client.sandbox.state, DEMO_WALLET_NUMBER)!.balance;
const finalizeRequests = () => client.sandbox.state.requests.filter((r) => r.path === FINALIZE).length;

describe('TransferBloc against the sandbox', () => {
  it('moves 25,000 rial for 2,500 toman and ends with the finalized transfer', async () => {
    const states = await prepareThenFinalize();
    expect(states.filter((s) => s.didFinalizeTransaction)).toHaveLength(1);
    expect(ownBalance()).toBe(DEMO_WALLET_BALANCE_RIAL - 25_000);
    expect(finalizeRequests()).toBe(1);
  });

  // The last column is the balance afterwards. Only 'drop-after' moves the money, 2,500 * 10 =
  // 25,000 rial, yet the bloc must end in the same state for all four, because it cannot tell them
  // apart.
  it.each<[string, FaultKind, number]>([
    ['the reply is lost after the money moved', 'drop-after', DEMO_WALLET_BALANCE_RIAL - 25_000],
    ['the connection drops before the bank', 'drop', DEMO_WALLET_BALANCE_RIAL],
    ['the reply comes too late', 'late', DEMO_WALLET_BALANCE_RIAL],
    ['a 200 that cannot be read', 'malformed', DEMO_WALLET_BALANCE_RIAL],
  ])('%s: the outcome is unknown and the finalize is sent exactly once', async (_case, kind, balance) => {
    // The fault is set before the prepare but names the finalize path, so the prepare goes
    // through. The path is given without its leading slash, unlike in the request log.
    client.sandbox.control.addFault({ path: FINALIZE.slice(1), kind, count: 1 });
    const states = await prepareThenFinalize();
    expect(states.filter((s) => s.isFinalizeOutcomeUnknown)).toHaveLength(1);
    expect(states.some((s) => s.errorMessage !== undefined || s.didFinalizeTransaction)).toBe(false);
    expect(finalizeRequests()).toBe(1);
    // The balance of the 'late' case is left open; what counts there is the single request and the
    // unknown outcome.
    if (kind !== 'late') expect(ownBalance()).toBe(balance);
    // Nothing sends it again: a second confirm has no prepared transfer left.
    bloc.add(new FinalizeTransactionEvent());
    await settled();
    expect(finalizeRequests()).toBe(1);
  });

  it('an amount over the balance reaches the bank, and its refusal is the error shown', async () => {
    const states: TransferState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // One toman over the balance, which is 10 rial more on the wire. The refusal already comes
    // with the prepare, and the one logged request shows that the bloc does not compare the amount
    // with the balance itself.
    bloc.add(new GetDestinationInfoEvent(OTHER, DEMO_WALLET_BALANCE_RIAL / 10 + 1));
    await settled();
    expect(states.map((s) => s.errorMessage?.message).filter(Boolean)).toEqual([
      'موجودی کیف پول شما کافی نیست',
    ]);
    expect(client.sandbox.state.requests.filter((r) => r.path.endsWith('/wallet-to-wallet'))).toHaveLength(1);
  });
});
