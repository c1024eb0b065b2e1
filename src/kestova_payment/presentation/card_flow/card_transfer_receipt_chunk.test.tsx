/*
 * Runs a wallet-to-card transfer from the card number to the final confirmation, with the loading
 * of the receipt under each test's control. The back end's answers reach the card transfer bloc,
 * whose listener opens the confirmation and, once the transfer is finalized, pops to the root,
 * fires the purchase event and asks for the receipt. Counters for finalize calls, wallet loads and
 * purchase events are reset before each test, so the tests can tell a step done once from one
 * repeated.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { EventBus } from '@platform/event_bus/event_bus';
import { RouterView } from '@platform/navigation/router_view';
import type { CardTransactionModel } from '../../domain/model/dto/card_transaction_model';
import { CardTransferBloc } from '../bloc/card_transfer/card_transfer_bloc';
import { GetDestinationCardInfoEvent } from '../bloc/card_transfer/card_transfer_event';
import { WalletBloc } from '../bloc/wallet/wallet_bloc';
import { InitEvent } from '../bloc/wallet/wallet_event';
import { successfulDialogName } from '../dialog/show_successful_dialog';
import { loadCardTransferReceipt } from './load_card_transfer_receipt';
import { CardFlowBackEnd, CardFlowHome, resetCardFlowLocator } from './test_support/card_flow_harness';

// The receipt's chunk is held or made to fail per test.
vi.mock('./load_card_transfer_receipt', () => ({ loadCardTransferReceipt: vi.fn() }));

type ReceiptChunk = Awaited<ReturnType<typeof loadCardTransferReceipt>>;

/**
 * The two ids differ so that the recorded finalize calls show which transaction was sent: P1 is
 * the prepared one, T1 exists only in the answer. Both carry a holder and a date, without which
 * the listener would not save the destination.
 */
const prepared: CardTransactionModel = { id: 'P1', destinationName: 'مریم احمدی', modifiedAt: new Date() };
const finalized: CardTransactionModel = { id: 'T1', destinationName: 'مریم احمدی', modifiedAt: new Date() };

let home: CardFlowHome;
let finalizes: string[];
let walletLoads: number;
let purchases: number;
let realReceipt: ReceiptChunk;

beforeAll(async () => {
  await initKestovaLocalization({});
  // Loads the confirmation's module early, so the listener's own dynamic import of it finds it
  // already evaluated and the tests don't wait for it.
  await import('../dialog/wallet_to_card/show_card_destination_information_dialog');
  const actual = await vi.importActual<{ loadCardTransferReceipt: () => Promise<ReceiptChunk> }>(
    './load_card_transfer_receipt',
  );
  // importActual goes past the mock, so the first test can release the real receipt and see it
  // open.
  realReceipt = await actual.loadCardTransferReceipt();
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const backEnd = new CardFlowBackEnd();
  finalizes = [];
  walletLoads = 0;
  Object.assign(backEnd.payment, {
    walletToCard: async () => new DataSuccess(prepared),
    finalizeCardTransaction: async (model: { transactionId: string }) => {
      finalizes.push(model.transactionId);
      return new DataSuccess(finalized);
    },
    getWallets: async () => {
      walletLoads++;
      return new DataSuccess<WalletModel[]>([{ id: 'w', number: '1111111111' }]);
    },
  });
  const bus = new EventBus();
  purchases = 0;
  // Subscribed before any transfer starts, so no purchase event is missed.
  bus.on(UserBoughtSomethingWithWalletEvent).subscribe(() => purchases++);
  locator.registerSingleton(EventBusToken, bus);
  home = new CardFlowHome(backEnd);
  locator.registerSingleton(WalletBloc, new WalletBloc(backEnd.payment, bus));
  locator.get(WalletBloc).add(new InitEvent());
  render(<RouterView router={home.router} backButtons={false} />);
  // The wallet's initial load has to finish first: it makes 1 the baseline, and one reload after
  // the purchase then gives exactly 2.
  await waitFor(() => expect(walletLoads).toBe(1));
});
afterEach(async () => {
  // The locator outlives a test, so what was registered for this one is taken out before the next
  // registers its own bus and blocs.
  await resetCardFlowLocator(home);
  await locator.unregister(WalletBloc);
  await locator.unregister(EventBusToken);
  vi.restoreAllMocks();
});

/**
 * A route that is still mounted but hidden counts as absent here.
 */
const layer = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]:not(.overlay-hidden)`);

/** The amount sheet under the confirmation, as the flow leaves them, then "confirm". */
async function confirmTransfer() {
  // An empty sheet lies under the confirmation, so the listener's popUntilRoot has two layers to
  // remove, not just the dialog.
  act(
    () => void home.router.push({ name: 'WalletToCardAmountBottomSheet', kind: 'sheet', build: () => null }),
  );
  act(() => locator.get(CardTransferBloc).add(new GetDestinationCardInfoEvent('6037991234567890', 2_000)));
  // The confirmation opens only after walletToCard has answered and its module is imported, so the
  // button can't be clicked before this.
  await waitFor(() => expect(layer('CardDestinationInformationDialog')).not.toBeNull());
  act(() => screen.getByTestId('card_destination_confirm').click());
}

describe('after a finished wallet-to-card transfer', () => {
  it('while the receipt loads: the confirmation is gone, nothing can be confirmed again, the wallet reloads once', async () => {
    // Assigned when the mocked loader is called, not here; the wait for that call below must
    // therefore come before release is used.
    let release!: (chunk: ReceiptChunk) => void;
    vi.mocked(loadCardTransferReceipt).mockImplementation(
      () => new Promise<ReceiptChunk>((resolve) => (release = resolve)),
    );
    await confirmTransfer();
    await waitFor(() => expect(loadCardTransferReceipt).toHaveBeenCalledTimes(1));
    // The receipt is still pending at this point, which proves that the pop to the root did not
    // wait for it.
    expect(home.names()).toEqual(['HomeRoute']);
    expect(screen.queryByTestId('card_destination_confirm')).toBeNull();
    expect(home.overlay.isShowing).toBe(false);
    await waitFor(() => expect(walletLoads).toBe(2));
    expect(purchases).toBe(1);

    await act(async () => release(realReceipt));
    await waitFor(() => expect(layer('CardTransferSuccessBottomSheet')).not.toBeNull());
    expect(home.names()).toEqual(['HomeRoute', 'CardTransferSuccessBottomSheet']);
    // Checked again with the receipt open: showing it must neither finalize, fire the event nor
    // load the wallet a second time.
    expect(finalizes).toEqual(['P1']);
    expect(purchases).toBe(1);
    expect(walletLoads).toBe(2);
  });

  it('a receipt that cannot load: the success notice instead, the wallet and the card list reloaded', async () => {
    // The money has already moved when this import fails, so the customer must see success and not
    // an error dialog.
    vi.mocked(loadCardTransferReceipt).mockRejectedValue(new TypeError('Failed to fetch a module'));
    await confirmTransfer();
    await waitFor(() => expect(layer(successfulDialogName)).not.toBeNull());
    expect(layer(successfulDialogName)!.textContent).toContain(fa.successfullyDone);
    expect(home.names()).toEqual(['HomeRoute', successfulDialogName]);
    expect(layer('ErrorDialog')).toBeNull();
    await waitFor(() => expect(walletLoads).toBe(2));
    // With no receipt to ask for the card list, the single request comes from the reload callback
    // the listener hands to showAfterPayment.
    expect(home.backEnd.count('getCards')).toBe(1);
    expect(finalizes).toEqual(['P1']);
    expect(purchases).toBe(1);
  });
});
