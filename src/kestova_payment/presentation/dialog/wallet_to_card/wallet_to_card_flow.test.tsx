/*
 * Drives the wallet-to-card screens from introduction to receipt against a sandbox server, using
 * the real payment repository. One server serves all the tests; setUp resets it, sets the balance,
 * signs in, fills the locator and renders the router, and afterEach empties the locator again. The
 * helpers build on each other: openAmountSheet goes through openCardNumberSheet, and prepare
 * expects the amount sheet to be open. Checks look at the screen and also at the sandbox state, so
 * a test can tell what was shown from what was really done with the money.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SandboxTestClient } from '../../../../../sandbox/sandbox_test_client';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../../../../../sandbox/demo_data';
import { DEMO_CARD_NUMBER, cardAccountOf } from '../../../../../sandbox/card_state';
import { firstWalletOf } from '../../../../../sandbox/wallet_book';
import { preparedCardTransfersOf } from '../../../../../sandbox/routes/wallet_to_card_routes';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { getPersistedStateStore } from '@platform/bloc/persisted_state';
import { setDeviceLocale } from '@platform/device/device_locale';
import { EventBus } from '@platform/event_bus/event_bus';
import { RouterView } from '@platform/navigation/router_view';
import { MemoryShareService } from '@platform/share/memory_share_service';
import { PaymentApiRepositoryImpl } from '../../../data/repository/remote/payment_api_repository_impl';
import { PaymentApiRepositoryToken } from '../../../payment_locator_tokens';
import { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../../bloc/card_list/card_list_event';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { InitEvent } from '../../bloc/wallet/wallet_event';
import {
  CardFlowBackEnd,
  CardFlowHome,
  resetCardFlowLocator,
} from '../../card_flow/test_support/card_flow_harness';
import { showWalletToCardInfoSheet } from './show_wallet_to_card_info_sheet';

/**
 * Sixteen digits, so cutting off the last one gives the 15-digit error case.
 */
const OTHER_BANK = '6037991234567890';
/**
 * Must equal the path the repository posts to, otherwise the faults added below would not hit the
 * finalize request.
 */
const FINALIZE = '/wallet/api/v1/mobile-card/finalize-wallet-to-card-transaction';

let client: SandboxTestClient;
let home: CardFlowHome;
let payment: PaymentApiRepositoryImpl;
let bus: EventBus;
let share: MemoryShareService;

beforeAll(async () => {
  await initKestovaLocalization({});
  // Gives amounts Latin digits and comma grouping, such as 2,000, while the expected texts still
  // come from the Persian translations.
  setDeviceLocale('en');
  client = await SandboxTestClient.start();
  // Loaded once here so that the waits below stay short.
  await Promise.all([
    import('./show_card_destination_information_dialog'),
    import('./show_card_transfer_success_bottom_sheet'),
  ]);
});
afterAll(async () => {
  // Clears the locale set for these tests.
  setDeviceLocale(undefined);
  await client.close();
});

/**
 * Looked up at each call instead of kept in a variable, so that it reads the sandbox state as it
 * stands after a reset.
 */
const customerId = () =>
  client.sandbox.state.customers.find((c) => c.phoneNumber === DEMO_VERIFIED_PHONE)!.id;
const wallet = () => firstWalletOf(client.sandbox.state, customerId())!;
const ownName = () => {
  const card = cardAccountOf(client.sandbox.state, customerId()).cards[0];
  return `${card.firstName} ${card.lastName}`;
};

/**
 * The default of 100,000 rial is 10,000 toman, enough for the 2,000 and 3,000 toman transfers
 * below.
 */
