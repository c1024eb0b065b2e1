/*
 * Drives the card request desk from the customer's side and then checks the sandbox state behind
 * it: stored requests, wallet balance, history entries and request status. Each test starts from a
 * reset state, a new sign-in and a newly uploaded photo, because the desk accepts a file only from
 * its owner. Control routes prepare what a customer cannot do here, such as confirming another
 * wallet, switching the address reply or cutting a connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CARD_REQUEST_FEE_RIAL, DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import { VERIFIED_CUSTOMER_ID } from '../sandbox_state';
import { firstWalletOf } from '../wallet_book';
import type { Envelope } from '../envelope';
import { messages } from '../sandbox_messages';
import { SandboxTestClient } from '../sandbox_test_client';

const CARD = '/wallet/api/v1/mobile-card/card-request';
const ADDRESS = '/general/api/v1/mobile-general/get-address?lat=35.7&long=51.3';
const OTHER = '2003004005';

let client: SandboxTestClient;
let token: string;
let fileId: string;
beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
  // Must follow the sign-in: the upload is stored under the token's customer, and the desk
  // compares that owner with the caller.
  fileId = (await client.upload(token, new Uint8Array([0xff, 0xd8, 0xff]))).body!.result!.fileId;
});

/**
 * A full request for the customer's own card. A body built inside a test carries the photo its
 * beforeEach has just uploaded, and the changes are spread last so they win over the defaults.
 */
const body = (change: Record<string, unknown> = {}) => ({
  selectedLocationLat: 35.7,
  selectedLocationLong: 51.3,
  currentLocationLat: 35.71,
  currentLocationLong: 51.31,
  neighborhood: 'آزادی',
  floor: '3',
  number: '12',
  passportFileId: fileId,
  postalCode: null,
  passportNumber: '0012345678',
  walletNumber: null,
  fidaCode: null,
  ...change,
});

/**
 * The default token is read at each call, so it is the one from the latest sign-in.
 */
const send = (json: unknown, as = token) => client.post<Envelope<null>>(CARD, json, as);

describe('card request desk', () => {
  it.each([
    [
      'a missing key',
      (() => {
        const { fidaCode: _, ...rest } = body();
        return rest;
      })(),
    ],
    ['a neighbourhood of blanks', body({ neighborhood: '   ' })],
    ['a position out of range', body({ currentLocationLat: 91 })],
    ['a postal code with letters', body({ postalCode: '12a' })],
    ['a wrong identity number', body({ passportNumber: 'AB1234567' })],
    ['a FIDA number with a national ID', body({ fidaCode: '123456789012' })],
  ])('refuses %s as a bad request', async (_, json) => {
    // A body of the wrong shape is an HTTP 400, unlike the refusals in the next test, which are
    // envelopes with a message.
    expect((await send(json)).status).toBe(400);
    expect(client.sandbox.state.cardRequests).toHaveLength(0);
  });

  it('refuses a photo that is not the caller’s upload, and an unconfirmed other wallet, with a message', async () => {
    const refusedFile = await send(body({ passportFileId: 'demo-doc-photo-of-someone' }));
    expect(refusedFile.body).toMatchObject({ succeeded: false, message: messages.fileMissing });
    // This body keeps the valid photo, because the file is checked before the wallet and would
    // otherwise hide the wallet's message.
    const refusedWallet = await send(body({ walletNumber: OTHER }));
    expect(refusedWallet.body).toMatchObject({ succeeded: false, message: messages.otherWalletNotConfirmed });
    expect(client.sandbox.state.cardRequests).toHaveLength(0);
  });

  it('takes one request per owner while it is open; a confirmed other wallet has its own', async () => {
    expect((await send(body())).body).toMatchObject({ succeeded: true });
    expect((await send(body())).body).toMatchObject({ succeeded: false, message: messages.cardRequestOpen });
    // Without a customerId the control route confirms the wallet for the verified demo customer,
    // who is the one signed in here.
    await client.control('POST', '/card-request/confirmed-other-wallet', { walletNumber: OTHER });
    expect(
      (await send(body({ walletNumber: OTHER, passportNumber: 'A12345678', fidaCode: '123456789012' }))).body,
    ).toMatchObject({ succeeded: true });
    const recorded = await client.control<{ walletNumber: string | null }[]>(
      'GET',
      '/card-request/card-requests',
    );
    // The refused second request left no record, so the own card (null) is followed directly by
    // the other wallet.
    expect(recorded.body!.map((r) => r.walletNumber)).toEqual([null, OTHER]);
  });
});

