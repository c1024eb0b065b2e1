/*
 * Shows the introduction to the wallet-to-card transfer and, on its button, opens the card-number
 * sheet from the same context. The body holds no state and does not close its own route, so the
 * customer can come back to it from the next sheet.
 */
import { useTranslation } from 'react-i18next';
import type { ViewContext } from '@platform/navigation/view_context';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { showWalletToCardBottomSheet } from './show_wallet_to_card_bottom_sheet';
import { walletToCardLogLines } from './wallet_to_card_log_lines';
import './wallet_to_card.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const walletToCardInfoSheetName = 'WalletToCardInfoSheet';

/**
 * The introduction of the wallet-to-card transfer. It stays beneath the next sheets; when it
 * closes, whichever way, the location watch that the wallet tile started ends.
 */
export function showWalletToCardInfoSheet(context: ViewContext): OpenedRoute<unknown> {
  // endsPeriodicCheck is set here and not on the card-number sheet, which ties the end of the
  // watch to leaving the introduction rather than to a step back within the flow.
  return showCardSheet(context, {
    name: walletToCardInfoSheetName,
    family: cardSheetFamilies.walletToCard,
    vetoesPinLock: true,
    endsPeriodicCheck: true,
    openedLog: walletToCardLogLines.infoScreenOpened,
    testId: 'wallet_to_card_info_sheet',
    // Passes on the opener's context, so the next sheet is opened from the same place as this one.
    build: () => <WalletToCardInfoBody context={context} />,
  });
}

function WalletToCardInfoBody({ context }: { readonly context: ViewContext }) {
  const { t } = useTranslation();
  return (
    <div className="kst-w2c">
      <h2 className="kst-w2c__title">{t('walletToCard')}</h2>
      <img className="kst-w2c__picture" src={assetPath('assets/images/wallet_to_card_round_ic.png')} alt="" />
      <p className="kst-w2c__info">{t('walletToCardInfo')}</p>
      <div className="kst-w2c__actions">
        <button
          type="button"
          className="kst-w2c__primary"
          data-testid="wallet_to_card_info_continue"
          onClick={() => showWalletToCardBottomSheet(context)}
        >
          {t('doContinue')}
        </button>
      </div>
    </div>
  );
}
