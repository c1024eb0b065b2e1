/*
 * Drives the card history sheet from the home screen's tile, against a fake back end and a mocked
 * range dialog. A test queues its answers in `backEnd.cardTransactions` or on the dialog mock
 * before the action that uses them, then reads the sheet by test id.
 * `backEnd.cardTransactionRanges` holds the requested ranges in order: entry 0 is the opening
 * load, entry 1 the filtered load or the retry. The clock is faked before the back end and the
 * home are built, because the opening range and the retry both depend on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { RouterView } from '@platform/navigation/router_view';
import type { CardModel } from '../../../domain/model/dto/card_model';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import { CardTransactionsBloc } from '../../bloc/card_transactions/card_transactions_bloc';
import { homeCardTiles } from '../../widget/home_card_page_view/home_card_tiles';
import {
  CardFlowBackEnd,
  CardFlowHome,
  resetCardFlowLocator,
} from '../../card_flow/test_support/card_flow_harness';
import { showDatePickDialog } from '../date_pick_dialog/show_date_pick_dialog';

// Vitest hoists this above the imports, so the sheet gets the mock as well. With no answer queued
// it returns undefined, which the sheet takes as a dismissed dialog.
vi.mock('../date_pick_dialog/show_date_pick_dialog', () => ({ showDatePickDialog: vi.fn() }));

type Rows = CardTransactionHistoryModel[];
const card: CardModel = { id: 'c1', cardNumber: '1111222233334444', isActive: true };
/**
 * The second row says deposit, but its negative amount makes it a withdrawal, and its "0" means no
 * tracking line. The third has neither kind word nor date, and its 995 rial is not a whole number
 * of toman.
 */
const rows: Rows = [
  { trnType: 'واریز', terminalType: 'شارژ', rrn: '11', amount: 5_000_000, dateTime: '1405/10/05 14:23:11' },
  { trnType: 'واریز', terminalType: 'شارژ', rrn: '0', amount: -50_000, dateTime: '1405/10/05 10:00:00' },
  { terminalType: 'کارمزد', rrn: '12', amount: 995 },
];
let backEnd: CardFlowBackEnd;
let home: CardFlowHome;

beforeAll(async () => {
  await initKestovaLocalization({});
  await import('./show_card_transactions_bottom_sheet');
});
beforeEach(() => {
  // Month 11 is December. `shouldAdvanceTime` keeps the fake clock moving with real time, so
  // `waitFor` can finish while the retry delay can still be skipped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 11, 26, 19, 27, 0) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd = new CardFlowBackEnd();
  home = new CardFlowHome(backEnd);
  render(<RouterView router={home.router} backButtons={false} />);
});
afterEach(async () => {
  await resetCardFlowLocator(home);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops a range that was queued but not used, which would otherwise answer the next test's
  // dialog.
  vi.mocked(showDatePickDialog).mockReset();
});

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const title = () => screen.getByTestId('card_transactions_title').textContent;

/**
 * Returns once the sheet's layer is on screen, which can be before its rows have loaded; tests
 * that need rows wait for the list themselves.
 */
async function openSheet(): Promise<void> {
  const tile = homeCardTiles([card]).find((t) => t.id === 'transactions')!;
  await act(async () => {
    await tile.action(home.getContext);
  });
  await waitFor(() => expect(layer('CardTransactionsBottomSheet')).not.toBeNull());
}