describe('address switches', () => {
  it.each([
    ['full', 'آزادی', 'خیابان آزادی'],
    ['noNeighbourhood', null, 'خیابان آزادی'],
    ['emptyPrimary', 'آزادی', ''],
  ])('%s', async (mode, neighbourhood, primary) => {
    await client.control('POST', '/card-request/address-mode', { mode });
    const reply = await client.get<Envelope<Record<string, unknown>>>(ADDRESS, token);
    expect(reply.body!.result).toMatchObject({ neighbourhood, primary });
  });
});

describe('card request status', () => {
  it('is pending after an accepted own request, and a reset status opens the desk again', async () => {
    expect((await send(body())).body).toMatchObject({ succeeded: true });
    const status = await client.get<Envelope<string>>(
      '/wallet/api/v1/mobile-card/card-request-status',
      token,
    );
    expect(status.body!.result).toBe('pending');
    // Puts the status back to "empty", after which the same body that would meet an open request
    // is accepted again.
    await client.control('POST', '/cards/request-status', { phone: DEMO_VERIFIED_PHONE, status: 'empty' });
    expect((await send(body())).body).toMatchObject({ succeeded: true });
  });
});

describe('card request fee', () => {
  // Looks the wallet up on every call, so no test works on an object taken before a reset.
  const wallet = () => firstWalletOf(client.sandbox.state, VERIFIED_CUSTOMER_ID)!;

  it('takes the fee once, with its history entry', async () => {
    const before = wallet().balance;
    expect((await send(body())).body).toMatchObject({ succeeded: true });
    expect(wallet().balance).toBe(before - DEMO_CARD_REQUEST_FEE_RIAL);
    const entry = client.sandbox.state.walletTransactions.at(-1)!;
    expect(entry).toMatchObject({ baseAmount: DEMO_CARD_REQUEST_FEE_RIAL, changeBalanceType: 'Decrease' });
    // The open request is found before the fee is touched, so the repeat costs nothing and the
    // balance stays one fee below the start.
    expect((await send(body())).body).toMatchObject({ succeeded: false });
    expect(wallet().balance).toBe(before - DEMO_CARD_REQUEST_FEE_RIAL);
  });

  it('refuses with a message and takes nothing while the balance is short', async () => {
    // Ten rial under the fee, so the debit has to fail although the wallet is not empty.
    wallet().balance = DEMO_CARD_REQUEST_FEE_RIAL - 10;
    expect((await send(body())).body).toMatchObject({
      succeeded: false,
      message: messages.cardRequestBalanceShort,
    });
    expect(wallet().balance).toBe(DEMO_CARD_REQUEST_FEE_RIAL - 10);
    // The customer may have no card account yet, which counts as "empty"; either way the failed
    // debit must not leave the status at "pending".
    expect(client.sandbox.state.cardAccounts.get(VERIFIED_CUSTOMER_ID)?.requestStatus ?? 'empty').toBe(
      'empty',
    );
  });

  it('carries the request out under "drop-after", then cuts the reply', async () => {
    const before = wallet().balance;
    await client.control('POST', '/faults', { path: CARD, kind: 'drop-after', count: 1 });
    // The client sees a broken connection, not a refusal, so it cannot tell from this that the fee
    // was taken and the request stored, as the next two checks show.
    await expect(send(body())).rejects.toThrow();
    expect(wallet().balance).toBe(before - DEMO_CARD_REQUEST_FEE_RIAL);
    expect(client.sandbox.state.cardRequests).toHaveLength(1);
  });
});
