/*
 * Opens the internet package sheet over a test home screen, with fake services behind it and a
 * recorder in place of the purchase bloc. The tests follow one path: packages are loaded and
 * sorted by price, a chip narrows them by duration, a price box leads to the summary, and
 * confirming there yields the purchase event. They also check that the package holder leaves the
 * locator when the sheet closes. The locator is shared by the whole run, so it is reset after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { locator } from '@kestova_shared_dependencies/locator';
import { setDeviceLocale } from '@platform/device/device_locale';
import { BuyInternetPackageBloc } from '../../bloc/buy_internet_package/buy_internet_package_bloc';
import type { DoBuyInternetPackageEvent } from '../../bloc/buy_internet_package/buy_internet_package_event';
import { InternetPackagesBloc } from '../../bloc/internet_packages/internet_packages_bloc';
import { packageOf, testOperator, testPackageType } from '../../../test_support/top_up_fixtures';
import {
  FakeTopUpServices,
  irCountries,
  renderTopUpHome,
  settle,
} from '../../../test_support/top_up_sheet_harness';
import { showInternetSelectPackageBottomSheet } from './internet_select_package_bottom_sheet';

/**
 * The id goes into the title, so the rendered order can be read back from the cards.
 */
const pkg = (id: string, amount: number, duration: string) => ({
  ...packageOf(id, amount),
  title: `بسته ${id}`,
  duration,
});
/**
 * Not in price order, with two equal prices (105 and 106) to show that ties keep their order, one
 * duration without a unit and one without a number.
 */
const served = [
  pkg('101', 90_000, '1M'),
  pkg('102', 20_000, '3H'),
  pkg('104', 125_005, '15D'),
  pkg('105', 60_000, '7'),
  pkg('106', 60_000, 'W'),
];

let services: FakeTopUpServices;
let home: ReturnType<typeof renderTopUpHome>;
let bought: DoBuyInternetPackageEvent[];

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  setDeviceLocale('en');
  bought = [];
  services = new FakeTopUpServices();
  services.defaultPackages = served;
  services.register();
  // Has nothing but `add`, so confirming records the event and no purchase is sent; code that read
  // this bloc's state would find undefined.
  locator.registerSingleton(BuyInternetPackageBloc, {
    add: (event: DoBuyInternetPackageEvent) => bought.push(event),
  } as unknown as BuyInternetPackageBloc);
  home = renderTopUpHome();
});
afterEach(async () => {
  home.dispose();
  setDeviceLocale(undefined);
  await locator.reset();
});

async function open() {
  act(() => {
    void showInternetSelectPackageBottomSheet(
      home.context,
      '09121234567',
      irCountries,
      testOperator,
      testPackageType,
    );
  });
  await settle();
}

/**
 * Uses the query form, which gives an empty list instead of throwing when a chip leaves no
 * package.
 */
const titles = () =>
  screen
    .queryAllByTestId('top_up_package')
    .map((card) => card.querySelector('.kst-top-up__strong')?.textContent);
const chip = (label: string) => screen.getByRole('button', { name: label });
const tapChip = (label: string) => act(() => fireEvent.click(chip(label)));

