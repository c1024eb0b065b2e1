/*
 * Loads and shows one tab of the wallet history. The outer component gives the page its own
 * TransactionsBloc, and the body asks that bloc for the first page on mount, then draws from its
 * state: a spinner until entries are there, and a windowed list afterwards. Nearing the end of the
 * list asks the same bloc for more, and a tap on a row opens the receipt over the current router.
 */
import { useEffect } from 'react';
import type { TransactionType } from '@kestova_payment/domain/model/enums/transaction_type';
import { PaymentApiRepositoryToken } from '@kestova_payment/payment_locator_tokens';
import { TransactionsBloc } from '@kestova_payment/presentation/bloc/transactions/transactions_bloc';
import {
  GetMoreTransactionsEvent,
  GetTransactionsEvent,
} from '@kestova_payment/presentation/bloc/transactions/transactions_event';
import { locator } from '@kestova_shared_dependencies/locator';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { WindowedList } from '@platform/list/windowed_list';
import { useRouter } from '@platform/navigation/router_context';
import { showTransactionDetailsDialog } from '../transaction_details/show_transaction_details_dialog';
import { TRANSACTION_ROW_HEIGHT, TransactionRow } from './transaction_row';

/**
 * Read when the page mounts; passing other values to a mounted page starts no new load.
 */
export interface TransactionsListPageViewProps {
  readonly transactionType: TransactionType;
  /**
   * Both ends may be left out, in which case the history is asked for without dates.
   */
  readonly fromDate?: Date;
  readonly toDate?: Date;
}

/** One tab page: its own state holder, made when the page mounts and closed when it goes. */
export function TransactionsListPageView(props: TransactionsListPageViewProps) {
  return (
    <BlocProvider create={() => new TransactionsBloc(locator.get(PaymentApiRepositoryToken))}>
      <_TransactionsListPageBodyView {...props} />
    </BlocProvider>
  );
}

const _TransactionsListPageBodyView = function TransactionsListPageBodyView({
  transactionType,
  fromDate,
  toDate,
}: TransactionsListPageViewProps) {
  const bloc = useBloc(TransactionsBloc);
  const state = useBlocState(bloc);
  // Taken in the body, so each row's tap opens the receipt on the router this page is shown in.
  const router = useRouter();

  useEffect(() => {
    // A second run (React's strict mode) finds the load running and is dropped: one GET per page.
    bloc.add(new GetTransactionsEvent(transactionType, fromDate, toDate));
    // The page's type and range never change: a new range or tab makes a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const transactions = state.transactions;
  // An undefined list means nothing has been loaded yet, which differs from an empty one: an empty
  // list falls through and is drawn with no rows. A failed first load stays in this branch, with
  // its message under the spinner.
  if (transactions === undefined || state.isLoading) {
    return (
      <div className="kst-wallet-transactions__waiting" data-testid="wallet-transactions-loading">
        <span className="kst-wallet-transactions__spinner" role="progressbar" />
        {state.errorMessage !== undefined && (
          <p className="kst-wallet-transactions__error">{state.errorMessage.message}</p>
        )}
      </div>
    );
  }
  // The index is part of the item key, so two entries with the same id still get different keys.
  // Loading more has its own flag and error in the state: they change just the footer, and the
  // rows and scroll position stay. While more is loading, the spinner takes precedence over an
  // earlier error.
  return (
    <WindowedList
      className="kst-wallet-transactions__list"
      testId={`wallet-transactions-list-${transactionType}`}
      items={transactions}
      itemHeight={TRANSACTION_ROW_HEIGHT}
      itemKey={(item, index) => `${index}:${item.id}`}
      renderItem={(item) => (
        <TransactionRow
          transaction={item}
          showDirection={transactionType === 'all'}
          onTap={() => void showTransactionDetailsDialog({ router }, item)}
        />
      )}
      onNearEnd={() => bloc.add(new GetMoreTransactionsEvent())}
      footer={
        state.isLoadingMore ? (
          <div className="kst-wallet-transactions__more">
            <span className="kst-wallet-transactions__spinner" role="progressbar" />
          </div>
        ) : state.loadMoreErrorMessage !== undefined ? (
          <p className="kst-wallet-transactions__error" data-testid="wallet-transactions-more-error">
            {state.loadMoreErrorMessage.message}
          </p>
        ) : null
      }
    />
  );
};
