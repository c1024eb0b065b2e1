/*
 * Drives the address lookup and the card request through their blocs and checks what the home
 * listeners then do to the route stack. A test queues a reply, adds an event to the bloc taken
 * from the locator and reads the stack's names, the overlay and the counters. The queues, the
 * counters and the home are rebuilt before each test, and an empty queue answers with success.
 * Timers are real here, so an expected change is polled for, while an expected absence is read
 * after a settle.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import type { AttachmentModel } from '@kestova_shared_dependencies/domain/model/dto/attachment_model';
import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { EventBus } from '@platform/event_bus/event_bus';
import { RouterView } from '@platform/navigation/router_view';
import type { CardRequestModel } from '../../domain/model/dto/card_request_model';
import { CardRequestBloc } from '../bloc/card_request/card_request_bloc';
import { UploadThenSendCardRequestEvent } from '../bloc/card_request/card_request_events';
import { GetLocationAddressBloc } from '../bloc/get_location_address/get_location_address_bloc';
import { DoGetLocationAddressEvent } from '../bloc/get_location_address/get_location_address_events';
import { CardFlowBackEnd, CardFlowHome, resetCardFlowLocator } from './test_support/card_flow_harness';
import { demoCardRequestFields } from './test_support/card_request_fields';

// Vitest hoists this call above the imports, so the overlay already loads with an animation that
// draws nothing.
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

const PHOTO = '/app-support/auth/1_c.jpg';
const OUTCOME_UNKNOWN_PART = 'موجودی';

let backEnd: CardFlowBackEnd;
let home: CardFlowHome;
let address: DataState<LocationAddressModel>[];
let requests: DataState<void>[];
let purchases: number;
let sends: number;

beforeAll(async () => {
  await initKestovaLocalization({});
  // The listener imports this sheet on demand; loading it once here keeps module loading out of
  // the time that the first test's waitFor allows.
  await import('../dialog/card_activitation/card_address_bottom_sheet');
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd = new CardFlowBackEnd();
  address = [];
  requests = [];
  sends = 0;
  // Each fake call takes the next queued reply and falls back to success, so a test queues just
  // the answers it is about.
  Object.assign(backEnd.api, {
    getLocationAddress: async () => address.shift() ?? new DataSuccess({ neighbourhood: 'N', primary: 'P' }),
    uploadAttachment: async (): Promise<DataState<AttachmentModel>> => new DataSuccess({ fileId: 'file-1' }),
  });
  Object.assign(backEnd.payment, {
    cardRequest: async (_model: CardRequestModel) => {
      sends++;
      return requests.shift() ?? new DataSuccess<void>();
    },
  });
  const bus = new EventBus();
  purchases = 0;
  // The listener looks the bus up at the moment it reacts, so this counting bus must be in the
  // locator before a request is sent.
  bus.on(UserBoughtSomethingWithWalletEvent).subscribe(() => purchases++);
  locator.registerSingleton(EventBusToken, bus);
  home = new CardFlowHome(backEnd);
  render(<RouterView router={home.router} backButtons={false} />);
  await home.files.write(PHOTO, new Blob(['photo']));
});
afterEach(async () => {
  // The home is reset while the bus is still registered, because a listener that reacts late would
  // look it up.
  await resetCardFlowLocator(home);
  await locator.unregister(EventBusToken);
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    // Eight turns of the timer queue let chained promises finish one after another, and act
    // applies the renders they cause.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const accept = () =>
  act(() => locator.get(GetLocationAddressBloc).add(new DoGetLocationAddressEvent(35.7, 51.3, 'W')));

describe('the address lookup listener', () => {
  // A failed lookup still opens the sheet, with no address to fill in. The exact two-name stack
  // also proves that no error dialog was added.
  it.each([
    ['an address', new DataSuccess<LocationAddressModel>({ neighbourhood: 'N', primary: 'P' }), 'N - P'],
    ['an empty neighbourhood', new DataSuccess<LocationAddressModel>({ neighbourhood: '' }), ''],
    ['a failed lookup', new DataFailed<LocationAddressModel>('M'), ''],
  ])('opens the address sheet after %s, without a dialog', async (_, reply, prefill) => {
    address.push(reply);
    accept();
    await waitFor(() => expect(home.names()).toEqual(['HomeRoute', 'CardAddressBottomSheet']));
    const field = document.querySelector<HTMLInputElement>('[data-testid="card_address_neighborhood"]');
    expect(field?.value).toBe(prefill);
    expect(home.overlay.isShowing).toBe(false);
  });

  it('opens nothing after an unauthorised lookup and takes the overlay down', async () => {
    address.push(new DataFailedUnauthorized());
    accept();
    // The stack already reads HomeRoute before the reply arrives, so waitFor would pass at once
    // and prove nothing; the reply has to be worked through first.
    await settle();
    expect(home.names()).toEqual(['HomeRoute']);
    expect(home.overlay.isShowing).toBe(false);
  });
});

describe('the card request listener', () => {
  async function confirmOver(names: string[]) {
    // Entries that build nothing are enough, as the listener pops by stack position and the
    // assertions read names.
    for (const name of names) act(() => void home.router.push({ name, kind: 'sheet', build: () => null }));
    home.locationService.position = { latitude: 35.71, longitude: 51.31, accuracy: 10, timestamp: 0 };
    act(() =>
      locator.get(CardRequestBloc).add(new UploadThenSendCardRequestEvent(demoCardRequestFields, PHOTO)),
    );
    await settle();
  }

  it('closes every sheet of the flow once the request is taken, and reloads the wallet', async () => {
    await confirmOver(['SelectCardLocationBottomSheet', 'CardRulesBottomSheet', 'CardConfirmRequestDialog']);
    await waitFor(() => expect(home.names()).toEqual(['HomeRoute']));
    // The event is fired in the same synchronous run as the pop, so a stack back at the root means
    // it has been counted.
    expect(purchases).toBe(1);
  });

  // A refusal is neither accepted nor of unknown outcome, so the listener returns before the pop
  // and the event, and the customer can try again from the same dialog.
  it('keeps the confirm dialog and shows the refusal', async () => {
    requests.push(new DataFailed('درخواست باز دارید'));
    await confirmOver(['CardRulesBottomSheet', 'CardConfirmRequestDialog']);
    await waitFor(() =>
      expect(home.names()).toEqual([
        'HomeRoute',
        'CardRulesBottomSheet',
        'CardConfirmRequestDialog',
        'ErrorDialog',
      ]),
    );
    expect(document.body.textContent).toContain('درخواست باز دارید');
    expect(purchases).toBe(0);
  });

  // Neither reply tells whether the request was taken. Unlike the refusal with a message above,
  // they must not end in an error dialog that invites a second send.
  it.each([
    ['without an answer', dataNotSet<void>()],
    ['with a bare 503 page', new DataFailed<void>(undefined, 503, false)],
  ])(
    '%s: to the root, the outcome-unknown text, the wallet reloaded; then the requests history',
    async (_label, reply) => {
      requests.push(reply);
      await confirmOver(['CardRulesBottomSheet', 'CardConfirmRequestDialog']);
      await waitFor(() => expect(home.names()).toEqual(['HomeRoute', 'MessageDialog']));
      expect(document.body.textContent).toContain(OUTCOME_UNKNOWN_PART);
      expect(purchases).toBe(1);
      // Gives the history time to open too early; closing the notice below is what lets the
      // listener continue.
      await settle();
      // The history waits until the notice has been read.
      expect(home.names()).toEqual(['HomeRoute', 'MessageDialog']);
      act(() => home.close('MessageDialog'));
      await waitFor(() => expect(home.names()).toEqual(['HomeRoute', 'CardForOthersListBottomSheet']));
      // Sent once, never again by itself.
      expect(sends).toBe(1);
    },
  );
});