describe('the package sheet', () => {
  it('loads the packages of the type once and lists them cheapest first, equal prices as served', async () => {
    await open();
    // Comparing the whole list also rules out a second load.
    expect(services.calls).toEqual([`packages ${testPackageType.id} c-ir ${testOperator.id}`]);
    expect(screen.getByText(fa.chooseInternetPackage)).toBeTruthy();
    expect(titles()).toEqual(['بسته 102', 'بسته 105', 'بسته 106', 'بسته 101', 'بسته 104']);
    // The holder's own list keeps the server's order.
    expect(locator.get(InternetPackagesBloc).state.packagesList?.map((p) => p.id)).toEqual(
      served.map((p) => p.id),
    );
  });

  // The 15-day package appears under both the daily and the weekly chip, while 7 without a unit
  // and W without a number both count as weekly. Inside a chip the price order holds, so 105 and
  // 106 at 60000 come before 104 at 125005.
  it.each<[string, string[]]>([
    ['ساعتی', ['بسته 102']],
    ['روزانه', ['بسته 104']],
    ['هفتگی', ['بسته 105', 'بسته 106', 'بسته 104']],
    ['ماهانه', ['بسته 101']],
    ['بلند مدت', []],
  ])('under %s: %j, the chips still there', async (label, expected) => {
    await open();
    tapChip(label);
    expect(titles()).toEqual(expected);
    // An empty choice says so instead of showing the chips alone.
    expect(screen.queryByTestId('top_up_no_packages')?.textContent).toBe(
      expected.length === 0 ? fa.noPackageToShow : undefined,
    );
    expect(chip(label).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('top_up_package_chips').querySelectorAll('button')).toHaveLength(6);
  });

  it('a SIM-card type without packages shows the chips and says there is none', async () => {
    // Set before opening, because the sheet loads its packages when it opens.
    services.defaultPackages = [];
    await open();
    expect(screen.getByTestId('top_up_package_chips').querySelectorAll('button')).toHaveLength(6);
    expect(screen.getByTestId('top_up_no_packages').textContent).toBe(fa.noPackageToShow);
  });

  it('shows 125005 rial as 12,500 toman and hands on 125005; only the price box opens the summary', async () => {
    await open();
    // After sorting, index 4 is the dearest package, 104.
    const card = screen.getAllByTestId('top_up_package')[4];
    act(() => fireEvent.click(card.querySelector('.kst-top-up__strong')!));
    act(() => fireEvent.click(card.querySelector('.kst-top-up__package-capacity')!));
    expect(home.top()).toBe('InternetSelectPackageBottomSheet');

    const price = card.querySelector<HTMLButtonElement>('[data-testid="top_up_package_price"]')!;
    expect(price.textContent).toBe(`12,500 ${fa.toman}`);
    act(() => fireEvent.click(price));
    await settle();
    expect(home.top()).toBe('InternetDetailBottomSheet');
    expect(screen.getByTestId('top_up_summary_sentence').textContent).toBe(
      `${fa.buyInternetDescription1} 09121234567 ${fa.buyInternetDescription2}   12,500  ${fa.toman} ${fa.buyInternetDescription3}`,
    );
    act(() => fireEvent.click(screen.getByTestId('top_up_pay_button')));
    act(() => fireEvent.click(screen.getByTestId('top_up_confirm_button')));
    expect(bought).toHaveLength(1);
    // The shown 12,500 toman has lost half a toman; multiplying it back would buy 125000, 5 rial
    // less than the price.
    expect(bought[0].amount).toBe(125_005);
    expect(bought[0].internetPackage.id).toBe('104');
    // Compared by identity: the type reaches the event as the same object the sheet was opened
    // with.
    expect(bought[0].internetPackageTypeModel).toBe(testPackageType);
  });

  it('keeps the chip after a return from the summary; closing closes its holder', async () => {
    await open();
    tapChip('هفتگی');
    act(() => fireEvent.click(screen.getAllByTestId('top_up_package_price')[0]));
    await settle();
    // Both sheets are rendered at this point, each with its own back button; the last one belongs
    // to the summary on top.
    act(() => fireEvent.click(screen.getAllByTestId('flow_sheet_back').at(-1)!));
    await settle();
    expect(home.top()).toBe('InternetSelectPackageBottomSheet');
    expect(chip('هفتگی').getAttribute('aria-pressed')).toBe('true');
    expect(titles()).toEqual(['بسته 105', 'بسته 106', 'بسته 104']);

    // The single-element lookup succeeds only because the summary and its back button have left
    // the tree.
    act(() => fireEvent.click(screen.getByTestId('flow_sheet_back')));
    await settle();
    expect(locator.isRegistered(InternetPackagesBloc)).toBe(false);
  });
});
