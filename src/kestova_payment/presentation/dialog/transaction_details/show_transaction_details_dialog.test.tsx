/*
 * Covers the receipt dialog, the sentence shared as text and the history row, all fed from
 * variations of one `full` transaction. The dialog runs on a real router, with in-memory clipboard
 * and share services registered in the locator, while the toast and the image share are module
 * mocks. Each test gets new services and a new router, and the locator is reset afterwards. The
 * expected dates hold only under the time zone and device locale fixed here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import { transactionStatusChip } from '@kestova_payment/presentation/widget/custom_status/transaction_status_chip';
import { transactionShareText } from '@kestova_payment/util/wallet_transactions/transaction_share_text';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken, ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { setDeviceLocale } from '@platform/device/device_locale';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { MemoryShareService } from '@platform/share/memory_share_service';
import { TransactionRow } from '../wallet_transactions/transaction_row';
import { showTransactionDetailsDialog } from './show_transaction_details_dialog';

/**
 * `vi.mock` is moved above the imports, so its factory can use only variables that `vi.hoisted`
 * has created as early.
 */
const toast = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@platform/toast/present_toast', () => ({ presentToast: toast }));
const imageShare = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@kestova_payment/util/share_receipt_image', () => ({ shareReceiptImage: imageShare }));

// Every date below is Tehran's local time; the device is set to English.
const originalTz = process.env.TZ;
process.env.TZ = 'Asia/Tehran';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before is deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

let root: StackRouter;
let clipboard: MemoryClipboardService;
let share: MemoryShareService;

beforeAll(async () => {
  await initKestovaLocalization({});
});
// The services are registered before any dialog opens; the dialog looks them up in the locator at
// the moment of a tap.
beforeEach(() => {
  setDeviceLocale('en');
  clipboard = new MemoryClipboardService();
  share = new MemoryShareService();
  locator.registerSingleton(ClipboardServiceToken, clipboard);
  locator.registerSingleton(ShareServiceToken, share);
  root = new StackRouter({ initial: [{ name: 'Home', build: () => <p>home</p> }] });
  render(<RouterView router={root} backButtons={false} />);
});
afterEach(async () => {
  root.dispose();
  await locator.reset();
  setDeviceLocale(undefined);
  // Clears the recorded calls but keeps the implementations, so the hoisted mocks still return
  // promises in the next test.
  vi.clearAllMocks();
});

/**
 * Every optional part is filled, so a test removes just what it is about. The month counts from
 * zero: `2024, 2, 20` is 20 March 2024, which is 1 Farvardin 1403. The amount is shown divided by
 * ten, so 12345 reads 1,234.5.
 */
const full: TransactionModel = {
  id: '7a1c0e52-0000-4000-8000-000000000002',
  createdAt: new Date(2024, 2, 20, 9, 5),
  type: 'انتقال کیف به کیف',
  status: 'Completed',
  baseAmount: 12345,
  senderWalletName: 'آرش کاظمی',
  recipientWalletName: 'مریم احمدی',
  description: 'بابت قسط 3',
  changeBalanceType: 'Decrease',
};

/**
 * The promise is not awaited, since it stays pending while the dialog is open; `closed` reports
 * when it has completed.
 */
function openDialog(transaction: TransactionModel) {
  let closed = false;
  act(() => {
    void showTransactionDetailsDialog({ router: root }, transaction).then(() => {
      closed = true;
    });
  });
  const dialog = screen.getByTestId('transaction-details-dialog');
  return { dialog, receipt: within(dialog).getByTestId('transaction-receipt'), closed: () => closed };
}

/** The receipt's rows as [label, value] pairs. */
function rows(receipt: HTMLElement): [string, string][] {
  // Relies on each row having exactly its label first and its value second, whether the value is a
  // span or a button.
  return [...receipt.querySelectorAll('.kst-transaction-details__row')].map((row) => [
    row.children[0].textContent ?? '',
    row.children[1].textContent ?? '',
  ]);
}

