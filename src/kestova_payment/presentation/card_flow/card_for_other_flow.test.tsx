/*
 * Walks the request of a card for another wallet through its rendered sheets: wallet number, code,
 * then user data. A scripted back end answers the calls and records their bodies, while the home
 * harness exposes the router, the logs and the security holder. The `open…Sheet` helpers build on
 * one another, so a test starts at the depth it needs. The location watch is followed through the
 * Stop events sent to the security holder. The last block pins the order of the holders and of the
 * listener rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StopPeriodicCheckEvent } from '@kestova_base/presentation/bloc/security/security_event';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { RouterView } from '@platform/navigation/router_view';
import { CanGenerateCardBloc } from '../bloc/can_generate_card/can_generate_card_bloc';
import { GetCanGenerateCardEvent } from '../bloc/can_generate_card/can_generate_card_event';
import {
  cardHoldersAfterHideWalletBalance,
  cardHoldersBeforeHideWalletBalance,
} from '../card/card_home_hooks';
import { cardFlowListenerRows } from './card_flow_listener_rows';
import { CardFlowBackEnd, CardFlowHome, resetCardFlowLocator } from './test_support/card_flow_harness';

/**
 * Route names as they appear both in the router's stack and in the `data-route` attribute that
 * `layer` looks up.
 */
const NUMBER_SHEET = 'EnterOthersWalletNumberBottomSheet';
const CODE_SHEET = 'EnterOthersWalletOtpBottomSheet';
const DATA_SHEET = 'CardUserInfoBottomSheet';

let backEnd: CardFlowBackEnd;
let home: CardFlowHome;

