/*
 * Checks the operator step of both the airtime and the internet flow against fake services:
 * requests, retries, logos, the hand-over and the clean-up. The two openers are real, while the
 * steps they open next are mocked to record their arguments, so a tap ends there. Each test starts
 * with fresh services and a new home screen, and the locator is reset afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { DataFailed, DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { catalogueRetryDelayMs } from '../bloc/catalogue/catalogue_bloc';
import { CountriesBloc } from '../bloc/countries/countries_bloc';
import { OperatorsBloc } from '../bloc/operators/operators_bloc';
import { testOperator } from '../../test_support/top_up_fixtures';
import {
  FakeTopUpServices,
  irCountries,
  renderTopUpHome,
  settle,
} from '../../test_support/top_up_sheet_harness';
import { showChargeSelectOperatorBottomSheet } from './charge/charge_select_operator_bottom_sheet';
import { showInternetSelectOperatorBottomSheet } from './internet/internet_select_operator_bottom_sheet';

/**
 * `vi.mock` factories are moved above the imports, so the array they write to has to be hoisted
 * too; an ordinary constant might not be initialised yet.
 */
const next = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('./charge/charge_select_charge_type_bottom_sheet', () => ({
  // Drops the view context and records the rest behind a flow name, so one expectation can serve
  // both flows.
  showChargeSelectChargeTypeBottomSheet: (_context: unknown, ...args: unknown[]) =>
    next.calls.push(['charge', ...args]),
}));
vi.mock('./internet/internet_select_simcard_type_bottom_sheet', () => ({
  showInternetSelectPackageTypeBottomSheet: (_context: unknown, ...args: unknown[]) =>
    next.calls.push(['internet', ...args]),
}));

/**
 * Four logo cases, in the order the tiles appear: a web address, an empty string, an address with
 * a scheme other than http or https, and a web address whose image will fail to load.
 */
const withLogo: OperatorModel = { ...testOperator, logo: 'https://bank.example/logo/1.svg' };
const withoutLogo: OperatorModel = { ...testOperator, id: 'op-2', title: 'نوید تل', logo: '' };
const scriptLogo: OperatorModel = {
  ...testOperator,
  id: 'op-3',
  title: 'آوا نت',
  logo: 'javascript:alert(1)',
};
const brokenLogo: OperatorModel = {
  ...testOperator,
  id: 'op-4',
  title: 'پارس فون',
  logo: 'http://bank.example/404.svg',
};

let services: FakeTopUpServices;
let home: ReturnType<typeof renderTopUpHome>;

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  // The recorder lives as long as the module, so calls from an earlier test would otherwise still
  // be in it.
  next.calls.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  services = new FakeTopUpServices();
  services.defaultOperators = [withLogo, withoutLogo, scriptLogo, brokenLogo];
  services.register();
  home = renderTopUpHome();
});
afterEach(async () => {
  home.dispose();
  // One test switches to fake timers; without this, the tests after it would wait on a clock that
  // nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await locator.reset();
});

/**
 * The promise is dropped because it settles when the sheet closes; `settle` waits for the loads
 * instead.
 */
async function open(flow: 'charge' | 'internet' = 'charge') {
  act(() => {
    void (flow === 'charge'
      ? showChargeSelectOperatorBottomSheet(home.context, '09121234567')
      : showInternetSelectOperatorBottomSheet(home.context, '09121234567'));
  });
  await settle();
}

const tiles = () => screen.queryAllByTestId('top_up_operator_tile');
/**
 * `getByTestId` demands exactly one match, so this works while a single sheet is open.
 */
const closeSheet = async () => {
  act(() => fireEvent.click(screen.getByTestId('flow_sheet_back')));
  await settle();
};

