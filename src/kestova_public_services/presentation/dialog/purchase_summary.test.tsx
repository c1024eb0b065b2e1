/*
 * Walks the last two steps of a top-up, from the summary sheet to the confirmation dialog, on a
 * test home backed by fake services. A real BuyChargeBloc sits in the locator, and the real
 * purchase listener turns its states into dialogs, pops and receipts, so a tap on confirm runs the
 * path from button to holder to service and back to the route stack. The tests read the outcome
 * from the route names, the purchases the fake recorded and the receipts list. Setup builds all of
 * this anew for each test, since the locator is shared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { DataFailed } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { pinLockOnAppResumeInterceptor } from '@kestova_base/presentation/home_hooks/home_callbacks';
import { PinLockOnResume } from '@kestova_base/presentation/page/home/pin_lock_on_resume';
import { setDeviceLocale } from '@platform/device/device_locale';
import { EventBus } from '@platform/event_bus/event_bus';
import { BuyChargeBloc } from '../bloc/buy_charge/buy_charge_bloc';
import { listenToPurchaseStates } from '../purchase_listener';
import type { PurchaseReceipt } from '../purchase_receipt_openers';
import { packageOf, testChargeType, testOperator, testPackageType } from '../../test_support/top_up_fixtures';
import {
  FakeTopUpServices,
  irCountries,
  renderTopUpHome,
  settle,
} from '../../test_support/top_up_sheet_harness';
import { showChargeDetailBottomSheet } from './charge/charge_detail_bottom_sheet';
import { showInternetDestinationInformationDialog } from './internet/internet_destination_information_dialog';

let services: FakeTopUpServices;
let home: ReturnType<typeof renderTopUpHome>;
let bloc: BuyChargeBloc;
let receipts: PurchaseReceipt[];
let stopListening: () => void;

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  setDeviceLocale('en');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  services = new FakeTopUpServices();
  services.register();
  home = renderTopUpHome();
  bloc = new BuyChargeBloc(services.publicServices);
  locator.registerSingleton(BuyChargeBloc, bloc);
  receipts = [];
  // The listener gets a recorder instead of a receipt sheet, so a finished purchase leaves the
  // stack at HomeRoute and an entry in receipts.
  stopListening = listenToPurchaseStates(
    bloc,
    () => home.context,
    new EventBus(),
    (_c, receipt) => receipts.push(receipt),
  );
});
afterEach(async () => {
  // Stop listening before the home is disposed, so that a late purchase state does not reach a
  // context that has ended.
  stopListening();
  home.dispose();
  setDeviceLocale(undefined);
  vi.restoreAllMocks();
  await locator.reset();
});

async function openSummary(amountRial = 100_000) {
  act(() => {
    void showChargeDetailBottomSheet(
      home.context,
      '09121234567',
      irCountries,
      testOperator,
      testChargeType,
      amountRial,
    );
  });
  // The sheet's own promise is not awaited; settling is enough for the summary to be on screen.
  await settle();
}
const pay = () => act(() => fireEvent.click(screen.getByTestId('top_up_pay_button')));
/**
 * Settling after the tap lets the service's reply travel through the holder and the listener
 * before the test looks at the stack.
 */
const confirm = async () => {
  act(() => fireEvent.click(screen.getByTestId('top_up_confirm_button')));
  await settle();
};

