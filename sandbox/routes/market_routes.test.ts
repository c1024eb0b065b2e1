/*
 * Exercises the market service over HTTP: the catalogue of charge types and packages, then
 * purchases paid from the wallet. Purchase tests send a request and then read the balance and the
 * purchase list straight from the sandbox state, so they show what moved and not only what was
 * answered. The reset before each test restores the starting balance, which the expected amounts
 * are subtracted from.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_COUNTRY_AF_ID,
  DEMO_COUNTRY_IR_ID,
  DEMO_VERIFIED_PASSWORD,
  DEMO_VERIFIED_PHONE,
} from '../demo_data';
import type { Envelope } from '../envelope';
import { marketWalletLedger } from '../market_wallet_ledger';
import { DEMO_WALLET_BALANCE_RIAL } from '../wallet_book';
import { SandboxTestClient } from '../sandbox_test_client';
import { VERIFIED_CUSTOMER_ID } from '../sandbox_state';
import { marketMessages, marketPurchasesOf } from './market_routes';

const M = '/market/api/v1/mobile-charge';
/**
 * OP1 has charge types and is used for the purchases, OP3 is known but has an empty list of types,
 * and AF_OP belongs to a country the market refuses.
 */
const OP1 = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000001';
const OP3 = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000003';
const AF_OP = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000004';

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

const query = (pairs: Record<string, string | number>) =>
  Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
/**
 * Looks up client.sandbox.state at each call instead of holding on to it, so it reads the state
 * that is current after a reset.
 */
const balance = () => marketWalletLedger.balanceOf(client.sandbox.state, VERIFIED_CUSTOMER_ID);
/**
 * The default token is evaluated at call time, so it is the one from the latest sign-in. The
 * amount is text because the app writes "50000.0", which a JavaScript number would send as
 * "50000".
 */
const charge = (phoneNumber: string, amount: string, chargeTypeId = 1, auth: string | undefined = token) =>
  client.request<Envelope<{ trackingCode: number }>>(
    'POST',
    `${M}/phone-charge?${query({ countryId: DEMO_COUNTRY_IR_ID, amount, phoneNumber, chargeTypeId, operatorId: OP1 })}`,
    { token: auth },
  );

describe('market catalogue', () => {
  it('gives each IR operator its charge types, the third none, and refuses other countries', async () => {
    const types = await client.get<Envelope<{ minAmount: number; prices: number[] | null }[]>>(
      `${M}/phone-charge-type?${query({ countryId: DEMO_COUNTRY_IR_ID, operatorId: OP1 })}`,
      token,
    );
    // Null prices mean any amount from the minimum up is accepted; the third type sells only the
    // four listed amounts.
    expect(types.body!.result!.map((t) => [t.minAmount, t.prices])).toEqual([
      [10_000, null],
      [50_005, null],
      [20_000, [20_000, 50_000, 50_005, 100_000]],
    ]);
    const none = await client.get<Envelope<unknown[]>>(
      `${M}/phone-charge-type?${query({ countryId: DEMO_COUNTRY_IR_ID, operatorId: OP3 })}`,
      token,
    );
    // An operator with no charge types is still valid, so the answer is an empty list and not a
    // 400.
    expect(none.body!.result).toEqual([]);
    const af = await client.get(
      `${M}/phone-charge-type?${query({ countryId: DEMO_COUNTRY_AF_ID, operatorId: AF_OP })}`,
      token,
    );
    expect(af.status).toBe(400);
  });

  it('lists the package types and the unsorted packages; the third type has none', async () => {
    const types = await client.get<Envelope<{ title: string }[]>>(
      `${M}/internet-package-type?${query({ countryId: DEMO_COUNTRY_IR_ID, operatorId: OP1 })}`,
      token,
    );
    expect(types.body!.result!.map((t) => t.title).slice(0, 2)).toEqual(['اعتباری', 'دائمی']);
    const list = await client.get<Envelope<{ id: string; amount: number; duration: string }[]>>(
      `${M}/internet-package?${query({ packageTypeId: 1, countryId: DEMO_COUNTRY_IR_ID, operatorId: OP1 })}`,
      token,
    );
    const packages = list.body!.result!;
    // arrayContaining ignores order and extra entries; it only requires that these differently
    // written durations are present.
    expect(packages.map((p) => p.duration)).toEqual(
      expect.arrayContaining(['3H', '1D', '15D', '7', 'W', '1M', '2 M', '30', '6M', '12M', '5']),
    );
    // This id is listed on purpose beside numeric ones; the purchase route accepts digits only, as
    // the package purchase test shows.
    expect(packages.some((p) => p.id === '12a')).toBe(true);
    expect(packages.some((p) => p.amount === 125_005)).toBe(true);
    const amounts = packages.map((p) => p.amount);
    // A set smaller than the list means at least two packages share an amount.
    expect(new Set(amounts).size).toBeLessThan(amounts.length);
    // sort() works in place, so a copy is sorted; the difference shows that the server's order is
    // not ascending by amount.
    expect([...amounts].sort((a, b) => a - b)).not.toEqual(amounts);
    const empty = await client.get<Envelope<unknown[]>>(
      `${M}/internet-package?${query({ packageTypeId: 3, countryId: DEMO_COUNTRY_IR_ID, operatorId: OP1 })}`,
      token,
    );
    expect(empty.body!.result).toEqual([]);
  });
});

