import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';

export const DEPOSIT_WORD = 'واریز';

export interface CardTransactionsStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly transactions?: readonly CardTransactionHistoryModel[];
  readonly withdrawTransactions?: readonly CardTransactionHistoryModel[];
  readonly depositTransactions?: readonly CardTransactionHistoryModel[];
}

/** `errorMessage` is one-shot; the loading flag and the three lists carry over. */
export class CardTransactionsState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly transactions: readonly CardTransactionHistoryModel[] | undefined;
  readonly withdrawTransactions: readonly CardTransactionHistoryModel[];
  readonly depositTransactions: readonly CardTransactionHistoryModel[];

  constructor(fields: CardTransactionsStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.transactions = fields.transactions;
    this.withdrawTransactions = fields.withdrawTransactions ?? [];
    this.depositTransactions = fields.depositTransactions ?? [];
  }

  copyWith(fields: CardTransactionsStateFields): CardTransactionsState {
    return new CardTransactionsState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      transactions: fields.transactions ?? this.transactions,
      withdrawTransactions: fields.withdrawTransactions ?? this.withdrawTransactions,
      depositTransactions: fields.depositTransactions ?? this.depositTransactions,
    });
  }
}

/**
 * A row counts as a deposit only when its kind is the deposit word and its amount is not negative:
 * a negative row is shown as a withdrawal, so it is listed with them.
 */
export function isDepositRow(row: CardTransactionHistoryModel): boolean {
  return row.trnType === DEPOSIT_WORD && !((row.amount ?? 0) < 0);
}

/** The two tab lists of a reply, each in the reply's order. */
export function splitCardTransactions(rows: readonly CardTransactionHistoryModel[]) {
  return {
    withdrawTransactions: rows.filter((row) => !isDepositRow(row)),
    depositTransactions: rows.filter(isDepositRow),
  };
}
