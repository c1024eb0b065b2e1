/*
 * Shows the receipt of a finished wallet-to-wallet transfer as a full-height sheet and offers it
 * for sharing as an image or as text. The opener passes the transaction, destination and amount
 * into the route's build function, while the source wallet is read live from `WalletBloc` when the
 * body renders. Both views start from one `TransferReceipt` object: `TransferReceiptBox` draws it
 * and `transferReceiptSentence` writes it out. The screenshot controller links the drawn box to
 * the image button, with the sentence as its fallback text.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import type { ViewContext } from '@platform/navigation/view_context';
import { ElementScreenshotController } from '@platform/screenshot/screenshot_controller';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import type { WalletTransactionModel } from '../../../domain/model/dto/wallet_transaction_model';
import { shareReceiptImage } from '../../../util/share_receipt_image';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { TransferReceiptBox } from './transfer_receipt_box';
import { transferReceiptSentence, type TransferReceipt } from './transfer_receipt_sentence';
import './transfer_success_bottom_sheet.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const transferSuccessBottomSheetName = 'TransferSuccessBottomSheet';

/**
 * Opens the receipt of a finalized transfer; each call a new sheet. It holds no PIN-lock veto:
 * the transfer is done, so nothing is lost if the app locks over it.
 */
export async function showTransferSuccessBottomSheet(
  context: Pick<ViewContext, 'rootRouter'>,
  transaction: WalletTransactionModel,
  destinationWallet: string,
  amount: number,
): Promise<void> {
  // Goes to the root router, the only part of the context this function asks for. Because the push
  // is awaited, a rejection of it reaches the caller.
  await context.rootRouter.push({
    name: transferSuccessBottomSheetName,
    kind: 'sheet',
    fullHeight: true,
    build: () => (
      <_TransferSuccessBottomSheetBody
        transaction={transaction}
        destinationWallet={destinationWallet}
        amount={amount}
      />
    ),
  });
}

interface BodyProps {
  readonly transaction: WalletTransactionModel;
  readonly destinationWallet: string;
  readonly amount: number;
}

/**
 * Uses hooks, so it has to be rendered as an element, as the build function does, and not called
 * as a plain function.
 */
const _TransferSuccessBottomSheetBody = function TransferSuccessBottomSheetBody({
  transaction,
  destinationWallet,
  amount,
}: BodyProps) {
  const { t } = useTranslation();
  // The lazy initializer creates one controller per mounted sheet. The box's ref and the image
  // button must share that instance across re-renders.
  const [controller] = useState(() => new ElementScreenshotController());
  // The source row follows the wallet state: it appears once the wallets are loaded.
  const wallets = useBlocState(locator.get(WalletBloc)).wallets;
  // Rebuilt on each render, so the share buttons use the wallets of the latest one. An undefined
  // or empty wallet list gives an undefined source wallet: the box then drops that row and the
  // sentence leaves a gap. The amount goes in unrounded, so 2500.5 shows as 2,500 in the box but
  // reads 2,500.5 in the shared sentence.
  const receipt: TransferReceipt = { sourceWallet: wallets?.[0], destinationWallet, transaction, amount };

  return (
    <FlowSheetFrame testId="transfer_success_sheet">
      <div className="kst-transfer-success">
        <img src={assetPath('assets/images/green_check_ic.png')} width={80} height={80} alt="" />
        <h1 className="kst-transfer-success__title">{t('walletToWalletReceipt')}</h1>
        <TransferReceiptBox receipt={receipt} boxRef={controller.ref} />
        <p className="kst-transfer-success__description">{t('walletToWalletReceiptDescription')}</p>
        <div className="kst-transfer-success__actions">
          <button
            type="button"
            className="kst-transfer-success__share kst-transfer-success__share--image"
            data-testid="transfer_share_image"
            onClick={() =>
              void shareReceiptImage(controller, { fallbackText: transferReceiptSentence(receipt) })
            }
          >
            <img src={assetPath('assets/images/share_white.png')} width={18} height={18} alt="" />
            <span>{t('share')}</span>
            <img src={assetPath('assets/images/camera_ic.png')} width={18} height={18} alt="" />
          </button>
          <button
            type="button"
            className="kst-transfer-success__share kst-transfer-success__share--text"
            data-testid="transfer_share_text"
            onClick={() => void locator.get(ShareServiceToken).shareText(transferReceiptSentence(receipt))}
          >
            <img src={assetPath('assets/images/share_blue.png')} width={18} height={18} alt="" />
            <span>{t('share')}</span>
            <img src={assetPath('assets/images/text_ic.png')} width={18} height={18} alt="" />
          </button>
        </div>
      </div>
    </FlowSheetFrame>
  );
};
