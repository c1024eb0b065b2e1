/*
 * Puts up the sheet where the user types how much to send to a wallet number chosen earlier. The
 * opener shows the sheet on the root router, records it in transferFlowEntries and stays pending
 * until the sheet's result settles. The body keeps the typed text in its own state, and a tap on
 * the button turns it into a number. A positive amount goes with the wallet number to the shared
 * TransferBloc, while anything else ends in an error dialog and sends nothing.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { AmountField } from '@kestova_base/presentation/flow_sheet/amount_field';
import { amountOf } from '@kestova_base/presentation/flow_sheet/amount_input';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { locator } from '@kestova_shared_dependencies/locator';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { TransferBloc } from '../../bloc/transfer/transfer_bloc';
import { GetDestinationInfoEvent } from '../../bloc/transfer/transfer_event';
import type { TransferContactItem } from '../../bloc/transfer_contacts/transfer_contact_item';
import { transferFlowEntries } from '../../transfer/transfer_flow_entries';
import './wallet_to_wallet.css';

export const walletToWalletAmountBottomSheetName = 'WalletToWalletAmountBottomSheet';

/** Opens the amount sheet of a transfer to `walletNumber`, naming the saved destination if any. */
export async function showWalletToWalletAmountBottomSheet(
  context: Pick<ViewContext, 'rootRouter'>,
  walletNumber: string,
  destination?: TransferContactItem,
): Promise<void> {
  // Read once, so that the sheet is opened on and tracked against the same router.
  const router = context.rootRouter;
  const opened = showFlowSheet(router, {
    name: walletToWalletAmountBottomSheetName,
    build: () => (
      <_WalletToWalletAmountBottomSheetBody walletNumber={walletNumber} destination={destination} />
    ),
  });
  // Must come before the await below: after it, the entry would be tracked only once the sheet had
  // already given its result.
  transferFlowEntries.track(router, opened);
  await opened.result;
}

interface AmountBodyProps {
  readonly walletNumber: string;
  readonly destination: TransferContactItem | undefined;
}

const _WalletToWalletAmountBottomSheetBody = function WalletToWalletAmountBottomSheetBody({
  walletNumber,
  destination,
}: AmountBodyProps) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  // Starts empty for each mounted body, so an amount typed in an earlier sheet does not carry
  // over.
  const [digits, setDigits] = useState('');

  const onTransfer = () => {
    const amount = amountOf(digits);
    // Written as a negated test so that NaN is refused along with zero and negatives; `amount <=
    // 0` would let NaN through. An empty field and a typed 0 both stop here, before the bloc hears
    // of the transfer.
    if (!(amount > 0)) {
      void showErrorDialog(getContext(), t('pleaseEnterAmount'));
      return;
    }
    // What follows (confirmation, errors) is driven by the transfer listener.
    locator.get(TransferBloc).add(new GetDestinationInfoEvent(walletNumber, amount));
  };

  return (
    <FlowSheetFrame testId="wallet_to_wallet_amount_sheet">
      <div className="kst-w2w">
        <h1 className="kst-w2w__title">{t('walletToWallet')}</h1>
        <p className="kst-w2w__prompt kst-w2w__prompt--static">{t('enterAmountForTransfer')}</p>
        <AmountField digits={digits} onDigitsChange={setDigits} labelKey="amountToTransfer" />
        {destination !== undefined && (
          <div className="kst-w2w__destination" data-testid="transfer_destination">
            <p className="kst-w2w__label">{t('destinationWallet2')}</p>
            <div className="kst-w2w__destination-row">
              <span>{destination.name}</span>
              <span dir="ltr">{destination.walletNumber}</span>
            </div>
          </div>
        )}
        <button
          type="button"
          className="kst-w2w__button"
          data-testid="transfer_from_wallet"
          onClick={onTransfer}
        >
          {t('transferFromWallet')}
        </button>
      </div>
    </FlowSheetFrame>
  );
};
