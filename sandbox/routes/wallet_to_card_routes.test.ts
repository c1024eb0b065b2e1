/*
 * Runs the two-step transfer from a wallet to a card against a live sandbox: a prepare that checks
 * and stores the transfer, then a finalize that moves the money. Requests go over HTTP, while
 * balances and history are read straight from the sandbox's state, so a test can see what really
 * moved even when the reply is lost. The tests share one client; a reset, a new sign-in and a
 * fixed balance before each of them keep them independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { DEMO_CARD_NUMBER, cardAccountOf } from '../card_state';
import { demoVerifiedProfile } from '../demo_data';
import { firstWalletOf } from '../wallet_book';
import { walletTransactionTypes } from '../wallet_transactions';
import {
  UNKNOWN_DEMO_CARD_NUMBER,
  WALLET_TO_CARD_BASE_PATH,
  walletToCardMessages,
} from './wallet_to_card_routes';

type Transaction = {
  id: string;
  description: string | null;
  destinationName: string | null;
  modifiedAt: string;
};

const OWN_CARD = DEMO_CARD_NUMBER;
/**
 * One of the cards listed in the routes' demo destinations, so its holder's name is known.
 */
const OTHER_BANK = '6037991234567890';
const OWN_NAME = `${demoVerifiedProfile.firstName} ${demoVerifiedProfile.lastName}`;

let client: SandboxTestClient;
let token: string;

/**
 * Looked up on every call, since the state is reset between tests.
 */
const customerId = () =>
  client.sandbox.state.customers.find((c) => c.phoneNumber === DEMO_VERIFIED_PHONE)!.id;
const wallet = () => firstWalletOf(client.sandbox.state, customerId())!;
/**
 * A history record carries the id of its prepared transfer, so the length of this list tells how
 * often that transfer was debited.
 */
const movements = (id: string) => client.sandbox.state.walletTransactions.filter((t) => t.id === id);

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  // The reset has to come first: run later, it would undo the balances set below.
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
  // A round balance of 100,000 rial keeps the cases readable.
  wallet().balance = 100_000;
  wallet().spendableBalance = 100_000;
});

const prepare = (json: unknown) =>
  client.post<Envelope<Transaction>>(`${WALLET_TO_CARD_BASE_PATH}/prepare-wallet-to-card`, json, token);
const finalize = (transactionId: unknown) =>
  client.post<Envelope<Transaction>>(
    `${WALLET_TO_CARD_BASE_PATH}/finalize-wallet-to-card-transaction`,
    { transactionId },
    token,
  );

