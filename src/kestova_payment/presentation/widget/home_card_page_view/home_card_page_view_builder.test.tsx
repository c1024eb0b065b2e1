/*
 * Renders the card tab inside a router over a scripted back end and checks what appears on screen,
 * what reaches the clipboard and how many card list requests go out. Before each test a fresh
 * clipboard and back end are made; show then scripts the answer, builds the home around that back
 * end and renders it. The three variables are shared with the teardown, so home is current only
 * after show has run. The list arrives asynchronously, so each test first waits for something to
 * appear or for the request to be counted before it checks the details.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { DataSuccess, dataNotSet } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { setDeviceLocale } from '@platform/device/device_locale';
import { RouterView } from '@platform/navigation/router_view';
import type { CardModel } from '../../../domain/model/dto/card_model';
import { HideCardBalanceCubit } from '../../bloc/hide_card_balance/hide_card_balance_cubit';
import {
  CardFlowBackEnd,
  CardFlowHome,
  resetCardFlowLocator,
} from '../../card_flow/test_support/card_flow_harness';
import HomeCardPageViewBuilder from './home_card_page_view_builder';

// Vitest lifts these calls above the imports, so the page's modules load with the replaced toast,
// which resolves at once.
vi.mock('@platform/toast/present_toast', () => ({ presentToast: vi.fn(() => Promise.resolve()) }));
// The loading test looks for the wrapper's test id, so the animation itself may render nothing.
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

let backEnd: CardFlowBackEnd;
let home: CardFlowHome;
let clipboard: MemoryClipboardService;

beforeAll(async () => {
  await initKestovaLocalization({});
  // Fixes the digits and grouping that the balance test expects, whatever locale the test machine
  // has.
  setDeviceLocale('en');
});
beforeEach(() => {
  clipboard = new MemoryClipboardService();
  locator.registerSingleton(ClipboardServiceToken, clipboard);
  backEnd = new CardFlowBackEnd();
});
afterEach(async () => {
  await resetCardFlowLocator(home);
  // The next beforeEach registers a new clipboard under the same token, so this one has to go
  // first.
  await locator.unregister(ClipboardServiceToken);
});

/**
 * Passing undefined for cards leaves the back end's answers as the test has set them; strict adds
 * the development double run of effects.
 */
function show(cards: CardModel[] | undefined, strict = false) {
  // An empty array is truthy, so show([]) still scripts a successful answer with no cards.
  if (cards) backEnd.cards = [new DataSuccess(cards)];
  home = new CardFlowHome(backEnd);
  home.homeBody = () => <HomeCardPageViewBuilder />;
  const view = <RouterView router={home.router} backButtons={false} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
}

/**
 * The given fields are spread last and so win over the defaults. The active flag is not among the
 * defaults, so a card made without it counts as inactive.
 */
const card = (fields: Partial<CardModel>): CardModel => ({
  id: 'c1',
  cardNumber: '1234567890123456',
  firstName: 'آرش',
  lastName: 'کاظمی',
  balance: 10_000_000,
  ...fields,
});
/**
 * The ids come back in document order, so comparing with a list checks the order of the tiles as
 * well as which ones are there.
 */
const tiles = () => screen.getAllByTestId(/^card_tile_/).map((t) => t.dataset.testid);

