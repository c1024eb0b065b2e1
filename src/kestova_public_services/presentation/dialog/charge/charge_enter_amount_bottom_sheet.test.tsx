/*
 * Drives the airtime amount sheet as a user would, through the summary and the confirmation, and
 * checks the rial amount that would be bought. The real sheets are rendered on a test home, while
 * BuyChargeBloc is replaced by a collector of events, so no purchase is sent. The first group runs
 * for an English and a Persian device locale, as the grouped figures differ; the second covers the
 * input field itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { locator } from '@kestova_shared_dependencies/locator';
import { setDeviceLocale } from '@platform/device/device_locale';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { BuyChargeBloc } from '../../bloc/buy_charge/buy_charge_bloc';
import { DoBuyChargeEvent } from '../../bloc/buy_charge/buy_charge_event';
import { testChargeType, testOperator } from '../../../test_support/top_up_fixtures';
import { irCountries, renderTopUpHome, settle } from '../../../test_support/top_up_sheet_harness';
import { showChargeEnterAmountBottomSheet } from './charge_enter_amount_bottom_sheet';

let home: ReturnType<typeof renderTopUpHome>;
let bought: unknown[];

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  bought = [];
  // Must be registered before a test confirms, since the confirmation dialog takes the bloc from
  // the locator at that moment.
  locator.registerSingleton(BuyChargeBloc, {
    add: (event: unknown) => bought.push(event),
  } as unknown as BuyChargeBloc);
  home = renderTopUpHome();
});
// The locale and the locator outlive a single test, so both are put back; otherwise the next test
// would inherit them.
afterEach(async () => {
  home.dispose();
  setDeviceLocale(undefined);
  await locator.reset();
});

/**
 * Overrides fields of the fixture charge type. With `{}` the fixture stays as it is and leaves the
 * amount free, so the field is shown.
 */
function open(type: Partial<ChargePackageTypeModel>) {
  act(() => {
    void showChargeEnterAmountBottomSheet(home.context, '09121234567', irCountries, testOperator, {
      ...testChargeType,
      ...type,
    });
  });
}

const amountTiles = () => screen.queryAllByTestId('top_up_amount_tile');
const field = () => screen.getByTestId<HTMLInputElement>('amount_field');
/**
 * Replaces the whole content of the field, like a paste, rather than adding to it.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const next = async () => {
  act(() => fireEvent.click(screen.getByTestId('top_up_next_button')));
  await settle();
};
const errorText = () => document.querySelector('.kst-error-dialog__message')?.textContent;
const summarySentence = () => screen.getByTestId('top_up_summary_sentence').textContent ?? '';

/** Pays on the summary and confirms: the amount that would be bought, in rial. */
async function boughtRial(): Promise<number> {
  act(() => fireEvent.click(screen.getByTestId('top_up_pay_button')));
  act(() => fireEvent.click(screen.getByTestId('top_up_confirm_button')));
  await settle();
  // Guards the index below and also proves that one confirmation adds one event.
  expect(bought).toHaveLength(1);
  return (bought[0] as DoBuyChargeEvent).amount;
}

