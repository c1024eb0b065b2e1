/*
 * Checks the airtime and internet purchase receipts: their rows, the shared text, the clipboard
 * fallback, the numbers they save and how they behave under the PIN lock. Each test opens receipts
 * with the real openers over a newly rendered home screen, with in-memory services in the locator.
 * Date is pinned to boughtAt, so the expected time can be computed with the formatter the receipt
 * uses. Receipts and phone sheets share saved numbers through the persisted store, so one test
 * follows a number from purchase to the recent list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { formatDateTimeAsJalaliStr } from '@kestova_payment/util/format_date_time_as_jalali_str';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ClipboardServiceToken,
  ContactsServiceToken,
  ShareServiceToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { pinLockOnAppResumeInterceptor } from '@kestova_base/presentation/home_hooks/home_callbacks';
import { PinLockOnResume } from '@kestova_base/presentation/page/home/pin_lock_on_resume';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { MemoryContactsService } from '@platform/contacts/memory_contacts_service';
import { setDeviceLocale } from '@platform/device/device_locale';
import { MemoryShareService } from '@platform/share/memory_share_service';
import { WebShareService } from '@platform/share/web_share_service';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import type { PurchaseReceipt } from '../purchase_receipt_openers';
import { testOperator } from '../../test_support/top_up_fixtures';
import { renderTopUpHome, settle } from '../../test_support/top_up_sheet_harness';
import { showChargeSimCardBottomSheet } from './charge/charge_simcard_bottom_sheet';
import { showChargeSuccessBottomSheet } from './charge/charge_success_bottom_sheet';
import { showInternetSimCardBottomSheet } from './internet/internet_select_simcard_bottom_sheet';
import { showInternetSuccessBottomSheet } from './internet/internet_success_bottom_sheet';

/**
 * Created with vi.hoisted because the mock factory below is moved above the imports.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@platform/toast/present_toast', () => ({
  presentToast: async ({ message }: { message: string }) => {
    toasts.push(message);
  },
}));

/**
 * Months count from zero, so this is 20 March 2024 at 14:05 local time.
 */
const boughtAt = new Date(2024, 2, 20, 14, 5);
/**
 * The amount is in rial and the receipt shows toman, a tenth of it: 100,000 becomes 10,000.
 */
const receipt: PurchaseReceipt = {
  phoneNumber: '09121234567',
  operator: testOperator,
  buyResponse: { trackingCode: 700100200 },
  amount: 100_000,
};

let home: ReturnType<typeof renderTopUpHome>;
let share: MemoryShareService;
let clipboard: MemoryClipboardService;
let store: MemoryPersistedStateStore;

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  // Date alone is faked. Timeouts stay real, so waiting for sheets and promises still makes
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(boughtAt);
  setDeviceLocale('en');
  toasts.length = 0;
  share = new MemoryShareService();
  clipboard = new MemoryClipboardService();
  locator.registerSingleton(ShareServiceToken, share);
  locator.registerSingleton(ClipboardServiceToken, clipboard);
  locator.registerSingleton(ContactsServiceToken, new MemoryContactsService());
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
  // Rendered last, when the services, clock and store that an opened sheet may ask for are in
  // place.
  home = renderTopUpHome();
});
afterEach(async () => {
  // The screen is taken down before the clock, store and locator are reset, so nothing still
  // mounted runs without them.
  home.dispose();
  vi.useRealTimers();
  setDeviceLocale(undefined);
  setPersistedStateStore(undefined);
  await locator.reset();
});

/**
 * Turns each receipt row into a pair of label and value, in the order shown on screen.
 */
const rows = () =>
  screen.getAllByTestId('top_up_receipt_row').map((row) => [...row.children].map((cell) => cell.textContent));
/**
 * The share button does not wait for its own async work, so settle gives that work time to finish
 * before anything is checked.
 */
const pressShare = async () => {
  act(() => fireEvent.click(screen.getByTestId('top_up_share_button')));
  await settle();
};
/**
 * A missing list gives an empty array instead of an error, so a failed expectation shows the
 * numbers that were found.
 */
const recentNumbers = () =>
  [...(screen.queryByTestId('top_up_recent_numbers')?.querySelectorAll('button') ?? [])].map(
    (b) => b.textContent,
  );