describe('the receipt dialog', () => {
  it('shows every row of a full transaction, the amount with its fraction', () => {
    const { dialog, receipt } = openDialog(full);
    expect(within(dialog).getByRole('heading').textContent).toBe('انتقال کیف به کیف');
    expect(rows(receipt)).toEqual([
      [fa.dateAndTime, '09:05 1 فروردین 1403'],
      [fa.amount, '1,234.5 تومان'],
      [fa.senderWalletName, 'آرش کاظمی'],
      [fa.destinationWallet, 'مریم احمدی'],
      [fa.trackingNumber, full.id],
      [fa.description, 'بابت قسط 3'],
    ]);
  });

  // A key set to undefined in `change` still overrides the one from `full` when the two are
  // spread, which is how a field is removed. The list of remaining labels also pins the order of
  // the rows. The tracking number stays in every case, as its row has no condition.
  it.each<[string, Partial<TransactionModel>, string[]]>([
    [
      'no date',
      { createdAt: undefined },
      [fa.amount, fa.senderWalletName, fa.destinationWallet, fa.trackingNumber, fa.description],
    ],
    [
      'no amount',
      { baseAmount: undefined },
      [fa.dateAndTime, fa.senderWalletName, fa.destinationWallet, fa.trackingNumber, fa.description],
    ],
    [
      'an empty sender',
      { senderWalletName: '' },
      [fa.dateAndTime, fa.amount, fa.destinationWallet, fa.trackingNumber, fa.description],
    ],
    [
      'no recipient',
      { recipientWalletName: undefined },
      [fa.dateAndTime, fa.amount, fa.senderWalletName, fa.trackingNumber, fa.description],
    ],
    [
      'no description',
      { description: undefined },
      [fa.dateAndTime, fa.amount, fa.senderWalletName, fa.destinationWallet, fa.trackingNumber],
    ],
    [
      'nothing but the id',
      {
        createdAt: undefined,
        baseAmount: undefined,
        senderWalletName: undefined,
        recipientWalletName: undefined,
        description: undefined,
      },
      [fa.trackingNumber],
    ],
  ])('with %s leaves that row out', (_name, change, labels) => {
    const { receipt } = openDialog({ ...full, ...change });
    expect(rows(receipt).map(([label]) => label)).toEqual(labels);
  });

  it('falls back to the receipt title without a type, and the close icon closes it', async () => {
    const opened = openDialog({ ...full, type: undefined });
    expect(within(opened.dialog).getByRole('heading').textContent).toBe(fa.transactionReceipt);
    // The async `act` waits for the route's promise to settle, so `closed` is already up to date
    // on the next check.
    await act(async () => {
      fireEvent.click(within(opened.dialog).getByLabelText('close'));
    });
    expect(opened.closed()).toBe(true);
  });

  it('a tap on the tracking number copies it and says so', async () => {
    const { receipt } = openDialog(full);
    // Copying and the toast after it are both asynchronous, so the click is wrapped in an async
    // `act` before either is checked.
    await act(async () => {
      fireEvent.click(within(receipt).getByText(full.id));
    });
    expect(clipboard.text).toBe(full.id);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: fa.copyCompleted }));
  });

  it('shares the receipt box as an image, and the sentence as text', async () => {
    const { dialog } = openDialog(full);
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('share-receipt-image'));
      fireEvent.click(within(dialog).getByTestId('share-receipt-text'));
    });
    // The image share is mocked, so only the call is counted; the text share goes through the
    // in-memory service, which keeps the sentence.
    expect(imageShare).toHaveBeenCalledTimes(1);
    expect(share.shared).toEqual([
      `رسید انتقال پول به مبلغ 1,234.5 تومان با شماره پیگیری ${full.id} به نام مریم احمدی در تاریخ و ساعت 09:05 1 فروردین 1403.`,
    ]);
  });

  it('without amount or date the text share does nothing', async () => {
    // Without an amount the sentence is undefined, and the button's handler then leaves the share
    // service alone.
    const { dialog } = openDialog({ ...full, baseAmount: undefined });
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('share-receipt-text'));
    });
    expect(share.shared).toEqual([]);
  });
});

