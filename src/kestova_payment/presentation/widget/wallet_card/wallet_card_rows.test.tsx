/*
 * Renders the wallet card's rows over a fixed wallet state and checks the placeholders, the
 * formatted number and balance, the copy with its toast, and the hiding of the balance. The wallet
 * holder is a bare object, while the cubit that holds the hidden flag is real and made anew for
 * each test. The clipboard and the toast list record what a tap caused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { setDeviceLocale } from '@platform/device/device_locale';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { HideWalletBalanceCubit } from '../../bloc/hide_wallet_balance/hide_wallet_balance_cubit';
import type { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { WalletState } from '../../bloc/wallet/wallet_state';
import { WalletCardRows } from './wallet_card_rows';

/**
 * The mock below is lifted above ordinary declarations, so the array it writes to has to be
 * created in a hoisted call as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@platform/toast/present_toast', () => ({
  // The void drops the new length that push returns, so the promise resolves to undefined.
  presentToast: async (options: { message: string }) => void toasts.push(options.message),
}));

let clipboard: MemoryClipboardService;
let cubit: HideWalletBalanceCubit;

/** A wallet holder that only shows one state. */
function holding(wallets: WalletModel[] | undefined): WalletBloc {
  const state = new WalletState({ wallets });
  // Subscribing never delivers anything, so the rows keep showing the state given here. The cast
  // covers the parts of the bloc that this object lacks.
  return { state, stream: { subscribe: () => ({ unsubscribe: () => undefined }) } } as unknown as WalletBloc;
}

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setDeviceLocale('en');
  // A fresh store goes in before the cubit is made below, so no persisted state carries over from
  // an earlier test.
  setPersistedStateStore(new MemoryPersistedStateStore());
  clipboard = new MemoryClipboardService();
  locator.registerSingleton(ClipboardServiceToken, clipboard);
  cubit = new HideWalletBalanceCubit();
  // Emptied in place, because the mock keeps writing to this same array.
  toasts.length = 0;
});
afterEach(async () => {
  // The cubit is closed while the store is still set; the locator and the global settings are
  // cleared after it.
  await cubit.close();
  await locator.reset();
  setPersistedStateStore(undefined);
  setDeviceLocale(undefined);
  vi.restoreAllMocks();
});

describe('the wallet card rows', () => {
  it.each<[string, WalletModel[] | undefined]>([
    ['no list', undefined],
    ['an empty list', []],
  ])(
    'with %s show placeholders; copying does nothing; the balance control still toggles',
    async (_l, list) => {
      render(<WalletCardRows walletBloc={holding(list)} hideBalanceCubit={cubit} />);
      expect(screen.getAllByText('--------')).toHaveLength(2);
      await act(async () => fireEvent.click(screen.getByTestId('wallet_number_pill')));
      // The clipboard is new for this test, so undefined means that nothing was written to it.
      expect(clipboard.text).toBeUndefined();
      expect(toasts).toEqual([]);
      act(() => fireEvent.click(screen.getByTestId('wallet_balance_pill')));
      // The hidden flag does not depend on the wallet, so it flips even with no balance to hide.
      expect(cubit.state).toBe(true);
    },
  );

  it('shows the number and the balance, copies the number with a toast, and hides the balance', async () => {
    render(
      <WalletCardRows
        walletBloc={holding([{ id: 'w', number: '1002003004', balance: 123_456_789 }])}
        hideBalanceCubit={cubit}
      />,
    );
    // The groups are counted from the end: 3004, 0200, then the two leading digits 10, joined with
    // two blanks.
    expect(screen.getByTestId('wallet_number').textContent).toBe('3004  0200  10');
    // 123,456,789 rial is 12,345,678.9 toman; the fraction is dropped, not rounded up.
    expect(screen.getByTestId('wallet_balance').textContent).toBe('12,345,678');
    await act(async () => fireEvent.click(screen.getByTestId('wallet_number_pill')));
    // The copy is the stored number, not the regrouped text on the card.
    expect(clipboard.text).toBe('1002003004');
    expect(toasts).toEqual(['کپی شد']);
    act(() => fireEvent.click(screen.getByTestId('wallet_balance_pill')));
    expect(screen.getByTestId('wallet_balance').textContent).toBe('******');
    // The size is read from the element's inline style, so it has to be set there for this check
    // to see it.
    expect(screen.getByTestId('wallet_balance').style.fontSize).toBe('14px');
  });
});
