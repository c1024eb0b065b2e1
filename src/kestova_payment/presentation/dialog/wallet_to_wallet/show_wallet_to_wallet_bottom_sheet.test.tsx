/*
 * Drives the two transfer sheets through a running harness, from the typed wallet number to the
 * request that reaches the bank. Each sheet test starts its harness, opens the destination sheet
 * and works the fields by test id, then looks at the names of the open routes, the text of the
 * error dialog and the recorded prepare calls. The harness is shared through one variable, so it
 * has to be started before anything reads it and is stopped after each test.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataFailed } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import {
  byTestId,
  flush,
  startTransferFlowHarness,
  tap,
  type,
  type TransferFlowHarness,
} from '../../transfer/test_support/transfer_flow_harness';
import { transferContactsStateName } from '../../bloc/transfer_contacts/transfer_contacts_state_name';
import {
  showWalletToWalletBottomSheet,
  walletToWalletBottomSheetName,
} from './show_wallet_to_wallet_bottom_sheet';
import { walletToWalletAmountBottomSheetName } from './show_wallet_to_wallet_amount_bottom_sheet';
import { readWalletNumberInput } from './wallet_number_input';

let harness: TransferFlowHarness | undefined;
/**
 * Valid only after a test has started the harness; the assertion hides an undefined value from the
 * type checker, not at run time.
 */
const h = () => harness!;

beforeAll(async () => {
  await initKestovaLocalization({});
});
afterEach(async () => {
  // The optional call matters for the plain readWalletNumberInput cases, which start no harness.
  await harness?.stop();
  harness = undefined;
});

/**
 * Already ordered newest first, 2 May before 1 May. The sheet draws the list in the order the
 * state holds and does no sorting of its own.
 */
const savedTwo = {
  [transferContactsStateName]: {
    transferContacts: [
      { walletNumber: '3333333333', name: 'مریم', createdDate: '2024-05-02T08:00:00.000Z' },
      { walletNumber: '2222222222', name: 'علی', createdDate: '2024-05-01T08:00:00.000Z' },
    ],
  },
};

async function openDestination(persisted?: Record<string, unknown>) {
  harness = await startTransferFlowHarness({ persisted });
  act(() => {
    // Not awaited, because the promise stays pending until the sheet gives its result; awaiting it
    // here would block the test.
    void showWalletToWalletBottomSheet(h().context);
  });
  await flush();
  return byTestId('destination_wallet_field') as HTMLInputElement;
}

/**
 * Falls back to an empty string when no error dialog is open, so the same helper can assert that a
 * message is absent.
 */
const errorText = () => h().layer('ErrorDialog')?.textContent ?? '';