async function setUp(balanceRial = 100_000) {
  // Comes before the balance and the sign-in, so that both apply to the freshly reset state.
  client.sandbox.control.reset();
  wallet().balance = balanceRial;
  // Kept equal to the balance, so the wallet starts with its full amount spendable.
  wallet().spendableBalance = balanceRial;
  const { token, refreshToken } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
  payment = new PaymentApiRepositoryImpl({
    prefs: new MemoryTokenPrefs({ jwt: token, refresh: refreshToken }),
    localeProvider: () => 'fa',
    apiHost: client.url,
    refresher: new TokenRefresher(),
  });
  // The tests spy on this same object, which is how they see the calls the screens make through
  // the locator.
  locator.registerSingleton(PaymentApiRepositoryToken, payment);
  // One bus is shared by the wallet bloc and the test, which lets a test subscribe to what the
  // flow publishes.
  bus = new EventBus();
  locator.registerSingleton(EventBusToken, bus);
  share = new MemoryShareService();
  locator.registerSingleton(ShareServiceToken, share);
  // Nothing in setUp registers a CardListBloc itself, so the harness has to exist before the
  // card-list event is added below.
  home = new CardFlowHome(new CardFlowBackEnd());
  locator.registerSingleton(WalletBloc, new WalletBloc(payment, bus));
  locator.get(WalletBloc).add(new InitEvent());
  locator.get(CardListBloc).add(new GetCardListEvent());
  render(<RouterView router={home.router} backButtons={false} />);
  // The card-number sheet reads the card list once, on opening. Without this wait a test could
  // open it before the own card has loaded.
  await waitFor(() => {
    expect(locator.get(WalletBloc).state.wallets).toBeDefined();
    expect(locator.get(CardListBloc).state.cardList).toHaveLength(1);
  });
}

beforeEach(() => {
  // Keeps debug output quiet; restoreAllMocks in afterEach puts the real function back.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The harness goes first, then what setUp registered. The checks matter when setUp failed
  // halfway and some entries were not yet registered.
  await resetCardFlowLocator(home);
  if (locator.isRegistered(WalletBloc)) await locator.unregister(WalletBloc);
  if (locator.isRegistered(EventBusToken)) await locator.unregister(EventBusToken);
  if (locator.isRegistered(ShareServiceToken)) await locator.unregister(ShareServiceToken);
  vi.restoreAllMocks();
});

/**
 * Gives null both for a route that is closed and for one that is present but hidden beneath
 * another.
 */
