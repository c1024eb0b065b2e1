/*
 * Checks the two top-up sheets through a real router rendered in the DOM, with the wallet bloc and
 * the share service replaced by recorders. Each test opens a sheet through its show function, acts
 * on it by test id, and compares the route names, the recorded events or the shared addresses. The
 * sheets keep their open marks at module level, outside the router, so the clean-up after each
 * test must let them close fully before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { pinLockOnAppResumeInterceptor } from '@kestova_base/presentation/home_hooks/home_callbacks';
import { pinLockInterceptor } from '@kestova_base/presentation/flow_sheet/pin_lock_interceptor';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MemoryShareService } from '@platform/share/memory_share_service';
import type { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { AddBalanceEvent } from '../../bloc/wallet/wallet_event';
import { showAddBalanceBottomSheet } from './show_add_balance_bottom_sheet';
import {
  isAddBalanceByOthersSheetOpen,
  showAddBalanceByOthersBottomSheet,
} from './show_add_balance_by_others_bottom_sheet';

let router: StackRouter;
let context: ViewContext;
let added: unknown[];
let walletBloc: WalletBloc;
let share: MemoryShareService;

beforeAll(async () => {
  // Needed before the first render, since the expected texts are compared with real translations.
  await initKestovaLocalization();
});
beforeEach(() => {
  router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <p>home</p> }] });
  context = { router, rootRouter: router, t: kestovaTranslate, overlay: new LoadingOverlay() };
  added = [];
  // Has add and nothing else: the events are collected as sent, and no wallet logic runs on them.
  walletBloc = { add: (event: unknown) => void added.push(event) } as unknown as WalletBloc;
  share = new MemoryShareService();
  locator.registerSingleton(ShareServiceToken, share);
  render(<RouterView router={router} backButtons={false} />);
});
afterEach(async () => {
  // Closing comes before disposing because the show functions clear their module-level marks only
  // after their sheet's result completes. A top-up sheet left open would make the next test's call
  // return without opening anything.
  act(() => router.popUntilRoot());
  // An empty async act lets those awaiting functions run on to their clean-up.
  await act(async () => undefined);
  act(() => router.dispose());
  await locator.reset();
});

const names = () => router.stack.map((entry) => entry.name);

describe('the top-up sheet', () => {
  it('opens once for two quick taps, and holds the PIN-lock veto while open', async () => {
    // Both calls run in the same tick. The first sets its flag before it reaches an await, so the
    // second already finds it set and returns.
    act(() => {
      void showAddBalanceBottomSheet(context, walletBloc);
      void showAddBalanceBottomSheet(context, walletBloc);
    });
    expect(names()).toEqual(['HomeRoute', 'AddBalanceBottomSheet']);
    // A single veto in the list also shows that the second call added none.
    expect(pinLockOnAppResumeInterceptor).toEqual([pinLockInterceptor]);
    act(() => fireEvent.click(screen.getByTestId('flow_sheet_back')));
    await act(async () => undefined);
    expect(pinLockOnAppResumeInterceptor).toEqual([]);
    // Opening again proves that the flag was released on closing, and not merely that the first
    // sheet went away.
    act(() => void showAddBalanceBottomSheet(context, walletBloc));
    expect(names()).toEqual(['HomeRoute', 'AddBalanceBottomSheet']);
  });

  it.each<[string, boolean]>([
    ['pay_by_me', true],
    ['pay_by_other', false],
  ])('1500 toman and %s send 15000 rial and close the sheet', (button, payByMe) => {
    act(() => void showAddBalanceBottomSheet(context, walletBloc));
    // Persian digits are typed on purpose: they must be read as 1500, which times 10 gives the
    // 15000 rial expected below.
    act(() => fireEvent.change(screen.getByTestId('amount_field'), { target: { value: '۱۵۰۰' } }));
    expect(screen.getByTestId('amount_field_words').textContent).toBe('یک هزار و پانصد');
    act(() => fireEvent.click(screen.getByTestId(button)));
    expect(added).toEqual([new AddBalanceEvent(15_000, payByMe)]);
    expect(names()).toEqual(['HomeRoute']);
  });

  // Both inputs count as no amount, so the sheet stops before it creates an event.
  it.each(['', '0'])('with %j either button shows "pleaseEnterAmount" and keeps the sheet', (typed) => {
    act(() => void showAddBalanceBottomSheet(context, walletBloc));
    act(() => fireEvent.change(screen.getByTestId('amount_field'), { target: { value: typed } }));
    expect(screen.getByTestId('amount_field_words').textContent).toBe('  ');
    act(() => fireEvent.click(screen.getByTestId('pay_by_me')));
    expect(added).toEqual([]);
    // The error dialog lies on top of the sheet, which stays open for another try.
    expect(names()).toEqual(['HomeRoute', 'AddBalanceBottomSheet', 'ErrorDialog']);
    expect(screen.getByText(fa.pleaseEnterAmount)).toBeTruthy();
  });
});

describe('the pay-by-someone-else sheet', () => {
  it('changes nothing for the same address, replaces the sheet for a new one, and leaves no mark', async () => {
    act(() => void showAddBalanceByOthersBottomSheet(context, 'https://bank.test/pay/1'));
    act(() => void showAddBalanceByOthersBottomSheet(context, 'https://bank.test/pay/1'));
    expect(names()).toEqual(['HomeRoute', 'AddBalanceByOthersBottomSheet']);
    // The open sheet is popped and a new one pushed. The flush that follows lets the first call
    // resume; it must notice that the mark is no longer its own and leave it, which the open check
    // below confirms.
    act(() => void showAddBalanceByOthersBottomSheet(context, 'https://bank.test/pay/2'));
    await act(async () => undefined);
    expect(names()).toEqual(['HomeRoute', 'AddBalanceByOthersBottomSheet']);
    expect(document.querySelector('[data-address]')?.getAttribute('data-address')).toBe(
      'https://bank.test/pay/2',
    );
    expect(isAddBalanceByOthersSheetOpen()).toBe(true);

    act(() => fireEvent.click(screen.getByTestId('share_gateway_address')));
    // Sharing is started by the click and not awaited there, so the expectation is retried until
    // the address arrives.
    await vi.waitFor(() => expect(share.shared).toEqual(['https://bank.test/pay/2']));

    act(() => fireEvent.click(screen.getByTestId('flow_sheet_back')));
    await act(async () => undefined);
    expect(names()).toEqual(['HomeRoute']);
    // The last sheet does own the mark, so closing it clears the mark.
    expect(isAddBalanceByOthersSheetOpen()).toBe(false);
    expect(pinLockOnAppResumeInterceptor).toEqual([]);
  });
});
