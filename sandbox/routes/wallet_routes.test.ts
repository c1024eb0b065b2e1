/*
 * Exercises the wallet list and the top-up over HTTP, with a fresh sandbox and a new sign-in of
 * the verified demo customer for each test. The top-up cases follow one payment: a charge yields
 * the gateway address, a pressed button there settles it, and the balance is fetched again to see
 * whether money moved. Amounts are in rial, while the gateway page shows toman, a tenth of that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { DEMO_WALLET_BALANCE_RIAL, DEMO_WALLET_ID, DEMO_WALLET_NUMBER } from '../wallet_book';
import { walletMessages } from './wallet_routes';

const W = '/wallet/api/v1/mobile-wallet';
type Wallet = { id: string; number: string; balance: number };

let client: SandboxTestClient;
let token: string;

beforeEach(async () => {
  client = await SandboxTestClient.start();
  token = (await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD)).token;
});
afterEach(() => client.close());

const wallets = async () => (await client.get<Envelope<Wallet[]>>(`${W}/wallets`, token)).body!;
/**
 * Fetches the list anew on each call and needs at least one wallet in it; a null or empty result
 * would throw here.
 */
const balance = async () => (await wallets()).result![0].balance;

/**
 * Returns the whole reply, so that a test can look at a refusal as well as at the gateway address.
 */
async function charge(amount: number, payByMe: boolean, walletId = DEMO_WALLET_ID) {
  return client.post<Envelope<{ url: string }>>(`${W}/charge-wallet`, { amount, walletId, payByMe }, token);
}

/** Presses a button of the gateway page, as the browser's form would, without following the answer. */
function press(url: string, button: 'pay' | 'cancel') {
  // By default fetch would follow the 303, and the tests could check neither that status nor its
  // location header.
  return fetch(`${url}/${button}`, { method: 'POST', redirect: 'manual' });
}

describe('wallets', () => {
  it("answers the verified customer's wallet: a 10-digit number and an 8-digit toman balance", async () => {
    const [wallet] = (await wallets()).result!;
    expect(wallet.number).toBe(DEMO_WALLET_NUMBER);
    expect(wallet.number).toHaveLength(10);
    // Ten rial make one toman; the floor drops a leftover rial so that no decimal part is counted
    // in the length.
    expect(String(Math.floor(wallet.balance / 10))).toHaveLength(8);
  });

  it('needs the signed-in customer', async () => {
    expect((await client.get(`${W}/wallets`)).status).toBe(401);
  });

  it.each<[string, unknown, number | null]>([
    ['none', [], 0],
    [
      'several',
      [
        { number: '1111111111', balance: 10 },
        { number: '2222222222', balance: 20 },
      ],
      2,
    ],
    ['a 13-character balance', [{ number: '1111111111', balance: 10_000_000_000 }], 1],
    ['a null result', null, null],
  ])('the control route sets %s', async (_label, list, count) => {
    expect((await client.control('POST', '/wallets', { wallets: list })).status).toBe(200);
    const body = await wallets();
    expect(body.succeeded).toBe(true);
    // Keeps a null result apart from an empty list, which gives 0.
    expect(body.result === null ? null : body.result.length).toBe(count);
    await client.control('DELETE', '/wallets');
    // The demo wallet is back once the override is gone, so the override had hidden it and not
    // overwritten it.
    expect((await wallets()).result![0].number).toBe(DEMO_WALLET_NUMBER);
  });
});

describe('top-up through the gateway', () => {
  it('refuses less than 10,000 rial and a wallet that is not the caller’s, with a message', async () => {
    // One toman below the minimum: 9,990 rial against 10,000.
    const low = await charge(9_990, true);
    expect(low.body).toMatchObject({ succeeded: false, message: walletMessages.belowMinimum });
    const foreign = await charge(50_000, true, 'someone-else');
    expect(foreign.body).toMatchObject({ succeeded: false, message: walletMessages.notYourWallet });
    // A fraction counts as a malformed body and gets a 400 before the minimum is looked at, unlike
    // the refusals above, which come in an envelope.
    expect((await charge(12.5, true)).status).toBe(400);
  });

  it('answers a gateway page on the requested host; "pay" credits once and goes back to the app', async () => {
    const reply = await charge(15_000, true);
    const url = reply.body!.result!.url;
    expect(url.startsWith(`${client.url}/gateway/pay/`)).toBe(true);
    // Asking for the top-up has not moved any money yet.
    expect(await balance()).toBe(DEMO_WALLET_BALANCE_RIAL);

    const page = await fetch(url);
    // 15,000 rial shown as toman.
    expect(await page.text()).toContain('1,500');

    const paid = await press(url, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toMatch(/^\/bank-result\/success\b/);
    expect(await balance()).toBe(DEMO_WALLET_BALANCE_RIAL + 15_000);

    // Pressing pay a second time gets the same kind of redirect, but the balance must not rise
    // again.
    const again = await press(url, 'pay');
    expect(again.status).toBe(303);
    expect(await balance()).toBe(DEMO_WALLET_BALANCE_RIAL + 15_000);

    const history = await client.get<Envelope<{ id: string; status: string; baseAmount: number }[]>>(
      `${W}/transactions?pageNumber=1&pageSize=30&sortColumn=createdAt&sortOrder=desc&status=receive`,
      token,
    );
    // The gateway address ends with the payment's id, and the deposit carries that id too.
    // Comparing with a list of one element also rules out a second record.
    const deposits = history.body!.result!.filter((t) => url.endsWith(t.id));
    expect(deposits).toEqual([expect.objectContaining({ status: 'Completed', baseAmount: 15_000 })]);
  });

  it('paid by someone else shows "paid" and credits the wallet once', async () => {
    const url = (await charge(20_000, false)).body!.result!.url;
    const paid = await press(url, 'pay');
    // With payByMe false the payer gets a page of their own, a 200, and is not redirected into the
    // app.
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('پرداخت انجام شد');
    expect(await balance()).toBe(DEMO_WALLET_BALANCE_RIAL + 20_000);
  });

  it('"cancel" goes back with a failed result and moves nothing; a later "pay" pays nothing', async () => {
    const url = (await charge(30_000, true)).body!.result!.url;
    const cancelled = await press(url, 'cancel');
    expect(cancelled.status).toBe(303);
    expect(cancelled.headers.get('location')).toMatch(/^\/bank-result\/failed\b/);
    // The cancelled payment answers with a page and no redirect; the unchanged balance below shows
    // that nothing was paid.
    expect((await press(url, 'pay')).status).toBe(200);
    expect(await balance()).toBe(DEMO_WALLET_BALANCE_RIAL);
  });

  it('"drop-after" on charge-wallet still opens the payment but loses the reply', async () => {
    await client.control('POST', '/faults', {
      path: 'wallet/api/v1/mobile-wallet/charge-wallet',
      kind: 'drop-after',
      count: 1,
    });
    // The lost reply reaches the client as a rejected request, not as an error status. The balance
    // stays the same because this route merely opens a payment.
    await expect(charge(15_000, true)).rejects.toThrow();
    expect(await balance()).toBe(DEMO_WALLET_BALANCE_RIAL);
  });
});