const layer = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]:not(.overlay-hidden)`);
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Sets the whole value in one change event, not key by key, so the field's handler judges the full
 * text at once.
 */
const type = (testId: string, value: string) =>
  act(() => fireEvent.change(screen.getByTestId(testId), { target: { value } }));
/**
 * Falls back to an empty string while no dialog is up, so waitFor simply retries.
 */
const errorText = () => layer('ErrorDialog')?.textContent ?? '';
const closeError = () => act(() => fireEvent.click(layer('ErrorDialog')!.querySelector('button')!));

/**
 * Goes in through the introduction, as a customer would, so that sheet lies beneath in each
 * scenario.
 */
async function openCardNumberSheet() {
  act(() => void showWalletToCardInfoSheet(home.getContext()));
  tap('wallet_to_card_info_continue');
  await waitFor(() => expect(layer('WalletToCardBottomSheet')).not.toBeNull());
}

async function openAmountSheet(cardNumber = OTHER_BANK) {
  await openCardNumberSheet();
  type('wallet_to_card_number', cardNumber);
  tap('wallet_to_card_next');
  await waitFor(() => expect(layer('WalletToCardAmountBottomSheet')).not.toBeNull());
}

/**
 * The amount is in toman, as typed. It returns when the confirmation is visible, which is after
 * the bank has prepared the transfer.
 */
async function prepare(amount: string) {
  type('amount_field', amount);
  tap('wallet_to_card_amount_next');
  await waitFor(() => expect(layer('CardDestinationInformationDialog')).not.toBeNull());
}

describe('the destination card-number sheet', () => {
  it('15 digits give the error; Persian digits are read as Latin and pass; letters never get in', async () => {
    await setUp();
    await openCardNumberSheet();
    type('wallet_to_card_number', OTHER_BANK.slice(0, 15));
    tap('wallet_to_card_next');
    await waitFor(() => expect(errorText()).toContain(fa.pleaseEnterValidCardNumber));
    closeError();
    // Holds 16 Persian digits plus a dash and two letters; the extras drop out and the digits
    // become Latin, which gives OTHER_BANK.
    type('wallet_to_card_number', '۶۰۳۷-۹۹۱۲ab۳۴۵۶۷۸۹۰');
    expect(screen.getByTestId<HTMLInputElement>('wallet_to_card_number').value).toBe(OTHER_BANK);
    tap('wallet_to_card_next');
    await waitFor(() => expect(layer('WalletToCardAmountBottomSheet')).not.toBeNull());
  });

  it('an empty store and the own card: the entry holds the own card, and the panel offers it with focus', async () => {
    await setUp();
    await openCardNumberSheet();
    // The date pattern stops after three fraction digits, so a trailing zone mark such as Z would
    // fail it.
    await waitFor(() =>
      expect(getPersistedStateStore()!.read('CardTransferContactsBloc')).toEqual({
        cardTransferContacts: [
          {
            cardNumber: DEMO_CARD_NUMBER,
            name: ownName(),
            createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
          },
        ],
      }),
    );
    // A saved card exists by now, but without focus the panel must stay away.
    expect(screen.queryByTestId('wallet_to_card_records')).toBeNull();
    // Fires the event without making the field the active element; the handler sets the focused
    // flag, which is enough to show the panel.
    act(() => fireEvent.focus(screen.getByTestId('wallet_to_card_number')));
    const rows = screen.getAllByTestId('wallet_to_card_record');
    expect(rows).toHaveLength(1);
    act(() => fireEvent.click(rows[0]));
    expect(screen.getByTestId<HTMLInputElement>('wallet_to_card_number').value).toBe(DEMO_CARD_NUMBER);
    expect(screen.queryByTestId('wallet_to_card_records')).toBeNull();
    // The saved number typed exactly shows its box on the amount sheet.
    tap('wallet_to_card_next');
    // Picking the row filled in a number that is in the saved list, so the amount sheet receives a
    // match to show.
    await waitFor(() =>
      expect(screen.getByTestId('wallet_to_card_destination').textContent).toContain(DEMO_CARD_NUMBER),
    );
  });

  it('without a card the entry stays null and the panel never shows', async () => {
    await setUp();
    client.sandbox.control.reset();
    // Emptied after setUp, because setUp waits for exactly one card to load.
    cardAccountOf(client.sandbox.state, customerId()).cards.length = 0;
    await act(async () => {
      await locator.get(CardListBloc).close();
    });
    // With the bloc gone, the sheet takes its unregistered branch and looks for the own card in an
    // undefined list.
    await locator.unregister(CardListBloc);
    await openCardNumberSheet();
    // The entry is written with null, which differs from having no entry at all.
    expect(getPersistedStateStore()!.read('CardTransferContactsBloc')).toEqual({
      cardTransferContacts: null,
    });
    act(() => fireEvent.focus(screen.getByTestId('wallet_to_card_number')));
    expect(screen.queryByTestId('wallet_to_card_records')).toBeNull();
  });
});

describe('the amount sheet', () => {
  it('shows the exact balance: 12345 rial reads 1,234.5', async () => {
    await setUp(12_345);
    await openAmountSheet();
    expect(screen.getByTestId('wallet_to_card_balance_value').textContent).toBe('1,234.5');
  });

  // The empty text and 0 fail as no amount. 1,501 toman is 15,010 rial, 10 more than the balance,
  // and fails as too much.
  it.each([
    ['', fa.pleaseEnterAmount],
    ['0', fa.pleaseEnterAmount],
    ['1,501', fa.increaseAmountPlease],
  ])('a balance of 15000 rial and the amount %j: %s', async (amount, text) => {
    await setUp(15_000);
    await openAmountSheet();
    type('amount_field', amount);
    tap('wallet_to_card_amount_next');
    await waitFor(() => expect(errorText()).toContain(text));
    // The refusal happens on the device: no transfer was prepared at the bank.
    expect(preparedCardTransfersOf(client.sandbox.state)).toHaveLength(0);
  });

  it('a balance of 15000 rial: 1,500 passes and is sent as 15000 rial; no 13th digit is taken', async () => {
    await setUp(15_000);
    await openAmountSheet();
    // Thirteen digits arrive in one change and are refused as a whole rather than cut to twelve,
    // so the field stays empty.
    type('amount_field', '1234567890123');
    expect(screen.getByTestId<HTMLInputElement>('amount_field').value).toBe('');
    await prepare('1,500');
    // 1,500 × 10 is 15,000, exactly the balance; only a larger amount is refused, so the whole
    // wallet can be sent.
    expect(preparedCardTransfersOf(client.sandbox.state).map((t) => t.amount)).toEqual([15_000]);
    expect(screen.getByTestId('card_destination_text').textContent).toContain('  1,500  ');
    expect(screen.getByTestId('card_destination_text').textContent).toContain('مریم احمدی');
  });
});

describe('confirmation, transfer and receipt', () => {
  it('closing the confirmation and pressing "nextStep" again prepares anew; the older one is never finalized', async () => {
    await setUp();
    await openAmountSheet();
    await prepare('2,000');
    tap('card_destination_close');
    await waitFor(() => expect(layer('CardDestinationInformationDialog')).toBeNull());
    tap('wallet_to_card_amount_next');
    await waitFor(() => expect(layer('CardDestinationInformationDialog')).not.toBeNull());
    // Listed in order of preparation: index 0 is the abandoned transfer, index 1 the one now on
    // screen.
    const prepared = preparedCardTransfersOf(client.sandbox.state);
    expect(prepared).toHaveLength(2);
    // The spy records calls and still lets them through, so the sandbox really finalizes.
    const finalize = vi.spyOn(payment, 'finalizeCardTransaction');
    tap('card_destination_confirm');
    await waitFor(() => expect(layer('CardTransferSuccessBottomSheet')).not.toBeNull());
    expect(finalize.mock.calls.map(([model]) => model.transactionId)).toEqual([prepared[1].id]);
    expect(preparedCardTransfersOf(client.sandbox.state)[0].finalizedAt).toBeNull();
  });

  it('a refused finalize keeps the confirmation; "confirm" again finalizes the same id', async () => {
    await setUp();
    await openAmountSheet();
    await prepare('2,000');
    // With a count of 1 just the first finalize fails, and the second tap reaches the bank
    // normally.
    client.sandbox.control.addFault({ method: 'POST', path: FINALIZE, kind: '500', count: 1 });
    const finalize = vi.spyOn(payment, 'finalizeCardTransaction');
    tap('card_destination_confirm');
    await waitFor(() => expect(layer('ErrorDialog')).not.toBeNull());
    expect(layer('CardDestinationInformationDialog')).not.toBeNull();
    closeError();
    tap('card_destination_confirm');
    await waitFor(() => expect(layer('CardTransferSuccessBottomSheet')).not.toBeNull());
    const ids = finalize.mock.calls.map(([model]) => model.transactionId);
    expect(ids).toHaveLength(2);
    // The same id shows that the retry completes the transfer already prepared instead of starting
    // another.
    expect(ids[1]).toBe(ids[0]);
    // 100,000 less 20,000 rial: the wallet was charged once over the two attempts.
    expect(wallet().balance).toBe(80_000);
  });

  it('success: every flow screen closes, one wallet event, the receipt, one card-list reload, the destination saved', async () => {
    await setUp();
    const events: unknown[] = [];
    // Subscribed before the transfer starts, so the event cannot slip past unseen.
    bus.on(UserBoughtSomethingWithWalletEvent).subscribe((event) => events.push(event));
    await openAmountSheet();
    await prepare('2,000');
    // Nothing is saved before the transfer is done.
    expect(JSON.stringify(getPersistedStateStore()!.read('CardTransferContactsBloc'))).not.toContain(
      OTHER_BANK,
    );
    // Installed after setUp has loaded the cards, so the count covers the reload that follows the
    // transfer and not the first load.
    const getCards = vi.spyOn(payment, 'getCards');
    tap('card_destination_confirm');
    await waitFor(() => expect(layer('CardTransferSuccessBottomSheet')).not.toBeNull());
    // The introduction, number, amount and confirmation routes are all gone, and the receipt
    // stands directly on the home route.
    expect(home.names()).toEqual(['HomeRoute', 'CardTransferSuccessBottomSheet']);
    expect(events).toHaveLength(1);
    await waitFor(() => expect(getCards).toHaveBeenCalledTimes(1));
    const saved = getPersistedStateStore()!.read('CardTransferContactsBloc') as {
      cardTransferContacts: { cardNumber: string; name: string }[];
    };
    // The new destination sits at the head of the list, ahead of the own card added when the sheet
    // opened.
    expect(saved.cardTransferContacts[0]).toMatchObject({ cardNumber: OTHER_BANK, name: 'مریم احمدی' });
    expect(wallet().balance).toBe(80_000);
    const receipt = screen.getByTestId('card_transfer_receipt').textContent;
    expect(receipt).toContain(OTHER_BANK);
    expect(receipt).toContain('  2,000  تومان');
    tap('card_transfer_share_text');
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // Anchored at both ends, so the whole sentence is checked; the date and tracking number vary
    // and are matched loosely.
    expect(share.shared[0]).toMatch(
      new RegExp(
        `^عملیات انتقال از کیف پول به شماره ${wallet().number} به کارت به شماره ${OTHER_BANK} به نام مریم احمدی با مبلغ 2,000 در تاریخ .+ با شماره پیگیری \\S+ با موفقیت انجام شد\\.$`,
      ),
    );
    // Each of these keys must occur, but extra lines and their order are not checked.
    expect(home.logs).toEqual(
      expect.arrayContaining([
        'walletToCardFlow_walletToCardInfoScreenOpened',
        'walletToCardFlow_walletToCardScreenOpened',
        'walletToCardFlow_walletToCardButtonClicked',
        'walletToCardFlow_walletToCardAmountOpened',
        'walletToCardFlow_cardDestinationInformationOpened',
        'walletToCardFlow_cardTransferSuccessOpened',
      ]),
    );
  });

  it('carried out but the reply lost: the flow closes, the outcome-unknown text, balances reloaded, nothing resent', async () => {
    await setUp();
    await openAmountSheet();
    await prepare('3,000');
    // The sandbox carries out the request and then drops the reply, so the app cannot know whether
    // the money moved.
    client.sandbox.control.addFault({ method: 'POST', path: FINALIZE, kind: 'drop-after', count: 1 });
    const finalize = vi.spyOn(payment, 'finalizeCardTransaction');
    const getCards = vi.spyOn(payment, 'getCards');
    const getWallets = vi.spyOn(payment, 'getWallets');
    tap('card_destination_confirm');
    await waitFor(() => expect(layer('MessageDialog')?.textContent).toContain(fa.moneyOutcomeUnknown));
    // The flow has closed, which leaves no confirm button from which the same transfer could be
    // sent again.
    expect(home.names()).toEqual(['HomeRoute', 'MessageDialog']);
    expect(layer('ErrorDialog')).toBeNull();
    await waitFor(() => {
      expect(getCards).toHaveBeenCalled();
      expect(getWallets).toHaveBeenCalled();
    });
    // One call proves there was no automatic retry after the lost reply.
    expect(finalize).toHaveBeenCalledTimes(1);
    // 100,000 less 30,000 rial: the transfer did go through although the app was not told.
    expect(wallet().balance).toBe(70_000);
    // Nothing is saved for a transfer whose outcome is not known.
    expect(JSON.stringify(getPersistedStateStore()!.read('CardTransferContactsBloc'))).not.toContain(
      OTHER_BANK,
    );
  });
});