describe.each([
  ['en', (n: number) => new Intl.NumberFormat('en').format(n)],
  ['fa', (n: number) => new Intl.NumberFormat('fa').format(n)],
])('the amount sheet on a %s device', (locale, grouped) => {
  beforeEach(() => setDeviceLocale(locale));

  it('listed prices are tiles only; a tap buys the price exactly, shown floored', async () => {
    // 50,005 rial is shown as 5,000 toman, rounded down, yet has to be bought as 50,005. The
    // minimum of 100,000 lies above all three prices to show that it does not apply to them.
    open({ prices: [10_000, 20_000, 50_005], minAmount: 100_000 });
    expect(amountTiles().map((tile) => tile.textContent)).toEqual(
      [1_000, 2_000, 5_000].map((toman) => `${grouped(toman)} ${fa.toman}`),
    );
    expect(screen.queryByTestId('amount_field')).toBeNull();
    expect(screen.queryByTestId('top_up_next_button')).toBeNull();
    expect(screen.queryByText(fa.enterDesiredSimCardChargeAmount)).toBeNull();

    // No minimum for a listed price.
    act(() => fireEvent.click(amountTiles()[2]));
    await settle();
    expect(home.top()).toBe('ChargeDetailBottomSheet');
    expect(summarySentence()).toContain(`  ${grouped(5_000)}  ${fa.toman}`);
    expect(await boughtRial()).toBe(50_005);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('prices %s: the four suggestions only fill the field', async (_name, prices) => {
    // An explicit `undefined` replaces the fixture's prices, and an empty list must behave the
    // same way.
    open({ prices });
    expect(amountTiles().map((tile) => tile.textContent)).toEqual(
      [100_000, 50_000, 20_000, 10_000].map((toman) => `${grouped(toman)} ${fa.toman}`),
    );
    act(() => fireEvent.click(amountTiles()[1]));
    // The field groups digits in Latin form on both locales, whereas the tiles follow the device.
    expect(field().value).toBe('50,000');
    expect(screen.getByTestId('amount_field_words').textContent).toBe('پنجاه هزار');
    expect(home.top()).toBe('ChargeEnterAmountBottomSheet');

    await next();
    expect(home.top()).toBe('ChargeDetailBottomSheet');
    // 50,000 toman typed or filled in is bought as 500,000 rial.
    expect(await boughtRial()).toBe(500_000);
  });

  it.each(['', '0', '000'])('%j asks for an amount', async (typed) => {
    open({});
    type(typed);
    await next();
    expect(home.top()).toBe('ErrorDialog');
    expect(errorText()).toBe(fa.pleaseEnterChargeAmount);
  });

  // Minimum in rial, typed toman, expected refusal. For 50,005 rial, 5,000 toman gives 50,000 and
  // is too little, so the text names 5,001, rounded up; rounding down would name an amount that is
  // refused again.
  it.each<[number, string, string | undefined]>([
    [50_000, '4,999', `حداقل مبلغ شارژ   ${grouped(5_000)}   ${fa.toman} می باشد`],
    [50_000, '5,000', undefined],
    [50_005, '5,000', `حداقل مبلغ شارژ   ${grouped(5_001)}   ${fa.toman} می باشد`],
    [50_005, '5001', undefined],
  ])('with a minimum of %d rial, %s toman', async (minAmount, typed, refusal) => {
    open({ minAmount });
    type(typed);
    await next();
    if (refusal === undefined) {
      expect(home.top()).toBe('ChargeDetailBottomSheet');
      // Removes the first comma, which is enough for these short amounts: '5,000' becomes 50,000
      // rial.
      expect(await boughtRial()).toBe(Number(typed.replace(',', '')) * 10);
    } else {
      expect(home.top()).toBe('ErrorDialog');
      expect(errorText()).toBe(refusal);
    }
  });
});

describe('the amount field', () => {
  it('takes twelve digits, refuses a thirteenth, and reads Persian digits', () => {
    open({});
    type('123456789012');
    expect(field().value).toBe('123,456,789,012');
    // The thirteenth digit makes the field keep its former value instead of cutting the new text
    // down to twelve.
    type('1234567890123');
    expect(field().value).toBe('123,456,789,012');
    type('۵۰۰۰');
    expect(field().value).toBe('5,000');
    expect(screen.getByTestId('amount_field_words').textContent).toBe('پنج هزار');
  });

  it('keeps the field and the button above the keyboard', () => {
    open({});
    const sheet = document.querySelector<HTMLElement>(
      '[data-testid="ChargeEnterAmountBottomSheet"] .kst-top-up',
    )!;
    expect(sheet.style.paddingBottom).toBe('0px');
    act(() => home.keyboard.set(300));
    expect(sheet.style.paddingBottom).toBe('300px');
  });

  it('is found as it was left after a return from the summary', async () => {
    open({});
    type('7000');
    await next();
    // The amount sheet stays mounted beneath the summary, so there are several back buttons; the
    // last one belongs to the sheet on top.
    act(() => fireEvent.click(screen.getAllByTestId('flow_sheet_back').at(-1)!));
    await settle();
    expect(home.top()).toBe('ChargeEnterAmountBottomSheet');
    expect(field().value).toBe('7,000');
  });
});
