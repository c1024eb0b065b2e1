/*
 * Shows a card's transactions in a full-height sheet with three tabs over one shared bloc. Opening
 * pushes the route and then asks the bloc for today's rows; the filter button asks it again with a
 * picked range. Rows do not pass through the sheet's own state: the pages read them from the bloc,
 * which holds the full, withdrawal and deposit lists. The sheet keeps just the selected tab and
 * whether a range was picked, so both start afresh at the next opening while the bloc's lists
 * remain.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransactionType } from '@kestova_payment/domain/model/enums/transaction_type';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { getDeviceLocale } from '@platform/device/device_locale';
import { WindowedList } from '@platform/list/windowed_list';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { useRouter } from '@platform/navigation/router_context';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardTransactionsBloc } from '../../bloc/card_transactions/card_transactions_bloc';
import { GetCardTransactionsEvent } from '../../bloc/card_transactions/card_transactions_event';
import { showDatePickDialog } from '../date_pick_dialog/show_date_pick_dialog';
import { CARD_TRANSACTION_ROW_HEIGHT, CardTransactionRow } from './card_transaction_row';
import { cardRangeBounds, startOfLocalDay } from './card_transaction_texts';
import '../wallet_transactions/wallet_transactions_bottom_sheet.css';
import './card_transactions_bottom_sheet.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const cardTransactionsSheetName = 'CardTransactionsBottomSheet';

/**
 * Drives both the tab buttons and the pages, which are matched by position: `index` selects a
 * button and its page together, so the order here is the order on screen.
 */
const tabs = [
  { type: TransactionType.all, icon: 'assets/images/transactions.png', labelKey: 'all' },
  { type: TransactionType.send, icon: 'assets/images/withdraw.png', labelKey: 'withdraw' },
  { type: TransactionType.receive, icon: 'assets/images/deposit.png', labelKey: 'deposit' },
] as const;

/**
 * Opens the card history over the home screen and returns without waiting. It holds no PIN-lock
 * veto, logs nothing and passes no gate; opening it loads today's rows (local midnight to now).
 * Closing it ends a pending retry; the holder and its lists stay for the next opening.
 */
export function showCardTransactionsBottomSheet(
  ctx: ViewContext,
  bloc: CardTransactionsBloc,
): OpenedRoute<unknown> {
  const opened = ctx.router.open({
    name: cardTransactionsSheetName,
    kind: 'sheet',
    fullHeight: true,
    dismissible: true,
    build: () => <CardTransactionsBody bloc={bloc} />,
  });
  // Read once for both bounds, so that the start and the end belong to the same day even when the
  // sheet opens right at midnight.
  const now = new Date();
  bloc.add(new GetCardTransactionsEvent(startOfLocalDay(now), now));
  // `finally` runs however the sheet is closed. Without it, a failed load would go on being
  // retried with no sheet to show the result.
  void opened.result.finally(() => bloc.stopRetry());
  return opened;
}

