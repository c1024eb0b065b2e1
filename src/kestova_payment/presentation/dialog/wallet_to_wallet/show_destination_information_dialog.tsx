/*
 * Asks the customer to confirm a wallet-to-wallet transfer that is already prepared, and saves its
 * destination as a contact on the way. The opener shows the body on the root router, registers the
 * route with the transfer flow and waits for it to close. The body gets a contacts bloc scoped to
 * the dialog, but sends the confirmation to the shared TransferBloc from the locator. That event
 * carries no transaction, so the bloc must already know which transfer is meant.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { WalletTransactionModel } from '../../../domain/model/dto/wallet_transaction_model';
import { TransferBloc } from '../../bloc/transfer/transfer_bloc';
import { FinalizeTransactionEvent } from '../../bloc/transfer/transfer_event';
import { TransferContactsBloc } from '../../bloc/transfer_contacts/transfer_contacts_bloc';
import { AddTransferContactItem } from '../../bloc/transfer_contacts/transfer_contacts_event';
import { transferFlowEntries } from '../../transfer/transfer_flow_entries';
import { flooredAmountText } from '../transfer_success/transfer_receipt_sentence';
import './destination_information_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const destinationInformationDialogName = 'DestinationInformationDialog';

/**
 * The confirmation of a prepared transfer. A tap outside or its close control closes it without
 * asking the bank anything; "confirm" finalizes, and the transfer listener closes it afterwards.
 */
export async function showDestinationInformationDialog(
  context: Pick<ViewContext, 'rootRouter'>,
  transaction: WalletTransactionModel,
  destinationWallet: string,
  amount: number,
): Promise<void> {
  // The same router both opens the dialog and is given to the flow's tracking.
  const router = context.rootRouter;
  const opened = router.open({
    name: destinationInformationDialogName,
    kind: 'dialog',
    dismissible: true,
    // The provider creates the contacts bloc inside the dialog, so its life follows the dialog and
    // not the screen beneath.
    build: () => (
      <BlocProvider create={() => new TransferContactsBloc()}>
        <_DestinationInformationBottomSheetBody
          transaction={transaction}
          destinationWallet={destinationWallet}
          amount={amount}
        />
      </BlocProvider>
    ),
  });
  // Must come before the await, which does not continue until the dialog has closed; tracked
  // later, the entry would be of no use for closing it.
  transferFlowEntries.track(router, opened);
  // Callers wait until the dialog is gone but learn nothing about how it ended, since the result
  // is dropped.
  await opened.result;
}

/**
 * Gives the log a recognisable name for this case; it is passed to debugPrintException and not
 * thrown.
 */
class IncompleteDestination extends Error {
  override readonly name = 'IncompleteDestination';
}

/**
 * The amount is in toman, as the sentence prints the toman word after it; flooredAmountText
 * formats it for display.
 */
interface BodyProps {
  readonly transaction: WalletTransactionModel;
  readonly destinationWallet: string;
  readonly amount: number;
}

const _DestinationInformationBottomSheetBody = function DestinationInformationBottomSheetBody({
  transaction,
  destinationWallet,
  amount,
}: BodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const contactsBloc = useBloc(TransferContactsBloc);

  // The destination is saved when the dialog opens, whether or not the customer confirms.
  useEffect(() => {
    // The contact's date is the transaction's modifiedAt, not the device clock.
    const { destinationName: name, modifiedAt: createdDate } = transaction;
    // A contact needs both values. If one is missing, the case is logged and nothing is saved, but
    // the dialog stays usable and a missing name is shown as empty text.
    if (name === undefined || createdDate === undefined) {
      debugPrintException(new IncompleteDestination('the prepared transfer lacks the name or the date'));
      return;
    }
    // Runs again if the bloc, the transaction object or the wallet number changes; a redraw with
    // the same values adds nothing.
    contactsBloc.add(new AddTransferContactItem({ walletNumber: destinationWallet, name, createdDate }));
  }, [contactsBloc, transaction, destinationWallet]);

  return (
    <div className="kst-destination-dialog" data-testid="destination_information_dialog">
      <button
        type="button"
        className="kst-destination-dialog__close"
        aria-label={t('close')}
        onClick={() => close()}
      >
        <img src={assetPath('assets/images/close_ic.png')} width={24} height={24} alt="" />
      </button>
      <img
        className="kst-destination-dialog__picture"
        src={assetPath('assets/images/hourglass_ic.png')}
        width={100}
        height={100}
        alt=""
      />
      <h2 className="kst-destination-dialog__title">{t('operationWaitingForConfirmation')}</h2>
      <p className="kst-destination-dialog__description" data-testid="destination_information_description">
        {t('walletToWalletOperationDescription1')}
        <b>{flooredAmountText(amount)}</b>
        {t('toman')} {t('walletToWalletOperationDescription2')} <b>{transaction.destinationName ?? ''}</b>{' '}
        {t('walletToWalletOperationDescription3')} <b dir="ltr">{destinationWallet}</b>{' '}
        {t('walletToWalletOperationDescription4')}
      </p>
      <button
        type="button"
        className="kst-destination-dialog__confirm"
        data-testid="destination_information_confirm"
        onClick={() => locator.get(TransferBloc).add(new FinalizeTransactionEvent())}
      >
        {t('confirm')}
      </button>
    </div>
  );
};