describe('market purchases', () => {
  it('debits the wallet once and records the purchase with its tracking code', async () => {
    const reply = await charge('09121234567', '50000.0');
    const trackingCode = reply.body!.result!.trackingCode;
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 50_000);
    const history = client.sandbox.state.walletTransactions.filter((t) => t.id === String(trackingCode));
    // Matching against a one-element array also fixes the length, so a second history row with
    // this tracking code would fail the test.
    expect(history).toMatchObject([
      { baseAmount: 50_000, changeBalanceType: 'Decrease', status: 'Completed' },
    ]);
    expect(marketPurchasesOf(client.sandbox.state)).toHaveLength(1);
  });

  // The table is built while tests are collected, before client and token are set, so each request
  // is wrapped in a function. 9,990 is just under the 10,000 minimum of type 1. 30,000 clears the
  // 20,000 minimum of type 3 but is not among its prices. The last number lacks the leading 0 that
  // the pattern requires.
  it.each<[string, () => ReturnType<typeof charge>, string]>([
    ['a refused number', () => charge('09120000000', '50000.0'), marketMessages.refusedNumber],
    [
      'an amount over the balance',
      () => charge('09121234567', `${DEMO_WALLET_BALANCE_RIAL + 10}.0`),
      marketMessages.insufficientBalance,
    ],
    ['an amount below the minimum', () => charge('09121234567', '9990.0'), marketMessages.invalidAmount],
    [
      'an amount the fixed list does not offer',
      () => charge('09121234567', '30000.0', 3),
      marketMessages.invalidAmount,
    ],
    [
      'a number that is not a mobile number',
      () => charge('9121234567', '50000.0'),
      marketMessages.invalidNumber,
    ],
  ])('%s is refused with a message and moves nothing', async (_name, send, message) => {
    const reply = await send();
    // These refusals arrive as ordinary replies with succeeded false, so the body is checked and
    // not an HTTP error status.
    expect(reply.body).toMatchObject({ succeeded: false, message });
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL);
  });

  // The app must cope with a success that has no tracking code; the debit happens before the reply
  // is chosen, so the balance still drops.
  it('answers 09120000001 without "result", the money taken', async () => {
    const reply = await charge('09120000001', '20000.0');
    expect(reply.body).toMatchObject({ succeeded: true, result: null });
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 20_000);
  });

  it('a 401 carries nothing out', async () => {
    const reply = await charge('09121234567', '50000.0', 1, 'not-a-token');
    expect(reply.status).toBe(401);
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL);
    expect(marketPurchasesOf(client.sandbox.state)).toEqual([]);
  });

  it('buys a package by its id at the package amount; "12a" is no package id', async () => {
    // No amount is sent: the price comes from the package found by id, 125,005 for "104".
    const buy = (internetPackageId: string) =>
      client.request<Envelope<{ trackingCode: number }>>(
        'POST',
        `${M}/internet-charge?${query({ countryId: DEMO_COUNTRY_IR_ID, phoneNumber: '09121234567', internetPackageId, packageTypeId: 1, operatorId: OP1 })}`,
        { token },
      );
    expect((await buy('104')).body?.succeeded).toBe(true);
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 125_005);
    // "12a" fails the digits-only check and gets a 400; an unknown id made of digits would get a
    // refusal message instead.
    expect((await buy('12a')).status).toBe(400);
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 125_005);
  });

  it('with the drop-after fault the money moves once and no reply arrives', async () => {
    // The reply is lost after the handler has run, so the request rejects although the debit
    // stands. A count of 1 limits the fault to a single request.
    client.sandbox.control.addFault({ path: `${M}/phone-charge`, kind: 'drop-after', count: 1 });
    await expect(charge('09121234567', '50000.0')).rejects.toThrow();
    expect(balance()).toBe(DEMO_WALLET_BALANCE_RIAL - 50_000);
  });
});