describe('the purchase summary and its confirmation', () => {
  it('airtime: the sentences, with the amount in toman', async () => {
    await openSummary(100_000);
    expect(screen.getByText(fa.paySimCardChargeAmount)).toBeTruthy();
    // 100,000 rial is 10,000 toman. The match is exact down to the spaces: one of the three before
    // the number is from the markup, and the other two, like the two after it, come with the
    // amount text.
    expect(screen.getByTestId('top_up_summary_sentence').textContent).toBe(
      `${fa.simCardIsAboutChargeDescription1} 09121234567 ${fa.simCardIsAboutChargeDescription2}   10,000  ${fa.toman} ${fa.simCardIsAboutChargeDescription3}`,
    );
    pay();
    expect(home.names()).toEqual([
      'HomeRoute',
      'ChargeDetailBottomSheet',
      'ChargeDestinationInformationDialog',
    ]);
    expect(screen.getByText(fa.operationWaitingForConfirmation)).toBeTruthy();
    expect(screen.getByTestId('top_up_confirm_sentence').textContent).toBe(
      `${fa.simCardChargeOperationDescription1}   10,000  ${fa.toman} ${fa.simCardChargeOperationDescription2} 09121234567 ${fa.simCardChargeOperationDescription3}`,
    );
  });

  it('internet: the dialog sentence names the package price in floored toman', async () => {
    act(() =>
      showInternetDestinationInformationDialog(
        home.context,
        '09351234567',
        irCountries,
        testOperator,
        testPackageType,
        packageOf('104', 125_005),
        125_005,
      ),
    );
    // 125,005 rial is 12,500.5 toman; the half is dropped, not rounded up, so the sentence reads
    // 12,500.
    expect(screen.getByTestId('top_up_confirm_sentence').textContent).toBe(
      `${fa.buyInternetOperationDescription1}   12,500  ${fa.toman} ${fa.buyInternetOperationDescription2} 09351234567 ${fa.buyInternetOperationDescription3}`,
    );
  });

  it('confirm only hands the purchase over; a refusal opens above the dialog, which stays for a second try', async () => {
    // One refusal is scripted, for the first confirmation; the second one gets the fake's default
    // reply, which has to be a success for the end of this test.
    services.purchaseReplies = [new DataFailed('موجودی کیف پول شما کافی نیست')];
    await openSummary(100_000);
    pay();
    const before = home.names();
    // The spy still calls through, so the event is counted and the purchase goes ahead.
    const add = vi.spyOn(bloc, 'add');
    act(() => fireEvent.click(screen.getByTestId('top_up_confirm_button')));
    expect(add).toHaveBeenCalledTimes(1);
    // Checked before settling: the tap itself must leave the stack as it was, because the listener
    // alone decides what closes.
    expect(home.names()).toEqual(before);
    await settle();
    // The service is sent rial, although the customer read toman.
    expect(services.purchases).toEqual([
      ['charge', 'c-ir', '09121234567', testChargeType.id, testOperator.id, 100_000],
    ]);
    expect(home.names()).toEqual([...before, 'ErrorDialog']);
    expect(screen.getByText('موجودی کیف پول شما کافی نیست')).toBeTruthy();

    act(() => fireEvent.click(screen.getByText(fa.close)));
    await settle();
    expect(home.top()).toBe('ChargeDestinationInformationDialog');
    await confirm();
    expect(services.purchases).toHaveLength(2);
    // The listener pops to the root after a purchase, which removes the dialog and the summary
    // together.
    expect(home.names()).toEqual(['HomeRoute']);
    expect(receipts).toHaveLength(1);
    expect(receipts[0].amount).toBe(100_000);
  });

  it('the close icon returns to the summary; nothing is bought', async () => {
    await openSummary();
    pay();
    act(() => fireEvent.click(screen.getByTestId('top_up_confirm_close')));
    await settle();
    expect(home.names()).toEqual(['HomeRoute', 'ChargeDetailBottomSheet']);
    expect(services.purchases).toEqual([]);
  });

  it('with no answer the flow closes with the unknown-outcome notice, never inviting a second try', async () => {
    // The promise executor runs at once and stores its reject function here, so the reply stays
    // pending until the test rejects it by hand, after the confirmation.
    let answer: (value: never) => void = () => undefined;
    services.purchaseReplies = [new Promise((_resolve, reject) => (answer = reject))];
    await openSummary();
    pay();
    await confirm();
    act(() => answer(new Error('connection reset') as never));
    await settle();
    // An exception, unlike a DataFailed reply, leaves open whether money moved. The flow therefore
    // closes, and no confirm button remains to be tapped again.
    expect(home.names()).toEqual(['HomeRoute', 'MessageDialog']);
    expect(screen.getByText(fa.moneyOutcomeUnknown)).toBeTruthy();
    expect(receipts).toEqual([]);
  });

  // Ten seconds away must not lock and 400 seconds must; the limit lies somewhere between the two.
  it.each([
    [10_000, false],
    [400_000, true],
  ])('a return after %d ms over the summary locks: %s', async (awayMs, locks) => {
    await openSummary();
    // PinLockOnResume reads the time through a function over this variable, so changing it moves
    // the clock without waiting.
    let now = 0;
    const resume = new PinLockOnResume(
      () => home.context,
      pinLockOnAppResumeInterceptor,
      () => now,
    );
    await resume.showPinLockIfNeeded('hidden');
    now = awayMs;
    await act(() => resume.showPinLockIfNeeded('resumed'));
    await settle();
    expect(home.names().includes('PinLockRoute')).toBe(locks);
    // Locked or not, the flow stays at the bottom of the stack, so the customer finds the summary
    // again.
    expect(home.names().slice(0, 2)).toEqual(['HomeRoute', 'ChargeDetailBottomSheet']);
  });
});