describe('the card history sheet', () => {
  it('opening loads local midnight to now, titled "تراکنش های امروز"; no gate, no log', async () => {
    await openSheet();
    expect(backEnd.cardTransactionRanges).toEqual([
      [new Date(2026, 11, 26), new Date(2026, 11, 26, 19, 27, 0)],
    ]);
    expect(title()).toBe('تراکنش های امروز');
    expect(home.gateRuns).toBe(0);
    expect(home.logs).toEqual([]);
  });

  // Both orders must send the same range, since `cardRangeBounds` sorts the pair before widening
  // it to whole days.
  it.each([
    ['in order', [new Date(2026, 11, 1), new Date(2026, 11, 5, 23, 59, 59, 999)]],
    ['reversed', [new Date(2026, 11, 5, 23, 59, 59, 999), new Date(2026, 11, 1)]],
  ] as const)('a range chosen %s: the title changes and its day bounds are sent', async (_name, pair) => {
    await openSheet();
    vi.mocked(showDatePickDialog).mockResolvedValueOnce([pair[0], pair[1]]);
    tap('card_transactions_filter');
    await waitFor(() => expect(backEnd.cardTransactionRanges).toHaveLength(2));
    expect(backEnd.cardTransactionRanges[1]).toEqual([
      new Date(2026, 11, 1),
      new Date(2026, 11, 5, 23, 59, 59, 999),
    ]);
    await waitFor(() => expect(title()).toBe('تراکنش های کارت'));
  });

  it('a dismissed range dialog changes nothing', async () => {
    await openSheet();
    vi.mocked(showDatePickDialog).mockResolvedValueOnce(undefined);
    tap('card_transactions_filter');
    // Lets the filter handler get past its await on the dialog; checking earlier would pass even
    // if it did send a load.
    await act(() => Promise.resolve());
    expect(backEnd.cardTransactionRanges).toHaveLength(1);
    expect(title()).toBe('تراکنش های امروز');
  });

  it('a range chosen during a load replaces it: the rows follow the title', async () => {
    let release!: (v: DataState<Rows>) => void;
    // The opening load hangs until `release` is called, while the load for the chosen range
    // answers at once.
    backEnd.cardTransactions = [new Promise((resolve) => (release = resolve)), new DataSuccess(rows)];
    await openSheet();
    vi.mocked(showDatePickDialog).mockResolvedValueOnce([new Date(2026, 11, 1), new Date(2026, 11, 5)]);
    tap('card_transactions_filter');
    await waitFor(() => expect(backEnd.cardTransactionRanges).toHaveLength(2));
    // The older load now answers last, with no rows. Were it still accepted, the list would be
    // empty under the new title instead of showing three rows.
    await act(async () => release(new DataSuccess<Rows>([])));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('card_transactions_list_all')).getAllByTestId('card_transaction_row'),
      ).toHaveLength(3),
    );
    expect(title()).toBe('تراکنش های کارت');
  });

  it('the tabs: all rows with their kind picture, a negative row under withdrawals, 995 as 99.5', async () => {
    backEnd.cardTransactions = [new DataSuccess(rows)];
    await openSheet();
    const all = await screen.findByTestId('card_transactions_list_all');
    const allRows = within(all).getAllByTestId('card_transaction_row');
    // The first row is a deposit by charge, so it takes the wallet-to-card text. The second is
    // negative, so its charge word is blanked and nothing follows the dash. The third has no kind
    // word, so nothing precedes it.
    expect(allRows.map((r) => within(r).getByTestId('card_transaction_text').textContent)).toEqual([
      'واریز - کیف به کارت',
      'برداشت - ',
      ' - کارمزد',
    ]);
    expect(
      within(all)
        .getAllByTestId('card_transaction_kind')
        .map((k) => k.dataset.kind),
    ).toEqual(['deposit', 'withdraw', 'withdraw']);
    expect(within(allRows[1]!).queryByTestId('card_transaction_tracking')).toBeNull();
    expect(within(allRows[0]!).getByTestId('card_transaction_tracking').textContent).toBe('شماره پیگیری 11');
    expect(within(allRows[0]!).getByTestId('card_transaction_time').textContent).toBe('14:23');
    expect(within(allRows[0]!).getByTestId('card_transaction_date').textContent).toBe('1405/10/05');
    // 995 rial gives 99 toman and a remainder of 5. Latin and Persian digits both match, as the
    // device locale picks them.
    expect(within(allRows[2]!).getByTestId('card_transaction_amount').textContent).toMatch(
      /^مبلغ {2}(99\.5|۹۹٫۵) {2}تومان$/,
    );
    // The other pages are mounted though hidden, so no tab is tapped. The row without a kind word
    // counts as a withdrawal, giving two rows here and one under deposits.
    const send = screen.getByTestId('card_transactions_list_send');
    expect(within(send).getAllByTestId('card_transaction_row')).toHaveLength(2);
    expect(within(send).queryAllByTestId('card_transaction_kind')).toHaveLength(0);
    const receive = screen.getByTestId('card_transactions_list_receive');
    expect(within(receive).getAllByTestId('card_transaction_row')).toHaveLength(1);
  });

  it('a failure shows its text under the spinner, is retried with the same range, and stops when the sheet closes', async () => {
    backEnd.cardTransactions = [new DataFailed<Rows>('X'), new DataFailed<Rows>('Y')];
    await openSheet();
    // The three pages read the same bloc and show the same error, hence the list query and its
    // first element.
    await waitFor(() => expect(screen.getAllByTestId('card_transactions_error')[0]!.textContent).toBe('X'));
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(backEnd.cardTransactionRanges).toHaveLength(2);
    // The retry repeats the first range exactly, including its end moment, rather than taking a
    // later "now".
    expect(backEnd.cardTransactionRanges[1]).toEqual(backEnd.cardTransactionRanges[0]);
    tap('card_transactions_back');
    await waitFor(() => expect(layer('CardTransactionsBottomSheet')).toBeNull());
    // Far longer than the wait that brought the first retry, so an unchanged count shows that
    // closing stopped it.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(backEnd.cardTransactionRanges).toHaveLength(2);
    expect(locator.isRegistered(CardTransactionsBloc)).toBe(true);
  });
});