describe('the purchase receipts', () => {
  // Each entry pairs an opener with its route name, title and the opening words of its share text.
  // Those words end in a space, because the phone number follows them directly.
  it.each([
    [
      'airtime',
      showChargeSuccessBottomSheet,
      'ChargeSuccessBottomSheet',
      fa.chargeSimCardReceipt,
      'عملیات شارژ سیم کارت به شماره ',
    ],
    [
      'internet',
      showInternetSuccessBottomSheet,
      'InternetSuccessBottomSheet',
      fa.buyInternetReceipt,
      'عملیات خرید بسته اینترنت به شماره ',
    ],
  ] as const)('%s: the rows and the share text', async (_flow, show, name, title, firstPiece) => {
    act(() => show(home.context, receipt));
    await settle();
    expect(home.names()).toEqual(['HomeRoute', name]);
    expect(screen.getByText(title)).toBeTruthy();
    const time = formatDateTimeAsJalaliStr(boughtAt);
    expect(rows()).toEqual([
      [fa.phoneNumber, '09121234567'],
      [fa.operator, testOperator.title],
      [fa.amount, `  10,000  ${fa.toman}`],
      [fa.dateAndTime, time],
      [fa.trackingNumber, '700100200'],
    ]);
    expect(screen.getByText(fa.walletToWalletReceiptDescription)).toBeTruthy();
    await pressShare();
    // The three spaces before 10,000 are one from the sentence and two from the amount text, which
    // has two spaces on either side of the figure.
    expect(share.shared).toEqual([
      `${firstPiece}09121234567  با مبلغ   10,000  ${fa.toman} در تاریخ ${time} با شماره پیگیری 700100200 با موفقیت انجام شد.`,
    ]);
  });

  it('without a tracking code the row and the share piece are empty; a later share names the same time', async () => {
    act(() => showChargeSuccessBottomSheet(home.context, { ...receipt, buyResponse: undefined }));
    await settle();
    // The tracking row is the fifth and stays on the receipt with an empty value; it is not left
    // out.
    expect(rows()[4]).toEqual([fa.trackingNumber, '']);
    await pressShare();
    // The clock moves on a minute between the shares. Equal texts then show that the time was
    // fixed when the receipt opened, not read again on each press.
    vi.setSystemTime(new Date(boughtAt.getTime() + 60_000));
    await pressShare();
    const time = formatDateTimeAsJalaliStr(boughtAt);
    expect(share.shared).toHaveLength(2);
    expect(share.shared[1]).toBe(share.shared[0]);
    // With an empty code the sentence keeps its wording, so the spaces on either side of the code
    // meet as two in a row.
    expect(share.shared[0]).toContain(` در تاریخ ${time} با شماره پیگیری  با موفقیت انجام شد.`);
    expect(rows()[3]).toEqual([fa.dateAndTime, time]);
  });

  it('with no Web Share the text goes to the clipboard with the copied toast', async () => {
    // The token already holds the in-memory service from beforeEach, so that is removed before the
    // web one takes its place.
    locator.unregister(ShareServiceToken);
    locator.registerSingleton(ShareServiceToken, new WebShareService());
    act(() => showInternetSuccessBottomSheet(home.context, receipt));
    await settle();
    await pressShare();
    // Sharing reports failure here, so the text is written to the clipboard once, and the toast
    // follows because that write succeeded.
    expect(clipboard.written).toHaveLength(1);
    expect(clipboard.text).toContain('عملیات خرید بسته اینترنت به شماره 09121234567');
    expect(toasts).toEqual([fa.copyCompleted]);
  });

  it('saves the number for both phone sheets; a number bought again keeps its place and date', async () => {
    // Two numbers are saved beforehand. The second, 09121234567, is the one the receipt fixture
    // buys again.
    store.entries.set(
      'ChargeContactsBloc',
      JSON.stringify({
        chargeContacts: [
          { phoneNumber: '09351234567', createdDate: '2024-03-10T10:00:00.000' },
          { phoneNumber: '09121234567', createdDate: '2024-03-01T10:00:00.000' },
        ],
      }),
    );
    act(() => showChargeSuccessBottomSheet(home.context, { ...receipt, phoneNumber: '09901234567' }));
    await settle();
    // Opens over the first receipt, and each receipt has its own holder. Three saved numbers, not
    // two or four, show that the second holder builds on what the first stored and adds no
    // duplicate.
    act(() => showInternetSuccessBottomSheet(home.context, receipt));
    await settle();
    const saved = JSON.parse(store.entries.get('ChargeContactsBloc') ?? '{}') as {
      chargeContacts: { phoneNumber: string; createdDate: string }[];
    };
    expect(saved.chargeContacts.map((c) => c.phoneNumber)).toEqual([
      '09901234567',
      '09351234567',
      '09121234567',
    ]);
    // The date is still that of 1 March: buying the number again changes neither its date nor its
    // last place.
    expect(saved.chargeContacts[2].createdDate).toBe('2024-03-01T10:00:00.000');

    act(() => home.router.popUntilRoot());
    act(() => void showChargeSimCardBottomSheet(home.context));
    await settle();
    expect(recentNumbers()).toEqual(['09901234567', '09351234567', '09121234567']);
    // The airtime sheet has to go before the internet one opens, since queryByTestId throws when
    // two recent lists match.
    act(() => home.router.popUntilRoot());
    act(() => void showInternetSimCardBottomSheet(home.context));
    await settle();
    expect(recentNumbers()).toEqual(['09901234567', '09351234567', '09121234567']);
  });

  it('keeps no PIN-lock veto: a return over a receipt locks', async () => {
    act(() => showChargeSuccessBottomSheet(home.context, receipt));
    await settle();
    // PinLockOnResume reads its time from this variable through the function passed in, so the
    // test can move it without touching the faked Date.
    let now = 0;
    const resume = new PinLockOnResume(
      () => home.context,
      pinLockOnAppResumeInterceptor,
      () => now,
    );
    await resume.showPinLockIfNeeded('hidden');
    // The app is hidden at 0 and comes back at 10,000, an absence long enough for the lock to be
    // due.
    now = 10_000;
    await act(() => resume.showPinLockIfNeeded('resumed'));
    await settle();
    // The lock lies on top of the receipt, which stays open beneath it.
    expect(home.names()).toEqual(['HomeRoute', 'ChargeSuccessBottomSheet', 'PinLockRoute']);
  });
});