// Calls the text builder directly, without a dialog. A missing recipient drops just the name from
// the sentence, while a missing amount or date gives undefined instead of a partial sentence.
describe('the shared sentence', () => {
  it.each<[string, Partial<TransactionModel>, string | undefined]>([
    [
      'a recipient',
      {},
      `رسید انتقال پول به مبلغ 1,234.5 تومان با شماره پیگیری ${full.id} به نام مریم احمدی در تاریخ و ساعت 09:05 1 فروردین 1403.`,
    ],
    [
      'no recipient (a deposit)',
      { recipientWalletName: undefined },
      `رسید انتقال پول به مبلغ 1,234.5 تومان با شماره پیگیری ${full.id} در تاریخ و ساعت 09:05 1 فروردین 1403.`,
    ],
    ['no amount', { baseAmount: undefined }, undefined],
    ['no date', { createdAt: undefined }, undefined],
  ])('with %s', (_name, change, text) => {
    expect(transactionShareText({ ...full, ...change })).toBe(text);
  });
});

describe('a history row', () => {
  function renderRow(transaction: TransactionModel, showDirection = true) {
    const onTap = vi.fn();
    const view = render(
      <TransactionRow transaction={transaction} showDirection={showDirection} onTap={onTap} />,
    );
    // The search stays inside this render's container, because `beforeEach` has already rendered a
    // router and one test renders two rows.
    return { row: within(view.container).getByTestId('transaction-row'), onTap };
  }

  it('shows the floored amount between blanks, the time, the day and the recipient; a tap opens it', () => {
    const { row, onTap } = renderRow(full);
    // The row drops the fraction that the receipt keeps: 12345 / 10 is 1234.5, shown here as
    // 1,234.
    expect(row.querySelector('.kst-transaction-row__figure')!.textContent).toBe('  1,234  ');
    expect(row.textContent).toContain('09:05');
    expect(row.textContent).toContain('1 فروردین 1403');
    expect(row.textContent).toContain(`${fa.toWallet} مریم احمدی`);
    // The direction follows `changeBalanceType`: `Decrease` gives `out`, and `Increase` in the
    // next test gives `in`.
    expect(row.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe('out');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a recipient has no "to wallet" part, and only the all tab shows the direction', () => {
    const { row } = renderRow({ ...full, recipientWalletName: undefined, changeBalanceType: 'Increase' });
    expect(row.querySelector('.kst-transaction-row__to')).toBeNull();
    expect(row.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe('in');
    const other = renderRow(full, false);
    expect(other.row.querySelector('[data-direction]')).toBeNull();
  });

  // Seven statuses share three chips. `Pending` and `WaitingForBank` both count as in progress,
  // and a transaction without a status gets the same chip as a failed one.
  it.each([
    ['Completed', fa.successful, '#1FAD66', 'check_ic_green.png'],
    ['Pending', fa.onProgress, '#2D6ABB', 'loading_ic.png'],
    ['WaitingForBank', fa.onProgress, '#2D6ABB', 'loading_ic.png'],
    ['Canceled', fa.unsuccessful, '#FF4141', 'check_ic_red.png'],
    ['Failed', fa.unsuccessful, '#FF4141', 'check_ic_red.png'],
    ['Reversed', fa.unsuccessful, '#FF4141', 'check_ic_red.png'],
    [undefined, fa.unsuccessful, '#FF4141', 'check_ic_red.png'],
  ])('status %s shows the chip %s', (status, label, color, icon) => {
    const { row } = renderRow({ ...full, status });
    const chip = within(row).getByTestId('custom-status');
    expect(chip.textContent).toBe(label);
    expect(chip.querySelector('img')!.getAttribute('src')).toContain(`assets/images/${icon}`);
    expect(chip.querySelector('img')!.getAttribute('height')).toBe('15');
    // The colour is read from the chip function rather than from the rendered element.
    expect(transactionStatusChip(status).color).toBe(color);
  });
});
