/*
 * Runs the card request holder with its real repositories against a local sandbox server, so both
 * the bytes sent and the entries stored are checked. The helper setUp signs in and builds the
 * holder with in-memory files, location and storage; confirm then adds one event and waits for the
 * whole upload-and-send run to end. The sandbox shows which requests came in and which were
 * accepted, and it can be told to drop a reply. One server serves all the tests and is reset
 * before each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SandboxTestClient } from '../../../../../sandbox/sandbox_test_client';
import {
  DEMO_CARD_REQUEST_FEE_RIAL,
  DEMO_VERIFIED_PASSWORD,
  DEMO_VERIFIED_PHONE,
} from '../../../../../sandbox/demo_data';
import { VERIFIED_CUSTOMER_ID } from '../../../../../sandbox/sandbox_state';
import { firstWalletOf } from '../../../../../sandbox/wallet_book';
import { LocationRepositoryImpl } from '@kestova_shared_dependencies/data/repository/location_repository_impl';
import { ApiRepositoryImpl } from '@kestova_shared_dependencies/data/repository/remote/api_repository_impl';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { MemoryLocationService } from '@platform/location/memory_location_service';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { PaymentPrefsRepositoryImpl } from '../../../data/repository/payment_prefs_repository_impl';
import { PaymentApiRepositoryImpl } from '../../../data/repository/remote/payment_api_repository_impl';
import { CardRequestBloc } from './card_request_bloc';
import { UploadThenSendCardRequestEvent, type CardRequestFields } from './card_request_events';
import type { CardRequestState } from './card_request_state';

const CARD = '/wallet/api/v1/mobile-card/card-request';
const FILE = '/file/api/v1/file';
const DEFAULT_ERROR = 'خطایی پیش آمد';
const OTHER_WALLET = '2003004005';
const PHOTO = '/app-support/auth/1700000000000_c.jpg';

let client: SandboxTestClient;
beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
// The tests count requests from zero and read the first accepted one, so leftovers from an earlier
// test would break them.
beforeEach(() => {
  client.sandbox.control.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A complete set of form values, of which a test overrides the ones it cares about. UserLocation
 * takes the longitude first: (51.3, 35.7) must reach the server as latitude 35.7 and longitude
 * 51.3.
 */
const fields = (change: Partial<CardRequestFields> = {}): CardRequestFields => ({
  selectedLocation: new UserLocation(51.3, 35.7),
  neighborhood: 'آزادی - خیابان آزادی',
  floor: '3',
  number: '12',
  postalCode: undefined,
  passportNumber: 'A12345678',
  fidaCode: '123456789012',
  otherWallet: undefined,
  ...change,
});

/**
 * Signs in for real, since the repositories send the tokens held in MemoryTokenPrefs. The result
 * also exposes the location service and the store, so a test can break the first and inspect the
 * second.
 */
async function setUp() {
  const { token, refreshToken } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
  const tokens = new MemoryTokenPrefs({ jwt: token, refresh: refreshToken });
  const options = {
    prefs: tokens,
    localeProvider: () => 'fa',
    apiHost: client.url,
    refresher: new TokenRefresher(),
  };
  const locationService = new MemoryLocationService();
  locationService.permission = 'whileInUse';
  // Differs from the selected point (35.7, 51.3) on purpose of the checks: mixing up the two
  // positions would show in the request body.
  locationService.position = { latitude: 35.75, longitude: 51.42, accuracy: 20, timestamp: 0 };
  const location = new LocationRepositoryImpl(locationService, tokens as unknown as PrefsRepository);
  const store = new MemoryPersistedStateStore();
  const prefs = new PaymentPrefsRepositoryImpl(store);
  const files = new MemoryFileStore();
  // The holder reads the photo from this store by its path, so it has to exist before the first
  // confirm.
  await files.write(PHOTO, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]));
  const bloc = new CardRequestBloc(
    new ApiRepositoryImpl(options),
    new PaymentApiRepositoryImpl(options),
    prefs,
    location,
    files,
  );
  const states: CardRequestState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, prefs, store, locationService, location };
}

/**
 * Adds one confirm and returns just the states it caused, so several confirms can be made on one
 * holder and judged separately.
 */
async function confirm(bloc: CardRequestBloc, states: CardRequestState[], values = fields()) {
  const before = states.length;
  bloc.add(new UploadThenSendCardRequestEvent(values, PHOTO));
  await vi.waitFor(
    () => {
      const last = states.at(-1);
      expect(states.length).toBeGreaterThan(before);
      expect(last?.isLoading).toBe(false);
      // Loading off is not enough to tell the end, because the loading also goes off between the
      // upload and the send. A state with an error, a success or an unknown outcome must have been
      // seen too; it is searched for in the whole run, as the closing state after a success need
      // not carry the flag.
      expect(
        states.slice(before).some((s) => s.errorMessage || s.didSendCardRequest || s.outcomeUnknown || false),
      ).toBe(true);
    },
    { timeout: 5000 },
  );
  return states.slice(before);
}

/**
 * Counts what reached the server, including requests it refused, whereas accepted lists those it
 * took.
 */
const sent = (path: string) => client.sandbox.control.requests(path).filter((r) => r.method === 'POST');
const accepted = () => client.sandbox.state.cardRequests;