describe('prepare-wallet-to-card', () => {
  it.each([
    ['another bank’s card', OTHER_BANK, 'مریم احمدی'],
    ['the own card', OWN_CARD, OWN_NAME],
  ])('prepares a transfer to %s with its holder, moving nothing', async (_case, cardNumber, holder) => {
    // In JavaScript 15000.0 is the same number as 15000, so it passes the whole-rial check.
    const reply = await prepare({ amount: 15000.0, cardNumber });
    expect(reply.body).toMatchObject({ succeeded: true, result: { destinationName: holder } });
    // The date has seconds but neither a fraction nor a time zone.
    expect(reply.body!.result!.modifiedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(wallet().balance).toBe(100_000);
  });

  // Each row breaks one rule and keeps the other field valid, so the message shows which check
  // refused it. The unknown number has 16 digits and passes the format check, failing at the
  // holder lookup. Persian digits fail because the pattern accepts 0 to 9 in ASCII, and 100,001 is
  // one rial over the balance.
  it.each([
    [
      'an unknown number',
      { amount: 1000, cardNumber: UNKNOWN_DEMO_CARD_NUMBER },
      walletToCardMessages.cardNotFound,
    ],
    ['15 digits', { amount: 1000, cardNumber: OTHER_BANK.slice(1) }, walletToCardMessages.invalidCardNumber],
    [
      'Persian digits',
      { amount: 1000, cardNumber: '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰' },
      walletToCardMessages.invalidCardNumber,
    ],
    [
      'more than the balance',
      { amount: 100_001, cardNumber: OTHER_BANK },
      walletToCardMessages.insufficientBalance,
    ],
    ['zero', { amount: 0, cardNumber: OTHER_BANK }, walletToCardMessages.invalidAmount],
    ['a fraction of a rial', { amount: 10.5, cardNumber: OTHER_BANK }, walletToCardMessages.invalidAmount],
  ])('refuses %s with the bank’s message', async (_case, body, message) => {
    const reply = await prepare(body);
    // A refusal by the bank's rules is still a 200; the envelope tells the failure.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ succeeded: false, message, result: null, totalRecords: null });
  });

  it('the whole balance is allowed', async () => {
    // The upper boundary: an amount is refused when it is greater than the balance, not when it
    // equals it.
    expect((await prepare({ amount: 100_000, cardNumber: OTHER_BANK })).body!.succeeded).toBe(true);
  });

  // A field of the wrong type, a missing field and a body that is no object give 400, whereas a
  // number out of range, such as 0, gets a message.
  it.each([[{ amount: '1000', cardNumber: OTHER_BANK }], [{ amount: 1000 }], ['not an object']])(
    'answers 400 to a malformed body %j',
    async (body) => {
      expect((await prepare(body)).status).toBe(400);
    },
  );

  it('wants the customer’s token', async () => {
    const reply = await client.post(`${WALLET_TO_CARD_BASE_PATH}/prepare-wallet-to-card`, {
      amount: 1,
      cardNumber: OTHER_BANK,
    });
    expect(reply.status).toBe(401);
  });
});

describe('finalize-wallet-to-card-transaction', () => {
  it('a transfer to the own card shows on the card’s balance', async () => {
    // A function, so that the card is read again after the transfer; the balance before it is kept
    // as a plain number.
    const card = () => cardAccountOf(client.sandbox.state, customerId()).cards[0];
    const before = card().balance;
    const { id } = (await prepare({ amount: 30_000, cardNumber: OWN_CARD })).body!.result!;
    await finalize(id);
    expect(card().balance).toBe(before + 30_000);
    // 100,000 less 30,000.
    expect(wallet().balance).toBe(70_000);
  });

  it('moves the money once; finalizing the finished id again answers it again and moves nothing', async () => {
    const { id } = (await prepare({ amount: 25_000, cardNumber: OTHER_BANK })).body!.result!;
    const done = await finalize(id);
    expect(done.body).toMatchObject({ succeeded: true, result: { id, destinationName: 'مریم احمدی' } });
    expect(wallet().balance).toBe(75_000);
    expect(movements(id)).toEqual([
      expect.objectContaining({
        type: walletTransactionTypes.walletToCard,
        baseAmount: 25_000,
        recipientWalletName: 'مریم احمدی',
        changeBalanceType: 'Decrease',
      }),
    ]);

    // The transfer is already marked as finished, so the route answers from the stored transfer
    // and skips the debit. The two bodies are therefore equal, down to the date.
    const again = await finalize(id);
    expect(again.body).toEqual(done.body);
    expect(wallet().balance).toBe(75_000);
    expect(movements(id)).toHaveLength(1);
  });

  it('refuses an unknown id, and a prepared transfer the balance no longer covers', async () => {
    expect((await finalize('no-such-id')).body).toMatchObject({
      succeeded: false,
      message: walletToCardMessages.transactionNotFound,
    });
    // A prepare reserves nothing, so both transfers of 60,000 pass against the same 100,000. The
    // first finalize leaves 40,000, and the second fails because the balance is checked again.
    const first = (await prepare({ amount: 60_000, cardNumber: OTHER_BANK })).body!.result!;
    const second = (await prepare({ amount: 60_000, cardNumber: OTHER_BANK })).body!.result!;
    expect((await finalize(first.id)).body!.succeeded).toBe(true);
    expect((await finalize(second.id)).body).toMatchObject({
      succeeded: false,
      message: walletToCardMessages.insufficientBalance,
    });
    expect(wallet().balance).toBe(40_000);
  });

  it('carried out, then the reply dropped: the money moved once, and asking again tells the outcome', async () => {
    const { id } = (await prepare({ amount: 10_000, cardNumber: OTHER_BANK })).body!.result!;
    // With a count of 1 the fault hits the first finalize, and the second one below gets its
    // answer.
    client.sandbox.control.addFault({
      method: 'POST',
      path: `${WALLET_TO_CARD_BASE_PATH}/finalize-wallet-to-card-transaction`,
      kind: 'drop-after',
      count: 1,
    });
    await expect(finalize(id)).rejects.toThrow();
    // The debit went through although the client saw an error: 100,000 less 10,000.
    expect(wallet().balance).toBe(90_000);
    // Repeating the same id is how a client learns the outcome; preparing again would create a
    // second transfer with a new id.
    expect((await finalize(id)).body).toMatchObject({ succeeded: true, result: { id } });
    expect(wallet().balance).toBe(90_000);
  });
});
