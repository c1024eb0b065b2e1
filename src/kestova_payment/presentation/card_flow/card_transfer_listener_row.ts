import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showMessageDialog } from '@kestova_widgets/presentation/dialog/show_message_dialog';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { CardTransactionModel } from '../../domain/model/dto/card_transaction_model';
import { CardListBloc } from '../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../bloc/card_list/card_list_event';
import { CardTransferBloc } from '../bloc/card_transfer/card_transfer_bloc';
import type { CardTransferState } from '../bloc/card_transfer/card_transfer_state';
import { CardTransferContactItem } from '../bloc/card_transfer_contacts/card_transfer_contact_item';
import { CardTransferContactsBloc } from '../bloc/card_transfer_contacts/card_transfer_contacts_bloc';
import { AddCardTransferContactItem } from '../bloc/card_transfer_contacts/card_transfer_contacts_event';
import { showAfterPayment } from '../listener/show_after_payment';
import { type CardFlowListenerRow, cardFlowListenerRow } from './card_flow_listener';
import { loadCardTransferReceipt } from './load_card_transfer_receipt';

/**
 * Saves the destination of a finished transfer (a number already saved keeps its entry). Only a
 * transfer that went through is saved: a card typed by mistake and never paid stays out.
 */
function saveDestination(cardNumber: string | undefined, transaction: CardTransactionModel): void {
  const { destinationName, modifiedAt } = transaction;
  if (cardNumber === undefined || destinationName === undefined || modifiedAt === undefined) {
    debugPrintException(new Error('the finished transfer lacks its card, holder or date: not saved'));
    return;
  }
  const contacts = new CardTransferContactsBloc();
  contacts.add(
    new AddCardTransferContactItem(new CardTransferContactItem(cardNumber, destinationName, modifiedAt)),
  );
  void contacts.close();
}

function reloadCardList(): void {
  if (locator.isRegistered(CardListBloc)) locator.get(CardListBloc).add(new GetCardListEvent());
}

async function reactToCardTransfer(state: CardTransferState, getContext: ViewContextGetter): Promise<void> {
  const transaction = state.transaction;
  if (state.didGetDestinationInfo === true && transaction !== undefined) {
    const { showCardDestinationInformationDialog } =
      await import('../dialog/wallet_to_card/show_card_destination_information_dialog');
    showCardDestinationInformationDialog(getContext(), transaction, state.destinationCard, state.amount);
    return;
  }
  if (state.didFinalizeTransaction === true && transaction !== undefined) {
    // The confirmation goes before anything is waited for: while it stayed, "confirm" would
    // finalize the same transaction again.
    getContext().rootRouter.popUntilRoot();
    locator.get(EventBusToken).fire(new UserBoughtSomethingWithWalletEvent());
    saveDestination(state.destinationCard, transaction);
    const { destinationCard, amount } = state;
    await showAfterPayment(
      getContext,
      loadCardTransferReceipt,
      // The receipt asks for the card list again (the card's balance changed).
      ({ showCardTransferSuccessBottomSheet }) =>
        showCardTransferSuccessBottomSheet(getContext(), transaction, destinationCard, amount),
      reloadCardList,
    );
    return;
  }
  if (state.isFinalizeOutcomeUnknown === true) {
    // The money may have moved: the flow ends, the balances are read afresh, and the customer is
    // asked to look before trying again. Nothing is sent again.
    const context = getContext();
    context.rootRouter.popUntilRoot();
    locator.get(EventBusToken).fire(new UserBoughtSomethingWithWalletEvent());
    reloadCardList();
    await showMessageDialog(context, context.t('moneyOutcomeUnknown'));
  }
}

/** The first card listener: errors before the overlay, then the transfer's next step. */
export function cardTransferListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardTransferBloc',
    holder: () => locator.get(CardTransferBloc),
    errorFirst: true,
    react: reactToCardTransfer,
  });
}
