import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { isOutcomeUnknown } from '@kestova_shared_dependencies/util/is_outcome_unknown';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { CardTransferState } from './card_transfer_state';
import {
  FinalizeCardTransactionEvent,
  GetDestinationCardInfoEvent,
  type CardTransferEvent,
} from './card_transfer_event';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';

type CardTransferEmitter = Emitter<CardTransferState, CardTransferEvent>;

/** Toman typed on screen, rial on the wire. */
const rialPerToman = 10;

/**
 * The wallet-to-card transfer: a prepare (card number and amount) that answers the pending
 * transaction with the holder's name, and a finalize of that transaction. Both events are dropped
 * while one of their type runs, and the loading test ignores any that slip through, so a double
 * tap sends one request. A finalize without a readable answer is never sent again by itself.
 */
export class CardTransferBloc extends Bloc<CardTransferEvent, CardTransferState> {
  static readonly typeName = 'CardTransferBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardTransferState(), { name: 'CardTransferBloc' });
    this.on(GetDestinationCardInfoEvent, this._getDestinationCardInfoEventHandler);
    this.on(FinalizeCardTransactionEvent, this._finalizeCardTransactionEventHandler);
  }

  private _getDestinationCardInfoEventHandler = async (
    event: GetDestinationCardInfoEvent,
    emit: CardTransferEmitter,
  ): Promise<void> => {
    await runCardHandler({
      emit,
      state: () => this.state,
      // An amount that is not whole toman never leaves: the handler shows the general error.
      call: async () =>
        this._api.walletToCard({ amount: rialAmountOf(event.amount), cardNumber: event.cardNumber }),
      onSuccess: (outcome, state) =>
        outcome.data === undefined
          ? undefined
          : state.copyWith({
              isLoading: false,
              transaction: outcome.data,
              didGetDestinationInfo: true,
              destinationCard: event.cardNumber,
              amount: event.amount,
            }),
    });
  };

  private _finalizeCardTransactionEventHandler = async (
    _event: FinalizeCardTransactionEvent,
    emit: CardTransferEmitter,
  ): Promise<void> => {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    const prepared = this.state.transaction;
    if (prepared === undefined) {
      emit(this.state.copyWith({ isLoading: false, errorMessage: errorOf('defaultErrorMessage') }));
      return;
    }
    let outcome;
    try {
      outcome = await this._api.finalizeCardTransaction({ transactionId: prepared.id });
    } catch (error) {
      // The request may have left: as with no answer, the money may have moved.
      debugPrintException(error);
      this._endWithUnknownOutcome(emit);
      return;
    }
    if (outcome instanceof DataSuccess) {
      if (outcome.data === undefined) {
        // "Done", but without the transfer: nothing to show a receipt of, and nothing to retry.
        this._endWithUnknownOutcome(emit);
        return;
      }
      emit(
        this.state.copyWith({ isLoading: false, transaction: outcome.data, didFinalizeTransaction: true }),
      );
    } else if (isOutcomeUnknown(outcome)) {
      this._endWithUnknownOutcome(emit);
      return;
    } else if (outcome.showError) {
      // An answered refusal: the prepared transaction stays, so "confirm" retries the same id.
      const text = failureText(outcome);
      emit(this.state.copyWith({ isLoading: false, errorMessage: new ErrorMessage(text) }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  };

  private _endWithUnknownOutcome(emit: CardTransferEmitter): void {
    emit(this.state.copyWith({ isLoading: false, clearTransaction: true, isFinalizeOutcomeUnknown: true }));
    emit(this.state.copyWith({ isLoading: false }));
  }
}

function errorOf(key: string): ErrorMessage {
  return new ErrorMessage(kestovaTranslate(key));
}

/**
 * The rial amount of a toman amount, in whole numbers only: the amount field gives whole toman of
 * at most 12 digits, so the product is exact; anything else is refused rather than rounded.
 */
export function rialAmountOf(toman: number): number {
  const rial = toman * rialPerToman;
  if (!Number.isSafeInteger(toman) || !Number.isSafeInteger(rial) || toman <= 0) {
    throw new RangeError('the amount must be a positive whole number of toman');
  }
  return rial;
}
