/*
 * Tests the two-step transfer between wallets: `prepare` obtains a transaction id and `finalize`
 * spends it. Each test starts from a reset bank and a fresh sign-in. Replies are checked together
 * with the bank state itself, which `balanceOf` and `historyOf` read directly, so a reply that
 * claims success without moving money would be caught. The tests run on the demo customer's wallet
 * and the first of the other demo wallets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { VERIFIED_CUSTOMER_ID } from '../sandbox_state';
import {
  DEMO_OTHER_WALLETS,
  DEMO_WALLET_BALANCE_RIAL,
  DEMO_WALLET_NUMBER,
  walletByNumber,
} from '../wallet_book';
import { DEMO_NOBODYS_WALLET_NUMBER, WALLET_BASE_PATH, transferMessages } from './wallet_transfer_routes';

type Transaction = {
  id: string;
  description: string | null;
  destinationName: string | null;
  modifiedAt: string;
};

const OTHER = DEMO_OTHER_WALLETS[0];

let client: SandboxTestClient;
let token: string;

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

/**
 * Takes `unknown` so that malformed bodies can be sent through the same helper.
 */
const prepare = (json: unknown) =>
  client.post<Envelope<Transaction>>(`${WALLET_BASE_PATH}/wallet-to-wallet`, json, token);
const finalize = (transactionId: unknown) =>
  client.post<Envelope<Transaction>>(`${WALLET_BASE_PATH}/finalize-transaction`, { transactionId }, token);
/**
 * Looks the wallet up again on each call, since a reset replaces the state and an object kept from
 * before would be stale.
 */
const balanceOf = (number: string) => walletByNumber(client.sandbox.state, number)!.balance;
/**
 * Both sides of a transfer share one transaction id, so the customer id is needed to tell their
 * entries apart.
 */
const historyOf = (customerId: number, id: string) =>
  client.sandbox.state.walletTransactions.filter((t) => t.customerId === customerId && t.id === id);

