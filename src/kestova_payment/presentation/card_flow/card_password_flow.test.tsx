/*
 * Drives the password part of the card flow through a rendered router: the type dialog opened from
 * the home card tile, the first-password sheet and the generated second password. The back end and
 * the home screen come from the card flow harness, so a test queues answers, taps, then reads the
 * sent bodies, route names, logs and security events. The setup before each test loads one card
 * and spies on the security bloc, which the stop counts rely on. The open helpers build on each
 * other: the first-password sheet is reached by way of the type dialog.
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
import { ClipboardServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { RouterView } from '@platform/navigation/router_view';
import { presentToast } from '@platform/toast/present_toast';
import type { CardModel } from '../../domain/model/dto/card_model';
import { CardListBloc } from '../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../bloc/card_list/card_list_event';
import { homeCardTiles } from '../widget/home_card_page_view/home_card_tiles';
import { CardFlowBackEnd, CardFlowHome, resetCardFlowLocator } from './test_support/card_flow_harness';

// Vitest hoists this above the imports, so the flow gets the spy too; it resolves at once and
// shows no toast.
vi.mock('@platform/toast/present_toast', () => ({ presentToast: vi.fn(() => Promise.resolve()) }));

const card: CardModel = { id: 'c1', cardNumber: '1111222233334444', isActive: true, balance: 10 };
let backEnd: CardFlowBackEnd;
let home: CardFlowHome;
const clipboard = { writeText: vi.fn(() => Promise.resolve()), readText: vi.fn() };

beforeAll(async () => {
  await initKestovaLocalization({});
  // The flow imports these on demand; loading them here keeps module loading out of the time
  // limits of the waits.
  await Promise.all([
    import('../dialog/card_password/show_select_password_type_dialog'),
    import('../dialog/card_password/show_change_card_first_password_bottom_sheet'),
    import('../dialog/card_password/show_get_second_password_bottom_sheet'),
    import('../dialog/card_password/show_card_password_changed_successful_dialog'),
  ]);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd = new CardFlowBackEnd();
  // One queued answer holding one card; the wait at the end of this setup checks for exactly that
  // length.
  backEnd.cards = [new DataSuccess([card])];
  home = new CardFlowHome(backEnd);
  locator.registerSingleton(ClipboardServiceToken, clipboard as never);
  render(<RouterView router={home.router} backButtons={false} />);
  // The spy still calls through, so the watch keeps working; it records only what is added from
  // here on.
  vi.spyOn(home.security, 'add');
  locator.get(CardListBloc).add(new GetCardListEvent());
  // A test starts after the list has arrived, so this load cannot overlap with the flow under
  // test.
  await waitFor(() => expect(locator.get(CardListBloc).state.cardList).toHaveLength(1));
});
afterEach(async () => {
  await resetCardFlowLocator(home);
  // The clipboard was registered by the setup above, so it is taken out here before the next test
  // registers it again.
  await locator.unregister(ClipboardServiceToken);
  vi.restoreAllMocks();
  // This spy and writeText live as long as the module; clearing them makes calls[0] belong to the
  // running test.
  vi.mocked(presentToast).mockClear();
  clipboard.writeText.mockClear();
});

/**
 * Null when no route of that name is drawn, which is how the tests prove that a layer is closed.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const stops = () =>
  vi.mocked(home.security.add).mock.calls.filter(([event]) => event instanceof StopPeriodicCheckEvent).length;
const type = (testId: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

async function openTypeDialog(): Promise<void> {
  const tile = homeCardTiles([card]).find((t) => t.id === 'changePassword')!;
  // The action's promise is not awaited; the dialog on screen is the sign to go on.
  void tile.action(home.getContext);
  await waitFor(() => expect(layer('SelectPasswordTypeDialog')).not.toBeNull());
  expect(home.gateRuns).toBe(1);
}

async function openFirstPasswordSheet(): Promise<void> {
  await openTypeDialog();
  tap('change_first_password');
  await waitFor(() => expect(layer('ChangeCardFirstPasswordBottomSheet')).not.toBeNull());
}

describe('the first password', () => {
  // The rows fix the order of the checks. In the first one the entries also differ, yet the length
  // message for the first field wins; then comes the length of the repeat, then equality. 1234 and
  // 1235 both have four digits, so the mismatch is what gets reported.
  it.each([
    ['123', '1235', 'لطفا رمز اول جدید 4 رقمی وارد نمایید'],
    ['1234', '123', 'لطفا تکرار رمز اول جدید 4 رقمی وارد نمایید'],
    ['1234', '1235', 'رمز اول جدید و تکرار آن یکی نیستند'],
  ])('%j + %j: "%s", nothing sent or logged', async (first, repeat, text) => {
    await openFirstPasswordSheet();
    type('first_password_field', first);
    type('first_password_repeat_field', repeat);
    tap('change_first_password_submit');
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(backEnd.passwordBodies).toEqual([]);
    expect(home.logs).not.toContain('useCardFlow_firstPassChangeConfirmButtonClicked');
  });

  it('equal entries send {type 1, "1234"}, then the root and the changed dialog; the dialog’s end stops the watch', async () => {
    await openFirstPasswordSheet();
    const field = screen.getByTestId<HTMLInputElement>('first_password_field');
    expect(field.type).toBe('password');
    expect(field.autocomplete).toBe('new-password');
    // Four Persian digits and a Latin fifth: the field turns them into Latin digits and stops at
    // four, so the 5 is dropped.
    type('first_password_field', '۱۲۳۴5');
    expect(field.value).toBe('1234');
    type('first_password_repeat_field', '1234');
    tap('change_first_password_submit');
    await waitFor(() =>
      expect(layer('SuccessfulDialog')?.textContent).toContain('تغییر  رمز اول با موفقیت انجام شد.'),
    );
    expect(backEnd.passwordBodies).toEqual([{ type: 1, password: '1234' }]);
    // Just the root and the dialog: the type dialog and the sheet were popped on the way.
    expect(home.names()).toEqual(['HomeRoute', 'SuccessfulDialog']);
    expect(stops()).toBe(1);
    // An exact list in order, so a doubled or additional log entry fails the test too.
    expect(home.logs).toEqual([
      'requestCardFlow_showSelectPasswordType',
      'useCardFlow_firstPassChangeButtonClicked',
      'useCardFlow_changeFirstCardPasswordScreenOpened',
      'useCardFlow_firstPassChangeConfirmButtonClicked',
    ]);
  });

  it('a refusal shows the message and keeps the sheet and what was typed', async () => {
    // The queued failure answers the password request; the listener pops only when
    // didChangedPassword is true, so the sheet survives.
    backEnd.passwords = [new DataFailed<void>('رمز ساده است')];
    await openFirstPasswordSheet();
    type('first_password_field', '1234');
    type('first_password_repeat_field', '1234');
    tap('change_first_password_submit');
    await waitFor(() => expect(screen.getByText('رمز ساده است')).toBeTruthy());
    expect(layer('ChangeCardFirstPasswordBottomSheet')).not.toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('first_password_field').value).toBe('1234');
  });

  it('the picture hides while a field has focus', async () => {
    await openFirstPasswordSheet();
    const picture = screen.getByTestId('change_first_password_picture');
    act(() => fireEvent.focus(screen.getByTestId('first_password_field')));
    // Data attributes hold strings, hence 'true' in quotes.
    expect(picture.dataset.hidden).toBe('true');
    act(() => fireEvent.blur(screen.getByTestId('first_password_field')));
    expect(picture.dataset.hidden).toBe('false');
  });
});

describe('the second password', () => {
  it('shows exactly what was sent, over the root, with the card number; copy puts it on the clipboard', async () => {
    await openTypeDialog();
    tap('see_second_password');
    await waitFor(() => expect(layer('GetSecondPasswordBottomSheet')).not.toBeNull());
    const [body] = backEnd.passwordBodies as [{ type: number; password: string }];
    expect(body.type).toBe(2);
    // Six digits with no leading zero, so 100000 to 999999. The value is generated, so the test
    // checks its form here and then compares the sheet with the sent body.
    expect(/^[1-9]\d{5}$/.test(body.password)).toBe(true);
    expect(screen.getByTestId('second_password_value').textContent).toBe(body.password);
    // The groups of 1111222233334444 appear last to first, with two spaces between them;
    // textContent keeps both spaces.
    expect(screen.getByTestId('second_password_card_number').textContent).toBe('4444  3333  2222  1111');
    expect(home.names()).toEqual(['HomeRoute', 'GetSecondPasswordBottomSheet']);
    expect(stops()).toBe(1);
    tap('second_password_copy');
    await waitFor(() => expect(clipboard.writeText).toHaveBeenCalledWith(body.password));
    expect(vi.mocked(presentToast).mock.calls[0]?.[0].message).toBe('کپی شد');
    expect(home.logs).toContain('useCardFlow_secondPassChangeConfirmButtonClicked');
  });

  it('a refused password is never shown; the dialog stays for another try', async () => {
    backEnd.passwords = [new DataFailed<void>('X') as DataState<void>];
    await openTypeDialog();
    tap('see_second_password');
    await waitFor(() => expect(screen.getByText('X')).toBeTruthy());
    // The sheet listener acts only on generateSecondPassword, so a refusal neither pops the type
    // dialog nor reveals the generated digits.
    expect(layer('GetSecondPasswordBottomSheet')).toBeNull();
    expect(layer('SelectPasswordTypeDialog')).not.toBeNull();
  });

  it('closing the type dialog ends the watch once', async () => {
    await openTypeDialog();
    tap('select_password_type_close');
    await waitFor(() => expect(stops()).toBe(1));
    expect(home.names()).toEqual(['HomeRoute']);
  });
});