beforeAll(async () => {
  await initKestovaLocalization({});
  // The reactions load their dialogs with dynamic `import()`. Loading the modules once here keeps
  // the first load out of the time limits of the `waitFor` calls below.
  await Promise.all([
    import('../dialog/card_for_other/show_enter_others_wallet_number_bottom_sheet'),
    import('../dialog/card_for_other/show_enter_others_wallet_otp_bottom_sheet'),
    import('../dialog/card_for_other/show_resend_other_code_dialog'),
    import('../dialog/card_request/show_card_user_info_bottom_sheet'),
    import('../dialog/card_request/show_edit_user_info_support_dialog'),
  ]);
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd = new CardFlowBackEnd();
  home = new CardFlowHome(backEnd);
  render(<RouterView router={home.router} backButtons={false} />);
  // Spied on without a replacement, so the security holder still handles its events while `stops`
  // can count them.
  vi.spyOn(home.security, 'add');
});
afterEach(async () => {
  // The locator is reset first, while the console stub is still in place; real timers come back
  // afterwards for the test that faked them.
  await resetCardFlowLocator(home);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives null when no such route is in the document, so the same helper proves that a sheet is open
 * or gone.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Stacked sheets stay mounted together and share ids such as `flow_sheet_back`, so the tap is
 * scoped to one route. `tap` would throw on several matches.
 */
const tapIn = (route: string, testId: string) =>
  act(() => fireEvent.click(layer(route)!.querySelector(`[data-testid="${testId}"]`)!));
const type = (testId: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));
/**
 * Counts only the events that end the watch; other events sent to the same holder are ignored.
 */
const stops = () =>
  vi.mocked(home.security.add).mock.calls.filter(([event]) => event instanceof StopPeriodicCheckEvent).length;
const calls = (name: string) => backEnd.count(name);

async function openNumberSheet(): Promise<void> {
  // Enters through the holder rather than a button: the answer reaches the `CanGenerateCardBloc`
  // reaction, which passes the location gate and then opens the number sheet.
  act(() => locator.get(CanGenerateCardBloc).add(new GetCanGenerateCardEvent({ forOthers: true })));
  await waitFor(() => expect(layer(NUMBER_SHEET)).not.toBeNull());
  // The gate must have run exactly once, so this helper fits once into a test's home.
  expect(home.gateRuns).toBe(1);
}

async function openCodeSheet(number = '2003004005'): Promise<void> {
  await openNumberSheet();
  type('others_wallet_number_field', number);
  tap('others_wallet_number_send');
  await waitFor(() => expect(layer(CODE_SHEET)).not.toBeNull());
}

async function openDataSheet(): Promise<void> {
  await openCodeSheet();
  type('others_wallet_code_field', '12345');
  tap('others_wallet_code_send');
  await waitFor(() => expect(layer(DATA_SHEET)).not.toBeNull());
}

describe('the wallet-number sheet', () => {
  it('9 digits: the error text, nothing sent', async () => {
    await openNumberSheet();
    // One digit short: the ten-digit numbers in the other tests are accepted.
    type('others_wallet_number_field', '200300400');
    tap('others_wallet_number_send');
    await waitFor(() => expect(screen.getByText('شماره کیف پول را به درستی وارد کنید')).toBeTruthy());
    expect(calls('cardRequestForOther')).toBe(0);
  });

  it('"۱۲۳۴۵۶۷۸۹۰" is sent as "1234567890"; a double tap sends once', async () => {
    let release!: (v: DataState<void>) => void;
    // The answer is held back until `release` is called, so the second tap falls while the first
    // call is still running. A promise's executor runs at once, so `release` is already set by
    // then.
    backEnd.forOther = [new Promise((resolve) => (release = resolve))];
    await openNumberSheet();
    type('others_wallet_number_field', '۱۲۳۴۵۶۷۸۹۰');
    tap('others_wallet_number_send');
    tap('others_wallet_number_send');
    await act(async () => release(new DataSuccess<void>()));
    await waitFor(() => expect(layer(CODE_SHEET)).not.toBeNull());
    // Comparing the whole list proves two things: the Persian digits were converted, and the
    // second tap added no body.
    expect(backEnd.forOtherBodies).toEqual([{ walletNumber: '1234567890' }]);
  });

  it('a refusal shows the message and keeps the sheet', async () => {
    backEnd.forOther = [new DataFailed<void>('این کیف پول متعلق به خود شماست')];
    await openNumberSheet();
    type('others_wallet_number_field', '1002003004');
    tap('others_wallet_number_send');
    await waitFor(() => expect(screen.getByText('این کیف پول متعلق به خود شماست')).toBeTruthy());
    // The refused state does not report a sent request, so the reaction returns before opening the
    // code sheet.
    expect(layer(CODE_SHEET)).toBeNull();
    expect(layer(NUMBER_SHEET)).not.toBeNull();
  });

  it('back from the code sheet shows the number as typed', async () => {
    await openCodeSheet('2003004005');
    tapIn(CODE_SHEET, 'flow_sheet_back');
    await waitFor(() => expect(layer(CODE_SHEET)).toBeNull());
    expect(screen.getByTestId<HTMLInputElement>('others_wallet_number_field').value).toBe('2003004005');
    await waitFor(() => expect(home.logs).toContain('cardForOtherFlow_backButtonClicked'));
  });

  it('the data sheet’s close on this path sends no Stop; the number sheet’s close sends one', async () => {
    await openDataSheet();
    expect(layer(DATA_SHEET)!.textContent).toContain('مریم');
    tapIn(DATA_SHEET, 'flow_sheet_back');
    await waitFor(() => expect(layer(DATA_SHEET)).toBeNull());
    // The sheets beneath are still open and the flow goes on, so the watch must keep running. Only
    // closing the number sheet, the first of the path, ends it.
    expect(stops()).toBe(0);
    expect(layer(CODE_SHEET)).not.toBeNull();
    tapIn(CODE_SHEET, 'flow_sheet_back');
    await waitFor(() => expect(layer(CODE_SHEET)).toBeNull());
    expect(stops()).toBe(0);
    tapIn(NUMBER_SHEET, 'flow_sheet_back');
    await waitFor(() => expect(layer(NUMBER_SHEET)).toBeNull());
    expect(stops()).toBe(1);
  });

  it('home closes the whole path and ends the watch once', async () => {
    await openDataSheet();
    tapIn(DATA_SHEET, 'flow_sheet_home');
    await waitFor(() => expect(home.names()).toEqual(['HomeRoute']));
    // Three sheets close together here, yet the count must be 1 and not 3.
    expect(stops()).toBe(1);
  });

  it('a correction names "first last"; "understood" closes the code sheet by its id', async () => {
    await openDataSheet();
    tapIn(DATA_SHEET, 'card_user_info_edit');
    await waitFor(() => expect(layer('EditUserInfoSupportDialog')).not.toBeNull());
    // The correction goes out with the wallet number typed two sheets earlier, which the code step
    // handed on to the data sheet.
    expect(backEnd.forOtherBodies.at(-1)).toEqual({ correction: '2003004005' });
    expect(layer('EditUserInfoSupportDialog')!.textContent).toContain('مریم احمدی');
    // The data sheet has been popped by its id, and the support dialog now lies on the code sheet.
    expect(home.names()).toEqual(['HomeRoute', NUMBER_SHEET, CODE_SHEET, 'EditUserInfoSupportDialog']);
    tap('edit_user_info_support_understood');
    // The dialog was given the code sheet's id, so confirming removes both and leaves the number
    // sheet for another try.
    await waitFor(() => expect(home.names()).toEqual(['HomeRoute', NUMBER_SHEET]));
  });
});

describe('the code sheet', () => {
  it('"1234" shows the error; "12345" is sent with the wallet', async () => {
    await openCodeSheet();
    type('others_wallet_code_field', '1234');
    tap('others_wallet_code_send');
    await waitFor(() => expect(screen.getByText('لطفا کد ارسال شده را به درستی وارد نمایید')).toBeTruthy());
    expect(calls('cardRequestForOtherConfirm')).toBe(0);
    // The message is a dialog on top of the sheet; it is closed before the second attempt.
    await act(async () => home.close('ErrorDialog'));
    type('others_wallet_code_field', '۱۲۳۴۵');
    tap('others_wallet_code_send');
    await waitFor(() => expect(layer(DATA_SHEET)).not.toBeNull());
    expect(backEnd.forOtherBodies.at(-1)).toEqual({ walletNumber: '2003004005', code: '12345' });
    expect(home.logs).toContain('cardForOtherFlow_showEnterOthersWalletOtpBottomSheet');
  });

  it('resend does nothing before the end, follows the end live, then closes the sheet and re-sends', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` can
    // still poll while the countdown can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCodeSheet();
    tap('others_wallet_code_again');
    await waitFor(() => expect(layer('ResendOtherCodeDialog')).not.toBeNull());
    const again = screen.getByTestId('resend_other_code_again');
    expect(again.getAttribute('aria-disabled')).toBe('true');
    tap('resend_other_code_again');
    expect(layer('ResendOtherCodeDialog')).not.toBeNull();
    // The one call is the send from the number sheet; the tap on the disabled button added none.
    expect(calls('cardRequestForOther')).toBe(1);
    // Jumps 121 seconds, past the end of the countdown. The button is looked up again afterwards
    // to read its new state.
    await act(() => vi.advanceTimersByTimeAsync(121_000));
    expect(screen.getByTestId('resend_other_code_again').getAttribute('aria-disabled')).toBe('false');
    tap('resend_other_code_again');
    await waitFor(() => expect(calls('cardRequestForOther')).toBe(2));
    expect(backEnd.forOtherBodies.at(-1)).toEqual({ walletNumber: '2003004005' });
    // A single code sheet in the stack shows that the old one went before the answer to the second
    // send opened its successor.
    await waitFor(() => expect(home.names()).toEqual(['HomeRoute', NUMBER_SHEET, CODE_SHEET]));
    expect(layer('ResendOtherCodeDialog')).toBeNull();
  });

  it('"editeWalletNumber" closes the dialog and the code sheet at any time', async () => {
    await openCodeSheet();
    tap('others_wallet_code_again');
    await waitFor(() => expect(layer('ResendOtherCodeDialog')).not.toBeNull());
    // No time has been skipped here: unlike resending, editing the number does not wait for the
    // countdown.
    tap('resend_other_code_edit');
    await waitFor(() => expect(home.names()).toEqual(['HomeRoute', NUMBER_SHEET]));
  });
});

describe('the frame', () => {
  it('20 holders and 16 listener rows, in order', () => {
    // The keys are the holder classes themselves; the cast reaches the constructor's `name`.
    const names = [...cardHoldersBeforeHideWalletBalance, ...cardHoldersAfterHideWalletBalance].map(
      (entry) => (entry.key as unknown as { name: string }).name,
    );
    expect(names).toEqual([
      'CardTransferBloc',
      'CardRequestDescriptionBloc',
      'CanGenerateCardBloc',
      'CardUserInfoBloc',
      'GetLocationAddressBloc',
      'CardRequestBloc',
      'CardRequestStatusBloc',
      'CheckCardBloc',
      'CardListBloc',
      'CardFollowUpBloc',
      'CardResetFlowBloc',
      'CardActivateBloc',
      'DeactivateCardBloc',
      'CardChangePasswordBloc',
      'CardTransactionsBloc',
      'CardRequestForOthersBloc',
      'CardRequestForOthersConfirmBloc',
      'CardForOthersListBloc',
      'HideCardBalanceCubit',
      'CardGenerateSecondPasswordBloc',
    ]);
    // Four holders have no row: `CardRequestStatusBloc`, `CardListBloc`, `CardTransactionsBloc`
    // and `HideCardBalanceCubit`. The order differs too: `CheckCardBloc` is the eighth holder but
    // the last row.
    expect(cardFlowListenerRows().map((row) => row.name)).toEqual([
      'CardTransferBloc',
      'CardRequestDescriptionBloc',
      'CanGenerateCardBloc',
      'CardUserInfoBloc',
      'GetLocationAddressBloc',
      'CardRequestBloc',
      'CardFollowUpBloc',
      'CardResetFlowBloc',
      'CardActivateBloc',
      'DeactivateCardBloc',
      'CardChangePasswordBloc',
      'CardGenerateSecondPasswordBloc',
      'CardRequestForOthersBloc',
      'CardRequestForOthersConfirmBloc',
      'CardForOthersListBloc',
      'CheckCardBloc',
    ]);
  });
});