describe('card request against the sandbox', () => {
  // Columns are the label, the wallet given to the form, the wallet number expected in the body
  // and the name of the stored entry. A request for another wallet is stored under a name ending
  // in that wallet's number, so it does not overwrite the customer's own entry.
  it.each([
    ['own', undefined, null, 'paymentPrefLastSentCardRequest'],
    ['other', OTHER_WALLET, OTHER_WALLET, `paymentPrefLastSentCardRequest${OTHER_WALLET}`],
  ])(
    '%s card: sends the upload id and both positions, stores the address without identity data',
    async (_, otherWallet, walletNumber, entry) => {
      await client.control('POST', '/card-request/confirmed-other-wallet', { walletNumber: OTHER_WALLET });
      const { bloc, states, store } = await setUp();
      const run = await confirm(bloc, states, fields({ otherWallet }));
      expect(run.some((s) => s.didSendCardRequest === true)).toBe(true);
      const [request] = accepted();
      const upload = [...client.sandbox.state.uploads.values()].at(-1)!;
      // Values left undefined arrive as null: postalCode in both rows, and walletNumber for the
      // customer's own card. passportFileId must be the id the sandbox gave to the latest upload.
      expect(request.body).toEqual({
        selectedLocationLat: 35.7,
        selectedLocationLong: 51.3,
        currentLocationLat: 35.75,
        currentLocationLong: 51.42,
        neighborhood: 'آزادی - خیابان آزادی',
        floor: '3',
        number: '12',
        passportFileId: upload.id,
        postalCode: null,
        passportNumber: 'A12345678',
        walletNumber,
        fidaCode: '123456789012',
      });
      const stored = JSON.parse(store.read(entry) as string);
      expect(stored).toMatchObject({
        selectedLocationLat: 35.7,
        neighborhood: 'آزادی - خیابان آزادی',
        walletNumber,
      });
      // The same three fields were filled in the request body above, so they are removed for
      // storage only.
      expect(stored).toMatchObject({ passportNumber: null, fidaCode: null, passportFileId: null });
      expect(store.names()).toEqual([entry]);
    },
  );

  it('takes the position of earlier in the run when no fix comes', async () => {
    const { bloc, states, locationService, location } = await setUp();
    // This first fix is what the repository remembers; the service fails from the next line on,
    // and the send has to fall back to it.
    await location.getPosition();
    locationService.position = new Error('service off');
    await confirm(bloc, states);
    expect(accepted()[0].body).toMatchObject({ currentLocationLat: 35.75, currentLocationLong: 51.42 });
  });

  it('without any position shows "خطایی پیش آمد", sends nothing and stores nothing', async () => {
    const { bloc, states, locationService, store } = await setUp();
    locationService.position = new Error('service off');
    const run = await confirm(bloc, states);
    expect(run.at(-1)?.errorMessage?.message).toBe(DEFAULT_ERROR);
    // The position is asked for in the second step, after the upload, so this checks the card
    // request alone and says nothing of the photo.
    expect(sent(CARD)).toHaveLength(0);
    expect(store.names()).toEqual([]);
  });

  it('a refusal shows the message and keeps the previous entry; a retry does not upload again', async () => {
    const { bloc, states, prefs } = await setUp();
    await prefs.setLastSentCardRequest({ neighborhood: 'قبلی', floor: '1', number: '2' });
    const previous = prefs.getLastSentCardRequest();
    // This first confirm is accepted and replaces the entry set above; the next one is refused
    // because a request is now under way.
    await confirm(bloc, states);
    const refusal = await confirm(bloc, states, fields({ neighborhood: 'ونک' }));
    expect(refusal.at(-1)?.errorMessage?.message).toBe(
      'شما یک درخواست کارت در حال بررسی دارید و تا پایان آن درخواست تازه ثبت نمی شود',
    );
    expect(prefs.getLastSentCardRequest()).not.toEqual(previous);
    // Within this test the name hides the outer accepted helper; it holds the entry left by the
    // accepted request, which the last refusal must not change.
    const accepted = prefs.getLastSentCardRequest();
    await confirm(bloc, states, fields({ neighborhood: 'ونک' }));
    expect(prefs.getLastSentCardRequest()).toEqual(accepted);
    // The accepted request's upload, then one upload for both refused confirms.
    expect(sent(FILE)).toHaveLength(2);
    // All three confirms reached the server: one accepted and two refused. The third reused the id
    // kept from the second, hence one upload fewer than sends.
    expect(sent(CARD)).toHaveLength(3);
  });

  it('a reply that never arrives is reported as unknown, stored, and never sent again', async () => {
    // The sandbox handles the request and then drops the reply, once. The customer is charged
    // while the app gets no answer.
    await client.control('POST', '/faults', { path: CARD, kind: 'drop-after', count: 1 });
    const { bloc, states, prefs } = await setUp();
    const before = firstWalletOf(client.sandbox.state, VERIFIED_CUSTOMER_ID)!.balance;
    const run = await confirm(bloc, states);
    expect(run.at(-1)).toMatchObject({ outcomeUnknown: true, isLoading: false, errorMessage: undefined });
    expect(accepted()).toHaveLength(1);
    // Leaves time for an automatic resend to show itself before the requests are counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent(CARD)).toHaveLength(1);
    // The balance falls by one fee, which proves that the request was carried out, and carried out
    // once.
    expect(firstWalletOf(client.sandbox.state, VERIFIED_CUSTOMER_ID)!.balance).toBe(
      before - DEMO_CARD_REQUEST_FEE_RIAL,
    );
    expect(prefs.getLastSentCardRequest()).toMatchObject({ neighborhood: 'آزادی - خیابان آزادی' });
  });
});
