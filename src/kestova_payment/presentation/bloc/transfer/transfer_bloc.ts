import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { droppable } from '@platform/bloc/transformers';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { isOutcomeUnknown } from '@kestova_shared_dependencies/util/is_outcome_unknown';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import type { PaymentApiRepository } from '@kestova_payment/domain/repository/payment_api_repository';
import { FinalizeTransactionEvent, GetDestinationInfoEvent, TransferEvent } from './transfer_event';
import { TransferState } from './transfer_state';

/** Toman on screen, rial on the wire. */
const RIAL_PER_TOMAN = 10;

class MissingTransaction extends Error {
  override readonly name = 'MissingTransaction';
}

type TransferEmitter = Emitter<TransferState, TransferEvent>;

/**
 * Wallet-to-wallet transfers: the prepare asks the bank for the destination's owner, the finalize
 * moves the money. A finalize is sent once per confirmation and never again by itself: when its
 * answer is lost the money may have moved, so the state says the outcome is unknown instead of
 * offering a retry.
 */
export class TransferBloc extends Bloc<TransferEvent, TransferState> {
  static readonly typeName = 'TransferBloc';

  constructor(private readonly _api: Pick<PaymentApiRepository, 'walletToWallet' | 'finalizeTransaction'>) {
    super(new TransferState(), { name: 'TransferBloc' });
    this.on(GetDestinationInfoEvent, this._getDestinationInfoEventHandler, droppable);
    this.on(FinalizeTransactionEvent, this._finalizeTransactionEventHandler, droppable);
  }

  private async _getDestinationInfoEventHandler(
    event: GetDestinationInfoEvent,
    emit: TransferEmitter,
  ): Promise<void> {
    if (this.state.isLoading) return;
    let working = this.state.copyWith({ isLoading: true });
    emit(working);
    try {
      const result = await this._api.walletToWallet({
        amount: event.amount * RIAL_PER_TOMAN,
        destination: event.walletNumber,
      });
      if (result instanceof DataSuccess) {
        if (result.data === undefined) throw new MissingTransaction('the prepared transfer came back empty');
        working = working.copyWith({
          isLoading: false,
          transaction: result.data,
          didGetDestinationInfo: true,
          destinationWallet: event.walletNumber,
          amount: event.amount,
        });
        emit(working);
      } else if (result.showError) {
        // A prepare moves no money, so any failure is a plain one the customer may retry.
        emit(working.copyWith({ isLoading: false, errorMessage: new ErrorMessage(failureText(result)) }));
        return;
      }
    } catch (error) {
      debugPrintException(error);
      emit(
        working.copyWith({
          isLoading: false,
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
      return;
    }
    emit(working.copyWith({ isLoading: false }));
  }

  private async _finalizeTransactionEventHandler(
    _event: FinalizeTransactionEvent,
    emit: TransferEmitter,
  ): Promise<void> {
    if (this.state.isLoading) return;
    let working = this.state.copyWith({ isLoading: true });
    emit(working);
    try {
      const prepared = working.transaction;
      if (prepared === undefined) throw new MissingTransaction('there is no prepared transfer to finalize');
      const result = await this._api.finalizeTransaction({ transactionId: prepared.id });
      if (result instanceof DataSuccess) {
        // Without a transaction the bank still said it was done: the flow ends, without a receipt.
        working =
          result.data === undefined
            ? working.copyWith({ isLoading: false, clearTransaction: true, didFinalizeTransaction: true })
            : working.copyWith({ isLoading: false, transaction: result.data, didFinalizeTransaction: true });
        emit(working);
      } else if (isOutcomeUnknown(result)) {
        // The money may have moved: never a plain failure, and this transfer is not offered again.
        working = working.copyWith({
          isLoading: false,
          clearTransaction: true,
          isFinalizeOutcomeUnknown: true,
        });
        emit(working);
      } else if (result.showError) {
        emit(working.copyWith({ isLoading: false, errorMessage: new ErrorMessage(failureText(result)) }));
        return;
      }
    } catch (error) {
      debugPrintException(error);
      emit(
        working.copyWith({
          isLoading: false,
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
      return;
    }
    emit(working.copyWith({ isLoading: false }));
  }
}