describe('the home card page', () => {
  it('an empty list: the preview picture and exactly the activation and issue tiles', async () => {
    show([]);
    await waitFor(() => expect(screen.getByTestId('card_preview')).toBeTruthy());
    expect(screen.queryByTestId('card_detail')).toBeNull();
    expect(tiles()).toEqual(['card_tile_activation', 'card_tile_issue']);
  });

  // Each row gives the label, the card's flag, the face's expected data-active value and the
  // expected first tile. The last row shows that a missing flag gives the same page as false.
  it.each<[string, boolean | undefined, string, string]>([
    ['active', true, 'true', 'card_tile_deactivation'],
    ['inactive', false, 'false', 'card_tile_activation'],
    ['without "isActive"', undefined, 'false', 'card_tile_activation'],
  ])('an %s card: its face and its first tile', async (_label, isActive, faceActive, firstTile) => {
    show([card({ isActive })]);
    await waitFor(() => expect(screen.getByTestId('card_detail')).toBeTruthy());
    expect(screen.getByTestId('card_detail').dataset.active).toBe(faceActive);
    expect(tiles()).toEqual([
      firstTile,
      'card_tile_issue',
      'card_tile_transactions',
      'card_tile_changePassword',
    ]);
  });

  it('the face: number groups last first, the balance in toman, hidden as "******" after a tap', async () => {
    show([card({ isActive: true })]);
    await waitFor(() => expect(screen.getByTestId('card_detail')).toBeTruthy());
    // The number splits into 1234, 5678, 9012 and 3456; reversed and joined with three blanks they
    // give this text.
    expect(screen.getByTestId('card_detail_number').textContent).toBe('3456   9012   5678   1234');
    // The model holds 10,000,000 rial, and dividing by 10 gives 1,000,000 toman.
    expect(screen.getByTestId('card_detail_balance').textContent).toContain('1,000,000');
    act(() => fireEvent.click(screen.getByTestId('card_detail_balance')));
    expect(screen.getByTestId('card_detail_balance').textContent).toContain('******');
    // The hidden flag lives in the registered cubit, not in the component, so true here means the
    // tap reached the shared state.
    expect(locator.get(HideCardBalanceCubit).state).toBe(true);
  });

  it('a tap on the number copies the whole number, and never "cvv2"', async () => {
    show([card({ isActive: true, cvv2: '4821' })]);
    await waitFor(() => expect(screen.getByTestId('card_detail')).toBeTruthy());
    expect(document.body.textContent).not.toContain('4821');
    await act(async () => fireEvent.click(screen.getByTestId('card_detail_number')));
    // The clipboard gets the number as the model holds it, without the reversed groups and blanks
    // of the face.
    await waitFor(() => expect(clipboard.text).toBe('1234567890123456'));
  });

  it('the animation shows until a first list; a later reload keeps the list on screen', async () => {
    // An answer without data leaves the list undefined, which keeps the page on its loading view.
    backEnd.cards = [dataNotSet()];
    show(undefined);
    await waitFor(() => expect(backEnd.count('getCards')).toBe(1));
    expect(screen.getByTestId('home_card_page_loading')).toBeTruthy();
    backEnd.cards = [new DataSuccess([card({ isActive: true })])];
    // The timeout is longer than waitFor's default of one second, to leave room for the list to
    // arrive.
    await waitFor(() => expect(screen.getByTestId('card_detail')).toBeTruthy(), { timeout: 3000 });
    // The promise constructor runs its callback at once, so answer is set before it is called; the
    // exclamation mark tells the compiler so.
    let answer!: (value: DataSuccess<CardModel[]>) => void;
    // A promise left open holds the reload in flight, so the checks below see the page in the
    // middle of it.
    backEnd.cards = [new Promise((resolve) => (answer = resolve))];
    await act(async () => {
      // A reload while the page shows the list (the page asks again each time it is built anew).
      const { CardListBloc } = await import('../../bloc/card_list/card_list_bloc');
      const { GetCardListEvent } = await import('../../bloc/card_list/card_list_event');
      locator.get(CardListBloc).add(new GetCardListEvent());
    });
    expect(screen.queryByTestId('home_card_page_loading')).toBeNull();
    expect(screen.getByTestId('card_detail')).toBeTruthy();
    // Settling the reload inside act lets its state updates finish before the teardown.
    await act(async () => answer(new DataSuccess([card({ isActive: true })])));
  });

  it('opening the tab under strict mode sends one card list request', async () => {
    show([], true);
    await waitFor(() => expect(screen.getByTestId('card_preview')).toBeTruthy());
    // Strict mode runs the mount effect twice, so two load events are added, yet only one request
    // may go out.
    expect(backEnd.count('getCards')).toBe(1);
  });
});