describe('readWalletNumberInput', () => {
  // Covers both digit families, the cut at 13 (14 digits lose the last one) and refusal. An empty
  // text is accepted as empty, whereas a letter, a space or a minus sign gives undefined.
  it.each([
    ['1234567890', '1234567890'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['١٢٣٤٥٦٧٨٩٠', '1234567890'],
    ['12345678901234', '1234567890123'],
    ['', ''],
    ['12a4', undefined],
    ['12 34', undefined],
    ['-123', undefined],
  ])('%s reads %s', (typed, read) => {
    expect(readWalletNumberInput(typed)).toBe(read);
  });
});

describe('destination sheet', () => {
  it.each([
    ['9 digits', '123456789', false],
    ['10 digits', '1234567890', true],
    ['13 digits', '1234567890123', true],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۰', true],
  ])('%s: the amount sheet opens only from 10 digits on', async (_case, typed, opens) => {
    const field = await openDestination();
    type(field, typed);
    tap(byTestId('wallet_to_wallet_next'));
    await flush();
    expect(h().names().includes(walletToWalletAmountBottomSheetName)).toBe(opens);
    // The two outcomes exclude each other: 9 digits give the message and no amount sheet, 10 give
    // the amount sheet and no message. The destination sheet stays open either way.
    expect(errorText().includes(kestovaTranslate('pleaseEnterValidDestinationWallet'))).toBe(!opens);
    expect(h().names()).toContain(walletToWalletBottomSheetName);
  });

  it('takes no 14th digit and refuses letters, keeping the text', async () => {
    const field = await openDestination();
    type(field, '1234567890123');
    // The 14-digit text is cut back to the same 13 digits, so the value does not change.
    type(field, '12345678901234');
    expect(field.value).toBe('1234567890123');
    expect(field.maxLength).toBe(13);
    // Refused as a whole: the field goes back to the 13 digits and does not keep the leading 123.
    type(field, '123a');
    expect(field.value).toBe('1234567890123');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.dir).toBe('ltr');
  });

  it('shows the saved destinations newest first while the field has focus; a tap fills it and hides them', async () => {
    const field = await openDestination(savedTwo);
    expect(document.querySelector('[data-testid="transfer_records"]')).toBeNull();
    act(() => field.focus());
    const records = byTestId('transfer_records');
    expect(records.textContent).toContain(kestovaTranslate('records'));
    const rows = [...records.querySelectorAll('[data-testid="transfer_record"]')].map((r) => r.textContent);
    expect(rows).toEqual(['مریم3333333333', 'علی2222222222']);
    const second = records.querySelectorAll('[data-testid="transfer_record"]')[1];
    // Sends the press events that come before a click, since the row handles them to keep the list
    // from closing early.
    act(() => {
      fireEvent.pointerDown(second);
      fireEvent.mouseDown(second);
    });
    tap(second);
    expect(field.value).toBe('2222222222');
    // The row's click handler takes focus off the field, and with it the list goes.
    expect(document.activeElement).not.toBe(field);
    expect(document.querySelector('[data-testid="transfer_records"]')).toBeNull();
  });

  it('without saved destinations shows no records box content on focus', async () => {
    const field = await openDestination();
    act(() => field.focus());
    expect(document.querySelector('[data-testid="transfer_records"]')).toBeNull();
  });

  // Matching is by the whole number: 2222222223 differs from the saved 2222222222 in its last
  // digit, so the amount sheet gets no destination.
  it.each([
    ['equals a saved one', '2222222222', 'علی'],
    ['differs in one character', '2222222223', undefined],
  ])('a number that %s shows that destination on the amount sheet, or none', async (_case, typed, name) => {
    const field = await openDestination(savedTwo);
    type(field, typed);
    tap(byTestId('wallet_to_wallet_next'));
    await flush();
    const row = document.querySelector('[data-testid="transfer_destination"]');
    // The label, name and number are neighbouring elements, so textContent joins them without
    // spaces.
    if (name === undefined) expect(row).toBeNull();
    else expect(row!.textContent).toBe(`${kestovaTranslate('destinationWallet2')}${name}${typed}`);
  });
});

describe('amount sheet', () => {
  async function openAmount(): Promise<HTMLInputElement> {
    const field = await openDestination();
    type(field, '2222222222');
    tap(byTestId('wallet_to_wallet_next'));
    await flush();
    return byTestId('amount_field') as HTMLInputElement;
  }

  // The empty case and the typed zero take the same branch, and the empty prepares list proves
  // that the tap stopped before the request.
  it.each([
    ['empty', ''],
    ['0', '0'],
  ])('an amount of %s shows "pleaseEnterAmount" and sends nothing', async (_case, typed) => {
    const amount = await openAmount();
    type(amount, typed);
    tap(byTestId('transfer_from_wallet'));
    await flush();
    expect(errorText()).toContain(kestovaTranslate('pleaseEnterAmount'));
    expect(h().prepares).toEqual([]);
  });

  it('2,500 toman asks the bank for 25000 rial to the typed number', async () => {
    const amount = await openAmount();
    type(amount, '2,500');
    tap(byTestId('transfer_from_wallet'));
    await flush();
    // The grouping comma is dropped and the toman figure is multiplied by ten: 2,500 becomes
    // 25000.
    expect(h().prepares).toEqual([{ amount: 25000, destination: '2222222222' }]);
  });

  it('shows the bank’s refusal of an amount over the balance and keeps both sheets open', async () => {
    // Starts its own harness instead of using openAmount, because the refusing prepare has to be
    // in place from the start.
    harness = await startTransferFlowHarness({
      prepare: async () => new DataFailed('موجودی کیف پول شما کافی نیست'),
    });
    act(() => {
      void showWalletToWalletBottomSheet(h().context);
    });
    await flush();
    type(byTestId('destination_wallet_field'), '2222222222');
    tap(byTestId('wallet_to_wallet_next'));
    await flush();
    type(byTestId('amount_field'), '999,999,999');
    tap(byTestId('transfer_from_wallet'));
    await flush();
    // 999,999,999 toman times ten. The request is sent in full, so the refusal comes from the
    // bank's answer and not from a check on the sheet.
    expect(h().prepares).toEqual([{ amount: 9_999_999_990, destination: '2222222222' }]);
    expect(errorText()).toContain('موجودی کیف پول شما کافی نیست');
    // Listed from the bottom of the stack up: the error lies over both sheets, and closing it
    // returns the user to the amount just typed.
    expect(h().names()).toEqual([
      'HomeRoute',
      walletToWalletBottomSheetName,
      walletToWalletAmountBottomSheetName,
      'ErrorDialog',
    ]);
  });
});
