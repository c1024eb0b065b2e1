/*
 * Walks the wallet-to-wallet flow through its real sheets and checks what the transfer listener
 * does with each answer to a prepare or a finalize. Each test first calls `toConfirmation`, which
 * starts a harness and stops at the confirmation dialog; the test then taps on and compares the
 * route stack, the fake clients' counters and the stored contacts. The fake replies are passed in
 * as options, so they must be chosen before the walk begins. The running harness is shared through
 * one variable, which is stopped and cleared after each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { setDeviceLocale } from '@platform/device/device_locale';
import {
  DataFailed,
  DataSuccess,
  dataNotSet,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import {
  byTestId,
  finalizedTransfer,
  flush,
  startTransferFlowHarness,
  tap,
  type,
  type TransferFlowHarness,
  type TransferFlowHarnessOptions,
  type TransferReply,
  until,
} from '../transfer/test_support/transfer_flow_harness';
import { transferContactsStateName } from '../bloc/transfer_contacts/transfer_contacts_state_name';
import { showWalletToWalletBottomSheet } from '../dialog/wallet_to_wallet/show_wallet_to_wallet_bottom_sheet';
import { destinationInformationDialogName } from '../dialog/wallet_to_wallet/show_destination_information_dialog';
import { transferSuccessBottomSheetName } from '../dialog/transfer_success/show_transfer_success_bottom_sheet';
import { successfulDialogName } from '../dialog/show_successful_dialog';
import { loadWalletToWalletFlow } from '../transfer/show_wallet_to_wallet';

let harness: TransferFlowHarness | undefined;
/**
 * Valid only once `toConfirmation` has started a harness; before that the assertion hides an
 * undefined.
 */
const h = () => harness!;

beforeAll(async () => {
  await initKestovaLocalization({});
});
// The harness is cleared after its stop, so a test that fails before starting its own does not
// stop the previous one a second time.
afterEach(async () => {
  setDeviceLocale(undefined);
  await harness?.stop();
  harness = undefined;
});

/**
 * Route names as they appear in the router's stack, compared with `names()`.
 */
const DESTINATION = 'WalletToWalletBottomSheet';
const AMOUNT = 'WalletToWalletAmountBottomSheet';

/** Walks to the confirmation: destination 2222222222, 2,500 toman. */
async function toConfirmation(options: TransferFlowHarnessOptions = {}) {
  setDeviceLocale('en');
  harness = await startTransferFlowHarness(options);
  act(() => {
    // The opening promise is not awaited here; the flush below gives the sheet time to appear
    // before its field is looked up.
    void showWalletToWalletBottomSheet(h().context);
  });
  await flush();
  type(byTestId('destination_wallet_field'), '2222222222');
  tap(byTestId('wallet_to_wallet_next'));
  await flush();
  type(byTestId('amount_field'), '2,500');
  tap(byTestId('transfer_from_wallet'));
  await flush();
  // A fixed flush is not enough here: the listener opens the confirmation only after the prepare
  // has answered and the flow's screens have loaded.
  await until(() => expect(h().layer(destinationInformationDialogName)).not.toBeNull());
}