describe('wallet-to-wallet', () => {
  it('prepares with the destination owner’s name, moving nothing', async () => {
    const reply = await prepare({ amount: 25_000, destination: OTHER.number });
    expect(reply.body).toMatchObject({ succeeded: true, result: { destinationName: OTHER.ownerName } });
    expect(reply.body!.result!.id).toMatch(/\S/);
    expect(reply.body!.result!.modifiedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The prepare only stores the transfer, so the balance must still be the untouched demo
    // amount.
    expect(balanceOf(DEMO_WALLET_NUMBER)).toBe(DEMO_WALLET_BALANCE_RIAL);
  });

  // Each case breaks one rule and keeps the other field valid, so the message does not depend on
  // the order in which the route runs its checks.
  it.each([
    [
      'a number that is nobody’s',
      { amount: 1000, destination: DEMO_NOBODYS_WALLET_NUMBER },
      transferMessages.destinationNotFound,
    ],
    ['the own wallet', { amount: 1000, destination: DEMO_WALLET_NUMBER }, transferMessages.ownWallet],
    [
      'more than the balance',
      { amount: DEMO_WALLET_BALANCE_RIAL + 10, destination: OTHER.number },
      transferMessages.insufficientBalance,
    ],
    ['zero', { amount: 0, destination: OTHER.number }, transferMessages.invalidAmount],
    ['a negative amount', { amount: -10, destination: OTHER.number }, transferMessages.invalidAmount],
    ['a fraction of a rial', { amount: 10.5, destination: OTHER.number }, transferMessages.invalidAmount],
  ])('refuses %s with the bank’s message', async (_case, body, message) => {
    const reply = await prepare(body);
    // A refusal by the bank is a normal answer with status 200 and `succeeded: false`; 400 is kept
    // for bodies of the wrong shape, as in the next test.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ succeeded: false, message, result: null, totalRecords: null });
  });

  // An amount sent as text, a missing destination and a JSON value that is not an object.
  it.each([[{ amount: '1000', destination: OTHER.number }], [{ amount: 1000 }], ['not an object']])(
    'answers 400 to a malformed body %j',
    async (body) => {
      expect((await prepare(body)).status).toBe(400);
    },
  );

  it('wants the customer’s token', async () => {
    // Posts without the helper, which would add the token.
    const reply = await client.post(`${WALLET_BASE_PATH}/wallet-to-wallet`, {
      amount: 1,
      destination: OTHER.number,
    });
    expect(reply.status).toBe(401);
  });
});

describe('finalize-transaction', () => {
  it('moves the money once and records it in the sender’s history; a second finalize is refused', async () => {
    const { id } = (await prepare({ amount: 25_000, destination: OTHER.number })).body!.result!;
    // Read between prepare and finalize, so the later difference is due to the finalize alone.
    const otherBefore = balanceOf(OTHER.number);
    const done = await finalize(id);
    expect(done.body).toMatchObject({ succeeded: true, result: { id, destinationName: OTHER.ownerName } });
    expect(balanceOf(DEMO_WALLET_NUMBER)).toBe(DEMO_WALLET_BALANCE_RIAL - 25_000);
    expect(balanceOf(OTHER.number)).toBe(otherBefore + 25_000);
    expect(historyOf(VERIFIED_CUSTOMER_ID, id)).toEqual([
      expect.objectContaining({
        baseAmount: 25_000,
        changeBalanceType: 'Decrease',
        recipientWalletName: OTHER.ownerName,
        status: 'Completed',
      }),
    ]);

    // The first finalize set `finalizedAt`, and the route checks that before it touches a balance.
    // The unchanged balance and the single history entry show that the refusal had no side effect.
    const again = await finalize(id);
    expect(again.body).toMatchObject({ succeeded: false, message: transferMessages.alreadyFinalized });
    expect(balanceOf(DEMO_WALLET_NUMBER)).toBe(DEMO_WALLET_BALANCE_RIAL - 25_000);
    expect(historyOf(VERIFIED_CUSTOMER_ID, id)).toHaveLength(1);
  });

  it('records the transfer for both wallets when the destination belongs to a customer', async () => {
    const book = client.sandbox.state;
    // Gives the destination wallet an owner, because `moveMoney` records an entry only for a
    // wallet whose `customerId` is not null.
    walletByNumber(book, OTHER.number)!.customerId = 77;
    const { id } = (await prepare({ amount: 1000, destination: OTHER.number })).body!.result!;
    await finalize(id);
    expect(historyOf(77, id)).toEqual([
      expect.objectContaining({ changeBalanceType: 'Increase', baseAmount: 1000 }),
    ]);
    expect(historyOf(VERIFIED_CUSTOMER_ID, id)).toHaveLength(1);
  });

  it('refuses an unknown id, and a prepared transfer the balance no longer covers', async () => {
    expect((await finalize('no-such-id')).body).toMatchObject({
      succeeded: false,
      message: transferMessages.transactionNotFound,
    });
    // Each transfer fits the balance alone, but not both. With a balance of 1000 each would be
    // 510: the first leaves 490, and the second no longer fits.
    const half = DEMO_WALLET_BALANCE_RIAL / 2 + 10;
    const first = (await prepare({ amount: half, destination: OTHER.number })).body!.result!;
    // This prepare succeeds as well, because preparing reserves nothing; the shortage shows only
    // at the second finalize.
    const second = (await prepare({ amount: half, destination: OTHER.number })).body!.result!;
    expect((await finalize(first.id)).body!.succeeded).toBe(true);
    expect((await finalize(second.id)).body).toMatchObject({
      succeeded: false,
      message: transferMessages.insufficientBalance,
    });
    // Only the first transfer was debited.
    expect(balanceOf(DEMO_WALLET_NUMBER)).toBe(DEMO_WALLET_BALANCE_RIAL - half);
  });

  it('forgets prepared transfers on a reset', async () => {
    const { id } = (await prepare({ amount: 1000, destination: OTHER.number })).body!.result!;
    client.sandbox.control.reset();
    // Signs in to the new bank, so that the finalize gets past the token guard and the answer is
    // about the id.
    ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
    // Prepared transfers are kept per bank state, so the new state does not know an id from the
    // old one.
    expect((await finalize(id)).body!.message).toBe(transferMessages.transactionNotFound);
  });
});