function CardTransactionsBody({ bloc }: { readonly bloc: CardTransactionsBloc }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { close } = useRouteEntry();
  const [index, setIndex] = useState(0);
  // Affects the title alone. It turns true with the first accepted range and stays so until the
  // sheet is closed, as there is no way back to the "today" title within one opening.
  const [hasDateRange, setHasDateRange] = useState(false);

  // Waits for the dialog, then sends the range to the bloc. The range itself is not kept here; the
  // pages redraw when the bloc's state changes.
  const filter = async () => {
    const picked = await showDatePickDialog({ router });
    // A dismissed dialog leaves the rows and the title as they were.
    if (picked === undefined) return;
    // Widens the pair to whole days. The dialog's untouched end is the moment it was opened, so an
    // end of 14:30 becomes 23:59:59.999 of that day.
    const [from, to] = cardRangeBounds(picked[0], picked[1]);
    bloc.add(new GetCardTransactionsEvent(from, to));
    setHasDateRange(true);
  };

  return (
    <div className="kst-wallet-transactions" dir="rtl" data-testid="card_transactions_sheet">
      <div className="kst-wallet-transactions__bar">
        <div className="kst-card-transactions__bar-start">
          <button
            type="button"
            className="kst-card-transactions__back"
            data-testid="card_transactions_back"
            aria-label={t('close')}
            onClick={() => close()}
          >
            <img src={assetPath('assets/images/back.png')} width={24} height={24} alt="" />
          </button>
          <h1 className="kst-wallet-transactions__title" data-testid="card_transactions_title">
            {t(hasDateRange ? 'cardTransaction' : 'cardTodayTransaction')}
          </h1>
        </div>
        <button
          type="button"
          className="kst-wallet-transactions__filter"
          data-testid="card_transactions_filter"
          aria-label={t('chooseDate')}
          onClick={() => void filter()}
        >
          <img src={assetPath('assets/images/filter.png')} width={18} height={18} alt="" />
        </button>
      </div>
      <div className="kst-wallet-transactions__tabs" role="tablist">
        {tabs.map((each, i) => (
          <button
            key={each.type}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="kst-wallet-transactions__tab"
            data-testid={`card_transactions_tab_${each.type}`}
            onClick={() => setIndex(i)}
          >
            <span
              className="kst-wallet-transactions__tab-icon"
              style={{
                maskImage: `url(${assetPath(each.icon)})`,
                WebkitMaskImage: `url(${assetPath(each.icon)})`,
              }}
              aria-hidden="true"
            />
            {t(each.labelKey)}
          </button>
        ))}
      </div>
      {tabs.map((each, i) => (
        // Every page stays mounted, so each keeps its scroll place while the user switches tabs.
        <div key={each.type} className="kst-card-transactions__page" hidden={i !== index}>
          <CardTransactionsListPageView bloc={bloc} transactionType={each.type} />
        </div>
      ))}
    </div>
  );
}

export interface CardTransactionsListPageViewProps {
  readonly bloc: CardTransactionsBloc;
  /**
   * Selects the list, forms the test ids, and decides whether rows show their kind mark.
   */
  readonly transactionType: TransactionType;
}

/** One tab page over the shared holder. */
export function CardTransactionsListPageView({ bloc, transactionType }: CardTransactionsListPageViewProps) {
  // The three pages subscribe to the same bloc, so one load puts them all into the waiting view
  // together and one answer fills them all.
  const state = useBlocState(bloc);
  // Read once when the page mounts, so the rows keep one number format for as long as the sheet is
  // open.
  const [locale] = useState(() => getDeviceLocale());
  // Undefined means nothing has been loaded yet, whereas an empty list counts as loaded and is
  // shown as a list. During a reload the earlier rows are hidden too, so rows of the old range
  // never stand under the new title. An error is shown beneath the spinner, since a failed load is
  // tried again.
  if (state.transactions === undefined || state.isLoading) {
    return (
      <div
        className="kst-wallet-transactions__waiting"
        data-testid={`card_transactions_loading_${transactionType}`}
      >
        <span className="kst-wallet-transactions__spinner" role="progressbar" />
        {state.errorMessage !== undefined && (
          <p className="kst-wallet-transactions__error" data-testid="card_transactions_error">
            {state.errorMessage.message}
          </p>
        )}
      </div>
    );
  }
  // The bloc has already split the rows, so a page picks a list and filters nothing. A type other
  // than all or send gets the deposits.
  const rows =
    transactionType === TransactionType.all
      ? state.transactions
      : transactionType === TransactionType.send
        ? state.withdrawTransactions
        : state.depositTransactions;
  // Rows are keyed by position because the tracking number cannot identify them: it may be "0" or
  // absent. The fixed height must match the real height of a row, as the list places its rows by
  // it.
  return (
    <WindowedList
      className="kst-wallet-transactions__list"
      testId={`card_transactions_list_${transactionType}`}
      items={rows}
      itemHeight={CARD_TRANSACTION_ROW_HEIGHT}
      itemKey={(_row, i) => String(i)}
      renderItem={(row) => (
        <CardTransactionRow row={row} showKind={transactionType === TransactionType.all} locale={locale} />
      )}
    />
  );
}
