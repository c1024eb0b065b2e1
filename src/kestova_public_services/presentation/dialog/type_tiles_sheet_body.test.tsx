/*
 * Runs the charge-type and the internet-type sheet through the same two tests, against a fake
 * service and a rendered home. Each case names its opener, holder class, expected service call and
 * the tile to tap. The next sheet of both flows is replaced by a recorder, so a tap ends in a list
 * of arguments instead of another sheet. Time is faked, which lets the retry after a failed load
 * run without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { DataFailed, DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { catalogueRetryDelayMs } from '../bloc/catalogue/catalogue_bloc';
import { ChargePackageTypesBloc } from '../bloc/charge_package_types/charge_package_types_bloc';
import { InternetPackageTypesBloc } from '../bloc/internet_package_types/internet_package_types_bloc';
import { testChargeType, testOperator, testPackageType } from '../../test_support/top_up_fixtures';
import {
  FakeTopUpServices,
  irCountries,
  renderTopUpHome,
  settle,
} from '../../test_support/top_up_sheet_harness';
import { showChargeSelectChargeTypeBottomSheet } from './charge/charge_select_charge_type_bottom_sheet';
import { showInternetSelectPackageTypeBottomSheet } from './internet/internet_select_simcard_type_bottom_sheet';

/**
 * Hoisted because the mock factories below are lifted above ordinary declarations and need this
 * object to exist already. The context argument is dropped when recording, so the expected calls
 * hold plain values only.
 */
const next = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('./charge/charge_enter_amount_bottom_sheet', () => ({
  showChargeEnterAmountBottomSheet: (_context: unknown, ...args: unknown[]) => next.calls.push(args),
}));
vi.mock('./internet/internet_select_package_bottom_sheet', () => ({
  showInternetSelectPackageBottomSheet: (_context: unknown, ...args: unknown[]) => next.calls.push(args),
}));

let services: FakeTopUpServices;
let home: ReturnType<typeof renderTopUpHome>;

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  // The recorder is shared by the whole module and is no vi mock, so restoring mocks does not
  // empty it.
  next.calls.length = 0;
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  services = new FakeTopUpServices();
  // A second type with its own id and title lets the charge case tap index 1 and prove that the
  // tapped type is passed on, not simply the first.
  services.defaultChargeTypes = [testChargeType, { ...testChargeType, id: 2, title: 'شارژ شگفت انگیز' }];
  services.register();
  home = renderTopUpHome();
});
afterEach(async () => {
  home.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // An opening keeps a holder that is already registered, so one left here would carry its state
  // into the next test.
  await locator.reset();
});

describe.each([
  {
    flow: 'charge',
    open: showChargeSelectChargeTypeBottomSheet,
    holder: ChargePackageTypesBloc,
    instruction: fa.chooseChargeType,
    call: `chargeTypes c-ir ${testOperator.id}`,
    // One failed answer only: the test expects the load after the retry delay to bring tiles.
    failures: (s: FakeTopUpServices) => (s.chargeTypes = [new DataFailed('نوع شارژی یافت نشد')]),
    none: (s: FakeTopUpServices) => (s.chargeTypes = [new DataSuccess([])]),
    tapped: { ...testChargeType, id: 2, title: 'شارژ شگفت انگیز' },
    tile: 1,
  },
  {
    flow: 'internet',
    open: showInternetSelectPackageTypeBottomSheet,
    holder: InternetPackageTypesBloc,
    instruction: fa.chooseSimCardType,
    call: `packageTypes c-ir ${testOperator.id}`,
    failures: (s: FakeTopUpServices) => (s.packageTypes = [new DataFailed('نوع شارژی یافت نشد')]),
    none: (s: FakeTopUpServices) => (s.packageTypes = [new DataSuccess([])]),
    tapped: testPackageType,
    tile: 0,
  },
])('the $flow type sheet', ({ open, holder, instruction, call, failures, none, tapped, tile }) => {
  it('an operator without types says so under the instruction', async () => {
    none(services);
    // The opener's result is discarded inside the callback, so act gets no promise and stays
    // synchronous; a sheet's promise would settle only on closing.
    act(() => void open(home.context, '09121234567', irCountries, testOperator));
    await settle();
    expect(screen.getByTestId('top_up_no_types').textContent).toBe(fa.noTypeToShow);
    expect(screen.queryAllByTestId('top_up_type_tile')).toHaveLength(0);
  });

  it('shows a failure as text until the retry loads; a tap hands on the tapped type; closing closes the holder', async () => {
    failures(services);
    act(() => void open(home.context, '09121234567', irCountries, testOperator));
    await settle();
    expect(document.querySelector('.kst-top-up__instruction')?.textContent).toBe(instruction);
    expect(screen.getByTestId('top_up_load_error').textContent).toBe('نوع شارژی یافت نشد');
    // Still two names after the failure: the error shows inside the sheet and opens no route above
    // it.
    expect(home.names()).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(catalogueRetryDelayMs));
    await settle();
    // Exactly two equal calls, the first load and one retry, both with the same country and
    // operator id.
    expect(services.calls).toEqual([call, call]);
    act(() => fireEvent.click(screen.getAllByTestId('top_up_type_tile')[tile]));
    expect(next.calls).toEqual([['09121234567', irCountries, testOperator, tapped]]);

    act(() => fireEvent.click(screen.getByTestId('flow_sheet_back')));
    await settle();
    // The holder is unregistered once the sheet's result settles, hence the settle after the tap
    // on back.
    expect(locator.isRegistered(holder)).toBe(false);
  });
});