/**
 * A reply the test releases by hand, to look at the screen while a request is still running. The
 * promise runs its callback at once, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (reply: TransferReply) => void;
  const promise = new Promise<TransferReply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('confirmation dialog', () => {
  it('opens once per prepare, writes the paragraph and saves the destination at once', async () => {
    await toConfirmation();
    // The stack reads from bottom to top, and the exact match also proves that one prepare opened
    // one confirmation, not two.
    expect(h().names()).toEqual(['HomeRoute', DESTINATION, AMOUNT, destinationInformationDialogName]);
    expect(byTestId('destination_information_description').textContent).toBe(
      'شما در حال انتقال مبلغ  2,500  تومان از کیف پول خود به کیف پول علی با شماره 2222222222 می باشید',
    );
    await flush();
    // The contact is stored although nothing was confirmed yet. Its date depends on the clock, so
    // just its type is checked.
    expect(JSON.parse(h().store.entries.get(transferContactsStateName)!)).toEqual({
      transferContacts: [{ walletNumber: '2222222222', name: 'علی', createdDate: expect.any(String) }],
    });
    expect(h().overlay.isShowing).toBe(false);
  });

  it('closing it asks the bank nothing and keeps the amount sheet; preparing again opens a new one', async () => {
    await toConfirmation();
    tap(h().layer(destinationInformationDialogName)!.querySelector('.kst-destination-dialog__close')!);
    await flush();
    expect(h().names()).toEqual(['HomeRoute', DESTINATION, AMOUNT]);
    expect(h().finalizes()).toBe(0);
    // Saved although not confirmed.
    expect(JSON.parse(h().store.entries.get(transferContactsStateName)!).transferContacts).toHaveLength(1);
    // The amount sheet kept its value, so the same button sends a second prepare without typing
    // again.
    tap(byTestId('transfer_from_wallet'));
    await until(() => expect(h().layer(destinationInformationDialogName)).not.toBeNull());
    expect(h().names()).toEqual(['HomeRoute', DESTINATION, AMOUNT, destinationInformationDialogName]);
    expect(h().prepares).toHaveLength(2);
  });

  it('saves nothing when the prepared transfer has no name', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A prepared transfer without `destinationName`: the paragraph then has two spaces where the
    // name would stand, and the stored contacts remain null.
    await toConfirmation({ prepare: async () => new DataSuccess({ id: 'P2', modifiedAt: new Date() }) });
    await flush();
    debug.mockRestore();
    expect(h().names()).toContain(destinationInformationDialogName);
    expect(byTestId('destination_information_description').textContent).toContain('کیف پول  با شماره');
    expect(JSON.parse(h().store.entries.get(transferContactsStateName)!)).toEqual({ transferContacts: null });
  });
});

describe('after finalizing', () => {
  it('closes the dialog and both sheets but not what was opened above them, reloads the wallet and shows the receipt', async () => {
    // Holding the finalize answer back keeps the flow in its loading step, so the second tap and
    // the extra dialog below both happen while the request runs.
    const answer = deferred();
    await toConfirmation({ finalize: () => answer.promise });
    tap(byTestId('destination_information_confirm'));
    tap(byTestId('destination_information_confirm'));
    expect(h().overlay.isShowing).toBe(true);
    // Something opens above the flow while the bank works.
    act(() => {
      // The stack is now home, destination, amount, confirmation, Other. Popping the top three
      // would remove Other and leave the destination sheet; closing by handle removes exactly the
      // flow's three.
      h().router.open({ name: 'Other', kind: 'dialog', build: () => <p>other</p> });
    });
    // Counted just before the answer, because starting the harness may have loaded wallets
    // already; the check below is for one more load than this.
    const walletLoads = vi.mocked(h().api.getWallets).mock.calls.length;
    answer.resolve(new DataSuccess(finalizedTransfer));
    await until(() => expect(h().layer(transferSuccessBottomSheetName)).not.toBeNull());
    expect(h().names()).toEqual(['HomeRoute', 'Other', transferSuccessBottomSheetName]);
    // Two taps on confirm, one request to the bank.
    expect(h().finalizes()).toBe(1);
    expect(h().purchases).toHaveLength(1);
    expect(vi.mocked(h().api.getWallets).mock.calls.length).toBe(walletLoads + 1);
    expect(h().overlay.isShowing).toBe(false);
    const receipt = byTestId('transfer-receipt');
    // T1 is the id of the finalized transfer, not P1 of the prepared one, so the receipt shows the
    // later answer. The source number comes from the harness's default wallet.
    expect(receipt.querySelector('[data-row="trackingNumber"]')!.textContent).toContain('T1');
    expect(receipt.querySelector('[data-row="sourceWallet"]')!.textContent).toContain('1111111111');
  });

  it('the text share gives the receipt sentence', async () => {
    await toConfirmation();
    tap(byTestId('destination_information_confirm'));
    await until(() => expect(h().layer(transferSuccessBottomSheetName)).not.toBeNull());
    tap(byTestId('transfer_share_text'));
    await flush();
    // The date is the finalized transfer's 1 May 2024, 13:45, written in the Persian calendar as
    // 12 Ordibehesht 1403.
    expect(h().share.shared).toEqual([
      'عملیات انتقال از کیف پول به شماره 1111111111 به کیف پول به شماره 2222222222 به نام علی با مبلغ 2,500 در تاریخ 13:45 12 اردیبهشت 1403 با شماره پیگیری T1 با موفقیت انجام شد.',
    ]);
  });

  it('with no wallet loaded the receipt has no source row and the sentence an empty source', async () => {
    await toConfirmation({ wallets: [] });
    tap(byTestId('destination_information_confirm'));
    await until(() => expect(h().layer(transferSuccessBottomSheetName)).not.toBeNull());
    expect(byTestId('transfer-receipt').querySelector('[data-row="sourceWallet"]')).toBeNull();
    tap(byTestId('transfer_share_text'));
    await flush();
    // Two spaces in a row mark the place of the missing source number.
    expect(h().share.shared[0]).toContain('به شماره  به کیف پول');
  });

  it('a success without a transaction ends the flow with the success notice and no receipt', async () => {
    // A success that carries no data leaves the listener without a transaction, so it takes its
    // last branch: the notice instead of a receipt.
    await toConfirmation({ finalize: async () => new DataSuccess() });
    tap(byTestId('destination_information_confirm'));
    await until(() => expect(h().layer(successfulDialogName)).not.toBeNull());
    expect(h().names()).toEqual(['HomeRoute', successfulDialogName]);
    expect(h().layer(successfulDialogName)!.textContent).toContain(kestovaTranslate('successfullyDone'));
    expect(h().purchases).toHaveLength(1);
  });

  it('a receipt that cannot load: the flow closed, the wallet reloaded once, the success notice instead', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let chunkFails = false;
    await toConfirmation({
      // The flag is read at each load, not once: the confirmation needs a working load first, and
      // the receipt's load fails after the flag is turned on.
      flow: () => (chunkFails ? Promise.reject(new TypeError('Failed to fetch')) : loadWalletToWalletFlow()),
    });
    chunkFails = true;
    const walletLoads = vi.mocked(h().api.getWallets).mock.calls.length;
    tap(byTestId('destination_information_confirm'));
    await until(() => expect(h().layer(successfulDialogName)).not.toBeNull());
    // The flow's entries are closed before the receipt's load is tried, so its failure leaves the
    // success notice alone above home.
    expect(h().names()).toEqual(['HomeRoute', successfulDialogName]);
    expect(h().layer(successfulDialogName)!.textContent).toContain(kestovaTranslate('successfullyDone'));
    expect(h().finalizes()).toBe(1);
    expect(h().purchases).toHaveLength(1);
    expect(vi.mocked(h().api.getWallets).mock.calls.length).toBe(walletLoads + 1);
  });

  it('a lost answer closes the flow, reloads the wallet and says the outcome is not known, not as an error', async () => {
    // An answer that is neither success nor failure. The listener closes the flow and fires the
    // purchase event as after a success, since the money may have moved, but shows a message
    // instead of a receipt.
    await toConfirmation({ finalize: async () => dataNotSet() });
    tap(byTestId('destination_information_confirm'));
    await until(() => expect(h().layer('MessageDialog')).not.toBeNull());
    expect(h().names()).toEqual(['HomeRoute', 'MessageDialog']);
    expect(h().layer('MessageDialog')!.textContent).toContain(kestovaTranslate('moneyOutcomeUnknown'));
    expect(h().purchases).toHaveLength(1);
    expect(h().finalizes()).toBe(1);
    expect(h().overlay.isShowing).toBe(false);
  });

  it('a refusal shows the error over the dialog and keeps the flow open for another try', async () => {
    // A refusal sets an error message but neither of the finished flags, so the listener returns
    // before closing entries or firing the event.
    await toConfirmation({ finalize: async () => new DataFailed('M') });
    tap(byTestId('destination_information_confirm'));
    await until(() => expect(h().layer('ErrorDialog')).not.toBeNull());
    // The error lies on top of the untouched confirmation, from which the customer can try again.
    expect(h().names()).toEqual([
      'HomeRoute',
      DESTINATION,
      AMOUNT,
      destinationInformationDialogName,
      'ErrorDialog',
    ]);
    expect(h().layer('ErrorDialog')!.textContent).toContain('M');
    expect(h().purchases).toHaveLength(0);
  });
});
