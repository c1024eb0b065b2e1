import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { memoryTransferLedger } from '../test_support/memory_transfer_ledger';
import { WALLET_BASE_PATH, transferMessages, walletTransferRoutes } from './wallet_transfer_routes';

type Transaction = {
  id: string;
  description: string | null;
  destinationName: string | null;
  modifiedAt: string;
};

const OWN = '1111111111';
const OTHER = '2222222222';
const NOBODY = '9999999999';

let client: SandboxTestClient;
let token: string;
// The verified demo customer owns the first wallet.
const memory = memoryTransferLedger(() => [
  {
    customerId: client.sandbox.state.customers.find((c) => c.phoneNumber === DEMO_VERIFIED_PHONE)!.id,
    number: OWN,
    ownerName: 'من',
    balance: 100_000,
  },
  { customerId: -2, number: OTHER, ownerName: 'علی', balance: 5_000 },
]);

beforeAll(async () => {
  client = await SandboxTestClient.start({ routes: [walletTransferRoutes(memory.ledger)] });
});
afterAll(() => client.close());
beforeEach(async () => {
  client.sandbox.control.reset();
  memory.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

const prepare = (json: unknown) =>
  client.post<Envelope<Transaction>>(`${WALLET_BASE_PATH}/wallet-to-wallet`, json, token);
const finalize = (transactionId: unknown) =>
  client.post<Envelope<Transaction>>(`${WALLET_BASE_PATH}/finalize-transaction`, { transactionId }, token);

describe('wallet-to-wallet', () => {
  it('prepares with the destination owner, moving nothing', async () => {
    const reply = await prepare({ amount: 25_000, destination: OTHER });
    expect(reply.body).toMatchObject({ succeeded: true, result: { destinationName: 'علی' } });
    expect(reply.body!.result!.id).toMatch(/\S/);
    expect(reply.body!.result!.modifiedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(memory.wallets.get(OWN)!.balance).toBe(100_000);
    expect(memory.movements).toEqual([]);
  });

  it.each([
    [
      'a number that is nobody’s',
      { amount: 1000, destination: NOBODY },
      transferMessages.destinationNotFound,
    ],
    ['the own wallet', { amount: 1000, destination: OWN }, transferMessages.ownWallet],
    ['more than the balance', { amount: 100_001, destination: OTHER }, transferMessages.insufficientBalance],
    ['zero', { amount: 0, destination: OTHER }, transferMessages.invalidAmount],
    ['a negative amount', { amount: -10, destination: OTHER }, transferMessages.invalidAmount],
    ['a fraction of a rial', { amount: 10.5, destination: OTHER }, transferMessages.invalidAmount],
  ])('refuses %s with the bank’s message', async (_case, body, message) => {
    const reply = await prepare(body);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ succeeded: false, message, result: null, totalRecords: null });
  });

  it.each([[{ amount: '1000', destination: OTHER }], [{ amount: 1000 }], ['not an object']])(
    'answers 400 to a malformed body %j',
    async (body) => {
      expect((await prepare(body)).status).toBe(400);
    },
  );

  it('wants the customer’s token', async () => {
    const reply = await client.post(`${WALLET_BASE_PATH}/wallet-to-wallet`, {
      amount: 1,
      destination: OTHER,
    });
    expect(reply.status).toBe(401);
  });
});

describe('finalize-transaction', () => {
  it('moves the money once and records it for both wallets; a second finalize is refused', async () => {
    const { id } = (await prepare({ amount: 25_000, destination: OTHER })).body!.result!;
    const done = await finalize(id);
    expect(done.body).toMatchObject({ succeeded: true, result: { id, destinationName: 'علی' } });
    expect(memory.wallets.get(OWN)!.balance).toBe(75_000);
    expect(memory.wallets.get(OTHER)!.balance).toBe(30_000);
    expect(memory.movements).toEqual([
      expect.objectContaining({
        transactionId: id,
        amount: 25_000,
        senderWalletNumber: OWN,
        recipientWalletNumber: OTHER,
        recipientName: 'علی',
      }),
    ]);

    const again = await finalize(id);
    expect(again.body).toMatchObject({ succeeded: false, message: transferMessages.alreadyFinalized });
    expect(memory.wallets.get(OWN)!.balance).toBe(75_000);
    expect(memory.movements).toHaveLength(1);
  });

  it('refuses an unknown id, and a prepared transfer the balance no longer covers', async () => {
    expect((await finalize('no-such-id')).body).toMatchObject({
      succeeded: false,
      message: transferMessages.transactionNotFound,
    });
    const first = (await prepare({ amount: 60_000, destination: OTHER })).body!.result!;
    const second = (await prepare({ amount: 60_000, destination: OTHER })).body!.result!;
    expect((await finalize(first.id)).body!.succeeded).toBe(true);
    expect((await finalize(second.id)).body).toMatchObject({
      succeeded: false,
      message: transferMessages.insufficientBalance,
    });
    expect(memory.wallets.get(OWN)!.balance).toBe(40_000);
  });

  it('forgets prepared transfers on a reset', async () => {
    const { id } = (await prepare({ amount: 1000, destination: OTHER })).body!.result!;
    client.sandbox.control.reset();
    ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
    expect((await finalize(id)).body!.message).toBe(transferMessages.transactionNotFound);
  });
});