describe('the operator sheets', () => {
  it.each([
    ['charge', 'ChargeSelectOperatorBottomSheet', fa.chargeSimCard],
    ['internet', 'InternetSelectOperatorBottomSheet', fa.internetPackageBuy],
  ] as const)(
    '%s: one countries and one operators request, for the IR country',
    async (flow, name, title) => {
      await open(flow);
      expect(home.top()).toBe(name);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(fa.chooseSimCardOperator)).toBeTruthy();
      // The order matters: the operators request carries the country id `c-ir`, so it can go out
      // only once the countries have arrived.
      expect(services.calls).toEqual(['countries', 'operators c-ir']);
      expect(tiles()).toHaveLength(4);
    },
  );

  it('after a failed countries load and a good retry, exactly one operators event; errors are text', async () => {
    // Fake timers go in before the sheet opens, so that the retry is scheduled on the fake clock.
    vi.useFakeTimers();
    // One queued failure; the next countries request gets the default good answer.
    services.countries = [new DataFailed('سرور در دسترس نیست')];
    await open();
    expect(screen.getByTestId('top_up_load_error').textContent).toBe('سرور در دسترس نیست');
    expect(screen.getByTestId('top_up_loading')).toBeTruthy();
    expect(home.top()).toBe('ChargeSelectOperatorBottomSheet');
    expect(services.calls).toEqual(['countries']);

    // Queued before the clock moves, because the good countries retry leads straight to the first
    // operators request. This failure has no message of its own, so the default network text is
    // expected.
    services.operators = [new DataFailed()];
    await act(() => vi.advanceTimersByTimeAsync(catalogueRetryDelayMs));
    await settle();
    expect(services.calls).toEqual(['countries', 'countries', 'operators c-ir']);
    // The operators stage shows its own failure, still without a dialog.
    expect(screen.getByTestId('top_up_load_error').textContent).toBe(fa.defaultNetworkErrorMessage);
    expect(home.names()).toEqual(['HomeRoute', 'ChargeSelectOperatorBottomSheet']);

    // The second delay repeats the operators request alone: countries stay at two calls, as they
    // have already loaded.
    await act(() => vi.advanceTimersByTimeAsync(catalogueRetryDelayMs));
    await settle();
    expect(services.calls).toEqual(['countries', 'countries', 'operators c-ir', 'operators c-ir']);
    expect(tiles()).toHaveLength(4);
    expect(screen.queryByTestId('top_up_load_error')).toBeNull();
  });

  it('shows a logo only for a web address, nothing while it loads, and the title when it fails', async () => {
    await open();
    const [logo, untitled, script, broken] = tiles();
    const logoImage = logo.querySelector('img');
    expect(logoImage?.getAttribute('src')).toBe(withLogo.logo);
    expect(logoImage?.style.visibility).toBe('hidden');
    expect(logo.textContent).toBe('');
    act(() => fireEvent.load(logoImage!));
    expect(logoImage?.style.visibility).toBe('');

    expect(untitled.querySelector('img')).toBeNull();
    expect(untitled.textContent).toBe('نوید تل');
    expect(script.querySelector('img')).toBeNull();
    expect(script.textContent).toBe('آوا نت');

    // The test fires the error event itself; the tile then swaps the image for the title.
    act(() => fireEvent.error(broken.querySelector('img')!));
    expect(broken.querySelector('img')).toBeNull();
    expect(broken.textContent).toBe('پارس فون');
  });

  it.each(['charge', 'internet'] as const)(
    '%s: a tap hands on the number, the countries and the tapped operator',
    async (flow) => {
      await open(flow);
      // Index 2 is the tile of `scriptLogo`, so the recorded operator shows that the tapped one is
      // handed on and not just the first.
      act(() => fireEvent.click(tiles()[2]));
      expect(next.calls).toEqual([[flow, '09121234567', irCountries, scriptLogo]]);
    },
  );

  it('closing closes both holders; reopening loads both again', async () => {
    await open();
    // Taken before closing, since the locator no longer has the holder afterwards and `isClosed`
    // could not be read.
    const first = locator.get(CountriesBloc);
    await closeSheet();
    expect(locator.isRegistered(CountriesBloc)).toBe(false);
    expect(locator.isRegistered(OperatorsBloc)).toBe(false);
    expect(first.isClosed).toBe(true);

    // Reopened through the other flow, yet both requests go out again: nothing loaded by the first
    // sheet is carried over.
    await open('internet');
    expect(services.calls).toEqual(['countries', 'operators c-ir', 'countries', 'operators c-ir']);
    expect(tiles()).toHaveLength(4);
  });

  it('an empty operator list says so', async () => {
    // A successful but empty answer, which must end the loading state and show its own text rather
    // than wait for more.
    services.operators = [new DataSuccess([])];
    await open();
    expect(tiles()).toHaveLength(0);
    expect(screen.getByTestId('top_up_no_operators').textContent).toBe(fa.noOperatorToShow);
    expect(screen.queryByTestId('top_up_loading')).toBeNull();
  });
});
